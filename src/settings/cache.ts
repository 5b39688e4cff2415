// The 清除缓存 row: the size of the app's temporary directory, and clearing it.
import { getPlatform } from '../platform';
import { deleteTree, directorySize } from '../platform/tempFiles';
import { logDebug, logInfo } from '../core/log';

/** Bytes as mebibytes with two decimals and "M" (always M); "0M" without a total. */
export function formatCacheSize(bytes: number | null): string {
  if (bytes === null || !Number.isFinite(bytes)) return '0M';
  return `${(bytes / 1024 / 1024).toFixed(2)}M`;
}

/** The size text, or null when the directory cannot be measured. */
export async function measureCacheSize(): Promise<string | null> {
  try {
    const fs = getPlatform().tempFiles;
    const root = await fs.root();
    if (!root) return null;
    const total = await directorySize(fs, root);
    logInfo(`临时目录大小: ${total}`);
    return formatCacheSize(total);
  } catch (e) {
    logDebug(String(e));
    return null;
  }
}

/** Deletes the temporary directory entry by entry and gives the new size text ("0M" when there is no directory). */
export async function clearCache(): Promise<string> {
  const fs = getPlatform().tempFiles;
  const root = await fs.root().catch(() => null);
  if (!root) return '0M';
  await deleteTree(fs, root, (e) => logDebug(String(e)));
  return (await measureCacheSize()) ?? '0M';
}
