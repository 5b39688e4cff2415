import { describe, expect, it } from 'vitest';
import { readOne, type Generation, type RecordDecl } from '../engine';
import * as T from './index';
import { attempt, FAILS, fieldOf, j, readText } from './testing';

describe('completedTotal falls back to examedTotal', () => {
  it.each([
    ['{"examedTotal":30}', 30, 30],
    ['{"completedTotal":25,"examedTotal":30}', 25, 30],
    ['{"completedTotal":"28","examedTotal":30}', 30, 30],
    ['{"completedTotal":28.0,"examedTotal":30}', 30, 30],
    ['{"completedTotal":null,"examedTotal":"30"}', null, null],
    ['{}', null, null],
  ])('%s → %s', (json, completed, examed) => {
    const r = T.paperCompletionInfoFromJson(j(json))!;
    expect([r.completedTotal, r.examedTotal]).toEqual([completed, examed]);
  });
});

describe('teaching trends', () => {
  const trend = (fields: string) => `{"gid":"g","content":"发布了作业","courseDescribe":"c","updateTime":"u","date":"09-15"${fields}}`;
  it.each<[string, string, Generation, unknown]>([
    ['gen 1, id as integer text', trend(',"id":"12"'), 1, { content: '发布了作业', date: '09-15' }],
    ['gen 1, signed integer text', trend(',"id":"-12"'), 1, { content: '发布了作业', date: '09-15' }],
    ['gen 1, id as number', trend(',"id":12'), 1, FAILS],
    ['gen 1, id missing', trend(''), 1, FAILS],
    ['gen 1, id null', trend(',"id":null'), 1, FAILS],
    ['gen 1, id not an integer', trend(',"id":"12a"'), 1, FAILS],
    ['gen 1, id beyond 64 bits', trend(',"id":"9223372036854775808"'), 1, FAILS],
    ['gen 1, gid as number', '{"id":"1","gid":5}', 1, FAILS],
    ['gen 1, updateTime as number', '{"id":"1","updateTime":5}', 1, FAILS],
    ['gen 2, id as number', '{"id":12,"contentId":"c-12","title":"t","courseId":501,"updateTime":"u","date":"d","gid":5}', 2, {
      contentId: 'c-12', title: 't', courseId: '501', updateTime: 'u', date: 'd', id: '12',
    }],
    ['gen 2, id as text', '{"id":"12"}', 2, FAILS],
    ['gen 2, id missing', '{}', 2, {}],
  ])('%s', (_, json, gen, expected) => {
    const r = readText(T.TeachTrend, json, gen);
    if (r === FAILS) expect(r).toBe(expected);
    else {
      // Only the fields the generation reads hold values.
      const held = Object.fromEntries(Object.entries(r!).filter(([, v]) => v !== null));
      expect(held).toEqual(expected);
    }
  });
});

describe('published work items', () => {
  it.each<[string, string, string, Generation, unknown]>([
    ['an unused key of the wrong kind still fails', '{"answerType":"1"}', 'answerType', 1, FAILS],
    ['answerShowTypeChs is checked too', '{"answerShowTypeChs":1}', 'answerShowTypeChs', 2, FAILS],
    ['isTimeout as text fails the second generation', '{"isTimeout":"true"}', 'isTimeout', 2, FAILS],
    ['and is not looked at by the first', '{"isTimeout":"true"}', 'isTimeout', 1, null],
    ['publishId is read by the second generation only', '{"publishId":120045}', 'publishId', 2, '120045'],
    ['and not by the first', '{"publishId":"x"}', 'publishId', 1, null],
  ])('%s', (_, json, field, gen, expected) => {
    expect(fieldOf(T.PublishedWorkItem, json, field, gen)).toEqual(expected);
  });
  it('a first-generation publish record keeps no publishId', () => {
    expect(T.parsePublishRecord(j('{"publishId":5,"markAutoType":"x"}'), 1)!.publishId).toBeNull();
    expect(readText(T.PublishRecord, '{"markAutoType":"x"}', 2)).toBe(FAILS);
  });
});

describe('text forms of ScoreAnalysis', () => {
  it.each([
    ['35.5', '35.5'],
    ['98', '98'],
    ['85.0', '85.0'],
    ['85.50', '85.5'],
    ['1e2', '100.0'],
    ['2.5E-1', '0.25'],
    ['"100"', '100'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1,2.0]', '[1,2.0]'],
  ])('minScore %s → %j', (value, text) => {
    expect(T.scoreAnalysisFromJson(j(`{"minScore":${value}}`))!.minScore).toBe(text);
  });
  it('gives the text null for all three when absent', () => {
    const r = T.scoreAnalysisFromJson(j('{}'))!;
    expect([r.minScore, r.maxScore, r.totalScore]).toEqual(['null', 'null', 'null']);
  });
});

