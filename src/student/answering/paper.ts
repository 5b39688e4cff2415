// One paper as the answering pages hold it, and the server calls they make, in the paper's generation.
import dayjs from 'dayjs';
import type { Generation, TestTypeEnum } from '../../core/enums';
import { state } from '../../core/session';
import type { AnswerRecord, PaperKind, QuestionAnswer, SubmitAnswerReply, SubmitPaperReply, TestResultInfo, WorkItem } from '../../records/student';
import { AnswerRecord as AnswerRecordDecl } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { StuCommonApi, StuUserTestApi } from '../../services/student';
import { stringifyJson } from '../../core/json';

export interface Paper {
  gen: Generation;
  courseId: string;
  kind: TestTypeEnum;
  /** Generation 2. */
  publishId: string | null;
  resultId: string;
  item: WorkItem;
  questions: QuestionAnswer[];
  paperKind: PaperKind | null;
  testResultInfo: TestResultInfo | null;
  /** The work item's term. */
  termId: string;
}

/** A server time text ("yyyy-MM-dd HH:mm:ss", "/" as well as "-") as a date; null when it does not read. */
export function serverDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = dayjs(text.trim().replace(/\//g, '-'));
  return d.isValid() ? d.toDate() : null;
}

/** Guarded mode of a paper answered in "write": tests (generation 1 from API version 14), tests and exams (generation 2). */
export function isGuarded(gen: Generation, kind: TestTypeEnum, apiVersion: number | null | undefined): boolean {
  if (gen === 1) return kind === 'userTest' && (apiVersion ?? 0) > 13;
  return kind === 'userTest' || kind === 'userExam';
}

/** The text of the changed records for "exerciseList"; null when none changed. */
export function exerciseListText(records: readonly AnswerRecord[]): string | null {
  if (records.length === 0) return null;
  return stringifyJson(records.map((r) => AnswerRecordDecl.write(r)));
}

/** The answering requests of a paper. */
export interface AnswerCalls {
  submitAnswer(r: AnswerRecord): Promise<ServiceResult<SubmitAnswerReply>>;
  submitExercises(exerciseList: string): Promise<ServiceResult<unknown>>;
  handIn(action: 1 | 2, exerciseList: string | null): Promise<ServiceResult<SubmitPaperReply>>;
  /** The server's time now, or null on any failure. */
  serverTime(): Promise<string | null>;
  /** Not awaited by the pages; failures are dropped. */
  leaveRecord(leaveType: 0 | 1): Promise<unknown>;
}

/**
 * The answering requests of a paper. The second generation's hand-in puts termId after exerciseList on the
 * answering page and before it on the start page (`from` 'start').
 */
export function answerCalls(p: Paper, from: 'answering' | 'start' = 'answering'): AnswerCalls {
  const common = new StuCommonApi(p.gen);
  const tests = new StuUserTestApi(p.gen);
  const base = { courseId: p.courseId, resultId: p.resultId };
  return {
    submitAnswer: (r) =>
      common.submitAnswer({
        titleTypeId: r.titleTypeId,
        answerId: r.answerId,
        testResultId: r.resultId,
        saveKindId: r.saveKindId,
        modelId: r.modelId,
        choicesSort: r.choicesSort,
        answer: r.answer,
        testNum: r.testNum,
        answerProcess: r.answerProcess,
        courseId: p.courseId,
        termId: p.termId,
      }),
    submitExercises: (exerciseList) =>
      common.gen === 1
        ? common.submitExercises({ ...base, isTimeStop: false, exerciseList })
        : common.submitExercises({ ...base, isTimeStop: false, exerciseList, termId: p.termId }),
    handIn: (action, exerciseList) => {
      if (common.gen === 1) return common.submitHomework({ ...base, action, exerciseList });
      const termId = p.termId;
      return from === 'start' ? common.submitPaper({ ...base, action, termId, exerciseList }) : common.submitPaper({ ...base, action, exerciseList, termId });
    },
    serverTime: async () => {
      const r = await common.fetchServerInfo();
      return r.ok ? (r.value?.serverDateTimeNow ?? null) : null;
    },
    leaveRecord: (leaveType) => {
      const teacherUser = p.item.teacherUser ?? '';
      const ids = { resultId: p.resultId, courseId: p.courseId };
      return tests.gen === 1
        ? tests.submitLeaveRecord({ ...ids, saveKindId: p.testResultInfo?.saveKindId ?? p.item.saveKindId ?? '', teacherUser, leaveType })
        : tests.submitLeaveRecord({ ...ids, publishId: p.publishId ?? '', teacherUser, leaveType, termId: p.termId });
    },
  };
}

export function currentApiVersion(): number | null {
  return state.appConfig?.apiVersion ?? null;
}
