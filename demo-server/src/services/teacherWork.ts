// The teacher's publishing, paper files and grading routes of both generations, over the shared school: what is
// published reaches the students' lists, what students hand in waits here, a grade reaches the student's result.
import { toJsonTree } from '../../../src/core/json';
import { ok, type Reply, type Router } from '../http';
import { APPRAISE_RULES } from '../school/school';
import { addFile, allotmentOf, cancelPublish, graderOf, KIND_OF_TYPE, publishesOf, restorePublish, type PaperFile } from '../school/teacher';
import { dateTimeText, minuteText, shortText } from '../school/time';
import type { Publish, Question, Sheet } from '../school/types';
import type { CampusContext } from './context';
import { bad, bool, int, optInt, PAGE_SIZE, page, Refusal, text } from './studentForms';
import { gradingProgressJson, gradingStatisticsJson, titleCounts } from './teacherAnalysis';
import {
  dateOf,
  ints,
  markTeachers,
  needKeys,
  NOT_YOUR_CLASS,
  NOT_YOUR_PAPER,
  ownAnswer,
  ownByPublishId,
  ownBySaveKind,
  ownClass,
  ownFile,
  ownPublish,
  ownSheet,
  PATHS,
  publishStatus,
  teacherRoute,
  type TeacherCall,
} from './teacherKit';
import { campusUrl, difficultyOf, gradingAnswerJson, photoName, paperQuestionJson, publishedWorkJson, publishRecordJson, sheetRowJson, workItemJson } from './teacherReplies';
import { paperStateOf, paperStateText } from './workJson';
import { imageSize, MARKED_PATH, readUpload } from './studentUpload';
import { randomToken } from '../state';

const { main, correct, manage, publish } = PATHS;

// ---- reply shapes ----

/** The keys a paper file and a paper folder share, with the file's papers in order. */
function fileNodeJson(c: TeacherCall, f: PaperFile, row: (nid: number) => Record<string, unknown> = () => ({})) {
  return {
    saveKindId: f.saveKindId,
    saveKindName: f.name,
    courseId: f.courseId,
    courseName: c.school.courses.get(f.courseId)?.courseName ?? '',
    display: f.deletedAt === null,
    childTotal: f.rows.length,
    children: f.rows.map((r, i) => ({ display: r.display, nId: i + 1, saveKindName: c.school.papers.get(r.nid)?.name ?? '', saveKindId: r.nid, ...row(r.nid) })),
  };
}

/** A paper file with its publications (PaperFileNode). */
function fileJson(c: TeacherCall, f: PaperFile) {
  const pubs = [...c.desk.fileOf.entries()].filter(([, id]) => id === f.saveKindId).map(([pid]) => c.school.publishes.get(pid)).filter((p): p is Publish => !!p);
  return {
    ...fileNodeJson(c, f),
    publishTotal: pubs.length,
    publishRecoreds: pubs.map((p) => ({ testEndTime2: dateTimeText(p.endAt), testStartTime2: dateTimeText(p.startAt), testEndTime: shortText(p.endAt), saveKindName: p.name, testStartTime: shortText(p.startAt), saveKindId: p.saveKindId })),
  };
}

/** How many publishes (cancelled ones included) used the paper. */
function timesPublished(c: TeacherCall, nid: number): number {
  return [...c.school.publishes.values(), ...c.desk.cancelled.values()].filter((p) => p.nid === nid).length;
}

/** A paper file as a folder of papers to publish from (PaperFolderNode). */
function folderJson(c: TeacherCall, f: PaperFile) {
  return {
    ...fileNodeJson(c, f, (nid) => {
      const paper = c.school.papers.get(nid);
      return { examNum: timesPublished(c, nid), difficulty: paper ? difficultyOf(c, paper) : null };
    }),
    isPublish: [...c.desk.fileOf.values()].includes(f.saveKindId),
    testNumLimit: f.testNumLimit,
  };
}

// ---- publishing ----

function myFiles(c: TeacherCall, deleted: boolean): PaperFile[] {
  const f = c.req.form;
  const courseId = int(f, 'courseId');
  const termId = int(f, 'termId');
  const testType = int(f, 'testType');
  return [...c.desk.files.values()].filter(
    (x) => x.ownerUser === c.user && (courseId === -1 || x.courseId === courseId) && x.termId === termId && x.testType === testType && (x.deletedAt !== null) === deleted,
  );
}

function pageSize(c: TeacherCall): number {
  return c.req.form.has('pageSize') ? int(c.req.form, 'pageSize') : PAGE_SIZE;
}

function publishList(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'testType', 'pageIndex']);
  const f = c.req.form;
  const kind = KIND_OF_TYPE[int(f, 'testType')];
  if (!kind) throw bad('testType');
  const termId = int(f, 'termId');
  const courseId = int(f, 'courseId');
  const cancelled = [...c.desk.cancelled.values()].filter((p) => p.teacherUser === c.user && p.kind === kind && p.termId === termId && (courseId === -1 || p.courseId === courseId));
  const all = [...publishesOf(c.school, c.user, { kind, termId, courseId }), ...cancelled];
  return ok(toJsonTree(page(all, int(f, 'pageIndex'), PAGE_SIZE).map((p) => publishRecordJson(c, p))));
}

