// Grading tasks and allotment, paper files, publishing, on-site tests and invigilation.
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import {
  GradingAnswer,
  GradingTaskItem,
  LeaveRecord,
  OnSiteTestClasses,
  PaperAllotmentSetup,
  PaperCollectResult,
  PaperFileLogs,
  PaperFileNode,
  PaperGradingProgress,
  PaperGradingTask,
  PaperQuestion,
  PublishCreateInfo,
  PublishedWorkItem,
  PublishRecord,
  SnapRecord,
  TaskStudent,
  TeachClassOption,
  TestMonitorRow,
  TestScreenshot,
  TestSessionAnalysis,
  TitleAllotmentSetup,
  TitleGradingTask,
} from '../../records/teacher';
import { as, method } from '../frame';
import type { Signal } from './home';
import { genTable, pick, run, type Tables } from '../student/call';
import { CORRECT, MANAGE, MONITOR, PUBLISH, USEREXAM, USERTEST } from './paths';

const flag = (path: string) => method({ path, post: 'form', convert: as.flag() });

/** A class whose every method posts its form as given. */
function formApi<T extends Tables>(tables: T) {
  return class {
    constructor(readonly gen: Generation) {}
    protected post<K extends keyof T[1] | keyof T[2]>(name: K, form?: FormData, opts: Signal = {}) {
      return run(pick(tables, this.gen, name), form === undefined ? opts : { ...opts, form });
    }
  };
}

// ---- grading tasks ----

export const paperCorrectMethods = {
  1: genTable(1, {
    fetchWaitCorrectTask: method({ path: `${CORRECT}waitcorrecttask`, post: 'form', convert: as.recordList(GradingTaskItem) }),
    fetchSaveKinds: method({ path: `${CORRECT}savekinds`, post: 'form', convert: as.record(PaperAllotmentSetup) }),
    fetchPaperTitles: method({ path: `${CORRECT}papertitles`, post: 'form', convert: as.record(TitleAllotmentSetup) }),
    updateMarkType: flag(`${CORRECT}updatemarktype`),
    updateMarkUser: flag(`${CORRECT}updatemarkuser`),
    fetchCorrectTaskBySaveKinds: method({ path: `${CORRECT}correcttaskbysavekinds`, post: 'form', convert: as.recordList(PaperGradingTask) }),
    fetchCorrectTaskByTitles: method({ path: `${CORRECT}correcttaskbytitles`, post: 'form', convert: as.recordList(TitleGradingTask) }),
    submitCorrectComplete: flag(`${CORRECT}correctcomplete`),
  }),
  2: genTable(2, {
    fetchCorrectBySaveKind: method({ path: `${CORRECT}correctbysavekind`, post: 'form', convert: as.recordList(PaperGradingProgress) }),
    fetchWaitCorrectByTitles: method({ path: `${CORRECT}waitcorrectbytitles`, post: 'form', convert: as.recordList(GradingAnswer) }),
    fetchWaitCorrectByModel: method({ path: `${CORRECT}waitcorrectbymodel`, post: 'form', convert: as.recordList(GradingAnswer) }),
  }),
};

