// The student's homework, test and exam routes of both generations: lists, status checks, starts, answers,
// hand-ins, uploads, leave records, results and analysis.
import { JsonNum, isJsonObject, parseJson, toJsonTree } from '../../../src/core/json';
import { ok, Router, type Form, type Reply } from '../http';
import { percentOf } from '../school/figures';
import type { School } from '../school/school';
import { dateTimeText, durationText } from '../school/time';
import type { Publish, Sheet, WorkKind } from '../school/types';
import type { CampusContext } from './context';
import { bad, expectKeys, int, optInt, PAGE_SIZE, page, Refusal, studentRoute, text, bool, type Gen, type StudentCall } from './studentForms';
import {
  answersVisible,
  homeworkStatus,
  listStatus,
  paperKind,
  questions,
  resultInfo,
  scoresVisible,
  snapPoints,
  testStatus,
  workItem,
} from './studentReplies';
import { photoAddresses, readUpload, storeUpload } from './studentUpload';
import { paperStateOf, sheetJson } from './workJson';

/**
 * Work list forms carry these fields whichever generation or kind of work is asked for, so one
 * list serves each route built by workList.
 */
const LIST_KEYS = ['workType', 'termBy', 'courseBy', 'workStatus', 'pageIndex', 'isRefresh'];
/**
 * Refusal texts by kind of work, so a homework id sent to a test route is answered in the words of
 * that route.
 */
const NOT_FOUND: Record<WorkKind, string> = { homework: '作业不存在', test: '测试不存在', exam: '考试不存在' };

/** The publish a status or start form names: generation 1 by saveKindId, generation 2 by publishId. */
function namedPublish(c: StudentCall, kind: WorkKind): Publish {
  // Both generations end at the same Publish; only the field and the lookup differ. The kind comes
  // from the route, not from the form, so the caller decides which kinds an id may reach.
  const f = c.req.form;
  expectKeys(f, [c.gen === 1 ? 'saveKindId' : 'publishId', 'termId', 'courseId']);
  const p = c.gen === 1 ? c.school.publishBySaveKind(int(f, 'saveKindId')) : c.school.publishes.get(int(f, 'publishId'));
  // An unknown id, a publish of another kind and one not given to this student get the same
  // refusal, so the reply does not tell which check failed. The course and term check below keeps
  // to the same text.
  if (!p || p.kind !== kind || !c.school.isPublishedTo(p, c.user)) throw new Refusal(NOT_FOUND[kind]);
  if (p.courseId !== int(f, 'courseId') || p.termId !== int(f, 'termId')) throw new Refusal(NOT_FOUND[kind]);
  return p;
}

/** The student's own sheet under `key`; the course must match. */
function ownSheet(c: StudentCall, key: string): { sheet: Sheet; p: Publish } {
  const f = c.req.form;
  // The id comes from the client, so the owner check must stand before anything else is read from
  // the sheet. A foreign sheet is refused exactly like a missing one.
  const sheet = c.school.sheets.get(int(f, key));
  if (!sheet || sheet.studentUser !== c.user) throw new Refusal('答卷不存在');
  // The assertion rests on every sheet having its publish in the store; removing a publish while
  // its sheets remain would break each route that goes through here.
  const p = c.school.publishes.get(sheet.publishId)!;
  // Course and term are compared only when the form has them, because some forms lack termId, such
  // as generation 1's submitexercises. Whether a field may be absent is settled earlier by the
  // caller's expectKeys.
  if (f.has('courseId') && int(f, 'courseId') !== p.courseId) throw new Refusal('答卷不存在');
  if (f.has('termId') && int(f, 'termId') !== p.termId) throw new Refusal('答卷不存在');
  // Settling comes after the checks, so a refused request leaves the sheet untouched, and before
  // the return, so callers read submittedAt on a settled sheet. Reading that field before ownSheet
  // could give an outdated answer.
  c.school.settle(sheet);
  return { sheet, p };
}

/** The page size of the campus's app information (a test control may change it; the work lists follow). */
function pageSizeOf(c: StudentCall): number {
  const set = c.ctx.state.appInfoOverrides.get(c.ctx.server.campus.entryCode)?.pageSize;
  // An override that is missing or not a number falls back to PAGE_SIZE.
  return typeof set === 'number' ? set : PAGE_SIZE;
}

/**
 * Newest start first. Equal start times fall back to the higher publishId, which keeps the order
 * fixed from one page request to the next.
 */
function byStartDesc(a: Publish, b: Publish): number {
  return b.startAt.getTime() - a.startAt.getTime() || b.publishId - a.publishId;
}

/**
 * Returns a handler for one kind, so homework, tests and exams share the same filters, order and
 * paging and differ only in the publishes they begin with.
 */
