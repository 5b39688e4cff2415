// The seed of the demo school, laid out around the moment of the reset: work in every state, classmates' graded
// sheets for the statistics, notices, messages, rooms and appointment plans.
import { seedAnswerPhotos } from './answerPhotos';
import { DEMO_ACCOUNTS } from '../data/accounts';
import { DEMO_QUESTIONS } from './questions';
import { School, type ClockLike } from './school';
import { DAY_MS, HOUR_MS, MINUTE_MS, atTime, dateText } from './time';
import type { AppointPlan, Paper, Publish, Room, Sheet, WorkKind } from './types';
import { addSnapImage } from './snapImages';

export const DEMO_STUDENT = 'student1';
const CLASS_NAME = '高一(1)班';
const COLLEGE = '信息工程学院';

const CLASSMATES = [
  '张伟', '王芳', '刘洋', '陈静', '杨帆', '赵磊', '黄婷', '周杰', '吴敏', '徐浩', '孙悦', '马超', '朱琳', '胡斌', '郭蕾',
  '何鹏', '高燕', '林峰', '罗丹', '郑凯', '梁爽', '谢宇', '宋佳', '唐亮', '韩雪', '冯涛', '邓婕', '曹阳', '彭程', '曾琪',
];

/** A small deterministic number source, so that every reset seeds the same school. */
function sequence(seed: number) {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 4294967296;
  };
}

const COURSE_PAPER_TITLES: Record<number, string> = { 1001: '语文', 1002: '数学', 1003: '英语', 1004: '物理' };

interface WorkSeed {
  kind: WorkKind;
  courseId: number;
  name: string;
  workKindId: number;
  start: number;
  end: number;
  mine: 'none' | 'answering' | 'submitted' | 'graded';
  termId?: number;
  attempts?: number;
  limitMinutes?: number;
  fetchMinutes?: number;
  snap?: boolean;
  classmates?: boolean;
  /** This many other students of its classes hand in and wait for grading; `retakes` of them sat a second time. */
  waiting?: number;
  retakes?: number;
  /** The first-year classes it goes to: 1 is student1's 高一(1)班 (the default). */
  classes?: number[];
  /** Marking and show rules other than score, shown at once. */
  markType?: number;
  answerShowType?: number;
  scroeShow?: number;
  tools?: boolean;
  /**
   * The publish type: a test 0 on-site (the teacher starts sittings) or 1 by the window alone (the default); an exam
   * 0 on phones (手机统考, the default) or 2 in a computer room (机房统考).
   */
  answerType?: number;
  /** Published with the course's B paper too: each student draws one of the two. */
  twoPapers?: boolean;
}

const D = DAY_MS;
const H = HOUR_MS;
const M = MINUTE_MS;

