// The cloud entry service: campus search and error reports. It takes no bearer token.
import { JsonNum, toJsonTree, type JsonValue } from '../../../src/core/json';
import { DEMO_CAMPUSES, campusUrls, type DemoCampus } from '../data/campuses';
import { Router, fail, ok } from '../http';
import type { ServiceContext } from './context';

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
  if (k === '') return [];
  return DEMO_CAMPUSES.filter((c) => c.entryName.toLowerCase().includes(k) || c.entryCode.toLowerCase().includes(k));
}

export const cloudRouter = new Router<ServiceContext>()
  .post('/api/systemapi/mainapp/apientry', (req, ctx) => {
    if (!req.form.has('entryCode')) return fail('参数错误：缺少 entryCode', 400);
    const found = searchCampuses(req.form.get('entryCode') ?? '');
    return ok(found.map((c) => campusListItem(c, ctx.apiUrl)));
  })
  .post('/api/systemapi/mainapp/apperror', (req, ctx) => {
    const problem = req.form.keyProblem(ERROR_REPORT_KEYS);
    if (problem) return fail(problem, 400);
    const form: Record<string, string | null> = {};
    for (const [k, v] of req.form.pairs) if (!(k in form)) form[k] = v;
    ctx.state.errorReports.push({
      receivedAt: ctx.state.clock.text(),
      form,
      pairs: [...req.form.pairs],
      hadAuthorization: 'authorization' in req.headers,
    });
    return ok(null, '提交成功');
  });
