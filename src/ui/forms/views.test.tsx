// @vitest-environment happy-dom
// The kit's views over the real page stack: what a tap changes and what each owner hears.
import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../nav/navigator';
import { NavigatorView } from '../nav/NavigatorView';
import { FeedbackHost, feedback } from '../feedback/feedback';
import { CheckBoxToggle, CheckListField, type CheckItem } from './checkList';
import { DropdownField } from './dropdown';
import { OptionChipsRow, type ChipOption } from '../controls/chips';
import { PublishNameRow } from './publishName';
import { showBottomPanel, showChoiceSheet, showOptionPickerSheet, type ChoiceItem } from '../sheets/sheets';
import { NumberStepperInput } from './numberStepper';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  appNavigator.animate = false;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <>
        <NavigatorView errorPage={(e) => <pre>{String(e)}</pre>} />
        <FeedbackHost />
      </>,
    ),
  );
});
afterEach(() => {
  act(() => {
    while (appNavigator.depth) appNavigator.pop();
    feedback.clearAll();
  });
  act(() => root.unmount());
  host.remove();
});

function show(view: ReactNode) {
  act(() => appNavigator.resetTo('app', view));
}
const q = <T extends Element = HTMLElement>(sel: string) => host.querySelector<T>(sel);
const byText = (text: string, sel = 'button, [role=option], [role=radio], label, span') => [...host.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text);
const tap = (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  act(() => (el as HTMLElement).click());
};
const barrier = () => [...host.querySelectorAll<HTMLElement>('[data-route-kind]')].at(-1)!;
const flush = () => act(async () => {});

const COURSES: ChoiceItem<number>[] = [
  { label: '语文', value: 1 },
  { label: '数学', value: 2 },
  { label: '英语', value: 2 },
];

