// The teacher side of the demo school: paper files, publish logs, the recycle bin, cancelled publishes, on-site test
// runs, score weights and the papers and workflow steps of appointment plans. Kept beside the shared school, one desk per school.
import type { School } from './school';
import type { AppointPlan, Publish, SchoolClass, WorkKind } from './types';

export interface FileRow {
  /** The paper (`nid`) of the row. */
  nid: number;
  display: boolean;
}

/** A paper file of a teacher: papers of one course, term and work type. */
export interface PaperFile {
  saveKindId: number;
  name: string;
  courseId: number;
  termId: number;
  testType: number;
  ownerUser: string;
  rows: FileRow[];
  /** How many papers must stay usable (the first generation's 可测次数). */
  testNumLimit: number;
  deletedAt: Date | null;
  editLog: { text: string; at: Date }[];
  publishLog: { publishId: number; at: Date; text: string }[];
}

/** One class's on-site run of a published test; the runs started together form one numbered sitting. */
export interface TestRun {
  tLimitId: number;
  publishId: number;
  selClassId: number;
  /** The sitting's number within the test, from 1. */
  limitNumber: number;
  startAt: Date;
  /** The end of the sitting: start + fetch limit + the test's limit, capped at the publish end. */
  endAt: Date;
  /** Minutes in which the paper may be fetched. */
  timeLimit: number;
  enableSnap: boolean;
  snapTimes: number;
}

export interface WorkflowStep {
  setpNo: number;
  /** The operation as the server words it. */
  status: string;
  operatorUser: string;
  operationReason: string;
  startTime: Date;
}

/** The teacher side of a plan: its exam paper (saveKindId of the exam publish) and its workflow. */
export interface PlanState {
  saveKindId: number;
  steps: WorkflowStep[];
}

/** How the grading of a publish is shared out (first generation): 0 not shared, 1 by paper, 2 by question. */
export interface Allotment {
  markType: number;
  markStartTime: Date | null;
  markEndTime: Date | null;
  /** The grading teacher of each question (modelId). */
  markUsers: Map<number, string>;
  /** When each teacher reported their part done. */
  completed: Map<string, Date>;
}

/** A node of a course's paper tree: a folder or a paper (`saveKindId` = the paper's nid); `nId` 0 at the top. */
export interface TreeNode {
  saveKindId: number;
  saveKindName: string;
  nId: number;
}

export interface TeacherDesk {
  files: Map<number, PaperFile>;
  /** Courses with a paper tree of chapters; the others show one folder of all their papers. */
  trees: Map<number, TreeNode[]>;
  /** Publishes cancelled by their teacher, kept for a restore. */
  cancelled: Map<number, Publish>;
  /** The paper file a publish came from. */
  fileOf: Map<number, number>;
  runs: TestRun[];
  /** Weight per class and publish: "selClassId/publishId". */
  weights: Map<string, number | null>;
  plans: Map<number, PlanState>;
  /** Homework term scores typed by the teacher: "selClassId/studentUser". */
  homeworkScores: Map<string, number>;
  /** Per publishId. */
  allotments: Map<number, Allotment>;
  nextFile: number;
  nextRun: number;
}

const desks = new WeakMap<School, TeacherDesk>();

export const KIND_OF_TYPE: Record<number, WorkKind> = { 2: 'exam', 3: 'homework', 4: 'test' };
export const TYPE_OF_KIND: Record<WorkKind, number> = { exam: 2, homework: 3, test: 4 };

/** The teacher side of a school, seeded on first use from the shared seed. */
export function deskOf(school: School): TeacherDesk {
  let d = desks.get(school);
  if (!d) {
    d = seedDesk(school);
    desks.set(school, d);
  }
  return d;
}

