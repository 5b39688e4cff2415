// The teacher's figures over the sheets of the school: completion, score analysis, term scores, paper and question
// analysis, the analysis of a test run and the grading progress. Worked out at every call.
import { photoAddresses } from './studentUpload';
import { JsonNum } from '../../../src/core/json';
import {
  bandCounts,
  completionOf,
  handedInOf,
  KIND_WEIGHTS,
  kindScoreOf,
  oneDecimal,
  percentOf,
  SCORE_BANDS,
  scoreFigures,
  type ScoreBand,
  shareText,
  studentsOf,
} from '../school/figures';
import { durationText } from '../school/time';
import type { Paper, Publish, Question, SchoolClass, Sheet } from '../school/types';
import { classDetailJson, sheetRowJson } from './teacherReplies';
import { MARK_TYPE_TEXT, type TeacherCall } from './teacherKit';

type Json = Record<string, unknown>;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The bands of some sheets, highest first: score range, head count and share. */
function bandsJson(c: TeacherCall, sheets: readonly Sheet[]): Json[] {
  return bandCounts(sheets.map((s) => percentOf(c.school, s)))
    .reverse()
    .map(({ band, count }) => ({ score: band.name, personTotal: count, ratio: shareText(count, sheets.length) }));
}

/** A band's label with its upper bound first ("100-90", "89-80", …), as the score pages show it. */
function highFirst(band: ScoreBand): string {
  return `${band.hi === Infinity ? 100 : band.hi - 1}-${band.lo}`;
}

/** The score bands of some percents, highest first, labelled upper bound first. */
function scoreBandsJson(percents: readonly number[]): Json[] {
  return bandCounts(percents)
    .reverse()
    .map(({ band, count }) => ({ score: highFirst(band), personTotal: count, ratio: shareText(count, percents.length) }));
}

/** The handed-in sheets of some classes of a publish (on one of its papers, when given), the graded ones and their figures. */
function sheetsOf(c: TeacherCall, p: Publish, classIds: readonly number[] = p.classIds, paperNid?: number) {
  const handed = handedInOf(c.school, p, classIds).filter((s) => paperNid === undefined || c.school.paperOfSheet(s).nid === paperNid);
  const graded = handed.filter((s) => s.gradedAt);
  return { handed, graded, fig: scoreFigures(c.school, p, graded) };
}

/** The completion of a publish (PaperCompletionInfo). */
export function completionInfoJson(c: TeacherCall, p: Publish): Json {
  const done = completionOf(c.school, p);
  // Each student who drew a paper counts once, on the paper of their sheets.
  const drawnOn = (p.classIds.length ? studentsOf(c.school, p.classIds) : []).flatMap((u) => {
    const first = c.school.sheetsOf(p.publishId, u)[0];
    return first ? [first.nid ?? p.nid] : [];
  });
  const total = drawnOn.length;
  return {
    classDetail: classDetailJson(c, p),
    extractPaperSummary: c.school.papersOf(p).map((nid) => {
      const times = drawnOn.filter((n) => n === nid).length;
      return { saveKindName: c.school.papers.get(nid)?.name ?? '', extractTimes: times, extractTotal: total, saveKindId: nid, ratio: JsonNum.fraction(total ? times / total : 0) };
    }),
    completedTotal: done.examedTotal,
    ...done,
    classesNum: p.classIds.length,
  };
}

/** The score analysis of a publish over the chosen classes (ScoreAnalysis): graded sheets only. */
export function scoreAnalysisJson(c: TeacherCall, p: Publish, classIds: readonly number[]): Json {
  const { handed, graded, fig } = sheetsOf(c, p, classIds);
  const bands = bandCounts(graded.map((s) => percentOf(c.school, s)));
  return {
    classStudentNum: studentsOf(c.school, classIds).length,
    minScore: fig.min,
    avgScore: oneDecimal(fig.avg),
    teacherMarkType: p.teacherMarkType,
    teacherMarkTypeChs: MARK_TYPE_TEXT[p.teacherMarkType] ?? '',
    maxScore: fig.max,
    totalScore: fig.total,
    saveKindId: p.saveKindId,
    examStudentNum: handed.length,
    correctedStudentNum: graded.length,
    scoreStatistics: scoreBandsJson(graded.map((s) => percentOf(c.school, s))),
    scoreBarChart: { total: bands.map((b) => b.count), label: bands.map((b) => b.band.name) },
  };
}

