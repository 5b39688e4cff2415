// The teacher's exam-appointment services and the teacher's sign-in to the appointment server.
import type { Generation } from '../../records/engine';
import { AppointLoginReply } from '../../records/student';
import { AppointPlanStats, AppointStudent, PlanClass, PlanPaper, PlanWorkflowStep, RoomPlanSummary, TeacherAppointPlan } from '../../records/teacher';
import { appointTokenLoginForm, ensureAppointSignIn, tokenLoginKeys, type TokenLoginForm } from '../appoint/appointSignIn';
import { k, type FormOf, type FormSpec } from '../formKeys';
import { as, method, type ServiceResult } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';
import { NotificationApi } from './notification';
import { APPOINT } from './paths';

const flag = <const F extends FormSpec>(path: string, form: F) => method({ path, post: 'appoint', convert: as.flag(), form });
const plan = { orderId: k.id };
const coursePlan = { courseId: k.id, orderId: k.id };

/** A plan's booking window and classes: the classes' ids and names each joined by ",". */
const planWindowKeys = { makeStart: k.date, makeEnd: k.date, selClassIds: k.text, classNames: k.text };
/** The create form of a plan. */
export const planKeys = { courseId: k.id, orderName: k.text, saveKindId: k.id, saveKindName: k.text, ...planWindowKeys };

const appointTable = <G extends Generation>(gen: G) =>
  genTable(gen, {
    /** `teacherTokenLoginForm`; goes out before any appointment token is held. */
    tokenLogin: method({ path: '/api/login/tokenlogin', post: 'appoint', convert: as.record(AppointLoginReply), form: tokenLoginKeys }),
    /** workType 0 or 1 (the tab's two lists), courseId always -1. */
    fetchAppointPlanList: method({
      path: `${APPOINT}plan/list`,
      post: 'appoint',
      // The first generation's tab takes a reply without plans as none; the second's as a failure.
      convert: gen === 1 ? as.recordListOrNull(TeacherAppointPlan) : as.recordList(TeacherAppointPlan),
      form: { workType: k.int, termId: k.id, courseId: k.id, pageIndex: k.int, isRefresh: k.bool },
    }),
    /** Posts an empty form. */
    fetchTopAppoint: method({ path: `${APPOINT}plan/topappoint`, post: 'appoint', convert: as.recordList(TeacherAppointPlan), form: {} }),
    /** Null without data. */
    fetchPlanEntity: method({ path: `${APPOINT}plan/getplanentity`, post: 'appoint', convert: as.recordFromMap(TeacherAppointPlan), form: plan }),
    fetchPlanDetail: method({ path: `${APPOINT}plan/detail`, post: 'appoint', convert: as.record(AppointPlanStats), form: plan }),
    /** `planForm`; the new plan's id, or null when the reply has none. */
    createPlan: method({ path: `${APPOINT}plan/create`, post: 'appoint', convert: as.keyInteger(), form: planKeys }),
    updatePlan: flag(`${APPOINT}plan/update`, { ...plan, orderName: k.text, ...planWindowKeys }),
    deletePlan: flag(`${APPOINT}plan/delete`, coursePlan),
    /** describe: the teacher's remark, may be empty. */
    applyPlan: flag(`${APPOINT}plan/apply`, { ...plan, describe: k.text }),
    publishPlan: flag(`${APPOINT}plan/publish`, plan),
    /** Both "回收" and "回退". */
    recyclePlan: flag(`${APPOINT}plan/recycle`, coursePlan),
    fetchUsableExamFiles: method({ path: `${APPOINT}exam/usableexamfile`, post: 'appoint', convert: as.recordListOrNull(PlanPaper), form: { courseId: k.id, termId: k.id } }),
    /** orderId null for a plan not created yet. */
    fetchUsableSelectClasses: method({
      path: `${APPOINT}exam/usableselectclasses`,
      post: 'appoint',
      convert: as.recordListOrNull(PlanClass),
      form: { courseId: k.id, saveKindId: k.id, orderId: k.id.orNull },
    }),
    /** type: an `AppointQueryType`. */
    // The first generation's pages take a reply without students or steps as none; the second's as a failure.
    fetchAppointExamInfoList: method({
      path: `${APPOINT}order/appointexaminfolist`,
      post: 'appoint',
      convert: gen === 1 ? as.recordListOrNull(AppointStudent) : as.recordList(AppointStudent),
      form: { type: k.text, ...coursePlan },
    }),
    fetchWorkflowList: method({ path: `${APPOINT}order/workflowlist`, post: 'appoint', convert: gen === 1 ? as.recordListOrNull(PlanWorkflowStep) : as.recordList(PlanWorkflowStep), form: plan }),
    /** Null without data. */
    fetchOrderRoomPlanList: method({ path: `${APPOINT}order/orderroomplanlist`, post: 'appoint', convert: as.recordFromMap(RoomPlanSummary), form: plan }),
  });

/** Both generations post the same paths; only the readers differ. */
export const appointMethods = { 1: appointTable(1), 2: appointTable(2) };

export const AppointApi = serviceClass(appointMethods);
export type AppointApi<G extends Generation = Generation> = Service<typeof appointMethods, G>;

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
}): FormOf<typeof planKeys> {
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
export function teacherTokenLoginForm(accessToken: string | null): TokenLoginForm {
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
