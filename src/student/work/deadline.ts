// The fetch-deadline countdown's rules and the reading of the server's times.
import dayjs from 'dayjs';
import { formatCountdown } from '../../core/utils';

export const FETCH_EXPIRED = '取卷时间已过';

/** A server time text ("2026-09-01 08:00:00", "2026/9/1 8:00:00") as a date, read after every "/" became "-". */
export function serverTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const d = dayjs(text.replace(/\//g, '-'));
  return d.isValid() ? d.toDate() : null;
}

/** Whole milliseconds from the server's time to the deadline. */
export function msUntil(deadline: Date, now: Date): number {
  return Math.trunc(deadline.getTime() - now.getTime());
}

export type DeadlineView = { label: string; expired: boolean };

/** What the control shows with `msLeft` to go: the status text and the time left; from 0 on, the expired text. */
export function deadlineView(statusText: string, msLeft: number): DeadlineView {
  if (msLeft <= 0) return { label: FETCH_EXPIRED, expired: true };
  return { label: `${statusText}(${formatCountdown(msLeft)})`, expired: false };
}

/** A tick of the countdown: one with less than a whole second left changes nothing (null), so 2.5 s show 2, 1, then expired. */
export function tickView(statusText: string, msLeft: number): DeadlineView | null {
  return msLeft > 0 && msLeft < 1000 ? null : deadlineView(statusText, msLeft);
}
