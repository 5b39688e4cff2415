// One published task's dashboard: the blue header with the workflow and the count card, the shortcuts, the basic
// information and, once the task has started, the extraction ring, the two gauges and the class table. The top
// bar's opacity lives in its own store, so a scroll repaints the bar only.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import { state } from '../../core/session';
import type { Generation } from '../../core/enums';
import type { PaperCompletionInfo, PaperFileNode, PaperFolderNode, PublishedWork, PublishedWorkItem, PublishRecord, TeachClassOption } from '../../records/teacher';
import { NETWORK_FAILURE, type ServiceResult } from '../../services/frame';
import { PaperFileApi, PublishListApi, publishInfoForm, saveKindFileInfoForm, TeacherMainApi } from '../../services/teacher';
import { BlackBackIcon, IconTextButton, topBarHeight, WhiteBackIcon } from '../../ui/controls/buttons';
import { EchartsView } from '../../ui/charts/EchartsView';
import { selectedIndex } from '../../ui/charts/histogram';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { useStatusBarIcons } from '../../ui/frame/AppBar';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { BubbleLayer, useBubbles } from '../../ui/painters/bubbleHeader';
import { CurvedBandClipper } from '../../ui/painters/CurvedBottomClipper';
import { ProgressGauge } from '../../ui/painters/gauge';
import { CustomStepper } from '../../ui/painters/stepper';
import { InfoLine } from '../../ui/rows/infoLines';
import { StatTile } from '../../ui/rows/taskCards';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { openPaperAnalysisDetailPage } from '../analysis';
import { openGradingAllotPage, openPaperGradingPage } from '../grading';
import { openInvigilationPage, openOnSiteTestPage } from '../invigilation';
import { openFolderEditor } from '../papers';
import { openMainLineForm, openPublishForm, openTestPublishPage } from '../publish';
import { openScoreAnalysisPage } from '../scores';
import { classTable, count, extractionOption, gaugePercents, headerOpacity, markWordOf, shortcuts, stateTiles, workflowStep, workflowSteps, type DashboardAction, type DashboardFacts } from './dashboard.logic';
import type { TaskDetailArgs } from './index';
import { classNameField } from './studentList.logic';
import { showLongFailure } from '../../ui/state/request';
import { Hairline, hairline } from '../../ui/base/hairline';

const BRAND = '#1A9BFC';
// Centred, with a radius of 0.6 × the band's shorter side (1.2 × the distance to its closest side).
const BAND_GRADIENT = `radial-gradient(circle closest-side at center, rgba(26,155,252,0.7) 0%, ${BRAND} 120%)`;
const apiVersion = () => state.appConfig?.apiVersion ?? 0;

