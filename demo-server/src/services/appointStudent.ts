// The appointment server's student routes: plan lists, the calendar, exam periods and rooms, the seat map,
// booking, the booking query and cancelling. The bearer is the appointment token; the role is the token's.
import { toJsonTree } from '../../../src/core/json';
import { fail, ok, Router, type ApiRequest, type Reply } from '../http';
import type { School } from '../school/school';
import { dateText, dateTimeText, minuteText, normaliseDate } from '../school/time';
import type { AppointPlan, Booking, ExamSession } from '../school/types';
import type { AppointContext } from './context';
import { answering, bad, bool, expectKeys, int, NO_ACCESS, PAGE_SIZE, page, Refusal } from './studentForms';

interface AppointCall {
  req: ApiRequest;
  school: School;
  user: string;
}

/**
 * Turns a handler into a router handler: checks the role once, looks up the session's school and
 * hands over the student's id, so the handlers take the user from the token and not from the form.
 */
function route(handler: (c: AppointCall) => Reply) {
  return (req: ApiRequest, ctx: AppointContext): Reply => {
    const session = ctx.session!;
    if (session.role !== 'student') return fail(NO_ACCESS);
    // Handlers throw Refusal or bad(...) for what they can't serve, so they run inside answering,
    // which makes the reply.
    return answering(() => handler({ req, school: ctx.state.schools.of(session.entryCode), user: session.userId }));
  };
}

/** 0 booking not open yet, 1 open, 2 booked by this student, 3 closed. */
function planStatus(school: School, plan: AppointPlan, user: string): { code: number; text: string; color: string } {
  // The booking is looked at before the times, so a student who has booked sees 2 even after the
  // window closes. Both ends of the window count as open: at exactly makeStart or makeEnd the code
  // is 1.
  const now = school.now();
  if (school.activeBooking(plan.orderId, user)) return { code: 2, text: '已预约', color: '#2196F3' };
  if (now < plan.makeStart) return { code: 0, text: '未开始', color: '#9E9E9E' };
  if (now <= plan.makeEnd) return { code: 1, text: '可预约', color: '#4CAF50' };
  return { code: 3, text: '已结束', color: '#F44336' };
}

/**
 * Finds the plan of a request. A plan this student isn't offered gets the same refusal as an
 * unknown id, so the answer doesn't tell the two apart. The test compares object identity, so
 * plansFor has to return the objects held in school.plans.
 */
function planOf(c: AppointCall, orderId: number): AppointPlan {
  const plan = c.school.plans.get(orderId);
  if (!plan || !c.school.plansFor(c.user).includes(plan)) throw new Refusal('预约计划不存在');
  return plan;
}

/**
 * The counterpart of planOf for requests that name a session: the session's plan must be one of
 * the student's own, otherwise it is refused like an unknown id.
 */
function sessionOf(c: AppointCall, orderDetailId: number): { plan: AppointPlan; session: ExamSession } {
  const found = c.school.session(orderDetailId);
  if (!found || !c.school.plansFor(c.user).includes(found.plan)) throw new Refusal('考场不存在');
  return found;
}

/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the order must stay as it is.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

function planJson(c: AppointCall, plan: AppointPlan) {
  const s = planStatus(c.school, plan, c.user);
  const course = c.school.courses.get(plan.courseId)!;
  // The week text names each weekday once, in the order of the sessions. The added T00:00:00 makes
  // the date parse as local time; a bare date would be read as UTC and could fall on the day
  // before.
  return {
    week: [...new Set(plan.sessions.map((x) => WEEK[new Date(`${x.date}T00:00:00`).getDay()]))].join('、'),
    orderId: plan.orderId,
    makeStart: dateText(plan.makeStart),
    statusColor: s.color,
    makeEnd2: minuteText(plan.makeEnd),
    examName: plan.examName,
    orderEnd2: minuteText(plan.orderEnd),
    makeStart2: minuteText(plan.makeStart),
    appointId: `A${plan.orderId}`,
    makeEnd: dateText(plan.makeEnd),
    creditHours: null,
    timeLimit: String(plan.timeLimit),
    courseName: course.courseName,
    courseProperty: '必修',
    teacher: c.school.personName(plan.teacherUser),
    orderStart2: minuteText(plan.orderStart),
    statusText: s.text,
    orderStart: dateText(plan.orderStart),
    category: null,
    orderEnd: dateText(plan.orderEnd),
    courseId: plan.courseId,
    orderName: plan.orderName,
    statusCode: s.code,
  };
}

