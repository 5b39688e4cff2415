// The student routes over HTTP: who may call them, what they refuse, and how the clock and the seed show.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import type { School } from '../school/school';
import { DEMO_STUDENT } from '../school/seed';
import type { Publish, WorkKind } from '../school/types';
import { postForm, signIn, tokenLoginForm, type Pairs } from '../testkit';
import { imageSize, parseMultipart } from './studentUpload';

/**
 * The tests act as `student1` on the `demo` campus, and some also sign in as a teacher, on the
 * first-generation campus or on the appointment server. Each starts from a reset state with a new
 * token and the matching `School` object. Requests go out through `call`, while `find` and
 * `mySheet` read the server's memory to get ids and to check what a request left behind. Time is
 * moved through the server's test clock, so nothing waits for a real deadline. Names, counts and
 * ids come from the seed.
 */
let demo: DemoServer;
let campus: string;
let token: string;
let school: School;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
  campus = `${demo.apiUrl}/c/demo`;
});
afterAll(() => demo.close());
beforeEach(async () => {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
  // The sign-in and the school lookup come after the reset, so that token and `school` belong to
  // the state the test will run on.
  token = await signIn(campus, 'demo', 'student1', 'Stu12345');
  school = demo.state.schools.of('demo');
});

const find = (kind: WorkKind, name: string) => [...school.publishes.values()].find((p) => p.kind === kind && p.name === name)!;
/**
 * A student may have several sheets for one publish; this takes the last of them.
 */
const mySheet = (p: Publish) => school.sheetsOf(p.publishId, DEMO_STUDENT).at(-1)!;
/**
 * Leaving out `t` sends the student's token, whereas an explicit null sends none, because a
 * default value replaces only undefined.
 */
const call = (path: string, pairs: Pairs = [], t: string | null = token) => postForm(campus + path, pairs, t ?? undefined);
const shift = (shiftMs: number) => fetch(`${demo.apiUrl}/__test/clock`, { method: 'POST', body: JSON.stringify({ shiftMs }) });

/**
 * Builds one saved answer for the question at `modelIndex` of the publish's paper. The question is
 * named by its `modelId`, so two calls with the same index address the same answer, and the second
 * is an update.
 */
function answerPairs(p: Publish, resultId: number, modelIndex = 0): Pairs {
  const q = school.paperOf(p).questions[modelIndex];
  return [
    ['titleTypeId', String(q.titleTypeId)], ['answerId', null], ['testResultId', String(resultId)], ['saveKindId', String(p.saveKindId)],
    ['modelId', String(q.modelId)], ['choicesSort', ''], ['answer', 'A'], ['testNum', '1'], ['answerProcess', ''],
    ['courseId', String(p.courseId)], ['termId', String(p.termId)],
  ];
}

describe('who may call', () => {
  // Only the missing token has a code of its own, 1001. A wrong role comes back with code 200 and
  // `success` false, so the code alone does not tell whether a call worked.
  it.each([
    ['no token', '/api/lanapi/member/userinfovo', null, 1001, '账号登录已过期，请重新登录'],
    ['a teacher on a first-generation student path', '/api/lanapi/member/userinfovo', 'teacher', 200, '无权访问'],
    ['a teacher on a second-generation student path', '/api/stuapi/stumember/userinfovo', 'teacher', 200, '无权访问'],
  ])('refuses %s', async (_, path, who, code, message) => {
    const t = who === 'teacher' ? await signIn(campus, 'demo', 'teacher1', 'Tea12345') : null;
    const r = await call(path, [], t);
    expect([r.json.success, r.json.code, r.json.message]).toEqual([false, code, message]);
  });

  it('refuses a teacher\'s appointment token on the student appointment paths', async () => {
    // The appointment server has its own tokens: the campus token buys a grant from `authsession`,
    // and `tokenlogin` turns that grant into the token used here. The teacher's role must survive
    // both exchanges for the last call to be refused.
    const t = await signIn(campus, 'demo', 'teacher1', 'Tea12345');
    const grant = await call('/api/teacherapi/tcmember/authsession', [], t);
    const login = await postForm(`${demo.apiUrl}/appoint/api/login/tokenlogin`, tokenLoginForm(grant.json.data.accessToken, 'teacher', 'demo'));
    const r = await postForm(`${demo.apiUrl}/appoint/api/stuappointapi/room/ordertask`, [['orderId', '7001']], login.json.data.token);
    expect(r.json.message).toBe('无权访问');
  });

  it('keeps another student\'s sheet out of reach', async () => {
    const p = find('homework', '力学基础练习');
    // The sheet exists but belongs to a classmate. Reading and saving both answer that there is no
    // such sheet, on the paths of either generation, so the reply does not reveal that the id is
    // in use.
    const theirs = school.sheetsOf(p.publishId, 's2026001')[0];
    const result = await call('/api/stuapi/stupaper/loadworkresult', [['resultId', String(theirs.resultId)], ['courseId', String(p.courseId)], ['termId', String(p.termId)]]);
    expect(result.json.message).toBe('答卷不存在');
    const save = await call('/api/lanapi/homework/submitanswer', answerPairs(p, theirs.resultId));
    expect(save.json.message).toBe('答卷不存在');
  });
});

