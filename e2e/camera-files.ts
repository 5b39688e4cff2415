// Files of the camera browser tests: the face video their fake cameras play.
import { resolve } from 'node:path';

export const FACE_VIDEO = resolve(import.meta.dirname, '..', '.e2e-build', 'face-video.mjpeg');
/** The picture it is cut from, as the face detector's package ships it. */
export const FACE_SOURCE = resolve(import.meta.dirname, '..', 'node_modules', '@vladmandic', 'face-api', 'demo', 'sample1.jpg');
/** The middle face of the picture, cut to 3:4 so that it fills a portrait frame (480 × 640). */
export const FACE_CROP = { x: 745, y: 345, width: 465, height: 620, outWidth: 480, outHeight: 640 } as const;
