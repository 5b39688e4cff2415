// The teacher routes over HTTP: every reply carries each key its record declares, in a kind the app reads, and the
// figures follow the school as it changes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, type JsonValue } from '../../../src/core/json';
import type { Fields, Generation, RecordDecl } from '../../../src/records/engine';
import * as rec from '../../../src/records/teacher';
import { startDemoServer, type DemoServer } from '../server';
import type { School } from '../school/school';
import { DEMO_STUDENT } from '../school/seed';
import { deskOf } from '../school/teacher';
import type { Publish, Sheet } from '../school/types';
import { DEVICE, encryptForDemo, postForm, signIn, signInFormV3, type Pairs } from '../testkit';

/**
 * One server serves the whole file and is assigned in `beforeAll`, after vitest has collected the
 * tests. Code that runs during collection, such as the `ROWS` table or the arguments of `it.each`,
 * must not touch `demo`; test bodies and the helpers they call may.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

/**
 * The campus code for a generation does three jobs: it is the `/c/<code>` part of the URL, the
 * campus handed to `signIn`, and the key for `schools.of`. All three must agree, or a test would
 * compare replies from one school with the state of another.
 */
const CAMPUS = { 1: 'demo-v1', 2: 'demo' } as const;
const T = '/api/teacherapi/';

interface Session {
  gen: Generation;
  school: School;
  /** The reply's data as the lossless tree (numbers are JsonNum). */
  call: (path: string, pairs?: Pairs) => Promise<any>;
}

/**
 * Pairs a signed-in HTTP client with the live `School` object held by the same process, so a test
 * can change state directly and watch the replies follow, or compute an expected figure from the
 * state. `call` throws when the reply has `success` false, so tests that expect a refusal use
 * `postForm` instead. It returns data from `r.tree`, not `r.json`, which is why numbers below are
 * read with `toNumber()`.
 */
async function session(gen: Generation, userId = 'teacher1', password = 'Tea12345'): Promise<Session> {
  const campus = `${demo.apiUrl}/c/${CAMPUS[gen]}`;
  const token = await signIn(campus, CAMPUS[gen], userId, password, gen === 1 ? 11 : 12);
  return {
    gen,
    school: demo.state.schools.of(CAMPUS[gen]),
    call: async (path, pairs = []) => {
      const r = await postForm(campus + path, pairs, token);
      if (!r.json.success) throw new Error(`${path}: ${r.json.message}`);
      return (r.tree as { data: unknown }).data;
    },
  };
}

// Tests write to the shared server: they hand in sheets, change weights, reset a password and add
// publishes. Resetting first keeps them independent of order, and sessions are opened inside the
// test bodies, so sign-in and the school lookup come after the reset.
beforeEach(async () => {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
});

/**
 * Returns the first publish with that name. The `!` hides a miss from the type checker, so a name
 * absent from the seeded school surfaces later as a property read on undefined.
 */
const find = (school: School, name: string): Publish => [...school.publishes.values()].find((p) => p.name === name)!;

/**
 * Resolves the JSON key of a field for one generation. No `key` option means the field's own name,
 * a string holds for both generations, and a map is looked up by generation. A map such as `{ 1:
 * 'a' }` gives 'a' for generation 1 and null for generation 2, which tells the caller that the
 * field is not expected there.
 */
function keyOf(name: string, field: Fields[string], gen: Generation): string | null {
  const key = field.opts.key;
  if (key === undefined) return name;
  return typeof key === 'string' ? key : (key[gen] ?? null);
}

/** Keys the declaration names that the reply lacks, and values the app's reader does not take. */
function shapeProblems(decl: RecordDecl<Fields>, json: JsonValue, gen: Generation, path: string = decl.name): string[] {
  if (!isJsonObject(json)) return [`${path}: not an object`];
  let read: Record<string, unknown> | null;
  // A reader that throws is turned into a problem line, so the other items of the same reply are
  // still checked and reported together.
  try {
    read = decl.read(json, gen);
  } catch (e) {
    return [`${path}: ${(e as Error).message}`];
  }
  const out: string[] = [];
  for (const [name, field] of Object.entries(decl.fields)) {
    // Fields of shape 'local' are not looked for in the reply, and neither are fields without a
    // key in this generation.
    const key = field.shape === 'local' ? null : keyOf(name, field, gen);
    if (key === null) continue;
    // `in` separates an absent key from one sent as null. An absent key is a problem, while a null
    // passes two lines further down, since the record's key was still carried.
    if (!(key in json)) {
      out.push(`${path}.${key}: missing`);
      continue;
    }
    const raw = json[key];
    if (raw === null) continue;
    // A non-null value that the reader turned into null or undefined has a kind the app does not
    // take. Fields with their own `read` option are exempt from this test, though their key must
    // still be present.
    if (!field.opts.read && (read?.[name] ?? null) === null) out.push(`${path}.${key}: not read`);
    const inner = field.kind.record;
    if (!inner) continue;
    // Descends into nested records with the path extended, so a problem three levels down reads
    // like `Name.list[2].key: missing`. An empty inner list adds no problems, because there is no
    // element to compare.
    if (field.shape === 'list' && Array.isArray(raw)) raw.forEach((x, i) => out.push(...shapeProblems(inner, x, gen, `${path}.${key}[${i}]`)));
    else if (field.shape === 'value') out.push(...shapeProblems(inner, raw, gen, `${path}.${key}`));
  }
  return out;
}