describe('forms', () => {
  // The two generations name a task differently: `/api/lanapi` asks for `saveKindId` and
  // `/api/stuapi` for `publishId`. A missing key is reported as missing, while a key with a bad
  // value, such as page 0, is reported by its name alone. In the last case every key is well
  // formed, but the publish does not go with the course.
  it.each([
    ['a missing key', '/api/lanapi/homework/checkhomeworkstatus', [['saveKindId', '31001'], ['termId', '202']], '参数错误：缺少 courseId'],
    ['the other generation\'s key', '/api/lanapi/homework/checkhomeworkstatus', [['publishId', '30001'], ['termId', '202'], ['courseId', '1002']], '参数错误：缺少 saveKindId'],
    ['a text where a number goes', '/api/stuapi/stuhomework/homeworklist', [['workType', '1'], ['termBy', 'x'], ['courseBy', '-1'], ['workStatus', '-1'], ['pageIndex', '1'], ['isRefresh', 'true']], '参数错误：termBy'],
    ['page 0', '/api/stuapi/stuhomework/homeworklist', [['workType', '1'], ['termBy', '202'], ['courseBy', '-1'], ['workStatus', '-1'], ['pageIndex', '0'], ['isRefresh', 'true']], '参数错误：pageIndex'],
    ['a publish of another course', '/api/stuapi/stuhomework/checkhomeworkstatus', [['publishId', '30001'], ['termId', '202'], ['courseId', '1001']], '作业不存在'],
  ] as [string, string, Pairs, string][])('refuse %s', async (_, path, pairs, message) => {
    expect((await call(path, pairs)).json).toMatchObject({ success: false, message });
  });

  it('filter the lists by course and work kind', async () => {
    const base: Pairs = [['workType', '1'], ['termBy', '202'], ['pageIndex', '1'], ['isRefresh', 'false']];
    // The slices put `courseBy` and `workStatus` between the term and the page, which keeps the
    // keys in the same order as in the list forms of the table above.
    const r = await call('/api/stuapi/stuhomework/homeworklist', [...base.slice(0, 2), ['courseBy', '1002'], ['workStatus', '32'], ...base.slice(2)]);
    expect(r.json.data.map((w: { saveKindName: string }) => w.saveKindName)).toEqual(['第三章 一次函数 预习', '第二章 函数的概念 预习']);
    expect(r.json.rowcount).toBe(2);
  });
});

