// The teacher home's cards, the classes and their students, the homework module list.
import { parseAppInfo, type AppInfo } from '../../records/app';
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import { ClassStudent, CourseClasses, PublishedWorkItem, TeachTrend } from '../../records/teacher/home';
import { as, method, type CallOptions } from '../frame';
import { genTable, pick, run } from '../student/call';
import { HOMEWORK, MAINLAN, MEMBER } from './paths';

/** A page's abort signal, passed on to the request. */
export type Signal = Pick<CallOptions, 'signal'>;

const appInfo = as.custom<AppInfo>((data) => parseAppInfo(data));

const homeTable = (gen: Generation) =>
  genTable(gen, {
    fetchAppInfo: method({ path: `${MAINLAN}appinfo`, post: 'form', convert: appInfo }),
    fetchTopUserExams: method({ path: `${MAINLAN}topuserexam`, post: 'form', convert: as.recordList(PublishedWorkItem), failure: 'nullOnFailure' }),
    fetchTopUserTests: method({ path: `${MAINLAN}topusertest`, post: 'form', convert: as.recordList(PublishedWorkItem), failure: 'nullOnFailure' }),
    fetchTopHomeworks: method({ path: `${MAINLAN}tophomework`, post: 'form', convert: as.recordList(PublishedWorkItem), failure: 'nullOnFailure' }),
    fetchTopTeachTrends: method({ path: `${MAINLAN}topteachtrends`, post: 'form', convert: as.recordList(TeachTrend), failure: 'nullOnFailure' }),
    fetchTopTeachClasses: method({ path: `${MAINLAN}topteachclasses`, post: 'form', convert: as.recordList(CourseClasses) }),
    fetchTeachClassList: method({ path: `${gen === 1 ? MAINLAN : MEMBER}teachclasslist`, post: 'form', convert: as.recordList(CourseClasses) }),
    fetchTeachTrendList: method({ path: `${MAINLAN}teachtrendlist`, post: 'form', convert: as.recordList(TeachTrend) }),
    fetchClassStudents: method({ path: `${gen === 1 ? MAINLAN : MEMBER}selectclassstudents`, post: 'form', convert: as.recordList(ClassStudent) }),
  });

export const teacherHomeMethods = { 1: homeTable(1), 2: homeTable(2) };

export class TeacherHomeApi {
  constructor(readonly gen: Generation = 1) {}
  private m<K extends keyof (typeof teacherHomeMethods)[1]>(name: K) {
    return pick(teacherHomeMethods, this.gen, name);
  }

  /** Posted by the sign-in; no form. The same path serves both generations. */
  fetchAppInfo() {
    return run(this.m('fetchAppInfo'));
  }
  /** No body; null on any failure. */
  fetchTopUserExams(opts: Signal = {}) {
    return run(this.m('fetchTopUserExams'), opts);
  }
  fetchTopUserTests(opts: Signal = {}) {
    return run(this.m('fetchTopUserTests'), opts);
  }
  fetchTopHomeworks(opts: Signal = {}) {
    return run(this.m('fetchTopHomeworks'), opts);
  }
  fetchTopTeachTrends(opts: Signal = {}) {
    return run(this.m('fetchTopTeachTrends'), opts);
  }
  /** {termId} */
  fetchTopTeachClasses(form: FormData, opts: Signal = {}) {
    return run(this.m('fetchTopTeachClasses'), { ...opts, form });
  }
  /** {termId} */
  fetchTeachClassList(form: FormData, opts: Signal = {}) {
    return run(this.m('fetchTeachClassList'), { ...opts, form });
  }
  /** {pageIndex} */
  fetchTeachTrendList(form: FormData, opts: Signal = {}) {
    return run(this.m('fetchTeachTrendList'), { ...opts, form });
  }
  /** {courseId, selClassId} */
  fetchClassStudents(form: FormData, opts: Signal = {}) {
    return run(this.m('fetchClassStudents'), { ...opts, form });
  }
}

const homeworkTable = (gen: Generation) =>
  genTable(gen, {
    fetchHomeworkList: method({ path: `${HOMEWORK}homeworklist`, post: 'form', convert: as.recordList(PublishedWorkItem) }),
  });

export const homeworkListMethods = { 1: homeworkTable(1), 2: homeworkTable(2) };

export class HomeworkListApi {
  constructor(readonly gen: Generation) {}
  /** {workType: status tab 0/1/2, termId, courseId: -1, pageIndex, isRefresh} */
  fetchHomeworkList(form: FormData, opts: Signal = {}) {
    return run(pick(homeworkListMethods, this.gen, 'fetchHomeworkList'), { ...opts, form });
  }
}
