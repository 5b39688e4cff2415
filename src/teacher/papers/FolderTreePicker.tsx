// The course's paper tree as a checkable tree, the content of the editor's import panel. It loads once, after its
// first frame; the editor reads the ticked papers from the handle it passed in when the panel's action is pressed.
import { memo, useEffect, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import type { FolderTreeNode } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { PRIMARY } from '../../ui/base/theme';
import { showLongToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import type { PapersGeneration } from './generation';
import { buildTreeData, checkedPapers, checkNode, type TreeNodeMap } from './treeData';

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
        if (!r.ok && !r.signedOut) showLongToast(r.message);
        try {
          const nodes = r.ok ? r.value.filter((n): n is FolderTreeNode => n !== null) : [];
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
      <div data-testid="folder-tree" role="tree" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: '4px 0' }}>
        {tree?.map((n) => <TreeRow key={`${n.index}`} node={n} depth={0} onChecked={(id, v) => handle.nodes && checkNode(handle.nodes, id, v)} />)}
      </div>
    </LoadStateView>
  );
}

const ROW = { display: 'flex', alignItems: 'center', minHeight: 40, fontSize: 16, fontFamily: 'inherit', width: '100%', justifyContent: 'flex-start', textAlign: 'left' } as const;

const TreeRow = memo(function TreeRow({ node, depth, onChecked }: { node: TreeNodeMap; depth: number; onChecked: (id: string, value: boolean) => void }) {
  const [open, setOpen] = useState(node.expaned);
  const [checked, setChecked] = useState(node.checked === true);
  const top = depth === 0;
  const pad = { paddingLeft: 8 + depth * 24 };
  if (node.children.length) {
    return (
      <div role="treeitem" aria-expanded={open} aria-label={node.title}>
        <ButtonBase onClick={() => setOpen((o) => !o)} sx={{ ...ROW, ...pad }}>
          <ArrowRightIcon sx={{ fontSize: 30, color: 'grey.600', transition: 'transform 300ms', transform: open ? 'rotate(90deg)' : 'none', flex: 'none' }} />
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{node.title}</span>
        </ButtonBase>
        {open ? (
          <div role="group">
            {node.children.map((k) => (
              <TreeRow key={`${k.index}`} node={k} depth={depth + 1} onChecked={onChecked} />
            ))}
          </div>
        ) : null}
      </div>
    );
  }
  const toggle = (v: boolean) => {
    setChecked(v);
    // A top node's box changes on screen only.
    if (!top) onChecked(node.id, v);
  };
  return (
    <div role="treeitem" aria-label={node.title} aria-selected={checked} style={{ ...ROW, ...pad }}>
      <input type="checkbox" aria-label={node.title} checked={checked} onChange={(e) => toggle(e.target.checked)} style={{ width: 18, height: 18, margin: '0 8px 0 6px', accentColor: PRIMARY, flex: 'none' }} />
      <span onClick={() => toggle(!checked)} style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', cursor: 'pointer', flex: 1 }}>
        {node.title}
      </span>
    </div>
  );
});
