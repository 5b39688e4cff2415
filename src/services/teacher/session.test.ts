// A teacher's session against the in-process demo server, through the real service objects, in both generations.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { postForm, signIn } from '../../../demo-server/src/testkit';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { signedInAs } from '../../test/setup';
import { StuAppointApi, StuAppointService } from '../student';
import {
  AppointApi,
  PaperCorrectApi,
  PaperFileApi,
  PublishListApi,
  TeacherAppointService,
  TeacherMainApi,
  UserTestApi,
  addTestLimitForm,
  paperFileSaveForm,
  planForm,
  scoreWeightForm,
  testMonitorForm,
  titleInforIdList,
} from './index';
import { CAMPUS, teacherSession, value } from './testing';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

const TERM = '202';
const MATH = '1002';

describe.each([1, 2] as Generation[])('generation %i', (gen) => {
  it('publishes a homework that the student lists, then grades the handed-in answer into the student result', async () => {
    const { school, campus } = await teacherSession(demo, gen);
    const files = new PaperFileApi(gen);
    const publish = new PublishListApi(gen);
    const main = new TeacherMainApi(gen);

    const file = value(await files.fetchPaperFileList({ courseId: MATH, termId: TERM, testType: 3, pageIndex: 1 }))[0]!;
    const nav = value(await publish.fetchCreateNav({ courseId: MATH, termId: TERM, saveKindFileId: file.saveKindId! }));
    const classes = nav.selClasses!.map((k) => k!.selClassId!);
    const papers = nav.selSaveKinds!.map((p) => p!.saveKindId!);
    const start = school.now();
    const end = new Date(start.getTime() + 3 * 86400_000);
    const p = {
      testType: 3, termId: TERM, courseId: MATH, saveKindFileId: file.saveKindId!, testNumLimit: 1, testLimitTime: 0,
      testStartTime: new Date(start.getTime() - 60_000), testEndTime: end, answerShowType: 1, answerType: 1, teacherMarkType: 3,
      scroeShow: 1, answerShow: 1, markShow: 1, teacherMarkShow: 1,
      saveKindPublishName: '第四章 新作业', selClasses: classes, selSaveKinds: papers,
    };
    expect(value(publish.gen === 1 ? await publish.addPublish(p) : await publish.addPublish({ ...p, markAutoType: true }))).toBe(true);
    const listed = value(await publish.fetchPublishList({ courseId: MATH, termId: TERM, testType: 3, pageIndex: 1 }))!;
    const rec = listed.find((r) => r!.saveKindName === '第四章 新作业')!;
    expect(rec.selClassList!.map((k) => k!.selClassId)).toEqual(classes);

    // The student's list shows it.
    const stuToken = await signIn(campus, gen === 1 ? 'demo-v1' : 'demo', 'student1', 'Stu12345', gen === 1 ? 11 : 12);
    const stuList = await postForm(`${campus}${gen === 1 ? '/api/lanapi/homework/homeworklist' : '/api/stuapi/stuhomework/homeworklist'}`,
      [['workType', '0'], ['termBy', TERM], ['courseBy', '-1'], ['workStatus', '-1'], ['pageIndex', '1'], ['isRefresh', 'true']], stuToken);
    expect(stuList.json.data.map((w: { saveKindName: string }) => w.saveKindName)).toContain('第四章 新作业');

    // The student hands in a short answer; the teacher grades it and finishes the paper.
    const pub = [...school.publishes.values()].find((x) => x.name === '第四章 新作业')!;
    const started = school.start(pub, 'student1');
    if (started.status === 3) throw new Error(started.message);
    const q = school.paperOf(pub).questions.find((x) => x.titleTypeId === 5)!;
    school.saveAnswer(started.sheet, q.modelId, { answer: '勾股定理', answerProcess: null, choicesSort: null });
    school.handIn(started.sheet);

    const rows = value(
      main.gen === 1 ? await main.fetchCorrectByExercise({ courseId: MATH, saveKindId: rec.saveKindId! }) : await main.fetchCorrectByExercise({ courseId: MATH, publishId: rec.publishId! }),
    );
    const ids = titleInforIdList(rows.find((r) => r!.nonCorrectNum === 1)!.titleInforIds);
    // The first generation lists the answers on TeacherMainApi, the second on PaperCorrectApi.
    const list = async (correctType: string) =>
      value(
        main.gen === 1
          ? await main.fetchCorrectTitlesByTitleInfo({ courseId: MATH, titleInforIds: ids, termId: TERM, saveKindId: rec.saveKindId!, correctType })
          : await new PaperCorrectApi(2).fetchWaitCorrectByTitles({ courseId: MATH, termId: TERM, titleInforIds: ids, saveKindId: rec.saveKindId!, publishId: rec.publishId!, correctType }),
      );
    const waiting = await list('nonManualCorrect');
    expect(waiting.map((a) => a!.userAnswer)).toEqual(['勾股定理']);
    const answer = waiting[0]!;
    expect(value(await main.updateUserTitleScore({ courseId: MATH, termId: TERM, answerId: answer.answerId!, titleScore: 8 }))).toBe(true);
    expect(await main.updateUserTitleScore({ courseId: MATH, termId: TERM, answerId: answer.answerId!, titleScore: 999 })).toMatchObject({ ok: false });
    expect(value(await main.updateCorrectFinish({ courseId: MATH, resultId: answer.resultId!, termId: TERM }))).toBe(true);
    expect((await list('manualCorrected')).map((a) => a!.userTitleScore)).toEqual([8]);
    expect(started.sheet.gradedAt).not.toBeNull();
    expect(school.score(started.sheet)).toBe(8);

    // Cancel and restore: the student's list drops it and gets it back.
    expect(value(await publish.deletePublish({ courseId: MATH, saveKindId: rec.saveKindId! }))).toBe(true);
    expect(school.publishes.has(pub.publishId)).toBe(false);
    expect(value(await publish.restartPublish({ courseId: MATH, saveKindId: rec.saveKindId! }))).toBe(true);
    expect(school.publishes.has(pub.publishId)).toBe(true);
  });

  it('saves a paper file with changed rows, and deletes it (generation 2 through the recycle bin)', async () => {
    await teacherSession(demo, gen);
    const files = new PaperFileApi(gen);
    const list = { courseId: '1004', termId: TERM, testType: 4, pageIndex: 1 };
    const file = value(await files.fetchPaperFileList(list))[0]!;
    const tree = value(await new TeacherMainApi(gen).fetchFolderTree({ courseId: '1004', verCode: 'v2' }))!;
    const spare = tree.find((n) => n!.saveKindName!.endsWith('单元卷'))!;
    const shown = file.children![0]!;
    const form = paperFileSaveForm({
      courseId: '1004', testType: 4, termId: TERM, saveKindName: '力学测验卷', saveKindId: file.saveKindId!,
      rows: [
        { rowId: '1', saveKindId: spare.saveKindId!, saveKindName: spare.saveKindName!, display: true, rowStatus: 'add' },
        { rowId: '2', saveKindId: shown.saveKindId!, saveKindName: shown.saveKindName!, display: false, rowStatus: 'update' },
      ],
    });
    expect(value(await files.importFile(form))).toBe(true);
    const after = value(await files.fetchSaveKindTreeInfo({ courseId: '1004', saveKindId: file.saveKindId! }));
    const kept = file.children!.map((k) => [k!.saveKindId, k === shown ? false : k!.display]);
    expect([after.saveKindName, after.children!.map((k) => [k!.saveKindId, k!.display])]).toEqual(['力学测验卷', [...kept, [spare.saveKindId, true]]]);
    const logs = value(await files.fetchFileLogs({ courseId: '1004', termId: TERM, saveKindId: file.saveKindId! }));
    expect(logs.editLogList!.length).toBeGreaterThanOrEqual(3);

    // A published file stays; the unused one goes.
    const published = { courseId: '1004', saveKindId: file.saveKindId! };
    expect(files.gen === 1 ? await files.deleteFile(published) : await files.softDeleteFile(published)).toEqual({ ok: false, message: '试卷已发布，不能删除' });
    const unused = value(await files.fetchPaperFileList(list)).find((f) => f!.publishTotal === 0)!;
    const id = { courseId: '1004', saveKindId: unused.saveKindId! };
    if (files.gen === 1) {
      expect(value(await files.deleteFile(id))).toBe(true);
    } else {
      expect(value(await files.softDeleteFile(id))).toBe(true);
      expect(value(await files.fetchRecycleList(list)).map((f) => f!.saveKindId)).toEqual([unused.saveKindId]);
      expect(value(await files.restoreFile(id))).toBe(true);
      expect(value(await files.fetchRecycleList(list))).toEqual([]);
    }
  });

  it('starts an on-site test for a class, monitors it and collects a paper', async () => {
    const { school } = await teacherSession(demo, gen);
    const tests = new UserTestApi(gen);
    // A test without a sitting yet (随堂测验 一次函数 runs one).
    const pub = [...school.publishes.values()].find((x) => x.name === '单元测验 力学')!;
    const PHYSICS = String(pub.courseId);
    const id = gen === 1 ? String(pub.saveKindId) : String(pub.publishId);
    const waitList = () => (tests.gen === 1 ? tests.fetchWaitTestClassList({ courseId: PHYSICS, saveKindId: id }) : tests.fetchWaitTestClassList({ courseId: PHYSICS, publishId: id }));
    const monitor = () => (tests.gen === 1 ? tests.fetchTestMonitor(testMonitorForm(1, PHYSICS, id, limitIds)) : tests.fetchTestMonitor(testMonitorForm(2, PHYSICS, id, limitIds)));
    const wait = value(await waitList())!;
    expect(wait.map((k) => k!.selClassId)).toEqual(pub.classIds.map(String));
    const start = { courseId: PHYSICS, id, timeLimit: 10, testLimitTime: 45, enableSnap: false, snapTimes: 3, classIds: [wait[0]!.selClassId!] };
    expect(value(tests.gen === 1 ? await tests.addTestLimit(addTestLimitForm(1, start)) : await tests.addTestLimit(addTestLimitForm(2, start)))).toBe(true);
    const runs = value(tests.gen === 1 ? await tests.fetchUserTestClassList({ courseId: PHYSICS, saveKindId: id }) : await tests.fetchUserTestClassList({ courseId: PHYSICS, publishId: id }))!;
    const limitIds = runs.testingClasses![0]!.testClasses!.map((k) => k!.tLimitId!);
    expect(value(await waitList())).toEqual([]);

    const started = school.start(pub, 'student1');
    if (started.status === 3) throw new Error(started.message);
    const rows = value(await monitor());
    const row = rows.find((r) => r!.studentUser === 'student1')!;
    expect(row.isSubmit).toBe(false);
    const taken = value(await tests.takeExamPaper({ courseId: PHYSICS, resultId: row.resultId!, studentUser: 'student1' }));
    expect(taken.isOnline).toBe(true);
    expect(started.sheet.submittedAt).not.toBeNull();
    const again = value(await monitor());
    expect(again.find((r) => r!.studentUser === 'student1')!.isSubmit).toBe(true);
  });

  it('changes the test weights of a class, which the student rows then show', async () => {
    const { school } = await teacherSession(demo, gen);
    const main = new TeacherMainApi(gen);
    const detail = { termId: TERM, courseId: MATH, testType: 4, studentUser: 'student1' };
    const rows = value(await main.fetchTermScoreDetail(detail)).map((r) => r!);
    expect(rows.length).toBeGreaterThanOrEqual(2);
    const tClassId = String(school.classesOf('student1', 202).find((k) => k.courseId === 1002)!.selClassId);
    const edited = rows.map((r, i) => ({ ...r, weight: i === 0 ? 70 : i === 1 ? null : 0 }));
    const form = scoreWeightForm({ testType: 4, courseId: MATH, tClassId, termId: TERM, rows: edited });
    expect(form.weightDetails).toBe(`[${edited.map((r, i) => `{saveKindId: ${r.saveKindFileId}, weight: ${i === 0 ? 70 : i === 1 ? 'null' : 0}}`).join(', ')}]`);
    expect(value(await main.updateTeachScoreWeight(form))).toBe(true);
    expect(value(await main.fetchTermScoreDetail(detail)).map((r) => r!.weight)).toEqual(edited.map((r) => r.weight));
    // Another teacher's class is refused.
    const other = String(school.classesOf('student1', 202).find((k) => k.teacherUser === 'teacher2')!.selClassId);
    expect(await main.updateTeachScoreWeight({ ...form, tClassId: other })).toEqual({ ok: false, message: '无权操作该班级' });
  });

  it('analyses a graded homework paper, compares it and opens one question', async () => {
    const { school } = await teacherSession(demo, gen);
    const main = new TeacherMainApi(gen);
    const list = { courseId: '1004', termId: TERM, testType: 3 };
    // The first generation lists the work with its children, the second with its childList.
    const chosen = async () => {
      const named = <W extends { saveKindName: string | null } | null>(works: W[]) => works.find((w) => w!.saveKindName === '力学基础练习')!;
      if (main.gen === 1) {
        const w = named(value(await main.fetchPaperAnalysisList({ ...list, pageIndex: 1 }))!);
        return { saveKindId: w.saveKindId!, paperId: w.children![0]!.saveKindId! };
      }
      const w = named(value(await main.fetchPaperAnalysisList({ ...list, pageIndex: 1 }))!);
      return { saveKindId: w.saveKindId!, paperId: w.childList![0]!.saveKindId! };
    };
    const work = await chosen();
    const paperId = work.paperId;
    const form = { ...list, saveKindId: work.saveKindId };
    const analysis = value(await main.fetchPaperAnalysisDetail({ ...form, selectSaveKindId: paperId }));
    const pub = [...school.publishes.values()].find((p) => p.name === '力学基础练习')!;
    const sheets = school.handedIn(pub.publishId);
    expect([analysis.examStudentNum, analysis.correctedStudentNum]).toEqual([sheets.length, sheets.filter((x) => x.gradedAt).length]);
    expect(value(await main.fetchPaperCompareDetail({ ...form, selectSaveKindIds: [paperId] }))).toBeTruthy();
    expect(await main.fetchPaperCompareDetail({ ...form, selectSaveKindIds: ['999999'] })).toEqual({ ok: false, message: '试卷不存在' });
    const q = school.paperOf(pub).questions[0];
    expect(value(await main.fetchTitleAnalysis({ courseId: '1004', termId: TERM, saveKindId: work.saveKindId, modelId: q.modelId, titleInforId: q.modelId, titleState: 'all' }))).toBeTruthy();
  });

  it('plans an exam appointment through its workflow, after which the class sees it', async () => {
    const { school, campus } = await teacherSession(demo, gen);
    // An exam a week ahead, published from the teacher's exam paper file.
    const file = value(await new PaperFileApi(gen).fetchPaperFileList({ courseId: MATH, termId: TERM, testType: 2, pageIndex: 1 }))[0]!;
    const nav = value(await new PublishListApi(gen).fetchCreateNav({ courseId: MATH, termId: TERM, saveKindFileId: file.saveKindId! }));
    const now = school.now().getTime();
    const exam = {
      testType: 2, termId: TERM, courseId: MATH, saveKindFileId: file.saveKindId!, testNumLimit: 1, testLimitTime: 90,
      testStartTime: new Date(now + 7 * 86400_000), testEndTime: new Date(now + 8 * 86400_000), answerShowType: 1, answerType: 1, teacherMarkType: 3,
      scroeShow: 1, answerShow: 1, markShow: 1, teacherMarkShow: 1,
      saveKindPublishName: '期末上机考试', selClasses: nav.selClasses!.map((k) => k!.selClassId!), selSaveKinds: nav.selSaveKinds!.map((p) => p!.saveKindId!),
    };
    const publish = new PublishListApi(gen);
    expect(value(publish.gen === 1 ? await publish.addPublish(exam) : await publish.addPublish({ ...exam, markAutoType: true }))).toBe(true);

    expect(value(await new TeacherAppointService(gen).ensureAppointSignIn())).toBe(true);
    const api = new AppointApi(gen);
    const paper = value(await api.fetchUsableExamFiles({ courseId: MATH, termId: TERM }))!.find((p) => p!.saveKindName === '期末上机考试')!;
    const classes = value(await api.fetchUsableSelectClasses({ courseId: MATH, saveKindId: paper.saveKindId!, orderId: null }))!.map((k) => k!);
    const orderId = value(await api.createPlan(planForm({
      courseId: MATH, orderName: '期末上机考试-预约', saveKindId: paper.saveKindId!, saveKindName: paper.saveKindName!,
      makeStart: new Date(now + 3600_000), makeEnd: new Date(now + 3 * 86400_000), classes: classes.map((k) => ({ selClassId: k.selClassId ?? null, className: k.className ?? null })),
    })))!;
    const plan = async () => value(await api.fetchPlanEntity({ orderId }))!;
    expect(await plan()).toMatchObject({ status: 0, statusCode: 0, classNameList: classes.map((k) => k.className) });
    expect(value(await api.fetchOrderRoomPlanList({ orderId }))).toBeNull();

    expect(value(await api.applyPlan({ orderId, describe: '请安排机房' }))).toBe(true);
    expect(await plan()).toMatchObject({ status: 2, statusCode: 3 });
    expect(value(await api.fetchOrderRoomPlanList({ orderId }))).toMatchObject({ dayTotal: 2, roomTotal: 2, examClassTotal: classes.length });
    expect(value(await api.publishPlan({ orderId }))).toBe(true);
    expect(await plan()).toMatchObject({ status: 4, statusCode: 4, isStartAppoint: false });
    expect(value(await api.fetchWorkflowList({ orderId }))!.map((s) => [s!.status, s!.operationReason])).toEqual([
      ['创建预约', ''], ['提交申请', '请安排机房'], ['审核通过', '机房已安排'], ['已发布', ''],
    ]);
    expect(value(await api.fetchAppointPlanList({ workType: 0, termId: TERM, courseId: -1, pageIndex: 1, isRefresh: true }))!.map((p) => p!.orderId)).toContain(String(orderId));
    const everyone = value(await api.fetchAppointExamInfoList({ type: 'nonAppoint', courseId: MATH, orderId }))!;
    expect(everyone.map((r) => r!.studentUser)).toContain('student1');

    // student1 of the class signs in to the appointment server and finds the plan.
    const stuToken = await signIn(campus, CAMPUS[gen], 'student1', 'Stu12345', gen === 1 ? 11 : 12);
    state.appointSession = null;
    signedInAs(stuToken, { entryCode: CAMPUS[gen], userId: 'student1', userName: '李明' });
    expect(value(await StuAppointService.of(gen).ensureAppointSignIn())).toBe(true);
    const seen = value(await new StuAppointApi(gen).fetchAppointList({ appointType: 0, termId: TERM, pageIndex: 1, isRefresh: true }))!;
    expect(seen.map((p) => p!.orderName)).toContain('期末上机考试-预约');
  });
});