describe('rules of single keys', () => {
  it.each<[string, RecordDecl<any>, string, string, unknown, Generation?]>([
    ['sitting class count absent → 0', T.SittingClass, '{"tLimitId":7,"className":"A"}', 'classStudentNum', 0],
    ['sitting class count null → 0', T.SittingClass, '{"classStudentNum":null}', 'classStudentNum', 0],
    ['sitting class count as text → null', T.SittingClass, '{"classStudentNum":"30"}', 'classStudentNum', null],
    ['sitting class count 30', T.SittingClass, '{"classStudentNum":30}', 'classStudentNum', 30],
    ['monitor result saveKindId as text fails', T.MonitorStudentResult, '{"saveKindId":"12"}', 'saveKindId', FAILS],
    ['monitor result testNum as text → null', T.MonitorStudentResult, '{"testNum":"1"}', 'testNum', null],
    ['monitor result ip keeps a number', T.MonitorStudentResult, '{"ip":3}', 'ip', j('3')],
    ['collect result checks resultId', T.PaperCollectResult, '{"resultId":"9"}', 'isOnline', FAILS],
    ['collect result checks isSubmit', T.PaperCollectResult, '{"isSubmit":1}', 'isOnline', FAILS],
    ['collect result keeps none of them', T.PaperCollectResult, '{"resultId":9,"studentUser":"s","isOnline":true}', 'resultId', undefined],
    ['class option ignores tClassId', T.TeachClassOption, '{"tClassId":{"x":1},"studentNum":40}', 'studentNum', 40],
    ['class ref id under selClassId', T.CourseClassRef, '{"selClassId":5}', 'selClassID', null],
    ['class ref id under selClassID', T.CourseClassRef, '{"selClassID":5}', 'selClassID', '5'],
    ['adjacent paper id under resultId', T.AdjacentPaper, '{"resultId":5}', 'resultID', null],
    ['adjacent paper apprise keeps an object', T.AdjacentPaper, '{"apprise":{"a":1}}', 'apprise', j('{"a":1}')],
    ['answer score under userTitleScroe', T.GradingAnswer, '{"userTitleScroe":5}', 'userTitleScore', null],
    ['answer score under userTitleScore', T.GradingAnswer, '{"userTitleScore":5,"titleScroe":10}', 'userTitleScore', 5],
    ['answer nonWrite state', T.GradingAnswer, '{"correctState":-1}', 'correctState', -1],
    ['answer markUserID keeps an object', T.GradingAnswer, '{"markUserID":{"u":"t1"}}', 'markUserID', j('{"u":"t1"}')],
    ['tree node is never read as checked', T.FolderTreeNode, '{"checked":true}', 'checked', false],
    ['by-paper progress gen 2: isExpanded absent', T.PaperGradingProgress, '{}', 'isExpanded', false, 2],
    ['by-paper progress gen 2: isExpanded null', T.PaperGradingProgress, '{"isExpanded":null}', 'isExpanded', false, 2],
    ['by-paper progress gen 2: isExpanded as text fails', T.PaperGradingProgress, '{"isExpanded":"1"}', 'isExpanded', FAILS, 2],
    ['by-paper progress gen 1 is tolerant', T.PaperGradingProgress, '{"total":"40"}', 'total', null, 1],
    ['by-paper progress gen 2 reads no total', T.PaperGradingProgress, '{"total":40}', 'total', null, 2],
  ])('%s', (_, decl, json, field, expected, gen) => {
    expect(fieldOf(decl, json, field, gen ?? 1)).toEqual(expected);
  });

  it('a strict student row fails the whole tolerant analysis', () => {
    expect(attempt(() => readOne(T.TestSessionAnalysis, j('{"studentResults":[{"saveKindId":"12"}]}')))).toBe(FAILS);
    expect(readOne(T.TestSessionAnalysis, j('{"studentResults":[{"testNum":"1"}]}'))!.studentResults).toHaveLength(1);
  });

  it('test run date-times: parsed texts, null for texts that are no date, a failure for other kinds', () => {
    const r = T.onSiteTestClassesFromJson(j('{"currTestEndTime":"2024-03-05 08:30:00","serverDateTime":"abc"}'), 1)!;
    expect(r.currTestEndTime).toEqual(new Date(2024, 2, 5, 8, 30));
    expect(r.serverDateTime).toBeNull();
    expect(readText(T.OnSiteTestClasses, '{"currTestEndTime":5}')).toBe(FAILS);
    expect(readText(T.OnSiteTestClasses, '{"serverDateTime":{}}')).toBe(FAILS);
  });

  it('a weight row carries the paper file of its graded work', () => {
    const row = T.termScoreRowFromJson(j('{"saveKindId":7,"saveKindFileId":12,"weight":30}'))!;
    expect(T.scoreWeightItemToJson(T.scoreWeightItemOf(row))).toEqual(j('{"saveKindId":12,"weight":30}'));
  });
});
