// The question grading pager: one score and comment panel per answer, a counter and a progress bar, the question
// list sheet and the buttons; the rules of its scrolls are GradingPagerModel's. Closing after changes fires the
// event of its mode.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import type { Generation } from '../../core/enums';
import { getEventBus } from '../../core/events';
import { state } from '../../core/session';
import type { GradingAnswer } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { showConfirmPopup } from '../../ui/feedback/dialogs';
import { showInfoToast, showLongToast, showSuccessToast, showToast } from '../../ui/feedback/feedback';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { EASE } from '../../ui/lists/eventPageView.logic';
import { usePageRoute } from '../../ui/nav/navigator';
import { QuestionStateCell } from '../../ui/rows/rows';
import { openSheet, SheetFrame } from '../../ui/sheets/sheets';
import { ClassGradingChangedEvent, GradingRefreshEvent, PaperGradingChangedEvent } from '../events';
import type { QuestionGradingPagerArgs } from './args';
import { openEvaluationSheet } from './EvaluationPicker';
import { GradingPagerModel, isGraded } from './pagerModel';
import { ScoreEntryPanel } from './ScoreEntryPanel';

export const answerStateColors = { nonCorrect: '#B8B8B8', autoCorrect: '#F6BD38', manualCorrect: '#D96953', nonWrite: '#F2F2F2' } as const;

const failure = (r: { ok: boolean; message?: string }) => (r.ok ? null : r.message || '网络请求出现错误');

/** Fires the change event of a mode, in the pager's generation. */
export function announceModeChange(gen: Generation, mode: QuestionGradingPagerArgs['correctMode']): void {
  const bus = getEventBus();
  try {
    if (mode === 'byExercises') bus.publish(new GradingRefreshEvent(gen));
    else if (mode === 'byClasses') bus.publish(new ClassGradingChangedEvent(gen));
    else if (mode === 'bySaveKind') bus.publish(new PaperGradingChangedEvent(gen));
  } catch {
    // A failing listener does not keep the pager open.
  }
}

