// Answers and submissions, the linked exercise, the version check and the server clock.
import type { Generation } from '../../records/engine';
import { LinkedExercise, StuAppVersionInfo, SubmitAnswerReply, SubmitExercisesReply, SubmitPaperReply } from '../../records/student';
import { versionForm, versionKeys, type VersionForm } from '../deviceForms';
import { k } from '../formKeys';
import { as, method } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';

const versionMethods = {
  // The second generation checks on a first-generation path.
  1: genTable(1, { fetchLatestAppVersion: method({ path: '/api/lanapi/mainlan/latestappversion', post: 'form', convert: as.record(StuAppVersionInfo), form: versionKeys[1] }) }),
  2: genTable(2, { fetchLatestAppVersion: method({ path: '/api/lanapi/appversion/latest', post: 'form', convert: as.record(StuAppVersionInfo), form: versionKeys[2] }) }),
};

/** One answer, the keys of the answer record that the question page submits, then the page's course and term. */
const answerKeys = {
  titleTypeId: k.int,
  answerId: k.id.orNull,
  testResultId: k.id,
  saveKindId: k.id,
  modelId: k.id,
  choicesSort: k.text.orNull,
  answer: k.text.orNull,
  testNum: k.int,
  answerProcess: k.text.orNull,
  courseId: k.id,
  termId: k.id,
};
/** The changed answers: exerciseList is the JSON text of their records. */
const exercisesKeys = { courseId: k.id, resultId: k.id, isTimeStop: k.bool, exerciseList: k.text };
/** The hand-in: action 1 when the time ran out, 2 otherwise; exerciseList null when nothing changed. */
const handInKeys = { courseId: k.id, resultId: k.id, action: k.int, exerciseList: k.text.orNull };

const serverInfo = (path: string) => method({ path, post: 'form', convert: as.serverTime(), failure: 'nullOnFailure' });

export const stuCommonMethods = {
  1: genTable(1, {
    submitAnswer: method({ path: '/api/lanapi/homework/submitanswer', post: 'form', convert: as.record(SubmitAnswerReply), form: answerKeys }),
    submitExercises: method({ path: '/api/lanapi/homework/submitexercises', post: 'form', convert: as.record(SubmitExercisesReply), form: exercisesKeys }),
    submitHomework: method({ path: '/api/lanapi/homework/submithomework', post: 'form', convert: as.record(SubmitPaperReply), form: handInKeys }),
    ...versionMethods[1],
    /** Null on any failure. */
    fetchServerInfo: serverInfo('/api/lanapi/mainlan/serverinfor'),
  }),
  2: genTable(2, {
    submitAnswer: method({ path: '/api/stuapi/stupaper/submitanswer', post: 'form', convert: as.record(SubmitAnswerReply), form: answerKeys }),
    submitExercises: method({ path: '/api/stuapi/stupaper/submitexercises', post: 'form', convert: as.record(SubmitExercisesReply), form: { ...exercisesKeys, termId: k.id } }),
    submitPaper: method({ path: '/api/stuapi/stupaper/submitpaper', post: 'form', convert: as.record(SubmitPaperReply), form: { ...handInKeys, termId: k.id } }),
    /** With the loading overlay over the caller's page. */
    fetchStudentLinkExercise: method({ path: '/api/stuapi/stupaper/linkexercise', post: 'form', convert: as.record(LinkedExercise), form: { courseId: k.id, exerciseId: k.id }, overlay: true }),
    ...versionMethods[2],
    fetchServerInfo: serverInfo('/api/stuapi/stumainlan/serverinfor'),
  }),
};

export const StuCommonApi = serviceClass(stuCommonMethods);
export type StuCommonApi<G extends Generation = Generation> = Service<typeof stuCommonMethods, G>;

export const appVersionMethods = versionMethods;

/** The student version check of the settings pages. */
export const AppVersionApi = serviceClass(appVersionMethods);
export type AppVersionApi<G extends Generation = Generation> = Service<typeof appVersionMethods, G>;

/** The student's version form as it stands now; generation 2 adds "userRole". */
export function versionCheckForm<G extends Generation>(gen: G): VersionForm<G> {
  return versionForm(gen, 'student');
}
