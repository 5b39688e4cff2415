// The invigilation page: four counts, the pinned filter bar and a windowed list of student rows, kept live by the
// monitor pushes while automatic refresh is on. With `monitoring` false it is the read-only invigilation record.
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddRoadIcon from '@mui/icons-material/AddRoadRounded';
import RefreshIcon from '@mui/icons-material/Refresh';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpwardRounded';
import { getEventBus, TestMonitorEvent } from '../../core/events';
import { getPlatform } from '../../platform';
import type { TestMonitorRow } from '../../records/teacher';
import { UserTestApi } from '../../services/teacher';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { showCenterToast } from '../../ui/feedback/feedback';
import { pushPage } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { StatTile } from '../../ui/rows/taskCards';
import { BLUE, invigilationGeneration } from './generation';
import type { MonitorFilter } from './logic';
import { MonitorController, type InvigilationArgs, type MonitorLoader } from './monitorController';
import { InvigilationStudentRow, ROW_HEIGHT } from './InvigilationStudentRow';
import { StudentBehaviourPage } from './StudentBehaviourPage';
import { openInvigilationStudentList, type StudentListType } from './InvigilationStudentListPage';

export type { InvigilationArgs } from './monitorController';

const OFF = 'rgba(0,0,0,0.26)';
const FILTERS: [MonitorFilter, string][] = [
  [0, '全部'],
  [1, '中途离开'],
  [2, '在考'],
];
const TILE_TYPES: [string, StudentListType][] = [
  ['应考', 'all'],
  ['已提交', 'examed'],
  ['在考', 'examing'],
  ['未取卷', 'missExam'],
];
/** Rows drawn beyond the visible ones on each side. */
const OVERSCAN = 6;

export function monitorKey(a: InvigilationArgs): string {
  return `invigilation/${a.gen}/${a.workType}/${a.testId}/${(a.limitIds ?? []).join(',')}/${a.monitoring ? 'live' : 'record'}`;
}

function openBehaviour(a: InvigilationArgs, row: TestMonitorRow): void {
  const fileId = row[invigilationGeneration(a.gen).rowFileKey];
  const { resultId, titleStartTime, titleEndTime, studentUser, trueName, saveKindId } = row;
  if (resultId === null || titleStartTime === null || titleEndTime === null || studentUser === null || trueName === null || saveKindId === null || fileId === null) return;
  void pushPage(<StudentBehaviourPage gen={a.gen} courseId={a.courseId} resultId={resultId} titleStartTime={titleStartTime} titleEndTime={titleEndTime} studentUser={studentUser} trueName={trueName} saveKindId={saveKindId} saveKindFileId={fileId} enableSnap={a.enableSnap} />);
}

