// A student's session against the in-process demo server, through the real service objects, in both generations.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { state } from '../../core/session';
import { stringifyJson } from '../../core/json';
import type { Generation } from '../../records/engine';
import { AnswerRecord, answerRecordFromPage, type WorkItem } from '../../records/student';
import { StuAppointApi, StuAppointService, StuCommonApi, StuHomeworkApi, StuPaperApi } from './index';
import { partNames, photo, requestsTo, startDemoServer, studentSession, TERM, type DemoServer } from './testing';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

function value<T>(r: { ok: true; value: T } | { ok: false; message: string }): T {
  if (!r.ok) throw new Error(`failed: ${r.message}`);
  return r.value;
}

const listForm = (workType: number, pageIndex: number) => ({ workType, termBy: TERM, courseBy: -1, workStatus: -1, pageIndex, isRefresh: pageIndex === 1 });

describe.each([1, 2] as Generation[])('generation %i', (gen) => {
  it('lists, starts, answers, uploads a photo, hands in and reads the result', async () => {
    await studentSession(demo, gen);
    const hw = new StuHomeworkApi(gen);
    const common = new StuCommonApi(gen);
    // The generations name the paper by its own key.
    const paper = (item: WorkItem) => ({ termId: item.termId!, courseId: item.courseId! });
    const checkStatus = (item: WorkItem) =>
      hw.gen === 1 ? hw.checkHomeworkStatus({ saveKindId: item.saveKindId!, ...paper(item) }) : hw.checkHomeworkStatus({ publishId: item.publishId!, ...paper(item) });

    const first = value(await hw.fetchStuHomeworkList(listForm(1, 1)));
    const second = value(await hw.fetchStuHomeworkList(listForm(1, 2)));
    const third = value(await hw.fetchStuHomeworkList(listForm(1, 3)));
    expect([first.data!.length, second.data!.length, third.data!.length]).toEqual([10, 2, 0]);
    expect([first.rowcount, second.rowcount, third.rowcount]).toEqual([12, 12, 12]);
    const ids = [...first.data!, ...second.data!].map((w) => w!.saveKindId);
    expect(new Set(ids).size).toBe(12);
    expect(first.data!.every((w) => (gen === 2) === (w!.publishId !== null))).toBe(true);

    // The in-progress list holds the untouched homework.
    const open = value(await hw.fetchStuHomeworkList(listForm(0, 1))).data!;
    const item = open.find((w) => w!.saveKindName === '第三章 一次函数 课后作业')!;
    expect(item.statusCode).toBe(10);
    expect(value(await checkStatus(item))).toMatchObject({ statusCode: 1, statusText: '开始作业', teacherTrueName: '王老师' });

    const start = value(hw.gen === 1 ? await hw.startHomework({ saveKindId: item.saveKindId!, ...paper(item) }) : await hw.startHomework({ publishId: item.publishId!, ...paper(item) }));
    expect(start.status).toBe(1);
    const resultId = start.resultId!;
    expect(start.testResultInfo).toMatchObject({ resultId, termId: String(TERM), saveKindId: item.saveKindId, isSubmit: false });
    expect(start.saveKinds?.saveKindID).toBe(item.saveKindId);
    const questions = start.titleInfos!;
    expect(questions.map((q) => q!.titleTypeId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(questions.every((q) => q!.answerAnalysis === null && q!.answerId === null)).toBe(true);
    expect(value(await checkStatus(item)).statusCode).toBe(2);

    // One answer on its own.
    const choice = questions[0]!;
    const rec = answerRecordFromPage(choice, resultId, item.termId!, 'A', []);
    const saved = value(
      await common.submitAnswer({
        titleTypeId: rec.titleTypeId, answerId: rec.answerId!, testResultId: resultId, saveKindId: rec.saveKindId, modelId: rec.modelId,
        choicesSort: rec.choicesSort!, answer: rec.answer!, testNum: rec.testNum, answerProcess: rec.answerProcess!, courseId: item.courseId!, termId: item.termId!,
      }),
    );
    expect(saved).toMatchObject({ isSubmit: false, isTimeout: false, operateType: 'add' });

    // A photo for the worked answer, in part "file1".
    const worked = questions[5]!;
    const question = { saveKindId: worked.saveKindId!, modelId: worked.modelId!, choicesSort: worked.choicesSort, testNum: worked.testNum!, termId: item.termId!, courseId: item.courseId! };
    const upload = value(
      hw.gen === 1
        ? await hw.uploadPhoto(photo(), { answerId: null, testResultId: resultId, ...question })
        : await hw.uploadPhoto(photo(), { answerId: null, publishId: item.publishId!, resultId, ...question }),
    );
    expect(upload).toMatchObject({ width: 640, height: 480, mime: 'image/png' });
    const [logged] = await requestsTo(demo, 'uploadphoto');
    expect(logged.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(partNames(logged.body)).toEqual([
      'file1', 'answerId', ...(gen === 1 ? ['testResultId'] : ['publishId', 'resultId']), 'saveKindId', 'modelId', 'choicesSort', 'testNum', 'termId', 'courseId',
    ]);
    expect(logged.body).toContain('name="file1"; filename="answer.png"');
    const served = await fetch(upload.uri!);
    expect([served.status, served.headers.get('content-type'), (await served.arrayBuffer()).byteLength]).toEqual([200, 'image/png', 33]);

    // The photo answer goes with the batch save, then the paper is handed in.
    const changed = { ...answerRecordFromPage(worked, resultId, item.termId!, null, [upload.uri!]), status: 1 };
    const batch = { courseId: item.courseId!, resultId, isTimeStop: false, exerciseList: stringifyJson([AnswerRecord.write(changed)]) };
    value(common.gen === 1 ? await common.submitExercises(batch) : await common.submitExercises({ ...batch, termId: item.termId! }));
    const handIn = { courseId: item.courseId!, resultId, action: 2, exerciseList: null };
    const handedIn = value(common.gen === 1 ? await common.submitHomework(handIn) : await common.submitPaper({ ...handIn, termId: item.termId! }));
    expect(handedIn.titleEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const resultForm = { resultId, courseId: item.courseId!, termId: item.termId! };
    const result = value(hw.gen === 1 ? await hw.loadWorkResult(resultForm) : await new StuPaperApi().loadWorkResult(resultForm));
    expect(result.testResultInfo).toMatchObject({ resultId, isSubmit: true });
    expect(result.titleInfos![0]).toMatchObject({ answerId: saved.answerId, answer: 'A' });
    expect(result.titleInfos![5]!.answerPhotos).toEqual([upload.uri]);
    const cardForm = { courseId: item.courseId!, resultId, termId: item.termId!, teacherMarkType: item.teacherMarkType! };
    const card = value(hw.gen === 1 ? await hw.loadHomeworkStatus(cardForm) : await new StuPaperApi().loadWorkStatus(cardForm));
    expect(card.answerCardList!.map((a) => a!.isFinished?.text)).toEqual(['1', '0', '0', '0', '0', '1']);
    // One sheet handed in of two allowed: the homework may be taken again.
    expect(value(await checkStatus(item))).toMatchObject({ statusCode: 5, testNum: 1 });
  });

  it('signs in to the appointment server once, books a seat and cancels it', async () => {
    await studentSession(demo, gen);
    const service = StuAppointService.of(gen);
    expect(StuAppointService.of(gen)).toBe(service);
    expect(value(await service.ensureAppointSignIn())).toBe(true);
    expect(state.appointSession?.token).toMatch(/^[0-9a-f]{48}$/);
    expect(value(await service.ensureAppointSignIn())).toBe(true);
    expect(await requestsTo(demo, 'authsession')).toHaveLength(1);
    expect((await requestsTo(demo, '/api/login/tokenlogin'))[0].form!.map(([k]) => k)).toEqual([
      'userAccess', 'role', 'entryCode', 'serialNumber', 'mobileBrandVersion', 'mobileSystemVersion', 'appVersion', 'appBuildNumber', 'loginVer',
    ]);

    const api = new StuAppointApi(gen);
    const listForm = { appointType: 0, termId: TERM, pageIndex: 1, isRefresh: true };
    const plan = value(await api.fetchAppointList(listForm))!.find((p) => p!.statusCode === 1)!;
    const calendar = value(await api.fetchOrderTask({ orderId: plan.orderId! }));
    const day = calendar.eventDetails![0]!;
    const periods = value(await api.fetchRoomOrderDetail({ orderId: plan.orderId!, date: `${day.year}-${day.month}-${day.day}` }));
    const room = periods[0]!.roomDetails!.find((r) => r!.statusCode === 0)!;
    expect(value(await api.checkOrderDetail({ orderDetailId: room.orderDetailId! }))).toBe(true);

    const booked = value(await api.submitSeat({ orderDetailId: room.orderDetailId! }));
    expect(booked).toMatchObject({ roomName: room.roomName, canCancel: true, hasCancelNum: 0 });
    const seats = value(await api.fetchRoomLayout({ orderDetailId: room.orderDetailId! })).flatMap((r) => r!.seats!);
    expect(seats.find((s) => s!.statusCode === 4)?.seatCode).toBe(booked.seatCode);
    expect(value(await api.fetchAppointResult({ orderId: plan.orderId! })).selectId).toBe(booked.selectId);
    expect(value(await api.fetchAppointList(listForm))!.find((p) => p!.orderId === plan.orderId)?.statusCode).toBe(2);
    expect(await api.submitSeat({ orderDetailId: room.orderDetailId! })).toEqual({ ok: false, message: '您已预约过该考试' });

    expect(value(await api.cancelAppoint({ orderId: plan.orderId!, selectId: booked.selectId! }))).toBe(true);
    expect(value(await api.fetchAppointList(listForm))!.find((p) => p!.orderId === plan.orderId)?.statusCode).toBe(1);
    expect(await api.fetchAppointResult({ orderId: plan.orderId! })).toEqual({ ok: false, message: '未找到预约信息' });
  });
});
