// The card of a published homework, test or exam in the score statistics and the analysable paper lists: course,
// paper name, time window and its settings as pills. An absent value shows "-".
import { memo } from 'react';
import { PRIMARY } from '../base/theme';
import { PillTag } from './rows';
import { hairline } from '../base/hairline';

export interface WorkStatsFields {
  courseName: string | null;
  saveKindName: string | null;
  testStartTime: string | null;
  testEndTime: string | null;
  testLimitTime: number | null;
  answerTypeChs: string | null;
  teacherMarkTypeChs: string | null;
  answerShowTypeChs?: string | null;
  testNumLimit: number | null;
}

const dash = (v: string | number | null | undefined) => (v === null || v === undefined || v === '' ? '-' : String(v));

/** The pill texts in order; `withShowType` adds the answer-show pill as the fourth. */
export function workPills(w: WorkStatsFields, withShowType: boolean): string[] {
  const limit = w.testLimitTime === null ? '-' : w.testLimitTime === 0 ? '不限时' : `限时${w.testLimitTime}分钟`;
  const count = w.testNumLimit === null ? '-' : `${w.testNumLimit}次`;
  return [dash(w.answerTypeChs), limit, dash(w.teacherMarkTypeChs), ...(withShowType ? [dash(w.answerShowTypeChs)] : []), count];
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export const WorkStatsCard = memo(function WorkStatsCard({ work, withShowType }: { work: WorkStatsFields; withShowType: boolean }) {
  return (
    <div data-testid="work-stats-card" style={{ background: '#fff', borderRadius: 10, boxShadow: hairline('all', '#F2F2F2'), padding: '10px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 15, paddingRight: 10 }}>
        <span style={{ ...ellipsis, color: PRIMARY, fontSize: 16, minWidth: 65, maxWidth: 130, flex: 'none' }}>{dash(work.courseName)}</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ ...ellipsis, color: '#000', fontSize: 16, flex: '1 1 0', minWidth: 0 }}>{dash(work.saveKindName)}</span>
      </div>
      <div style={{ display: 'flex', padding: '5px 10px 5px 15px', fontSize: 14, color: '#666666' }}>
        <span style={{ width: 50, textAlign: 'right', flex: 'none' }}>期限</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ minWidth: 0 }}>{`${dash(work.testStartTime)}至${dash(work.testEndTime)}`}</span>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 25, display: 'flex', alignItems: 'center', gap: 10, overflowX: 'auto', paddingLeft: 15, whiteSpace: 'nowrap' }}>
        {workPills(work, withShowType).map((t, i) => (
          <PillTag key={i} text={t} maxWidth={150} textStyle={{ fontSize: 12, color: 'rgba(0,0,0,0.87)' }} />
        ))}
      </div>
    </div>
  );
});
