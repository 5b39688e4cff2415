// Answer photos of the seeded sheets: small PNG pictures of a written page, stored as the students' uploads and
// named by a campus path ("/upload/file?id=..."), which the replies turn into the campus's own address.
import { randomBytes } from 'node:crypto';
import { rgbPng } from './png';
import type { School } from './school';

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
  return rgbPng(w, h, raw);
}

const pictures: Buffer[] = [];

/** `count` new photo uploads of the student; gives their campus paths joined as an answer's photos. */
export function seedAnswerPhotos(school: School, studentUser: string, count: number): string {
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    if (!pictures[i % 2]) pictures[i % 2] = paperPng(480, 360, i % 2);
    const bytes = pictures[i % 2];
    const u = school.addUpload({ id: randomBytes(16).toString('hex'), ownerUser: studentUser, kind: 'photo', name: `photo${i + 1}.png`, mime: 'image/png', bytes, width: 480, height: 360, at: school.now() });
    paths.push(`/upload/file?id=${u.id}`);
  }
  return paths.join(',');
}
