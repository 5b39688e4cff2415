// The room's seat map: date, time and room, the legend, the podium and the grid in a pan-and-zoom view (a grid
// wider than the screen zooms to its natural size); "提交预约" asks first, then books (the server allots the seat)
// and replaces this page with the success page. A failed layout shows the retry view in the grid's place.
import { createElement, lazy, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTimeRounded';
import type { Generation } from '../../records/engine';
import type { AppointPlan, ExamRoomDetail, ExamRoomSession, SeatRow } from '../../records/student';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { MainButton } from '../../ui/controls/buttons';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { showAlertDialog } from '../../ui/feedback/dialogs';
import { replacePage, usePageRoute } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { PRIMARY } from '../../ui/base/theme';
import { PlanTitle } from './planCards';
import { SeatMapController } from './SeatMapController';
import { fitScale, SEAT_LEGEND } from './rules';
import { gridSize, IDENTITY, PanZoomView, scaledAboutTopLeft, SeatGrid, shrinkToFit, type PanZoomHandle } from './seatMapView';

const AppointSuccessPage = lazy(() => import('./AppointSuccessPage'));

/** The wait before a wide grid zooms, and the zoom's length. */
export const ZOOM_DELAY_MS = 800;
export const ZOOM_MS = 400;

export interface SeatMapPageProps {
  gen: Generation;
  plan: AppointPlan;
  room: ExamRoomDetail;
  period: ExamRoomSession;
  /** The chosen day as the calendar sent it ("" when none). */
  dateText: string;
}

/** The grid at the top centre of the view's box, shrunk to fit it. */
function FittedGrid({ rows }: { rows: readonly SeatRow[] }) {
  const host = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const f = shrinkToFit(gridSize(rows), box);
  return (
    <div ref={host} style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div style={{ flex: 'none', transform: f < 1 ? `scale(${f})` : undefined, transformOrigin: 'top center' }}>
        <SeatGrid rows={rows} />
      </div>
    </div>
  );
}

export default function SeatMapPage({ gen, plan, room, period, dateText }: SeatMapPageProps) {
  const c = useController(`seat-map-${useId()}`, () => new SeatMapController(gen, room.orderDetailId ?? ''));
  const rows = useObservable(c.seatRows);
  const failed = useObservable(c.layoutFailed);
  const viewer = useRef<PanZoomHandle | null>(null);
  const route = usePageRoute();
  const submitting = useRef(false);

  useEffect(() => {
    let zoomTimer: ReturnType<typeof setTimeout> | undefined;
    // A grid wider than the view zooms from unzoomed to its natural size about the top left corner, a moment after it shows.
    c.onLayoutLoaded = (contentWidth) => {
      clearTimeout(zoomTimer);
      zoomTimer = setTimeout(() => {
        const v = viewer.current;
        const s = v ? fitScale(contentWidth, v.size().w) : null;
        if (v && s !== null) v.animate(IDENTITY, scaledAboutTopLeft(s, v.size()), ZOOM_MS);
      }, ZOOM_DELAY_MS);
    };
    c.startSeatMapLoad();
    return () => {
      c.onLayoutLoaded = null;
      clearTimeout(zoomTimer);
    };
  }, [c]);

  const confirmAppoint = async () => {
    if (c.seatRows.value === null || submitting.current) return;
    const choice = await showAlertDialog({ title: '提示', message: '系统将会自动分配一个机位', buttons: ['取消', '确定预约'] });
    if (choice !== 1 || submitting.current) return;
    submitting.current = true;
    try {
      if (!(await c.submitAppoint()) || !c.appointResult || !route.isActive()) return;
      void replacePage(createElement(AppointSuccessPage, { result: c.appointResult }));
    } finally {
      submitting.current = false;
    }
  };

  return (
    <PageScaffold appBar={<PageAppBar title={<PlanTitle plan={plan} />} />}>
      <div data-testid="seat-map" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', padding: '10px 12px' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, minWidth: 0 }}>
              <AccessTimeIcon sx={{ fontSize: 18, color: 'rgba(0,0,0,0.54)' }} />
              <span data-testid="seat-map-time">{`${dateText} ${period.startTime ?? ''}-${period.endTime ?? ''}`}</span>
            </span>
            <span style={{ color: PRIMARY, fontWeight: 700, flex: 'none' }}>{room.roomName ?? ''}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 10 }}>
            {SEAT_LEGEND.map((l) => (
              <span key={l.icon} style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13 }}>
                <img src={`assets/svg/${l.icon}.svg`} alt="" width={20} height={20} />
                {l.label}
              </span>
            ))}
          </div>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
          <div style={{ flex: 'none', alignSelf: 'center', width: 180, margin: '8px 0', background: '#BDBDBD', color: '#fff', textAlign: 'center', lineHeight: '28px', borderRadius: 2 }}>讲台</div>
          {rows && rows.length ? (
            <PanZoomView ref={viewer} testId="seat-map-view">
              <FittedGrid rows={rows} />
            </PanZoomView>
          ) : failed ? (
            <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <LoadStateView state="State_Error" backgroundColor="transparent" onErrorTap={() => void c.reloadRoomLayout()} />
            </div>
          ) : (
            <div style={{ flex: '1 1 0' }} />
          )}
        </div>
        <div style={{ flex: 'none', padding: '10px 12px calc(10px + env(safe-area-inset-bottom, 0px))' }}>
          <MainButton label="提交预约" disabled={rows === null} onPressed={() => void confirmAppoint()} />
        </div>
      </div>
    </PageScaffold>
  );
}
