/*
 * Checks the error report from its text, through its form, to the whole sending sequence. The HTTP
 * client and the feedback functions are mocked to write into one shared log, so the tests can
 * compare the exact order of overlay, request, page closing and toast. The reply each test puts
 * into the shared object decides whether the request succeeds, is refused or throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/http/envelope';

/**
 * Created by vi.hoisted because the mock factories below refer to it. An Error as the reply makes
 * the mocked request throw; a response is returned as it is.
 */
const calls = vi.hoisted(() => ({ log: [] as string[], reply: null as ApiResponse | Error | null, posted: [] as { url: string; data: unknown; destination?: string }[] }));

vi.mock('../../core/http/client', () => ({
  getHttpClient: () => ({}),
  resetHttpClient: () => undefined,
  postForm: async (_c: unknown, url: string, opts: { data: unknown; destination?: string }) => {
    calls.posted.push({ url, data: opts.data, destination: opts.destination });
    // Logged before the possible throw, so a failing request still shows up as one that was tried.
    calls.log.push('post');
    if (calls.reply instanceof Error) throw calls.reply;
    return calls.reply;
  },
}));
vi.mock('../../ui/feedback/feedback', () => ({
  showLoadingDialog: (m: string) => {
    calls.log.push(`overlay:${m}`);
    return { close: () => calls.log.push('overlay closed') };
  },
  // Accepts null because the report's catch block calls it even when no overlay is open; in that
  // case nothing is logged.
  hideLoadingDialog: (h: { close(): void } | null) => h?.close(),
  showSuccessToast: async (t: string, ms: number) => void calls.log.push(`success:${t}:${ms}`),
  showErrorToast: (t: string) => calls.log.push(`error:${t}`),
}));

import { buildErrorReportForm, ERROR_REPORT_MAX_CHARS, errorReportContent, reportAppError } from './errorReport';
import { state } from '../../core/session';
import { freshCore, signedInAs } from '../../test/setup';

/**
 * Passed in place of the shared state, so the form can be built without signing anyone in.
 */
const facts = {
  userSession: { entryCode: 'demo', token: 'tok-123', userId: 'u7', userName: '张三', college: null, className: null, roleName: null, role: null, enabledModules: [] },
  deviceInfo: { platform: 'android', serialNumber: 's', mobileBrandVersion: 'Demo', mobileSystemVersion: 'Android 14', mobileModel: 'D1' },
  appVersion: '1.2.3',
};

const reply = (success: boolean, message: string): ApiResponse => ({ success, message, code: success ? 200 : 500, data: null, rowcount: null });

describe('buildErrorReportForm', () => {
  it('has the keys in order, with the trimmed message', () => {
    const form = buildErrorReportForm({ message: '  页面出错\n ' }, facts);
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys, and the order matters here.
    expect(Object.entries(form)).toEqual([
      ['clientType', 'campus'],
      ['content', '页面出错'],
      ['contentencry', false],
      ['entryCode', 'demo'],
      ['userId', 'u7'],
      ['userName', '张三'],
      ['mobileBrandVersion', 'Demo'],
      ['mobileSystemVersion', 'Android 14'],
      ['appVersion', '1.2.3'],
    ]);
  });

  it('throws when nobody is signed in', () => {
    expect(() => buildErrorReportForm({ message: 'x' }, { ...facts, userSession: null })).toThrow();
  });
});

