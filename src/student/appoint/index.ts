// Openers, the tab page and the home row of the student appointment area for other areas. The tab and the plan
// pages are not built yet: their stubs show their names and arguments.
import { createElement, type ReactNode } from 'react';
import type { Generation } from '../../core/enums';
import type { AppointPlan } from '../../records/student';
import { pushPage } from '../../ui/nav/navigator';
import { StubPage } from '../../ui/frame/StubPage';
import { TabPlaceholder } from '../../ui/frame/MainShell';

export { AppointPlanHomeItem } from './AppointPlanHomeItem';

/** The 预约 tab page, built once by the main page. */
export function appointTabPage(gen: Generation): ReactNode {
  return createElement(TabPlaceholder, { title: '预约', children: createElement('div', { 'data-testid': 'stub-tab', style: { padding: 24, textAlign: 'center' } }, `StudentAppointTab(${gen})`) });
}

/** A plan's entry page (booking not open, open, or closed). */
export function openAppointPlanPage(gen: Generation, plan: AppointPlan): Promise<unknown> {
  return pushPage(createElement(StubPage, { title: `AppointPlanEntryPage(${gen}, ${plan.orderName ?? ''})` }));
}

/** The student's booking of a plan. */
export function openBookedAppointPage(gen: Generation, plan: AppointPlan): Promise<unknown> {
  return pushPage(createElement(StubPage, { title: `BookedAppointPage(${gen}, ${plan.orderName ?? ''})` }));
}

/** 我的预约 of a term. */
export function openMyAppointmentsPage(gen: Generation, termId: string): Promise<unknown> {
  return pushPage(createElement(StubPage, { title: `StudentMyAppointPage(${gen}, ${termId})` }));
}