describe('answering', () => {
  it('hides the analysis until the hand-in and refuses the result before it', async () => {
    const p = find('homework', '第三章 一次函数 课后作业');
    const id: Pairs = [['publishId', String(p.publishId)], ['termId', String(p.termId)], ['courseId', String(p.courseId)]];
    const start = await call('/api/stuapi/stuhomework/starthomework', id);
    // The task has six questions, and every one must come without its analysis while the sheet is
    // open.
    expect(start.json.data.titleInfos.map((q: { answerAnalysis: unknown }) => q.answerAnalysis)).toEqual([null, null, null, null, null, null]);
    const resultId = String(start.json.data.resultId);
    const form: Pairs = [['resultId', resultId], ['courseId', String(p.courseId)], ['termId', String(p.termId)]];
    expect((await call('/api/stuapi/stupaper/loadworkresult', form)).json.message).toBe('试卷未提交，暂不能查看');
    const handIn = await call('/api/stuapi/stupaper/submitpaper', [['courseId', String(p.courseId)], ['resultId', resultId], ['action', '2'], ['exerciseList', null], ['termId', String(p.termId)]]);
    expect(handIn.json.data).toMatchObject({ isSubmit: true, termID: 202, appLeaveNum: 0 });
    const result = await call('/api/stuapi/stupaper/loadworkresult', form);
    expect(result.json.data.titleInfos[0].answerAnalysis).toContain('x = 0');
    // The sheet was handed in by the student, so a second hand-in is refused even with action 2.
    // The next test has the one case where a closed sheet still takes one.
    expect((await call('/api/stuapi/stupaper/submitpaper', [['courseId', String(p.courseId)], ['resultId', resultId], ['action', '2'], ['exerciseList', null], ['termId', String(p.termId)]])).json.message).toBe('答卷已提交');
  });

  it('a collected sheet takes the app\'s own hand-in once within a minute, with its answers scored in the app\'s form', async () => {
    const p = find('homework', '第三章 一次函数 课后作业');
    const start = await call('/api/stuapi/stuhomework/starthomework', [['publishId', String(p.publishId)], ['termId', String(p.termId)], ['courseId', String(p.courseId)]]);
    const resultId = String(start.json.data.resultId);
    // This is the server's own sheet object, fetched before the hand-in and read again after it.
    // The score check works because the server changes the object in place.
    const sheet = school.sheetsOf(p.publishId, DEMO_STUDENT).find((s) => String(s.resultId) === resultId)!;
    const teacher = await signIn(campus, 'demo', p.teacherUser, 'Tea12345');
    const taken = await call('/api/teacherapi/tcusertest/takeexampaper', [['courseId', String(p.courseId)], ['resultId', resultId], ['studentUser', DEMO_STUDENT]], teacher);
    expect(taken.json.data).toMatchObject({ isOnline: true });
    const q = school.paperOf(p).questions[0];
    // The answers travel inside the hand-in itself, as JSON text in `exerciseList`. The one sent
    // here must earn the question's full `titleScroe`, which shows that answers arriving after the
    // collection are still scored.
    const list = JSON.stringify([{ modelId: q.modelId, resultId: Number(resultId), answer: '0,A,A,0', answerProcess: '', choicesSort: '0,1,2,3' }]);
    const handIn = (action: string) => call('/api/stuapi/stupaper/submitpaper', [['courseId', String(p.courseId)], ['resultId', resultId], ['action', action], ['exerciseList', list], ['termId', String(p.termId)]]);
    // The order matters: action 1 is refused and must not use up the one hand-in still allowed, so
    // action 2 succeeds after it, and only the second action 2 is refused.
    expect((await handIn('1')).json.message).toBe('答卷已提交');
    expect((await handIn('2')).json.success).toBe(true);
    expect(sheet.answers.get(q.modelId)?.score).toBe(q.titleScroe);
    expect((await handIn('2')).json.message).toBe('答卷已提交');
  });

  it('answers a save after the hand-in or after the time with the flags', async () => {
    const p = find('test', '听力测验');
    const sheet = mySheet(p);
    // The seed answered the first two questions.
    expect((await call('/api/lanapi/homework/submitanswer', answerPairs(p, sheet.resultId, 2))).json.data).toMatchObject({ isSubmit: false, isTimeout: false, operateType: 'add' });
    expect((await call('/api/lanapi/homework/submitanswer', answerPairs(p, sheet.resultId, 0))).json.data).toMatchObject({ operateType: 'update' });
    // Moves the server's clock to 30 seconds past the deadline. A save is then answered with
    // `isTimeout` while the sheet still counts as not handed in.
    await shift(sheet.deadline.getTime() - Date.now() + 30_000);
    expect((await call('/api/lanapi/homework/submitanswer', answerPairs(p, sheet.resultId, 3))).json.data).toMatchObject({ isSubmit: false, isTimeout: true });
    // This shift adds to the first, so the clock stands 90 seconds past the deadline. The sheet
    // now counts as handed in, and the flags change places.
    await shift(60_000);
    expect((await call('/api/lanapi/homework/submitanswer', answerPairs(p, sheet.resultId, 3))).json.data).toMatchObject({ isSubmit: true, isTimeout: false });
    // Two seeded answers and the one for index 2 make three. The update of index 0 added none, and
    // the two late saves for index 3 were not stored.
    expect(sheet.answers.size).toBe(3);
  });

  it('records a leave record for the teacher\'s monitor', async () => {
    const p = find('test', '听力测验');
    const sheet = mySheet(p);
    const r = await call('/api/lanapi/usertest/submitleaverecord', [['resultId', String(sheet.resultId)], ['courseId', String(p.courseId)], ['saveKindId', String(p.saveKindId)], ['teacherUser', p.teacherUser], ['leaveType', '0']]);
    expect(r.json.success).toBe(true);
    expect(sheet.leaves).toHaveLength(1);
  });
});

