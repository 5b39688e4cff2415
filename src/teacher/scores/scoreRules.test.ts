import { describe, expect, it } from 'vitest';
import { JsonNum } from '../../core/json';
import type { StudentTermScore, TermScoreRow } from '../../records/teacher';
import { classNumber, completionRate, filterRows, homeworkTermText, scoreText, shortStudentNumber, sumWeightedScores, weightInput, weightOf, withWeight } from './scoreRules';

const row = (over: Partial<TermScoreRow>): TermScoreRow => ({ score: null, resultId: null, saveKindName: null, saveKindId: null, testDuration: null, saveKindFileId: null, weight: null, weightScore: null, resultId_2: null, saveKindId_2: null, score_2: null, ...over });
const student = (over: Partial<StudentTermScore>) => ({ studentUser: null, trueName: null, homeWorkTermScore: null, homeWorkManualTermScore: null, ...over }) as StudentTermScore;

describe('score texts', () => {
  it.each<[Parameters<typeof scoreText>[0], string]>([
    [85, '85.0'],
    [85.5, '85.5'],
    [JsonNum.int(98), '98'],
    [JsonNum.fraction(98), '98.0'],
    ['12.5', '12.5'],
    [null, '-'],
    [undefined, '-'],
  ])('%o reads %s', (v, text) => expect(scoreText(v)).toBe(text));

  it('class numbers count from 1 and give 0 for a class not listed; long numbers keep their last six', () => {
    const classes = [{ selClassId: '1', className: 'a', studentNum: 1 }, { selClassId: '2', className: 'b', studentNum: 1 }];
    expect([classNumber(classes, '2'), classNumber(classes, '9')]).toEqual([2, 0]);
    expect([shortStudentNumber('2021000123'), shortStudentNumber('123456'), shortStudentNumber(null)]).toEqual(['000123', '123456', '']);
  });

  it('the homework term score handed on follows apiVersion and never falls back to the other field', () => {
    const r = student({ homeWorkTermScore: 80, homeWorkManualTermScore: null });
    expect([homeworkTermText(r, 18), homeworkTermText(r, 17)]).toEqual(['', '80.0']);
    expect(homeworkTermText(student({ homeWorkManualTermScore: 88 }), 18)).toBe('88.0');
  });
});

describe('the search', () => {
  const rows = [student({ studentUser: '2021001', trueName: '张伟' }), student({ studentUser: '2022002', trueName: '李张' }), student({ studentUser: '2021003', trueName: '王芳' })];
  it.each<[string, string[]]>([
    ['张', ['张伟', '李张']],
    ['2021', ['张伟', '王芳']],
    [' 张', []],
    ['', ['张伟', '李张', '王芳']],
  ])('"%s" keeps %o in order', (text, names) => expect(filterRows(rows, text).map((r) => r.trueName)).toEqual(names));
});

describe('weights', () => {
  it.each<[string, string, number | null]>([
    ['30', '30', 30],
    ['-5', '-5', -5],
    ['12.5', '125', 125],
    ['1-2', '12', 12],
    ['-', '-', null],
    ['', '', null],
  ])('the input "%s" keeps "%s", weight %o', (typed, kept, weight) => {
    expect(weightInput(typed)).toBe(kept);
    expect(weightOf(weightInput(typed))).toBe(weight);
  });

  it('a weight gives score × weight / 100, a fraction score too; no weight leaves the weighted score empty; no score keeps it', () => {
    expect(withWeight(row({ score: '85' }), 30).weightScore).toBe(25.5);
    expect(withWeight(row({ score: '85.5' }), 20).weightScore).toBeCloseTo(17.1);
    expect(withWeight(row({ score: '85', weightScore: 25.5 }), null)).toMatchObject({ weight: null, weightScore: null });
    expect(withWeight(row({ score: '', weightScore: 7 }), 50)).toMatchObject({ weight: 50, weightScore: 7 });
  });

  it('the total counts an empty weighted score as 0', () => {
    expect(sumWeightedScores([row({ weightScore: 25.5 }), row({ weightScore: null }), row({ weightScore: 60 })]).toFixed(2)).toBe('85.50');
    expect(sumWeightedScores(null)).toBe(0);
  });
});

it.each<[number | null, number | null, number]>([
  [0, 0, 1],
  [3, 8, 0.375],
  [5, 4, 1.25],
  [null, 4, 0],
])('completion of %o graded of %o sat is %o', (done, sat, rate) => expect(completionRate(done, sat)).toBe(rate));