// Offsets are from the moment of the reset.
const WORK: WorkSeed[] = [
  { kind: 'homework', courseId: 1002, name: '第三章 一次函数 课后作业', workKindId: 31, start: -2 * D, end: 5 * D, mine: 'none', attempts: 2 },
  { kind: 'homework', courseId: 1002, name: '第三章 一次函数 预习', workKindId: 32, start: -1 * D, end: 3 * D, mine: 'answering' },
  { kind: 'homework', courseId: 1001, name: '古诗文默写', workKindId: 31, start: -3 * D, end: 4 * D, mine: 'submitted', attempts: 2 },
  { kind: 'homework', courseId: 1003, name: 'Unit 3 阅读理解', workKindId: 31, start: -4 * D, end: 2 * D, mine: 'submitted', scroeShow: 0 },
  { kind: 'homework', courseId: 1004, name: '力学基础练习', workKindId: 31, start: -10 * D, end: -3 * D, mine: 'graded', classmates: true, tools: true },
  { kind: 'homework', courseId: 1002, name: '第二章 练习', workKindId: 31, start: -9 * D, end: -2 * D, mine: 'none' },
  { kind: 'homework', courseId: 1001, name: '作文提纲', workKindId: 32, start: 1 * D, end: 8 * D, mine: 'none' },
  { kind: 'homework', courseId: 1002, name: '第一章 集合', workKindId: 31, start: -20 * D, end: -14 * D, mine: 'graded', classmates: true, twoPapers: true },
  { kind: 'homework', courseId: 1003, name: 'Unit 2 词汇', workKindId: 31, start: -18 * D, end: -12 * D, mine: 'graded', markType: 2 },
  { kind: 'homework', courseId: 1004, name: '运动学练习', workKindId: 31, start: -16 * D, end: -10 * D, mine: 'submitted', answerShowType: 2 },
  { kind: 'homework', courseId: 1001, name: '现代文阅读', workKindId: 31, start: -14 * D, end: -8 * D, mine: 'graded', markType: 1 },
  { kind: 'homework', courseId: 1002, name: '第二章 函数的概念 预习', workKindId: 32, start: -2 * D, end: 6 * D, mine: 'none' },
  { kind: 'homework', courseId: 1002, name: '寒假作业', workKindId: 31, start: -150 * D, end: -120 * D, mine: 'graded', termId: 201 },
  { kind: 'homework', courseId: 1001, name: '寒假阅读', workKindId: 31, start: -150 * D, end: -120 * D, mine: 'none', termId: 201 },
  { kind: 'test', courseId: 1002, name: '随堂测验 一次函数', workKindId: 41, start: -10 * M, end: 2 * H, mine: 'none', limitMinutes: 30, fetchMinutes: 60, snap: true, answerType: 0 },
  // Its fetch deadline is three minutes after the reset.
  { kind: 'test', courseId: 1004, name: '单元测验 力学', workKindId: 42, start: -1 * D, end: 2 * D, mine: 'none', limitMinutes: 45, fetchMinutes: 24 * 60 + 3 },
  { kind: 'test', courseId: 1003, name: '听力测验', workKindId: 41, start: -30 * M, end: 90 * M, mine: 'answering', limitMinutes: 60 },
  { kind: 'test', courseId: 1001, name: '基础知识测验', workKindId: 41, start: -5 * D, end: -4 * D, mine: 'graded', limitMinutes: 40, classmates: true, tools: true },
  // Waiting for grading: most classmates handed in; its short answer is allotted to assistant1 (teacher.ts).
  { kind: 'test', courseId: 1002, name: '第二单元测验', workKindId: 42, start: -3 * D, end: -2 * D, mine: 'submitted', limitMinutes: 45, twoPapers: true, waiting: 26 },
  // teacher1's ended on-site sitting, its classmates graded at set scores (seedSittings).
  { kind: 'test', courseId: 1002, name: '集合小测', workKindId: 41, start: -6 * D, end: -6 * D + 2 * H, mine: 'none', limitMinutes: 45 },
  // 高一(2)班's, allowing two attempts: some sat twice; its grading is allotted by paper to assistant1 (teacher.ts).
  { kind: 'test', courseId: 1004, name: '第三单元测验', workKindId: 42, start: -4 * D, end: -4 * D + 2 * H, mine: 'none', limitMinutes: 45, attempts: 2, classes: [2], waiting: 16, retakes: 4 },
  { kind: 'test', courseId: 1002, name: '上学期期末测验', workKindId: 42, start: -140 * D, end: -140 * D + 2 * H, mine: 'graded', limitMinutes: 60, termId: 201, waiting: 6 },
  { kind: 'test', courseId: 1004, name: '期中前测', workKindId: 42, start: 2 * D, end: 2 * D + 2 * H, mine: 'none', limitMinutes: 60 },
  { kind: 'exam', courseId: 1002, name: '期中考试', workKindId: 42, start: -15 * M, end: 2 * H, mine: 'none', limitMinutes: 90, fetchMinutes: 30, snap: true },
  { kind: 'exam', courseId: 1001, name: '第一次月考', workKindId: 42, start: -7 * D, end: -7 * D + 2 * H, mine: 'graded', limitMinutes: 100, classmates: true, tools: true },
  { kind: 'exam', courseId: 1003, name: '期中考试', workKindId: 42, start: 3 * D, end: 3 * D + 2 * H, mine: 'none', limitMinutes: 90 },
  { kind: 'exam', courseId: 1004, name: '第一次月考', workKindId: 42, start: -6 * D, end: -6 * D + 2 * H, mine: 'none', limitMinutes: 90, twoPapers: true },
  // Coming exams without an appointment plan yet, for the exam office to plan.
  { kind: 'exam', courseId: 1002, name: '数学期末考试', workKindId: 42, start: 9 * D, end: 9 * D + 2 * H, mine: 'none', limitMinutes: 90, classes: [1, 2, 3], answerType: 2 },
];

/** The other first-year classes of term 202, with students of their own; each takes all four courses. */
const OTHER_CLASSES: { number: number; className: string; firstId: number; names: string[] }[] = [
  {
    number: 2,
    className: '高一(2)班',
    firstId: 101,
    names: ['安然', '白露', '陈晨', '丁一', '范思', '方圆', '龚雪', '顾言', '韩冰', '侯乐', '姜山', '金鑫', '孔明', '雷鸣', '黎晓', '柳青', '陆远', '孟夏', '倪虹', '欧阳'],
  },
  {
    number: 3,
    className: '高一(3)班',
    firstId: 201,
    names: ['潘越', '钱程', '秦川', '任重', '邵华', '沈星', '石磊', '苏晴', '谭静', '田野', '万里', '汪洋', '魏然', '温暖', '夏天', '萧然', '许诺', '严格', '叶青', '于飞'],
  },
];

