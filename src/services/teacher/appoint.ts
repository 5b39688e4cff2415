// The teacher's exam-appointment services and the teacher's sign-in to the appointment server.
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import { AppointLoginReply } from '../../records/student';
import { AppointPlanStats, AppointStudent, PlanClass, PlanPaper, PlanWorkflowStep, RoomPlanSummary, TeacherAppointPlan } from '../../records/teacher';
import { appointTokenLoginForm, ensureAppointSignIn } from '../appoint/appointSignIn';
import { as, method, type ServiceResult } from '../frame';
import { genTable, pick, run } from '../student/call';
import { NotificationApi } from './notification';
import { APPOINT } from './paths';

const flag = (path: string) => method({ path, post: 'appoint', convert: as.flag() });

const appointTable = (gen: Generation) =>
  genTable(gen, {
    tokenLogin: method({ path: '/api/login/tokenlogin', post: 'appoint', convert: as.record(AppointLoginReply) }),
    fetchAppointPlanList: method({ path: `${APPOINT}plan/list`, post: 'appoint', convert: as.recordList(TeacherAppointPlan) }),
    fetchTopAppoint: method({ path: `${APPOINT}plan/topappoint`, post: 'appoint', convert: as.recordList(TeacherAppointPlan) }),
    fetchPlanEntity: method({ path: `${APPOINT}plan/getplanentity`, post: 'appoint', convert: as.recordFromMap(TeacherAppointPlan) }),
    fetchPlanDetail: method({ path: `${APPOINT}plan/detail`, post: 'appoint', convert: as.record(AppointPlanStats) }),
    createPlan: method({ path: `${APPOINT}plan/create`, post: 'appoint', convert: as.keyInteger() }),
    updatePlan: flag(`${APPOINT}plan/update`),
    deletePlan: flag(`${APPOINT}plan/delete`),
    applyPlan: flag(`${APPOINT}plan/apply`),
    publishPlan: flag(`${APPOINT}plan/publish`),
    recyclePlan: flag(`${APPOINT}plan/recycle`),
    fetchUsableExamFiles: method({ path: `${APPOINT}exam/usableexamfile`, post: 'appoint', convert: as.recordList(PlanPaper) }),
    fetchUsableSelectClasses: method({ path: `${APPOINT}exam/usableselectclasses`, post: 'appoint', convert: as.recordList(PlanClass) }),
    fetchAppointExamInfoList: method({ path: `${APPOINT}order/appointexaminfolist`, post: 'appoint', convert: as.recordList(AppointStudent) }),
    fetchWorkflowList: method({ path: `${APPOINT}order/workflowlist`, post: 'appoint', convert: as.recordList(PlanWorkflowStep) }),
    fetchOrderRoomPlanList: method({ path: `${APPOINT}order/orderroomplanlist`, post: 'appoint', convert: as.recordFromMap(RoomPlanSummary) }),
  });

/** Both generations post the same paths; only the readers differ. */
export const appointMethods = { 1: appointTable(1), 2: appointTable(2) };

type K = keyof (typeof appointMethods)[1];

export class AppointApi {
  constructor(readonly gen: Generation) {}
  private post<N extends K>(name: N, form: FormData) {
    return run(pick(appointMethods, this.gen, name), { form });
  }

  /** `teacherTokenLoginForm`; goes out before any appointment token is held. */
  tokenLogin(form: FormData) {
    return this.post('tokenLogin', form);
  }
  /** {workType: 0 | 1, termId, courseId: -1, pageIndex, isRefresh} */
  fetchAppointPlanList(form: FormData) {
    return this.post('fetchAppointPlanList', form);
  }
  /** An empty form. */
  fetchTopAppoint() {
    return this.post('fetchTopAppoint', {});
  }
  /** {orderId}; null without data. */
  fetchPlanEntity(form: FormData) {
    return this.post('fetchPlanEntity', form);
  }
  /** {orderId} */
  fetchPlanDetail(form: FormData) {
    return this.post('fetchPlanDetail', form);
  }
  /** `planForm`; the new plan's id, or null when the reply has none. */
  createPlan(form: FormData) {
    return this.post('createPlan', form);
  }
  /** {orderId, orderName, makeStart, makeEnd, selClassIds, classNames} */
  updatePlan(form: FormData) {
    return this.post('updatePlan', form);
  }
  /** {courseId, orderId} */
  deletePlan(form: FormData) {
    return this.post('deletePlan', form);
  }
  /** {orderId, describe} */
  applyPlan(form: FormData) {
    return this.post('applyPlan', form);
  }
  /** {orderId} */
  publishPlan(form: FormData) {
    return this.post('publishPlan', form);
  }
  /** {courseId, orderId}: both "回收" and "回退". */
  recyclePlan(form: FormData) {
    return this.post('recyclePlan', form);
  }
  /** {courseId, termId} */
  fetchUsableExamFiles(form: FormData) {
    return this.post('fetchUsableExamFiles', form);
  }
  /** {courseId, saveKindId, orderId} */
  fetchUsableSelectClasses(form: FormData) {
    return this.post('fetchUsableSelectClasses', form);
  }
  /** {type: AppointQueryTypeEnum name, courseId, orderId} */
  fetchAppointExamInfoList(form: FormData) {
    return this.post('fetchAppointExamInfoList', form);
  }
  /** {orderId} */
  fetchWorkflowList(form: FormData) {
    return this.post('fetchWorkflowList', form);
  }
  /** {orderId}; null without data. */
  fetchOrderRoomPlanList(form: FormData) {
    return this.post('fetchOrderRoomPlanList', form);
  }
}

/** The students asked for by `fetchAppointExamInfoList`. */
export const APPOINT_QUERY_TYPES = ['all', 'hasAppoint', 'hasExam', 'nonAppoint', 'nonExam', 'todayAppoint', 'todayExam', 'willExam'] as const;
export type AppointQueryType = (typeof APPOINT_QUERY_TYPES)[number];

/** The create form of a plan; the classes travel as ids and names joined by ",", the window as picked (a picked
 *  moment has no seconds, the add-mode defaults keep theirs). */
export function planForm(p: {
  courseId: string | number;
  orderName: string;
  saveKindId: string | number;
  saveKindName: string;
  makeStart: Date;
  makeEnd: Date;
  classes: { selClassId: string | number | null; className: string | null }[];
}): FormData {
  return {
    courseId: p.courseId,
    orderName: p.orderName,
    saveKindId: p.saveKindId,
    saveKindName: p.saveKindName,
    makeStart: p.makeStart,
    makeEnd: p.makeEnd,
    selClassIds: p.classes.map((c) => String(c.selClassId ?? '')).join(','),
    classNames: p.classes.map((c) => c.className ?? '').join(','),
  };
}

/** The token-login form of a teacher. */
export function teacherTokenLoginForm(accessToken: string | null): FormData {
  return appointTokenLoginForm('teacher', accessToken);
}

/** The teacher's sign-in to the appointment server; each page that needs it makes its own. */
export class TeacherAppointService {
  readonly appointApi: AppointApi;
  readonly notificationApi: NotificationApi;

  constructor(readonly gen: Generation) {
    this.appointApi = new AppointApi(gen);
    this.notificationApi = new NotificationApi(gen);
  }

  /** See `ensureAppointSignIn` of the shared sign-in. */
  ensureAppointSignIn(): Promise<ServiceResult<boolean>> {
    return ensureAppointSignIn({ role: 'teacher', fetchAuthSession: () => this.notificationApi.fetchAuthSession(), tokenLogin: (f) => this.appointApi.tokenLogin(f) });
  }
}
