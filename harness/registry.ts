// Every registered view: the first half of the kit, then the second.
import type { HarnessView } from './types';
import { viewsA } from './views-a';
import { viewsB } from './views-b';
import { viewsCamera } from './views-camera';
import { viewsDialogs } from './views-dialogs';
import { viewsC } from './views-c';

export type { HarnessView } from './types';

export const harnessViews: readonly HarnessView[] = [...viewsA, ...viewsB, ...viewsCamera, ...viewsDialogs, ...viewsC];

export function findView(id: string): HarnessView | undefined {
  return harnessViews.find((v) => v.id === id);
}

export function duplicateIds(views: readonly HarnessView[] = harnessViews): string[] {
  const seen = new Set<string>();
  const dup = new Set<string>();
  for (const v of views) (seen.has(v.id) ? dup : seen).add(v.id);
  return [...dup];
}
