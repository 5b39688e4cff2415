// The plan detail's opener (the plan lists and the home card); its code loads when first opened.
import { createElement, lazy } from 'react';
import type { TeacherAppointPlan } from '../../records/teacher';
import { pushSlidePage } from '../../ui/nav/navigator';
import type { PlanRef } from './pageArgs';

const AppointPlanDetailPage = lazy(() => import('./AppointPlanDetailPage').then((m) => ({ default: m.AppointPlanDetailPage })));

/** Nothing is done on its return. */
export function openPlanDetail(ref: PlanRef, plan: TeacherAppointPlan): void {
  pushSlidePage(createElement(AppointPlanDetailPage, { ...ref, plan }));
}
