// Bad input through the real client: a strict reply of the wrong shape, a dropped connection, another teacher's class.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo-server/src/server';
import { control } from '../student/testing';
import { PublishListApi, TeacherMainApi, UserTestApi, scoreWeightForm } from './index';
import { teacherSession } from './testing';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());

describe('teacher failures', () => {
  it('a strict publish record of the wrong kind fails the whole list', async () => {
    await teacherSession(demo, 2);
    const body = JSON.stringify({ success: true, code: 200, message: '', data: [{ saveKindId: 'x', saveKindName: 7 }] });
    await control(demo, 'raw-next', { path: '/api/teacherapi/tcpublishmanage/publishlist', status: 200, body, contentType: 'application/json' });
    expect(await new PublishListApi(2).fetchPublishList({ courseId: '1002', termId: '202', testType: 3, pageIndex: 1 })).toEqual({ ok: false, message: '网络请求出现错误' });
  });

  it('a dropped connection gives the network text', async () => {
    await teacherSession(demo, 1);
    await control(demo, 'drop-next', { path: '/api/teacherapi/tcusertest/usertestlist' });
    expect(await new UserTestApi(1).fetchUserTestList({ workType: 0, termId: '202', courseId: -1, pageIndex: 1, isRefresh: true })).toEqual({ ok: false, message: '网络异常，请检查您的网络' });
  });

  it.each([1, 2] as const)('generation %i: another teacher\'s class is refused', async (gen) => {
    await teacherSession(demo, gen);
    // 2101 is teacher2's 语文 class.
    const r = await new TeacherMainApi(gen).updateTeachScoreWeight(scoreWeightForm({ testType: 2, courseId: '1001', tClassId: '2101', rows: [] }));
    expect(r).toEqual({ ok: false, message: '无权操作该班级' });
    expect(await new TeacherMainApi(gen).fetchMainTermScores2({ courseId: '1001', termId: '202', selectClasses: ['2101'] })).toEqual({ ok: false, message: '无权操作该班级' });
  });
});
