import { describe, expect, it } from 'vitest';
import type { FolderTreeNode } from '../../records/teacher';
import { editLogEntry, publishLogEntry } from './logEntries';
import { readLinkExercise } from './previewMessage';
import { buildTreeData, checkedPapers, checkNode, type TreeNodeMap } from './treeData';

const node = (saveKindId: string, nId: string, saveKindName = `n${saveKindId}`): FolderTreeNode => ({ saveKindId, nId, saveKindName, checked: false });
const shape = (maps: readonly TreeNodeMap[]): unknown[] => maps.map((m) => (m.children.length ? { [m.id]: shape(m.children) } : m.id));

describe('buildTreeData', () => {
  it('nests by nId in list order, top nodes open and without a checked key, others closed and unchecked', () => {
    const tree = buildTreeData([node('1', '0'), node('5', '3'), node('2', '1'), node('3', '1'), node('4', '0'), node('6', '99')]);
    expect(shape(tree)).toEqual([{ 1: ['2', { 3: ['5'] }] }, '4']);
    expect([tree[0].expaned, 'checked' in tree[0], tree[0].children[0].expaned, tree[0].children[0].checked]).toEqual([true, false, false, false]);
  });

  it('a loop of nIds stops: no node is placed twice and the build ends', () => {
    const tree = buildTreeData([node('1', '0'), node('2', '1'), node('3', '2'), node('1', '3'), node('7', '8'), node('8', '7')]);
    // The second "1" hangs under 3, but the 2 below it is placed already.
    expect(shape(tree)).toEqual([{ 1: [{ 2: [{ 3: ['1'] }] }] }]);
  });

  it('2,000 nodes in a deep chain build without overflow', () => {
    const nodes = Array.from({ length: 2000 }, (_, i) => node(String(i + 1), String(i)));
    let depth = 0;
    for (let m: TreeNodeMap | undefined = buildTreeData(nodes)[0]; m; m = m.children[0]) depth++;
    expect(depth).toBe(2000);
  });
});

describe('checked papers', () => {
  it('a tick sets the first node of that id; untick clears it; the order is the list order', () => {
    const nodes = [node('1', '0'), node('3', '1'), node('2', '1'), node('3', '0')];
    checkNode(nodes, '2', true);
    checkNode(nodes, '3', true);
    expect(checkedPapers(nodes)).toEqual([
      { saveKindId: '3', saveKindName: 'n3' },
      { saveKindId: '2', saveKindName: 'n2' },
    ]);
    expect(nodes[3].checked).toBe(false);
    checkNode(nodes, '3', false);
    expect(checkedPapers(nodes)!.map((p) => p.saveKindId)).toEqual(['2']);
    expect(checkedPapers([])).toBeNull();
  });
});

describe('log entries', () => {
  it('day and time from the ISO text (blank or T); an unreadable time leaves both empty and keeps the remark', () => {
    expect(editLogEntry({ logContent: '新增试卷《甲》', logTime: '2026-12-28 09:05:00' })).toEqual({ day: '2026-12-28', time: '09:05', remark: '新增试卷《甲》', title: '无', id: '1', subtitle: '' });
    expect(publishLogEntry({ publishName: '周测', publishTime: '2026-01-02T23:59', description: '发布给2个班级' })).toMatchObject({ day: '2026-01-02', time: '23:59', title: '周测' });
    expect(editLogEntry({ logContent: '改名', logTime: '昨天' })).toMatchObject({ day: '', time: '', remark: '改名' });
  });
});

describe('the link_exercise message', () => {
  it.each<[string, unknown]>([
    ['{"type":"link_exercise","index":"12","saveKindId":"练习"}', { exerciseId: '12', title: '练习' }],
    ['{"type":"link_exercise","index":"12"}', { exerciseId: '12', title: '' }],
    ['{"type":"link_exercise","index":"90071992547409931"}', { exerciseId: '90071992547409931', title: '' }],
    ['{"type":"preview","index":"12"}', null],
    ['{"type":"link_exercise","index":12}', null],
    ['{"type":"link_exercise","index":"1a"}', null],
    ['{"type":"link_exercise","index":"12","saveKindId":5}', null],
    ['[1]', null],
    ['not json', null],
  ])('%s', (text, out) => {
    expect(readLinkExercise(text)).toEqual(out);
  });
});
