// A plan before booking: school and term, course, exam, the plan's lines, and one button that tells its state;
// an open plan's button replaces this page with the booking calendar.
import { createElement, lazy, useState } from 'react';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import type { AppointPlan } from '../../records/student';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { MainButton } from '../../ui/controls/buttons';
import { InfoLine } from '../../ui/rows/infoLines';
import { replacePage } from '../../ui/nav/navigator';
import { entryButton, planTermTitle } from './rules';

const AppointCalendarPage = lazy(() => import('./AppointCalendarPage'));

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export default function AppointPlanEntryPage({ gen, plan }: { gen: Generation; plan: AppointPlan }) {
  const [title] = useState(() => planTermTitle(state.appConfig?.school, state.appConfig?.currentTerm));
  const button = entryButton(plan.statusCode);
  const lines: [string, string][] = [
    ['发布者', text(plan.teacher)],
    ['预约时段', `${text(plan.makeStart)} 至`],
    [' ', text(plan.makeEnd)],
    ['考试时段', `${text(plan.orderStart)} 至`],
    [' ', text(plan.orderEnd)],
    ['限时(分)', text(plan.timeLimit)],
  ];
  return (
    <PageScaffold appBar={<PageAppBar />}>
      <div data-testid="appoint-plan-entry" style={{ flex: '1 1 0', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '30px 20px', textAlign: 'center' }}>
        <div style={{ fontSize: 20, fontWeight: 700 }}>{title}</div>
        <div style={{ fontSize: 20, fontWeight: 700, marginTop: 10 }}>{text(plan.courseName)}</div>
        <div style={{ fontSize: 18, marginTop: 40 }}>{text(plan.examName)}</div>
        <div style={{ width: 250, marginTop: 28, textAlign: 'start' }}>
          {lines.map(([label, value], i) => (
            <InfoLine key={i} label={label} value={value} form="student" />
          ))}
        </div>
      </div>
      <div style={{ flex: 'none', padding: '10px 20px calc(10px + env(safe-area-inset-bottom, 0px))' }}>
        <MainButton label={button.label} disabled={!button.enabled} onPressed={() => void replacePage(createElement(AppointCalendarPage, { gen, plan }))} />
      </div>
    </PageScaffold>
  );
}
