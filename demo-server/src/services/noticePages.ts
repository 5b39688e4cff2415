// The notice detail pages a campus server shows in the app's web view: the first generation's by content id and
// course, the second's by notice id. Public pages (the view sends no token); an unknown notice is a 404.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { raw, type ApiRequest, type Reply } from '../http';
import { CAMPUS_BANNER_PATH } from '../data/appInfo';
import type { School } from '../school/school';
import { dateTimeText } from '../school/time';
import type { Notice } from '../school/types';

export const NOTICE_PAGE_PATHS = { 1: '/webapp/wap/noticedetail', 2: '/notice/noticedetail' } as const;

const HTML = 'text/html; charset=utf-8';
const PAGE_HEADERS = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'", 'Cache-Control': 'no-store' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** The notice a detail address names, or undefined. */
export function noticeFor(school: School, gen: 1 | 2, query: URLSearchParams): Notice | undefined {
  if (gen === 1) {
    const contentId = query.get('id');
    const courseId = query.get('courseId');
    return school.notices.find((n) => n.contentId === contentId && String(n.courseId) === courseId);
  }
  const id = query.get('noticeId');
  return school.notices.find((n) => String(n.id) === id);
}

export function noticePage(school: School, gen: 1 | 2, req: ApiRequest): Reply {
  const n = noticeFor(school, gen, req.query);
  if (!n) return raw(404, '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>公告不存在</title><p>公告不存在</p></html>', HTML, PAGE_HEADERS);
  const course = school.courses.get(n.courseId)?.courseName ?? '';
  const body = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(n.title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}h1{font-size:20px;margin:0 0 8px}.meta{color:#999;font-size:13px;margin-bottom:16px}</style></head>
<body><h1>${escapeHtml(n.title)}</h1><div class="meta">${escapeHtml(course)} · ${escapeHtml(dateTimeText(n.at))}</div>
<p>${escapeHtml(`${n.title}：请同学们按时查看并做好准备。`)}</p></body>
</html>`;
  return raw(200, body, HTML, PAGE_HEADERS);
}

let banner: Buffer | null = null;

/** The campus banner picture ("{host}" + CAMPUS_BANNER_PATH). */
export function campusBanner(): Reply {
  banner ??= readFileSync(fileURLToPath(new URL('../../pages/banner-2.svg', import.meta.url)));
  return raw(200, banner, 'image/svg+xml');
}

export { CAMPUS_BANNER_PATH };