function workList(kind: WorkKind) {
  return (c: StudentCall): Reply => {
    const f = c.req.form;
    expectKeys(f, LIST_KEYS);
    const workType = int(f, 'workType');
    const termBy = int(f, 'termBy');
    const courseBy = int(f, 'courseBy');
    const workStatus = int(f, 'workStatus');
    // Called only for its check of the field; the value does not change the list.
    bool(f, 'isRefresh');
    if (workType !== 0 && workType !== 1) throw bad('workType');
    // A value of -1 in courseBy or workStatus means no filter, while termBy must match exactly.
    // Despite its name, workStatus is compared with workKindId. With workType 0 only items whose
    // listStatus code is 10 stay; with 1 they all stay.
    const items = c.school
      .publishesFor(c.user, kind)
      .filter((p) => p.termId === termBy && (courseBy === -1 || p.courseId === courseBy) && (workStatus === -1 || p.workKindId === workStatus))
      .filter((p) => workType === 1 || listStatus(c.school.stateOf(p, c.user)).code === 10)
      .sort(byStartDesc);
    const rows = page(items, int(f, 'pageIndex'), pageSizeOf(c)).map((p) => workItem(c.school, p, c.user, c.gen));
    // The total is counted after filtering but before paging: with 23 matches and pages of 10, the
    // third page carries 3 rows and still reports 23.
    return ok(toJsonTree(rows), '操作成功', items.length);
  };
}

/** A sheet with its paper and its questions, as the start and the result replies carry it. */
function sheetPaperJson(c: StudentCall, p: Publish, sheet: Sheet, reveal: { answers: boolean; scores: boolean }) {
  // Shared by startReply, which hides answers and scores, and workResult, which reveals what the
  // publish allows. A field added here shows up in both replies, so anything secret has to go
  // through the reveal flags.
  return {
    resultId: sheet.resultId,
    saveKinds: paperKind(p),
    testResultInfo: resultInfo(c.school, p, sheet, c.gen),
    titleInfos: questions(c.school, p, sheet, c.gen, reveal),
  };
}

/**
 * Starting and resuming take the same path: school.start decides and its status picks the reply.
 * Status 3 gives no sheet, 1 a newly made one, and any other status is answered as a resumed one.
 */
function startReply(c: StudentCall, p: Publish): Reply {
  const out = c.school.start(p, c.user);
  const now = dateTimeText(c.school.now());
  const test = p.kind !== 'homework';
  const snaps = test && p.enableSnap ? snapPoints(p, p.snapTimes) : [];
  // Homework replies leave these fields out altogether. Tests and exams carry them even with
  // snapshots off, and snapPoints is then an empty list.
  const extras = test ? { enableSnap: p.enableSnap, snapTimes: p.snapTimes, snapPoints: snaps, enableShot: p.enableShot, shotTimes: p.shotTimes, shotPoints: [] } : {};
  // This must return before out.sheet is used, since status 3 carries a message instead of a
  // sheet. The extras are still sent, so a test reply keeps those fields.
  if (out.status === 3) return ok(toJsonTree({ resultId: null, autoCommit: true, status: 3, serverDateTime: now, statusMessage: out.message, ...extras }));
  const sheet = out.sheet;
  return ok(
    toJsonTree({
      ...sheetPaperJson(c, p, sheet, { answers: false, scores: false }),
      autoCommit: true,
      status: out.status,
      serverDateTime: now,
      statusMessage: out.status === 1 ? '试卷已生成' : '继续作答',
      ...extras,
    }),
  );
}

/**
 * One changed answer, already checked. A text that was absent or null in the JSON is null here,
 * and applyAnswers passes the entry whole to saveAnswer.
 */
interface ExerciseEntry {
  modelId: number;
  answer: string | null;
  answerProcess: string | null;
  choicesSort: string | null;
}

/** The JSON text of changed answers ("exerciseList"); absent or empty gives none. */
function exerciseList(form: Form, sheet: Sheet): ExerciseEntry[] {
  const t = text(form, 'exerciseList');
  // Blank text and the literal word null count as no changes, so a hand-in without new answers
  // passes instead of failing in the parser.
  if (t === null || t.trim() === '' || t === 'null') return [];
  let json;
  try {
    json = parseJson(t);
  } catch {
    throw bad('exerciseList');
  }
  if (!Array.isArray(json)) throw bad('exerciseList');
  // Accepts a string or nothing. A number or an object is refused rather than turned into text, so
  // it cannot be stored as an answer.
  const textOf = (v: unknown): string | null => {
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw bad('exerciseList');
    return v;
  };
  return json.map((e) => {
    // The parser wraps numbers in JsonNum, so a plain typeof test for a number would not do here.
    // The safe integer check keeps toNumber from rounding a huge id to a neighbouring one.
    if (!isJsonObject(e) || !(e.modelId instanceof JsonNum) || !e.modelId.isSafeInteger) throw bad('exerciseList');
    // An entry may repeat the sheet's id, and a number there must match this sheet. An entry
    // without a numeric resultId is accepted and counts for the sheet named in the form.
    if (e.resultId instanceof JsonNum && e.resultId.toNumber() !== sheet.resultId) throw bad('exerciseList');
    return { modelId: e.modelId.toNumber(), answer: textOf(e.answer), answerProcess: textOf(e.answerProcess), choicesSort: textOf(e.choicesSort) };
  });
}

/**
 * Checks every id before saving any, so one unknown question refuses the batch with nothing
 * stored: entries for questions 1, 2 and 99 on a paper without 99 save neither 1 nor 2. When a
 * modelId is repeated, the entries are saved in list order.
 */
