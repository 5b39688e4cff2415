// 预约计划: one plan as a form in add, read or edit mode, with the buttons of its workflow step.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import ModeEditIcon from '@mui/icons-material/ModeEdit';
import { popUntilNamed, useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { AsyncButton } from '../../ui/controls/AsyncButton';
import { PRIMARY_BUTTON_HEIGHT } from '../../ui/controls/buttons';
import { showConfirmDialog, showConfirmMessage } from '../../ui/feedback/dialogs';
import { showInfoToast, showToast } from '../../ui/feedback/feedback';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { pushTextInputPage } from '../../ui/forms/publishName';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { FormFieldRow } from '../../ui/rows/rows';
import { showDateTimePicker } from '../../ui/sheets/dateTimePicker';
import { openSheet, SheetFrame, SheetTextButton, showBottomPanel } from '../../ui/sheets/sheets';
import { useController, useObservable } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';
import { EditorController, type EditorInit } from './editorController';
import { dateTimeText, editorButtons, isTicked, planStatus, tickClass, type ClassChoice, type EditorAction, type PlanFormState } from './rules';

const LABEL_GREY = 'rgba(0,0,0,0.45)';
const card = { background: '#fff', margin: '10px 10px 0', borderRadius: 8, padding: '10px 12px' } as const;

/** The date-and-time picker of the booking window: from now, opening on the value (now when it is past), a year on. */
export function showPlanDateTimePicker(value: Date | null): Promise<Date | null> {
  return showDateTimePicker({ value, accent: '#448AFF' });
}

/** "考试名称" with the exam's name (or the hint), blue in add mode and faded otherwise; not tappable. */
export function ExamNameRow({ adding, examName }: { adding: boolean; examName: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 40, fontSize: 14 }}>
      <span style={{ color: LABEL_GREY, flex: 'none' }}>考试名称</span>
      <span style={{ fontSize: 16, color: PRIMARY, opacity: adding ? 1 : 0.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{examName || '请选择参与考试的文件夹'}</span>
    </div>
  );
}

/** "考试信息": the exam window and its time limit in minutes; not tappable. */
export function ExamInfoCard({ form }: { form: PlanFormState }) {
  const row = (label: string, value: string) => (
    <div style={{ display: 'flex', minHeight: 30, alignItems: 'center', fontSize: 14 }}>
      <span style={{ minWidth: 80, color: LABEL_GREY }}>{label}</span>
      {/* "至" and its three spaces stand as written. */}
      <span style={{ whiteSpace: 'pre' }}>{value}</span>
    </div>
  );
  return (
    <div data-testid="exam-info">
      <div style={{ fontSize: 16, fontWeight: 700, padding: '4px 0' }}>考试信息</div>
      {row('考试时段', dateTimeText(form.examStart))}
      {row('', `至   ${dateTimeText(form.examEnd)}`)}
      {row('考试限时', `${form.timeLimit}分钟`)}
    </div>
  );
}

function DateBox({ label, value, onTap }: { label: string; value: Date | null; onTap: (() => void) | null }) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={!onTap}
      onClick={onTap ?? undefined}
      sx={{ flex: '1 1 0', minWidth: 0, height: 32, border: '1px solid #E0E0E0', borderRadius: '16px', px: '6px', fontSize: 13, fontFamily: 'inherit', color: '#000', '&.Mui-disabled': { color: '#000' } }}
    >
      {dateTimeText(value)}
    </ButtonBase>
  );
}

