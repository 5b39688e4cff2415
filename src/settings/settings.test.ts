import { describe, expect, it } from 'vitest';
import { formatCacheSize } from './cache';
import { upgradeFor } from './version';
import { sideLook } from './side';

describe('formatCacheSize', () => {
  it.each([
    [0, '0.00M'],
    [1_572_864, '1.50M'],
    [3 * 1024 ** 3, '3072.00M'],
    [5_000, '0.00M'],
    [5_300, '0.01M'],
    [null, '0M'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('the update check by side', () => {
  const reply = { hasNewVersion: true, isForcedUpdate: true, apkUrl: 'https://d.example/a.apk', appleAppId: '1600000000', updateContent: '修复' };
  it.each([
    ['student 1: never forced, no store id', 'student', 1, { force: false, storeAppId: null }],
    ['student 2: never forced, the store id', 'student', 2, { force: false, storeAppId: '1600000000' }],
    ['teacher 1: forced as the reply says', 'teacher', 1, { force: true, storeAppId: '1600000000' }],
    ['teacher 2: forced as the reply says', 'teacher', 2, { force: true, storeAppId: '1600000000' }],
  ] as const)('%s', (_, role, gen, expected) => {
    expect(upgradeFor({ role, gen }, reply)).toEqual({ downloadUrl: 'https://d.example/a.apk', notes: ['修复'], ...expected });
  });

  it('gives no dialog without a new version, a bool true only', () => {
    expect(upgradeFor({ role: 'teacher', gen: 2 }, { ...reply, hasNewVersion: false })).toBeNull();
    expect(upgradeFor({ role: 'teacher', gen: 2 }, { ...reply, hasNewVersion: null })).toBeNull();
    expect(upgradeFor({ role: 'student', gen: 1 }, { hasNewVersion: true })).toEqual({ downloadUrl: '', notes: [''], force: false, storeAppId: null });
  });
});

describe('the four settings copies', () => {
  it.each([
    ['student', 1, '关于学生端', 'account', true],
    ['student', 2, '关于岫栎校园版', 'change', true],
    ['teacher', 1, '关于教师端', null, false],
    ['teacher', 2, '关于岫栎校园版', 'change', false],
  ] as const)('%s %i', (role, gen, aboutTitle, passwordForm, studentRows) => {
    expect(sideLook({ role, gen })).toMatchObject({ aboutTitle, passwordForm, studentRows, grouped: studentRows, feedbackNoticeAlways: !studentRows });
  });
});
