// The one frame of the five publish forms: header card, settings rows from the form's descriptor, the invigilation
// section and the action button; the controller holds the state and runs the posts.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ModeEdit from '@mui/icons-material/ModeEdit';
import IconButton from '@mui/material/IconButton';
import { getEventBus } from '../../core/events';
import type { Generation } from '../../core/enums';
import { formatDate } from '../../core/utils';
import { logDebug, logInfo } from '../../core/log';
import type { PaperFolderNode } from '../../records/teacher';
import { presentRows, type ServiceResult } from '../../services/frame';
import { PublishListApi, TeacherMainApi } from '../../services/teacher';
import { AsyncButton } from '../../ui/controls/AsyncButton';
import { OptionChipsRow } from '../../ui/controls/chips';
import { hideLoadingDialog, showLoadingDialog, showLongToast, showSuccessToast, showToast } from '../../ui/feedback/feedback';
import { showBuilderDialog, showConfirmDialog, showConfirmMessage, AlertPicture } from '../../ui/feedback/dialogs';
import { CheckListField } from '../../ui/forms/checkList';
import { NumberStepperInput } from '../../ui/forms/numberStepper';
import { PublishNameRow } from '../../ui/forms/publishName';
import { showDateTimePicker } from '../../ui/sheets/dateTimePicker';
import { showOptionPicker } from '../../ui/sheets/pickers';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure, showLongFailure } from '../../ui/state/request';
import { PublishChangedEvent, workItemEventOf, workListEventOf } from '../events';
import { SnapAgreementPage } from '../invigilation';
import {
  editAction,
  editableBeforeStart,
  formOperation,
  formRows,
  formTexts,
  isManaged,
  paperForm,
  pickableCourses,
  publishError,
  publishForm,
  reduce,
  saveError,
  setUpForm,
  snapSection,
  updateForm,
  type FormAction,
  type FormArgs,
  type FormKind,
  type FormOperation,
  type FormRow,
  type FormState,
} from './form.logic';
import { hairline } from '../../ui/base/hairline';

const BRAND = '#1A9BFC';
const HALF = 'rgba(26, 155, 252, 0.5)';
const card = { background: '#fff', boxShadow: hairline('all', '#E0E0E0'), borderRadius: 10, margin: '10px 10px 0', padding: '10px 14px' } as const;

type Flag = (form: never) => Promise<ServiceResult<true>>;

/** Pops the form's page with a value (the test page's form pops the page around it). */
export type FormPop = (value?: unknown) => void;

export class PublishFormController {
  readonly form: Observable<FormState | null>;
  readonly failure: string | null;
  /** Main line, add: the folders the course may publish (null while unloaded or after a failure). */
  readonly usablePapers = new Observable<(PaperFolderNode | null)[] | null>(null);
  private readonly paperCall = new LatestCall();
  private readonly main = new TeacherMainApi(1);
  private readonly manage: PublishListApi;
  private closed = false;
  /** The papers and classes the form was handed (the multi-select fields offer only these). */
  readonly argsPapers: { id: string; name: string }[];
  readonly argsClasses: { id: string; name: string }[];

  constructor(
    readonly kind: FormKind,
    readonly gen: Generation,
    args: FormArgs,
  ) {
    const r = setUpForm(kind, gen, args);
    this.form = new Observable<FormState | null>(r.ok ? r.state : null);
    this.failure = r.ok ? null : r.message;
    this.manage = new PublishListApi(gen);
    this.argsPapers = (args.papers ?? []).map((p) => ({ id: p.saveKindId, name: p.saveKindName }));
    this.argsClasses = (args.classes ?? []).map((k) => ({ id: k.selClassId, name: k.className }));
  }

  get state(): FormState {
    return this.form.value!;
  }

  dispatch(a: FormAction): void {
    const s = this.form.value;
    if (!s) return;
    if (s.kind === 'homeworkNew' && s.gen === 1) {
      if (a.type === 'chip' && a.field === 'teacherMarkType') logInfo(`批改模式, ${a.code}`);
      if (a.type === 'switch' && a.field === 'scroeShow') logInfo(`学生成绩1, ${a.on}`);
    }
    this.form.set(reduce(s, a));
  }

  /** Main line: the folders of the current course; a reply for a course before is dropped. */
  async loadUsablePapers(): Promise<void> {
    const v = this.state.values;
    const r = await this.paperCall.run((signal) => this.main.fetchUsableSaveKindFiles({ courseId: v.courseId ?? '', termId: v.termId, testType: v.testType }, { signal }));
    if (!r || this.closed) return;
    this.usablePapers.set(r.ok ? r.value : null);
    showLongFailure(r);
  }

