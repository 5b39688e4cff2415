import { describe, expect, it } from 'vitest';
import { readMany, type Generation, type RecordDecl } from '../engine';
import * as T from './index';
import { FAILS, attempt, fieldOf, j, loose } from './testing';

type Row = [label: string, decl: RecordDecl<any>, json: string, field: string, expected: unknown, gen?: Generation];
const run = (rows: Row[]) =>
  it.each(rows)('%s', (_, decl, json, field, expected, gen) => {
    expect(fieldOf(decl, json, field, gen ?? 1)).toEqual(expected);
  });

const day = { examDate: '09-10', planTimes: null };

describe('tolerant lists: only arrays, null items skipped, other items null entries', () => {
  run([
    ['class names as an object', T.TeacherAppointPlan, '{"classNameList":{"a":1}}', 'classNameList', null],
    ['class names empty', T.TeacherAppointPlan, '{"classNameList":[]}', 'classNameList', []],
    ['class names with a null and a number', T.TeacherAppointPlan, '{"classNameList":[null,"A",3]}', 'classNameList', ['A', null]],
    ['plan days with a null and a number', T.RoomPlanSummary, '{"planDetails":[null,5,{"examDate":"09-10"}]}', 'planDetails', [null, day]],
    ['published work papers with a null', T.PublishedWork, '{"children":[null,{"saveKindId":1}]}', 'children', [{ display: null, saveKindName: null, saveKindId: '1' }]],
    ['published work without papers', T.PublishedWork, '{}', 'children', null],
    ['folder papers as an object', T.PaperFolderNode, '{"children":{}}', 'children', null],
    ['folder papers with a null, a number and an object', T.PaperFolderNode, '{"children":[null,7,{"nId":1}]}', 'children', [
      null,
      { display: null, nId: '1', saveKindName: null, saveKindId: null, examNum: null, difficulty: null },
    ]],
    ['course classes as text items', T.CourseClasses, '{"children":["x"]}', 'children', [null]],
    ['answer photos with a null, a text and a number', T.GradingAnswer, '{"answerPhotos":[null,"a.jpg",3]}', 'answerPhotos', ['a.jpg', null]],
    ['completion classes as an object', T.PaperCompletionInfo, '{"classDetail":{}}', 'classDetail', null],
    ['completion classes empty', T.PaperCompletionInfo, '{"classDetail":[]}', 'classDetail', []],
    ['test run students with a number', T.TestSessionAnalysis, '{"studentResults":[5,{"testNum":1}]}', 'studentResults', [null, expect.objectContaining({ testNum: 1 })]],
    ['sitting classes with a null', T.TestSitting, '{"testClasses":[null,{"tLimitId":7}]}', 'testClasses', [{ tLimitId: '7', className: null, selClassId: null, classStudentNum: 0 }]],
    ['sitting classes with a number', T.TestSitting, '{"testClasses":[5,{"tLimitId":7}]}', 'testClasses', [null, expect.objectContaining({ tLimitId: '7' })]],
    ['term scores null', T.TermScoreSheet, '{"termScores":null}', 'termScores', null],
    ['term weights as an array', T.TermScoreSheet, '{"scoreWeight":[]}', 'scoreWeight', null],
    ['term weights as text', T.TermScoreSheet, '{"scoreWeight":"30"}', 'scoreWeight', null],
    ['bar labels: text form of each non-null item', T.ScoreBarChart, '{"label":[60,null,"x",70.0,72.50,true,{"a":1}]}', 'label', ['60', 'x', '70.0', '72.5', 'true', '{"a":1}']],
    ['bar totals with a text', T.ScoreBarChart, '{"total":[3,"4",null]}', 'total', [3, null]],
    ['term bar labels are integers', T.TermScoreBarChart, '{"label":[60,"x",null]}', 'label', [60, null]],
    ['previous paper as text', T.StudentExamPaper, '{"prevPaper":"x"}', 'prevPaper', null],
    ['current paper as an array', T.StudentExamPaper, '{"currPaperInfo":[]}', 'currPaperInfo', null],
    ['paper answers with a null', T.StudentExamPaper, '{"paperTitles":[null,{"answerId":1}]}', 'paperTitles', [expect.objectContaining({ answerId: '1' })]],
  ]);
});