function applyAnswers(school: School, p: Publish, sheet: Sheet, entries: ExerciseEntry[]): void {
  const known = new Set(school.paperOfSheet(sheet).questions.map((q) => q.modelId));
  if (entries.some((e) => !known.has(e.modelId))) throw new Refusal('题目不存在');
  for (const e of entries) school.saveAnswer(sheet, e.modelId, e);
}

/**
 * Saves a single answer. Unlike the batch routes, a closed sheet is not refused: the reply
 * succeeds with isSubmit or isTimeout set and a null answerId, and nothing is saved.
 */
function submitAnswer(c: StudentCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['titleTypeId', 'answerId', 'testResultId', 'saveKindId', 'modelId', 'choicesSort', 'answer', 'testNum', 'answerProcess', 'courseId', 'termId']);
  const { sheet, p } = ownSheet(c, 'testResultId');
  if (int(f, 'saveKindId') !== p.saveKindId) throw new Refusal('答卷不存在');
  const modelId = int(f, 'modelId');
  const q = c.school.paperOfSheet(sheet).questions.find((x) => x.modelId === modelId);
  // The question type sent must agree with the paper, so an answer is not stored against a
  // question of another type.
  if (!q || q.titleTypeId !== int(f, 'titleTypeId')) throw new Refusal('题目不存在');
  optInt(f, 'answerId');
  // Submission is tested before the time limit, so a sheet that is both submitted and past its
  // time reports isSubmit, not isTimeout.
  if (sheet.submittedAt) return ok(toJsonTree({ isSubmit: true, isTimeout: false, answerId: null, operateType: null }));
  if (!c.school.isOpen(sheet)) return ok(toJsonTree({ isSubmit: false, isTimeout: true, answerId: null, operateType: null }));
  const { answer, added } = c.school.saveAnswer(sheet, modelId, { answer: text(f, 'answer'), answerProcess: text(f, 'answerProcess'), choicesSort: text(f, 'choicesSort') });
  return ok(toJsonTree({ isSubmit: false, isTimeout: false, answerId: answer.answerId, operateType: added ? 'add' : 'update' }), '保存成功');
}

/**
 * The refusing form of the open check, used by the batch save and both uploads. Call it only after
 * ownSheet, which settles the sheet first.
 */
function requireOpen(c: StudentCall, sheet: Sheet): void {
  if (sheet.submittedAt) throw new Refusal('答卷已提交');
  if (!c.school.isOpen(sheet)) throw new Refusal('答卷时间已结束');
}

/**
 * Saves a batch without handing in. The open check precedes exerciseList, so a closed sheet is
 * refused for that reason even when its JSON is malformed.
 */
function submitExercises(c: StudentCall): Reply {
  const f = c.req.form;
  expectKeys(f, c.gen === 1 ? ['courseId', 'resultId', 'isTimeStop', 'exerciseList'] : ['courseId', 'resultId', 'isTimeStop', 'exerciseList', 'termId']);
  const { sheet, p } = ownSheet(c, 'resultId');
  bool(f, 'isTimeStop');
  requireOpen(c, sheet);
  applyAnswers(c.school, p, sheet, exerciseList(f, sheet));
  // The sheet is still being worked on, so titleEndTime is its deadline and the score is sent as
  // 0.
  return ok(
    toJsonTree({
      resultId: sheet.resultId,
      titleScroe: 0,
      titleStartTime: dateTimeText(sheet.startedAt),
      titleEndTime: dateTimeText(sheet.deadline),
      testNum: sheet.attempt,
      termID: p.termId,
      isSubmit: false,
    }),
    '保存成功',
  );
}

const COLLECTION_HAND_IN_MS = 60_000;

/**
 * True when the sheet was collected, its late hand-in has not been used, and at most 60000 ms have
 * passed. The limit is inclusive: collected at 10:00:00.000, a hand-in at 10:01:00.000 still
 * counts and one a millisecond later does not.
 */
function collectionOpen(c: StudentCall, sheet: Sheet): boolean {
  const at = sheet.collectedAt;
  return !!at && !sheet.collectionHandedIn && c.school.now().getTime() - at.getTime() <= COLLECTION_HAND_IN_MS;
}

/**
 * Final hand-in, with two ways in: a sheet not yet submitted, or one the teacher collected moments
 * ago. Both save the last answers before school.handIn, so those answers belong to the work handed
 * in.
 */
