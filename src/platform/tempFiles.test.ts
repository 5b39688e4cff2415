import { describe, expect, it } from 'vitest';
import { deleteTree, directorySize, MemoryTempFiles } from './tempFiles';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

async function tree() {
  const fs = new MemoryTempFiles();
  await fs.write('a.jpg', bytes(100));
  fs.files.set('/tmp/sub/b.jpg', bytes(20));
  fs.files.set('/tmp/sub/deeper/c.jpg', bytes(3));
  fs.mkdir('empty');
  return fs;
}

describe('the temporary directory walks', () => {
  it('sizes files, and directories with everything inside them', async () => {
    const fs = await tree();
    const root = (await fs.root())!;
    expect(await directorySize(fs, root)).toBe(123);
    expect(await directorySize(fs, { path: '/tmp/sub', kind: 'directory', size: 0 })).toBe(23);
    expect(await directorySize(fs, { path: '/tmp/x', kind: 'other', size: 9 })).toBe(0);
    // A directory that cannot be listed counts nothing.
    expect(await directorySize(fs, { path: '/tmp/gone', kind: 'directory', size: 0 })).toBe(0);
  });

  it('deletes entry by entry, keeps what cannot go and walks on', async () => {
    const fs = await tree();
    fs.stuck.add('/tmp/sub/b.jpg');
    const errors: unknown[] = [];
    await deleteTree(fs, (await fs.root())!, (e) => errors.push(e));
    expect([...fs.files.keys()]).toEqual(['/tmp/sub/b.jpg']);
    // b.jpg itself, then its directory (not empty), then the root (not empty).
    expect(errors).toHaveLength(3);
    expect(await directorySize(fs, (await fs.root())!)).toBe(20);

    fs.stuck.clear();
    await deleteTree(fs, (await fs.root())!);
    expect(fs.files.size).toBe(0);
    expect(await fs.list('/tmp')).toEqual([]);
  });

  it('keeps written files directly under the root, whatever the name holds', async () => {
    const fs = new MemoryTempFiles();
    expect(await fs.write('../../etc/passwd', bytes(1))).toBe('/tmp/_.._etc_passwd');
    expect(await fs.write('..', bytes(1))).toBe('/tmp/file');
    expect((await fs.list('/tmp')).every((e) => e.kind === 'file')).toBe(true);
  });
});
