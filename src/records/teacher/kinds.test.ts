import { describe, expect, it } from 'vitest';
import type { RecordDecl } from '../engine';
import * as T from './index';
import { everyKeyNull, FAILS, fieldOf, j, loose, readText } from './testing';

type Row = [label: string, decl: RecordDecl<any>, json: string, field: string, expected: unknown];

describe('values of the wrong kind: null in tolerant records, a failed read in strict ones', () => {
  const rows: Row[] = [
    ['count as text, tolerant plan', T.TeacherAppointPlan, '{"classStudentNum":"86"}', 'classStudentNum', null],
    ['count as text, strict plan statistics', T.AppointPlanStats, '{"classStudentNum":"86"}', 'classStudentNum', FAILS],
    ['plan id as text', T.TeacherAppointPlan, '{"orderId":"3021"}', 'orderId', null],
    ['plan "week" keeps an object', T.TeacherAppointPlan, '{"week":{"d":3}}', 'week', j('{"d":3}')],
    ['workflow status as number', T.PlanWorkflowStep, '{"status":2}', 'status', null],
    ['workflow setpNo as text', T.PlanWorkflowStep, '{"setpNo":"1"}', 'setpNo', null],
    ['appointed student hasExam as number', T.AppointStudent, '{"hasExam":1}', 'hasExam', FAILS],
    ['appointed student without hasExam', T.AppointStudent, '{}', 'hasExam', null],
    ['class student sex as number', T.ClassStudent, '{"sex":1}', 'sex', j('1')],
    ['class option id 3.0', T.TeachClassOption, '{"selClassId":3.0}', 'selClassId', null],
    ['message isRead 1', T.NotificationItem, '{"isRead":1}', 'isRead', null],
    ['version hasNewVersion as text', T.AppVersionInfo, '{"hasNewVersion":"true"}', 'hasNewVersion', null],
    ['published work test_OnOff bool', T.PublishedWork, '{"test_OnOff":true}', 'testOnOff', null],
    ['publish record test_OnOff bool', T.PublishRecord, '{"test_OnOff":true}', 'testOnOff', FAILS],
    ['publish record scroeShow bool', T.PublishRecord, '{"scroeShow":false}', 'scroeShow', FAILS],
    ['publish record testLimitTime as text', T.PublishRecord, '{"testLimitTime":"30"}', 'testLimitTime', FAILS],
    ['publish record testLimitTime null', T.PublishRecord, '{"testLimitTime":null}', 'testLimitTime', null],
    ['paper file courseId as text', T.PaperFileNode, '{"courseId":"501"}', 'courseId', FAILS],
    ['grading task markType as text', T.GradingTaskItem, '{"markType":"1"}', 'markType', FAILS],
    ['grading task with every key null', T.GradingTaskItem, everyKeyNull(T.GradingTaskItem), 'markType', null],
    ['grading task without statusColor', T.GradingTaskItem, everyKeyNull(T.GradingTaskItem, 'statusColor'), 'markType', FAILS],
    ['grading task with every key missing', T.GradingTaskItem, '{}', 'markType', FAILS],
    ['edit log entry without logTime', T.EditLogItem, '{"logContent":"改"}', 'logContent', FAILS],
    ['publish log entry with a null description', T.PublishLogItem, '{"publishName":"p","publishTime":"t","description":null}', 'description', null],
    ['class row isSubmit_1 as number', T.ClassGradingRow, '{"isSubmit_1":1}', 'isSubmit1', null],
    ['paper task teacher name as number', T.PaperGradingTask, '{"markTeacherName":5}', 'markTeacherName', j('5')],
    ['title task teacher name as number', T.TitleGradingTask, '{"markTeacherName":5}', 'markTeacherName', FAILS],
    ['title task with every key null', T.TitleGradingTask, everyKeyNull(T.TitleGradingTask), 'saveKindId', null],
    ['title task without saveKindId', T.TitleGradingTask, everyKeyNull(T.TitleGradingTask, 'saveKindId'), 'titleInforId', FAILS],
    ['analysis minScore as number', T.PaperAnalysisDetail, '{"minScore":35}', 'minScore', FAILS],
    ['analysis minScore as text', T.PaperAnalysisDetail, '{"minScore":"35"}', 'minScore', '35'],
    ['analysis teacherMarkTypeChs as number', T.PaperAnalysisDetail, '{"teacherMarkTypeChs":3}', 'teacherMarkTypeChs', j('3')],
    ['compared paper minScore as number', T.PaperScoreSummary, '{"minScore":35}', 'minScore', FAILS],
    ['score analysis avgScore as number', T.ScoreAnalysis, '{"avgScore":72.5}', 'avgScore', null],
    ['term score className as number', T.StudentTermScore, '{"className":3}', 'className', j('3')],
    ['test run minScore 59.5', T.TestSessionAnalysis, '{"minScore":59.5}', 'minScore', null],
    ['test run minScore as text', T.TestSessionAnalysis, '{"minScore":"35"}', 'minScore', null],
    ['monitor row titleScroe 85.5', T.TestMonitorRow, '{"titleScroe":85.5}', 'titleScroe', FAILS],
    ['monitor row titleScroe null', T.TestMonitorRow, '{"titleScroe":null}', 'titleScroe', null],
    ['question titleScroe as text', T.PaperQuestion, '{"titleScroe":"5"}', 'titleScroe', null],
    ['question titleInforId as text', T.PaperQuestion, '{"titleInforId":"400125"}', 'titleInforId', '400125'],
    ['count beyond 2^53', T.AppointPlanStats, '{"appointTotal":9007199254740993}', 'appointTotal', FAILS],
    ['id beyond 2^53', T.AppointPlanStats, '{"appointByDateRooms":[{"roomId":9007199254740993}]}', 'appointByDateRooms', [
      { month: null, year: null, day: null, studentTotal: null, roomId: '9007199254740993', roomName: null },
    ]],
  ];
  it.each(rows)('%s', (_, decl, json, field, expected) => {
    expect(fieldOf(decl, json, field)).toEqual(expected);
  });

  it('no input: no record from a tolerant reader, a failure from a strict one', () => {
    expect(T.planPaperFromJson(null)).toBeNull();
    expect(T.gradingAnswerFromJson(null)).toBeNull();
    for (const decl of [T.AppointPlanStats, T.AppointStudent, T.PublishedWorkItem, T.FolderTreeNode, T.TitleAnalysis]) {
      expect(readText(loose(decl), 'null')).toBe(FAILS);
      expect(readText(loose(decl), '[]')).toBe(FAILS);
    }
  });
});