  pickCourse(): void {
    const s = this.state;
    if (s.status !== 'add' || isManaged(s.kind)) return;
    const options = pickableCourses();
    const at = Math.max(0, options.findIndex((c) => c.courseId === s.values.courseId));
    showOptionPicker(
      (_, item) => {
        const c = options.find((o) => o.courseId === item.value);
        if (!c || c.courseId === this.state.values.courseId) return;
        this.dispatch({ type: 'course', courseId: c.courseId, courseName: c.courseName });
        this.usablePapers.set(null);
        void this.loadUsablePapers();
      },
      options.map((c) => ({ label: c.subName, value: c.courseId })),
      [at],
    );
  }

  pickPaper(): void {
    const s = this.state;
    if (s.status !== 'add' || isManaged(s.kind)) return;
    const folders = presentRows(this.usablePapers.value);
    if (!folders.length) return showToast('无可用试卷');
    const at = Math.max(0, folders.findIndex((f) => f.saveKindId === s.values.saveKindId));
    showOptionPicker(
      (i) => {
        const f = folders[i];
        if (f) this.dispatch({ type: 'folder', saveKindId: f.saveKindId ?? null, saveKindName: f.saveKindName ?? '', childTotal: f.childTotal ?? 0 });
      },
      folders.map((f) => ({ label: f.saveKindName ?? '', value: f.saveKindId })),
      [at],
    );
  }

  async pickTime(which: 'start' | 'end'): Promise<void> {
    const v = this.state.values;
    const at = await showDateTimePicker({ value: which === 'start' ? v.testStartTime : v.testEndTime, accent: '#448AFF' });
    if (at && !this.closed) this.dispatch({ type: which, at });
  }

  /** 启用抓拍: off clears the count; on asks for the agreement first. */
  async switchSnap(on: boolean): Promise<void> {
    if (!on) return this.dispatch({ type: 'switch', field: 'enableSnap', on: false });
    let agreed = false;
    await showBuilderDialog(<SnapAgreementDialog onAgree={() => (agreed = true)} />);
    if (agreed && !this.closed) this.dispatch({ type: 'snapOn' });
  }

  /** Runs the button's operation; resolves when it has ended (the button is busy until then). */
  async run(op: FormOperation, pop: FormPop): Promise<void> {
    const s = this.state;
    const texts = formTexts(s.kind, s.gen);
    if (op === 'publish' || op === 'save') {
      const refusal = op === 'publish' ? publishError(s) : saveError(s);
      if (refusal) return showToast(refusal);
    }
    if (op === 'cancel' || op === 'restore') {
      let confirmed = false;
      const ask = op === 'cancel' ? texts.cancelAsk : texts.restoreAsk;
      await showConfirmMessage(ask, { title: '提示', onConfirm: () => (confirmed = true) });
      if (!confirmed) return;
    }
    const form = op === 'publish' ? publishForm(s) : op === 'save' ? updateForm(s) : paperForm(s);
    if (op === 'publish' && isManaged(s.kind)) logDebug(`发布管理, ${JSON.stringify(form)}`);
    const overlay = showLoadingDialog(op === 'publish' ? '发布中...' : op === 'save' ? '正在保存修改' : op === 'cancel' ? texts.cancelling : texts.restoring);
    const call = this.callOf(op);
    let r: ServiceResult<true>;
    try {
      r = await call(form as never);
    } finally {
      hideLoadingDialog(overlay);
    }
    if (!r.ok) {
      showFailure(r, s.kind === 'exam' && op === 'cancel' ? showToast : showLongToast);
      return;
    }
    const bus = getEventBus();
    const changed = new PublishChangedEvent(s.gen, s.values.testType, s.values.courseId);
    if (op === 'publish') {
      void showSuccessToast('发布成功');
      bus.publish(changed);
      if (isManaged(s.kind) && s.gen === 2) bus.publish(new (workItemEventOf(s.values.testType))(s.gen, 0, 'forceRefresh'));
      pop(s.kind === 'test' || s.kind === 'exam' ? undefined : 'refresh');
      return;
    }
    if (op === 'save') {
      bus.publish(changed);
      pop();
      if (s.kind === 'test' || s.kind === 'exam') showToast(texts.saved);
      else void showSuccessToast(texts.saved);
      return;
    }
    pop();
    void showSuccessToast(op === 'cancel' ? texts.cancelled : texts.restored);
    bus.publish(changed);
    // The home cards compare the published item's own saveKindId.
    bus.publish(workListEventOf(s.values.testType).changed(s.gen, s.values.courseId, s.values.saveKindId));
  }

