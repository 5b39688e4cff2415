// Plain text onto the system clipboard.
import type { ClipboardAccess } from './types';

/**
 * Two interchangeable clipboard writers, one through the Capacitor plugin and one through the
 * browser's own API; a failed write rejects to the caller.
 */
export function capacitorClipboard(): ClipboardAccess {
  return {
    async writeText(text) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
  };
}

export function browserClipboard(): ClipboardAccess {
  return {
    async writeText(text) {
      await navigator.clipboard.writeText(text);
    },
  };
}
