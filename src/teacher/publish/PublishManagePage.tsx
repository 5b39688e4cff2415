// 发布管理 of both generations: one tab per enabled work kind, a course selector, one published-item list per tab that
// reloads on a change of its kind and course, and the add action of the tab shown.
import { memo, useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import AddIcon from '@mui/icons-material/Add';
import { getEventBus } from '../../core/events';
import type { Generation } from '../../core/enums';
import { enabledWorkKinds, state, type WorkKindOption } from '../../core/session';
import type { PublishedWork, PublishRecord } from '../../records/teacher';
import { PublishListApi, TeacherMainApi } from '../../services/teacher';
import { colorFromHex } from '../../ui/controls/buttons';
import { showLongToast, showToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { DropdownField } from '../../ui/forms/dropdown';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { PagedListController, PullToRefreshList, usePagedList } from '../../ui/lists/pagedList';
import { pushPage } from '../../ui/nav/navigator';
import { useCollapsingHeader } from '../../ui/layouts/collapsingHeader';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../../ui/painters/tabIndicators';
import { PillTag } from '../../ui/rows/rows';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { PublishChangedEvent } from '../events';
import { openMainLineForm, openPublishForm, openTestPublishPage } from './formOpeners';
import { courseOptions, termSubName, type Course } from './terms';
import { hairline } from '../../ui/base/hairline';
import { presentRows } from '../../services/frame';

export { courseOptions, termSubName };

const BRAND = '#1A9BFC';

export type PublishItem = PublishedWork | PublishRecord;

/** The list request of one tab; the server decides the page size. */
export function publishPageFetcher(gen: Generation, workType: number, courseId: string, termId: string) {
  const main = new TeacherMainApi(1);
  const manage = new PublishListApi(2);
  return async ({ pageIndex, signal }: { pageIndex: number; signal: AbortSignal }) => {
    const form = { courseId, termId, testType: workType, pageIndex };
    const r = gen === 1 ? await main.fetchPublishSaveKindList(form, { signal }) : await manage.fetchPublishList(form, { signal });
    return r.ok ? { ok: true as const, value: presentRows(r.value as readonly (PublishItem | null)[] | null) } : r;
  };
}

export class PublishManageController {
  readonly workKinds: WorkKindOption[] = enabledWorkKinds();
  readonly currentIndex: Observable<number>;
  /** The shown tab's work type (the add action follows it), or null without tabs. */
  readonly course: Observable<Course | null>;
  readonly loadState = new Observable<LoadState>('State_Loading');
  /** Bumped by a tab reload: the lists are built anew. */
  readonly build = new Observable(0);
  pager: PageController;
  readonly isCurrentTerm: boolean;
  /** The built lists by tab position. */
  readonly lists = new Map<number, PagedListController<PublishItem>>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly sub;

  constructor(
    readonly gen: Generation,
    initialKind: number,
    readonly termId: string,
  ) {
    const at = this.workKinds.findIndex((k) => k.kind === initialKind);
    this.currentIndex = new Observable(Math.max(0, at));
    this.pager = new PageController(this.currentIndex.value);
    this.course = new Observable<Course | null>(courseOptions()[0] ?? null);
    this.isCurrentTerm = termId === (state.appConfig?.currTermId ?? '');
    this.sub = getEventBus().on(PublishChangedEvent, (e) => this.onPublishChanged(e));
  }

  get currentKind(): number | null {
    return this.workKinds[this.currentIndex.value]?.kind ?? null;
  }

  start(): void {
    this.timer = setTimeout(() => this.loadState.set('State_Success'), 0);
  }

  selectTab(i: number): void {
    this.currentIndex.set(i);
    this.pager.jumpToPage(i);
  }

  switchCourse(courseId: string): void {
    this.course.set(courseOptions().find((c) => c.courseId === courseId) ?? null);
    this.reloadTabs();
  }

  reloadTabs(): void {
    this.loadState.set('State_Loading');
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.pager = new PageController(this.currentIndex.value);
      this.build.update((n) => n + 1);
      this.loadState.set('State_Success');
    }, 200);
  }

  private onPublishChanged(e: PublishChangedEvent): void {
    const course = this.course.value;
    if (e.gen !== this.gen || !course || e.courseId !== course.courseId) return;
    const i = this.workKinds.findIndex((k) => k.kind === e.workType);
    if (i < 0) return;
    void this.lists.get(i)?.reload(0);
  }

  /** The add action of the tab shown. */
  openCreate(): void {
    const kind = this.currentKind;
    const courseId = this.course.value?.courseId ?? null;
    if (kind === null) return;
    if (this.gen === 1) {
      if (kind === 4) openTestPublishPage({ courseId, termId: this.termId, initialTab: 0, test: null, status: 'add' });
      else if (kind === 3 || kind === 2) openMainLineForm({ workType: kind, courseId, termId: this.termId, work: null, status: 'add' });
      return;
    }
    void import('./PaperPickPage').then((m) => pushPage(<m.PaperPickPage gen={this.gen} workType={kind} termId={this.termId} courseId={courseId} />));
  }

  release(): void {
    this.sub.cancel();
    if (this.timer) clearTimeout(this.timer);
  }
}