/**
 * What a row of `ROWS` may draw on to build its form: the session, a homework, a test, and the
 * demo student's first sheet on that homework.
 */
interface Ctx {
  s: Session;
  hw: Publish;
  test: Publish;
  sheet: Sheet;
}

/**
 * Names a publish the way the generation's routes expect: generation 1 sends `saveKindId` alone,
 * generation 2 adds `publishId`.
 */
const id = (c: Ctx, p: Publish): Pairs => (c.s.gen === 1 ? [['saveKindId', String(p.saveKindId)]] : [['saveKindId', String(p.saveKindId)], ['publishId', String(p.publishId)]]);
const course = (p: Publish): Pairs => [['courseId', String(p.courseId)], ['termId', String(p.termId)]];

/**
 * One route to check against one record. `list` says whether the data is an array of that record
 * or a single one. `pairs` is a function because ids exist only once the server runs and the
 * context is built, long after this table is evaluated. Leaving out `gens` runs the row for both
 * generations.
 */
type Row = [path: string, decl: RecordDecl<Fields>, list: boolean, pairs: (c: Ctx) => Pairs, gens?: Generation[]];

/**
 * Changes the static type and nothing else: the same declaration object comes back. It lets
 * records with different field sets share one table.
 */
const decl = <S extends Fields>(d: RecordDecl<S>) => d as unknown as RecordDecl<Fields>;

/**
 * Where the generations serve the same record from different paths, there are two rows, each with
 * its own `gens`; `correctbysavekind`, for instance, sits under `tcmainlan` for 1 and
 * `tcpapercorrect` for 2. Mind the two kinds of id when adding rows: `saveKindId` of the publish
 * names the published work, while `nid` picks out the paper, as in `selectSaveKindId` or the
 * `exampaper` row.
 */
