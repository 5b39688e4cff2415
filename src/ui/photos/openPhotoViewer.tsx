// Opens the photo viewer on a fade route; the viewer's code loads on first use.
import { pushFadePage, pushPage } from '../nav/navigator';
import type { PhotoItem } from './heroFlight';

/** The photos by address, or with the hero tags of the thumbnails they fly from. */
export async function openPhotoViewer(photos: readonly (string | PhotoItem)[], index = 0): Promise<void> {
  const { PhotoViewerPage } = await import('./PhotoViewerPage');
  await pushFadePage(<PhotoViewerPage photos={photos} index={index} />);
}

/** The gallery of photos by address (entries with "image"), opened on one of them. */
export async function openPhotoGallery(photos: readonly { image?: string | null }[], initialIndex = 0): Promise<void> {
  const { PhotoGalleryPage } = await import('./PhotoGalleryPage');
  await pushPage(<PhotoGalleryPage photos={photos} initialIndex={initialIndex} />);
}