export function seedSchool(clock: ClockLike, anchor: Date): School {
  const school = new School(clock);
  const t0 = anchor.getTime();
  const at = (offset: number) => new Date(t0 + offset);

  school.terms.push(
    { termId: 201, name: '2025-2026学年第二学期' },
    { termId: 202, name: '2026-2027学年第一学期' },
    { termId: 203, name: '2026-2027学年第二学期' },
  );
  school.currentTermId = 202;

  for (const a of DEMO_ACCOUNTS) {
    school.people.set(a.userId, { userId: a.userId, name: a.userName, sex: a.userId === 'teacher2' ? '女' : '男', college: a.college, className: a.className, photo: '' });
  }
  const classmates = CLASSMATES.map((name, i) => {
    const userId = `s2026${String(i + 1).padStart(3, '0')}`;
    school.people.set(userId, { userId, name, sex: i % 2 ? '女' : '男', college: COLLEGE, className: CLASS_NAME, photo: '' });
    return userId;
  });
  const students = [DEMO_STUDENT, ...classmates];

  for (const [id, name] of Object.entries(COURSE_PAPER_TITLES)) school.courses.set(Number(id), { courseId: Number(id), courseName: name, voziCourseId: Number(id) });

  const teacherOf = (courseId: number) => (courseId === 1002 || courseId === 1004 ? 'teacher1' : 'teacher2');
  const classIds = new Map<string, number>();
  let selClassId = 2001;
  for (const termId of [201, 202]) {
    for (const courseId of school.courses.keys()) {
      const id = termId === 202 ? 2100 + (courseId - 1000) : selClassId++;
      school.classes.set(id, { selClassId: id, className: CLASS_NAME, courseId, termId, teacherUser: teacherOf(courseId), students: [...students] });
      classIds.set(`${termId}/${courseId}`, id);
    }
  }
  for (const k of OTHER_CLASSES) {
    const members = k.names.map((name, i) => {
      const userId = `s2026${String(k.firstId + i).padStart(3, '0')}`;
      school.people.set(userId, { userId, name, sex: i % 2 ? '女' : '男', college: COLLEGE, className: k.className, photo: '' });
      return userId;
    });
    for (const courseId of school.courses.keys()) {
      const id = 2100 + k.number * 10 + (courseId - 1000);
      // 高一(3)班's 数学 is teacher2's.
      const teacherUser = courseId === 1002 && k.number === 3 ? 'teacher2' : teacherOf(courseId);
      school.classes.set(id, { selClassId: id, className: k.className, courseId, termId: 202, teacherUser, students: members });
      classIds.set(`202/${courseId}/${k.number}`, id);
    }
  }
  const classOf = (termId: number, courseId: number, n: number) => classIds.get(n === 1 ? `${termId}/${courseId}` : `${termId}/${courseId}/${n}`)!;

  const papers = new Map<number, Paper>();
  for (const courseId of school.courses.keys()) {
    papers.set(
      courseId,
      school.addPaper({
        name: `${COURSE_PAPER_TITLES[courseId]}练习卷`,
        courseId,
        ownerUser: teacherOf(courseId),
        questions: [...DEMO_QUESTIONS],
      }),
    );
  }

  // 数学 and 物理 have a B paper: the same questions in reverse order.
  const variants = new Map<number, Paper>();
  for (const courseId of [1002, 1004]) {
    const a = papers.get(courseId)!;
    const b: Paper = { ...a, nid: school.nextId('paper'), name: a.name.replace('练习卷', '练习B卷'), questions: [...a.questions].reverse(), variantOf: a.nid };
    school.papers.set(b.nid, b);
    variants.set(courseId, b);
  }

  const rnd = sequence(20261228);
  const publishWork = (w: WorkSeed, startAt = at(w.start), endAt = at(w.end)): Publish => {
    const termId = w.termId ?? 202;
    return school.publish({
      kind: w.kind,
      nid: papers.get(w.courseId)!.nid,
      ...(w.twoPapers && variants.has(w.courseId) ? { extraNids: [variants.get(w.courseId)!.nid] } : {}),
      name: w.name,
      courseId: w.courseId,
      termId,
      classIds: (w.classes ?? [1]).map((n) => classOf(termId, w.courseId, n)),
      teacherUser: teacherOf(w.courseId),
      workKindId: w.workKindId,
      startAt,
      endAt,
      limitMinutes: w.limitMinutes ?? 0,
      attempts: w.attempts ?? 1,
      teacherMarkType: w.markType ?? 3,
      teacherMarkShow: 1,
      answerShow: 1,
      answerShowType: w.answerShowType ?? 1,
      scroeShow: w.scroeShow ?? 1,
      markShow: 1,
      answerType: w.answerType ?? (w.kind === 'exam' ? 0 : 1),
      markAutoType: true,
      fetchMinutes: w.fetchMinutes ?? 0,
      enableSnap: w.snap ?? false,
      entrySnap: w.snap ?? false,
      snapTimes: w.snap ? 2 : 0,
      enableShot: false,
      shotTimes: 0,
      publishTypeChs: w.kind === 'exam' ? '统一考试' : w.kind === 'test' ? '随堂测验' : '课后作业',
      markInfo: '',
      showTools: w.tools ?? false,
    });
  };
  for (const w of WORK) {
    const p = publishWork(w);
    if (w.mine !== 'none') seedSheet(school, p, DEMO_STUDENT, w.mine, rnd, 0.85);
    if (w.classmates) for (const s of classmates) seedSheet(school, p, s, 'graded', rnd, 0.4 + rnd() * 0.6);
    if (w.waiting) {
      const others = p.classIds.flatMap((id) => school.classes.get(id)?.students ?? []).filter((u) => u !== DEMO_STUDENT);
      others.slice(0, w.waiting).forEach((u, i) => {
        if (i >= (w.retakes ?? 0)) {
          seedSheet(school, p, u, 'submitted', rnd, 0.4 + rnd() * 0.6);
          return;
        }
        seedSheet(school, p, u, 'graded', rnd, 0.4 + rnd() * 0.6);
        seedSheet(school, p, u, 'submitted', rnd, 0.4 + rnd() * 0.6, 2);
      });
    }
  }
  seedThreePaperWork(school, publishWork, school.classes.get(classOf(202, 1002, 2))!.students, rnd);

  const notices: [number, string, number][] = [
    [1002, '期中考试安排', 1],
    [1001, '古诗文背诵篇目', 2],
    [1003, '英语听力材料下载', 3],
    [1004, '实验课调整通知', 4],
    [1002, '第三章学习要点', 6],
    [1001, '作文比赛报名', 9],
  ];
  for (const [courseId, title, daysAgo] of notices) {
    const id = school.nextId('notice');
    // One content id holds characters that an address must encode.
    const contentId = title === '作文比赛报名' ? `c-${id}&v=2 #1` : `c-${id}`;
    school.notices.push({ id, contentId, title, courseId, at: at(-daysAgo * D) });
  }

  const firstWork = [...school.publishes.values()][0];
  const msgs: [string, string, string, number, boolean][] = [
    ['作业', '新作业', `王老师发布了新作业：${firstWork.name}`, 1, false],
    ['测试', '测验提醒', '数学随堂测验已开始，请按时参加', 0.1, false],
    ['成绩', '成绩已公布', '物理《力学基础练习》已批改', 3, false],
    ['通知', '考试预约开放', '数学期末上机考试预约已开放', 2, true],
    ['系统', '欢迎使用', '欢迎使用岫栎校园', 30, true],
  ];
  for (const [notiType, title, content, daysAgo, read] of msgs) {
    const m = school.notify({
      userId: DEMO_STUDENT,
      type: notiType === '作业' ? 3 : notiType === '测试' ? 4 : 1,
      notiType,
      title,
      content,
      content2: '',
      url: '',
      saveKindId: notiType === '作业' ? firstWork.saveKindId : null,
      at: at(-daysAgo * D),
    });
    m.read = read;
  }
  // The teachers' messages: hand-ins, an appointment audit and a system notice.
  const teacherMsgs: [string, string, string, string, number, boolean][] = [
    ['teacher1', '作业', '学生已提交作业', `${firstWork.name}有新的作业提交，等待批改`, 0.2, false],
    ['teacher1', '预约', '预约审核通过', '数学期末上机考试预约已通过机房审核', 3, false],
    ['teacher1', '系统', '欢迎使用', '欢迎使用岫栎校园教师端', 30, true],
    ['teacher2', '作业', '学生已提交作业', '英语作业有新的提交，等待批改', 1, false],
  ];
  for (const [userId, notiType, title, content, daysAgo, read] of teacherMsgs) {
    const m = school.notify({ userId, type: notiType === '作业' ? 3 : 1, notiType, title, content, content2: content, url: '', saveKindId: null, at: at(-daysAgo * D) });
    m.read = read;
  }

  seedSittings(school, at, classmates);
  seedExamAdmin(school, at, classmates, rnd);
  seedAppointments(school, at, classIds, classmates);
  seedStaffPlans(school, at, publishWork, classOf, rnd);
  seedMarkingWays(school, publishWork);
  return school;
}

