// An appointment plan as a home card row: course, plan name and status tag, and the booking period as yyyyMMdd.
import dayjs from 'dayjs';
import type { AppointPlan } from '../../records/student';
import { colorFromHex } from '../../ui/controls/buttons';
import { PRIMARY } from '../../ui/base/theme';

const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A server date-time as yyyyMMdd; a text that does not parse stays as it is. */
export function compactDate(text: string | null | undefined): string {
  if (!text) return '';
  const d = dayjs(text.replace(/\//g, '-'));
  return d.isValid() ? d.format('YYYYMMDD') : text;
}

export function AppointPlanHomeItem({ plan }: { plan: AppointPlan }) {
  const color = colorFromHex(plan.statusColor);
  return (
    <div data-testid="appoint-plan-row" style={{ padding: '10px 0 10px 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...one, color: PRIMARY, fontSize: 16, maxWidth: 130, flex: 'none' }}>{plan.courseName ?? ''}</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ ...one, color: '#000', fontSize: 16, flex: '1 1 0', minWidth: 0 }}>{plan.orderName ?? ''}</span>
        <span style={{ width: 15, flex: 'none' }} />
        <span style={{ flex: 'none', color: '#fff', background: color, boxShadow: `-1px 1px 5px ${color}`, padding: '2px 10px', borderRadius: '15px 0 0 15px', fontSize: 13 }}>{plan.statusText ?? ''}</span>
      </div>
      <div style={{ display: 'flex', marginTop: 6, fontSize: 16 }}>
        <span style={{ width: 65, textAlign: 'right', flex: 'none' }}>预约时段</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span>{`${compactDate(plan.makeStart)}至${compactDate(plan.makeEnd)}`}</span>
      </div>
    </div>
  );
}
