// The teacher's general service: class filters, version check, published work and dashboard, grading lists and the
// grading workbench, the older paper and publish paths, scores, paper analysis and the dashboard's student list.
import type { FormData } from '../../core/http/formEncoder';
import type { LoadingContext } from '../../core/http/client';
import type { Generation } from '../../records/engine';
import { LinkedExercise } from '../../records/student';
import {
  AppVersionInfo,
  ClassGradingRow,
  ExerciseGradingProgress,
  FolderTreeNode,
  GradingAnswer,
  GradingStatistics,
  PaperAnalysisDetail,
  PaperCompareDetail,
  PaperCompletionInfo,
  PaperFolderNode,
  PaperGradingProgress,
  PaperQuestion,
  PublishedWork,
  PublishedWorkItem,
  PublishRecord,
  ScoreAnalysis,
  StudentExamPaper,
  StudentTermScore,
  TaskStudent,
  TeachClassOption,
  TermScoreRow,
  TermScoreSheet,
  TitleAnalysis,
} from '../../records/teacher';
import { as, method } from '../frame';
import { genTable, pick, run } from '../student/call';
import { ANALYSIS, CORRECT, MAINLAN, MEMBER } from './paths';
import type { Signal } from './home';

const flag = (path: string) => method({ path, post: 'form', convert: as.flag() });

/** The grading workbench: first generation under tcmainlan, second under tcpapercorrect, same last segment. */
const workbench = (base: string) => ({
  fetchStudentExamPaper: method({ path: `${base}studentexampaper`, post: 'form', convert: as.recordFromMap(StudentExamPaper) }),
  updateUserTitleScore: flag(`${base}updateusertitlescore`),
  updateTeacherReviews: flag(`${base}updateteacherreviews`),
  updatePaperAppraise: flag(`${base}updatepaperappraise`),
  updateCorrectFinish: flag(`${base}updatecorrectfinish`),
  updateExerciseCorrected: flag(`${base}updateexercisecorrected`),
});

/** Paths both generations post under tcmainlan and tcpaperanalysis. */
const common = () => ({
  fetchSaveKindCompleteInfo: method({ path: `${MAINLAN}savekindcompleteinfo`, post: 'form', convert: as.recordFromMap(PaperCompletionInfo) }),
  fetchFolderTree: method({ path: `${MAINLAN}stktreelist`, post: 'form', convert: as.recordList(FolderTreeNode) }),
  fetchScoreAnalysis: method({ path: `${MAINLAN}scoreanalysis`, post: 'form', convert: as.recordFromMap(ScoreAnalysis) }),
  fetchMainTermScores2: method({ path: `${MAINLAN}maintermscores2`, post: 'form', convert: as.recordFromMap(TermScoreSheet) }),
  fetchTermScoreDetail: method({ path: `${MAINLAN}termscoredetail2`, post: 'form', convert: as.recordList(TermScoreRow) }),
  updateHomeworkScore: method({ path: `${MAINLAN}updatehomeworkscore`, post: 'form', convert: as.recordFromMap(StudentTermScore) }),
  updateTeachScoreWeight: flag(`${MAINLAN}updateteachscoreweight`),
  fetchPaperAnalysisDetail: method({ path: `${ANALYSIS}paperanalysisdetail`, post: 'form', convert: as.record(PaperAnalysisDetail) }),
  fetchPaperCompareDetail: method({ path: `${ANALYSIS}papercomparedetail`, post: 'form', convert: as.record(PaperCompareDetail) }),
  fetchTitleAnalysis: method({ path: `${ANALYSIS}titleanalysis`, post: 'form', convert: as.record(TitleAnalysis) }),
  fetchCompleteStudentList: method({ path: `${MAINLAN}completestudentlist`, post: 'form', convert: as.recordList(TaskStudent) }),
});

