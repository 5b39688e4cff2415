// A course notice's detail address on the campus server. Each value is encoded, so that none can change the
// query or the path; an address off the campus server's origin is not opened.
import type { Generation } from '../../core/enums';
import type { NoticeItem } from '../../records/student';

export function noticeDetailUrl(gen: Generation, n: Pick<NoticeItem, 'contentId' | 'courseId' | 'id'>, apiBaseUrl: string | null): string | null {
  if (!apiBaseUrl) return null;
  let url: string;
  if (gen === 1) {
    if (n.contentId === null || n.contentId === undefined || n.courseId === null || n.courseId === undefined) return null;
    url = `${apiBaseUrl}/webapp/wap/noticedetail?id=${encodeURIComponent(n.contentId)}&courseId=${encodeURIComponent(n.courseId)}`;
  } else {
    if (n.id === null || n.id === undefined) return null;
    url = `${apiBaseUrl}/notice/noticedetail?noticeId=${encodeURIComponent(n.id)}`;
  }
  try {
    return new URL(url).origin === new URL(apiBaseUrl).origin ? url : null;
  } catch {
    return null;
  }
}
