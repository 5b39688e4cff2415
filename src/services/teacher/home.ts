// The teacher home's cards, the classes and their students, the homework module list.
import { parseAppInfo, type AppInfo } from '../../records/app';
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import { ClassStudent, CourseClasses, PublishedWorkItem, TeachTrend } from '../../records/teacher/home';
import { as, method } from '../frame';
import { genTable, pick, run } from '../student/call';
import { HOMEWORK, MAINLAN, MEMBER } from './paths';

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
  fetchTopUserExams() {
    return run(this.m('fetchTopUserExams'));
  }
  fetchTopUserTests() {
    return run(this.m('fetchTopUserTests'));
  }
  fetchTopHomeworks() {
    return run(this.m('fetchTopHomeworks'));
  }
  fetchTopTeachTrends() {
    return run(this.m('fetchTopTeachTrends'));
  }
  /** {termId} */
  fetchTopTeachClasses(form: FormData) {
    return run(this.m('fetchTopTeachClasses'), { form });
  }
  /** {termId} */
  fetchTeachClassList(form: FormData) {
    return run(this.m('fetchTeachClassList'), { form });
  }
  /** {pageIndex} */
  fetchTeachTrendList(form: FormData) {
    return run(this.m('fetchTeachTrendList'), { form });
  }
  /** {courseId, selClassId} */
  fetchClassStudents(form: FormData) {
    return run(this.m('fetchClassStudents'), { form });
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
  fetchHomeworkList(form: FormData) {
    return run(pick(homeworkListMethods, this.gen, 'fetchHomeworkList'), { form });
  }
}
