// The teacher appointment area's tab, home card and openers for other areas. Until its pages exist, the tab and the
// card are placeholders and the opener shows a placeholder page with its arguments.
import { lazy } from 'react';
import type { Generation } from '../../core/enums';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

/** The 预约 tab of the teacher main page: `<AppointTab gen={gen} />`. */
export const AppointTab = lazy(() => import('./placeholders').then((m) => ({ default: m.AppointTabPlaceholder })));

/** The home's latest-appointments card: `<LatestAppointmentsCard gen={gen} />`; it reloads on AppointListEvent. */
export const LatestAppointmentsCard = lazy(() => import('./placeholders').then((m) => ({ default: m.LatestAppointmentsPlaceholder })));

/** 我的预约 of a term. */
export function openMyAppointmentsPage(gen: Generation, args: { termId: string }): void {
  openPlaceholder('MyAppointmentsPage', { gen, ...args });
}
