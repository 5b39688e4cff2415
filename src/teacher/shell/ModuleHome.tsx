// The 作业, 测试 and 考试 tabs: the module's app bar with the current term, the module menu, and three status tabs of
// task lists. The menu scrolls away with the shown list; the tab bar then stays at the top.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import type { Generation } from '../../core/enums';
import { logInfo } from '../../core/log';
import { state } from '../../core/session';
import { PageAppBar } from '../../ui/frame/AppBar';
import { ModuleMenu, type ModuleTarget } from '../../ui/rows/moduleTiles';
import { DecoratedTabBar, LABEL_UNDERLINE } from '../../ui/painters/tabIndicators';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import type { PagedListHandle } from '../../ui/lists/pagedList';
import { PRIMARY } from '../../ui/base/theme';
import { openWorkTool } from './targets';
import { switchTab } from './tabSwitch';
import { TASK_LISTS, TaskList, type TaskKind } from './TaskList';
import { Hairline } from '../../ui/base/hairline';

export const MODULE_HOMES: Readonly<Record<TaskKind, { title: string; colour: string }>> = {
  homework: { title: '在线作业', colour: '#00BCD4' },
  test: { title: '在线测试', colour: '#5C7FD3' },
  exam: { title: '在线考试', colour: '#4CAF50' },
};

const STATUS_TABS = ['进行中', '批改中', '已完成'] as const;
const TAB_BAR_HEIGHT = 48;

export function ModuleHome({ gen, kind }: { gen: Generation; kind: TaskKind }) {
  const home = MODULE_HOMES[kind];
  const workType = TASK_LISTS[kind].workType;
  const [term] = useState(() => {
    const t = state.appConfig?.currentTerm;
    return { id: t?.termID === null || t?.termID === undefined ? '' : String(t.termID), subName: t?.subName ?? '' };
  });
  const [tab, setTab] = useState(0);
  const tabRef = useRef(0);
  const [pager] = useState(() => new PageController(0));
  const bodyRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const lists = useRef<(PagedListHandle | null)[]>([null, null, null]);

  // The tab bar sits where the shown list keeps a place for it, never above the top.
  const place = useCallback(() => {
    const body = bodyRef.current;
    const bar = barRef.current;
    const slot = lists.current[tabRef.current]?.scroller()?.querySelector<HTMLElement>('[data-tab-bar-slot]');
    if (!body || !bar) return;
    const y = slot ? Math.max(0, slot.getBoundingClientRect().top - body.getBoundingClientRect().top) : 0;
    bar.style.transform = `translateY(${y}px)`;
  }, []);

  useLayoutEffect(() => {
    const el = lists.current[tab]?.scroller();
    place();
    if (!el) return;
    el.addEventListener('scroll', place, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', place);
      ro?.disconnect();
    };
  }, [tab, place]);
  useEffect(() => {
    // The list's header is measured after its first frames.
    const f = requestAnimationFrame(place);
    return () => cancelAnimationFrame(f);
  });

  const show = (i: number) => {
    if (i === tabRef.current) return;
    if (kind === 'exam') logInfo(`index: ${i}, preview: ${tabRef.current}`);
    tabRef.current = i;
    setTab(i);
  };
  const open = (t: ModuleTarget) => openWorkTool(gen, t.kind, t.workType, t.termId);
  const header = (
    <div>
      <ModuleMenu gen={gen} workType={workType} termId={term.id} onOpen={open} />
      <Hairline colour="#F2F2F2" />
      <div data-tab-bar-slot style={{ height: TAB_BAR_HEIGHT }} />
    </div>
  );

  return (
    <div data-testid={`module-home-${kind}`} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      <PageAppBar
        showBack={false}
        dark
        background={home.colour}
        title={
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.25 }}>
            <span style={{ fontSize: 18, color: '#fff' }}>{home.title}</span>
            <span style={{ fontSize: 12, color: 'rgba(255,255,255,0.7)', minHeight: 15 }}>{term.subName}</span>
          </span>
        }
        actions={
          <IconButton aria-label="我的" onClick={() => switchTab('mine')}>
            <MoreHoriz sx={{ color: '#fff' }} />
          </IconButton>
        }
      />
      <div ref={bodyRef} style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <EventPageView
          controller={pager}
          itemCount={3}
          keepAlive
          onPageChanged={show}
          itemBuilder={(i) => (
            <TaskList
              gen={gen}
              kind={kind}
              termId={term.id}
              listStatus={i}
              header={header}
              ref={(h) => {
                lists.current[i] = h;
              }}
            />
          )}
        />
        <div ref={barRef} style={{ position: 'absolute', left: 0, right: 0, top: 0, height: TAB_BAR_HEIGHT, background: '#fff', zIndex: 2, willChange: 'transform' }}>
          <DecoratedTabBar
            tabs={STATUS_TABS}
            value={tab}
            height={TAB_BAR_HEIGHT}
            onChange={(i) => {
              if (i === tabRef.current) return;
              show(i);
              pager.jumpToPage(i);
            }}
            indicator={LABEL_UNDERLINE}
            labelStyle={{ fontSize: 16 }}
            selectedColor={PRIMARY}
            unselectedColor="rgba(0,0,0,0.45)"
          />
        </div>
      </div>
    </div>
  );
}

export function HomeworkTab({ gen }: { gen: Generation }) {
  return <ModuleHome gen={gen} kind="homework" />;
}
export function TestModuleHome({ gen }: { gen: Generation }) {
  return <ModuleHome gen={gen} kind="test" />;
}
export function ExamModuleHome({ gen }: { gen: Generation }) {
  return <ModuleHome gen={gen} kind="exam" />;
}