function seedDesk(school: School): TeacherDesk {
  const d: TeacherDesk = { files: new Map(), trees: new Map(), cancelled: new Map(), fileOf: new Map(), runs: [], weights: new Map(), plans: new Map(), homeworkScores: new Map(), allotments: new Map(), nextFile: 94001, nextRun: 66001 };
  // One paper file per course paper and work type, in the current term.
  const papers = [...school.papers.values()];
  for (const paper of papers) {
    if (paper.variantOf !== undefined) continue;
    // A paper with a B paper makes a two-paper folder and file.
    const rows = [paper, ...papers.filter((x) => x.variantOf === paper.nid)].map((x) => ({ nid: x.nid, display: true }));
    for (const testType of [3, 4, 2]) {
      const f = addFile(d, { name: `${paper.name}（${testType === 3 ? '作业' : testType === 4 ? '测试' : '考试'}）`, courseId: paper.courseId, termId: school.currentTermId, testType, ownerUser: paper.ownerUser, rows }, school.now());
      for (const p of school.publishes.values()) {
        if (p.nid === paper.nid && TYPE_OF_KIND[p.kind] === testType && !d.fileOf.has(p.publishId)) {
          d.fileOf.set(p.publishId, f.saveKindId);
          f.publishLog.push({ publishId: p.publishId, at: p.startAt, text: `发布给${p.classIds.length}个班级` });
        }
      }
    }
  }
  // A spare paper per course that no file holds yet, for the file editor to add.
  for (const paper of [...school.papers.values()]) {
    if (!paper.name.endsWith('练习卷')) continue;
    const spare = school.addPaper({ name: paper.name.replace('练习卷', '单元卷'), courseId: paper.courseId, ownerUser: paper.ownerUser, questions: paper.questions });
    addFile(d, { name: `${spare.name}（备用）`, courseId: spare.courseId, termId: school.currentTermId, testType: 4, ownerUser: spare.ownerUser, rows: [] }, school.now());
  }
  // teacher1's sittings: 集合小测 sat and ended; 随堂测验 一次函数 under way since just before the reset.
  const byName = (name: string) => [...school.publishes.values()].find((p) => p.name === name && p.kind === 'test');
  const ended = byName('集合小测');
  if (ended) startSitting(d, ended, ended.classIds, { startAt: new Date(ended.startAt.getTime() + 5 * 60_000), timeLimit: 10, enableSnap: false, snapTimes: 0 });
  const running = byName('随堂测验 一次函数');
  if (running) startSitting(d, running, running.classIds, { startAt: running.startAt, timeLimit: 15, enableSnap: true, snapTimes: 2 });
  // Grading shared out with assistant1 for a week from yesterday: 第二单元测验's short answer by question, the
  // whole of 第三单元测验 by paper.
  const day = 86400_000;
  const today = new Date(school.now().getTime());
  today.setSeconds(0, 0);
  for (const p of school.publishes.values()) {
    if (p.kind !== 'test' || p.termId !== school.currentTermId) continue;
    const period = { markStartTime: new Date(today.getTime() - day), markEndTime: new Date(today.getTime() + 7 * day) };
    if (p.name === '第二单元测验') {
      const written = school.paperOf(p).questions.find((q) => !q.key && q.arrayStyle > 0);
      if (written) d.allotments.set(p.publishId, { markType: 2, ...period, markUsers: new Map([[written.modelId, 'assistant1']]), completed: new Map() });
    } else if (p.name === '第三单元测验') {
      d.allotments.set(p.publishId, { markType: 1, ...period, markUsers: new Map([[0, 'assistant1']]), completed: new Map() });
    }
  }
  seedMathFolders(school, d);
  // The seeded plans are released, unless the seed says otherwise.
  for (const plan of school.plans.values()) {
    const seed = school.planSeeds.get(plan.orderId);
    if (seed) {
      d.plans.set(plan.orderId, { saveKindId: seed.saveKindId, steps: seed.steps.map((s, i) => ({ setpNo: i + 1, ...s })) });
      continue;
    }
    const at = new Date(plan.makeStart.getTime() - 86400_000);
    d.plans.set(plan.orderId, {
      saveKindId: [...school.publishes.values()].find((p) => p.courseId === plan.courseId && p.kind === 'exam')?.saveKindId ?? 0,
      steps: [
        { setpNo: 1, status: '创建预约', operatorUser: plan.teacherUser, operationReason: '', startTime: at },
        { setpNo: 2, status: '提交申请', operatorUser: plan.teacherUser, operationReason: '', startTime: at },
        { setpNo: 3, status: '审核通过', operatorUser: 'examadmin1', operationReason: '机房已安排', startTime: at },
        { setpNo: 4, status: '已发布', operatorUser: plan.teacherUser, operationReason: '', startTime: at },
      ],
    });
  }
  return d;
}

