import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../core/json';
import { f, RecordWriteError, type Generation, type RecordDecl } from '../engine';
import { declare } from './common';
import * as T from './index';
import { everyKeyNull, j, loose } from './testing';

const keysOf = (decl: RecordDecl<any>, json: string, gen: Generation = 1) =>
  Object.keys(loose(decl).write(loose(decl).read(j(json), gen)!, gen));

describe('writer key orders', () => {
  it('a declaration whose writer order misses or repeats a field is refused', () => {
    const fields = { a: f.int(), b: f.int({ key: { 2: 'b' } }) };
    expect(() => declare('Bad', 'strict', fields, { writeOrder: ['a'] })).toThrow();
    expect(() => declare('Bad', 'strict', fields, { writeOrder: ['a', 'b', 'a'] })).toThrow();
    expect(() => declare('Gen', 'strict', fields, { writeOrder: { 1: ['a'], 2: ['b', 'a'] } })).not.toThrow();
    expect(() => declare('Gen', 'strict', fields, { writeOrder: { 1: ['a'], 2: ['a'] } })).toThrow();
  });

  const rows: [string, RecordDecl<any>, string, Generation, string[]][] = [
    ['AppointPlanStats: examingNum last', T.AppointPlanStats, '{"willExamSummaryByDates":[],"appointSummaryByDates":[],"appointSummaryByClasses":[],"examSummaryByDates":[],"appointByDateRooms":[]}', 1, [
      'classStudentNum', 'examedTotal', 'willExamSummaryByDates', 'appointSummaryByDates', 'appointTotal', 'appointSummaryByClasses',
      'appointTodayNum', 'examSummaryByDates', 'appointByDateRooms', 'examTodayNum', 'nonExamTotal', 'nonAppointTotal', 'examingNum',
    ]],
    ['RoomPlanSummary: timesTotal before roomTotal', T.RoomPlanSummary, '{}', 1, ['planDetails', 'dayTotal', 'seatTotal', 'timesTotal', 'roomTotal', 'examClassTotal']],
    ['NotificationItem', T.NotificationItem, '{}', 1, ['date', 'content2', 'isRead', 'id', 'title', 'content', 'url']],
    ['TitleAllotment: hasCorrectNum before nonCorrectNum', T.TitleAllotment, '{}', 1, [
      'saveKindId', 'titleInforId', 'markTeacherName', 'examNum', 'modelId', 'markTeacherUser', 'titleContent', 'questionTypeChs',
      'questionType', 'hasCorrectNum', 'nonCorrectNum',
    ]],
    ['GradingTaskItem: teacherName, teacherUser, statusColor last', T.GradingTaskItem, everyKeyNull(T.GradingTaskItem), 1, [
      'nonCorrectNum', 'markStartTime', 'saveKindName', 'markEndTime', 'hasCorrectNum', 'markTypeChs', 'saveKindId', 'testEndTime2',
      'courseName', 'correctTotal', 'markType', 'testStartTime2', 'testEndTime', 'courseId', 'testStartTime', 'teacherMarkType',
      'teacherName', 'teacherUser', 'statusColor',
    ]],
    ['PublishedWork: markShow after answerShow, answerShowTypeChs before answerTypeChs', T.PublishedWork, '{}', 1, [
      'teacherMarkType', 'statusColor', 'teacherMarkShow', 'testModelId', 'testType', 'saveKindName', 'markEndTime', 'testEndTime2',
      'testLimitTime', 'markType', 'testEndTime', 'courseId', 'testStartTime', 'display', 'markStartTime', 'answerType', 'testNumLimit',
      'test_OnOff', 'scroeShow', 'saveKindId', 'courseName', 'answerShow', 'markShow', 'statusText', 'testStartTime2', 'answerShowType',
      'teacherMarkTypeChs', 'tClassId', 'statusCode', 'answerShowTypeChs', 'answerTypeChs', 'isTimeout', 'serverDateTime', 'children',
    ]],
    ['FolderTreeNode: saveKindName before nId, then checked', T.FolderTreeNode, '{}', 1, ['saveKindId', 'saveKindName', 'nId', 'checked']],
    ['TestSitting gen 1: start before end', T.TestSitting, '{}', 1, ['interLimitTime', 'limitStartTime', 'limitEndTime', 'limitNumber', 'saveKindId', 'testClasses']],
    ['TestSitting gen 2', T.TestSitting, '{}', 2, ['interLimitTime', 'limitStartTime', 'limitEndTime', 'limitNumber', 'publishId', 'testClasses']],
    ['TitleUserAnswer: correctPhotos before hasAnswerProcess', T.TitleUserAnswer, '{}', 1, [
      'trueName', 'answerId', 'testNum', 'studentUser', 'userAnswer', 'userAnswerAlias', 'answerProcess', 'answerAlias', 'choicesSort',
      'userTitleScroe', 'answerPhotos', 'correctPhotos', 'hasAnswerProcess',
    ]],
    ['TermScoreRow: score_2 before resultId_2', T.TermScoreRow, '{}', 1, [
      'score', 'resultId', 'saveKindName', 'saveKindId', 'testDuration', 'saveKindFileId', 'weight', 'weightScore', 'score_2', 'resultId_2', 'saveKindId_2',
    ]],
    ['SnapRecord: snapId last', T.SnapRecord, '{}', 1, ['snapType', 'url', 'createTime', 'snapId']],
    ['TestScreenshot: shotId last', T.TestScreenshot, '{}', 1, ['url', 'createTime', 'shotId']],
    ['PaperGradingProgress gen 1', T.PaperGradingProgress, '{}', 1, ['saveKindId', 'saveKindName', 'total', 'waitCorrectNum', 'correctingNum', 'correctedNum']],
    ['PaperGradingProgress gen 2', T.PaperGradingProgress, '{"titleInfors":[]}', 2, ['titleTotal', 'correctedNum', 'titleInfors', 'saveKindName', 'saveKindId', 'isExpanded']],
    ['TestMonitorRow gen 1', T.TestMonitorRow, '{}', 1, [
      'saveKindFileName', 'testNum', 'resultId', 'titleEndTime', 'titleEndTime2', 'isPhone', 'isSubmit', 'saveKindName', 'appLeaveNum', 'saveKindId',
      'titleStartTime', 'titleStartTime2', 'trueName', 'termId', 'studentUser', 'titleScroe', 'paperState', 'saveKindFileId',
    ]],
    ['TaskStudent gen 2 adds teachClassName', T.TaskStudent, '{}', 2, [
      'college', 'termId', 'studentUser', 'trueName', 'sex', 'photo', 'selClassId', 'className', 'teachClassName', 'courseId',
    ]],
  ];
  it.each(rows)('%s', (_, decl, json, gen, keys) => {
    expect(keysOf(decl, json, gen)).toEqual(keys);
  });

  it('generation key forms: the first generation writes neither the keys it does not read', () => {
    expect(keysOf(T.TestMonitorRow, '{}', 2)[0]).toBe('publishName');
    expect(keysOf(T.TestMonitorRow, '{}', 2).at(-1)).toBe('publishId');
    expect(keysOf(T.TaskStudent, '{}', 1)).not.toContain('teachClassName');
    expect(keysOf(T.PublishRecord, '{}', 1).at(-1)).toBe('serverDateTime');
    expect(keysOf(T.PublishRecord, '{}', 2).slice(-5)).toEqual(['serverDateTime', 'markAutoType', 'enableSnap', 'snapTimes', 'publishId']);
    expect(keysOf(T.TestingClass, '{"saveKindId":1,"publishId":2}', 1)).toContain('saveKindId');
    expect(keysOf(T.TestingClass, '{"saveKindId":1,"publishId":2}', 2)).not.toContain('saveKindId');
  });
});

