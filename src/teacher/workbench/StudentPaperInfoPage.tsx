// The answer card of one student's attempt: where the paper stands, its counts, one coloured cell per question
// (a tap opens the pager on the answered questions there), "查看试卷", and the paper's name, term and course. The
// card loads its paper again when the pager reports changes, and leaving it after such changes reloads the task.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import AppRegistration from '@mui/icons-material/AppRegistration';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import type { Generation } from '../../core/enums';
import { getEventBus } from '../../core/events';
import { state } from '../../core/session';
import type { GradingAnswer, PublishedWork, PublishRecord, StudentExamPaper } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { hideLoadingDialog, showLoadingDialog, showLongToast, showSuccessToast } from '../../ui/feedback/feedback';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { ClassGradingChangedEvent, GradingRefreshEvent } from '../events';
import type { StudentPaperInfoArgs } from './args';
import { answerCounts, badgeText, cellColor, resultBlock, STATE_COLORS } from './cardRules';
import { openTappedQuestion } from './openTapped';
import { openEvaluationSheet } from './EvaluationPicker';
import { THIN_FACE } from '../../ui/base/theme';

const red = '#F44336';
const thin = { fontFamily: THIN_FACE, fontWeight: 700 } as const;

/** Asks for the student's paper again; the form of the page's generation (`byPublish` for the card of generation 2). */
export async function fetchPaper(api: TeacherMainApi, o: { courseId: string | null; saveKindId: string | null; publishId: string | null; resultId: string | null; termId: string }) {
  if (api.gen === 1) return api.fetchStudentExamPaper({ courseId: o.courseId ?? '', saveKindId: o.saveKindId ?? '', resultId: o.resultId ?? '', isCorrect: true, termId: o.termId });
  return o.publishId !== null
    ? api.fetchStudentExamPaper({ courseId: o.courseId ?? '', publishId: o.publishId, resultId: o.resultId ?? '', isCorrect: true, termId: o.termId })
    : api.fetchStudentExamPaper({ courseId: o.courseId ?? '', saveKindId: o.saveKindId ?? '', resultId: o.resultId ?? '', isCorrect: true, termId: o.termId });
}

export function termName(termId: string): string {
  return (state.appConfig?.termKinds ?? []).find((t) => t?.termID === termId)?.subName ?? '';
}