describe('errorReportContent', () => {
  it('carries the error text and stack once, after the message', () => {
    const e = new TypeError('x is undefined');
    // The stack is set by hand because its format differs between engines. It already starts with
    // the name and message, so the heading must not appear twice.
    e.stack = 'TypeError: x is undefined\n    at render (app.js:1:2)';
    expect(errorReportContent({ message: ' 首页 ', error: e })).toBe('首页\nTypeError: x is undefined\n    at render (app.js:1:2)');
    // A stack without the heading line (other engines) gets the heading added.
    e.stack = 'render@app.js:1:2';
    expect(errorReportContent({ error: e })).toBe('TypeError: x is undefined\nrender@app.js:1:2');
    expect(errorReportContent({ error: 'plain text' })).toBe('plain text');
    // A thrown plain object goes through JSON.stringify, as String would only give [object
    // Object].
    expect(errorReportContent({ error: { code: 5 } })).toBe('{"code":5}');
  });

  it('caps at 4,000 characters without splitting a surrogate pair', () => {
    const e = new Error('boom');
    e.stack = 'Error: boom\n' + 'a'.repeat(10_000);
    // The full text has 12 + 10,000 characters and is cut to 4,000.
    expect(errorReportContent({ error: e })).toHaveLength(ERROR_REPORT_MAX_CHARS);
    // The emoji takes two UTF-16 units, at indexes 3,999 and 4,000. Cutting at 4,000 keeps only
    // its first half, which is then dropped, so 3,999 letters remain.
    const emoji = 'b'.repeat(ERROR_REPORT_MAX_CHARS - 1) + '😀tail';
    const capped = errorReportContent({ message: emoji });
    expect(capped).toBe('b'.repeat(ERROR_REPORT_MAX_CHARS - 1));
  });

  it('keeps the session token and bearer values out', () => {
    // Two separate replacements are at work: the token passed in is replaced wherever it occurs,
    // and whatever follows Bearer is masked by pattern, even though abc.def is not the session
    // token.
    const text = errorReportContent({ message: 'call failed tok-123', error: new Error('Authorization: Bearer abc.def') }, 'tok-123');
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('abc.def');
    expect(text).toContain('Bearer ***');
  });
});

describe('reportAppError', () => {
  beforeEach(() => {
    freshCore('android');
    calls.log = [];
    calls.posted = [];
    calls.reply = null;
  });

  it('posts to the cloud service, closes the page and shows the reply on success', async () => {
    signedInAs('t');
    calls.reply = reply(true, '提交成功');
    // Writes to the same log as the mocks, which proves that the overlay closes before the page
    // does and that the toast comes last.
    const pop = vi.fn(() => calls.log.push('pop'));
    await reportAppError({ message: '', error: new Error('bad') }, pop);
    expect(calls.log).toEqual(['overlay:正在提交', 'post', 'overlay closed', 'pop', 'success:提交成功:2000']);
    expect(calls.posted[0].url).toMatch(/\/api\/systemapi\/mainapp\/apperror$/);
    expect(calls.posted[0].destination).toBe('cloud');
    // With an empty message the content starts directly with the error's heading, without a blank
    // line before it.
    expect((calls.posted[0].data as { content: string }).content).toMatch(/^Error: bad/);
  });

  // The replies are set by functions called inside the test, because beforeEach sets the reply
  // back to null and would wipe a value assigned while the table is built.
  it.each([
    ['a failed reply shows its message', () => (calls.reply = reply(false, '网络异常')), ['overlay:正在提交', 'post', 'overlay closed', 'error:网络异常']],
    ['an exception shows 提交失败', () => (calls.reply = new Error('x')), ['overlay:正在提交', 'post', 'overlay closed', 'error:提交失败']],
  ])('%s and keeps the page', async (_name, arrange, expected) => {
    signedInAs('t');
    arrange();
    const pop = vi.fn();
    await reportAppError({ message: 'm' }, pop);
    expect(calls.log).toEqual(expected);
    expect(pop).not.toHaveBeenCalled();
  });

  it('without a signed-in user sends nothing and shows 提交失败', async () => {
    state.userSession = null;
    const pop = vi.fn();
    await reportAppError({ message: 'm' }, pop);
    // Building the form throws before the overlay opens, so the log has neither an overlay nor a
    // request, just the toast.
    expect(calls.log).toEqual(['error:提交失败']);
    expect(pop).not.toHaveBeenCalled();
  });
});