function handIn(c: StudentCall): Reply {
  const f = c.req.form;
  // The second generation's start page sends termId before exerciseList, its answering page after it.
  const termFirst = f.keys().indexOf('termId') < f.keys().indexOf('exerciseList');
  // The expected list follows the order found in the form, because the two pages of generation 2
  // differ only in where termId stands. Generation 1 has no termId, so termFirst does not matter
  // there.
  expectKeys(f, c.gen === 1 ? ['courseId', 'resultId', 'action', 'exerciseList'] : termFirst ? ['courseId', 'resultId', 'action', 'termId', 'exerciseList'] : ['courseId', 'resultId', 'action', 'exerciseList', 'termId']);
  const { sheet, p } = ownSheet(c, 'resultId');
  const action = int(f, 'action');
  if (action !== 1 && action !== 2) throw bad('action');
  // Only action 2 can reopen a submitted sheet, and only inside the collection window. Any other
  // hand-in of a submitted sheet falls to the branch below and is refused as already submitted.
  if (sheet.submittedAt && action === 2 && collectionOpen(c, sheet)) {
    // The teacher collected the sheet: the app's hand-in of it brings the last answers, once.
    sheet.collectionHandedIn = true;
    // The collection's own time is kept aside because submittedAt is cleared below. Handing it
    // back to school.handIn leaves the sheet dated when it was collected, not when the late
    // answers arrived.
    const at = sheet.submittedAt;
    applyAnswers(c.school, p, sheet, exerciseList(f, sheet));
    sheet.submittedAt = null;
    sheet.gradedAt = null;
    c.school.handIn(sheet, at);
  } else {
    if (sheet.submittedAt) throw new Refusal('答卷已提交');
    applyAnswers(c.school, p, sheet, exerciseList(f, sheet));
    // The time is capped at the deadline: with a deadline of 10:00, a hand-in arriving at 10:03 is
    // dated 10:00. This branch does not call requireOpen, so an unsubmitted sheet past its
    // deadline can still be handed in.
    c.school.handIn(sheet, new Date(Math.min(c.school.now().getTime(), sheet.deadline.getTime())));
  }
  // Built after the hand-in, so visibility and score are judged on the submitted sheet. A hidden
  // score goes out as 0, not null.
  return ok(
    toJsonTree({
      resultId: sheet.resultId,
      saveKindId: p.saveKindId,
      titleScroe: scoresVisible(p, sheet) ? c.school.score(sheet) : 0,
      titleStartTime: dateTimeText(sheet.startedAt),
      titleEndTime: dateTimeText(sheet.submittedAt!),
      testNum: sheet.attempt,
      termID: p.termId,
      isSubmit: true,
      studentUser: c.user,
      trueName: c.school.personName(c.user),
      courseId: p.courseId,
      appLeaveNum: sheet.leaves.length,
    }),
    '提交成功',
  );
}

/**
 * Stores a photo for one question and replies with its address and pixel size. It does not write
 * the address into an answer.
 */
function uploadPhoto(c: StudentCall): Reply {
  const up = readUpload(c.req);
  const f = up.form;
  // The file part counts as a field too: readUpload leaves an empty text under file1 at its place,
  // so the name has to be listed here.
  expectKeys(f, c.gen === 1
    ? ['file1', 'answerId', 'testResultId', 'saveKindId', 'modelId', 'choicesSort', 'testNum', 'termId', 'courseId']
    : ['file1', 'answerId', 'publishId', 'resultId', 'saveKindId', 'modelId', 'choicesSort', 'testNum', 'termId', 'courseId']);
  // ownSheet reads c.req.form, but the fields of a multipart request sit in the parsed body. A
  // shallow copy carries that form in and leaves the original call unchanged.
  const { sheet, p } = ownSheet({ ...c, req: { ...c.req, form: f } }, c.gen === 1 ? 'testResultId' : 'resultId');
  if (c.gen === 2 && int(f, 'publishId') !== p.publishId) throw new Refusal('答卷不存在');
  if (int(f, 'saveKindId') !== p.saveKindId) throw new Refusal('答卷不存在');
  const q = c.school.paperOfSheet(sheet).questions.find((x) => x.modelId === int(f, 'modelId'));
  if (!q) throw new Refusal('题目不存在');
  if (q.arrayStyle !== 0) throw new Refusal('该题不能拍照作答');
  optInt(f, 'answerId');
  // The open check and the question checks all come before storeUpload, so a refused photo takes
  // no room in the store.
  requireOpen(c, sheet);
  const stored = storeUpload(c, up, 'photo');
  return ok(toJsonTree({ uri: stored.uri, width: stored.upload.width, height: stored.upload.height, mime: stored.upload.mime }), '上传成功');
}

/**
 * Unlike a photo, a snapshot is recorded on the sheet itself, and the reply gives the student no
 * address for it.
 */
function uploadSnap(c: StudentCall): Reply {
  const up = readUpload(c.req);
  const f = up.form;
  expectKeys(f, ['file1', 'resultId', 'saveKindId', c.gen === 1 ? 'saveKindFileId' : 'publishId', 'termId', 'courseId', 'snapType']);
  const { sheet, p } = ownSheet({ ...c, req: { ...c.req, form: f } }, 'resultId');
  if (int(f, 'saveKindId') !== p.saveKindId) throw new Refusal('答卷不存在');
  // The generations name the publish differently: the first sends saveKindFileId, matched with
  // nid, the second publishId.
  if (c.gen === 1 ? int(f, 'saveKindFileId') !== p.nid : int(f, 'publishId') !== p.publishId) throw new Refusal('答卷不存在');
  const snapType = int(f, 'snapType');
  if (snapType < 1 || snapType > 3) throw bad('snapType');
  if (p.kind === 'homework') throw new Refusal('作业不需要抓拍');
  requireOpen(c, sheet);
  const stored = storeUpload(c, up, 'snap');
  // Only the upload's id is kept on the sheet; the bytes stay in the upload store. It is added
  // after storeUpload succeeds, so a refused image leaves no entry.
  sheet.snaps.push({ uploadId: stored.upload.id, snapType, at: c.school.now() });
  return ok(null, '上传成功');
}

