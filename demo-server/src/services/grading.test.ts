// Grading shared out by the publisher: what a marking teacher is given, may open and reports done.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { postForm, signIn, type Pairs } from '../testkit';

/**
 * These tests run one demo server for the whole suite and follow a marking teacher's work from the
 * task list to the report that it is done. Each signs in through `as` and sends what `ids` builds
 * from a task or publish. Refusals are checked through `post`, which returns the whole reply,
 * because `data` throws on them. The counts come from seeded state, which is reset before each
 * test.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());
beforeEach(async () => {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
});

const CAMPUS = 'demo-v1';
const C = '/api/teacherapi/tcpapercorrect/';
const M = '/api/teacherapi/tcmainlan/';

async function as(userId: string, password: string) {
  const campus = `${demo.apiUrl}/c/${CAMPUS}`;
  const token = await signIn(campus, CAMPUS, userId, password, 11);
  const post = (path: string, pairs: Pairs = []) => postForm(campus + path, pairs, token);
  const data = async (path: string, pairs: Pairs = []) => {
    const r = await post(path, pairs);
    if (!r.json.success) throw new Error(`${path}: ${r.json.message}`);
    return r.json.data;
  };
  return { post, data };
}

const ids = (t: { courseId: number; saveKindId: number }): Pairs => [
  ['courseId', String(t.courseId)],
  ['termId', '202'],
  ['saveKindId', String(t.saveKindId)],
];

describe('grading allotted to a marking teacher', () => {
  it('lists both ways of sharing with the counts of the teacher’s own part, opens that part only, and drops a task reported done', async () => {
    const a = await as('assistant1', 'Ast12345');
    const tasks = async () => (await a.data(`${C}waitcorrecttask`, [['courseId', '-1'], ['termId', '202'], ['pageIndex', '1']])) as any[];
    const list = await tasks();
    const byName = Object.fromEntries(list.map((t) => [t.saveKindName, t]));
    expect(Object.keys(byName).sort()).toEqual(['第三单元测验', '第二单元测验']);
    // `markType` 2 marks the share made by titles, which is why this task is the one opened
    // through `correcttaskbytitles`.
    const byTitle = byName['第二单元测验'];
    expect(byTitle).toMatchObject({ markType: 2, teacherUser: 'teacher1', teacherName: '王老师' });
    // The short answer only: student1 and 26 classmates handed it in, none graded.
    expect([byTitle.nonCorrectNum, byTitle.hasCorrectNum, byTitle.correctTotal]).toEqual([27, 0, 27]);
    expect(byName['第三单元测验'].markType).toBe(1);

    const mine = (await a.data(`${C}correcttaskbytitles`, ids(byTitle))) as any[];
    expect(mine).toHaveLength(1);
    const answers = (await a.data(`${M}allotcorrecttitles`, [...ids(byTitle), ['titleInforId', String(mine[0].titleInforId)], ['correctType', 'nonCorrect']])) as any[];
    expect(answers).toHaveLength(27);
    // The next id up is a title outside this teacher's part, so the same request that just gave 27
    // answers must now be refused.
    const other = (await a.post(`${M}allotcorrecttitles`, [...ids(byTitle), ['titleInforId', String(mine[0].titleInforId + 1)], ['correctType', 'nonCorrect']])).json;
    expect(other).toMatchObject({ success: false, message: '无权操作该试卷' });

    expect((await a.post(`${C}correctcomplete`, ids(byTitle))).json).toMatchObject({ success: false, message: '还有未批改的题目' });
    // Reporting done is refused while answers are ungraded, so every one of the 27 gets a score
    // first. That moves the counts from 27 and 0 to 0 and 27, and only then does `correctcomplete`
    // go through and the task leave the list.
    for (const ans of answers) await a.data(`${M}updateusertitlescore`, [['courseId', String(byTitle.courseId)], ['termId', '202'], ['answerId', String(ans.answerId)], ['titleScore', '5']]);
    const graded = (await tasks()).find((t) => t.saveKindName === '第二单元测验');
    expect([graded.nonCorrectNum, graded.hasCorrectNum]).toEqual([0, 27]);
    await a.data(`${C}correctcomplete`, ids(byTitle));
    expect((await tasks()).map((t) => t.saveKindName)).toEqual(['第三单元测验']);
  });

  it('the allotment table gives question kinds 1 to 3', async () => {
    const t = await as('teacher1', 'Tea12345');
    // The publish is read straight from the server's memory, which works because the server runs
    // in the test's own process.
    const work = [...demo.state.schools.of(CAMPUS).publishes.values()].find((p) => p.name === '第二单元测验')!;
    const setup = await t.data(`${C}papertitles`, ids(work));
    const kinds = (setup.allotTitles as any[]).map((q) => q.questionType);
    // An empty list would pass the loop below without checking anything.
    expect(kinds.length).toBeGreaterThan(0);
    for (const k of kinds) expect([1, 2, 3]).toContain(k);
  });
});
