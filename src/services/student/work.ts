// The student's homework, test and exam services: paged lists, status checks, starts, uploads, leave records,
// results and analysis.
import type { Fields, Generation, RecordDecl } from '../../records/engine';
import {
  ExamStartReply,
  HomeworkStartReply,
  HomeworkStatus,
  KnowledgeAnalysisItem,
  ResultPaperInfo,
  SamePaperChart,
  ScoreBandSummary,
  ScoreDistribution,
  TestStartReply,
  UploadedPhoto,
  UserExamStatus,
  UserTestStatus,
  WorkItem,
  WorkResult,
  WorkStatus,
} from '../../records/student';
import { k } from '../formKeys';
import { as, method } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';

/** A paged list: workType the list's tab, termBy the current term, courseBy and workStatus the filters (-1 all). */
const listKeys = { workType: k.int, termBy: k.id, courseBy: k.id, workStatus: k.int, pageIndex: k.int, isRefresh: k.bool };
/** A status check or start: the item's paper (1) or publication (2), its term and course. */
const paperKeys = {
  1: { saveKindId: k.id, termId: k.id, courseId: k.id },
  2: { publishId: k.id, termId: k.id, courseId: k.id },
};
/** Results and analysis of one answer sheet. */
const resultKeys = { courseId: k.id, resultId: k.id, termId: k.id };
const statusKeys = { ...resultKeys, teacherMarkType: k.int };
/** The text fields of an answer photo (after "file1"). */
const photoKeys = {
  1: { answerId: k.id.orNull, testResultId: k.id, saveKindId: k.id, modelId: k.id, choicesSort: k.text.orNull, testNum: k.int, termId: k.id, courseId: k.id },
  2: { answerId: k.id.orNull, publishId: k.id, resultId: k.id, saveKindId: k.id, modelId: k.id, choicesSort: k.text.orNull, testNum: k.int, termId: k.id, courseId: k.id },
};
/** The text fields of a face snapshot; snapType 1 entry, 2 front camera, 3 back camera. */
const snapKeys = {
  1: { resultId: k.id, saveKindId: k.id, saveKindFileId: k.id, termId: k.id, courseId: k.id, snapType: k.int },
  2: { resultId: k.id, saveKindId: k.id, publishId: k.id, termId: k.id, courseId: k.id, snapType: k.int },
};
/** A leave record; leaveType 0 the app left the foreground, 1 the student left through the exit dialog. */
const leaveKeys = {
  1: { resultId: k.id, courseId: k.id, saveKindId: k.id, teacherUser: k.text, leaveType: k.int },
  2: { resultId: k.id, courseId: k.id, publishId: k.id, teacherUser: k.text, leaveType: k.int, termId: k.id },
};

const list = (path: string) => method({ path, post: 'form', convert: as.pagedList(WorkItem), form: listKeys });
const V1 = '/api/lanapi/';
const PAPER = '/api/stuapi/stupaper/';

/** The homework paths both generations post under their own prefix. */
const homework = <G extends Generation>(gen: G, base: string) => ({
  fetchStuHomeworkList: list(`${base}homeworklist`),
  checkHomeworkStatus: method({ path: `${base}checkhomeworkstatus`, post: 'form', convert: as.record(HomeworkStatus), form: paperKeys[gen] }),
  startHomework: method({ path: `${base}starthomework`, post: 'form', convert: as.record(HomeworkStartReply), form: paperKeys[gen] }),
});
/** The same-paper chart, score distribution and knowledge points, read by the generation's own records. */
const analysis = <A extends Fields, B extends Fields>(base: string, chart: RecordDecl<A, false>, distribution: RecordDecl<B, false>) => ({
  fetchSamePaperChart: method({ path: `${base}samepaperchart`, post: 'form', convert: as.record(chart), form: resultKeys }),
  fetchScoreDistribution: method({ path: `${base}scoredistribution`, post: 'form', convert: as.record(distribution), form: resultKeys }),
  fetchPaperKnowledge: method({ path: `${base}paperknowledge`, post: 'form', convert: as.recordList(KnowledgeAnalysisItem), form: resultKeys }),
});

