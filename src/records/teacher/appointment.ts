// Records of the exam-appointment server (/api/tcappointapi/): plans, their papers, classes, students, workflow,
// statistics and room plan.
import { f, item, type RecordOf } from '../engine';
import { declare, writer } from './common';

/**
 * Turns the replies of the exam-appointment server into typed records and back. Each declaration
 * yields a type through RecordOf, a reading function from reader() and a writing function from
 * writer(). Records nest through listOf, so an inner declaration has to stand before the one that
 * holds it: the date, class and room summaries precede the plan statistics, and the room plan
 * grows from seat summary to session, day and whole plan. An explicit write order is checked by
 * declare while the module loads, so a mismatch stops the import instead of the first write.
 */
export const PlanPaper = declare('PlanPaper', 'tolerant', {
  teacherUser: f.text(),
  testLimitTime: f.int(),
  testEndTime: f.text(),
  saveKindName: f.text(),
  testStartTime: f.text(),
  saveKindId: f.id(),
});
export type PlanPaper = RecordOf<typeof PlanPaper.fields>;
export const planPaperFromJson = PlanPaper.reader();
export const planPaperToJson = writer(PlanPaper);

/**
 * The day is held as three separate integers, while RoomPlanDay keeps its date as one text, so
 * code that matches the two has to convert. AppointPlanStats uses this shape for three of its
 * lists.
 */
export const AppointDateSummary = declare('AppointDateSummary', 'strict', {
  month: f.int(),
  year: f.int(),
  day: f.int(),
  studentTotal: f.int(),
});
export type AppointDateSummary = RecordOf<typeof AppointDateSummary.fields>;
export const appointDateSummaryFromJson = AppointDateSummary.reader();
export const appointDateSummaryToJson = writer(AppointDateSummary);

export const AppointClassSummary = declare('AppointClassSummary', 'strict', {
  classStudentNum: f.int(),
  examedTotal: f.int(),
  appointTotal: f.int(),
  className: f.text(),
});
export type AppointClassSummary = RecordOf<typeof AppointClassSummary.fields>;
export const appointClassSummaryFromJson = AppointClassSummary.reader();
export const appointClassSummaryToJson = writer(AppointClassSummary);

/**
 * Repeats the date fields of AppointDateSummary instead of sharing them, so a change to that
 * record does not carry over to this one.
 */
export const AppointDateRoomSummary = declare('AppointDateRoomSummary', 'strict', {
  month: f.int(),
  year: f.int(),
  day: f.int(),
  studentTotal: f.int(),
  roomId: f.id(),
  roomName: f.text(),
});
export type AppointDateRoomSummary = RecordOf<typeof AppointDateRoomSummary.fields>;
export const appointDateRoomSummaryFromJson = AppointDateRoomSummary.reader();
export const appointDateRoomSummaryToJson = writer(AppointDateRoomSummary);

/**
 * A field added here must also be added to writeOrder, because declare throws for a missing,
 * repeated or unknown name. The order is a plain array, not one per generation, so it has to hold
 * all 13 fields. The three lists of AppointDateSummary have the same type, so the compiler does
 * not notice when they are swapped.
 */
export const AppointPlanStats = declare(
  'AppointPlanStats',
  'strict',
  {
    classStudentNum: f.int(),
    examedTotal: f.int(),
    willExamSummaryByDates: f.listOf(AppointDateSummary),
    appointSummaryByDates: f.listOf(AppointDateSummary),
    appointTotal: f.int(),
    appointSummaryByClasses: f.listOf(AppointClassSummary),
    appointTodayNum: f.int(),
    examSummaryByDates: f.listOf(AppointDateSummary),
    appointByDateRooms: f.listOf(AppointDateRoomSummary),
    examTodayNum: f.int(),
    examingNum: f.int(),
    nonExamTotal: f.int(),
    nonAppointTotal: f.int(),
  },
  {
    // examingNum goes last.
    writeOrder: [
      'classStudentNum', 'examedTotal', 'willExamSummaryByDates', 'appointSummaryByDates', 'appointTotal',
      'appointSummaryByClasses', 'appointTodayNum', 'examSummaryByDates', 'appointByDateRooms', 'examTodayNum',
      'nonExamTotal', 'nonAppointTotal', 'examingNum',
    ],
  },
);
export type AppointPlanStats = RecordOf<typeof AppointPlanStats.fields>;
export const appointPlanStatsFromJson = AppointPlanStats.reader();
export const appointPlanStatsToJson = writer(AppointPlanStats);

/**
 * The fields declared with f.any, such as week and creditHours, tell the caller nothing about the
 * type of their value, so narrow them before use. Classes appear in several forms: selClassIds and
 * classNames are single texts, classNameList is a list of texts. The time limit is a text here but
 * an integer in PlanPaper.
 */
