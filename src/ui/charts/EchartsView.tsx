// One chart in the chart asset page's sandboxed frame. The option goes over as data; the behaviours that need
// functions (label formatters, click handlers) are picked by name from the chart page's own script (chartPage.ts),
// which also carries the chart library.
import { useEffect, useRef, useState } from 'react';
import { logError } from '../../core/log';
import { LocalWebPage } from '../web/LocalWebPage';
import type { LocalWebController } from '../../core/web/LocalWebController';
import { toPageValue } from '../../core/web/pageValue';
import type { ChartBehaviour } from './histogram';

export const CHART_PAGE = 'assets/static/chart.html';

export interface EchartsViewProps {
  /** The ECharts option: data only, reply numbers included; it reaches the chart page as plain JSON (pageValue.ts). */
  option: object;
  /** The box's height; without it the view fills its parent's height. */
  height?: number | string;
  /** Texts the chart posts on its Messager channel. */
  onMessage?: (text: string) => void;
  /** Behaviours of the chart page to switch on. */
  extra?: readonly ChartBehaviour[];
  /** The chart page's controller, once the view exists. */
  onController?: (controller: LocalWebController) => void;
}

export function ChartSpinner() {
  return (
    <span
      role="progressbar"
      aria-label="图表加载中"
      style={{ width: 20, height: 20, boxSizing: 'border-box', border: '2px solid transparent', borderTopColor: 'rgba(0,0,0,0.26)', borderRightColor: 'rgba(0,0,0,0.26)', borderRadius: '50%', animation: 'vlr-spin 0.8s linear infinite' }}
    />
  );
}

/** The option as the chart page gets it; an option that is not JSON is refused by the query, which logs why. */
function keyOf(option: object): string {
  try {
    return JSON.stringify(toPageValue(option, 'option'));
  } catch (e) {
    return `refused: ${e instanceof Error ? e.message : String(e)}`;
  }
}

export function EchartsView({ option, height, onMessage, extra = [], onController }: EchartsViewProps) {
  // The frame is made after the first frame of the page around it, and shows once the chart has drawn.
  const [created, setCreated] = useState(false);
  const [pageReady, setPageReady] = useState(false);
  const [loading, setLoading] = useState(true);
  const controllerRef = useRef<LocalWebController | null>(null);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  const extraKey = extra.join(',');
  // A new object with the same content does not redraw the chart.
  const optionKey = keyOf(option);
  const optionRef = useRef(option);
  optionRef.current = option;

  useEffect(() => {
    const id = requestAnimationFrame(() => setCreated(true));
    return () => cancelAnimationFrame(id);
  }, []);

  useEffect(() => {
    const c = controllerRef.current;
    if (!c || !pageReady) return;
    let live = true;
    c.query('showChart', optionRef.current, extraKey ? extraKey.split(',') : []).then(
      () => {
        if (live) setLoading(false);
      },
      (e: unknown) => logError(`chart not shown: ${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [pageReady, optionKey, extraKey]);

  return (
    <div data-testid="echarts-view" style={{ position: 'relative', width: '100%', height: height ?? '100%' }}>
      {created ? (
        <LocalWebPage
          src={CHART_PAGE}
          title="chart"
          data-testid="chart-frame"
          queryTimeoutMs={30_000}
          onCreated={(c) => {
            controllerRef.current = c;
            onController?.(c);
          }}
          onLoaded={() => setPageReady(true)}
          channels={{ Messager: (text) => onMessageRef.current?.(text) }}
          style={{ position: 'absolute', inset: 0, visibility: loading ? 'hidden' : 'visible' }}
        />
      ) : null}
      {loading ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ChartSpinner />
        </div>
      ) : null}
    </div>
  );
}
