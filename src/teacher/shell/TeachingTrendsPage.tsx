// 教学动态: all teaching trends, page by page (load-more only); in the second generation a trend opens its notice.
import { useEffect, useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import type { TeachTrend } from '../../records/teacher';
import { TeacherHomeApi } from '../../services/teacher';
import { PagedListController, PullToRefreshList } from '../../ui/lists/pagedList';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { showLongToast } from '../../ui/feedback/feedback';
import { pushPage } from '../../ui/nav/navigator';
import { SimpleWebPage } from '../../ui/web/SimpleWebPage';
import { useController } from '../../ui/state/controllers';
import { shellGeneration } from './generation';
import { trendText } from './trends';
import { hairline } from '../../ui/base/hairline';
import { presentRows } from '../../services/frame';

/** The notice page of a trend; none when the trend has no integer id. */
export function noticeUrl(base: string, id: string | null | undefined): string | null {
  if (typeof id !== 'string' || !/^-?[0-9]+$/.test(id)) return null;
  return `${base}/notice/noticedetail?noticeId=${id}`;
}

export function TeachingTrendsPage({ gen }: { gen: Generation }) {
  const opens = shellGeneration(gen).trendOpensNotice;
  const controller = useController(`teacher-trends:${useId()}`, () => {
    const api = new TeacherHomeApi(gen);
    return new PagedListController<TeachTrend>(
      async ({ pageIndex, signal }) => {
        const r = await api.fetchTeachTrendList({ pageIndex }, { signal });
        return r.ok ? { ok: true, value: presentRows(r.value) } : r;
      },
      { onError: showLongToast },
    );
  });
  useEffect(() => {
    const t = setTimeout(() => void controller.load(), 500);
    return () => clearTimeout(t);
  }, [controller]);
  const open = (t: TeachTrend) => {
    const url = opens ? noticeUrl(state.apiBaseUrl ?? '', t.id) : null;
    if (url) void pushPage(<SimpleWebPage url={url} scripts />);
  };
  return (
    <PageScaffold appBar={<div style={{ boxShadow: '0 0.5px 0 rgba(0,0,0,0.12)', zIndex: 1 }}><PageAppBar title="教学动态" /></div>} background="#fff">
      <PullToRefreshList
        controller={controller}
        autoLoad={false}
        pullDown={false}
        emptyRetry
        estimatedItemHeight={41}
        testId="trend-list"
        style={{ padding: '0 10px', boxSizing: 'border-box' }}
        renderItem={(t, i) => (
          <ButtonBase
            component="div"
            onClick={() => open(t)}
            data-testid="trend-row"
            sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '20px', padding: '10px', boxSizing: 'border-box', boxShadow: i ? hairline('top', '#E6E6E6') : undefined, fontSize: 14, fontFamily: 'inherit', justifyContent: 'flex-start' }}
          >
            <span style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{trendText(gen, t)}</span>
            <span style={{ flex: 'none', color: '#B8B8B8' }}>{t.date ?? ''}</span>
          </ButtonBase>
        )}
      />
    </PageScaffold>
  );
}
