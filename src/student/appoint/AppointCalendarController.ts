// The booking calendar's data: the plan's calendar (which days have exam periods), the exam periods of the chosen
// day with their rooms, and the room check before the seat map. Only the reply for the day chosen last is shown.
import type { Generation } from '../../records/engine';
import type { AppointCalendar, ExamRoomSession } from '../../records/student';
import { StuAppointApi } from '../../services/student';
import type { ServiceResult } from '../../services/frame';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import type { Id } from '../../services/formKeys';

/** The wait before the first load. */
export const CALENDAR_FIRST_LOAD_MS = 500;

export class AppointCalendarController {
  readonly api: StuAppointApi;
  /** The day whose exam periods are shown or loading (its text as sent), or null. */
  selectedDate: string | null = null;
  readonly calendar = new Observable<AppointCalendar | null>(null);
  readonly examPeriods = new Observable<ExamRoomSession[] | null>(null);
  readonly calendarState = new Observable<LoadState>('State_Loading');
  readonly examPeriodState = new Observable<LoadState>('State_Loading');
  private readonly calendarCall = new LatestCall();
  private readonly dayCall = new LatestCall();
  private started = false;
  private disposed = false;
  private firstLoadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    gen: Generation,
    readonly orderId: Id,
  ) {
    this.api = new StuAppointApi(gen);
  }

  /** The ready step: after the wait, the calendar, then the first listed day's exam periods. */
  startFirstLoad(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.firstLoadTimer = setTimeout(() => void this.firstLoad(), CALENDAR_FIRST_LOAD_MS);
  }

  private async firstLoad(): Promise<void> {
    await this.loadCalendar();
    // The server's first day, not the earliest; a day without its text loads nothing.
    const first = this.calendar.value?.eventDetails?.[0];
    if (this.disposed || !first?.dayString) return;
    this.selectedDate = first.dayString;
    await this.loadExamPeriods(first.dayString);
  }

  async loadCalendar(): Promise<void> {
    const r = await this.calendarCall.run(() => this.api.fetchOrderTask({ orderId: this.orderId }));
    if (!r || this.disposed) return;
    this.calendar.set(r.ok ? r.value : null);
    this.calendarState.set(r.ok ? 'State_Success' : 'State_Error');
  }

  /** The whole page's retry: the calendar only. */
  reloadCalendar(): Promise<void> {
    this.calendarState.set('State_Loading');
    return this.loadCalendar();
  }

  async loadExamPeriods(date: string): Promise<void> {
    this.selectedDate = date;
    const r = await this.dayCall.run(() => this.api.fetchRoomOrderDetail({ orderId: this.orderId, date }));
    if (!r || this.disposed) return;
    // A reply for a day no longer chosen is dropped. With no day chosen it still ends the loading, whatever it says:
    // the student is on a day without exam periods, so the area shows that there is nothing (a failure's retry would
    // have no day to load).
    if (this.selectedDate === null) {
      if (this.examPeriodState.value === 'State_Loading') this.examPeriodState.set('State_Success');
      return;
    }
    if (this.selectedDate !== date) return;
    if (r.ok) {
      const list = r.value.filter((s): s is ExamRoomSession => s !== null);
      this.examPeriods.set(list);
      this.examPeriodState.set(list.length ? 'State_Success' : 'State_Empty');
    } else {
      this.examPeriods.set(null);
      this.examPeriodState.set('State_Error');
    }
  }

  showExamPeriodsOf(date: string): Promise<void> {
    this.examPeriodState.set('State_Loading');
    return this.loadExamPeriods(date);
  }

  reloadExamPeriods(): Promise<void> {
    return this.selectedDate === null ? Promise.resolve() : this.showExamPeriodsOf(this.selectedDate);
  }

  /**
   * Forgets the chosen day: the area shows that there is nothing. A failed or empty day's view goes too, as its
   * retry would have no day to load; a loading view stays (a reply under way ends it).
   */
  clearExamPeriods(): void {
    this.selectedDate = null;
    this.examPeriods.set(null);
    const state = this.examPeriodState.value;
    if (state === 'State_Error' || state === 'State_Empty') this.examPeriodState.set('State_Success');
  }

  observedItems(): ExamRoomSession[] | null {
    return this.examPeriods.value;
  }

  /** Asks the server whether the room can be booked, under the loading overlay; a refusal shows its text. */
  async checkRoom(orderDetailId: Id | null | undefined): Promise<boolean> {
    const overlay = showLoadingDialog();
    let r: ServiceResult<true>;
    try {
      r = await this.api.checkOrderDetail({ orderDetailId: orderDetailId ?? '' });
    } finally {
      hideLoadingDialog(overlay);
    }
    if (this.disposed) return false;
    showFailure(r);
    return r.ok;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.firstLoadTimer);
    this.calendarCall.dispose();
    this.dayCall.dispose();
  }
}
