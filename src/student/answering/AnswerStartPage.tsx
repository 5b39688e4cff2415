// The cover of a started paper: course, paper, time limit, start time, the time left and the answer card. "开始答题"
// or a circle opens the answering page in place of this one; the time running out here hands the paper in.
import { useMemo, useRef } from 'react';
import { createElement } from 'react';
import type { AnswerStartArgs } from './index';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { PrimaryButton } from '../../ui/controls/buttons';
import { CompactInfoLine } from '../../ui/rows/infoLines';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { showTwoButtonAlert } from '../../ui/feedback/dialogs';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { answerRecordFromQuestion, isAnswered } from '../../records/student';
import { BRAND, CountdownBar } from './bars';
import { answerCalls, serverDate } from './paper';
import { paperOf, type AnswerPageInputs } from './startInputs';
import { fireListEvents } from './listEvents';
import { AnswerPage } from './AnswerPage';
import { SubmitResultPage } from './SubmitResultPage';
import { showFailure } from '../../ui/state/request';

/** Start-page records: one per question; a question without the keys of a record counts as unanswered. */
function circles(args: AnswerStartArgs, termId: string) {
  // Maps the unfiltered list, so a null question still gets a circle, shown as unanswered and
  // without a score.
  return args.titleInfos.map((q) => {
    if (!q) return { finished: false, score: null as number | null };
    try {
      const r = answerRecordFromQuestion(q, args.resultId ?? '', termId);
      return { finished: r.isFinished === true, score: r.titleScroe };
    } catch {
      // Used when the conversion to a record throws. The state and score then come from the
      // question itself, so one incomplete question does not stop the cover from rendering.
      return { finished: isAnswered(q), score: q.titleScroe ?? null };
    }
  });
}

/**
 * Takes everything from its arguments and loads nothing on opening. It is left in one of three
 * ways: to the answering page, to the result page when the time runs out, or back to the page
 * below after a confirmation.
 */
