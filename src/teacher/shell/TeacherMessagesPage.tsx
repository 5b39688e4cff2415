// 消息 of the first generation's teacher home: all or unread messages page by page, the unread count, mark all read.
import { useEffect, useId, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { NotificationItem } from '../../records/teacher';
import { NotificationApi } from '../../services/teacher';
import { PagedListController, PullToRefreshList } from '../../ui/lists/pagedList';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { PillButton } from '../../ui/controls/buttons';
import { showLongToast } from '../../ui/feedback/feedback';
import { showConfirmPopup } from '../../ui/feedback/dialogs';
import { PRIMARY } from '../../ui/base/theme';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import { useBusyAction } from '../../ui/controls/AsyncButton';
import { presentRows } from '../../services/frame';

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

/** The page's state beyond a render: its service, filter, unread count and list. */
class MessagesController {
  readonly api = new NotificationApi(1);
  /** 0 all, 1 unread */
  filter: 0 | 1 = 0;
  readonly unread = new Observable(0);
  private readonly countCall = new LatestCall();
  readonly list = new PagedListController<NotificationItem>(
    async ({ pageIndex, signal }) => {
      const r = await this.api.fetchNotificationList({ notifiType: this.filter, pageIndex }, { signal });
      return r.ok ? { ok: true, value: presentRows(r.value) } : r;
    },
    { onError: showLongToast, retryDelayMs: 500 },
  );

  /** The count, or 0 after any failure. */
  async refreshCount(): Promise<void> {
    const r = await this.countCall.run((signal) => this.api.fetchUnreadNotificationCount({ signal }));
    if (r) this.unread.set(r.ok ? (r.value ?? 0) : 0);
  }

  /** Marks everything read (a failure shows and the page goes on), then asks for the count and the list again. */
  async markAllRead(): Promise<void> {
    const r = await this.api.markNotificationRead({ id: -1 });
    showFailure(r, showLongToast);
    await this.refreshCount();
    await this.list.retry();
  }

  dispose(): void {
    this.countCall.dispose();
    this.list.dispose();
  }
}

export function TeacherMessagesPage() {
  const c = useController(`teacher-messages:${useId()}`, () => new MessagesController());
  const [filter, setFilter] = useState<0 | 1>(0);
  const unread = useObservable(c.unread);
  const [marking, markAll] = useBusyAction(() => c.markAllRead());
  useEffect(() => {
    void c.refreshCount();
    void c.list.load();
  }, [c]);

  const choose = (f: 0 | 1) => {
    if (f === c.filter) return;
    c.filter = f;
    setFilter(f);
    void c.list.retry();
  };
  const confirmMarkAll = () =>
    void showConfirmPopup(<div style={{ padding: '8px 16px', textAlign: 'center' }}>确定要将所有未读信息标记为已读?</div>, '提示', { onConfirm: markAll });

  return (
    <PageScaffold appBar={<PageAppBar title="消息" />} background="#fff">
      <div style={{ height: 50, padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <PillButton label="全部" {...(filter === 0 ? ON : OFF)} onTap={() => choose(0)} />
          <PillButton label={`未读(${unread})`} {...(filter === 1 ? ON : OFF)} enabled={unread >= 1} onTap={() => choose(1)} />
        </div>
        {unread >= 1 ? (
          <ButtonBase disabled={marking} onClick={confirmMarkAll} sx={{ color: PRIMARY, fontSize: 14, fontFamily: 'inherit', opacity: marking ? 0.4 : 1 }}>
            全部已读
          </ButtonBase>
        ) : null}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <PullToRefreshList controller={c.list} autoLoad={false} pullDown={false} emptyRetry estimatedItemHeight={120} testId="message-list" renderItem={(m) => <MessageRow item={m} />} />
      </div>
    </PageScaffold>
  );
}
