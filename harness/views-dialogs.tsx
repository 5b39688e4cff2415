// Dialogs, popups, sheets and pickers opened from buttons, and the info lines, for measuring what they draw.
import type { ReactNode } from 'react';
import type { HarnessView } from './types';
import { showBuilderDialog, showConfirmDialog, showConfirmMessage, showConfirmPopup, showPopupDialog } from '../src/ui/feedback/dialogs';
import { checkAppUpgrade } from '../src/ui/feedback/UpgradeDialog';
import { showBottomActionSheet, showBottomPanel, showChoiceSheet, showOptionPickerSheet, type ChoiceItem } from '../src/ui/sheets/sheets';
import { showBottomPicker } from '../src/ui/sheets/bottomPicker';
import { showNumberWheel, showOptionPicker } from '../src/ui/sheets/pickers';
import { showMultiSelectSheet } from '../src/ui/forms/checkList';
import { NumberStepperInput } from '../src/ui/forms/numberStepper';
import { InfoLine, ProgressFraction } from '../src/ui/rows/infoLines';

const OPTIONS: ChoiceItem<number>[] = [
  { label: '语文', value: 1 },
  { label: '数学', value: 2 },
  { label: '英语', value: 3 },
  { label: `一门名字${'特别'.repeat(28)}长的选修课程`, value: 4 },
];

function Buttons({ name, items }: { name: string; items: [string, () => unknown][] }) {
  return (
    <section data-testid={name} style={{ padding: 8, display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {items.map(([label, open]) => (
        <button key={label} type="button" style={{ padding: '6px 10px', fontSize: 14 }} onClick={() => void open()}>
          {label}
        </button>
      ))}
    </section>
  );
}

const body = (text: string): ReactNode => <div style={{ padding: '10px 20px' }}>{text}</div>;

const dialogs: [string, () => unknown][] = [
  ['确认框', () => showConfirmDialog(body('访问相簿权限已被设置为拒绝'), undefined, '提醒')],
  ['消息框', () => showConfirmMessage('您确定退出当前账户？')],
  ['长内容', () => showConfirmDialog(<div style={{ padding: '0 20px' }}>{'这是一段很长的说明文字。'.repeat(120)}</div>, undefined, '说明')],
  ['单按钮', () => showConfirmDialog(body('账号已在其他设备登录'), undefined, '提醒', { confirmText: '知道了', hideCancel: true })],
  ['弹出确认', () => showConfirmPopup(body('访问相簿权限已被设置为拒绝,无法进行批改'), '提示', { confirmText: '去设置中心' })],
  ['无按钮弹出', () => showConfirmPopup(body('报表按钮'), '报表', { hideCancel: true, hideActions: true })],
  ['通用弹出', () => showBuilderDialog(<div style={{ background: '#fff', padding: 20 }}>通用弹出</div>)],
  ['普通弹出', () => showPopupDialog(<div style={{ background: '#fff', padding: 20 }}>普通弹出</div>)],
];

const whiteBox = (text: string) => <div style={{ flex: 1, background: '#fff', padding: 16 }}>{text}</div>;

const sheets: [string, () => unknown][] = [
  ['底部面板', () => showBottomPanel({ content: whiteBox('导入试卷的表单'), closeOnAction: true, height: 0.7, actionText: '导入试卷' })],
  ['操作面板', () => showBottomActionSheet({ content: whiteBox('修改分数的表单'), height: 0.8, title: <b>修改分数</b> })],
  ['单选', () => showChoiceSheet({ items: OPTIONS, current: OPTIONS[1], onSelected: () => undefined })],
  ['多选', () => showOptionPickerSheet({ height: 0.7, options: OPTIONS, selected: [OPTIONS[0]], onConfirm: () => undefined })],
  ['选项滚轮', () => showOptionPicker(() => undefined, OPTIONS, [1])],
  ['选择教师', () => showBottomPicker({ title: '选择批改教师', content: whiteBox('教师列表') })],
  ['全部筛选', () => showBottomPicker({ title: '全部筛选', hideActions: true, content: whiteBox('筛选面板') })],
  ['勾选列表', () => showMultiSelectSheet({ title: '选择试卷', entries: OPTIONS.slice(0, 2).map((o) => ({ code: String(o.value), text: o.label, checked: true })), onConfirm: () => true })],
  [
    '长勾选列表',
    () => showMultiSelectSheet({ title: '面向班级', entries: Array.from({ length: 30 }, (_, i) => ({ code: String(i), text: `${i + 1}班`, checked: false })), onConfirm: () => true }),
  ],
];

function PickersDemo() {
  return (
    <>
      <section data-testid="steppers" style={{ padding: 8 }}>
        <NumberStepperInput value={60} onIncrease={() => undefined} onDecrease={() => undefined} onPicked={() => undefined} />
        <NumberStepperInput value={30} enabled={false} onIncrease={() => undefined} onDecrease={() => undefined} onPicked={() => undefined} />
      </section>
      <Buttons name="pickers" items={[['数字滚轮', () => showNumberWheel(() => undefined, 120)]]} />
    </>
  );
}

const upgrades: [string, () => unknown][] = [
  ['新版本', () => checkAppUpgrade({ downloadUrl: 'https://example.com/app.apk', notes: ['修复了已知问题'], force: false })],
  ['强制更新', () => checkAppUpgrade({ downloadUrl: 'https://example.com/app.apk', notes: ['必须升级'], force: true })],
];

function InfoLinesDemo() {
  return (
    <div style={{ padding: 16 }}>
      <div data-testid="narrow">
        <InfoLine form="narrow" label="已批改" value="12" />
        <InfoLine form="narrow" label="" value="28" />
        <InfoLine form="narrow" label="一个比八十宽得多的标签：在任何字体下都比它宽" value="5" />
      </div>
      <div data-testid="wide">
        <InfoLine form="wide" label="批改模式" value="按班批改" />
        <InfoLine form="wide" label="" value="允许" />
        <InfoLine form="wide" label="一个比一百二十宽得多的长标签：在任何字体下都比它宽" value="60" />
      </div>
      <ProgressFraction done={3} total={40} />
    </div>
  );
}

export const viewsDialogs: HarnessView[] = [
  { id: 'dialogs', title: '确认框与弹出框', render: () => <Buttons name="dialogs" items={dialogs} /> },
  { id: 'sheets', title: '底部面板、选择器与勾选列表', render: () => <Buttons name="sheets" items={sheets} /> },
  { id: 'pickers', title: '数字步进器与数字滚轮', render: () => <PickersDemo /> },
  { id: 'upgrade', title: '新版本对话框', render: () => <Buttons name="upgrade" items={upgrades} /> },
  { id: 'info-lines', title: '信息行与完成数', render: () => <InfoLinesDemo /> },
];
