// The script of the chart asset page (assets/static/chart.html), built on its own into a classic script beside the
// page. One ECharts chart: the app sends the option as data and names the behaviours it wants; every function the
// chart runs (label formatters, click handlers) is defined here. The bridge calls window.showChart.
import { init, type ECharts } from './echartsParts';
import type { ChartBehaviour } from './histogram';

interface Behaviour {
  /** Adds this behaviour's functions to the option before it is set. */
  prepare?(option: ChartOption): void;
  /** Runs once per chart. */
  attach?(chart: ECharts): void;
}

type ChartOption = Record<string, unknown>;
type Label = { formatter?: unknown; normal?: Label };
type Series = { label?: Label };

// What this page puts on its window, and the bridge's Messager channel it posts on.
const page = window as unknown as {
  showChart(option: ChartOption, names?: unknown): Promise<true>;
  vlrChart?: ECharts;
  Messager?: { postMessage(text: string): void };
};

function eachSeries(option: ChartOption, fn: (s: Series) => void): void {
  const s = option.series;
  const list = Array.isArray(s) ? s : s ? [s] : [];
  for (const item of list) if (item && typeof item === 'object') fn(item as Series);
}

function hideZero(p: { value?: unknown }): string {
  const v = Array.isArray(p.value) ? (p.value as unknown[])[p.value.length - 1] : p.value;
  return Number(v) === 0 ? '' : String(v);
}

const BEHAVIOURS: Record<ChartBehaviour, Behaviour> = {
  // Bar labels show their value, and nothing for 0.
  hideZeroLabels: {
    prepare(option) {
      eachSeries(option, (s) => {
        s.label = s.label || {};
        s.label.formatter = hideZero;
        if (s.label.normal) s.label.normal.formatter = hideZero;
      });
    },
  },
  // A click on a series item posts {type: 'select', dataIndex} on Messager.
  selectOnClick: {
    attach(c) {
      c.on('click', (p) => {
        if (p.componentType === 'series' && typeof p.dataIndex === 'number') {
          page.Messager?.postMessage(JSON.stringify({ type: 'select', dataIndex: p.dataIndex }));
        }
      });
    },
  },
};

let chart: ECharts | null = null;
const attached = new Set<string>();

function behaviour(name: unknown): Behaviour | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(BEHAVIOURS, name) ? BEHAVIOURS[name as ChartBehaviour] : undefined;
}

// Renders the option (the app's copy; behaviours may add their functions to it). Resolves when the chart has
// drawn, animations included.
page.showChart = (option, names) => {
  const list = Array.isArray(names) ? (names as unknown[]) : [];
  for (const n of list) behaviour(n)?.prepare?.(option);
  if (!chart) {
    const c = init(document.getElementById('chart'), null, { renderer: 'canvas' });
    chart = c;
    page.vlrChart = c;
    window.addEventListener('resize', () => c.resize());
  }
  const c = chart;
  for (const n of list) {
    const b = behaviour(n);
    if (b?.attach && !attached.has(n as string)) {
      attached.add(n as string);
      b.attach(c);
    }
  }
  return new Promise<true>((ok) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      c.off('finished', finish);
      ok(true);
    };
    c.on('finished', finish);
    c.setOption(option, true);
    setTimeout(finish, 3000);
  });
};