/**
 * teacher1's homework marked by evaluation (数学) and by reading (物理) in 高一(2)班, each waiting for the teacher: six
 * of the class handed in, with photo answers. Its own random sequence keeps the other seeds as they were.
 */
function seedMarkingWays(school: School, publishWork: (w: WorkSeed) => Publish): void {
  const rnd = sequence(20261229);
  const ways: WorkSeed[] = [
    { kind: 'homework', courseId: 1002, name: '几何证明 课后评价', workKindId: 31, start: -6 * D, end: -1 * D, mine: 'none', markType: 2, classes: [2] },
    { kind: 'homework', courseId: 1004, name: '实验报告 阅览', workKindId: 31, start: -6 * D, end: -1 * D, mine: 'none', markType: 1, classes: [2] },
  ];
  for (const w of ways) {
    const p = publishWork(w);
    const members = school.classes.get(p.classIds[0])?.students ?? [];
    for (const s of members.slice(0, 6)) seedSheet(school, p, s, 'submitted', rnd, 0.4 + rnd() * 0.6);
  }
}

export const EXAM_ADMIN = 'examadmin1';

/** The exam administrator's own class (the classmates, in 数学), paper and exams: one open, one being graded, one done. */
function seedExamAdmin(school: School, at: (offset: number) => Date, classmates: string[], rnd: () => number): void {
  const selClassId = 2201;
  school.classes.set(selClassId, { selClassId, className: '高一年级统考班', courseId: 1002, termId: 202, teacherUser: EXAM_ADMIN, students: [...classmates] });
  const paper = school.addPaper({ name: '数学统考卷', courseId: 1002, ownerUser: EXAM_ADMIN, questions: [...DEMO_QUESTIONS] });
  // The open one is sat on phones (手机统考), the others in the computer rooms (机房统考).
  const exams: { name: string; start: number; end: number; sheets: 'none' | 'submitted' | 'graded'; answerType: number }[] = [
    { name: '数学期末统考', start: -20 * M, end: 2 * H, sheets: 'none', answerType: 0 },
    { name: '数学阶段统考', start: -2 * D, end: -2 * D + 2 * H, sheets: 'submitted', answerType: 2 },
    { name: '数学期中统考', start: -8 * D, end: -8 * D + 2 * H, sheets: 'graded', answerType: 2 },
  ];
  for (const e of exams) {
    const p = school.publish({
      kind: 'exam',
      nid: paper.nid,
      name: e.name,
      courseId: 1002,
      termId: 202,
      classIds: [selClassId],
      teacherUser: EXAM_ADMIN,
      workKindId: 42,
      startAt: at(e.start),
      endAt: at(e.end),
      limitMinutes: 90,
      attempts: 1,
      teacherMarkType: 3,
      teacherMarkShow: 1,
      answerShow: 1,
      answerShowType: 1,
      scroeShow: 1,
      markShow: 1,
      answerType: e.answerType,
      markAutoType: true,
      fetchMinutes: 30,
      enableSnap: false,
      entrySnap: false,
      snapTimes: 0,
      enableShot: false,
      shotTimes: 0,
      publishTypeChs: '统一考试',
      markInfo: '',
    });
    if (e.sheets !== 'none') for (const s of classmates.slice(0, 12)) seedSheet(school, p, s, e.sheets, rnd, 0.4 + rnd() * 0.6);
  }
}

