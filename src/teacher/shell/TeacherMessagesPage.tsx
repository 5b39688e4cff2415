// 消息 of the first generation's teacher home: all or unread messages page by page, the unread count, mark all read.
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { NotificationItem } from '../../records/teacher';
import { NotificationApi } from '../../services/teacher';
import { PagedListController, PullToRefreshList } from '../../ui/lists/pagedList';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { PillButton } from '../../ui/controls/buttons';
import { showLongToast } from '../../ui/feedback/feedback';
import { showConfirmPopup } from '../../ui/feedback/dialogs';
import { PRIMARY } from '../../ui/base/theme';

const ON = { textColor: PRIMARY, backgroundColor: '#E5F4FF' };
const OFF = { textColor: '#999999', backgroundColor: '#F2F2F2' };

function MessageRow({ item }: { item: NotificationItem }) {
  return (
    <div data-testid="message-row" style={{ padding: '0 16px 15px' }}>
      <div style={{ textAlign: 'right', color: 'rgba(0,0,0,0.26)', fontSize: 13 }}>{item.date ?? ''}</div>
      <div style={{ height: 8 }} />
      <div style={{ background: '#fff', borderRadius: 8, padding: 12, boxShadow: '0 2px 8px rgba(220,231,250,0.5)' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 16 }}>{item.title ?? ''}</span>
          {item.isRead === false ? <span data-testid="unread-dot" style={{ width: 8, height: 8, borderRadius: 4, background: '#F44336', marginLeft: 3, flex: 'none' }} /> : null}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ color: 'rgba(0,0,0,0.45)', fontSize: 14, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden', wordBreak: 'break-word' }}>{item.content2 ?? ''}</div>
      </div>
    </div>
  );
}

export function TeacherMessagesPage() {
  const [api] = useState(() => new NotificationApi(1));
  const [filter, setFilter] = useState<0 | 1>(0);
  const [unread, setUnread] = useState(0);
  const [marking, setMarking] = useState(false);
  const filterRef = useRef<0 | 1>(0);
  const [controller] = useState(
    () =>
      new PagedListController<NotificationItem>(
        async ({ pageIndex }) => {
          const r = await api.fetchNotificationList({ notifiType: filterRef.current, pageIndex });
          return r.ok ? { ok: true, value: (r.value ?? []).filter((m): m is NotificationItem => m !== null) } : r;
        },
        { onError: showLongToast, retryDelayMs: 500 },
      ),
  );
  const refreshCount = async () => {
    const r = await api.fetchUnreadNotificationCount();
    setUnread(r.ok ? (r.value ?? 0) : 0);
  };
  useEffect(() => {
    void refreshCount();
    void controller.load();
    return () => controller.dispose();
    // The page's own service and list, fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (f: 0 | 1) => {
    if (f === filterRef.current) return;
    filterRef.current = f;
    setFilter(f);
    void controller.retry();
  };
  const markAll = () =>
    void showConfirmPopup(<div style={{ padding: '8px 16px', textAlign: 'center' }}>确定要将所有未读信息标记为已读?</div>, '提示', {
      onConfirm: () => {
        setMarking(true);
        void (async () => {
          const r = await api.markNotificationRead({ id: -1 });
          if (!r.ok && !r.signedOut) showLongToast(r.message);
          await refreshCount();
          await controller.retry();
        })().finally(() => setMarking(false));
      },
    });

  return (
    <PageScaffold appBar={<PageAppBar title="消息" />} background="#fff">
      <div style={{ height: 50, padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <PillButton label="全部" {...(filter === 0 ? ON : OFF)} onTap={() => choose(0)} />
          <PillButton label={`未读(${unread})`} {...(filter === 1 ? ON : OFF)} enabled={unread >= 1} onTap={() => choose(1)} />
        </div>
        {unread >= 1 ? (
          <ButtonBase disabled={marking} onClick={markAll} sx={{ color: PRIMARY, fontSize: 14, fontFamily: 'inherit', opacity: marking ? 0.4 : 1 }}>
            全部已读
          </ButtonBase>
        ) : null}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <PullToRefreshList controller={controller} autoLoad={false} pullDown={false} emptyRetry estimatedItemHeight={120} testId="message-list" renderItem={(m) => <MessageRow item={m} />} />
      </div>
    </PageScaffold>
  );
}
