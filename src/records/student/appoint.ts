// Records of the student exam appointment and of the appointment-server sign-in.
import { f, item, type RecordOf } from '../engine';
import { AuthToken } from '../app';
import { declare } from './kinds';

/**
 * The student index exports this module's names, so this line is what makes the token record
 * reachable there; the fixture table uses it for the authsession reply.
 */
export { AuthToken };

/** One appointment plan of the student (not the teacher side's plan). */
export const AppointPlan = declare('AppointPlan', 'strict', {
  week: f.any(),
  orderId: f.id(),
  makeStart: f.text(),
  statusColor: f.text(),
  makeEnd2: f.text(),
  examName: f.text(),
  orderEnd2: f.text(),
  makeStart2: f.text(),
  appointId: f.text(),
  makeEnd: f.text(),
  creditHours: f.any(),
  timeLimit: f.text(),
  courseName: f.text(),
  courseProperty: f.any(),
  teacher: f.any(),
  orderStart2: f.text(),
  statusText: f.text(),
  orderStart: f.text(),
  category: f.any(),
  orderEnd: f.text(),
  courseId: f.id(),
  orderName: f.text(),
  /** 0 not yet open, 1 open, 2 booked by this student, 3 closed. */
  statusCode: f.int(),
});
/**
 * The five f.any fields (week, creditHours, courseProperty, teacher, category) stay raw JSON, so
 * code must test their shape before use. A week of [1,"二"] reads without failing.
 */
export type AppointPlan = RecordOf<typeof AppointPlan.fields>;

/**
 * One element of the calendar's eventDetails. The date comes as three integers beside dayString,
 * and a text in place of a number fails the read.
 */
export const AppointCalendarDay = declare('AppointCalendarDay', 'strict', {
  month: f.int(),
  dayString: f.text(),
  year: f.int(),
  statusText: f.text(),
  day: f.int(),
  statusCode: f.int(),
});
export type AppointCalendarDay = RecordOf<typeof AppointCalendarDay.fields>;

/**
 * These eight keys also occur in AppointPlan with the same kinds, but the second time windows and
 * statusCode are left out.
 */
export const AppointOrderInfo = declare('AppointOrderInfo', 'strict', {
  courseName: f.text(),
  orderId: f.id(),
  makeStart: f.text(),
  examName: f.text(),
  orderStart: f.text(),
  orderEnd: f.text(),
  makeEnd: f.text(),
  orderName: f.text(),
});
export type AppointOrderInfo = RecordOf<typeof AppointOrderInfo.fields>;

/**
 * An empty reply {} gives dateList [] but eventDetails null, so test eventDetails before looping
 * over it. Dates stay texts; nothing here parses them.
 */
export const AppointCalendar = declare('AppointCalendar', 'strict', {
  minDate: f.text(),
  eventDetails: f.listOf(AppointCalendarDay),
  orderInfo: f.record(AppointOrderInfo),
  currentDate: f.text(),
  maxDate: f.text(),
  dateList: f.list(item.text, { emptyWhenAbsent: true }),
});
export type AppointCalendar = RecordOf<typeof AppointCalendar.fields>;

/**
 * The orderDetailId must be a number in the reply, while appointDetailId passes with whatever
 * value it has.
 */
export const ExamRoomDetail = declare('ExamRoomDetail', 'strict', {
  seatNum: f.int(),
  statusColor: f.text(),
  statusText: f.text(),
  hasAppointNum: f.int(),
  orderDetailId: f.id(),
  roomName: f.text(),
  appointDetailId: f.any(),
  /** 0 open for booking, anything else full. */
  statusCode: f.int(),
});
export type ExamRoomDetail = RecordOf<typeof ExamRoomDetail.fields>;

/**
 * An empty roomDetails list is kept as [], whereas a null among the rooms fails the whole session.
 */
export const ExamRoomSession = declare('ExamRoomSession', 'strict', {
  roomTime: f.text(),
  startTime: f.text(),
  roomDetails: f.listOf(ExamRoomDetail),
  endTime: f.text(),
});
export type ExamRoomSession = RecordOf<typeof ExamRoomSession.fields>;

/**
 * The integer col and the text logicCol are separate values: "col":"3" fails. The computerName and
 * computerCode values pass without a type test.
 */
export const Seat = declare('Seat', 'strict', {
  col: f.int(),
  computerName: f.any(),
  computerCode: f.any(),
  seatCode: f.text(),
  display: f.int(),
  ip: f.text(),
  statusText: f.text(),
  logicCol: f.text(),
  /** 1 free, 2 not available, 3 taken, 4 the student's own, 10 own icon. */
  statusCode: f.int(),
});
export type Seat = RecordOf<typeof Seat.fields>;

/**
 * The room layout reply is a list of these rows. An object in place of the seats list fails.
 */
export const SeatRow = declare('SeatRow', 'strict', {
  logicRow: f.text(),
  row: f.int(),
  seats: f.listOf(Seat),
});
export type SeatRow = RecordOf<typeof SeatRow.fields>;

/**
 * canCancel has to be a JSON boolean, so 1 is refused. The limit and the two counters are only
 * carried; no rule between them is applied here.
 */
export const AppointResult = declare('AppointResult', 'strict', {
  selectTime: f.text(),
  examDate: f.text(),
  sex: f.text(),
  examName: f.text(),
  photo: f.text(),
  roomName: f.text(),
  appointNumLimit: f.int(),
  timeLimit: f.text(),
  trueName: f.text(),
  selectId: f.id(),
  courseName: f.text(),
  studentUser: f.text(),
  seatCode: f.text(),
  hasCancelNum: f.int(),
  hasAppointNum: f.int(),
  examTime: f.text(),
  canCancel: f.bool(),
});
export type AppointResult = RecordOf<typeof AppointResult.fields>;

/** The token login's reply: a reply that lacks one of its four texts fails. */
export const AppointLoginReply = declare('AppointLoginReply', 'strict', {
  userId: f.text({ required: true }),
  userName: f.text({ required: true }),
  token: f.text({ required: true }),
  className: f.text({ required: true }),
});
/**
 * A null counts as lacking: {"userName":null} beside three good texts still fails, and so does a
 * numeric className.
 */
export type AppointLoginReply = RecordOf<typeof AppointLoginReply.fields>;
