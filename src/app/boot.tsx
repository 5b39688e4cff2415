// Start-up and the first render of the root.
import { createRoot } from 'react-dom/client';
import { AppRoot, openFirstPage, prepareFirstPage } from './AppRoot';
import { startApp } from './startup';

export async function boot(root: HTMLElement): Promise<void> {
  // The text font swaps in when it arrives; nothing waits for it.
  import('./fonts').catch(() => undefined);
  openFirstPage(await prepareFirstPage(await startApp()));
  createRoot(root).render(<AppRoot />);
}
