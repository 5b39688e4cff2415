// One campus's school: people, courses, classes, papers, publishes, answer sheets, uploads, notices, messages and
// the exam appointments, with the operations both the student and the teacher routes use. Every time decision reads
// the server clock.
import type {
  Answer,
  AppointPlan,
  Booking,
  Course,
  ExamSession,
  Message,
  Notice,
  Paper,
  Person,
  PlanSeed,
  Publish,
  Question,
  Room,
  SchoolClass,
  Sheet,
  Term,
  Upload,
  WorkKind,
} from './types';
import { MINUTE_MS, dateTimeText } from './time';

export interface ClockLike {
  now(): Date;
}

/** A hand-in that arrives this long after the deadline is still taken (the app hands in at time-up). */
export const HAND_IN_GRACE_MS = 60 * 1000;

export const APPRAISE_RULES = [
  { sectionName: '优秀', minScore: 90 },
  { sectionName: '良好', minScore: 80 },
  { sectionName: '中等', minScore: 70 },
  { sectionName: '及格', minScore: 60 },
  { sectionName: '不及格', minScore: 0 },
];

export type Phase = 'notStarted' | 'open' | 'answering' | 'submitted' | 'graded' | 'missed';

/** Where a student stands with one publish at the server's now. */
export interface WorkState {
  phase: Phase;
  /** The student's latest sheet. */
  sheet: Sheet | null;
  /** Sheets the student has started. */
  used: number;
  /** A new sheet may be started now (first or again). */
  canStart: boolean;
  /** The fetch deadline of a test or exam, when it has one. */
  fetchDeadline: Date | null;
}

export type StartOutcome =
  | { status: 1 | 2; sheet: Sheet }
  | { status: 3; message: string };

type IdKind = 'publish' | 'saveKind' | 'paper' | 'model' | 'result' | 'answer' | 'message' | 'notice' | 'order' | 'orderDetail' | 'select' | 'exercise';

const ID_BASES: Record<IdKind, number> = {
  publish: 30001,
  saveKind: 31001,
  paper: 601,
  model: 5001,
  result: 880001,
  answer: 70001,
  message: 4001,
  notice: 301,
  order: 7001,
  orderDetail: 8101,
  select: 9101,
  exercise: 7301,
};

/** Where the school's push messages go: the hub's send, and the generation whose keys the bodies use. */
export interface PushSink {
  gen: 1 | 2;
  send(userId: string, text: string): void;
}

export class School {
  readonly terms: Term[] = [];
  currentTermId = 0;
  readonly people = new Map<string, Person>();
  readonly courses = new Map<number, Course>();
  readonly classes = new Map<number, SchoolClass>();
  readonly papers = new Map<number, Paper>();
  readonly publishes = new Map<number, Publish>();
  readonly sheets = new Map<number, Sheet>();
  readonly uploads = new Map<string, Upload>();
  readonly notices: Notice[] = [];
  readonly messages: Message[] = [];
  readonly rooms = new Map<number, Room>();
  readonly plans = new Map<number, AppointPlan>();
  readonly bookings = new Map<number, Booking>();
  /** Seeded plans that are not yet released: their paper and workflow, by orderId. */
  readonly planSeeds = new Map<number, PlanSeed>();
  private readonly next = new Map<IdKind, number>();
  /** Set once the school is seeded; the seed itself pushes nothing. */
  push: PushSink | null = null;

  constructor(readonly clock: ClockLike) {}

  now(): Date {
    return this.clock.now();
  }

  nextId(kind: IdKind): number {
    const id = this.next.get(kind) ?? ID_BASES[kind];
    this.next.set(kind, id + 1);
    return id;
  }

  termName(termId: number): string {
    return this.terms.find((t) => t.termId === termId)?.name ?? '';
  }

  personName(userId: string): string {
    return this.people.get(userId)?.name ?? userId;
  }

  // ---- classes and publishes ----

