// The two analysis pages' controllers and how their figures read. The homework analysis asks for the paper
// information (not waited for), then the same-paper summary, chart and knowledge points half a second apart; the
// score analysis asks for the paper information at once and the score distribution 800 ms later. Only the paper
// information is asked again by a retry; no failure shows a message.
import type { Generation } from '../../core/enums';
import { fractionText, JsonNum } from '../../core/json';
import type {
  KnowledgeAnalysisItem,
  ResultPaperInfo1,
  ResultPaperInfo2,
  SamePaperChart1,
  SamePaperChart2,
  ScoreBandSummary1,
  ScoreBandSummary2,
  ScoreDistribution1,
  ScoreDistribution2,
  WorkItem,
} from '../../records/student';
import { StuHomeworkApi, StuPaperApi } from '../../services/student';
import { NETWORK_FAILURE, type ServiceResult } from '../../services/frame';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { Observable } from '../../ui/state/observable';

type ResultForm = { courseId: string; resultId: string; termId: string };
type Reply<T> = Promise<ServiceResult<T>>;

export type PaperInfo = ResultPaperInfo1 | ResultPaperInfo2;
export type SamePaperSummary = ScoreBandSummary1 | ScoreBandSummary2;
export type SamePaperChart = SamePaperChart1 | SamePaperChart2;
export type ScoreDistribution = ScoreDistribution1 | ScoreDistribution2;

/** A figure as text: integers in decimal, a fraction with its decimal part ("85.0"), a kept number as it came. */
export function figureText(v: number | JsonNum | string | null | undefined, fraction = false): string {
  if (v === null || v === undefined) return '';
  if (v instanceof JsonNum) return v.text;
  if (typeof v === 'number') return fraction ? fractionText(v) : String(v);
  return v;
}

/** A chart's bars: the numbers, and their labels as the reply wrote them (a fraction's "3.0"). */
export function barsOf(values: readonly (number | JsonNum | null)[] | null | undefined): { counts: number[]; labels: string[] } {
  const list = (values ?? []).map((v) => v ?? 0);
  return { counts: list.map((v) => (v instanceof JsonNum ? v.toNumber() : v)), labels: list.map((v) => figureText(v, true)) };
}

async function settled<T>(ask: () => Reply<T>): Reply<T> {
  try {
    return await ask();
  } catch {
    return { ok: false, message: NETWORK_FAILURE };
  }
}

function formOf(item: WorkItem): ResultForm {
  return { courseId: item.courseId ?? '', resultId: item.resultId ?? '', termId: item.termId ?? '' };
}

/** The analysis requests of a generation: the paper information and the same-paper figures, chart and knowledge points, and the score distribution. */
interface AnalysisCalls {
  paperInfo(f: ResultForm): Reply<PaperInfo>;
  summary(f: ResultForm): Reply<SamePaperSummary>;
  chart(f: ResultForm): Reply<SamePaperChart>;
  knowledge(f: ResultForm): Reply<(KnowledgeAnalysisItem | null)[]>;
  distribution(f: ResultForm): Reply<ScoreDistribution>;
}

function analysisCalls(gen: Generation): AnalysisCalls {
  if (gen === 1) {
    const hw = new StuHomeworkApi(1);
    return {
      paperInfo: (f) => hw.fetchHomeworkResult(f),
      summary: (f) => hw.fetchHomeworkAnalysis(f),
      chart: (f) => hw.fetchSamePaperChart(f),
      knowledge: (f) => hw.fetchPaperKnowledge(f),
      distribution: (f) => hw.fetchScoreDistribution(f),
    };
  }
  const hw = new StuHomeworkApi(2);
  const paper = new StuPaperApi(2);
  return {
    paperInfo: (f) => paper.loadWorkInfo(f),
    summary: (f) => hw.fetchWorkAnalysis(f),
    chart: (f) => hw.fetchSamePaperChart(f),
    knowledge: (f) => hw.fetchPaperKnowledge(f),
    distribution: (f) => hw.fetchScoreDistribution(f),
  };
}

