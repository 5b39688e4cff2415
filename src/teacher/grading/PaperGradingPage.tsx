// 试卷批改 of one task. Generation 1: a mode sheet (按班, 按卷, 按题) over a two-page pager (统计信息, 批改列表) that
// keeps both pages alive; generation 2: app-bar tabs (按题, 按卷, 按班), one pane at a time. The refresh action and
// the workbench's GradingRefreshEvent of the page's generation reload the panes shown.
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/RefreshRounded';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import type { Generation } from '../../core/enums';
import { getEventBus } from '../../core/events';
import { pendingGradingSelection } from '../../core/session';
import type { PublishedWork } from '../../records/teacher';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useCollapsingHeader } from '../../ui/layouts/collapsingHeader';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../../ui/painters/tabIndicators';
import { showChoiceSheet, type ChoiceItem } from '../../ui/sheets/sheets';
import { PRIMARY } from '../../ui/base/theme';
import { GradingRefreshEvent } from './events';
import { GradeByClassPane } from './GradeByClassPane';
import { GradeByPaperPane, GradeByQuestionPane } from './listPanes';
import type { GradingTask, PaneHandle } from './paneKit';
import { GradeClassSummaryPane, GradingStatsPane } from './summaryPanes';

export const GRADING_MODES: readonly ChoiceItem<number>[] = [
  { label: '按班批改', value: 1 },
  { label: '按卷批改', value: 2 },
  { label: '按题批改', value: 3 },
];
const GEN2_TABS = ['按题', '按卷', '按班'] as const;

function RefreshAction({ gen, dark }: { gen: Generation; dark: boolean }) {
  return (
    <IconButton aria-label="刷新" onClick={() => getEventBus().publish(new GradingRefreshEvent(gen))}>
      <RefreshIcon sx={{ color: dark ? '#fff' : '#000' }} />
    </IconButton>
  );
}

/** Calls each pane that exists; a pane not built yet is skipped. */
const reloadAll = (...panes: { current: PaneHandle | null }[]) => panes.forEach((p) => p.current?.reload());

