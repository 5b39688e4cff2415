// The status bar's icon colour a page asks for while it shows.
import { useEffect } from 'react';
import { getPlatform } from '../../platform';

/** Dark (true) or light status-bar icons; a browser has no status bar to colour. */
export function useStatusBarIcons(dark: boolean): void {
  useEffect(() => {
    void getPlatform()
      .statusBar.setIcons(dark)
      .catch(() => undefined);
  }, [dark]);
}
