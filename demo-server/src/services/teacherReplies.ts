// The teacher side's replies about publishes, sheets, answers, questions and students, worked out from the school
// at every call: the keys the student side shares come from workJson, the teacher's own keys are added here.
import { JsonNum } from '../../../src/core/json';
import { completionOf, studentsOf, type Completion } from '../school/figures';
import { allotmentOf, graderOf } from '../school/teacher';
import { dateTimeText, minuteText } from '../school/time';
import type { Answer, Paper, Publish, Question, SchoolClass, Sheet } from '../school/types';
import { MARKED_PATH, photoAddresses } from './studentUpload';
import { publishStatus, settingsJson, type TeacherCall } from './teacherKit';
import { answeredQuestionJson, chosenOf, optionsJson, paperStateOf, paperStateText, publishJson, REVEAL_ALL, sheetJson } from './workJson';

type Json = Record<string, unknown>;

const timeText = (d: Date | null) => (d ? dateTimeText(d) : '');
const hourMinute = (d: Date | null) => (d ? dateTimeText(d).slice(11, 16) : '');

/** A publish with the settings and the state every teacher list shows. */
function teacherPublishJson(c: TeacherCall, p: Publish): Json {
  return { ...publishJson(c.school, p), ...settingsJson(p), ...publishStatus(c.school, p) };
}

/** The home and list item of a publish (PublishedWorkItem). */
export function workItemJson(c: TeacherCall, p: Publish): Json {
  const { testType: _testType, markShow: _markShow, ...item } = teacherPublishJson(c, p);
  const done = completionOf(c.school, p);
  const code = Number(item.statusCode);
  return {
    ...item,
    // The phase, as the task lists' tabs name it: 0 in progress, 1 being graded, 2 completed.
    workType: code === 3 ? 1 : code === 4 ? 2 : 0,
    classStudentNum: done.classStudentNum,
    correctedTotal: done.correctedTotal,
    completedTotal: done.examedTotal,
    ...(c.gen === 2 ? { publishId: p.publishId } : {}),
  };
}

function paperRef(paper: Paper): Json {
  return { saveKindName: paper.name, saveKindId: paper.nid };
}

/** A published work with its papers (PublishedWork, the first generation's task record). */
export function publishedWorkJson(c: TeacherCall, p: Publish): Json {
  const a = allotmentOf(c.desk, p.publishId);
  return {
    ...teacherPublishJson(c, p),
    testModelId: 1,
    markType: a.markType,
    markStartTime: timeText(a.markStartTime),
    markEndTime: timeText(a.markEndTime),
    display: !c.desk.cancelled.has(p.publishId),
    test_OnOff: 1,
    tClassId: p.classIds[0] ?? 0,
    serverDateTime: dateTimeText(c.school.now()),
    children: c.school.papersOfPublish(p).map((paper) => ({ display: true, ...paperRef(paper) })),
  };
}

/** The publish record of the publish lists: the published work with its paper file and classes. */
export function publishRecordJson(c: TeacherCall, p: Publish): Json {
  const { children: _children, ...work } = publishedWorkJson(c, p);
  const paper = c.school.paperOf(p);
  const file = c.desk.files.get(c.desk.fileOf.get(p.publishId) ?? -1);
  return {
    ...work,
    childList: c.school.papersOfPublish(p).map(paperRef),
    saveKindName_File: file?.name ?? paper.name,
    saveKindId_File: file?.saveKindId ?? 0,
    selClassList: p.classIds.map((id) => ({ selClassName: c.school.classes.get(id)?.className ?? '', selClassId: id })),
    correctType: p.markAutoType ? 1 : 0,
    ...(c.gen === 2 ? { markAutoType: p.markAutoType, enableSnap: p.enableSnap, snapTimes: p.snapTimes, publishId: p.publishId } : {}),
  };
}

/** The completion figures of some classes, with the names of one class when given (ClassCompletion). */
export function completionJson(done: Completion, cls?: SchoolClass): Json {
  return { ...done, ...(cls ? { className: cls.className, selClassId: cls.selClassId } : {}) };
}

/** The completion figures of a publish per class. */
export function classDetailJson(c: TeacherCall, p: Publish, classIds: readonly number[] = p.classIds): Json[] {
  return classIds.map((id) => completionJson(completionOf(c.school, p, [id]), c.school.classes.get(id)));
}

