// The teacher's home, classes, messages, version check, scores and paper analysis routes of both generations.
import { JsonNum, toJsonTree } from '../../../src/core/json';
import { ok, type Reply, type Router } from '../http';
import { classesTaught, KIND_OF_TYPE, publishesOf, runsOf } from '../school/teacher';
import { dateTimeText } from '../school/time';
import type { Paper, Publish, SchoolClass } from '../school/types';
import type { CampusContext } from './context';
import { versionReply } from './studentHome';
import { bad, bool, int, PAGE_SIZE, page, Refusal } from './studentForms';
import {
  completionInfoJson,
  durationOf,
  paperAnalysisJson,
  paperCompareJson,
  scoreAnalysisJson,
  termScoreJson,
  termScoreSheetJson,
  titleAnalysisJson,
  workWeight,
} from './teacherAnalysis';
import { ints, needKeys, NOT_YOUR_CLASS, ownBySaveKind, ownClass, ownPublish, PATHS, teacherInfoJson, teacherRoute, type TeacherCall } from './teacherKit';
import { publishedWorkJson, publishRecordJson, STUDENT_FILTERS, taskStudentsJson, workItemJson, type StudentFilter } from './teacherReplies';

/**
 * The prefixes are joined straight to the route names at the end of the file, with no separator
 * added, so each must bring its own trailing slash.
 */
const { main, member, homework, analysis, usertest, userexam } = PATHS;

/**
 * Returns the handler instead of a reply, so one body serves the three kinds, each fixed when its
 * route is added. It sorts nothing itself: the five rows are the first five in the order
 * publishesOf gives.
 */
function top(kind: Publish['kind']) {
  return (c: TeacherCall): Reply => ok(toJsonTree(publishesOf(c.school, c.user, { kind, termId: c.school.currentTermId }).slice(0, 5).map((p) => workItemJson(c, p))));
}

/**
 * The teacher's trends, newest first: the notices of the courses taught (their notice ids) and the teacher's
 * publishes (generation 2 gives these no id; generation 1 names each by a number text).
 */
function trends(c: TeacherCall, rows: number): Reply {
  // A set, because several classes can share a course and the notices are tested once per course
  // id.
  const courses = new Set(classesTaught(c.school, c.user).map((k) => k.courseId));
  // Both sources are brought to one shape first, with `at` kept as a date, so that one sort can
  // interleave them. The ids are still raw here; a publish has a null id and carries its publishId
  // as contentId, which generation 1 later falls back to.
  const items = [
    ...c.school.notices.filter((n) => courses.has(n.courseId)).map((n) => ({ at: n.at, title: n.title, id: n.id, courseId: n.courseId, contentId: n.contentId })),
    ...publishesOf(c.school, c.user).map((p) => ({ at: p.startAt, title: `发布了${p.name}`, id: null, courseId: p.courseId, contentId: String(p.publishId) })),
  ]
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map((t, i) =>
      c.gen === 1
        ? { id: String(t.id ?? Number(t.contentId)), gid: String(i), content: t.title, courseDescribe: c.school.courses.get(t.courseId)?.courseName ?? '', updateTime: dateTimeText(t.at), date: dateTimeText(t.at).slice(0, 10) }
        : { id: t.id, contentId: t.contentId, title: t.title, courseId: t.courseId, updateTime: dateTimeText(t.at), date: dateTimeText(t.at).slice(0, 10) },
    );
  // A positive `rows` asks for a fixed short list and returns before pageIndex is looked at, so
  // the home page need not send one. Zero means the paged list, not an empty one.
  if (rows > 0) return ok(toJsonTree(items.slice(0, rows)));
  needKeys(c, ['pageIndex']);
  return ok(toJsonTree(page(items, int(c.req.form, 'pageIndex'), PAGE_SIZE)));
}

/**
 * Groups the teacher's classes of one term by course, in the order the courses first turn up.
 * studentNum adds up class sizes, so classes of 30 and 25 give 55 even if a student sits in both.
 */