describe('sheets', () => {
  it('a choice sheet marks every row equal to the current value; a barrier tap calls nothing, a row closes then reports', async () => {
    show(<p>page</p>);
    const onSelected = vi.fn();
    act(() => showChoiceSheet({ items: COURSES, current: { label: 'x', value: 2 }, onSelected }));
    expect([...host.querySelectorAll('[role=option]')].map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'true']);
    tap(barrier());
    expect(q('[data-sheet]')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();

    act(() => showChoiceSheet({ items: COURSES, current: COURSES[0], onSelected: (i) => onSelected(i, appNavigator.depth) }));
    tap(byText('英语'));
    // The sheet was gone when the callback ran.
    expect(onSelected).toHaveBeenCalledWith(2, 1);
  });

  it('the option sheet confirms a new list and leaves the caller list alone; cancel confirms nothing', async () => {
    show(<p>page</p>);
    const selected = [COURSES[0]];
    const onConfirm = vi.fn();
    let done!: Promise<ChoiceItem<number>[] | null>;
    act(() => {
      done = showOptionPickerSheet({ height: 0.7, options: COURSES.slice(0, 2), selected, onConfirm });
    });
    expect(q('[data-sheet]')!.style.height).toBe('56.25%');
    tap(q('input[aria-label="数学"]'));
    tap(q('input[aria-label="语文"]'));
    tap(byText('确定'));
    expect(await done).toEqual([COURSES[1]]);
    expect(onConfirm).toHaveBeenCalledWith([COURSES[1]]);
    expect(selected).toEqual([COURSES[0]]);

    act(() => void showOptionPickerSheet({ height: 0.7, options: COURSES, selected: [], onConfirm }));
    tap(byText('取消'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, number]>([
    [true, 1],
    [false, 2],
  ])('a bottom panel with closeOnAction %s runs its action and leaves %i routes', (closeOnAction, depth) => {
    show(<p>page</p>);
    const onAction = vi.fn();
    act(() => void showBottomPanel({ content: <p>form</p>, closeOnAction, height: 0.7, actionText: '导入试卷', cancelText: '', onAction }));
    tap(byText('导入试卷'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(appNavigator.depth).toBe(depth);
    if (!closeOnAction) {
      // The unlabelled cancel button still closes it.
      tap([...host.querySelectorAll<HTMLElement>('[data-sheet] button')][0]);
      expect(appNavigator.depth).toBe(1);
    }
  });
});

describe('form rows', () => {
  const items: CheckItem[] = [
    { id: 'c1', name: '一班', checked: true },
    { id: 'c2', name: '二班', checked: true },
    { id: 'c3', name: '三班', checked: true },
  ];

  it('a check list refuses an empty choice with 未勾选项目, and reports all items after unchecking one', async () => {
    const onChanged = vi.fn();
    show(<CheckListField label="面向班级" items={items} hint="请选择教学班级" editable onChanged={onChanged} />);
    tap(q('button[aria-label="面向班级"]'));
    for (const n of ['一班', '二班', '三班']) tap(q(`[data-sheet] input[aria-label="${n}"]`));
    tap(byText('确定'));
    expect(q('[data-testid=toast]')?.textContent).toBe('未勾选项目');
    expect(q('[data-sheet]')).not.toBeNull();
    tap(q('[data-sheet] input[aria-label="一班"]'));
    tap(q('[data-sheet] input[aria-label="三班"]'));
    tap(byText('确定'));
    expect(q('[data-sheet]')).toBeNull();
    expect(onChanged).toHaveBeenCalledWith([
      { id: 'c1', name: '一班', checked: true },
      { id: 'c2', name: '二班', checked: false },
      { id: 'c3', name: '三班', checked: true },
    ]);
    expect(q('button[aria-label="面向班级"]')!.textContent).toBe('一班三班');
    expect(host.querySelectorAll('button[aria-label="面向班级"] [data-kit=pill-tag]')).toHaveLength(2);
  });

  it('a read-only check list and publish name ignore taps', () => {
    const onChanged = vi.fn();
    show(
      <>
        <CheckListField label="选择试卷" items={[]} hint="请选择试卷" editable={false} onChanged={onChanged} />
        <PublishNameRow value="只读" editable={false} onChanged={onChanged} />
      </>,
    );
    expect(host.textContent).toContain('请选择试卷');
    tap(q('button[aria-label="选择试卷"]'));
    tap(q('button[aria-label="发布名称"]'));
    expect(appNavigator.depth).toBe(1);
    expect(q('button[aria-label="发布名称"] svg')).toBeNull();
  });

  it('the publish name dialog hands back the confirmed text, even when empty', async () => {
    const onChanged = vi.fn();
    show(<PublishNameRow value="单元测试" editable onChanged={onChanged} />);
    tap(q('button[aria-label="发布名称"]'));
    const input = q<HTMLInputElement>('[role=dialog] input')!;
    expect(input.maxLength).toBe(50);
    act(() => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    tap(byText('确认'));
    await flush();
    expect(onChanged).toHaveBeenCalledWith('');
  });

  it('a check-box toggle tapped twice reports true, then false', () => {
    const onChanged = vi.fn();
    show(<CheckBoxToggle initialValue={false} onChanged={onChanged} />);
    const box = q('[role=checkbox]')!;
    act(() => {
      box.click();
      box.click();
    });
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('the drop-down keeps its own label when the parent passes another, and reports a repeated pick', async () => {
    const onChanged = vi.fn();
    let setLabel!: (l: string) => void;
    function Parent() {
      const [label, set] = useState('数学');
      setLabel = set;
      return <DropdownField label={label} value={2} options={COURSES.slice(0, 2)} onChanged={onChanged} />;
    }
    show(<Parent />);
    act(() => setLabel('语文'));
    expect(q('button[aria-haspopup]')!.textContent).toBe('数学');
    tap(q('button[aria-haspopup]'));
    expect(q('[role=option][aria-selected=true]')!.textContent).toBe('数学');
    tap(byText('确定'));
    expect(onChanged).toHaveBeenCalledWith(COURSES[1]);
  });
});

describe('option chips and stepper', () => {
  const opts: ChipOption[] = [
    { value: '0', label: '逐题评分', description: '', code: 0 },
    { value: '1', label: '整卷评分', description: '', code: 1 },
    { value: '2', label: '自动批改', description: '客观题自动判分', code: 2 },
  ];

  it('shows the preset description at once, keeps a tapped chip, and follows a new value from the owner', () => {
    const onSelect = vi.fn();
    let setValue!: (v: string) => void;
    function Owner() {
      const [v, set] = useState('2');
      setValue = set;
      return <OptionChipsRow title="批改模式" options={opts} value={v} enabled onSelect={onSelect} />;
    }
    show(<Owner />);
    const checked = () => q('[role=radio][aria-checked=true]')?.textContent;
    expect(host.textContent).toContain('客观题自动判分');
    tap(byText('自动批改'));
    expect(onSelect).toHaveBeenLastCalledWith(opts[2], false);
    tap(byText('逐题评分'));
    expect(onSelect).toHaveBeenLastCalledWith(opts[0], true);
    expect(checked()).toBe('逐题评分');
    expect(host.textContent).not.toContain('客观题自动判分');
    act(() => setValue('1'));
    expect(checked()).toBe('整卷评分');
  });

  it('a disabled stepper and chip row change nothing', () => {
    const calls = vi.fn();
    show(
      <>
        <NumberStepperInput value={30} enabled={false} onIncrease={calls} onDecrease={calls} onPicked={calls} />
        <OptionChipsRow title="t" options={opts} value="0" enabled={false} onSelect={calls} />
      </>,
    );
    tap(q('button[aria-label="增加"]'));
    tap(q('button[aria-label="数值"]'));
    tap(byText('整卷评分'));
    expect(calls).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
    expect(q('[data-testid=stepper-value]')!.textContent).toBe('30');
  });

  it('a stepper at 299 goes to 300 and stops there; at 0 minus does nothing', () => {
    const inc = vi.fn();
    const dec = vi.fn();
    show(
      <>
        <NumberStepperInput value={299} onIncrease={inc} onDecrease={dec} onPicked={vi.fn()} />
      </>,
    );
    tap(q('button[aria-label="增加"]'));
    tap(q('button[aria-label="增加"]'));
    expect(inc.mock.calls).toEqual([[300]]);
    show(<NumberStepperInput value={0} onIncrease={inc} onDecrease={dec} onPicked={vi.fn()} />);
    tap(q('button[aria-label="减少"]'));
    expect(dec).not.toHaveBeenCalled();
  });
});