/** 0 not graded, 1 scored at hand-in, 2 graded by a teacher, −1 not answered. */
function correctStateOf(q: Question, a: Answer | undefined): number {
  if (!a) return -1;
  if (!a.corrected) return 0;
  return q.key ? 1 : 2;
}

function photoUrls(a: Answer | undefined): string[] {
  return (a?.answerProcess ?? '').split(',').filter((s) => s !== '');
}

/** The campus's own address of a stored file ("/upload/..." paths of seeded photos). */
export function campusUrl(c: TeacherCall, path: string): string {
  return photoAddresses(c.ctx, path) ?? path;
}

/** The upload id a photo address names, or the address's last piece. */
export function photoName(url: string): string {
  return /[?&]id=([0-9a-f]{32})/.exec(url)?.[1] ?? url.split(/[/=]/).at(-1) ?? url;
}

function answerPhotosJson(c: TeacherCall, a: Answer | undefined) {
  return photoUrls(a).map((url) => {
    const name = photoName(url);
    const marked = a?.markedPhotos?.get(name);
    const markedUrl = marked ? campusUrl(c, `${MARKED_PATH}?file=${marked.uploadId}/${marked.name}`) : '';
    return { correctPhotoUrl: markedUrl, orginPhotoName: name, correctPhotoName: marked ? marked.name : null, orginPhotoUrl: campusUrl(c, url) };
  });
}

/** One student's answer to one question on the grading workbench (GradingAnswer). */
export function gradingAnswerJson(c: TeacherCall, p: Publish, sheet: Sheet, q: Question, index: number): Json {
  const a = sheet.answers.get(q.modelId);
  const grader = graderOf(allotmentOf(c.desk, p.publishId), p, q.modelId);
  return {
    ...answeredQuestionJson(sheet, q, index, REVEAL_ALL),
    resultId: sheet.resultId,
    markTime: a?.markTime ? dateTimeText(a.markTime) : null,
    titleIndex: index + 1,
    markUserID: a?.markUser ?? null,
    isCorrected: a?.corrected ?? false,
    correctRank: null,
    correctState: correctStateOf(q, a),
    saveKindId: p.nid,
    correctPhotos: [],
    userAnswerPhotos: answerPhotosJson(c, a),
    answer: q.key,
    answerAlias: q.key,
    titleContent: q.title,
    markLogs: a?.markUser && a.markTime ? [`${minuteText(a.markTime)} ${c.school.personName(a.markUser)} 打分${a.score ?? 0}分`] : [],
    correctDrawType: 'pen',
    canCorrect: !!sheet.submittedAt && !!a && grader === c.user,
    studentUser: sheet.studentUser,
  };
}

/** A sheet as the invigilation, analysis and grading lists show it; an open sheet has no end yet. */
export function sheetRowJson(c: TeacherCall, p: Publish, sheet: Sheet, spell: 'Id' | 'ID' = 'Id'): Json {
  const state = paperStateOf(p, sheet);
  return {
    ...sheetJson(c.school, p, sheet, spell, true),
    titleEndTime: timeText(sheet.submittedAt),
    trueName: c.school.personName(sheet.studentUser),
    isPhone: true,
    ip: '',
    stateDescribe: paperStateText(state),
    apprise: sheet.appraise,
    paperState: state,
  };
}

/** One student's row of the invigilation list (TestMonitorRow). */
export function monitorRowJson(c: TeacherCall, p: Publish, sheet: Sheet): Json {
  const { ip: _ip, stateDescribe: _state, apprise: _apprise, ...row } = sheetRowJson(c, p, sheet);
  const paper = c.school.paperOf(p);
  return {
    ...row,
    titleStartTime2: hourMinute(sheet.startedAt),
    titleEndTime2: hourMinute(sheet.submittedAt),
    saveKindName: p.name,
    appLeaveNum: sheet.leaves.length,
    ...(c.gen === 1 ? { saveKindFileName: paper.name, saveKindFileId: paper.nid } : { publishName: p.name, publishId: p.publishId }),
  };
}