export class DashboardController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly info = new Observable<PaperCompletionInfo | null>(null);
  readonly chartReady = new Observable(false);
  /** Only the top bar listens. */
  readonly opacity = new Observable(0);
  readonly markWord: string;
  private chartBusy = false;
  private closed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly main1 = new TeacherMainApi(1);
  private readonly main2 = new TeacherMainApi(2);
  private readonly publishes = new PublishListApi(2);
  private readonly files = new PaperFileApi(2);
  private paperFileInfo: PublishedWork | null = null;
  private selectableClasses: readonly (TeachClassOption | null)[] | null = null;
  private publishInfo: PublishRecord | null = null;

  constructor(
    readonly gen: Generation,
    readonly args: TaskDetailArgs,
  ) {
    this.markWord = markWordOf(args.item.teacherMarkType);
  }

  get courseId(): string {
    return this.args.courseId ?? '';
  }
  get saveKindId(): string {
    return this.args.saveKindId ?? '';
  }
  get termId(): string {
    return this.args.termId ?? '';
  }
  get publishId(): string {
    return this.args.publishId ?? '';
  }
  get listKind(): number {
    return this.args.listKind ?? -1;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed) run();
    }, ms);
    this.timers.add(t);
  }

  start(): void {
    this.later(500, () => void this.loadCompletion());
  }

  reload(): void {
    this.loadState.set('State_Loading');
    this.later(500, () => void this.loadCompletion());
  }

  private async loadCompletion(): Promise<void> {
    const r =
      this.gen === 1
        ? await this.main1.fetchSaveKindCompleteInfo({ courseId: this.courseId, saveKindId: this.saveKindId, workType: this.listKind })
        : await this.main2.fetchSaveKindCompleteInfo({ courseId: this.courseId, saveKindId: this.saveKindId, publishId: this.publishId, workType: this.listKind, termId: this.termId });
    if (this.closed) return;
    if (!r.ok) {
      showLongFailure(r);
      this.info.set(null);
      this.loadState.set('State_Error');
    } else {
      this.info.set(r.value);
      this.loadState.set(r.value ? 'State_Success' : 'State_Empty');
    }
    this.later(100, () => this.chartReady.set(true));
  }

  onScroll(offset: number): void {
    this.opacity.set(headerOpacity(offset));
  }

  /** A tap on a ring segment; taps within 500 ms of a handled one are dropped, and a bad message frees the chart. */
  onChartMessage(text: string): void {
    if (this.chartBusy) return;
    this.chartBusy = true;
    const index = selectedIndex(text);
    this.later(500, () => {
      const list = (this.info.value?.extractPaperSummary ?? []).filter((s) => s !== null);
      const s = index !== null ? list[index] : undefined;
      if (s) this.openStudentList('savekindchild', s.saveKindId ?? '');
    });
    // Cleared even when the page closed in between.
    setTimeout(() => (this.chartBusy = false), 500);
  }

  openStudentList(type: string, saveKindId = this.saveKindId): void {
    void import('./TaskStudentListPage').then((m) => {
      const load =
        this.gen === 1
          ? (signal: AbortSignal) => this.main1.fetchCompleteStudentList({ type, courseId: this.courseId, saveKindId }, { signal })
          : (signal: AbortSignal) => this.main2.fetchCompleteStudentList({ type, courseId: this.courseId, saveKindId, termId: this.termId, publishId: this.publishId }, { signal });
      void pushPage(<m.TaskStudentListPage load={load} classNameOf={classNameField(this.gen)} controllerKey={`task-students:${type}:${saveKindId}`} />);
    });
  }

  // ---- loaders: the overlay while they ask, a failure as a long toast ----

  private async withOverlay<T>(ask: () => Promise<ServiceResult<T>>): Promise<T | null> {
    const overlay = showLoadingDialog();
    let r: ServiceResult<T>;
    try {
      r = await ask();
    } finally {
      hideLoadingDialog(overlay);
    }
    if (!r.ok) {
      showLongFailure(r);
      return null;
    }
    return this.closed ? null : r.value;
  }

  async loadPaperFileInfo(containChild = false, force = true): Promise<PublishedWork | null> {
    if (!force && this.paperFileInfo) return this.paperFileInfo;
    const v = await this.withOverlay(() => this.main1.fetchSaveKindFileInfo(saveKindFileInfoForm(this.courseId, this.saveKindId, containChild)));
    if (v) this.paperFileInfo = v;
    return v;
  }

  async loadPublishInfo(force = true): Promise<PublishRecord | null> {
    if (!force && this.publishInfo) return this.publishInfo;
    const v = await this.withOverlay(() => this.publishes.fetchPublishInfo(publishInfoForm(this.courseId, this.saveKindId, this.publishId)));
    if (v) this.publishInfo = v;
    return v;
  }

  loadPaperTreeNode(): Promise<PaperFolderNode | PaperFileNode | null> {
    if (this.gen === 1) return this.withOverlay(() => this.main1.fetchSaveKindTreeInfo({ courseId: this.courseId, saveKindId: this.saveKindId }));
    return this.withOverlay(() => this.files.fetchSaveKindTreeInfo({ courseId: this.courseId, saveKindId: this.saveKindId, publishId: this.publishId }));
  }

  async loadScoreAnalysisInputs(): Promise<boolean> {
    if (this.paperFileInfo && this.selectableClasses) return true;
    const form = { courseId: this.courseId, saveKindId: this.saveKindId };
    const api = this.main1;
    const both = await this.withOverlay(async (): Promise<ServiceResult<[readonly (TeachClassOption | null)[], PublishedWork]>> => {
      const classes = await api.fetchSelectableClasses(form);
      if (!classes.ok) return classes;
      const work = await api.fetchSaveKindFileInfo(form);
      if (!work.ok) return work;
      return work.value ? { ok: true, value: [classes.value, work.value] } : { ok: false, message: NETWORK_FAILURE };
    });
    if (!both) return false;
    [this.selectableClasses, this.paperFileInfo] = both;
    return true;
  }

  async run(action: DashboardAction): Promise<void> {
    const gen = this.gen;
    const { workType } = this.args;
    const base = { courseId: this.courseId, termId: this.termId };
    switch (action) {
      case 'openPaperDetail': {
        const node = await this.loadPaperTreeNode();
        if (node) void openFolderEditor(gen, { ...base, testType: workType, folder: node });
        return;
      }
      case 'openPublishDetail': {
        if (gen === 1) {
          const work = await this.loadPaperFileInfo();
          if (!work) return;
          if (workType === 4) openTestPublishPage({ ...base, initialTab: 0, test: work, status: 'read' }, 'slide');
          else if (workType === 3 || workType === 2) openMainLineForm({ workType, ...base, work, status: 'read' }, 'slide');
          return;
        }
        const rec = await this.loadPublishInfo();
        if (!rec) return;
        void openPublishForm(2, {
          workType,
          courseId: rec.courseId ?? null,
          termId: this.termId,
          publishName: rec.saveKindName ?? '',
          paperFileName: rec.saveKindNameFile ?? '',
          paperFileId: rec.saveKindIdFile ?? '',
          classes: (rec.selClassList ?? []).flatMap((k) => (k ? [{ selClassId: k.selClassId ?? '', className: k.selClassName ?? '' }] : [])),
          papers: (rec.childList ?? []).flatMap((p) => (p ? [{ saveKindId: p.saveKindId ?? '', saveKindName: p.saveKindName ?? '' }] : [])),
          record: rec,
          status: 'read',
        });
        return;
      }
      case 'openPaperGrading': {
        const work = gen === 1 ? await this.loadPaperFileInfo(false, false) : await this.loadPublishInfo(false);
        if (work) openPaperGradingPage(gen, { termId: this.termId, task: work }, 'slide');
        return;
      }
      case 'openGradingAllot': {
        const work = await this.loadPaperFileInfo(true);
        if (work) openGradingAllotPage(gen, { ...base, saveKindId: this.saveKindId, work });
        return;
      }
      case 'openScoreAnalysis':
        if ((await this.loadScoreAnalysisInputs()) && this.paperFileInfo) {
          openScoreAnalysisPage(gen, { ...base, workType, saveKindId: this.args.saveKindId, work: this.paperFileInfo, classes: (this.selectableClasses ?? []).filter((c): c is TeachClassOption => c !== null) });
        }
        return;
      case 'openPaperAnalysis': {
        const work = await this.loadPaperFileInfo(true);
        if (work) openPaperAnalysisDetailPage(gen, { ...base, workType, saveKindId: this.args.saveKindId, work });
        return;
      }
      case 'openOnSiteTest': {
        const work = await this.loadPaperFileInfo();
        if (work) openTestPublishPage({ ...base, initialTab: 1, test: work, status: 'read' }, 'slide');
        return;
      }
      case 'openInvigilation': {
        const rec = await this.loadPublishInfo();
        if (!rec) return;
        const answerType = this.args.item.answerType;
        if (workType === 4 && answerType === 0) return openOnSiteTestPage(2, { publishRecord: rec, termId: this.termId });
        if (workType === 4 && answerType !== 1) return;
        openInvigilationPage(2, {
          ...base,
          publishId: this.args.publishId ?? null,
          publishRecord: rec,
          expectedCount: count(this.info.value?.classStudentNum),
          monitoring: true,
          workType: workType === 2 ? 'userExam' : 'userTest',
        });
        return;
      }
    }
  }

  release(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

function TopBar({ c, item }: { c: DashboardController; item: PublishedWorkItem }) {
  const opacity = useObservable(c.opacity);
  const loadState = useObservable(c.loadState);
  const route = usePageRoute();
  const ok = loadState === 'State_Success';
  useStatusBarIcons(!ok);
  const fg = ok ? '#fff' : '#000';
  return (
    <div data-testid="dashboard-top-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: topBarHeight(), background: `rgba(26, 155, 252, ${opacity})`, display: 'flex', alignItems: 'flex-end', zIndex: 2, pointerEvents: 'none' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', width: '100%', color: fg }}>
        <IconButton aria-label="返回" onClick={() => route.pop()} sx={{ pointerEvents: 'auto' }}>
          {ok ? <WhiteBackIcon /> : <BlackBackIcon />}
        </IconButton>
        <span style={{ fontSize: 18, fontWeight: 700, maxWidth: 130, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.courseName ?? ''}</span>
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 18, flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.saveKindName ?? ''}</span>
      </div>
    </div>
  );
}

const Title = ({ text, end }: { text: string; end?: ReactNode }) => (
  <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '14px 14px 6px' }}>
    <span style={{ fontSize: 16, fontWeight: 500, color: '#000' }}>{text}</span>
    {end}
  </div>
);

