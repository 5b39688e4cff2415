// Where the demo servers of the run are (one per test worker): set by global-setup, read by the fixtures.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface DemoUrls {
  apiUrl: string;
  appUrl: string;
}

export const BUILD_DIR = resolve(import.meta.dirname, '..', '.e2e-build');
export const DEMO_FILE = resolve(BUILD_DIR, 'demo.json');

let cache: DemoUrls[] | null = null;

/** The demo server of the worker with this parallel index (each worker has its own server and build). */
export function demoUrls(parallelIndex: number): DemoUrls {
  if (!cache) {
    const text = process.env.E2E_DEMO_SERVERS;
    try {
      cache = JSON.parse(text ?? readFileSync(DEMO_FILE, 'utf8')) as DemoUrls[];
    } catch {
      throw new Error(`e2e: no demo servers (E2E_DEMO_SERVERS unset and ${DEMO_FILE} missing); run through playwright test`);
    }
  }
  const urls = cache[parallelIndex];
  if (!urls) throw new Error(`e2e: no demo server for worker ${parallelIndex} of ${cache.length}`);
  return urls;
}
