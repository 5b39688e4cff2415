// The student's booking of one plan and its cancel.
import type { Generation } from '../../records/engine';
import type { AppointResult } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { StuAppointApi } from '../../services/student';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import type { Id } from '../../services/formKeys';

export const BOOKED_FIRST_LOAD_MS = 1;

export class AppointResultController {
  readonly api: StuAppointApi;
  /** The booking shown; null until loaded and after a failed load. */
  readonly bookedResult = new Observable<AppointResult | null>(null);
  private readonly call = new LatestCall();
  private disposed = false;

  constructor(
    gen: Generation,
    readonly orderId: Id,
  ) {
    this.api = new StuAppointApi(gen);
  }

  /** True when the booking is in; a failure shows its text and gives false. */
  async loadAppointResult(): Promise<boolean> {
    const r = await this.call.run(() => this.api.fetchAppointResult({ orderId: this.orderId }));
    if (!r || this.disposed) return false;
    this.bookedResult.set(r.ok ? r.value : null);
    showFailure(r);
    return r.ok;
  }

  /** Cancels under the loading overlay; a refusal shows its text and leaves the booking as it was. */
  async cancelAppointment(selectId: Id | null | undefined): Promise<boolean> {
    const overlay = showLoadingDialog();
    let r: ServiceResult<true>;
    try {
      r = await this.api.cancelAppoint({ orderId: this.orderId, selectId: selectId ?? '' });
    } finally {
      hideLoadingDialog(overlay);
    }
    showFailure(r);
    return r.ok;
  }

  dispose(): void {
    this.disposed = true;
    this.call.dispose();
  }
}
