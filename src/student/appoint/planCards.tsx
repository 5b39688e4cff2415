// The read-only card of a student appointment plan in the plan list (exam and booking periods, duration), its
// header and date lines (the home card's row uses them too), and the plan title of the booking pages' app bars.
// The list around a card takes the taps.
import type { ReactNode } from 'react';
import type { AppointPlan } from '../../records/student';
import { colorFromHex } from '../../ui/controls/buttons';
import { PRIMARY } from '../../ui/base/theme';
import { cardPeriod } from './rules';

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Course (at most 130 px), plan name, and the status tag against the card's right edge. */
export function PlanHeader({ plan }: { plan: AppointPlan }) {
  const tag = colorFromHex(plan.statusColor);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 28 }}>
      <span style={{ ...ONE_LINE, flex: 'none', maxWidth: 130, color: PRIMARY, fontSize: 16 }}>{plan.courseName ?? ''}</span>
      <span style={{ ...ONE_LINE, flex: '1 1 0', minWidth: 0, fontSize: 16, color: '#000' }}>{plan.orderName ?? ''}</span>
      <span
        data-testid="plan-status"
        style={{ flex: 'none', marginRight: -10, padding: '2px 8px 2px 10px', color: '#fff', fontSize: 12, background: tag, borderRadius: '12px 0 0 12px', boxShadow: `0 1px 4px ${tag}` }}
      >
        {plan.statusText ?? ''}
      </span>
    </div>
  );
}

export function DateLine({ label, value, labelColor }: { label: string; value: string; labelColor: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: 14, lineHeight: '22px' }}>
      <span style={{ flex: 'none', width: 65, textAlign: 'end', color: labelColor }}>{label}</span>
      <span style={{ flex: '1 1 0', minWidth: 0, marginLeft: 8, color: '#000', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

const BLACK_38 = 'rgba(0,0,0,0.38)';

export function buildExamPlanInfo(plan: AppointPlan): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <PlanHeader plan={plan} />
      <DateLine label="考试时段" value={cardPeriod(plan.orderStart, plan.orderEnd)} labelColor={BLACK_38} />
      <DateLine label="预约时段" value={cardPeriod(plan.makeStart, plan.makeEnd)} labelColor={BLACK_38} />
      <DateLine label="考试时长" value={plan.timeLimit ?? ''} labelColor={BLACK_38} />
    </div>
  );
}

/** The plan list's card. */
export function ExamPlanListItem({ plan }: { plan: AppointPlan }) {
  return (
    <div data-testid="exam-plan-item" style={{ background: '#fff', border: '0.5px solid #E0E0E0', borderRadius: 4, padding: '8px 10px', overflow: 'hidden' }}>
      {buildExamPlanInfo(plan)}
    </div>
  );
}

/** Course (brand colour, at most 100 px) then the plan's name, cut with an ellipsis. */
export function PlanTitle({ plan }: { plan: AppointPlan }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, maxWidth: '100%' }}>
      <span style={{ flex: 'none', maxWidth: 100, color: PRIMARY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{plan.courseName ?? ''}</span>
      <span style={{ flex: '1 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{plan.orderName ?? ''}</span>
    </span>
  );
}
