// A plain web page (agreements, notices) with a back bar and a cover until loaded. The frame runs no script unless
// `scripts` is set; only then does the page get the bridge, whose "close" pops this page and whose "reLogin" signs
// out without a dialog.
import { useState } from 'react';
import { usePageRoute } from '../nav/navigator';
import { PageAppBar } from '../frame/AppBar';
import { getEventBus, SignOutRequiredEvent } from '../../core/events';
import { LocalWebPage } from './LocalWebPage';

export function SimpleWebPage({ url, title, scripts = false }: { url: string; title?: string; scripts?: boolean }) {
  const route = usePageRoute();
  const [loaded, setLoaded] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {/* While loading, the bar's title is the spinner. */}
      <PageAppBar
        onBack={() => route.pop()}
        title={loaded ? (title ?? '') : <span role="progressbar" aria-label="加载中" style={{ display: 'inline-block', verticalAlign: 'middle', width: 20, height: 20, boxSizing: 'border-box', border: '2px solid #ddd', borderTopColor: '#1A9BFC', borderRadius: '50%', animation: 'vlr-spin 0.8s linear infinite' }} />}
      />
      <div style={{ flex: 1, position: 'relative' }}>
        {scripts ? (
          <LocalWebPage
            src={url}
            title={title ?? url}
            data-testid="simple-web-frame"
            onLoaded={() => setLoaded(true)}
            channels={{
              close: () => void route.pop(),
              reLogin: () => getEventBus().publish(new SignOutRequiredEvent(false, '')),
            }}
          />
        ) : (
          <iframe title={title ?? url} src={url} sandbox="" referrerPolicy="no-referrer" onLoad={() => setLoaded(true)} style={{ border: 'none', width: '100%', height: '100%' }} />
        )}
        {loaded ? null : <div style={{ position: 'absolute', inset: 0, background: '#fff' }} />}
      </div>
    </div>
  );
}