function FirstGenerationPage({ termId, task }: { termId: string; task: PublishedWork }) {
  const [mode, setMode] = useState(GRADING_MODES[0]);
  // The paper name and mode header scrolls away under the app bar before a pane scrolls; the tab bar then stays.
  const body = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useCollapsingHeader(body, header);
  const modeRef = useRef(mode);
  modeRef.current = mode;
  const [tab, setTab] = useState(0);
  const [pager] = useState(() => new PageController(0));
  const stats = useRef<PaneHandle | null>(null);
  const list = useRef<PaneHandle | null>(null);

  useEffect(() => {
    const sub = getEventBus().on(GradingRefreshEvent, (e) => {
      if (e.gen !== 1) return;
      reloadAll(stats, list);
    });
    return () => sub.cancel();
  }, []);

  const toPage = (i: number) => {
    setTab(i);
    pager.jumpToPage(i);
  };
  const onClassTap = (classId: string) => {
    setTab(1);
    pager.jumpToPage(1);
    if (list.current?.selectClass) list.current.selectClass(classId);
    else pendingGradingSelection.classId = classId;
  };
  const chooseMode = () =>
    showChoiceSheet<number>({
      items: GRADING_MODES,
      current: modeRef.current,
      onSelected: (_i, item) => {
        if (item.value === modeRef.current.value) return;
        stats.current = null;
        list.current = null;
        setMode(GRADING_MODES.find((m) => m.value === item.value) ?? GRADING_MODES[0]);
      },
    });

  const page = (i: number) => {
    const key = `${mode.value}-${i}`;
    if (i === 0) {
      if (mode.value === 1) return <GradeClassSummaryPane key={key} ref={stats} task={task} onClassTap={onClassTap} />;
      return <GradingStatsPane key={key} ref={stats} termId={termId} task={task} />;
    }
    if (mode.value === 1) return <GradeByClassPane key={key} ref={list} gen={1} termId={termId} task={task} />;
    if (mode.value === 2) return <GradeByPaperPane key={key} ref={list} gen={1} termId={termId} task={task} />;
    return <GradeByQuestionPane key={key} ref={list} gen={1} termId={termId} task={task} />;
  };

  return (
    <PageScaffold appBar={<PageAppBar dark background={PRIMARY} title={<span style={{ fontSize: 18, color: '#fff' }}>试卷批改</span>} actions={<RefreshAction gen={1} dark />} />} background="#FAFAFA">
      <div ref={body} data-testid="paper-grading-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div ref={header} data-testid="paper-grading-header" style={{ flex: 'none', background: '#fff', padding: '10px 12px' }}>
          <div style={{ textAlign: 'center', fontSize: 20 }}>{task.saveKindName ?? ''}</div>
          <button type="button" onClick={chooseMode} data-testid="grading-mode" style={{ display: 'flex', alignItems: 'center', marginTop: 8, border: 'none', background: 'transparent', padding: 0, fontSize: 15, fontFamily: 'inherit', cursor: 'pointer' }}>
            <span>批改模式</span>
            <span style={{ color: PRIMARY, marginLeft: 8, maxWidth: 'calc(100vw - 100px)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{mode.label}</span>
            <ExpandMoreIcon sx={{ color: PRIMARY }} />
          </button>
        </div>
        <div style={{ flex: 'none', background: '#fff' }}>
          <DecoratedTabBar tabs={['统计信息', '批改列表']} value={tab} onChange={toPage} indicator={CENTERED_TAB_INDICATOR} indicatorSize="tab" labelStyle={{ fontSize: 16 }} selectedColor="#000" unselectedColor="rgba(0,0,0,0.45)" />
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          <EventPageView controller={pager} itemCount={2} keepAlive onPageChanged={setTab} testId="pageView" itemBuilder={page} />
        </div>
      </div>
    </PageScaffold>
  );
}

function SecondGenerationPage({ termId, task }: { termId: string; task: GradingTask }) {
  const [tab, setTab] = useState(0);
  const tabRef = useRef(0);
  const pane = useRef<PaneHandle | null>(null);
  useEffect(() => {
    const sub = getEventBus().on(GradingRefreshEvent, (e) => {
      if (e.gen !== 2) return;
      pane.current?.reload();
    });
    return () => sub.cancel();
  }, []);
  // The tabs fill the app bar between the back button and the action.
  const tabs = (
    <div style={{ width: '100%' }}>
      <DecoratedTabBar
        tabs={GEN2_TABS}
        value={tab}
        onChange={(i) => {
          if (i === tabRef.current) return;
          tabRef.current = i;
          pane.current = null;
          setTab(i);
        }}
        indicator={CENTERED_TAB_INDICATOR} indicatorSize="tab"
        labelStyle={{ fontSize: 16 }}
        selectedColor={PRIMARY}
        unselectedColor="rgba(0,0,0,0.45)"
      />
    </div>
  );
  return (
    <PageScaffold appBar={<PageAppBar titleAtStart title={tabs} actions={<RefreshAction gen={2} dark={false} />} />} background="#FAFAFA">
      <div data-testid="paper-grading-page" style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        {tab === 0 ? <GradeByQuestionPane key="q" ref={pane} gen={2} termId={termId} task={task} /> : null}
        {tab === 1 ? <GradeByPaperPane key="p" ref={pane} gen={2} termId={termId} task={task} /> : null}
        {tab === 2 ? <GradeByClassPane key="c" ref={pane} gen={2} termId={termId} task={task} /> : null}
      </div>
    </PageScaffold>
  );
}

export function PaperGradingPage({ gen, termId, task }: { gen: Generation; termId: string; task: GradingTask }) {
  return gen === 1 ? <FirstGenerationPage termId={termId} task={task as PublishedWork} /> : <SecondGenerationPage termId={termId} task={task} />;
}
