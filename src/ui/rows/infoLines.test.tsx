// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { AnswerStateLegendItem, CompactInfoLine, ConditionalInfoLine, InfoLine, OptionalInfoLine, ResultInfoLine, ScoreTableHeaderCell } from './infoLines';
import { mount, type Mounted } from '../../test/mount';

let m: Mounted | null = null;
afterEach(() => {
  m?.unmount();
  m = null;
});

describe('the student paper rows', () => {
  it('rows without a value, or not visible, take no place; the others show label and value', () => {
    m = mount(
      <div>
        <ScoreTableHeaderCell text="成绩" />
        <ResultInfoLine label="用时" value="25分0秒" />
        <AnswerStateLegendItem color="#1A9BFC" label="已作答" />
        <CompactInfoLine label="限时(分)" value="不限时" />
        <OptionalInfoLine label="课程名称" value={null} />
        <OptionalInfoLine label="试卷名称" value="期末试卷" />
        <ConditionalInfoLine label="发布者" value="王老师" visible={false} />
        <ConditionalInfoLine label="期限" value={null} visible />
        <ConditionalInfoLine label="限时(分)" value={90} visible />
      </div>,
    );
    const root = m.host.firstElementChild!;
    expect([...root.children].map((c) => c.textContent)).toEqual(['成绩', '用时25分0秒', '已作答', '限时(分)不限时', '试卷名称期末试卷', '限时(分)90']);
    const optional = m.all('[data-kit="optional-info-line"] span')[1];
    expect([optional.style.textOverflow, optional.style.whiteSpace]).toEqual(['ellipsis', 'nowrap']);
    expect(m.all('[data-kit="conditional-info-line"] span')[0].style.minWidth).toBe('80px');
  });

  it('the student InfoLine keeps blanks in its value and puts the value at the end on request', () => {
    m = mount(<InfoLine label="机房机位" value="A101  12号位" form="student" alignEnd />);
    const [label, value] = m.all('[data-kit="info-line"] span');
    expect([label.style.minWidth, value.style.color, value.style.textAlign, value.style.whiteSpace]).toEqual(['80px', '#1A9BFC', 'end', 'pre-wrap']);
    expect(value.textContent).toBe('A101  12号位');
  });
});
