// The reply objects of the student routes, written key by key as the campus server sends them. Generation 1
// spells some keys with "ID"; the caller says which generation it answers.
import { JsonNum } from '../../../src/core/json';
import type { School, WorkState } from '../school/school';
import { dateTimeText } from '../school/time';
import type { Publish, Question, Sheet } from '../school/types';
import type { Gen } from './studentForms';
import { answeredQuestionJson, paperStateOf, publishJson, sheetJson, type Reveal } from './workJson';

const KIND_TEXT = { homework: '作业', test: '测试', exam: '考试' } as const;

/** The status tag of a work item in the lists. */
export function listStatus(st: WorkState): { code: number; text: string; color: string } {
  if (st.phase === 'notStarted') return { code: 0, text: '未开始', color: '#9E9E9E' };
  if (st.phase === 'open' || st.phase === 'answering' || st.canStart) return { code: 10, text: '进行中', color: '#2196F3' };
  if (st.phase === 'submitted') return { code: 2, text: '待批改', color: '#FF9800' };
  if (st.phase === 'graded') return { code: 3, text: '已批改', color: '#4CAF50' };
  return { code: 4, text: '已截止', color: '#F44336' };
}


/** Whether the answers and analysis of a handed-in sheet may be shown now. */
export function answersVisible(school: School, p: Publish, sheet: Sheet | null): boolean {
  if (!sheet?.submittedAt) return false;
  if (p.answerShow === 1) return true;
  if (p.answerShow === 2) return school.now() >= p.endAt;
  return false;
}

export function scoresVisible(p: Publish, sheet: Sheet | null): boolean {
  return !!sheet?.gradedAt && p.scroeShow === 1;
}

/**
 * Whether the student may open a handed-in sheet in view mode, by the publish's marking and show rules: read
 * papers always, appraised ones when the appraisal is shown, scored ones when the score and the answers are shown
 * (for "after grading" only once graded).
 */
export function paperViewable(p: Publish, sheet: Sheet | null): boolean {
  if (!sheet?.submittedAt) return false;
  if (p.teacherMarkType === 1) return true;
  if (p.teacherMarkType === 2) return p.teacherMarkShow === 1;
  if (p.teacherMarkType !== 3 || p.scroeShow !== 1 || p.answerShow !== 1) return false;
  return p.answerShowType === 1 || (p.answerShowType === 2 && paperStateOf(p, sheet) === 7);
}

export function workItem(school: School, p: Publish, user: string, gen: Gen): Record<string, unknown> {
  const st = school.stateOf(p, user);
  const course = school.courses.get(p.courseId)!;
  const status = listStatus(st);
  const item: Record<string, unknown> = {
    ...publishJson(school, p),
    teacherUser: p.teacherUser,
    isTestMany: p.attempts > 1,
    statusColor: status.color,
    isFullCorrectEnd: !!st.sheet?.gradedAt,
    testLimitTime: p.limitMinutes > 0 ? String(p.limitMinutes) : '不限时',
    voziCourseName: course.courseName,
    paperState: st.sheet ? paperStateOf(p, st.sheet) : 0,
    testNum: String(st.used),
    resultId: st.sheet?.resultId ?? null,
    markInfo: p.markInfo,
    statusText: status.text,
    isShowTools: !!p.showTools && !!st.sheet?.gradedAt,
    voziCourseId: course.voziCourseId,
    statusCode: status.code,
  };
  if (gen === 2) {
    Object.assign(item, {
      publishId: p.publishId,
      answerType: p.answerType,
      isEntryPaper: paperViewable(p, st.sheet),
      showAnswerAnalysis: answersVisible(school, p, st.sheet),
      showCorrectedInfo: scoresVisible(p, st.sheet),
    });
  }
  return item;
}

export function homeworkStatus(school: School, p: Publish, user: string): Record<string, unknown> {
  const st = school.stateOf(p, user);
  const [code, text] =
    st.phase === 'notStarted' ? [0, '作业未开始']
      : st.phase === 'answering' ? [2, '继续作业']
        : st.phase === 'open' ? [1, '开始作业']
          : st.canStart ? [5, '重新作业']
            : st.phase === 'missed' ? [4, '作业已截止']
              : [3, '作业已提交'];
  return { testNum: st.used, statusText: text, termName: school.termName(p.termId), teacherTrueName: school.personName(p.teacherUser), statusCode: code };
}

