// The student's main page: 首页, 作业, 测试, (考试 in the second generation), 预约, 我的.
import type { Generation } from '../../records/engine';
import type { ModuleName } from '../../core/enums';
import { MainShell, TabPlaceholder, type ShellTab } from '../../ui/frame/MainShell';
import { TAB_ICONS } from '../../ui/frame/tabIcons';
import { state } from '../../core/session';
import { PushStarter } from '../../ui/push/PushStarter';
import { appointTabPage } from '../appoint';

const TABS: { module: ModuleName; label: string; gen2Only?: boolean }[] = [
  { module: 'homePage', label: '首页' },
  { module: 'homeWork', label: '作业' },
  { module: 'userTest', label: '测试' },
  { module: 'userExam', label: '考试', gen2Only: true },
  { module: 'examAppoint', label: '预约' },
  { module: 'mine', label: '我的' },
];

export default function StudentMainPage({ gen }: { gen: Generation }) {
  const tabs: ShellTab[] = TABS.filter((t) => gen === 2 || !t.gen2Only).map((t) => ({
    key: t.module,
    label: t.label,
    icon: TAB_ICONS[t.module][0],
    activeIcon: TAB_ICONS[t.module][1],
    page:
      t.module === 'homePage' ? (
        <PushStarter>
          <TabPlaceholder title={state.appConfig?.school || '岫栎校园'} />
        </PushStarter>
      ) : t.module === 'examAppoint' ? (
        appointTabPage(gen)
      ) : (
        <TabPlaceholder title={t.label} />
      ),
  }));
  return <MainShell tabs={tabs} testId={`student-main-${gen}`} backToFirstTab />;
}
