// Paper folders over HTTP: teacher1's 数学 homework folders, their save in one request (made, renamed or kept),
// the use counts of their papers and the paper tree.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { postForm, signIn, type Pairs } from '../testkit';

/**
 * The tests save, read, delete and restore paper folders through the server's routes and compare
 * the replies with seeded data. Before each test the state is reset and `call` is rebuilt around a
 * new token for the `demo` campus. `list`, `row` and `save` build the form pairs, and `call`
 * returns the whole reply, so refusals can be asserted as well as data. Folder positions and page
 * numbers depend on the seed.
 */
let demo: DemoServer;
let call: (path: string, pairs: Pairs) => Promise<{ success: boolean; message: string; data: any }>;
const M = '/api/teacherapi/tcpapermange/';
const L = '/api/teacherapi/tcmainlan/';

beforeAll(async () => {
  demo = await startDemoServer({ apiPort: 0, testMode: true });
});
afterAll(() => demo.close());
beforeEach(async () => {
  await fetch(`${demo.apiUrl}/__test/reset`, { method: 'POST' });
  const campus = `${demo.apiUrl}/c/demo`;
  const token = await signIn(campus, 'demo', 'teacher1', 'Tea12345', 12);
  call = async (path, pairs) => (await postForm(campus + path, pairs, token)).json;
});

const list = (pageIndex: number): Pairs => [
  ['courseId', '1002'],
  ['termId', '202'],
  ['testType', '3'],
  ['pageIndex', String(pageIndex)],
];
/**
 * One row becomes one pair per field, with the row's index in the key: `row(0, { rowId: '1' })`
 * gives `formList[0][rowId]` = `1`. Rows of one request need different indexes.
 */
const row = (i: number, r: Record<string, string>): Pairs => Object.entries(r).map(([k, v]) => [`formList[${i}][${k}]`, v] as const);
/**
 * A null id or name is the bare key the test names speak of, which is not the same as a blank
 * text: a null name keeps the old one, while two spaces are refused.
 */
const save = (saveKindId: string | null, saveKindName: string | null, rows: Pairs = []): Pairs => [
  ['courseId', '1002'],
  ['testType', '3'],
  ['termId', '202'],
  ['saveKindName', saveKindName],
  ['saveKindId', saveKindId],
  ...rows,
];

