// Grading tasks and allotment, paper files, publishing, on-site tests and invigilation.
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
import { k } from '../formKeys';
import { as, method } from '../frame';
import { flagMethod as flag, genTable, serviceClass, type Service } from '../tables';
import { addTestLimitKeys, paperFileSaveKeys, publishInfoKeys, publishKeys, publishUpdateKeys, testAnalysisKeys, testMonitorKeys } from './forms';
import { examPaperKeys, moduleListKeys, pageKeys, paperKeys, termPaperKeys, testKeys } from './keys';
import { CORRECT, MANAGE, MONITOR, PUBLISH, USEREXAM, USERTEST } from './paths';

// ---- grading tasks ----

/** correctType: "manualCorrected" or "nonManualCorrect". */
const correctType = k.text;

export const paperCorrectMethods = {
  1: genTable(1, {
    /** data null: no tasks. */
    fetchWaitCorrectTask: method({ path: `${CORRECT}waitcorrecttask`, post: 'form', convert: as.recordListOrNull(GradingTaskItem), form: { courseId: k.id, termId: k.id, pageIndex: k.int } }),
    /** titleInforId is always 0. */
    fetchSaveKinds: method({ path: `${CORRECT}savekinds`, post: 'form', convert: as.recordOrNull(PaperAllotmentSetup), form: { ...termPaperKeys, titleInforId: k.id } }),
    fetchPaperTitles: method({ path: `${CORRECT}papertitles`, post: 'form', convert: as.recordOrNull(TitleAllotmentSetup), form: termPaperKeys }),
    /** markType 0 alone (both times null), 1 allotted by paper, 2 by question. */
    updateMarkType: flag(`${CORRECT}updatemarktype`, { ...paperKeys, markType: k.int, markStartTime: k.date.orNull, markEndTime: k.date.orNull }),
    /** titleInforId 0 for the whole paper. */
    updateMarkUser: flag(`${CORRECT}updatemarkuser`, { ...paperKeys, titleInforId: k.id, markUserId: k.text }),
    /** data null: no papers (the empty view), apart from an empty list. */
    fetchCorrectTaskBySaveKinds: method({ path: `${CORRECT}correcttaskbysavekinds`, post: 'form', convert: as.recordListOrNull(PaperGradingTask), form: termPaperKeys }),
    fetchCorrectTaskByTitles: method({ path: `${CORRECT}correcttaskbytitles`, post: 'form', convert: as.recordListOrNull(TitleGradingTask), form: termPaperKeys }),
    submitCorrectComplete: flag(`${CORRECT}correctcomplete`, termPaperKeys),
  }),
  2: genTable(2, {
    fetchCorrectBySaveKind: method({ path: `${CORRECT}correctbysavekind`, post: 'form', convert: as.recordList(PaperGradingProgress), form: { courseId: k.id, publishId: k.id, termId: k.id } }),
    /** titleInforIds: the ids of a `titleInforIds` text. */
    fetchWaitCorrectByTitles: method({ path: `${CORRECT}waitcorrectbytitles`, post: 'form', convert: as.recordList(GradingAnswer), form: { courseId: k.id, termId: k.id, titleInforIds: k.ids, saveKindId: k.id, publishId: k.id, correctType } }),
    fetchWaitCorrectByModel: method({ path: `${CORRECT}waitcorrectbymodel`, post: 'form', convert: as.recordList(GradingAnswer), form: { courseId: k.id, modelId: k.id, termId: k.id, publishId: k.id, saveKindId: k.id, correctType } }),
  }),
};

export const PaperCorrectApi = serviceClass(paperCorrectMethods);
export type PaperCorrectApi<G extends Generation = Generation> = Service<typeof paperCorrectMethods, G>;

// ---- paper files ----

const paperFileShared = () => ({
  fetchFileLogs: method({ path: `${MANAGE}filelogs`, post: 'form', convert: as.record(PaperFileLogs), form: termPaperKeys }),
  importFile: flag(`${MANAGE}importfile`, paperFileSaveKeys),
});