const ROWS: Row[] = [
  [`${T}tcmainlan/savekindcompleteinfo`, decl(rec.PaperCompletionInfo), false, (c) => [...course(c.hw), ...id(c, c.hw), ['workType', '2']]],
  [`${T}tcmainlan/scoreanalysis`, decl(rec.ScoreAnalysis), false, (c) => [...course(c.hw), ['testType', '3'], ['saveKindId', String(c.hw.saveKindId)]]],
  [`${T}tcmainlan/maintermscores2`, decl(rec.TermScoreSheet), false, (c) => course(c.hw)],
  [`${T}tcmainlan/termscoredetail2`, decl(rec.TermScoreRow), true, (c) => [...course(c.hw), ['testType', '3'], ['studentUser', DEMO_STUDENT]]],
  [`${T}tcmainlan/updatehomeworkscore`, decl(rec.StudentTermScore), false, (c) => [...course(c.hw), ['tClassId', String(c.hw.classIds[0])], ['studentUser', DEMO_STUDENT], ['paperScore', '88']]],
  [`${T}tcpaperanalysis/paperanalysisdetail`, decl(rec.PaperAnalysisDetail), false, (c) => [...course(c.hw), ['testType', '3'], ['saveKindId', String(c.hw.saveKindId)], ['selectSaveKindId', String(c.hw.nid)]]],
  [`${T}tcpaperanalysis/papercomparedetail`, decl(rec.PaperCompareDetail), false, (c) => [...course(c.hw), ['testType', '3'], ['saveKindId', String(c.hw.saveKindId)], ['selectSaveKindIds', String(c.hw.nid)]]],
  [`${T}tcpaperanalysis/titleanalysis`, decl(rec.TitleAnalysis), false, (c) => {
    // The fifth question of the homework's paper, so that paper needs at least five. Its `modelId`
    // goes out both as `modelId` and as `titleInforId`.
    const q = c.s.school.paperOf(c.hw).questions[4];
    return [...course(c.hw), ['saveKindId', String(c.hw.saveKindId)], ['modelId', String(q.modelId)], ['titleInforId', String(q.modelId)], ['titleState', 'all']];
  }],
  [`${T}tcusertest/usertestanalysis`, decl(rec.TestSessionAnalysis), false, (c) => [['courseId', String(c.test.courseId)], c.s.gen === 1 ? ['saveKindId', String(c.test.saveKindId)] : ['publishId', String(c.test.publishId)]]],
  [`${T}tcusertest/testmonitor`, decl(rec.TestMonitorRow), true, (c) => [['courseId', String(c.test.courseId)], c.s.gen === 1 ? ['saveKindId', String(c.test.saveKindId)] : ['publishId', String(c.test.publishId)]]],
  [`${T}tcmainlan/completestudentlist`, decl(rec.TaskStudent), true, (c) => [['type', 'examed'], ...course(c.hw), ...id(c, c.hw)]],
  [`${T}tcmainlan/correctbysavekind`, decl(rec.PaperGradingProgress), true, (c) => [...course(c.hw), ...id(c, c.hw)], [1]],
  [`${T}tcpapercorrect/correctbysavekind`, decl(rec.PaperGradingProgress), true, (c) => [...course(c.hw), ...id(c, c.hw)], [2]],
  [`${T}tcmainlan/correctworkstatistics`, decl(rec.GradingStatistics), false, (c) => [...course(c.hw), ...id(c, c.hw)], [1]],
  [`${T}tcpapercorrect/correcttaskbysavekinds`, decl(rec.PaperGradingTask), true, (c) => [...course(c.hw), ...id(c, c.hw)], [1]],
  [`${T}tcpapercorrect/waitcorrecttask`, decl(rec.GradingTaskItem), true, (c) => [['courseId', '-1'], ['termId', String(c.hw.termId)], ['pageIndex', '1']], [1]],
  [`${T}tcmainlan/studentexampaper`, decl(rec.StudentExamPaper), false, (c) => [...course(c.hw), ...id(c, c.hw), ['resultId', String(c.sheet.resultId)], ['isCorrect', 'true']], [1]],
  [`${T}tcpapercorrect/studentexampaper`, decl(rec.StudentExamPaper), false, (c) => [...course(c.hw), ...id(c, c.hw), ['resultId', String(c.sheet.resultId)], ['isCorrect', 'true']], [2]],
  [`${T}tcmember/userinfo`, decl(rec.TeacherInfo), false, () => []],
  [`${T}tcmainlan/lastestappversion`, decl(rec.AppVersionInfo), false, (c) => [
    ['system', 'android'], ['serialNumber', DEVICE.serialNumber], ['mobileBrandVersion', DEVICE.mobileBrandVersion], ['mobileSystemVersion', DEVICE.mobileSystemVersion],
    ['appVersion', '0.0.9'], ['appBuildNumber', '9'], ...(c.s.gen === 2 ? ([['userRole', 'teacher']] as Pairs) : []),
  ]],
  [`${T}tcmainlan/tophomework`, decl(rec.PublishedWorkItem), true, () => [], [1]],
  [`${T}tcpapercorrect/correctlist`, decl(rec.PublishedWorkItem), true, (c) => [...course(c.hw), ['testType', '3'], ['correctType', '-1'], ['pageIndex', '1']], [2]],
  [`${T}tcmainlan/publishsavekindlist`, decl(rec.PublishedWork), true, (c) => [...course(c.hw), ['testType', '3'], ['pageIndex', '1']], [1]],
  [`${T}tcpublishmanage/publishlist`, decl(rec.PublishRecord), true, (c) => [...course(c.hw), ['testType', '3'], ['pageIndex', '1']]],
  [`${T}tcmainlan/exampaper`, decl(rec.PaperQuestion), true, (c) => [['saveKindId', String(c.hw.nid)], ['courseId', String(c.hw.courseId)], ['paperType', '1']]],
  [`${T}tcmainlan/savekindtreeinfo`, decl(rec.PaperFolderNode), false, (c) => {
    // This route wants the ids of the teacher's paper file, not those of the publish, so the file
    // is found through a row whose `nid` equals the homework's. The owner test is needed because
    // the desk's files are not limited to one teacher.
    const file = [...deskOf(c.s.school).files.values()].find((f) => f.rows.some((r) => r.nid === c.hw.nid) && f.ownerUser === 'teacher1')!;
    return [['courseId', String(file.courseId)], ['saveKindId', String(file.saveKindId)]];
  }, [1]],
  [`${T}tcmainlan/topteachtrends`, decl(rec.TeachTrend), true, () => [], [1]],
  [`${T}tcmainlan/teachtrendlist`, decl(rec.TeachTrend), true, () => [['pageIndex', '1']], [2]],
  [`${T}tcmainlan/teachclasslist`, decl(rec.CourseClasses), true, (c) => [['termId', String(c.hw.termId)]]],
  [`${T}tcmainlan/selectclasslist`, decl(rec.TeachClassOption), true, (c) => course(c.hw)],
  [`${T}tcmainlan/selectclassstudents`, decl(rec.ClassStudent), true, (c) => [['courseId', String(c.hw.courseId)], ['selClassId', String(c.hw.classIds[0])]]],
  [`${T}tcmember/notificationlist`, decl(rec.NotificationItem), true, () => [['notifiType', '0'], ['pageIndex', '1']], [1]],
  [`${T}tcpapermange/filelist`, decl(rec.PaperFileNode), true, (c) => [...course(c.hw), ['testType', '3'], ['pageIndex', '1']]],
  [`${T}tcmainlan/correctbyclasses`, decl(rec.ClassGradingRow), true, (c) => [...course(c.hw), ...id(c, c.hw), ['selClassId', String(c.hw.classIds[0])]]],
  [`${T}tcmainlan/correctbyexercise2`, decl(rec.ExerciseGradingProgress), true, (c) => [...course(c.hw), ...id(c, c.hw)], [1]],
  [`${T}tcpapercorrect/savekinds`, decl(rec.PaperAllotmentSetup), false, (c) => [...course(c.hw), ...id(c, c.hw)], [1]],
  [`${T}tcpapercorrect/papertitles`, decl(rec.TitleAllotmentSetup), false, (c) => [...course(c.hw), ...id(c, c.hw)], [1]],
];