function courseClasses(c: TeacherCall): Reply {
  needKeys(c, ['termId']);
  const classes = classesTaught(c.school, c.user, int(c.req.form, 'termId'));
  const courses = [...new Set(classes.map((k) => k.courseId))];
  return ok(
    toJsonTree(
      courses.map((courseId) => {
        const mine = classes.filter((k) => k.courseId === courseId);
        return { courseName: c.school.courses.get(courseId)?.courseName ?? '', children: mine.map((k) => ({ className: k.className, selClassID: k.selClassId })), classesNum: mine.length, courseId, studentNum: mine.reduce((n, k) => n + k.students.length, 0) };
      }),
    ),
  );
}

/**
 * The class id goes out under two names because the forms sent back differ: classStudents reads
 * selClassId, while scoreWeight and homeworkScore read tClassId. Both must stay the same id.
 */
function optionJson(k: SchoolClass) {
  return { selClassId: k.selClassId, className: k.className, tClassId: k.selClassId, studentNum: k.students.length };
}

function classOptions(c: TeacherCall): Reply {
  const f = c.req.form;
  // The presence of saveKindId picks the mode: with it, the classes of that one publish, and
  // courseId and termId are not asked for; without it, the classes taught in a course and term.
  if (f.has('saveKindId')) {
    const p = ownBySaveKind(c);
    // The `!` holds only while each class id of a publish has its entry in school.classes; a
    // dangling id would throw inside optionJson.
    return ok(toJsonTree(p.classIds.map((id) => optionJson(c.school.classes.get(id)!))));
  }
  needKeys(c, ['courseId', 'termId']);
  if (f.has('hasTotal')) bool(f, 'hasTotal');
  return ok(toJsonTree(classesTaught(c.school, c.user, int(f, 'termId'), int(f, 'courseId')).map(optionJson)));
}

function classStudents(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'selClassId']);
  const k = ownClass(c, int(c.req.form, 'selClassId'));
  // A student without a person record still gets a row: the account stands in for the name and the
  // other personal fields are empty texts, so the list is as long as the class.
  return ok(toJsonTree(k.students.map((u) => { const p = c.school.people.get(u); return { college: p?.college ?? '', trueName: p?.name ?? u, studentUser: u, sex: p?.sex ?? '', photo: p?.photo ?? '', className: k.className, selClassId: k.selClassId }; })));
}

/**
 * Builds the list handler for one kind of work. The status is known only once workItemJson has
 * built a row, so every publish of the course and term is built, then filtered by tab, then paged.
 * Paging before the filter would leave pages short or empty.
 */
function workList(kind: Publish['kind']) {
  return (c: TeacherCall): Reply => {
    needKeys(c, ['workType', 'termId', 'courseId', 'pageIndex', 'isRefresh']);
    const f = c.req.form;
    const tab = int(f, 'workType');
    // Without this check an unknown tab would find no code below and answer with an empty list
    // instead of a refusal.
    if (![0, 1, 2].includes(tab)) throw bad('workType');
    bool(f, 'isRefresh');
    // Tabs 0, 1 and 2 stand for status codes 2, 3 and 4, and the first tab also takes code 1. So
    // workType 0 keeps rows with code 1 or 2, and workType 2 keeps only code 4. The filter turns
    // the row's code into text and back to a number, so a number and a number text compare alike.
    const code = [2, 3, 4][tab];
    const rows = publishesOf(c.school, c.user, { kind, termId: int(f, 'termId'), courseId: int(f, 'courseId') })
      .map((p) => workItemJson(c, p))
      .filter((j) => (code === 2 ? [1, 2] : [code]).includes(Number(String(j.statusCode))));
    return ok(toJsonTree(page(rows, int(f, 'pageIndex'), PAGE_SIZE)));
  };
}

