// Publishing over HTTP: what a publish keeps and answers, the papers a publish holds and the sheets drawn on them,
// the lists of cancelled publishes and the paper file of a task.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import type { School } from '../school/school';
import { DEMO_STUDENT } from '../school/seed';
import { deskOf } from '../school/teacher';
import type { Publish } from '../school/types';
import { postForm, signIn, type Pairs } from '../testkit';

/**
 * The tests publish papers, change and cancel publishes and read the results back, on both campus
 * generations. `teacher` signs in for one generation and returns the HTTP helpers together with
 * the server's own `School` object. That lets a test choose its data from memory, act over HTTP
 * and compare the reply with what the school holds. The state is reset before each test, so
 * `teacher` has to be called inside the test, not once for the suite.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());
beforeEach(async () => {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
});

const T = '/api/teacherapi/';
const CAMPUS = { 1: 'demo-v1', 2: 'demo' } as const;
type Json = Record<string, any>;

async function teacher(gen: 1 | 2) {
  const campus = `${demo.apiUrl}/c/${CAMPUS[gen]}`;
  const token = await signIn(campus, CAMPUS[gen], 'teacher1', 'Tea12345', gen === 1 ? 11 : 12);
  const school: School = demo.state.schools.of(CAMPUS[gen]);
  const raw = (path: string, pairs: Pairs) => postForm(campus + path, pairs, token);
  // A refusal is thrown with its path and message, so a failed setup step stops the test there and
  // not at a later assertion.
  const call = async (path: string, pairs: Pairs = []): Promise<any> => {
    const r = await raw(path, pairs);
    if (!r.json.success) throw new Error(`${path}: ${r.json.message}`);
    return r.json.data;
  };
  return { school, call, raw };
}

/**
 * Takes the first publish with that name. The `!` hides a miss from the compiler, so a renamed
 * seed entry shows up as an error on the first property read from undefined.
 */
const find = (school: School, name: string): Publish => [...school.publishes.values()].find((p) => p.name === name)!;
const settings = (o: Record<string, string>): Pairs => Object.entries(o);
const WINDOW = { testStartTime: '2030-01-01 08:00:00.000', testEndTime: '2030-01-02 08:00:00.000' };

describe('a publish of the publish-management flow', () => {
  it('keeps its papers, answer type and show rules, and an update reads back as sent', async () => {
    const t = await teacher(2);
    // A file with exactly two rows is needed so that the comparisons of paper order below can tell
    // a right order from a wrong one.
    const file = [...deskOf(t.school).files.values()].find((f) => f.ownerUser === 'teacher1' && f.testType === 2 && f.rows.length === 2)!;
    // The form wants `selClassId`, while a publish keeps the keys of `school.classes`, so the id
    // is looked up through a publish that already has a class.
    const classId = t.school.classes.get(find(t.school, '期中考试').classIds[0])!.selClassId;
    const base = { testType: '2', termId: '202', courseId: String(file.courseId), saveKindFileId: String(file.saveKindId), testNumLimit: '1', testLimitTime: '120', ...WINDOW, answerShowType: '1', answerType: '0', teacherMarkType: '3', scroeShow: '1', answerShow: '1', markShow: '0', markAutoType: 'true', teacherMarkShow: '0', saveKindPublishName: '双卷考试' };
    // `selSaveKinds` is sent once per paper. An object cannot hold the same key twice, so these
    // pairs are added beside `settings(base)`.
    await t.call(`${T}tcpublishmanage/add`, [...settings(base), ['selClasses', String(classId)], ...file.rows.map((r): [string, string] => ['selSaveKinds', String(r.nid)]), ['enableSnap', 'true'], ['snapTimes', '2']]);
    const p = find(t.school, '双卷考试');
    expect(t.school.papersOf(p)).toEqual(file.rows.map((r) => r.nid));

    // The values read back below differ from those first sent: `markShow` goes from 0 to 1, the
    // time limit from 120 to 90, `answerType` from 0 to 2, and `markAutoType` and `enableSnap`
    // from true to false. A server that ignored the update would therefore fail.
    const form = { courseId: String(p.courseId), saveKindId: String(p.saveKindId), scroeShow: '1', answerShow: '1', markShow: '1', teacherMarkShow: '0', answerShowType: '1', ...WINDOW, testNumLimit: '1', testLimitTime: '90', answerType: '2', teacherMarkType: '3', markAutoType: 'false', enableSnap: 'false', snapTimes: '0' };
    await t.call(`${T}tcpublishmanage/update`, settings(form));
    const rec = (await t.call(`${T}tcpublishmanage/publishinfo`, [['courseId', String(p.courseId)], ['saveKindId', String(p.saveKindId)], ['publishId', String(p.publishId)]])) as Json;
    expect([rec.markShow, rec.markAutoType, rec.answerType, rec.answerTypeChs, rec.testLimitTime, rec.enableSnap]).toEqual([1, false, 2, expect.any(String), 90, false]);
    // `expect.any(String)` also accepts an empty text, so that is ruled out separately.
    expect(rec.answerTypeChs).not.toBe('');
    expect(rec.childList.map((c: Json) => c.saveKindId)).toEqual(file.rows.map((r) => r.nid));
  });

  it('lists a cancelled publish only under its own course and term', async () => {
    const t = await teacher(2);
    const p = find(t.school, '第二单元测验');
    await t.call(`${T}tcpublishmanage/delete`, [['courseId', String(p.courseId)], ['saveKindId', String(p.saveKindId)]]);
    const names = async (courseId: number, termId: number) => ((await t.call(`${T}tcpublishmanage/publishlist`, [['courseId', String(courseId)], ['termId', String(termId)], ['testType', '4'], ['pageIndex', '1']])) as Json[]).map((r) => [r.saveKindName, r.display]);
    // This positive case gives the two below their meaning: the cancelled publish is still listed,
    // with `display` false, and disappears only when the course or the term is another one.
    expect(await names(p.courseId, 202)).toContainEqual(['第二单元测验', false]);
    expect((await names(1004, 202)).map((n) => n[0])).not.toContain('第二单元测验');
    expect((await names(p.courseId, 201)).map((n) => n[0])).not.toContain('第二单元测验');
  });
});