export class PaperCorrectApi extends formApi(paperCorrectMethods) {
  /** {courseId, termId, pageIndex} */
  fetchWaitCorrectTask(form: FormData) {
    return this.post('fetchWaitCorrectTask', form);
  }
  /** {courseId, termId, saveKindId, titleInforId: 0} */
  fetchSaveKinds(form: FormData) {
    return this.post('fetchSaveKinds', form);
  }
  /** {courseId, termId, saveKindId} */
  fetchPaperTitles(form: FormData) {
    return this.post('fetchPaperTitles', form);
  }
  /** {courseId, saveKindId, markType, markStartTime, markEndTime}: both times null for markType 0. */
  updateMarkType(form: FormData) {
    return this.post('updateMarkType', form);
  }
  /** {courseId, saveKindId, titleInforId (0 for the whole paper), markUserId} */
  updateMarkUser(form: FormData) {
    return this.post('updateMarkUser', form);
  }
  /** {courseId, termId, saveKindId} */
  fetchCorrectTaskBySaveKinds(form: FormData) {
    return this.post('fetchCorrectTaskBySaveKinds', form);
  }
  fetchCorrectTaskByTitles(form: FormData) {
    return this.post('fetchCorrectTaskByTitles', form);
  }
  submitCorrectComplete(form: FormData) {
    return this.post('submitCorrectComplete', form);
  }
  /** Generation 2: {courseId, publishId, termId} */
  fetchCorrectBySaveKind(form: FormData) {
    return this.post('fetchCorrectBySaveKind', form);
  }
  /** Generation 2: {courseId, termId, titleInforIds: ids, saveKindId, publishId, correctType} */
  fetchWaitCorrectByTitles(form: FormData) {
    return this.post('fetchWaitCorrectByTitles', form);
  }
  /** Generation 2: {courseId, modelId, termId, publishId, saveKindId, correctType} */
  fetchWaitCorrectByModel(form: FormData) {
    return this.post('fetchWaitCorrectByModel', form);
  }
}

// ---- paper files ----

const paperFileShared = () => ({
  fetchPaperFileList: method({ path: `${MANAGE}filelist`, post: 'form', convert: as.recordList(PaperFileNode) }),
  fetchSaveKindTreeInfo: method({ path: `${MANAGE}savekindtreeinfo`, post: 'form', convert: as.record(PaperFileNode) }),
  fetchFileLogs: method({ path: `${MANAGE}filelogs`, post: 'form', convert: as.record(PaperFileLogs) }),
  fetchExamPaper: method({ path: `${MANAGE}exampaper`, post: 'form', convert: as.recordList(PaperQuestion) }),
  importFile: flag(`${MANAGE}importfile`),
});

export const paperFileMethods = {
  1: genTable(1, { ...paperFileShared(), deleteFile: flag(`${MANAGE}deletefile`) }),
  2: genTable(2, {
    ...paperFileShared(),
    fetchRecycleList: method({ path: `${MANAGE}recyclelist`, post: 'form', convert: as.recordList(PaperFileNode) }),
    softDeleteFile: flag(`${MANAGE}softdelete`),
    restoreFile: flag(`${MANAGE}restorefile`),
  }),
};

export class PaperFileApi extends formApi(paperFileMethods) {
  /** {courseId, termId, testType, pageIndex[, pageSize]} */
  fetchPaperFileList(form: FormData) {
    return this.post('fetchPaperFileList', form);
  }
  /** Generation 2: {courseId, termId, testType, pageIndex} */
  fetchRecycleList(form: FormData) {
    return this.post('fetchRecycleList', form);
  }
  /** {courseId, saveKindId[, publishId]} */
  fetchSaveKindTreeInfo(form: FormData) {
    return this.post('fetchSaveKindTreeInfo', form);
  }
  /** {courseId, termId, saveKindId} */
  fetchFileLogs(form: FormData) {
    return this.post('fetchFileLogs', form);
  }
  /** {saveKindId, courseId, paperType: null} */
  fetchExamPaper(form: FormData) {
    return this.post('fetchExamPaper', form);
  }
  /** `paperFileSaveForm` */
  importFile(form: FormData) {
    return this.post('importFile', form);
  }
  /** Generation 1: {courseId, saveKindId} */
  deleteFile(form: FormData) {
    return this.post('deleteFile', form);
  }
  /** Generation 2: {courseId, saveKindId} */
  softDeleteFile(form: FormData) {
    return this.post('softDeleteFile', form);
  }
  restoreFile(form: FormData) {
    return this.post('restoreFile', form);
  }
}

// ---- publishing ----

const publishShared = () => ({
  fetchPublishList: method({ path: `${PUBLISH}publishlist`, post: 'form', convert: as.recordList(PublishRecord) }),
  fetchCreateNav: method({ path: `${PUBLISH}createnav`, post: 'form', convert: as.record(PublishCreateInfo) }),
  addPublish: flag(`${PUBLISH}add`),
  updatePublish: flag(`${PUBLISH}update`),
  deletePublish: flag(`${PUBLISH}delete`),
  restartPublish: flag(`${PUBLISH}restart`),
});