/** A tap on a card: the item's form in read; the second generation checks its papers and classes first. */
export function openPublishItem(gen: Generation, workType: number, termId: string, item: PublishItem): void {
  if (gen === 1) {
    const work = item as PublishedWork;
    const courseId = work.courseId ?? null;
    if (workType === 4) openTestPublishPage({ courseId, termId, initialTab: 0, test: work, status: 'read' });
    else openMainLineForm({ workType, courseId, termId, work, status: 'read' });
    return;
  }
  const rec = item as PublishRecord;
  if (!rec.childList?.length) return showToast('已选试卷未进行设置');
  if (!rec.selClassList?.length) return showToast('面向班级未进行设置');
  if (rec.courseId == null || rec.saveKindName == null || rec.saveKindNameFile == null || rec.saveKindIdFile == null) return;
  void openPublishForm(gen, {
    workType,
    courseId: rec.courseId,
    termId,
    publishName: rec.saveKindName,
    paperFileName: rec.saveKindNameFile,
    paperFileId: rec.saveKindIdFile,
    classes: rec.selClassList.flatMap((k) => (k ? [{ selClassId: k.selClassId ?? '', className: k.selClassName ?? '' }] : [])),
    papers: rec.childList.flatMap((p) => (p ? [{ saveKindId: p.saveKindId ?? '', saveKindName: p.saveKindName ?? '' }] : [])),
    record: rec,
    status: 'read',
  });
}

/** The limit tag: 不限时 for 0. */
export function limitText(minutes: number | null | undefined): string {
  return minutes ? `限时${minutes}分钟` : '不限时';
}