export const paperFileMethods = {
  1: genTable(1, {
    /** pageSize 20 from the homework pick page. */
    fetchPaperFileList: method({ path: `${MANAGE}filelist`, post: 'form', convert: as.recordList(PaperFileNode), form: { ...pageKeys, pageSize: k.int.opt } }),
    fetchSaveKindTreeInfo: method({ path: `${MANAGE}savekindtreeinfo`, post: 'form', convert: as.record(PaperFileNode), form: paperKeys }),
    fetchExamPaper: method({ path: `${MANAGE}exampaper`, post: 'form', convert: as.recordList(PaperQuestion), form: examPaperKeys }),
    ...paperFileShared(),
    deleteFile: flag(`${MANAGE}deletefile`, paperKeys),
  }),
  2: genTable(2, {
    fetchPaperFileList: method({ path: `${MANAGE}filelist`, post: 'form', convert: as.recordList(PaperFileNode), form: pageKeys }),
    fetchRecycleList: method({ path: `${MANAGE}recyclelist`, post: 'form', convert: as.recordList(PaperFileNode), form: pageKeys }),
    /** The task dashboard adds publishId. */
    fetchSaveKindTreeInfo: method({ path: `${MANAGE}savekindtreeinfo`, post: 'form', convert: as.record(PaperFileNode), form: { ...paperKeys, publishId: k.id.opt } }),
    /** The preview's questions; null when the reply has no data (the page's empty view). */
    fetchExamPaper: method({ path: `${MANAGE}exampaper`, post: 'form', convert: as.recordListOrNull(PaperQuestion), form: examPaperKeys }),
    ...paperFileShared(),
    softDeleteFile: flag(`${MANAGE}softdelete`, paperKeys),
    restoreFile: flag(`${MANAGE}restorefile`, paperKeys),
  }),
};

export const PaperFileApi = serviceClass(paperFileMethods);
export type PaperFileApi<G extends Generation = Generation> = Service<typeof paperFileMethods, G>;

// ---- publishing ----

const publishShared = <G extends Generation>(gen: G) => ({
  /** saveKindFileId: the chosen paper file. */
  fetchCreateNav: method({ path: `${PUBLISH}createnav`, post: 'form', convert: as.record(PublishCreateInfo), form: { courseId: k.id, termId: k.id, saveKindFileId: k.id } }),
  addPublish: flag(`${PUBLISH}add`, publishKeys[gen]),
  updatePublish: flag(`${PUBLISH}update`, publishUpdateKeys[gen]),
  deletePublish: flag(`${PUBLISH}delete`, paperKeys),
  restartPublish: flag(`${PUBLISH}restart`, paperKeys),
});

export const publishListMethods = {
  1: genTable(1, {
    fetchPublishList: method({ path: `${PUBLISH}publishlist`, post: 'form', convert: as.recordList(PublishRecord), form: pageKeys }),
    ...publishShared(1),
  }),
  2: genTable(2, {
    /** Null when the reply has no data (the list's empty view). */
    fetchPublishList: method({ path: `${PUBLISH}publishlist`, post: 'form', convert: as.recordListOrNull(PublishRecord), form: pageKeys }),
    ...publishShared(2),
    /** pageSize is always 20. */
    fetchWaitPublishList: method({ path: `${PUBLISH}waitpublishlist`, post: 'form', convert: as.recordList(PaperFileNode), form: { ...pageKeys, pageSize: k.int } }),
    fetchPublishInfo: method({ path: `${PUBLISH}publishinfo`, post: 'form', convert: as.record(PublishRecord), form: publishInfoKeys }),
  }),
};

export const PublishListApi = serviceClass(publishListMethods);
export type PublishListApi<G extends Generation = Generation> = Service<typeof publishListMethods, G>;

// ---- tests, exams and invigilation ----

/** One student of the monitor (row values). */
const studentKeys = { courseId: k.id, resultId: k.id, studentUser: k.text };
/** The records of one student: saveKindFileId holds the row's publishId in generation 2. */
const recordKeys = { courseId: k.id, saveKindId: k.id, resultId: k.id, saveKindFileId: k.id, studentUser: k.text };
/** The leave records of one student between the row's start and end times. */
const leaveKeys = { courseId: k.id, studentUser: k.text, resultId: k.id, startTime: k.text.orNull, endTime: k.text.orNull };
/** type: all, examing, examed or missExam. */
const completeKeys = { type: k.text, courseId: k.id, termId: k.id, publishId: k.id };

