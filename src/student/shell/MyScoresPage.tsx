// 我的成绩 of a term: one card per course with its overall mark and the homework, test and exam marks and weights;
// a box opens that kind's graded works. Every figure is the server's text as it comes.
import { useEffect, useId } from 'react';
import type { Generation } from '../../core/enums';
import type { CourseScoreSummary, ScoreSummary, StudentScoreRow } from '../../records/student';
import { StuMemberApi } from '../../services/student';
import type { ServiceResult } from '../../services/frame';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import { showFailure } from '../../ui/state/request';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { PRIMARY, THIN_FACE } from '../../ui/base/theme';
import { ScoreDetailPage } from './ScoreDetailPage';
import { pickableTerms, termOf } from './terms';

export const MY_SCORES_CONTROLLER = 'MyScoresController';
export const FIRST_LOAD_DELAY_MS = 500;

export type ScoreKind = 'homework' | 'usertest' | 'userexam';

export const SCORE_KINDS: { kind: ScoreKind; label: string; title: string; figure: keyof ScoreSummary; ratio: keyof ScoreSummary; real: keyof ScoreSummary }[] = [
  { kind: 'homework', label: '作业', title: '平时作业成绩', figure: 'homeWorkScore', ratio: 'homeWorkRatio', real: 'homeWorkRealScore' },
  { kind: 'usertest', label: '测试', title: '课堂测试成绩', figure: 'testScore', ratio: 'testRatio', real: 'testRealScore' },
  { kind: 'userexam', label: '考试', title: '考试成绩', figure: 'examScore', ratio: 'examRatio', real: 'examRealScore' },
];

/** The detail form of a generation, keys in the server's order. */
export class MyScoresController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly items = new Observable<CourseScoreSummary[] | null>(null);
  termBy = '0';
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ticket = 0;
  constructor(
    readonly gen: Generation,
    private readonly api: StuMemberApi = new StuMemberApi(gen),
  ) {}

  start(termBy: string): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.termBy = termBy;
      void this.loadScores();
    }, FIRST_LOAD_DELAY_MS);
  }

  async loadScores(): Promise<void> {
    const t = ++this.ticket;
    const api = this.api;
    const r = api.gen === 1 ? await api.fetchMyScores({ termBy: this.termBy }) : await api.fetchMyScores({ termId: this.termBy });
    if (this.disposed || t !== this.ticket) return;
    const list = r.ok ? r.value.filter((c): c is CourseScoreSummary => c !== null) : null;
    this.items.set(list && list.length ? list : null);
    this.loadState.set(!list ? 'State_Error' : list.length ? 'State_Success' : 'State_Empty');
  }

  reloadScores(): void {
    this.loadState.set('State_Loading');
    void this.loadScores();
  }

  /** The graded works of one kind under the loading overlay. */
  async loadScoreDetail(courseId: string, kind: ScoreKind, tClassId: string): Promise<ServiceResult<(StudentScoreRow | null)[]>> {
    const overlay = showLoadingDialog();
    try {
      const api = this.api;
      return api.gen === 1
        ? await api.fetchMyScoreDetail({ courseBy: courseId, termBy: this.termBy, detailType: kind, tClassId })
        : await api.fetchMyScoreDetail({ courseId, termId: this.termBy, detailType: kind, tClassId });
    } finally {
      hideLoadingDialog(overlay);
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
  }
}

// 0.5 lines as inset shadows: a CSS border under 1 px is drawn 1 px wide.
const HAIRLINE_EDGE = 'inset 0 0 0 0.5px #F2F2F2';
const HAIRLINE_BELOW = 'inset 0 -0.5px 0 #F2F2F2';

const figureStyle = { color: '#FF9800', fontSize: 20, fontWeight: 700, fontFamily: THIN_FACE } as const;

function CourseCard({ course, onOpen }: { course: CourseScoreSummary; onOpen: (course: CourseScoreSummary, kind: (typeof SCORE_KINDS)[number]) => void }) {
  const s = course.scoreSumary;
  return (
    <div data-testid="score-card" style={{ background: '#fff', boxShadow: HAIRLINE_EDGE, borderRadius: 10, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 12px 10px', boxShadow: HAIRLINE_BELOW }}>
        <span style={{ fontSize: 16, fontWeight: 500, color: '#000' }}>{course.courseName ?? ''}</span>
        <span data-testid="total-mark" style={{ color: '#F44336', fontSize: 20, fontWeight: 500 }}>{s?.totalMarkRealScore ?? '--'}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '10px 0' }}>
        {SCORE_KINDS.map((k) => (
          <button key={k.kind} type="button" aria-label={`${course.courseName ?? ''}${k.label}`} onClick={() => onOpen(course, k)} style={{ border: 'none', background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '4px 12px', fontFamily: 'inherit', cursor: 'pointer' }}>
            <span style={{ ...figureStyle, minHeight: 24 }}>{s?.[k.figure] ?? ''}</span>
            <span style={{ display: 'flex', alignItems: 'flex-end', gap: 2 }}>
              <span style={{ fontSize: 14, color: '#000' }}>{k.label}</span>
              <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.26)' }}>{s?.[k.ratio] ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

export function MyScoresPage({ gen, termId }: { gen: Generation; termId: string }) {
  // One controller per open page: a page still sliding out keeps its own (and its term's scores).
  const c = useController(`${MY_SCORES_CONTROLLER}${useId()}`, () => new MyScoresController(gen));
  const route = usePageRoute();
  const loadState = useObservable(c.loadState);
  const items = useObservable(c.items);
  const term = termOf(termId, pickableTerms());
  useEffect(() => c.start(term?.termID ?? termId), [c, term?.termID, termId]);

  const open = async (course: CourseScoreSummary, k: (typeof SCORE_KINDS)[number]) => {
    if (course.courseId === null || course.courseId === undefined || course.tClassId === null || course.tClassId === undefined) return;
    const r = await c.loadScoreDetail(course.courseId, k.kind, course.tClassId);
    if (!route.isActive()) return;
    if (!r.ok) return showFailure(r);
    const rows = r.value.filter((x): x is StudentScoreRow => x !== null);
    if (!rows.length) return showToast('无相关数据');
    const s = course.scoreSumary;
    void pushPage(<ScoreDetailPage title={k.title} scoreText={s?.[k.real] ?? '--'} ratioText={s?.[k.ratio] ?? '--'} courseName={course.courseName ?? ''} rows={rows} />);
  };

  const title = (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.2 }}>
      <span style={{ color: '#fff', fontSize: 18 }}>我的成绩</span>
      <span style={{ color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>{term?.subName ?? ''}</span>
    </span>
  );
  return (
    <PageScaffold appBar={<PageAppBar title={title} background={PRIMARY} dark />} background="#FAFAFA">
      <LoadStateView state={loadState} onEmptyTap={() => c.reloadScores()} onErrorTap={() => c.reloadScores()} backgroundColor="#FAFAFA" showLoadingText>
        <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {(items ?? []).map((course, i) => (
            <CourseCard key={i} course={course} onOpen={(co, k) => void open(co, k)} />
          ))}
        </div>
      </LoadStateView>
    </PageScaffold>
  );
}
