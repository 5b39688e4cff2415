// The student search's opener (the detail's counters and 报表 on the slide route, a chart bar on the page route).
import { createElement, lazy } from 'react';
import { pushPage, pushSlidePage } from '../../ui/nav/navigator';
import type { SearchArgs } from './pageArgs';

const AppointStudentSearch = lazy(() => import('./AppointStudentSearch').then((m) => ({ default: m.AppointStudentSearch })));

export function openStudentSearch(args: SearchArgs, route: 'slide' | 'page' = 'slide'): void {
  const page = createElement(AppointStudentSearch, args);
  if (route === 'slide') pushSlidePage(page);
  else void pushPage(page);
}