export const stuHomeworkMethods = {
  1: genTable(1, {
    ...homework(1, `${V1}homework/`),
    uploadPhoto: method({ path: `${V1}homework/uploadphoto`, post: 'multipart', convert: as.record(UploadedPhoto), form: photoKeys[1] }),
    fetchHomeworkResult: method({ path: `${V1}homework/homeworkresult`, post: 'form', convert: as.record(ResultPaperInfo[1]), form: resultKeys }),
    loadWorkResult: method({ path: `${V1}homework/loadworkresult`, post: 'form', convert: as.record(WorkResult), form: resultKeys }),
    loadHomeworkStatus: method({ path: `${V1}homework/loadhomeworkstatus`, post: 'form', convert: as.record(WorkStatus), form: statusKeys }),
    fetchHomeworkAnalysis: method({ path: `${V1}homework/homeworkanalysis`, post: 'form', convert: as.record(ScoreBandSummary[1]), form: resultKeys }),
    ...analysis(`${V1}homework/`, SamePaperChart[1], ScoreDistribution[1]),
  }),
  2: genTable(2, {
    ...homework(2, '/api/stuapi/stuhomework/'),
    uploadPhoto: method({ path: `${PAPER}uploadphoto`, post: 'multipart', convert: as.record(UploadedPhoto), form: photoKeys[2] }),
    fetchWorkAnalysis: method({ path: `${PAPER}workanalysis`, post: 'form', convert: as.record(ScoreBandSummary[2]), form: resultKeys }),
    ...analysis(PAPER, SamePaperChart[2], ScoreDistribution[2]),
  }),
};

/** Homework lists and papers; the answer photos and (generation 1) the homework result and analysis. */
export const StuHomeworkApi = serviceClass(stuHomeworkMethods);
export type StuHomeworkApi<G extends Generation = Generation> = Service<typeof stuHomeworkMethods, G>;

const snap = <G extends Generation>(gen: G, path: string) => method({ path, post: 'multipart', convert: as.flag(), form: snapKeys[gen] });

/** The test paths both generations post under their own prefix. */
const userTest = <G extends Generation>(gen: G, base: string) => ({
  fetchStuUserTestList: list(`${base}usertestlist`),
  /** From a published-test notification. */
  fetchUserTestData: method({ path: `${base}usertestdata`, post: 'form', convert: as.record(WorkItem), form: { saveKindId: k.id, courseId: k.id } }),
  checkUserTestStatus: method({ path: `${base}checkuserteststatus`, post: 'form', convert: as.record(UserTestStatus), form: paperKeys[gen] }),
  startUserTest: method({ path: `${base}startusertest`, post: 'form', convert: as.record(TestStartReply), form: paperKeys[gen] }),
});

export const stuUserTestMethods = {
  1: genTable(1, {
    ...userTest(1, `${V1}usertest/`),
    uploadTestSnap: snap(1, `${V1}usertest/uploadsnap`),
    /** False on any failure. */
    submitLeaveRecord: method({ path: `${V1}usertest/submitleaverecord`, post: 'form', convert: as.flag(), failure: 'falseOnFailure', form: leaveKeys[1] }),
  }),
  2: genTable(2, {
    ...userTest(2, '/api/stuapi/stuusertest/'),
    uploadTestSnap: snap(2, `${PAPER}uploadsnap`),
    submitLeaveRecord: method({ path: `${PAPER}submitleaverecord`, post: 'form', convert: as.flag(), failure: 'falseOnFailure', form: leaveKeys[2] }),
  }),
};

/** Online tests: lists, status, start, face snapshots and leave records. */
export const StuUserTestApi = serviceClass(stuUserTestMethods);
export type StuUserTestApi<G extends Generation = Generation> = Service<typeof stuUserTestMethods, G>;

const EXAM = '/api/stuapi/stuuserexam/';

export const stuUserExamMethods = {
  1: genTable(1, {}),
  2: genTable(2, {
    fetchStuUserExamList: list(`${EXAM}userexamlist`),
    checkUserExamStatus: method({ path: `${EXAM}checkuserexamstatus`, post: 'form', convert: as.record(UserExamStatus), form: paperKeys[2] }),
    startUserExam: method({ path: `${EXAM}startuserexam`, post: 'form', convert: as.record(ExamStartReply), form: paperKeys[2] }),
    /** The entry snapshot (snapType 1). */
    uploadTestSnap: snap(2, `${PAPER}uploadsnap`),
  }),
};

/** Online exams (generation 2 only). */
export const StuUserExamApi = serviceClass(stuUserExamMethods, 2);
export type StuUserExamApi<G extends Generation = 2> = Service<typeof stuUserExamMethods, G>;

export const stuPaperMethods = {
  1: genTable(1, {}),
  2: genTable(2, {
    loadWorkResult: method({ path: `${PAPER}loadworkresult`, post: 'form', convert: as.record(WorkResult), form: resultKeys }),
    loadWorkStatus: method({ path: `${PAPER}loadworkstatus`, post: 'form', convert: as.record(WorkStatus), form: statusKeys }),
    loadWorkInfo: method({ path: `${PAPER}loadworkinfo`, post: 'form', convert: as.record(ResultPaperInfo[2]), form: resultKeys }),
  }),
};

/** The result of a handed-in paper (generation 2 only). */
export const StuPaperApi = serviceClass(stuPaperMethods, 2);
export type StuPaperApi<G extends Generation = 2> = Service<typeof stuPaperMethods, G>;
