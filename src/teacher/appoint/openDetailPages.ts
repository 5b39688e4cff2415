// The detail's 流程步骤 and 机房安排; each page's code loads when first opened.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import type { TeacherAppointPlan } from '../../records/teacher';
import { pushPage } from '../../ui/nav/navigator';

const AppointWorkflowList = lazy(() => import('./AppointWorkflowList').then((m) => ({ default: m.AppointWorkflowList })));
const AppointRoomPlanList = lazy(() => import('./AppointRoomPlanList').then((m) => ({ default: m.AppointRoomPlanList })));

export function openWorkflowList(gen: Generation, orderId: string): void {
  void pushPage(createElement(AppointWorkflowList, { gen, orderId }));
}

export function openRoomPlanList(gen: Generation, plan: TeacherAppointPlan, orderId: string): void {
  void pushPage(createElement(AppointRoomPlanList, { gen, plan, orderId }));
}
