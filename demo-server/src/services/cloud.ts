// The cloud entry service: campus search and error reports. It takes no bearer token.
import { JsonNum, toJsonTree, type JsonValue } from '../../../src/core/json';
import { DEMO_CAMPUSES, campusUrls, type DemoCampus } from '../data/campuses';
import { Router, fail, ok } from '../http';
import type { ServiceContext } from './context';
import { parseMultipart, rawBodyOf } from './studentUpload';

/**
 * The part names feedback may use besides 'file'. Any other name makes the whole request fail.
 */
export const FEEDBACK_TEXT_KEYS = ['content', 'entryCode', 'userId', 'userName', 'mobileBrandVersion', 'mobileSystemVersion', 'appVersion', 'clientType'] as const;
const MAX_FEEDBACK_FILES = 3;

export const ERROR_REPORT_KEYS = [
  'clientType',
  'content',
  'contentencry',
  'entryCode',
  'userId',
  'userName',
  'mobileBrandVersion',
  'mobileSystemVersion',
  'appVersion',
] as const;

/**
 * The two addresses are derived from the campus and the service's base address on each call,
 * rather than read from the campus entry directly.
 */
export function campusListItem(c: DemoCampus, apiUrl: string): JsonValue {
  const urls = campusUrls(c, apiUrl);
  return toJsonTree({
    entryCode: c.entryCode,
    entryName: c.entryName,
    apiUrl: urls.apiUrl,
    tcApiUrl: urls.tcApiUrl,
    deployMode: JsonNum.int(c.deployMode),
    entryApiVer: JsonNum.int(c.entryApiVer),
    period: c.period,
    enableAccount: c.enableAccount,
    apiKind: c.apiKind,
    activeDate: c.activeDate,
  });
}

/** Campuses whose name or code holds the trimmed keyword, ignoring case; none for an empty keyword. */
export function searchCampuses(keyword: string): DemoCampus[] {
  const k = keyword.trim().toLowerCase();
  // Needed because every string includes the empty string, so a blank keyword would otherwise
  // match every campus.
  if (k === '') return [];
  return DEMO_CAMPUSES.filter((c) => c.entryName.toLowerCase().includes(k) || c.entryCode.toLowerCase().includes(k));
}

export const cloudRouter = new Router<ServiceContext>()
  .post('/api/systemapi/mainapp/apientry', (req, ctx) => {
    // A missing field is an error, while a blank one is answered with an empty list. Despite its
    // name, the field holds a search keyword that is matched against campus names as well.
    if (!req.form.has('entryCode')) return fail('参数错误：缺少 entryCode', 400);
    const found = searchCampuses(req.form.get('entryCode') ?? '');
    return ok(found.map((c) => campusListItem(c, ctx.apiUrl)));
  })
  .post('/api/systemapi/mainapp/apperror', (req, ctx) => {
    const problem = req.form.keyProblem(ERROR_REPORT_KEYS);
    if (problem) return fail(problem, 400);
    const form: Record<string, string | null> = {};
    // The first value of a repeated key wins: content=a followed by content=b leaves 'a' in form,
    // while pairs keeps both in order.
    for (const [k, v] of req.form.pairs) if (!(k in form)) form[k] = v;
    ctx.state.errorReports.push({
      receivedAt: ctx.state.clock.text(),
      form,
      pairs: [...req.form.pairs],
      hadAuthorization: 'authorization' in req.headers,
    });
    return ok(null, '提交成功');
  })
  // Feedback: text fields, then up to three pictures as "file" parts; kept part by part for the tests.
  .post('/api/systemapi/mainapp/appfeedback', (req, ctx) => {
    const parts = parseMultipart(rawBodyOf(req), req.headers['content-type']);
    if (!parts) return fail('请求格式错误', 400);
    const unknown = parts.find((p) => p.name !== 'file' && !(FEEDBACK_TEXT_KEYS as readonly string[]).includes(p.name));
    if (unknown) return fail(`参数错误：${unknown.name}`, 400);
    const files = parts.filter((p) => p.name === 'file');
    // Pictures are optional, so zero to three pass, but each file part must carry a filename.
    if (files.length > MAX_FEEDBACK_FILES || files.some((p) => p.filename === null)) return fail('参数错误：file', 400);
    // Trimming serves only this emptiness test; the stored part keeps its text as sent. If content
    // is repeated, the first part is the one tested.
    const content = parts.find((p) => p.name === 'content')?.data.toString('utf8').trim() ?? '';
    if (content === '') return fail('反馈内容不能为空');
    // Compared without trimming, so a missing clientType or one with extra spaces is refused.
    if (parts.find((p) => p.name === 'clientType')?.data.toString('utf8') !== 'campus') return fail('参数错误：clientType', 400);
    // Reached only after every check, so refused feedback leaves no entry. For a part with a
    // filename just the size is kept and value is null; the picture bytes are not stored.
    ctx.state.feedback.push({
      receivedAt: ctx.state.clock.text(),
      parts: parts.map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.data.length,
        value: p.filename === null ? p.data.toString('utf8') : null,
      })),
      hadAuthorization: 'authorization' in req.headers,
    });
    return ok(null, '提交成功');
  });
