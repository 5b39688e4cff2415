// On-site sittings over HTTP: numbering and end of a sitting, the pushes of the students' steps and of a collection,
// bands that pick exactly their students, and the keyed snapshot links.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { postForm, signIn, type Pairs } from '../testkit';

/**
 * One server serves every test here, so state carries over between tests unless it is reset. Its
 * address is known after beforeAll has run, which is why the helpers read demo.apiUrl when called.
 */
let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

/**
 * Keyed by generation: campus demo-v1 speaks generation 1 and demo generation 2. The same value
 * serves as the path segment, the sign-in campus and the key of the school.
 */
const CAMPUS = { 1: 'demo-v1', 2: 'demo' } as const;
const T = '/api/teacherapi/tcusertest/';
let pushes: { userId: string; message: { messageType: string; messageBody: Record<string, unknown> } }[] = [];

// Resets the seeded data, then empties the push list and installs the recorder, so the exact push
// lists and sitting numbers expected below depend on the current test alone.
beforeEach(async () => {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
  pushes = [];
  demo.state.pushSend = (userId, text) => {
    pushes.push({ userId, message: JSON.parse(text) });
    return 1;
  };
});

/**
 * Signs in over HTTP and also hands out the server's own school object from the same process.
 * Tests can therefore look up ids there and compare replies with the live state.
 */
async function teacher(gen: 1 | 2) {
  const campus = `${demo.apiUrl}/c/${CAMPUS[gen]}`;
  const token = await signIn(campus, CAMPUS[gen], 'teacher1', 'Tea12345', gen === 1 ? 11 : 12);
  const school = demo.state.schools.of(CAMPUS[gen]);
  const test = (name: string) => [...school.publishes.values()].find((p) => p.name === name)!;
  // Names a publish the way ownPublish reads it: saveKindId in generation 1, publishId in
  // generation 2. The courseId must be the publish's own, or checkPublish refuses the call.
  const key = (name: string): Pairs => {
    const p = test(name);
    return [['courseId', String(p.courseId)], gen === 1 ? ['saveKindId', String(p.saveKindId)] : ['publishId', String(p.publishId)]];
  };
  const call = async (path: string, pairs: Pairs) => (await postForm(campus + path, pairs, token)).json as { success: boolean; message: string; data: any };
  return { school, test, key, call };
}

/**
 * Plays a student's step in a sitting. The entry code defaults to the generation 2 campus, so the
 * push tests must sign in with teacher(2) to look at the same school.
 */
const control = (body: object) => fetch(`${demo.apiUrl}/__test/sitting`, { method: 'POST', body: JSON.stringify({ entryCode: 'demo', ...body }) });
/**
 * Each class becomes one more testClasses pair, because the route reads its classes from a
 * repeated key. A snapTimes of 0 passes since snapshots are switched off.
 */
const start = (timeLimit: number, classes: number[]): Pairs => [['timeLimit', String(timeLimit)], ['enableSnap', 'false'], ['snapTimes', '0'], ['enableShot', 'false'], ['shotTimes', '0'], ...classes.map((c) => ['testClasses', String(c)] as const)];

describe('sittings', () => {
  it('one start is one numbered sitting of all its classes, ending after the fetch limit and the test limit', async () => {
    const t = await teacher(2);
    await fetch(`${demo.apiUrl}/__test/publishes`, { method: 'POST', body: JSON.stringify({ userId: 'teacher1', kind: 'test', count: 1, courseId: 1004, allClasses: true }) });
    const p = t.test('批量测试1');
    expect((await t.call(`${T}addtestlimit`, [...t.key('批量测试1'), ...start(10, [2104, 2124])])).success).toBe(true);
    // Class 2104 got its run in the call before, and a class can be started once per test.
    expect((await t.call(`${T}addtestlimit`, [...t.key('批量测试1'), ...start(10, [2104])])).message).toBe('该班级已开始测试');
    // 61 minutes to fetch exceeds the test's 60. The refusal leaves class 2134 unstarted, which
    // the later start of that class relies on.
    expect((await t.call(`${T}addtestlimit`, [...t.key('批量测试1'), ...start(61, [2134])])).message).toBe('取卷限时不能大于测试限时');
    const list = (await t.call(`${T}usertestclasslist`, t.key('批量测试1'))).data;
    expect(list.testingClasses).toHaveLength(1);
    const [sitting] = list.testingClasses;
    expect(sitting.limitNumber).toBe(1);
    expect(sitting.testClasses.map((c: { className: string }) => c.className)).toEqual(['高一(1)班', '高一(2)班']);
    // 10 minutes to fetch and the test's 60.
    const minutes = (Date.parse(list.currTestEndTime.replace(' ', 'T')) - Date.parse(list.serverDateTime.replace(' ', 'T'))) / 60_000;
    // Precision 0 accepts a difference below half a minute, which covers the time that passes
    // between the start and the list call.
    expect(minutes).toBeCloseTo(70, 0);
    expect(p.limitMinutes).toBe(60);
    // A limit of 0 is accepted and means no separate fetch limit. This second start gives the
    // second sitting number.
    expect((await t.call(`${T}addtestlimit`, [...t.key('批量测试1'), ...start(0, [2134])])).success).toBe(true);
    const again = (await t.call(`${T}usertestclasslist`, t.key('批量测试1'))).data;
    expect(again.testingClasses.map((s: { limitNumber: number }) => s.limitNumber)).toEqual([1, 2]);
    // The two starts covered 2104, 2124 and 2134, so no class of the test is left waiting.
    expect((await t.call(`${T}waittestclasslist`, t.key('批量测试1'))).data).toEqual([]);
  });

  it('the seeded sittings: 随堂测验 一次函数 runs, 集合小测 has ended; nothing runs without a currTestEndTime', async () => {
    const t = await teacher(1);
    const running = (await t.call(`${T}usertestclasslist`, t.key('随堂测验 一次函数'))).data;
    expect(running.testingClasses.map((s: { limitNumber: number }) => s.limitNumber)).toEqual([1]);
    expect(typeof running.currTestEndTime).toBe('string');
    const ended = (await t.call(`${T}usertestclasslist`, t.key('集合小测'))).data;
    expect(ended).toMatchObject({ testingClasses: [], currTestEndTime: null, endTestClasses: [{ limitNumber: 1 }] });
  });
});

