// A bar histogram of counts per category; a tap on a bar reports its index.
import { useMemo } from 'react';
import type { LocalWebController } from '../../core/web/LocalWebController';
import { EchartsView } from './EchartsView';
import { HISTOGRAM_BEHAVIOURS, histogramOption, selectedIndex } from './histogram';

export interface HistogramChartProps {
  categories: readonly (string | number)[];
  counts: readonly number[];
  /** The bars' label texts where they differ from the numbers (a fraction's "85.0"). */
  labels?: readonly (string | null)[];
  onSelect?: (dataIndex: number) => void;
  height?: number | string;
  onController?: (controller: LocalWebController) => void;
}

export function HistogramChart({ categories, counts, labels, onSelect, height, onController }: HistogramChartProps) {
  const option = useMemo(() => histogramOption(categories, counts, labels), [categories, counts, labels]);
  return (
    <EchartsView
      option={option}
      height={height}
      extra={HISTOGRAM_BEHAVIOURS}
      onController={onController}
      onMessage={(text) => {
        const i = selectedIndex(text);
        if (i !== null) onSelect?.(i);
      }}
    />
  );
}