function messages(c: TeacherCall): Reply {
  const f = c.req.form;
  needKeys(c, ['notifiType', 'pageIndex']);
  const type = int(f, 'notifiType');
  // Type 0 lists everything; any other number lists only the unread messages.
  const all = c.school.messagesOf(c.user).filter((m) => type === 0 || !m.read);
  return ok(toJsonTree(page(all, int(f, 'pageIndex'), PAGE_SIZE).map((m) => ({ id: m.id, title: m.title, content2: m.content2, content: m.content, isRead: m.read, url: m.url, date: dateTimeText(m.at) }))));
}

function markRead(c: TeacherCall): Reply {
  needKeys(c, ['id']);
  const id = int(c.req.form, 'id');
  const mine = c.school.messagesOf(c.user);
  // The id -1 stands for all messages. The flag is set on the very objects messagesOf hands back,
  // so unread and messages see the change only as long as those are the stored ones.
  if (id === -1) mine.forEach((m) => (m.read = true));
  else {
    const m = mine.find((x) => x.id === id);
    // The search runs over the caller's own messages, so another user's message id gets the same
    // answer as one that does not exist.
    if (!m) throw new Refusal('消息不存在');
    m.read = true;
  }
  return ok(null);
}

function unread(c: TeacherCall): Reply {
  const n = c.school.messagesOf(c.user).filter((m) => !m.read).length;
  // Generation 1 gets the count as a text, generation 2 as a JSON number.
  return ok(c.gen === 1 ? String(n) : toJsonTree(n));
}

function teacherInfo(c: TeacherCall): Reply {
  return ok(toJsonTree(teacherInfoJson(c.user)));
}

/**
 * A student's password becomes the student number, on every server of the campus; the student must choose a new
 * one at the next sign-in. The account arrives encrypted.
 */
function resetStudent(c: TeacherCall): Reply {
  needKeys(c, ['userId']);
  const userId = c.ctx.rsa.decryptBase64(c.req.form.get('userId'));
  if (userId === null) throw new Refusal('账号解密失败');
  // Checked before the loop over the servers, so a refusal leaves every account as it was.
  if (!classesTaught(c.school, c.user).some((k) => k.students.includes(userId))) throw new Refusal(NOT_YOUR_CLASS);
  for (const server of c.ctx.state.servers.values()) {
    // The state holds servers of other campuses too; the entry code tells which belong to this
    // one. Without this test an equal account name on another campus would be reset as well.
    if (server.campus.entryCode !== c.ctx.server.campus.entryCode) continue;
    const user = server.users.get(userId);
    // A server that does not hold the account is passed over, and the loop goes on to the rest.
    if (!user) continue;
    user.password = userId;
    user.isOriginalPwd = true;
  }
  return ok(null, '重置成功');
}

// ---- scores ----

