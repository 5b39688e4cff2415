// The read-only card of a student appointment plan in the plan list (exam and booking periods, duration), its
// header and date lines (the home card's row uses them too), and the plan title of the booking pages' app bars.
// The list around a card takes the taps.
import type { ReactNode } from 'react';
import type { AppointPlan } from '../../records/student';
import { colorFromHex } from '../../ui/controls/buttons';
import { PRIMARY } from '../../ui/base/theme';
import { cardPeriod } from './rules';
import { hairline } from '../../ui/base/hairline';

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The spacing of a plan header: before the plan name, before the tag, the tag's left corners and its padding. */
export interface PlanHeaderLook {
  nameGap: number;
  tagGap: number;
  tagRadius: number;
  tagPadding: string;
}

/** The plan list card's header. */
const LIST_HEADER: PlanHeaderLook = { nameGap: 6, tagGap: 6, tagRadius: 12, tagPadding: '2px 8px 2px 10px' };

/** Course (at most 130 px), plan name, and the status tag against the card's right edge. */
export function PlanHeader({ plan, look = LIST_HEADER }: { plan: AppointPlan; look?: PlanHeaderLook }) {
  const tag = colorFromHex(plan.statusColor);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 28 }}>
      <span data-testid="plan-course" style={{ ...ONE_LINE, flex: 'none', maxWidth: 130, color: PRIMARY, fontSize: 16 }}>
        {plan.courseName ?? ''}
      </span>
      <span data-testid="plan-name" style={{ ...ONE_LINE, flex: '1 1 0', minWidth: 0, marginLeft: look.nameGap, fontSize: 16, color: '#000' }}>
        {plan.orderName ?? ''}
      </span>
      <span
        data-testid="plan-status"
        style={{
          flex: 'none',
          marginLeft: look.tagGap,
          marginRight: -10,
          padding: look.tagPadding,
          color: '#fff',
          fontSize: 12,
          background: tag,
          borderRadius: `${look.tagRadius}px 0 0 ${look.tagRadius}px`,
          boxShadow: `0 1px 4px ${tag}`,
        }}
      >
        {plan.statusText ?? ''}
      </span>
    </div>
  );
}

/** A label right-aligned in 65 px, then the value, which may wrap; 14 and 8 apart unless told. */
export function DateLine({ label, value, labelColor, fontSize = 14, gap = 8 }: { label: string; value: string; labelColor: string; fontSize?: number; gap?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', fontSize, lineHeight: '22px' }}>
      <span data-testid="date-label" style={{ flex: 'none', width: 65, textAlign: 'end', color: labelColor }}>
        {label}
      </span>
      <span data-testid="date-value" style={{ flex: '1 1 0', minWidth: 0, marginLeft: gap, color: '#000', overflowWrap: 'anywhere' }}>
        {value}
      </span>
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
    <div data-testid="exam-plan-item" style={{ background: '#fff', boxShadow: hairline('all', '#E0E0E0'), borderRadius: 4, padding: '8px 10px', overflow: 'hidden' }}>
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
