// The teacher home's cards, the classes and their students, the homework module list.
import { parseAppInfo, type AppInfo } from '../../records/app';
import type { Generation } from '../../records/engine';
import { ClassStudent, CourseClasses, PublishedWorkItem, TeachTrend } from '../../records/teacher/home';
import { k } from '../formKeys';
import { as, method } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';
import { moduleListKeys } from './keys';
import { HOMEWORK, MAINLAN, MEMBER } from './paths';

const appInfo = as.custom<AppInfo>((data) => parseAppInfo(data));
/** The home cards post no body and give null on any failure. */
const top = (path: string) => method({ path, post: 'form', convert: as.recordList(PublishedWorkItem), failure: 'nullOnFailure' });

/** Both generations post the home's paths; the classes page and the students are under tcmember in the second. */
const homeTable = <G extends Generation>(gen: G) =>
  genTable(gen, {
    /** Posted by the sign-in. */
    fetchAppInfo: method({ path: `${MAINLAN}appinfo`, post: 'form', convert: appInfo }),
    fetchTopUserExams: top(`${MAINLAN}topuserexam`),
    fetchTopUserTests: top(`${MAINLAN}topusertest`),
    fetchTopHomeworks: top(`${MAINLAN}tophomework`),
    fetchTopTeachTrends: method({ path: `${MAINLAN}topteachtrends`, post: 'form', convert: as.recordList(TeachTrend), failure: 'nullOnFailure' }),
    fetchTopTeachClasses: method({ path: `${MAINLAN}topteachclasses`, post: 'form', convert: as.recordList(CourseClasses), form: { termId: k.id } }),
    fetchTeachClassList: method({ path: `${gen === 1 ? MAINLAN : MEMBER}teachclasslist`, post: 'form', convert: as.recordListOrNull(CourseClasses), form: { termId: k.id } }),
    /** Null when the reply has no data (the page's empty view). */
    fetchTeachTrendList: method({ path: `${MAINLAN}teachtrendlist`, post: 'form', convert: as.recordListOrNull(TeachTrend), form: { pageIndex: k.int } }),
    fetchClassStudents: method({
      path: `${gen === 1 ? MAINLAN : MEMBER}selectclassstudents`,
      post: 'form',
      convert: as.recordListOrNull(ClassStudent),
      form: { courseId: k.id, selClassId: k.id },
    }),
  });

export const teacherHomeMethods = { 1: homeTable(1), 2: homeTable(2) };

export const TeacherHomeApi = serviceClass(teacherHomeMethods, 1);
export type TeacherHomeApi<G extends Generation = Generation> = Service<typeof teacherHomeMethods, G>;

const homeworkTable = <G extends Generation>(gen: G) =>
  genTable(gen, {
    /** workType: the status tab 0/1/2. */
    fetchHomeworkList: method({ path: `${HOMEWORK}homeworklist`, post: 'form', convert: as.recordList(PublishedWorkItem), form: moduleListKeys }),
  });

export const homeworkListMethods = { 1: homeworkTable(1), 2: homeworkTable(2) };

export const HomeworkListApi = serviceClass(homeworkListMethods);
export type HomeworkListApi<G extends Generation = Generation> = Service<typeof homeworkListMethods, G>;