describe.each([1, 2] as Generation[])('generation %i', (gen) => {
  // Called inside each test and not once per describe, so the publishes and the sheet come from
  // the school as it stands after the reset.
  async function ctx(): Promise<Ctx> {
    const s = await session(gen);
    const hw = find(s.school, '力学基础练习');
    return { s, hw, test: find(s.school, '第二单元测验'), sheet: s.school.sheetsOf(hw.publishId, DEMO_STUDENT)[0] };
  }

  // Rows without `gens`, or with this generation in it, survive the filter. Each is wrapped as a
  // pair so that the path fills the `%s` in the title while the test receives the whole row.
  it.each(ROWS.filter((r) => !r[4] || r[4].includes(gen)).map((r) => [r[0], r] as const))('%s carries every key of its record', async (_, [path, d, list, pairs]) => {
    const c = await ctx();
    const data = await c.s.call(path, pairs(c));
    const items = list ? (data as JsonValue[]) : [data];
    // Without this an empty list would pass, since there would be no item to find problems in. A
    // failure here usually means the seed no longer gives the route anything to list.
    expect(items.length).toBeGreaterThan(0);
    // Comparing the collected problems with an empty array makes a failure print all of them at
    // once, with their paths.
    expect(items.flatMap((x) => shapeProblems(d, x, gen))).toEqual([]);
  });

  it('works its score analysis out from the graded sheets, and follows a new grade', async () => {
    const c = await ctx();
    const form: Pairs = [...course(c.hw), ['testType', '3'], ['saveKindId', String(c.hw.saveKindId)]];
    const figures = async () => {
      const d = (await c.s.call(`${T}tcmainlan/scoreanalysis`, form)) as Record<string, { toNumber(): number } & JsonValue>;
      // Adds up the head counts of the score bands. Comparing the sum with the number of graded
      // sheets catches a sheet that falls between two bands or is counted in both.
      const bands = (d.scoreStatistics as unknown as { personTotal: { toNumber(): number } }[]).reduce((n, b) => n + b.personTotal.toNumber(), 0);
      return { graded: d.correctedStudentNum.toNumber(), handed: d.examStudentNum.toNumber(), min: d.minScore.toNumber(), max: d.maxScore.toNumber(), bands };
    };
    // A function and not a value, because it is read again after the new sheet is graded. Sheets
    // handed in but not yet graded are left out, which is why `graded` and `handed` are expected
    // separately.
    const scores = () => c.s.school.handedIn(c.hw.publishId).filter((x) => x.gradedAt).map((x) => c.s.school.score(x));
    const before = await figures();
    expect(before).toEqual({ graded: scores().length, handed: c.s.school.handedIn(c.hw.publishId).length, min: Math.min(...scores()), max: Math.max(...scores()), bands: scores().length });

    // A student who had not handed in hands in a full paper, and the teacher grades it.
    const newcomer = c.s.school.classes.get(c.hw.classIds[0])!.students.find((u) => c.s.school.sheetsOf(c.hw.publishId, u).length === 0);
    // If the whole class already has sheets, the demo student takes the paper again. The two lines
    // below make both cases possible: the deadline moves to one hour after the school's own clock,
    // and a second attempt is allowed.
    const late = newcomer ?? DEMO_STUDENT;
    c.hw.endAt = new Date(c.s.school.now().getTime() + 3600_000);
    c.hw.attempts = 2;
    const out = c.s.school.start(c.hw, late);
    // Status 3 is the refusal that carries a message. Throwing here shows that message and also
    // narrows the type, so `out.sheet` can be used below.
    if (out.status === 3) throw new Error(out.message);
    // Questions with a key are answered with the key itself; those without one get filler text and
    // are given their full `titleScroe` by hand after the sheet is handed in. Every question
    // therefore earns full marks, which is what makes the expected maximum of 100 hold.
    for (const q of c.s.school.paperOf(c.hw).questions) c.s.school.saveAnswer(out.sheet, q.modelId, { answer: q.key || '答案', answerProcess: null, choicesSort: null });
    c.s.school.handIn(out.sheet);
    for (const q of c.s.school.paperOf(c.hw).questions) if (!q.key) c.s.school.gradeAnswer(out.sheet, q.modelId, q.titleScroe, 'teacher1');
    c.s.school.finishGrading(out.sheet);
    const after = await figures();
    expect(after.max).toBe(100);
    expect(after.graded).toBe(scores().length);
    expect(after.bands).toBe(after.graded);
  });
});