/** A publish still open whose fetch deadline passed before the student took a paper. */
function fetchTimeOver(school: School, p: Publish, st: WorkState): boolean {
  const now = school.now().getTime();
  return st.phase === 'missed' && st.used < p.attempts && now < p.endAt.getTime() && !!st.fetchDeadline && now > st.fetchDeadline.getTime();
}

export function testStatus(school: School, p: Publish, user: string, gen: Gen): Record<string, unknown> {
  const st = school.stateOf(p, user);
  const k = KIND_TEXT[p.kind];
  // Past the fetch deadline the status stays "open": the app's countdown shows the deadline, the start refuses.
  const [code, text, enabled] =
    fetchTimeOver(school, p, st) ? [1, `开始${k}`, true]
      : st.phase === 'notStarted' ? [0, `${k}未开始`, false]
      : st.phase === 'answering' ? [2, `继续${k}`, true]
        : st.phase === 'open' ? [1, `开始${k}`, true]
          : st.canStart ? [5, `重新${k}`, true]
            : st.phase === 'missed' ? [4, `${k}已结束`, false]
              : [3, '已交卷', false];
  const out: Record<string, unknown> = {
    statusCode: code,
    statusText: text,
    isEnabled: enabled,
    testNum: st.used,
    teacherUser: p.teacherUser,
    teacherTrueName: school.personName(p.teacherUser),
    termName: school.termName(p.termId),
    serverDateTime: dateTimeText(school.now()),
    interLimitTime: st.fetchDeadline ? dateTimeText(st.fetchDeadline) : null,
    limitEndTime: dateTimeText(p.endAt),
    enableSnap: p.enableSnap,
    entrySnap: p.entrySnap,
    snapTimes: p.snapTimes,
  };
  if (gen === 2) out.publishTypeChs = p.publishTypeChs;
  return out;
}

export function paperKind(p: Publish): Record<string, unknown> {
  return { nid: p.nid, saveKindName: p.name, saveKindID: p.saveKindId };
}

export function resultInfo(school: School, p: Publish, sheet: Sheet, gen: Gen): Record<string, unknown> {
  const shown = scoresVisible(p, sheet);
  return {
    ...sheetJson(school, p, sheet, gen === 1 ? 'ID' : 'Id', shown),
    appraise: shown ? sheet.appraise : null,
    titleStartTime2: dateTimeText(sheet.startedAt),
  };
}

const PHOTO_SIZE = { width: 1280, compressImageQuality: JsonNum.fraction(0.8), height: 1280, photoNum: 3 };

/** One question of a sheet; answers and scores only as far as they may be shown. */
export function question(p: Publish, sheet: Sheet, q: Question, index: number, gen: Gen, reveal: Reveal): Record<string, unknown> {
  const a = sheet.answers.get(q.modelId);
  const out: Record<string, unknown> = {
    ...answeredQuestionJson(sheet, q, index, reveal),
    // Generation 2 links each question to its exercise; the question page opens it.
    title: gen === 2 && q.exerciseId ? `${q.title}<p><a data-link-exercise="${q.exerciseId}" data-title="相关练习">相关练习</a></p>` : q.title,
    [gen === 1 ? 'markUserID' : 'markUserId']: reveal.scores ? (a?.markUser ?? null) : null,
    photoSize: q.arrayStyle === 0 ? PHOTO_SIZE : null,
    saveKindId: p.saveKindId,
    answer: a?.answer ?? null,
    autoRenderExercise: false,
  };
  if (gen === 2) out.isCorrected = reveal.scores ? (a?.corrected ?? false) : false;
  return out;
}

export function questions(school: School, p: Publish, sheet: Sheet, gen: Gen, reveal: Reveal): Record<string, unknown>[] {
  return school.paperOfSheet(sheet).questions.map((q, i) => question(p, sheet, q, i, gen, reveal));
}

/** Snapshot moments in milliseconds after the start, spread over the answering time. */
export function snapPoints(p: Publish, times: number): number[] {
  if (p.snapPointsOverride) return [...p.snapPointsOverride];
  const span = (p.limitMinutes > 0 ? p.limitMinutes : 60) * 60_000;
  return Array.from({ length: times }, (_, i) => Math.round((span * (i + 1)) / (times + 1)));
}
