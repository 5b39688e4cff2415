// Rules of the form and detail rows.

/** A tag value split at every ","; an empty value gives no tags. */
export function splitTagValue(value: string | null | undefined): string[] {
  if (!value) return [];
  return value.split(',');
}

/** Tags sit at the end while there are fewer than 6, at the start from 6 on. */
export function tagAlignment(count: number): 'end' | 'start' {
  return count < 6 ? 'end' : 'start';
}

/** Lines a text block of `height` takes at `lineHeight` per line. */
export function lineCount(height: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !(height > 0)) return 0;
  return Math.round(height / lineHeight);
}

/** Whether a LabelValueRow cuts its value and shows the chevron. One-line rows only ever ellipsize. */
export function labelValueOverflows(maxLines: number, neededLines: number): boolean {
  return maxLines !== 1 && neededLines > maxLines;
}

/** Scale that shrinks content of `natural` size into `available` (never enlarges). */
export function fitScale(naturalW: number, naturalH: number, availableW: number, availableH = Infinity): number {
  const sx = naturalW > availableW && naturalW > 0 ? availableW / naturalW : 1;
  const sy = naturalH > availableH && naturalH > 0 ? availableH / naturalH : 1;
  return Math.max(0, Math.min(sx, sy));
}
