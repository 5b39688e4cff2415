// A test control's work: adds publishes of one kind for a teacher, to the teacher's first class of the current term.
import type { School } from './school';
import { classesTaught } from './teacher';
import { DAY_MS, HOUR_MS } from './time';
import type { Publish, WorkKind } from './types';

/** open now; ended with a hand-in waiting for grading; ended with nothing to grade. */
export type TestPublishState = 'open' | 'grading' | 'done';

const KIND_WORDS: Record<WorkKind, string> = { homework: '作业', test: '测试', exam: '考试' };

/** Gives the new publishes, newest last; none when the teacher has no class in the current term. */
export function addTestPublishes(school: School, teacherUser: string, kind: WorkKind, count: number, when: TestPublishState, opts: { courseId?: number; allClasses?: boolean } = {}): Publish[] {
  const taught = classesTaught(school, teacherUser, school.currentTermId, opts.courseId);
  const cls = taught[0];
  if (!cls) return [];
  // All the teacher's classes of that course, or the first only.
  const classIds = opts.allClasses ? taught.filter((c) => c.courseId === cls.courseId).map((c) => c.selClassId) : [cls.selClassId];
  const paper = [...school.papers.values()].find((p) => p.ownerUser === teacherUser && p.courseId === cls.courseId) ?? [...school.papers.values()].find((p) => p.courseId === cls.courseId);
  if (!paper) return [];
  const now = school.now().getTime();
  const out: Publish[] = [];
  const handing = cls.students.find((s) => s !== 'student1') ?? cls.students[0];
  for (let i = 1; i <= count; i++) {
    // Each a minute older than the one before, so the lists keep the order of adding.
    const start = when === 'open' ? now - HOUR_MS - i * 60_000 : now - 3 * DAY_MS - i * 60_000;
    const p = school.publish({
      kind,
      nid: paper.nid,
      name: `批量${KIND_WORDS[kind]}${i}`,
      courseId: cls.courseId,
      termId: school.currentTermId,
      classIds,
      teacherUser,
      workKindId: kind === 'homework' ? 31 : 41,
      startAt: new Date(start),
      endAt: new Date(when === 'open' ? now + 2 * DAY_MS : start + 2 * HOUR_MS),
      limitMinutes: kind === 'homework' ? 0 : 60,
      attempts: 1,
      teacherMarkType: 3,
      teacherMarkShow: 1,
      answerShow: 1,
      answerShowType: 1,
      scroeShow: 1,
      markShow: 1,
      // An exam in a computer room (the one type both generations' exam forms offer); the rest by the window alone.
      answerType: kind === 'exam' ? 2 : 1,
      markAutoType: true,
      fetchMinutes: 0,
      enableSnap: false,
      entrySnap: false,
      snapTimes: 0,
      enableShot: false,
      shotTimes: 0,
      publishTypeChs: kind === 'exam' ? '统一考试' : kind === 'test' ? '随堂测验' : '课后作业',
      markInfo: '',
    });
    if (when === 'grading' && handing) {
      const sheet = school.openSheet(p, handing, 1, new Date(start + 60_000));
      // An answer that only a teacher can score keeps the sheet waiting.
      for (const q of paper.questions.filter((x) => !x.key)) school.saveAnswer(sheet, q.modelId, { answer: '见作答过程', answerProcess: null, choicesSort: null });
      school.handIn(sheet, new Date(start + 10 * 60_000));
    }
    out.push(p);
  }
  return out;
}
