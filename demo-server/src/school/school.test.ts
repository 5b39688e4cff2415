/*
 * Runs the seeded school through starting, answering, handing in, grading and booking, and checks
 * the state a student ends up in. Time moves only by setting the clock's shift; the next stateOf
 * or handedIn call then settles overdue sheets, so no timer is involved. Expected scores, seats
 * and deadlines come from the seed and the question bank, and change with them.
 */
import { describe, expect, it } from 'vitest';
import { Clock } from '../clock';
import { sameAnswer, type School } from './school';
import { seedSchool, DEMO_STUDENT } from './seed';
import { DAY_MS, MINUTE_MS } from './time';
import type { Publish, WorkKind } from './types';

/**
 * Each test needs its own school, because starting, grading and shifting the clock change it. The
 * clock's now is the anchor from which the seeded start and end times are offset.
 */
function fresh(): { school: School; clock: Clock } {
  const clock = new Clock();
  return { school: seedSchool(clock, clock.now()), clock };
}

/**
 * Kind and name together are not unique in the seed: the exam 期中考试 exists for two courses, and the
 * first one published would be returned.
 */
const find = (s: School, kind: WorkKind, name: string) => [...s.publishes.values()].find((p) => p.kind === kind && p.name === name)!;

describe('the clock decides', () => {
  it('closes an open homework at its end', () => {
    const { school, clock } = fresh();
    const p = find(school, 'homework', '第三章 一次函数 课后作业');
    expect(school.stateOf(p, DEMO_STUDENT)).toMatchObject({ phase: 'open', canStart: true });
    clock.shiftMs = p.endAt.getTime() - Date.now() + 1000;
    expect(school.stateOf(p, DEMO_STUDENT)).toMatchObject({ phase: 'missed', canStart: false });
    expect(school.start(p, DEMO_STUDENT)).toEqual({ status: 3, message: '作业已截止' });
  });

  it('hands in a sheet whose time ran out, keeping its answers, after the grace of the app hand-in', () => {
    const { school, clock } = fresh();
    const p = find(school, 'test', '单元测验 力学');
    const out = school.start(p, DEMO_STUDENT);
    if (out.status === 3) throw new Error(out.message);
    const q = school.paperOf(p).questions[0];
    school.saveAnswer(out.sheet, q.modelId, { answer: q.key, answerProcess: null, choicesSort: null });
    // The limit is 45 minutes and the grace 60 seconds. At 30 seconds over, the sheet takes no
    // more answers but is not yet handed in; at 61 seconds stateOf settles it.
    clock.shiftMs = p.limitMinutes * MINUTE_MS + 30_000;
    expect(school.stateOf(p, DEMO_STUDENT).phase).toBe('answering');
    expect(school.isOpen(out.sheet)).toBe(false);
    clock.shiftMs = p.limitMinutes * MINUTE_MS + 61_000;
    // Nothing is left for the teacher: the objective answer is scored and the sheet graded.
    expect(school.stateOf(p, DEMO_STUDENT).phase).toBe('graded');
    // An overdue sheet is stamped with its deadline, not with the later moment at which it was
    // settled.
    expect(out.sheet.submittedAt).toEqual(out.sheet.deadline);
    expect(out.sheet.answers.get(q.modelId)).toMatchObject({ score: q.titleScroe, corrected: true });
  });

  it('refuses a test once its fetch deadline passed without a sheet', () => {
    const { school, clock } = fresh();
    const p = find(school, 'test', '随堂测验 一次函数');
    expect(school.stateOf(p, DEMO_STUDENT).fetchDeadline).toEqual(new Date(p.startAt.getTime() + 60 * MINUTE_MS));
    // The test began 10 minutes before the reset, so its 60-minute fetch time ends 50 minutes
    // after it. The publish itself is open for two hours, which is why the refusal names the fetch
    // time.
    clock.shiftMs = 51 * MINUTE_MS;
    expect(school.stateOf(p, DEMO_STUDENT).phase).toBe('missed');
    expect(school.start(p, DEMO_STUDENT)).toEqual({ status: 3, message: '取卷时间已过' });
  });
});

