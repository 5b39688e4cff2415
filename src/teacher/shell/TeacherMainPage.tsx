// The teaching side's main page: 首页, then 作业/测试/考试 as the modules allow, 预约, (会话 when enabled), 我的.
import type { Generation } from '../../records/engine';
import type { ModuleName } from '../../core/enums';
import { hasModule } from '../../core/session';
import { MainShell, TabPlaceholder, type ShellTab } from '../../ui/frame/MainShell';
import { TAB_ICONS } from '../../ui/frame/tabIcons';
import { PushStarter } from '../../ui/push/PushStarter';

const TABS: { module: ModuleName; label: string; gated: boolean }[] = [
  { module: 'homePage', label: '首页', gated: false },
  { module: 'homeWork', label: '作业', gated: true },
  { module: 'userTest', label: '测试', gated: true },
  { module: 'userExam', label: '考试', gated: true },
  { module: 'examAppoint', label: '预约', gated: false },
  { module: 'chat', label: '会话', gated: true },
  { module: 'mine', label: '我的', gated: false },
];

export default function TeacherMainPage({ gen }: { gen: Generation }) {
  const tabs: ShellTab[] = TABS.filter((t) => !t.gated || hasModule(t.module)).map((t) => ({
    key: t.module,
    label: t.label,
    icon: TAB_ICONS[t.module][0],
    activeIcon: TAB_ICONS[t.module][1],
    page: t.module === 'homePage' ? <PushStarter><TabPlaceholder title="岫栎校园" /></PushStarter> : <TabPlaceholder title={t.label} />,
  }));
  return <MainShell tabs={tabs} testId={`teacher-main-${gen}`} />;
}
