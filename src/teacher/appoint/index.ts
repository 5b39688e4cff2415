// The teacher appointment area as other areas reach it: the 预约 tab, the home's latest-appointments card and
// 我的预约. Each loads its code on first use.
import { createElement, lazy, Suspense, useEffect, useState } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage } from '../../ui/nav/navigator';
import { CardRefreshInbox } from './cardInbox';

/** The 预约 tab of the teacher main page: `<AppointTab gen={gen} />`. */
export const AppointTab = lazy(() => import('./AppointTab').then((m) => ({ default: m.AppointTab })));

const LatestCard = lazy(() => import('./LatestAppointmentsCard').then((m) => ({ default: m.LatestAppointmentsCard })));

/**
 * The home's "最新预约" card: `<LatestAppointmentsCard gen={gen} />`; it loads on each AppointCardRefreshEvent of its
 * generation, also on one that comes before its code has arrived.
 */
export function LatestAppointmentsCard({ gen }: { gen: Generation }) {
  const [inbox] = useState(() => new CardRefreshInbox(gen));
  useEffect(() => inbox.listen(), [inbox]);
  return createElement(Suspense, { fallback: null }, createElement(LatestCard, { gen, inbox }));
}

const MyAppointmentsPage = lazy(() => import('./MyAppointmentsPage').then((m) => ({ default: m.MyAppointmentsPage })));

/** 我的预约 of a term (the mine page's entry). */
export function openMyAppointmentsPage(gen: Generation, args: { termId: string }): void {
  void pushPage(createElement(MyAppointmentsPage, { gen, termId: args.termId }));
}