/**
 * Adds one leave record to a sheet not yet submitted. handIn later reports the number of these
 * records as appLeaveNum.
 */
function leaveRecord(c: StudentCall): Reply {
  const f = c.req.form;
  expectKeys(f, c.gen === 1 ? ['resultId', 'courseId', 'saveKindId', 'teacherUser', 'leaveType'] : ['resultId', 'courseId', 'publishId', 'teacherUser', 'leaveType', 'termId']);
  const { sheet, p } = ownSheet(c, 'resultId');
  if (c.gen === 1 ? int(f, 'saveKindId') !== p.saveKindId : int(f, 'publishId') !== p.publishId) throw new Refusal('答卷不存在');
  const leaveType = int(f, 'leaveType');
  if (leaveType !== 0 && leaveType !== 1) throw bad('leaveType');
  if (sheet.submittedAt) throw new Refusal('答卷已提交');
  c.school.addLeave(sheet, leaveType);
  return ok(null, '记录成功');
}

/**
 * Looks through homework, then tests, then exams, and answers from the first paper holding the
 * exercise. If two papers share it, the earlier match also decides whether the answer is shown.
 */
function linkExercise(c: StudentCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['courseId', 'exerciseId']);
  const courseId = int(f, 'courseId');
  const exerciseId = int(f, 'exerciseId');
  // Only an exercise of a paper published to this student in that course.
  for (const kind of ['homework', 'test', 'exam'] as const) {
    for (const p of c.school.publishesFor(c.user, kind)) {
      if (p.courseId !== courseId) continue;
      const all = c.school.paperOf(p).questions;
      const q = all.find((x) => x.exerciseId === exerciseId);
      // The next line relies on a found question: without one, indexOf would give -1 and the link
      // would point at the paper's first question.
      if (!q) continue;
      // Each exercise links on to the next one of the paper.
      const next = all[(all.indexOf(q) + 1) % all.length];
      // One of the student's sheets with visible answers is enough. With no sheet at all this is
      // false, so the key and the analysis go out as null.
      const shown = c.school.sheetsOf(p.publishId, c.user).some((s) => answersVisible(c.school, p, s));
      return ok(
        toJsonTree({
          testKnowledge: [{ knowledgeId: q.knowledgeId, knowledgeName: q.knowledgeName }],
          notes: '',
          exerciseId: q.exerciseId,
          titleTypeId: q.titleTypeId,
          display: true,
          knowledgeName: q.knowledgeName,
          answerAnalysis: shown ? q.answerAnalysis : null,
          arrayStyle: q.arrayStyle,
          updateTime: dateTimeText(p.startAt),
          knowledgeId: q.knowledgeId,
          sortDefine: 1,
          answer: shown ? q.key : null,
          levelId: q.levelId,
          options: q.options.map((o) => ({ value: o.value, text: o.text })),
          titleContent: `${q.title}<p><a data-link-exercise="${next.exerciseId}" data-title="相关练习">相关练习</a></p>`,
        }),
      );
    }
  }
  throw new Refusal('练习不存在');
}

/** A handed-in sheet of the student, for the result and analysis routes. */
function handedInSheet(c: StudentCall, keys: string[]): { sheet: Sheet; p: Publish } {
  // The key list is a parameter because the result routes send different fields, or the same ones
  // in another order.
  expectKeys(c.req.form, keys);
  const r = ownSheet(c, 'resultId');
  // Callers depend on this check when they assert that submittedAt is set, for example to work out
  // the time used.
  if (!r.sheet.submittedAt) throw new Refusal('试卷未提交，暂不能查看');
  return r;
}

const ANALYSIS_KEYS = ['courseId', 'resultId', 'termId'];

/**
 * Counts the strictly higher scores, so ties share a rank: among 90, 80, 80 and 70, a score of 80
 * ranks 2 and 70 ranks 4.
 */
function rankOf(values: number[], own: number): number {
  return values.filter((v) => v > own).length + 1;
}

/**
 * Rounds to one decimal, so 66.666 becomes 66.7.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/** A number that generation 1 reads as a fraction literal. */
function real(gen: Gen, n: number): JsonNum | number {
  return gen === 1 ? JsonNum.fraction(n) : n;
}

function rankStats(school: School, gen: Gen, p: Publish, sheets: Sheet[], own: Sheet) {
  const scores = sheets.map((s) => school.score(s));
  const mine = school.score(own);
  const avg = scores.length ? round1(scores.reduce((a, b) => a + b, 0) / scores.length) : 0;
  // The own score joins the minimum and maximum, so an empty group gives that score rather than an
  // infinity. The average and the total cover the group alone, and an empty group gives average 0,
  // total 0 and rank 1.
  return { minScore: Math.min(...scores, mine), avgScore: real(gen, avg), totalStudent: scores.length, rank: rankOf(scores, mine), maxScore: Math.max(...scores, mine) };
}