/** The scores of the classmates in the ended sitting of 集合小测: equal scores in some bands, none in 69-60. */
export const ENDED_SITTING_SCORES = [100, 95, 95, 92, 90, 88, 85, 85, 85, 80, 78, 75, 72, 72, 55, 48, 30];
/** The running sitting of 随堂测验 一次函数: who fetched, how often each left, who took snapshots and screenshots. */
export const RUNNING_SITTING = {
  fetched: 8,
  leaves: [3, 2, 1, 1, 0, 0, 0, 0],
  snaps: [2, 1, 0, 0, 0, 0, 0, 0],
  shots: [2, 0, 0, 0, 0, 0, 0, 0],
  /** The last two handed in. */
  handedIn: 2,
};

/**
 * Classmates' sheets of the teacher1 sittings that the desk seeds (teacher.ts): graded sheets at set scores in the
 * ended sitting of 集合小测, and the students of the running sitting of 随堂测验 一次函数.
 */
function seedSittings(school: School, at: (offset: number) => Date, classmates: string[]): void {
  const byName = (name: string) => [...school.publishes.values()].find((p) => p.name === name)!;
  const ended = byName('集合小测');
  ENDED_SITTING_SCORES.forEach((score, i) => {
    const sheet = school.openSheet(ended, classmates[i], 1, new Date(ended.startAt.getTime() + 10 * MINUTE_MS + i * 1000));
    let left = score;
    for (const q of school.paperOf(ended).questions) {
      const a = school.saveAnswer(sheet, q.modelId, { answer: q.key ?? '答案', answerProcess: null, choicesSort: null }).answer;
      a.score = Math.min(q.titleScroe, left);
      a.corrected = true;
      left -= a.score;
    }
    const handInAt = new Date(sheet.startedAt.getTime() + 40 * MINUTE_MS);
    sheet.submittedAt = handInAt;
    school.finishGrading(sheet, new Date(handInAt.getTime() + HOUR_MS));
  });
  const running = byName('随堂测验 一次函数');
  for (let i = 0; i < RUNNING_SITTING.fetched; i++) {
    const u = classmates[i];
    const sheet = school.openSheet(running, u, 1, at(-8 * MINUTE_MS + i * 30_000));
    for (let n = 0; n < RUNNING_SITTING.leaves[i]; n++) sheet.leaves.push({ at: at(-6 * MINUTE_MS + n * 60_000), leaveType: n % 2 });
    for (let n = 0; n < RUNNING_SITTING.snaps[i]; n++) sheet.snaps.push({ uploadId: addSnapImage(school, u, n, at(-7 * MINUTE_MS)).id, snapType: n === 0 ? 1 : 2, at: at(-7 * MINUTE_MS + n * 60_000) });
    for (let n = 0; n < RUNNING_SITTING.shots[i]; n++) sheet.shots.push({ uploadId: addSnapImage(school, u, n + 2, at(-5 * MINUTE_MS)).id, at: at(-5 * MINUTE_MS + n * 60_000) });
    if (i >= RUNNING_SITTING.fetched - RUNNING_SITTING.handedIn) school.handIn(sheet, at(-2 * MINUTE_MS + i * 1000));
  }
}

