// Answers and submissions, the linked exercise, the version check and the server clock.
import type { LoadingContext } from '../../core/http/client';
import type { FormData } from '../../core/http/formEncoder';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { LinkedExercise, StuAppVersionInfo, SubmitAnswerReply, SubmitExercisesReply, SubmitPaperReply } from '../../records/student';
import { as, method } from '../frame';
import { genTable, pick, run } from './call';

const versionMethods = {
  // The second generation checks on a first-generation path.
  1: genTable(1, { fetchLatestAppVersion: method({ path: '/api/lanapi/mainlan/latestappversion', post: 'form', convert: as.record(StuAppVersionInfo) }) }),
  2: genTable(2, { fetchLatestAppVersion: method({ path: '/api/lanapi/appversion/latest', post: 'form', convert: as.record(StuAppVersionInfo) }) }),
};

export const stuCommonMethods = {
  1: genTable(1, {
    submitAnswer: method({ path: '/api/lanapi/homework/submitanswer', post: 'form', convert: as.record(SubmitAnswerReply) }),
    submitExercises: method({ path: '/api/lanapi/homework/submitexercises', post: 'form', convert: as.record(SubmitExercisesReply) }),
    submitHomework: method({ path: '/api/lanapi/homework/submithomework', post: 'form', convert: as.record(SubmitPaperReply) }),
    fetchLatestAppVersion: versionMethods[1].fetchLatestAppVersion,
    fetchServerInfo: method({ path: '/api/lanapi/mainlan/serverinfor', post: 'form', convert: as.serverTime(), failure: 'nullOnFailure' }),
  }),
  2: genTable(2, {
    submitAnswer: method({ path: '/api/stuapi/stupaper/submitanswer', post: 'form', convert: as.record(SubmitAnswerReply) }),
    submitExercises: method({ path: '/api/stuapi/stupaper/submitexercises', post: 'form', convert: as.record(SubmitExercisesReply) }),
    submitPaper: method({ path: '/api/stuapi/stupaper/submitpaper', post: 'form', convert: as.record(SubmitPaperReply) }),
    fetchStudentLinkExercise: method({ path: '/api/stuapi/stupaper/linkexercise', post: 'form', convert: as.record(LinkedExercise) }),
    fetchLatestAppVersion: versionMethods[2].fetchLatestAppVersion,
    fetchServerInfo: method({ path: '/api/stuapi/stumainlan/serverinfor', post: 'form', convert: as.serverTime(), failure: 'nullOnFailure' }),
  }),
};

export class StuCommonApi {
  constructor(readonly gen: Generation) {}
  private m<K extends keyof (typeof stuCommonMethods)[1] | keyof (typeof stuCommonMethods)[2]>(name: K) {
    return pick(stuCommonMethods, this.gen, name);
  }

  /** {titleTypeId, answerId, testResultId, saveKindId, modelId, choicesSort, answer, testNum, answerProcess, courseId, termId} */
  submitAnswer(form: FormData) {
    return run(this.m('submitAnswer'), { form });
  }
  /** {courseId, resultId, isTimeStop, exerciseList[, termId]} */
  submitExercises(form: FormData) {
    return run(this.m('submitExercises'), { form });
  }
  /** Generation 1: {courseId, resultId, action, exerciseList}. */
  submitHomework(form: FormData) {
    return run(this.m('submitHomework'), { form });
  }
  /** Generation 2: {courseId, resultId, action, exerciseList, termId} (termId before exerciseList on the second answering page). */
  submitPaper(form: FormData) {
    return run(this.m('submitPaper'), { form });
  }
  /** Generation 2: {courseId, exerciseId}, with the loading overlay over the caller's page. */
  fetchStudentLinkExercise(form: FormData, loading: LoadingContext) {
    return run(this.m('fetchStudentLinkExercise'), { form, loading });
  }
  /** The version form of `versionCheckForm`. */
  fetchLatestAppVersion(form: FormData) {
    return run(this.m('fetchLatestAppVersion'), { form });
  }
  /** No form; null on any failure. */
  fetchServerInfo() {
    return run(this.m('fetchServerInfo'));
  }
}

export const appVersionMethods = versionMethods;

/** The student version check of the settings pages. */
export class AppVersionApi {
  constructor(readonly gen: Generation) {}
  fetchLatestAppVersion(form: FormData) {
    return run(pick(appVersionMethods, this.gen, 'fetchLatestAppVersion'), { form });
  }
}

/** The version form as it stands now; generation 2 adds "userRole". */
export function versionCheckForm(gen: Generation): FormData {
  const d = state.deviceInfo;
  const platform = d?.platform === 'android' || d?.platform === 'ios' ? d.platform : 'UnKnow';
  const form: Record<string, string> = {
    system: platform,
    serialNumber: d?.serialNumber ?? '',
    mobileBrandVersion: d?.mobileBrandVersion ?? '',
    mobileSystemVersion: d?.mobileSystemVersion ?? '',
    appVersion: state.appVersion,
    appBuildNumber: state.appBuildNumber,
  };
  if (gen === 2) form.userRole = 'student';
  return form;
}
