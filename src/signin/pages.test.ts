/*
 * Pins the sign-in area's decision functions with tables of inputs and exact results: the page
 * opened after start-up, the base URL for a campus and role tab, the first failing password check
 * and the normalised search keyword. Nothing is rendered; the tests call the functions with plain
 * values and compare what comes back. Some rows meet more than one condition, so they also fix
 * which condition wins.
 */
import { describe, expect, it } from 'vitest';
import { chooseFirstPage } from '../app/firstPage';
import { entryFromItem, startupBaseUrl, urlForRoleTab } from '../services/signin/campusEntry';
import { validatePasswords } from './passwordPages';
import { checkKeyword } from './CampusSearchPage';
import type { AutoSignInResult } from '../app/startup';
import type { CampusEntry, CampusListItem, SignInResult } from '../records/signin';

/**
 * The cast lets the stub carry just two fields. A further field read by the code under test would
 * be undefined at run time, with no compile error.
 */
const ok = (role: string, isOriginalPwd = false): AutoSignInResult => ({ success: true, errorMessage: null, signInResult: { role, isOriginalPwd } as SignInResult });
const failed = (errorMessage: string | null): AutoSignInResult => ({ success: false, errorMessage, signInResult: null });

describe('the first page', () => {
  // Columns are name, start-up result, showAgreement, vozi and expected page. A pending agreement
  // beats a failed sign-in's text, yet the examadmin row signs in with the agreement flag set and
  // still gets the teacher page. A missing vozi falls back to generation 1.
  it.each([
    ['agreement pending drops the sign-in text', failed('网络请求出现错误'), true, 2, { page: 'agreement' }],
    ['a failed sign-in hands its text to the login page', failed('账号登录已失效，请重新登录'), false, 2, { page: 'login', signInError: '账号登录已失效，请重新登录' }],
    ['nothing saved', failed(null), false, 1, { page: 'login', signInError: null }],
    ['first password', ok('teacher', true), false, null, { page: 'forcedPassword' }],
    ['an unknown role never reaches the password page', ok('visitor', true), false, null, { page: 'login', signInError: null }],
    ['assistant on the second generation', ok('assistant'), false, 2, { page: 'teacher', gen: 2 }],
    ['student on the first generation', ok('student'), false, 1, { page: 'student', gen: 1 }],
    ['examadmin without a generation', ok('examadmin'), true, undefined, { page: 'teacher', gen: 1 }],
  ])('%s', (_, result, showAgreement, vozi, expected) => {
    expect(chooseFirstPage(result, showAgreement, vozi)).toEqual(expected);
  });
});

describe('campus URLs', () => {
  // With 'all' the tab decides; 'stu' and 'tc' override it, and an unlisted kind falls back to the
  // student URL even on the teacher tab.
  it.each([
    ['all', 'stu', 'S'],
    ['all', 'tc', 'T'],
    ['stu', 'tc', 'S'],
    ['tc', 'stu', 'T'],
    ['other', 'tc', 'S'],
  ] as const)('apiKind %s, tab %s → %s', (kind, tab, url) => {
    expect(urlForRoleTab(kind, tab, 'S', 'T')).toBe(url);
  });

  // The tab passed is 'stu', but apiKind 'tc' forces 'T', so 'T' is what gets recorded. An entry
  // with no recorded URL starts from stuApiUrl.
  it('records the URL actually used, and start-up goes back to it', () => {
    const e = entryFromItem({ entryCode: 'x', entryName: 'X', apiUrl: 'S', tcApiUrl: 'T', apiKind: 'tc' } as CampusListItem, 'stu');
    expect([e.apiType, e.lastApiUrl]).toEqual([null, 'T']);
    expect(startupBaseUrl(e)).toBe('T');
    expect(startupBaseUrl({ stuApiUrl: 'S', lastApiUrl: null } as CampusEntry)).toBe('S');
  });
});

describe('password checks', () => {
  // The 17-character rows separate the limits: too long for 'change' (16), accepted for 'forced'
  // (20).
  it.each([
    ['forced', {}, '信息填写不完整'],
    ['account', { newPassword: 'abcdefgh', confirmPassword: 'abcdefgh' }, '信息填写不完整'],
    ['change', { oldPassword: 'o', newPassword: 'abcdefgh', confirmPassword: 'abcdefgx' }, '两次输入的新密码不相同'],
    ['forced', { newPassword: 'abcd efg', confirmPassword: 'abcd efg' }, '密码中不能含有空格'],
    ['change', { oldPassword: 'o', newPassword: 'a'.repeat(17), confirmPassword: 'a'.repeat(17) }, '密码长度只允许8-16位之间'],
    ['forced', { newPassword: 'a'.repeat(17), confirmPassword: 'a'.repeat(17) }, null],
    ['forced', { newPassword: 'a'.repeat(21), confirmPassword: 'a'.repeat(21) }, '密码长度只允许8-20位之间'],
    ['account', { oldPassword: 'o', newPassword: 'short', confirmPassword: 'short' }, '密码长度只允许8-20位之间'],
  ] as const)('%s %j → %s', (kind, input, message) => {
    expect(validatePasswords(kind, input)).toBe(message);
  });
});

describe('campus keyword', () => {
  // ' a ' is three characters as typed but one after trimming, so length is judged on the trimmed
  // text.
  it('trims and needs two characters', () => {
    expect(checkKeyword('   ')).toEqual({ ok: false, message: '请输入搜索关键字' });
    expect(checkKeyword(' a ')).toEqual({ ok: false, message: '输入字符太少' });
    expect(checkKeyword(' ab ')).toEqual({ ok: true, keyword: 'ab' });
  });
});