describe('null lists and nested records', () => {
  it.each([
    ['a strict record leaves out a null list', T.PaperFileNode, '{"children":[]}', '"children":[]', '"publishRecoreds"'],
    ['a strict record writes an empty list', T.PublishRecord, '{"childList":[]}', '"childList":[]', '"selClassList"'],
    ['a strict record writes only the lists it has', T.PaperCompareDetail, '{"paperScores":[]}', '"paperScores":[]', '"scoreStatistics"'],
    ['a tolerant record writes a null list as null', T.PaperFolderNode, '{"children":{}}', '"children":null', null],
    ['a tolerant record writes a null nested record as null', T.StudentExamPaper, '{}', '"prevPaper":null', null],
  ])('%s', (_, decl, json, present, absent) => {
    const text = stringifyJson(loose(decl).write(loose(decl).read(j(json), 1)!, 1));
    expect(text).toContain(present);
    if (absent) expect(text).not.toContain(absent);
  });

  it('a create-info reply without papers writes the name and the classes only', () => {
    const info = T.publishCreateInfoFromJson(j('{"publishSaveKindName":"期中","selClasses":[{"selClassId":12}]}'))!;
    expect(info.selClasses![0]!.selClassId).toBe('12');
    expect(info.selSaveKinds).toBeNull();
    expect(stringifyJson(T.publishCreateInfoToJson(info))).toBe(
      '{"publishSaveKindName":"期中","selClasses":[{"className":null,"tClassId":null,"selClassId":12}]}',
    );
  });

  it('a marking teacher left null by the reader is written as null', () => {
    const setup = T.titleAllotmentSetupFromJson(j('{"markTeachers":[null,{"teacherUser":"t1"}]}'))!;
    const out = stringifyJson(T.titleAllotmentSetupToJson(setup));
    expect(out).toContain('"markTeachers":[null,{"teacherUser":"t1",');
  });
});