describe('fraction fields take whole-number literals; integer fields refuse fractions', () => {
  const rows: Row[] = [
    ['ratio 1', T.ExtractionSummary, '{"ratio":1}', 'ratio', 1],
    ['ratio 1.0', T.ExtractionSummary, '{"ratio":1.0}', 'ratio', 1],
    ['ratio 0.5', T.ExtractionSummary, '{"ratio":0.5}', 'ratio', 0.5],
    ['ratio as text', T.ExtractionSummary, '{"ratio":"0.5"}', 'ratio', null],
    ['difficulty 3', T.PaperFileItem, '{"difficulty":3}', 'difficulty', 3],
    ['total term score 88', T.StudentTermScore, '{"totalTermScore":88}', 'totalTermScore', 88],
    ['total term score 88.0', T.StudentTermScore, '{"totalTermScore":88.0}', 'totalTermScore', 88],
    ['weighted score 63', T.TermScoreRow, '{"weightScore":63}', 'weightScore', 63],
    ['pen stroke 6', T.PenSettings, '{"strokeWidth":6}', 'strokeWidth', 6],
    ['weight 30.0', T.TermScoreRow, '{"weight":30.0}', 'weight', null],
    ['pen colour 2.0', T.PenSettings, '{"colorIndex":2.0}', 'colorIndex', FAILS],
    ['error rate 12.5', T.PointCompare, '{"paperErrorRate":12.5}', 'paperErrorRate', FAILS],
    ['difficulty text in a strict point', T.PointCompare, '{"difficulty":0.5}', 'difficulty', FAILS],
  ];
  it.each(rows)('%s', (_, decl, json, field, expected) => {
    expect(fieldOf(decl, json, field)).toEqual(expected);
  });
});