/** A student's term score row in a class (StudentTermScore); a typed homework score replaces the average. */
export function termScoreJson(c: TeacherCall, cls: SchoolClass, student: string): Json {
  const kind = (k: 'homework' | 'test' | 'exam') => kindScoreOf(c.school, c.desk.weights, cls, student, k);
  const weighted = (v: number | null, k: 'homework' | 'test' | 'exam') => round2(((v ?? 0) * KIND_WEIGHTS[k]) / 100);
  const manual = c.desk.homeworkScores.get(`${cls.selClassId}/${student}`) ?? null;
  const hwAvg = kind('homework');
  const hw = manual ?? hwAvg;
  const test = kind('test');
  const exam = kind('exam');
  const total = weighted(hw, 'homework') + weighted(test, 'test') + weighted(exam, 'exam');
  return {
    totalTermScore: round2(total),
    className: cls.className,
    userExamWeightScore: weighted(exam, 'exam'),
    homeWorkTermScore: round2(hw ?? 0),
    userTestTermScore: round2(test ?? 0),
    homeWorkWeightScore: weighted(hw, 'homework'),
    selClassId: cls.selClassId,
    userExamTermScore: round2(exam ?? 0),
    userTestWeightScore: weighted(test, 'test'),
    trueName: c.school.personName(student),
    studentUser: student,
    selClassName: cls.className,
    tClassId: cls.selClassId,
    homeWorkAvgTermScore: round2(hwAvg ?? 0),
    homeWorkAvgWeightScore: weighted(hwAvg, 'homework'),
    homeWorkManualTermScore: manual,
    homeWorkManualWeightScore: manual === null ? null : weighted(manual, 'homework'),
  };
}

/** The term score sheet of some classes (TermScoreSheet): a row per student, their statistics and the kind weights. */
export function termScoreSheetJson(c: TeacherCall, classes: readonly SchoolClass[]): Json {
  const rows = classes.flatMap((cls) => cls.students.map((u) => termScoreJson(c, cls, u)));
  const totals = rows.map((r) => r.totalTermScore as number);
  const avg = totals.length ? totals.reduce((a, b) => a + b, 0) / totals.length : 0;
  const variance = totals.length ? totals.reduce((n, v) => n + (v - avg) ** 2, 0) / totals.length : 0;
  const bands = bandCounts(totals);
  return {
    termScores: rows,
    scoreAnalysis: {
      scoreBarChart: { total: bands.map((b) => b.count), label: SCORE_BANDS.map((b) => (b.hi === Infinity ? 100 : b.hi - 1)) },
      minScore: totals.length ? Math.min(...totals) : 0,
      avgScore: oneDecimal(avg),
      variance: round2(variance),
      maxScore: totals.length ? Math.max(...totals) : 0,
      totalScore: 100,
      saveKindId: 0,
      scoreStatistics: scoreBandsJson(totals),
    },
    scoreWeight: { userTest: KIND_WEIGHTS.test, homeWork: KIND_WEIGHTS.homework, userExam: KIND_WEIGHTS.exam },
  };
}

/** The default weight of a work in its class: an equal share of the kind's works. */
export function workWeight(c: TeacherCall, cls: SchoolClass, p: Publish, works: number): number | null {
  const key = `${cls.selClassId}/${p.publishId}`;
  return c.desk.weights.has(key) ? c.desk.weights.get(key)! : Math.floor(100 / Math.max(works, 1));
}

export function durationOf(sheet: Sheet | undefined): string {
  return sheet?.submittedAt ? durationText(sheet.submittedAt.getTime() - sheet.startedAt.getTime()) : '';
}

/** Percent of the answers that missed full marks; `answered` leaves out the sheets without an answer. */
function errorRate(sheets: readonly Sheet[], q: Question, answered: boolean): number {
  const counted = answered ? sheets.filter((s) => s.answers.has(q.modelId)) : sheets;
  if (!counted.length) return 0;
  const wrong = counted.filter((s) => (s.answers.get(q.modelId)?.score ?? 0) < q.titleScroe).length;
  return Math.round((wrong * 100) / counted.length);
}

/** The graded sheets on a paper, over every publish. */
function gradedOfPaper(c: TeacherCall, paper: Paper): Sheet[] {
  return [...c.school.sheets.values()].filter((s) => s.gradedAt && c.school.paperOfSheet(s).nid === paper.nid);
}