describe('generation 1 grading allotment', () => {
  it('shares a paper out by question; each teacher sees and reports only their own part', async () => {
    const { school, campus } = await teacherSession(demo, 1);
    const correct = new PaperCorrectApi(1);
    const tasks = async () => (value(await correct.fetchWaitCorrectTask({ courseId: -1, termId: TERM, pageIndex: 1 })) ?? []).map((t) => t!);
    // A homework of teacher1's still waiting for grading, not shared out yet.
    const work = [...school.publishes.values()].find((p) => p.name === '运动学练习')!;
    const id = { courseId: String(work.courseId), saveKindId: String(work.saveKindId) };
    expect((await tasks()).map((t) => t.saveKindId)).not.toContain(id.saveKindId);
    expect(await correct.submitCorrectComplete({ ...id, termId: TERM })).toEqual({ ok: false, message: '还有未批改的题目' });

    const start = school.now();
    const end = new Date(start.getTime() + 2 * 86400_000);
    expect(await correct.updateMarkType({ ...id, markType: 2, markStartTime: end, markEndTime: start })).toEqual({ ok: false, message: '结束时间必须晚于开始时间' });
    expect(value(await correct.updateMarkType({ ...id, markType: 2, markStartTime: start, markEndTime: end }))).toBe(true);
    expect((await tasks()).find((t) => t.saveKindId === id.saveKindId)).toMatchObject({ markType: 2, markTypeChs: '按题分配' });

    const titles = value(await correct.fetchPaperTitles({ ...id, termId: TERM }))!.allotTitles!.map((t) => t!);
    const waiting = titles.filter((t) => t.nonCorrectNum! > 0);
    expect(waiting.length).toBeGreaterThan(0);
    expect(await correct.updateMarkUser({ ...id, titleInforId: waiting[0].titleInforId!, markUserId: 'student1' })).toEqual({ ok: false, message: '阅卷教师不存在' });
    for (const t of waiting) expect(value(await correct.updateMarkUser({ ...id, titleInforId: t.titleInforId!, markUserId: 'assistant1' }))).toBe(true);
    const allotted = value(await correct.fetchPaperTitles({ ...id, termId: TERM }))!.allotTitles!.filter((t) => t!.markTeacherUser === 'assistant1');
    expect(allotted.map((t) => t!.titleInforId)).toEqual(waiting.map((t) => t.titleInforId));

    // teacher1 keeps nothing that waits, so their part is done.
    const mine = value(await correct.fetchCorrectTaskByTitles({ ...id, termId: TERM }))!.map((t) => t!.titleInforId);
    expect(mine.filter((x) => waiting.some((w) => w.titleInforId === x))).toEqual([]);
    expect(value(await correct.submitCorrectComplete({ ...id, termId: TERM }))).toBe(true);

    // The assistant finds the task with exactly the allotted questions, and cannot report it before grading.
    const token = await signIn(campus, CAMPUS[1], 'assistant1', 'Ast12345', 11);
    signedInAs(token, { entryCode: CAMPUS[1], userId: 'assistant1', userName: '孙助教', role: 'assistant', roleName: 'assistant' });
    expect((await tasks()).map((t) => t.saveKindId)).toContain(id.saveKindId);
    expect(value(await correct.fetchCorrectTaskByTitles({ ...id, termId: TERM }))!.map((t) => t!.titleInforId)).toEqual(waiting.map((t) => t.titleInforId));
    expect(await correct.submitCorrectComplete({ ...id, termId: TERM })).toEqual({ ok: false, message: '还有未批改的题目' });
    // Allotting stays the owner's.
    expect(await correct.updateMarkUser({ ...id, titleInforId: waiting[0].titleInforId!, markUserId: 'assistant1' })).toEqual({ ok: false, message: '无权操作该试卷' });
  });
});
