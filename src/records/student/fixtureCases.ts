// Which reader reads which fixture reply, as the services apply them.
import type { JsonValue } from '../../core/json';
import type { Fields, Generation, RecordDecl } from '../engine';
import * as fx from './fixtures';
import * as R from './index';

/**
 * One fixture reply paired with one generation and the declaration already chosen for it. The
 * record tests loop over these cases and need no knowledge of the path table.
 */
export interface ReaderCase {
  path: string;
  /**
   * Selects the declaration when there are two, and is also handed to the reader, since key
   * spellings can differ by generation.
   */
  gen: Generation;
  decl: RecordDecl<Fields>;
  /**
   * With "one" the data is read as a single record, with "many" as a list of records.
   */
  shape: 'one' | 'many';
  data: JsonValue;
}

/**
 * A single declaration serves both generations and keeps key differences in its field options. A
 * pair is used where the field kinds differ, as with rankValue, a fraction in generation 1 and any
 * number in generation 2.
 */
type Reader = RecordDecl<any> | { 1: RecordDecl<any>; 2: RecordDecl<any> };
/**
 * Paths are matched exactly, including case, as in "moduleInfo". Two paths may share a
 * declaration. A fixture path that is not listed here lands in unreadReplies and fails the first
 * record test.
 */
const byPath: Record<string, [Reader, 'one' | 'many']> = {
  '/api/lanapi/homework/homeworklist': [R.WorkItem, 'many'],
  '/api/stuapi/stuhomework/homeworklist': [R.WorkItem, 'many'],
  '/api/lanapi/usertest/usertestdata': [R.WorkItem, 'one'],
  '/api/lanapi/homework/checkhomeworkstatus': [R.HomeworkStatus, 'one'],
  '/api/lanapi/usertest/checkuserteststatus': [R.UserTestStatus, 'one'],
  '/api/stuapi/stuuserexam/checkuserexamstatus': [R.UserExamStatus, 'one'],
  '/api/lanapi/homework/starthomework': [R.HomeworkStartReply, 'one'],
  '/api/stuapi/stuhomework/starthomework': [R.HomeworkStartReply, 'one'],
  '/api/lanapi/usertest/startusertest': [R.TestStartReply, 'one'],
  '/api/stuapi/stuuserexam/startuserexam': [R.ExamStartReply, 'one'],
  '/api/lanapi/homework/submitanswer': [R.SubmitAnswerReply, 'one'],
  '/api/lanapi/homework/submitexercises': [R.SubmitExercisesReply, 'one'],
  '/api/lanapi/homework/submithomework': [R.SubmitPaperReply, 'one'],
  '/api/lanapi/homework/uploadphoto': [R.UploadedPhoto, 'one'],
  '/api/stuapi/stupaper/linkexercise': [R.LinkedExercise, 'one'],
  '/api/lanapi/homework/loadhomeworkstatus': [R.WorkStatus, 'one'],
  '/api/stuapi/stupaper/loadworkstatus': [R.WorkStatus, 'one'],
  '/api/lanapi/homework/homeworkresult': [R.ResultPaperInfo, 'one'],
  '/api/stuapi/stupaper/loadworkinfo': [R.ResultPaperInfo, 'one'],
  '/api/lanapi/homework/loadworkresult': [R.WorkResult, 'one'],
  '/api/lanapi/homework/homeworkanalysis': [R.ScoreBandSummary, 'one'],
  '/api/stuapi/stupaper/workanalysis': [R.ScoreBandSummary, 'one'],
  '/api/lanapi/homework/samepaperchart': [R.SamePaperChart, 'one'],
  '/api/stuapi/stupaper/samepaperchart': [R.SamePaperChart, 'one'],
  '/api/lanapi/homework/scoredistribution': [R.ScoreDistribution, 'one'],
  '/api/stuapi/stupaper/scoredistribution': [R.ScoreDistribution, 'one'],
  '/api/lanapi/homework/paperknowledge': [R.KnowledgeAnalysisItem, 'many'],
  '/api/lanapi/mainlan/noticelist': [R.NoticeItem, 'many'],
  '/api/stuapi/stumainlan/noticelist': [R.NoticeItem, 'many'],
  '/api/lanapi/mainlan/topnotification': [R.HomeNotices, 'one'],
  '/api/stuapi/stumainlan/topnotification': [R.HomeNotices, 'one'],
  '/api/lanapi/mainlan/moduleInfo': [R.BadgeCounts, 'one'],
  '/api/lanapi/member/notification': [R.NotificationItem, 'many'],
  '/api/lanapi/member/myjoincourse': [R.MyCourseItem, 'many'],
  '/api/lanapi/member/myscore2': [R.CourseScoreSummary, 'many'],
  '/api/lanapi/member/myscoredetail': [R.StudentScoreRow, 'many'],
  '/api/lanapi/member/userinfovo': [R.StudentUserInfo, 'one'],
  '/api/lanapi/mainlan/latestappversion': [R.StuAppVersionInfo, 'one'],
  '/api/stuappointapi/appoint/appointlist': [R.AppointPlan, 'many'],
  '/api/stuappointapi/room/ordertask': [R.AppointCalendar, 'one'],
  '/api/stuappointapi/room/orderdetail': [R.ExamRoomSession, 'many'],
  '/api/stuappointapi/seat/loadroomlayout': [R.SeatRow, 'many'],
  '/api/stuappointapi/appoint/appointresult': [R.AppointResult, 'one'],
  '/api/login/tokenlogin': [R.AppointLoginReply, 'one'],
  '/api/lanapi/member/authsession': [R.AuthToken, 'one'],
};

/**
 * Both exports below are built from this list, so a new fixture group gets no coverage until it is
 * spread in here.
 */
const all = [...fx.workReplies, ...fx.resultReplies, ...fx.homeReplies, ...fx.appointReplies];

/**
 * Holds the replies that readerCases drops, so that a forgotten table entry shows up as a failing
 * test instead of a silent gap.
 */
export const unreadReplies = all.filter((r) => !(r.path in byPath));

/**
 * A reply becomes one case per generation it lists: gens [1, 2] gives two cases, and a reply
 * without a reader gives none.
 */
export const readerCases: ReaderCase[] = all.flatMap((r) => {
  const entry = byPath[r.path];
  // The index type promises an entry for any path, but an unlisted one yields undefined, and
  // destructuring it below would throw while the module loads.
  if (!entry) return [];
  const [reader, shape] = entry;
  // The key 1 tells a pair from a plain declaration. For ResultPaperInfo and generation 2 this
  // picks ResultPaperInfo2, while WorkItem is taken as it is. Cases of one reply share the same
  // data value, so a reader must not change it.
  return r.gens.map((gen) => ({
    path: r.path,
    gen,
    decl: (reader instanceof Object && 1 in reader ? (reader)[gen] : reader) as RecordDecl<Fields>,
    shape,
    data: r.data,
  }));
});
