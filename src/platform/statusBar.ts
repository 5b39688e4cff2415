// The colour of the status bar's icons: the Capacitor plugin on a phone; a browser has no status bar of its own.
import type { StatusBarIcons } from './types';

export function capacitorStatusBar(): StatusBarIcons {
  return {
    async setIcons(dark) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // The plugin names the bar's background: a light bar carries dark icons.
      await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark });
    },
  };
}

export function browserStatusBar(): StatusBarIcons {
  return { setIcons: async () => undefined };
}

export interface FakeStatusBar extends StatusBarIcons {
  /** Every style set, in order. */
  styles: ('dark' | 'light')[];
}

export function fakeStatusBar(): FakeStatusBar {
  const s: FakeStatusBar = {
    styles: [],
    setIcons: async (dark) => void s.styles.push(dark ? 'dark' : 'light'),
  };
  return s;
}
