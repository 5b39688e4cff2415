import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnreadCountModel } from '../core/session';
import type { NotificationItem } from '../records/student';
import type { ServiceResult } from '../services/frame';
import { MessagesController, type MessagesApi } from './messagesController';

const item = (id: string | null, isRead: boolean | null = false): NotificationItem => ({ id, title: `消息 ${id}`, content2: null, content: '', isRead, url: null, date: null });
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(String(from + i)));

function fakeApi(pages: Record<string, (NotificationItem | null)[] | 'fail'>) {
  const asked: string[] = [];
  const marked: unknown[] = [];
  let count = 3;
  const api: MessagesApi = {
    list: async (f) => {
      const key = `${f.notifiType}:${f.pageIndex}`;
      asked.push(key);
      const p = pages[key] ?? [];
      return p === 'fail' ? { ok: false, message: '网络异常' } : { ok: true, value: p };
    },
    markRead: async (f): Promise<ServiceResult<true>> => {
      marked.push(f.id);
      if (f.id === -1) count = 0;
      return { ok: true, value: true };
    },
    unreadCount: async () => ({ ok: true, value: count }),
  };
  return { api, asked, marked };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function started(pages: Record<string, (NotificationItem | null)[] | 'fail'>) {
  const f = fakeApi(pages);
  const model = new UnreadCountModel();
  const c = new MessagesController(f.api, model);
  c.start();
  await vi.advanceTimersByTimeAsync(1);
  return { ...f, c, model };
}

describe('MessagesController', () => {
  it('loads page 1 then the count; a failed load-more keeps its page, the retry asks it once more', async () => {
    const { c, asked, model } = await started({ '0:1': page(1, 10), '0:2': 'fail' });
    expect(c.list.getState().items).toHaveLength(10);
    expect([c.unreadCount.value, model.unreadCount]).toEqual([3, 3]);
    void c.list.loadMore();
    await vi.advanceTimersByTimeAsync(500);
    expect(c.list.getState().failed).toBe('more');
    void c.list.loadMore();
    await vi.advanceTimersByTimeAsync(500);
    expect(asked).toEqual(['0:1', '0:2', '0:2']);
    expect(c.list.getState().items).toHaveLength(10);
  });

  it('marks one read once: both counts drop, the row loses its tag; a read row or one without an id posts nothing', async () => {
    const { c, marked, model } = await started({ '0:1': [item('1'), item('2', true), item(null)] });
    const [first, second, noId] = c.list.getState().items;
    expect(await c.markMessageRead(first)).toBe(true);
    expect(await c.markMessageRead(second)).toBe(false);
    expect(await c.markMessageRead(noId)).toBe(false);
    expect(marked).toEqual(['1']);
    expect(c.list.getState().items.map((m) => m.isRead)).toEqual([true, true, false]);
    expect([c.unreadCount.value, model.unreadCount]).toEqual([2, 2]);
  });

  it('a tab change during a load-more shows only the new tab\'s rows; mark-all clears the count and reloads page 1', async () => {
    const { c, asked, model } = await started({ '0:1': page(1, 10), '0:2': page(11, 10), '1:1': [item('u1')] });
    void c.list.loadMore();
    await vi.advanceTimersByTimeAsync(100);
    c.selectTab(1);
    c.selectTab(1);
    expect(c.list.getState().loadState).toBe('State_Loading');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.list.getState().items.map((m) => m.id)).toEqual(['u1']);
    expect(asked).toEqual(['0:1', '1:1']);

    expect(await c.markAllMessagesRead()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([c.unreadCount.value, model.unreadCount]).toEqual([0, 0]);
    expect(asked).toEqual(['0:1', '1:1', '1:1']);
  });
});
