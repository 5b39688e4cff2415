// 试卷管理: one term's paper folders of the selected course, one tab per work type the teacher's modules allow. The
// page loads nothing itself; its lists do. A folder change of the selected course reloads that work type's list.
import { useEffect, useId, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddIcon from '@mui/icons-material/Add';
import RecyclingIcon from '@mui/icons-material/RecyclingRounded';
import { getEventBus } from '../../core/events';
import { enabledWorkKinds, state } from '../../core/session';
import { PRIMARY } from '../../ui/base/theme';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { DropdownField } from '../../ui/forms/dropdown';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useCollapsingHeader } from '../../ui/layouts/collapsingHeader';
import type { PagedListController } from '../../ui/lists/pagedList';
import { SwipeTabPages, SwipeTabs } from '../../ui/lists/swipeTabs';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../../ui/painters/tabIndicators';
import type { ChoiceItem } from '../../ui/sheets/sheets';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { usableCourses } from './courses';
import { CreateFolderPage } from './CreateFolderPage';
import { FOLDER_CHANGED_EVENTS, type PaperFolderChangedEvent } from './events';
import type { PapersGeneration } from './generation';
import { PaperFolderList, type FolderRecord } from './PaperFolderList';
import { PaperRecycleBinPage } from './PaperRecycleBinPage';
import { hairline } from '../../ui/base/hairline';


export class PaperManageController {
  readonly tabs = enabledWorkKinds();
  readonly courses = usableCourses();
  readonly termName: string | null;
  readonly canAdd: boolean;
  /** The tab on screen: a tap on the bar, or the page a swipe brings into view. */
  readonly pages: SwipeTabs;
  readonly currentIndex: Observable<number>;
  readonly course = new Observable<ChoiceItem<string> | null>(null);
  readonly loadState = new Observable<LoadState>('State_Loading');
  /** Bumped by a course pick, so that every list is made anew. */
  readonly generation = new Observable(0);
  /** The built list of each tab position. */
  readonly lists = new Map<number, PagedListController<FolderRecord>>();
  private flash: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly g: PapersGeneration,
    readonly termId: string,
    testType: number,
  ) {
    const found = this.tabs.findIndex((t) => t.kind === testType);
    this.pages = new SwipeTabs(found < 0 ? 0 : found);
    this.currentIndex = this.pages.tab;
    const cfg = state.appConfig;
    const term = (cfg?.termKinds ?? []).find((t) => t !== null && t.termID === termId);
    this.termName = term ? (term.subName ?? '') : null;
    this.canAdd = cfg?.currTermId === termId;
    this.course.set(this.courses[0] ?? null);
  }

  /** The kind of the tab on screen (with no tab: none). */
  get currentType(): number | null {
    return this.tabs[this.currentIndex.value]?.kind ?? null;
  }

  /** Whether the page has what its lists need: the term and a course. */
  get usable(): boolean {
    return this.termName !== null && this.course.value !== null && this.tabs.length > 0;
  }

  selectCourse(item: ChoiceItem<string>): void {
    this.course.set(this.courses.find((c) => c.value === item.value) ?? this.course.value);
    this.loadState.set('State_Loading');
    this.generation.set(this.generation.value + 1);
    if (this.flash) clearTimeout(this.flash);
    this.flash = setTimeout(() => {
      this.flash = null;
      this.loadState.set('State_Success');
    }, 200);
  }

  onFolderChanged(e: PaperFolderChangedEvent): void {
    if (!this.course.value || e.courseId !== this.course.value.value) return;
    const at = this.tabs.findIndex((t) => t.kind === e.testType);
    if (at < 0) return;
    void this.lists.get(at)?.reload(0);
  }

  dispose(): void {
    if (this.flash) clearTimeout(this.flash);
  }
}

