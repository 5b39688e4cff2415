// What the workbench pages take from their openers.
import type { CorrectMode } from '../../core/enums';
import type { ClassGradingRow, GradingAnswer, PublishedWork, PublishRecord, StudentExamPaper } from '../../records/teacher';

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
  /** The answer card's grading changed before it handed over (leaving then reloads the task). */
  changed?: boolean;
}
