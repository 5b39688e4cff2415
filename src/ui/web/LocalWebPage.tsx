// The app's web-page view: a sandboxed frame (scripts, never same origin) of an asset page or an absolute URL.
// Only messages whose source is this frame's own window reach the controller.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { LocalWebController } from '../../core/web/LocalWebController';
import { CHANNELS, type ChannelName } from '../../core/web/protocol';

export interface LocalWebPageProps {
  /**
   * The asset path or absolute URL to show; none: an empty view until `loadWebPage`. A new value is loaded; the same
   * value on a rebuild keeps what is shown, a page the owner loaded itself included.
   */
  src?: string | null;
  /** Receives the controller once, when the view exists. */
  onCreated?: (controller: LocalWebController) => void;
  /** The page has loaded (an asset page: its bridge is ready); receives the page's URL. */
  onLoaded?: (url: string) => void;
  /** Handlers of the page's channel messages. */
  channels?: Partial<Record<ChannelName, (text: string) => void>>;
  /** Whether the page runs script (default true). Without it there is no bridge. */
  scripts?: boolean;
  /** Whether the page's media may play without a tap in it (default: only after one). */
  mediaAutoplay?: boolean;
  queryTimeoutMs?: number;
  title?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

export function LocalWebPage({ src, onCreated, onLoaded, channels, scripts = true, mediaAutoplay = false, queryTimeoutMs, title, style, 'data-testid': testId }: LocalWebPageProps) {
  const [controller] = useState(() => {
    const c = new LocalWebController({ scripts, queryTimeoutMs });
    if (src) c.load(src);
    return c;
  });
  const frameRef = useRef<HTMLIFrameElement>(null);
  const loadedSrc = useRef(src ?? null);
  const frameSrc = useSyncExternalStore(controller.subscribeSrc, controller.getFrameSrc, controller.getFrameSrc);
  // Until a bridged page has loaded the frame takes no pointer: a press there reaches the view under it (a pager
  // turns), as the bridge is not there yet to hand its drag over and the page shows nothing to tap before. Its
  // bridge's ready counts as loaded: the page may draw what it shows then, before the frame's own load event.
  const [loadedFor, setLoadedFor] = useState<string | null | undefined>(undefined);
  const latest = useRef({ onCreated, onLoaded, channels });
  latest.current = { onCreated, onLoaded, channels };

  // Listening from the commit that makes the frame on: a page that loads at once posts its ready before a passive
  // effect would run.
  useLayoutEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const own = frameRef.current?.contentWindow;
      if (!own || e.source !== own) return;
      controller.receive(e.data);
    };
    // A mouse pressed in the frame and let go over the app: the frame sees no release (touches stay with their frame).
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') controller.mouseReleased(e.screenX);
    };
    window.addEventListener('message', onMessage);
    window.addEventListener('pointerup', onPointerUp, true);
    // An opaque-origin frame can only be addressed with "*"; the controller sends only while the frame holds our page.
    controller.attach((msg) => frameRef.current?.contentWindow?.postMessage(msg, '*'));
    const offs = [
      controller.onLoaded((url) => {
        setLoadedFor(controller.getFrameSrc());
        latest.current.onLoaded?.(url);
      }),
      ...CHANNELS.map((ch) => controller.onMessage(ch, (text) => latest.current.channels?.[ch]?.(text))),
    ];
    latest.current.onCreated?.(controller);
    return () => {
      window.removeEventListener('message', onMessage);
      window.removeEventListener('pointerup', onPointerUp, true);
      for (const off of offs) off();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    const next = src ?? null;
    if (next === loadedSrc.current) return;
    loadedSrc.current = next;
    controller.load(next);
  }, [controller, src]);

  return (
    <iframe
      ref={frameRef}
      title={title ?? 'web'}
      data-testid={testId}
      src={frameSrc ?? undefined}
      sandbox={controller.scripts ? 'allow-scripts' : ''}
      allow={mediaAutoplay ? 'autoplay' : undefined}
      referrerPolicy="no-referrer"
      onLoad={() => {
        setLoadedFor(frameSrc);
        controller.frameLoaded();
      }}
      style={{ border: 'none', display: 'block', width: '100%', height: '100%', pointerEvents: controller.bridged && loadedFor !== frameSrc ? 'none' : undefined, ...style }}
    />
  );
}