function createNav(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'saveKindFileId']);
  const file = ownFile(c, 'saveKindFileId');
  const classes = [...c.school.classes.values()].filter((k) => k.teacherUser === c.user && k.courseId === file.courseId && k.termId === int(c.req.form, 'termId'));
  return ok(
    toJsonTree({
      publishSaveKindName: `${file.name}-发布`,
      selSaveKinds: file.rows.map((r) => ({ display: r.display, saveKindName: c.school.papers.get(r.nid)?.name ?? '', saveKindId: r.nid })),
      selClasses: classes.map((k) => ({ className: k.className, tClassId: k.selClassId, selClassId: k.selClassId })),
    }),
  );
}

/** The show and limit settings of a publish or update form. */
function settings(c: TeacherCall) {
  const f = c.req.form;
  const startAt = dateOf(c, 'testStartTime');
  const endAt = dateOf(c, 'testEndTime');
  if (endAt <= startAt) throw new Refusal('结束时间必须晚于开始时间');
  const attempts = int(f, 'testNumLimit');
  if (attempts !== 1 && attempts !== 2) throw bad('testNumLimit');
  const limitMinutes = int(f, 'testLimitTime');
  if (limitMinutes < 0) throw bad('testLimitTime');
  const teacherMarkType = int(f, 'teacherMarkType');
  if (![1, 2, 3].includes(teacherMarkType)) throw bad('teacherMarkType');
  const snap = f.has('enableSnap') ? bool(f, 'enableSnap') : false;
  return {
    startAt,
    endAt,
    attempts,
    limitMinutes,
    teacherMarkType,
    answerShowType: int(f, 'answerShowType'),
    scroeShow: int(f, 'scroeShow'),
    answerShow: int(f, 'answerShow'),
    teacherMarkShow: f.has('teacherMarkShow') ? int(f, 'teacherMarkShow') : 0,
    markShow: int(f, 'markShow'),
    answerType: int(f, 'answerType'),
    // Only the second generation's forms say whether the automatic scores are final.
    ...(f.has('markAutoType') ? { markAutoType: bool(f, 'markAutoType') } : {}),
    enableSnap: snap,
    entrySnap: snap,
    snapTimes: snap && f.has('snapTimes') ? int(f, 'snapTimes') : 0,
  };
}

function newPublish(c: TeacherCall, p: { kind: Publish['kind']; nids: number[]; name: string; courseId: number; termId: number; classIds: number[]; file: PaperFile }): Publish {
  const s = settings(c);
  const rec = c.school.publish({
    markAutoType: true,
    ...s,
    kind: p.kind,
    nid: p.nids[0],
    ...(p.nids.length > 1 ? { extraNids: p.nids.slice(1) } : {}),
    name: p.name,
    courseId: p.courseId,
    termId: p.termId,
    classIds: p.classIds,
    teacherUser: c.user,
    workKindId: p.kind === 'homework' ? 31 : p.kind === 'test' ? 41 : 42,
    fetchMinutes: 0,
    enableShot: false,
    shotTimes: 0,
    publishTypeChs: p.kind === 'exam' ? '统一考试' : p.kind === 'test' ? '随堂测验' : '课后作业',
    markInfo: '',
  });
  c.desk.fileOf.set(rec.publishId, p.file.saveKindId);
  p.file.publishLog.push({ publishId: rec.publishId, at: c.school.now(), text: `发布给${p.classIds.length}个班级` });
  return rec;
}

function addPublish(c: TeacherCall): Reply {
  needKeys(c, ['testType', 'termId', 'courseId', 'saveKindFileId', 'testNumLimit', 'testLimitTime', 'testStartTime', 'testEndTime', 'answerShowType', 'answerType', 'teacherMarkType', 'scroeShow', 'answerShow', 'markShow', 'saveKindPublishName']);
  const f = c.req.form;
  const kind = KIND_OF_TYPE[int(f, 'testType')];
  if (!kind) throw bad('testType');
  const file = ownFile(c, 'saveKindFileId');
  const courseId = int(f, 'courseId');
  if (file.courseId !== courseId) throw new Refusal('试卷文件不存在');
  const classIds = ints(c, 'selClasses');
  if (!classIds.length) throw new Refusal('请选择班级');
  for (const id of classIds) if (ownClass(c, id).courseId !== courseId) throw new Refusal(NOT_YOUR_CLASS);
  const papers = ints(c, 'selSaveKinds');
  if (!papers.length) throw new Refusal('请选择试卷');
  if (papers.some((nid) => !file.rows.some((r) => r.nid === nid))) throw new Refusal('试卷不存在');
  const name = (text(f, 'saveKindPublishName') ?? '').trim();
  if (!name) throw new Refusal('请输入发布名称');
  newPublish(c, { kind, nids: papers, name, courseId, termId: int(f, 'termId'), classIds, file });
  return ok(null, '发布成功');
}

function updatePublish(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId', 'scroeShow', 'answerShow', 'markShow', 'answerShowType', 'testStartTime', 'testEndTime', 'testNumLimit', 'testLimitTime', 'answerType', 'teacherMarkType']);
  const p = ownBySaveKind(c);
  const { entrySnap: _e, ...s } = settings(c);
  Object.assign(p, s);
  return ok(null, '修改成功');
}

function deletePublish(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId']);
  const p = ownBySaveKind(c);
  if (!c.desk.cancelled.has(p.publishId)) cancelPublish(c.school, c.desk, p);
  return ok(null, '撤销成功');
}

function restartPublish(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId']);
  const p = ownBySaveKind(c);
  if (!c.desk.cancelled.has(p.publishId)) throw new Refusal('任务未撤销');
  restorePublish(c.school, c.desk, p);
  return ok(null, '恢复成功');
}

