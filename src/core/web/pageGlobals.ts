// The globals every asset page expects before its renderTemplate() and RenderAll().
import { state } from '../session';

export interface PageGlobals extends Record<string, unknown> {
  DaduriRuzavud: { version: string };
  VlrConfig: Record<string, unknown>;
  paperData: unknown;
}

/** Where a page wants its globals and configuration keys (the page sets them in this order). */
export interface GlobalsOrder {
  /** `VlrConfig` before `DaduriRuzavud` (by default `DaduriRuzavud` comes first). */
  configFirst?: boolean;
  /** Configuration keys that go between LoadEndRender and isRender. */
  beforeIsRender?: Record<string, unknown>;
}

/**
 * `pageKeys` are the page's own configuration keys (homeWorkStatus, titleTypeId, ...). Reply data may go in as it
 * was decoded: `setGlobals` hands it to the page as plain JSON (pageValue.ts).
 */
export function pageGlobals(paperData: unknown, pageKeys: Record<string, unknown> = {}, order: GlobalsOrder = {}): PageGlobals {
  const DaduriRuzavud = { version: '1.0' };
  const VlrConfig = { RenderPath: state.appConfig?.renderPath ?? '', LoadEndRender: false, ...order.beforeIsRender, isRender: true, ...pageKeys };
  return order.configFirst ? { VlrConfig, DaduriRuzavud, paperData } : { DaduriRuzavud, VlrConfig, paperData };
}
