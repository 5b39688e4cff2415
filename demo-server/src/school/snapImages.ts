// Stand-in pictures for the seeded and test-made camera snapshots and screenshots: small solid PNGs, one colour per
// picture, kept as snapshot uploads (served only through the teacher's keyed links).
import { randomBytes } from 'node:crypto';
import { rgbPng } from './png';
import type { School } from './school';
import type { Upload } from './types';

/** A width × height PNG of one RGB colour. */
export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  return rgbPng(width, height, Buffer.concat(Array.from({ length: height }, () => row)));
}

const COLOURS: readonly (readonly [number, number, number])[] = [
  [120, 160, 200],
  [200, 150, 120],
  [130, 190, 140],
  [180, 140, 190],
];

/** Stores the `index`-th stand-in picture of a student as a snapshot upload. */
export function addSnapImage(school: School, ownerUser: string, index: number, at: Date = school.now()): Upload {
  return school.addUpload({
    id: randomBytes(16).toString('hex'),
    ownerUser,
    kind: 'snap',
    name: `snap-${index + 1}.png`,
    mime: 'image/png',
    bytes: solidPng(40, 50, COLOURS[index % COLOURS.length]),
    width: 40,
    height: 50,
    at,
  });
}
