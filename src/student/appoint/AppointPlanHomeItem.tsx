// A plan as a row of the home tab's "我的预约" card: course, plan name, status tag and the booking period. The card
// around it takes the taps.
import type { ReactNode } from 'react';
import type { AppointPlan } from '../../records/student';
import { DateLine, PlanHeader, type PlanHeaderLook } from './planCards';
import { cardPeriod } from './rules';

/** The home row spaces its header wider than the plan list's card, with rounder tag corners. */
const HOME_HEADER: PlanHeaderLook = { nameGap: 10, tagGap: 15, tagRadius: 15, tagPadding: '2px 10px' };

export function buildAppointPlanInfo(plan: AppointPlan): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <PlanHeader plan={plan} look={HOME_HEADER} />
      <DateLine label="预约时段" value={cardPeriod(plan.makeStart, plan.makeEnd)} labelColor="#000" fontSize={16} gap={10} />
    </div>
  );
}

/** A row of the home tab's "我的预约" card. */
export function AppointPlanHomeItem({ plan }: { plan: AppointPlan }) {
  return (
    <div data-testid="appoint-plan-row" style={{ padding: '10px', overflow: 'hidden' }}>
      {buildAppointPlanInfo(plan)}
    </div>
  );
}
