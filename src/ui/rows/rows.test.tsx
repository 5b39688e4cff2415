// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FormFieldRow, MenuRow, SectionCard } from './rows';
import { mount, type Mounted } from '../../test/mount';

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

describe('FormFieldRow', () => {
  it.each<[string, number, string | null]>([
    ['一班,二班,三班', 3, 'end'],
    ['1,2,3,4,5,6', 6, 'start'],
    ['', 0, null],
  ])('tags of %j: %i pills aligned %s', (value, count, align) => {
    m = mount(<FormFieldRow label="教学班级" value={value} asTags />);
    expect(m.all('[data-kit="pill-tag"]')).toHaveLength(count);
    const wrap = m.host.querySelector<HTMLElement>('[data-kit="tag-wrap"]');
    expect(wrap?.dataset.align ?? null).toBe(align);
    if (wrap) expect(wrap.style.justifyContent).toBe(align === 'end' ? 'flex-end' : 'flex-start');
  });

  it('draws the chevron only with showArrow and the red mark only when required', () => {
    m = mount(<FormFieldRow label="预约名称" value="期中" showArrow={false} required />);
    expect(m.all('[data-kit="chevron"]')).toHaveLength(0);
    expect(m.host.textContent).toBe('预约名称*期中');
    m.render(<FormFieldRow label="预约名称" value="期中" />);
    expect(m.all('[data-kit="chevron"]')).toHaveLength(1);
    expect(m.host.textContent).toBe('预约名称期中');
  });
});

describe('MenuRow', () => {
  it.each([
    ['kind 0 with an empty value text', <MenuRow key="a" title="清除缓存" kind={0} valueText="" trailing={<b>x</b>} />],
    ['kind 1 without trailing', <MenuRow key="b" title="清除缓存" kind={1} valueText="12M" />],
  ])('%s shows nothing between title and chevron', (_, el) => {
    m = mount(el);
    expect(m.host.textContent).toBe('清除缓存');
  });

  it('shows the value text for kind 0 and the trailing view for kind 1', () => {
    m = mount(<MenuRow title="版本" valueText="1.0.0" />);
    expect(m.host.textContent).toBe('版本1.0.0');
    m.render(<MenuRow title="版本" kind={1} valueText="1.0.0" trailing={<i>新</i>} />);
    expect(m.host.textContent).toBe('版本新');
  });
});

describe('SectionCard', () => {
  it('without a header shows only the content, whatever the header fields hold', () => {
    m = mount(
      <SectionCard shadow showHeader={false} showMarker showDivider title={<span>标题</span>} trailing={<span>更多</span>}>
        <p>内容</p>
      </SectionCard>,
    );
    expect(m.host.textContent).toBe('内容');
    expect(m.all('[data-kit="title-marker"]')).toHaveLength(0);
  });

  it('with a header draws the default marker, title, trailing and content in order', () => {
    m = mount(
      <SectionCard shadow={false} showHeader showMarker showDivider={false} title={<span>标题</span>} trailing={<span>更多</span>}>
        <p>内容</p>
      </SectionCard>,
    );
    expect(m.host.textContent).toBe('标题更多内容');
    expect(m.all('[data-kit="title-marker"]')).toHaveLength(1);
  });
});

describe('rows without a tap handler', () => {
  // A read-only row (the plan editor in read mode, the account page) is no button: nothing to focus, no ripple.
  it.each([
    ['a form field row', <FormFieldRow key="f" label="预约名称" value="期中" />, <FormFieldRow key="f" label="预约名称" value="期中" onTap={() => undefined} />],
    ['a menu row', <MenuRow key="m" title="姓名" valueText="张三" showArrow={false} />, <MenuRow key="m" title="姓名" valueText="张三" onTap={() => undefined} />],
  ])('%s is a button only with onTap', (_, readOnly, tappable) => {
    m = mount(readOnly);
    expect(m.all('[role="button"], [tabindex], .MuiTouchRipple-root')).toHaveLength(0);
    m.render(tappable);
    expect(m.all('[role="button"]')).toHaveLength(1);
  });
});
