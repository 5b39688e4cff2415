// Shares shown by the progress bars and fractions.

/** done / total as a share from 0 to 1; 0 when the total is 0 or either value is not a number. */
export function progressShare(done: number | null | undefined, total: number | null | undefined): number {
  const d = Number(done);
  const t = Number(total);
  if (!Number.isFinite(d) || !Number.isFinite(t) || t === 0) return 0;
  return clampShare(d / t);
}

export function clampShare(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

export const PROGRESS_FILL_MS = 900;