function paperInfo(c: StudentCall): Reply {
  const { sheet, p } = handedInSheet(c, ANALYSIS_KEYS);
  const course = c.school.courses.get(p.courseId)!;
  const all = c.school.handedIn(p.publishId).map((s) => c.school.score(s));
  const mine = c.school.score(sheet);
  // The share of handed-in sheets scoring no higher than this one, ties included. Among 50, 70, 90
  // and 90, a score of 70 gives 2 of 4, so rankValue is 0.5. With no sheets to compare it is 1.
  const share = all.length ? all.filter((v) => v <= mine).length / all.length : 1;
  const shown = scoresVisible(p, sheet);
  return ok(
    toJsonTree({
      courseName: course.courseName,
      teacherName: c.school.personName(p.teacherUser),
      appraise: shown ? sheet.appraise : null,
      paperName: p.name,
      totalScroe: c.school.totalScore(p),
      voziCourseName: course.courseName,
      titleScroe: shown ? mine : 0,
      rankValue: real(c.gen, Math.round(share * 100) / 100),
      courseId: p.courseId,
      voziCourseId: course.voziCourseId,
      testName: p.publishTypeChs,
    }),
  );
}

function workResult(c: StudentCall): Reply {
  const { sheet, p } = handedInSheet(c, ['resultId', 'courseId', 'termId']);
  // Answers and scores are revealed separately, so a result page may show the marks without the
  // key, or the other way round.
  const reveal = { answers: answersVisible(c.school, p, sheet), scores: scoresVisible(p, sheet) };
  return ok(
    toJsonTree({
      ...sheetPaperJson(c, p, sheet, reveal),
      homeWorkInfo: { teacherName: c.school.personName(p.teacherUser), workUseTime: durationText(sheet.submittedAt!.getTime() - sheet.startedAt.getTime()) },
      status: 1,
      serverDateTime: dateTimeText(c.school.now()),
    }),
  );
}

function workStatus(c: StudentCall): Reply {
  const { sheet, p } = handedInSheet(c, ['courseId', 'resultId', 'termId', 'teacherMarkType']);
  int(c.req.form, 'teacherMarkType');
  const shown = scoresVisible(p, sheet);
  // Picks the member name by generation: the first reads these fields with a capital initial, the
  // second in camel case. A new card field needs both spellings.
  const k = (one: string, two: string) => (c.gen === 1 ? one : two);
  const card = c.school.paperOfSheet(sheet).questions.map((q) => {
    const a = sheet.answers.get(q.modelId);
    // A hidden score is null while an unanswered question with visible scores gets 0, so the two
    // cases stay apart. IsFinished is 1 once either the answer or the answer process has some
    // text.
    const item: Record<string, unknown> = {
      [k('UserTitleScroe', 'userTitleScroe')]: shown ? (a?.score ?? 0) : null,
      [k('Answer', 'answer')]: a?.answer ?? null,
      [k('MarkTime', 'markTime')]: a?.markTime ? dateTimeText(a.markTime) : null,
      [k('AnswerProcess', 'answerProcess')]: photoAddresses(c.ctx, a?.answerProcess ?? null),
      [k('ChoicesSort', 'choicesSort')]: a?.choicesSort ?? null,
      [k('MarkUserID', 'markUserId')]: a?.markUser ?? null,
      [k('MarkUserName', 'markUserName')]: a?.markUser ? c.school.personName(a.markUser) : null,
      [k('AnswerID', 'answerId')]: a?.answerId ?? null,
      [k('ArrayStyle', 'arrayStyle')]: q.arrayStyle,
      [k('TitleScroe', 'titleScroe')]: q.titleScroe,
      [k('ModelID', 'modelId')]: q.modelId,
      [k('IsFinished', 'isFinished')]: a && (a.answer || a.answerProcess) ? 1 : 0,
    };
    if (c.gen === 2) item.isCorrected = shown && !!a?.corrected;
    return item;
  });
  const info: Record<string, unknown> = {
    ...sheetJson(c.school, p, sheet, 'ID', shown),
    titleStartTime2: dateTimeText(sheet.startedAt),
    workUseTime: durationText(sheet.submittedAt!.getTime() - sheet.startedAt.getTime()),
    appraise: shown ? sheet.appraise : null,
    paperState: paperStateOf(p, sheet),
  };
  // 0 when the publish does not show scores, 1 when it does but the sheet is not graded yet, and 2
  // once it is graded.
  if (c.gen === 2) info.showScore = p.scroeShow !== 1 ? 0 : sheet.gradedAt ? 2 : 1;
  return ok(toJsonTree({ answerCardList: card, testResultInfo: info, termName: c.school.termName(p.termId), teacherTrueName: c.school.personName(p.teacherUser) }));
}

