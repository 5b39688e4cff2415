// Count tiles, the label-and-value line and the sheet action button that pages of other areas show. None of them
// sends a request; taps go back to the owner.
import ButtonBase from '@mui/material/ButtonBase';
import { StatTile as KitStatTile } from './taskCards';
import { countText, gradeStatsTiles, taskStatTiles, type Count, type GradingStatisticsCounts, type TaskCompletionCounts, type TaskStudentFilter } from './tiles.logic';

/** A count tile of the header forms, drawn by the one stat tile of the kit. */
export function StatTile({ count, title, unit, form = 'left', onTap }: { count: Count; title: string; unit: string; form?: 'left' | 'centred' | 'card'; onTap?: () => void }) {
  const look = form === 'card' ? 'dashboardCard' : form === 'centred' ? 'classSummary' : 'gradeStats';
  return <KitStatTile look={look} value={countText(count)} caption={title} unit={unit} onTap={onTap} />;
}

export function InlineStatTile({ count, title, unit, onTap }: { count: Count; title: string; unit: string; onTap?: () => void }) {
  return <KitStatTile look="inlineCounts" value={countText(count)} caption={title} unit={unit} onTap={onTap} />;
}

/** The statistics header: nothing without statistics, else eight tiles in a grid. */
export function GradeStatsHeader({ stats }: { stats: GradingStatisticsCounts | null | undefined }) {
  if (!stats) return null;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 10 }}>
      {gradeStatsTiles(stats).map((t) => (
        <StatTile key={t.title} {...t} />
      ))}
    </div>
  );
}

export interface TaskStatHeaderProps {
  status: number;
  counts: TaskCompletionCounts & { classesNum?: Count; classStudentNum?: Count };
  markWord: string;
  /** Opens the task's student list with a filter. */
  onOpenStudents: (filter: TaskStudentFilter) => void;
  /** Whether "应考数" opens the list (the first generation needs apiVersion above 17). */
  allStudentsTappable?: boolean;
}

export function TaskStatHeader({ status, counts, markWord, onOpenStudents, allStudentsTappable = true }: TaskStatHeaderProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'stretch', gap: 8 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, justifyContent: 'center', flex: 'none' }}>
        <InlineStatTile title="班级数" count={counts.classesNum} unit="个" />
        <InlineStatTile title="应考数" count={counts.classStudentNum} unit="人" onTap={allStudentsTappable ? () => onOpenStudents('all') : undefined} />
      </div>
      <div style={{ flex: '1 1 0', display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(64px, 1fr))', gap: 6 }}>
        {taskStatTiles(status, counts, markWord).map((t) => (
          <StatTile key={t.filter} form="card" title={t.title} count={t.count} unit={t.unit} onTap={() => onOpenStudents(t.filter)} />
        ))}
      </div>
    </div>
  );
}

export { InfoLine } from './infoLines';

/** A flat text button taking an equal share of its row, 48 high. */
export function SheetActionButton({ label, color, onPressed, fontSize = 16 }: { label: string; color: string; onPressed: () => void; fontSize?: number }) {
  return (
    <ButtonBase onClick={onPressed} sx={{ flex: '1 1 0', minWidth: 0, height: 48, fontSize, fontWeight: fontSize === 16 ? 400 : undefined, color, fontFamily: 'inherit' }}>
      {label}
    </ButtonBase>
  );
}