export function PaperManagePage({ g, termId, testType }: { g: PapersGeneration; termId: string; testType: number }) {
  const c = useController(`paper-manage:${useId()}`, () => new PaperManageController(g, termId, testType));
  const route = usePageRoute();
  const index = useObservable(c.currentIndex);
  const course = useObservable(c.course);
  const loadState = useObservable(c.loadState);
  const generation = useObservable(c.generation);

  useEffect(() => {
    const frame = requestAnimationFrame(() => c.loadState.set('State_Success'));
    const sub = getEventBus().on(FOLDER_CHANGED_EVENTS[g.gen], (e) => {
      if (route.isActive()) c.onFolderChanged(e);
    });
    return () => {
      cancelAnimationFrame(frame);
      sub.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once for the page's life
  }, [c, g.gen]);

  const usable = c.usable;
  const body = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  useCollapsingHeader(body, headerRef);
  const openCreateFolder = () => {
    const type = c.currentType;
    if (!course || (type !== 3 && type !== 4 && type !== 2)) return;
    void pushPage(<CreateFolderPage g={g} courseId={course.value} termId={termId} testType={type} />);
  };
  const openRecycleBin = () => {
    const type = c.currentType;
    if (!course || type === null) return;
    void pushPage(<PaperRecycleBinPage termId={termId} courseId={course.value} testType={type} />);
  };
  const actions =
    usable && c.canAdd ? (
      <>
        <Tooltip title={g.gen === 2 ? '新增' : ''}>
          <IconButton aria-label="新增" onClick={openCreateFolder} sx={{ color: '#fff' }}>
            <AddIcon />
          </IconButton>
        </Tooltip>
        {g.recycleBin ? (
          <Tooltip title="回收站">
            <IconButton aria-label="回收站" onClick={openRecycleBin} sx={{ color: '#fff' }}>
              <RecyclingIcon />
            </IconButton>
          </Tooltip>
        ) : null}
      </>
    ) : null;

  const header =
    usable && course ? (
      <div ref={headerRef} data-testid="manage-header" style={{ height: 100, boxSizing: 'border-box', background: '#fff', boxShadow: hairline('bottom', '#E0E0E0'), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <div style={{ fontSize: 20 }}>{c.termName}</div>
        <div style={{ maxWidth: '100%' }}>
          <DropdownField label={course.label} value={course.value} options={c.courses} onChanged={(item) => c.selectCourse(item)} labelStyle={{ color: PRIMARY, fontSize: 18 }} />
        </div>
      </div>
    ) : null;
  const tabBar =
    c.tabs.length > 1 ? (
      <div data-testid="manage-tabs" style={{ boxShadow: hairline('bottom', '#F2F2F2'), background: '#fff' }}>
        <DecoratedTabBar
          tabs={c.tabs.map((t) => t.label)}
          value={index}
          onChange={(i) => {
            if (route.isActive()) c.pages.select(i);
          }}
          indicator={CENTERED_TAB_INDICATOR}
          indicatorSize="tab"
          height={50}
          selectedColor={PRIMARY}
          unselectedColor="rgba(0,0,0,0.45)"
          labelStyle={{ fontSize: 16, fontWeight: 400 }}
          selectedLabelStyle={{ fontWeight: 500 }}
        />
      </div>
    ) : null;

  return (
    <PageScaffold appBar={<PageAppBar title="试卷管理" dark background={PRIMARY} actions={actions} />} background="#FAFAFA">
      <div data-testid={`paper-manage-${g.gen}`} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {!usable ? (
          <LoadStateView state="State_Empty" backgroundColor="#fff" />
        ) : (
          // The header scrolls away under the app bar before a list scrolls; the tab bar then stays.
          <div ref={body} style={{ flex: 1, minHeight: 0, background: '#fff', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
            {header}
            {tabBar}
            {loadState === 'State_Success' ? <FolderPager key={generation} c={c} courseId={course!.value} /> : <LoadStateView state={loadState} backgroundColor="#fff" />}
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

/** The tabs' lists, swiped sideways or chosen in the bar; a list is built when its page is first shown. */
function FolderPager({ c, courseId }: { c: PaperManageController; courseId: string }) {
  return (
    <SwipeTabPages
      tabs={c.pages}
      count={c.tabs.length}
      labels={c.tabs.map((t) => t.label)}
      testId="folder-pager"
      page={(i) => (
        <PaperFolderList
          g={c.g}
          testType={c.tabs[i].kind}
          courseId={courseId}
          termId={c.termId}
          onController={(ctl, built) => {
            if (built) c.lists.set(i, ctl);
            else if (c.lists.get(i) === ctl) c.lists.delete(i);
          }}
        />
      )}
    />
  );
}