describe('pushes', () => {
  it("a student's fetch, leave and hand-in push the teacher's monitor row in the campus generation's keys", async () => {
    const t = await teacher(2);
    const p = t.test('随堂测验 一次函数');
    // The steps are awaited one after the other, so the recorded pushes stand in the same order as
    // the actions.
    for (const action of ['fetch', 'leave', 'handin']) expect((await control({ test: p.name, studentUser: 's2026009', action })).status).toBe(200);
    expect(pushes.map((x) => [x.userId, x.message.messageType])).toEqual(Array(3).fill(['teacher1', 'usertestmonitor']));
    // Leaving raises the count from 0 to 1, and handing in keeps that count while turning isSubmit
    // true.
    expect(pushes.map((x) => [x.message.messageBody.appLeaveNum, x.message.messageBody.isSubmit])).toEqual([
      [0, false],
      [1, false],
      [1, true],
    ]);
    expect(pushes[0].message.messageBody).toMatchObject({ studentUser: 's2026009', courseId: 1002, saveKindFileId: p.publishId, trueName: '吴敏' });
    // Fetching needs an open sitting of the student's class.
    expect((await control({ test: '单元测验 力学', studentUser: 's2026009', action: 'fetch' })).status).toBe(400);
  });

  it('a collection hands the paper in, pushes the monitor and tells the student', async () => {
    const t = await teacher(2);
    const sheet = [...t.school.sheets.values()].find((s) => s.studentUser === 's2026001' && s.publishId === t.test('随堂测验 一次函数').publishId)!;
    const r = await t.call('/api/teacherapi/tcpapermonitor/takeexampaper', [['courseId', '1002'], ['resultId', String(sheet.resultId)], ['studentUser', 's2026001']]);
    // isOnline reports the sheet as it was before the collection: true means the student was still
    // writing. A sheet already handed in would give false.
    expect(r.data).toMatchObject({ isOnline: true, isSubmit: true });
    // The order matters: the teacher's monitor hears of the hand-in before the student is told of
    // the collection.
    expect(pushes.map((x) => [x.userId, x.message.messageType])).toEqual([
      ['teacher1', 'usertestmonitor'],
      ['s2026001', 'takeexampaper'],
    ]);
    expect(pushes[1].message.messageBody).toEqual({ courseId: 1002, resultId: sheet.resultId });
  });
});

describe('records of a sitting', () => {
  it('band labels are "high-low" points and hold exactly the students they count', async () => {
    const t = await teacher(2);
    const list = (await t.call(`${T}usertestclasslist`, t.key('集合小测'))).data;
    // One limitIds pair per class run of the ended sitting, since a sitting of several classes has
    // one tLimitId for each.
    const limitIds = list.endTestClasses[0].testClasses.map((c: { tLimitId: number }) => ['limitIds', String(c.tLimitId)] as const);
    const a = (await t.call(`${T}usertestanalysis`, [...t.key('集合小测'), ...limitIds])).data;
    const scores: number[] = a.studentResults.map((r: { titleScroe: number | null }) => r.titleScroe);
    // Both ends of a band belong to it: "89-80" gives hi 89 and lo 80, so a score of 89 counts
    // here and 90 in the band above.
    for (const band of a.scoreStatistics) {
      const [hi, lo] = band.score.split('-').map(Number);
      expect(scores.filter((s) => s >= lo && s <= hi)).toHaveLength(band.personTotal);
    }
    expect(a.scoreStatistics.map((b: { score: string }) => b.score)).toEqual(['100-90', '89-80', '79-70', '69-60', '59-0']);
  });

  it('snapshot and screenshot links carry a view key; without it the picture is not served', async () => {
    const t = await teacher(1);
    const p = t.test('随堂测验 一次函数');
    const sheet = [...t.school.sheets.values()].find((s) => s.studentUser === 's2026001' && s.publishId === p.publishId)!;
    // The sheet is found by resultId and must belong to studentUser; the route also insists that
    // the two saveKind keys are present.
    const form: Pairs = [['courseId', '1002'], ['saveKindId', String(p.saveKindId)], ['resultId', String(sheet.resultId)], ['saveKindFileId', String(p.saveKindId)], ['studentUser', 's2026001']];
    const snaps = (await t.call(`${T}testsnap`, form)).data;
    const shots = (await t.call(`${T}testshot`, form)).data;
    expect([snaps.length, shots.length]).toEqual([2, 2]);
    expect(snaps[0].snapType).toBe('入场抓拍');
    const url = new URL(snaps[0].url);
    expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
    // Only the key of the same link changes from here on, so the 404 replies come from the key and
    // not from a different picture id.
    url.searchParams.set('key', '0'.repeat(32));
    expect((await fetch(url)).status).toBe(404);
    url.searchParams.delete('key');
    expect((await fetch(url)).status).toBe(404);
  });
});
