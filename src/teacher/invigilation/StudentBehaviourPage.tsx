// What the server recorded about one student during a test: leave records, camera snapshots and (generation 1)
// screenshots, one tab each with its own load; the refresh action reloads the tab in view.
import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { Generation } from '../../core/enums';
import type { LeaveRecord, SnapRecord, TestScreenshot } from '../../records/teacher';
import { presentRows, type ServiceResult } from '../../services/frame';
import { UserTestApi } from '../../services/teacher';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { DecoratedTabBar, TabUnderlineDecoration } from '../../ui/painters/tabIndicators';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { PhotoGalleryPage } from '../../ui/photos/PhotoGalleryPage';
import { IMG_ERROR } from '../../ui/photos/PhotoTile';
import { pushPage } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall } from '../../ui/state/request';
import { apiVersion, BLUE, invigilationGeneration } from './generation';
import { leaveTagColour } from './logic';
import { hairline } from '../../ui/base/hairline';

export interface StudentBehaviourArgs {
  gen: Generation;
  courseId: string;
  resultId: string;
  titleStartTime: string;
  titleEndTime: string;
  studentUser: string;
  trueName: string;
  saveKindId: string;
  /** Generation 1: the row's saveKindFileId; generation 2: its publishId. */
  saveKindFileId: string;
  /** Generation 2: whether the test takes snapshots. */
  enableSnap: boolean;
}


/** One tab's records: loaded once when first shown, again on refresh and on the load-state taps (with its gate). */
export class RecordTab<T> {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly records = new Observable<T[] | null>(null);
  private readonly call = new LatestCall();
  private started = false;

  constructor(
    private readonly ask: (signal: AbortSignal) => Promise<ServiceResult<(T | null)[] | null>>,
    /** Whether this tab may post now; a closed gate leaves the empty view without a request. */
    private readonly open: () => boolean,
  ) {}

  first(): void {
    if (this.started) return;
    this.started = true;
    if (!this.open()) return this.loadState.set('State_Empty');
    void this.load();
  }

  reload(): void {
    if (!this.open()) return;
    this.loadState.set('State_Loading');
    void this.load();
  }

  private async load(): Promise<void> {
    const r = await this.call.run(this.ask);
    if (!r) return;
    const list = r.ok ? presentRows(r.value) : null;
    this.records.set(list);
    this.loadState.set(list && list.length > 0 ? 'State_Success' : r.ok ? 'State_Empty' : 'State_Error');
  }

  release(): void {
    this.call.dispose();
  }
}

class BehaviourController {
  readonly leave: RecordTab<LeaveRecord>;
  readonly snap: RecordTab<SnapRecord>;
  readonly shot: RecordTab<TestScreenshot> | null;

  constructor(readonly a: StudentBehaviourArgs) {
    const api = new UserTestApi(a.gen);
    const g = invigilationGeneration(a.gen);
    const leaveForm = { courseId: a.courseId, studentUser: a.studentUser, resultId: a.resultId, startTime: a.titleStartTime, endTime: a.titleEndTime };
    const recordForm = { courseId: a.courseId, saveKindId: a.saveKindId, resultId: a.resultId, saveKindFileId: a.saveKindFileId, studentUser: a.studentUser };
    this.leave = new RecordTab<LeaveRecord>(
      (signal) => (api.gen === 1 ? api.fetchLeaveRecords(leaveForm, { signal }) : api.fetchLeaveRecords({ ...leaveForm, publishId: a.saveKindFileId }, { signal })),
      () => true,
    );
    this.snap = new RecordTab<SnapRecord>((signal) => api.fetchTestSnaps(recordForm, { signal }), () => apiVersion() > 16 && (!g.snapsFollowTest || a.enableSnap));
    this.shot = api.gen === 1 ? new RecordTab<TestScreenshot>((signal) => api.fetchTestShots(recordForm, { signal }), () => apiVersion() > 19) : null;
  }

  release(): void {
    this.leave.release();
    this.snap.release();
    this.shot?.release();
  }
}

function useTab<T>(tab: RecordTab<T>) {
  useEffect(() => tab.first(), [tab]);
  return { loadState: useObservable(tab.loadState), records: useObservable(tab.records) };
}

function LeaveTab({ tab }: { tab: RecordTab<LeaveRecord> }) {
  const { loadState, records } = useTab(tab);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* The banner belongs to the records: the loading, failed and empty views stand without it. */}
      <LoadStateView state={loadState} onErrorTap={() => tab.reload()} onEmptyTap={() => tab.reload()}>
        <div style={{ flex: 'none', background: '#EAF5FF', color: 'rgba(0,0,0,0.54)', fontSize: 13, padding: '8px 12px' }}>学生本次考试时段内操作行为记录</div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          {(records ?? []).map((r, i) => (
            <div key={i} data-testid="leave-record" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 12px', boxShadow: hairline('bottom', '#EEEEEE'), fontSize: 14 }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span data-testid="leave-tag" style={{ background: leaveTagColour(r.recordTypeCode), color: '#fff', fontSize: 12, padding: '2px 6px', borderRadius: 3 }}>
                  {r.recordTypeChs ?? ''}
                </span>
                <span>{r.deviceName ?? ''}</span>
              </span>
              <span>{r.recordTime ?? ''}</span>
            </div>
          ))}
        </div>
      </LoadStateView>
    </div>
  );
}

