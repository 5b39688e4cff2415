// The seat map's data: the room's layout, loaded after a short wait (a failed load shows its text and the retry
// view, whose tap loads it again), and the booking (the server allots the seat) under the loading overlay.
import type { Generation } from '../../records/engine';
import type { AppointResult, SeatRow } from '../../records/student';
import { StuAppointApi } from '../../services/student';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import type { Id } from '../../services/formKeys';
import { firstRowWidth } from './rules';

export const SEAT_MAP_FIRST_LOAD_MS = 200;

export class SeatMapController {
  readonly api: StuAppointApi;
  /** The rows in reply order; null before the load and after a failed one. */
  readonly seatRows = new Observable<SeatRow[] | null>(null);
  /** The last layout load failed: the page shows the retry view. */
  readonly layoutFailed = new Observable(false);
  appointResult: AppointResult | null = null;
  /** Called with the first row's width once a layout with rows is in. */
  onLayoutLoaded: ((contentWidth: number) => void) | null = null;
  private readonly call = new LatestCall();
  private started = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    gen: Generation,
    readonly orderDetailId: Id,
  ) {
    this.api = new StuAppointApi(gen);
  }

  startSeatMapLoad(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.timer = setTimeout(() => void this.firstLoad(), SEAT_MAP_FIRST_LOAD_MS);
  }

  private async firstLoad(): Promise<void> {
    await this.loadRoomLayout();
    const rows = this.seatRows.value;
    if (!this.disposed && rows && rows.length > 0) this.onLayoutLoaded?.(firstRowWidth(rows));
  }

  /** The retry view's tap: loads the layout again, then checks the zoom as the first load does. */
  reloadRoomLayout(): Promise<void> {
    return this.firstLoad();
  }

  async loadRoomLayout(): Promise<void> {
    this.layoutFailed.set(false);
    const r = await this.call.run(() => this.api.fetchRoomLayout({ orderDetailId: this.orderDetailId }));
    if (!r || this.disposed) return;
    this.seatRows.set(r.ok ? r.value.filter((row): row is SeatRow => row !== null) : null);
    showFailure(r);
    this.layoutFailed.set(!r.ok);
  }

  /** Books a seat; a failure shows its text and leaves the page as it was. */
  async submitAppoint(): Promise<boolean> {
    const overlay = showLoadingDialog();
    try {
      const r = await this.api.submitSeat({ orderDetailId: this.orderDetailId });
      hideLoadingDialog(overlay);
      this.appointResult = r.ok ? r.value : null;
      showFailure(r);
      return r.ok && !this.disposed;
    } finally {
      // Also when the call threw: the overlay is this call's own.
      hideLoadingDialog(overlay);
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.call.dispose();
    this.onLayoutLoaded = null;
  }
}