  /** The course classes of a student, in one term or all terms. */
  classesOf(studentUser: string, termId?: number): SchoolClass[] {
    return [...this.classes.values()].filter((c) => c.students.includes(studentUser) && (termId === undefined || c.termId === termId));
  }

  isPublishedTo(p: Publish, studentUser: string): boolean {
    return p.classIds.some((id) => this.classes.get(id)?.students.includes(studentUser));
  }

  /** The class through which a publish reaches a student. */
  classFor(p: Publish, studentUser: string): SchoolClass | undefined {
    return p.classIds.map((id) => this.classes.get(id)).find((c) => c?.students.includes(studentUser));
  }

  publishesFor(studentUser: string, kind: WorkKind): Publish[] {
    return [...this.publishes.values()].filter((p) => p.kind === kind && this.isPublishedTo(p, studentUser));
  }

  publishBySaveKind(saveKindId: number): Publish | undefined {
    return [...this.publishes.values()].find((p) => p.saveKindId === saveKindId);
  }

  paperOf(p: Publish): Paper {
    const paper = this.papers.get(p.nid);
    if (!paper) throw new Error(`publish ${p.publishId} has no paper`);
    return paper;
  }

  /** Every paper of a publish, its own first. */
  papersOfPublish(p: Publish): Paper[] {
    return [p.nid, ...(p.extraNids ?? [])].map((nid) => this.papers.get(nid)).filter((x): x is Paper => x !== undefined);
  }

  /** The paper a sheet is on. */
  paperOfSheet(sheet: Sheet): Paper {
    const p = this.publishes.get(sheet.publishId)!;
    return (sheet.nid !== undefined ? this.papers.get(sheet.nid) : undefined) ?? this.paperOf(p);
  }

  /** The ids of a publish's papers, its own first. */
  papersOf(p: Publish): number[] {
    return this.papersOfPublish(p).map((x) => x.nid);
  }

  totalScore(p: Publish): number {
    return this.paperOf(p).questions.reduce((s, q) => s + q.titleScroe, 0);
  }

  /** Adds a paper with new question ids. */
  addPaper(paper: Omit<Paper, 'nid' | 'questions'> & { questions: Omit<Question, 'modelId' | 'exerciseId'>[] }): Paper {
    const p: Paper = {
      ...paper,
      nid: this.nextId('paper'),
      questions: paper.questions.map((q) => ({ ...q, modelId: this.nextId('model'), exerciseId: this.nextId('exercise') })),
    };
    this.papers.set(p.nid, p);
    return p;
  }

  /** Publishes a paper; the students of its classes see it in their lists at once. */
  publish(p: Omit<Publish, 'publishId' | 'saveKindId'>): Publish {
    const rec: Publish = { ...p, publishId: this.nextId('publish'), saveKindId: this.nextId('saveKind') };
    this.publishes.set(rec.publishId, rec);
    return rec;
  }

  // ---- sheets ----

  sheetsOf(publishId: number, studentUser: string): Sheet[] {
    return [...this.sheets.values()].filter((s) => s.publishId === publishId && s.studentUser === studentUser).sort((a, b) => a.attempt - b.attempt);
  }

  /** Hands in a sheet whose answering time ran out (with the grace of the app's own hand-in). */
  settle(sheet: Sheet): Sheet {
    if (!sheet.submittedAt && this.now().getTime() > sheet.deadline.getTime() + HAND_IN_GRACE_MS) this.handIn(sheet, sheet.deadline);
    return sheet;
  }

  stateOf(p: Publish, studentUser: string): WorkState {
    const now = this.now().getTime();
    const all = this.sheetsOf(p.publishId, studentUser).map((s) => this.settle(s));
    const sheet = all.at(-1) ?? null;
    const fetchDeadline = p.kind !== 'homework' && p.fetchMinutes > 0 ? new Date(p.startAt.getTime() + p.fetchMinutes * MINUTE_MS) : null;
    const open = now >= p.startAt.getTime() && now < p.endAt.getTime();
    const base = { sheet, used: all.length, fetchDeadline };
    if (now < p.startAt.getTime()) return { ...base, phase: 'notStarted', canStart: false };
    if (sheet && !sheet.submittedAt) return { ...base, phase: 'answering', canStart: false };
    const done = sheet ? (sheet.gradedAt ? 'graded' : 'submitted') : null;
    const fetchable = fetchDeadline === null || now <= fetchDeadline.getTime();
    const canStart = open && fetchable && all.length < p.attempts;
    if (done) return { ...base, phase: done, canStart };
    return { ...base, phase: canStart ? 'open' : 'missed', canStart };
  }

