// The teacher appointment area as other areas reach it: the 预约 tab, the home's latest-appointments card and
// 我的预约. Each loads its code on first use.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage } from '../../ui/nav/navigator';

/** The 预约 tab of the teacher main page: `<AppointTab gen={gen} />`. */
export const AppointTab = lazy(() => import('./AppointTab').then((m) => ({ default: m.AppointTab })));

/** The home's "最新预约" card: `<LatestAppointmentsCard gen={gen} />`; it loads on each AppointCardRefreshEvent of its generation. */
export const LatestAppointmentsCard = lazy(() => import('./LatestAppointmentsCard').then((m) => ({ default: m.LatestAppointmentsCard })));

const MyAppointmentsPage = lazy(() => import('./MyAppointmentsPage').then((m) => ({ default: m.MyAppointmentsPage })));

/** 我的预约 of a term (the mine page's entry). */
export function openMyAppointmentsPage(gen: Generation, args: { termId: string }): void {
  void pushPage(createElement(MyAppointmentsPage, { gen, termId: args.termId }));
}