/** The graded works of one kind behind a student's term score, with their weights in the student's class. */
function termScoreDetail(c: TeacherCall): Reply {
  needKeys(c, ['termId', 'courseId', 'testType', 'studentUser']);
  const f = c.req.form;
  const kind = KIND_OF_TYPE[int(f, 'testType')];
  const student = f.get('studentUser') ?? '';
  // Narrowed to works that reach this student, and the length of this list is later the number of
  // works that share the default weight.
  const pubs = publishesOf(c.school, c.user, { kind, termId: int(f, 'termId'), courseId: int(f, 'courseId') }).filter((p) => c.school.isPublishedTo(p, student));
  // One publish that reaches the student is enough. Only when there is none is the student looked
  // up in the classes taught, so a taught student without works gets an empty list and a stranger
  // is refused.
  if (!pubs.length && !classesTaught(c.school, c.user).some((k) => k.students.includes(student))) throw new Refusal(NOT_YOUR_CLASS);
  return ok(
    toJsonTree(
      pubs.map((p) => {
        // Index 0 fills the main fields and index 1 the "_2" fields, which are null without a
        // second sheet. A work without any sheet still gets its row, with score "0", resultId 0
        // and an empty duration.
        const s = c.school.sheetsOf(p.publishId, student);
        // The filter on isPublishedTo above is what the `!` leans on: each work here has reached
        // the student, so a class is expected.
        const cls = c.school.classFor(p, student)!;
        // With no stored weight, three works get floor(100 / 3) = 33 each. A stored null is kept
        // as null rather than replaced by that share.
        const weight = workWeight(c, cls, p, pubs.length);
        const sc = s[0] ? c.school.score(s[0]) : 0;
        // Only the first sheet's score is weighted: 80 points at weight 40 give 32. A null weight
        // gives a null result, which differs from the 0 of a zero weight.
        const weighted = weight === null ? null : JsonNum.fraction((sc * weight) / 100);
        return {
          score: String(sc),
          resultId: s[0]?.resultId ?? 0,
          saveKindName: p.name,
          saveKindId: p.saveKindId,
          testDuration: durationOf(s[0]),
          saveKindFileId: p.publishId,
          weight,
          weightScore: weighted,
          score_2: s[1] ? String(c.school.score(s[1])) : null,
          resultId_2: s[1]?.resultId ?? null,
          saveKindId_2: s[1] ? p.saveKindId : null,
        };
      }),
    ),
  );
}

/** The weights of a class's works: "[{saveKindId: 101, weight: 40}, …]" (saveKindId holds the publish). */
function scoreWeight(c: TeacherCall): Reply {
  needKeys(c, ['testType', 'courseId', 'tClassId', 'weightDetails']);
  const cls = ownClass(c, int(c.req.form, 'tClassId'));
  const textValue = c.req.form.get('weightDetails') ?? '';
  // The text has bare keys, so a JSON parser would reject it. The whole text is matched first
  // because matchAll below simply skips what it does not recognise, and a malformed row would
  // otherwise vanish unnoticed. "[]" passes and saves nothing.
  if (!/^\[(\{saveKindId: -?\d+, weight: (-?\d+|null)\}(, )?)*\]$/.test(textValue)) throw bad('weightDetails');
  const rows = [...textValue.matchAll(/\{saveKindId: (-?\d+), weight: (-?\d+|null)\}/g)].map((m) => ({ publishId: Number(m[1]), weight: m[2] === 'null' ? null : Number(m[2]) }));
  // All rows are checked before the first is stored, so one bad row leaves the earlier weights
  // untouched.
  for (const r of rows) {
    const p = c.school.publishes.get(r.publishId);
    // The work must be the teacher's own and also go to this class, since the weight is stored per
    // class and publish.
    if (!p || p.teacherUser !== c.user || !p.classIds.includes(cls.selClassId)) throw new Refusal('任务不存在');
    if (r.weight !== null && (r.weight < 0 || r.weight > 100)) throw new Refusal('权重必须在0到100之间');
  }
  // The key must keep the form workWeight reads, class id before publish id. Null is stored, not
  // skipped: workWeight asks whether the key exists, so null overrides the equal share. If a
  // publish is listed twice, the last row wins.
  for (const r of rows) c.desk.weights.set(`${cls.selClassId}/${r.publishId}`, r.weight);
  return ok(null, '保存成功');
}

function homeworkScore(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'tClassId', 'studentUser', 'termId', 'paperScore']);
  const cls = ownClass(c, int(c.req.form, 'tClassId'));
  const student = c.req.form.get('studentUser') ?? '';
  // Owning the class is not enough, as the score is stored under class and student together; an
  // account from another class would leave an entry that no row of this class shows.
  if (!cls.students.includes(student)) throw new Refusal('学生不在该班级');
  const value = Number(c.req.form.get('paperScore'));
  // The finite test catches texts that are not numbers, since NaN would pass both comparisons.
  // Fractions such as 87.5 are accepted.
  if (!Number.isFinite(value) || value < 0 || value > 100) throw new Refusal('成绩必须在0到100之间');
  // Stored before the reply is built, because termScoreJson reads this same key and must already
  // count the new score in the total in place of the homework average.
  c.desk.homeworkScores.set(`${cls.selClassId}/${student}`, value);
  return ok(toJsonTree(termScoreJson(c, cls, student)));
}