  /** Creates or resumes the student's sheet. */
  start(p: Publish, studentUser: string): StartOutcome {
    const st = this.stateOf(p, studentUser);
    const kindText = p.kind === 'homework' ? '作业' : p.kind === 'test' ? '测试' : '考试';
    if (st.phase === 'answering' && st.sheet) return { status: 2, sheet: st.sheet };
    if (st.phase === 'notStarted') return { status: 3, message: `${kindText}尚未开始` };
    if (!st.canStart) {
      if (this.now() >= p.endAt) return { status: 3, message: `${kindText}已截止` };
      if (st.used >= p.attempts) return { status: 3, message: `${kindText}次数已用完` };
      return { status: 3, message: '取卷时间已过' };
    }
    return { status: 1, sheet: this.openSheet(p, studentUser, st.used + 1, this.now()) };
  }

  /** A student keeps the paper of an earlier sheet; a new student gets the paper drawn least so far. */
  drawPaper(p: Publish, studentUser: string): number {
    const nids = this.papersOf(p);
    const own = this.sheetsOf(p.publishId, studentUser).find((s) => s.nid !== undefined)?.nid;
    if (own !== undefined) return own;
    const drawn = new Map(nids.map((n) => [n, 0]));
    for (const s of this.sheets.values()) if (s.publishId === p.publishId && s.attempt === 1 && s.nid !== undefined) drawn.set(s.nid, (drawn.get(s.nid) ?? 0) + 1);
    return nids.reduce((best, n) => ((drawn.get(n) ?? 0) < (drawn.get(best) ?? 0) ? n : best), nids[0]);
  }

  /** A new sheet of a student, open from `startedAt` until the time limit or the end of the publish. */
  openSheet(p: Publish, studentUser: string, attempt: number, startedAt: Date): Sheet {
    const limitEnd = p.limitMinutes > 0 ? startedAt.getTime() + p.limitMinutes * MINUTE_MS : Infinity;
    const sheet: Sheet = {
      resultId: this.nextId('result'),
      publishId: p.publishId,
      studentUser,
      ...(p.extraNids?.length ? { nid: this.drawPaper(p, studentUser) } : {}),
      attempt,
      startedAt,
      deadline: new Date(Math.min(p.endAt.getTime(), limitEnd)),
      submittedAt: null,
      gradedAt: null,
      appraise: null,
      answers: new Map(),
      leaves: [],
      snaps: [],
      shots: [],
    };
    this.sheets.set(sheet.resultId, sheet);
    this.notifyMonitor(sheet);
    return sheet;
  }

  /** Whether a sheet still takes answers now. */
  isOpen(sheet: Sheet): boolean {
    return !sheet.submittedAt && this.now().getTime() <= sheet.deadline.getTime();
  }

  /** Stores one answer; gives it and whether it is new. */
  saveAnswer(sheet: Sheet, modelId: number, value: { answer: string | null; answerProcess: string | null; choicesSort: string | null }): { answer: Answer; added: boolean } {
    const old = sheet.answers.get(modelId);
    const answer: Answer = {
      answerId: old?.answerId ?? this.nextId('answer'),
      modelId,
      answer: value.answer,
      answerProcess: value.answerProcess,
      choicesSort: value.choicesSort,
      savedAt: this.now(),
      score: null,
      corrected: false,
      teacherReviews: null,
      markUser: null,
      markTime: null,
    };
    sheet.answers.set(modelId, answer);
    return { answer, added: !old };
  }

