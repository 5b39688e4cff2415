// The teacher side's service objects, one class per area taking the generation.
import type { AreaTables } from '../tables';
import { appointMethods } from './appoint';
import { homeworkListMethods, teacherHomeMethods } from './home';
import { teacherMainMethods } from './main';
import { notificationMethods } from './notification';
import { paperCorrectMethods, paperFileMethods, publishListMethods, userExamMethods, userTestMethods } from './work';

export { TeacherHomeApi, HomeworkListApi, teacherHomeMethods, homeworkListMethods } from './home';
export { TeacherMainApi, teacherMainMethods } from './main';
export { NotificationApi, notificationMethods, resetStudentForm } from './notification';
export { PaperCorrectApi, PaperFileApi, PublishListApi, UserTestApi, UserExamApi } from './work';
export { paperCorrectMethods, paperFileMethods, publishListMethods, userTestMethods, userExamMethods } from './work';
export { AppointApi, TeacherAppointService, teacherTokenLoginForm, planForm, appointMethods, APPOINT_QUERY_TYPES, type AppointQueryType } from './appoint';
export * from './forms';
export * from './keys';

/** The descriptor tables of every teacher area. */
export const teacherAreas: AreaTables[] = [
  { area: 'TeacherHomeApi', tables: teacherHomeMethods },
  { area: 'HomeworkListApi', tables: homeworkListMethods },
  { area: 'NotificationApi', tables: notificationMethods },
  { area: 'TeacherMainApi', tables: teacherMainMethods },
  { area: 'PaperCorrectApi', tables: paperCorrectMethods },
  { area: 'PaperFileApi', tables: paperFileMethods },
  { area: 'PublishListApi', tables: publishListMethods },
  { area: 'UserTestApi', tables: userTestMethods },
  { area: 'UserExamApi', tables: userExamMethods },
  { area: 'AppointApi', tables: appointMethods },
];
