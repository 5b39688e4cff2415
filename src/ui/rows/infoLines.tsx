// One-line label and value blocks of the detail and task cards, and the italic done/total figure.
import type { ReactNode } from 'react';

const FORMS = {
  narrow: { minWidth: 80, label: '#9E9E9E', value: '#448AFF' },
  wide: { minWidth: 120, label: 'rgba(0,0,0,0.45)', value: undefined },
  /** The student pages' form: grey label, the value in the brand blue. */
  student: { minWidth: 80, label: 'rgba(0,0,0,0.45)', value: '#1A9BFC' },
  /** The homework entry page's lines: label and value both grey. */
  faint: { minWidth: 80, label: 'rgba(0,0,0,0.45)', value: 'rgba(0,0,0,0.45)' },
} as const;

export interface InfoLineProps {
  label: string;
  value: string;
  form?: keyof typeof FORMS;
  /** The value at the right end, with 4 px above and below (the booking success rows). */
  alignEnd?: boolean;
}

export function InfoLine({ label, value, form = 'wide', alignEnd = false }: InfoLineProps) {
  const f = FORMS[form];
  return (
    <div data-kit="info-line" style={{ width: '100%', height: 30, display: 'flex', alignItems: 'center', fontSize: 14, padding: alignEnd ? '4px 0' : undefined, boxSizing: 'content-box' }}>
      <span style={{ minWidth: f.minWidth, flex: 'none', color: f.label, whiteSpace: 'pre' }}>{label}</span>
      <span style={{ flex: '1 1 0', minWidth: 0, color: f.value, textAlign: alignEnd ? 'end' : undefined, whiteSpace: 'pre-wrap' }}>{value}</span>
    </div>
  );
}

// ---- the student paper pages' rows: each shows only what it is given ----

const LABEL_45 = 'rgba(0,0,0,0.45)';
const line = { width: '100%', height: 30, display: 'flex', alignItems: 'center' } as const;
const cut = { flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A centred header cell of the score table, 8 px above and below. */
export function ScoreTableHeaderCell({ text }: { text: string }) {
  return <div style={{ padding: '8px 0', textAlign: 'center' }}>{text}</div>;
}

/** Label (grey, at least 80 wide) and value (black, at the right end). */
export function ResultInfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div data-kit="result-info-line" style={line}>
      <span style={{ minWidth: 80, flex: 'none', color: LABEL_45, whiteSpace: 'pre' }}>{label}</span>
      <span style={{ flex: '1 1 0', minWidth: 0, color: '#000', textAlign: 'end' }}>{value}</span>
    </div>
  );
}

/** A 12 px dot of the colour, then the label. */
export function AnswerStateLegendItem({ color, label }: { color: string; label: string }) {
  return (
    <span data-kit="answer-state-legend" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ width: 12, height: 12, borderRadius: 6, background: color, flex: 'none' }} />
      <span style={{ width: 6 }} />
      <span style={{ color: LABEL_45 }}>{label}</span>
    </span>
  );
}

/** Label and value at 12 px, as wide as the texts. */
export function CompactInfoLine({ label, value }: { label: string; value: string }) {
  return (
    <span data-kit="compact-info-line" style={{ height: 30, display: 'inline-flex', alignItems: 'center', fontSize: 12 }}>
      <span style={{ color: LABEL_45 }}>{label}</span>
      <span style={{ width: 6 }} />
      <span style={{ color: '#000' }}>{value}</span>
    </span>
  );
}

/**
 * Nothing without a value (with `keepLabel`, the label alone); else label and value at 16 px, the value cut with an
 * ellipsis.
 */
export function OptionalInfoLine({ label, value, keepLabel = false }: { label: string; value: string | null | undefined; keepLabel?: boolean }) {
  if ((value === null || value === undefined) && !keepLabel) return null;
  return (
    <div data-kit="optional-info-line" style={{ ...line, fontSize: 16 }}>
      <span style={{ minWidth: 80, flex: 'none', color: LABEL_45, whiteSpace: 'pre' }}>{label}</span>
      <span style={{ ...cut, color: '#000' }}>{value}</span>
    </div>
  );
}

/** Nothing unless `visible` and the value is there; else a faint label and the value as text, cut with an ellipsis. */
export function ConditionalInfoLine({ label, value, visible }: { label: string; value: string | number | boolean | null | undefined; visible: boolean }) {
  if (!visible || value === null || value === undefined) return null;
  return (
    <div data-kit="conditional-info-line" style={line}>
      <span style={{ minWidth: 80, flex: 'none', color: 'rgba(0,0,0,0.26)', whiteSpace: 'pre' }}>{label}</span>
      <span style={{ ...cut, color: 'rgba(0,0,0,0.54)' }}>{String(value)}</span>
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
