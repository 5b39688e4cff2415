// The student's homework, test and exam services: paged lists, status checks, starts, uploads, leave records,
// results and analysis.
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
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
import { as, method } from '../frame';
import { genTable, multipartBody, pick, run, type UploadFile } from './call';

export const stuHomeworkMethods = {
  1: genTable(1, {
    fetchStuHomeworkList: method({ path: '/api/lanapi/homework/homeworklist', post: 'form', convert: as.pagedList(WorkItem) }),
    checkHomeworkStatus: method({ path: '/api/lanapi/homework/checkhomeworkstatus', post: 'form', convert: as.record(HomeworkStatus) }),
    startHomework: method({ path: '/api/lanapi/homework/starthomework', post: 'form', convert: as.record(HomeworkStartReply) }),
    uploadPhoto: method({ path: '/api/lanapi/homework/uploadphoto', post: 'multipart', convert: as.record(UploadedPhoto) }),
    fetchHomeworkResult: method({ path: '/api/lanapi/homework/homeworkresult', post: 'form', convert: as.record(ResultPaperInfo[1]) }),
    loadWorkResult: method({ path: '/api/lanapi/homework/loadworkresult', post: 'form', convert: as.record(WorkResult) }),
    loadHomeworkStatus: method({ path: '/api/lanapi/homework/loadhomeworkstatus', post: 'form', convert: as.record(WorkStatus) }),
    fetchHomeworkAnalysis: method({ path: '/api/lanapi/homework/homeworkanalysis', post: 'form', convert: as.record(ScoreBandSummary[1]) }),
    fetchSamePaperChart: method({ path: '/api/lanapi/homework/samepaperchart', post: 'form', convert: as.record(SamePaperChart[1]) }),
    fetchScoreDistribution: method({ path: '/api/lanapi/homework/scoredistribution', post: 'form', convert: as.record(ScoreDistribution[1]) }),
    fetchPaperKnowledge: method({ path: '/api/lanapi/homework/paperknowledge', post: 'form', convert: as.recordList(KnowledgeAnalysisItem) }),
  }),
  2: genTable(2, {
    fetchStuHomeworkList: method({ path: '/api/stuapi/stuhomework/homeworklist', post: 'form', convert: as.pagedList(WorkItem) }),
    checkHomeworkStatus: method({ path: '/api/stuapi/stuhomework/checkhomeworkstatus', post: 'form', convert: as.record(HomeworkStatus) }),
    startHomework: method({ path: '/api/stuapi/stuhomework/starthomework', post: 'form', convert: as.record(HomeworkStartReply) }),
    uploadPhoto: method({ path: '/api/stuapi/stupaper/uploadphoto', post: 'multipart', convert: as.record(UploadedPhoto) }),
    fetchWorkAnalysis: method({ path: '/api/stuapi/stupaper/workanalysis', post: 'form', convert: as.record(ScoreBandSummary[2]) }),
    fetchSamePaperChart: method({ path: '/api/stuapi/stupaper/samepaperchart', post: 'form', convert: as.record(SamePaperChart[2]) }),
    fetchScoreDistribution: method({ path: '/api/stuapi/stupaper/scoredistribution', post: 'form', convert: as.record(ScoreDistribution[2]) }),
    fetchPaperKnowledge: method({ path: '/api/stuapi/stupaper/paperknowledge', post: 'form', convert: as.recordList(KnowledgeAnalysisItem) }),
  }),
};

/** Homework lists and papers; the answer photos and (generation 1) the homework result and analysis. */
export class StuHomeworkApi {
  constructor(readonly gen: Generation) {}
  private m<K extends keyof (typeof stuHomeworkMethods)[1] | keyof (typeof stuHomeworkMethods)[2]>(name: K) {
    return pick(stuHomeworkMethods, this.gen, name);
  }

