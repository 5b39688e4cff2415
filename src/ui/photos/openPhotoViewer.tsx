// Opens the photo viewer on a fade route; the viewer's code loads on first use.
import { pushFadePage } from '../nav/navigator';

export async function openPhotoViewer(photos: readonly string[], index = 0): Promise<void> {
  const { PhotoViewerPage } = await import('./PhotoViewerPage');
  await pushFadePage(<PhotoViewerPage photos={photos} index={index} />);
}
