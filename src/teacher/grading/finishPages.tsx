// The finish pages of a task allotted to the teacher, by paper and by question: what is left to grade, the way into
// the grading, and "批改完毕", which submits the task as finished once the teacher confirms.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { getEventBus } from '../../core/events';
import { stringifyJson } from '../../core/json';
import { logInfo } from '../../core/log';
import type { PaperGradingTask, TitleGradingTask } from '../../records/teacher';
import { titleGradingTaskToJson } from '../../records/teacher';
import { presentRows, type ServiceResult } from '../../services/frame';
import { PaperCorrectApi, TeacherMainApi } from '../../services/teacher';
import { showAlertDialog } from '../../ui/feedback/dialogs';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold, usePopPage } from '../../ui/frame/AppBar';
import { SectionCard } from '../../ui/rows/rows';
import { LocalWebPage, pageGlobals, type LocalWebController } from '../../ui/web';
import { PRIMARY } from '../../ui/base/theme';
import { openGradingPaperView, openQuestionGradingPager } from '../workbench';
import { GradingTaskDoneEvent } from './events';
import { finishMessage, unfinishedOfPapers, unfinishedOfQuestions } from './logic';
import { ProgressRow, configFirst } from './paneKit';
import { showFailure } from '../../ui/state/request';

export interface FinishPageArgs {
  saveKindName: string;
  courseId: string;
  termId: string;
  saveKindId: string;
  teacherMarkType: number;
}

/**
 * Asks the teacher to confirm, then submits under an overlay. A success fires GradingTaskDoneEvent, the dialog
 * closes itself and then the page closes its own route; a failure keeps both open with the failure's toast.
 */
export async function confirmFinishGrading(unfinished: number, submit: () => Promise<ServiceResult<true>>, closePage: () => void): Promise<void> {
  let submitted = false;
  await showAlertDialog({
    title: '提示',
    message: finishMessage(unfinished),
    buttons: ['取消', '提交'],
    barrierDismissible: false,
    onPress: async (i) => {
      if (i === 0) return true;
      const overlay = showLoadingDialog();
      let r: ServiceResult<true>;
      try {
        r = await submit();
      } finally {
        hideLoadingDialog(overlay);
      }
      if (!r.ok) {
        showFailure(r);
        return false;
      }
      getEventBus().publish(new GradingTaskDoneEvent(1, 'userTest'));
      submitted = true;
      return true;
    },
  });
  if (submitted) closePage();
}

/** "批改完毕" takes a tap once a load has come back, with a list or without one (then nothing counts as left). */
const finishable = (state: LoadState) => state === 'State_Success' || state === 'State_Empty';

function FinishScaffold({ title, canFinish, onFinish, children }: { title: string; canFinish: boolean; onFinish: () => void; children: ReactNode }) {
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={<span style={{ fontSize: 18 }}>{title}</span>}
          actions={
            <Button disabled={!canFinish} onClick={onFinish} sx={{ color: PRIMARY, fontSize: 15, fontFamily: 'inherit' }}>
              批改完毕
            </Button>
          }
        />
      }
      background="#FAFAFA"
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </PageScaffold>
  );
}

const submitForm = (a: FinishPageArgs) => () => new PaperCorrectApi(1).submitCorrectComplete({ courseId: a.courseId, termId: a.termId, saveKindId: a.saveKindId });