/** The first generation's direct publish: the chosen paper file to every class of the course. */
function publishSaveKind(c: TeacherCall): Reply {
  needKeys(c, ['testType', 'termId', 'courseId', 'saveKindId', 'testNumLimit', 'testLimitTime', 'testStartTime', 'testEndTime', 'answerShowType', 'answerType', 'teacherMarkType', 'scroeShow', 'answerShow', 'markShow']);
  const f = c.req.form;
  const kind = KIND_OF_TYPE[int(f, 'testType')];
  if (!kind) throw bad('testType');
  const file = ownFile(c);
  const termId = int(f, 'termId');
  const classIds = [...c.school.classes.values()].filter((k) => k.teacherUser === c.user && k.courseId === file.courseId && k.termId === termId).map((k) => k.selClassId);
  const nids = file.rows.filter((r) => r.display).map((r) => r.nid);
  if (!nids.length || !classIds.length) throw new Refusal('没有可发布的班级或试卷');
  newPublish(c, { kind, nids, name: file.name, courseId: file.courseId, termId, classIds, file });
  return ok(null, '发布成功');
}

function publishInfo(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'publishId']);
  return ok(toJsonTree(publishRecordJson(c, ownPublish(c))));
}

// ---- paper files ----

function fileList(deleted: boolean) {
  return (c: TeacherCall): Reply => {
    needKeys(c, ['courseId', 'termId', 'testType', 'pageIndex']);
    return ok(toJsonTree(page(myFiles(c, deleted), int(c.req.form, 'pageIndex'), pageSize(c)).map((x) => fileJson(c, x))));
  };
}

function waitPublishList(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'testType', 'pageIndex', 'pageSize']);
  return ok(toJsonTree(page(myFiles(c, false), int(c.req.form, 'pageIndex'), pageSize(c)).map((x) => fileJson(c, x))));
}

function fileLogs(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'saveKindId']);
  const f = ownFile(c);
  return ok(
    toJsonTree({
      publishList: f.publishLog.map((l) => ({ publishName: c.school.publishes.get(l.publishId)?.name ?? c.desk.cancelled.get(l.publishId)?.name ?? '', publishTime: minuteText(l.at), description: l.text })),
      editLogList: f.editLog.map((l) => ({ logContent: l.text, logTime: minuteText(l.at) })),
    }),
  );
}

function examPaper(c: TeacherCall): Reply {
  needKeys(c, ['saveKindId', 'courseId', 'paperType']);
  const nid = int(c.req.form, 'saveKindId');
  const paper = c.school.papers.get(nid);
  if (!paper) throw new Refusal('试卷不存在');
  if (paper.ownerUser !== c.user) throw new Refusal('无权操作该试卷');
  // The question text marks its linked exercise for the paper page, which offers it as a link.
  const marked = (q: (typeof paper.questions)[number], i: number) => {
    const json = paperQuestionJson(c, paper, q, i) as Record<string, unknown>;
    return { ...json, titleContent: `${q.title}<p><a class="link-exercise" data-exercise-id="${q.exerciseId}">关联练习</a></p>` };
  };
  return ok(toJsonTree(paper.questions.map(marked)));
}

/**
 * Saves a paper file: its name and the changed rows of formList[i][field]. A bare saveKindId makes a new file (its
 * course, term and work type from the form); a bare saveKindName keeps the name. Every row is checked before any is
 * applied, so a refused save changes nothing.
 */
function importFile(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'testType', 'termId', 'saveKindName', 'saveKindId']);
  const f = c.req.form;
  const creating = f.get('saveKindId') === null;
  const file = creating ? null : ownFile(c);
  const given = text(f, 'saveKindName');
  const name = given === null ? (file?.name ?? '') : given.trim();
  if (!name) throw new Refusal('请输入试卷名称');
  const courseId = int(f, 'courseId');
  const termId = int(f, 'termId');
  const testType = int(f, 'testType');
  if (creating) {
    if (!c.school.courses.has(courseId)) throw new Refusal('课程不存在');
    if (!KIND_OF_TYPE[testType]) throw bad('testType');
  }
  const changes: { nid: number; name: string; display: boolean; rowStatus: string }[] = [];
  for (let i = 0; f.has(`formList[${i}][saveKindId]`); i++) {
    const get = (k: string) => f.get(`formList[${i}][${k}]`);
    const nid = Number(get('saveKindId'));
    const paper = c.school.papers.get(nid);
    if (!paper || paper.ownerUser !== c.user) throw new Refusal('试卷不存在');
    const rowStatus = get('rowStatus') ?? '';
    if (!['add', 'update', 'delete', 'normal'].includes(rowStatus)) throw bad(`formList[${i}][rowStatus]`);
    changes.push({ nid, name: paper.name, display: get('display') === 'true', rowStatus });
  }
  for (const ch of changes) {
    if (ch.rowStatus === 'update' && !file?.rows.some((r) => r.nid === ch.nid)) throw new Refusal('试卷不存在');
  }
  const now = c.school.now();
  const target = file ?? addFile(c.desk, { name, courseId, termId, testType, ownerUser: c.user, rows: [] }, now);
  if (name !== target.name) target.editLog.push({ text: `重命名为《${name}》`, at: now });
  target.name = name;
  for (const ch of changes) {
    const at = target.rows.findIndex((r) => r.nid === ch.nid);
    if (ch.rowStatus === 'add') {
      if (at < 0) target.rows.push({ nid: ch.nid, display: ch.display });
      target.editLog.push({ text: `新增试卷《${ch.name}》`, at: now });
    } else if (ch.rowStatus === 'update') {
      target.rows[at].display = ch.display;
      target.editLog.push({ text: `${ch.display ? '显示' : '隐藏'}试卷《${ch.name}》`, at: now });
    } else if (ch.rowStatus === 'delete') {
      if (at >= 0) target.rows.splice(at, 1);
      target.editLog.push({ text: `删除试卷《${ch.name}》`, at: now });
    }
  }
  return ok(null, '保存成功');
}

