// A stand-in formula renderer: an SVG that shows the formula text it was given.
import { raw, type ApiRequest, type Reply } from '../http';

/**
 * Answers a formula request with an SVG that holds the escaped text, taking each key from the
 * query before the form; an empty `latex` still wins over `mml`.
 */
export const RENDER_PATH = '/assets/tqeditor/plugin/mathtype/server/Render.asp';

function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export function renderFormula(req: ApiRequest): Reply {
  const pick = (k: string) => req.query.get(k) ?? req.form.get(k) ?? null;
  const text = (pick('latex') ?? pick('mml') ?? '').slice(0, 2000);
  // Three characters give 10 + 27 = 37; an empty text is raised to 24, and from 222 characters on
  // the width stays at 2000.
  const width = Math.max(24, Math.min(2000, 10 + text.length * 9));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="28" viewBox="0 0 ${width} 28">` +
    `<text x="5" y="19" font-family="serif" font-size="16" fill="#222">${escapeXml(text)}</text></svg>`;
  return raw(200, svg, 'image/svg+xml', { 'Cache-Control': 'no-cache' });
}
