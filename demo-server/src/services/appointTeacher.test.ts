// The teacher routes of the appointment server: who may call them, ownership, and a plan through its workflow.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import type { School } from '../school/school';
import { dateTimeText, DAY_MS } from '../school/time';
import type { Publish } from '../school/types';
import { postForm, signIn, tokenLoginForm, type Pairs } from '../testkit';

let demo: DemoServer;
let school: School;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from demo.apiUrl. Test
  // mode goes with the __test paths used below.
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());
// The server is shared by all tests, so its data is reset before each one. The school is fetched
// again afterwards, so that the tests read the state the server is using and not one from before
// the reset.
beforeEach(async () => {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
  school = demo.state.schools.of('demo');
});

const AUTH = { teacher: '/api/teacherapi/tcmember/authsession', student: '/api/stuapi/stumember/authsession' };

/**
 * Goes the whole way to an appointment token: campus sign-in, an access token from authsession,
 * then the appointment login. The access token works once, so each call fetches a new one.
 */
async function appointToken(userId: string, password: string, side: 'teacher' | 'student' = 'teacher'): Promise<string> {
  const campus = `${demo.apiUrl}/c/demo`;
  const token = await signIn(campus, 'demo', userId, password);
  const grant = await postForm(campus + AUTH[side], [], token);
  return (await postForm(`${demo.apiUrl}/appoint/api/login/tokenlogin`, tokenLoginForm(grant.json.data.accessToken, side, 'demo'))).json.data.token;
}

const appoint = (token: string, path: string, pairs: Pairs = []) => postForm(`${demo.apiUrl}/appoint/api/tcappointapi/${path}`, pairs, token);

/** A coming exam of teacher1, published to their math class. */
function comingExam(): Publish {
  // Copies a seeded exam of teacher1, so the course and classes are real ones, and moves it to
  // start in 7 days and end in 8. It touches two calendar days, which the room plan test counts
  // on.
  const base = [...school.publishes.values()].find((p) => p.kind === 'exam' && p.teacherUser === 'teacher1')!;
  const now = school.now().getTime();
  return school.publish({ ...base, name: '期末上机考试', startAt: new Date(now + 7 * DAY_MS), endAt: new Date(now + 8 * DAY_MS) });
}

/**
 * The form of plan/create. The window opens in 1 day and closes after makeEndDays: 3 ends well
 * before the exam on day 7, while 9 runs past its start and fails the audit. The ".000" covers the
 * fraction that the server's date pattern accepts, and classNames can be blank because the plan
 * takes its classes from the ids.
 */
const createPairs = (exam: Publish, makeEndDays = 3, classIds = exam.classIds): Pairs => {
  const now = school.now().getTime();
  return [
    ['courseId', String(exam.courseId)], ['orderName', '期末上机考试-预约'], ['saveKindId', String(exam.saveKindId)], ['saveKindName', exam.name],
    ['makeStart', `${dateTimeText(new Date(now + DAY_MS))}.000`], ['makeEnd', `${dateTimeText(new Date(now + makeEndDays * DAY_MS))}.000`],
    ['selClassIds', classIds.join(',')], ['classNames', ''],
  ];
};