const testShared = <G extends Generation>(gen: G) => ({
  fetchUserTestList: method({ path: `${USERTEST}usertestlist`, post: 'form', convert: as.recordList(PublishedWorkItem), form: moduleListKeys }),
  fetchUserTestClassList: method({ path: `${USERTEST}usertestclasslist`, post: 'form', convert: as.recordFromMap(OnSiteTestClasses), form: testKeys[gen] }),
  fetchWaitTestClassList: method({ path: `${USERTEST}waittestclasslist`, post: 'form', convert: as.recordListOrNull(TeachClassOption), form: testKeys[gen] }),
  addTestLimit: flag(`${USERTEST}addtestlimit`, addTestLimitKeys[gen]),
  fetchTestMonitor: method({ path: `${USERTEST}testmonitor`, post: 'form', convert: as.recordList(TestMonitorRow), form: testMonitorKeys[gen] }),
  /** limitIds: the classes of the analysed run. */
  fetchUserTestAnalysis: method({
    path: `${USERTEST}usertestanalysis`,
    post: 'form',
    convert: as.recordFromMap(TestSessionAnalysis),
    form: testAnalysisKeys[gen],
  }),
});

export const userTestMethods = {
  1: genTable(1, {
    ...testShared(1),
    takeExamPaper: method({ path: `${USERTEST}takeexampaper`, post: 'form', convert: as.record(PaperCollectResult), form: studentKeys }),
    fetchLeaveRecords: method({ path: `${USERTEST}leaverecords`, post: 'form', convert: as.recordList(LeaveRecord), form: leaveKeys }),
    fetchTestSnaps: method({ path: `${USERTEST}testsnap`, post: 'form', convert: as.recordList(SnapRecord), form: recordKeys }),
    fetchTestShots: method({ path: `${USERTEST}testshot`, post: 'form', convert: as.recordList(TestScreenshot), form: recordKeys }),
  }),
  2: genTable(2, {
    ...testShared(2),
    takeExamPaper: method({ path: `${MONITOR}takeexampaper`, post: 'form', convert: as.record(PaperCollectResult), form: studentKeys }),
    fetchLeaveRecords: method({ path: `${MONITOR}leaverecords`, post: 'form', convert: as.recordList(LeaveRecord), form: { ...leaveKeys, publishId: k.id } }),
    fetchTestSnaps: method({ path: `${MONITOR}testsnap`, post: 'form', convert: as.recordList(SnapRecord), form: recordKeys }),
    /** limitIds only when the page holds a run list that is not empty; null when the reply has no data. */
    fetchTestCompleteStudentList: method({ path: `${USERTEST}completestudentlist`, post: 'form', convert: as.recordListOrNull(TaskStudent), form: { ...completeKeys, limitIds: k.ids.opt } }),
  }),
};

export const UserTestApi = serviceClass(userTestMethods);
export type UserTestApi<G extends Generation = Generation> = Service<typeof userTestMethods, G>;

const examList = () => method({ path: `${USEREXAM}userexamlist`, post: 'form', convert: as.recordList(PublishedWorkItem), form: moduleListKeys });

export const userExamMethods = {
  1: genTable(1, { fetchUserExamList: examList() }),
  2: genTable(2, {
    fetchUserExamList: examList(),
    fetchExamMonitor: method({ path: `${USEREXAM}exammonitor`, post: 'form', convert: as.recordList(TestMonitorRow), form: testKeys[2] }),
    /** Null when the reply has no data. */
    fetchExamCompleteStudentList: method({ path: `${USEREXAM}completestudentlist`, post: 'form', convert: as.recordListOrNull(TaskStudent), form: completeKeys }),
  }),
};

export const UserExamApi = serviceClass(userExamMethods);
export type UserExamApi<G extends Generation = Generation> = Service<typeof userExamMethods, G>;
