// The folder editor's paper table and the changes it has not saved yet, as a pure reducer. A change is found by its
// row id; loaded rows (origin 0) change by "update" or "delete", imported rows (origin 1) by "add".
import type { RowDataStatus } from '../../core/enums';
import type { SavedPaperRow } from '../../records/teacher';

export interface PaperLibraryRow {
  readonly rowId: string;
  readonly selected: boolean;
  readonly display: boolean;
  readonly saveKindName: string;
  readonly saveKindId: string;
  /** First generation: times used and difficulty. */
  readonly examNum: number | null;
  readonly difficulty: number | null;
  /** 0 loaded from the folder, 1 imported here. */
  readonly origin: 0 | 1;
}

export interface RowChange {
  readonly rowId: string;
  readonly saveKindId: string;
  readonly saveKindName: string;
  readonly display: boolean;
  readonly rowStatus: Exclude<RowDataStatus, 'normal'>;
}

export interface FolderRowsState {
  readonly rows: readonly PaperLibraryRow[];
  readonly changes: readonly RowChange[];
  readonly rowCounter: number;
}

export interface LoadedPaper {
  saveKindId?: string | null;
  saveKindName?: string | null;
  display?: boolean | null;
  examNum?: number | null;
  difficulty?: number | null;
}

export type FolderRowsAction =
  | { type: 'toggleDisplay'; rowId: string; value: boolean }
  | { type: 'select'; rowId: string; value: boolean }
  | { type: 'selectAll'; value: boolean }
  | { type: 'import'; papers: readonly { saveKindId: string; saveKindName: string }[] }
  | { type: 'deleteSelected' };

/** The table of a loaded folder: one row per paper, in order, ids "1", "2", ... */
export function initialRows(papers: readonly (LoadedPaper | null)[]): FolderRowsState {
  const rows: PaperLibraryRow[] = [];
  for (const p of papers) {
    if (!p) continue;
    rows.push({
      rowId: String(rows.length + 1),
      selected: false,
      display: p.display === true,
      saveKindName: p.saveKindName ?? '',
      saveKindId: p.saveKindId ?? '',
      examNum: p.examNum ?? null,
      difficulty: p.difficulty ?? null,
      origin: 0,
    });
  }
  return { rows, changes: [], rowCounter: rows.length };
}

export function folderRowsReducer(s: FolderRowsState, a: FolderRowsAction): FolderRowsState {
  switch (a.type) {
    case 'toggleDisplay': {
      const row = s.rows.find((r) => r.rowId === a.rowId);
      if (!row) return s;
      const has = s.changes.some((c) => c.rowId === a.rowId);
      const changes = has
        ? s.changes.map((c) => (c.rowId === a.rowId ? { ...c, display: a.value } : c))
        : [...s.changes, { rowId: row.rowId, saveKindId: row.saveKindId, saveKindName: row.saveKindName, display: a.value, rowStatus: row.origin === 0 ? 'update' : 'add' } as const];
      return { ...s, changes, rows: s.rows.map((r) => (r.rowId === a.rowId ? { ...r, display: a.value } : r)) };
    }
    case 'select':
      return { ...s, rows: s.rows.map((r) => (r.rowId === a.rowId ? { ...r, selected: a.value } : r)) };
    case 'selectAll':
      return { ...s, rows: s.rows.map((r) => (r.selected === a.value ? r : { ...r, selected: a.value })) };
    case 'import': {
      let counter = s.rowCounter;
      const rows = [...s.rows];
      const changes = [...s.changes];
      for (const p of a.papers) {
        const rowId = String(++counter);
        changes.push({ rowId, saveKindId: p.saveKindId, saveKindName: p.saveKindName, display: true, rowStatus: 'add' });
        rows.push({ rowId, selected: false, display: true, saveKindName: p.saveKindName, saveKindId: p.saveKindId, examNum: null, difficulty: null, origin: 1 });
      }
      return { rows, changes, rowCounter: counter };
    }
    case 'deleteSelected': {
      const picked = s.rows.filter((r) => r.selected);
      if (!picked.length) return s;
      let changes = [...s.changes];
      for (const row of picked) {
        const at = changes.findIndex((c) => c.rowId === row.rowId);
        if (row.origin === 0) {
          if (at < 0) changes.push({ rowId: row.rowId, saveKindId: row.saveKindId, saveKindName: row.saveKindName, display: row.display, rowStatus: 'delete' });
          else changes[at] = { ...changes[at], rowStatus: 'delete' };
        } else if (at >= 0) {
          changes = changes.filter((_, i) => i !== at);
        }
      }
      return { ...s, changes, rows: s.rows.filter((r) => !r.selected) };
    }
  }
}

/** Why the selected rows may not be removed, or null. */
export function deleteRowsProblem(s: FolderRowsState, useCounts: boolean): string | null {
  const picked = s.rows.filter((r) => r.selected);
  if (!picked.length) return '请勾选需删除的行';
  if (useCounts && picked.some((r) => (r.examNum ?? 0) >= 1)) return '已使用的试卷不能删除！';
  return null;
}

/** The save checks, in order: the first that fails gives its text; null when the folder may be saved. */
export function saveProblem(s: FolderRowsState, editedName: string | null, testNumLimit: number | null, useCounts: boolean): string | null {
  if (editedName !== null && editedName.trim() === '') return '试卷名称不能为空！';
  if (!s.rows.length) return '未导入试卷库';
  const usable = s.rows.filter((r) => r.display).length;
  if (usable === 0) return '至少要有一份试卷设为可用';
  if (useCounts && testNumLimit !== null && usable < testNumLimit) return `可测次数为${testNumLimit}次,至少要有${testNumLimit}份可用试卷`;
  return null;
}

/** Whether the folder is used by a publish (first generation): a row without a count is not. */
export function folderInUse(s: FolderRowsState): boolean {
  return s.rows.some((r) => (r.examNum ?? 0) >= 1);
}

export function changeRecords(changes: readonly RowChange[]): SavedPaperRow[] {
  return changes.map((c) => ({ rowId: c.rowId, saveKindId: c.saveKindId, saveKindName: c.saveKindName, display: c.display, rowStatus: c.rowStatus }));
}
