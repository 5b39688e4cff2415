// What both analysis pages are made of: the page frame with its load states, a section card, the bar chart
// (the kit's histogram, no tap handler) and the centred figure tables.
import type { CSSProperties, ReactNode } from 'react';
import type { JsonNum } from '../../core/json';
import { HistogramChart } from '../../ui/charts/HistogramChart';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { SectionCard } from '../../ui/rows/rows';
import { barsOf } from './analysis';

export function AnalysisFrame({ title, background, loadState, onRetry, children, testId }: { title: string; background: string; loadState: LoadState; onRetry: () => void; children: ReactNode; testId: string }) {
  return (
    <PageScaffold appBar={<PageAppBar title={title} />} background={background}>
      <div data-testid={testId} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView state={loadState} onErrorTap={onRetry} onEmptyTap={onRetry} backgroundColor="#FAFAFA" alignment="topCenter" showLoadingText showLoadingIndicator={false}>
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: '#FAFAFA' }}>{children}</div>
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}

export function AnalysisSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 10 }} data-testid="analysis-section" aria-label={title}>
      <SectionCard shadow={false} showHeader showMarker={false} showDivider={false} headerPadding={10} title={<span style={{ fontSize: 16, fontWeight: 500, color: '#000' }}>{title}</span>}>
        <div style={{ height: 1, background: '#FAFAFA' }} />
        <div style={{ padding: 10 }}>{children}</div>
      </SectionCard>
    </div>
  );
}

/** The bar chart of both analysis pages: a bar per category, labelled with its value (none for 0). */
export function AnalysisBarChart({ categories, values }: { categories: readonly number[]; values: readonly (number | JsonNum | null)[] }) {
  const { counts, labels } = barsOf(values);
  return (
    <div data-testid="analysis-chart" style={{ height: 200 }}>
      <HistogramChart categories={categories} counts={counts} labels={labels} height={200} />
    </div>
  );
}

const cell: CSSProperties = { padding: '6px 1px', textAlign: 'center', verticalAlign: 'middle' };

/** A table of equal columns, every cell centred; the first column's cells in grey. */
export function FigureTable({ header, rows, testId }: { header: readonly string[]; rows: readonly (readonly string[])[]; testId?: string }) {
  return (
    <table data-testid={testId} style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', fontSize: 14 }}>
      <thead>
        <tr>
          {header.map((h, i) => (
            <th key={i} style={{ ...cell, fontWeight: 400, color: '#000' }}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((r, i) => (
          <tr key={i}>
            {r.map((v, j) => (
              <td key={j} style={{ ...cell, color: j === 0 ? 'rgba(0,0,0,0.45)' : '#000' }}>
                {v}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