export const teacherMainMethods = {
  1: genTable(1, {
    fetchSelectableClasses: method({ path: `${MAINLAN}selectclasslist`, post: 'form', convert: as.recordList(TeachClassOption) }),
    fetchSelectableClasses2: method({ path: `${MAINLAN}selectclasslist2`, post: 'form', convert: as.recordList(TeachClassOption) }),
    fetchSelectableClasses3: method({ path: `${MAINLAN}selectclasslist3`, post: 'form', convert: as.recordList(TeachClassOption) }),
    fetchTeacherLatestVersion: method({ path: `${MAINLAN}lastestappversion`, post: 'form', convert: as.recordFromMap(AppVersionInfo) }),
    fetchSaveKindFileInfo: method({ path: `${MAINLAN}savekindfileinfo`, post: 'form', convert: as.recordFromMap(PublishedWork) }),
    fetchPublishSaveKindList: method({ path: `${MAINLAN}publishsavekindlist`, post: 'form', convert: as.recordList(PublishedWork) }),
    fetchPaperCorrectList: method({ path: `${MAINLAN}papercorrectlist`, post: 'form', convert: as.recordList(PublishedWork) }),
    fetchCorrectByClasses: method({ path: `${MAINLAN}correctbyclasses`, post: 'form', convert: as.recordListOrNull(ClassGradingRow) }),
    fetchCorrectByExercise: method({ path: `${MAINLAN}correctbyexercise2`, post: 'form', convert: as.recordList(ExerciseGradingProgress) }),
    fetchCorrectBySaveKind: method({ path: `${MAINLAN}correctbysavekind`, post: 'form', convert: as.recordList(PaperGradingProgress) }),
    fetchCorrectWorkStatistics: method({ path: `${MAINLAN}correctworkstatistics`, post: 'form', convert: as.recordFromMap(GradingStatistics) }),
    fetchAllotCorrectTitles: method({ path: `${MAINLAN}allotcorrecttitles`, post: 'form', convert: as.recordListOrNull(GradingAnswer) }),
    fetchCorrectTitlesByTitleInfo: method({ path: `${MAINLAN}correctpapertitlesbytitleinfor`, post: 'form', convert: as.recordList(GradingAnswer) }),
    fetchCorrectTitlesByModel: method({ path: `${MAINLAN}correctpapertitlesbymodel`, post: 'form', convert: as.recordList(GradingAnswer) }),
    ...workbench(MAINLAN),
    fetchSaveKindTreeList: method({ path: `${MAINLAN}savekindtreelist`, post: 'form', convert: as.recordList(PaperFolderNode) }),
    fetchSaveKindTreeInfo: method({ path: `${MAINLAN}savekindtreeinfo`, post: 'form', convert: as.recordFromMap(PaperFolderNode) }),
    fetchUsableSaveKindFiles: method({ path: `${MAINLAN}usablesavekindfilelist`, post: 'form', convert: as.recordList(PaperFolderNode) }),
    fetchExamPaper: method({ path: `${MAINLAN}exampaper`, post: 'form', convert: as.recordList(PaperQuestion) }),
    importSaveKindFile2: flag(`${MAINLAN}importsavekindfile2`),
    deleteSaveKindFile: flag(`${MAINLAN}deletesavekindfile`),
    publishSaveKind: flag(`${MAINLAN}publishsavekind`),
    updateSaveKind: flag(`${MAINLAN}updatesavekind`),
    deleteSaveKind: flag(`${MAINLAN}deletesavekind`),
    fetchScoreManageList: method({ path: `${MAINLAN}scoremanagelist`, post: 'form', convert: as.recordList(PublishedWork) }),
    fetchPaperAnalysisList: method({ path: `${ANALYSIS}paperanalysislist`, post: 'form', convert: as.recordList(PublishedWork) }),
    ...common(),
  }),
  2: genTable(2, {
    fetchSelectableClasses: method({ path: `${MEMBER}selectclasslist`, post: 'form', convert: as.recordList(TeachClassOption) }),
    // The second generation checks the version on the shared path.
    fetchTeacherLatestVersion: method({ path: '/api/lanapi/appversion/latest', post: 'form', convert: as.recordFromMap(AppVersionInfo) }),
    fetchCorrectList: method({ path: `${CORRECT}correctlist`, post: 'form', convert: as.recordList(PublishedWorkItem) }),
    fetchCorrectByClasses: method({ path: `${CORRECT}correctbyclasses`, post: 'form', convert: as.recordListOrNull(ClassGradingRow) }),
    fetchCorrectByExercise: method({ path: `${CORRECT}correctbyexercise`, post: 'form', convert: as.recordList(ExerciseGradingProgress) }),
    ...workbench(CORRECT),
    fetchLinkExercise: method({ path: `${CORRECT}linkexercise`, post: 'form', convert: as.record(LinkedExercise) }),
    fetchPaperAnalysisList: method({ path: `${ANALYSIS}paperanalysislist`, post: 'form', convert: as.recordList(PublishRecord) }),
    ...common(),
  }),
};

