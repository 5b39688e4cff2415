// The teaching side's main page: 首页, then 作业/测试/考试 as the modules allow, 预约, (会话 when enabled), 我的.
import { Suspense, useEffect, type ReactNode } from 'react';
import type { Generation } from '../../records/engine';
import type { ModuleName } from '../../core/enums';
import { AppointCardRefreshEvent, getEventBus } from '../../core/events';
import { hasModule, state } from '../../core/session';
import { MainShell, TabPlaceholder, type ShellTab } from '../../ui/frame/MainShell';
import { TAB_ICONS } from '../../ui/frame/tabIcons';
import { PushStarter } from '../../ui/push/PushStarter';
import { MenuRow } from '../../ui/rows/rows';
import { AppointTab, LatestAppointmentsCard, openMyAppointmentsPage } from '../appoint';

const TABS: { module: ModuleName; label: string; gated: boolean }[] = [
  { module: 'homePage', label: '首页', gated: false },
  { module: 'homeWork', label: '作业', gated: true },
  { module: 'userTest', label: '测试', gated: true },
  { module: 'userExam', label: '考试', gated: true },
  { module: 'examAppoint', label: '预约', gated: false },
  { module: 'chat', label: '会话', gated: true },
  { module: 'mine', label: '我的', gated: false },
];

/** The wait before the home's first load is counted done (the latest-appointments card then loads quietly). */
const HOME_FIRST_LOAD_MS = 600;

function HomeTab({ gen }: { gen: Generation }) {
  const appoint = hasModule('examAppoint');
  useEffect(() => {
    if (!appoint) return;
    const t = setTimeout(() => getEventBus().publish(new AppointCardRefreshEvent(1, gen)), HOME_FIRST_LOAD_MS);
    return () => clearTimeout(t);
  }, [appoint, gen]);
  return (
    <PushStarter>
      <TabPlaceholder title="岫栎校园">
        {appoint ? (
          <div style={{ padding: 10 }}>
            <Suspense fallback={null}>
              <LatestAppointmentsCard gen={gen} />
            </Suspense>
          </div>
        ) : null}
      </TabPlaceholder>
    </PushStarter>
  );
}

function MineTab({ gen }: { gen: Generation }) {
  const termId = () => String(state.appConfig?.currTermId ?? '');
  return (
    <TabPlaceholder title="我的">
      {hasModule('examAppoint') ? <MenuRow title="我的预约" padding="12px 10px" onTap={() => openMyAppointmentsPage(gen, { termId: termId() })} /> : null}
    </TabPlaceholder>
  );
}

function pageOf(module: ModuleName, label: string, gen: Generation): ReactNode {
  if (module === 'homePage') return <HomeTab gen={gen} />;
  if (module === 'examAppoint') return <AppointTab gen={gen} />;
  if (module === 'mine') return <MineTab gen={gen} />;
  return <TabPlaceholder title={label} />;
}

export default function TeacherMainPage({ gen }: { gen: Generation }) {
  const tabs: ShellTab[] = TABS.filter((t) => !t.gated || hasModule(t.module)).map((t) => ({
    key: t.module,
    label: t.label,
    icon: TAB_ICONS[t.module][0],
    activeIcon: TAB_ICONS[t.module][1],
    page: pageOf(t.module, t.label, gen),
  }));
  return <MainShell tabs={tabs} testId={`teacher-main-${gen}`} />;
}
