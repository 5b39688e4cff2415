// One-line label and value blocks of the detail and task cards, and the italic done/total figure.
import type { ReactNode } from 'react';

const FORMS = {
  narrow: { minWidth: 80, label: '#9E9E9E', value: '#448AFF' },
  wide: { minWidth: 120, label: 'rgba(0,0,0,0.45)', value: undefined },
} as const;

export function InfoLine({ label, value, form = 'wide' }: { label: string; value: string; form?: keyof typeof FORMS }) {
  const f = FORMS[form];
  return (
    <div data-kit="info-line" style={{ width: '100%', height: 30, display: 'flex', alignItems: 'center', fontSize: 14 }}>
      <span style={{ minWidth: f.minWidth, flex: 'none', color: f.label }}>{label}</span>
      <span style={{ flex: '1 1 0', minWidth: 0, color: f.value }}>{value}</span>
    </div>
  );
}

/** done in blue, then "/" and total in grey, all italic and bottom-aligned. */
export function ProgressFraction({ done, total }: { done: unknown; total: unknown }) {
  const grey = { fontStyle: 'italic', fontSize: 14, color: '#999999' } as const;
  return (
    <div data-kit="progress-fraction" style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start' }}>
      <span style={{ fontStyle: 'italic', fontSize: 16, color: '#1A9BFC' }}>{String(done)}</span>
      <span style={grey}>/</span>
      <span style={grey}>{String(total)}</span>
    </div>
  );
}

export function buildProgressFraction(done: unknown, total: unknown): ReactNode {
  return <ProgressFraction done={done} total={total} />;
}