describe('publishing, answering and grading meet in one model', () => {
  it('a new publish reaches the class, the sheet reaches grading and the grade reaches the result', () => {
    const { school } = fresh();
    const now = school.now();
    const paper = [...school.papers.values()].find((x) => x.courseId === 1001)!;
    // publish assigns new ids over those copied by the spread. Class 2102 contains student1, and
    // that membership is what brings the work into the list.
    const p: Publish = school.publish({
      ...find(school, 'homework', '古诗文默写'),
      name: '新发布的作业',
      nid: paper.nid,
      classIds: [2102],
      startAt: new Date(now.getTime() - MINUTE_MS),
      endAt: new Date(now.getTime() + DAY_MS),
      attempts: 1,
    });
    expect(school.publishesFor(DEMO_STUDENT, 'homework')).toContain(p);
    const out = school.start(p, DEMO_STUDENT);
    if (out.status === 3) throw new Error(out.message);
    // The sixth question is left out on purpose: handIn skips unanswered questions, so only the
    // fifth waits for the teacher.
    for (const q of paper.questions.slice(0, 5)) school.saveAnswer(out.sheet, q.modelId, { answer: q.key || '答案', answerProcess: null, choicesSort: null });
    school.handIn(out.sheet);

    const waiting = school.handedIn(p.publishId);
    expect(waiting).toEqual([out.sheet]);
    const open = [...out.sheet.answers.values()].filter((a) => !a.corrected);
    expect(open.map((a) => a.modelId)).toEqual([paper.questions[4].modelId]);
    expect(school.stateOf(p, DEMO_STUDENT).phase).toBe('submitted');

    school.gradeAnswer(out.sheet, paper.questions[4].modelId, 15, 'teacher2', '要点齐全');
    school.finishGrading(out.sheet);
    expect(school.stateOf(p, DEMO_STUDENT).phase).toBe('graded');
    // The unanswered 30 points still count in the total, so 65 of 100 falls in the band from 60 to
    // below 70.
    expect(school.score(out.sheet)).toBe(10 + 10 + 10 + 20 + 15);
    expect(out.sheet.appraise).toBe('及格');
  });

  it('lets a retake start only while attempts are left', () => {
    const { school } = fresh();
    const twice = find(school, 'homework', '古诗文默写');
    // The seed already handed in attempt 1 of the two allowed.
    expect(school.start(twice, DEMO_STUDENT)).toMatchObject({ status: 1, sheet: { attempt: 2 } });
    const once = find(school, 'homework', 'Unit 3 阅读理解');
    expect(school.start(once, DEMO_STUDENT)).toEqual({ status: 3, message: '作业次数已用完' });
  });
});

describe('objective answers', () => {
  // The cast is enough because sameAnswer reads only these two fields.
  const q = (titleTypeId: number, key: string) => ({ titleTypeId, key }) as Parameters<typeof sameAnswer>[0];
  it.each([
    [q(1, 'A'), 'a', true],
    [q(2, 'AC'), 'CA', true],
    [q(2, 'AC'), 'A', false],
    [q(3, 'T'), 'F', false],
    [q(4, '4'), ' 4 ', true],
    [q(4, '4'), null, false],
  ])('%o with %s', (question, answer, right) => {
    expect(sameAnswer(question, answer)).toBe(right);
  });
});

describe('bookings', () => {
  it('take the first free usable seat', () => {
    const { school } = fresh();
    const plan = [...school.plans.values()].find((p) => p.orderName === '期末上机考试预约')!;
    const session = plan.sessions[0];
    const before = school.bookingsOf(session.orderDetailId).map((b) => b.seatCode);
    // Seat A1 is unusable in the first session's room, so the nine seeded classmates fill A2 to
    // A8, then B1 and B2.
    expect(before).toEqual(['A2', 'A3', 'A4', 'A5', 'A6', 'A7', 'A8', 'B1', 'B2']);
    expect(school.book(plan, session, DEMO_STUDENT)?.seatCode).toBe('B3');
  });
});