class Counter {
  value: { current: number; graded: number };
  private readonly listeners = new Set<() => void>();
  constructor(current: number, graded: number) {
    this.value = { current, graded };
  }
  set(current: number, graded: number) {
    if (this.value.current === current && this.value.graded === graded) return;
    this.value = { current, graded };
    for (const l of [...this.listeners]) l();
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  get = () => this.value;
}

export function QuestionGradingPager({ gen, args }: { gen: Generation; args: QuestionGradingPagerArgs }) {
  const route = usePageRoute();
  const [api] = useState(() => new TeacherMainApi(gen));
  const [controller] = useState(() => new PageController(args.initialIndex));
  const popped = useRef(false);
  const [counter] = useState(() => new Counter(args.initialIndex + 1, args.answers.filter(isGraded).length));
  const closeRef = useRef<() => void>(() => undefined);
  const [model] = useState(
    () =>
      new GradingPagerModel(
        {
          gen,
          answers: args.answers,
          initialIndex: args.initialIndex,
          teacherMarkType: args.teacherMarkType,
          correctMode: args.correctMode,
          termId: args.termId,
          currTermId: state.appConfig?.currTermId ?? null,
          apiVersion: state.appConfig?.apiVersion ?? 1,
        },
        {
          markCorrected: async (a, checkPaperState) =>
            failure(
              await api.updateExerciseCorrected({
                courseId: args.courseId ?? '',
                answerId: a.answerId ?? '',
                resultId: a.resultId ?? '',
                teacherMarkType: args.teacherMarkType,
                checkPaperState,
                termId: args.termId,
              }),
            ),
          finishPaper: async (a) => failure(await api.updateCorrectFinish({ courseId: args.courseId ?? '', resultId: a.resultId ?? '', termId: args.termId })),
          toast: showToast,
          longToast: showLongToast,
          infoToast: showInfoToast,
          openEvaluation: (resultId, studentUser) => openEvaluation(resultId, studentUser),
          openClosePrompt: () =>
            void showConfirmPopup(<div style={{ padding: '0 10px' }}>当前所有题目已批改完成,是否关闭当前页面</div>, '提示', { onConfirm: () => closeRef.current() }),
          animateToPage: (p) => void controller.animateToPage(p, 500, EASE),
          scrollDirection: () => controller.userScrollDirection,
          publish: (current, graded) => counter.set(current, graded),
        },
      ),
  );
  closeRef.current = () => {
    if (!popped.current && route.isActive()) route.pop();
  };

  const openEvaluation = (resultId: string | null, studentUser: string | null) => {
    openEvaluationSheet({
      save: (appraise) => api.updatePaperAppraise({ termId: args.termId, courseId: args.courseId ?? '', resultId: resultId ?? '', studentUser: studentUser ?? '', appraise }),
      // The first generation keeps the sheet open for another pick.
      onSaved: (_, last, close) => {
        if (gen !== 2 || !last) return;
        close();
        void showSuccessToast('设置成功');
      },
    });
  };

  // Ready once the entry transition is over: the panels' pages are made only then.
  const phase = route.entry?.phase ?? 'idle';
  const [ready, setReady] = useState(phase !== 'enter');
  useEffect(() => {
    if (!ready && phase !== 'enter') setReady(true);
  }, [phase, ready]);

  useEffect(
    () => () => {
      popped.current = true;
      if (model.announcesOnClose(args.notifyOnClose)) announceModeChange(gen, args.correctMode);
    },
    [model, args, gen],
  );

  const { current, graded } = useSyncExternalStore(counter.subscribe, counter.get, counter.get);

  const openList = () => {
    const answers = args.answers;
    const gradedNow = answers.filter(isGraded).length;
    void openSheet<number>(
      <SheetFrame height={0.7} fullHeight rounded background="#fff" label="批改情况">
        <QuestionList answers={answers} graded={gradedNow} />
      </SheetFrame>,
    ).then((i) => {
      if (typeof i === 'number') controller.jumpToPage(i);
    });
  };

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          titleAtStart
          title={
            <span style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8, minWidth: 0 }}>
              <span data-testid="pager-title" style={{ overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 18, color: '#000' }}>
                {args.title}
              </span>
              <span data-testid="pager-counter" style={{ flex: 'none' }}>
                <span style={{ fontSize: 20, fontWeight: 700, color: '#1A9BFC' }}>{current}</span>
                <span style={{ fontSize: 14, fontWeight: 400 }}>{` / ${model.total}`}</span>
              </span>
            </span>
          }
        />
      }
    >
      {ready ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 0.5, background: '#E6E6E6', flex: 'none' }} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <EventPageView
              variant="grading"
              keepAlive
              controller={controller}
              itemCount={model.total}
              testId="grading-pager"
              onScrollStart={(p) => model.scrollStarted(p)}
              onPageChanged={(p) => {
                model.positionChanged(p);
                void model.pageChanged();
              }}
              onScrollEnd={(p) => void model.scrollEnded(p)}
              itemBuilder={(i) => (
                <ScoreEntryPanel
                  gen={gen}
                  answer={args.answers[i] ?? null}
                  index={i}
                  courseId={args.courseId}
                  termId={args.termId}
                  teacherMarkType={args.teacherMarkType}
                  onCorrectStateChanged={(id, s) => model.applyCorrectState(id, s)}
                  onAnswerChanged={(c) => model.answerChanged(c)}
                  onEdgeDrag={(d) => void controller.followEdgeDrag(d)}
                />
              )}
            />
          </div>
          <div role="progressbar" aria-valuenow={graded} aria-valuemax={model.total} style={{ height: 3, background: '#F8F8F8', flex: 'none' }}>
            <div style={{ height: 3, width: `${model.total ? (graded / model.total) * 100 : 0}%`, background: '#D96953' }} />
          </div>
          <div style={{ height: 50, flex: 'none', boxShadow: 'inset 0 0.5px 0 #F2F2F2', padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <IconButton aria-label="上一题" onClick={() => void model.previous()} sx={{ p: '8px' }}>
              <ChevronLeftIcon />
            </IconButton>
            <IconButton aria-label="批改情况" onClick={openList} sx={{ p: '8px' }}>
              <FormatListNumberedIcon />
            </IconButton>
            <IconButton aria-label="下一题" onClick={() => void model.next()} sx={{ p: '8px' }}>
              <ChevronRightIcon />
            </IconButton>
          </div>
        </div>
      ) : null}
    </PageScaffold>
  );
}

function QuestionList({ answers, graded }: { answers: readonly GradingAnswer[]; graded: number }) {
  const route = usePageRoute();
  const grey = { color: 'rgba(0,0,0,0.38)', fontSize: 14 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <div style={{ fontSize: 16, color: '#000', textAlign: 'center', padding: '10px 0' }}>批改情况</div>
      <div style={{ height: 0.5, background: '#E6E6E6' }} />
      <div style={{ overflowY: 'auto', flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', padding: 10 }}>
          <span style={grey}>已批改</span>
          <span style={{ marginLeft: 8, color: '#F44336' }}>{graded}</span>
          <span style={{ ...grey, marginLeft: 20 }}>未批改</span>
          <span style={{ marginLeft: 8, color: '#F44336' }}>{answers.length - graded}</span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 10px', marginTop: 10 }}>
          {answers.map((a, i) => (
            <button key={i} type="button" aria-label={`第${a.titleIndex ?? i + 1}题`} onClick={() => route.pop(i)} style={{ border: 'none', background: 'transparent', padding: 0 }}>
              <QuestionStateCell number={a.titleIndex ?? ''} color={isGraded(a) ? answerStateColors.manualCorrect : answerStateColors.nonCorrect} fullScore={String(a.titleScroe ?? 0)} score={a.userTitleScore ?? 0} />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
