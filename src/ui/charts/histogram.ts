// The histogram's option (data only: the chart page adds the label formatter and the click handler by name) and
// the reading of the chart's "select" message.

export type ChartBehaviour = 'hideZeroLabels' | 'selectOnClick';

export const HISTOGRAM_BEHAVIOURS: readonly ChartBehaviour[] = ['hideZeroLabels', 'selectOnClick'];

const GRID_LINE = { show: true, interval: 0, lineStyle: { color: ['#F1F1F1'], width: 1 } };

export interface HistogramForm {
  /** The series name (default '人数'). */
  seriesName?: string;
  /** Value labels stay hidden (the score count charts). */
  hideValues?: boolean;
}

/**
 * `labels` give a bar's label text where it differs from the number ("85.0" for a fraction); a bar of 0 keeps no
 * label either way.
 */
export function histogramOption(categories: readonly (string | number)[], counts: readonly number[], labels?: readonly (string | null)[], form: HistogramForm = {}) {
  const data = counts.map((n, i) => {
    const text = labels?.[i];
    return text && n !== 0 && text !== String(n) ? { value: n, label: { formatter: text } } : n;
  });
  return {
    color: ['#3398DB', '#000'],
    tooltip: { show: false, trigger: 'axis' },
    grid: { left: 2, top: 20, bottom: 2, right: 2, containLabel: true, show: true, borderColor: '#000', borderWidth: 1 },
    calculable: true,
    xAxis: [
      {
        type: 'category',
        nameLocation: 'end',
        data: [...categories],
        axisTick: { show: false, interval: 0, alignWithLabel: true },
        splitLine: GRID_LINE,
      },
    ],
    yAxis: [{ type: 'value', axisTick: { show: false, interval: 0 }, splitLine: GRID_LINE, boundaryGap: ['0', '10%'] }],
    series: [
      {
        name: form.seriesName ?? '人数',
        type: 'bar',
        itemStyle: { borderColor: '#000000', borderWidth: 1, borderType: 'solid' },
        barWidth: '98%',
        label: { show: !form.hideValues, position: 'top' },
        data,
      },
    ],
  };
}

/** The item index of a `{"type":"select","dataIndex":n}` message; null for anything else. */
export function selectedIndex(text: string): number | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null) return null;
  const { type, dataIndex } = m as { type?: unknown; dataIndex?: unknown };
  return type === 'select' && Number.isSafeInteger(dataIndex) && (dataIndex as number) >= 0 ? (dataIndex as number) : null;
}
