// The plan editor's state and actions: add, read and edit mode, the load, the saves, the class picker's data and
// the workflow (delete, apply, fall back, publish, recycle). Each post runs under the loading overlay; a failure
// shows its text and leaves the page as it was.
import type { FormStatus } from '../../core/enums';
import { AppointCardRefreshEvent, AppointPlanChangedEvent, getEventBus, PlanListRefreshEvent } from '../../core/events';
import { logDebug } from '../../core/log';
import { state } from '../../core/session';
import type { TeacherAppointPlan } from '../../records/teacher';
import { NETWORK_FAILURE, type ServiceResult } from '../../services/frame';
import { AppointApi, planForm } from '../../services/teacher';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { showCenterToast, showInfoToast, showLongToast, showSuccessToast } from '../../ui/feedback/feedback';
import { ensureTimeRange } from '../../ui/sheets/dateTimePicker';
import { Observable } from '../../ui/state/observable';
import { LatestCall, postUnderOverlay, showFailure } from '../../ui/state/request';
import {
  classesEditable,
  formClasses,
  formFromPaper,
  formFromPlan,
  planFormProblem,
  planStatus,
  preselectClasses,
  updatePlanForm,
  type ClassChoice,
  type PlanFormState,
} from './rules';
import type { EditorArgs } from './pageArgs';

export type EditorInit = EditorArgs;

/** The form check before a save: the first missing field as a centre toast, then an end before the start. */
export function validatePlanForm(f: PlanFormState): boolean {
  const problem = planFormProblem(f);
  if (problem) {
    showCenterToast(problem);
    return false;
  }
  return ensureTimeRange(f.makeStart, f.makeEnd);
}

/** How the page closes itself: a pop of its own route with a value. */
export type ClosePage = (value?: unknown) => void;

export class EditorController {
  readonly mode: Observable<FormStatus>;
  readonly loadState: Observable<LoadState>;
  readonly plan = new Observable<TeacherAppointPlan | null>(null);
  readonly form: Observable<PlanFormState>;
  readonly chosenClasses = new Observable<ClassChoice[]>([]);
  /** The remark of an application; kept when its sheet is closed without applying. */
  remark = '';
  readonly isCurrentTerm: boolean;
  readonly courseName: string;
  readonly termName: string;
  private planChanged = false;
  private closed = false;
  private readonly api: AppointApi;
  private readonly load = new LatestCall();

  constructor(readonly init: EditorInit) {
    this.api = new AppointApi(init.gen);
    const config = state.appConfig;
    this.isCurrentTerm = config?.currTermId !== null && config?.currTermId !== undefined && String(config.currTermId) === init.termId;
    this.courseName = config?.courseKinds.find((k) => k !== null && String(k.courseId) === init.courseId)?.courseName ?? '';
    this.termName = config?.termKinds.find((t) => t !== null && String(t.termID) === init.termId)?.subName ?? '';
    this.mode = new Observable(init.formStatus);
    const adding = init.formStatus === 'add' && !!init.paper;
    this.loadState = new Observable<LoadState>(adding ? 'State_Success' : 'State_Loading');
    this.form = new Observable<PlanFormState>(
      adding
        ? formFromPaper(init.paper!, init.courseId, new Date())
        : { orderId: init.orderId ?? null, courseId: init.courseId, saveKindId: null, examName: '', orderName: '', makeStart: null, makeEnd: null, examStart: null, examEnd: null, timeLimit: '', selClassIds: '', classNames: '' },
    );
  }

  /** The plan's status number (0 for a plan not yet created). */
  get statusNumber(): number | null {
    return this.init.formStatus === 'add' && !this.plan.value ? 0 : (this.plan.value?.status ?? null);
  }

  /** A new plan's classes may be chosen; a saved plan's only while it may still change. */
  get classesEditable(): boolean {
    if (this.init.formStatus === 'add' && !this.plan.value) return true;
    return classesEditable(this.isCurrentTerm, this.statusNumber);
  }

  /** The first load of a read or edit mode editor. */
  start(): void {
    if (this.init.formStatus !== 'add' && this.form.value.orderId) void this.loadPlan();
  }

  /** The saved plan's id (the workflow's buttons show only for a saved plan). */
  private get orderId(): string {
    return this.form.value.orderId ?? '';
  }

  private async fetchPlan(): Promise<ServiceResult<TeacherAppointPlan | null> | null> {
    const orderId = this.orderId;
    const r = await this.load.run((signal) => this.api.fetchPlanEntity({ orderId }, { signal }));
    if (r && !r.ok) showFailure(r, showLongToast);
    return r;
  }

  async loadPlan(): Promise<void> {
    const r = await this.fetchPlan();
    if (!r || this.closed) return;
    if (!r.ok) {
      this.plan.set(null);
      this.loadState.set('State_Error');
    } else if (!r.value) {
      this.plan.set(null);
      this.loadState.set('State_Empty');
    } else {
      const form = formFromPlan(r.value, this.init.courseId);
      if (!form) {
        // A plan whose dates cannot be read is not shown as one without them.
        showLongToast(NETWORK_FAILURE);
        this.plan.set(null);
        this.loadState.set('State_Error');
        return;
      }
      this.plan.set(r.value);
      this.form.set(form);
      this.loadState.set('State_Success');
    }
  }

  /** Back to read mode from the loading view. */
  reloadPlan(): Promise<void> {
    this.loadState.set('State_Loading');
    this.mode.set('read');
    return this.loadPlan();
  }

