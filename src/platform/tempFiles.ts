// The app's temporary directory: an in-memory one in a browser (and for tests), the Capacitor cache directory on a
// phone; and the two walks the settings page runs over it, sizing and deleting entry by entry.
import type { TempEntry, TempFiles } from './types';

const ROOT = '/tmp';

/** One file name directly under the directory: separators and leading dots are no way out of it. */
export function safeFileName(name: string): string {
  return name.replace(/[/\\]/g, '_').replace(/^\.+/, '') || 'file';
}

/** A directory tree held in memory: files by path; directories are the paths above them and the root. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>();
  /** Paths whose removal fails (tests). */
  readonly stuck = new Set<string>();

  async root(): Promise<TempEntry | null> {
    return { path: ROOT, kind: 'directory', size: 0 };
  }

  private hasDir(path: string): boolean {
    if (path === ROOT || this.dirs.has(path)) return true;
    const prefix = `${path}/`;
    for (const p of this.files.keys()) if (p.startsWith(prefix)) return true;
    return false;
  }

  async list(dir: string): Promise<TempEntry[]> {
    if (!this.hasDir(dir)) throw new Error(`no directory ${dir}`);
    const prefix = `${dir}/`;
    const out = new Map<string, TempEntry>();
    const add = (path: string, file: Blob | null) => {
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      const child = prefix + (slash < 0 ? rest : rest.slice(0, slash));
      if (out.has(child)) return;
      out.set(child, slash < 0 && file ? { path: child, kind: 'file', size: file.size } : { path: child, kind: 'directory', size: 0 });
    };
    for (const [p, blob] of this.files) if (p.startsWith(prefix)) add(p, blob);
    for (const d of this.dirs) if (d.startsWith(prefix)) add(d, null);
    return [...out.values()];
  }

  async remove(entry: TempEntry): Promise<void> {
    if (this.stuck.has(entry.path)) throw new Error(`cannot delete ${entry.path}`);
    if (entry.kind !== 'directory') {
      this.files.delete(entry.path);
      return;
    }
    const prefix = `${entry.path}/`;
    for (const p of [...this.files.keys(), ...this.dirs]) if (p.startsWith(prefix)) throw new Error(`directory not empty: ${entry.path}`);
    this.dirs.delete(entry.path);
  }

  /** Makes an (empty) directory under the root (tests). */
  mkdir(name: string): string {
    const path = `${ROOT}/${name}`;
    this.dirs.add(path);
    return path;
  }

  async write(name: string, data: Blob): Promise<string> {
    const path = `${ROOT}/${safeFileName(name)}`;
    this.files.set(path, data);
    return path;
  }

  async read(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`no file ${path}`);
    return blob;
  }
}

/** The Capacitor cache directory; paths are relative to it, except the absolute ones of picked pictures. */
export function capacitorTempFiles(): TempFiles {
  const fs = () => import('@capacitor/filesystem');
  return {
    async root() {
      return { path: '', kind: 'directory', size: 0 };
    },
    async list(dir) {
      const { Filesystem, Directory } = await fs();
      const { files } = await Filesystem.readdir({ path: dir, directory: Directory.Cache });
      return files.map((f) => ({
        path: dir ? `${dir}/${f.name}` : f.name,
        kind: f.type === 'file' ? 'file' : f.type === 'directory' ? 'directory' : 'other',
        size: f.type === 'file' ? f.size : 0,
      }));
    },
    async remove(entry) {
      const { Filesystem, Directory } = await fs();
      // A picked or captured picture lies outside the cache (an absolute path or file URL).
      if (/^(file:|\/)/.test(entry.path)) {
        if (entry.kind !== 'directory') await Filesystem.deleteFile({ path: entry.path });
        return;
      }
      if (entry.kind === 'directory') await Filesystem.rmdir({ path: entry.path, directory: Directory.Cache, recursive: false });
      else await Filesystem.deleteFile({ path: entry.path, directory: Directory.Cache });
    },
    async write(name, data) {
      const { Filesystem, Directory } = await fs();
      const path = safeFileName(name);
      await Filesystem.writeFile({ path, data: await blobToBase64(data), directory: Directory.Cache });
      return path;
    },
    async read(path) {
      if (/^(file:|\/)/.test(path)) {
        const { Capacitor } = await import('@capacitor/core');
        const res = await fetch(Capacitor.convertFileSrc(path));
        if (!res.ok) throw new Error(`cannot read ${path}`);
        return res.blob();
      }
      const { Filesystem, Directory } = await fs();
      const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
      return typeof data === 'string' ? base64ToBlob(data) : data;
    },
  };
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(typeof r.result === 'string' ? r.result.replace(/^data:[^,]*,/, '') : '');
    r.onerror = () => reject(r.error ?? new Error('read failed'));
    r.readAsDataURL(blob);
  });
}

function base64ToBlob(text: string): Blob {
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

/** Bytes under an entry: a file's length; a directory's entries one after another; anything else 0. An entry that cannot be sized counts 0. */
export async function directorySize(fs: TempFiles, entry: TempEntry): Promise<number> {
  try {
    if (entry.kind === 'file') return entry.size;
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await fs.list(entry.path)) total += await directorySize(fs, child);
    return total;
  } catch {
    return 0;
  }
}

/** Deletes an entry: a directory's entries first, one by one, then the emptied directory. A failure leaves that entry and goes on; it is reported to `onError`. */
export async function deleteTree(fs: TempFiles, entry: TempEntry, onError: (e: unknown) => void = () => undefined): Promise<void> {
  if (entry.kind === 'directory') {
    let children: TempEntry[] = [];
    try {
      children = await fs.list(entry.path);
    } catch (e) {
      onError(e);
    }
    for (const child of children) await deleteTree(fs, child, onError);
  }
  try {
    await fs.remove(entry);
  } catch (e) {
    onError(e);
  }
}

/** Deletes one file (a photo once uploaded or dropped); a file already gone or not deletable is let be. */
export async function discardFile(fs: TempFiles, path: string | null | undefined): Promise<void> {
  if (!path) return;
  try {
    await fs.remove({ path, kind: 'file', size: 0 });
  } catch {
    // Nothing to do: the settings page can still clear the directory.
  }
}
