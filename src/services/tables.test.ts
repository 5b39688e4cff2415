// Service objects built from their tables: what a call posts for each kind of descriptor, new descriptors per
// generation, and the calls that must not compile (a misspelt key, a key left undefined, a method the generation
// lacks). The lines marked @ts-expect-error fail the type check the day they compile.
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { Generation } from '../records/engine';
import { coreOnReplyServer } from '../test/setup';
import { k, type FormSpec } from './formKeys';
import { as, method, type Method, type PostOperation } from './frame';
import * as stu from './student';
import { StuCommonApi, StuHomeApi, type StuHomeworkApi, StuMemberApi, studentAreas, StuUserExamApi, versionCheckForm } from './student';
import { genTable, serviceClass, type Tables } from './tables';
import * as tc from './teacher';
import { addTestLimitForm, NotificationApi, PaperCorrectApi, resetStudentForm, teacherAreas, TeacherMainApi, UserTestApi } from './teacher';

const server = coreOnReplyServer();

const shared = method({ path: '/api/shared', post: 'form', convert: as.flag(), form: { id: k.id } });
const tables = {
  1: genTable(1, {
    none: method({ path: '/api/none', post: 'form', convert: as.flag() }),
    empty: method({ path: '/api/empty', post: 'form', convert: as.flag(), form: {} }),
    keyed: method({ path: '/api/keyed', post: 'form', convert: as.flag(), form: { answerId: k.id.orNull, ids: k.ids, note: k.text.opt } }),
    shared,
  }),
  2: genTable(2, {
    overlay: method({ path: '/api/overlay', post: 'form', convert: as.flag(), form: { id: k.id }, overlay: true }),
    upload: method({ path: '/api/upload', post: 'multipart', convert: as.flag(), form: { resultId: k.id, choicesSort: k.text.orNull } }),
    shared,
  }),
};
const Api = serviceClass(tables);

describe('a service object', () => {
  it('posts what each kind of descriptor asks: no body, an empty form, the form as given', async () => {
    const api = new Api(1);
    await api.none();
    await api.empty();
    await api.keyed({ answerId: null, ids: [3, 5] });
    expect(server.received.map((r) => [r.path, r.body])).toEqual([
      ['/api/none', ''],
      ['/api/empty', ''],
      ['/api/keyed', 'answerId&ids=3&ids=5'],
    ]);
    // The call's options reach the frame: an aborted call posts nothing.
    const aborted = new AbortController();
    aborted.abort();
    expect(await api.keyed({ answerId: 1, ids: [] }, { signal: aborted.signal })).toMatchObject({ ok: false });
    expect(server.received).toHaveLength(3);
  });

  it('shows the overlay over the caller for an overlay method, and uploads the fields after the file', async () => {
    const api = new Api(2);
    let shown = 0;
    let closed = 0;
    expect(await api.overlay({ id: 7 }, { showLoading: () => (shown++, { close: () => void closed++ }) })).toEqual({ ok: true, value: true });
    expect([shown, closed]).toEqual([1, 1]);
    await api.upload({ blob: new Blob(['x'], { type: 'image/png' }), name: 'a.png' }, { resultId: '9', choicesSort: null });
    const body = server.received[1].body;
    expect([...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1])).toEqual(['file1', 'resultId', 'choicesSort']);
  });

  it('has its generation and only its generation’s methods', () => {
    const one = new Api(1);
    const two = new Api(2);
    expect([one.gen, two.gen]).toEqual([1, 2]);
    expect(['none' in one, 'none' in two, 'overlay' in one, 'overlay' in two]).toEqual([true, false, false, true]);
    expect(new StuUserExamApi().gen).toBe(2);
    expect(() => new (Api as unknown as new () => object)()).toThrow('needs its generation');
  });

  it('reads each generation’s replies by new descriptors, leaving the declared ones as they were', () => {
    expect([tables[1].shared.gen, tables[2].shared.gen]).toEqual([1, 2]);
    expect(tables[1].shared).not.toBe(shared);
    expect('gen' in shared).toBe(false);
  });
});

