// 按卷批改 and 按题批改: the papers of a task with their progress, and its questions with their ungraded and graded
// answers. A tap on a count fetches those answers and opens the pager; generation 1 opens a paper's grading view.
// A failed list shows its text and the retry view.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import AccordionDetails from '@mui/material/AccordionDetails';
import { FlatPanel } from '../../ui/rows/panels';
import AccordionSummary from '@mui/material/AccordionSummary';
import { stringifyJson, type JsonValue } from '../../core/json';
import type { ExerciseGradingProgress, PaperGradingProgress, QuestionGradingProgress } from '../../records/teacher';
import { PaperCorrectApi, TeacherMainApi } from '../../services/teacher';
import { showLongToast } from '../../ui/feedback/feedback';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { AnimatedProgressBar } from '../../ui/painters/progress';
import { PRIMARY } from '../../ui/base/theme';
import { openGradingPaperView, openQuestionGradingPager } from '../workbench';
import { parseTitleInforIds } from './logic';
import { CARD, LinkText, NO_ANSWERS, PaneSpinner, TD, TWO_LINES, TableHead, fetchAnswers, numText, taskIds, useLatestCall, type PaneHandle, type PaneProps } from './paneKit';
import { showLongFailure } from '../../ui/state/request';
import { presentRows } from '../../services/frame';

type Kind = 'nonManualCorrect' | 'manualCorrected';

