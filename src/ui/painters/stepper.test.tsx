// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StepState } from '../../core/enums';
import { CustomStepper, type StepperStep } from './stepper';
import { mount, type Mounted } from '../../test/mount';

/**
 * Holds the tree mounted by the running test so that afterEach can remove it even when an
 * assertion throws. Resetting it to null keeps a test that never mounts from unmounting the
 * previous tree again.
 */
let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

/**
 * Builds one step per status, active unless a second list says otherwise. Titles count from 1 and
 * contents from 0, so the texts expected below differ by one for the same step.
 */
const steps = (statuses: StepState[], active = statuses.map(() => true)): StepperStep[] =>
  statuses.map((status, i) => ({ title: <span>{`第${i + 1}步`}</span>, subtitle: <span>状态</span>, content: <p>{`内容${i}`}</p>, status, isActive: active[i] }));

/**
 * Reads the data-color attribute instead of the computed style, so the string is compared exactly
 * as the component chose it.
 */
const colours = (mm: Mounted, sel: string) => mm.all(sel).map((e) => e.dataset.color);

describe('CustomStepper, horizontal', () => {
  it('at step 2 of 6 colours circles 0-2 and connectors 0-1 in the primary colour', () => {
    m = mount(<CustomStepper type="horizontal" currentStep={2} steps={steps(['complete', 'complete', 'indexed', 'indexed', 'indexed', 'indexed'])} />);
    const P = '#1A9BFC';
    const G = 'rgba(0,0,0,0.38)';
    expect(colours(m, '[data-kit="step-circle"]')).toEqual([P, P, P, G, G, G]);
    expect(colours(m, '[data-kit="step-connector"]')).toEqual([P, P, '#BDBDBD', '#BDBDBD', '#BDBDBD']);
    expect(m.host.querySelector('[data-kit="stepper-titles"]')?.textContent).toBe('第1步第2步第3步第4步第5步第6步');
  });

  it('draws a step that starts as an error as the triangle, and cross-fades one that becomes an error', () => {
    m = mount(<CustomStepper type="horizontal" currentStep={0} steps={steps(['error', 'indexed'])} />);
    // Queries the document on each call, so the same helper sees the new elements after a
    // re-render.
    const icon = (i: number) => m!.host.querySelector(`[data-kit="step-icon"][data-step="${i}"]`)!;
    expect(icon(0).querySelector('[data-kit="step-triangle"]')).not.toBeNull();
    expect(icon(0).querySelector('[data-kit="step-circle"]')).toBeNull();
    expect(icon(0).textContent).toBe('!');

    // Re-rendering keeps the component's state, in which step 1 is remembered as 'indexed'. A
    // fresh mount would record 'error' as its first status and draw the triangle directly, with no
    // layers to inspect.
    m.render(<CustomStepper type="horizontal" currentStep={0} steps={steps(['error', 'error'])} />);
    // both layers are there; the triangle is the one shown
    const layers = [...icon(1).firstElementChild!.children] as HTMLElement[];
    // The circle layer comes first in the tree and the triangle second, so '0', '1' means the
    // triangle is showing.
    expect(layers.map((l) => l.style.opacity)).toEqual(['0', '1']);
    // The hidden circle still has the first status's symbol, the number 2 for index 1, while the
    // triangle carries the new "!".
    expect(layers.map((l) => l.textContent)).toEqual(['2', '!']);
  });

  it('calls onStepTap for a step that is not disabled, and nothing for a disabled one', () => {
    const tap = vi.fn();
    m = mount(<CustomStepper type="horizontal" currentStep={0} onStepTap={tap} steps={steps(['indexed', 'disabled', 'indexed'])} />);
    // Buttons and connector wrappers are siblings in this row. Keeping only those that contain an
    // icon makes the position in the list equal to the step index.
    const buttons = m.all('[data-kit="stepper-circles"] > *').filter((e) => e.querySelector('[data-kit="step-icon"]'));
    act(() => buttons.forEach((b) => b.click()));
    // The disabled step at index 1 has no click handler, so its click leaves no call between 0 and
    // 2.
    expect(tap.mock.calls).toEqual([[0], [2]]);
    expect(buttons[1].textContent).toBe('2');
  });

  it('with no steps draws three empty rows', () => {
    m = mount(<CustomStepper type="horizontal" currentStep={0} steps={[]} />);
    const rows = m.all('[data-kit="stepper"] > *');
    // The rows for subtitles, circles and titles are rendered whatever the number of steps; only
    // their children come from the list.
    expect(rows).toHaveLength(3);
    expect(rows.every((r) => r.childElementCount === 0)).toBe(true);
  });
});

describe('CustomStepper, vertical', () => {
  it('shows content and controls only under the current step', () => {
    // The other steps' content stays in the tree, faded out, closed and out of reach.
    const shown = () => [...m!.host.querySelectorAll('[data-kit="step-content"]:not([inert])')].map((e) => e.textContent);
    m = mount(<CustomStepper type="vertical" currentStep={1} steps={steps(['complete', 'editing', 'indexed'])} controlsRowBuilder={() => <span>操作</span>} />);
    // The controls follow the content inside the same element, so the two texts run together.
    expect(shown()).toEqual(['内容1操作']);
    // Index 5 matches none of the three steps, so every body closes instead of the last one
    // staying open.
    m.render(<CustomStepper type="vertical" currentStep={5} steps={steps(['complete', 'editing', 'indexed'])} />);
    expect(shown()).toEqual([]);
  });
});
