// Stand-in for the face capture pages until they are built: "拍照" stores a small picture in the temporary files and
// closes as the real page does; the back button closes without a photo.
import { useState } from 'react';
import { getPlatform } from '../../platform';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { usePageRoute } from '../../ui/nav/navigator';
import { MainButton } from '../../ui/controls/buttons';

/**
 * `imagePath` is left out when the user goes back without a photo.
 */
export interface FaceCaptureResult {
  hasCaptured: boolean;
  imagePath?: string;
}

/**
 * Fills a 48 × 64 canvas with one colour, encodes it as JPEG and returns the path of the temporary
 * file. Without a 2D context the fill is skipped and the blank canvas is encoded.
 */
async function stubPhoto(): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 64;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.fillStyle = '#F2C9A0';
    ctx.fillRect(0, 0, 48, 64);
  }
  // `toBlob` reports failure by passing null, which is turned into a rejection so that `take` can
  // catch it.
  const blob = await new Promise<Blob>((ok, fail) => canvas.toBlob((b) => (b ? ok(b) : fail(new Error('no picture'))), 'image/jpeg', 0.8));
  return getPlatform().tempFiles.write(`face_${Date.now()}.jpg`, blob);
}

export function FaceCaptureStub({ title, onPhoto }: { title: string; onPhoto?: (path: string) => Promise<void> }) {
  const route = usePageRoute();
  const [busy, setBusy] = useState(false);
  const take = async () => {
    setBusy(true);
    // The page pops after `onPhoto` has resolved. If the picture or `onPhoto` fails, the page
    // stays and the button works again; on success `busy` stays set, so a second press cannot
    // start while the page closes.
    try {
      const path = await stubPhoto();
      await onPhoto?.(path);
      route.pop({ hasCaptured: true, imagePath: path } satisfies FaceCaptureResult);
    } catch {
      setBusy(false);
    }
  };
  return (
    <PageScaffold appBar={<PageAppBar title={title} onBack={() => route.pop({ hasCaptured: false } satisfies FaceCaptureResult)} />} background="#FAFAFA">
      <div data-testid="stub-page" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24, alignItems: 'center' }}>
        <span style={{ color: 'rgba(0,0,0,0.45)' }}>{title}</span>
        <MainButton label="拍照" disabled={busy} onPressed={() => void take()} />
      </div>
    </PageScaffold>
  );
}
