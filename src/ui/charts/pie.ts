// The score pies: one option builder for the band shares of the score sheet, the score analysis, the paper panel
// and the paper comparison. Data only; names and counts travel as they are, quotes and backslashes included.

export const PIE_COLORS = [
  '#C1232B', '#B5C334', '#FCCE10', '#E87C25', '#27727B', '#FE8463', '#9BCA63', '#FAD860', '#F3A43B', '#60C0DD',
  '#D7504B', '#C6E579', '#F4E001', '#F0805A', '#26C0C0',
] as const;

/**
 * ring: the score sheet's ring, legend hidden at the right; analysisRing: the score analysis's ring in pixels,
 * legend hidden at the bottom; full: a full pie with the hidden bottom legend; legend: a full pie with its legend
 * shown at the top left and shadows on hover (the comparison).
 */
export type PieForm = 'ring' | 'analysisRing' | 'full' | 'legend';

export interface PieSlice {
  name: string;
  /** The count; the band pies hand it over as its decimal text. */
  value: number | string;
}

export function pieOption(slices: readonly PieSlice[], form: PieForm) {
  const data = slices.map((s) => ({ value: s.value, name: s.name }));
  if (form === 'legend') {
    return {
      tooltip: { trigger: 'item' },
      color: [...PIE_COLORS],
      legend: { orient: 'vertical', left: 0, top: 0 },
      series: [
        {
          type: 'pie',
          radius: '50%',
          data,
          labelLine: { show: true },
          emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
        },
      ],
    };
  }
  const legend = form === 'ring' ? { show: false, orient: 'vertical', right: 0 } : { show: false, orient: 'horizontal', left: 0, bottom: 0 };
  const radius = form === 'ring' ? ['50%', '70%'] : form === 'analysisRing' ? ['50', '75'] : '50%';
  return {
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b}: {c} ({d}%)' },
    color: [...PIE_COLORS],
    legend: { ...legend, data: slices.map((s) => s.name) },
    series: [
      {
        name: '人数占比',
        type: 'pie',
        radius,
        ...(form === 'full' ? {} : { avoidLabelOverlap: true }),
        itemStyle: { borderRadius: 5, borderColor: '#fff', borderWidth: 2 },
        label: { show: true, formatter: '{b} \n {c} ({d}%)', position: 'outside' },
        emphasis: { label: { show: true, fontSize: '20', fontWeight: 'bold' } },
        labelLine: { show: true },
        data,
      },
    ],
  };
}

/** The band slices of a score statistics list: the count as its decimal text, the band's label as the name. */
export function bandSlices(bands: readonly ({ score: string | null; personTotal: number | null } | null)[] | null | undefined): PieSlice[] {
  return (bands ?? []).flatMap((b) => (b ? [{ name: b.score ?? '', value: b.personTotal === null ? '' : String(b.personTotal) }] : []));
}