describe('reader-only fields', () => {
  it.each([
    ['GradingTaskItem', T.GradingTaskItem, everyKeyNull(T.GradingTaskItem)],
    ['TitleGradingTask', T.TitleGradingTask, everyKeyNull(T.TitleGradingTask)],
    ['PublishPaperRef', T.PublishPaperRef],
    ['PublishClassRef', T.PublishClassRef],
    ['PointCompare', T.PointCompare],
    ['PublishLogItem', T.PublishLogItem, everyKeyNull(T.PublishLogItem)],
    ['EditLogItem', T.EditLogItem, everyKeyNull(T.EditLogItem)],
  ])('%s: written only once read', (_, decl, read = '{}') => {
    const d = loose(decl);
    // A record built without them (the type asks for every field; the cast stands for untyped code).
    expect(() => d.write({}, 1)).toThrow(RecordWriteError);
    expect(() => d.write(d.read(j(read), 1)!, 1)).not.toThrow();
  });

  it('a point read from {} writes its ids as null; a built one needs them', () => {
    expect(stringifyJson(T.pointCompareToJson(T.pointCompareFromJson(j('{}'))!))).toContain('"modelId":null,"titleInforId":null');
    expect(() => T.pointCompareToJson({ pointName: 'p', modelId: '1' } as never)).toThrow(RecordWriteError);
    expect(() => T.publishRecordToJson({ childList: [{ saveKindName: 'x' }] } as never, 1)).toThrow(RecordWriteError);
  });
});

describe('written values', () => {
  it('fractions keep their decimal point, ids their digits, members their names', () => {
    const score = T.studentTermScoreFromJson(j('{"totalTermScore":88,"selClassId":9007199254740993}'))!;
    expect(stringifyJson(T.studentTermScoreToJson(score))).toMatch(/^\{"totalTermScore":88\.0,.*"selClassId":9007199254740993,/);
    const row = T.savedPaperRowToJson({ rowId: '3', saveKindId: '93001', saveKindName: 'A卷', display: true, rowStatus: 'delete' });
    expect(stringifyJson(row)).toBe('{"rowId":"3","saveKindId":93001,"saveKindName":"A卷","display":true,"rowStatus":"delete"}');
  });

  it('the tree page\'s selection is written after nId', () => {
    const node = T.folderTreeNodeFromJson(j('{"saveKindId":1,"nId":0,"saveKindName":"题库","checked":true}'))!;
    expect(node.checked).toBe(false);
    expect(stringifyJson(T.folderTreeNodeToJson({ ...node, checked: true }))).toBe('{"saveKindId":1,"saveKindName":"题库","nId":0,"checked":true}');
  });
});