  private callOf(op: FormOperation): Flag {
    if (!isManaged(this.kind)) {
      const api = this.main;
      return op === 'publish' ? api.publishSaveKind.bind(api) : op === 'save' ? api.updateSaveKind.bind(api) : api.deleteSaveKind.bind(api);
    }
    const api = this.manage;
    return op === 'publish' ? api.addPublish.bind(api) : op === 'save' ? api.updatePublish.bind(api) : op === 'cancel' ? api.deletePublish.bind(api) : api.restartPublish.bind(api);
  }

  /** Enter edit: the toast, then edit. */
  enterEdit(): void {
    if (this.form.value?.status !== 'read') return;
    showToast('进入编辑状态');
    this.dispatch({ type: 'edit' });
  }

  release(): void {
    this.closed = true;
    this.paperCall.dispose();
  }
}

function SnapAgreementDialog({ onAgree }: { onAgree: () => void }) {
  const route = usePageRoute();
  return (
    <div role="dialog" aria-label="摄像监考功能使用协议" style={{ width: '90vw', background: '#fff', borderRadius: 8, padding: '16px 0 8px', textAlign: 'center' }}>
      <AlertPicture />
      <div style={{ fontSize: 16, fontWeight: 500, padding: '8px 16px' }}>《岫栎校园APP》摄像监考功能使用协议要点</div>
      <SnapAgreementPage onAgree={onAgree} onClose={() => route.pop()} />
    </div>
  );
}

/** Asks before leaving a form in add or edit; gives whether the page may close. */
export async function confirmLeave(status: FormState['status'] | undefined): Promise<boolean> {
  if (status === 'read' || status === undefined) return true;
  let ok = false;
  await showConfirmDialog(<div style={{ padding: '8px 16px', textAlign: 'center' }}>数据未保存，确定要关闭页面？</div>, () => (ok = true), '提示');
  return ok;
}

/** The back guard of a form page: read closes at once, add and edit ask. */
export function useFormBackGuard(form: Observable<FormState | null>, pop: () => void): () => void {
  const route = usePageRoute();
  const leave = () => {
    void confirmLeave(form.value?.status).then((ok) => {
      if (ok && route.isActive()) pop();
    });
  };
  useBackGuard(() => {
    if (form.value?.status === 'read' || !form.value) return true;
    leave();
    return false;
  });
  return () => (form.value?.status === 'read' || !form.value ? pop() : leave());
}

export function useFormController(kind: FormKind, gen: Generation, args: FormArgs, key: string): PublishFormController {
  const c = useController(key, () => new PublishFormController(kind, gen, args));
  useEffect(() => {
    const s = c.form.value;
    if (s && s.status === 'add' && !isManaged(s.kind)) void c.loadUsablePapers();
    return () => c.release();
  }, [c]);
  return c;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 30, marginTop: 10, gap: 10 }}>
      <span style={{ fontSize: 16, color: '#000', flex: 'none' }}>{label}</span>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/** A switch row is 30 high: the 38-high switch overhangs it by 4 above and below. */
const SWITCH_IN_ROW = { my: '-4px' } as const;

const Note = ({ text }: { text: string }) => <div style={{ color: '#B8B8B8', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</div>;

function TimeBox({ at, enabled, onTap, label }: { at: Date; enabled: boolean; onTap: () => void; label: string }) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{ background: '#fff', boxShadow: hairline('all', '#E0E0E0'), borderRadius: '20px', padding: '4px 12px', color: enabled ? BRAND : HALF, fontSize: 15, fontFamily: 'inherit' }}
    >
      {formatDate(at, 'yyyy-MM-dd HH:mm:ss')}
    </ButtonBase>
  );
}