describe('strict lists: arrays of objects, a null item of strict records fails', () => {
  run([
    ['date summaries missing', T.AppointPlanStats, '{}', 'willExamSummaryByDates', null],
    ['date summaries as an object', T.AppointPlanStats, '{"willExamSummaryByDates":{}}', 'willExamSummaryByDates', FAILS],
    ['date summaries with a null', T.AppointPlanStats, '{"examSummaryByDates":[null]}', 'examSummaryByDates', FAILS],
    ['date summaries with a number', T.AppointPlanStats, '{"examSummaryByDates":[3]}', 'examSummaryByDates', FAILS],
    ['date summaries empty', T.AppointPlanStats, '{"appointByDateRooms":[]}', 'appointByDateRooms', []],
    ['publish classes with a null', T.PublishRecord, '{"selClassList":[null]}', 'selClassList', FAILS],
    ['paper file papers as an object', T.PaperFileNode, '{"children":{}}', 'children', FAILS],
    ['paper publications under another spelling', T.PaperFileNode, '{"publishRecords":[{}]}', 'publishRecoreds', null],
    ['allotted questions with a null', T.TitleAllotmentSetup, '{"allotTitles":[null]}', 'allotTitles', FAILS],
    ['allotted question type as text', T.TitleAllotmentSetup, '{"allotTitles":[{"questionType":"5"}]}', 'allotTitles', FAILS],
    ['allotted papers with a null', T.PaperAllotmentSetup, '{"allotSaveKinds":[null]}', 'allotSaveKinds', FAILS],
    ['error rates with a null', T.PaperAnalysisDetail, '{"pointComparesByAll":[null]}', 'pointComparesByAll', FAILS],
    ['error rates missing', T.PaperAnalysisDetail, '{}', 'pointComparesByAnswered', null],
    ['score ranges with a null, nested', T.PaperCompareDetail, '{"paperScores":[{"scoreRanges":[null]}]}', 'paperScores', FAILS],
    ['question rows of generation 2 with a null', T.PaperGradingProgress, '{"titleInfors":[null]}', 'titleInfors', FAILS, 2],
  ]);

  it('marking teachers: a null is a null entry, a non-object fails, and teachers read tolerantly', () => {
    for (const decl of [T.PaperAllotmentSetup, T.TitleAllotmentSetup]) {
      const d = loose(decl);
      expect(fieldOf(d, '{"markTeachers":[null,{"teacherUser":"t1","teacherType":"1"}]}', 'markTeachers')).toEqual([
        null,
        { teacherUser: 't1', trueName: null, college: null, teacherType: null, post: null, postion: null, teacherTypeChs: null },
      ]);
      expect(fieldOf(d, '{"markTeachers":[5]}', 'markTeachers')).toBe(FAILS);
      expect(fieldOf(d, '{"markTeachers":{}}', 'markTeachers')).toBe(FAILS);
    }
  });

  it('answer photos of a question analysis: empty when absent, every item a text', () => {
    const d = loose(T.TitleUserAnswer);
    expect(fieldOf(d, '{}', 'answerPhotos')).toEqual([]);
    expect(fieldOf(d, '{"correctPhotos":null}', 'correctPhotos')).toEqual([]);
    expect(fieldOf(d, '{"answerPhotos":["a.jpg"]}', 'answerPhotos')).toEqual(['a.jpg']);
    for (const bad of ['"a.jpg"', '{}', '5', '[5]', '[null]']) {
      expect(fieldOf(d, `{"answerPhotos":${bad}}`, 'answerPhotos')).toBe(FAILS);
    }
  });
});

describe('reply lists as the services apply the readers', () => {
  it('a null item is a null entry for tolerant readers and a failure for strict ones', () => {
    expect(readMany(T.GradingAnswer, j('[null,{"answerId":1}]'))[0]).toBeNull();
    expect(readMany(T.PaperFolderNode, j('[null]'))).toEqual([null]);
    for (const decl of [T.AppointStudent, T.PublishedWorkItem, T.TeachTrend, T.FolderTreeNode, T.GradingTaskItem, T.PublishRecord]) {
      expect(attempt(() => readMany(loose(decl), j('[null]'), 1))).toBe(FAILS);
    }
  });
  it('a non-object item fails even a tolerant reader', () => {
    expect(attempt(() => readMany(T.GradingAnswer, j('[5]')))).toBe(FAILS);
    expect(attempt(() => readMany(T.ClassGradingRow, j('{"studentUser":"s"}')))).toBe(FAILS);
  });
});