export function StudentPaperInfoPage({ gen, args }: { gen: Generation; args: StudentPaperInfoArgs }) {
  const route = usePageRoute();
  const [api] = useState(() => new TeacherMainApi(gen));
  const [paper, setPaper] = useState<StudentExamPaper>(args.paper);
  const [evaluation, setEvaluation] = useState(args.paper.currPaperInfo?.apprise ?? '');
  const changed = useRef(false);
  const seq = useRef(0);
  const left = useRef(false);
  const task = args.task as PublishedWork & PublishRecord;
  const publishId = gen === 2 ? ((args.task as PublishRecord).publishId ?? null) : null;

  useEffect(() => {
    const sub = getEventBus().on(ClassGradingChangedEvent, (e) => {
      if (e.gen !== gen) return;
      changed.current = true;
      const mine = ++seq.current;
      const overlay = showLoadingDialog();
      void fetchPaper(api, { courseId: args.courseId, saveKindId: args.saveKindId, publishId, resultId: args.resultId, termId: args.termId }).then((r) => {
        hideLoadingDialog(overlay);
        if (mine !== seq.current || left.current) return;
        if (!r.ok) {
          showLongToast(r.message || '网络请求出现错误');
          return;
        }
        if (!r.value) return;
        setPaper(r.value);
        if (gen === 2) setEvaluation(r.value.currPaperInfo?.apprise ?? '');
      });
    });
    return () => {
      left.current = true;
      sub.cancel();
    };
  }, [api, args, gen, publishId]);

  const announce = () => {
    if (changed.current) getEventBus().publish(new GradingRefreshEvent(gen));
  };
  useBackGuard(() => {
    announce();
    return true;
  });

  const info = paper.currPaperInfo;
  const list = paper.paperTitles ?? [];
  const counts = answerCounts(list);
  const block = resultBlock(info?.teacherMarkType, info?.paperState, info?.stateDescribe);
  const student = args.student;
  const title = `${student.studentUser ?? ''} ${student.trueName ?? ''}`;

  const openQuestion = (p: number) => openTappedQuestion(gen, list, p, { courseId: args.courseId, termId: args.termId, teacherMarkType: task.teacherMarkType ?? 3, title });

  const viewPaper = () => {
    left.current = true;
    void import('./openPaper').then((m) =>
      m.replaceWithStudentPaperPage(gen, {
        termId: args.termId,
        courseId: args.courseId,
        saveKindId: args.saveKindId,
        resultId: args.resultId,
        title,
        correctMode: 'byClasses',
        paper,
        task: args.task,
        changed: changed.current,
      }),
    );
  };

  const openEvaluation = () =>
    openEvaluationSheet({
      save: (v) => api.updatePaperAppraise({ termId: args.termId, courseId: args.courseId ?? '', resultId: args.resultId ?? '', studentUser: student.studentUser ?? '', appraise: v }),
      onSaved: (v, last, close) => {
        setEvaluation(v);
        if (!last) return;
        close();
        void showSuccessToast('设置成功');
      },
    });

  const evaluationView = () => {
    const text = gen === 1 ? (info?.apprise ?? '') : evaluation;
    if (text) return <span style={{ color: red, fontSize: 26, ...thin }}>{text}</span>;
    if (gen === 1) return <span style={{ color: red, fontSize: 20, fontWeight: 500 }}>未出结果</span>;
    return (
      <button type="button" onClick={openEvaluation} style={{ border: 'none', background: 'transparent', padding: 0, color: red, fontSize: 20, fontWeight: 500 }}>
        未出结果,去评价
      </button>
    );
  };

  return (
    <PageScaffold
      background="#FAFAFA"
      appBar={
        <PageAppBar
          background="#FAFAFA"
          onBack={() => {
            route.pop(true);
            announce();
          }}
          title={
            <span>
              <span>{student.studentUser ?? ''}</span>
              <span style={{ marginLeft: 10 }}>{student.trueName ?? ''}</span>
            </span>
          }
        />
      }
    >
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <Card>
          <span data-testid="paper-badge" style={{ alignSelf: 'flex-start', color: '#fff', background: '#FF5252', padding: '2px 10px', borderRadius: '0 10px 10px 0' }}>
            {badgeText(info?.paperState)}
          </span>
          {block ? (
            <div style={{ borderBottom: '0.5px solid #F2F2F2', padding: '10px 0' }}>
              {block === 'describe' ? <div style={{ color: 'rgba(0,0,0,0.38)', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{info?.stateDescribe}</div> : null}
              {block === 'appraise' ? (
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <div style={{ width: 200, display: 'flex', flexDirection: 'column' }}>
                    <span style={{ color: 'rgba(0,0,0,0.38)', fontSize: 16, marginBottom: 10 }}>总体评价</span>
                    <span data-testid="card-evaluation">{evaluationView()}</span>
                  </div>
                  {info?.stateDescribe ? <span style={{ flex: 1, textAlign: 'end', color: 'rgba(0,0,0,0.38)', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{info.stateDescribe}</span> : null}
                </div>
              ) : null}
              {block === 'score' ? (
                <div style={{ width: 150, display: 'flex', flexDirection: 'column' }}>
                  <span style={{ color: 'rgba(0,0,0,0.38)', fontSize: 16 }}>成绩</span>
                  <span style={{ color: red, fontSize: 26, ...thin }}>{String(info?.titleScore ?? '')}</span>
                </div>
              ) : null}
            </div>
          ) : null}
          <div data-testid="card-counts" style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: 10 }}>
            {[
              ['总题数', counts.total],
              ['未作答', counts.unanswered],
              ['未批改', counts.ungraded],
              ['已批改', counts.graded],
            ].map(([label, n]) => (
              <div key={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span style={{ color: red, fontSize: 26, ...thin }}>{n}</span>
                <span style={{ color: 'rgba(0,0,0,0.38)', fontSize: 14 }}>{label}</span>
              </div>
            ))}
          </div>
        </Card>
        <Card title="答题卡" icon={<AppRegistration aria-hidden sx={{ fontSize: 20, color: '#1A9BFC', mr: '4px' }} />}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginBottom: 10 }}>
            {(
              [
                [-1, '未作答'],
                [0, '未批改'],
                [1, '自动批改'],
                [2, '手动批改'],
              ] as const
            ).map(([s, label]) => (
              <span key={s} style={{ display: 'flex', alignItems: 'center', fontSize: 14 }}>
                <span style={{ width: 12, height: 12, borderRadius: 6, background: STATE_COLORS[s], marginRight: 3 }} />
                {label}
              </span>
            ))}
          </div>
          <div data-testid="answer-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {list.map((q, i) => (
              <AnswerCell key={i} q={q} onTap={() => openQuestion(i)} />
            ))}
          </div>
          <div style={{ height: 0.5, background: '#F2F2F2', margin: '10px 0' }} />
          <div style={{ textAlign: 'center' }}>
            <button type="button" onClick={viewPaper} style={{ border: 'none', background: 'transparent', color: '#1A9BFC', fontSize: 16 }}>
              查看试卷
            </button>
          </div>
        </Card>
        <Card title={gen === 1 ? '考卷信息' : '试卷信息'} icon={<ArticleOutlined aria-hidden sx={{ fontSize: 20, color: '#1A9BFC', mr: '4px' }} />}>
          <InfoRow gen={gen} label="试卷名称" value={task.saveKindName ?? ''} />
          <InfoRow gen={gen} label="学期" value={termName(args.termId)} />
          <InfoRow gen={gen} label="课程名称" value={task.courseName ?? ''} />
        </Card>
      </div>
    </PageScaffold>
  );
}

function Card({ title, icon, children }: { title?: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', borderRadius: 8, padding: 10, display: 'flex', flexDirection: 'column' }}>
      {title ? (
        <div data-testid="card-title" style={{ fontSize: 16, fontWeight: 500, marginBottom: 10, color: '#000', display: 'flex', alignItems: 'center' }}>
          {icon}
          {title}
        </div>
      ) : null}
      {children}
    </section>
  );
}

function AnswerCell({ q, onTap }: { q: GradingAnswer | null; onTap: () => void }) {
  return (
    <button type="button" data-testid="answer-cell" data-state={String(q?.correctState ?? '')} onClick={onTap} style={{ width: 48, border: 'none', background: 'transparent', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ width: 48, height: 48, borderRadius: 24, background: cellColor(q?.correctState), color: '#fff', fontSize: 18, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{String(q?.titleIndex ?? '')}</span>
      <span style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ color: red, fontSize: 16 }}>{String(q?.userTitleScore ?? 0)}</span>
        <span style={{ color: 'rgba(0,0,0,0.38)', fontSize: 14 }}>{`/${String(q?.titleScroe ?? '')}`}</span>
      </span>
    </button>
  );
}

function InfoRow({ gen, label, value }: { gen: Generation; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: gen === 1 ? 30 : undefined, minHeight: 30 }}>
      <span style={{ minWidth: 80, color: 'rgba(0,0,0,0.45)' }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: '#000', whiteSpace: gen === 1 ? 'nowrap' : undefined, overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</span>
    </div>
  );
}
