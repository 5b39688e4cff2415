// The globals every asset page expects before its renderTemplate() and RenderAll().
import { state } from '../session';

export interface PageGlobals extends Record<string, unknown> {
  DaduriRuzavud: { version: string };
  VlrConfig: Record<string, unknown>;
  paperData: unknown;
}

/**
 * `pageKeys` are the page's own configuration keys (homeWorkStatus, titleTypeId, ...). Reply data may go in as it
 * was decoded: `setGlobals` hands it to the page as plain JSON (pageValue.ts).
 */
export function pageGlobals(paperData: unknown, pageKeys: Record<string, unknown> = {}): PageGlobals {
  return {
    DaduriRuzavud: { version: '1.0' },
    VlrConfig: { RenderPath: state.appConfig?.renderPath ?? '', LoadEndRender: false, isRender: true, ...pageKeys },
    paperData,
  };
}