describe('typed calls', () => {
  it('refuse misspelt and missing keys, values of another kind, undefined where the bare key goes, and methods a generation lacks', () => {
    const home = new StuHomeApi(1);
    const member = new StuMemberApi(2);
    const common = new StuCommonApi(2);
    const main = new TeacherMainApi(1);
    const loading = { showLoading: () => ({ close() {} }) };
    // Never run: the type check is the test.
    const calls = () => [
      home.fetchNoticeList({ pageIndex: 1 }),
      // @ts-expect-error -- a misspelt key
      home.fetchNoticeList({ pageIdx: 1 }),
      // @ts-expect-error -- a key the form lacks
      member.fetchMyScoreDetail({ courseId: 1, termId: 2, detailType: 'homework' }),
      // @ts-expect-error -- the first generation's key in the second generation
      member.fetchMyScores({ termBy: 202 }),
      // @ts-expect-error -- a value of another kind
      member.fetchStuNotifications({ pageIndex: '1', notifiType: 0 }),
      common.submitPaper({ courseId: 1, resultId: 2, action: 1, exerciseList: null, termId: 3 }),
      // @ts-expect-error -- undefined where the server wants the bare key
      common.submitPaper({ courseId: 1, resultId: 2, action: 1, exerciseList: undefined, termId: 3 }),
      common.fetchStudentLinkExercise({ courseId: 1, exerciseId: 2 }, loading),
      // @ts-expect-error -- an overlay method takes the caller's page
      common.fetchStudentLinkExercise({ courseId: 1, exerciseId: 2 }),
      // @ts-expect-error -- a method the first generation lacks
      home.fetchStuTopUserExams(),
      // @ts-expect-error -- a method of the second generation's other service
      main.fetchWaitCorrectByTitles({}),
      // @ts-expect-error -- the version form of the other generation
      common.fetchLatestAppVersion(versionCheckForm(1)),
      common.fetchLatestAppVersion(versionCheckForm(2)),
      new UserTestApi(2).addTestLimit(addTestLimitForm(2, { courseId: '1', id: '5', timeLimit: 0, testLimitTime: 30, enableSnap: false, snapTimes: 0, classIds: [] })),
      // @ts-expect-error -- the start form of the other generation
      new UserTestApi(2).addTestLimit(addTestLimitForm(1, { courseId: '1', id: '5', timeLimit: 0, testLimitTime: 30, enableSnap: false, snapTimes: 0, classIds: [] })),
      // @ts-expect-error -- the reset takes the encrypted account only
      new NotificationApi(2).resetStudentPassword({ userId: 'student1' }),
      resetStudentForm('student1').then((f) => new NotificationApi(2).resetStudentPassword(f)),
    ];
    expect(typeof calls).toBe('function');
  });

  it('on a service object of either generation, take what both generations take, or narrow by its generation', () => {
    const calls = (hw: StuHomeworkApi) => [
      hw.fetchStuHomeworkList({ workType: 0, termBy: 202, courseBy: -1, workStatus: -1, pageIndex: 1, isRefresh: true }),
      // @ts-expect-error -- the paper key differs by generation
      hw.checkHomeworkStatus({ saveKindId: 1, termId: 202, courseId: 3 }),
      hw.gen === 1 ? hw.checkHomeworkStatus({ saveKindId: 1, termId: 202, courseId: 3 }) : hw.checkHomeworkStatus({ publishId: 1, termId: 202, courseId: 3 }),
      new PaperCorrectApi(2).fetchWaitCorrectByTitles({ courseId: 1, termId: 2, titleInforIds: [4, 5], saveKindId: 6, publishId: 7, correctType: 'nonManualCorrect' }),
    ];
    expect(typeof calls).toBe('function');
  });

  it('every descriptor states its own keys (none is typed by the wide form type)', () => {
    type Wide<T> = T extends Tables
      ? {
          [G in Generation]: {
            [K in keyof T[G]]: T[G][K] extends Method<unknown, PostOperation, infer F, boolean> ? ([F] extends [undefined] ? never : string extends keyof F ? K : never) : K;
          }[keyof T[G]];
        }[Generation]
      : never;
    type All =
      | typeof stu.stuHomeMethods
      | typeof stu.stuMemberMethods
      | typeof stu.stuHomeworkMethods
      | typeof stu.stuUserTestMethods
      | typeof stu.stuUserExamMethods
      | typeof stu.stuPaperMethods
      | typeof stu.stuCommonMethods
      | typeof stu.stuAppointMethods
      | typeof tc.teacherHomeMethods
      | typeof tc.homeworkListMethods
      | typeof tc.notificationMethods
      | typeof tc.teacherMainMethods
      | typeof tc.paperCorrectMethods
      | typeof tc.paperFileMethods
      | typeof tc.publishListMethods
      | typeof tc.userTestMethods
      | typeof tc.userExamMethods
      | typeof tc.appointMethods;
    expectTypeOf<Wide<All>>().toEqualTypeOf<never>();
    // The check itself finds a descriptor typed by the wide form type.
    type Loose = { readonly 1: { readonly loose: Method<true, 'form', FormSpec, false> }; readonly 2: Record<never, never> };
    expectTypeOf<Wide<Loose>>().toEqualTypeOf<'loose'>();
    // Every area is in the list.
    expect(studentAreas.length + teacherAreas.length).toBe(19);
  });
});

describe('replies of none', () => {
  it.each([
    ['the allotment of questions', () => new PaperCorrectApi(1).fetchPaperTitles({ courseId: 1, termId: 2, saveKindId: 3 })],
    ['the allotment of papers', () => new PaperCorrectApi(1).fetchSaveKinds({ courseId: 1, termId: 2, saveKindId: 3, titleInforId: 0 })],
    ['the questions allotted to a teacher', () => new PaperCorrectApi(1).fetchCorrectTaskByTitles({ courseId: 1, termId: 2, saveKindId: 3 })],
  ])('%s reads as none, not as a failure', async (_name, ask) => {
    expect(await ask()).toEqual({ ok: true, value: null });
  });
});
