// The appointment pages, each loaded on first use, and where a plan leads.
import { createElement, lazy } from 'react';
import type { Generation } from '../../records/engine';
import type { AppointPlan } from '../../records/student';
import { pushPage } from '../../ui/nav/navigator';
import { planTarget } from './rules';

const AppointPlanEntryPage = lazy(() => import('./AppointPlanEntryPage'));
const BookedAppointPage = lazy(() => import('./BookedAppointPage'));

/** The plan's entry page (before booking). */
export function openAppointPlanEntry(gen: Generation, plan: AppointPlan): Promise<unknown> {
  return pushPage(createElement(AppointPlanEntryPage, { gen, plan }));
}

/** The student's booking of the plan, with its cancel. */
export function openBookedAppoint(gen: Generation, plan: AppointPlan): Promise<unknown> {
  return pushPage(createElement(BookedAppointPage, { gen, plan }));
}

/** A plan row's tap: the entry page for 0, 1 and 3, the booking for 2, nothing otherwise. */
export function openAppointPlan(gen: Generation, plan: AppointPlan): Promise<unknown> {
  const target = planTarget(plan.statusCode);
  if (target === 'entry') return openAppointPlanEntry(gen, plan);
  if (target === 'booked') return openBookedAppoint(gen, plan);
  return Promise.resolve(null);
}
