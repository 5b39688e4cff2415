// The grading workbench's openers for other areas. Until its pages exist, each opens a stub with its name; the
// promise settles when the page closes.
import { createElement } from 'react';
import type { CorrectMode, Generation } from '../../core/enums';
import type { ClassGradingRow, GradingAnswer, PublishedWork, PublishRecord, StudentExamPaper } from '../../records/teacher';
import { StubPage } from '../../ui/frame/StubPage';
import { pushPage, pushSlidePage } from '../../ui/nav/navigator';

// Ids are digit text as the records keep them; a tolerant record may hand over null.
export interface QuestionGradingPagerArgs {
  courseId: string | null;
  termId: string;
  /** Zero-based position of the answer shown first. */
  initialIndex: number;
  title: string;
  /** The opener's list: the pager writes `correctState` of these records in place. */
  answers: GradingAnswer[];
  /** 1 read, 2 appraise, 3 score. */
  teacherMarkType: number;
  correctMode: CorrectMode;
  notifyOnClose: boolean;
}

export interface GradingPaperViewArgs {
  courseId: string | null;
  saveKindId: string | null;
  termId: string;
  title: string;
  isCorrect: boolean;
  teacherMarkType?: number | null;
  correctMode?: CorrectMode | null;
}

export interface StudentPaperInfoArgs {
  termId: string;
  courseId: string | null;
  saveKindId: string | null;
  resultId: string | null;
  correctMode: CorrectMode;
  paper: StudentExamPaper;
  /** PublishedWork in generation 1, PublishRecord in generation 2. */
  task: PublishedWork | PublishRecord;
  student: ClassGradingRow;
}

export interface StudentPaperPageArgs {
  termId: string;
  courseId: string | null;
  saveKindId: string | null;
  resultId: string | null;
  /** The student's account, a blank and the name. */
  title: string;
  /** byClasses from the answer card; none from the score pages. */
  correctMode?: CorrectMode | null;
  paper: StudentExamPaper;
  /** PublishedWork in generation 1, PublishRecord in generation 2; none from the score pages. */
  task?: PublishedWork | PublishRecord | null;
}

function slide(title: string): Promise<void> {
  return new Promise((resolve) => pushSlidePage(createElement(StubPage, { title }), () => resolve()));
}

/** The question grading pager, on the slide route (`route` 'app' for the finish-by-question page). */
export function openQuestionGradingPager(gen: Generation, args: QuestionGradingPagerArgs, route: 'app' | 'slide' = 'slide'): Promise<void> {
  const title = `QuestionGradingPager ${gen} ${args.title} ${args.answers.length}`;
  if (route === 'app') return pushPage(createElement(StubPage, { title })).then(() => undefined);
  return slide(title);
}

/** The grading paper view (generation 1), on the slide route. */
export function openGradingPaperView(gen: Generation, args: GradingPaperViewArgs): Promise<void> {
  return slide(`GradingPaperView ${gen} ${args.saveKindId}`);
}

/** The answer card of one student's attempt. */
export function openStudentPaperInfoPage(gen: Generation, args: StudentPaperInfoArgs): Promise<void> {
  return pushPage(createElement(StubPage, { title: `StudentPaperInfoPage ${gen} ${args.resultId}` })).then(() => undefined);
}

/** One student's whole paper (the score pages open it without a task). */
export function openStudentPaperPage(gen: Generation, args: StudentPaperPageArgs): Promise<void> {
  return pushPage(createElement(StubPage, { title: `StudentPaperPage ${gen} ${args.resultId}` })).then(() => undefined);
}