/** 数学's 第四章 综合练习 of teacher1 in 高一(2)班: three papers (A, B, C), each student's graded sheet on one of them in turn. */
const THREE_PAPER_WORK = '第四章 综合练习';
const PHOTO = '/assets/images/no_data.png';

function seedThreePaperWork(school: School, publishWork: (w: WorkSeed) => Publish, members: string[], rnd: () => number): void {
  const [a, b, c] = ['A', 'B', "C'\\"].map((tag) => school.addPaper({ name: `数学综合卷${tag}`, courseId: 1002, ownerUser: 'teacher1', questions: [...DEMO_QUESTIONS] }));
  const p = publishWork({ kind: 'homework', courseId: 1002, name: THREE_PAPER_WORK, workKindId: 31, start: -8 * D, end: -4 * D, mine: 'none', classes: [2] });
  p.nid = a.nid;
  p.extraNids = [b.nid, c.nid];
  const papers = [a, b, c];
  members.forEach((s, i) => {
    const sheet = seedSheet(school, p, s, 'graded', rnd, 0.3 + rnd() * 0.7, papers[i % 3]);
    // A photographed answer to the first subjective question of paper A.
    if (i === 0) {
      const q = a.questions.find((x) => !x.key && sheet.answers.has(x.modelId));
      const ans = q ? sheet.answers.get(q.modelId) : undefined;
      if (ans) ans.answerProcess = PHOTO;
    }
  });
  // A graded test of the same class, for the test weights of its score sheet.
  const t = publishWork({ kind: 'test', courseId: 1002, name: '第一单元测验', workKindId: 41, start: -12 * D, end: -11 * D, mine: 'none', limitMinutes: 40, classes: [2] });
  for (const s of members) seedSheet(school, t, s, 'graded', rnd, 0.4 + rnd() * 0.6);
}

/** `attemptOrPaper`: the attempt (a second one starts after the first was handed in), or the paper the sheet is on. */
function seedSheet(school: School, p: Publish, studentUser: string, state: 'answering' | 'submitted' | 'graded', rnd: () => number, skill: number, attemptOrPaper: number | Paper = 1): Sheet {
  const attempt = typeof attemptOrPaper === 'number' ? attemptOrPaper : 1;
  const paper = typeof attemptOrPaper === 'number' ? undefined : attemptOrPaper;
  const now = school.now().getTime();
  const startedAt = new Date(state === 'answering' ? Math.max(p.startAt.getTime(), now - 20 * MINUTE_MS) : p.startAt.getTime() + (HOUR_MS / 2) * attempt);
  const sheet = school.openSheet(p, studentUser, attempt, startedAt);
  if (paper) sheet.nid = paper.nid;
  const questions = school.paperOfSheet(sheet).questions;
  const answered = state === 'answering' ? questions.slice(0, 2) : questions.filter((q) => q.arrayStyle > 0);
  for (const q of answered) {
    const right = rnd() < skill;
    const value = q.key ? (right ? q.key : q.options[q.options.length - 1]?.value ?? '0') : '对角线互相平分';
    // Answers waiting for a teacher come with two photos of the written work.
    const photos = state === 'submitted' && !q.key ? seedAnswerPhotos(school, studentUser, 2) : null;
    school.saveAnswer(sheet, q.modelId, { answer: value, answerProcess: photos, choicesSort: q.options.map((_, i) => i).join(',') });
  }
  if (state === 'answering') return sheet;
  const handInAt = new Date(Math.min(sheet.deadline.getTime(), startedAt.getTime() + 25 * MINUTE_MS));
  school.handIn(sheet, handInAt);
  if (state === 'graded') {
    for (const q of questions) if (!q.key && sheet.answers.has(q.modelId)) school.gradeAnswer(sheet, q.modelId, Math.round(q.titleScroe * skill), p.teacherUser);
    school.finishGrading(sheet, new Date(handInAt.getTime() + DAY_MS));
  }
  return sheet;
}

