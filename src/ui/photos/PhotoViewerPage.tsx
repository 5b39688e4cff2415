// Full-screen photos, one per page: swipe between them, zoom by pinch, wheel or double tap, pan a zoomed photo.
// A photo with a hero tag flies in from its thumbnail as the page fades in, and back to it as the page fades out.
import { useLayoutEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useStatusBarIcons } from '../frame/AppBar';
import { usePageRoute } from '../nav/navigator';
import { clamp, counterText, scaleBounds } from './gallery';
import { boxOf, containedBox, HeroFlight, heroThumbnail, photoItem, type Flight, type PhotoItem } from './heroFlight';
import { ZoomPhotoPager } from './ZoomPhotoPager';

export interface PhotoViewerPageProps {
  /** The photos, by address, or with the hero tags of their thumbnails. */
  photos: readonly (string | PhotoItem)[];
  /** The photo shown first. */
  index?: number;
}

export function PhotoViewerPage({ photos, index = 0 }: PhotoViewerPageProps) {
  const route = usePageRoute();
  const entry = route.entry;
  useStatusBarIcons(false);
  const [items] = useState(() => photos.map(photoItem));
  const count = items.length;
  const [page, setPage] = useState(() => clamp(Math.trunc(index), 0, Math.max(0, count - 1)));
  const [flight, setFlight] = useState<Flight | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const counter = counterText(page, count);
  const phase = entry?.phase;

  // The photo the page shows now, and its size as loaded.
  const shownImage = () => root.current?.querySelectorAll<HTMLElement>('[data-testid="photo-page"]')[page]?.querySelector('img') ?? null;

  useLayoutEffect(() => {
    const tag = items[page]?.heroTag;
    const box = root.current;
    if (!tag || !box || !entry || (phase !== 'enter' && phase !== 'exit')) return;
    const thumb = heroThumbnail(tag, box);
    const shown = shownImage();
    if (!thumb || !shown) return;
    const natural = { w: thumb.naturalWidth, h: thumb.naturalHeight };
    if (phase === 'enter') {
      // In from the thumbnail to the photo at its first scale.
      const screen = boxOf(box);
      const to = containedBox(screen, natural, scaleBounds(page, natural, { w: screen.width, h: screen.height }).initial);
      setFlight({ src: items[page].url, from: boxOf(thumb), to, ms: entry.transition.enter, hidden: [thumb, shown] });
    } else {
      // Back from where the photo shows now (zoomed or not) to its thumbnail.
      setFlight({ src: items[page].url, from: containedBox(boxOf(shown), natural, 1), to: boxOf(thumb), ms: entry.transition.exit, hidden: [thumb, shown] });
    }
    // Only a change of phase starts a flight.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase]);

  return (
    <div ref={root} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <ZoomPhotoPager photos={items.map((p) => p.url)} index={page} onPageChanged={setPage} />
      {counter ? (
        <div data-testid="photo-counter" style={{ position: 'absolute', left: 0, right: 0, top: 'calc(env(safe-area-inset-top, 0px) + 15px)', textAlign: 'center', color: '#fff', fontSize: 16, pointerEvents: 'none' }}>
          {counter}
        </div>
      ) : null}
      <div style={{ position: 'absolute', left: 10, top: 'env(safe-area-inset-top, 0px)' }}>
        <IconButton aria-label="关闭" onClick={() => route.pop()} sx={{ p: '8px', color: '#fff' }}>
          <CloseIcon />
        </IconButton>
      </div>
      {flight ? <HeroFlight flight={flight} onLanded={() => setFlight(null)} /> : null}
    </div>
  );
}
