// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { AnimatedProgressBar } from '../painters/progress';
import { TimelineList } from '../lists/timeline';
import { TaskCard, StatTile } from './taskCards';
import { ProgressFraction } from './infoLines';
import { mount, type Mounted } from '../../test/mount';

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

describe('AnimatedProgressBar', () => {
  it('keeps the share of its first showing and clamps it', () => {
    m = mount(<AnimatedProgressBar barHeight={4} fraction={0.25} color="#1A9BFC" />);
    const bar = () => m!.host.querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(bar().getAttribute('aria-valuenow')).toBe('25');
    m.render(<AnimatedProgressBar barHeight={4} fraction={0.9} color="#1A9BFC" />);
    expect(bar().getAttribute('aria-valuenow')).toBe('25');
    m.unmount();
    m = mount(<AnimatedProgressBar barHeight={4} fraction={7} color="#1A9BFC" />);
    expect(bar().getAttribute('aria-valuenow')).toBe('100');
  });
});

describe('TimelineList', () => {
  it('draws a one-entry list as first and last: its line starts 2 below the dot', () => {
    m = mount(<TimelineList lineColor="#CCCCCC" showTitle items={[{ title: '修改', description: '短', day: '2024-05-01', time: '08:00' }]} />);
    const line = m.host.querySelector('line')!;
    expect(line.getAttribute('y1')).toBe('2');
    expect(m.all('[data-kit="timeline-row"]')[0].style.height).toBe('60px');
  });

  it('shows the remark when the key is there, even empty, in place of the description', () => {
    m = mount(<TimelineList lineColor="#CCCCCC" showTitle={false} items={[{ description: '说明', remark: '' }, { description: '说明' }]} />);
    expect(m.all('[data-kit="timeline-remark"]')).toHaveLength(1);
    expect(m.all('[data-kit="timeline-description"]').map((e) => e.textContent)).toEqual(['说明']);
  });

  it('draws nothing for an empty list', () => {
    m = mount(<TimelineList lineColor="#CCCCCC" showTitle items={[]} />);
    expect(m.host.innerHTML).toBe('');
  });
});

describe('TaskCard and StatTile', () => {
  const item = { courseName: '高等数学', saveKindName: '期中', statusText: '进行中', statusColor: 'red', testStartTime: '05-01 08:00', testEndTime: '05-01 10:00', classStudentNum: 40, completedTotal: 0, correctedTotal: 0 };

  it('paints a malformed status colour grey and shows 0/0 for a task without completions', () => {
    m = mount(<TaskCard item={item} listKind={1} />);
    expect(m.host.querySelector<HTMLElement>('[data-kit="status-tag"]')!.style.background).toBe('#999999');
    expect(m.all('[data-kit="progress-fraction"]').map((e) => e.textContent)).toEqual(['0/40', '0/0']);
    expect(m.host.textContent).toContain('05-01 08:00至05-01 10:00');
  });

  it('never shows the unit on the invigilation header', () => {
    m = mount(<StatTile look="invigilation" caption="应考" value={30} unit="人" />);
    expect(m.host.textContent).toBe('应考30');
    m.render(<StatTile look="sittingCounts" caption="已提交" value={3} unit="人/次" />);
    expect(m.host.textContent).toBe('已提交3人/次');
  });

  it('writes done over total as given', () => {
    m = mount(<ProgressFraction done={3} total={40} />);
    expect(m.host.textContent).toBe('3/40');
  });
});