function published(c: TeacherCall, file: PaperFile): boolean {
  return [...c.desk.fileOf.entries()].some(([pid, fid]) => fid === file.saveKindId && c.school.publishes.has(pid));
}

function deleteFile(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId']);
  const file = ownFile(c);
  if (published(c, file)) throw new Refusal('试卷已发布，不能删除');
  c.desk.files.delete(file.saveKindId);
  return ok(null, '删除成功');
}

function softDelete(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId']);
  const file = ownFile(c);
  if (published(c, file)) throw new Refusal('试卷已发布，不能删除');
  file.deletedAt = c.school.now();
  file.editLog.push({ text: '删除试卷文件夹', at: file.deletedAt });
  return ok(null, '删除成功');
}

function restoreFile(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId']);
  const file = ownFile(c);
  if (!file.deletedAt) throw new Refusal('试卷不在回收站');
  file.deletedAt = null;
  file.editLog.push({ text: '还原试卷文件夹', at: c.school.now() });
  return ok(null, '还原成功');
}

/** The paper file named by saveKindId, or the file a task (its saveKindId, or publishId) was published from. */
function fileOrTaskFile(c: TeacherCall): PaperFile {
  const f = c.req.form;
  if (c.desk.files.has(int(f, 'saveKindId'))) return ownFile(c);
  const p = f.has('publishId') ? ownByPublishId(c) : ownBySaveKind(c);
  const file = c.desk.files.get(c.desk.fileOf.get(p.publishId) ?? -1);
  if (!file || file.ownerUser !== c.user) throw new Refusal('试卷文件不存在');
  return file;
}

function treeInfo(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId']);
  return ok(toJsonTree(fileJson(c, fileOrTaskFile(c))));
}

function folderList(c: TeacherCall, paged: boolean): Reply {
  const files = myFiles(c, false);
  const rows = paged ? page(files, int(c.req.form, 'pageIndex'), PAGE_SIZE) : files;
  return ok(toJsonTree(rows.map((x) => folderJson(c, x))));
}

function folderTree(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'verCode']);
  if (c.req.form.get('verCode') !== 'v2') throw bad('verCode');
  const course = c.school.courses.get(int(c.req.form, 'courseId'));
  if (!course) throw new Refusal('课程不存在');
  const tree = c.desk.trees.get(course.courseId);
  if (tree) return ok(toJsonTree(tree.filter((n) => n.nId === 0 || !c.school.papers.has(n.saveKindId) || c.school.papers.get(n.saveKindId)!.ownerUser === c.user)));
  const root = 8800 + course.courseId;
  return ok(
    toJsonTree([
      { saveKindId: root, saveKindName: `${course.courseName}题库`, nId: 0, checked: true },
      ...[...c.school.papers.values()].filter((p) => p.courseId === course.courseId).map((p) => ({ saveKindId: p.nid, saveKindName: p.name, nId: root, checked: false })),
    ]),
  );
}

// ---- grading ----

/** The answers of handed-in sheets of a publish to the given questions, by grading state. */
function answersOf(c: TeacherCall, p: Publish, modelIds: number[] | null, state: string): Record<string, unknown>[] {
  const questions = c.school.paperOf(p).questions;
  const graded = state === 'manualCorrected' || state === 'hasCorrect' || state === 'manualCorrect';
  const auto = state === 'autoCorrect';
  const out: Record<string, unknown>[] = [];
  for (const sheet of c.school.handedIn(p.publishId)) {
    for (const [i, q] of questions.entries()) {
      if (modelIds !== null && !modelIds.includes(q.modelId)) continue;
      const a = sheet.answers.get(q.modelId);
      if (!a) continue;
      if (auto ? !q.key : q.key !== '' && !graded) continue;
      if (!auto && graded !== (a.corrected && a.markUser !== null)) continue;
      out.push(gradingAnswerJson(c, p, sheet, q, i));
    }
  }
  return out;
}

function titleAnswers(byModel: boolean) {
  return (c: TeacherCall): Reply => {
    const f = c.req.form;
    const p = c.gen === 2 && f.has('publishId') ? ownPublish(c) : ownBySaveKind(c);
    const ids = byModel ? [int(f, 'modelId')] : ints(c, 'titleInforIds');
    return ok(toJsonTree(answersOf(c, p, ids, f.get('correctType') ?? '')));
  };
}

function modelAnswers1(c: TeacherCall): Reply {
  needKeys(c, ['correctType', 'modelId', 'courseId', 'termId']);
  const modelId = int(c.req.form, 'modelId');
  const p = [...c.school.publishes.values()].find((x) => x.teacherUser === c.user && c.school.paperOf(x).questions.some((q) => q.modelId === modelId));
  if (!p) throw new Refusal('题目不存在');
  return ok(toJsonTree(answersOf(c, p, [modelId], c.req.form.get('correctType') ?? '')));
}