describe('a task of two papers', () => {
  it('draws each student one paper, counts the draws per paper and lists the students of one', async () => {
    const t = await teacher(2);
    const p = find(t.school, '第一章 集合');
    const form: Pairs = [['courseId', String(p.courseId)], ['saveKindId', String(p.saveKindId)], ['publishId', String(p.publishId)], ['termId', '202']];
    const info = (await t.call(`${T}tcmainlan/savekindcompleteinfo`, [...form, ['workType', '2']])) as Json;
    const summary = info.extractPaperSummary as Json[];
    expect(summary.map((s) => s.saveKindId)).toEqual(t.school.papersOf(p));
    const drawn = summary.map((s) => s.extractTimes as number);
    // The sum below would also hold if one paper had been drawn by everybody, so each paper must
    // have at least one draw.
    expect(drawn.every((n) => n > 0)).toBe(true);
    expect(drawn[0] + drawn[1]).toBe(summary[0].extractTotal);
    const second = summary[1].saveKindId as number;
    // Here `saveKindId` carries the id of one paper and not that of the publish, and `publishId`
    // says which task is meant.
    const listed = (await t.call(`${T}tcmainlan/completestudentlist`, [['type', 'savekindchild'], ['courseId', String(p.courseId)], ['saveKindId', String(second)], ['termId', '202'], ['publishId', String(p.publishId)]])) as Json[];
    expect(listed).toHaveLength(drawn[1]);
    const bySheet = listed.map((s) => t.school.sheetsOf(p.publishId, s.studentUser as string)[0].nid);
    // The set folds all listed students into the distinct papers on their first sheets, so a
    // single student with the other paper would add a second value and fail the test.
    expect(new Set(bySheet)).toEqual(new Set([second]));
    // A second sheet stays on the student's paper.
    expect(t.school.drawPaper(p, DEMO_STUDENT)).toBe(t.school.sheetsOf(p.publishId, DEMO_STUDENT)[0].nid);
  });
});

describe('the dashboard of the first generation', () => {
  it('answers a task\'s saveKindId with its paper folder, and a task not started has statusCode 0', async () => {
    const t = await teacher(1);
    const p = find(t.school, '第二单元测验');
    const folder = (await t.call(`${T}tcmainlan/savekindtreeinfo`, [['courseId', String(p.courseId)], ['saveKindId', String(p.saveKindId)]])) as Json;
    expect(folder.childTotal).toBe(2);
    const later = find(t.school, '期中前测');
    const work = (await t.call(`${T}tcmainlan/savekindfileinfo`, [['courseId', String(later.courseId)], ['saveKindId', String(later.saveKindId)]])) as Json;
    expect([work.statusCode, work.statusText]).toEqual([0, '未开始']);
  });
});