describe('uploads', () => {
  const upload = async (type: string, bytes: Uint8Array, fields: [string, string][]) => {
    const body = new FormData();
    body.append('file1', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), 'a.bin');
    for (const [k, v] of fields) body.append(k, v);
    // No content type is set by hand: `fetch` derives it from the `FormData`, including the
    // boundary the server needs to split the parts.
    const res = await fetch(`${campus}/api/lanapi/usertest/uploadsnap`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body });
    return (await res.json()) as { success: boolean; message: string };
  };
  const snapFields = () => {
    const p = find('test', '听力测验');
    const s = mySheet(p);
    // Two ids of the publish are sent: `saveKindId` is the task's own, and `saveKindFileId` is
    // filled from its `nid`.
    return [['resultId', String(s.resultId)], ['saveKindId', String(p.saveKindId)], ['saveKindFileId', String(p.nid)], ['termId', '202'], ['courseId', String(p.courseId)], ['snapType', '2']] as [string, string][];
  };

  it('take images only, and keep snapshots off the public read-back', async () => {
    expect(await upload('text/html', new Uint8Array([60, 104]), snapFields())).toMatchObject({ success: false, message: '只能上传图片' });
    expect(await upload('image/jpeg', new Uint8Array([0xff, 0xd8, 0xff]), snapFields())).toMatchObject({ success: true });
    const [snap] = mySheet(find('test', '听力测验')).snaps;
    // This id belongs to an upload that was just accepted, so the 404 means that the snapshot is
    // withheld and not that it is unknown. The next line asks for an id that is a path, which must
    // also end in a 404.
    expect((await fetch(`${campus}/upload/file?id=${snap.uploadId}`)).status).toBe(404);
    expect((await fetch(`${campus}/upload/file?id=../../etc/passwd`)).status).toBe(404);
  });

  it('parse a multipart body and read image sizes', () => {
    const body = Buffer.from('--b\r\nContent-Disposition: form-data; name="file1"; filename="x.png"\r\nContent-Type: image/png\r\n\r\nPNG\r\n--b\r\nContent-Disposition: form-data; name="resultId"\r\n\r\n12\r\n--b--\r\n');
    expect(parseMultipart(body, 'multipart/form-data; boundary=b')?.map((p) => [p.name, p.filename, p.data.toString()])).toEqual([['file1', 'x.png', 'PNG'], ['resultId', null, '12']]);
    // Another content type gives null and not an empty list, so a caller can tell a body of the
    // wrong kind from one without parts.
    expect(parseMultipart(body, 'application/json')).toBeNull();
    // A JPEG frame header stores the height before the width, each as two bytes with the high byte
    // first, so 0, 120, 0, 160 has to come out as 160 wide and 120 high.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 120, 0, 160, 3, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(imageSize(jpeg)).toEqual({ width: 160, height: 120 });
  });
});

