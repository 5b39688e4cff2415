// The one frame of the publish forms as data: a descriptor per form and generation (defaults, read sources, rows and
// their enable rules, cascades, request forms in the server's key orders, texts and events), and pure reducers.
import type { FormStatus, Generation } from '../../core/enums';
import { state } from '../../core/session';
import { parseDateTime } from '../../records/engine';
import type { PublishedWork, PublishRecord } from '../../records/teacher';
import type { ChipOption } from '../../ui/controls/chips.logic';
import { timeRangeError } from '../../ui/sheets/dateTimePicker.logic';

/**
 * The three kinds ending in New are the ones isManaged accepts: they post a publish name, papers
 * and classes, while the other three post a chosen folder as saveKindId.
 */
export type FormKind = 'homework' | 'test' | 'exam' | 'homeworkNew' | 'examNew' | 'testNew';

/** What a form was opened with. */
export interface FormArgs {
  /**
   * For an add, null picks the first configured course whose id is 1 or more; with a record
   * present the record's own course is used instead.
   */
  courseId: string | null;
  /**
   * Read only when a record is given; an add takes the current term from the app config.
   */
  termId: string;
  /** Publish-management forms: the publish name, the paper file and the classes and papers on offer. */
  publishName?: string;
  paperFileName?: string;
  paperFileId?: string;
  classes?: readonly { selClassId: string; className: string }[];
  papers?: readonly { saveKindId: string; saveKindName: string }[];
  /**
   * Its presence, not the status, decides whether setUpForm loads stored values or builds add
   * defaults.
   */
  record: PublishedWork | PublishRecord | null;
  /**
   * A form never opens in edit; that status is reached from read through the edit action of
   * reduce.
   */
  status: Extract<FormStatus, 'add' | 'read'>;
}

/** The values a form posts, under the server's key names. */
export interface FormValues {
  testType: number;
  termId: string;
  courseId: string | null;
  /** Main line: the chosen folder; publish management: the published item. */
  saveKindId: string | null;
  saveKindName: string;
  saveKindFileId: string | null;
  paperFileName: string;
  publishName: string;
  paperIds: string[];
  classIds: string[];
  testNumLimit: number;
  testLimitTime: number;
  testStartTime: Date;
  testEndTime: Date;
  answerType: number;
  teacherMarkType: number;
  teacherMarkShow: number;
  /**
   * 0 hides the score. Switch forms use 0 and 1; the three-way forms add 2, visible after marking.
   * answerShow follows the same scheme.
   */
  scroeShow: number;
  answerShow: number;
  /**
   * Has two roles: the three-way forms use it as the paper view, where 0 means not visible, and
   * the others as the moment the solution appears, 1 or 2.
   */
  answerShowType: number;
  markShow: number;
  markAutoType: boolean;
  enableSnap: boolean;
  snapTimes: number;
  /** Attempt options the 可测次数 row offers (main line and the first generation's homework form). */
  maxAttemptsOffered: number;
  /** Second generation: the papers chosen. */
  paperCount: number;
}

export interface FormState {
  kind: FormKind;
  gen: Generation;
  status: FormStatus;
  values: FormValues;
  /**
   * Fixed when the form is set up and not recalculated by reduce, so a form left open past its
   * start time keeps its earlier answer.
   */
  hasStarted: boolean;
  isTimeout: boolean;
  isCurrentTerm: boolean;
  /** The record's display (publish management): true active, false cancelled, null absent or adding. */
  display: boolean | null;
  termName: string;
  courseName: string;
}

/** What a change on the form does; `reduce` applies it. */
export type FormAction =
  | { type: 'chip'; field: ChipField; code: number }
  | { type: 'switch'; field: SwitchField; on: boolean }
  | { type: 'limit'; value: number }
  | { type: 'start' | 'end'; at: Date }
  | { type: 'course'; courseId: string; courseName: string }
  | { type: 'folder'; saveKindId: string | null; saveKindName: string; childTotal: number }
  | { type: 'papers' | 'classes'; ids: string[] }
  | { type: 'name'; text: string }
  | { type: 'snapOn' }
  | { type: 'edit' };

/**
 * scroeShow and answerShow are in both field unions because the same value is drawn as a switch in
 * two-state forms and as chips in three-way ones.
 */
export type ChipField = 'answerType' | 'teacherMarkType' | 'answerShowType' | 'testNumLimit' | 'scroeShow' | 'answerShow' | 'snapTimes';
export type SwitchField = 'markShow' | 'teacherMarkShow' | 'scroeShow' | 'answerShow' | 'markAutoType' | 'enableSnap';

