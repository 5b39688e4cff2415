// The course's paper tree as a checkable tree, the content of the editor's import panel. It loads once, after its
// first frame; the editor reads the ticked papers from the handle it passed in when the panel's action is pressed.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { FolderTreeNode } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { PRIMARY } from '../../ui/base/theme';

import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import type { PapersGeneration } from './generation';
import { buildTreeData, checkedPapers, checkNode, type TreeNodeMap } from './treeData';
import { showLongFailure } from '../../ui/state/request';
import { presentRows } from '../../services/frame';

/** What the editor reaches of the picker: the nodes of the last load, with their ticks. */
export class FolderTreeHandle {
  nodes: FolderTreeNode[] | null = null;

  checkedPapers() {
    return checkedPapers(this.nodes);
  }
}

export function FolderTreePicker({ g, courseId, handle }: { g: PapersGeneration; courseId: string; handle: FolderTreeHandle }) {
  const [loadState, setLoadState] = useState<LoadState>('State_Loading');
  const [tree, setTree] = useState<TreeNodeMap[] | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    const ctl = new AbortController();
    const wait = attempt > 0 ? g.treeRetryDelayMs : 0;
    const frame = requestAnimationFrame(() => {
      const load = async () => {
        const api = g.gen === 1 ? new TeacherMainApi(1) : new TeacherMainApi(2);
        const r = await api.fetchFolderTree({ courseId, verCode: 'v2' }, { signal: ctl.signal });
        if (!live) return;
        showLongFailure(r);
        // A failed request is not an empty tree: the error view, whose tap asks again.
        if (!r.ok) {
          handle.nodes = null;
          setTree(null);
          setLoadState('State_Error');
          return;
        }
        // The reply was read in this task; the tree is built in the next one, so that neither runs long.
        await nextTask(ctl.signal);
        if (!live) return;
        try {
          const nodes = presentRows(r.value);
          handle.nodes = nodes.length ? nodes : null;
          setTree(nodes.length ? buildTreeData(nodes) : null);
          setLoadState(nodes.length ? 'State_Success' : 'State_Empty');
        } catch {
          handle.nodes = null;
          setTree(null);
          setLoadState('State_Error');
        }
      };
      const timer = setTimeout(() => void load(), wait);
      ctl.signal.addEventListener('abort', () => clearTimeout(timer));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      ctl.abort();
    };
  }, [g, courseId, handle, attempt]);

  const retry = () => {
    setLoadState('State_Loading');
    setAttempt((a) => a + 1);
  };

  return (
    <LoadStateView state={loadState} onErrorTap={retry} onEmptyTap={retry} backgroundColor="#fff">
      {tree ? <TreeView key={attempt} tree={tree} onChecked={(id, v) => handle.nodes && checkNode(handle.nodes, id, v)} /> : null}
    </LoadStateView>
  );
}