/**
 * teacher1's 数学: a paper tree of chapters (one with a sub-folder, one empty) and 22 more homework folders, so that
 * the homework list runs over three pages; one folder needs three usable papers, one lies in the recycle bin.
 */
function seedMathFolders(school: School, d: TeacherDesk): void {
  const course = 1002;
  const owner = 'teacher1';
  const own = [...school.papers.values()].filter((p) => p.courseId === course && p.ownerUser === owner);
  const practice = own.find((p) => p.name.endsWith('练习卷'));
  if (!practice) return;
  const add = (name: string) => school.addPaper({ name, courseId: course, ownerUser: owner, questions: practice.questions });
  const [a, b, basic, step, mixed] = ['函数概念A卷', '函数概念B卷', '数列基础卷', '数列提高卷', '数列综合卷'].map(add);
  let folder = 77001;
  const node = (saveKindName: string, nId: number): TreeNode => ({ saveKindId: folder++, saveKindName, nId });
  const ch1 = node('第一章 函数', 0);
  const sub = node('1.1 函数的概念', ch1.saveKindId);
  const ch2 = node('第二章 数列', 0);
  const ch3 = node('第三章 三角函数', 0);
  const bank = node('练习与单元卷', 0);
  const paper = (p: { nid: number; name: string }, parent: TreeNode): TreeNode => ({ saveKindId: p.nid, saveKindName: p.name, nId: parent.saveKindId });
  d.trees.set(course, [
    ch1,
    sub,
    paper(a, sub),
    paper(b, sub),
    ch2,
    paper(basic, ch2),
    paper(step, ch2),
    paper(mixed, ch2),
    ch3,
    bank,
    ...own.map((p) => paper(p, bank)),
  ]);
  const at = school.now();
  const papers = [a, b, basic, step, mixed];
  for (let i = 1; i <= 22; i++) {
    // Three papers each (the one that needs three usable papers has two): all usable in even weeks, one in odd weeks.
    const picked = (i === 4 ? [0, 1] : [0, 1, 2]).map((j) => papers[(i + j) % 5]);
    const rows = picked.map((p, j) => ({ nid: p.nid, display: j === 0 || i % 2 === 0 }));
    addFile(d, { name: `第${i}周作业`, courseId: course, termId: school.currentTermId, testType: 3, ownerUser: owner, rows, testNumLimit: i === 4 ? 3 : 1 }, at);
  }
  const binned = addFile(d, { name: '旧版作业', courseId: course, termId: school.currentTermId, testType: 3, ownerUser: owner, rows: [{ nid: a.nid, display: true }] }, at);
  binned.deletedAt = at;
  binned.editLog.push({ text: '删除试卷文件夹', at });
}

export function addFile(d: TeacherDesk, f: Omit<PaperFile, 'saveKindId' | 'deletedAt' | 'editLog' | 'publishLog' | 'testNumLimit'> & { testNumLimit?: number }, at: Date): PaperFile {
  const rec: PaperFile = { testNumLimit: 1, ...f, saveKindId: d.nextFile++, deletedAt: null, editLog: [{ text: `新建试卷《${f.name}》`, at }], publishLog: [] };
  d.files.set(rec.saveKindId, rec);
  return rec;
}

/** The classes a teacher teaches, in one term or all terms. */
export function classesTaught(school: School, teacherUser: string, termId?: number, courseId?: number): SchoolClass[] {
  return [...school.classes.values()].filter(
    (c) => c.teacherUser === teacherUser && (termId === undefined || c.termId === termId) && (courseId === undefined || courseId === -1 || c.courseId === courseId),
  );
}

/** The publishes of a teacher, newest first. */
export function publishesOf(school: School, teacherUser: string, filter: { kind?: WorkKind; termId?: number; courseId?: number } = {}): Publish[] {
  return [...school.publishes.values()]
    .filter(
      (p) =>
        p.teacherUser === teacherUser &&
        (filter.kind === undefined || p.kind === filter.kind) &&
        (filter.termId === undefined || p.termId === filter.termId) &&
        (filter.courseId === undefined || filter.courseId === -1 || p.courseId === filter.courseId),
    )
    .sort((a, b) => b.startAt.getTime() - a.startAt.getTime() || b.publishId - a.publishId);
}

/** Cancels a publish: the students' lists drop it at once. */
export function cancelPublish(school: School, d: TeacherDesk, p: Publish): void {
  school.publishes.delete(p.publishId);
  d.cancelled.set(p.publishId, p);
}

