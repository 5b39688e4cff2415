// One student's whole paper in assets/static/testpaper.html: a tap on a question opens the pager there, the app-bar
// action loads the paper again, and an evaluated paper of an evaluation task shows the evaluation strip. The view
// reloads after the pager reports changes and, when left after changes, asks the task's page to reload.
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/RefreshRounded';
import type { Generation } from '../../core/enums';
import { getEventBus } from '../../core/events';
import type { LocalWebController } from '../../core/web/LocalWebController';
import { pageGlobals } from '../../core/web/pageGlobals';
import { state } from '../../core/session';
import { gradingAnswerToJson, type GradingAnswer, type PublishedWork, type PublishRecord } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { hideLoadingDialog, showLoadingDialog, showLongToast, showToast } from '../../ui/feedback/feedback';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { LocalWebPage } from '../../ui/web/LocalWebPage';
import { ItemSaves } from '../../ui/state/itemSaves';
import { ClassGradingChangedEvent, GradingRefreshEvent } from '../events';
import type { StudentPaperPageArgs } from './args';
import { showsEvaluationStrip } from './cardRules';
import { openTappedQuestion } from './openTapped';
import { EvaluationPicker } from './EvaluationPicker';
import { Hairline } from '../../ui/base/hairline';

const NO_PAPER = '试卷不存在或已发生变化,请刷新后再试！';

export function StudentPaperPage({ gen, args }: { gen: Generation; args: StudentPaperPageArgs }) {
  const route = usePageRoute();
  const [api] = useState(() => new TeacherMainApi(gen));
  const task = (args.task ?? null) as (PublishedWork & PublishRecord) | null;
  const [title, setTitle] = useState(args.title);
  const [questions, setQuestions] = useState<(GradingAnswer | null)[] | null>(args.paper.paperTitles ?? null);
  const [pageLoaded, setPageLoaded] = useState(false);
  const [reloadKey, setReloadKey] = useState(0);
  const web = useRef<LocalWebController | null>(null);
  const latest = useRef(questions);
  latest.current = questions;
  const changed = useRef(args.changed === true);
  const seq = useRef(0);
  const gone = useRef(false);
  const evaluationText = task && task.teacherMarkType === 2 ? (args.paper.currPaperInfo?.apprise ?? null) : null;

  const reload = () => {
    const mine = ++seq.current;
    const overlay = showLoadingDialog();
    void api
      .fetchStudentExamPaper(
        gen === 1
          ? { courseId: args.courseId ?? '', saveKindId: args.saveKindId ?? '', resultId: args.resultId ?? '', isCorrect: true, termId: args.termId }
          : { courseId: args.courseId ?? '', saveKindId: args.saveKindId ?? '', resultId: args.resultId ?? '', isCorrect: true, termId: args.termId },
      )
      .then((r) => {
        hideLoadingDialog(overlay);
        if (mine !== seq.current || gone.current) return;
        if (!r.ok) showLongToast(r.message || '网络请求出现错误');
        const paper = r.ok ? r.value : null;
        if (!paper) {
          showToast(NO_PAPER);
          return;
        }
        const info = paper.currPaperInfo;
        setTitle(`${info?.studentUser ?? ''} ${info?.trueName ?? ''}`);
        setQuestions(paper.paperTitles ?? null);
        setReloadKey((k) => k + 1);
      });
  };

  useEffect(() => {
    const sub = getEventBus().on(ClassGradingChangedEvent, (e) => {
      if (e.gen !== gen) return;
      changed.current = true;
      reload();
    });
    return () => {
      gone.current = true;
      sub.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gen]);

  // A new list is drawn again by loading the page again.
  useEffect(() => {
    if (reloadKey > 0) web.current?.load('assets/static/testpaper.html');
  }, [reloadKey]);

  const announce = () => {
    if (changed.current) getEventBus().publish(new GradingRefreshEvent(gen));
  };
  useBackGuard(() => {
    announce();
    return true;
  });

  const inject = () => {
    const c = web.current;
    if (!c) return;
    const list = latest.current;
    c.setGlobals(pageGlobals({ title: '这是题目', paperTitles: list ? list.map((q) => (q ? gradingAnswerToJson(q) : null)) : null }, {}, { beforeIsRender: { homeWorkStatus: 'view', titleTypeId: 1 } }));
    c.call('renderTemplate');
    void c.query('RenderAll').then(
      () => setPageLoaded(true),
      () => setPageLoaded(true),
    );
  };

  const onMessage = (text: string) => {
    if (!/^[0-9]{1,6}$/.test(text.trim())) return;
    // Without a task the pager has no mark type: nothing opens.
    if (!task) return;
    openTappedQuestion(gen, latest.current ?? [], Number(text.trim()), { courseId: args.courseId, termId: args.termId, teacherMarkType: task.teacherMarkType ?? 3, title });
  };

  const strip = showsEvaluationStrip({
    pageLoaded,
    apiVersion: state.appConfig?.apiVersion ?? 1,
    hasRules: (state.appConfig?.appraiseRules ?? null) !== null,
    taskMarkType: task?.teacherMarkType ?? null,
    gen,
    byClasses: args.correctMode === 'byClasses',
    paperState: args.paper.currPaperInfo?.paperState,
  });

  // Picks are saved one after another, the latest last; a refused last pick marks the accepted evaluation again.
  const [picker, setPicker] = useState({ key: 0, shown: evaluationText });
  const [saves] = useState(
    () =>
      new ItemSaves<string | null>(
        (_, appraise) =>
          api.updatePaperAppraise({
            termId: args.termId,
            courseId: task?.courseId ?? args.courseId ?? '',
            saveKindId: task?.saveKindId ?? args.saveKindId ?? '',
            resultId: args.resultId ?? '',
            studentUser: args.paper.currPaperInfo?.studentUser ?? '',
            appraise: appraise ?? '',
          }),
        (_, shown) => setPicker((x) => (x.shown === shown ? x : { key: x.key + 1, shown })),
        (message) => showLongToast(message || '网络请求出现错误'),
      ),
  );
  useEffect(() => () => saves.close(), [saves]);
  const saveEvaluation = (v: string) => void saves.change('paper', picker.shown, v);

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={<span data-testid="paper-title">{title}</span>}
          onBack={() => {
            route.pop();
            announce();
          }}
          actions={
            <IconButton aria-label="刷新" onClick={reload} sx={{ color: '#000' }}>
              <RefreshIcon />
            </IconButton>
          }
        />
      }
    >
      <Hairline data-testid="paper-hairline" colour="#E6E6E6" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LocalWebPage
          src="assets/static/testpaper.html"
          title="paper"
          data-testid="student-paper"
          onCreated={(c) => (web.current = c)}
          onLoaded={inject}
          channels={{ VlrAppWebView: onMessage }}
        />
        {strip ? (
          <div style={{ position: 'absolute', left: 10, right: 10, bottom: 10 }}>
            <EvaluationPicker key={picker.key} initialEvaluation={picker.shown} onEvaluationSelected={saveEvaluation} />
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}
