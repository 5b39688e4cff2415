// Stand-in pictures for the seeded and test-made camera snapshots and screenshots: small solid PNGs, one colour per
// picture, kept as snapshot uploads (served only through the teacher's keyed links).
import { deflateSync } from 'node:zlib';
import { randomBytes } from 'node:crypto';
import type { School } from './school';
import type { Upload } from './types';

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

/** A width × height PNG of one RGB colour. */
export function solidPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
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