  /** Hands a sheet in and scores its objective questions; a paper without teacher-graded answers is graded at once. */
  handIn(sheet: Sheet, at: Date = this.now()): void {
    if (sheet.submittedAt) return;
    sheet.submittedAt = at;
    this.notifyMonitor(sheet);
    let waiting = false;
    for (const q of this.paperOfSheet(sheet).questions) {
      const a = sheet.answers.get(q.modelId);
      if (!a) continue;
      if (q.key) {
        a.score = sameAnswer(q, a.answer) ? q.titleScroe : 0;
        a.corrected = true;
        a.markTime = at;
      } else {
        waiting = true;
      }
    }
    if (!waiting) this.finishGrading(sheet, at);
  }

  /** A student left (0) or came back to (1) the answering app. */
  addLeave(sheet: Sheet, leaveType: number): void {
    sheet.leaves.push({ at: this.now(), leaveType });
    this.notifyMonitor(sheet);
  }

  /** Tells the teacher of a test or exam that a student's sheet changed ("usertestmonitor"). */
  notifyMonitor(sheet: Sheet): void {
    const p = this.publishes.get(sheet.publishId);
    if (!this.push || !p || p.kind === 'homework') return;
    const hm = (d: Date | null) => (d ? dateTimeText(d).slice(11, 16) : '');
    const body = {
      studentUser: sheet.studentUser,
      trueName: this.personName(sheet.studentUser),
      courseId: p.courseId,
      resultId: sheet.resultId,
      // The test as the teacher's monitor names it: saveKindId in the first generation, publishId in the second.
      saveKindFileId: this.push.gen === 1 ? p.saveKindId : p.publishId,
      saveKindId: p.saveKindId,
      titleStartTime: dateTimeText(sheet.startedAt),
      titleEndTime: sheet.submittedAt ? dateTimeText(sheet.submittedAt) : '',
      titleStartTime2: hm(sheet.startedAt),
      titleEndTime2: hm(sheet.submittedAt),
      appLeaveNum: sheet.leaves.length,
      isSubmit: sheet.submittedAt !== null,
    };
    this.push.send(p.teacherUser, JSON.stringify({ messageType: 'usertestmonitor', messageBody: body }));
  }

  /** Tells a student that the teacher collected the paper ("takeexampaper"). */
  notifyCollected(sheet: Sheet): void {
    const p = this.publishes.get(sheet.publishId);
    if (!this.push || !p) return;
    this.push.send(sheet.studentUser, JSON.stringify({ messageType: 'takeexampaper', messageBody: { courseId: p.courseId, resultId: sheet.resultId } }));
  }

  /** A teacher's score for one answer. */
  gradeAnswer(sheet: Sheet, modelId: number, score: number, teacherUser: string, reviews: string | null = null): Answer | undefined {
    const a = sheet.answers.get(modelId);
    if (!a) return undefined;
    a.score = score;
    a.corrected = true;
    a.markUser = teacherUser;
    a.markTime = this.now();
    if (reviews !== null) a.teacherReviews = reviews;
    return a;
  }

  /**
   * Ends the grading of a sheet: unanswered and ungraded questions count 0; without an appraisal given the appraisal
   * follows the score, and null leaves the sheet without one.
   */
  finishGrading(sheet: Sheet, at: Date = this.now(), appraise?: string | null): void {
    for (const a of sheet.answers.values()) {
      if (!a.corrected) {
        a.score ??= 0;
        a.corrected = true;
      }
    }
    sheet.gradedAt = at;
    const p = this.publishes.get(sheet.publishId)!;
    sheet.appraise = appraise === undefined ? appraiseOf(this.score(sheet), this.totalScore(p)) : appraise;
  }

  score(sheet: Sheet): number {
    let s = 0;
    for (const a of sheet.answers.values()) s += a.score ?? 0;
    return s;
  }