function facts(c: DashboardController, info: PaperCompletionInfo): DashboardFacts {
  return { gen: c.gen, listKind: c.listKind, workType: c.args.workType, item: c.args.item, markWord: c.markWord, examedTotal: count(info.examedTotal), apiVersion: apiVersion() };
}

function HeaderBlock({ c, info }: { c: DashboardController; info: PaperCompletionInfo }) {
  const inset = topBarHeight() - 56;
  const bubbles = useBubbles();
  const f = facts(c, info);
  const steps = workflowSteps(f);
  const tiles = stateTiles(info, c.listKind, c.markWord);
  const step = workflowStep(c.listKind, c.args.item.statusCode);
  const height = 250 + inset + 56;
  const all = c.gen === 2 || apiVersion() > 17 ? () => c.openStudentList('all') : null;
  return (
    <div data-testid="dashboard-header" style={{ position: 'relative', height }}>
      <CurvedBandClipper height={height} background={BAND_GRADIENT}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <BubbleLayer owner={bubbles} height={250} />
        </div>
      </CurvedBandClipper>
      <div style={{ position: 'absolute', top: 25 + inset + 56, left: 0, right: 0, color: 'rgba(255,255,255,0.6)' }} data-testid="workflow">
        <CustomStepper
          type="horizontal"
          currentStep={step}
          steps={steps.map((s, i) => ({
            title: <span style={{ color: '#fff' }}>{s.title}</span>,
            subtitle:
              s.subtitle === null ? '' : 'note' in s.subtitle ? (
                <span style={{ color: 'rgba(255,255,255,0.54)' }}>{s.subtitle.note}</span>
              ) : (
                <StepButton label={s.subtitle.button} onTap={() => void c.run((s.subtitle as { action: DashboardAction }).action)} />
              ),
            content: null,
            status: s.status === 'complete' ? 'complete' : 'indexed',
            isActive: i < 3,
          }))}
        />
      </div>
      <div data-testid="count-card" style={{ position: 'absolute', top: 150 + inset + 56, left: 10, right: 10, background: '#fff', borderRadius: 8, boxShadow: '0 2px 8px rgba(220,231,250,0.5)', display: 'flex', alignItems: 'center', overflowX: tiles.length > 3 ? 'auto' : 'visible', padding: '6px 0' }}>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around', alignSelf: 'stretch', padding: '0 10px', flex: 'none' }}>
          <StatTile value={count(info.classesNum)} caption="班级数" unit="个" look="dashboardInline" />
          <StatTile value={count(info.classStudentNum)} caption="应考数" unit="人" look="dashboardInline" onTap={all} />
        </div>
        <Hairline colour="rgba(0,0,0,0.12)" vertical style={{ height: 40 }} />
        <div style={{ display: 'flex', flex: '1 0 auto', justifyContent: tiles.length > 3 ? 'flex-start' : 'space-around', gap: tiles.length > 3 ? 10 : 0 }}>
          {tiles.map((t) => (
            <StatTile key={t.type} value={t.value} caption={t.caption} unit={t.unit} look="dashboardState" onTap={() => c.openStudentList(t.type)} />
          ))}
        </div>
      </div>
    </div>
  );
}

function StepButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ background: '#F44336', color: '#fff', borderRadius: '8px', padding: '2px 8px', fontSize: 12, fontFamily: 'inherit' }}>
      {label}
    </ButtonBase>
  );
}

function Shortcuts({ c, info }: { c: DashboardController; info: PaperCompletionInfo }) {
  return (
    <section>
      <Title text="常用操作" />
      <div data-testid="shortcuts" style={{ height: 80, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {shortcuts(facts(c, info)).map((s) => (
          <IconTextButton
            key={s.label}
            icon={s.icon ? <img src={`assets/svg/${s.icon}.svg`} width={24} height={24} alt="" /> : <AssignmentRounded sx={{ fontSize: 26, color: '#9C27B0', '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
            label={<span style={{ fontSize: 12 }}>{s.label}</span>}
            onTap={() => void c.run(s.action)}
          />
        ))}
      </div>
    </section>
  );
}

function BasicInfo({ c }: { c: DashboardController }) {
  const item = c.args.item;
  const t = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  return (
    <section>
      <Title
        text="基本信息"
        end={
          <ButtonBase onClick={() => void c.run('openPublishDetail')} sx={{ color: 'rgba(0,0,0,0.38)', fontFamily: 'inherit' }}>
            详情
          </ButtonBase>
        }
      />
      <div style={{ padding: '0 14px' }}>
        {c.gen === 2 ? <InfoLine label={c.args.workType === 3 ? '作答模式' : '发布类型'} value={t(item.answerTypeChs)} /> : null}
        <InfoLine label="批改模式" value={t(item.teacherMarkTypeChs)} />
        <InfoLine label="限时(分钟)" value={t(item.testLimitTimeChs)} />
        <InfoLine label="开始时间" value={t(item.testStartTime2)} />
        <InfoLine label="结束时间" value={t(item.testEndTime2)} />
      </div>
    </section>
  );
}

function ExtractionChart({ c, info }: { c: DashboardController; info: PaperCompletionInfo }) {
  const ready = useObservable(c.chartReady);
  return (
    <section>
      <Title text="试卷抽取统计" />
      <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="extraction-chart">
        {/* Until the chart exists: a ring 36 across with a 4 px stroke (the thickness counts in a 44-unit view box). */}
        {ready ? <EchartsView option={extractionOption(info.extractPaperSummary ?? [])} height={200} extra={['selectOnClick']} onMessage={(m) => c.onChartMessage(m)} /> : <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="图表加载中" />}
      </div>
    </section>
  );
}

function PaperCompletion({ c, info }: { c: DashboardController; info: PaperCompletionInfo }) {
  const [p1, p2] = gaugePercents(info);
  const col = (value: number, color: string, caption: string, done: number, total: number) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <ProgressGauge value={value} color={color} />
      <span style={{ fontSize: 14 }}>{caption}</span>
      <span style={{ display: 'flex', alignItems: 'flex-end' }}>
        <i style={{ color: BRAND, fontSize: 18 }}>{done}</i>
        <span style={{ fontSize: 14 }}>/</span>
        <span style={{ fontSize: 14 }}>{total}</span>
      </span>
    </div>
  );
  return (
    <section>
      <Title text="试卷完成情况" />
      <div style={{ display: 'flex', justifyContent: 'space-around' }} data-testid="gauges">
        {col(p1, BRAND, '完成进度', count(info.completedTotal), count(info.classStudentNum))}
        {col(p2, '#FFA953', `${c.markWord}进度`, count(info.correctedTotal), count(info.examedTotal))}
      </div>
    </section>
  );
}

function ClassCompletionTable({ c, info }: { c: DashboardController; info: PaperCompletionInfo }) {
  const table = classTable(info.classDetail ?? [], c.listKind, c.markWord);
  return (
    <section style={{ paddingBottom: 20 }}>
      <Title text="班级完成情况" />
      {table ? (
        <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: 14 }} aria-label="班级完成情况">
          <thead>
            <tr style={{ background: c.listKind === 0 ? '#F2F2F2' : '#FAFAFA' }}>
              {table.headers.map((h, i) => (
                <th key={i} style={{ width: i ? 50 : undefined, padding: '8px 0', color: '#000', boxShadow: hairline('bottom', '#E0E0E0') }}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {table.rows.map((r, i) => (
              <tr key={i} style={{ background: i % 2 ? '#FAFAFA' : '#fff' }}>
                {r.map((cell, j) => (
                  <td key={j} style={{ textAlign: 'center', padding: '8px 0' }}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
    </section>
  );
}

/** The scrolling content; it does not listen to the top bar's opacity. */
const Content = memo(function Content({ c }: { c: DashboardController }) {
  const loadState = useObservable(c.loadState);
  const info = useObservable(c.info);
  const scroller = useRef<HTMLDivElement | null>(null);
  const started = count(c.args.item.statusCode) > 0;
  return (
    <LoadStateView state={loadState} onEmptyTap={() => c.reload()} onErrorTap={() => c.reload()}>
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, height: '100%' }}>
      <div ref={scroller} data-testid="dashboard-content" onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
        {info ? (
          <>
            <HeaderBlock c={c} info={info} />
            <Shortcuts c={c} info={info} />
            <BasicInfo c={c} />
            {started ? (
              <>
                <ExtractionChart c={c} info={info} />
                <PaperCompletion c={c} info={info} />
                <ClassCompletionTable c={c} info={info} />
              </>
            ) : null}
          </>
        ) : null}
      </div>
      </div>
    </LoadStateView>
  );
});

export function TaskDetailPage({ gen, args }: { gen: Generation; args: TaskDetailArgs }) {
  const [key] = useState(() => `task-detail:${gen}:${args.saveKindId ?? ''}:${args.publishId ?? ''}:${Math.random()}`);
  const c = useController(key, () => new DashboardController(gen, args));
  useEffect(() => {
    c.start();
    return () => c.release();
  }, [c]);
  return (
    <div data-testid="task-detail" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <Content c={c} />
      <TopBar c={c} item={args.item} />
    </div>
  );
}
