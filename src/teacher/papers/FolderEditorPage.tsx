// 试卷文件夹: a folder's name and paper library. Read mode shows it; 进入编辑状态 (or add mode, from 创建文件夹) lets the
// teacher rename it, import papers from the course's tree, remove rows and switch their usable flag, and save all of it
// in one request. The folder is deleted here too, in the second generation into the recycle bin, where it is restored.
import { memo, useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddOutlinedIcon from '@mui/icons-material/AddOutlined';
import DeleteIcon from '@mui/icons-material/DeleteRounded';
import EditIcon from '@mui/icons-material/EditRounded';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import RestoreFromTrashIcon from '@mui/icons-material/RestoreFromTrash';
import SaveIcon from '@mui/icons-material/Save';
import type { FormStatus } from '../../core/enums';
import { getEventBus } from '../../core/events';
import { logDebug } from '../../core/log';
import { state } from '../../core/session';
import type { PaperFileNode, PaperFolderNode } from '../../records/teacher';
import { PaperFileApi, paperFileSaveForm, TeacherMainApi } from '../../services/teacher';
import type { ServiceResult } from '../../services/frame';
import { PRIMARY } from '../../ui/base/theme';
import { hideKeyboard } from '../../ui/controls/buttons';
import { showConfirmDialog } from '../../ui/feedback/dialogs';
import { hideLoadingDialog, showLoadingDialog, showLongToast, showSuccessToast, showToast } from '../../ui/feedback/feedback';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { showBottomPanel } from '../../ui/sheets/sheets';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { FOLDER_CHANGED_EVENTS } from './events';
import {
  changeRecords,
  deleteRowsProblem,
  folderInUse,
  folderRowsReducer,
  initialRows,
  saveProblem,
  type FolderRowsAction,
  type FolderRowsState,
  type PaperLibraryRow,
} from './folderRows';
import { FolderTreeHandle, FolderTreePicker } from './FolderTreePicker';
import type { PaperTableColours, PapersGeneration } from './generation';
import { openPaper } from './openPaper';
import { PaperFileLogPage } from './PaperFileLogPage';
import { showLongFailure } from '../../ui/state/request';
import { hairline } from '../../ui/base/hairline';

export interface FolderEditorProps {
  g: PapersGeneration;
  courseId: string;
  termId: string;
  testType: number;
  formStatus: Extract<FormStatus, 'add' | 'read'>;
  /** Add mode: the new folder's name. */
  folderName?: string | null;
  /** Read mode: the loaded folder. */
  folder?: PaperFolderNode | PaperFileNode | null;
  /** Second generation: opened from the recycle bin. */
  inRecycleBin?: boolean;
}

const confirmText = (text: string): ReactNode => <div style={{ fontSize: 16, padding: '8px 16px', textAlign: 'center' }}>{text}</div>;

export class FolderEditorController {
  readonly status: Observable<FormStatus>;
  readonly folderId: string | null;
  /** Absent until the name field changes. */
  readonly editedName: Observable<string | null>;
  readonly nameText: Observable<string>;
  readonly rows: Observable<FolderRowsState>;
  readonly testNumLimit: number | null;
  readonly isPublished: boolean | null;
  readonly courseName: string;
  /** A request of this page runs (the overlay covers the page meanwhile). */
  private busy = false;

  constructor(readonly p: FolderEditorProps) {
    this.status = new Observable<FormStatus>(p.formStatus);
    const f = p.formStatus === 'read' ? (p.folder ?? null) : null;
    this.folderId = f?.saveKindId ?? null;
    this.editedName = new Observable<string | null>(p.formStatus === 'add' ? (p.folderName ?? '') : null);
    this.nameText = new Observable(p.formStatus === 'add' ? (p.folderName ?? '') : (f?.saveKindName ?? ''));
    this.rows = new Observable(initialRows(f?.children ?? []));
    const first = p.g.gen === 1 ? (f as PaperFolderNode | null) : null;
    this.testNumLimit = p.formStatus === 'add' ? (p.g.gen === 1 ? 1 : null) : (first?.testNumLimit ?? null);
    this.isPublished = p.formStatus === 'add' ? false : (first?.isPublish ?? null);
    this.courseName = (state.appConfig?.courseKinds ?? []).find((k) => k !== null && k.courseId === p.courseId)?.courseName ?? '';
  }

  get editing(): boolean {
    return this.status.value !== 'read';
  }

  dispatch = (a: FolderRowsAction): void => {
    this.rows.set(folderRowsReducer(this.rows.value, a));
  };

  typeName(text: string): void {
    this.nameText.set(text);
    this.editedName.set(text);
  }

  enterEditMode(): void {
    this.status.set('edit');
    showToast('进入编辑状态');
  }

  deleteSelectedRows(): void {
    const problem = deleteRowsProblem(this.rows.value, this.p.g.useCounts);
    if (problem) return showLongToast(problem);
    this.dispatch({ type: 'deleteSelected' });
  }

  addImportedPapers(handle: FolderTreeHandle): void {
    const papers = handle.checkedPapers();
    if (!papers || !papers.length) return showToast('请勾选试卷');
    this.dispatch({ type: 'import', papers });
  }

  private async run(text: string, ask: () => Promise<ServiceResult<true>>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    const overlay = showLoadingDialog(text);
    try {
      const r = await ask();
      hideLoadingDialog(overlay);
      if (!r.ok) {
        showLongFailure(r);
        return false;
      }
      return true;
    } finally {
      hideLoadingDialog(overlay);
      this.busy = false;
    }
  }

  /** True when saved; a failure keeps rows, changes and mode. */
  async saveFolder(): Promise<boolean> {
    const { g } = this.p;
    if (g.gen === 1) hideKeyboard();
    const s = this.rows.value;
    if (g.gen === 1) logDebug(`可测试次数: ${this.testNumLimit ?? ''}`);
    const problem = saveProblem(s, this.editedName.value, this.testNumLimit, g.useCounts);
    if (problem) {
      showToast(problem);
      return false;
    }
    const form = paperFileSaveForm({
      courseId: this.p.courseId,
      testType: this.p.testType,
      termId: this.p.termId,
      saveKindName: this.editedName.value,
      saveKindId: this.folderId,
      rows: changeRecords(s.changes),
    });
    const ok = await this.run('正在提交...', () => (g.gen === 1 ? new TeacherMainApi(1).importSaveKindFile2(form) : new PaperFileApi(2).importFile(form)));
    if (ok) {
      void showSuccessToast(g.saveSuccessText);
      this.announce();
    }
    return ok;
  }

  /** After the question's 确认: true when deleted. */
  async deleteFolder(): Promise<boolean> {
    const { g } = this.p;
    if (g.useCounts && folderInUse(this.rows.value)) {
      showLongToast('文件夹下的试卷已被使用,不能删除!');
      return false;
    }
    const id = this.folderId;
    if (!id) return false;
    const form = { courseId: this.p.courseId, saveKindId: id };
    const ok = await this.run('正在删除...', () => (g.gen === 1 ? new TeacherMainApi(1).deleteSaveKindFile(form) : new PaperFileApi(2).softDeleteFile(form)));
    if (ok) {
      void showSuccessToast('删除成功');
      this.announce();
    }
    return ok;
  }

  async restoreFolder(): Promise<boolean> {
    const id = this.folderId;
    if (!id) return false;
    const ok = await this.run('正在还原...', () => new PaperFileApi(2).restoreFile({ courseId: this.p.courseId, saveKindId: id }));
    if (ok) {
      void showSuccessToast('还原成功');
      // The management page under the bin shows the folder again.
      this.announce();
    }
    return ok;
  }

  private announce(): void {
    getEventBus().publish(new FOLDER_CHANGED_EVENTS[this.p.g.gen](this.p.testType, this.p.courseId));
  }
}

export function FolderEditorPage(p: FolderEditorProps) {
  const { g } = p;
  const c = useController(`folder-editor:${useId()}`, () => new FolderEditorController(p));
  const route = usePageRoute();
  const status = useObservable(c.status);
  const nameText = useObservable(c.nameText);
  const editedName = useObservable(c.editedName);
  const rows = useObservable(c.rows);
  const [logOpen, setLogOpen] = useState(false);
  const inBin = g.recycleBin && p.inRecycleBin === true;
  const read = status === 'read';
  const editing = !read;

  const confirmLeave = (): boolean => {
    if (c.status.value === 'read') return true;
    void showConfirmDialog(confirmText('数据未保存，确定要关闭页面？'), () => {
      logDebug('true');
      if (route.isActive()) route.pop();
    }, '提示', { onCancel: () => logDebug('false') });
    return false;
  };
  useBackGuard(confirmLeave);
  const back = () => {
    if (confirmLeave()) route.pop();
  };

  const save = async () => {
    if (await c.saveFolder()) route.pop('refresh');
  };
  const askDelete = () => {
    if (g.gen === 1) hideKeyboard();
    void showConfirmDialog(confirmText(g.deleteQuestion), () => {
      void c.deleteFolder().then((ok) => ok && route.pop('refresh'));
    }, '提示');
  };
  const askRestore = () => {
    void showConfirmDialog(confirmText('确定要还原此试卷文件夹?'), () => {
      void c.restoreFolder().then((ok) => ok && route.pop('refresh'));
    }, '提示');
  };
  const importPapers = () => {
    const handle = new FolderTreeHandle();
    void showBottomPanel({
      content: <FolderTreePicker g={g} courseId={p.courseId} handle={handle} />,
      height: g.importPanelHeight,
      closeOnAction: true,
      actionText: '导入试卷',
      onAction: () => c.addImportedPapers(handle),
    });
  };

  const canSave = editedName !== null || rows.changes.length > 0;
  const icon = (label: string, node: ReactNode, onTap: () => void, opts: { disabled?: boolean; tooltip?: string } = {}) => (
    <Tooltip title={opts.tooltip ?? ''}>
      <span>
        <IconButton aria-label={label} disabled={opts.disabled} onClick={onTap} sx={{ color: '#000', '&.Mui-disabled': { color: 'rgba(0,0,0,0.12)' } }}>
          {node}
        </IconButton>
      </span>
    </Tooltip>
  );
  const actions = (
    <>
      {read && !inBin ? icon('编辑', <EditIcon />, () => c.enterEditMode()) : null}
      {read && !inBin && (g.gen === 2 || c.isPublished === false) && c.folderId ? icon('删除文件夹', <DeleteIcon />, askDelete) : null}
      {editing && !inBin ? icon('保存', <SaveIcon />, () => void save(), { disabled: !canSave }) : null}
      {read && inBin ? icon('还原', <RestoreFromTrashIcon />, askRestore, { tooltip: '还原' }) : null}
      {g.fileLog && read && !inBin && c.folderId ? icon('修改记录', <MoreVertIcon />, () => setLogOpen(true)) : null}
    </>
  );

  const toggle = useCallback((rowId: string, value: boolean) => c.dispatch({ type: 'toggleDisplay', rowId, value }), [c]);
  const select = useCallback((rowId: string, value: boolean) => c.dispatch({ type: 'select', rowId, value }), [c]);
  const openRow = useCallback(
    (row: PaperLibraryRow) => openPaper(g, { courseId: p.courseId, termId: p.termId, paper: row, route: 'slide' }),
    [g, p.courseId, p.termId],
  );
  const allSelected = rows.rows.length > 0 && rows.rows.every((r) => r.selected);
  const logShown = g.fileLog && read && c.folderId !== null;

  return (
    <PageScaffold appBar={<PageAppBar title="试卷文件夹" onBack={back} actions={actions} />} background="#fff">
      <div
        data-testid="folder-editor"
        data-status={status}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 12px 24px' }}
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <div style={{ textAlign: 'center', color: PRIMARY, fontSize: 18, marginBottom: 12 }}>{c.courseName}</div>
        <label style={{ display: 'flex', alignItems: 'center', gap: 12, fontSize: 16, marginBottom: 12 }}>
          <span style={{ flex: 'none' }}>名称</span>
          <input
            aria-label="名称"
            value={nameText}
            disabled={read}
            placeholder="请输入试卷文件夹名称"
            onChange={(e) => c.typeName(e.target.value)}
            style={{ flex: 1, minWidth: 0, height: 40, border: 'none', outline: 'none', borderRadius: 6, background: '#FAFAFA', padding: '0 12px', fontSize: 16, fontFamily: 'inherit', color: '#000' }}
          />
        </label>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
          <span style={{ fontSize: 16 }}>试卷库</span>
          {editing ? (
            <span style={{ display: 'flex', gap: 15 }}>
              <TextIconButton label="删行" icon={<CloseRoundedIcon sx={{ fontSize: 18 }} />} onTap={() => c.deleteSelectedRows()} />
              <TextIconButton label="增行" icon={<AddOutlinedIcon sx={{ fontSize: 18 }} />} onTap={importPapers} />
            </span>
          ) : null}
        </div>
        <div style={{ position: 'relative' }}>
          <table data-testid="paper-table" style={{ width: '100%', borderCollapse: 'collapse', fontSize: 14, tableLayout: 'auto', color: g.table.text }}>
            <thead>
              <tr style={{ background: '#F2F2F2', height: 40 }}>
                <th style={{ width: 44, boxShadow: hairline('bottom', '#CCCCCC') }}>
                  <Checkbox
                    size="small"
                    disabled={read}
                    checked={allSelected}
                    slotProps={{ input: { 'aria-label': '全选' } }}
                    onChange={(e) => c.dispatch({ type: 'selectAll', value: e.target.checked })}
                    sx={{ p: '4px', color: g.table.boxBorder, '&.Mui-checked': { color: g.table.select } }}
                  />
                </th>
                <Th divider={g.table.divider}>试卷名称</Th>
                <Th divider={g.table.divider}>可用否</Th>
                {g.useCounts ? <Th divider={g.table.divider}>已用</Th> : null}
                {g.useCounts ? <Th divider={g.table.divider}>难度</Th> : null}
              </tr>
            </thead>
            <tbody>
              {rows.rows.map((r) => (
                <PaperRow key={r.rowId} row={r} read={read} useCounts={g.useCounts} colours={g.table} onToggle={toggle} onSelect={select} onOpen={openRow} />
              ))}
            </tbody>
          </table>
          {/* The outline over the table, so that the heading row's and a selected row's ground do not cover it. */}
          <div data-testid="paper-table-outline" aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', boxShadow: hairline('all', '#CCCCCC') }} />
        </div>
      </div>
      {logShown ? <EdgeDrag onOpen={() => setLogOpen(true)} /> : null}
      {logShown ? (
        <Drawer anchor="right" open={logOpen} onClose={() => setLogOpen(false)} slotProps={{ paper: { sx: { width: '80vw', background: '#FAFAFA' } } }}>
          <PaperFileLogPage
            saveKindId={c.folderId ?? ''}
            saveKindName={nameText}
            courseId={p.courseId}
            testType={p.testType}
            termId={state.appConfig?.currTermId ?? p.termId}
            isShown={() => route.isActive()}
          />
        </Drawer>
      ) : null}
    </PageScaffold>
  );
}

function Th({ children, divider }: { children: ReactNode; divider: string }) {
  return <th style={{ fontWeight: 500, boxShadow: `${hairline('bottom', '#CCCCCC')}, ${hairline('left', divider)}`, padding: '0 6px', textAlign: 'center' }}>{children}</th>;
}

function TextIconButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ fontFamily: 'inherit', fontSize: 15, color: PRIMARY, gap: '2px', px: '4px', py: '6px' }}>
      {icon}
      {label}
    </ButtonBase>
  );
}