  /** The latest handed-in sheet of each student of a publish. */
  handedIn(publishId: number): Sheet[] {
    const latest = new Map<string, Sheet>();
    for (const s of this.sheets.values()) {
      if (s.publishId !== publishId) continue;
      this.settle(s);
      if (!s.submittedAt) continue;
      const prev = latest.get(s.studentUser);
      if (!prev || prev.attempt < s.attempt) latest.set(s.studentUser, s);
    }
    return [...latest.values()];
  }

  // ---- uploads ----

  addUpload(u: Upload): Upload {
    this.uploads.set(u.id, u);
    return u;
  }

  // ---- messages ----

  messagesOf(userId: string): Message[] {
    return this.messages.filter((m) => m.userId === userId).sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id);
  }

  notify(m: Omit<Message, 'id' | 'read' | 'at'> & { at?: Date }): Message {
    const rec: Message = { ...m, id: this.nextId('message'), read: false, at: m.at ?? this.now() };
    this.messages.push(rec);
    return rec;
  }

  // ---- appointments ----

  session(orderDetailId: number): { plan: AppointPlan; session: ExamSession } | undefined {
    for (const plan of this.plans.values()) {
      const session = plan.sessions.find((s) => s.orderDetailId === orderDetailId);
      if (session) return { plan, session };
    }
    return undefined;
  }

  /** The released plans of a student's classes. */
  plansFor(studentUser: string): AppointPlan[] {
    return [...this.plans.values()].filter((p) => p.status === 4 && p.classIds.some((id) => this.classes.get(id)?.students.includes(studentUser)));
  }

  activeBooking(orderId: number, studentUser: string): Booking | undefined {
    return [...this.bookings.values()].find((b) => b.orderId === orderId && b.studentUser === studentUser && !b.cancelledAt);
  }

  bookingsOf(orderDetailId: number): Booking[] {
    return [...this.bookings.values()].filter((b) => b.orderDetailId === orderDetailId && !b.cancelledAt);
  }

  cancelCount(orderId: number, studentUser: string): number {
    return [...this.bookings.values()].filter((b) => b.orderId === orderId && b.studentUser === studentUser && b.cancelledAt).length;
  }

  usableSeats(room: Room): number {
    return room.rows.reduce((n, r) => n + r.seats.filter((s) => s.usable).length, 0);
  }

  /** Books the first free usable seat of a session. */
  book(plan: AppointPlan, session: ExamSession, studentUser: string): Booking | undefined {
    const room = this.rooms.get(session.roomId)!;
    const taken = new Set(this.bookingsOf(session.orderDetailId).map((b) => b.seatCode));
    const seat = room.rows.flatMap((r) => r.seats).find((s) => s.usable && !taken.has(s.seatCode));
    if (!seat) return undefined;
    const b: Booking = {
      selectId: this.nextId('select'),
      orderId: plan.orderId,
      orderDetailId: session.orderDetailId,
      seatCode: seat.seatCode,
      studentUser,
      at: this.now(),
      cancelledAt: null,
    };
    this.bookings.set(b.selectId, b);
    return b;
  }
}

/**
 * The values of a choice answer: the app's "itemIndex,value,displayValue,choiceSort" parts joined by "|" give their
 * values; a plain text ("AC") its letters.
 */
export function choiceValues(text: string | null | undefined): string[] {
  const t = text ?? '';
  if (t.includes(',')) return t.split('|').map((part) => part.split(',')).filter((f) => f.length === 4).map((f) => f[1].trim().toUpperCase());
  return t.toUpperCase().replace(/[^A-Z]/g, '').split('');
}

function letters(text: string | null): string {
  return choiceValues(text).sort().join('');
}

/** Whether an answer matches the key of an objective question. */
export function sameAnswer(q: Question, answer: string | null): boolean {
  if (answer === null) return false;
  if (q.titleTypeId === 1 || q.titleTypeId === 2 || q.titleTypeId === 3) return letters(answer) === letters(q.key);
  return answer.trim() === q.key.trim();
}

export function appraiseOf(score: number, total: number): string {
  const percent = total > 0 ? (score * 100) / total : 0;
  return APPRAISE_RULES.find((r) => percent >= r.minScore)!.sectionName;
}