  setForm(change: Partial<PlanFormState>): void {
    this.form.set({ ...this.form.value, ...change });
  }

  enterEditMode(): void {
    if (this.mode.value === 'read') this.mode.set('edit');
  }

  /** Runs one post under the loading overlay; a failure shows its text (3 s) and gives null. */
  private post<T>(message: string, ask: () => Promise<ServiceResult<T>>): Promise<T | null> {
    return postUnderOverlay(ask, message);
  }

  async saveNewPlan(): Promise<void> {
    const f = this.form.value;
    if (!validatePlanForm(f)) return;
    const form = planForm({ courseId: f.courseId, orderName: f.orderName, saveKindId: f.saveKindId ?? '', saveKindName: f.examName, makeStart: f.makeStart!, makeEnd: f.makeEnd!, classes: formClasses(f) });
    // A created plan without its id cannot be shown: that is a failure.
    const orderId = await this.post('正在保存', async () => {
      const r = await this.api.createPlan(form);
      return r.ok && r.value === null ? { ok: false as const, message: NETWORK_FAILURE } : r;
    });
    if (orderId === null) return;
    void showSuccessToast('创建成功');
    this.planChanged = true;
    this.setForm({ orderId: String(orderId) });
    await this.reloadPlan();
  }

  async savePlanChanges(): Promise<void> {
    const f = this.form.value;
    if (!validatePlanForm(f)) return;
    const done = await this.post('正在保存修改', () => this.api.updatePlan(updatePlanForm({ ...f, orderId: this.orderId, makeStart: f.makeStart!, makeEnd: f.makeEnd! })));
    if (done === null) return;
    void showSuccessToast('修改成功');
    this.planChanged = true;
    await this.reloadPlan();
  }

  /** "删除" after its confirm: back to the main page; the lists and the home card reload. */
  async deletePlan(backToMain: () => void): Promise<void> {
    const f = this.form.value;
    const done = await this.post('正在删除预约', () => this.api.deletePlan({ courseId: f.courseId, orderId: this.orderId }));
    if (done === null) return;
    this.planChanged = false;
    backToMain();
    getEventBus().publish(new PlanListRefreshEvent(0));
    getEventBus().publish(new AppointCardRefreshEvent(1, this.init.gen));
    void showSuccessToast('删除成功');
  }

  /** "确定申请": true once applied (the sheet and the page then close). */
  async applyPlan(remark: string): Promise<boolean> {
    const done = await this.post('', () => this.api.applyPlan({ orderId: this.orderId, describe: remark }));
    if (done === null) return false;
    void showSuccessToast('申请成功');
    this.planChanged = true;
    return true;
  }

  /** After the apply sheet closed on a page still open: the plan record again (the form stays). */
  async refreshPlanRecord(): Promise<void> {
    const r = await this.fetchPlan();
    if (r && r.ok && r.value && !this.closed) this.plan.set(r.value);
  }

  async fallBackPlan(): Promise<void> {
    const f = this.form.value;
    if ((await this.post('', () => this.api.recyclePlan({ courseId: f.courseId, orderId: this.orderId }))) === null) return;
    void showSuccessToast('回退成功');
    this.planChanged = true;
    await this.reloadPlan();
  }

  async publishPlan(close: ClosePage): Promise<void> {
    if ((await this.post('', () => this.api.publishPlan({ orderId: this.orderId }))) === null) return;
    void showSuccessToast('发布成功');
    this.planChanged = true;
    close('refresh');
  }

  async recyclePlan(): Promise<void> {
    const f = this.form.value;
    if ((await this.post('', () => this.api.recyclePlan({ courseId: f.courseId, orderId: this.orderId }))) === null) return;
    void showSuccessToast('回收成功');
    this.planChanged = true;
    await this.reloadPlan();
  }

  /** The classes the server still offers, with the form's classes ticked at the first opening; null shows nothing. */
  async usableClasses(): Promise<ClassChoice[] | null> {
    logDebug(`planStatus=${planStatus({ status: this.statusNumber })}`);
    if (!this.classesEditable) {
      showInfoToast('已申请的预约不能变更教学班级');
      return null;
    }
    const f = this.form.value;
    const list = await this.post('', () => this.api.fetchUsableSelectClasses({ courseId: f.courseId, saveKindId: f.saveKindId ?? '', orderId: f.orderId }));
    // A failure keeps its own text on screen: it is not "no classes".
    if (list === null) return null;
    const usable = list.filter((k) => k !== null).map((k) => ({ selClassId: k.selClassId ?? '', className: k.className ?? '' }));
    if (!usable.length) {
      showInfoToast('无可预约班级或已全部预约完毕');
      return null;
    }
    this.chosenClasses.set(preselectClasses(this.chosenClasses.value, f.classNames, usable));
    return usable;
  }

  /** "确定" of the class sheet. */
  takeClasses(chosen: ClassChoice[]): void {
    this.chosenClasses.set(chosen);
    this.setForm({ classNames: chosen.map((k) => k.className).join(','), selClassIds: chosen.map((k) => k.selClassId).join(',') });
  }

  /** Leaving: add and edit mode may only close after a confirm. */
  get asksOnLeave(): boolean {
    return this.mode.value !== 'read';
  }

  dispose(): void {
    this.closed = true;
    this.load.dispose();
    if (!this.planChanged) return;
    const bus = getEventBus();
    bus.publish(new AppointPlanChangedEvent());
    bus.publish(new PlanListRefreshEvent(0));
    bus.publish(new AppointCardRefreshEvent(1, this.init.gen));
  }
}
