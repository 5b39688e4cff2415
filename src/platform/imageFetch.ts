// A picture's bytes from the network, for pages that draw it onto a canvas and export the result: a browser fetches
// it with CORS (so the canvas stays exportable), a phone natively.
import { getPlatform } from './index';

export async function fetchImageBlob(url: string, signal?: AbortSignal): Promise<Blob> {
  if (getPlatform().nativeHttp) {
    const { CapacitorHttp } = await import('@capacitor/core');
    const r = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (r.status < 200 || r.status >= 300 || typeof r.data !== 'string') throw new Error(`${url} couldn't be resolved.`);
    const bin = atob(r.data);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes], { type: String(r.headers['Content-Type'] ?? r.headers['content-type'] ?? 'image/jpeg') });
  }
  const r = await fetch(url, { mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  if (!r.ok) throw new Error(`${url} couldn't be resolved.`);
  return r.blob();
}