const cellStyle = (divider: string) => ({ boxShadow: hairline(['top', 'left'], divider), padding: '0 6px', textAlign: 'center', height: 40 }) as const;

const PaperRow = memo(function PaperRow({
  row,
  read,
  useCounts,
  colours,
  onToggle,
  onSelect,
  onOpen,
}: {
  row: PaperLibraryRow;
  read: boolean;
  useCounts: boolean;
  colours: PaperTableColours;
  onToggle: (rowId: string, v: boolean) => void;
  onSelect: (rowId: string, v: boolean) => void;
  onOpen: (row: PaperLibraryRow) => void;
}) {
  const cell = cellStyle(colours.divider);
  return (
    <tr data-testid="paper-row" aria-label={row.saveKindName} aria-selected={row.selected} style={{ background: row.selected && colours.selectedRow ? colours.selectedRow : undefined }}>
      <td style={{ ...cell, boxShadow: hairline('top', colours.divider), width: 44 }}>
        <input type="checkbox" aria-label={`选择${row.saveKindName}`} checked={row.selected} disabled={read} onChange={(e) => onSelect(row.rowId, e.target.checked)} style={{ accentColor: colours.select, width: 18, height: 18 }} />
      </td>
      <td style={{ ...cell, textAlign: 'left', maxWidth: '50vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {row.origin === 0 ? (
          <span role="link" tabIndex={0} onClick={() => onOpen(row)} style={{ color: '#2196F3', cursor: 'pointer' }}>
            {row.saveKindName}
          </span>
        ) : (
          row.saveKindName
        )}
      </td>
      <td style={cell}>
        <input
          type="checkbox"
          aria-label={`可用${row.saveKindName}`}
          checked={row.display}
          readOnly={read}
          onChange={(e) => {
            if (!read) onToggle(row.rowId, e.target.checked);
          }}
          onClick={(e) => {
            if (read) e.preventDefault();
          }}
          style={{ accentColor: PRIMARY, width: 18, height: 18 }}
        />
      </td>
      {useCounts ? <td style={cell}>{row.examNum === null ? '-' : String(row.examNum)}</td> : null}
      {useCounts ? <td style={cell}>{row.difficulty === null ? '-' : String(row.difficulty)}</td> : null}
    </tr>
  );
});

/** A drag from the right screen edge leftwards opens the end panel. */
function EdgeDrag({ onOpen }: { onOpen: () => void }) {
  const start = useRef<number | null>(null);
  useEffect(() => () => void (start.current = null), []);
  return (
    <div
      data-testid="edge-drag"
      aria-hidden
      onPointerDown={(e) => {
        start.current = e.clientX;
        (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== null && start.current - e.clientX > 30) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => void (start.current = null)}
      onPointerCancel={() => void (start.current = null)}
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 20, touchAction: 'none', zIndex: 5 }}
    />
  );
}