type M1 = (typeof teacherMainMethods)[1];
type M2 = (typeof teacherMainMethods)[2];

export class TeacherMainApi {
  constructor(readonly gen: Generation) {}
  private m<K extends keyof M1 | keyof M2>(name: K) {
    return pick(teacherMainMethods, this.gen, name);
  }
  private post<K extends keyof M1 | keyof M2>(name: K, form: FormData, opts: Signal = {}) {
    return run(this.m(name), { ...opts, form });
  }

  // ---- class filters and version ----
  /** 1: {courseId, saveKindId}; 2: {courseId, termId, hasTotal} */
  fetchSelectableClasses(form: FormData, opts: Signal = {}) {
    return this.post('fetchSelectableClasses', form, opts);
  }
  /** Generation 1: {courseId, termId} */
  fetchSelectableClasses2(form: FormData) {
    return this.post('fetchSelectableClasses2', form);
  }
  fetchSelectableClasses3(form: FormData, opts: Signal = {}) {
    return this.post('fetchSelectableClasses3', form, opts);
  }
  /** `versionCheckForm` of the generation. */
  fetchTeacherLatestVersion(form: FormData, opts: Signal = {}) {
    return this.post('fetchTeacherLatestVersion', form, opts);
  }

  // ---- published work and dashboard ----
  /** `saveKindFileInfoForm` */
  fetchSaveKindFileInfo(form: FormData) {
    return this.post('fetchSaveKindFileInfo', form);
  }
  /** 1: {courseId, saveKindId, workType}; 2: {courseId, saveKindId, publishId, workType, termId} */
  fetchSaveKindCompleteInfo(form: FormData) {
    return this.post('fetchSaveKindCompleteInfo', form);
  }
  /** {courseId, termId, testType, pageIndex} */
  fetchPublishSaveKindList(form: FormData) {
    return this.post('fetchPublishSaveKindList', form);
  }

  // ---- grading lists ----
  /** {courseId, termId, testType, correctType, pageIndex} */
  fetchPaperCorrectList(form: FormData) {
    return this.post('fetchPaperCorrectList', form);
  }
  fetchCorrectList(form: FormData) {
    return this.post('fetchCorrectList', form);
  }
  /** {courseId, saveKindId | publishId, selClassId, termId}; null without data. */
  fetchCorrectByClasses(form: FormData) {
    return this.post('fetchCorrectByClasses', form);
  }
  /** {courseId, saveKindId | publishId} */
  fetchCorrectByExercise(form: FormData) {
    return this.post('fetchCorrectByExercise', form);
  }
  /** Generation 1: {courseId, saveKindId, termId} */
  fetchCorrectBySaveKind(form: FormData) {
    return this.post('fetchCorrectBySaveKind', form);
  }
  fetchCorrectWorkStatistics(form: FormData) {
    return this.post('fetchCorrectWorkStatistics', form);
  }
  /** {courseId, termId, saveKindId, titleInforId, correctType: hasCorrect | nonCorrect} */
  fetchAllotCorrectTitles(form: FormData) {
    return this.post('fetchAllotCorrectTitles', form);
  }

  // ---- grading workbench ----
  /** {courseId, titleInforIds: ids, termId, saveKindId, correctType} */
  fetchCorrectTitlesByTitleInfo(form: FormData) {
    return this.post('fetchCorrectTitlesByTitleInfo', form);
  }
  /** {correctType, modelId, courseId, termId} */
  fetchCorrectTitlesByModel(form: FormData) {
    return this.post('fetchCorrectTitlesByModel', form);
  }
  /** {courseId, saveKindId | publishId, resultId, isCorrect, termId}; null without data. */
  fetchStudentExamPaper(form: FormData) {
    return this.post('fetchStudentExamPaper', form);
  }
  /** {courseId, termId, answerId, titleScore} */
  updateUserTitleScore(form: FormData) {
    return this.post('updateUserTitleScore', form);
  }
  /** {courseId, termId, answerId, teacherReviews} */
  updateTeacherReviews(form: FormData) {
    return this.post('updateTeacherReviews', form);
  }
  /** {termId, courseId, saveKindId?, resultId, studentUser, appraise} */
  updatePaperAppraise(form: FormData) {
    return this.post('updatePaperAppraise', form);
  }
  /** {courseId, resultId, termId} */
  updateCorrectFinish(form: FormData) {
    return this.post('updateCorrectFinish', form);
  }
  /** {courseId, answerId, resultId, teacherMarkType, checkPaperState, termId} */
  updateExerciseCorrected(form: FormData) {
    return this.post('updateExerciseCorrected', form);
  }
  /** Generation 2: {courseId, exerciseId}, with the loading overlay over the page. */
  fetchLinkExercise(form: FormData, loading: LoadingContext) {
    return run(this.m('fetchLinkExercise'), { form, loading });
  }

