// The form helpers whose keys hang on the configuration or the generation, and the weight text.
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../core/appConfig';
import { state } from '../../core/session';
import { freshCore } from '../../test/setup';
import { addTestLimitForm, publishInfoForm, saveKindFileInfoForm, scoreWeightForm, testMonitorForm, weightDetailsText } from './forms';

const withApi = (apiVersion: number | null) => {
  state.appConfig = apiVersion === null ? null : ({ apiVersion } as AppConfig);
};
const row = (saveKindFileId: string | null, weight: number | null) => ({ saveKindFileId, weight, saveKindId: '9' });

beforeEach(() => {
  freshCore();
});

describe('weightDetails', () => {
  it.each([
    ['no rows', [], '[]'],
    ['the file id, not the row id', [row('101', 40)], '[{saveKindId: 101, weight: 40}]'],
    ['rows in order, a cleared weight as null', [row('101', 40), row('102', null), row('103', 0)], '[{saveKindId: 101, weight: 40}, {saveKindId: 102, weight: null}, {saveKindId: 103, weight: 0}]'],
    ['a row without a file id', [row(null, 5)], '[{saveKindId: null, weight: 5}]'],
  ])('%s', (_, rows, text) => {
    expect(weightDetailsText(rows)).toBe(text);
  });

  it('puts the term between the class and the weights on the test page only', () => {
    const p = { testType: 4, courseId: '1', tClassId: '2', rows: [row('101', 40)] };
    expect(Object.keys(scoreWeightForm(p))).toEqual(['testType', 'courseId', 'tClassId', 'weightDetails']);
    expect(Object.keys(scoreWeightForm({ ...p, termId: '202' }))).toEqual(['testType', 'courseId', 'tClassId', 'termId', 'weightDetails']);
  });
});

describe('apiVersion gates', () => {
  it.each([
    [null, { courseId: '1', saveKindId: '2' }, { courseId: '1', saveKindId: '2', publishId: '3' }],
    [17, { courseId: '1', saveKindId: '2' }, { courseId: '1', saveKindId: '2', publishId: '3' }],
    [18, { courseId: '1', saveKindId: '2', containChild: true }, { courseId: '1', saveKindId: '2', publishId: '3', containChild: false }],
  ])('the dashboard forms at apiVersion %s', (v, fileInfo, info) => {
    withApi(v);
    expect(saveKindFileInfoForm('1', '2', true)).toEqual(fileInfo);
    expect(publishInfoForm('1', '2', '3')).toEqual(info);
  });

  it.each([
    [18, 1, 0, 30],
    [18, 1, 10, 10],
    [19, 1, 0, 0],
    [19, 2, 0, 0],
  ] as const)('apiVersion %i, generation %i: a run of %i minutes sends %i', (v, gen, timeLimit, sent) => {
    withApi(v);
    const f = addTestLimitForm(gen, { courseId: '1', id: '5', timeLimit, testLimitTime: 30, enableSnap: true, snapTimes: 3, classIds: ['7', '8'] });
    expect(f.timeLimit).toBe(sent);
    expect(f).toMatchObject(gen === 1 ? { saveKindId: '5' } : { publishId: '5' });
    // Snapshots belong to the first generation.
    expect([f.enableSnap, f.snapTimes]).toEqual(gen === 1 ? [true, 3] : [false, 0]);
    expect(f.testClasses).toEqual(['7', '8']);
  });
});

describe('testMonitorForm', () => {
  it.each([
    [1, null, { courseId: '1', saveKindId: '5', limitIds: [] }],
    [1, ['9'], { courseId: '1', saveKindId: '5', limitIds: ['9'] }],
    [2, null, { courseId: '1', publishId: '5' }],
    [2, ['9'], { courseId: '1', publishId: '5', limitIds: ['9'] }],
  ] as const)('generation %i with runs %j', (gen, ids, form) => {
    expect(testMonitorForm(gen, '1', '5', ids)).toEqual(form);
  });
});
