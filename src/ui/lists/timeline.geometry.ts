// Text cuts and row heights of the timeline list.

/** An entry of the list; keys read: title, subtitle, description, remark, day, time. */
export type TimelineEntry = Readonly<Record<string, string>>;

const chars = (s: string) => Array.from(s);

/** Titles over 47 characters keep 47 and get "...". */
export function cutTitle(title: string): string {
  const c = chars(title);
  return c.length > 47 ? `${c.slice(0, 47).join('')}...` : title;
}

/** Descriptions over 50 characters keep 47 and get "...". */
export function cutDescription(text: string): string {
  const c = chars(text);
  return c.length > 50 ? `${c.slice(0, 47).join('')}...` : text;
}

function has(entry: TimelineEntry, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(entry, key) && entry[key] !== undefined && entry[key] !== null;
}

export function timelineRowHeight(entry: TimelineEntry): number {
  const dPresent = has(entry, 'description');
  const rPresent = has(entry, 'remark');
  const dLen = dPresent ? chars(entry.description).length : 0;
  const rLen = rPresent ? chars(entry.remark).length : 0;
  const noRemark = !rPresent || rLen === 0;
  if (dLen === 0 && noRemark) return 44;
  if (dPresent && dLen < 19 && noRemark) return 60;
  if (!rPresent) return 100;
  if (rLen < 19) return 60;
  if (rLen <= 37) return 78;
  return 90;
}

/** Whether the row shows its remark (the key is present, even as an empty text) instead of the description. */
export function showsRemark(entry: TimelineEntry): boolean {
  return has(entry, 'remark');
}