export function restorePublish(school: School, d: TeacherDesk, p: Publish): void {
  d.cancelled.delete(p.publishId);
  school.publishes.set(p.publishId, p);
}

/** The runs of a publish, per class. */
export function runsOf(d: TeacherDesk, publishId: number): TestRun[] {
  return d.runs.filter((r) => r.publishId === publishId);
}

export interface SittingStart {
  startAt: Date;
  /** Minutes in which the paper may be fetched; 0 for no limit. */
  timeLimit: number;
  enableSnap: boolean;
  snapTimes: number;
}

/** The end of a sitting started at `startAt`: a test without a limit runs until its publish ends. */
export function sittingEnd(p: Publish, startAt: Date, timeLimit: number): Date {
  if (p.limitMinutes <= 0) return p.endAt;
  return new Date(Math.min(startAt.getTime() + (timeLimit + p.limitMinutes) * 60_000, p.endAt.getTime()));
}

/** Starts the next numbered sitting of a test for some classes: one run per class. */
export function startSitting(d: TeacherDesk, p: Publish, classIds: readonly number[], s: SittingStart): TestRun[] {
  const limitNumber = Math.max(0, ...runsOf(d, p.publishId).map((r) => r.limitNumber)) + 1;
  const endAt = sittingEnd(p, s.startAt, s.timeLimit);
  return classIds.map((selClassId) => {
    const run: TestRun = { ...s, publishId: p.publishId, selClassId, limitNumber, endAt, tLimitId: d.nextRun++ };
    d.runs.push(run);
    return run;
  });
}

/** The sittings of a test in the order they were started, each with its runs. */
export function sittingsOf(d: TeacherDesk, publishId: number): TestRun[][] {
  const by = new Map<number, TestRun[]>();
  for (const r of runsOf(d, publishId)) by.set(r.limitNumber, [...(by.get(r.limitNumber) ?? []), r]);
  return [...by.entries()].sort((a, b) => a[0] - b[0]).map(([, runs]) => runs);
}

/** Whether a run's sitting is still under way at `now`. */
export function runOpen(run: TestRun, now: Date): boolean {
  return now.getTime() < run.endAt.getTime();
}

/** The open run of a student's class in a test, if any. */
export function openRunOf(school: School, d: TeacherDesk, p: Publish, studentUser: string): TestRun | undefined {
  const now = school.now();
  return runsOf(d, p.publishId).find((r) => runOpen(r, now) && school.classes.get(r.selClassId)?.students.includes(studentUser));
}

export function planState(d: TeacherDesk, plan: AppointPlan): PlanState {
  let s = d.plans.get(plan.orderId);
  if (!s) {
    s = { saveKindId: 0, steps: [] };
    d.plans.set(plan.orderId, s);
  }
  return s;
}

export function allotmentOf(d: TeacherDesk, publishId: number): Allotment {
  let a = d.allotments.get(publishId);
  if (!a) {
    a = { markType: 0, markStartTime: null, markEndTime: null, markUsers: new Map(), completed: new Map() };
    d.allotments.set(publishId, a);
  }
  return a;
}

/** The teacher who grades a question: the one it is allotted to, else the one the paper is allotted to, else the owner. */
export function graderOf(a: Allotment, p: Publish, modelId: number): string {
  return (a.markType === 2 ? a.markUsers.get(modelId) : undefined) ?? (a.markType !== 0 ? a.markUsers.get(0) : undefined) ?? p.teacherUser;
}

/** Grades with full marks every waiting answer of a teacher's part of the named publish; gives how many. */
export function gradePart(school: School, userId: string, publishName: string): number {
  const d = deskOf(school);
  let n = 0;
  for (const p of school.publishes.values()) {
    if (p.name !== publishName) continue;
    const a = allotmentOf(d, p.publishId);
    const part = school.paperOf(p).questions.filter((q) => !q.key && graderOf(a, p, q.modelId) === userId);
    for (const sheet of school.handedIn(p.publishId)) {
      for (const q of part) {
        const answer = sheet.answers.get(q.modelId);
        if (answer && answer.corrected === false && school.gradeAnswer(sheet, q.modelId, q.titleScroe, userId)) n++;
      }
    }
  }
  return n;
}