function SettingRow({ row, c, s }: { row: FormRow; c: PublishFormController; s: FormState }) {
  switch (row.kind) {
    case 'chips':
      return (
        <div style={{ marginTop: 10 }} data-row={row.title}>
          <OptionChipsRow
            title={row.title}
            options={row.options}
            value={String(row.value)}
            enabled={row.enabled}
            generation={s.gen === 2 ? 2 : 1}
            descriptionLines={row.descriptionLines ?? 1}
            onSelect={(o) => c.dispatch({ type: 'chip', field: row.field, code: o.code })}
          />
        </div>
      );
    case 'switch':
      return (
        <div data-row={row.title}>
          <Row label={row.title}>
            <Switch checked={row.on} disabled={!row.enabled} onChange={(_, on) => c.dispatch({ type: 'switch', field: row.field, on })} slotProps={{ input: { 'aria-label': row.title } }} sx={SWITCH_IN_ROW} />
          </Row>
          {row.note ? <Note text={row.note} /> : null}
        </div>
      );
    case 'stepper':
      return (
        <div data-row={row.title}>
          <Row label={row.title}>
            <NumberStepperInput
              key={`${s.status}`}
              minimum={row.minimum}
              maximum={300}
              value={row.value}
              enabled={row.enabled}
              onIncrease={(n) => c.dispatch({ type: 'limit', value: n })}
              onDecrease={(n) => c.dispatch({ type: 'limit', value: n })}
              onPicked={(n) => c.dispatch({ type: 'limit', value: n })}
            />
          </Row>
          {row.note ? <Note text={row.note} /> : null}
        </div>
      );
    case 'period':
      return (
        <div style={{ marginTop: 10 }}>
          <Row label="完成时段">
            <TimeBox label="开始时间" at={s.values.testStartTime} enabled={row.startEnabled} onTap={() => void c.pickTime('start')} />
          </Row>
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginTop: 6 }}>
            <span> 至 </span>
            <TimeBox label="结束时间" at={s.values.testEndTime} enabled={row.endEnabled} onTap={() => void c.pickTime('end')} />
          </div>
        </div>
      );
  }
}

/** The header card rounds its bottom corners only, but on the managed homework form, where it is rounded all round. */
const headerRadius = (kind: FormKind) => (kind === 'homeworkNew' ? 10 : '0 0 10px 10px');

