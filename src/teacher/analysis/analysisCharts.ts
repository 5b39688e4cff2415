// The comparison's line chart: one line per paper over the range names in order of first appearance, each line
// with its own counts (no stacking); and the papers a published work carries.
import type { PaperCompareDetail, PublishedWork, PublishRecord } from '../../records/teacher';
import { presentRows } from '../../services/frame';

export function compareLinesOption(detail: PaperCompareDetail) {
  const papers = (detail.paperScores ?? []).filter((p) => p !== null);
  const categories: string[] = [];
  for (const p of papers) for (const r of p.scoreRanges ?? []) if (r && !categories.includes(r.rangeName ?? '')) categories.push(r.rangeName ?? '');
  const series = papers.map((p) => {
    const counts = new Map<string, number | null>();
    for (const r of p.scoreRanges ?? []) if (r && !counts.has(r.rangeName ?? '')) counts.set(r.rangeName ?? '', r.personTotal);
    return { name: p.saveKindName ?? '', type: 'line', data: categories.map((c) => counts.get(c) ?? null) };
  });
  return {
    grid: { left: 0, right: 0, bottom: 0, containLabel: true },
    tooltip: { show: false, trigger: 'axis' },
    legend: { data: papers.map((p) => p.saveKindName ?? '') },
    xAxis: [{ type: 'category', boundaryGap: false, data: categories }],
    yAxis: [{ type: 'value' }],
    series,
  };
}

export interface PaperChoice {
  saveKindName: string | null;
  saveKindId: string | null;
}

/** The papers of a published work (its children) or of a publish record (its childList). */
export function papersOf(work: PublishedWork | PublishRecord): PaperChoice[] {
  const list: readonly (PaperChoice | null)[] = 'children' in work ? (work.children ?? []) : (work.childList ?? []);
  return presentRows(list);
}