/** The analysis of one paper of a publish (PaperAnalysisDetail) over the sheets on it: figures as texts, error rates per question. */
export function paperAnalysisJson(c: TeacherCall, p: Publish, paper: Paper): Json {
  const { handed, graded, fig } = sheetsOf(c, p, p.classIds, paper.nid);
  const overall = gradedOfPaper(c, paper);
  const points = (answered: boolean) =>
    paper.questions.map((q) => ({
      difficulty: q.levelName,
      pointName: q.knowledgeName,
      paperErrorRate: errorRate(graded, q, answered),
      overallErrorRate: errorRate(overall, q, answered),
      modelId: q.modelId,
      titleInforId: q.modelId,
    }));
  return {
    classStudentNum: studentsOf(c.school, p.classIds).length,
    minScore: String(fig.min),
    correctedStudentNum: graded.length,
    avgScore: oneDecimal(fig.avg),
    teacherMarkType: p.teacherMarkType,
    examStudentNum: handed.length,
    pointComparesByAnswered: points(true),
    pointComparesByAll: points(false),
    teacherMarkTypeChs: MARK_TYPE_TEXT[p.teacherMarkType] ?? '',
    maxScore: String(fig.max),
    totalScore: String(fig.total),
    saveKindId: paper.nid,
    scoreStatistics: bandsJson(c, graded),
  };
}

/** Some papers of a publish side by side (PaperCompareDetail), each over the graded sheets on it. */
export function paperCompareJson(c: TeacherCall, p: Publish, papers: readonly Paper[]): Json {
  const all: Sheet[] = [];
  const paperScores = papers.map((paper) => {
    const { graded, fig } = sheetsOf(c, p, p.classIds, paper.nid);
    all.push(...graded);
    const bands = bandCounts(graded.map((s) => percentOf(c.school, s)));
    return {
      minScore: String(fig.min),
      avgScore: oneDecimal(fig.avg),
      examStudentNum: graded.length,
      scoreRanges: bands.map(({ band, count }) => ({ startRange: band.lo, endRange: band.hi === Infinity ? 100 : band.hi - 1, rangeName: band.name, personTotal: count })),
      saveKindName: paper.name,
      maxScore: String(fig.max),
      totalScore: String(fig.total),
      saveKindId: paper.nid,
    };
  });
  const bands = bandCounts(all.map((s) => percentOf(c.school, s)));
  return { paperScores, scoreStatistics: bands.map(({ band, count }) => ({ score: band.name, personTotal: count })) };
}

/** One question with every answer handed in on its paper in some publishes (TitleAnalysis); "hasAnswer" keeps only the answered. */
export function titleAnalysisJson(c: TeacherCall, pubs: readonly Publish[], q: Question, onlyAnswered: boolean): Json {
  const sheets = pubs.flatMap((p) => c.school.handedIn(p.publishId)).filter((s) => c.school.paperOfSheet(s).questions.includes(q) && (!onlyAnswered || s.answers.has(q.modelId)));
  return {
    modelId: q.modelId,
    titleTypeId: q.titleTypeId,
    arrayStyle: q.arrayStyle,
    answerAnalysis: q.answerAnalysis,
    titleInforId: q.modelId,
    questionTypeName: q.questionTypeName,
    answer: q.key,
    userAnswers: sheets.map((s) => {
      const a = s.answers.get(q.modelId);
      return {
        trueName: c.school.personName(s.studentUser),
        answerId: a?.answerId ?? null,
        testNum: s.attempt,
        studentUser: s.studentUser,
        userAnswer: a?.answer ?? '',
        userAnswerAlias: '',
        answerProcess: photoAddresses(c.ctx, a?.answerProcess ?? null) ?? '',
        answerAlias: '',
        choicesSort: a?.choicesSort ?? '',
        userTitleScroe: a?.score ?? 0,
        answerPhotos: (photoAddresses(c.ctx, a?.answerProcess ?? null) ?? '').split(',').filter((x) => x !== ''),
        correctPhotos: [],
        hasAnswerProcess: !!a?.answerProcess,
      };
    }),
    answerAlias: q.key,
    answerNum: sheets.filter((s) => s.answers.has(q.modelId)).length,
    options: q.options.map((o, i) => ({ displayValue: o.value, choiceSort: String(i), itemIndex: String(i), text: o.text, value: o.value, selected: q.key.includes(o.value), originValue: o.value })),
    titleContent: q.title,
    titleScroe: q.titleScroe,
    choicesSort: q.options.map((o) => o.value).join(''),
  };
}

/**
 * The bands of a sitting in points of the paper's full score, highest first, labelled "high-low" with both bounds
 * taken, so that a band's label picks exactly the students it counts.
 */