/** The answers of one question to a teacher who grades it: the owner, or the one it is allotted to. */
function allotTitles(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'saveKindId', 'titleInforId', 'correctType']);
  const p = allottedPublish(c);
  const modelId = int(c.req.form, 'titleInforId');
  if (graderOf(allotmentOf(c.desk, p.publishId), p, modelId) !== c.user) throw new Refusal(NOT_YOUR_PAPER);
  return ok(toJsonTree(answersOf(c, p, [modelId], c.req.form.get('correctType') ?? '')));
}

function correctByExercise(c: TeacherCall): Reply {
  const p = ownPublish(c);
  const rows = c.school.paperOf(p).questions.filter((q) => !q.key).map((q) => {
    const n = titleCounts(c, p, q);
    return { testKnowledge: q.knowledgeName, nonCorrectNum: n.nonCorrectNum, stkTitleInforId: q.modelId, correctedNum: n.hasCorrectNum, titleInforIds: String(q.modelId), correctedChs: `${n.hasCorrectNum}/${n.examNum}`, questionTypeChs: q.questionTypeName };
  });
  return ok(toJsonTree(rows));
}

function correctByClasses(c: TeacherCall): Reply {
  const p = ownPublish(c);
  const cls = ownClass(c, int(c.req.form, 'selClassId'));
  if (!p.classIds.includes(cls.selClassId)) throw new Refusal('班级不在该任务中');
  return ok(
    toJsonTree(
      cls.students.map((u) => {
        const s = c.school.sheetsOf(p.publishId, u);
        const cell = (n: 1 | 2) => {
          const x = s[n - 1];
          const state = x ? paperStateOf(p, x) : null;
          return {
            [`resultId_${n}`]: x?.resultId ?? null,
            [`saveKindId_${n}`]: x ? p.nid : null,
            [`titleScroe_${n}`]: x ? c.school.score(x) : null,
            [`isSubmit_${n}`]: x ? !!x.submittedAt : null,
            [`paperState_${n}`]: state,
            [`correctStateChs_${n}`]: state === null ? (n === 1 ? '未作答' : null) : paperStateText(state),
          };
        };
        return { studentUser: u, trueName: c.school.personName(u), testNumLimit: p.attempts, ...cell(1), ...cell(2) };
      }),
    ),
  );
}

function gradingList(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'testType', 'pageIndex']);
  const f = c.req.form;
  const kind = KIND_OF_TYPE[int(f, 'testType')];
  const all = publishesOf(c.school, c.user, { kind, termId: int(f, 'termId'), courseId: int(f, 'courseId') });
  const rows = page(all, int(f, 'pageIndex'), PAGE_SIZE);
  return ok(toJsonTree(rows.map((p) => (c.gen === 1 ? publishedWorkJson(c, p) : workItemJson(c, p)))));
}

/** One student's paper on the workbench, with the handed-in papers before and after it in class order. */
function studentExamPaper(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'resultId', 'isCorrect', 'termId']);
  bool(c.req.form, 'isCorrect');
  // An attempt never made has no result id: there is no paper to give.
  if (optInt(c.req.form, 'resultId') === null) return ok(null);
  const { sheet, p } = ownSheet(c);
  const state = paperStateOf(p, sheet);
  const order = p.classIds.flatMap((id) => c.school.classes.get(id)?.students ?? []);
  const handed = c.school.handedIn(p.publishId).sort((a, b) => order.indexOf(a.studentUser) - order.indexOf(b.studentUser));
  const at = handed.indexOf(sheet);
  const adjacent = (s: Sheet | undefined) => {
    if (at < 0 || !s) return null;
    const { trueName: _name, ...row } = sheetRowJson(c, p, s, 'ID');
    return { isContrast: false, ...row };
  };
  return ok(
    toJsonTree({
      currPaperInfo: {
        studentUser: sheet.studentUser,
        trueName: c.school.personName(sheet.studentUser),
        paperState: state,
        apprise: sheet.appraise ?? '',
        titleScore: c.school.score(sheet),
        teacherMarkType: p.teacherMarkType,
        paperScore: String(c.school.score(sheet)),
        stateDescribe: paperStateText(state),
      },
      paperTitles: c.school.paperOf(p).questions.map((q, i) => gradingAnswerJson(c, p, sheet, q, i)),
      prevPaper: adjacent(handed[at - 1]),
      nextPaper: adjacent(handed[at + 1]),
    }),
  );
}

function score(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'answerId', 'titleScore']);
  const { sheet, answer } = ownAnswer(c);
  const q = [...c.school.papers.values()].flatMap((x) => x.questions).find((x) => x.modelId === answer.modelId)!;
  const value = int(c.req.form, 'titleScore');
  if (value < 0 || value > q.titleScroe) throw new Refusal(`分数必须在0到${q.titleScroe}之间`);
  if (!sheet.submittedAt) throw new Refusal('答卷尚未提交');
  c.school.gradeAnswer(sheet, answer.modelId, value, c.user);
  return ok(null, '保存成功');
}

function reviews(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'answerId', 'teacherReviews']);
  const { answer } = ownAnswer(c);
  answer.teacherReviews = text(c.req.form, 'teacherReviews');
  return ok(null, '保存成功');
}