function appointList(c: AppointCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['appointType', 'termId', 'pageIndex', 'isRefresh']);
  const type = int(f, 'appointType');
  // Type 0 lists exams that aren't over, the earliest first; type 1 lists those that are, the
  // latest first. An exam ending exactly now still belongs to type 0.
  if (type !== 0 && type !== 1) throw bad('appointType');
  const termId = int(f, 'termId');
  // The flag is parsed but has no influence on the list.
  bool(f, 'isRefresh');
  const now = c.school.now();
  const plans = c.school
    .plansFor(c.user)
    .filter((p) => p.termId === termId && (type === 0 ? now <= p.orderEnd : now > p.orderEnd))
    .sort((a, b) => (type === 0 ? a.orderStart.getTime() - b.orderStart.getTime() : b.orderStart.getTime() - a.orderStart.getTime()));
  return ok(toJsonTree(page(plans, int(f, 'pageIndex'), PAGE_SIZE).map((p) => planJson(c, p))));
}

function orderTask(c: AppointCall): Reply {
  expectKeys(c.req.form, ['orderId']);
  const plan = planOf(c, int(c.req.form, 'orderId'));
  // Dates are year-month-day texts with leading zeros, so a plain text sort puts them in calendar
  // order; minDate and maxDate below are the first and last of it.
  const dates = [...new Set(plan.sessions.map((s) => s.date))].sort();
  const course = c.school.courses.get(plan.courseId)!;
  return ok(
    toJsonTree({
      minDate: dates[0] ?? dateText(plan.orderStart),
      eventDetails: dates.map((d) => {
        // Number drops the leading zeros, so month "03" goes out as 3.
        const [year, month, day] = d.split('-').map(Number);
        // A day is full only when every session on it is: with two rooms at 0 and 1 free seats it
        // can still be booked. Note that statusCode 1 means bookable here, while orderDetail below
        // uses 1 for full.
        const full = plan.sessions.filter((s) => s.date === d).every((s) => freeSeats(c.school, s) <= 0);
        return { month, dayString: d, year, statusText: full ? '已约满' : '可预约', day, statusCode: full ? 0 : 1 };
      }),
      orderInfo: {
        courseName: course.courseName,
        orderId: plan.orderId,
        makeStart: dateTimeText(plan.makeStart),
        examName: plan.examName,
        orderStart: dateTimeText(plan.orderStart),
        orderEnd: dateTimeText(plan.orderEnd),
        makeEnd: dateTimeText(plan.makeEnd),
        orderName: plan.orderName,
      },
      currentDate: dateText(c.school.now()),
      maxDate: dates.at(-1) ?? dateText(plan.orderEnd),
      dateList: dates,
    }),
  );
}

/**
 * Usable seats of the room less the session's bookings, so 30 seats with 28 bookings leave 2.
 * Callers test for <= 0, so a negative result also reads as full.
 */
function freeSeats(school: School, s: ExamSession): number {
  return school.usableSeats(school.rooms.get(s.roomId)!) - school.bookingsOf(s.orderDetailId).length;
}