function HeaderCard({ c, s }: { c: PublishFormController; s: FormState }) {
  const v = s.values;
  const add = s.status === 'add';
  const managed = isManaged(s.kind);
  const e1 = editableBeforeStart(s);
  // In edit the save does not carry the name, papers and classes: they take input only while adding.
  const targetsEditable = add;
  return (
    <div style={{ ...card, margin: '0 10px', borderRadius: headerRadius(s.kind), textAlign: 'center' }}>
      <div style={{ fontSize: 18, color: '#000' }}>{s.termName}</div>
      <ButtonBase
        disabled={!add || managed}
        onClick={() => c.pickCourse()}
        aria-label="课程"
        sx={{ fontSize: 18, color: add ? BRAND : HALF, fontFamily: 'inherit', maxWidth: 'calc(100vw - 100px)', margin: '6px auto' }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{s.courseName}</span>
        {managed ? null : <ExpandMore sx={{ fontSize: 20, color: s.kind === 'test' || s.kind === 'exam' || add ? BRAND : HALF }} />}
      </ButtonBase>
      <div style={{ height: 1, background: '#F2F2F2' }} />
      <ButtonBase disabled={!add || managed} onClick={() => c.pickPaper()} aria-label="试卷目录" sx={{ display: 'flex', width: '100%', justifyContent: 'space-between', padding: '10px 0', fontFamily: 'inherit' }}>
        <span style={{ fontSize: 16, color: '#000', flex: 'none' }}>试卷目录</span>
        <span style={{ fontSize: 16, color: add && !managed ? BRAND : HALF, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', margin: '0 8px' }}>
          {(managed ? v.paperFileName : v.saveKindName) || '请选择试卷'}
        </span>
        {managed ? <span /> : <ChevronRight sx={{ color: '#999999' }} />}
      </ButtonBase>
      {managed ? (
        <div style={{ textAlign: 'left' }}>
          {s.gen === 1 && s.kind === 'homeworkNew' ? (
            <Row label="发布名称">
              <span style={{ color: e1 ? BRAND : HALF, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{v.publishName || '请输入是试卷发布名称'}</span>
            </Row>
          ) : (
            <PublishNameRow value={v.publishName} editable={targetsEditable} onChanged={(text) => c.dispatch({ type: 'name', text })} />
          )}
          <FormCheckList label="选择试卷" hint="请选择试卷" editable={targetsEditable} all={c.argsPapers} chosen={v.paperIds} onChanged={(ids) => c.dispatch({ type: 'papers', ids })} />
          <FormCheckList label="面向班级" hint="请选择教学班级" editable={targetsEditable} all={c.argsClasses} chosen={v.classIds} onChanged={(ids) => c.dispatch({ type: 'classes', ids })} />
        </div>
      ) : null}
    </div>
  );
}

function FormCheckList({ label, hint, editable: canEdit, all, chosen, onChanged }: { label: string; hint: string; editable: boolean; all: readonly { id: string; name: string }[]; chosen: readonly string[]; onChanged: (ids: string[]) => void }) {
  const items = all.map((i) => ({ id: i.id, name: i.name, checked: chosen.includes(i.id) }));
  return <CheckListField label={label} hint={hint} editable={canEdit} items={items} onChanged={(next) => onChanged(next.filter((i) => i.checked).map((i) => i.id))} />;
}

/**
 * The action area: the main-line forms' button is the screen width less 100 with ends of radius 20 (a bold label on
 * the exam form); the publish-management forms' is the primary button 20 in from each side, the line 10 above it.
 */
function actionArea(kind: FormKind): { area: CSSProperties; radius?: number; weight?: number } {
  if (isManaged(kind)) return { area: { marginTop: 10, padding: '10px 20px' } };
  return { area: { marginTop: 10, padding: '10px 50px' }, radius: 20, weight: kind === 'exam' ? 700 : 400 };
}

export interface FormBodyProps {
  c: PublishFormController;
  pop: FormPop;
}

/** The scrolling body of a form: cards, settings and the action button. */
export function PublishFormBody({ c, pop }: FormBodyProps) {
  const s = useObservable(c.form);
  if (!s) return <div style={{ padding: 24, textAlign: 'center', color: 'rgba(0,0,0,0.45)' }}>{c.failure}</div>;
  const op = formOperation(s);
  const texts = formTexts(s.kind, s.gen);
  const snap = snapSection(s);
  return (
    <div style={{ background: '#FAFAFA', paddingBottom: 20 }} data-testid="publish-form" data-status={s.status}>
      <HeaderCard c={c} s={s} />
      <div style={card}>
        {formRows(s).map((row, i) => (
          <SettingRow key={`${row.kind}-${'title' in row ? row.title : i}`} row={row} c={c} s={s} />
        ))}
      </div>
      {snap ? (
        <>
          <div style={{ fontSize: 16, margin: '10px 10px 0' }}>{snap.heading}</div>
          <div style={card}>
            <Row label="启用抓拍">
              <Switch checked={snap.on} disabled={!snap.enabled} onChange={(_, on) => void c.switchSnap(on)} slotProps={{ input: { 'aria-label': '启用抓拍' } }} sx={SWITCH_IN_ROW} />
            </Row>
            <Note text="抓拍包括登录拍照和考中不定时抓拍" />
            {snap.on ? (
              <div style={{ marginTop: 10 }} data-row="抓拍次数">
                <OptionChipsRow title="抓拍次数" options={snap.options} value={String(snap.times)} enabled={snap.enabled} generation={2} onSelect={(o) => c.dispatch({ type: 'chip', field: 'snapTimes', code: o.code })} />
              </div>
            ) : null}
          </div>
        </>
      ) : null}
      {op ? (
        <div style={{ boxShadow: hairline('top', '#F2F2F2'), ...actionArea(s.kind).area }}>
          <AsyncButton fullWidth color={BRAND} label={<span style={{ color: '#fff', fontSize: 18, fontWeight: actionArea(s.kind).weight }}>{texts[op]}</span>} onPress={() => c.run(op, pop)} radius={actionArea(s.kind).radius} />
        </div>
      ) : null}
    </div>
  );
}

/** A form with its own app bar (every form but the main-line test form). */
export function PublishFormPage({ kind, gen, args, controllerKey }: { kind: FormKind; gen: Generation; args: FormArgs; controllerKey: string }) {
  const c = useFormController(kind, gen, args, controllerKey);
  const route = usePageRoute();
  const s = useObservable(c.form);
  const pop: FormPop = (value) => {
    if (route.isActive()) route.pop(value);
  };
  const back = useFormBackGuard(c.form, () => pop());
  const edit = s ? editAction(s) : { shown: false, disabled: false };
  return (
    <PageScaffold
      background="#FAFAFA"
      appBar={
        <PageAppBar
          title={formTexts(kind, gen).title}
          dark
          background={BRAND}
          onBack={back}
          actions={
            edit.shown ? (
              <IconButton aria-label="编辑" disabled={edit.disabled} onClick={() => c.enterEdit()} sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255,255,255,0.5)' } }}>
                <ModeEdit />
              </IconButton>
            ) : null
          }
        />
      }
    >
      <PublishFormBody c={c} pop={pop} />
    </PageScaffold>
  );
}

