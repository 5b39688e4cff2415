// A full-screen gallery of photos with a page counter in the title; each photo starts fitted and zooms.
import { useState } from 'react';
import { PageAppBar, PageScaffold } from '../frame/AppBar';
import { galleryBounds } from './gallery';
import { ZoomPhotoPager } from './ZoomPhotoPager';

/** The counter in the gallery's title. */
export function galleryTitle(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

export function PhotoGalleryPage({ photos, initialIndex }: { photos: readonly { image?: string | null }[]; initialIndex: number }) {
  const start = Math.max(0, Math.min(photos.length - 1, Math.trunc(initialIndex)));
  const [index, setIndex] = useState(start);
  const [urls] = useState(() => photos.map((p) => p?.image ?? ''));
  return (
    <PageScaffold appBar={<PageAppBar dark background="#000" title={<span style={{ color: '#fff' }}>{galleryTitle(index, photos.length)}</span>} />} background="#000">
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <ZoomPhotoPager photos={urls} index={start} bounds={galleryBounds} onPageChanged={setIndex} testId="photo-gallery" />
      </div>
    </PageScaffold>
  );
}
