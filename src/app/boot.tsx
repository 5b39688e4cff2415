// Start-up and the first render of the root.
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { AppRoot } from './AppRoot';
import { startApp } from './startup';

export async function boot(root: HTMLElement): Promise<void> {
  const outcome = await startApp();
  createRoot(root).render(<AppRoot outcome={outcome} />);
}
