// Multipart uploads of the student routes (answer photos, face snapshots): the body parser, the in-memory store
// and the public read-back of a stored file by its random id.
import { Form, fail, raw, type ApiRequest, type Reply } from '../http';
import { timingSafeEqual } from 'node:crypto';
import { randomToken } from '../state';
import type { Upload } from '../school/types';
import { Refusal, type StudentCall } from './studentForms';

export const UPLOAD_PATH = '/upload/file';
/** Snapshots and screenshots, for the teacher's links: the id and the view key both must match. */
export const SNAP_PATH = '/upload/snap';
/** Marked-up copies: "?file=" + upload id + "/" + the copy's own file name. */
export const MARKED_PATH = '/upload/correct';
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

/** Keeps the raw body with the request, for the routes that read multipart bodies. */
export function withRawBody<T extends ApiRequest>(req: T, body: Buffer): T {
  return Object.assign(req, { rawBody: body });
}

export function rawBodyOf(req: ApiRequest): Buffer {
  return (req as ApiRequest & { rawBody?: Buffer }).rawBody ?? Buffer.alloc(0);
}

export interface Part {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** The parts of a multipart/form-data body, or null when it is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] | null {
  const m = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  if (!m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) return null;
  for (;;) {
    pos += boundary.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) return null;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), boundary]), headerEnd + 4);
    if (next < 0) return null;
    let name: string | null = null;
    let filename: string | null = null;
    let type: string | null = null;
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') {
        name = /(?:^|;)\s*name="([^"]*)"/i.exec(value)?.[1] ?? null;
        filename = /(?:^|;)\s*filename="([^"]*)"/i.exec(value)?.[1] ?? null;
      } else if (key === 'content-type') {
        type = value.toLowerCase();
      }
    }
    if (name === null) return null;
    parts.push({ name, filename, contentType: type, data: body.subarray(headerEnd + 4, next) });
    pos = next + 2;
  }
}

export interface ReadUpload {
  /** The text fields in order, with "file1" where the file part stood. */
  form: Form;
  file: Part;
}

/** Reads an upload body: exactly one file, in part "file1" (or the part named). */
export function readUpload(req: ApiRequest, filePart = 'file1'): ReadUpload {
  const parts = parseMultipart(rawBodyOf(req), req.headers['content-type']);
  if (!parts) throw new Refusal('请求格式错误', 400);
  const files = parts.filter((p) => p.filename !== null);
  if (files.length !== 1 || files[0].name !== filePart) throw new Refusal(`参数错误：${filePart}`, 400);
  const pairs = parts.map((p) => [p.name, p.filename !== null ? '' : p.data.toString('utf8')] as const);
  return { form: new Form(pairs), file: files[0] };
}

/** The pixel size of a PNG or JPEG, or zeros. */
export function imageSize(data: Buffer): { width: number; height: number } {
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length > 4 && data[0] === 0xff && data[1] === 0xd8) {
    let i = 2;
    while (i + 9 < data.length && data[i] === 0xff) {
      const marker = data[i + 1];
      const len = data.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: data.readUInt16BE(i + 7), height: data.readUInt16BE(i + 5) };
      }
      i += 2 + len;
    }
  }
  return { width: 0, height: 0 };
}

/** Stores an uploaded image under a new random id; the id never names a file. */
export function storeUpload(c: StudentCall, up: ReadUpload, kind: Upload['kind']): { upload: Upload; uri: string } {
  const mime = up.file.contentType ?? '';
  if (!IMAGE_TYPES.has(mime)) throw new Refusal('只能上传图片');
  if (up.file.data.length === 0) throw new Refusal('图片内容为空');
  if (up.file.data.length > MAX_UPLOAD_BYTES) throw new Refusal('图片过大');
  const size = imageSize(up.file.data);
  const upload = c.school.addUpload({
    id: randomToken(16),
    ownerUser: c.user,
    kind,
    name: up.file.filename ?? '',
    mime,
    bytes: Buffer.from(up.file.data),
    width: size.width,
    height: size.height,
    at: c.school.now(),
  });
  return { upload, uri: `${c.ctx.apiUrl}/c/${c.ctx.server.key}${UPLOAD_PATH}?id=${upload.id}` };
}

/** GET of a stored answer photo by id; the random id is the only key. Face snapshots are not served here. */
export function serveUpload(req: ApiRequest, uploads: Map<string, Upload>): Reply {
  const id = req.query.get('id') ?? '';
  const u = /^[0-9a-f]{32}$/.test(id) ? uploads.get(id) : undefined;
  if (!u || u.kind !== 'photo') return fail('文件不存在', 404, 404);
  return raw(200, u.bytes, u.mime, { 'Cache-Control': 'private, max-age=3600', 'X-Content-Type-Options': 'nosniff' });
}

/** GET of a snapshot or screenshot by id and view key (the key is handed out only to the test's teacher). */
export function serveSnap(req: ApiRequest, uploads: Map<string, Upload>): Reply {
  const id = req.query.get('id') ?? '';
  const key = req.query.get('key') ?? '';
  const u = /^[0-9a-f]{32}$/.test(id) ? uploads.get(id) : undefined;
  if (!u || u.kind !== 'snap' || !u.viewKey || !timingSafeEqualText(key, u.viewKey)) return fail('文件不存在', 404, 404);
  return raw(200, u.bytes, u.mime, { 'Cache-Control': 'private, max-age=3600', 'X-Content-Type-Options': 'nosniff' });
}

function timingSafeEqualText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** GET of a marked-up copy by its id and name; nothing else is served here. */
export function serveMarked(req: ApiRequest, uploads: Map<string, Upload>): Reply {
  const m = /^([0-9a-f]{32})\/([\w.-]{1,80})$/.exec(req.query.get('file') ?? '');
  const u = m ? uploads.get(m[1]) : undefined;
  if (!m || !u || u.kind !== 'marked' || u.name !== m[2]) return fail('文件不存在', 404, 404);
  return raw(200, u.bytes, u.mime, { 'Cache-Control': 'private, max-age=3600', 'X-Content-Type-Options': 'nosniff' });
}

/** An answer's photos with seeded campus paths ("/upload/...") made the campus's own addresses. */
export function photoAddresses(ctx: { apiUrl: string; server: { key: string } }, photos: string | null): string | null {
  if (!photos) return photos;
  return photos
    .split(',')
    .map((p) => (p.startsWith('/') ? `${ctx.apiUrl}/c/${ctx.server.key}${p}` : p))
    .join(',');
}