function analysisList(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'testType', 'pageIndex']);
  const f = c.req.form;
  const kind = KIND_OF_TYPE[int(f, 'testType')];
  // Paged before the rows are turned into JSON, so only the publishes on the asked page are worked
  // out.
  const rows = page(publishesOf(c.school, c.user, { kind, termId: int(f, 'termId'), courseId: int(f, 'courseId') }), int(f, 'pageIndex'), PAGE_SIZE);
  return ok(toJsonTree(rows.map((p) => (c.gen === 1 ? publishedWorkJson(c, p) : publishRecordJson(c, p)))));
}

/** The papers ticked must be papers of the analysed publish. */
function analysed(c: TeacherCall, key: string, many: boolean): { p: Publish; papers: Paper[] } {
  const p = ownBySaveKind(c);
  const ids = many ? ints(c, key) : [int(c.req.form, key)];
  // The ids are looked up among this publish's papers only, so a paper that exists elsewhere in
  // the school counts as not found.
  const own = c.school.papersOfPublish(p);
  const papers = ids.map((id) => own.find((x) => x.nid === id));
  // One unknown id refuses the whole request, and so does an empty list. The cast below and the
  // use of papers[0] in analysisDetail both depend on this.
  if (!ids.length || papers.some((x) => !x)) throw new Refusal('试卷不存在');
  return { p, papers: papers as Paper[] };
}

function analysisDetail(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'testType', 'saveKindId', 'selectSaveKindId']);
  const { p, papers } = analysed(c, 'selectSaveKindId', false);
  return ok(toJsonTree(paperAnalysisJson(c, p, papers[0])));
}

/** The classes a score page asks about: the ticked ones (the teacher's own), or all when none is ticked. */
function chosenClasses(c: TeacherCall, all: SchoolClass[]): SchoolClass[] {
  // Each ticked id goes through ownClass. With none ticked, `all` comes back as given, so the
  // caller decides the default: the publish's classes in scoreAnalysis, the classes of the course
  // and term in termScores.
  const ids = ints(c, 'selectClasses');
  return ids.length ? ids.map((id) => ownClass(c, id)) : all;
}

function scoreAnalysis(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'testType', 'saveKindId']);
  const p = ownBySaveKind(c);
  const classes = chosenClasses(c, p.classIds.map((id) => c.school.classes.get(id)!));
  return ok(toJsonTree(scoreAnalysisJson(c, p, classes.map((k) => k.selClassId))));
}

function termScores(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId']);
  const all = classesTaught(c.school, c.user, int(c.req.form, 'termId'), int(c.req.form, 'courseId'));
  return ok(toJsonTree(termScoreSheetJson(c, chosenClasses(c, all))));
}

function compareDetail(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'testType', 'saveKindId']);
  // Unlike the detail page, this takes a list of papers; a single one is accepted and gives a
  // comparison with one entry.
  const { p, papers } = analysed(c, 'selectSaveKindIds', true);
  return ok(toJsonTree(paperCompareJson(c, p, papers)));
}

/**
 * One question of an analysed paper. The app names the paper by its id (the chosen paper of the analysis); a
 * publish's saveKindId is taken too. The answers are those of the teacher's publishes of that paper.
 */
