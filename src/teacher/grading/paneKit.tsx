// What the grading panes share: the task's fields by generation, the latest-request runner, the spinner and the
// table look, and the answer fetch that opens the pager.
import { useCallback, useEffect, useRef } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
import type { Generation } from '../../core/enums';
import type { PageGlobals } from '../../core/web/pageGlobals';
import type { GradingAnswer, PublishedWork, PublishRecord } from '../../records/teacher';
import { presentRows, type ServiceResult } from '../../services/frame';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { LatestCall, type Ask, showLongFailure } from '../../ui/state/request';
import { PRIMARY } from '../../ui/base/theme';
import { AnimatedProgressBar } from '../../ui/painters/progress';
import { progressShare } from './logic';
import { hairline } from '../../ui/base/hairline';

export type GradingTask = PublishedWork | PublishRecord;

export interface PaneProps {
  gen: Generation;
  termId: string;
  task: GradingTask;
}

/** What the grading page asks of a pane that exists. */
export interface PaneHandle {
  reload(): void;
  /** The grade-by-class pane only. */
  selectClass?(classId: string): void;
}

export const taskIds = (task: GradingTask) => ({
  courseId: task.courseId ?? '',
  saveKindId: task.saveKindId ?? '',
  publishId: (task as PublishRecord).publishId ?? '',
  teacherMarkType: task.teacherMarkType ?? 0,
});

/**
 * Runs a pane's requests so that only the latest counts: a later one drops the reply of an earlier one, and closing
 * the pane drops all. Call it before the effects that load.
 */
export function useLatestCall(): <T>(ask: Ask<T>) => Promise<ServiceResult<T> | null> {
  const ref = useRef<LatestCall | null>(null);
  useEffect(() => {
    const c = new LatestCall();
    ref.current = c;
    return () => {
      c.dispose();
      if (ref.current === c) ref.current = null;
    };
  }, []);
  return useCallback(<T,>(ask: Ask<T>) => (ref.current ? ref.current.run(ask) : Promise.resolve(null)), []);
}

export function PaneSpinner({ dim = false }: { dim?: boolean }) {
  return (
    <div data-testid="pane-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 120, opacity: dim ? 80 / 255 : 1 }}>
      <CircularProgress size={40} sx={{ color: PRIMARY }} />
    </div>
  );
}

export const CARD: CSSProperties = { background: '#fff', margin: 10, boxShadow: hairline('all', '#E0E0E0'), borderRadius: 8, overflow: 'hidden' };
export const TH: CSSProperties = { fontSize: 14, fontWeight: 500, color: '#000', padding: '10px 6px', textAlign: 'left', whiteSpace: 'nowrap' };

/** A pane table's head row of plain column titles. */
export function TableHead({ titles }: { titles: readonly string[] }) {
  return (
    <thead>
      <tr>
        {titles.map((h) => (
          <th key={h} style={TH}>
            {h}
          </th>
        ))}
      </tr>
    </thead>
  );
}
export const TD: CSSProperties = { fontSize: 14, padding: '10px 6px', boxShadow: hairline('top', '#E0E0E0'), minWidth: 48 };
export const TWO_LINES: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };

export function LinkText({ children, color = PRIMARY, underline = false, onTap, style }: { children: ReactNode; color?: string; underline?: boolean; onTap: () => void; style?: CSSProperties }) {
  return (
    <span role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} style={{ color, cursor: 'pointer', textDecoration: underline ? 'underline' : undefined, ...style }}>
      {children}
    </span>
  );
}

export const NO_ANSWERS = '该任务下没有试题需要批改';

export const numText = (v: number | null | undefined) => (typeof v === 'number' ? String(v) : '');

/** Fetches answers under an overlay; the list, or null after the failure's long toast. */
export async function fetchAnswers(ask: () => Promise<ServiceResult<readonly (GradingAnswer | null)[]>>): Promise<GradingAnswer[] | null> {
  const overlay = showLoadingDialog();
  let r: ServiceResult<readonly (GradingAnswer | null)[]>;
  try {
    r = await ask();
  } finally {
    hideLoadingDialog(overlay);
  }
  if (!r.ok) {
    showLongFailure(r);
    return null;
  }
  return presentRows(r.value);
}

/** A done / total figure in italics. */
export function Fraction({ done, total }: { done: number | null | undefined; total: number | null | undefined }) {
  return (
    <span style={{ fontStyle: 'italic', flex: 'none' }}>
      <span style={{ color: PRIMARY, fontSize: 16 }}>{done ?? ''}</span>
      <span style={{ color: '#999', fontSize: 14 }}>/</span>
      <span style={{ color: '#999', fontSize: 14 }}>{total ?? ''}</span>
    </span>
  );
}

/** "批改进度": a paper's grading progress as a bar and its done / total figure. */
export function ProgressRow({ done, total, marginTop }: { done: number | null | undefined; total: number | null | undefined; marginTop: number }) {
  const share = progressShare(done, total);
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop, gap: 12 }}>
      <span style={{ color: 'rgba(0,0,0,0.45)', fontSize: 14, flex: 'none' }}>批改进度</span>
      <span style={{ flex: '1 1 0', minWidth: 0 }}>
        <AnimatedProgressBar key={share} barHeight={4} fraction={share} color={PRIMARY} />
      </span>
      <Fraction done={done} total={total} />
    </div>
  );
}

/** The globals of the grading pages' asset pages, in the order they set them: config, version, then the data. */
export const configFirst = (g: PageGlobals): PageGlobals => ({ VlrConfig: g.VlrConfig, DaduriRuzavud: g.DaduriRuzavud, paperData: g.paperData });
