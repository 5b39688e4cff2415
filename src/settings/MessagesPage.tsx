// The messages page: 全部消息 / 未读消息, page by page, an item opens its detail (and is marked read), and the
// app-bar icon with the unread count marks everything read.
import { useContext, useEffect } from 'react';
import IconButton from '@mui/material/IconButton';
import MarkEmailReadIcon from '@mui/icons-material/MarkEmailRead';
import type { NotificationItem } from '../records/student';
import { PageAppBar, PageScaffold } from '../ui/frame/AppBar';
import { LoadStateView } from '../ui/feedback/LoadStateView';
import { showAlertDialog } from '../ui/feedback/dialogs';
import { PullToRefreshList, usePagedList } from '../ui/lists/pagedList';
import { DecoratedTabBar, CENTERED_TAB_INDICATOR } from '../ui/painters/tabIndicators';
import { CountBadge } from '../ui/controls/CountBadge';
import { pushPage } from '../ui/nav/navigator';
import { UnreadCountContext } from '../ui/session/unreadCount';
import { useController, useObservable } from '../ui/state/controllers';
import { PRIMARY } from '../ui/base/theme';
import { NotificationDetailPage } from './NotificationDetailPage';
import { MESSAGES_CONTROLLER, MessagesController, messagesApiFor } from './messagesController';
import type { SettingsSide } from './side';

const RED_ACCENT = '#FF5252';
const TABS = ['全部消息', '未读消息'] as const;

function MessageCard({ item, onOpen }: { item: NotificationItem; onOpen: (item: NotificationItem) => void }) {
  return (
    <div style={{ padding: '0 10px 10px' }}>
      <button
        type="button"
        data-testid="message-item"
        onClick={() => onOpen(item)}
        style={{ display: 'block', width: '100%', textAlign: 'start', background: '#fff', border: '0.5px solid #E6E6E6', borderRadius: 6, padding: 10, fontFamily: 'inherit', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {item.isRead === false ? <span style={{ flex: 'none', background: RED_ACCENT, color: '#fff', fontSize: 12, padding: '0 4px', borderRadius: 2 }}>未读</span> : null}
          <span style={{ flex: 1, minWidth: 0, fontSize: 16, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.title ?? ''}</span>
          <span style={{ flex: 'none', color: '#999', fontSize: 13 }}>{item.date ?? ''}</span>
        </div>
        <div style={{ marginTop: 6, color: '#999', fontSize: 14, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{item.content ?? ''}</div>
      </button>
    </div>
  );
}

export function MessagesPage({ side }: { side: SettingsSide }) {
  const unread = useContext(UnreadCountContext);
  const c = useController(MESSAGES_CONTROLLER, () => new MessagesController(messagesApiFor(side), unread));
  const tab = useObservable(c.notifiType);
  const count = useObservable(c.unreadCount);
  const list = usePagedList(c.list);
  useEffect(() => c.start(), [c]);

  const open = (item: NotificationItem) => {
    void pushPage(<NotificationDetailPage item={item} />);
    void c.markMessageRead(item);
  };
  const markAll = async () => {
    const i = await showAlertDialog({ title: '提示', message: '您确定要将所有未读信息标记为已读', buttons: ['取消', '确定'] });
    if (i === 1) await c.markAllMessagesRead();
  };

  const bar = (
    <div style={{ width: 220 }}>
      <DecoratedTabBar tabs={TABS} value={tab} onChange={(i) => c.selectTab(i)} indicator={CENTERED_TAB_INDICATOR} labelStyle={{ fontSize: 16 }} selectedColor={PRIMARY} unselectedColor="rgba(0,0,0,0.54)" />
    </div>
  );
  const action =
    count > 0 ? (
      // Kept in from the bar's end, so that the badge over the icon's corner stays clear of the screen's corner.
      <IconButton aria-label="全部标为已读" onClick={() => void markAll()} sx={{ mr: 1 }}>
        <CountBadge count={count} color={RED_ACCENT} label="未读消息" motion="fade">
          <MarkEmailReadIcon sx={{ color: '#000' }} />
        </CountBadge>
      </IconButton>
    ) : null;

  return (
    <PageScaffold appBar={<PageAppBar title={bar} actions={action} />} background="#F2F2F2">
      <div data-testid="messages-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {list.loadState === 'State_Success' ? (
          <PullToRefreshList
            controller={c.list}
            pullDown={false}
            autoLoad={false}
            fillView
            estimatedItemHeight={84}
            testId="messages-list"
            style={{ paddingTop: 10 }}
            itemKey={(m, i) => `${m.id ?? 'x'}-${i}`}
            renderItem={(m) => <MessageCard item={m} onOpen={open} />}
          />
        ) : (
          <LoadStateView state={list.loadState} onErrorTap={() => c.reloadMessages()} onEmptyTap={() => c.reloadMessages()} backgroundColor="#F2F2F2" />
        )}
      </div>
    </PageScaffold>
  );
}
