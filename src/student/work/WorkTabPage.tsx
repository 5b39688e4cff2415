// The homework, test and exam tabs of the student main page: the kind's title over the current term, a button to
// the mine tab, and two sub-tabs, 正在进行 and the this-term list, swiped or chosen in the bar, each one
// StudentWorkList that keeps its state.
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import type { Generation } from '../../core/enums';
import { getEventBus, SwitchTabEvent } from '../../core/events';
import { state } from '../../core/session';
import { PRIMARY } from '../../ui/base/theme';
import { PageAppBar } from '../../ui/frame/AppBar';
import { SwipeTabView, SwipeTabs } from '../../ui/lists/swipeTabs';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../../ui/painters/tabIndicators';
import { KINDS, type WorkKind } from './kinds';
import { StudentWorkList } from './StudentWorkList';
import { TermTitle } from './TermTitle';

export function WorkTabPage({ gen, kind }: { gen: Generation; kind: WorkKind }) {
  const spec = KINDS[kind];
  const [term] = useState(() => state.appConfig?.currentTerm ?? null);
  const [tabs] = useState(() => new SwipeTabs(0));
  const termId = term?.termID ?? '';
  const subTabs = ['正在进行', spec.termTab];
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
      <SwipeTabView
        tabs={tabs}
        count={2}
        labels={subTabs}
        testId={`work-pages-${kind}`}
        bar={(index, select) => (
          <>
            <div style={{ flex: 'none', height: 48, background: '#fff' }}>
              <DecoratedTabBar
                tabs={subTabs}
                value={index}
                onChange={select}
                indicator={CENTERED_TAB_INDICATOR}
                indicatorSize="tab"
                height={48}
                labelStyle={{ fontSize: 16 }}
                selectedColor={PRIMARY}
                unselectedColor={gen === 2 ? '#9E9E9E' : '#000'}
              />
            </div>
            <div style={{ flex: 'none', height: 1, background: '#F0F0F0' }} />
          </>
        )}
        page={(workType) => <StudentWorkList gen={gen} kind={kind} termId={termId} workType={workType === 0 ? 0 : 1} />}
      />
    </div>
  );
}