describe('the dashboard and the workbench', () => {
  it('move a student from answering to graded in the completion, the student lists and the paper state', async () => {
    const s = await session(2);
    const hw = find(s.school, '第三章 一次函数 课后作业');
    const form: Pairs = [...course(hw), ['saveKindId', String(hw.saveKindId)], ['publishId', String(hw.publishId)]];
    const completion = async () => {
      const d = (await s.call(`${T}tcmainlan/savekindcompleteinfo`, [...form, ['workType', '2']])) as Record<string, { toNumber(): number }>;
      // The order of these five figures is the order of the arrays expected below: answering,
      // handed in, not started, being graded, graded.
      return ['examingTotal', 'examedTotal', 'missExamTotal', 'correctingTotal', 'correctedTotal'].map((k) => d[k].toNumber());
    };
    const listed = async (type: string) => ((await s.call(`${T}tcmainlan/completestudentlist`, [['type', type], ...form])) as { studentUser: string }[]).map((x) => x.studentUser);
    const students = s.school.classes.get(hw.classIds[0])!.students.length;
    expect(await completion()).toEqual([0, 0, students, 0, 0]);

    const out = s.school.start(hw, DEMO_STUDENT);
    if (out.status === 3) throw new Error(out.message);
    // With a class of 30, starting one sheet takes the figures from [0, 0, 30, 0, 0] to [1, 0, 29,
    // 0, 0]. The first three always add up to the class size in this test.
    expect(await completion()).toEqual([1, 0, students - 1, 0, 0]);
    expect(await listed('examing')).toEqual([DEMO_STUDENT]);

    for (const q of s.school.paperOf(hw).questions) s.school.saveAnswer(out.sheet, q.modelId, { answer: q.key || '答案', answerProcess: null, choicesSort: null });
    s.school.handIn(out.sheet);
    // Handing in raises two figures at once: the student counts as `examed` and, within that, as
    // `correcting`. The last two figures split the second one and are not added to the class
    // total.
    expect(await completion()).toEqual([0, 1, students - 1, 1, 0]);
    expect(await listed('correcting')).toEqual([DEMO_STUDENT]);
    // Fetches the demo student's paper afresh on each call, so the same closure shows its state
    // before and after grading is finished.
    const paper = async () => (await s.call(`${T}tcpapercorrect/studentexampaper`, [...form, ['resultId', String(out.sheet.resultId)], ['isCorrect', 'true']])) as { currPaperInfo: { paperState: { toNumber(): number }; stateDescribe: string } };
    expect((await paper()).currPaperInfo.stateDescribe).toBe('批改中');

    // No marks are given by hand here, unlike in the score analysis test. Finishing the grading is
    // what moves the student from `correcting` to `corrected`; `examedTotal` stays at 1.
    s.school.finishGrading(out.sheet);
    expect(await completion()).toEqual([0, 1, students - 1, 0, 1]);
    expect([await listed('corrected'), await listed('missExam')].map((x) => x.includes(DEMO_STUDENT))).toEqual([true, false]);
    expect((await paper()).currPaperInfo.paperState.toNumber()).toBe(7);
  });

  it('refuses a student list of a type no page sends', async () => {
    const campus = `${demo.apiUrl}/c/demo`;
    const token = await signIn(campus, 'demo', 'teacher1', 'Tea12345');
    const hw = find(demo.state.schools.of('demo'), '力学基础练习');
    // Posted directly, because `call` would turn the refusal into an exception. The rest of the
    // form is valid, so `type` is the one value the route can object to.
    const r = await postForm(`${campus}${T}tcmainlan/completestudentlist`, [['type', 'everyone'], ...course(hw), ['saveKindId', String(hw.saveKindId)], ['publishId', String(hw.publishId)]], token);
    expect([r.json.success, r.json.message]).toEqual([false, '参数错误：type']);
  });
});

