// The answering page: one question per screen in a pager, with the score line, the question bar and, in "write",
// the server-time countdown as its title. The flows live in AnswerPageController.
import { useEffect, useMemo } from 'react';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/Refresh';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { EventPageView } from '../../ui/lists/eventPageView';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { CountdownTitle, QuestionBar, ScoreLine } from './bars';
import { AnswerPageController } from './answerController';
import { QuestionWebPage, type QuestionPageHandle } from './QuestionWebPage';
import type { AnswerRecord } from '../../records/student';
import { serverDate } from './paper';
import type { AnswerPageInputs } from './startInputs';

/**
 * Prefix of the controller key. The page adds the result id and the mode, so "write" and "view" of
 * the same paper get separate controllers.
 */
export const answerPageKey = (gen: 1 | 2) => `answering.page.${gen}`;

/**
 * Renders what the controller publishes and forwards taps, pager events and lifecycle changes to
 * it. The inputs supply the fixed data; answers and loading state are kept in the controller.
 */
export function AnswerPage(inputs: AnswerPageInputs) {
  const route = usePageRoute();
  const c = useController(`${answerPageKey(inputs.gen)}.${inputs.resultId}.${inputs.mode}`, () => new AnswerPageController(inputs));
  // Reassigned on each render so the controller works with the current route. Doing it during
  // render also means it is set before the effect below calls start().
  c.route = { isTop: route.isTop, isActive: route.isActive, closeAbove: () => void route.closeAbove(), replaceWith: (p) => void route.replaceWith(p), pop: (v) => void route.pop(v) };
  const loaded = useObservable(c.loaded);
  const loadState = useObservable(c.loadState);
  const reference = useObservable(c.serverTimeAtOpen);
  const snapshot = useObservable(c.snapshotActive);
  // Memoised on the result info, so renders caused by loading or snapshot changes do not compute
  // the end time again.
  const end = useMemo(() => serverDate(inputs.testResultInfo?.titleEndTime), [inputs.testResultInfo]);
  const count = inputs.questions.length;
  // Stable, so that the kept question pages are not rendered again while the pager moves.
  const handlers = useMemo(
    () => ({
      onAnswerChanged: (r: AnswerRecord) => c.onAnswerChanged(r),
      onCameraBusy: (b: boolean) => void (c.cameraBusy = b),
      // Question pages report one-based numbers while the map is keyed from zero: question 3 is
      // stored under 2. A null handle removes the entry, so the map does not keep handles of pages
      // that have withdrawn theirs.
      onHandle: (n: number, h: QuestionPageHandle | null) => void (h ? c.pages.set(n - 1, h) : c.pages.delete(n - 1)),
    }),
    [c],
  );

  // Ties the controller's running time to the page: start() on mount, dispose() on unmount. A
  // different controller instance makes the old one clean up before the new one starts.
  useEffect(() => {
    c.start();
    const beforeUnload = (e: BeforeUnloadEvent) => {
      // Evaluated when the tab is closing, so the browser's prompt appears only if something is
      // unsaved at that moment.
      if (!c.hasUnsaved) return;
      e.preventDefault();
      // Set along with preventDefault because browsers have differed in which of the two makes
      // them show the prompt.
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', beforeUnload);
    return () => {
      window.removeEventListener('beforeunload', beforeUnload);
      c.dispose();
    };
  }, [c]);

  // "view" shows its questions once the page has slid in.
  const phase = route.entry?.phase ?? 'idle';
  useEffect(() => {
    // A route without an entry counts as idle, so this still fires when there is no transition to
    // wait for. It runs again if the phase leaves idle and returns, so openingEnded has to
    // tolerate repeated calls.
    if (phase === 'idle') c.openingEnded();
  }, [c, phase]);

  // Answers false and hands the decision to exit(), the same path the app bar's back arrow takes.
  useBackGuard(() => {
    void c.exit();
    return false;
  });

  // startNumber counts from 1, so 1 reads index 0. With no question at that place, the score line
  // starts with a null type name and a score of 0.
  const first = inputs.questions[inputs.startNumber - 1];
  // The countdown is mounted only when the page has loaded successfully, so onTimeUp cannot fire
  // from here earlier. Until then an empty span fills the title.
  const title = inputs.mode === 'view' ? <span style={{ fontSize: 18 }}>{inputs.item.saveKindName}</span> : loaded && loadState === 'State_Success' ? <CountdownTitle gen={inputs.gen} reference={reference} end={end} onTimeUp={() => void c.timeUp()} /> : <span />;
  // Nothing of the pager exists until loaded is true. In "write" the load-state view wraps this
  // and offers load() again on the error and empty states; "view" shows it directly.
  const content = loaded ? (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScoreLine gen={inputs.gen} count={count} initial={{ typeName: first?.questionTypeName ?? null, number: inputs.startNumber, score: first?.titleScroe ?? 0, unsaved: false }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <EventPageView
          controller={c.pager}
          itemCount={count}
          keepAlive
          testId="question-pager"
          onPageChanged={(i) => c.onPageChanged(i)}
          onScrollEnd={(i) => c.onScrollEnd(i)}
          onPosition={(p) => c.onPosition(p)}
          itemBuilder={(i) => (
            <QuestionWebPage
              gen={inputs.gen}
              mode={inputs.mode}
              item={inputs.item}
              resultId={inputs.resultId}
              testResultInfo={inputs.testResultInfo}
              courseId={inputs.courseId}
              question={inputs.questions[i]}
              termId={c.paper.termId}
              startNumber={inputs.startNumber}
              number={i + 1}
              pager={c.pager}
              workType={inputs.kind}
              scoreVisible={inputs.scoreVisible}
              onAnswerChanged={handlers.onAnswerChanged}
              onCameraBusy={handlers.onCameraBusy}
              onHandle={handlers.onHandle}
            />
          )}
        />
      </div>
      <QuestionBar gen={inputs.gen} mode={inputs.mode} onPrevious={() => c.previous()} onAnswerCard={() => void c.openAnswerCard()} onSave={() => void c.saveAnswer(c.currentIndex, true)} onNext={() => c.next()} />
    </div>
  ) : null;

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={title}
          onBack={() => void c.exit()}
          actions={
            <>
              {snapshot ? <PhotoCameraIcon aria-label="正在抓拍" sx={{ fontSize: 20, color: '#2196F3' }} /> : null}
              <IconButton aria-label="刷新" onClick={() => c.refresh()}>
                <RefreshIcon sx={{ fontSize: 24, color: '#000' }} />
              </IconButton>
            </>
          }
        />
      }
    >
      {inputs.mode === 'write' ? (
        <LoadStateView state={loadState} onErrorTap={() => void c.load()} onEmptyTap={() => void c.load()}>
          {content}
        </LoadStateView>
      ) : (
        content
      )}
    </PageScaffold>
  );
}

export default AnswerPage;
