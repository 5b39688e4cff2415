// The grading workbench's openers for other areas. Until its pages exist, each opens a placeholder with its
// arguments; the promise settles when that page closes.
import { createElement } from 'react';
import type { CorrectMode, Generation } from '../../core/enums';
import type { ClassGradingRow, GradingAnswer, PublishedWork, PublishRecord, StudentExamPaper } from '../../records/teacher';
import { openPlaceholder, PlaceholderPage, type PlaceholderArgs } from '../../ui/frame/PlaceholderPage';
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
  /** Grading mode; false shows the paper only. */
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

export interface StudentPaperArgs {
  termId: string;
  courseId: string;
  /** The paper file of the work. */
  saveKindId: string | null;
  resultId: string | null;
  /** studentUser, a blank and trueName */
  title: string;
  paper: StudentExamPaper;
}

function placeholder(target: string, args: PlaceholderArgs, route: 'app' | 'slide'): Promise<void> {
  const page = createElement(PlaceholderPage, { target, args });
  if (route === 'app') return pushPage(page).then(() => undefined);
  return new Promise((resolve) => pushSlidePage(page, () => resolve()));
}

/** The question grading pager, on the slide route (`route` 'app' for the finish-by-question page). */
export function openQuestionGradingPager(gen: Generation, { answers, ...args }: QuestionGradingPagerArgs, route: 'app' | 'slide' = 'slide'): Promise<void> {
  return placeholder('QuestionGradingPager', { gen, ...args, answers: answers.length }, route);
}

/** One paper in emptypaper.html (GradingPaperView, generation 1), on the slide route. */
export function openGradingPaperView(gen: Generation, args: GradingPaperViewArgs): Promise<void> {
  return placeholder('GradingPaperView', { gen, ...args }, 'slide');
}

/** The answer card of one student's attempt. */
export function openStudentPaperInfoPage(gen: Generation, { paper: _paper, task: _task, student, ...args }: StudentPaperInfoArgs): Promise<void> {
  return placeholder('StudentPaperInfoPage', { gen, ...args, student: student.studentUser }, 'app');
}

/** One student's answered paper for grading. */
export function openStudentPaperPage(gen: Generation, { paper: _paper, ...args }: StudentPaperArgs): void {
  openPlaceholder('StudentPaperPage', { gen, ...args });
}