/** Resolves in a later task (at once when aborted). */
function nextTask(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const t = setTimeout(done, 0);
    function done() {
      clearTimeout(t);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

const ROW_HEIGHT = 40;
const OVERSCAN = 10;
const ROW = { display: 'flex', alignItems: 'center', height: ROW_HEIGHT, fontSize: 16, fontFamily: 'inherit', width: '100%', justifyContent: 'flex-start', textAlign: 'left', boxSizing: 'border-box' } as const;

interface VisibleRow {
  node: TreeNodeMap;
  depth: number;
}

/** The rows on screen: every top node, and below an open node its children, in order. */
function visibleRows(tree: readonly TreeNodeMap[], open: ReadonlySet<number>): VisibleRow[] {
  const out: VisibleRow[] = [];
  const walk = (nodes: readonly TreeNodeMap[], depth: number) => {
    for (const n of nodes) {
      out.push({ node: n, depth });
      if (n.children.length && open.has(n.index)) walk(n.children, depth + 1);
    }
  };
  walk(tree, 0);
  return out;
}

/** The checkable tree, windowed: only the rows near the viewport are in the page. */
function TreeView({ tree, onChecked }: { tree: readonly TreeNodeMap[]; onChecked: (id: string, value: boolean) => void }) {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set(tree.filter((n) => n.expaned).map((n) => n.index)));
  const [checked, setChecked] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const [view, setView] = useState({ top: 0, height: 600 });
  const box = useRef<HTMLDivElement>(null);
  const rows = useMemo(() => visibleRows(tree, open), [tree, open]);

  // The box's height comes from the observer, after the browser's own layout: reading it here would force one.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([e]) => {
      const height = Math.round(e.contentRect.height) || 600;
      setView((v) => (v.height === height ? v : { top: el.scrollTop, height }));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const toggleOpen = useCallback((i: number) => setOpen((o) => {
    const next = new Set(o);
    if (!next.delete(i)) next.add(i);
    return next;
  }), []);
  const tick = useCallback(
    (n: TreeNodeMap, top: boolean, v: boolean) => {
      setChecked((m) => new Map(m).set(n.index, v));
      // A top node's box changes on screen only.
      if (!top) onChecked(n.id, v);
    },
    [onChecked],
  );

  const first = Math.max(0, Math.floor(view.top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(rows.length, Math.ceil((view.top + view.height) / ROW_HEIGHT) + OVERSCAN);
  const shown: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const { node, depth } = rows[i];
    shown.push(<TreeRow key={node.index} node={node} depth={depth} open={open.has(node.index)} checked={checked.get(node.index) === true} onToggleOpen={toggleOpen} onTick={tick} />);
  }
  return (
    <div
      ref={box}
      data-testid="folder-tree"
      role="tree"
      data-rows={rows.length}
      onScroll={(e) => {
        const el = e.currentTarget;
        setView({ top: el.scrollTop, height: el.clientHeight || 600 });
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', position: 'relative' }}
    >
      <div style={{ height: rows.length * ROW_HEIGHT, position: 'relative' }}>
        <div style={{ position: 'absolute', top: first * ROW_HEIGHT, left: 0, right: 0 }}>{shown}</div>
      </div>
    </div>
  );
}

const TreeRow = memo(function TreeRow({
  node,
  depth,
  open,
  checked,
  onToggleOpen,
  onTick,
}: {
  node: TreeNodeMap;
  depth: number;
  open: boolean;
  checked: boolean;
  onToggleOpen: (index: number) => void;
  onTick: (node: TreeNodeMap, top: boolean, value: boolean) => void;
}) {
  const pad = { paddingLeft: `${8 + depth * 24}px` };
  if (node.children.length) {
    // Plain elements: a screenful of rows is made in one go when the tree shows.
    return (
      <button type="button" role="treeitem" aria-expanded={open} aria-label={node.title} onClick={() => onToggleOpen(node.index)} style={{ ...ROW, border: 'none', background: 'transparent', padding: 0, ...pad, cursor: 'pointer', color: 'inherit' }}>
        {/* The expand-more chevron, turned to point at the title while the folder is closed. */}
        <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden focusable="false" style={{ flex: 'none', fill: '#757575', transition: 'transform 300ms', transform: open ? 'none' : 'rotate(-90deg)' }}>
          <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{node.title}</span>
      </button>
    );
  }
  const top = depth === 0;
  return (
    <div role="treeitem" aria-label={node.title} aria-selected={checked} style={{ ...ROW, ...pad }}>
      <input type="checkbox" aria-label={node.title} checked={checked} onChange={(e) => onTick(node, top, e.target.checked)} style={{ width: 18, height: 18, margin: '0 8px 0 6px', accentColor: PRIMARY, flex: 'none' }} />
      <span onClick={() => onTick(node, top, !checked)} style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', cursor: 'pointer', flex: 1 }}>
        {node.title}
      </span>
    </div>
  );
});