export const publishListMethods = {
  1: genTable(1, publishShared()),
  2: genTable(2, {
    ...publishShared(),
    fetchWaitPublishList: method({ path: `${PUBLISH}waitpublishlist`, post: 'form', convert: as.recordList(PaperFileNode) }),
    fetchPublishInfo: method({ path: `${PUBLISH}publishinfo`, post: 'form', convert: as.record(PublishRecord) }),
  }),
};

export class PublishListApi extends formApi(publishListMethods) {
  /** {courseId, termId, testType, pageIndex} */
  fetchPublishList(form: FormData) {
    return this.post('fetchPublishList', form);
  }
  /** Generation 2: {courseId, termId, testType, pageIndex, pageSize: 20} */
  fetchWaitPublishList(form: FormData) {
    return this.post('fetchWaitPublishList', form);
  }
  /** {courseId, termId, saveKindFileId} */
  fetchCreateNav(form: FormData) {
    return this.post('fetchCreateNav', form);
  }
  /** The publish form P (`publishForm`). */
  addPublish(form: FormData) {
    return this.post('addPublish', form);
  }
  /** The update form U (`publishUpdateForm`). */
  updatePublish(form: FormData) {
    return this.post('updatePublish', form);
  }
  /** {courseId, saveKindId} */
  deletePublish(form: FormData) {
    return this.post('deletePublish', form);
  }
  restartPublish(form: FormData) {
    return this.post('restartPublish', form);
  }
  /** Generation 2: {courseId, publishId} or `publishInfoForm` of the dashboard. */
  fetchPublishInfo(form: FormData) {
    return this.post('fetchPublishInfo', form);
  }
}

// ---- tests, exams and invigilation ----

export const userTestMethods = {
  1: genTable(1, {
    fetchUserTestList: method({ path: `${USERTEST}usertestlist`, post: 'form', convert: as.recordList(PublishedWorkItem) }),
    fetchUserTestClassList: method({ path: `${USERTEST}usertestclasslist`, post: 'form', convert: as.recordFromMap(OnSiteTestClasses) }),
    fetchWaitTestClassList: method({ path: `${USERTEST}waittestclasslist`, post: 'form', convert: as.recordList(TeachClassOption) }),
    addTestLimit: flag(`${USERTEST}addtestlimit`),
    fetchTestMonitor: method({ path: `${USERTEST}testmonitor`, post: 'form', convert: as.recordList(TestMonitorRow) }),
    takeExamPaper: method({ path: `${USERTEST}takeexampaper`, post: 'form', convert: as.record(PaperCollectResult) }),
    fetchLeaveRecords: method({ path: `${USERTEST}leaverecords`, post: 'form', convert: as.recordList(LeaveRecord) }),
    fetchTestSnaps: method({ path: `${USERTEST}testsnap`, post: 'form', convert: as.recordList(SnapRecord) }),
    fetchTestShots: method({ path: `${USERTEST}testshot`, post: 'form', convert: as.recordList(TestScreenshot) }),
    fetchUserTestAnalysis: method({ path: `${USERTEST}usertestanalysis`, post: 'form', convert: as.recordFromMap(TestSessionAnalysis) }),
  }),
  2: genTable(2, {
    fetchUserTestList: method({ path: `${USERTEST}usertestlist`, post: 'form', convert: as.recordList(PublishedWorkItem) }),
    fetchUserTestClassList: method({ path: `${USERTEST}usertestclasslist`, post: 'form', convert: as.recordFromMap(OnSiteTestClasses) }),
    fetchWaitTestClassList: method({ path: `${USERTEST}waittestclasslist`, post: 'form', convert: as.recordList(TeachClassOption) }),
    addTestLimit: flag(`${USERTEST}addtestlimit`),
    fetchTestMonitor: method({ path: `${USERTEST}testmonitor`, post: 'form', convert: as.recordList(TestMonitorRow) }),
    takeExamPaper: method({ path: `${MONITOR}takeexampaper`, post: 'form', convert: as.record(PaperCollectResult) }),
    fetchLeaveRecords: method({ path: `${MONITOR}leaverecords`, post: 'form', convert: as.recordList(LeaveRecord) }),
    fetchTestSnaps: method({ path: `${MONITOR}testsnap`, post: 'form', convert: as.recordList(SnapRecord) }),
    fetchUserTestAnalysis: method({ path: `${USERTEST}usertestanalysis`, post: 'form', convert: as.recordFromMap(TestSessionAnalysis) }),
    fetchTestCompleteStudentList: method({ path: `${USERTEST}completestudentlist`, post: 'form', convert: as.recordList(TaskStudent) }),
  }),
};

