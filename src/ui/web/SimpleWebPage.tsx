// A plain web page (agreements, notices) with a back bar and a cover until loaded. The frame runs no script unless
// `scripts` is set; only then does the page get the bridge, whose "close" pops this page and whose "reLogin" signs
// out without a dialog. A page whose server cannot be reached (or a missing asset) shows the failure view, whose tap
// loads it again, instead of the browser's own error page.
import { useEffect, useState } from 'react';
import { usePageRoute } from '../nav/navigator';
import { PageAppBar } from '../frame/AppBar';
import { LoadStateView } from '../feedback/LoadStateView';
import { showFailure } from '../state/request';
import { getEventBus, SignOutRequiredEvent } from '../../core/events';
import { NETWORK_FAILURE } from '../../services/frame';
import { LocalWebPage } from './LocalWebPage';

/**
 * Whether the page's address answers at all. Another origin's reply is opaque, so only a failed connection tells;
 * the app's own assets also tell a missing file. Sends no credentials and no referrer, like the frame.
 */
export async function pageAnswers(url: string, signal: AbortSignal): Promise<boolean> {
  let target: URL;
  try {
    target = new URL(url, document.baseURI);
  } catch {
    return false;
  }
  const own = target.origin === window.location.origin;
  try {
    const res = await fetch(target.href, { mode: own ? 'same-origin' : 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store', signal });
    return res.type === 'opaque' || res.ok;
  } catch {
    return false;
  }
}

export function SimpleWebPage({ url, title, scripts = false }: { url: string; title?: string; scripts?: boolean }) {
  const route = usePageRoute();
  const [attempt, setAttempt] = useState(0);
  const [frameLoaded, setFrameLoaded] = useState(false);
  const [answered, setAnswered] = useState<boolean | null>(null);

  useEffect(() => {
    const ctl = new AbortController();
    void pageAnswers(url, ctl.signal).then((ok) => {
      if (ctl.signal.aborted) return;
      setAnswered(ok);
      if (!ok) showFailure({ ok: false, message: NETWORK_FAILURE });
    });
    return () => ctl.abort();
  }, [url, attempt]);

  const failed = answered === false;
  // The browser's error page in the frame stays under the cover until the address is known to answer.
  const loaded = frameLoaded && answered === true;
  const retry = () => {
    setFrameLoaded(false);
    setAnswered(null);
    setAttempt((a) => a + 1);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {/* While loading, the bar's title is the spinner; then it has none (`title` names the frame only). */}
      <PageAppBar
        onBack={() => route.pop()}
        title={loaded || failed ? '' : <span role="progressbar" aria-label="加载中" style={{ display: 'inline-block', verticalAlign: 'middle', width: 20, height: 20, boxSizing: 'border-box', border: '2px solid transparent', borderTopColor: '#1A9BFC', borderRadius: '50%', animation: 'vlr-spin 0.8s linear infinite' }} />}
      />
      <div style={{ flex: 1, position: 'relative' }}>
        {failed ? (
          <LoadStateView state="State_Error" onErrorTap={retry} />
        ) : (
          <>
            {scripts ? (
              <LocalWebPage
                key={attempt}
                src={url}
                title={title ?? url}
                data-testid="simple-web-frame"
                onLoaded={() => setFrameLoaded(true)}
                channels={{
                  close: () => void route.pop(),
                  reLogin: () => getEventBus().publish(new SignOutRequiredEvent(false, '')),
                }}
              />
            ) : (
              <iframe key={attempt} title={title ?? url} src={url} sandbox="" referrerPolicy="no-referrer" onLoad={() => setFrameLoaded(true)} style={{ border: 'none', width: '100%', height: '100%' }} />
            )}
            {loaded ? null : <div style={{ position: 'absolute', inset: 0, background: '#fff' }} />}
          </>
        )}
      </div>
    </div>
  );
}