function ClassSheet({ usable, controller }: { usable: ClassChoice[]; controller: EditorController }) {
  const route = usePageRoute();
  // The sheet works on the editor's own choice, so ticks stay without "确定"; "全选" makes a list of its own.
  const [selection, setSelection] = useState(() => controller.chosenClasses.value);
  const shared = useRef(true);
  const tick = (k: ClassChoice, on: boolean) => {
    const next = tickClass(selection, k, on);
    setSelection(next);
    if (shared.current) controller.chosenClasses.set(next);
  };
  return (
    <SheetFrame height={0.7} fullHeight label="教学班级">
      <div style={{ flex: 1, minHeight: 0, background: '#fff', borderRadius: '10px 10px 0 0', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', padding: '4px 4px 0' }}>
          <SheetTextButton
            label="全选"
            color="#000"
            onTap={() => {
              shared.current = false;
              setSelection([...usable]);
            }}
          />
          <SheetTextButton
            label="确定"
            onTap={() => {
              if (!selection.length) {
                showInfoToast('未勾选班级');
                return;
              }
              route.pop();
              controller.takeClasses(selection);
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {usable.map((k) => {
            const on = isTicked(selection, k);
            return (
              <label key={k.selClassId} style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px 0 4px', fontSize: 16, cursor: 'pointer' }}>
                <Checkbox checked={on} onChange={(e) => tick(k, e.target.checked)} slotProps={{ input: { 'aria-label': k.className } }} />
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{k.className}</span>
              </label>
            );
          })}
        </div>
      </div>
    </SheetFrame>
  );
}

function RemarkField({ controller, onRoute }: { controller: EditorController; onRoute: (pop: () => void) => void }) {
  const route = usePageRoute();
  const [text, setText] = useState(controller.remark);
  useEffect(() => {
    onRoute(() => route.pop());
  });
  return (
    <div style={{ flex: 1, minHeight: 0, background: '#fff', padding: '0 16px', display: 'flex' }}>
      <textarea
        aria-label="备注"
        rows={10}
        value={text}
        placeholder="写点你想要备注的~~"
        onChange={(e) => {
          setText(e.target.value);
          controller.remark = e.target.value;
        }}
        className="appoint-remark"
        style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', fontSize: 16, fontFamily: 'inherit', padding: '8px 0', background: 'transparent' }}
      />
      <style href="appoint-remark" precedence="default">
        {'.appoint-remark::placeholder { color: rgba(0,0,0,0.26); }'}
      </style>
    </div>
  );
}

export function AppointPlanEditor(props: EditorInit) {
  const c = useController(`appoint-editor:${useId()}`, () => new EditorController(props));
  const route = usePageRoute();
  const mode = useObservable(c.mode);
  const loadState = useObservable(c.loadState);
  const plan = useObservable(c.plan);
  const form = useObservable(c.form);
  useEffect(() => {
    const id = requestAnimationFrame(() => c.start());
    return () => cancelAnimationFrame(id);
  }, [c]);

  const close = (value?: unknown) => route.pop(value);
  const leave = () => {
    if (!c.asksOnLeave) return close();
    void showConfirmDialog(<div style={{ fontSize: 16, padding: '8px 16px', textAlign: 'center' }}>数据未保存，确定要关闭页面？</div>, () => close(), '提示');
  };
  useBackGuard(() => {
    leave();
    return false;
  });

  const writable = mode !== 'read';
  const confirm = (message: string) => new Promise<boolean>((resolve) => void showConfirmMessage(message, { title: '提示', onConfirm: () => resolve(true), onCancel: () => resolve(false) }).then(() => resolve(false)));

  const apply = async () => {
    let popSheet: (() => void) | null = null;
    let applied = false;
    let applying = false;
    await showBottomPanel({
      height: 0.7,
      closeOnAction: false,
      actionText: '确定申请',
      cancelText: '取消',
      content: <RemarkField controller={c} onRoute={(pop) => (popSheet = pop)} />,
      onAction: () => {
        if (applying) return;
        applying = true;
        void c.applyPlan(c.remark.trim()).then((ok) => {
          applying = false;
          if (!ok) return;
          applied = true;
          popSheet?.();
        });
      },
    });
    if (applied) close('refresh');
    else if (route.isActive()) await c.refreshPlanRecord();
  };

  const run = async (action: EditorAction): Promise<void> => {
    switch (action) {
      case 'save':
        return c.saveNewPlan();
      case 'saveChanges':
        return c.savePlanChanges();
      case 'delete':
        if (await confirm('确定要删除当前预约?')) await c.deletePlan(() => popUntilNamed('teacher-page'));
        return;
      case 'apply':
        return apply();
      case 'fallBack':
        if (await confirm('确定要回退到机房管理员?')) await c.fallBackPlan();
        return;
      case 'publish':
        return c.publishPlan(close);
      case 'recycle':
        if (await confirm('回收将会删除所有已预约学生信息，确定要回收到未发布状态?')) await c.recyclePlan();
        return;
    }
  };

  const pickName = async () => {
    const text = await pushTextInputPage({ title: '预约名称', initialText: c.form.value.orderName, hint: '请输入考试预约名称' });
    if (text !== null) c.setForm({ orderName: text });
  };
  const pickDate = async (key: 'makeStart' | 'makeEnd') => {
    const picked = await showPlanDateTimePicker(c.form.value[key]);
    if (picked) c.setForm({ [key]: picked });
  };
  const pickClasses = async () => {
    const usable = await c.usableClasses();
    if (usable) await openSheet(<ClassSheet usable={usable} controller={c} />);
  };

  const editable = c.classesEditable && mode !== 'add';
  const editIcon = editable ? (
    <IconButton
      aria-label="编辑"
      onClick={() => {
        if (c.mode.value !== 'read') return;
        showToast('进入编辑状态');
        c.enterEditMode();
      }}
      sx={{ color: mode === 'read' ? '#fff' : 'rgba(0,0,0,0.12)' }}
    >
      <ModeEditIcon />
    </IconButton>
  ) : null;

  const buttons = editorButtons(mode, planStatus(plan ?? { status: c.statusNumber }), plan?.statusCode, c.isCurrentTerm);
  const adding = mode === 'add';
  let body: ReactNode = null;
  if (loadState === 'State_Success') {
    body = (
      <div style={{ paddingBottom: 16 }}>
        <div style={card}>
          <div style={{ fontSize: 18, color: '#000' }}>{c.termName}</div>
          <div style={{ fontSize: 18, textAlign: 'center', color: PRIMARY, opacity: adding ? 1 : 0.5, maxWidth: 'calc(100vw - 100px)', margin: '6px auto', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.courseName}</div>
          <div style={{ height: 1, background: '#E6E6E6', margin: '6px 0' }} />
          <ExamNameRow adding={adding} examName={form.examName} />
        </div>
        <div style={card}>
          <ExamInfoCard form={form} />
          <div style={{ height: 1, background: '#E6E6E6', margin: '6px 0' }} />
          <div style={{ fontSize: 16, fontWeight: 700, padding: '4px 0' }}>预约信息</div>
          <FormFieldRow label="预约名称" labelColor={LABEL_GREY} required value={form.orderName} onTap={writable ? () => void pickName() : null} />
          <FormFieldRow label="教学班级" labelColor={LABEL_GREY} required asTags maxLines={999} value={form.classNames} onTap={writable ? () => void pickClasses() : null} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 44, fontSize: 14 }}>
            <span style={{ color: LABEL_GREY, flex: 'none' }}>
              预约时段<span style={{ color: '#F44336' }}>*</span>
            </span>
            <DateBox label="预约开始" value={form.makeStart} onTap={writable ? () => void pickDate('makeStart') : null} />
            <span> 至 </span>
            <DateBox label="预约结束" value={form.makeEnd} onTap={writable ? () => void pickDate('makeEnd') : null} />
          </div>
        </div>
        {buttons.length ? (
          <div data-testid="editor-actions" style={{ display: 'flex', gap: 16, padding: '20px 16px 0' }}>
            {buttons.map((b) => (
              <div key={b.action} style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
                <AsyncButton fullWidth height={PRIMARY_BUTTON_HEIGHT} color={b.color} label={<span style={{ color: '#fff', fontSize: 18 }}>{b.label}</span>} onPress={() => run(b.action)} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    );
  }

  return (
    <PageScaffold
      appBar={<PageAppBar dark background={PRIMARY} onBack={leave} title={<span style={{ fontSize: 18, color: '#fff' }}>预约计划</span>} actions={editIcon} />}
      background="#FAFAFA"
    >
      <div data-testid="plan-editor" data-mode={mode} style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {loadState === 'State_Success' ? body : <LoadStateView state={loadState} onErrorTap={() => void c.reloadPlan()} onEmptyTap={() => void c.reloadPlan()} backgroundColor="#FAFAFA" />}
      </div>
    </PageScaffold>
  );
}
