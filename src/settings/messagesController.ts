// The messages page's controller: the list of the chosen tab (all or unread) page by page, marking read, and the
// unread count it keeps in step with the app-wide count.
import type { UnreadCountModel } from '../core/session';
import type { NotificationItem } from '../records/student';
import { StuMemberApi } from '../services/student';
import { NotificationApi } from '../services/teacher';
import { presentRows, type ServiceResult } from '../services/frame';
import type { Id } from '../services/formKeys';
import { PagedListController } from '../ui/lists/pagedList';
import { Observable } from '../ui/state/observable';
import { hideLoadingDialog, showLoadingDialog } from '../ui/feedback/feedback';
import type { SettingsSide } from './side';

export interface MessagesApi {
  /** Null when the reply has no list. */
  list(form: { pageIndex: number; notifiType: number }): Promise<ServiceResult<(NotificationItem | null)[] | null>>;
  markRead(form: { id: Id }): Promise<ServiceResult<true>>;
  unreadCount(): Promise<ServiceResult<number | null>>;
}

/** The side's message service: students and first-generation staff on the student paths, second-generation staff on their own. */
export function messagesApiFor(side: SettingsSide): MessagesApi {
  if (side.role === 'teacher' && side.gen === 2) {
    const api = new NotificationApi(2);
    return { list: (f) => api.fetchNotifications(f), markRead: (f) => api.markNotificationRead(f), unreadCount: () => api.fetchUnreadNotificationCount() };
  }
  const api = new StuMemberApi(side.role === 'teacher' ? 1 : side.gen);
  return { list: (f) => api.fetchStuNotifications(f), markRead: (f) => api.markNotificationRead(f), unreadCount: () => api.fetchUnreadNotificationCount() };
}

export const MESSAGES_CONTROLLER = 'MessagesController';
/** The wait before a reload (tab change, retry) asks, and before a load-more. */
export const MESSAGES_WAIT_MS = 500;

export class MessagesController {
  /** 0 all messages, 1 unread; sent as "notifiType". */
  readonly notifiType = new Observable(0);
  readonly unreadCount = new Observable(0);
  readonly list: PagedListController<NotificationItem>;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private markingAll = false;

  constructor(
    private readonly api: MessagesApi,
    private readonly unread: UnreadCountModel,
  ) {
    this.list = new PagedListController<NotificationItem>(
      async ({ pageIndex }) => {
        const r = await api.list({ pageIndex, notifiType: this.notifiType.value });
        return r.ok ? { ok: true, value: presentRows(r.value) } : r;
      },
      { delayMs: MESSAGES_WAIT_MS, onError: () => undefined },
    );
  }

  /** The first load a moment after the page opens, then the unread count. */
  start(): void {
    if (this.timer || this.disposed) return;
    this.timer = setTimeout(() => {
      void this.list.load().then(() => this.fetchUnreadCount());
    }, 1);
  }

  /** A tab tap: another tab shows the loading view and asks for its page 1 after the wait; the same tab does nothing. */
  selectTab(index: number): void {
    if (index === this.notifiType.value) return;
    this.notifiType.set(index);
    this.reloadMessages();
  }

  reloadMessages(): void {
    void this.list.reload(MESSAGES_WAIT_MS);
  }

  async fetchUnreadCount(): Promise<void> {
    const r = await this.api.unreadCount();
    if (this.disposed || !r.ok || r.value === null) return;
    this.publish(r.value);
  }

  /** Opening an unread message with an id marks it read; the count drops by one and the row loses its tag. */
  async markMessageRead(item: NotificationItem): Promise<boolean> {
    if (item.isRead !== false || item.id === null || item.id === undefined) return false;
    const id = item.id;
    const r = await this.api.markRead({ id });
    if (this.disposed || !r.ok) return false;
    let flagged = false;
    this.list.updateItems((items) =>
      items.map((m) => {
        if (flagged || m.id !== id) return m;
        flagged = true;
        return { ...m, isRead: true };
      }),
    );
    this.publish(Math.max(0, this.unreadCount.value - 1));
    return true;
  }

  /** Marks everything read under the loading overlay; on success the count is 0 and page 1 loads again. */
  async markAllMessagesRead(): Promise<boolean> {
    if (this.markingAll) return false;
    this.markingAll = true;
    const overlay = showLoadingDialog();
    try {
      const r = await this.api.markRead({ id: -1 });
      hideLoadingDialog(overlay);
      if (!r.ok || this.disposed) return false;
      this.publish(0);
      void this.list.refresh(0);
      return true;
    } finally {
      hideLoadingDialog(overlay);
      this.markingAll = false;
    }
  }

  private publish(count: number): void {
    this.unreadCount.set(count);
    this.unread.setUnreadCount(count);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.list.dispose();
  }
}
