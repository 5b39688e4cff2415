// Test-only page: shows the registered view named by the URL hash, inside the app's theme, page stack and toasts.
import { createRoot } from 'react-dom/client';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { appNavigator } from '../src/ui/nav/navigator';
import { NavigatorView } from '../src/ui/nav/NavigatorView';
import { FeedbackHost } from '../src/ui/feedback/feedback';
import { appTheme } from '../src/ui/base/appTheme';
import { installPlatform } from '../src/platform';
import { browserPlatform } from '../src/platform/browser';
import { duplicateIds, findView, harnessViews, type HarnessView } from './registry';

// Dialogs and pages open without transitions, so screenshots and checks need no waits; "?motion" keeps them.
appNavigator.animate = new URLSearchParams(window.location.search).has('motion');

// "?platform=ios" (or android) draws the views as on that platform.
const platform = new URLSearchParams(window.location.search).get('platform');
if (platform === 'ios' || platform === 'android') installPlatform(browserPlatform(platform));

function ViewHost({ view }: { view: HarnessView }) {
  return (
    <div data-harness-view={view.id} style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      {view.render()}
    </div>
  );
}

function Index() {
  const dup = duplicateIds();
  return (
    <div data-harness-index style={{ height: '100%', overflowY: 'auto', padding: 16, fontSize: 14 }}>
      {dup.length ? <p style={{ color: 'red' }}>duplicate ids: {dup.join(', ')}</p> : null}
      <ul>
        {harnessViews.map((v) => (
          <li key={v.id}>
            <a href={`#${encodeURIComponent(v.id)}`}>{v.title}</a> <code>{v.id}</code>
          </li>
        ))}
      </ul>
    </div>
  );
}

function show(): void {
  const id = decodeURIComponent(window.location.hash.replace(/^#/, ''));
  const view = id ? findView(id) : undefined;
  document.title = view ? view.title : 'View harness';
  appNavigator.resetTo('app', view ? <ViewHost view={view} /> : <Index />);
}

window.addEventListener('hashchange', show);

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <NavigatorView errorPage={(e) => <pre data-harness-error>{String(e instanceof Error ? (e.stack ?? e.message) : e)}</pre>} />
    <FeedbackHost />
  </ThemeProvider>,
);
show();
