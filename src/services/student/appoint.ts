// The appointment server's services for students and the student's sign-in to it.
import { sessionEpoch } from '../../core/session';
import type { Generation } from '../../records/engine';
import { AppointCalendar, AppointLoginReply, AppointPlan, AppointResult, ExamRoomSession, SeatRow } from '../../records/student';
import { appointTokenLoginForm, ensureAppointSignIn, tokenLoginKeys, type TokenLoginForm } from '../appoint/appointSignIn';
import { k } from '../formKeys';
import { as, method, type ServiceResult } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';
import { StuMemberApi } from './member';

const A = '/api/stuappointapi/';
const order = { orderId: k.id };
const detail = { orderDetailId: k.id };

const appointTable = <G extends Generation>(gen: G) =>
  genTable(gen, {
    /** Goes out before any appointment token is held. */
    tokenLogin: method({ path: '/api/login/tokenlogin', post: 'appoint', convert: as.record(AppointLoginReply), form: tokenLoginKeys }),
    /** appointType: 0 in progress, 1 ended or mine; isRefresh true (the home card sends 1) on a reload; null when the
     *  reply has no data (no plans). */
    fetchAppointList: method({
      path: `${A}appoint/appointlist`,
      post: 'appoint',
      convert: as.recordListOrNull(AppointPlan),
      form: { appointType: k.int, termId: k.id, pageIndex: k.int, isRefresh: k.boolOrInt },
    }),
    fetchOrderTask: method({ path: `${A}room/ordertask`, post: 'appoint', convert: as.record(AppointCalendar), form: order }),
    /** date: the calendar's day text. */
    fetchRoomOrderDetail: method({ path: `${A}room/orderdetail`, post: 'appoint', convert: as.recordList(ExamRoomSession), form: { ...order, date: k.text } }),
    checkOrderDetail: method({ path: `${A}room/checkorderdetail`, post: 'appoint', convert: as.flag(), form: detail }),
    fetchRoomLayout: method({ path: `${A}seat/loadroomlayout`, post: 'appoint', convert: as.recordList(SeatRow), form: detail }),
    /** The server picks the seat. */
    submitSeat: method({ path: `${A}seat/submit`, post: 'appoint', convert: as.record(AppointResult), form: detail }),
    fetchAppointResult: method({ path: `${A}appoint/appointresult`, post: 'appoint', convert: as.record(AppointResult), form: order }),
    cancelAppoint: method({ path: `${A}appoint/appointcancel`, post: 'appoint', convert: as.flag(), form: { ...order, selectId: k.id } }),
  });

/** Both generations post the same paths. */
export const stuAppointMethods = { 1: appointTable(1), 2: appointTable(2) };

export const StuAppointApi = serviceClass(stuAppointMethods);
export type StuAppointApi<G extends Generation = Generation> = Service<typeof stuAppointMethods, G>;

/** The token-login form of a student. */
export function tokenLoginForm(accessToken: string | null): TokenLoginForm {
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