function appraise(c: TeacherCall): Reply {
  needKeys(c, ['termId', 'courseId', 'resultId', 'studentUser', 'appraise']);
  const { sheet } = ownSheet(c);
  if (sheet.studentUser !== c.req.form.get('studentUser')) throw new Refusal('答卷不存在');
  const value = c.req.form.get('appraise') ?? '';
  if (!APPRAISE_RULES.some((r) => r.sectionName === value)) throw bad('appraise');
  sheet.appraise = value;
  return ok(null, '保存成功');
}

function finish(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'resultId', 'termId']);
  const { sheet } = ownSheet(c);
  if (!sheet.submittedAt) throw new Refusal('答卷尚未提交');
  // Marked by appraisal, the appraisal is the teacher's own choice: until one is saved the paper has none.
  const byAppraisal = c.school.publishes.get(sheet.publishId)?.teacherMarkType === 2;
  c.school.finishGrading(sheet, c.school.now(), byAppraisal ? sheet.appraise : (sheet.appraise ?? undefined));
  return ok(null, '批改完成');
}

function exerciseCorrected(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'answerId', 'resultId', 'teacherMarkType', 'checkPaperState', 'termId']);
  const { sheet, answer } = ownAnswer(c);
  if (sheet.resultId !== int(c.req.form, 'resultId')) throw new Refusal('答案不存在');
  bool(c.req.form, 'checkPaperState');
  c.school.gradeAnswer(sheet, answer.modelId, answer.score ?? 0, c.user);
  return ok(null, '保存成功');
}

const MAX_MARKED_BYTES = 5 * 1024 * 1024;

/**
 * A marked-up copy of one of an answer's photos: a JPEG in part "file", for a photo of that answer named by its file
 * name (never a path), from a teacher who may grade the answer. A new mark-up of the same photo replaces the copy.
 */
function correctImage(c: TeacherCall): Reply {
  const up = readUpload(c.req, 'file');
  c = { ...c, req: { ...c.req, form: up.form } };
  needKeys(c, ['courseId', 'answerId', 'termId', 'orginFile']);
  const { sheet, p, answer } = ownAnswer(c);
  if (!sheet.submittedAt) throw new Refusal('答卷尚未提交');
  if (graderOf(allotmentOf(c.desk, p.publishId), p, answer.modelId) !== c.user) throw new Refusal('无权批改该题');
  const orgin = text(c.req.form, 'orginFile') ?? '';
  const names = (answer.answerProcess ?? '').split(',').filter((x) => x !== '').map(photoName);
  if (!names.includes(orgin)) throw new Refusal('原图不存在');
  const data = up.file.data;
  if ((up.file.contentType ?? '') !== 'image/jpeg' || data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) throw new Refusal('只能上传JPG图片');
  if (data.length > MAX_MARKED_BYTES) throw new Refusal('图片过大');
  const name = /^[\w.-]{1,80}$/.test(up.file.filename ?? '') ? up.file.filename! : 'image.jpg';
  const size = imageSize(data);
  const stored = c.school.addUpload({ id: randomToken(16), ownerUser: c.user, kind: 'marked', name, mime: 'image/jpeg', bytes: Buffer.from(data), width: size.width, height: size.height, at: c.school.now() });
  answer.markedPhotos ??= new Map();
  const old = answer.markedPhotos.get(orgin);
  if (old) c.school.uploads.delete(old.uploadId);
  answer.markedPhotos.set(orgin, { uploadId: stored.id, name });
  return ok(toJsonTree({ orginFileName: orgin, newFileName: campusUrl(c, `${MARKED_PATH}?file=${stored.id}/${name}`) }), '上传成功');
}

function linkExercise(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'exerciseId']);
  const id = int(c.req.form, 'exerciseId');
  const q = [...c.school.papers.values()].flatMap((p) => p.questions).find((x) => x.exerciseId === id);
  if (!q) throw new Refusal('关联练习不存在');
  return ok(toJsonTree({ exerciseId: q.exerciseId, titleContent: q.title, answerAnalysis: q.answerAnalysis, answer: q.key, options: q.options.map((o) => ({ value: o.value, text: o.text })) }));
}

// ---- allotment (first generation) ----

const MARK_TYPES = ['不分配', '按试卷分配', '按题分配'];

const windowText = (d: Date | null) => (d ? minuteText(d) : '');

const gradesPart = (c: TeacherCall, p: Publish) => {
  const a = allotmentOf(c.desk, p.publishId);
  return p.teacherUser === c.user || c.school.paperOf(p).questions.some((q) => !q.key && graderOf(a, p, q.modelId) === c.user);
};

/** A publish the teacher owns or has a part of to grade. */
function allottedPublish(c: TeacherCall): Publish {
  needKeys(c, ['courseId', 'saveKindId']);
  const p = c.school.publishBySaveKind(int(c.req.form, 'saveKindId'));
  if (!p || p.courseId !== int(c.req.form, 'courseId')) throw new Refusal('任务不存在');
  if (!gradesPart(c, p)) throw new Refusal(NOT_YOUR_PAPER);
  return p;
}

/** The subjective questions of a publish that this teacher grades. */
const partOf = (c: TeacherCall, p: Publish) => {
  const a = allotmentOf(c.desk, p.publishId);
  return c.school.paperOf(p).questions.filter((q) => !q.key && graderOf(a, p, q.modelId) === c.user);
};

/**
 * The grading tasks shared out to the teacher: publishes allotted by paper or by question in which the teacher has a
 * part, until the teacher reports it done. The counts are those of the teacher's part.
 */
