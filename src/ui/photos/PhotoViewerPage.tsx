// Full-screen photos, one per page: swipe between them, zoom by pinch, wheel or double tap, pan a zoomed photo.
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useStatusBarIcons } from '../frame/AppBar';
import { usePageRoute } from '../nav/navigator';
import { clamp, counterText } from './gallery';
import { ZoomPhotoPager } from './ZoomPhotoPager';

export interface PhotoViewerPageProps {
  photos: readonly string[];
  /** The photo shown first. */
  index?: number;
}

export function PhotoViewerPage({ photos, index = 0 }: PhotoViewerPageProps) {
  const route = usePageRoute();
  useStatusBarIcons(false);
  const count = photos.length;
  const [page, setPage] = useState(() => clamp(Math.trunc(index), 0, Math.max(0, count - 1)));
  const counter = counterText(page, count);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <ZoomPhotoPager photos={photos} index={page} onPageChanged={setPage} />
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
    </div>
  );
}