describe('term scores', () => {
  it('are one figure for the teacher\'s sheet and the student\'s own score page, weights included', async () => {
    const s = await session(2);
    const hw = find(s.school, '力学基础练习');
    const cls = s.school.classes.get(hw.classIds[0])!;
    const stuCampus = `${demo.apiUrl}/c/demo`;
    const stuToken = await signIn(stuCampus, 'demo', DEMO_STUDENT, 'Stu12345');
    // Reads the demo student's row from the sheet of one class. The class is named by
    // `selClassId`, not by the key under which the school stores it.
    const teacherFigure = async () => {
      const d = (await s.call(`${T}tcmainlan/maintermscores2`, [...course(hw), ['selectClasses', String(cls.selClassId)]])) as { termScores: { studentUser: string; homeWorkTermScore: { toNumber(): number } }[] };
      return d.termScores.find((r) => r.studentUser === DEMO_STUDENT)!.homeWorkTermScore.toNumber();
    };
    const studentFigure = async () => {
      const r = await postForm(`${stuCampus}/api/stuapi/stumember/myscore2`, [['termId', String(hw.termId)]], stuToken);
      // Wrapped in `Number` so that the comparison is numeric however the score page sends the
      // figure. The course is matched by `courseId`, as the reply covers the term and not one
      // course.
      return Number(r.json.data.find((x: { courseId: number }) => x.courseId === hw.courseId).scoreSumary.homeWorkRealScore);
    };
    // One decimal place of agreement: the two may differ by less than 0.05, which leaves room for
    // rounding on either side.
    expect(await teacherFigure()).toBeCloseTo(await studentFigure(), 1);

    // Weigh the physics homework out of the term score: both sides drop it.
    await s.call(`${T}tcmainlan/updateteachscoreweight`, [['testType', '3'], ['courseId', String(hw.courseId)], ['tClassId', String(cls.selClassId)], ['weightDetails', `[{saveKindId: ${hw.publishId}, weight: 0}]`]]);
    // In the `weightDetails` just sent, the list has unquoted keys, so it is not strict JSON, and
    // its `saveKindId` holds the publish's `publishId`. Both figures are fetched again here, after
    // the change.
    expect([await teacherFigure(), await studentFigure()]).toEqual([0, 0]);
  });
});

describe('a work of three papers', () => {
  it('analyses any of its papers over the sheets on it, compares them and answers each question of a paper named by its id', async () => {
    const s = await session(1);
    const p = find(s.school, '第四章 综合练习');
    // The order matters: the names, the selected papers and the expected results below all rely on
    // `papersOfPublish` giving the papers in the order the work lists them.
    const [a, b, c] = s.school.papersOfPublish(p);
    const form = [...course(p), ['testType', '3'], ['saveKindId', String(p.saveKindId)]] as Pairs;
    const work = (await s.call(`${T}tcmainlan/savekindfileinfo`, [['courseId', String(p.courseId)], ['saveKindId', String(p.saveKindId)]])) as { children: { saveKindName: string }[] };
    expect(work.children.map((x) => x.saveKindName)).toEqual([a.name, b.name, c.name]);
    const one = (await s.call(`${T}tcpaperanalysis/paperanalysisdetail`, [...form, ['selectSaveKindId', String(b.nid)]])) as { examStudentNum: { toNumber(): number }; pointComparesByAll: { modelId: { toNumber(): number } }[] };
    // Seven is the number of seeded sheets on the second paper, and the six further down belongs
    // to the third. Both follow the seed and must change with it.
    expect(one.examStudentNum.toNumber()).toBe(7);
    expect(one.pointComparesByAll.map((x) => x.modelId.toNumber())).toEqual(b.questions.map((q) => q.modelId));
    // The key is repeated to select two papers, which a list of pairs can express and a plain
    // object could not. The middle paper is left out to show that just the selected ones are
    // compared, in the order sent.
    const cmp = (await s.call(`${T}tcpaperanalysis/papercomparedetail`, [...form, ['selectSaveKindIds', String(a.nid)], ['selectSaveKindIds', String(c.nid)]])) as { paperScores: { saveKindName: string }[] };
    expect(cmp.paperScores.map((x) => x.saveKindName)).toEqual([a.name, c.name]);
    const q = c.questions[0];
    // Here `saveKindId` carries the `nid` of a single paper, whereas the row for the same route in
    // `ROWS` sends the publish's `saveKindId`. The route has to accept both.
    const t = (await s.call(`${T}tcpaperanalysis/titleanalysis`, [...course(p), ['saveKindId', String(c.nid)], ['modelId', String(q.modelId)], ['titleInforId', String(q.modelId)], ['titleState', 'all']])) as { userAnswers: unknown[] };
    expect(t.userAnswers).toHaveLength(6);
  });
});