export function GradingFinishByPaperPage(args: FinishPageArgs) {
  const { courseId, termId, saveKindId, teacherMarkType } = args;
  const popPage = usePopPage();
  const [shown, setShown] = useState<{ state: LoadState; papers: PaperGradingTask[] | null }>({ state: 'State_Loading', papers: null });
  const seq = useRef(0);
  const alive = useRef(true);

  const loadPapers = async () => {
    const mine = ++seq.current;
    setShown((s) => ({ ...s, state: 'State_Loading' }));
    const r = await new PaperCorrectApi(1).fetchCorrectTaskBySaveKinds({ courseId, termId, saveKindId });
    if (!alive.current || mine !== seq.current) return;
    if (!r.ok) setShown({ state: 'State_Error', papers: null });
    else if (r.value === null) setShown({ state: 'State_Empty', papers: null });
    else setShown({ state: 'State_Success', papers: presentRows(r.value) });
  };
  useEffect(() => {
    alive.current = true;
    void loadPapers();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async (p: PaperGradingTask) => {
    await openGradingPaperView(1, { courseId, saveKindId: p.saveKindId ?? null, termId, title: `试卷: ${p.saveKindName ?? ''}`, isCorrect: true, teacherMarkType, correctMode: 'bySaveKind' });
    if (alive.current) void loadPapers();
  };

  return (
    <FinishScaffold title={args.saveKindName} canFinish={finishable(shown.state)} onFinish={() => void confirmFinishGrading(unfinishedOfPapers(shown.papers), submitForm(args), popPage)}>
      <LoadStateView state={shown.state} backgroundColor="#FAFAFA" onEmptyTap={() => void loadPapers()} onErrorTap={() => void loadPapers()}>
        <div data-testid="finish-by-paper" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {(shown.papers ?? []).map((p, i) => {
            return (
              <SectionCard key={`${p.saveKindId ?? ''}-${i}`} shadow showHeader={false} showMarker={false} showDivider={false} padding={12} onTap={() => void open(p)}>
                <div data-testid="finish-paper">
                  <div style={{ color: PRIMARY, fontSize: 16, fontWeight: 700 }}>{p.saveKindName ?? ''}</div>
                  <div style={{ marginTop: 10, display: 'flex', gap: 12, alignItems: 'center' }}>
                    <span style={{ color: 'rgba(0,0,0,0.45)', fontSize: 14 }}>测试人数</span>
                    <span>{p.examNum ?? ''}</span>
                  </div>
                  <ProgressRow done={p.hasCorrectNum} total={p.correctTotal} marginTop={10} />
                </div>
              </SectionCard>
            );
          })}
        </div>
      </LoadStateView>
    </FinishScaffold>
  );
}

/** The question list as the asset page reads it. */
export const questionPageData = (questions: readonly TitleGradingTask[]) => ({ title: '这是题目', paperTitles: questions.map((q) => titleGradingTaskToJson(q)) });

export function GradingFinishByQuestionPage(args: FinishPageArgs) {
  const { courseId, termId, saveKindId, teacherMarkType } = args;
  const popPage = usePopPage();
  const [shown, setShown] = useState<{ state: LoadState; questions: TitleGradingTask[] | null }>({ state: 'State_Loading', questions: null });
  const questions = useRef<TitleGradingTask[] | null>(null);
  const web = useRef<LocalWebController | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const seq = useRef(0);
  const alive = useRef(true);

  const fetchQuestions = () => new PaperCorrectApi(1).fetchCorrectTaskByTitles({ courseId, termId, saveKindId });
  const loadQuestions = async () => {
    const mine = ++seq.current;
    setShown((s) => ({ ...s, state: 'State_Loading' }));
    const r = await fetchQuestions();
    if (!alive.current || mine !== seq.current) return;
    const list = r.ok && r.value ? presentRows(r.value) : null;
    questions.current = list;
    setShown({ state: !r.ok ? 'State_Error' : list ? 'State_Success' : 'State_Empty', questions: list });
  };
  useEffect(() => {
    alive.current = true;
    void loadQuestions();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const render = (withConfig: boolean) => {
    const list = questions.current;
    if (!list) return;
    const data = questionPageData(list);
    if (withConfig) logInfo(stringifyJson(data));
    const c = web.current;
    if (!c) return;
    const globals = pageGlobals(data);
    c.setGlobals(withConfig ? configFirst(globals) : { paperData: globals.paperData });
    c.call('renderTemplate');
    c.call('RenderAll');
  };

  const refreshQuestionData = async () => {
    const mine = ++seq.current;
    setRefreshing(true);
    const r = await fetchQuestions();
    if (!alive.current) return;
    setRefreshing(false);
    if (mine !== seq.current || !r.ok) return;
    if (!r.value) {
      // The task has no questions left: the web page goes and the empty view shows.
      questions.current = null;
      web.current = null;
      setShown({ state: 'State_Empty', questions: null });
      return;
    }
    questions.current = presentRows(r.value);
    setShown({ state: 'State_Success', questions: questions.current });
    render(false);
  };

  const gradeQuestionAnswers = async (titleInforId: string, kind: 'hasCorrect' | 'nonCorrect') => {
    const overlay = showLoadingDialog();
    let r: Awaited<ReturnType<TeacherMainApi<1>['fetchAllotCorrectTitles']>>;
    try {
      r = await new TeacherMainApi(1).fetchAllotCorrectTitles({ courseId, termId, saveKindId, titleInforId, correctType: kind });
    } finally {
      hideLoadingDialog(overlay);
    }
    if (!r.ok) {
      showFailure(r);
      return;
    }
    const answers = (r.value ?? []).filter((a) => a !== null);
    if (!answers.length) {
      showToast('没有批改信息');
      return;
    }
    await openQuestionGradingPager(1, { courseId, termId, initialIndex: 0, title: '', answers, teacherMarkType, correctMode: 'byExercises', notifyOnClose: false }, 'app');
  };

  const onMessage = (text: string) => {
    logInfo(text);
    let m: unknown;
    try {
      m = JSON.parse(text);
    } catch {
      return;
    }
    if (!m || typeof m !== 'object') return;
    const { type, index } = m as { type?: unknown; index?: unknown };
    const list = questions.current ?? [];
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= list.length) return;
    const q = list[index];
    if (type === 'hasCorrect') {
      if (q.hasCorrectNum !== 0) void gradeQuestionAnswers(q.titleInforId ?? '', 'hasCorrect');
      else showToast('已批改数为0');
    } else if (type === 'nonCorrect') {
      if (q.nonCorrectNum !== 0) void gradeQuestionAnswers(q.titleInforId ?? '', 'nonCorrect').then(() => {
          if (alive.current) void refreshQuestionData();
        });
      else showToast('未批改数为0');
    }
  };

  return (
    <FinishScaffold
      title={args.saveKindName}
      canFinish={finishable(shown.state) && !refreshing}
      onFinish={() => void confirmFinishGrading(unfinishedOfQuestions(questions.current), submitForm(args), popPage)}
    >
      <LoadStateView state={shown.state} onEmptyTap={() => void loadQuestions()} onErrorTap={() => void loadQuestions()}>
        {shown.questions ? (
          <LocalWebPage
            src="assets/static/tc_correct_task_bytitle.html"
            data-testid="finish-by-question-web"
            title="批改任务"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
            onCreated={(c) => {
              web.current = c;
            }}
            onLoaded={() => render(true)}
            channels={{ VlrAppWebView: onMessage }}
          />
        ) : (
          <div />
        )}
      </LoadStateView>
    </FinishScaffold>
  );
}
