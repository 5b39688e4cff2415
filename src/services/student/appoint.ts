// The appointment server's services for students and the student's sign-in to it.
import type { FormData } from '../../core/http/formEncoder';
import { sessionEpoch } from '../../core/session';
import type { Generation } from '../../records/engine';
import { AppointCalendar, AppointLoginReply, AppointPlan, AppointResult, ExamRoomSession, SeatRow } from '../../records/student';
import { appointTokenLoginForm, ensureAppointSignIn } from '../appoint/appointSignIn';
import { as, method, type ServiceResult } from '../frame';
import { genTable, pick, run } from './call';
import { StuMemberApi } from './member';

const appointTable = (gen: Generation) =>
  genTable(gen, {
    tokenLogin: method({ path: '/api/login/tokenlogin', post: 'appoint', convert: as.record(AppointLoginReply) }),
    fetchAppointList: method({ path: '/api/stuappointapi/appoint/appointlist', post: 'appoint', convert: as.recordList(AppointPlan) }),
    fetchOrderTask: method({ path: '/api/stuappointapi/room/ordertask', post: 'appoint', convert: as.record(AppointCalendar) }),
    fetchRoomOrderDetail: method({ path: '/api/stuappointapi/room/orderdetail', post: 'appoint', convert: as.recordList(ExamRoomSession) }),
    checkOrderDetail: method({ path: '/api/stuappointapi/room/checkorderdetail', post: 'appoint', convert: as.flag() }),
    fetchRoomLayout: method({ path: '/api/stuappointapi/seat/loadroomlayout', post: 'appoint', convert: as.recordList(SeatRow) }),
    submitSeat: method({ path: '/api/stuappointapi/seat/submit', post: 'appoint', convert: as.record(AppointResult) }),
    fetchAppointResult: method({ path: '/api/stuappointapi/appoint/appointresult', post: 'appoint', convert: as.record(AppointResult) }),
    cancelAppoint: method({ path: '/api/stuappointapi/appoint/appointcancel', post: 'appoint', convert: as.flag() }),
  });

/** Both generations post the same paths. */
export const stuAppointMethods = { 1: appointTable(1), 2: appointTable(2) };

export class StuAppointApi {
  constructor(readonly gen: Generation) {}
  private m<K extends keyof (typeof stuAppointMethods)[1]>(name: K) {
    return pick(stuAppointMethods, this.gen, name);
  }

  /** The nine-key form of `tokenLoginForm`; goes out before any appointment token is held. */
  tokenLogin(form: FormData) {
    return run(this.m('tokenLogin'), { form });
  }
  /** {appointType: 0 in progress, 1 ended or mine; termId; pageIndex; isRefresh} */
  fetchAppointList(form: FormData) {
    return run(this.m('fetchAppointList'), { form });
  }
  /** {orderId} */
  fetchOrderTask(form: FormData) {
    return run(this.m('fetchOrderTask'), { form });
  }
  /** {orderId, date} */
  fetchRoomOrderDetail(form: FormData) {
    return run(this.m('fetchRoomOrderDetail'), { form });
  }
  /** {orderDetailId} */
  checkOrderDetail(form: FormData) {
    return run(this.m('checkOrderDetail'), { form });
  }
  /** {orderDetailId} */
  fetchRoomLayout(form: FormData) {
    return run(this.m('fetchRoomLayout'), { form });
  }
  /** {orderDetailId}: the server picks the seat. */
  submitSeat(form: FormData) {
    return run(this.m('submitSeat'), { form });
  }
  /** {orderId} */
  fetchAppointResult(form: FormData) {
    return run(this.m('fetchAppointResult'), { form });
  }
  /** {orderId, selectId} */
  cancelAppoint(form: FormData) {
    return run(this.m('cancelAppoint'), { form });
  }
}

/** The token-login form of a student. */
export function tokenLoginForm(accessToken: string | null): FormData {
  return appointTokenLoginForm('student', accessToken);
}

const services = new Map<Generation, StuAppointService>();

/** The student's sign-in to the appointment server; one instance per generation for the whole run. */
export class StuAppointService {
  readonly appointApi: StuAppointApi;
  readonly memberApi: StuMemberApi;

  private constructor(readonly gen: Generation) {
    this.appointApi = new StuAppointApi(gen);
    this.memberApi = new StuMemberApi(gen);
  }

  static of(gen: Generation): StuAppointService {
    let s = services.get(gen);
    if (!s) {
      s = new StuAppointService(gen);
      services.set(gen, s);
    }
    return s;
  }

  private pending: { epoch: number; run: Promise<ServiceResult<boolean>> } | null = null;

  /**
   * See `ensureAppointSignIn` of the shared sign-in. Callers that ask while a sign-in of the same session runs (the
   * home card and the appointment tab at once) share it, so one access token is traded for one appointment token.
   */
  ensureAppointSignIn(): Promise<ServiceResult<boolean>> {
    const epoch = sessionEpoch();
    if (this.pending?.epoch === epoch) return this.pending.run;
    const run = ensureAppointSignIn({ role: 'student', fetchAuthSession: () => this.memberApi.fetchAuthSession(), tokenLogin: (f) => this.appointApi.tokenLogin(f) });
    const mine = { epoch, run };
    this.pending = mine;
    void run.finally(() => {
      if (this.pending === mine) this.pending = null;
    });
    return run;
  }
}
