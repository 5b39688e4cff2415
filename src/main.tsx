import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { AppRoot } from './core/AppRoot';
import { startApp } from './core/startup';

void startApp().then((outcome) => {
  createRoot(document.getElementById('root')!).render(<AppRoot outcome={outcome} />);
});
