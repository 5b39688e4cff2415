// Where the run's demo server is: set by global-setup, read by the fixtures.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface DemoUrls {
  apiUrl: string;
  appUrl: string;
}

export const BUILD_DIR = resolve(import.meta.dirname, '..', '.e2e-build');
export const DEMO_FILE = resolve(BUILD_DIR, 'demo.json');

export function demoUrls(): DemoUrls {
  const { E2E_API_URL: apiUrl, E2E_APP_URL: appUrl } = process.env;
  if (apiUrl && appUrl) return { apiUrl, appUrl };
  try {
    return JSON.parse(readFileSync(DEMO_FILE, 'utf8')) as DemoUrls;
  } catch {
    throw new Error(`e2e: no demo server (E2E_API_URL/E2E_APP_URL unset and ${DEMO_FILE} missing); run through playwright test`);
  }
}
