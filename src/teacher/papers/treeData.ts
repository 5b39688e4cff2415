// The paper tree picker's data: the server sends the tree flat, each node naming its parent by nId.
import type { FolderTreeNode } from '../../records/teacher';

export interface TreeNodeMap {
  readonly id: string;
  readonly title: string;
  /** Top nodes start open. */
  readonly expaned: boolean;
  /** Absent on top nodes: their box is not reported. */
  readonly checked?: boolean;
  readonly children: readonly TreeNodeMap[];
  /** Index of the node in the picker's list. */
  readonly index: number;
}

/**
 * Builds the nested maps in one pass over the nodes indexed by parent id. A node is placed at most once, so an nId
 * chain that loops stops where it comes back; a node whose parent is not in the list is not shown.
 */
export function buildTreeData(nodes: readonly FolderTreeNode[]): TreeNodeMap[] {
  const byParent = new Map<string, number[]>();
  nodes.forEach((n, i) => {
    const parent = n.nId ?? '';
    const list = byParent.get(parent);
    if (list) list.push(i);
    else byParent.set(parent, [i]);
  });
  const placed = new Set<number>();
  const build = (i: number, top: boolean): TreeNodeMap => {
    placed.add(i);
    const n = nodes[i];
    const children: TreeNodeMap[] = [];
    const kids = n.saveKindId === null || n.saveKindId === undefined ? [] : (byParent.get(n.saveKindId) ?? []);
    for (const k of kids) if (!placed.has(k)) children.push(build(k, false));
    const id = n.saveKindId ?? '';
    const title = n.saveKindName ?? '';
    return top ? { id, title, expaned: true, children, index: i } : { id, title, expaned: false, checked: false, children, index: i };
  };
  const out: TreeNodeMap[] = [];
  for (const i of byParent.get('0') ?? []) if (!placed.has(i)) out.push(build(i, true));
  return out;
}

/** Ticks the first node with the id; the rest stay as they are. */
export function checkNode(nodes: FolderTreeNode[], id: string, value: boolean): void {
  const n = nodes.find((x) => x.saveKindId === id);
  if (n) n.checked = value;
}

/** The ticked papers in list order, or null when the picker holds no nodes. */
export function checkedPapers(nodes: readonly FolderTreeNode[] | null): { saveKindId: string; saveKindName: string }[] | null {
  if (!nodes || !nodes.length) return null;
  return nodes.filter((n) => n.checked).map((n) => ({ saveKindId: n.saveKindId ?? '', saveKindName: n.saveKindName ?? '' }));
}
