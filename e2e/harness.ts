// Opens one view of the test-only harness page (harness/), served beside the app at /harness/index.html.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoUrls } from './demo-urls';

export interface HarnessOptions {
  /** Routes open and close with their transitions (off by default). */
  motion?: boolean;
  /** Draws the views as on this platform. */
  platform?: 'android' | 'ios';
}

export function harnessUrl(id: string, { motion = false, platform }: HarnessOptions = {}): string {
  const query = [motion ? 'motion' : '', platform ? `platform=${platform}` : ''].filter(Boolean).join('&');
  const search = query ? `?${query}` : '';
  return `${demoUrls(test.info().parallelIndex).appUrl}/harness/index.html${search}#${encodeURIComponent(id)}`;
}

/** Shows the view registered as `id` and returns its root. */
export async function openHarnessView(page: Page, id: string, opts: HarnessOptions = {}): Promise<Locator> {
  if (process.env.E2E_HARNESS_ERROR) throw new Error(`e2e: ${process.env.E2E_HARNESS_ERROR}`);
  await page.goto(harnessUrl(id, opts));
  const root = page.locator(`[data-harness-view="${id}"]`);
  await expect(root, `harness view "${id}" is not registered or failed to render`).toBeVisible();
  return root;
}
