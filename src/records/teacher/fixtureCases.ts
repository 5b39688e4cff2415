// Which reader reads which fixture reply, as the services apply them (one record or a list of records).
import type { JsonValue } from '../../core/json';
import type { Fields, Generation, RecordDecl } from '../engine';
import * as fx from './fixtures';
import * as T from './index';

/**
 * Matches fixture replies with the declarations that read them and flattens the result into a list
 * of cases. Each family couples its replies with rows of path, declaration and shape; readerCases
 * walks the rows, picks the replies with the same path and emits one case per reply and
 * generation. unreadReplies looks from the other side and collects the replies whose path no row
 * of their family names. Both are computed while the module loads, so a row without a fixture
 * makes the import throw, whereas a reply without a row only appears in unreadReplies.
 */
export interface ReaderCase {
  family: string;
  /**
   * Compared with the reply's path by ===, so a difference in case or a trailing slash is enough
   * for no match.
   */
  path: string;
  /**
   * A reply that lists generations 1 and 2 gives two cases that differ in this field alone.
   */
  gen: Generation;
  /**
   * Widened to the general field type so that cases of different records fit in one array; the
   * concrete field names are lost to the type checker.
   */
  decl: RecordDecl<Fields>;
  /**
   * Says whether the reader applies to data as a whole or to each of its elements. It is only
   * passed on from the row, and nothing here compares it with data.
   */
  shape: 'one' | 'many';
  /**
   * Taken from the reply without copying, so the cases of one reply share it and a change made
   * through one shows in the others.
   */
  data: JsonValue;
}

/**
 * The element type is any because each row names a record with other fields; readerCases casts it
 * to RecordDecl<Fields> when it builds a case.
 */
type Row = [path: string, decl: RecordDecl<any>, shape: 'one' | 'many'];

/**
 * Rows are matched only against the replies of their own family, so a row placed in the wrong
 * family throws even if another family has the fixture. One declaration may serve several paths:
 * PublishRecord reads publishlist as 'many' and publishinfo as 'one'. The last part of a path does
 * not settle the record: savekindtreeinfo is read by PaperFileNode under tcpapermange but by
 * PaperFolderNode under tcmainlan, so keep the full path when adding a row.
 */
