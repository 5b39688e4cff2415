import { describe, expect, it } from 'vitest';
import { deleteRowsProblem, folderRowsReducer, initialRows, saveProblem, type FolderRowsAction, type FolderRowsState } from './folderRows';

const loaded = () =>
  initialRows([
    { saveKindId: '11', saveKindName: '甲卷', display: true, examNum: 0 },
    { saveKindId: '12', saveKindName: '乙卷', display: false, examNum: 2 },
  ]);
const imports = (...ids: string[]): FolderRowsAction => ({ type: 'import', papers: ids.map((id) => ({ saveKindId: id, saveKindName: `卷${id}` })) });
const run = (s: FolderRowsState, ...actions: FolderRowsAction[]) => actions.reduce(folderRowsReducer, s);
const sel = (rowId: string): FolderRowsAction => ({ type: 'select', rowId, value: true });
const sent = (s: FolderRowsState) => s.changes.map((c) => [c.rowId, c.saveKindId, c.display, c.rowStatus]);

describe('change tracking', () => {
  it.each<[string, FolderRowsAction[], unknown[]]>([
    ['a usable flag switched off and on again leaves one update with display true', [{ type: 'toggleDisplay', rowId: '1', value: false }, { type: 'toggleDisplay', rowId: '1', value: true }], [['1', '11', true, 'update']]],
    ['two imported papers, one deleted before saving: only the other add', [imports('21', '22'), sel('4'), { type: 'deleteSelected' }], [['3', '21', true, 'add']]],
    ['a switched loaded paper deleted: one change, delete', [{ type: 'toggleDisplay', rowId: '2', value: true }, sel('2'), { type: 'deleteSelected' }], [['2', '12', true, 'delete']]],
    ['a loaded paper deleted untouched: delete with its own flag', [sel('2'), { type: 'deleteSelected' }], [['2', '12', false, 'delete']]],
    ['an imported paper switched keeps add', [imports('21'), { type: 'toggleDisplay', rowId: '3', value: false }], [['3', '21', false, 'add']]],
    ['a paper imported twice gets two rows and two changes', [imports('21'), imports('21')], [['3', '21', true, 'add'], ['4', '21', true, 'add']]],
    ['row ids go on after deletes, never reused', [sel('1'), { type: 'deleteSelected' }, imports('21')], [['1', '11', true, 'delete'], ['3', '21', true, 'add']]],
  ])('%s', (_name, actions, changes) => {
    expect(sent(run(loaded(), ...actions))).toEqual(changes);
  });

  it('deleting removes the selected rows; select-all selects every row', () => {
    const s = run(loaded(), imports('21'), { type: 'selectAll', value: true }, { type: 'deleteSelected' });
    expect(s.rows).toEqual([]);
    expect(sent(s)).toEqual([
      ['1', '11', true, 'delete'],
      ['2', '12', false, 'delete'],
    ]);
  });
});

describe('guards and save checks', () => {
  it('row deletes: nothing ticked, and in the first generation a used paper', () => {
    expect(deleteRowsProblem(loaded(), true)).toBe('请勾选需删除的行');
    expect(deleteRowsProblem(run(loaded(), sel('2')), true)).toBe('已使用的试卷不能删除！');
    expect(deleteRowsProblem(run(loaded(), sel('2')), false)).toBeNull();
    expect(deleteRowsProblem(run(loaded(), sel('1')), true)).toBeNull();
  });

  it.each<[string, FolderRowsState, string | null, number | null, boolean, string | null]>([
    ['a blank name first, even with no rows', initialRows([]), '  ', null, false, '试卷名称不能为空！'],
    ['no rows', initialRows([]), '新', null, false, '未导入试卷库'],
    ['no usable row', initialRows([{ saveKindId: '1', display: false }]), null, null, false, '至少要有一份试卷设为可用'],
    ['limit 3 with two usable (first generation)', initialRows([{ saveKindId: '1', display: true }, { saveKindId: '2', display: true }]), null, 3, true, '可测次数为3次,至少要有3份可用试卷'],
    ['limit 3 is not checked in the second generation', initialRows([{ saveKindId: '1', display: true }]), null, 3, false, null],
    ['no limit: one usable paper suffices', initialRows([{ saveKindId: '1', display: true }]), null, null, true, null],
    ['an absent usable flag counts as not usable', initialRows([{ saveKindId: '1' }]), null, null, false, '至少要有一份试卷设为可用'],
  ])('%s', (_name, s, name, limit, useCounts, problem) => {
    expect(saveProblem(s, name, limit, useCounts)).toBe(problem);
  });
});
