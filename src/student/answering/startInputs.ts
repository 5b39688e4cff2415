// What the start page hands to the answering page, and the paper both of them build from their inputs.
import type { Generation, TestTypeEnum } from '../../core/enums';
import type { PaperKind, QuestionAnswer, TestResultInfo, WorkItem } from '../../records/student';
import type { Paper } from './paper';

export interface AnswerPageInputs {
  gen: Generation;
  courseId: string;
  kind: TestTypeEnum;
  publishId: string | null;
  resultId: string;
  mode: 'write' | 'view';
  item: WorkItem;
  questions: QuestionAnswer[];
  paperKind: PaperKind | null;
  testResultInfo: TestResultInfo | null;
  serverDateTime: string | null;
  startStatus: number | null;
  startNumber: number;
  enableSnap: boolean;
  snapPoints: readonly (number | null)[] | null;
  scoreVisible: boolean;
}

export function paperOf(i: Pick<AnswerPageInputs, 'gen' | 'courseId' | 'kind' | 'publishId' | 'resultId' | 'item' | 'questions' | 'paperKind' | 'testResultInfo'>): Paper {
  return {
    gen: i.gen,
    courseId: i.courseId,
    kind: i.kind,
    publishId: i.publishId,
    resultId: i.resultId,
    item: i.item,
    questions: i.questions,
    paperKind: i.paperKind,
    testResultInfo: i.testResultInfo,
    termId: i.item.termId ?? i.testResultInfo?.termId ?? '',
  };
}
