// The status bar's icon colour a page asks for while it is the top page.
import { useEffect, useSyncExternalStore } from 'react';
import { getPlatform } from '../../platform';
import { appNavigator, usePageRoute } from '../nav/navigator';

/** Whether this view's page is the top page; dialogs, popups and sheets above it leave it on top. */
function useOnTopPage(): boolean {
  const { entry } = usePageRoute();
  const onTop = () => {
    if (entry === null) return true;
    const routes = appNavigator.getSnapshot();
    for (let i = routes.length - 1; i >= 0; i--) {
      const r = routes[i];
      if (r.phase === 'exit' || r.kind === 'dialog' || r.kind === 'popup' || r.kind === 'sheet') continue;
      return r.id === entry.id;
    }
    return false;
  };
  return useSyncExternalStore(appNavigator.subscribe, onTop, onTop);
}

/**
 * Dark (true) or light status-bar icons for a view that shows now and then (a main page's tab): asked for while
 * `shown` and its page is the top page, so again when a page above it has closed. A browser has no status bar.
 */
export function useStatusBarIconsWhileShown(dark: boolean, shown: boolean): void {
  const onTop = useOnTopPage();
  useEffect(() => {
    if (!shown || !onTop) return;
    void getPlatform()
      .statusBar.setIcons(dark)
      .catch(() => undefined);
  }, [dark, shown, onTop]);
}

/** A page's status-bar icons, asked for while it is the top page. */
export function useStatusBarIcons(dark: boolean): void {
  useStatusBarIconsWhileShown(dark, true);
}