describe('the teacher shell', () => {
  it('a password reset makes the student number the password and asks for a new one at the next sign-in', async () => {
    const r = await postForm(`${demo.apiUrl}/c/demo/api/lanapi/member/resetStudent`, [['userId', encryptForDemo(DEMO_STUDENT)]], await signIn(`${demo.apiUrl}/c/demo`, 'demo', 'teacher1', 'Tea12345'));
    expect([r.json.success, r.json.message]).toEqual([true, '重置成功']);
    // Returns the raw reply so that a rejected sign-in can be inspected. It is used twice after
    // the reset: the old password must fail before the student's id is tried as the new one.
    const signin = (password: string) => postForm(`${demo.apiUrl}/c/demo/api/lanapi/login/signin`, signInFormV3('demo', DEMO_STUDENT, password));
    expect((await signin('Stu12345')).json.success).toBe(false);
    const again = await signin(DEMO_STUDENT);
    expect([again.json.success, again.json.data.isOriginalPwd]).toEqual([true, true]);
  });

  it('refuses a reset of a student the teacher does not teach', async () => {
    // The exam administrator has a working account on the same campus, so the refusal concerns the
    // class and not the sign-in.
    const token = await signIn(`${demo.apiUrl}/c/demo`, 'demo', 'examadmin1', 'Exm12345');
    const r = await postForm(`${demo.apiUrl}/c/demo/api/lanapi/member/resetStudent`, [['userId', encryptForDemo(DEMO_STUDENT)]], token);
    expect([r.json.success, r.json.message]).toEqual([false, '无权操作该班级']);
  });

  it.each([1, 2] as Generation[])('generation %i: the exam administrator has a class, paper files and an exam in each status tab', async (gen) => {
    const s = await session(gen, 'examadmin1', 'Exm12345');
    const list = async (tab: number) =>
      ((await s.call(`${T}tcuserexam/userexamlist`, [['workType', String(tab)], ['termId', '202'], ['courseId', '-1'], ['pageIndex', '1'], ['isRefresh', 'true']])) as { saveKindName: string }[]).map((x) => x.saveKindName);
    // Exact arrays, so an exam that showed up in two tabs would fail as surely as one that was
    // missing.
    expect([await list(0), await list(1), await list(2)]).toEqual([['数学期末统考'], ['数学阶段统考'], ['数学期中统考']]);
    const classes = (await s.call(`${T}${gen === 1 ? 'tcmainlan' : 'tcmember'}/teachclasslist`, [['termId', '202']])) as { studentNum: { toNumber(): number } }[];
    expect(classes.map((c) => c.studentNum.toNumber())).toEqual([30]);
    expect([...deskOf(s.school).files.values()].some((f) => f.ownerUser === 'examadmin1' && f.testType === 2)).toBe(true);
    // The demo student's own lists do not change.
    expect(s.school.publishesFor(DEMO_STUDENT, 'exam').every((p) => p.teacherUser !== 'examadmin1')).toBe(true);
  });

  it('the publishes control adds pages of homework; teacher messages carry content2', async () => {
    const s = await session(2);
    // Gives the length of one page. `isRefresh` is true for the first page only, as when a list is
    // opened and then scrolled.
    const page = async (i: number) => ((await s.call(`${T}tchomework/homeworklist`, [['workType', '0'], ['termId', '202'], ['courseId', '-1'], ['pageIndex', String(i)], ['isRefresh', String(i === 1)]])) as unknown[]).length;
    const before = await page(1);
    // Makes sure the first page is not full, so that `before` is the total number of homeworks and
    // not just a page's worth. The sum further down depends on it.
    expect(before).toBeLessThan(10);
    const added = await fetch(`${demo.apiUrl}/__test/publishes`, { method: 'POST', body: JSON.stringify({ userId: 'teacher1', kind: 'homework', count: 25 }) });
    expect((await added.json()) as unknown).toMatchObject({ ok: true, added: 25 });
    const sizes: number[] = [];
    // Reads on until a page comes back empty; on the first pass `sizes.at(-1)` is undefined, so
    // the loop starts. With 4 homeworks beforehand there would be 29, giving pages of 10, 10, 9
    // and 0, which add up to 4 + 25.
    for (let i = 1; sizes.at(-1) !== 0; i++) sizes.push(await page(i));
    expect(sizes.slice(0, 2)).toEqual([10, 10]);
    expect(sizes.reduce((a, b) => a + b)).toBe(before + 25);
    const grading = async () => ((await s.call(`${T}tcusertest/usertestlist`, [['workType', '1'], ['termId', '202'], ['courseId', '-1'], ['pageIndex', '1'], ['isRefresh', 'true']])) as unknown[]).length;
    const waiting = await grading();
    await fetch(`${demo.apiUrl}/__test/publishes`, { method: 'POST', body: JSON.stringify({ userId: 'teacher1', kind: 'test', count: 2, state: 'grading' }) });
    expect(await grading()).toBe(waiting + 2);
    // The control adds publishes for a teacher, so a student's id must be turned down.
    const bad = await fetch(`${demo.apiUrl}/__test/publishes`, { method: 'POST', body: JSON.stringify({ userId: 'student1', kind: 'homework', count: 1 }) });
    expect(bad.status).toBe(400);
    const s1 = await session(1);
    const msgs = (await s1.call(`${T}tcmember/notificationlist`, [['notifiType', '0'], ['pageIndex', '1']])) as { content2: string }[];
    expect(msgs.every((m) => m.content2 !== '')).toBe(true);
  });
});

