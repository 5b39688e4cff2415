// The plan card of the plan lists (header, then progress rows) and its header alone, the row of the home card.
import { Fragment, memo, type CSSProperties } from 'react';
import type { Generation } from '../../core/enums';
import type { TeacherAppointPlan } from '../../records/teacher';
import { colorFromHex } from '../../ui/controls/buttons';
import { AnimatedProgressBar } from '../../ui/painters/progress';
import { ProgressFraction } from '../../ui/rows/infoLines';
import { PRIMARY } from '../../ui/base/theme';
import { planCardBars } from './rules';
import { Hairline, hairline } from '../../ui/base/hairline';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const LABEL: CSSProperties = { width: 65, flex: 'none', textAlign: 'right', color: 'rgba(0,0,0,0.45)', fontSize: 14, boxSizing: 'border-box', paddingRight: 8 };

/** Course, name and status tag; then "期限" with the booking period as the server writes it. */
export function PlanCardHeader({ plan }: { plan: TeacherAppointPlan }) {
  const tag = colorFromHex(plan.statusColor);
  return (
    <div style={{ padding: '10px 0 8px 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 16 }}>
        <span style={{ ...oneLine, maxWidth: 130, flex: 'none', color: PRIMARY }}>{plan.courseName ?? ''}</span>
        <span style={{ ...oneLine, flex: '1 1 0' }}>{plan.orderName ?? ''}</span>
        <span data-testid="plan-status" style={{ flex: 'none', color: '#fff', background: tag, borderRadius: '12px 0 0 12px', padding: '2px 8px 2px 10px', fontSize: 13, boxShadow: `0 1px 4px ${tag}` }}>
          {plan.statusText ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, fontSize: 14, paddingRight: 10 }}>
        <span style={{ ...LABEL, paddingRight: 8 }}>期限</span>
        <span style={{ ...oneLine, color: 'rgba(0,0,0,0.65)' }}>{`${plan.orderStart ?? ''}至${plan.orderEnd ?? ''}`}</span>
      </div>
    </div>
  );
}

/** The booking and exam progress rows, once each has started; nothing (no divider either) before. */
export function PlanCardProgress({ plan, gen }: { plan: TeacherAppointPlan; gen: Generation }) {
  const bars = planCardBars(plan, gen);
  if (!bars.length) return null;
  return (
    <>
      <Hairline colour="#E6E6E6" style={{ margin: '0 10px' }} />
      <div style={{ display: 'grid', gridTemplateColumns: '65px 1fr auto', alignItems: 'center', columnGap: 8, padding: '6px 10px 8px 0' }}>
        {bars.map((b) => (
          <Fragment key={b.label}>
            <span style={{ ...LABEL, width: 65, height: 26, lineHeight: '26px' }}>{b.label}</span>
            <AnimatedProgressBar barHeight={4} fraction={b.value} color={b.color} />
            <div data-testid="plan-progress" aria-label={b.label} style={{ justifySelf: 'end' }}>
              <ProgressFraction done={b.done} total={b.total} />
            </div>
          </Fragment>
        ))}
      </div>
    </>
  );
}

export const AppointPlanCard = memo(function AppointPlanCard({ plan, gen, onOpen }: { plan: TeacherAppointPlan; gen: Generation; onOpen: (plan: TeacherAppointPlan) => void }) {
  return (
    <button
      type="button"
      data-testid="plan-card"
      onClick={() => onOpen(plan)}
      style={{ display: 'block', width: '100%', padding: 0, textAlign: 'start', background: '#fff', border: 'none', boxShadow: hairline('all', '#E6E6E6'), borderRadius: 8, overflow: 'hidden', fontFamily: 'inherit', cursor: 'pointer', color: '#000' }}
    >
      <PlanCardHeader plan={plan} />
      <PlanCardProgress plan={plan} gen={gen} />
    </button>
  );
});
