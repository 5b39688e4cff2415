// The student's main page: 首页, 作业, 测试, (考试 in the second generation), 预约, 我的, with the badge counters,
// the published-test notification and its tap, the portrait lock; the tab switches, back key and forced sign-out
// are the main shell's.
import { lazy, useEffect, useState, type ReactNode } from 'react';
import type { Generation, ModuleName } from '../../core/enums';
import { getEventBus, TestPublishedEvent } from '../../core/events';
import { state } from '../../core/session';
import { getPlatform } from '../../platform';
import { StuUserTestApi } from '../../services/student';
import { MainShell, type ShellTab } from '../../ui/frame/MainShell';
import { TAB_ICONS } from '../../ui/frame/tabIcons';
import { usePageRoute } from '../../ui/nav/navigator';
import { lazyPage } from '../../ui/nav/lazyPage';
import { openPaperItemPage, workTabPage } from '../work';
import { appointTabPage } from '../appoint';
import { useMainPageController, type BadgeCounter, type StudentMainController } from './mainController';
import { parsePublishedTestPayload, publishedTestNotice } from './publishedTest';
import { TabBadgeIcon } from './TabBadgeIcon';
import { registerDeviceCheck } from '../../settings';
import { openDeviceCheckPage } from '../camera';

// The student settings page's "环境检查" row opens the student area's device check.
registerDeviceCheck(() => void openDeviceCheckPage());

const StudentHomeTab = lazyPage(() => import('./StudentHomeTab'));
const StudentMineTab = lazy(() => import('./StudentMineTab'));

/** Loads the code of the tab the page opens on. */
export function loadFirstTab(): Promise<unknown> {
  return StudentHomeTab.load();
}

interface TabSpec {
  module: ModuleName;
  label: string;
  counter?: BadgeCounter;
  gen2Only?: boolean;
}

const TABS: TabSpec[] = [
  { module: 'homePage', label: '首页' },
  { module: 'homeWork', label: '作业', counter: 'homeWorkCount' },
  { module: 'userTest', label: '测试', counter: 'userTestCount' },
  { module: 'userExam', label: '考试', counter: 'userExamCount', gen2Only: true },
  { module: 'examAppoint', label: '预约', counter: 'examAppointCount' },
  { module: 'mine', label: '我的' },
];

function pageOf(module: ModuleName, gen: Generation): ReactNode {
  switch (module) {
    case 'homePage':
      return <StudentHomeTab gen={gen} />;
    case 'homeWork':
    case 'userTest':
    case 'userExam':
      return workTabPage(gen, module);
    case 'examAppoint':
      return appointTabPage(gen);
    default:
      return <StudentMineTab gen={gen} />;
  }
}

/** The tabs of a generation, in bar order; fixed when the page starts. */
export function studentTabs(gen: Generation, c: StudentMainController): ShellTab[] {
  return TABS.filter((t) => gen === 2 || !t.gen2Only).map((t) => {
    const [icon, activeIcon] = TAB_ICONS[t.module];
    const badged = (i: ReactNode) => (t.counter ? <TabBadgeIcon counter={c[t.counter]}>{i}</TabBadgeIcon> : i);
    return { key: t.module, label: t.label, icon: badged(icon), activeIcon: badged(activeIcon), page: pageOf(t.module, gen) };
  });
}

export default function StudentMainPage({ gen }: { gen: Generation }) {
  const c = useMainPageController(gen);
  const route = usePageRoute();
  const [tabs] = useState(() => studentTabs(gen, c));

  useEffect(() => c.startBadgeLoad(), [c]);

  useEffect(() => {
    const platform = getPlatform();
    const testApi = new StuUserTestApi(gen);
    let open = true;
    const onTap = (payload: string | null) => {
      const ids = parsePublishedTestPayload(payload);
      if (!ids) return;
      void testApi.fetchUserTestData(ids).then((r) => {
        if (r.ok && open && route.isActive()) void openPaperItemPage(gen, ids.courseId, 'userTest', r.value);
      });
    };
    void platform.notifications.init(onTap).catch(() => undefined);
    const sub = getEventBus().on(TestPublishedEvent, (e) => {
      const notice = publishedTestNotice(e, state.appConfig?.apiVersion);
      if (notice) void platform.notifications.show(notice).catch(() => undefined);
    });
    void platform.orientation.lockPortrait().catch(() => undefined);
    return () => {
      open = false;
      sub.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route and the generation are fixed for the page's life
  }, []);

  return <MainShell tabs={tabs} testId={`student-main-${gen}`} backToFirstTab />;
}