function orderDetail(c: AppointCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['orderId', 'date']);
  const plan = planOf(c, int(f, 'orderId'));
  const date = normaliseDate(f.get('date'));
  if (!date) throw bad('date');
  const periods = new Map<number, ExamSession[]>();
  // Groups the day's sessions by period; inside a period they keep the plan's order.
  for (const s of plan.sessions.filter((x) => x.date === date)) periods.set(s.roomTime, [...(periods.get(s.roomTime) ?? []), s]);
  // The periods are sorted as numbers, so 10 would follow 2. A group exists only once a session
  // was put in it, which is why sessions[0] can supply the period's times. A date without sessions
  // gives an empty list.
  const rows = [...periods.entries()]
    .sort(([a], [b]) => a - b)
    .map(([roomTime, sessions]) => ({
      roomTime: String(roomTime),
      startTime: sessions[0].startTime,
      roomDetails: sessions.map((s) => {
        const room = c.school.rooms.get(s.roomId)!;
        const booked = c.school.bookingsOf(s.orderDetailId).length;
        const full = c.school.usableSeats(room) - booked <= 0;
        return {
          seatNum: c.school.usableSeats(room),
          statusColor: full ? '#F44336' : '#4CAF50',
          statusText: full ? '已约满' : '可预约',
          hasAppointNum: booked,
          orderDetailId: s.orderDetailId,
          roomName: room.roomName,
          appointDetailId: `D${s.orderDetailId}`,
          statusCode: full ? 1 : 0,
        };
      }),
      endTime: sessions[0].endTime,
    }));
  return ok(toJsonTree(rows));
}

/** Why a session cannot be booked now by this student, or null. */
function bookingProblem(c: AppointCall, plan: AppointPlan, session: ExamSession): string | null {
  // The order of the checks decides which message is shown when several apply: the window first,
  // then an earlier booking for the same plan, then the seats. checkDetail and submitSeat share
  // these rules, so a change here reaches both.
  const now = c.school.now();
  if (now < plan.makeStart) return '预约尚未开始';
  if (now > plan.makeEnd) return '预约已结束';
  if (c.school.activeBooking(plan.orderId, c.user)) return '您已预约过该考试';
  if (freeSeats(c.school, session) <= 0) return '该场次已约满';
  return null;
}

function checkDetail(c: AppointCall): Reply {
  expectKeys(c.req.form, ['orderDetailId']);
  const { plan, session } = sessionOf(c, int(c.req.form, 'orderDetailId'));
  const problem = bookingProblem(c, plan, session);
  // This answer reserves nothing; submitSeat runs the same checks again when the student books.
  return problem ? fail(problem) : ok(null, '可以预约');
}

function roomLayout(c: AppointCall): Reply {
  expectKeys(c.req.form, ['orderDetailId']);
  const { plan, session } = sessionOf(c, int(c.req.form, 'orderDetailId'));
  const room = c.school.rooms.get(session.roomId)!;
  // Indexed by seat code so that each seat of the map is looked up directly.
  const taken = new Map(c.school.bookingsOf(session.orderDetailId).map((b) => [b.seatCode, b]));
  const mine = c.school.activeBooking(plan.orderId, c.user);
  return ok(
    toJsonTree(
      room.rows.map((r) => ({
        logicRow: r.logicRow,
        row: r.row,
        seats: r.seats.map((s) => {
          // A student's booking belongs to the plan and may be in another of its sessions, so the
          // session has to match too. Otherwise an equal seat code in this room would show as
          // theirs.
          const own = mine?.orderDetailId === session.orderDetailId && mine.seatCode === s.seatCode;
          // The first match wins. An unusable seat stays 2 even if it is booked, and the student's
          // own seat must be tested before taken, which contains it as well: own gives 4, another
          // student's booking 3, a free seat 1.
          const code = s.kind === 'aisle' ? 0 : s.kind === 'tpl' ? 10 : !s.usable ? 2 : own ? 4 : taken.has(s.seatCode) ? 3 : 1;
          // The text array covers codes 0 to 4 by position, with an empty text for an aisle; code
          // 10 lies outside it and is handled first.
          return {
            col: s.col,
            computerName: s.computerName,
            computerCode: s.computerCode,
            seatCode: s.seatCode,
            display: 1,
            ip: s.ip,
            statusText: code === 10 ? '教师机' : ['', '空闲', '不可用', '已预约', '我的座位'][code],
            logicCol: s.logicCol,
            statusCode: code,
          };
        }),
      })),
    ),
  );
}