/** Waits that end early when the page closes. */
class Waits {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  closed = false;
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) return resolve();
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }
  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

abstract class AnalysisController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly paperInfo = new Observable<PaperInfo | null>(null);
  protected form: ResultForm = { courseId: '', resultId: '', termId: '' };
  protected readonly waits = new Waits();
  protected readonly calls: AnalysisCalls;
  private started = false;
  private retrying = false;

  constructor(readonly gen: Generation) {
    this.calls = analysisCalls(gen);
  }

  /** Request 1: the paper information decides between the content and the error view. */
  protected async loadPaperInfo(): Promise<void> {
    const r = await settled(() => this.calls.paperInfo(this.form));
    if (this.waits.closed) return;
    this.paperInfo.set(r.ok ? r.value : null);
    this.loadState.set(r.ok ? 'State_Success' : 'State_Error');
  }

  /** Starts the loading once. */
  start(item: WorkItem): void {
    if (this.started) return;
    this.started = true;
    this.form = formOf(item);
    void this.run();
  }

  protected abstract run(): Promise<void>;

  /** The error view's tap: loading, half a second, request 1 again. */
  async retry(): Promise<void> {
    if (this.retrying) return;
    this.retrying = true;
    this.loadState.set('State_Loading');
    await this.waits.wait(500);
    this.retrying = false;
    if (!this.waits.closed) await this.loadPaperInfo();
  }

  dispose(): void {
    this.waits.close();
  }
}

export const HOMEWORK_ANALYSIS_CONTROLLER = 'HomeworkAnalysisController';

export class HomeworkAnalysisController extends AnalysisController {
  readonly summary = new Observable<SamePaperSummary | null>(null);
  readonly chart = new Observable<SamePaperChart | null>(null);
  readonly knowledge = new Observable<readonly KnowledgeAnalysisItem[] | null>(null);

  protected async run(): Promise<void> {
    await this.waits.wait(500);
    if (this.waits.closed) return;
    void this.loadPaperInfo();
    const steps: [() => Reply<unknown>, (v: unknown) => void][] = [
      [() => this.calls.summary(this.form), (v) => this.summary.set(v as SamePaperSummary | null)],
      [() => this.calls.chart(this.form), (v) => this.chart.set(v as SamePaperChart | null)],
      [() => this.calls.knowledge(this.form), (v) => this.knowledge.set(v === null ? null : (v as (KnowledgeAnalysisItem | null)[]).filter((x): x is KnowledgeAnalysisItem => x !== null))],
    ];
    for (const [ask, keep] of steps) {
      await this.waits.wait(500);
      if (this.waits.closed) return;
      const r = await settled(ask);
      if (this.waits.closed) return;
      keep(r.ok ? r.value : null);
    }
  }
}

export const SCORE_ANALYSIS_CONTROLLER = 'StudentScoreAnalysisController';

export class StudentScoreAnalysisController extends AnalysisController {
  readonly distribution = new Observable<ScoreDistribution | null>(null);

  protected async run(): Promise<void> {
    void this.loadPaperInfo();
    await this.waits.wait(800);
    if (this.waits.closed) return;
    const r = await settled(() => this.calls.distribution(this.form));
    if (!this.waits.closed) this.distribution.set(r.ok ? r.value : null);
  }
}

/** The score bands of "同班成绩分布", top band first. */
export const SCORE_BANDS = [
  ['100-90', 'scroeGroup90'],
  ['89-80', 'scroeGroup80'],
  ['79-70', 'scroeGroup70'],
  ['69-60', 'scroeGroup60'],
  ['59-50', 'scroeGroup50'],
  ['49-40', 'scroeGroup40'],
  ['39-0', 'scroeGroup0'],
] as const;