function workAnalysis(c: StudentCall): Reply {
  const { sheet, p } = handedInSheet(c, ANALYSIS_KEYS);
  const sheets = c.school.handedIn(p.publishId);
  const percents = sheets.map((s) => percentOf(c.school, s));
  // Lower bounds are included and upper ones excluded, so 60 falls in scoreGroup2 and not in
  // scoreGroup1. The outer bands are open-ended, which puts 100 in scoreGroup5.
  const group = (lo: number, hi: number) => percents.filter((v) => v >= lo && v < hi).length;
  const stats = rankStats(c.school, c.gen, p, sheets, sheet);
  return ok(
    toJsonTree({
      minScore: stats.minScore,
      avgScore: stats.avgScore,
      totalStudent: stats.totalStudent,
      scoreGroup5: group(90, Infinity),
      scoreGroup2: group(60, 70),
      rank: stats.rank,
      scoreGroup1: group(-Infinity, 60),
      scoreGroup4: group(80, 90),
      scoreGroup3: group(70, 80),
      maxScore: stats.maxScore,
    }),
  );
}

/**
 * Lower bounds, in rising order. Each band ends where the next begins, so the order must be kept.
 */
const CHART_BANDS = [0, 60, 70, 80, 90];

function samePaperChart(c: StudentCall): Reply {
  const { p } = handedInSheet(c, ANALYSIS_KEYS);
  const percents = c.school.handedIn(p.publishId).map((s) => percentOf(c.school, s));
  // Past the last bound the lookup gives undefined and Infinity takes its place, so the top band
  // has no upper end. Percentages 55, 60, 69 and 95 give the counts 1, 2, 0, 0, 1.
  const counts = CHART_BANDS.map((lo, i) => percents.filter((v) => v >= lo && v < (CHART_BANDS[i + 1] ?? Infinity)).length);
  return ok(toJsonTree({ seriesClass: counts.map((n) => real(c.gen, n)), xAxisData: CHART_BANDS.map(String) }));
}

/**
 * Name, included lower bound and excluded upper bound. The bands meet without gap or overlap, so a
 * percentage is counted once. The counts and ratios take their members in this order; the chart
 * uses a sorted copy.
 */
const BANDS = [
  ['scroeGroup80', 80, 90],
  ['scroeGroup90', 90, Infinity],
  ['scroeGroup40', 40, 50],
  ['scroeGroup50', 50, 60],
  ['scroeGroup60', 60, 70],
  ['scroeGroup70', 70, 80],
  ['scroeGroup0', -Infinity, 40],
] as const;

/**
 * Compares one sheet with three groups: the student's class on this paper, everyone on this paper,
 * and all publishes of the same course, term and kind.
 */
function scoreDistribution(c: StudentCall): Reply {
  const { sheet, p } = handedInSheet(c, ANALYSIS_KEYS);
  const school = c.school;
  const paper = school.handedIn(p.publishId);
  const cls = school.classFor(p, c.user);
  // When no class is found the filter keeps nothing. The class counts are then 0, and rankStats
  // falls back on the student's own score.
  const classSheets = paper.filter((s) => cls?.students.includes(s.studentUser));
  const coursePublishes = [...school.publishes.values()].filter((x) => x.courseId === p.courseId && x.termId === p.termId && x.kind === p.kind);
  const course = coursePublishes.flatMap((x) => school.handedIn(x.publishId));
  const counts = (sheets: Sheet[]) => {
    const percents = sheets.map((s) => percentOf(school, s));
    return Object.fromEntries(BANDS.map(([key, lo, hi]) => [key, percents.filter((v) => v >= lo && v < hi).length])) as Record<string, number>;
  };
  // Each band's share of the group with one decimal: 3 of 8 gives 37.5%. An empty group gives 0%
  // instead of a division by zero.
  const ratios = (n: Record<string, number>, total: number) => Object.fromEntries(Object.entries(n).map(([k, v]) => [k, `${total ? round1((v * 100) / total) : 0}%`]));
  const inClass = counts(classSheets);
  const overall = counts(paper);
  // Copied before sorting, since sort works in place and would reorder the shared table. Sorting
  // by lower bound puts the open-ended band first, and the axis shows its lower end as 0.
  const order = [...BANDS].sort((a, b) => a[1] - b[1]);
  return ok(
    toJsonTree({
      inCourse: rankStats(school, c.gen, p, course, sheet),
      inSamePaper: rankStats(school, c.gen, p, paper, sheet),
      totalRatio: ratios(overall, paper.length),
      barChart: {
        seriesClass: order.map(([key]) => real(c.gen, inClass[key])),
        seriesTotal: order.map(([key]) => real(c.gen, overall[key])),
        xAxisData: order.map(([, lo]) => (lo === -Infinity ? 0 : lo)),
      },
      inSameClasses: rankStats(school, c.gen, p, classSheets, sheet),
      studentNum: inClass,
      ratio: ratios(inClass, classSheets.length),
    }),
  );
}

