// A full-screen gallery of photos with a page counter in the title.
import { useState } from 'react';
import { PageAppBar, PageScaffold } from '../frame/AppBar';
import { EventPageView, PageController } from '../lists/eventPageView';

/** The counter in the gallery's title. */
export function galleryTitle(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

export function PhotoGalleryPage({ photos, initialIndex }: { photos: readonly { image?: string | null }[]; initialIndex: number }) {
  const start = Math.max(0, Math.min(photos.length - 1, initialIndex));
  const [controller] = useState(() => new PageController(start));
  const [index, setIndex] = useState(start);
  return (
    <PageScaffold appBar={<PageAppBar dark background="#000" title={<span style={{ color: '#fff' }}>{galleryTitle(index, photos.length)}</span>} />} background="#000">
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <EventPageView
          controller={controller}
          itemCount={photos.length}
          onPageChanged={setIndex}
          itemBuilder={(i) => (
            <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {photos[i]?.image ? <img src={photos[i].image ?? ''} alt="" draggable={false} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} /> : null}
            </div>
          )}
        />
      </div>
    </PageScaffold>
  );
}