/** A room of `rows` rows of `places` places; `aisle` places (1-based) hold no computer, `tpl` seats are the teacher's. */
function room(roomId: number, roomName: string, rows: number, places: number, unusable: string[], layout: { aisle?: number[]; tpl?: string[] } = {}): Room {
  return {
    roomId,
    roomName,
    rows: Array.from({ length: rows }, (_, r) => {
      const logicRow = String.fromCharCode(65 + r);
      let n = 0;
      return {
        row: r + 1,
        logicRow,
        seats: Array.from({ length: places }, (_, c) => {
          if (layout.aisle?.includes(c + 1)) {
            return { col: c + 1, logicCol: '', seatCode: '', ip: '', computerName: '', computerCode: '', usable: false, kind: 'aisle' as const };
          }
          n += 1;
          const seatCode = `${logicRow}${n}`;
          const tpl = layout.tpl?.includes(seatCode) ?? false;
          return {
            col: c + 1,
            logicCol: String(n),
            seatCode,
            ip: `10.${roomId % 256}.${r + 1}.${n}`,
            computerName: `${roomName}-${seatCode}`,
            computerCode: `PC${roomId}${r + 1}${String(n).padStart(2, '0')}`,
            usable: !tpl && !unusable.includes(seatCode),
            ...(tpl ? { kind: 'tpl' as const } : {}),
          };
        }),
      };
    }),
  };
}

function seedAppointments(school: School, at: (offset: number) => Date, classIds: Map<string, number>, classmates: string[]): void {
  for (const r of [room(301, '机房 301', 5, 8, ['A1', 'C5']), room(302, '机房 302', 4, 14, [], { aisle: [8], tpl: ['A1'] })]) school.rooms.set(r.roomId, r);

  const plan = (p: Omit<AppointPlan, 'orderId' | 'sessions'>, days: number[]): AppointPlan => {
    const rec: AppointPlan = { ...p, orderId: school.nextId('order'), sessions: [] };
    for (const d of days) {
      const day = at(d * DAY_MS);
      [['08:30', '10:00'], ['14:00', '15:30']].forEach(([startTime, endTime], i) => {
        for (const roomId of school.rooms.keys()) {
          rec.sessions.push({ orderDetailId: school.nextId('orderDetail'), orderId: rec.orderId, date: dateText(day), roomTime: i + 1, startTime, endTime, roomId });
        }
      });
    }
    school.plans.set(rec.orderId, rec);
    return rec;
  };
  const day = (offset: number, h: number) => atTime(at(offset * DAY_MS), h);
  const base = (courseId: number, termId = 202) => ({ courseId, termId, teacherUser: courseId === 1002 || courseId === 1004 ? 'teacher1' : 'teacher2', classIds: [classIds.get(`${termId}/${courseId}`)!], cancelLimit: 2, status: 4 });

  const open = plan({ ...base(1002), orderName: '期末上机考试预约', examName: '数学期末上机考试', makeStart: day(-2, 8), makeEnd: day(5, 18), orderStart: day(7, 8), orderEnd: day(14, 18), timeLimit: 90 }, [7, 8, 14]);
  plan({ ...base(1004), orderName: '实验考核预约', examName: '物理实验考核', makeStart: day(3, 8), makeEnd: day(6, 18), orderStart: day(10, 8), orderEnd: day(10, 18), timeLimit: 60 }, [10]);
  const booked = plan({ ...base(1003), orderName: '口语考试预约', examName: '英语口语考试', makeStart: day(-10, 8), makeEnd: day(-1, 18), orderStart: day(2, 8), orderEnd: day(3, 18), timeLimit: 30 }, [2, 3]);
  plan({ ...base(1001), orderName: '上机测验预约', examName: '语文上机测验', makeStart: day(-30, 8), makeEnd: day(-20, 18), orderStart: day(-15, 8), orderEnd: day(-15, 18), timeLimit: 45 }, [-15]);
  plan({ ...base(1002, 201), orderName: '上学期期末上机考试预约', examName: '数学上机考试', makeStart: day(-160, 8), makeEnd: day(-150, 18), orderStart: day(-140, 8), orderEnd: day(-140, 18), timeLimit: 90 }, [-140]);

  // Classmates hold some seats of the open plan; the demo student booked the English plan, after one cancellation.
  const first = open.sessions[0];
  classmates.slice(0, 9).forEach((s) => school.book(open, first, s));
  const cancelled = school.book(booked, booked.sessions[1], DEMO_STUDENT)!;
  cancelled.cancelledAt = day(-3, 10);
  school.book(booked, booked.sessions[0], DEMO_STUDENT);
}

