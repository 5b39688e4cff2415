// Pieces of the score sheet's bottom sheets: what a sheet closes with and the bordered table of graded works.
import type { ReactNode } from 'react';
import type { StudentTermScore, TermScoreRow } from '../../records/teacher';

/** A retry of the score sheets shows the loading view this long before it asks. */
export const SHEET_RETRY_WAIT_MS = 500;

/** A new row for the table, or a reload of the whole sheet (weights changed). */
export type ScoreSheetResult = { kind: 'row'; row: StudentTermScore } | { kind: 'reload' };

const BORDER = '1px solid #E0E0E0';
const cellStyle = { border: BORDER, padding: '6px 4px', textAlign: 'center', fontSize: 14 } as const;

/** The name column takes the rest of the width; `widths` are those of the other columns. */
export function ScoreRowsTable({ rows, columns, widths, cells }: { rows: readonly (TermScoreRow | null)[] | null; columns: readonly string[]; widths: readonly number[]; cells: (row: TermScoreRow, index: number) => ReactNode[] }) {
  if (!rows) return null;
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <colgroup>
        <col />
        {widths.map((w, i) => (
          <col key={i} style={{ width: w }} />
        ))}
      </colgroup>
      <thead>
        <tr>
          {columns.map((c) => (
            <th key={c} style={{ ...cellStyle, fontWeight: 500 }}>
              {c}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) =>
          row ? (
            <tr key={i}>
              <td style={{ ...cellStyle, textAlign: 'left', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.saveKindName ?? ''}</td>
              {cells(row, i).map((c, j) => (
                <td key={j} style={cellStyle}>
                  {c}
                </td>
              ))}
            </tr>
          ) : null,
        )}
      </tbody>
    </table>
  );
}
