// The score and comment panel's rules: the quick scores, the custom score field, what the page is given, and the
// marked-up photo that comes back.
import { pageGlobals, type PageGlobals } from '../../core/web/pageGlobals';
import { gradingAnswerToJson, type CorrectPhoto, type GradingAnswer } from '../../records/teacher';

export const SAVE_FAILED = '保存失败';

/** What the photo mark page hands back after a saved mark-up: the photo's index and the marked copy's address. */
export interface MarkedPhotoResult {
  index: number;
  newFileName: string;
}

/** Every score from 0 to the total, or in steps of 5 above a total of 30 (with the total itself at the end). */
export function quickScores(total: number): number[] {
  const t = Math.max(0, Math.trunc(total));
  const out: number[] = [];
  if (t > 30) {
    for (let v = 0; v <= t; v += 5) out.push(v);
    if (t % 5 !== 0) out.push(t);
  } else {
    for (let v = 0; v <= t; v++) out.push(v);
  }
  return out;
}

/** The custom field's text when the dialog opens: empty for no score or one of the quick scores. */
export function customFieldText(current: number | null, total: number): string {
  return current === null || quickScores(total).includes(current) ? '' : String(current);
}

/**
 * An edit of the custom score field: its digits pass, at most the first 3 of them; that text is kept when it is
 * empty or a score from 0 to the total without a leading zero, else the field keeps its old text.
 */
export function scoreEdit(old: string, typed: string, max: number): string {
  const next = typed.replace(/[^0-9]/g, '').slice(0, 3);
  return acceptsScoreEdit(next, max) ? next : old;
}

function acceptsScoreEdit(next: string, max: number): boolean {
  if (next === '') return true;
  if (!/^[0-9]{1,3}$/.test(next)) return false;
  if (next.length >= 2 && next.startsWith('0')) return false;
  return Number.parseInt(next, 10) <= max;
}

/** 确认 of the custom field: the score, or the toast that refuses it. */
export function checkCustomScore(text: string, total: number): { score: number } | { refusal: string } {
  if (text === '') return { refusal: '请输入题目得分' };
  if (!/^-?[0-9]+$/.test(text.trim())) return { refusal: '输入有误' };
  const v = Number.parseInt(text.trim(), 10);
  if (v > total) return { refusal: '打分不能大于题目总分' };
  return { score: v };
}

export interface PanelFlags {
  isCorrect: boolean;
  isScore: boolean;
  canCorrect: boolean;
}

/** Decided once when the panel starts. */
export function panelFlags(answer: GradingAnswer, o: { teacherMarkType: number; apiVersion: number; termId: string | null; currTermId: string | null }): PanelFlags {
  let isCorrect = o.teacherMarkType !== 1;
  const isScore = !(o.apiVersion > 17 && o.teacherMarkType === 2);
  if (o.termId !== o.currTermId) isCorrect = false;
  return { isCorrect, isScore, canCorrect: answer.canCorrect ?? true };
}

/** The page's globals, its configuration first: the answer goes in as data, titleTypeId as text ("-1" without one). */
export function panelGlobals(answer: GradingAnswer, flags: PanelFlags): PageGlobals {
  return pageGlobals(
    { title: '这是题目', isScore: flags.isScore, isCorrect: flags.isCorrect, paperTitle: gradingAnswerToJson(answer) },
    {},
    { configFirst: true, beforeIsRender: { titleTypeId: answer.titleTypeId === null ? '-1' : String(answer.titleTypeId) } },
  );
}

/** The current score of the dialog: the given score only once the answer was corrected. */
export function startScore(answer: GradingAnswer): number | null {
  return answer.isCorrected === true ? answer.userTitleScore : null;
}

/** The text after the last "/" of a file name with folders. */
export function ownFileName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** Puts the marked-up copy in place of photo k of the answer's own list; false when there is no such photo. */
export function applyMarkedPhoto(photos: (CorrectPhoto | null)[] | null, k: number, newFileName: string): boolean {
  if (!photos || !Number.isInteger(k) || k < 0 || k >= photos.length) return false;
  const old = photos[k];
  const next: CorrectPhoto = {
    correctPhotoUrl: newFileName,
    correctPhotoName: ownFileName(newFileName),
    orginPhotoName: old?.orginPhotoName ?? null,
    orginPhotoUrl: old?.orginPhotoUrl ?? null,
  };
  photos[k] = next;
  return true;
}

export type PanelMessage =
  | { type: 'photo'; index: number }
  | { type: 'link_exercise'; exerciseId: string; saveKindId: string }
  | { type: 'mark' }
  | { type: 'review' };

/** A message of the page; null for anything not acted on (not JSON, an unknown type, a bad or negative index). */
export function parsePanelMessage(text: string): PanelMessage | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return null;
  const o = m as Record<string, unknown>;
  const index = typeof o.index === 'string' && /^-?[0-9]+$/.test(o.index) ? o.index : null;
  switch (o.type) {
    case 'photo': {
      const i = index === null ? NaN : Number.parseInt(index, 10);
      return Number.isSafeInteger(i) && i >= 0 ? { type: 'photo', index: i } : null;
    }
    case 'link_exercise':
      return index === null ? null : { type: 'link_exercise', exerciseId: index, saveKindId: typeof o.saveKindId === 'string' ? o.saveKindId : '' };
    case 'mark':
      return { type: 'mark' };
    case 'review':
      return { type: 'review' };
    default:
      return null;
  }
}