function waitTasks(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'pageIndex']);
  const f = c.req.form;
  const courseId = int(f, 'courseId');
  const termId = int(f, 'termId');
  const mine = [...c.school.publishes.values()]
    .filter((p) => (courseId === -1 || p.courseId === courseId) && p.termId === termId)
    .filter((p) => {
      const a = allotmentOf(c.desk, p.publishId);
      return a.markType !== 0 && !a.completed.has(c.user) && partOf(c, p).length > 0;
    })
    .sort((a, b) => b.startAt.getTime() - a.startAt.getTime());
  const rows = mine.map((p) => {
    const counts = partOf(c, p).map((q) => titleCounts(c, p, q));
    const waiting = counts.reduce((n, x) => n + x.nonCorrectNum, 0);
    const done = counts.reduce((n, x) => n + x.hasCorrectNum, 0);
    const a = allotmentOf(c.desk, p.publishId);
    return {
      nonCorrectNum: waiting, hasCorrectNum: done, correctTotal: waiting + done, saveKindName: p.name, saveKindId: p.saveKindId,
      markType: a.markType, markTypeChs: MARK_TYPES[a.markType], markStartTime: windowText(a.markStartTime), markEndTime: windowText(a.markEndTime),
      courseId: p.courseId, courseName: c.school.courses.get(p.courseId)?.courseName ?? '', testStartTime2: dateTimeText(p.startAt), testEndTime2: dateTimeText(p.endAt),
      testStartTime: shortText(p.startAt), testEndTime: shortText(p.endAt), teacherMarkType: p.teacherMarkType, teacherUser: p.teacherUser, teacherName: c.school.personName(p.teacherUser),
      statusColor: publishStatus(c.school, p).statusColor,
    };
  });
  return ok(toJsonTree(page(rows, int(f, 'pageIndex'), PAGE_SIZE)));
}

/** The paper of a publish as a grading part (PaperGradingTask). */
function paperTaskJson(c: TeacherCall, p: Publish) {
  const a = allotmentOf(c.desk, p.publishId);
  const sheets = c.school.handedIn(p.publishId);
  const paper = c.school.paperOf(p);
  const grader = a.markUsers.get(0) ?? null;
  return { markTeacherName: grader ? c.school.personName(grader) : null, examNum: sheets.length, correctTotal: sheets.length, markTeacherUser: grader, saveKindName: paper.name, hasCorrectNum: sheets.filter((s) => s.gradedAt).length, saveKindId: paper.nid };
}

function allotPapers(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId']);
  const p = ownBySaveKind(c);
  const a = allotmentOf(c.desk, p.publishId);
  return ok(toJsonTree({ allotSaveKinds: [paperTaskJson(c, p)], markTeachers: markTeachers(), markStartTime: windowText(a.markStartTime), markEndTime: windowText(a.markEndTime) }));
}

/** The papers the signed-in teacher grades whole: the owner's when the grading is not shared, the allotted one's by paper. */
function paperTasks(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'saveKindId']);
  const p = allottedPublish(c);
  const a = allotmentOf(c.desk, p.publishId);
  const holder = a.markType === 0 ? p.teacherUser : a.markType === 1 ? (a.markUsers.get(0) ?? p.teacherUser) : null;
  return ok(toJsonTree(holder === c.user ? [paperTaskJson(c, p)] : []));
}

/** The allotment pages' question kinds: 1 single choice, 2 multiple choice, 3 any other (answers written out). */
function allotQuestionType(q: Question): number {
  return q.titleTypeId === 1 || q.titleTypeId === 2 ? q.titleTypeId : 3;
}

/** The subjective questions with their grading teacher; `mine` keeps those of the signed-in teacher. */
function allotTitlesJson(c: TeacherCall, mine: boolean) {
  needKeys(c, ['courseId', 'saveKindId']);
  const p = mine ? allottedPublish(c) : ownBySaveKind(c);
  const a = allotmentOf(c.desk, p.publishId);
  const titles = c.school.paperOf(p).questions.filter((q) => !q.key).flatMap((q) => {
    const user = a.markUsers.get(q.modelId) ?? null;
    if (mine && graderOf(a, p, q.modelId) !== c.user) return [];
    return [{ titleInforId: q.modelId, ...titleCounts(c, p, q), markTeacherName: user ? c.school.personName(user) : '', modelId: q.modelId, markTeacherUser: user ?? '', titleContent: q.title, questionTypeChs: q.questionTypeName, questionType: allotQuestionType(q), saveKindId: p.saveKindId }];
  });
  return { markTeachers: markTeachers(), markStartTime: windowText(a.markStartTime), markEndTime: windowText(a.markEndTime), allotTitles: titles };
}

function markType(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId', 'markType', 'markStartTime', 'markEndTime']);
  const p = ownBySaveKind(c);
  const t = optInt(c.req.form, 'markType');
  if (t === null || ![0, 1, 2].includes(t)) throw bad('markType');
  const a = allotmentOf(c.desk, p.publishId);
  if (t === 0) {
    Object.assign(a, { markType: 0, markStartTime: null, markEndTime: null });
    a.markUsers.clear();
  } else {
    const start = dateOf(c, 'markStartTime');
    const end = dateOf(c, 'markEndTime');
    if (end <= start) throw new Refusal('结束时间必须晚于开始时间');
    Object.assign(a, { markType: t, markStartTime: start, markEndTime: end });
  }
  return ok(null, '设置成功');
}

