// One message: its title, date and text.
import { PageAppBar, PageScaffold } from '../ui/frame/AppBar';

export interface NotificationLike {
  title?: string | null;
  date?: string | null;
  content?: string | null;
}

export function NotificationDetailPage({ item }: { item: NotificationLike }) {
  return (
    <PageScaffold appBar={<PageAppBar title={null} background="#fff" />} background="#fff">
      <div style={{ padding: '0 12px', overflowY: 'auto' }}>
        <div style={{ color: '#000', fontSize: 18, fontWeight: 400, padding: '8px 0' }}>{item.title ?? ''}</div>
        <div style={{ textAlign: 'right', color: 'rgba(0, 0, 0, 0.54)' }}>{item.date ?? ''}</div>
        <div style={{ height: 8 }} />
        <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{item.content ?? ''}</div>
      </div>
    </PageScaffold>
  );
}