type PublishWork = (w: WorkSeed, startAt: Date, endAt: Date) => Publish;

/**
 * The exam office's plans on the other classes: one at each step before release (waiting for the application,
 * applied, rooms arranged, turned down), and a 物理 exam under way since yesterday, booked from yesterday to
 * tomorrow, with yesterday's sheets handed in.
 */
function seedStaffPlans(school: School, at: (offset: number) => Date, publishWork: PublishWork, classOf: (termId: number, courseId: number, n: number) => number, rnd: () => number): void {
  // 语文 keeps no coming exam.
  const day = (offset: number, h: number) => atTime(at(offset * DAY_MS), h);
  const exam = (courseId: number, name: string, startAt: Date, endAt: Date, limitMinutes: number) =>
    publishWork({ kind: 'exam', courseId, name, workKindId: 42, start: 0, end: 0, mine: 'none', limitMinutes, classes: [2, 3], answerType: 2 }, startAt, endAt);
  const english = exam(1003, '英语期末考试', day(12, 9), day(12, 11), 90);
  const listening = exam(1003, '英语听力考试', day(14, 9), day(14, 11), 60);
  const physics = exam(1004, '物理期末考试', day(-1, 8), day(1, 18), 90);

  type Step = [status: string, operatorUser: string, operationReason: string, daysAgo: number];
  const add = (p: Publish, classes: number[], orderName: string, status: number, makeStart: Date, makeEnd: Date, steps: Step[], examDays: number[] = []): AppointPlan => {
    const plan: AppointPlan = {
      orderId: school.nextId('order'),
      orderName,
      examName: p.name,
      courseId: p.courseId,
      termId: p.termId,
      teacherUser: p.teacherUser,
      classIds: classes.map((n) => classOf(202, p.courseId, n)),
      makeStart,
      makeEnd,
      orderStart: p.startAt,
      orderEnd: p.endAt,
      timeLimit: p.limitMinutes,
      cancelLimit: 2,
      status,
      sessions: [],
    };
    for (const d of examDays) {
      [['08:30', '10:00'], ['14:00', '15:30']].forEach(([startTime, endTime], i) => {
        for (const roomId of school.rooms.keys()) {
          plan.sessions.push({ orderDetailId: school.nextId('orderDetail'), orderId: plan.orderId, date: dateText(at(d * DAY_MS)), roomTime: i + 1, startTime, endTime, roomId });
        }
      });
    }
    school.plans.set(plan.orderId, plan);
    school.planSeeds.set(plan.orderId, { saveKindId: p.saveKindId, steps: steps.map(([s, operatorUser, operationReason, daysAgo]) => ({ status: s, operatorUser, operationReason, startTime: at(-daysAgo * DAY_MS) })) });
    return plan;
  };
  const created: Step = ['创建预约', 'examadmin1', '', 3];
  const applied = (reason = ''): Step => ['提交申请', 'examadmin1', reason, 2];
  add(english, [2], '英语期末考试预约', 0, day(1, 8), day(8, 18), [created]);
  add(english, [3], '英语期末考试预约（三班）', 1, day(2, 8), day(9, 18), [created, applied('请安排上午的场次')]);
  add(listening, [2], '英语听力考试预约', 2, day(1, 8), day(10, 18), [created, applied(), ['审核通过', 'examadmin1', '机房已安排', 1]], [14]);
  add(listening, [3], '英语听力考试预约（三班）', 3, day(1, 8), day(15, 18), [created, applied(), ['审核不通过', 'examadmin1', '预约须在考试开始前结束', 1]]);

  const released: Step[] = [['创建预约', 'teacher1', '', 12], ['提交申请', 'teacher1', '', 12], ['审核通过', 'examadmin1', '机房已安排', 11], ['已发布', 'teacher1', '', 11]];
  const underWay = add(physics, [2, 3], '物理期末考试预约', 4, day(-10, 8), day(-2, 18), released, [-1, 0, 1]);
  // 30 of the 40 students booked, ten a day, in the morning or the afternoon; yesterday's handed in.
  const students = underWay.classIds.flatMap((id) => school.classes.get(id)!.students);
  students.slice(0, 30).forEach((user, i) => {
    const dayIndex = i % 3;
    const period = (i >> 1) % 2;
    const session = underWay.sessions.filter((s) => s.date === dateText(at((dayIndex - 1) * DAY_MS)) && s.roomTime === period + 1)[0];
    const b = school.book(underWay, session, user)!;
    b.at = day(-8 + dayIndex, 10);
    if (dayIndex === 0) seedSheet(school, physics, user, 'submitted', rnd, 0.7);
  });
}