describe('teacher appointment routes', () => {
  it('refuse a student token, another teacher\'s plan and another teacher\'s class', async () => {
    const stu = await appointToken('student1', 'Stu12345', 'student');
    // The student's token is a valid appointment token, so the request gets past handleAppoint and
    // is refused by the role check of the teacher routes.
    expect((await appoint(stu, 'plan/topappoint')).json).toMatchObject({ success: false, message: '无权访问' });

    const t1 = await appointToken('teacher1', 'Tea12345');
    const english = [...school.plans.values()].find((p) => p.teacherUser === 'teacher2')!;
    // All four routes load the plan through ownPlan, so they must give the same refusal.
    for (const path of ['plan/getplanentity', 'plan/detail', 'order/workflowlist', 'order/orderroomplanlist']) {
      expect((await appoint(t1, path, [['orderId', String(english.orderId)]])).json).toMatchObject({ success: false, message: '无权操作该预约计划' });
    }
    // The exam belongs to teacher1, so the refusal can only come from the class. planClasses
    // checks who teaches a class before it checks the exam's range, which is why this message is
    // expected.
    const exam = comingExam();
    const otherClass = [...school.classes.values()].find((k) => k.teacherUser === 'teacher2')!;
    expect((await appoint(t1, 'plan/create', createPairs(exam, 3, [otherClass.selClassId]))).json).toMatchObject({ success: false, message: '无权操作该班级' });
    // The office sees every plan.
    const office = await appointToken('examadmin1', 'Exm12345');
    expect((await appoint(office, 'plan/getplanentity', [['orderId', String(english.orderId)]])).json.data.orderName).toBe(english.orderName);
  });

  it('take a plan from creation to release, and hide it from the students until then', async () => {
    const t1 = await appointToken('teacher1', 'Tea12345');
    const stu = await appointToken('student1', 'Stu12345', 'student');
    // The names in the student's list of exams that aren't over. That list doesn't look at
    // makeStart, so a released plan shows up here although booking opens only a day later.
    const studentSees = async () =>
      (await postForm(`${demo.apiUrl}/appoint/api/stuappointapi/appoint/appointlist`, [['appointType', '0'], ['termId', '202'], ['pageIndex', '1'], ['isRefresh', 'true']], stu)).json.data.map((p: { orderName: string }) => p.orderName);
    const exam = comingExam();
    const usable = (await appoint(t1, 'exam/usableexamfile', [['courseId', String(exam.courseId)], ['termId', '202']])).json.data;
    expect(usable.map((p: { saveKindId: number }) => p.saveKindId)).toContain(exam.saveKindId);

    const created = await appoint(t1, 'plan/create', createPairs(exam));
    const orderId = String(created.json.data.orderId);
    // Pairs the stored status with the progress code worked out from it and the clock; the two
    // differ from the audit on, as in [2, 3].
    const state = async () => {
      const p = (await appoint(t1, 'plan/getplanentity', [['orderId', orderId]])).json.data;
      return [p.status, p.statusCode];
    };
    expect(await state()).toEqual([0, 0]);
    expect(await studentSees()).not.toContain('期末上机考试-预约');
    // No rooms are arranged before the audit, and the route then answers with null and not with an
    // empty plan.
    expect((await appoint(t1, 'order/orderroomplanlist', [['orderId', orderId]])).json.data).toBeNull();
    expect((await appoint(t1, 'plan/publish', [['orderId', orderId]])).json).toMatchObject({ success: false, message: '当前状态不能发布' });

    expect((await appoint(t1, 'plan/apply', [['orderId', orderId], ['describe', '']])).json.success).toBe(true);
    // The audit runs inside the apply request, so the waiting status 1 is never seen here; status
    // 2 has the progress code 3.
    expect(await state()).toEqual([2, 3]);
    const rooms = (await appoint(t1, 'order/orderroomplanlist', [['orderId', orderId]])).json.data;
    // Two days because the exam runs from day 7 to day 8. roomTotal counts each room once, however
    // many days and periods use it.
    expect([rooms.dayTotal, rooms.roomTotal]).toEqual([2, 2]);
    // Falling back returns the rooms; a new application gets them again.
    expect((await appoint(t1, 'plan/recycle', [['courseId', String(exam.courseId)], ['orderId', orderId]])).json.message).toBe('回退成功');
    expect(await state()).toEqual([0, 0]);
    await appoint(t1, 'plan/apply', [['orderId', orderId], ['describe', '再次申请']]);

    expect((await appoint(t1, 'plan/publish', [['orderId', orderId]])).json.success).toBe(true);
    // Booking opens only tomorrow, so a released plan has the progress code 4, still waiting for
    // its start.
    expect(await state()).toEqual([4, 4]);
    expect(await studentSees()).toContain('期末上机考试-预约');
    const steps = (await appoint(t1, 'order/workflowlist', [['orderId', orderId]])).json.data.map((s: { status: string }) => s.status);
    // Steps are only ever added: falling back leaves the first application and its approval in the
    // history, and the second round follows them.
    expect(steps).toEqual(['创建预约', '提交申请', '审核通过', '回退', '提交申请', '审核通过', '已发布']);
    // Its classes are no longer offered for the same exam, nor taken by a second plan.
    expect((await appoint(t1, 'exam/usableselectclasses', [['courseId', String(exam.courseId)], ['saveKindId', String(exam.saveKindId)], ['orderId', null]])).json.data).toEqual([]);
    // The message begins with the name of the first class found taken, so only its fixed part is
    // compared.
    expect((await appoint(t1, 'plan/create', createPairs(exam))).json).toMatchObject({ success: false, message: expect.stringContaining('已在该考试的其他预约中') });
    // Deleting needs status 0 or 3, and a released plan is at 4.
    expect((await appoint(t1, 'plan/delete', [['courseId', String(exam.courseId)], ['orderId', orderId]])).json).toMatchObject({ success: false, message: '当前状态不能删除' });
  });

  it('let the room admin turn down a booking window that runs into the exam, and let the teacher mend it', async () => {
    const t1 = await appointToken('teacher1', 'Tea12345');
    const exam = comingExam();
    // Booking would close on day 9, two days after the exam starts on day 7. Creating accepts
    // that, since it only compares the two ends of the window; the audit is what refuses it.
    const orderId = String((await appoint(t1, 'plan/create', createPairs(exam, 9))).json.data.orderId);
    await appoint(t1, 'plan/apply', [['orderId', orderId], ['describe', '']]);
    const plan = (await appoint(t1, 'plan/getplanentity', [['orderId', orderId]])).json.data;
    // A refused plan keeps status 3 and shows the progress code -2.
    expect([plan.status, plan.statusCode]).toEqual([3, -2]);
    const steps = (await appoint(t1, 'order/workflowlist', [['orderId', orderId]])).json.data;
    expect(steps.at(-1)).toMatchObject({ status: '审核不通过', operationReason: '预约须在考试开始前结束' });

    // The update form has no course or exam fields, as a plan can't be moved to another exam, so
    // they are taken out of the create form.
    const fixed = createPairs(exam, 3).filter(([k]) => !['courseId', 'saveKindId', 'saveKindName'].includes(k));
    expect((await appoint(t1, 'plan/update', [['orderId', orderId], ...fixed])).json.success).toBe(true);
    await appoint(t1, 'plan/apply', [['orderId', orderId], ['describe', '']]);
    // Updating leaves the status at 3; it is the new application that brings the plan to 2.
    expect((await appoint(t1, 'plan/getplanentity', [['orderId', orderId]])).json.data.status).toBe(2);
  });

  it('seed the exam office\'s plans on the other classes and leave 数学期末考试 unplanned', async () => {
    const office = await appointToken('examadmin1', 'Exm12345');
    // Course -1 stands for all courses, and work type 0 for exams that haven't ended.
    const list = async (workType: string) =>
      (await appoint(office, 'plan/list', [['workType', workType], ['termId', '202'], ['courseId', '-1'], ['pageIndex', '1'], ['isRefresh', 'true']])).json.data as { orderName: string; status: number; statusCode: number; timeLimit: string }[];
    const ongoing = await list('0');
    const codes = Object.fromEntries(ongoing.map((p) => [p.orderName, [p.status, p.statusCode]]));
    // toMatchObject checks just the names given, so other plans in the list don't matter. The five
    // cover not applied, waiting, approved, refused and released; the 8 of the last means that its
    // exam is under way.
    expect(codes).toMatchObject({
      英语期末考试预约: [0, 0],
      '英语期末考试预约（三班）': [1, 1],
      英语听力考试预约: [2, 3],
      '英语听力考试预约（三班）': [3, -2],
      物理期末考试预约: [4, 8],
    });
    expect(ongoing.find((p) => p.orderName === '期末上机考试预约')!.timeLimit).toBe('90');

    const physics = [...school.plans.values()].find((p) => p.orderName === '物理期末考试预约')!;
    const stats = (await appoint(office, 'plan/detail', [['orderId', String(physics.orderId)]])).json.data;
    // Of 40 students 30 have booked and 10 have handed in, none of them today.
    expect([stats.classStudentNum, stats.appointTotal, stats.examedTotal, stats.examTodayNum]).toEqual([40, 30, 10, 0]);
    // The 30 bookings less the 10 students who are done leave 20 to come, spread over two dates.
    expect(stats.willExamSummaryByDates.map((d: { studentTotal: number }) => d.studentTotal)).toEqual([10, 10]);
    const refused = [...school.plans.values()].find((p) => p.orderName === '英语听力考试预约（三班）')!;
    const steps = (await appoint(office, 'order/workflowlist', [['orderId', String(refused.orderId)]])).json.data;
    expect(steps.at(-1)).toMatchObject({ status: '审核不通过', operationReason: '预约须在考试开始前结束' });

    const finals = [...school.publishes.values()].find((p) => p.name === '数学期末考试')!;
    const usable = async (token: string) =>
      (await appoint(token, 'exam/usableselectclasses', [['courseId', '1002'], ['saveKindId', String(finals.saveKindId)], ['orderId', null]])).json.data.map((k: { className: string }) => k.className);
    // The office may plan for all three classes of the exam; teacher1 is offered only the two they
    // teach.
    expect(await usable(office)).toEqual(['高一(1)班', '高一(2)班', '高一(3)班']);
    expect(await usable(await appointToken('teacher1', 'Tea12345'))).toEqual(['高一(1)班', '高一(2)班']);
    // student1 books what they booked before: the new plans are on classes without them.
    expect(school.plansFor('student1').map((p) => p.orderName).sort()).toEqual(['口语考试预约', '实验考核预约', '期末上机考试预约', '上机测验预约', '上学期期末上机考试预约'].sort());
  });

  it('hold applications for a hand audit in test mode', async () => {
    // Posts straight to the test paths, without a token or the form encoding of postForm.
    const control = (path: string, body: unknown) => fetch(`${demo.apiUrl}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
    await control('appoint-audit-mode', { manual: true });
    const office = await appointToken('examadmin1', 'Exm12345');
    // The test runs in the same process as the server, so this is the live plan and its status can
    // be read without a request.
    const plan = [...school.plans.values()].find((p) => p.orderName === '英语期末考试预约')!;
    const orderId = String(plan.orderId);
    expect((await appoint(office, 'plan/apply', [['orderId', orderId], ['describe', '  请安排 ']])).json.success).toBe(true);
    // The application stays at 1 because the manual mode skips the audit that normally follows in
    // the same request.
    expect(plan.status).toBe(1);
    expect((await control('appoint-audit', { orderId: plan.orderId, pass: true })).status).toBe(200);
    expect([plan.status, plan.sessions.length > 0]).toEqual([2, true]);
    // The first decision moved the plan to 2, and only a plan at 1 can be audited.
    expect((await control('appoint-audit', { orderId: plan.orderId, pass: true })).status).toBe(400);
    await appoint(office, 'plan/recycle', [['courseId', String(plan.courseId)], ['orderId', orderId]]);
    await appoint(office, 'plan/apply', [['orderId', orderId], ['describe', '']]);
    // A plan that fell back and was applied for again can be decided the other way; the reason
    // given here must reach the history.
    await control('appoint-audit', { orderId: plan.orderId, pass: false, reason: '机房检修' });
    const steps = (await appoint(office, 'order/workflowlist', [['orderId', orderId]])).json.data.map((s: { status: string; operationReason: string }) => [s.status, s.operationReason]);
    // The description arrives trimmed, a pass has its fixed reason, and the refusal carries the
    // text sent above.
    expect(steps).toEqual([['创建预约', ''], ['提交申请', '请安排'], ['审核通过', '机房已安排'], ['回退', ''], ['提交申请', ''], ['审核不通过', '机房检修']]);
  });
});