export function sittingBandsJson(c: TeacherCall, p: Publish, sheets: readonly Sheet[]): Json[] {
  const total = c.school.totalScore(p);
  const scores = sheets.map((s) => Math.round(c.school.score(s)));
  return SCORE_BANDS.map((band, i) => {
    const lo = Math.ceil((band.lo * total) / 100);
    const next = SCORE_BANDS[i + 1];
    const hi = next ? Math.ceil((next.lo * total) / 100) - 1 : total;
    const count = scores.filter((v) => v >= lo && v <= hi).length;
    return { score: `${hi}-${lo}`, personTotal: count, ratio: shareText(count, scores.length) };
  }).reverse();
}

/** The analysis of a test over the classes of some runs (TestSessionAnalysis). */
export function testAnalysisJson(c: TeacherCall, p: Publish, classIds: readonly number[]): Json {
  const { handed, graded, fig } = sheetsOf(c, p, classIds);
  return {
    classStudentNum: studentsOf(c.school, classIds).length,
    minScore: fig.min,
    correctedStudentNum: graded.length,
    avgScore: oneDecimal(fig.avg),
    teacherMarkType: p.teacherMarkType,
    examStudentNum: handed.length,
    teacherMarkTypeChs: MARK_TYPE_TEXT[p.teacherMarkType] ?? '',
    maxScore: fig.max,
    totalScore: fig.total,
    saveKindId: p.saveKindId,
    scoreStatistics: sittingBandsJson(c, p, graded),
    // The graded sheets, as the bands count them.
    studentResults: graded.map((s) => sheetRowJson(c, p, s)),
    classDetail: classDetailJson(c, p, classIds),
  };
}

/** The graded and waiting answers of one question of a publish. */
export function titleCounts(c: TeacherCall, p: Publish, q: Question) {
  const answers = c.school.handedIn(p.publishId).map((s) => s.answers.get(q.modelId)).filter((a) => a !== undefined);
  const done = answers.filter((a) => a.corrected !== false).length;
  return { examNum: answers.length, hasCorrectNum: done, nonCorrectNum: answers.length - done };
}

/** The grading progress of the paper of a publish, in the generation's form (PaperGradingProgress). */
export function gradingProgressJson(c: TeacherCall, p: Publish): Json {
  const paper = c.school.paperOf(p);
  const handed = c.school.handedIn(p.publishId);
  const marked = (s: Sheet) => paper.questions.some((q) => !q.key && s.answers.get(q.modelId)?.markUser);
  if (c.gen === 1) {
    const open = handed.filter((s) => !s.gradedAt);
    return {
      saveKindId: paper.nid,
      saveKindName: paper.name,
      total: handed.length,
      waitCorrectNum: open.filter((s) => !marked(s)).length,
      correctingNum: open.filter(marked).length,
      correctedNum: handed.length - open.length,
    };
  }
  const titles = paper.questions.map((q, i) => {
    const n = titleCounts(c, p, q);
    return { exerciseName: `第${i + 1}题`, nonCorrectNum: n.nonCorrectNum, correctedNum: n.hasCorrectNum, modelId: q.modelId, options: q.options.map((o) => o.value).join(','), titleContent: q.title, questionTypeChs: q.questionTypeName };
  });
  return {
    titleTotal: titles.length,
    correctedNum: titles.filter((t) => t.nonCorrectNum === 0).length,
    titleInfors: titles,
    saveKindName: paper.name,
    saveKindId: paper.nid,
    isExpanded: false,
  };
}

/** How far the grading of a publish has come, in answers and questions (GradingStatistics). */
export function gradingStatisticsJson(c: TeacherCall, p: Publish): Json {
  const questions = c.school.paperOf(p).questions;
  const subjective = questions.filter((q) => !q.key);
  const counts = subjective.map((q) => titleCounts(c, p, q));
  const handed = c.school.handedIn(p.publishId);
  const answers = (objective: boolean) => handed.flatMap((s) => questions.filter((q) => !!q.key === objective).map((q) => s.answers.get(q.modelId))).filter((a) => a?.corrected);
  return {
    examedTotal: handed.length,
    objectiveTotal: questions.length - subjective.length,
    subjectiveTotal: subjective.length,
    manualCorrectTotal: answers(false).filter((a) => a!.markUser !== null).length,
    hasCorrectExerciseTotal: counts.filter((n) => n.nonCorrectNum === 0).length,
    nonCorrectExerciseTotal: counts.filter((n) => n.nonCorrectNum > 0).length,
    exerciseTotal: questions.length,
    autoCorrectTotal: answers(true).length,
  };
}
