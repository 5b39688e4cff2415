// The teacher's general service: class filters, version check, published work and dashboard, grading lists and the
// grading workbench, the older paper and publish paths, scores, paper analysis and the dashboard's student list.
import type { Generation } from '../../records/engine';
import { LinkedExercise } from '../../records/student';
import {
  AppVersionInfo,
  ClassGradingRow,
  CorrectImageReply,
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
import { versionKeys } from '../deviceForms';
import { k, type FormSpec } from '../formKeys';
import { as, method } from '../frame';
import { flagMethod, genTable, serviceClass, type Service } from '../tables';
import { directPublishKeys, directUpdateKeys, fileInfoKeys, paperFileSaveKeys, scoreWeightKeys } from './forms';
import { examPaperKeys, pageKeys, paperKeys, termPaperKeys } from './keys';
import { ANALYSIS, CORRECT, MAINLAN, MEMBER } from './paths';

const flag = flagMethod;

/** A sheet of the grading workbench: the answer, or the student's paper result. */
const answerKeys = { courseId: k.id, termId: k.id, answerId: k.id };
const resultKeys = { courseId: k.id, resultId: k.id, termId: k.id };

/**
 * The grading workbench: first generation under tcmainlan, second under tcpapercorrect, same last segment. The
 * student paper names its task by saveKindId, or (generation 2, from the by-class pane and the paper information
 * page) by publishId.
 */
const workbench = <const P extends FormSpec>(base: string, paper: P) => ({
  fetchStudentExamPaper: method({
    path: `${base}studentexampaper`,
    post: 'form',
    convert: as.recordFromMap(StudentExamPaper),
    form: { courseId: k.id, ...paper, resultId: k.id, isCorrect: k.bool, termId: k.id },
  }),
  updateUserTitleScore: flag(`${base}updateusertitlescore`, { ...answerKeys, titleScore: k.int }),
  updateTeacherReviews: flag(`${base}updateteacherreviews`, { ...answerKeys, teacherReviews: k.text }),
  /** saveKindId only from the student paper page; appraise: the sectionName of one appraise rule. */
  updatePaperAppraise: flag(`${base}updatepaperappraise`, { termId: k.id, courseId: k.id, saveKindId: k.id.opt, resultId: k.id, studentUser: k.text, appraise: k.text }),
  updateCorrectFinish: flag(`${base}updatecorrectfinish`, resultKeys),
  /** A marked-up answer photo: the JPEG in part "file"; orginFile is the unmarked photo's file name. */
  updateCorrectImage: method({
    path: `${base}updatecorrectimage`,
    post: 'multipart',
    convert: as.record(CorrectImageReply),
    form: { courseId: k.id, answerId: k.id, termId: k.id, orginFile: k.text },
    filePart: 'file',
  }),
  /** checkPaperState: false when grading by class, true by paper or by question. */
  updateExerciseCorrected: flag(`${base}updateexercisecorrected`, {
    courseId: k.id,
    answerId: k.id,
    resultId: k.id,
    teacherMarkType: k.int,
    checkPaperState: k.bool,
    termId: k.id,
  }),
});

/** The analysed work of a list (its testType) and the chosen paper(s). */
const pageAnalysisKeys = { courseId: k.id, termId: k.id, testType: k.int, saveKindId: k.id };

/** Paths both generations post under tcmainlan and tcpaperanalysis. */
const common = () => ({
  /** verCode is always "v2"; null when the reply has no data (the picker's empty view). */
  fetchFolderTree: method({ path: `${MAINLAN}stktreelist`, post: 'form', convert: as.recordListOrNull(FolderTreeNode), form: { courseId: k.id, verCode: k.text } }),
  /** selectClasses: the ticked classes, none for all. */
  fetchScoreAnalysis: method({
    path: `${MAINLAN}scoreanalysis`,
    post: 'form',
    convert: as.recordFromMap(ScoreAnalysis),
    form: { courseId: k.id, termId: k.id, testType: k.int, saveKindId: k.id, selectClasses: k.ids },
  }),
  fetchMainTermScores2: method({ path: `${MAINLAN}maintermscores2`, post: 'form', convert: as.recordFromMap(TermScoreSheet), form: { courseId: k.id, termId: k.id, selectClasses: k.ids } }),
  fetchTermScoreDetail: method({
    path: `${MAINLAN}termscoredetail2`,
    post: 'form',
    convert: as.recordList(TermScoreRow),
    form: { termId: k.id, courseId: k.id, testType: k.int, studentUser: k.text },
  }),
  /** paperScore: the term score as the teacher typed it. */
  updateHomeworkScore: method({
    path: `${MAINLAN}updatehomeworkscore`,
    post: 'form',
    convert: as.recordFromMap(StudentTermScore),
    form: { courseId: k.id, tClassId: k.id, studentUser: k.text, termId: k.id, paperScore: k.text },
  }),
  updateTeachScoreWeight: flag(`${MAINLAN}updateteachscoreweight`, scoreWeightKeys),
  fetchPaperAnalysisDetail: method({ path: `${ANALYSIS}paperanalysisdetail`, post: 'form', convert: as.record(PaperAnalysisDetail), form: { ...pageAnalysisKeys, selectSaveKindId: k.id } }),
  fetchPaperCompareDetail: method({ path: `${ANALYSIS}papercomparedetail`, post: 'form', convert: as.record(PaperCompareDetail), form: { ...pageAnalysisKeys, selectSaveKindIds: k.ids } }),
  /** titleState: "hasAnswer" or "all". */
  fetchTitleAnalysis: method({
    path: `${ANALYSIS}titleanalysis`,
    post: 'form',
    convert: as.record(TitleAnalysis),
    form: { ...termPaperKeys, modelId: k.id, titleInforId: k.id, titleState: k.text },
  }),
});

const termCourse = { courseId: k.id, termId: k.id };

export const teacherMainMethods = {
  1: genTable(1, {
    // ---- class filters and version ----
    fetchSelectableClasses: method({ path: `${MAINLAN}selectclasslist`, post: 'form', convert: as.recordList(TeachClassOption), form: paperKeys }),
    fetchSelectableClasses2: method({ path: `${MAINLAN}selectclasslist2`, post: 'form', convert: as.recordListOrNull(TeachClassOption), form: termCourse }),
    fetchSelectableClasses3: method({ path: `${MAINLAN}selectclasslist3`, post: 'form', convert: as.recordListOrNull(TeachClassOption), form: termCourse }),
    fetchTeacherLatestVersion: method({ path: `${MAINLAN}lastestappversion`, post: 'form', convert: as.recordFromMap(AppVersionInfo), form: versionKeys[1] }),
    // ---- published work and dashboard ----
    fetchSaveKindFileInfo: method({ path: `${MAINLAN}savekindfileinfo`, post: 'form', convert: as.recordFromMap(PublishedWork), form: fileInfoKeys }),
    fetchSaveKindCompleteInfo: method({ path: `${MAINLAN}savekindcompleteinfo`, post: 'form', convert: as.recordFromMap(PaperCompletionInfo), form: { ...paperKeys, workType: k.int } }),
    fetchPublishSaveKindList: method({ path: `${MAINLAN}publishsavekindlist`, post: 'form', convert: as.recordListOrNull(PublishedWork), form: pageKeys }),
    // ---- grading lists ----
    /** correctType -1 from the grading tabs; left out by the score statistics below apiVersion 16. Null when the
     *  reply has no data: the score statistics show it as empty, the grading tabs as a failure. */
    fetchPaperCorrectList: method({
      path: `${MAINLAN}papercorrectlist`,
      post: 'form',
      convert: as.recordListOrNull(PublishedWork),
      form: { courseId: k.id, termId: k.id, testType: k.int, correctType: k.int.opt, pageIndex: k.int },
    }),
    fetchCorrectByClasses: method({ path: `${MAINLAN}correctbyclasses`, post: 'form', convert: as.recordListOrNull(ClassGradingRow), form: { ...paperKeys, selClassId: k.id, termId: k.id } }),
    fetchCorrectByExercise: method({ path: `${MAINLAN}correctbyexercise2`, post: 'form', convert: as.recordList(ExerciseGradingProgress), form: paperKeys }),
    fetchCorrectBySaveKind: method({ path: `${MAINLAN}correctbysavekind`, post: 'form', convert: as.recordList(PaperGradingProgress), form: { ...paperKeys, termId: k.id } }),
    fetchCorrectWorkStatistics: method({ path: `${MAINLAN}correctworkstatistics`, post: 'form', convert: as.recordFromMap(GradingStatistics), form: { ...paperKeys, termId: k.id } }),
    /** correctType: "hasCorrect" or "nonCorrect". */
    fetchAllotCorrectTitles: method({
      path: `${MAINLAN}allotcorrecttitles`,
      post: 'form',
      convert: as.recordListOrNull(GradingAnswer),
      form: { ...termPaperKeys, titleInforId: k.id, correctType: k.text },
    }),
    // ---- grading workbench ----
    /** titleInforIds: the ids of a `titleInforIds` text; correctType: "manualCorrected" or "nonManualCorrect". */
    fetchCorrectTitlesByTitleInfo: method({
      path: `${MAINLAN}correctpapertitlesbytitleinfor`,
      post: 'form',
      convert: as.recordList(GradingAnswer),
      form: { courseId: k.id, titleInforIds: k.ids, termId: k.id, saveKindId: k.id, correctType: k.text },
    }),
    /** correctType: "autoCorrect" or "manualCorrect"; null when the reply has no data (nothing to grade). */
    fetchCorrectTitlesByModel: method({
      path: `${MAINLAN}correctpapertitlesbymodel`,
      post: 'form',
      convert: as.recordListOrNull(GradingAnswer),
      form: { correctType: k.text, modelId: k.id, courseId: k.id, termId: k.id },
    }),
    ...workbench(MAINLAN, { saveKindId: k.id }),
    // ---- older paper paths ----
    fetchSaveKindTreeList: method({ path: `${MAINLAN}savekindtreelist`, post: 'form', convert: as.recordList(PaperFolderNode), form: pageKeys }),
    fetchSaveKindTreeInfo: method({ path: `${MAINLAN}savekindtreeinfo`, post: 'form', convert: as.recordFromMap(PaperFolderNode), form: paperKeys }),
    fetchUsableSaveKindFiles: method({ path: `${MAINLAN}usablesavekindfilelist`, post: 'form', convert: as.recordList(PaperFolderNode), form: { ...termCourse, testType: k.int } }),
    fetchExamPaper: method({ path: `${MAINLAN}exampaper`, post: 'form', convert: as.recordListOrNull(PaperQuestion), form: examPaperKeys }),
    importSaveKindFile2: flag(`${MAINLAN}importsavekindfile2`, paperFileSaveKeys),
    deleteSaveKindFile: flag(`${MAINLAN}deletesavekindfile`, paperKeys),
    // ---- older publish paths ----
    publishSaveKind: flag(`${MAINLAN}publishsavekind`, directPublishKeys),
    updateSaveKind: flag(`${MAINLAN}updatesavekind`, directUpdateKeys),
    deleteSaveKind: flag(`${MAINLAN}deletesavekind`, paperKeys),
    // ---- scores and analysis ----
    fetchScoreManageList: method({ path: `${MAINLAN}scoremanagelist`, post: 'form', convert: as.recordListOrNull(PublishedWork), form: pageKeys }),
    fetchPaperAnalysisList: method({ path: `${ANALYSIS}paperanalysislist`, post: 'form', convert: as.recordListOrNull(PublishedWork), form: pageKeys }),
    ...common(),
    /** type: all, examing, examed, missExam, correcting, corrected or savekindchild; null when the reply has no data. */
    fetchCompleteStudentList: method({ path: `${MAINLAN}completestudentlist`, post: 'form', convert: as.recordListOrNull(TaskStudent), form: { type: k.text, ...paperKeys } }),
  }),
  2: genTable(2, {
    /** hasTotal: true from the classes page, false from the analysis and score pages. */
    fetchSelectableClasses: method({ path: `${MEMBER}selectclasslist`, post: 'form', convert: as.recordListOrNull(TeachClassOption), form: { ...termCourse, hasTotal: k.bool } }),
    // The second generation checks the version on the shared path.
    fetchTeacherLatestVersion: method({ path: '/api/lanapi/appversion/latest', post: 'form', convert: as.recordFromMap(AppVersionInfo), form: versionKeys[2] }),
    fetchSaveKindCompleteInfo: method({
      path: `${MAINLAN}savekindcompleteinfo`,
      post: 'form',
      convert: as.recordFromMap(PaperCompletionInfo),
      form: { ...paperKeys, publishId: k.id, workType: k.int, termId: k.id },
    }),
    fetchCorrectList: method({
      path: `${CORRECT}correctlist`,
      post: 'form',
      convert: as.recordList(PublishedWorkItem),
      form: { courseId: k.id, termId: k.id, testType: k.int, correctType: k.int, pageIndex: k.int },
    }),
    fetchCorrectByClasses: method({
      path: `${CORRECT}correctbyclasses`,
      post: 'form',
      convert: as.recordListOrNull(ClassGradingRow),
      form: { courseId: k.id, publishId: k.id, selClassId: k.id, termId: k.id },
    }),
    fetchCorrectByExercise: method({ path: `${CORRECT}correctbyexercise`, post: 'form', convert: as.recordList(ExerciseGradingProgress), form: { courseId: k.id, publishId: k.id } }),
    ...workbench(CORRECT, { saveKindId: k.id.opt, publishId: k.id.opt }),
    /** With the loading overlay over the page. */
    fetchLinkExercise: method({ path: `${CORRECT}linkexercise`, post: 'form', convert: as.record(LinkedExercise), form: { courseId: k.id, exerciseId: k.id }, overlay: true }),
    // The score statistics post the first generation's paths and read publish records.
    fetchScoreManageList: method({ path: `${MAINLAN}scoremanagelist`, post: 'form', convert: as.recordListOrNull(PublishRecord), form: pageKeys }),
    fetchPaperCorrectList: method({ path: `${MAINLAN}papercorrectlist`, post: 'form', convert: as.recordListOrNull(PublishRecord), form: pageKeys }),
    fetchPaperAnalysisList: method({ path: `${ANALYSIS}paperanalysislist`, post: 'form', convert: as.recordListOrNull(PublishRecord), form: pageKeys }),
    ...common(),
    fetchCompleteStudentList: method({
      path: `${MAINLAN}completestudentlist`,
      post: 'form',
      convert: as.recordListOrNull(TaskStudent),
      form: { type: k.text, ...paperKeys, termId: k.id, publishId: k.id },
    }),
  }),
};

/** The teacher's general service: class filters, version check, dashboard, grading, older paper and publish paths, scores, analysis. */
export const TeacherMainApi = serviceClass(teacherMainMethods);
export type TeacherMainApi<G extends Generation = Generation> = Service<typeof teacherMainMethods, G>;
