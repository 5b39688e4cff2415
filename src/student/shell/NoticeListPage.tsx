// "课程公告": every course notice, page by page; a notice opens its detail page of the campus server.
import { useEffect, useState } from 'react';
import type { Generation } from '../../core/enums';
import { logInfo } from '../../core/log';
import { state } from '../../core/session';
import type { NoticeItem } from '../../records/student';
import { StuHomeApi } from '../../services/student';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { PagedListController, PullToRefreshList } from '../../ui/lists/pagedList';
import { pushPage } from '../../ui/nav/navigator';
import { SimpleWebPage } from '../../ui/web/SimpleWebPage';
import { PRIMARY } from '../../ui/base/theme';
import { noticeDetailUrl } from './noticeUrl';
import { presentRows } from '../../services/frame';

function makeList(gen: Generation) {
  const api = new StuHomeApi(gen);
  return new PagedListController<NoticeItem>(
    async ({ pageIndex }) => {
      const r = await api.fetchNoticeList({ pageIndex });
      return r.ok ? { ok: true, value: presentRows(r.value) } : r;
    },
    // No toast: a failure shows in the header or the footer only.
    { onError: () => undefined, refreshDelayMs: 0 },
  );
}

export function openNotice(gen: Generation, n: NoticeItem): void {
  const url = noticeDetailUrl(gen, n, state.apiBaseUrl);
  if (!url) return;
  if (gen === 1) logInfo(url);
  void pushPage(<SimpleWebPage url={url} />);
}

export function NoticeListPage({ gen }: { gen: Generation }) {
  const [list] = useState(() => makeList(gen));
  useEffect(() => () => list.dispose(), [list]);
  return (
    <PageScaffold appBar={<PageAppBar title="课程公告" background={PRIMARY} dark />} background="#F2F2F2">
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={list}
          testId="notice-list"
          initialRefresh
          estimatedItemHeight={54}
          renderItem={(n) => (
            <div style={{ padding: '10px 10px 0' }}>
              <button type="button" data-testid="notice-row" onClick={() => openNotice(gen, n)} style={{ display: 'flex', width: '100%', alignItems: 'center', background: '#fff', border: 'none', borderRadius: 6, padding: 12, fontFamily: 'inherit', fontSize: 15, cursor: 'pointer', textAlign: 'start' }}>
                <span style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{n.title ?? ''}</span>
                <span style={{ flex: 'none', color: '#B8B8B8', marginLeft: 8 }}>{n.date ?? ''}</span>
              </button>
            </div>
          )}
        />
      </div>
    </PageScaffold>
  );
}