function resultJson(c: AppointCall, plan: AppointPlan, b: Booking) {
  // The booking has to belong to this plan, or no session is found and the reads below throw.
  // Callers take it from the plan's active booking, from book, or after comparing orderId.
  const session = plan.sessions.find((s) => s.orderDetailId === b.orderDetailId)!;
  const me = c.school.people.get(c.user);
  const now = c.school.now();
  // Without a zone the text is read as local time. This is the start of the booked session, not of
  // the whole exam period.
  const examStart = new Date(`${session.date}T${session.startTime}:00`);
  const cancels = c.school.cancelCount(plan.orderId, c.user);
  // canCancel needs both a cancellation left and a session that hasn't begun. With a limit of 2, a
  // student who has cancelled once may cancel again, and after the second time may not.
  return {
    selectTime: dateTimeText(b.at),
    examDate: session.date,
    sex: me?.sex ?? '',
    examName: plan.examName,
    photo: me?.photo || null,
    roomName: c.school.rooms.get(session.roomId)!.roomName,
    appointNumLimit: plan.cancelLimit,
    timeLimit: String(plan.timeLimit),
    trueName: me?.name ?? c.user,
    selectId: b.selectId,
    courseName: c.school.courses.get(plan.courseId)!.courseName,
    studentUser: c.user,
    seatCode: b.seatCode,
    hasCancelNum: cancels,
    hasAppointNum: c.school.bookingsOf(session.orderDetailId).length,
    examTime: `${session.startTime}-${session.endTime}`,
    canCancel: cancels < plan.cancelLimit && now < examStart,
  };
}

function submitSeat(c: AppointCall): Reply {
  expectKeys(c.req.form, ['orderDetailId']);
  const { plan, session } = sessionOf(c, int(c.req.form, 'orderDetailId'));
  const problem = bookingProblem(c, plan, session);
  if (problem) throw new Refusal(problem);
  const b = c.school.book(plan, session, c.user);
  // Booking can still come back empty after the checks above, and is then answered as a full
  // session. The seat is chosen by book, as the form names only the session.
  if (!b) throw new Refusal('该场次已约满');
  return ok(toJsonTree(resultJson(c, plan, b)), '预约成功');
}

function appointResult(c: AppointCall): Reply {
  expectKeys(c.req.form, ['orderId']);
  const plan = planOf(c, int(c.req.form, 'orderId'));
  const b = c.school.activeBooking(plan.orderId, c.user);
  if (!b) throw new Refusal('未找到预约信息');
  return ok(toJsonTree(resultJson(c, plan, b)));
}

function cancel(c: AppointCall): Reply {
  const f = c.req.form;
  expectKeys(f, ['orderId', 'selectId']);
  const plan = planOf(c, int(f, 'orderId'));
  const b = c.school.bookings.get(int(f, 'selectId'));
  // Another student's booking, one of a different plan and one already cancelled are all answered
  // as not found.
  if (!b || b.studentUser !== c.user || b.orderId !== plan.orderId || b.cancelledAt) throw new Refusal('未找到预约信息');
  const r = resultJson(c, plan, b);
  // canCancel is false for one of two reasons; when the limit isn't reached, the session must have
  // started.
  if (!r.canCancel) throw new Refusal(r.hasCancelNum >= plan.cancelLimit ? `每次考试最多只能取消${plan.cancelLimit}次` : '考试已开始，不能取消');
  // The booking stays in the map with the time of its cancelling, and the check above then refuses
  // a second cancel.
  b.cancelledAt = c.school.now();
  return ok(null, '取消成功');
}

/** Adds the student routes under /api/stuappointapi/. */
export function addAppointStudentRoutes(router: Router<AppointContext>): void {
  // Every handler passes through route, so a new one added here gets the role check as well.
  router
    .post('/api/stuappointapi/appoint/appointlist', route(appointList))
    .post('/api/stuappointapi/room/ordertask', route(orderTask))
    .post('/api/stuappointapi/room/orderdetail', route(orderDetail))
    .post('/api/stuappointapi/room/checkorderdetail', route(checkDetail))
    .post('/api/stuappointapi/seat/loadroomlayout', route(roomLayout))
    .post('/api/stuappointapi/seat/submit', route(submitSeat))
    .post('/api/stuappointapi/appoint/appointresult', route(appointResult))
    .post('/api/stuappointapi/appoint/appointcancel', route(cancel));
}