  /** {workType, termBy, courseBy, workStatus, pageIndex, isRefresh} */
  fetchStuHomeworkList(form: FormData) {
    return run(this.m('fetchStuHomeworkList'), { form });
  }
  /** Generation 1 {saveKindId, termId, courseId}, generation 2 {publishId, termId, courseId}. */
  checkHomeworkStatus(form: FormData) {
    return run(this.m('checkHomeworkStatus'), { form });
  }
  startHomework(form: FormData) {
    return run(this.m('startHomework'), { form });
  }
  /**
   * The photo in part "file1", then generation 1 {answerId, testResultId, saveKindId, modelId, choicesSort, testNum,
   * termId, courseId}, generation 2 {answerId, publishId, resultId, saveKindId, ...}.
   */
  uploadPhoto(file: UploadFile, fields: FormData) {
    return run(this.m('uploadPhoto'), { body: multipartBody(file, fields) });
  }
  /** Generation 1 only: {courseId, resultId, termId}. */
  fetchHomeworkResult(form: FormData) {
    return run(this.m('fetchHomeworkResult'), { form });
  }
  /** Generation 1 only: {resultId, courseId, termId}. */
  loadWorkResult(form: FormData) {
    return run(this.m('loadWorkResult'), { form });
  }
  /** Generation 1 only: {courseId, resultId, termId, teacherMarkType}. */
  loadHomeworkStatus(form: FormData) {
    return run(this.m('loadHomeworkStatus'), { form });
  }
  /** Generation 1 only: {courseId, resultId, termId}. */
  fetchHomeworkAnalysis(form: FormData) {
    return run(this.m('fetchHomeworkAnalysis'), { form });
  }
  /** Generation 2 only: {courseId, resultId, termId}. */
  fetchWorkAnalysis(form: FormData) {
    return run(this.m('fetchWorkAnalysis'), { form });
  }
  fetchSamePaperChart(form: FormData) {
    return run(this.m('fetchSamePaperChart'), { form });
  }
  fetchScoreDistribution(form: FormData) {
    return run(this.m('fetchScoreDistribution'), { form });
  }
  fetchPaperKnowledge(form: FormData) {
    return run(this.m('fetchPaperKnowledge'), { form });
  }
}

export const stuUserTestMethods = {
  1: genTable(1, {
    fetchStuUserTestList: method({ path: '/api/lanapi/usertest/usertestlist', post: 'form', convert: as.pagedList(WorkItem) }),
    fetchUserTestData: method({ path: '/api/lanapi/usertest/usertestdata', post: 'form', convert: as.record(WorkItem) }),
    checkUserTestStatus: method({ path: '/api/lanapi/usertest/checkuserteststatus', post: 'form', convert: as.record(UserTestStatus) }),
    startUserTest: method({ path: '/api/lanapi/usertest/startusertest', post: 'form', convert: as.record(TestStartReply) }),
    uploadTestSnap: method({ path: '/api/lanapi/usertest/uploadsnap', post: 'multipart', convert: as.flag() }),
    submitLeaveRecord: method({ path: '/api/lanapi/usertest/submitleaverecord', post: 'form', convert: as.flag(), failure: 'falseOnFailure' }),
  }),
  2: genTable(2, {
    fetchStuUserTestList: method({ path: '/api/stuapi/stuusertest/usertestlist', post: 'form', convert: as.pagedList(WorkItem) }),
    fetchUserTestData: method({ path: '/api/stuapi/stuusertest/usertestdata', post: 'form', convert: as.record(WorkItem) }),
    checkUserTestStatus: method({ path: '/api/stuapi/stuusertest/checkuserteststatus', post: 'form', convert: as.record(UserTestStatus) }),
    startUserTest: method({ path: '/api/stuapi/stuusertest/startusertest', post: 'form', convert: as.record(TestStartReply) }),
    uploadTestSnap: method({ path: '/api/stuapi/stupaper/uploadsnap', post: 'multipart', convert: as.flag() }),
    submitLeaveRecord: method({ path: '/api/stuapi/stupaper/submitleaverecord', post: 'form', convert: as.flag(), failure: 'falseOnFailure' }),
  }),
};

/** Online tests: lists, status, start, face snapshots and leave records. */
export class StuUserTestApi {
  constructor(readonly gen: Generation) {}
  private m<K extends keyof (typeof stuUserTestMethods)[1]  >(name: K) {
    return pick(stuUserTestMethods, this.gen, name);
  }