function titleAnalysis(c: TeacherCall): Reply {
  needKeys(c, ['courseId', 'termId', 'saveKindId', 'modelId', 'titleInforId', 'titleState']);
  const id = int(c.req.form, 'saveKindId');
  // The id is tried as a publish's saveKindId first, and that reading wins if a paper has the same
  // number. Otherwise it is taken as a paper id, which can match several of the teacher's
  // publishes, and their answers are gathered together.
  const pubs = c.school.publishBySaveKind(id)
    ? [ownBySaveKind(c)]
    : [...c.school.publishes.values()].filter((p) => p.teacherUser === c.user && c.school.papersOfPublish(p).some((x) => x.nid === id));
  if (!pubs.length) throw new Refusal('试卷不存在');
  const state = c.req.form.get('titleState') ?? '';
  if (!['hasAnswer', 'all'].includes(state)) throw bad('titleState');
  const modelId = int(c.req.form, 'modelId');
  // The question is taken from the first publish only. titleAnalysisJson then compares question
  // objects by identity, so sheets of the other publishes count only where their paper holds this
  // same object, not merely an equal modelId.
  const q = c.school.papersOfPublish(pubs[0]).flatMap((x) => x.questions).find((x) => x.modelId === modelId);
  if (!q) throw new Refusal('题目不存在');
  return ok(toJsonTree(titleAnalysisJson(c, pubs, q, state === 'hasAnswer')));
}

/** The "type" of a student list; a form without one lists everybody. */
function studentFilter(c: TeacherCall): StudentFilter {
  // Only a missing field falls back to "all"; an empty one is kept and has to pass the check like
  // any other value.
  const type = c.req.form.get('type') ?? 'all';
  if (!(STUDENT_FILTERS as readonly string[]).includes(type)) throw bad('type');
  return type as StudentFilter;
}

/** The dashboard's students of a task; "savekindchild" names one paper, which only the second generation can place. */
function taskStudents(c: TeacherCall): Reply {
  const filter = studentFilter(c);
  if (filter === 'savekindchild') {
    // saveKindId names the drawn paper: the second generation's publishId names the task, the first generation's
    // task is the teacher's latest publish holding that paper.
    const nid = int(c.req.form, 'saveKindId');
    // For generation 1 the order of publishesOf decides which task is meant when several hold the
    // paper: the first hit is taken.
    const p = c.gen === 2 ? ownPublish(c) : publishesOf(c.school, c.user).find((x) => c.school.papersOf(x).includes(nid));
    // The second half matters for generation 2, where the task was found without looking at the
    // paper; it must really hold it.
    if (!p || !c.school.papersOf(p).includes(nid)) throw new Refusal('任务不存在');
    return ok(toJsonTree(taskStudentsJson(c, p, filter, p.classIds, nid)));
  }
  // The two generations name a task differently, so each has its own lookup.
  const p = c.gen === 1 ? ownBySaveKind(c) : ownPublish(c);
  return ok(toJsonTree(taskStudentsJson(c, p, filter)));
}

/** The monitor's students of a test or exam; a test's list may be narrowed to some runs. */
function monitorStudents(kind: Publish['kind']) {
  return (c: TeacherCall): Reply => {
    const filter = studentFilter(c);
    // studentFilter lets this type through, but it needs a paper id, which these routes do not
    // read.
    if (filter === 'savekindchild') throw bad('type');
    const p = ownPublish(c);
    // Runs are a matter of tests alone; for an exam the list stays empty and all classes of the
    // publish are shown.
    const limitIds = kind === 'test' ? ints(c, 'limitIds') : [];
    const runs = runsOf(c.desk, p.publishId).filter((r) => limitIds.includes(r.tLimitId));
    // Only runs of this publish were kept, so fewer runs than ids means that some id did not
    // match. With one run 7, the ids 7 and 8 are refused, and so is 7 sent twice.
    if (runs.length < limitIds.length) throw new Refusal('测试场次不存在');
    // The students are picked by class, so the chosen runs are turned into the classes they belong
    // to.
    return ok(toJsonTree(taskStudentsJson(c, p, filter, limitIds.length ? runs.map((r) => r.selClassId) : p.classIds)));
  };
}