export const TeacherAppointPlan = declare('TeacherAppointPlan', 'tolerant', {
  classStudentNum: f.int(),
  week: f.any(),
  orderId: f.id(),
  makeStart: f.text(),
  statusColor: f.text(),
  makeStart2: f.text(),
  orderEnd2: f.text(),
  selClassIds: f.text(),
  classNames: f.text(),
  hasExamTotal: f.int(),
  termId: f.id(),
  courseProperty: f.any(),
  teacher: f.any(),
  orderStart2: f.text(),
  orderStart: f.text(),
  isStartExam: f.bool(),
  isStartAppoint: f.bool(),
  courseId: f.id(),
  orderName: f.text(),
  teacherUser: f.any(),
  makeEnd2: f.text(),
  examName: f.text(),
  makeEnd: f.text(),
  classNameList: f.list(item.text),
  saveKindId: f.id(),
  creditHours: f.any(),
  timeLimit: f.text(),
  courseName: f.text(),
  hasAppointTotal: f.int(),
  statusText: f.text(),
  orderEnd: f.text(),
  category: f.any(),
  statusCode: f.int(),
  status: f.int(),
});
export type TeacherAppointPlan = RecordOf<typeof TeacherAppointPlan.fields>;
export const appointPlanFromJson = TeacherAppointPlan.reader();
export const appointPlanToJson = writer(TeacherAppointPlan);

/**
 * selClassId is a single id, as in AppointStudent; the plan's own selClassIds is one text and
 * cannot be compared with it directly.
 */
export const PlanClass = declare('PlanClass', 'tolerant', {
  selClassId: f.id(),
  className: f.text(),
});
export type PlanClass = RecordOf<typeof PlanClass.fields>;
export const planClassFromJson = PlanClass.reader();
export const planClassToJson = writer(PlanClass);

/**
 * Two pairs of times stand side by side, orderDetailStart with orderDetailEnd and titleStartTime
 * with titleEndTime. All four are plain texts, so the compiler does not catch a mix-up. hasAppoint
 * and hasExam are flags for one student, while the plan's hasAppointTotal and hasExamTotal are
 * integers.
 */
export const AppointStudent = declare('AppointStudent', 'strict', {
  college: f.text(),
  resultId: f.id(),
  orderId: f.id(),
  selectTime: f.text(),
  titleEndTime: f.text(),
  sex: f.text(),
  className: f.text(),
  teachClassName: f.text(),
  roomId: f.id(),
  roomName: f.text(),
  selClassId: f.id(),
  titleStartTime: f.text(),
  trueName: f.text(),
  orderDetailStart: f.text(),
  orderDetailEnd: f.text(),
  selectId: f.id(),
  seatCode: f.text(),
  studentUser: f.text(),
  hasAppoint: f.bool(),
  hasExam: f.bool(),
});
export type AppointStudent = RecordOf<typeof AppointStudent.fields>;
export const appointStudentFromJson = AppointStudent.reader();
export const appointStudentToJson = writer(AppointStudent);

/**
 * setpNo has no key option, so the field name doubles as the JSON key; renaming the field would
 * need key: 'setpNo' to keep reading the same replies.
 */
export const PlanWorkflowStep = declare('PlanWorkflowStep', 'tolerant', {
  operationReason: f.text(),
  startTime: f.text(),
  operatorUser: f.text(),
  setpNo: f.int(),
  // A text, unlike the plan's integer status.
  status: f.text(),
});
export type PlanWorkflowStep = RecordOf<typeof PlanWorkflowStep.fields>;
export const planWorkflowStepFromJson = PlanWorkflowStep.reader();
export const planWorkflowStepToJson = writer(PlanWorkflowStep);

export const RoomSeatSummary = declare('RoomSeatSummary', 'tolerant', {
  optSeatNum: f.int(),
  disSeatNum: f.int(),
  hasAppointNum: f.int(),
  roomCode: f.text(),
  orderDetailId: f.id(),
  roomName: f.text(),
});
export type RoomSeatSummary = RecordOf<typeof RoomSeatSummary.fields>;
export const roomSeatSummaryFromJson = RoomSeatSummary.reader();
export const roomSeatSummaryToJson = writer(RoomSeatSummary);

/**
 * The middle level of the room plan: one time range with its rooms. The date is not repeated here,
 * so code that passes a session on alone must take examDate along from the RoomPlanDay around it.
 */
export const RoomPlanSession = declare('RoomPlanSession', 'tolerant', {
  roomInfos: f.listOf(RoomSeatSummary),
  startTime: f.text(),
  endTime: f.text(),
});
export type RoomPlanSession = RecordOf<typeof RoomPlanSession.fields>;
export const roomPlanSessionFromJson = RoomPlanSession.reader();
export const roomPlanSessionToJson = writer(RoomPlanSession);

export const RoomPlanDay = declare('RoomPlanDay', 'tolerant', {
  examDate: f.text(),
  planTimes: f.listOf(RoomPlanSession),
});
export type RoomPlanDay = RecordOf<typeof RoomPlanDay.fields>;
export const roomPlanDayFromJson = RoomPlanDay.reader();
export const roomPlanDayToJson = writer(RoomPlanDay);

/**
 * The written order differs from the declared one in a single place: timesTotal comes before
 * roomTotal. The totals are read from the reply and not computed from planDetails, so code that
 * changes the days must set them itself.
 */
export const RoomPlanSummary = declare(
  'RoomPlanSummary',
  'tolerant',
  {
    planDetails: f.listOf(RoomPlanDay),
    dayTotal: f.int(),
    seatTotal: f.int(),
    roomTotal: f.int(),
    timesTotal: f.int(),
    examClassTotal: f.int(),
  },
  { writeOrder: ['planDetails', 'dayTotal', 'seatTotal', 'timesTotal', 'roomTotal', 'examClassTotal'] },
);
export type RoomPlanSummary = RecordOf<typeof RoomPlanSummary.fields>;
export const roomPlanSummaryFromJson = RoomPlanSummary.reader();
export const roomPlanSummaryToJson = writer(RoomPlanSummary);