  fetchStuUserTestList(form: FormData) {
    return run(this.m('fetchStuUserTestList'), { form });
  }
  /** {saveKindId, courseId} from a published-test notification. */
  fetchUserTestData(form: FormData) {
    return run(this.m('fetchUserTestData'), { form });
  }
  checkUserTestStatus(form: FormData) {
    return run(this.m('checkUserTestStatus'), { form });
  }
  startUserTest(form: FormData) {
    return run(this.m('startUserTest'), { form });
  }
  /**
   * The photo in "file1", then {resultId, saveKindId, saveKindFileId (generation 1) or publishId (generation 2),
   * termId, courseId, snapType}: 1 entry, 2 front camera, 3 back camera.
   */
  uploadTestSnap(file: UploadFile, fields: FormData) {
    return run(this.m('uploadTestSnap'), { body: multipartBody(file, fields) });
  }
  /** {resultId, courseId, saveKindId or publishId, teacherUser, leaveType[, termId]}; false on any failure. */
  submitLeaveRecord(form: FormData) {
    return run(this.m('submitLeaveRecord'), { form });
  }
}

export const stuUserExamMethods = {
  1: genTable(1, {}),
  2: genTable(2, {
    fetchStuUserExamList: method({ path: '/api/stuapi/stuuserexam/userexamlist', post: 'form', convert: as.pagedList(WorkItem) }),
    checkUserExamStatus: method({ path: '/api/stuapi/stuuserexam/checkuserexamstatus', post: 'form', convert: as.record(UserExamStatus) }),
    startUserExam: method({ path: '/api/stuapi/stuuserexam/startuserexam', post: 'form', convert: as.record(ExamStartReply) }),
    uploadTestSnap: method({ path: '/api/stuapi/stupaper/uploadsnap', post: 'multipart', convert: as.flag() }),
  }),
};

/** Online exams (generation 2 only). */
export class StuUserExamApi {
  constructor(readonly gen: Generation = 2) {}
  private m<K extends keyof (typeof stuUserExamMethods)[2]>(name: K) {
    return pick(stuUserExamMethods, this.gen, name);
  }

  fetchStuUserExamList(form: FormData) {
    return run(this.m('fetchStuUserExamList'), { form });
  }
  checkUserExamStatus(form: FormData) {
    return run(this.m('checkUserExamStatus'), { form });
  }
  startUserExam(form: FormData) {
    return run(this.m('startUserExam'), { form });
  }
  /** The entry snapshot (snapType 1). */
  uploadTestSnap(file: UploadFile, fields: FormData) {
    return run(this.m('uploadTestSnap'), { body: multipartBody(file, fields) });
  }
}

export const stuPaperMethods = {
  1: genTable(1, {}),
  2: genTable(2, {
    loadWorkResult: method({ path: '/api/stuapi/stupaper/loadworkresult', post: 'form', convert: as.record(WorkResult) }),
    loadWorkStatus: method({ path: '/api/stuapi/stupaper/loadworkstatus', post: 'form', convert: as.record(WorkStatus) }),
    loadWorkInfo: method({ path: '/api/stuapi/stupaper/loadworkinfo', post: 'form', convert: as.record(ResultPaperInfo[2]) }),
  }),
};

/** The result of a handed-in paper (generation 2 only). */
export class StuPaperApi {
  constructor(readonly gen: Generation = 2) {}
  private m<K extends keyof (typeof stuPaperMethods)[2]>(name: K) {
    return pick(stuPaperMethods, this.gen, name);
  }

  /** {resultId, courseId, termId} */
  loadWorkResult(form: FormData) {
    return run(this.m('loadWorkResult'), { form });
  }
  /** {courseId, resultId, termId, teacherMarkType} */
  loadWorkStatus(form: FormData) {
    return run(this.m('loadWorkStatus'), { form });
  }
  /** {courseId, resultId, termId} */
  loadWorkInfo(form: FormData) {
    return run(this.m('loadWorkInfo'), { form });
  }
}