export function addTeacherHomeRoutes(router: Router<CampusContext>): void {
  // Every handler is wrapped by teacherRoute here, which makes the TeacherCall it works on; a
  // route added to the router directly would go without it.
  const on = (path: string, h: (c: TeacherCall) => Reply) => router.post(path, teacherRoute(h));
  on(`${main}topuserexam`, top('exam'));
  on(`${main}topusertest`, top('test'));
  on(`${main}tophomework`, top('homework'));
  on(`${main}topteachtrends`, (c) => trends(c, 5));
  // The 0 switches trends to its paged form, which then requires a pageIndex.
  on(`${main}teachtrendlist`, (c) => trends(c, 0));
  on(`${main}topteachclasses`, courseClasses);
  on(`${main}teachclasslist`, courseClasses);
  on(`${member}teachclasslist`, courseClasses);
  on(`${main}selectclassstudents`, classStudents);
  on(`${member}selectclassstudents`, classStudents);
  on(`${main}selectclasslist`, classOptions);
  on(`${main}selectclasslist2`, classOptions);
  on(`${main}selectclasslist3`, classOptions);
  on(`${member}selectclasslist`, classOptions);
  on(`${homework}homeworklist`, workList('homework'));
  on(`${usertest}usertestlist`, workList('test'));
  on(`${userexam}userexamlist`, workList('exam'));
  on(`${member}notificationlist`, messages);
  on(`${member}notification`, messages);
  on(`${member}notificationread`, markRead);
  on(`${member}unreadnotificationcount`, unread);
  on(`${member}userinfo`, teacherInfo);
  on(`${member}signout`, (c) => {
    // The session is removed by its token from the shared state; the `!` relies on the call having
    // one.
    c.ctx.state.sessions.delete(c.ctx.session!.token);
    return ok(null, '退出成功');
  });
  on(`${main}lastestappversion`, (c) => versionReply(c.req, c.gen === 2, 'teacher'));
  on('/api/lanapi/member/resetStudent', resetStudent);
  // dashboard
  on(`${main}savekindfileinfo`, (c) => {
    needKeys(c, ['courseId', 'saveKindId']);
    return ok(toJsonTree(publishedWorkJson(c, ownBySaveKind(c))));
  });
  on(`${main}savekindcompleteinfo`, (c) => {
    needKeys(c, ['courseId', 'saveKindId', 'workType']);
    return ok(toJsonTree(completionInfoJson(c, ownBySaveKind(c))));
  });
  on(`${main}publishsavekindlist`, (c) => {
    needKeys(c, ['courseId', 'termId', 'testType', 'pageIndex']);
    const kind = KIND_OF_TYPE[int(c.req.form, 'testType')];
    return ok(toJsonTree(page(publishesOf(c.school, c.user, { kind, termId: int(c.req.form, 'termId'), courseId: int(c.req.form, 'courseId') }), int(c.req.form, 'pageIndex'), PAGE_SIZE).map((p) => publishedWorkJson(c, p))));
  });
  // scores
  on(`${main}scoremanagelist`, analysisList);
  on(`${main}scoreanalysis`, scoreAnalysis);
  on(`${main}maintermscores2`, termScores);
  on(`${main}termscoredetail2`, termScoreDetail);
  on(`${main}updatehomeworkscore`, homeworkScore);
  on(`${main}updateteachscoreweight`, scoreWeight);
  // analysis
  on(`${analysis}paperanalysislist`, analysisList);
  on(`${analysis}paperanalysisdetail`, analysisDetail);
  on(`${analysis}papercomparedetail`, compareDetail);
  on(`${analysis}titleanalysis`, titleAnalysis);
  // the dashboard's and the monitor's students
  on(`${main}completestudentlist`, taskStudents);
  // Same route name as the dashboard's list above, but under the exam and test prefixes, and
  // always addressed by publish in both generations.
  on(`${userexam}completestudentlist`, monitorStudents('exam'));
  on(`${usertest}completestudentlist`, monitorStudents('test'));
}
