// The exam appointment's rules as pure functions: card dates, where a plan opens, the entry page's title and
// button, the calendar's day text, a room's button, seat icons, the seat map's zoom and the cancel message.
import { formatDate, termTitle } from '../../core/utils';
import { parseDateTime } from '../../records/engine';
import type { AppointResult, ExamRoomDetail } from '../../records/student';

type Maybe<T> = T | null | undefined;

/** A server date text as "yyyyMMdd"; a text that does not parse gives "". */
export function cardDate(text: Maybe<string>): string {
  const d = typeof text === 'string' ? parseDateTime(text.trim()) : null;
  return d ? formatDate(d, 'yyyyMMdd') : '';
}

/** "20240311至20240315": both ends "yyyyMMdd", no spaces. */
export function cardPeriod(start: Maybe<string>, end: Maybe<string>): string {
  return `${cardDate(start)}至${cardDate(end)}`;
}

/** Which page a plan opens by its status: the entry page (0 not open yet, 1 open, 3 closed), the booking (2), or none. */
export function planTarget(statusCode: Maybe<number>): 'entry' | 'booked' | null {
  if (statusCode === 0 || statusCode === 1 || statusCode === 3) return 'entry';
  if (statusCode === 2) return 'booked';
  return null;
}

/** The entry page's button by the plan's status; only an open plan (1) can be booked. */
export function entryButton(statusCode: Maybe<number>): { label: string; enabled: boolean } {
  switch (statusCode) {
    case 0:
      return { label: '预约未开始', enabled: false };
    case 1:
      return { label: '我要预约', enabled: true };
    case 2:
      return { label: '您已预约过', enabled: false };
    case 3:
      return { label: '预约已结束', enabled: false };
    default:
      return { label: '', enabled: false };
  }
}

/** The school and the current term; without a readable term kind (or a current term) only the school. */
export function planTermTitle(school: Maybe<string>, currentTerm: Maybe<{ termYear?: Maybe<string>; termKind?: Maybe<string> }>): string {
  const name = school ?? '';
  if (!currentTerm) return name;
  try {
    return termTitle({ school: name, currentTerm });
  } catch {
    return name;
  }
}

/** A picked day as the exam-period request sends it: year-month-day without leading zeros (2024-5-6). */
export function pickedDayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Free seats as the server's figures give them (absent counts as 0); may be 0 or below. */
export function freeSeats(room: Pick<ExamRoomDetail, 'seatNum' | 'hasAppointNum'>): number {
  return (room.seatNum ?? 0) - (room.hasAppointNum ?? 0);
}

/** A room's button: "余N" and enabled while the room can be booked (0), else "已约满". */
export function roomButton(room: Pick<ExamRoomDetail, 'seatNum' | 'hasAppointNum' | 'statusCode'>): { label: string; enabled: boolean } {
  return room.statusCode === 0 ? { label: `余${freeSeats(room)}`, enabled: true } : { label: '已约满', enabled: false };
}

/** "第n场 start ~ end" pieces of an exam period's header. */
export function periodTitle(roomTime: Maybe<string>): string {
  return `第${roomTime ?? ''}场`;
}

export type SeatIcon = 'computer_enable' | 'computer_disable' | 'computer_select' | 'computer_my' | 'computer_tpl';

/** The icon of a seat state; any other state is an empty place. */
export function seatIcon(statusCode: Maybe<number>): SeatIcon | null {
  switch (statusCode) {
    case 1:
      return 'computer_enable';
    case 2:
      return 'computer_disable';
    case 3:
      return 'computer_select';
    case 4:
      return 'computer_my';
    case 10:
      return 'computer_tpl';
    default:
      return null;
  }
}

/** The legend, left to right. */
export const SEAT_LEGEND: readonly { icon: SeatIcon; label: string }[] = [
  { icon: 'computer_enable', label: '可选' },
  { icon: 'computer_my', label: '我选' },
  { icon: 'computer_select', label: '已选' },
  { icon: 'computer_disable', label: '不可选' },
];

export const SEAT_PLACE = 30;

/** The content width the zoom goes by: the first row's places × 30 (0 without a seat list). */
export function firstRowWidth(rows: readonly Maybe<{ seats?: Maybe<readonly unknown[]> }>[]): number {
  return (rows[0]?.seats?.length ?? 0) * SEAT_PLACE;
}

/** The largest scale of the seat map. */
export const SEAT_MAP_MAX_SCALE = 2.5;

/** The scale that shows a wider grid at its natural size, or null when it fits the screen. */
export function fitScale(contentWidth: number, screenWidth: number): number | null {
  if (!(screenWidth > 0) || contentWidth <= screenWidth) return null;
  return Math.min(contentWidth / screenWidth, SEAT_MAP_MAX_SCALE);
}

/** The cancel confirmation: the limit, and the earlier cancels when there were any. */
export function cancelMessage(result: Pick<AppointResult, 'appointNumLimit' | 'hasCancelNum'>): string {
  let text = `确定要取消当前预约?\r\n\r\n注:每次考试最多只能取消${result.appointNumLimit ?? ''}次`;
  if (result.hasCancelNum !== null && result.hasCancelNum !== undefined && result.hasCancelNum > 0) text += `,您已取消过${result.hasCancelNum}次`;
  return text;
}

/** "机房机位" of the success page (one blank) and of the booking page (two blanks). */
export function roomSeatText(result: Pick<AppointResult, 'roomName' | 'seatCode'>, gap: ' ' | '  '): string {
  return `${result.roomName ?? ''}${gap}${result.seatCode ?? ''}号位`;
}
