// The detail's "预约/考试情况统计": students per day of the chosen series as bars; a bar opens the student search
// of the series (the day plays no part).
import { useMemo, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Generation } from '../../core/enums';
import type { AppointPlanStats, TeacherAppointPlan } from '../../records/teacher';
import { HistogramChart } from '../../ui/charts/HistogramChart';
import { PRIMARY } from '../../ui/base/theme';
import { openStudentSearch } from './openSearch';
import { chartSeries, chartTabs } from './rules';

/** The wait between a bar's tap and the search. */
export const BAR_TAP_WAIT_MS = 300;

export interface AppointStatsChartProps {
  gen: Generation;
  orderId: string;
  courseId: string;
  plan: TeacherAppointPlan;
  stats: AppointPlanStats;
}

export function AppointStatsChart({ gen, orderId, courseId, plan, stats }: AppointStatsChartProps) {
  // The tabs and the statistics are those of the first showing.
  const [tabs] = useState(() => chartTabs(plan));
  const [kept] = useState(stats);
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected];
  const series = useMemo(() => chartSeries(tab ? kept[tab.list] : null), [tab, kept]);
  return (
    <div data-testid="stats-chart" style={{ padding: '10px 0' }}>
      <div style={{ height: 30, display: 'flex', justifyContent: 'flex-end' }}>
        <div role="tablist" style={{ display: 'flex', background: '#fff', borderRadius: 15, padding: 4, overflowX: 'auto' }}>
          {tabs.map((t, i) => (
            <ButtonBase
              key={t.label}
              role="tab"
              aria-selected={i === selected}
              onClick={() => i !== selected && setSelected(i)}
              sx={{ px: '6px', borderRadius: '10px', fontSize: 14, fontFamily: 'inherit', color: i === selected ? '#fff' : '#CACACA', background: i === selected ? PRIMARY : 'transparent', border: i === selected ? '2px solid #fff' : '2px solid transparent' }}
            >
              {t.label}
            </ButtonBase>
          ))}
        </div>
      </div>
      {tab ? (
        <HistogramChart
          key={tab.list}
          categories={series.labels}
          counts={series.counts}
          height={250}
          onSelect={(i) =>
            setTimeout(() => {
              if (i < series.labels.length) openStudentSearch({ gen, type: tab.queryType, courseId, orderId }, 'page');
            }, BAR_TAP_WAIT_MS)
          }
        />
      ) : (
        <div style={{ height: 250 }} />
      )}
    </div>
  );
}
