// Answer photos of the seeded sheets: small PNG pictures of a written page, stored as the students' uploads and
// named by a campus path ("/upload/file?id=..."), which the replies turn into the campus's own address.
import { deflateSync } from 'node:zlib';
import { randomToken } from '../state';
import type { School } from './school';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A w × h RGB PNG of ruled paper with a few "written" strokes; `variant` moves the strokes. */
export function paperPng(w: number, h: number, variant: number): Buffer {
  const row = 1 + w * 3;
  const raw = Buffer.alloc(row * h);
  for (let y = 0; y < h; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < w; x++) {
      let r = 250, g = 248, b = 240;
      if (y % 40 === 39) [r, g, b] = [170, 200, 230];
      const line = Math.floor(y / 40);
      const ink = line >= 1 && line <= 6 && y % 40 > 14 && y % 40 < 28 && x > 30 && x < w - 40 - ((line * 37 + variant * 53) % 160);
      if (ink && ((x + y + variant) % 11 < 4)) [r, g, b] = [40, 40, 60];
      const o = y * row + 1 + x * 3;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const pictures: Buffer[] = [];

/** `count` new photo uploads of the student; gives their campus paths joined as an answer's photos. */
export function seedAnswerPhotos(school: School, studentUser: string, count: number): string {
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    if (!pictures[i % 2]) pictures[i % 2] = paperPng(480, 360, i % 2);
    const bytes = pictures[i % 2];
    const u = school.addUpload({ id: randomToken(16), ownerUser: studentUser, kind: 'photo', name: `photo${i + 1}.png`, mime: 'image/png', bytes, width: 480, height: 360, at: school.now() });
    paths.push(`/upload/file?id=${u.id}`);
  }
  return paths.join(',');
}
