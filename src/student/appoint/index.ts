// What other areas use of the student exam appointment: the home card's plan row, the "预约" tab of the main
// page, and the openers of the plan pages and of "我的预约". The pages load on first use.
import { createElement, lazy } from 'react';
import type { Generation } from '../../records/engine';
import { pushPage } from '../../ui/nav/navigator';
import type { Id } from './openers';

export { AppointPlanHomeItem } from './planCards';
export { openAppointPlan, openAppointPlanEntry, openBookedAppoint } from './openers';

/** The main page's "预约" tab; give it the page generation. */
export const StudentAppointTab = lazy(() => import('./StudentAppointTab'));

const StudentMyAppointPage = lazy(() => import('./StudentMyAppointPage'));

/** "我的预约" of a term (the mine tab passes the term it shows). */
export function openMyAppoint(gen: Generation, termId: Id | null): Promise<unknown> {
  return pushPage(createElement(StudentMyAppointPage, { gen, termId }));
}
