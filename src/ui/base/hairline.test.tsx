// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Hairline, hairline } from './hairline';
import { mount, type Mounted } from '../../test/mount';

describe('hairline', () => {
  it.each([
    ['top', 'inset 0 0.5px 0 #F2F2F2'],
    ['bottom', 'inset 0 -0.5px 0 #F2F2F2'],
    ['left', 'inset 0.5px 0 0 #F2F2F2'],
    ['right', 'inset -0.5px 0 0 #F2F2F2'],
    ['all', 'inset 0 0 0 0.5px #F2F2F2'],
  ] as const)('draws the %s side', (side, shadow) => {
    expect(hairline(side, '#F2F2F2')).toBe(shadow);
  });

  it('joins several sides into one shadow list, in the order given', () => {
    expect(hairline(['top', 'left'], 'rgba(0,0,0,0.12)')).toBe('inset 0 0.5px 0 rgba(0,0,0,0.12), inset 0.5px 0 0 rgba(0,0,0,0.12)');
  });
});

describe('Hairline', () => {
  let m: Mounted | null = null;
  afterEach(() => {
    m?.unmount();
    m = null;
  });

  it('takes 0.5 across its line and draws the line on a 1-px child that takes no layout', () => {
    m = mount(
      <>
        <Hairline colour="#E6E6E6" style={{ margin: '0 10px' }} data-testid="across" />
        <Hairline colour="#E6E6E6" vertical style={{ height: 40 }} />
      </>,
    );
    const [across, upright] = m.all('[data-hairline]');
    expect([across.style.height, across.style.margin, across.getAttribute('data-testid'), across.dataset.hairline]).toEqual(['0.5px', '0px 10px', 'across', 'horizontal']);
    expect([upright.style.width, upright.style.height, upright.dataset.hairline]).toEqual(['0.5px', '40px', 'vertical']);
    const line = (e: HTMLElement) => (e.firstElementChild as HTMLElement).style;
    expect([line(across).position, line(across).height, line(across).boxShadow]).toEqual(['absolute', '1px', 'inset 0 0.5px 0 #E6E6E6']);
    expect([line(upright).width, line(upright).boxShadow]).toEqual(['1px', 'inset 0.5px 0 0 #E6E6E6']);
  });
});
