// The plan editor's openers (the detail page and the create wizard); its code loads when first opened.
import { createElement, lazy } from 'react';
import { pushPage, replacePage } from '../../ui/nav/navigator';
import type { EditorArgs } from './pageArgs';

const AppointPlanEditor = lazy(() => import('./AppointPlanEditor').then((m) => ({ default: m.AppointPlanEditor })));

export function openPlanEditor(args: EditorArgs): Promise<unknown> {
  return pushPage(createElement(AppointPlanEditor, args));
}

/** The create wizard's "下一步": the editor in add mode takes the wizard's place. */
export function replaceWithPlanEditor(args: EditorArgs): Promise<unknown> {
  return replacePage(createElement(AppointPlanEditor, args));
}
