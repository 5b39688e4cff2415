// A success without data, method by method: the lists whose pages take "no list" as empty give no list; the others
// fail as a reply of the wrong kind does.
import { describe, expect, it } from 'vitest';
import { coreOnReplyServer } from '../test/setup';
import { callMethod, NETWORK_FAILURE, type MethodDescriptor } from './frame';
import { stuAppointMethods, stuHomeMethods, stuHomeworkMethods, stuMemberMethods, stuUserExamMethods, stuUserTestMethods } from './student';
import {
  appointMethods,
  notificationMethods,
  paperCorrectMethods,
  paperFileMethods,
  publishListMethods,
  teacherHomeMethods,
  teacherMainMethods,
  userExamMethods,
  userTestMethods,
} from './teacher';

const server = coreOnReplyServer();

const NO_DATA = { body: '{"data":null,"message":"","success":true,"code":200}' };
type Row = [string, MethodDescriptor];
const both = (name: string, tables: Record<1 | 2, Record<string, unknown>>): Row[] =>
  ([1, 2] as const).map((g) => [`${name} (${g})`, tables[g][name] as MethodDescriptor]);
const one = (name: string, tables: Record<1 | 2, Record<string, unknown>>, g: 1 | 2): Row => [`${name} (${g})`, tables[g][name] as MethodDescriptor];

describe('a success without data', () => {
  const noList: Row[] = [
    ...both('fetchTeachClassList', teacherHomeMethods),
    ...both('fetchClassStudents', teacherHomeMethods),
    one('fetchSelectableClasses2', teacherMainMethods, 1),
    one('fetchSelectableClasses3', teacherMainMethods, 1),
    one('fetchSelectableClasses', teacherMainMethods, 2),
    ...both('fetchTeachTrendList', teacherHomeMethods),
    one('fetchPublishSaveKindList', teacherMainMethods, 1),
    one('fetchPublishList', publishListMethods, 2),
    one('fetchExamPaper', teacherMainMethods, 1),
    one('fetchExamPaper', paperFileMethods, 2),
    one('fetchCorrectTitlesByModel', teacherMainMethods, 1),
    ...both('fetchCompleteStudentList', teacherMainMethods),
    one('fetchTestCompleteStudentList', userTestMethods, 2),
    one('fetchExamCompleteStudentList', userExamMethods, 2),
    ...both('fetchFolderTree', teacherMainMethods),
    ...both('fetchScoreManageList', teacherMainMethods),
    ...both('fetchPaperCorrectList', teacherMainMethods),
    ...both('fetchPaperAnalysisList', teacherMainMethods),
    ...both('fetchWaitTestClassList', userTestMethods),
    one('fetchAppointPlanList', appointMethods, 1),
    one('fetchAppointExamInfoList', appointMethods, 1),
    one('fetchWorkflowList', appointMethods, 1),
    ...both('fetchUsableExamFiles', appointMethods),
    ...both('fetchUsableSelectClasses', appointMethods),
    one('fetchNotifications', notificationMethods, 2),
    ...both('fetchAppointList', stuAppointMethods),
    ...both('fetchStuNotifications', stuMemberMethods),
    ...both('fetchNoticeList', stuHomeMethods),
  ];
  it.each(noList)('%s is no list', async (_, d) => {
    server.script(NO_DATA);
    expect(await callMethod(d)).toEqual({ ok: true, value: null });
  });

  const fails: Row[] = [
    one('fetchSelectableClasses', teacherMainMethods, 1),
    one('fetchWorkflowList', appointMethods, 2),
    one('fetchAppointPlanList', appointMethods, 2),
    one('fetchAppointExamInfoList', appointMethods, 2),
    one('fetchCorrectList', teacherMainMethods, 2),
    one('fetchPublishList', publishListMethods, 1),
    one('fetchExamPaper', paperFileMethods, 1),
    one('fetchWaitCorrectByModel', paperCorrectMethods, 2),
    ...both('fetchCorrectBySaveKind', { 1: teacherMainMethods[1], 2: paperCorrectMethods[2] }),
    ...both('fetchMyJoinCourses', stuMemberMethods),
    ...both('fetchStuHomeworkList', stuHomeworkMethods),
    ...both('fetchStuUserTestList', stuUserTestMethods),
    one('fetchStuUserExamList', stuUserExamMethods, 2),
  ];
  it.each(fails)('%s fails', async (_, d) => {
    server.script(NO_DATA);
    expect(await callMethod(d)).toEqual({ ok: false, message: NETWORK_FAILURE });
  });
});