/** A value of any JSON type as text: a text as it is, anything else in its JSON form. */
const anyText = (v: JsonValue | null | undefined) => (v === null || v === undefined ? '' : typeof v === 'string' ? v : stringifyJson(v));
const RED = '#F44336';
const BLUE = '#2196F3';
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The rows of a pane: none and loading while a reload runs; the reply asked last decides; a failure shows the retry view. */
function usePaneRows<T>(props: PaneProps, ask: (signal: AbortSignal) => Promise<import('../../services/frame').ServiceResult<readonly (T | null)[]>>, ref: Ref<PaneHandle> | undefined) {
  const run = useLatestCall();
  const [rows, setRows] = useState<T[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const shown = useRef(true);
  const reload = async () => {
    setRows(null);
    setLoading(true);
    setFailed(false);
    const r = await run(ask);
    if (!r) return;
    showLongFailure(r);
    if (r.ok) setRows(presentRows(r.value));
    else setFailed(true);
    setLoading(false);
  };
  useImperativeHandle(ref, () => ({ reload: () => void reload() }));
  useEffect(() => {
    shown.current = true;
    const t = props.gen === 2 ? setTimeout(() => void reload(), 300) : null;
    if (props.gen === 1) void reload();
    return () => {
      shown.current = false;
      if (t) clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const failure = failed ? <LoadStateView state="State_Error" onErrorTap={() => void reload()} /> : null;
  return { rows, setRows, loading, failure, shown };
}

export function GradeByPaperPane(props: PaneProps & { ref?: Ref<PaneHandle> }) {
  const { gen, termId, task, ref } = props;
  const ids = taskIds(task);
  const p = usePaneRows<PaperGradingProgress>(
    props,
    (signal) =>
      gen === 1
        ? new TeacherMainApi(1).fetchCorrectBySaveKind({ courseId: ids.courseId, saveKindId: ids.saveKindId, termId }, { signal })
        : new PaperCorrectApi(2).fetchCorrectBySaveKind({ courseId: ids.courseId, publishId: ids.publishId, termId }, { signal }),
    ref,
  );
  if (p.loading) return <PaneSpinner />;
  if (p.failure) return p.failure;

  if (gen === 1) {
    const open = (row: PaperGradingProgress) =>
      void openGradingPaperView(1, { courseId: ids.courseId, saveKindId: row.saveKindId ?? null, termId, title: `试卷: ${row.saveKindName ?? ''}`, isCorrect: true, teacherMarkType: ids.teacherMarkType, correctMode: 'bySaveKind' });
    return (
      <div data-testid="grade-by-paper" style={{ ...CARD, overflow: 'auto', maxHeight: 'calc(100% - 20px)' }}>
        <table style={{ width: '100%', borderCollapse: 'collapse' }}>
          <TableHead titles={['试卷名称', '人数', '待批改', '批改中', '已批改']} />
          <tbody>
            {(p.rows ?? []).map((row, i) => (
              <tr key={`${row.saveKindId ?? ''}-${i}`} data-testid="paper-row">
                <td style={TD}>
                  <LinkText onTap={() => open(row)} style={TWO_LINES}>
                    {row.saveKindName ?? ''}
                  </LinkText>
                </td>
                <td style={TD}>{numText(row.total)}</td>
                <td style={TD}>{numText(row.waitCorrectNum)}</td>
                <td style={TD}>{numText(row.correctingNum)}</td>
                <td style={TD}>{numText(row.correctedNum)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );
  }

  const openAnswers = async (paper: PaperGradingProgress, q: QuestionGradingProgress, kind: Kind) => {
    const count = kind === 'nonManualCorrect' ? q.nonCorrectNum : q.correctedNum;
    if (count === 0) {
      showLongToast(NO_ANSWERS);
      return;
    }
    const answers = await fetchAnswers(() =>
      new PaperCorrectApi(2).fetchWaitCorrectByModel({ courseId: ids.courseId, modelId: q.modelId ?? '', termId, publishId: ids.publishId, saveKindId: paper.saveKindId ?? '', correctType: kind }),
    );
    if (!answers || !p.shown.current) return;
    void openQuestionGradingPager(2, { courseId: ids.courseId, termId, initialIndex: 0, title: q.exerciseName ?? '', answers, teacherMarkType: ids.teacherMarkType, correctMode: 'byExercises', notifyOnClose: false });
  };
  const toggle = (i: number) => p.setRows((rows) => (rows ? rows.map((r, j) => (j === i ? { ...r, isExpanded: !r.isExpanded } : r)) : rows));
  return (
    <div data-testid="grade-by-paper" style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: 10 }}>
      {(p.rows ?? []).map((paper, i) => {
        const total = paper.titleTotal ?? 0;
        const share = total === 0 ? 1 : (paper.correctedNum ?? 0) / total;
        return (
          <FlatPanel key={`${paper.saveKindId ?? ''}-${i}`} expanded={!!paper.isExpanded} onToggle={() => toggle(i)} line={{ colour: '#FAFAFA', width: 1 }} testId="paper-panel">
            <AccordionSummary sx={{ background: '#fff' }}>
              <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 10 }}>
                <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, ...ONE_LINE }}>{paper.saveKindName ?? ''}</span>
                <span style={{ width: 100, flex: 'none' }}>
                  <AnimatedProgressBar key={share} barHeight={4} fraction={share} color={PRIMARY} />
                </span>
              </div>
            </AccordionSummary>
            <AccordionDetails sx={{ p: 0, background: '#fff' }}>
              <div style={{ ...CARD, margin: '0 10px 10px' }}>
                <table style={{ width: '100%', borderCollapse: 'collapse' }}>
                  <TableHead titles={['题目', '题型', '未批改', '已批改']} />
                  <tbody>
                    {(paper.titleInfors ?? []).map((q, j) =>
                      q ? (
                        <tr key={`${q.modelId ?? ''}-${j}`} data-testid="paper-question-row">
                          <td style={TD}>
                            <span style={{ ...TWO_LINES, color: '#000' }}>{q.exerciseName ?? ''}</span>
                          </td>
                          <td style={TD}>{anyText(q.questionTypeChs)}</td>
                          <td style={TD}>
                            <LinkText color={RED} underline onTap={() => void openAnswers(paper, q, 'nonManualCorrect')}>
                              {numText(q.nonCorrectNum)}
                            </LinkText>
                          </td>
                          <td style={TD}>
                            <LinkText color={BLUE} underline onTap={() => void openAnswers(paper, q, 'manualCorrected')}>
                              {numText(q.correctedNum)}
                            </LinkText>
                          </td>
                        </tr>
                      ) : null,
                    )}
                  </tbody>
                </table>
              </div>
            </AccordionDetails>
          </FlatPanel>
        );
      })}
    </div>
  );
}

export function GradeByQuestionPane(props: PaneProps & { ref?: Ref<PaneHandle> }) {
  const { gen, termId, task, ref } = props;
  const ids = taskIds(task);
  const p = usePaneRows<ExerciseGradingProgress>(
    props,
    (signal) =>
      gen === 1
        ? new TeacherMainApi(1).fetchCorrectByExercise({ courseId: ids.courseId, saveKindId: ids.saveKindId }, { signal })
        : new TeacherMainApi(2).fetchCorrectByExercise({ courseId: ids.courseId, publishId: ids.publishId }, { signal }),
    ref,
  );
  if (p.loading) return <PaneSpinner dim />;
  if (p.failure) return p.failure;

  const openAnswers = async (row: ExerciseGradingProgress, index: number, kind: Kind) => {
    const count = kind === 'nonManualCorrect' ? row.nonCorrectNum : row.correctedNum;
    if (count === 0) {
      showLongToast(NO_ANSWERS);
      return;
    }
    // Ids that do not read, or none at all, leave nothing to ask for: the tap ends there.
    const titleInforIds = parseTitleInforIds(row.titleInforIds);
    if (!titleInforIds || titleInforIds.length === 0) return;
    const answers = await fetchAnswers(() =>
      gen === 1
        ? new TeacherMainApi(1).fetchCorrectTitlesByTitleInfo({ courseId: ids.courseId, titleInforIds, termId, saveKindId: ids.saveKindId, correctType: kind })
        : new PaperCorrectApi(2).fetchWaitCorrectByTitles({ courseId: ids.courseId, termId, titleInforIds, saveKindId: ids.saveKindId, publishId: ids.publishId, correctType: kind }),
    );
    if (!answers || (gen === 2 && !p.shown.current)) return;
    void openQuestionGradingPager(gen, {
      courseId: ids.courseId,
      termId,
      initialIndex: 0,
      title: `题目${index + 1}`,
      answers,
      teacherMarkType: ids.teacherMarkType,
      correctMode: 'byExercises',
      notifyOnClose: kind === 'nonManualCorrect',
    });
  };
  return (
    <div data-testid="grade-by-question" style={{ ...CARD, overflow: 'auto', maxHeight: 'calc(100% - 20px)', ...(gen === 2 ? {} : { display: 'inline-block', alignSelf: 'flex-start', maxWidth: 'calc(100% - 20px)' }) }}>
      <table style={{ width: gen === 2 ? '100%' : undefined, borderCollapse: 'collapse' }}>
        <TableHead titles={['考点', '题型', '未批改', '已批改']} />
        <tbody>
          {(p.rows ?? []).map((row, i) => (
            <tr key={`${row.stkTitleInforId ?? ''}-${i}`} data-testid="question-row">
              <td style={{ ...TD, maxWidth: '40vw' }}>
                <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
                  <span style={{ width: 25, height: 25, borderRadius: 15, flex: 'none', background: PRIMARY, color: '#fff', fontSize: 13, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>{i + 1}</span>
                  <span style={{ minWidth: 0, ...ONE_LINE }}>{row.testKnowledge ?? ''}</span>
                </span>
              </td>
              <td style={{ ...TD, ...ONE_LINE, maxWidth: 120 }}>{row.questionTypeChs ?? ''}</td>
              <td style={{ ...TD, minWidth: 20, textAlign: 'center' }}>
                <LinkText color={RED} underline onTap={() => void openAnswers(row, i, 'nonManualCorrect')}>
                  {numText(row.nonCorrectNum)}
                </LinkText>
              </td>
              <td style={{ ...TD, minWidth: 20, textAlign: 'center' }}>
                <LinkText color={BLUE} underline onTap={() => void openAnswers(row, i, 'manualCorrected')}>
                  {row.correctedChs ?? ''}
                </LinkText>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
