// Drawing detected faces over the preview: image pixels mapped into the canvas by the frame's rotation and the
// platform (the two phone platforms report a turned frame's size differently).
import type { PlatformName } from '../../platform';
import { CONTOUR_TYPES, type DetectedFace, type ImageRotation } from '../../platform/faceDetector';

export interface Size {
  width: number;
  height: number;
}

export function translateFaceX(x: number, rotation: ImageRotation, canvas: Size, image: Size, platform: PlatformName): number {
  const d = platform === 'ios' ? image.width : image.height;
  if (rotation === 90) return (x * canvas.width) / d;
  if (rotation === 270) return canvas.width - (x * canvas.width) / d;
  return (x * canvas.width) / image.width;
}

export function translateFaceY(y: number, rotation: ImageRotation, canvas: Size, image: Size, platform: PlatformName): number {
  if (rotation === 90 || rotation === 270) return (y * canvas.height) / (platform === 'ios' ? image.height : image.width);
  return (y * canvas.height) / image.height;
}

export const FACE_STROKE = '#F44336';

/** One analysed frame's faces, as the overlay paints them. */
export class FaceContourPainter {
  constructor(
    readonly faces: readonly DetectedFace[],
    readonly imageSize: Size,
    readonly rotation: ImageRotation,
    readonly platform: PlatformName,
  ) {}

  /** A new painter repaints when its image size differs or its face list is another list (identity, not content). */
  shouldRepaint(old: FaceContourPainter | null): boolean {
    if (!old) return true;
    return old.imageSize.width !== this.imageSize.width || old.imageSize.height !== this.imageSize.height || old.faces !== this.faces;
  }

  paint(ctx: CanvasRenderingContext2D, canvas: Size): void {
    ctx.lineWidth = 1;
    ctx.strokeStyle = FACE_STROKE;
    const tx = (x: number) => translateFaceX(x, this.rotation, canvas, this.imageSize, this.platform);
    const ty = (y: number) => translateFaceY(y, this.rotation, canvas, this.imageSize, this.platform);
    for (const face of this.faces) {
      const b = face.boundingBox;
      const l = tx(b.left);
      const r = tx(b.right);
      const t = ty(b.top);
      const btm = ty(b.bottom);
      // Under a turn of 270 the mapped left lies right of the mapped right: drawn with these edges all the same.
      ctx.strokeRect(l, t, r - l, btm - t);
      for (const type of CONTOUR_TYPES) {
        const pts = face.contours[type];
        if (!pts?.length) continue;
        for (const p of pts) {
          ctx.beginPath();
          ctx.arc(tx(p.x), ty(p.y), 1, 0, Math.PI * 2);
          ctx.stroke();
        }
      }
    }
  }
}

/** The sweep's place (0.2 to 0.8) and opacity at a point of its 2000 ms cycle. */
export function sweepAt(t: number): { position: number; opacity: number } {
  const v = ((t % 2000) + 2000) % 2000 / 2000;
  // Fades in and out at the ends of its run.
  return { position: 0.2 + 0.6 * v, opacity: Math.sin(Math.PI * v) };
}