export const PublishCard = memo(function PublishCard({ gen, item, onTap }: { gen: Generation; item: PublishItem; onTap: () => void }) {
  const color = colorFromHex(item.statusColor);
  const tags = [item.answerTypeChs ?? '', limitText(item.testLimitTime), item.teacherMarkTypeChs ?? '', item.answerShowTypeChs ?? '', `${item.testNumLimit ?? ''}次`];
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      data-testid="publish-card"
      sx={{ display: 'block', width: '100%', textAlign: 'inherit', fontFamily: 'inherit', background: '#fff', borderRadius: '10px', boxShadow: hairline('all', gen === 1 ? '#F2F2F2' : '#E0E0E0'), padding: '10px 0', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 15 }}>
        <span style={{ color: BRAND, fontSize: 16, minWidth: 65, maxWidth: 130, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.courseName ?? ''}</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 16, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.saveKindName ?? ''}</span>
        <span style={{ width: 15, flex: 'none' }} />
        <span style={{ color: '#fff', background: color, padding: '2px 10px', borderRadius: '15px 0 0 15px', boxShadow: `${gen === 1 ? 1 : -1}px 1px 5px ${color}`, whiteSpace: 'nowrap' }}>{item.statusText ?? ''}</span>
      </div>
      <div style={{ display: 'flex', padding: '5px 0 5px 15px', color: '#666666', fontSize: 14 }}>
        <span style={{ width: 50, textAlign: 'right', flex: 'none' }}>期限</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span>{`${item.testStartTime ?? ''}至${item.testEndTime ?? ''}`}</span>
      </div>
      <div style={{ height: 25, marginTop: 10, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', alignItems: 'center' }}>
        {tags.map((t, i) => (
          <span key={i} style={{ marginLeft: 10, flex: 'none' }}>
            <PillTag text={t} maxWidth={150} textStyle={{ color: 'rgba(0,0,0,0.87)', fontSize: 12 }} />
          </span>
        ))}
      </div>
    </ButtonBase>
  );
});

/** PublishedTaskList (generation 1) or PublishListView (generation 2): one tab's paged cards. */
export function PublishedList({ page, position, workType }: { page: PublishManageController; position: number; workType: number }) {
  const courseId = page.course.value?.courseId ?? '';
  const key = `publish-list:${page.gen}:${position}:${page.build.value}`;
  const list = useController(key, () => new PagedListController<PublishItem>(publishPageFetcher(page.gen, workType, courseId, page.termId), { onError: showLongToast, retryDelayMs: 500, rules: { emptyRefreshKeepsList: true, emptyRefreshEndsList: true } }));
  // The cards sit in 10 of padding on every side, so the last one also keeps 10 below it.
  const count = usePagedList(list).items.length;
  useEffect(() => {
    page.lists.set(position, list);
    return () => {
      if (page.lists.get(position) === list) page.lists.delete(position);
    };
  }, [page, position, list]);
  return (
    <PullToRefreshList
      controller={list}
      emptyRetry
      background="#FAFAFA"
      estimatedItemHeight={120}
      testId={`publish-list-${workType}`}
      itemKey={(item, i) => `${item.saveKindId ?? ''}/${i}`}
      renderItem={(item, i) => (
        <div style={{ padding: i === count - 1 ? 10 : '10px 10px 0' }}>
          <PublishCard gen={page.gen} item={item} onTap={() => openPublishItem(page.gen, workType, page.termId, item)} />
        </div>
      )}
    />
  );
}

export function PublishManagePage({ gen, initialKind, termId }: { gen: Generation; initialKind: number; termId: string }) {
  const c = useController(`publish-manage:${gen}`, () => new PublishManageController(gen, initialKind, termId));
  const index = useObservable(c.currentIndex);
  const loadState = useObservable(c.loadState);
  const course = useObservable(c.course);
  const build = useObservable(c.build);
  const [courses] = useState(courseOptions);
  useEffect(() => {
    c.start();
    return () => c.release();
  }, [c]);
  const kinds = c.workKinds;
  // The term and course header scrolls away under the app bar before a list scrolls; the tab bar then stays.
  const body = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useCollapsingHeader(body, header);
  return (
    <PageScaffold
      background="#FAFAFA"
      appBar={
        <PageAppBar
          title="发布管理"
          dark
          background={BRAND}
          actions={
            c.isCurrentTerm && kinds.length ? (
              <IconButton aria-label="添加" onClick={() => c.openCreate()} sx={{ color: '#fff' }}>
                <AddIcon />
              </IconButton>
            ) : null
          }
        />
      }
    >
      <div ref={body} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div ref={header} data-testid="publish-header" style={{ flex: 'none', boxSizing: 'border-box', background: '#fff', height: 100, boxShadow: hairline('bottom', '#F2F2F2'), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ fontSize: 20 }}>{termSubName(termId)}</div>
          <div style={{ height: 6 }} />
          {course ? (
            <DropdownField label={course.courseName} value={course.courseId} options={courses.map((k) => ({ label: k.courseName, value: k.courseId }))} onChanged={(item) => c.switchCourse(item.value)} labelStyle={{ color: BRAND, fontSize: 18 }} />
          ) : null}
        </div>
        {kinds.length >= 2 ? (
          <div style={{ flex: 'none', background: '#fff', boxShadow: hairline('bottom', '#F2F2F2') }}>
            <DecoratedTabBar
              tabs={kinds.map((k) => k.label)}
              value={index}
              onChange={(i) => c.selectTab(i)}
              indicator={CENTERED_TAB_INDICATOR} indicatorSize="tab"
              height={50}
              labelStyle={{ fontSize: 16, fontWeight: 400 }}
              selectedLabelStyle={{ fontWeight: 500 }}
              selectedColor={BRAND}
              unselectedColor="rgba(0,0,0,0.45)"
            />
          </div>
        ) : null}
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LoadStateView state={loadState} onEmptyTap={() => c.reloadTabs()} onErrorTap={() => c.reloadTabs()}>
            <EventPageView
              key={build}
              controller={c.pager}
              itemCount={kinds.length}
              keepAlive
              onPageChanged={(p) => c.currentIndex.set(p)}
              style={{ height: '100%' }}
              itemBuilder={(i) => <PublishedList page={c} position={i} workType={kinds[i].kind} />}
            />
          </LoadStateView>
        </div>
      </div>
    </PageScaffold>
  );
}
