// The pen of the photo mark-up, palette and remembered colour and width, and the name of an uploaded copy.
import { parseJson, stringifyJson } from '../../core/json';
import { PenSettings } from '../../records/teacher';
import type { KeyValueStore } from '../../platform/types';

export const PEN_KEY = 'Velorun-Ruruvi-ImageCorrect';

export const PALETTE: readonly number[] = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff4caf50, 0xff8bc34a, 0xffcddc39,
  0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
];

export interface Pen {
  colorIndex: number;
  strokeWidth: number;
}

export const START_PEN: Pen = { colorIndex: 0, strokeWidth: 4 };

/** The remembered pen; the start pen for none, an empty text, a broken record or a colour index outside 0–17. */
export function readPen(text: string | null): Pen {
  if (text === null || text === '') return START_PEN;
  try {
    const p = PenSettings.read(parseJson(text));
    const i = p?.colorIndex;
    const w = p?.strokeWidth;
    if (i === null || i === undefined || w === null || w === undefined) return START_PEN;
    if (!Number.isInteger(i) || i < 0 || i >= PALETTE.length || !Number.isFinite(w)) return START_PEN;
    return { colorIndex: i, strokeWidth: w };
  } catch {
    return START_PEN;
  }
}

export function penText(pen: Pen): string {
  return stringifyJson(PenSettings.write({ colorIndex: pen.colorIndex, strokeWidth: pen.strokeWidth }));
}

export async function loadPen(store: KeyValueStore): Promise<Pen> {
  try {
    return readPen(await store.getString(PEN_KEY));
  } catch {
    return START_PEN;
  }
}

export async function savePen(store: KeyValueStore, pen: Pen): Promise<void> {
  await store.setString(PEN_KEY, penText(pen));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "image" + yyyyMMddHHmmss (local time) + ".jpg". */
export function markedFileName(now: Date): string {
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `image${stamp}.jpg`;
}
