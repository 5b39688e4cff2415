// The rules of one question page: the display flags, the globals it hands to its web page, the messages it takes
// back and the change of the answer a "choose" makes.
import type { Generation, TestTypeEnum } from '../../core/enums';
import { isJsonObject, parseJson, type JsonValue } from '../../core/json';
import { isEmptyValue } from '../../core/utils';
import { pageGlobals, type PageGlobals } from '../../core/web/pageGlobals';
import { QuestionWebMessage, answerProcessText, questionAnswerToJson, type QuestionAnswer, type TestResultInfo, type WorkItem } from '../../records/student';

export interface DisplayFlags {
  showAnswer: boolean;
  showCorrectInfo: boolean;
  scoreShow: boolean;
  isCorrected: boolean;
}

export interface DisplayInputs {
  gen: Generation;
  mode: 'write' | 'view';
  item: WorkItem;
  testResultInfo: TestResultInfo | null;
  /** Generation 1. */
  answerShowType: number | null;
  workType: TestTypeEnum;
  /** Generation 2. */
  scoreVisible: boolean;
}

export function displayFlags(i: DisplayInputs): DisplayFlags {
  const w = i.item;
  const isCorrected = w.isFullCorrectEnd === true ? true : w.isFullCorrectEnd === false ? w.paperState === 3 : false;
  if (i.gen === 2) {
    if (i.mode !== 'view') return { showAnswer: false, showCorrectInfo: false, scoreShow: false, isCorrected };
    return { showAnswer: w.showAnswerAnalysis === true, showCorrectInfo: w.showCorrectedInfo === true, scoreShow: i.scoreVisible, isCorrected };
  }
  const submitted = i.testResultInfo?.isSubmit === true;
  const mark = w.teacherMarkType;
  let showAnswer = false;
  if (mark === 1 || mark === 2 || (mark === 3 && w.answerShow === 1)) {
    const t = i.answerShowType;
    showAnswer = ((t === 0 || t === 2) && w.isTimeout === true && w.isFullCorrectEnd === true) || (t === 1 && submitted);
  }
  const showCorrectInfo = isCorrected && mark === 3 && w.scroeShow === 1 && submitted;
  const kindOk = i.workType === 'homeWork' || (i.workType === 'userTest' && w.isTimeout === true);
  const scoreShow = kindOk && mark === 3 && w.scroeShow === 1 && (w.answerShowType === 1 || (w.answerShowType === 2 && w.paperState === 7));
  return { showAnswer, showCorrectInfo, scoreShow, isCorrected };
}

/**
 * Whether the photo area shows from the start: in "write" for a question of type 0 or one answered by photos
 * (arrayStyle 0, which posts no "choose" that could show it later), and for a choice already answered.
 */
export function photoAreaAtStart(mode: 'write' | 'view', q: QuestionAnswer): boolean {
  if (mode !== 'write') return false;
  if (q.titleTypeId === 0 || q.arrayStyle === 0) return true;
  return (q.titleTypeId === 1 || q.titleTypeId === 2) && !isEmptyValue(q.userAnswer);
}

export function questionGlobals(gen: Generation, mode: 'write' | 'view', q: QuestionAnswer, item: WorkItem, tri: TestResultInfo | null, flags: DisplayFlags): PageGlobals {
  return pageGlobals(
    {
      title: '这是题目',
      teacherMarkType: item.teacherMarkType ?? null,
      scroeShow: flags.scoreShow,
      isSubmit: tri?.isSubmit ?? null,
      isCorrected: flags.isCorrected,
      showCorrectInfo: flags.showCorrectInfo,
      showAnswer: flags.showAnswer,
      paperTitle: questionAnswerToJson(q, gen),
    },
    { homeWorkStatus: mode },
    { configFirst: true, beforeIsRender: { titleTypeId: q.titleTypeId === null ? '-1' : String(q.titleTypeId) } },
  );
}

/** A message of the page, or null for anything malformed (no text, not an object, a value that is not a text). */
export function readWebMessage(text: unknown): QuestionWebMessage | null {
  if (typeof text !== 'string' || text === '') return null;
  let json: JsonValue;
  try {
    json = parseJson(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  try {
    return QuestionWebMessage.read(json);
  } catch {
    return null;
  }
}

/** An index text as a whole number, or null. */
export function indexOf(text: string | null): number | null {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Applies a "choose" to the question: a typed or chosen answer is taken whenever the question is answered by text
 * (arrayStyle above 0, or a choice type); the options' marks follow it for the two choice types. Gives the answer text.
 */
export function applyChoose(q: QuestionAnswer, userAnswer: string | null, current: string | null): string | null {
  const choice = q.titleTypeId === 1 || q.titleTypeId === 2;
  const typed = typeof q.arrayStyle === 'number' && q.arrayStyle > 0;
  if (!choice && !typed) return current;
  const text = userAnswer ?? '';
  if (choice && q.options) {
    for (const o of q.options) if (o) o.selected = false;
    for (const part of text.split('|')) {
      const fields = part.split(',');
      if (fields.length !== 4) continue;
      const index = fields[0].trim();
      const o = q.options.find((x) => x !== null && x.itemIndex === index);
      if (o) o.selected = true;
    }
  }
  q.userAnswer = text;
  return text;
}

export { answerProcessText };

/**
 * The swipe claim after an over-scroll report: the second generation takes the report's vertical clamp while the
 * claim is still unset; otherwise it stays.
 */
export function claimAfterOverScroll(gen: Generation, claim: boolean | null, clampedY: boolean | undefined): boolean | null {
  return gen === 2 && claim === null ? clampedY === true : claim;
}