export function InvigilationPage(props: InvigilationArgs & { loader?: MonitorLoader }) {
  const { loader, ...args } = props;
  const c = useController(monitorKey(args), () => new MonitorController(args, loader));
  const view = useObservable(c.view);
  const filter = useObservable(c.filter);
  const ascending = useObservable(c.ascending);
  const autoRefresh = useObservable(c.autoRefresh);
  const g = invigilationGeneration(args.gen);

  // The first load, the pushes and the wake lock, for as long as the page is open.
  useEffect(() => {
    void c.loadRows();
    if (!args.monitoring) return;
    const wake = getPlatform().wakeLock;
    void wake.enable().catch(() => undefined);
    const sub = getEventBus().on(TestMonitorEvent, (e) => c.receive(e.fields));
    return () => {
      sub.cancel();
      void wake.disable().catch(() => undefined);
    };
  }, [c, args.monitoring]);

  const [api] = useState(() => new UserTestApi(args.gen));
  const onCollect = useCallback(
    async (row: TestMonitorRow) => {
      const form = { courseId: args.courseId, resultId: row.resultId ?? '', studentUser: row.studentUser ?? '' };
      const r = await api.takeExamPaper(form);
      const done = c.applyCollection(row, r);
      if (done.remark) showCenterToast(done.remark);
    },
    [api, c, args.courseId],
  );
  const onOpen = useCallback((row: TestMonitorRow) => openBehaviour(c.args, row), [c]);
  const reload = () => void c.reload();

  const openList = (type: StudentListType) => {
    if (!g.tilesOpenLists || (args.workType !== 'userTest' && args.workType !== 'userExam')) return;
    openInvigilationStudentList({ variant: args.workType === 'userTest' ? 'test' : 'exam', type, courseId: args.courseId, publishId: args.testId, termId: args.termId ?? '', limitIds: args.workType === 'userTest' ? args.limitIds : null, });
  };

  const actions = args.monitoring ? (
    <>
      <IconButton aria-label={autoRefresh ? '禁用自动刷新' : '启用自动刷新'} aria-pressed={autoRefresh} onClick={() => showCenterToast(c.toggleAutoRefresh())}>
        <AddRoadIcon style={{ color: autoRefresh ? '#448AFF' : OFF }} />
      </IconButton>
      <IconButton aria-label="刷新" onClick={reload}>
        <RefreshIcon style={{ color: '#000' }} />
      </IconButton>
    </>
  ) : null;

  const counts = view.counts;
  const values = [counts.expected, counts.submitted, counts.answering, counts.notFetched];
  return (
    <PageScaffold appBar={<PageAppBar title={<span style={{ fontSize: 18, color: '#000' }}>{args.monitoring ? '监考' : '监考记录'}</span>} actions={actions} />} background="#fff">
      <LoadStateView state={view.loadState} onErrorTap={reload} onEmptyTap={reload}>
        <RowList
          shown={view.shown}
          onCollect={onCollect}
          onOpen={onOpen}
          header={
            <div data-testid="monitor-counts" style={{ margin: 12, background: '#448AFF', borderRadius: 8, display: 'flex', justifyContent: 'space-evenly', padding: '12px 0', color: '#fff' }}>
              {TILE_TYPES.map(([title, type], i) => (
                <div key={title} data-testid={`count-${title}`}>
                  <StatTile look="invigilation" caption={title} value={String(values[i])} onTap={g.tilesOpenLists ? () => openList(type) : undefined} />
                </div>
              ))}
            </div>
          }
          filterBar={
            <div style={{ height: 48, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 8px', borderBottom: '1px solid #F2F2F2' }}>
              <div role="tablist" aria-label="筛选" style={{ display: 'flex' }}>
                {FILTERS.map(([f, label]) => (
                  <ButtonBase key={f} role="tab" aria-selected={filter === f} onClick={() => c.setFilter(f)} sx={{ px: '10px', height: 40, fontSize: 15, fontFamily: 'inherit', color: filter === f ? BLUE : OFF }}>
                    {label}
                  </ButtonBase>
                ))}
              </div>
              <div style={{ display: 'flex' }}>
                <IconButton aria-label="降序" aria-pressed={!ascending} size="small" onClick={() => c.setAscending(false)}>
                  <ArrowDownwardIcon style={{ fontSize: 20, color: !ascending ? BLUE : OFF }} />
                </IconButton>
                <IconButton aria-label="升序" aria-pressed={ascending} size="small" onClick={() => c.setAscending(true)}>
                  <ArrowUpwardIcon style={{ fontSize: 20, color: ascending ? BLUE : OFF }} />
                </IconButton>
              </div>
            </div>
          }
        />
      </LoadStateView>
    </PageScaffold>
  );
}

interface RowListProps {
  shown: readonly TestMonitorRow[];
  header: React.ReactNode;
  filterBar: React.ReactNode;
  onCollect: (row: TestMonitorRow) => Promise<void>;
  onOpen: (row: TestMonitorRow) => void;
}

/** The counts card that scrolls away, the filter bar pinned at the top and only the rows in view (plus a margin). */
function RowList({ shown, header, filterBar, onCollect, onOpen }: RowListProps) {
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ top: 0, height: 800 });
  const frame = useRef(0);
  const measure = useCallback(() => {
    const el = box.current;
    const l = list.current;
    if (!el || !l) return;
    setRange((r) => {
      const top = el.scrollTop - l.offsetTop;
      return r.top === top && r.height === el.clientHeight ? r : { top, height: el.clientHeight };
    });
  }, []);
  useEffect(() => {
    measure();
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [measure]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = (_: UIEvent) => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(measure);
  };
  const first = Math.max(0, Math.floor(range.top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(shown.length, Math.ceil((range.top + range.height) / ROW_HEIGHT) + OVERSCAN);
  const visible = shown.slice(first, last);
  return (
    <div ref={box} data-testid="monitor-scroll" onScroll={onScroll} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: '#fff' }}>
      {header}
      <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>{filterBar}</div>
      <div ref={list} data-testid="monitor-rows" style={{ position: 'relative', height: shown.length * ROW_HEIGHT }}>
        {visible.map((row, i) => (
          <div key={row.studentUser ?? `#${first + i}`} style={{ position: 'absolute', left: 0, right: 0, top: (first + i) * ROW_HEIGHT, height: ROW_HEIGHT, borderBottom: '1px solid #F2F2F2', boxSizing: 'border-box' }}>
            <InvigilationStudentRow row={row} onCollect={onCollect} onOpen={onOpen} />
          </div>
        ))}
      </div>
    </div>
  );
}