describe('marked-up photo uploads', () => {
  // Sent as the default upload and compared with the download later, so the stored copy has to
  // come back byte for byte.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
  // Uploads a marked-up copy for the demo student's answer in '运动学练习'. The defaults make a valid
  // request, and `o` changes one aspect of it: the type, the bytes, the part name, or, through
  // `orgin`, the name of the original photo. The parsed reply is returned even for a refusal,
  // along with what the caller needs to look the copy up again.
  async function upload(gen: Generation, userId: string, password: string, o: { type?: string; bytes?: Uint8Array; orgin?: (a: string) => string; part?: string } = {}) {
    const campus = `${demo.apiUrl}/c/${CAMPUS[gen]}`;
    const token = await signIn(campus, CAMPUS[gen], userId, password, gen === 1 ? 11 : 12);
    const school = demo.state.schools.of(CAMPUS[gen]);
    const p = find(school, '运动学练习');
    const sheet = school.sheetsOf(p.publishId, DEMO_STUDENT)[0];
    // Picks an answer that has a photo. The photo's name is the hexadecimal run after `id=` in
    // `answerProcess`, and the server is expected to match it against this answer.
    const answer = [...sheet.answers.values()].find((a) => a.answerProcess)!;
    const photo = /id=([0-9a-f]+)/.exec(answer.answerProcess!)![1];
    const body = new FormData();
    body.append(o.part ?? 'file', new Blob([(o.bytes ?? JPEG) as Uint8Array<ArrayBuffer>], { type: o.type ?? 'image/jpeg' }), 'image20240305143009.jpg');
    for (const [k, v] of [['courseId', String(p.courseId)], ['answerId', String(answer.answerId)], ['termId', String(p.termId)], ['orginFile', (o.orgin ?? ((x) => x))(photo)]]) body.append(k, v);
    // No Content-Type is set: `fetch` derives it from the FormData together with the multipart
    // boundary, and a hand-written header would lack that boundary.
    const res = await fetch(`${campus}${T}${gen === 1 ? 'tcmainlan' : 'tcpapercorrect'}/updatecorrectimage`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body });
    return { reply: (await res.json()) as { success: boolean; message: string; data: { orginFileName: string; newFileName: string } | null }, photo, campus, token, answer, p };
  }

  it.each([1, 2] as const)('gen %s: stores the copy, serves it with CORS at an absolute address, and lists it with the answer', async (gen) => {
    const { reply, photo, campus, token, p, answer } = await upload(gen, 'teacher1', 'Tea12345');
    expect(reply.success).toBe(true);
    expect(reply.data!.orginFileName).toBe(photo);
    // The campus address is escaped before it goes into the pattern, since its dots would
    // otherwise match any character. The rest demands a 32-digit hexadecimal name followed by the
    // uploaded file name.
    expect(reply.data!.newFileName).toMatch(new RegExp(`^${campus.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}/upload/correct\\?file=[0-9a-f]{32}/image20240305143009\\.jpg$`));
    // Sent with an Origin but without the token, so the address has to work on its own, the way an
    // image loaded by a page would.
    const got = await fetch(reply.data!.newFileName, { headers: { Origin: 'http://app.test' } });
    expect(got.status).toBe(200);
    expect(got.headers.get('access-control-allow-origin')).toBeTruthy();
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(JPEG);
    // The sheet is found by object identity: the one whose answer under this `modelId` is the very
    // answer that was uploaded to. Its `resultId` opens the paper, which must now link the
    // original photo to the new address.
    const paper = await postForm(`${campus}${T}${gen === 1 ? 'tcmainlan' : 'tcpapercorrect'}/studentexampaper`, [['courseId', String(p.courseId)], [gen === 1 ? 'saveKindId' : 'publishId', String(gen === 1 ? p.saveKindId : p.publishId)], ['resultId', String(p && [...demo.state.schools.of(CAMPUS[gen]).sheets.values()].find((s) => s.answers.get(answer.modelId) === answer)!.resultId)], ['isCorrect', 'true'], ['termId', String(p.termId)]], token);
    const titles = (paper.json.data as { paperTitles: { answerId: number; userAnswerPhotos: { correctPhotoUrl: string; orginPhotoName: string }[] }[] }).paperTitles;
    const mine = titles.find((t) => t.answerId === answer.answerId)!;
    expect(mine.userAnswerPhotos.find((x) => x.orginPhotoName === photo)!.correctPhotoUrl).toBe(reply.data!.newFileName);
  });

  // Each case spoils one aspect of a request that is otherwise valid, so the expected message
  // points to that aspect. The third one sends a name of the right form, 32 hexadecimal digits,
  // that does not belong to the answer.
  it.each<[string, Parameters<typeof upload>[3], string]>([
    ['a picture that is not a JPEG', { type: 'image/png', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]) }, '只能上传JPG图片'],
    ['a path in place of the photo name', { orgin: (x) => `../../${x}` }, '原图不存在'],
    ['a photo of another answer', { orgin: () => 'f'.repeat(32) }, '原图不存在'],
    ['a file part of another name', { part: 'file1' }, '参数错误：file'],
  ])('refuses %s', async (_n, o, message) => {
    const { reply } = await upload(2, 'teacher1', 'Tea12345', o);
    expect(reply).toMatchObject({ success: false, message });
  });

  it('refuses a teacher who may not grade the answer', async () => {
    // The same valid upload as in the passing test, sent by another teacher. Only the refusal is
    // checked, not its wording.
    const { reply } = await upload(2, 'teacher2', 'Init12345');
    expect(reply.success).toBe(false);
  });
});