export class UserTestApi extends formApi(userTestMethods) {
  /** {workType: status tab, termId, courseId: -1, pageIndex, isRefresh} */
  fetchUserTestList(form: FormData, opts: Signal = {}) {
    return this.post('fetchUserTestList', form, opts);
  }
  /** {courseId, saveKindId | publishId}; null without data. */
  fetchUserTestClassList(form: FormData) {
    return this.post('fetchUserTestClassList', form);
  }
  fetchWaitTestClassList(form: FormData) {
    return this.post('fetchWaitTestClassList', form);
  }
  /** `addTestLimitForm` */
  addTestLimit(form: FormData) {
    return this.post('addTestLimit', form);
  }
  /** `testMonitorForm` */
  fetchTestMonitor(form: FormData) {
    return this.post('fetchTestMonitor', form);
  }
  /** {courseId, resultId, studentUser} */
  takeExamPaper(form: FormData) {
    return this.post('takeExamPaper', form);
  }
  /** {courseId, studentUser, resultId, startTime, endTime[, publishId]} */
  fetchLeaveRecords(form: FormData) {
    return this.post('fetchLeaveRecords', form);
  }
  /** {courseId, saveKindId, resultId, saveKindFileId (2: the row's publishId), studentUser} */
  fetchTestSnaps(form: FormData) {
    return this.post('fetchTestSnaps', form);
  }
  /** Generation 1, as `fetchTestSnaps`. */
  fetchTestShots(form: FormData) {
    return this.post('fetchTestShots', form);
  }
  /** {courseId, saveKindId | publishId, limitIds}; null without data. */
  fetchUserTestAnalysis(form: FormData) {
    return this.post('fetchUserTestAnalysis', form);
  }
  /** Generation 2: {type, courseId, termId, publishId[, limitIds]} */
  fetchTestCompleteStudentList(form: FormData) {
    return this.post('fetchTestCompleteStudentList', form);
  }
}

export const userExamMethods = {
  1: genTable(1, {
    fetchUserExamList: method({ path: `${USEREXAM}userexamlist`, post: 'form', convert: as.recordList(PublishedWorkItem) }),
  }),
  2: genTable(2, {
    fetchUserExamList: method({ path: `${USEREXAM}userexamlist`, post: 'form', convert: as.recordList(PublishedWorkItem) }),
    fetchExamMonitor: method({ path: `${USEREXAM}exammonitor`, post: 'form', convert: as.recordList(TestMonitorRow) }),
    fetchExamCompleteStudentList: method({ path: `${USEREXAM}completestudentlist`, post: 'form', convert: as.recordList(TaskStudent) }),
  }),
};

export class UserExamApi extends formApi(userExamMethods) {
  /** As `UserTestApi.fetchUserTestList`. */
  fetchUserExamList(form: FormData, opts: Signal = {}) {
    return this.post('fetchUserExamList', form, opts);
  }
  /** Generation 2: {courseId, publishId} */
  fetchExamMonitor(form: FormData) {
    return this.post('fetchExamMonitor', form);
  }
  /** Generation 2: {type, courseId, termId, publishId} */
  fetchExamCompleteStudentList(form: FormData) {
    return this.post('fetchExamCompleteStudentList', form);
  }
}
