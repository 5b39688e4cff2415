// The answer card: every question as a numbered circle coloured by its state, the counts, and in "write" the
// hand-in button. Built once when it opens.
import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import type { AnswerRecord } from '../../records/student';
import { PrimaryButton } from '../../ui/controls/buttons';
import { usePageRoute } from '../../ui/nav/navigator';
import { SheetFrame } from '../../ui/sheets/sheets';
import { BRAND, PALE_YELLOW } from './bars';

/**
 * What one circle needs. A non-zero status marks a changed answer, and a null score leaves the
 * space under the circle blank, whereas 0 is printed.
 */
export interface CardCell {
  status: number;
  finished: boolean;
  score: number | null;
}

/**
 * A null record still yields a cell, as { status: 0, finished: false, score: null }. Dropping it
 * would shift later cells, and the sheet returns a cell's index as its result.
 */
export function cardCells(records: readonly (AnswerRecord | null)[]): CardCell[] {
  return records.map((r) => ({ status: r?.status ?? 0, finished: r?.isFinished === true, score: r?.titleScroe ?? null }));
}

/** Circle and number colours of a cell: pale yellow while changed, blue once answered, grey otherwise. The circle
 * is drawn at 80 % (the number at full strength). */
export function cellLook(c: CardCell): { fill: string; text: string } {
  // Tested before finished, so an answered question that has been changed shows pale yellow rather
  // than blue.
  if (c.status !== 0) return { fill: PALE_YELLOW, text: '#000' };
  if (c.finished) return { fill: BRAND, text: '#fff' };
  return { fill: '#F2F2F2', text: '#000' };
}


/**
 * The current index is zero-based, while the circles are labelled from 1. Closing pops no value
 * and tapping a circle pops its index, so the opener can tell the two apart by the result.
 * onSubmit is reachable only in "write".
 */
export function AnswerCardSheet({ cells, current, mode, onSubmit }: { cells: readonly CardCell[]; current: number; mode: 'write' | 'view'; onSubmit: () => void }) {
  const route = usePageRoute();
  // A changed cell counts as answered even if it is not finished. One cell with status 1, one
  // finished and one untouched give 2 answered and 1 unanswered.
  const answered = cells.filter((c) => c.finished || c.status >= 1).length;
  return (
    <SheetFrame height={0.8} fullHeight label="答题卡">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff', borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
        <div style={{ height: 50, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
          <span style={{ fontWeight: 700, fontSize: 16 }}>答题卡</span>
          <IconButton aria-label="关闭" onClick={() => route.pop()} sx={{ position: 'absolute', right: 4 }}>
            <CloseIcon />
          </IconButton>
        </div>
        <div data-testid="card-summary" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12, fontSize: 14 }}>
          <span style={{ color: BRAND }}>已作答 {answered}</span>
          <span style={{ width: 1, height: 16, background: '#ddd' }} />
          <span style={{ color: '#999' }}>未作答 {cells.length - answered}</span>
        </div>
        <div role="list" style={{ flex: 1, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', gap: 10, padding: 16 }}>
          {cells.map((c, i) => {
            // The fill gets "CC" appended below, an alpha of 204/255 = 0.8. This works only for
            // six-digit hex colours, so the shared colour constants must keep that form. Using
            // opacity on the button instead would fade the number too.
            const look = cellLook(c);
            // The third circle has i = 2: it is labelled 3 and pops 2. The data-state value tests
            // status first, matching the order of the colours.
            return (
              <div role="listitem" key={i} style={{ width: 40, textAlign: 'center', position: 'relative' }}>
                <button
                  type="button"
                  aria-label={`第${i + 1}题`}
                  data-state={c.status !== 0 ? 'changed' : c.finished ? 'answered' : 'empty'}
                  onClick={() => route.pop(i)}
                  style={{ width: 40, height: 40, borderRadius: 20, border: 'none', background: `${look.fill}CC`, color: look.text, fontSize: 15, cursor: 'pointer', fontFamily: 'inherit' }}
                >
                  {i + 1}
                </button>
                {i === current ? (
                  <span style={{ position: 'absolute', top: -6, left: 6, width: 28, background: '#4CAF50', color: '#fff', fontSize: 8, borderRadius: 4, lineHeight: '12px' }}>当前</span>
                ) : null}
                <div style={{ fontSize: 12, color: '#999', minHeight: 16 }}>{c.score ?? ''}</div>
              </div>
            );
          })}
        </div>
        {mode === 'write' ? (
          <div style={{ flex: 'none', margin: 12 }}>
            <PrimaryButton label="提交答卷" onPressed={onSubmit} />
          </div>
        ) : null}
      </div>
    </SheetFrame>
  );
}