describe('home and messages', () => {
  it('count unread messages down as they are read', async () => {
    const count = async () => (await call('/api/stuapi/stumember/unreadnotificationcount')).json.data;
    expect(await count()).toBe(3);
    const unread = await call('/api/stuapi/stumember/notification', [['pageIndex', '1'], ['notifiType', '1']]);
    // The first entry of this list must be an unread one, or the count would stay at 3. The id -1
    // further down marks all the rest as read at once, while an id that does not exist is refused.
    await call('/api/stuapi/stumember/notificationread', [['id', String(unread.json.data[0].id)]]);
    expect(await count()).toBe(2);
    await call('/api/stuapi/stumember/notificationread', [['id', '-1']]);
    expect(await count()).toBe(0);
    expect((await call('/api/stuapi/stumember/notificationread', [['id', '1']])).json.message).toBe('消息不存在');
  });

  it('counts the badges from the in-progress lists', async () => {
    const r = await call('/api/lanapi/mainlan/moduleInfo');
    expect(r.json.data).toEqual({ homeWorkCount: 4, userTestCount: 3, examAppointCount: 1 });
  });
});

describe('appointments', () => {
  let appointToken: string;
  const appoint = (path: string, pairs: Pairs) => postForm(`${demo.apiUrl}/appoint${path}`, pairs, appointToken);
  // Runs after the outer `beforeEach`, so the grant is requested with that test's new campus
  // token. Requests to the appointment server need the token received here, not the campus one.
  beforeEach(async () => {
    const grant = await call('/api/stuapi/stumember/authsession');
    appointToken = (await postForm(`${demo.apiUrl}/appoint/api/login/tokenlogin`, tokenLoginForm(grant.json.data.accessToken, 'student', 'demo'))).json.data.token;
  });

  it('allow as many cancellations as the plan says', async () => {
    const plan = [...school.plans.values()].find((p) => p.orderName === '期末上机考试预约')!;
    const detail = String(plan.sessions[1].orderDetailId);
    const messages: string[] = [];
    // The same session is booked again after each cancellation, so a cancelled place must become
    // free. The third booking still succeeds; only its cancellation is refused, since two have
    // been used.
    for (let i = 0; i < 3; i++) {
      const booked = await appoint('/api/stuappointapi/seat/submit', [['orderDetailId', detail]]);
      const r = await appoint('/api/stuappointapi/appoint/appointcancel', [['orderId', String(plan.orderId)], ['selectId', String(booked.json.data.selectId)]]);
      messages.push(r.json.message);
    }
    expect(messages).toEqual(['取消成功', '取消成功', '每次考试最多只能取消2次']);
  });

  it('lay the wide room out with its aisle and the teacher\'s machine, and book around them', async () => {
    const plan = [...school.plans.values()].find((p) => p.orderName === '期末上机考试预约')!;
    const wide = plan.sessions.find((s) => s.roomId === 302)!;
    const layout = async () => (await appoint('/api/stuappointapi/seat/loadroomlayout', [['orderDetailId', String(wide.orderDetailId)]])).json.data as { seats: { statusCode: number; seatCode: string }[] }[];
    const first = (await layout())[0].seats;
    // The row has 14 cells. The first, with 10, is the teacher's machine, and index 7, with 0, is
    // the aisle. The machine uses up the code A1, but the aisle has an empty code and takes no
    // number, so index 8 is A8 and not A9.
    expect(first.map((s) => s.statusCode)).toEqual([10, 1, 1, 1, 1, 1, 1, 0, 1, 1, 1, 1, 1, 1]);
    expect([first[0].seatCode, first[7].seatCode, first[8].seatCode]).toEqual(['A1', '', 'A8']);
    // The date is sent without leading zeros, so 2030-01-02 would go out as 2030-1-2.
    const rooms = (await appoint('/api/stuappointapi/room/orderdetail', [['orderId', String(plan.orderId)], ['date', wide.date.replace(/-0/g, '-')]])).json.data;
    // The free places are worked out as all seats minus the booked ones, before this test makes
    // its own booking.
    expect(rooms[0].roomDetails.map((r: { roomName: string; seatNum: number; hasAppointNum: number }) => [r.roomName, r.seatNum - r.hasAppointNum])).toEqual([
      ['机房 301', 29],
      ['机房 302', 51],
    ]);
    const booked = await appoint('/api/stuappointapi/seat/submit', [['orderDetailId', String(wide.orderDetailId)]]);
    // A1 is the teacher's machine, so the first seat that can be given out is A2. It sits at index
    // 1, and its status goes from 1 to 4 for the student who booked it.
    expect(booked.json.data.seatCode).toBe('A2');
    expect((await layout())[0].seats[1].statusCode).toBe(4);
  });

  it('refuse a booking before the booking period', async () => {
    const plan = [...school.plans.values()].find((p) => p.orderName === '实验考核预约')!;
    const r = await appoint('/api/stuappointapi/room/checkorderdetail', [['orderDetailId', String(plan.sessions[0].orderDetailId)]]);
    expect(r.json).toMatchObject({ success: false, message: '预约尚未开始' });
  });

  it('list the plans in progress and the ended ones apart', async () => {
    const names = async (type: string) =>
      (await appoint('/api/stuappointapi/appoint/appointlist', [['appointType', type], ['termId', '202'], ['pageIndex', '1'], ['isRefresh', '1']])).json.data.map(
        (p: { orderName: string; statusCode: number }) => `${p.orderName}:${p.statusCode}`,
      );
    // Type 0 covers three states: open, not yet open and past the booking stage all count as in
    // progress. Only the plan with status 3 moves to type 1. The order of the names is checked
    // too.
    expect(await names('0')).toEqual(['口语考试预约:2', '期末上机考试预约:1', '实验考核预约:0']);
    expect(await names('1')).toEqual(['上机测验预约:3']);
  });
});