function paperKnowledge(c: StudentCall): Reply {
  const { p } = handedInSheet(c, ANALYSIS_KEYS);
  const sheets = c.school.handedIn(p.publishId);
  const rows = c.school.paperOf(p).questions.map((q) => {
    // Only full marks count as right; partly scored and unanswered questions are errors. With 2 of
    // 3 sheets right, answerCase is 2/3 and errorRate 33.3%.
    const right = sheets.filter((s) => (s.answers.get(q.modelId)?.score ?? 0) >= q.titleScroe).length;
    const error = sheets.length ? round1(((sheets.length - right) * 100) / sheets.length) : 0;
    return {
      modelId: q.modelId,
      topicQuantity: 1,
      answerCase: `${right}/${sheets.length}`,
      levelId: q.levelId,
      knowledgeName: q.knowledgeName,
      stkKnowledgeName: `${q.knowledgeName}（${q.questionTypeName}）`,
      levelName: q.levelName,
      errorRate: `${error}%`,
      titleScroe: q.titleScroe,
      stkKnowledgeID: q.knowledgeId,
    };
  });
  return ok(toJsonTree(rows));
}

/**
 * One test as a list row, without going through a sheet, so it also works before the test is
 * started. It repeats the checks of namedPublish except the term, which this form does not carry.
 */
function testData(c: StudentCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['saveKindId', 'courseId']);
  const p = c.school.publishBySaveKind(int(f, 'saveKindId'));
  if (!p || p.kind !== 'test' || p.courseId !== int(f, 'courseId') || !c.school.isPublishedTo(p, c.user)) throw new Refusal(NOT_FOUND.test);
  return ok(toJsonTree(workItem(c.school, p, c.user, c.gen)));
}

/** Adds the work routes of both generations. */
export function addStudentWorkRoutes(router: Router<CampusContext>): void {
  const on = (path: string, gen: Gen, handler: (c: StudentCall) => Reply) => router.post(path, studentRoute(gen, handler));
  // The handlers are shared and the generation is fixed at registration, so a handler reads it
  // from the call instead of the path. Routes whose last part also differs between generations are
  // spelled out in full.
  for (const gen of [1, 2] as const) {
    const one = gen === 1;
    const hw = one ? '/api/lanapi/homework' : '/api/stuapi/stuhomework';
    const ut = one ? '/api/lanapi/usertest' : '/api/stuapi/stuusertest';
    const paper = one ? '/api/lanapi/homework' : '/api/stuapi/stupaper';
    on(`${hw}/homeworklist`, gen, workList('homework'));
    // namedPublish runs as an argument, so a refused id stops the request before any status is
    // worked out. The start routes rely on the same order to avoid starting a sheet for a wrong
    // id.
    on(`${hw}/checkhomeworkstatus`, gen, (c) => ok(toJsonTree(homeworkStatus(c.school, namedPublish(c, 'homework'), c.user))));
    on(`${hw}/starthomework`, gen, (c) => startReply(c, namedPublish(c, 'homework')));
    on(`${ut}/usertestlist`, gen, workList('test'));
    on(`${ut}/usertestdata`, gen, testData);
    on(`${ut}/checkuserteststatus`, gen, (c) => ok(toJsonTree(testStatus(c.school, namedPublish(c, 'test'), c.user, c.gen))));
    on(`${ut}/startusertest`, gen, (c) => startReply(c, namedPublish(c, 'test')));
    on(`${paper}/submitanswer`, gen, submitAnswer);
    on(`${paper}/submitexercises`, gen, submitExercises);
    on(one ? '/api/lanapi/homework/submithomework' : '/api/stuapi/stupaper/submitpaper', gen, handIn);
    on(one ? '/api/lanapi/homework/uploadphoto' : '/api/stuapi/stupaper/uploadphoto', gen, uploadPhoto);
    on(one ? '/api/lanapi/usertest/uploadsnap' : '/api/stuapi/stupaper/uploadsnap', gen, uploadSnap);
    on(one ? '/api/lanapi/usertest/submitleaverecord' : '/api/stuapi/stupaper/submitleaverecord', gen, leaveRecord);
    on(one ? '/api/lanapi/homework/homeworkresult' : '/api/stuapi/stupaper/loadworkinfo', gen, paperInfo);
    on(`${paper}/loadworkresult`, gen, workResult);
    on(one ? '/api/lanapi/homework/loadhomeworkstatus' : '/api/stuapi/stupaper/loadworkstatus', gen, workStatus);
    on(one ? '/api/lanapi/homework/homeworkanalysis' : '/api/stuapi/stupaper/workanalysis', gen, workAnalysis);
    on(`${paper}/samepaperchart`, gen, samePaperChart);
    on(`${paper}/scoredistribution`, gen, scoreDistribution);
    on(`${paper}/paperknowledge`, gen, paperKnowledge);
  }
  // Exams and linked exercises exist only in the second generation, so they stand outside the loop
  // with the generation written in.
  on('/api/stuapi/stuuserexam/userexamlist', 2, workList('exam'));
  on('/api/stuapi/stuuserexam/checkuserexamstatus', 2, (c) => ok(toJsonTree(testStatus(c.school, namedPublish(c, 'exam'), c.user, 2))));
  on('/api/stuapi/stuuserexam/startuserexam', 2, (c) => startReply(c, namedPublish(c, 'exam')));
  on('/api/stuapi/stupaper/linkexercise', 2, linkExercise);
}