const families: [string, fx.FixtureReply[], Row[]][] = [
  ['appointment', fx.appointmentReplies, [
    ['/api/tcappointapi/exam/usableexamfile', T.PlanPaper, 'many'],
    ['/api/tcappointapi/plan/detail', T.AppointPlanStats, 'one'],
    ['/api/tcappointapi/plan/getplanentity', T.TeacherAppointPlan, 'one'],
    ['/api/tcappointapi/plan/list', T.TeacherAppointPlan, 'many'],
    ['/api/tcappointapi/exam/usableselectclasses', T.PlanClass, 'many'],
    ['/api/tcappointapi/order/appointexaminfolist', T.AppointStudent, 'many'],
    ['/api/tcappointapi/order/workflowlist', T.PlanWorkflowStep, 'many'],
    ['/api/tcappointapi/order/orderroomplanlist', T.RoomPlanSummary, 'one'],
  ]],
  ['home', fx.homeReplies, [
    ['/api/teacherapi/tcmainlan/selectclassstudents', T.ClassStudent, 'many'],
    ['/api/teacherapi/tcmainlan/selectclasslist', T.TeachClassOption, 'many'],
    ['/api/teacherapi/tcmainlan/tophomework', T.PublishedWorkItem, 'many'],
    ['/api/teacherapi/tcpapercorrect/correctlist', T.PublishedWorkItem, 'many'],
    ['/api/teacherapi/tcmainlan/topteachtrends', T.TeachTrend, 'many'],
    ['/api/teacherapi/tcmainlan/teachtrendlist', T.TeachTrend, 'many'],
    ['/api/teacherapi/tcmainlan/teachclasslist', T.CourseClasses, 'many'],
    ['/api/teacherapi/tcmember/userinfo', T.TeacherInfo, 'one'],
    ['/api/teacherapi/tcmember/notificationlist', T.NotificationItem, 'many'],
  ]],
  ['app version', fx.appVersionReplies, [['/api/teacherapi/tcmainlan/lastestappversion', T.AppVersionInfo, 'one']]],
  ['completion', fx.completionReplies, [
    ['/api/teacherapi/tcmainlan/savekindfileinfo', T.PublishedWork, 'one'],
    ['/api/teacherapi/tcmainlan/publishsavekindlist', T.PublishedWork, 'many'],
    ['/api/teacherapi/tcmainlan/savekindcompleteinfo', T.PaperCompletionInfo, 'one'],
  ]],
  ['grading tasks', fx.gradingTaskReplies, [
    ['/api/teacherapi/tcpapercorrect/waitcorrecttask', T.GradingTaskItem, 'many'],
    ['/api/teacherapi/tcpapercorrect/savekinds', T.PaperAllotmentSetup, 'one'],
    ['/api/teacherapi/tcpapercorrect/correcttaskbysavekinds', T.PaperGradingTask, 'many'],
    ['/api/teacherapi/tcpapercorrect/papertitles', T.TitleAllotmentSetup, 'one'],
    ['/api/teacherapi/tcpapercorrect/correcttaskbytitles', T.TitleGradingTask, 'many'],
    ['/api/teacherapi/tcmainlan/correctbyclasses', T.ClassGradingRow, 'many'],
    ['/api/teacherapi/tcpapercorrect/correctbyclasses', T.ClassGradingRow, 'many'],
    ['/api/teacherapi/tcmainlan/correctbyexercise2', T.ExerciseGradingProgress, 'many'],
    ['/api/teacherapi/tcpapercorrect/correctbyexercise', T.ExerciseGradingProgress, 'many'],
    ['/api/teacherapi/tcmainlan/correctbysavekind', T.PaperGradingProgress, 'many'],
    ['/api/teacherapi/tcpapercorrect/correctbysavekind', T.PaperGradingProgress, 'many'],
    ['/api/teacherapi/tcmainlan/correctworkstatistics', T.GradingStatistics, 'one'],
  ]],
  ['grading answers', fx.gradingAnswerReplies, [
    ['/api/teacherapi/tcmainlan/allotcorrecttitles', T.GradingAnswer, 'many'],
    ['/api/teacherapi/tcmainlan/studentexampaper', T.StudentExamPaper, 'one'],
  ]],
  ['paper files', fx.paperFileReplies, [
    ['/api/teacherapi/tcpapermange/filelist', T.PaperFileNode, 'many'],
    ['/api/teacherapi/tcpapermange/savekindtreeinfo', T.PaperFileNode, 'one'],
    ['/api/teacherapi/tcmainlan/savekindtreeinfo', T.PaperFolderNode, 'one'],
    ['/api/teacherapi/tcmainlan/usablesavekindfilelist', T.PaperFolderNode, 'many'],
    ['/api/teacherapi/tcmainlan/stktreelist', T.FolderTreeNode, 'many'],
    ['/api/teacherapi/tcmainlan/exampaper', T.PaperQuestion, 'many'],
    ['/api/teacherapi/tcpapermange/filelogs', T.PaperFileLogs, 'one'],
  ]],
  ['publish', fx.publishReplies, [
    ['/api/teacherapi/tcpublishmanage/createnav', T.PublishCreateInfo, 'one'],
    ['/api/teacherapi/tcpublishmanage/publishlist', T.PublishRecord, 'many'],
    ['/api/teacherapi/tcpublishmanage/publishinfo', T.PublishRecord, 'one'],
  ]],
  ['scores', fx.scoreReplies, [
    ['/api/teacherapi/tcmainlan/scoreanalysis', T.ScoreAnalysis, 'one'],
    ['/api/teacherapi/tcmainlan/maintermscores2', T.TermScoreSheet, 'one'],
    ['/api/teacherapi/tcmainlan/updatehomeworkscore', T.StudentTermScore, 'one'],
    ['/api/teacherapi/tcmainlan/termscoredetail2', T.TermScoreRow, 'many'],
  ]],
  ['paper analysis', fx.paperAnalysisReplies, [
    ['/api/teacherapi/tcpaperanalysis/paperanalysislist', T.PublishedWork, 'many'],
    ['/api/teacherapi/tcpaperanalysis/paperanalysisdetail', T.PaperAnalysisDetail, 'one'],
    ['/api/teacherapi/tcpaperanalysis/papercomparedetail', T.PaperCompareDetail, 'one'],
    ['/api/teacherapi/tcpaperanalysis/titleanalysis', T.TitleAnalysis, 'one'],
  ]],
  ['on-site test', fx.onSiteTestReplies, [
    ['/api/teacherapi/tcusertest/usertestclasslist', T.OnSiteTestClasses, 'one'],
    ['/api/teacherapi/tcusertest/waittestclasslist', T.TeachClassOption, 'many'],
    ['/api/teacherapi/tcusertest/testmonitor', T.TestMonitorRow, 'many'],
    ['/api/teacherapi/tcuserexam/exammonitor', T.TestMonitorRow, 'many'],
    ['/api/teacherapi/tcusertest/leaverecords', T.LeaveRecord, 'many'],
    ['/api/teacherapi/tcusertest/testsnap', T.SnapRecord, 'many'],
    ['/api/teacherapi/tcusertest/testshot', T.TestScreenshot, 'many'],
    ['/api/teacherapi/tcusertest/takeexampaper', T.PaperCollectResult, 'one'],
    ['/api/teacherapi/tcusertest/usertestanalysis', T.TestSessionAnalysis, 'one'],
    ['/api/teacherapi/tcmainlan/completestudentlist', T.TaskStudent, 'many'],
    ['/api/teacherapi/tcusertest/completestudentlist', T.TaskStudent, 'many'],
  ]],
];

/** Every (reply, generation) pair with the reader a service applies to it. */
export const readerCases: ReaderCase[] = families.flatMap(([family, replies, rows]) =>
  rows.flatMap(([path, decl, shape]) => {
    // Keeps every reply with this path, not just the first. Two replies, one for generations 1 and
    // 2 and one for generation 2, give three cases.
    const matching = replies.filter((r) => r.path === path);
    // Without this check flatMap would turn an empty match into no cases at all, and a mistyped
    // path would drop its row unnoticed.
    if (matching.length === 0) throw new Error(`no fixture for ${path}`);
    return matching.flatMap((reply) =>
      reply.gens.map((gen) => ({ family, path, gen, decl: decl as RecordDecl<Fields>, shape, data: reply.data })),
    );
  }),
);

/** Fixture replies that no case reads. */
export const unreadReplies = families.flatMap(([, replies, rows]) => replies.filter((r) => !rows.some(([p]) => p === r.path)));