export function AnswerStartPage(args: AnswerStartArgs) {
  const route = usePageRoute();
  // The type predicate narrows the list, so the paper and the answering page can work without null
  // checks.
  const questions = useMemo(() => args.titleInfos.filter((q): q is NonNullable<typeof q> => q !== null), [args.titleInfos]);
  const paper = useMemo(
    () => paperOf({ gen: args.gen, courseId: args.courseId, kind: args.kind, publishId: args.item.publishId ?? null, resultId: args.resultId ?? '', item: args.item, questions, paperKind: args.saveKinds, testResultInfo: args.testResultInfo }),
    [args, questions],
  );
  const cells = useMemo(() => circles(args, paper.termId), [args, paper.termId]);
  const reference = useMemo(() => serverDate(args.serverDateTime), [args.serverDateTime]);
  const end = useMemo(() => serverDate(args.testResultInfo?.titleEndTime), [args.testResultInfo]);
  // A ref rather than state: it must be readable at once by a second back tap, and changing it
  // needs no new render.
  const leaving = useRef(false);

  // startNumber counts from 1, as the answering page expects: the start button passes 1 and the
  // circle at index 4 passes 5.
  const open = (startNumber: number) => {
    // publishId is passed on for the second generation and is null for the first. A missing result
    // id becomes an empty string.
    const inputs: AnswerPageInputs = {
      gen: args.gen,
      courseId: args.courseId,
      kind: args.kind,
      publishId: args.gen === 2 ? (args.item.publishId ?? null) : null,
      resultId: args.resultId ?? '',
      mode: 'write',
      item: args.item,
      questions,
      paperKind: args.saveKinds,
      testResultInfo: args.testResultInfo,
      serverDateTime: args.serverDateTime,
      startStatus: args.status,
      startNumber,
      enableSnap: args.enableSnap,
      snapPoints: args.snapPoints,
      scoreVisible: false,
    };
    // Replaces the cover instead of stacking on it, so leaving the answering page does not come
    // back to a cover whose circles were computed before the answers.
    void route.replaceWith(createElement(AnswerPage, inputs));
  };

  const timeUp = async () => {
    // Runs first so that a dialog above the cover, such as the leave confirmation, does not remain
    // over the hand-in overlay.
    route.closeAbove();
    const overlay = showLoadingDialog('答卷时间结束');
    // The term id from the result info takes precedence over the one worked out for the paper,
    // which serves as fallback. The spread overrides that field for this call and leaves the
    // memoised paper unchanged.
    const r = await answerCalls({ ...paper, termId: paper.testResultInfo?.termId ?? paper.termId }, 'start').handIn(1, null);
    hideLoadingDialog(overlay);
    // On failure the message is shown and the cover stays where it is; the result page opens only
    // for a successful hand-in.
    if (!r.ok) {
      showFailure(r);
      return;
    }
    // The times shown come from the hand-in reply, while the course and paper names come from the
    // list item. Replacing the cover means back from the result page does not reach a paper
    // already handed in.
    void route.replaceWith(
      createElement(SubmitResultPage, {
        gen: args.gen,
        kind: 'success',
        info: { startTime: r.value.titleStartTime, submitTime: r.value.titleEndTime, courseName: args.item.courseName, paperName: args.item.saveKindName },
        workType: args.kind,
        courseId: args.courseId,
        saveKindId: args.item.saveKindId,
        message: '试卷提交成功',
      }),
    );
  };

  const leave = async () => {
    // While the question is open, a further back gesture or arrow tap is ignored, so confirmations
    // do not stack.
    if (leaving.current) return;
    leaving.current = true;
    const message = args.kind === 'userTest' ? '确定要离开当前页面?\n请注意，考试过程不要中途离开' : '确定要离开当前页面?';
    const choice = await showTwoButtonAlert('提示', message, '退出', '取消');
    // Released before the choice is examined, so after cancelling the user can ask to leave again.
    leaving.current = false;
    // 0 is the first button, "退出"; any other outcome keeps the cover open.
    if (choice !== 0) return;
    // If the route reports that it did not close, stop here, so that the lists are not told about
    // a departure that did not happen.
    if (!route.pop(true)) return;
    // Fired after the pop, and only for a paper that was opened with status 1.
    if (args.status === 1) fireListEvents(args.gen, args.kind, args.courseId, args.item.saveKindId, false);
  };
  // Sends the back gesture through the same confirmation as the app bar's arrow and returns false,
  // so the page closes only by the pop in leave().
  useBackGuard(() => {
    void leave();
    return false;
  });

  // The limit arrives as text: '0' becomes "不限时", '90' is shown as it is, and a missing limit
  // leaves the value empty.
  const limit = args.item.testLimitTime === '0' ? '不限时' : (args.item.testLimitTime ?? '');
  return (
    <PageScaffold appBar={<PageAppBar title="答题卡" titleWeight={400} onBack={() => void leave()} />}>
      <CountdownBar reference={reference} end={end} onTimeUp={() => void timeUp()} />
      <div data-testid="cover-body" style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <div style={{ fontSize: 20, fontWeight: 700 }}>{args.item.courseName}</div>
        <div style={{ height: 15 }} />
        <div style={{ fontSize: 18 }}>{args.item.saveKindName}</div>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <CompactInfoLine label="限时(分)" value={limit} />
          <CompactInfoLine label="开始时间" value={args.testResultInfo?.titleStartTime2 ?? ''} />
        </div>
        <div style={{ height: 20 }} />
        <div role="list" aria-label="答题卡" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          {cells.map((c, i) => (
            <div role="listitem" key={i} style={{ width: 40, textAlign: 'center' }}>
              <button
                type="button"
                aria-label={`第${i + 1}题`}
                data-finished={c.finished || undefined}
                onClick={() => open(i + 1)}
                style={{ width: 40, height: 40, borderRadius: 20, border: 'none', background: c.finished ? BRAND : '#F2F2F2', color: c.finished ? '#fff' : 'rgba(0,0,0,0.54)', fontSize: 15, cursor: 'pointer', fontFamily: 'inherit' }}
              >
                {i + 1}
              </button>
              <div style={{ fontSize: 12, color: 'rgba(0,0,0,0.26)', minHeight: 16 }}>{c.score ?? ''}</div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ flex: 'none', padding: '0 16px' }}>
        <div style={{ fontSize: 14, color: 'rgba(0,0,0,0.54)' }}>注：左右切换题目时会自动存盘</div>
        <div data-testid="cover-start" style={{ padding: '12px 0' }}>
          <PrimaryButton label="开始答题" onPressed={() => open(1)} fontWeight={400} />
        </div>
      </div>
    </PageScaffold>
  );
}

export default AnswerStartPage;