  // ---- older paper paths ----
  /** {courseId, termId, testType, pageIndex} */
  fetchSaveKindTreeList(form: FormData) {
    return this.post('fetchSaveKindTreeList', form);
  }
  /** {courseId, saveKindId}; null without data. */
  fetchSaveKindTreeInfo(form: FormData) {
    return this.post('fetchSaveKindTreeInfo', form);
  }
  /** {courseId, termId, testType} */
  fetchUsableSaveKindFiles(form: FormData) {
    return this.post('fetchUsableSaveKindFiles', form);
  }
  /** {courseId, verCode: "v2"} */
  fetchFolderTree(form: FormData) {
    return this.post('fetchFolderTree', form);
  }
  /** {saveKindId, courseId, paperType: null} */
  fetchExamPaper(form: FormData) {
    return this.post('fetchExamPaper', form);
  }
  /** `paperFileSaveForm` */
  importSaveKindFile2(form: FormData) {
    return this.post('importSaveKindFile2', form);
  }
  /** {courseId, saveKindId} */
  deleteSaveKindFile(form: FormData) {
    return this.post('deleteSaveKindFile', form);
  }

  // ---- older publish paths ----
  /** The direct publish form D. */
  publishSaveKind(form: FormData) {
    return this.post('publishSaveKind', form);
  }
  /** The direct update form E. */
  updateSaveKind(form: FormData) {
    return this.post('updateSaveKind', form);
  }
  /** {courseId, saveKindId} */
  deleteSaveKind(form: FormData) {
    return this.post('deleteSaveKind', form);
  }

  // ---- scores ----
  /** {courseId, termId, testType, pageIndex} */
  fetchScoreManageList(form: FormData) {
    return this.post('fetchScoreManageList', form);
  }
  /** {courseId, termId, testType, saveKindId, selectClasses: ids} */
  fetchScoreAnalysis(form: FormData) {
    return this.post('fetchScoreAnalysis', form);
  }
  /** {courseId, termId, selectClasses: ids} */
  fetchMainTermScores2(form: FormData) {
    return this.post('fetchMainTermScores2', form);
  }
  /** {termId, courseId, testType, studentUser} */
  fetchTermScoreDetail(form: FormData) {
    return this.post('fetchTermScoreDetail', form);
  }
  /** {courseId, tClassId, studentUser, termId, paperScore} */
  updateHomeworkScore(form: FormData) {
    return this.post('updateHomeworkScore', form);
  }
  /** `scoreWeightForm` */
  updateTeachScoreWeight(form: FormData) {
    return this.post('updateTeachScoreWeight', form);
  }

  // ---- paper analysis ----
  /** {courseId, termId, testType, pageIndex} */
  fetchPaperAnalysisList(form: FormData) {
    return this.post('fetchPaperAnalysisList', form);
  }
  /** {courseId, termId, testType, saveKindId, selectSaveKindId} */
  fetchPaperAnalysisDetail(form: FormData) {
    return this.post('fetchPaperAnalysisDetail', form);
  }
  /** {courseId, termId, testType, saveKindId, selectSaveKindIds: ids} */
  fetchPaperCompareDetail(form: FormData) {
    return this.post('fetchPaperCompareDetail', form);
  }
  /** {courseId, termId, saveKindId, modelId, titleInforId, titleState: hasAnswer | all} */
  fetchTitleAnalysis(form: FormData) {
    return this.post('fetchTitleAnalysis', form);
  }

  // ---- the dashboard's students ----
  /** 1: {type, courseId, saveKindId}; 2: {type, courseId, saveKindId, termId, publishId} */
  fetchCompleteStudentList(form: FormData) {
    return this.post('fetchCompleteStudentList', form);
  }
}
