// 全部筛选: question types (several) and one grading state; closes its picker, then reports the choice or a reset.
import { useRef } from 'react';
import { TagSelector } from '../../ui/controls/TagSelector';
import { usePageRoute } from '../../ui/nav/navigator';
import { PRIMARY } from '../../ui/base/theme';
import type { FilterMessage } from './logic';

export function GradingFilterPanel({ typeLabels, stateLabels, onFilter }: { typeLabels: readonly string[]; stateLabels: readonly string[]; onFilter: (m: FilterMessage) => void }) {
  const route = usePageRoute();
  const types = useRef<number[]>([]);
  const states = useRef<number[]>([]);
  // Four tags to a line on any screen.
  const tagWidth = (window.innerWidth - 40 - 36) / 4;
  const button = (label: string, color: string, then: () => void) => (
    <button type="button" onClick={then} style={{ flex: 1, height: 40, border: 'none', borderRadius: 4, background: color, color: '#fff', fontSize: 16, fontFamily: 'inherit', cursor: 'pointer' }}>
      {label}
    </button>
  );
  return (
    <div data-testid="grading-filter" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', margin: 10 }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ fontWeight: 700, fontSize: 16 }}>题型</div>
        <TagSelector labels={typeLabels} multiple tagWidth={tagWidth} onChange={(m) => (types.current = m)} />
        <div style={{ fontWeight: 700, fontSize: 16, marginTop: 10 }}>批改状态</div>
        <TagSelector labels={stateLabels} multiple={false} initial={[0]} tagWidth={tagWidth} onChange={(m) => (states.current = m)} />
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: 10 }}>
        {button('重置', '#FFAB40', () => {
          route.pop();
          onFilter({ type: 'reset' });
        })}
        {button('确定', PRIMARY, () => {
          route.pop();
          onFilter({ type: 'filter', titleType: [...types.current], correctState: [...states.current] });
        })}
      </div>
    </div>
  );
}
