// The homework, test and exam tabs of the student main page: the kind's title over the current term, a button to
// the mine tab, and two sub-tabs, 正在进行 and the this-term list, each one StudentWorkList that keeps its state.
import { useRef, useState, type TouchEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import type { Generation } from '../../core/enums';
import { getEventBus, SwitchTabEvent } from '../../core/events';
import { state } from '../../core/session';
import { PRIMARY } from '../../ui/base/theme';
import { PageAppBar } from '../../ui/frame/AppBar';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../../ui/painters/tabIndicators';
import { KINDS, type WorkKind } from './kinds';
import { StudentWorkList } from './StudentWorkList';
import { TermTitle } from './TermTitle';

const SWIPE_PX = 60;

export function WorkTabPage({ gen, kind }: { gen: Generation; kind: WorkKind }) {
  const spec = KINDS[kind];
  const [term] = useState(() => state.appConfig?.currentTerm ?? null);
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const show = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b[i] ? b : b.map((v, j) => v || j === i)));
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t0 = touch.current;
    touch.current = null;
    const t = e.changedTouches[0];
    if (!t0 || !t) return;
    const dx = t.clientX - t0.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - t0.y) * 2) return;
    show(dx < 0 ? 1 : 0);
  };
  const termId = term?.termID ?? '';
  return (
    <div data-testid={`work-tab-${kind}`} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      <PageAppBar
        showBack={false}
        background={PRIMARY}
        dark
        title={<TermTitle title={spec.tabTitle} term={term?.subName ?? ''} />}
        actions={
          <IconButton aria-label="我的" onClick={() => getEventBus().publish(new SwitchTabEvent('mine'))} sx={{ p: '8px' }}>
            <MoreHorizIcon sx={{ color: '#fff' }} />
          </IconButton>
        }
      />
      <div style={{ flex: 'none', height: 48, background: '#fff' }}>
        <DecoratedTabBar
          tabs={['正在进行', spec.termTab]}
          value={index}
          onChange={show}
          indicator={CENTERED_TAB_INDICATOR}
          indicatorSize="tab"
          height={48}
          labelStyle={{ fontSize: 16 }}
          selectedColor={PRIMARY}
          unselectedColor={gen === 2 ? '#9E9E9E' : '#000'}
        />
      </div>
      <div style={{ flex: 'none', height: 1, background: '#F0F0F0' }} />
      <div
        style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}
        onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={onTouchEnd}
      >
        {([0, 1] as const).map((workType) =>
          built[workType] ? (
            <div key={workType} role="tabpanel" aria-hidden={index === workType ? undefined : true} style={{ position: 'absolute', inset: 0, display: index === workType ? 'block' : 'none' }}>
              <StudentWorkList gen={gen} kind={kind} termId={termId} workType={workType} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
