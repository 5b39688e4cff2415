// What other areas use of the student exam appointment: the main page's "预约" tab, the home card's plan row and
// the openers of a plan's pages and of "我的预约". Every page loads on first use.
import { createElement, lazy, type ReactNode } from 'react';
import type { Generation } from '../../records/engine';
import type { AppointPlan } from '../../records/student';
import { pushPage } from '../../ui/nav/navigator';
import { openAppointPlan, openAppointPlanEntry, openBookedAppoint } from './openers';
import type { Id } from '../../services/formKeys';

export { AppointPlanHomeItem } from './AppointPlanHomeItem';

const StudentAppointTab = lazy(() => import('./StudentAppointTab'));
const StudentMyAppointPage = lazy(() => import('./StudentMyAppointPage'));

/** The 预约 tab page, built once by the main page. */
export function appointTabPage(gen: Generation): ReactNode {
  return createElement(StudentAppointTab, { gen });
}

/** A plan row's tap: the entry page or the booking by the plan's status, nothing for another status. */
export function openPlanOfRow(gen: Generation, plan: AppointPlan): Promise<unknown> {
  return openAppointPlan(gen, plan);
}

/** A plan's entry page (booking not open, open, or closed). */
export function openAppointPlanPage(gen: Generation, plan: AppointPlan): Promise<unknown> {
  return openAppointPlanEntry(gen, plan);
}

/** The student's booking of a plan. */
export function openBookedAppointPage(gen: Generation, plan: AppointPlan): Promise<unknown> {
  return openBookedAppoint(gen, plan);
}

/** 我的预约 of a term (the mine tab passes the term it shows). */
export function openMyAppointmentsPage(gen: Generation, termId: Id): Promise<unknown> {
  return pushPage(createElement(StudentMyAppointPage, { gen, termId }));
}
