// The records of the demo school. One school per campus (keyed by entry code), shared by the student and the
// teacher routes; every record is found by its numeric id.

export type WorkKind = 'homework' | 'test' | 'exam';

export interface Term {
  termId: number;
  name: string;
}

export interface Person {
  userId: string;
  name: string;
  sex: '男' | '女';
  college: string;
  className: string;
  photo: string;
}

export interface Course {
  courseId: number;
  courseName: string;
  voziCourseId: number;
}

/** A course class: the students of one course in one term, taught by one teacher. */
export interface SchoolClass {
  selClassId: number;
  className: string;
  courseId: number;
  termId: number;
  teacherUser: string;
  students: string[];
}

export interface Option {
  value: string;
  text: string;
}

export interface Question {
  modelId: number;
  /** 1 single choice, 2 multiple choice, 3 true or false, 4 fill in the blank, 5 short answer, 6 worked answer. */
  titleTypeId: number;
  questionTypeName: string;
  title: string;
  options: Option[];
  /** The answer key of an objective question; empty for questions the teacher grades. */
  key: string;
  answerAnalysis: string;
  titleScroe: number;
  /** 0 answered by photos, 1 by text or choice. */
  arrayStyle: number;
  knowledgeId: number;
  knowledgeName: string;
  levelId: number;
  levelName: string;
  /** The linked exercise of the question. */
  exerciseId: number;
}

/** A paper file of a teacher. */
export interface Paper {
  nid: number;
  name: string;
  courseId: number;
  ownerUser: string;
  questions: Question[];
  /** A second paper of the same questions in another order, drawn beside the paper of this nid. */
  variantOf?: number;
}

/** A paper published to classes as homework, test or exam. Generation 1 names it by saveKindId, generation 2 by publishId. */
export interface Publish {
  publishId: number;
  saveKindId: number;
  kind: WorkKind;
  nid: number;
  name: string;
  courseId: number;
  termId: number;
  classIds: number[];
  teacherUser: string;
  /** The work kind of the list filters (31, 32 homework; 41, 42 tests and exams). */
  workKindId: number;
  startAt: Date;
  endAt: Date;
  /** Answering time of one sheet in minutes; 0 for no limit. */
  limitMinutes: number;
  /** How many sheets a student may hand in. */
  attempts: number;
  /** 1 read, 2 appraise, 3 score. */
  teacherMarkType: number;
  teacherMarkShow: number;
  /** 0 never, 1 after hand-in, 2 after the end. */
  answerShow: number;
  answerShowType: number;
  scroeShow: number;
  /** Whether the marking details are shown to the students (1) or not (0). */
  markShow: number;
  /** 0 phone mode (photographed answers), 1 answered online, 2 computer-room exam. */
  answerType: number;
  /** The automatic scores of objective questions are final. */
  markAutoType: boolean;
  /** Tests and exams: minutes after the start in which a paper may still be fetched; 0 for no limit. */
  fetchMinutes: number;
  enableSnap: boolean;
  entrySnap: boolean;
  snapTimes: number;
  /** Snap points (ms after the start) a test set in place of the spread ones. */
  snapPointsOverride?: number[];
  enableShot: boolean;
  shotTimes: number;
  publishTypeChs: string;
  markInfo: string;
  /** The analysis tools are open to the students once the sheet is graded. */
  showTools?: boolean;
  /** Further papers of the work; each student's sheet is on one of its papers. */
  extraNids?: number[];
}

export interface Answer {
  answerId: number;
  modelId: number;
  answer: string | null;
  /** Photo URIs joined by commas. */
  answerProcess: string | null;
  choicesSort: string | null;
  savedAt: Date;
  score: number | null;
  corrected: boolean;
  teacherReviews: string | null;
  markUser: string | null;
  markTime: Date | null;
  /** Marked-up copies of the answer's photos: the photo's upload id to the copy's upload. */
  markedPhotos?: Map<string, { uploadId: string; name: string }>;
}

export interface LeaveRecord {
  at: Date;
  leaveType: number;
}

export interface SnapRecord {
  uploadId: string;
  snapType: number;
  at: Date;
}

/** One student's answer sheet of a publish ("resultId"). */
export interface Sheet {
  resultId: number;
  publishId: number;
  studentUser: string;
  /** 1 for the first sheet of the student. */
  attempt: number;
  startedAt: Date;
  deadline: Date;
  submittedAt: Date | null;
  /** Set when the teacher has finished grading. */
  gradedAt: Date | null;
  appraise: string | null;
  answers: Map<number, Answer>;
  /** The paper the sheet is on, when the work has several; else the work's paper. */
  nid?: number;
  leaves: LeaveRecord[];
  snaps: SnapRecord[];
  /** Screenshots taken on the student's device (upload ids). */
  shots: { uploadId: string; at: Date }[];
  /** When the teacher collected the sheet: the app's own hand-in of it is taken once within a minute. */
  collectedAt?: Date | null;
  collectionHandedIn?: boolean;
}

/** An uploaded file, kept in memory under a random id. */
export interface Upload {
  id: string;
  ownerUser: string;
  kind: 'photo' | 'snap' | 'marked';
  name: string;
  mime: string;
  bytes: Buffer;
  width: number;
  height: number;
  at: Date;
  /** Snapshots and screenshots: the key their teacher's link carries (they are never served by id alone). */
  viewKey?: string;
}

export interface Notice {
  id: number;
  contentId: string;
  title: string;
  courseId: number;
  at: Date;
}

export interface Message {
  id: number;
  userId: string;
  type: number;
  notiType: string;
  title: string;
  content: string;
  content2: string;
  url: string;
  saveKindId: number | null;
  at: Date;
  read: boolean;
}

export interface RoomSeat {
  col: number;
  logicCol: string;
  seatCode: string;
  ip: string;
  computerName: string;
  computerCode: string;
  usable: boolean;
  /** An aisle place (no computer) or the teacher's machine; neither is booked. */
  kind?: 'aisle' | 'tpl';
}

export interface Room {
  roomId: number;
  roomName: string;
  rows: { row: number; logicRow: string; seats: RoomSeat[] }[];
}

/** One exam period in one room on one day. */
export interface ExamSession {
  orderDetailId: number;
  orderId: number;
  /** "yyyy-MM-dd" */
  date: string;
  roomTime: number;
  startTime: string;
  endTime: string;
  roomId: number;
}

export interface AppointPlan {
  orderId: number;
  orderName: string;
  examName: string;
  courseId: number;
  termId: number;
  teacherUser: string;
  classIds: number[];
  makeStart: Date;
  makeEnd: Date;
  orderStart: Date;
  orderEnd: Date;
  timeLimit: number;
  /** How often a student may cancel a booking of this plan. */
  cancelLimit: number;
  /** 0 waiting for the application, 1 applied, 2 audit passed, 3 audit failed, 4 released to the students. */
  status: number;
  sessions: ExamSession[];
}

/** The exam paper and the workflow so far of a seeded plan; the teacher desk starts from it. */
export interface PlanSeed {
  saveKindId: number;
  steps: { status: string; operatorUser: string; operationReason: string; startTime: Date }[];
}

export interface Booking {
  selectId: number;
  orderId: number;
  orderDetailId: number;
  seatCode: string;
  studentUser: string;
  at: Date;
  cancelledAt: Date | null;
}