function markUser(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'saveKindId', 'titleInforId', 'markUserId']);
  const p = ownBySaveKind(c);
  // 0 allots the whole paper.
  const modelId = int(c.req.form, 'titleInforId');
  if (modelId !== 0 && !c.school.paperOf(p).questions.some((q) => q.modelId === modelId && !q.key)) throw new Refusal('题目不存在');
  const user = c.req.form.get('markUserId') ?? '';
  const a = allotmentOf(c.desk, p.publishId);
  if (user === '') a.markUsers.delete(modelId);
  else if (!markTeachers().some((t) => t.teacherUser === user)) throw new Refusal('阅卷教师不存在');
  else a.markUsers.set(modelId, user);
  return ok(null, '设置成功');
}

/** A teacher reports their part graded; answers still waiting in it are refused. */
function correctComplete(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'saveKindId']);
  const p = allottedPublish(c);
  const a = allotmentOf(c.desk, p.publishId);
  const mineLeft = c.school.paperOf(p).questions.filter((q) => !q.key && graderOf(a, p, q.modelId) === c.user).some((q) => titleCounts(c, p, q).nonCorrectNum > 0);
  if (mineLeft) throw new Refusal('还有未批改的题目');
  a.completed.set(c.user, c.school.now());
  return ok(null, '提交成功');
}

export function addTeacherWorkRoutes(router: Router<CampusContext>): void {
  const on = (path: string, h: (c: TeacherCall) => Reply) => router.post(path, teacherRoute(h));
  // publishing
  on(`${publish}publishlist`, publishList);
  on(`${publish}waitpublishlist`, waitPublishList);
  on(`${publish}createnav`, createNav);
  on(`${publish}add`, addPublish);
  on(`${publish}update`, updatePublish);
  on(`${publish}delete`, deletePublish);
  on(`${publish}restart`, restartPublish);
  on(`${publish}publishinfo`, publishInfo);
  on(`${main}publishsavekind`, publishSaveKind);
  on(`${main}updatesavekind`, updatePublish);
  on(`${main}deletesavekind`, deletePublish);
  // paper files
  on(`${manage}filelist`, fileList(false));
  on(`${manage}recyclelist`, fileList(true));
  on(`${manage}savekindtreeinfo`, treeInfo);
  on(`${manage}filelogs`, fileLogs);
  on(`${manage}exampaper`, examPaper);
  on(`${manage}importfile`, importFile);
  on(`${manage}deletefile`, deleteFile);
  on(`${manage}softdelete`, softDelete);
  on(`${manage}restorefile`, restoreFile);
  on(`${main}savekindtreelist`, (c) => folderList(c, true));
  on(`${main}savekindtreeinfo`, (c) => {
    needKeys(c, ['courseId', 'saveKindId']);
    return ok(toJsonTree(folderJson(c, fileOrTaskFile(c))));
  });
  on(`${main}usablesavekindfilelist`, (c) => folderList(c, false));
  on(`${main}stktreelist`, folderTree);
  on(`${main}exampaper`, examPaper);
  on(`${main}importsavekindfile2`, importFile);
  on(`${main}deletesavekindfile`, deleteFile);
  // grading lists
  on(`${main}papercorrectlist`, gradingList);
  on(`${correct}correctlist`, gradingList);
  on(`${main}correctbyclasses`, correctByClasses);
  on(`${correct}correctbyclasses`, correctByClasses);
  on(`${main}correctbyexercise2`, correctByExercise);
  on(`${correct}correctbyexercise`, correctByExercise);
  on(`${main}correctbysavekind`, (c) => ok(toJsonTree([gradingProgressJson(c, ownBySaveKind(c))])));
  on(`${correct}correctbysavekind`, (c) => ok(toJsonTree([gradingProgressJson(c, ownByPublishId(c))])));
  on(`${main}correctworkstatistics`, (c) => ok(toJsonTree(gradingStatisticsJson(c, ownBySaveKind(c)))));
  on(`${main}allotcorrecttitles`, allotTitles);
  on(`${main}correctpapertitlesbytitleinfor`, titleAnswers(false));
  on(`${correct}waitcorrectbytitles`, titleAnswers(false));
  on(`${main}correctpapertitlesbymodel`, modelAnswers1);
  on(`${correct}waitcorrectbymodel`, titleAnswers(true));
  // grading tasks and allotment (first generation)
  on(`${correct}waitcorrecttask`, waitTasks);
  on(`${correct}savekinds`, allotPapers);
  on(`${correct}papertitles`, (c) => ok(toJsonTree(allotTitlesJson(c, false))));
  on(`${correct}correcttaskbysavekinds`, paperTasks);
  on(`${correct}correcttaskbytitles`, (c) => ok(toJsonTree(allotTitlesJson(c, true).allotTitles)));
  on(`${correct}updatemarktype`, markType);
  on(`${correct}updatemarkuser`, markUser);
  on(`${correct}correctcomplete`, correctComplete);
  // workbench, both generations
  for (const base of [main, correct]) {
    on(`${base}studentexampaper`, studentExamPaper);
    on(`${base}updateusertitlescore`, score);
    on(`${base}updateteacherreviews`, reviews);
    on(`${base}updatepaperappraise`, appraise);
    on(`${base}updatecorrectfinish`, finish);
    on(`${base}updateexercisecorrected`, exerciseCorrected);
    on(`${base}updatecorrectimage`, correctImage);
  }
  on(`${correct}linkexercise`, linkExercise);
}
