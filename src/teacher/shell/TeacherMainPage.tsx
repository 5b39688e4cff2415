// The teaching side's main page: 首页, then 作业/测试/考试 as the modules allow, 预约, (会话 when enabled), 我的.
import { lazy, useEffect, type ReactNode } from 'react';
import { getEventBus } from '../../core/events';
import type { Generation, ModuleName } from '../../core/enums';
import { hasModule } from '../../core/session';
import { MainShell, type ShellTab } from '../../ui/frame/MainShell';
import { TAB_ICONS } from '../../ui/frame/tabIcons';
import { lazyPage } from '../../ui/nav/lazyPage';
import { AppointTab } from '../appoint';
import { openStudentListPage } from '../dashboard';
import { StudentListRequestEvent } from '../events';

const TeacherHomePage = lazyPage(() => import('./TeacherHomePage'));
const ModuleHome = lazy(() => import('./ModuleHome').then((m) => ({ default: m.ModuleHome })));
const TeacherMinePage = lazy(() => import('./TeacherMinePage').then((m) => ({ default: m.TeacherMinePage })));
const ConversationView = lazy(() => import('./ConversationView').then((m) => ({ default: m.ConversationView })));

/** Loads the code of the tab the page opens on. */
export function loadFirstTab(): Promise<unknown> {
  return TeacherHomePage.load();
}

interface TabRow {
  module: ModuleName;
  label: string;
  /** Shown only when the signed-in user has the module. */
  gated: boolean;
  page: (gen: Generation) => ReactNode;
}

const TABS: readonly TabRow[] = [
  { module: 'homePage', label: '首页', gated: false, page: (gen) => <TeacherHomePage gen={gen} /> },
  { module: 'homeWork', label: '作业', gated: true, page: (gen) => <ModuleHome gen={gen} kind="homework" /> },
  { module: 'userTest', label: '测试', gated: true, page: (gen) => <ModuleHome gen={gen} kind="test" /> },
  { module: 'userExam', label: '考试', gated: true, page: (gen) => <ModuleHome gen={gen} kind="exam" /> },
  { module: 'examAppoint', label: '预约', gated: false, page: (gen) => <AppointTab gen={gen} /> },
  { module: 'chat', label: '会话', gated: true, page: () => <ConversationView /> },
  { module: 'mine', label: '我的', gated: false, page: (gen) => <TeacherMinePage gen={gen} /> },
];

/** The modules of the tabs, in order, for a user with these modules. */
export function teacherTabModules(has: (m: ModuleName) => boolean = hasModule): ModuleName[] {
  return TABS.filter((t) => !t.gated || has(t.module)).map((t) => t.module);
}

export default function TeacherMainPage({ gen }: { gen: Generation }) {
  const tabs: ShellTab[] = TABS.filter((t) => !t.gated || hasModule(t.module)).map((t) => ({
    key: t.module,
    label: t.label,
    icon: TAB_ICONS[t.module][0],
    activeIcon: TAB_ICONS[t.module][1],
    page: t.page(gen),
  }));
  // Other areas ask for the dashboard's student list screen through the bus.
  useEffect(() => {
    const sub = getEventBus().on(StudentListRequestEvent, (e) => openStudentListPage(e.gen, e.load, e.controllerKey));
    return () => sub.cancel();
  }, []);
  return <MainShell tabs={tabs} testId={`teacher-main-${gen}`} />;
}