describe('teacher1 数学 homework folders', () => {
  it('run over three pages of 10, 10 and 6; one more lies in the recycle bin', async () => {
    const sizes = [];
    // Page 4 lies past the 26 folders and must answer with an empty list, not an error.
    for (let p = 1; p <= 4; p++) sizes.push((await call(`${M}filelist`, list(p))).data.length);
    expect(sizes).toEqual([10, 10, 6, 0]);
    expect((await call(`${M}recyclelist`, list(1))).data.map((f: { saveKindName: string }) => f.saveKindName)).toEqual(['旧版作业']);
  });

  it('a bare saveKindId makes the folder; a bare saveKindName keeps the name; a blank name is refused', async () => {
    const tree = (await call(`${L}stktreelist`, [['courseId', '1002'], ['verCode', 'v2']])).data as { saveKindId: number; saveKindName: string; nId: number }[];
    const sub = tree.find((n) => n.saveKindName === '1.1 函数的概念')!;
    // `nId` holds the parent's id in this flat tree, so the papers of a folder are the entries
    // whose `nId` is its `saveKindId`; top entries have 0.
    const papers = tree.filter((n) => n.nId === sub.saveKindId);
    expect(papers).toHaveLength(2);
    expect(tree.filter((n) => n.nId === 0).map((n) => n.saveKindName)).toContain('第三章 三角函数');
    const rows = papers.flatMap((p, i) => row(i, { rowId: String(i + 1), saveKindId: String(p.saveKindId), saveKindName: p.saveKindName, display: 'true', rowStatus: 'add' }));
    expect(await call(`${M}importfile`, save(null, '期中复习', rows))).toMatchObject({ success: true });
    // The seed leaves 6 folders on page 3, so the test expects the new one there as the 27th. A
    // change to the list's order or to the seeded number would break this lookup.
    const all = (await call(`${M}filelist`, list(3))).data as { saveKindId: number; saveKindName: string; children: unknown[] }[];
    const made = all.find((f) => f.saveKindName === '期中复习')!;
    expect(made.children).toHaveLength(2);

    expect(await call(`${M}importfile`, save(String(made.saveKindId), null, row(0, { rowId: '1', saveKindId: String(papers[0].saveKindId), saveKindName: '', display: 'false', rowStatus: 'update' })))).toMatchObject({ success: true });
    const info = (await call(`${M}savekindtreeinfo`, [['courseId', '1002'], ['saveKindId', String(made.saveKindId)]])).data;
    expect([info.saveKindName, info.children[0].display]).toEqual(['期中复习', false]);
    expect(await call(`${M}importfile`, save(String(made.saveKindId), '  '))).toMatchObject({ success: false, message: '请输入试卷名称' });
    // Without an id there is no earlier name to keep, so a null name is refused here although it
    // was accepted for the existing folder above.
    expect(await call(`${M}importfile`, save(null, null))).toMatchObject({ success: false, message: '请输入试卷名称' });
  });

  it('a refused row leaves the folder as it was', async () => {
    const first = (await call(`${M}filelist`, list(2))).data[0] as { saveKindId: number; children: { saveKindId: number }[] };
    const keep = first.children[0].saveKindId;
    // The first row is a valid delete and the second adds an unknown paper. If rows were applied
    // as they are read, the delete would already have happened when the second one fails, so
    // finding `keep` afterwards shows that the request is all or nothing.
    const rows = [...row(0, { rowId: '1', saveKindId: String(keep), saveKindName: '', display: 'true', rowStatus: 'delete' }), ...row(1, { rowId: '2', saveKindId: '999999', saveKindName: '', display: 'true', rowStatus: 'add' })];
    expect(await call(`${M}importfile`, save(String(first.saveKindId), '改名', rows))).toMatchObject({ success: false });
    const info = (await call(`${M}savekindtreeinfo`, [['courseId', '1002'], ['saveKindId', String(first.saveKindId)]])).data;
    expect(info.children.map((c: { saveKindId: number }) => c.saveKindId)).toContain(keep);
    expect(info.saveKindName).not.toBe('改名');
  });

  it('first generation: examNum counts the publishes of a paper; one folder needs three usable papers', async () => {
    const campus = `${demo.apiUrl}/c/demo-v1`;
    // `call` is tied to the `demo` campus and its token, so this test signs in to the
    // first-generation campus itself.
    const token = await signIn(campus, 'demo-v1', 'teacher1', 'Tea12345', 11);
    const folders = [];
    for (let p = 1; p <= 3; p++) folders.push(...((await postForm(campus + `${L}savekindtreelist`, list(p), token)).json.data as { saveKindName: string; isPublish: boolean; testNumLimit: number; children: { examNum: number }[] }[]));
    const published = folders.find((f) => f.isPublish)!;
    expect(published.children[0].examNum).toBeGreaterThan(0);
    expect(folders.filter((f) => !f.isPublish).every((f) => f.children.every((c) => c.examNum === 0))).toBe(true);
    expect(folders.filter((f) => f.testNumLimit === 3).map((f) => f.saveKindName)).toEqual(['第4周作业']);
  });

  it('soft delete and restore are in the change log', async () => {
    const first = (await call(`${M}filelist`, list(2))).data[0] as { saveKindId: number };
    const id: Pairs = [['courseId', '1002'], ['saveKindId', String(first.saveKindId)]];
    expect(await call(`${M}softdelete`, id)).toMatchObject({ success: true });
    expect(await call(`${M}restorefile`, id)).toMatchObject({ success: true });
    // Only the last two entries are compared, since the folder may have older ones; their order
    // shows that the newest entry comes last.
    const logs = (await call(`${M}filelogs`, [...id, ['termId', '202']])).data.editLogList.map((l: { logContent: string }) => l.logContent);
    expect(logs.slice(-2)).toEqual(['删除试卷文件夹', '还原试卷文件夹']);
  });
});