describe('notices, messages and feedback', () => {
  const v1 = () => `${demo.apiUrl}/c/demo-v1`;

  it('serves notice detail pages at both addresses, escaped, with a 404 for an unknown notice', async () => {
    // A content id containing `&` is chosen because it breaks an address that is not encoded. The
    // title is then changed directly in the server's memory, and the page must show it, which
    // works only if the page is built from that same notice at each request.
    const n = school.notices.find((x) => x.contentId.includes('&'))!;
    n.title = '<b>作文</b>比赛报名';
    const page1 = await fetch(`${campus}/webapp/wap/noticedetail?id=${encodeURIComponent(n.contentId)}&courseId=${n.courseId}`);
    expect([page1.status, page1.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const html = await page1.text();
    expect(html).toContain('&lt;b&gt;作文&lt;/b&gt;比赛报名');
    expect(html).not.toContain('<b>');
    expect((await fetch(`${campus}/notice/noticedetail?noticeId=${n.id}`)).status).toBe(200);
    // The first address leaves the id unencoded, so the query parser ends it at the `&` and the
    // remainder matches no notice. The second has the right id with another course, and the third
    // an unknown notice id.
    for (const bad of [`/webapp/wap/noticedetail?id=${n.contentId}&courseId=${n.courseId}`, `/webapp/wap/noticedetail?id=${encodeURIComponent(n.contentId)}&courseId=1`, '/notice/noticedetail?noticeId=99999']) {
      expect((await fetch(campus + bad)).status).toBe(404);
    }
  });

  it('lets a first-generation teacher read and mark messages on the student paths, not the second generation\'s', async () => {
    const t = await signIn(v1(), 'demo-v1', 'teacher1', 'Tea12345', 11);
    // The first generation's teacher uses the student paths for messages, so these routes accept
    // both roles there. The last check makes the same kind of call on the second generation's
    // path, where a teacher is refused.
    const list = await postForm(`${v1()}/api/lanapi/member/notification`, [['pageIndex', '1'], ['notifiType', '1']], t);
    expect(list.json.data.map((m: { title: string }) => m.title)).toEqual(['学生已提交作业', '预约审核通过']);
    expect((await postForm(`${v1()}/api/lanapi/member/unreadnotificationcount`, [], t)).json.data).toBe(2);
    expect((await postForm(`${v1()}/api/lanapi/member/notificationread`, [['id', '-1']], t)).json.success).toBe(true);
    expect((await postForm(`${v1()}/api/lanapi/member/unreadnotificationcount`, [], t)).json.data).toBe(0);
    const t2 = await signIn(campus, 'demo', 'teacher1', 'Tea12345');
    expect((await call('/api/stuapi/stumember/unreadnotificationcount', [], t2)).json.message).toBe('无权访问');
  });

  it('replaces a user\'s messages on the test control, and the app information keys per campus', async () => {
    const set = await fetch(`${demo.apiUrl}/__test/messages`, { method: 'POST', body: JSON.stringify({ userId: 'student1', count: 25, read: false }) });
    expect(set.status).toBe(200);
    expect((await call('/api/stuapi/stumember/unreadnotificationcount')).json.data).toBe(25);
    const page3 = await call('/api/stuapi/stumember/notification', [['pageIndex', '3'], ['notifiType', '0']]);
    // With 25 messages, page 3 holds only the last five, which fixes the page size at 10.
    expect(page3.json.data.map((m: { title: string }) => m.title)).toEqual(['消息 21', '消息 22', '消息 23', '消息 24', '消息 25']);

    const control = (body: unknown) => fetch(`${demo.apiUrl}/__test/app-info`, { method: 'POST', body: JSON.stringify(body) });
    expect((await control({ entryCode: 'demo', set: { apiVersion: 18, appointService: null, pushService: { isEnabled: false } } })).status).toBe(200);
    expect((await control({ entryCode: 'demo', set: { banner: [] } })).status).toBe(400);
    expect((await control({ entryCode: 'nowhere', set: {} })).status).toBe(400);
    const info = (await call('/api/stuapi/stumainlan/appInfo')).json.data;
    // A null in `set` removes the key from the answer altogether, hence the `in` test; other
    // values replace what was there.
    expect([info.apiVersion, 'appointService' in info, info.pushService]).toEqual([18, false, { isEnabled: false }]);
    const other = await signIn(v1(), 'demo-v1', 'student1', 'Stu12345', 11);
    // The other campus must still answer 20, which shows that the change to 18 was kept to `demo`.
    expect((await postForm(`${v1()}/api/lanapi/mainlan/appInfo`, [], other)).json.data.apiVersion).toBe(20);
  });

  it('records a feedback post part by part, without a token', async () => {
    const body = new FormData();
    for (const [k, v] of [['content', '页面打不开了，请看截图'], ['entryCode', 'demo'], ['userId', 'student1'], ['clientType', 'campus']]) body.append(k, v);
    body.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'a.jpg');
    const r = await fetch(`${demo.apiUrl}/api/systemapi/mainapp/appfeedback`, { method: 'POST', body });
    expect((await r.json()).success).toBe(true);
    const seen = await (await fetch(`${demo.apiUrl}/__test/feedback`)).json();
    // Text parts come back with their value and no content type, while the file part has only its
    // size and type. The size of `content` is left open because Chinese characters take several
    // bytes each, so it is not the number of characters; `demo` is simply 4.
    expect(seen).toEqual([
      {
        receivedAt: expect.any(String),
        hadAuthorization: false,
        parts: [
          { name: 'content', filename: null, contentType: null, size: expect.any(Number), value: '页面打不开了，请看截图' },
          { name: 'entryCode', filename: null, contentType: null, size: 4, value: 'demo' },
          { name: 'userId', filename: null, contentType: null, size: 8, value: 'student1' },
          { name: 'clientType', filename: null, contentType: null, size: 6, value: 'campus' },
          { name: 'file', filename: 'a.jpg', contentType: 'application/octet-stream', size: 3, value: null },
        ],
      },
    ]);
  });
});