function Picture({ url, fit, onTap }: { url: string | null; fit: 'cover' | 'fill'; onTap: () => void }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <button type="button" aria-label="查看图片" onClick={onTap} style={{ width: 80, height: 100, padding: 0, border: 'none', background: state === 'failed' ? '#fff' : '#000', position: 'relative', cursor: 'pointer', display: 'block', boxSizing: 'border-box', outline: state === 'failed' ? '1px solid rgba(0,0,0,0.12)' : undefined }}>
      {state === 'failed' ? (
        <img src={IMG_ERROR} alt="图片加载失败" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      ) : (
        <img src={url ?? ''} alt="" onLoad={() => setState('done')} onError={() => setState('failed')} style={{ width: '100%', height: '100%', objectFit: fit }} />
      )}
      {state === 'loading' ? (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* A 2 px stroke: the ring's thickness counts in its 44-unit view box. */}
          <CircularProgress size={40} thickness={(2 * 44) / 40} sx={{ color: BLUE }} />
        </span>
      ) : null}
    </button>
  );
}

function PictureTab({ tab, snaps }: { tab: RecordTab<SnapRecord> | RecordTab<TestScreenshot>; snaps: boolean }) {
  const { loadState, records } = useTab<SnapRecord | TestScreenshot>(tab as RecordTab<SnapRecord | TestScreenshot>);
  const list = records ?? [];
  const open = (i: number) => void pushPage(<PhotoGalleryPage photos={list.map((r) => ({ image: r.url }))} initialIndex={i} />);
  return (
    <LoadStateView state={loadState} onErrorTap={() => tab.reload()} onEmptyTap={() => tab.reload()}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 10, padding: 12, alignContent: 'flex-start' }}>
        {list.map((r, i) => (
          <div key={i} data-testid={snaps ? 'snap-tile' : 'shot-tile'} style={{ width: 80, height: 170, display: 'flex', flexDirection: 'column', gap: 4 }}>
            {snaps ? <span style={{ fontSize: 13 }}>{(r as SnapRecord).snapType ?? ''}</span> : null}
            <Picture url={r.url} fit={snaps ? 'cover' : 'fill'} onTap={() => open(i)} />
            <span style={{ color: 'rgba(0,0,0,0.26)', fontSize: 12 }}>{r.createTime ?? ''}</span>
          </div>
        ))}
      </div>
    </LoadStateView>
  );
}

export function StudentBehaviourPage(a: StudentBehaviourArgs) {
  const c = useController(`behaviour/${a.gen}/${a.resultId}`, () => new BehaviourController(a));
  const g = invigilationGeneration(a.gen);
  const [pager] = useState(() => new PageController(0));
  const [index, setIndex] = useState(0);
  const snapsOff = g.snapsFollowTest && !a.enableSnap;
  const titles = c.shot ? ['离开记录', '抓拍记录', '截屏记录'] : ['离开记录', '抓拍记录'];
  const pages = [
    <LeaveTab key="leave" tab={c.leave} />,
    snapsOff ? (
      <div key="snap" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'rgba(0,0,0,0.38)', fontSize: 16 }}>
        本次考试未启用抓拍功能
      </div>
    ) : (
      <PictureTab key="snap" tab={c.snap} snaps />
    ),
    ...(c.shot ? [<PictureTab key="shot" tab={c.shot} snaps={false} />] : []),
  ];
  const refresh = () => {
    if (index === 0) c.leave.reload();
    else if (index === 1) {
      if (!snapsOff) c.snap.reload();
    } else c.shot?.reload();
  };
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={<span style={{ fontSize: 18, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>{`${a.studentUser} ${a.trueName}`}</span>}
          actions={
            <IconButton aria-label="刷新" onClick={refresh}>
              <RefreshIcon style={{ color: '#000' }} />
            </IconButton>
          }
        />
      }
      background="#fff"
    >
      <DecoratedTabBar
        tabs={titles}
        value={index}
        onChange={(i) => {
          setIndex(i);
          pager.jumpToPage(i);
        }}
        indicator={new TabUnderlineDecoration({ color: BLUE, width: 2, style: 'solid' })}
        labelStyle={{ fontSize: 16 }}
        selectedColor={BLUE}
        unselectedColor="#CACACA"
        background="#fff"
      />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <EventPageView controller={pager} itemCount={pages.length} keepAlive onPageChanged={setIndex} itemBuilder={(i) => pages[i]} testId="behaviour-pages" />
      </div>
    </PageScaffold>
  );
}