/** The answers the school holds to a question of a paper, over every publish of it. */
function answersTo(c: TeacherCall, paper: Paper, q: Question): Answer[] {
  return [...c.school.publishes.values()]
    .filter((p) => p.nid === paper.nid)
    .flatMap((p) => c.school.handedIn(p.publishId))
    .map((s) => s.answers.get(q.modelId))
    .filter((a): a is Answer => a !== undefined);
}

/** A question of a stored paper with how its answers were graded (PaperQuestion). */
export function paperQuestionJson(c: TeacherCall, paper: Paper, q: Question, index: number): Json {
  const answers = answersTo(c, paper, q);
  return {
    testNum: 1,
    modelId: q.modelId,
    titleTypeId: q.titleTypeId,
    titleIndex: index + 1,
    manualCorrectNum: answers.filter((a) => a.markUser !== null).length,
    arrayStyle: q.arrayStyle,
    answerAnalysis: q.answerAnalysis,
    autoCorrectNum: answers.filter((a) => a.corrected && a.markUser === null && q.key !== '').length,
    saveKindId: paper.nid,
    questionTypeName: q.questionTypeName,
    titleInforId: q.modelId,
    answer: q.key,
    answerAlias: q.key,
    titleNumber: String(index + 1),
    answerNum: 1,
    options: q.options.length ? optionsJson(q, chosenOf(q.key)) : null,
    titleContent: q.title,
    titleScroe: q.titleScroe,
    choicesSort: q.options.map((o) => o.value).join(''),
  };
}

/** The average score of a paper's graded sheets over its full score, 0 to 1; none before any sheet is graded. */
export function difficultyOf(c: TeacherCall, paper: Paper): JsonNum | null {
  const full = paper.questions.reduce((n, q) => n + q.titleScroe, 0);
  const sheets = [...c.school.publishes.values()].filter((p) => p.nid === paper.nid).flatMap((p) => c.school.handedIn(p.publishId)).filter((s) => s.gradedAt);
  if (!sheets.length || full === 0) return null;
  const avg = sheets.reduce((n, s) => n + c.school.score(s), 0) / sheets.length;
  return JsonNum.fraction(Math.round((avg * 100) / full) / 100);
}

/** Which students of a publish a student list holds ("type" as the dashboards send it). */
export type StudentFilter = 'all' | 'examing' | 'examed' | 'missExam' | 'correcting' | 'corrected' | 'savekindchild';

export const STUDENT_FILTERS: readonly StudentFilter[] = ['all', 'examing', 'examed', 'missExam', 'correcting', 'corrected', 'savekindchild'];

function keeps(c: TeacherCall, p: Publish, student: string, filter: StudentFilter, paperId?: number): boolean {
  const sheets = c.school.sheetsOf(p.publishId, student).map((s) => c.school.settle(s));
  const handed = sheets.filter((s) => s.submittedAt).at(-1);
  const open = sheets.some((s) => !s.submittedAt);
  switch (filter) {
    case 'all':
      return true;
    case 'examing':
      return open;
    case 'examed':
      return !!handed;
    case 'missExam':
      return !handed && !open;
    case 'correcting':
      return !!handed && !handed.gradedAt;
    case 'corrected':
      return !!handed?.gradedAt;
    case 'savekindchild':
      return sheets.length > 0 && (paperId === undefined || (sheets[0].nid ?? p.nid) === paperId);
  }
}

/** The students of a publish's classes that the filter keeps (TaskStudent). */
export function taskStudentsJson(c: TeacherCall, p: Publish, filter: StudentFilter, classIds: readonly number[] = p.classIds, paperId?: number): Json[] {
  return classIds.flatMap((id) => {
    const cls = c.school.classes.get(id);
    if (!cls) return [];
    return studentsOf(c.school, [id])
      .filter((u) => keeps(c, p, u, filter, paperId))
      .map((u) => {
        const person = c.school.people.get(u);
        return {
          college: person?.college ?? '',
          termId: p.termId,
          studentUser: u,
          trueName: person?.name ?? u,
          sex: person?.sex ?? '',
          photo: person?.photo ?? '',
          selClassId: cls.selClassId,
          className: cls.className,
          ...(c.gen === 2 ? { teachClassName: cls.className } : {}),
          courseId: p.courseId,
        };
      });
  });
}
