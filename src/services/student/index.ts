// The student side's service objects, one class per area taking the generation.
import { stuAppointMethods } from './appoint';
import type { AreaTables } from '../tables';
import { appVersionMethods, stuCommonMethods } from './common';
import { stuHomeMethods } from './home';
import { stuMemberMethods } from './member';
import { stuHomeworkMethods, stuPaperMethods, stuUserExamMethods, stuUserTestMethods } from './work';

export { StuHomeApi, stuHomeMethods } from './home';
export { StuMemberApi, stuMemberMethods } from './member';
export { StuHomeworkApi, StuUserTestApi, StuUserExamApi, StuPaperApi } from './work';
export { stuHomeworkMethods, stuUserTestMethods, stuUserExamMethods, stuPaperMethods } from './work';
export { StuCommonApi, AppVersionApi, versionCheckForm, stuCommonMethods, appVersionMethods } from './common';
export { StuAppointApi, StuAppointService, tokenLoginForm, stuAppointMethods } from './appoint';
export { multipartBody, type UploadFile } from '../tables';
export { HomeworkListEvent, TestListEvent, ExamListEvent, HomeNoticesEvent, AppointListEvent, type ListEventKind } from './events';
export { HomeworkItemEvent, TestItemEvent, ExamItemEvent } from './itemEvents';

/** The descriptor tables of every area. */
export const studentAreas: AreaTables[] = [
  { area: 'StuHomeApi', tables: stuHomeMethods },
  { area: 'StuMemberApi', tables: stuMemberMethods },
  { area: 'StuHomeworkApi', tables: stuHomeworkMethods },
  { area: 'StuUserTestApi', tables: stuUserTestMethods },
  { area: 'StuUserExamApi', tables: stuUserExamMethods },
  { area: 'StuPaperApi', tables: stuPaperMethods },
  { area: 'StuCommonApi', tables: stuCommonMethods },
  { area: 'AppVersionApi', tables: appVersionMethods },
  { area: 'StuAppointApi', tables: stuAppointMethods },
];