export type FormRow =
  | { kind: 'chips'; title: string; field: ChipField; options: ChipOption[]; value: number; enabled: boolean; descriptionLines?: number }
  | { kind: 'switch'; title: string; field: SwitchField; on: boolean; enabled: boolean; note?: string }
  | { kind: 'stepper'; title: string; minimum: number; value: number; enabled: boolean; note?: string }
  | { kind: 'period'; startEnabled: boolean; endEnabled: boolean };

export interface FormTexts {
  title: string;
  publish: string;
  save: string;
  cancel: string;
  restore: string;
  cancelAsk: string;
  restoreAsk: string;
  cancelling: string;
  restoring: string;
  saved: string;
  cancelled: string;
  restored: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * The code is kept twice: as text in value and as the number that goes into FormValues.
 */
const chip = (code: number, label: string, description = ''): ChipOption => ({ value: String(code), label, description, code });

const ANSWER_MODES = [chip(0, '手机模式', '仅支持手机选择或拍照上传手写解答'), chip(1, '普通模式', '可通过手机或电脑等在线编辑作答的模式')];
const MARK_MODES = [chip(1, '阅览模式', '教师逐题浏览阅读，不做评价'), chip(2, '总体评价', '教师逐题阅览批注，给出总体等级评价'), chip(3, '逐题评分', '教师逐题批改与评分，给出成绩')];
/**
 * Index 2 holds code 3, per-question scoring, so reordering MARK_MODES would change what the exam
 * and test forms offer.
 */
const SCORE_MODE = [MARK_MODES[2]];
const SOLUTION_VIEW = [chip(1, '提交后可见', '适用于客观题自动批改情形'), chip(2, '批改后可见', '完成时段到期且教师批改后可见')];
/**
 * The list stops at two choices whatever the maximum: max 0 or 1 gives one chip, and max 5 gives
 * the same two chips as max 2.
 */
const attempts = (max: number) => [chip(1, '1次', '只允许测试一次'), ...(max >= 2 ? [chip(2, '2次', '需在有效期内提交第1次后才能做第2次')] : [])];
const LIMIT_NOTE = '(注意:测试限时大于0时作业将会限时)';
const AUTO_NOTE = '客观题采用自动批改分数，不再确认';

/** Three-way visibility; the middle option is offered only while the paper view is 0 or 1. */
function threeWay(middle: string, paperView: number): ChipOption[] {
  // The middle option stays in the list with visible set to false instead of being removed. When
  // the paper view changes to 2, reduce moves a chosen 1 to 2, so the selection does not rest on
  // the hidden option.
  return [chip(0, '不可见'), { ...chip(1, middle), visible: paperView === 0 || paperView === 1 }, chip(2, '批改后可见')];
}

/**
 * These codes are stored in answerType, which the homework forms use for the answering mode. Code
 * 0 is also what makes snapSection return a section.
 */
const PUBLISH_TYPES: Record<'examNew' | 'testNew', ChipOption[]> = {
  examNew: [chip(0, '手机统考', '支持学生在普通教师等通过手机在线考试'), chip(2, '机房统考', '仅支持学生在指定机房通过电脑在线考试')],
  testNew: [chip(0, '课堂测试', '仅支持手机，考前需教师点击“开始测试”'), chip(1, '普通测试', '支持手机或电脑，测试到时自动开始')],
};

const HOMEWORK_TEXTS: FormTexts = {
  title: '在线作业',
  publish: '发布作业',
  save: '保存作业',
  cancel: '取消作业',
  restore: '还原作业',
  cancelAsk: '取消作业，请确认是否继续执行？',
  restoreAsk: '还原作业，请确认是否继续执行？',
  cancelling: '正在取消作业',
  restoring: '正在还原作业',
  saved: '修改作业成功',
  cancelled: '取消作业成功',
  restored: '还原作业成功',
};
const TEST_TEXTS: FormTexts = {
  title: '在线测试',
  publish: '发布测试',
  save: '保存测试',
  cancel: '取消测试',
  restore: '还原测试',
  cancelAsk: '取消测试，请确认是否继续执行？',
  restoreAsk: '还原测试，请确认是否继续执行？',
  cancelling: '正在取消测试',
  restoring: '正在还原测试',
  saved: '修改测试成功',
  cancelled: '取消测试成功',
  restored: '还原测试成功',
};

/**
 * The variants are shallow copies that override single texts, but testNew receives the shared
 * TEST_TEXTS object itself, so treat the result as read-only.
 */
export function formTexts(kind: FormKind, gen: Generation): FormTexts {
  switch (kind) {
    case 'homework':
      return { ...HOMEWORK_TEXTS, cancelAsk: '取消作业，本次作业的所有学生作答记录将会被清除，请确认是否继续执行？' };
    case 'homeworkNew':
      return { ...HOMEWORK_TEXTS, title: gen === 1 ? '在线作业(新版)' : '在线作业' };
    case 'test':
      return { ...TEST_TEXTS, cancelAsk: '取消测试，本次测试的所有记录将会被清除，请确认是否继续执行？' };
    case 'testNew':
      return TEST_TEXTS;
    case 'examNew':
      return { ...TEST_TEXTS, title: '在线考试' };
    case 'exam':
      // The restore texts keep the test wording here; formOperation gives restore only for managed
      // kinds, so the exam form does not reach them.
      return {
        ...TEST_TEXTS,
        title: '在线考试',
        publish: '发布考试',
        save: '保存考试',
        cancel: '取消考试',
        cancelAsk: '取消考试，本次考试的所有记录将会被清除，请确认是否继续执行？',
        cancelling: '正在取消..',
        saved: '修改考试成功',
        cancelled: '取消考试成功',
      };
  }
}

/**
 * The old and new form of one kind share a number, for example homework and homeworkNew are both
 * 3, so testType alone cannot tell them apart.
 */
export const WORK_TYPE: Record<FormKind, number> = { homework: 3, test: 4, exam: 2, homeworkNew: 3, examNew: 2, testNew: 4 };
export const isManaged = (kind: FormKind): boolean => kind === 'homeworkNew' || kind === 'examNew' || kind === 'testNew';
/** The second generation's three-way visibility with the paper view (also the exam and test forms of generation 2). */
const threeWayForm = (s: { kind: FormKind; gen: Generation }) => s.kind === 'examNew' || s.kind === 'testNew' || (s.kind === 'homeworkNew' && s.gen === 2);

interface Course {
  courseId: string;
  courseName: string;
}

function courses(): Course[] {
  // Missing entries and entries without an id are dropped, and a missing name becomes empty text.
  // Ids below 1 stay, so a record can still resolve its course through them.
  return (state.appConfig?.courseKinds ?? []).flatMap((c) => (c?.courseId != null ? [{ courseId: c.courseId, courseName: c.courseName ?? '' }] : []));
}

/** The courses a main-line form's course picker offers (courseId 1 or more), labelled with their subName. */
export function pickableCourses(): { courseId: string; courseName: string; subName: string }[] {
  // An id that is not numeric becomes NaN, fails the comparison and is left out, just like 0.
  return (state.appConfig?.courseKinds ?? []).flatMap((c) => (c?.courseId != null && Number(c.courseId) >= 1 ? [{ courseId: c.courseId, courseName: c.courseName ?? '', subName: c.subName ?? '' }] : []));
}

function findCourse(courseId: string | null | undefined, fallbackToFirst: boolean): Course | null {
  const all = courses();
  // An id that was given but is not configured yields null, even with fallbackToFirst set; the
  // fallback covers only an absent id.
  if (courseId != null) return all.find((c) => c.courseId === courseId) ?? null;
  return fallbackToFirst ? (all.find((c) => Number(c.courseId) >= 1) ?? null) : null;
}

function termNameOf(termId: string): string {
  return (state.appConfig?.termKinds ?? []).find((t) => t?.termID === termId)?.subName ?? '';
}

/** Why a form cannot show (no course or an unreadable period), or null. */
export type SetUpResult = { ok: true; state: FormState } | { ok: false; message: string };

/** The form's state when it opens: add defaults, or the record's values in read. */
export function setUpForm(kind: FormKind, gen: Generation, args: FormArgs, now: Date = new Date()): SetUpResult {
  const cfg = state.appConfig;
  const currTermId = cfg?.currTermId ?? '';
  const rec = args.record;
  const managed = isManaged(kind);
  // Everything below treats a missing record as an add, so a read without one has to stop here or
  // it would show add defaults as if they were stored.
  if (args.status === 'read' && !rec) return { ok: false, message: '未找到发布记录' };
  // A record without a course id gets no fallback and ends in the refusal below, so a stored work
  // is never shown under a course it does not name.
  const course = findCourse(rec ? (rec.courseId ?? null) : args.courseId, !rec);
  if (!course) return { ok: false, message: '未找到课程' };
  // All papers and classes on offer start out selected; the papers and classes actions replace
  // these lists as a whole.
  const paperIds = (args.papers ?? []).map((p) => p.saveKindId);
  const classIds = (args.classes ?? []).map((c) => c.selClassId);
  const base = {
    termId: rec ? args.termId : currTermId,
    courseId: course.courseId,
    saveKindFileId: args.paperFileId ?? null,
    paperFileName: args.paperFileName ?? '',
    publishName: args.publishName ?? '',
    paperIds,
    classIds,
    enableSnap: false,
    snapTimes: 0,
    paperCount: paperIds.length,
  };
  let values: FormValues;
  let hasStarted = false;
  let isTimeout = false;
  let display: boolean | null = null;
  if (!rec) {
    // Only the first generation's homeworkNew opens with a start in the future, ten minutes after
    // now.
    const gen1New = kind === 'homeworkNew' && gen === 1;
    const start = gen1New ? new Date(now.getTime() + 10 * MINUTE) : new Date(now.getTime());
    // With now at 08:00, homeworkNew of generation 1 runs from 08:10 to 08:10 the next day,
    // generation 2 and the exam and test New forms run from 08:00 to 10:40, and the main-line
    // forms run 24 hours from 08:00.
    const span = kind === 'homeworkNew' ? (gen === 1 ? 24 * HOUR : 160 * MINUTE) : kind === 'examNew' || kind === 'testNew' ? 160 * MINUTE : 24 * HOUR;
    values = {
      ...base,
      testType: WORK_TYPE[kind],
      saveKindId: null,
      saveKindName: '',
      testNumLimit: 1,
      testLimitTime: { homework: 0, test: 25, exam: 120, homeworkNew: 0, examNew: 120, testNew: 60 }[kind],
      testStartTime: start,
      testEndTime: new Date(start.getTime() + span),
      answerType: kind === 'exam' ? 2 : kind === 'examNew' || kind === 'testNew' || (kind === 'homeworkNew' && gen === 2) ? 0 : 1,
      teacherMarkType: 3,
      teacherMarkShow: 0,
      scroeShow: 1,
      answerShow: 1,
      answerShowType: 1,
      markShow: kind === 'examNew' ? 1 : 0,
      markAutoType: true,
      maxAttemptsOffered: 1,
    };
  } else {
    const start = parseDateTime(rec.testStartTime2 ?? '');
    const end = parseDateTime(rec.testEndTime2 ?? '');
    // Both ends must parse, because FormValues holds real Dates and the comparisons below need
    // them; a missing time is parsed as empty text.
    if (!start || !end) return { ok: false, message: '发布时间无法读取' };
    const server = parseDateTime(rec.serverDateTime ?? '');
    // The comparison uses the server time carried in the record, not the device clock. If that
    // time cannot be read the work counts as not started, and a start equal to the server time
    // also counts as not started.
    hasStarted = server !== null && start.getTime() < server.getTime();
    isTimeout = rec.isTimeout === true;
    // The cast makes the fields that only PublishRecord declares readable on either record type,
    // as possibly undefined, and the defaults below fill them in.
    const r = rec as Partial<PublishRecord>;
    // A managed record without a display value becomes null, for which formOperation offers
    // neither cancel nor restore.
    display = managed ? (rec.display ?? null) : null;
    // maxAttemptsOffered repeats the record's own limit, so a record with limit 2 offers one or
    // two attempts and one with limit 1 offers just one. paperCount still comes from the papers in
    // args, since base supplies it.
    values = {
      ...base,
      testType: rec.testType ?? WORK_TYPE[kind],
      saveKindId: rec.saveKindId ?? null,
      saveKindName: rec.saveKindName ?? '',
      saveKindFileId: managed ? (r.saveKindIdFile ?? args.paperFileId ?? null) : null,
      paperFileName: managed ? (r.saveKindNameFile ?? args.paperFileName ?? '') : '',
      testNumLimit: rec.testNumLimit ?? 1,
      testLimitTime: rec.testLimitTime ?? 0,
      testStartTime: start,
      testEndTime: end,
      answerType: rec.answerType ?? 0,
      teacherMarkType: rec.teacherMarkType ?? 3,
      teacherMarkShow: rec.teacherMarkShow ?? 0,
      scroeShow: rec.scroeShow ?? 0,
      answerShow: rec.answerShow ?? 0,
      answerShowType: rec.answerShowType ?? 1,
      markShow: rec.markShow ?? 0,
      markAutoType: r.markAutoType ?? false,
      enableSnap: r.enableSnap ?? false,
      snapTimes: r.snapTimes ?? 0,
      maxAttemptsOffered: rec.testNumLimit ?? 1,
    };
  }
  // An add takes its term from the config, so isCurrentTerm is true for it; for a record the term
  // in args decides.
  return {
    ok: true,
    state: {
      kind,
      gen,
      status: args.status,
      values,
      hasStarted,
      isTimeout,
      isCurrentTerm: values.termId === currTermId,
      display,
      termName: rec ? termNameOf(args.termId) : (cfg?.currentTerm.subName ?? ''),
      courseName: course.courseName,
    },
  };
}

/** E1: add, or edit before the start. */
export const editableBeforeStart = (s: FormState): boolean => s.status === 'add' || (s.status === 'edit' && !s.hasStarted);
/** E2: add or edit. */
export const editable = (s: FormState): boolean => s.status === 'add' || s.status === 'edit';

/** The settings rows in their order, each with its options and enable rule. */
export function formRows(s: FormState): FormRow[] {
  const v = s.values;
  const e1 = editableBeforeStart(s);
  const e2 = editable(s);
  const stepper = (title: string, minimum: number, note?: string): FormRow => ({ kind: 'stepper', title, minimum, value: v.testLimitTime, enabled: e1, note });
  const period: FormRow = { kind: 'period', startEnabled: e1, endEnabled: e2 };
  // Two switch fields are booleans and the rest are numbers. A number counts as on only when it is
  // exactly 1, so 2 would show as off.
  const sw = (title: string, field: SwitchField, enabled: boolean, note?: string): FormRow => ({ kind: 'switch', title, field, on: field === 'markAutoType' || field === 'enableSnap' ? v[field] : v[field] === 1, enabled, note });
  const chips = (title: string, field: ChipField, options: ChipOption[], enabled: boolean): FormRow => ({ kind: 'chips', title, field, options, value: v[field], enabled });
  const rows: FormRow[] = [];
  switch (s.kind) {
    case 'homework':
      rows.push(chips('作答模式', 'answerType', ANSWER_MODES, e1), chips('批改模式', 'teacherMarkType', MARK_MODES, e1), sw('批改信息可见', 'markShow', e2));
      if (v.teacherMarkType === 2) rows.push(sw('等级评价学生可见', 'teacherMarkShow', e2));
      // The solution switch needs the score to be visible. reduce clears answerShow when the score
      // is switched off, so the disabled row also reads off.
      if (v.teacherMarkType === 3) rows.push(sw('成绩学生可见', 'scroeShow', e2), sw('解答学生可见', 'answerShow', e2 && v.scroeShow === 1));
      // This depends on answerShow alone, not on the marking mode. Choosing mode 1 or 2 sets
      // answerShow to 1, so the row appears there although the switch for it is not listed.
      if (v.answerShow === 1) rows.push(chips('解答查看', 'answerShowType', SOLUTION_VIEW, e2));
      // The offered attempts come from the chosen folder's childTotal, or from the record's limit.
      // The minimum of 0 lets homework run without a time limit.
      rows.push(chips('可测次数', 'testNumLimit', attempts(v.maxAttemptsOffered), e1), stepper('单次限时(分钟)', 0, LIMIT_NOTE), period);
      return rows;
    case 'test':
    case 'exam':
      rows.push(
        chips('作答模式', 'answerType', s.kind === 'exam' ? [chip(2, 'PC客户端模式', '通过考试机房的PC客户端有监考地考试')] : ANSWER_MODES, e1),
        chips('批改模式', 'teacherMarkType', SCORE_MODE, e1),
        sw('成绩学生可见', 'scroeShow', e2),
        sw('批改信息可见', 'markShow', e2 && v.scroeShow === 1),
        sw('解答学生可见', 'answerShow', e2 && v.scroeShow === 1),
      );
      if (v.answerShow === 1) rows.push(chips('解答查看', 'answerShowType', SOLUTION_VIEW, e2));
      // The minimum is 1, unlike homework, so the stepper offers no unlimited setting.
      rows.push(stepper('单次限时(分钟)', 1), period);
      return rows;
    case 'homeworkNew':
      if (s.gen === 1) {
        rows.push(chips('作答模式', 'answerType', ANSWER_MODES, e1), chips('批改模式', 'teacherMarkType', MARK_MODES, e1));
        if (v.teacherMarkType === 2) rows.push(sw('等级评价学生可见', 'teacherMarkShow', e2));
        if (v.teacherMarkType === 3) rows.push(sw('成绩学生可见', 'scroeShow', e2), sw('批改信息可见', 'markShow', e2 && v.scroeShow === 1), sw('解答学生可见', 'answerShow', e2 && v.scroeShow === 1));
        // Here the solution view row is listed whatever answerShow holds, unlike in the main-line
        // homework form.
        rows.push(chips('解答查看', 'answerShowType', SOLUTION_VIEW, e2), chips('可测次数', 'testNumLimit', attempts(v.maxAttemptsOffered), e1), stepper('单次限时(分钟)', 0, LIMIT_NOTE), period);
        return rows;
      }
      {
        // The score, solution and marking rows can change only while the paper itself is visible.
        // For paper view 0 reduce has set all three to 0, and this keeps them there.
        const e3 = e2 && (v.answerShowType === 1 || v.answerShowType === 2);
        rows.push(chips('作答模式', 'answerType', ANSWER_MODES, e1), chips('试卷查看', 'answerShowType', [chip(0, '不可见'), chip(1, '提交后可见'), chip(2, '批改后可见')], e2), chips('批改模式', 'teacherMarkType', MARK_MODES, e1));
        if (v.teacherMarkType === 2) rows.push(sw('等级评价学生可见', 'teacherMarkShow', e2));
        if (v.teacherMarkType === 3) rows.push(chips('成绩学生可见', 'scroeShow', threeWay('提交后可见', v.answerShowType), e3));
        // Attempts follow the number of chosen papers: two papers offer a second attempt, one
        // paper does not.
        rows.push(
          chips('解答学生可见', 'answerShow', threeWay('提交后可见', v.answerShowType), e3),
          sw('批改信息可见', 'markShow', e3),
          sw('自动批改', 'markAutoType', e2, AUTO_NOTE),
          chips('可测次数', 'testNumLimit', attempts(v.paperCount), e1),
          stepper('单次限时(分钟)', 0, LIMIT_NOTE),
          period,
        );
        return rows;
      }
    case 'examNew':
    case 'testNew': {
      const e3 = e2 && (v.answerShowType === 1 || v.answerShowType === 2);
      // The chips helper returns the whole FormRow union, so the cast is needed before
      // descriptionLines, which only the chips member has, can be added.
      rows.push(
        { ...(chips('发布类型', 'answerType', PUBLISH_TYPES[s.kind], e1) as Extract<FormRow, { kind: 'chips' }>), descriptionLines: 2 },
        chips('试卷查看', 'answerShowType', [chip(0, '不可见'), chip(1, '结束后可见'), chip(2, '批改后可见')], e2),
        chips('批改模式', 'teacherMarkType', SCORE_MODE, e1),
      );
      if (v.teacherMarkType === 3) rows.push(chips('成绩学生可见', 'scroeShow', threeWay('结束后可见', v.answerShowType), e3));
      rows.push(
        chips('解答学生可见', 'answerShow', threeWay('结束后可见', v.answerShowType), e3),
        sw('批改信息可见', 'markShow', e3),
        sw('自动批改', 'markAutoType', e2, AUTO_NOTE),
        chips('可测次数', 'testNumLimit', attempts(1), e1),
        stepper(s.kind === 'examNew' ? '考试限时(分钟)' : '单次限时(分钟)', 0),
        period,
      );
      return rows;
    }
  }
}

/** The invigilation section of the exam and test forms: shown while the publish type is 0. */
export function snapSection(s: FormState): { heading: string; enabled: boolean; on: boolean; times: number; options: ChipOption[] } | null {
  // Switching the publish type away from 0 hides the section but leaves enableSnap and snapTimes
  // as they were, and they are still posted.
  if ((s.kind !== 'examNew' && s.kind !== 'testNew') || s.values.answerType !== 0) return null;
  // The section follows editable, so it can still be changed in edit after the start. While it is
  // off times is 0, which matches none of the options.
  return {
    heading: s.kind === 'examNew' ? '考试监考' : '测试监考',
    enabled: editable(s),
    on: s.values.enableSnap,
    times: s.values.snapTimes,
    options: [1, 2, 3, 4, 5].map((n) => chip(n, `${n}次`)),
  };
}

/** Applies one change with its cascades. */
export function reduce(s: FormState, a: FormAction): FormState {
  const v = s.values;
  // Copies both the state and its values, so the state passed in is never changed; a branch that
  // has nothing to do returns the same object.
  const set = (patch: Partial<FormValues>): FormState => ({ ...s, values: { ...v, ...patch } });
  switch (a.type) {
    case 'edit':
      // Only read turns into edit; an add keeps its status, otherwise its button would save
      // instead of publish.
      return s.status === 'read' ? { ...s, status: 'edit' } : s;
    case 'limit':
      return set({ testLimitTime: a.value });
    case 'start':
      // The times are stored without a check; publishError and saveError compare them when the
      // form is sent.
      return set({ testStartTime: a.at });
    case 'end':
      return set({ testEndTime: a.at });
    case 'name':
      return set({ publishName: a.text });
    case 'classes':
      return set({ classIds: a.ids });
    case 'papers':
      // Only the three-way forms derive their attempts from paperCount. Going from two papers to
      // one there also sets testNumLimit back to 1, because the choice of 2 is no longer offered.
      if (!threeWayForm(s)) return set({ paperIds: a.ids });
      return set({ paperIds: a.ids, paperCount: a.ids.length, ...(a.ids.length === 1 ? { testNumLimit: 1 } : {}) });
    // courseName lives beside values, so it is merged outside set. The test form keeps its attempt
    // limit; the other kinds return to 1.
    case 'course':
      // The chosen folder belongs to the course before.
      return { ...set({ courseId: a.courseId, saveKindId: null, saveKindName: '', ...(s.kind === 'test' ? {} : { testNumLimit: 1 }) }), courseName: a.courseName };
    case 'folder':
      // The new folder may offer fewer attempts than the old one, so the choice returns to 1,
      // which attempts offers for any total.
      return set({ saveKindId: a.saveKindId, saveKindName: a.saveKindName, testNumLimit: 1, maxAttemptsOffered: a.childTotal });
    case 'snapOn':
      // The count starts at 1, the lowest option in snapSection, since the off value 0 is not
      // among them.
      return set({ enableSnap: true, snapTimes: 1 });
    case 'switch': {
      const n = a.on ? 1 : 0;
      switch (a.field) {
        case 'markAutoType':
          return set({ markAutoType: a.on });
        case 'enableSnap':
          // Switching on goes through the agreement (snapOn); off clears the count.
          return a.on ? s : set({ enableSnap: false, snapTimes: 0 });
        case 'scroeShow':
          // Hiding the score also hides marking details and solution, whose rows are disabled
          // without it. Showing it again does not bring them back; each has to be switched on
          // anew.
          return set(a.on ? { scroeShow: 1 } : { scroeShow: 0, markShow: 0, answerShow: 0 });
        default:
          // Reached by markShow, teacherMarkShow and answerShow, which have no cascade and are
          // stored as 0 or 1.
          return set({ [a.field]: n });
      }
    }
    case 'chip':
      if (a.field === 'teacherMarkType' && s.kind === 'homework') {
        // Each marking mode brings its own visibility: code 2 shows the grade and hides the score,
        // code 3 does the reverse, and code 1 shows neither. Another code finds no entry, and
        // spreading undefined adds nothing. Other form kinds skip this and change only the mode.
        const reset = { 1: { teacherMarkShow: 0, scroeShow: 0, answerShow: 1 }, 2: { teacherMarkShow: 1, scroeShow: 0, answerShow: 1 }, 3: { teacherMarkShow: 0, scroeShow: 1, answerShow: 1 } }[a.code];
        return set({ teacherMarkType: a.code, ...reset });
      }
      if (a.field === 'answerShowType' && threeWayForm(s)) {
        // A hidden paper hides everything that depends on it; these are the values that the
        // disabled rows then display.
        if (a.code === 0) return set({ answerShowType: 0, scroeShow: 0, answerShow: 0, markShow: 0 });
        // With view 2 the middle option disappears, so a 1 moves up to 2 while 0 and 2 stay. For
        // example score 1 and solution 0 become 2 and 0. Changing to view 1 falls through to the
        // plain assignment and leaves both alone.
        if (a.code === 2) return set({ answerShowType: 2, scroeShow: v.scroeShow === 1 ? 2 : v.scroeShow, answerShow: v.answerShow === 1 ? 2 : v.answerShow });
      }
      return set({ [a.field]: a.code });
  }
}

/** The buttons' operation for the status, or null for an empty action area. */
export type FormOperation = 'publish' | 'save' | 'cancel' | 'restore';

export function formOperation(s: FormState): FormOperation | null {
  // The main-line test and exam forms offer their button in any term.
  if (!s.isCurrentTerm && s.kind !== 'test' && s.kind !== 'exam') return null;
  // Add and edit are settled before the timeout check, so a timed-out record that is being edited
  // still gets its save button.
  if (s.status === 'add') return 'publish';
  if (s.status === 'edit') return 'save';
  if (s.isTimeout) return null;
  // Main-line forms carry no display value and therefore never offer restore.
  if (!isManaged(s.kind)) return 'cancel';
  return s.display === true ? 'cancel' : s.display === false ? 'restore' : null;
}

/** Whether the form's own app bar shows its edit action, and whether it is disabled. */
export function editAction(s: FormState): { shown: boolean; disabled: boolean } {
  // This holds for every kind, so a main-line test or exam of another term can still show its
  // cancel button but no edit action.
  if (!s.isCurrentTerm) return { shown: false, disabled: false };
  // This form keeps its action in place during edit and only disables it; the other forms hide it
  // once editing begins.
  if (s.kind === 'homeworkNew' && s.gen === 1) return { shown: s.status !== 'add', disabled: s.status === 'edit' };
  // A cancelled or absent record cannot be edited; a cancelled one has to be restored first.
  if (isManaged(s.kind)) return { shown: s.status === 'read' && s.display === true, disabled: false };
  return { shown: s.status === 'read', disabled: false };
}

/** The check before a publish: the toast that refuses it, or null. */
export function publishError(s: FormState): string | null {
  const v = s.values;
  if (!v.courseId) return '请选择课程';
  if (isManaged(s.kind)) {
    if (!v.publishName) return '请选择试卷目录';
    // Managed forms check only the period itself; the main-line check below also passes the time
    // limit.
    return timeRangeError(v.testStartTime, v.testEndTime);
  }
  if (!v.saveKindName) return '请选择试卷目录';
  return timeRangeError(v.testStartTime, v.testEndTime, v.testLimitTime);
}

/** The check before a save: an end before the start is refused. */
export function saveError(s: FormState): string | null {
  // The time limit is not passed, so a save checks less than a main-line publish does.
  return timeRangeError(s.values.testStartTime, s.values.testEndTime);
}

/**
 * Dates remain Date objects and null stays null at this stage; turning them into text is left to
 * whoever sends the form.
 */
type Form = Record<string, string | number | boolean | Date | string[] | null | undefined>;

/** The publish form in the server's key order. */
export function publishForm(s: FormState): Form {
  const v = s.values;
  // Both publish shapes spread this block, and spreading keeps insertion order, so moving a key
  // here changes the order of every publish request.
  const settings = {
    testNumLimit: v.testNumLimit,
    testLimitTime: v.testLimitTime,
    testStartTime: v.testStartTime,
    testEndTime: v.testEndTime,
    answerShowType: v.answerShowType,
    answerType: v.answerType,
    teacherMarkType: v.teacherMarkType,
    scroeShow: v.scroeShow,
    answerShow: v.answerShow,
    markShow: v.markShow,
  };
  if (!isManaged(s.kind)) {
    // teacherMarkShow is posted only for homework, the one main-line form with a grade mode.
    return { testType: v.testType, termId: v.termId, courseId: v.courseId, saveKindId: v.saveKindId, ...settings, ...(s.kind === 'homework' ? { teacherMarkShow: v.teacherMarkShow } : {}) };
  }
  // Keys that do not apply are left out completely instead of being sent as null. The class and
  // paper lists are copied, so changing the request cannot alter the form state.
  return {
    testType: v.testType,
    termId: v.termId,
    courseId: v.courseId,
    saveKindFileId: v.saveKindFileId,
    ...settings,
    ...(s.gen === 2 ? { markAutoType: v.markAutoType } : {}),
    teacherMarkShow: v.teacherMarkShow,
    saveKindPublishName: v.publishName,
    selClasses: [...v.classIds],
    selSaveKinds: [...v.paperIds],
    ...(s.kind === 'homeworkNew' ? {} : { enableSnap: v.enableSnap, snapTimes: v.snapTimes }),
  };
}

/** The update form in the server's key order (the publish name, papers and classes are not sent). */
export function updateForm(s: FormState): Form {
  const v = s.values;
  // Built beforehand so the key can sit between markShow and answerShowType; spreading the empty
  // object adds no key for test and exam.
  const tms = s.kind === 'test' || s.kind === 'exam' ? {} : { teacherMarkShow: v.teacherMarkShow };
  return {
    courseId: v.courseId,
    saveKindId: v.saveKindId,
    scroeShow: v.scroeShow,
    answerShow: v.answerShow,
    markShow: v.markShow,
    ...tms,
    answerShowType: v.answerShowType,
    testStartTime: v.testStartTime,
    testEndTime: v.testEndTime,
    testNumLimit: v.testNumLimit,
    testLimitTime: v.testLimitTime,
    answerType: v.answerType,
    teacherMarkType: v.teacherMarkType,
    ...(isManaged(s.kind) && s.gen === 2 ? { markAutoType: v.markAutoType } : {}),
    ...(s.kind === 'examNew' || s.kind === 'testNew' ? { enableSnap: v.enableSnap, snapTimes: v.snapTimes } : {}),
  };
}

/** The cancel and restore form. */
export function paperForm(s: FormState): { courseId: string; saveKindId: string } {
  // A missing id becomes empty text. An add has no saveKindId for managed kinds, but formOperation
  // offers cancel and restore only in read, where the id comes from the record.
  return { courseId: s.values.courseId ?? '', saveKindId: s.values.saveKindId ?? '' };
}
