// A plan's detail: its counters over the wave header, the workflow strip, the operations the user may run, its
// basic information, the statistics by class and by date, and the chart. It reloads when the editor changed it.
import { useEffect, useId, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVertOutlined';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import EditIcon from '@mui/icons-material/Edit';
import EventIcon from '@mui/icons-material/Event';
import PublishRoundedIcon from '@mui/icons-material/PublishRounded';
import { AppointPlanChangedEvent, getEventBus } from '../../core/events';
import { state } from '../../core/session';
import type { AppointPlanStats, TeacherAppointPlan } from '../../records/teacher';
import type { ServiceResult } from '../../services/frame';
import { AppointApi } from '../../services/teacher';
import { appointWaveBackground, IconTextButton } from '../../ui/controls/buttons';
import { showConfirmMessage, showConfirmPopup } from '../../ui/feedback/dialogs';
import { showLongToast, showSuccessToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { usePageRoute } from '../../ui/nav/navigator';
import { CustomStepper } from '../../ui/painters/stepper';
import { LabelValueRow, SectionCard } from '../../ui/rows/rows';
import { showBottomPanel } from '../../ui/sheets/sheets';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, postUnderOverlay, showFailure } from '../../ui/state/request';
import { PRIMARY, THIN_FACE } from '../../ui/base/theme';
import { AppointStatsChart } from './AppointStatsChart';
import { openRoomPlanList, openWorkflowList } from './openDetailPages';
import { openPlanEditor } from './openEditor';
import { openStudentSearch } from './openSearch';
import type { PlanRef } from './pageArgs';
import { dateCell, headlineCounters, planOperations, planProgressStep, REPORT_ENTRIES, showsStatsTables, workflowSteps, type PlanOperation } from './rules';
import type { AppointQueryType } from '../../services/teacher';

/** The wait after the first frame before the first load. */
export const DETAIL_FIRST_LOAD_MS = 500;

type DetailReply = ServiceResult<{ plan: TeacherAppointPlan | null; stats: AppointPlanStats }>;

class PlanDetailController {
  readonly plan: Observable<TeacherAppointPlan>;
  readonly stats = new Observable<AppointPlanStats | null>(null);
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly isLoaded = new Observable(false);
  private readonly api: AppointApi;
  private readonly call = new LatestCall();

  constructor(
    readonly ref: PlanRef,
    plan: TeacherAppointPlan,
  ) {
    this.api = new AppointApi(ref.gen);
    this.plan = new Observable(plan);
  }

  /** Both requests together; the latest load decides what is shown, and a failure of either fails it. */
  async loadPlanDetail(): Promise<void> {
    const form = { orderId: this.ref.orderId };
    const r = await this.call.run<{ plan: TeacherAppointPlan | null; stats: AppointPlanStats }>(async (signal): Promise<DetailReply> => {
      const [p, s] = await Promise.all([this.api.fetchPlanEntity(form, { signal }), this.api.fetchPlanDetail(form, { signal })]);
      if (!p.ok) return p;
      if (!s.ok) return s;
      return { ok: true, value: { plan: p.value, stats: s.value } };
    });
    if (!r) return;
    if (!r.ok) {
      this.loadState.set('State_Error');
      this.isLoaded.set(false);
      showFailure(r, showLongToast);
      return;
    }
    if (!r.value.plan) {
      this.loadState.set('State_Empty');
      this.isLoaded.set(false);
      return;
    }
    this.plan.set(r.value.plan);
    this.stats.set(r.value.stats);
    this.loadState.set('State_Success');
    this.isLoaded.set(true);
  }

  reloadPlanDetail(): Promise<void> {
    this.loadState.set('State_Loading');
    return this.loadPlanDetail();
  }

  /** "确定发布": true when published. */
  async publishCurrentPlan(): Promise<boolean> {
    if ((await postUnderOverlay(() => this.api.publishPlan({ orderId: this.ref.orderId }))) === null) return false;
    void showSuccessToast('发布成功');
    return true;
  }

  dispose(): void {
    this.call.dispose();
  }
}

const OP_ICON = { fontSize: 30 } as const;
const OPERATION_LOOKS: Record<PlanOperation, { icon: ReactNode; color: string }> = {
  详情: { icon: <ArticleOutlinedIcon sx={OP_ICON} />, color: '#FF8237' },
  流程步骤: { icon: <AccountTreeOutlinedIcon sx={OP_ICON} />, color: '#2ECC92' },
  机房安排: { icon: <EventIcon sx={OP_ICON} />, color: '#B12CB8' },
  修改: { icon: <EditIcon sx={OP_ICON} />, color: '#FF8237' },
  发布: { icon: <PublishRoundedIcon sx={OP_ICON} />, color: '#5BDE2C' },
};

const sectionTitle = (text: string) => <span style={{ fontSize: 16, fontWeight: 500, color: '#000' }}>{text}</span>;

function Section({ title, trailing, children }: { title: string; trailing?: ReactNode; children: ReactNode }) {
  return (
    <SectionCard shadow={false} showHeader showMarker showDivider={false} title={sectionTitle(title)} trailing={trailing} margin="10px 10px 0" headerPadding="12px 10px" bodyPadding="0 10px 10px">
      {children}
    </SectionCard>
  );
}

function Table({ head, rows, widths, testId }: { head: string[]; rows: string[][]; widths: string; testId: string }) {
  const cell = { padding: '8px 4px', display: 'flex', alignItems: 'center', minHeight: 20, wordBreak: 'break-all' } as const;
  return (
    <div data-testid={testId} role="table" style={{ fontSize: 14 }}>
      <div role="row" style={{ display: 'grid', gridTemplateColumns: widths, background: '#FAFAFA', fontWeight: 700, color: '#000' }}>
        {head.map((h) => (
          <div key={h} role="columnheader" style={cell}>
            {h}
          </div>
        ))}
      </div>
      {rows.map((r, i) => (
        <div key={i} role="row" style={{ display: 'grid', gridTemplateColumns: widths, background: i % 2 ? '#FAFAFA' : '#fff' }}>
          {r.map((v, j) => (
            <div key={j} role="cell" style={cell}>
              {v}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

const text = (v: string | number | null | undefined) => (v === null || v === undefined ? '' : String(v));

export function AppointPlanDetailPage({ plan: given, ...ref }: PlanRef & { plan: TeacherAppointPlan }) {
  const c = useController(`appoint-detail:${useId()}`, () => new PlanDetailController(ref, given));
  const route = usePageRoute();
  const plan = useObservable(c.plan);
  const stats = useObservable(c.stats);
  const loadState = useObservable(c.loadState);
  const isLoaded = useObservable(c.isLoaded);
  const role = state.userSession?.role ?? null;
  const office = role === 'examadmin';
  const { gen, courseId, orderId } = ref;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void c.loadPlanDetail(), DETAIL_FIRST_LOAD_MS);
    });
    const sub = getEventBus().on(AppointPlanChangedEvent, () => void c.reloadPlanDetail());
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      sub.cancel();
    };
  }, [c]);

  const search = (type: AppointQueryType) => openStudentSearch({ gen, type, courseId, orderId });
  const readEditor = () => void openPlanEditor({ gen, formStatus: 'read', courseId, orderId, termId: ref.termId });
  const operate = (op: PlanOperation) => {
    switch (op) {
      case '详情':
        return readEditor();
      case '流程步骤':
        return openWorkflowList(gen, orderId);
      case '机房安排':
        return openRoomPlanList(gen, given, orderId);
      case '修改':
        return void openPlanEditor({ gen, formStatus: 'edit', courseId, orderId, termId: text(plan.termId) });
      case '发布':
        return void showConfirmMessage('确定要发布当前预约，发布成功后学生在预约时段内可进行考试预约?', {
          title: '提示',
          confirmText: '确定发布',
          onConfirm: () =>
            void c.publishCurrentPlan().then((ok) => {
              if (ok && route.isActive()) void c.reloadPlanDetail();
            }),
        });
    }
  };
  const report = () =>
    void showConfirmPopup(<ReportGrid onPick={search} />, '报表', {
      hideActions: true,
      hideCancel: true,
    });
  const classList = () =>
    void showBottomPanel({
      height: 0.7,
      closeOnAction: true,
      actionText: '关闭',
      cancelText: '',
      content: (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: '0 16px' }}>
          {(plan.classNameList ?? []).map((name, i) => (
            <div key={i} style={{ fontSize: 16, color: '#000', padding: '8px 0' }}>
              {name ?? ''}
            </div>
          ))}
        </div>
      ),
    });

  const counters = headlineCounters(plan, stats);
  const steps = workflowSteps(plan.statusCode);
  const ops = planOperations(plan, role, state.appConfig?.currTermId);
  const tables = showsStatsTables(stats);

  const body = (
    <div data-testid="plan-detail" style={{ paddingBottom: 16, background: '#fff', minHeight: '100%' }}>
      <div style={{ position: 'relative', height: 200, backgroundImage: `url(${appointWaveBackground()})`, backgroundSize: typeof window !== 'undefined' && window.innerWidth > 615 ? '100% 100%' : 'cover', backgroundPosition: 'center', backgroundColor: PRIMARY }}>
        <div style={{ position: 'absolute', top: 50, left: 0, right: 0, display: 'flex', justifyContent: 'space-around' }}>
          {counters.map((k) => (
            <ButtonBase
              key={k.label}
              data-testid="plan-counter"
              aria-label={k.label}
              disabled={k.value === null}
              onClick={k.value === null ? undefined : () => search(k.queryType)}
              sx={{ flexDirection: 'column', color: '#fff', fontFamily: 'inherit', '&.Mui-disabled': { color: '#fff' } }}
            >
              <span style={{ fontFamily: THIN_FACE, fontSize: 36, fontWeight: 700, lineHeight: 1.2 }}>{k.value === null ? '-' : k.value}</span>
              <span style={{ fontSize: 13, color: 'rgba(255,255,255,0.6)' }}>{k.label}</span>
            </ButtonBase>
          ))}
        </div>
      </div>
      <div data-testid="plan-steps" style={{ background: '#fff', padding: '8px 0', marginTop: 10 }}>
        <CustomStepper
          type="horizontal"
          currentStep={planProgressStep(plan.statusCode)}
          controlsRowBuilder={() => null}
          steps={steps.map((s) => ({
            title: <span style={{ fontSize: 12, color: '#000' }}>{s.title}</span>,
            subtitle: s.subtitle ? <span style={{ color: '#F44336', fontSize: 12 }}>{s.subtitle}</span> : null,
            content: null,
            status: s.complete ? 'complete' : 'indexed',
            isActive: s.active,
          }))}
        />
      </div>
      {ops ? (
        <Section title="常用操作">
          <div data-testid="plan-operations" style={{ display: 'flex', gap: 16, overflowX: 'auto', minHeight: 96, alignItems: 'center' }}>
            {ops.map((op) => (
              <IconTextButton key={op} icon={<span style={{ color: OPERATION_LOOKS[op].color, display: 'flex', fontSize: 30 }}>{OPERATION_LOOKS[op].icon}</span>} label={<span style={{ fontSize: 12, color: '#000' }}>{op}</span>} onTap={() => operate(op)} />
            ))}
          </div>
        </Section>
      ) : null}
      <Section
        title="基本信息"
        trailing={
          office ? (
            <ButtonBase onClick={readEditor} sx={{ color: 'rgba(0,0,0,0.38)', fontSize: 14, px: '6px', fontFamily: 'inherit' }}>
              详情
            </ButtonBase>
          ) : null
        }
      >
        <div data-testid="plan-info">
          <LabelValueRow label="考试名称" value={text(plan.examName)} />
          <LabelValueRow label="预约时段" value={`${text(plan.makeStart2)} 至 `} />
          <LabelValueRow label="" value={text(plan.makeEnd2)} />
          <LabelValueRow label="考试时段" value={`${text(plan.orderStart2)} 至 `} />
          <LabelValueRow label="" value={text(plan.orderEnd2)} />
          <LabelValueRow label="考试限时" value={`${text(plan.timeLimit)}分钟`} />
          {office ? <LabelValueRow label="参与班级" value={text(plan.classNames)} maxLines={3} onMore={classList} /> : null}
        </div>
      </Section>
      {tables && stats ? (
        <>
          <Section title="按班级预约考试统计">
            <Table
              testId="class-stats"
              widths="1fr 80px 80px 80px"
              head={['班级', '应考数', '已预约', '已考试']}
              rows={(stats.appointSummaryByClasses ?? []).filter((k) => k !== null).map((k) => [text(k.className), text(k.classStudentNum), text(k.appointTotal), text(k.examedTotal)])}
            />
          </Section>
          <Section title="按日期预约统计">
            <Table
              testId="date-stats"
              widths="1fr 1fr 80px"
              head={['日期', '机房', '预约人数']}
              rows={(stats.appointByDateRooms ?? []).filter((d) => d !== null).map((d) => [dateCell(d), text(d.roomName), text(d.studentTotal)])}
            />
            {(stats.appointByDateRooms?.length ?? 0) === 0 ? <div style={{ color: 'rgba(0,0,0,0.38)', fontSize: 16, padding: '10px 0', textAlign: 'center' }}>暂无数据...</div> : null}
          </Section>
        </>
      ) : null}
      {stats && (stats.willExamSummaryByDates?.length ?? 0) > 0 ? (
        <Section title="预约/考试情况统计">
          <AppointStatsChart gen={gen} orderId={orderId} courseId={courseId} plan={plan} stats={stats} />
        </Section>
      ) : null}
    </div>
  );

  const reportAction =
    office && isLoaded ? (
      <IconButton aria-label="报表" onClick={report} sx={{ color: '#fff' }}>
        <MoreVertIcon />
      </IconButton>
    ) : null;
  return (
    <PageScaffold appBar={<PageAppBar dark background={PRIMARY} title={<span style={{ fontSize: 18, color: '#fff' }}>{text(plan.orderName)}</span>} actions={reportAction} />}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {loadState === 'State_Success' ? body : <LoadStateView state={loadState} onErrorTap={() => void c.reloadPlanDetail()} onEmptyTap={() => void c.reloadPlanDetail()} showLoadingText />}
      </div>
    </PageScaffold>
  );
}

function ReportGrid({ onPick }: { onPick: (type: AppointQueryType) => void }) {
  const route = usePageRoute();
  return (
    <div data-testid="report-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: '0 16px' }}>
      {REPORT_ENTRIES.map((e) => (
        <ButtonBase
          key={e.label}
          onClick={() => {
            route.pop();
            onPick(e.queryType);
          }}
          sx={{ aspectRatio: '4 / 1', background: 'rgba(0,0,0,0.12)', borderRadius: '5px', fontSize: 14, fontFamily: 'inherit' }}
        >
          {e.label}
        </ButtonBase>
      ))}
    </div>
  );
}
