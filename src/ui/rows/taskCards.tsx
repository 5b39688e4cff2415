// A published task in the module lists (with progress rows) and on the home cards (without), and the count tiles.
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colorFromHex } from '../controls/buttons';
import type { PublishedWorkItem } from '../../records/teacher/home';
import { AnimatedProgressBar } from '../painters/progress';
import { ProgressFraction } from './infoLines';
import { taskProgressRows } from './taskCards.geometry';
import { THIN_FACE } from '../base/theme';
import { hairline } from '../base/hairline';

const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export type TaskItem = Pick<PublishedWorkItem, 'courseName' | 'saveKindName' | 'statusText' | 'statusColor' | 'testStartTime' | 'testEndTime' | 'classStudentNum' | 'completedTotal' | 'correctedTotal'>;

function StatusTag({ text, color }: { text: string; color: string }) {
  return (
    <span data-kit="status-tag" style={{ flex: 'none', color: '#FFFFFF', background: color, borderRadius: '15px 0 0 15px', boxShadow: `1px 1px 5px ${color}`, padding: '3px 8px 3px 12px', fontSize: 13, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

function TaskHeader({ item }: { item: TaskItem }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ color: '#1A9BFC', fontSize: 16, maxWidth: 130, flex: 'none', ...ONE_LINE }}>{item.courseName ?? ''}</span>
        <span style={{ color: '#000', fontSize: 16, flex: '1 1 0', minWidth: 0, ...ONE_LINE }}>{item.saveKindName ?? ''}</span>
        <StatusTag text={item.statusText ?? ''} color={colorFromHex(item.statusColor)} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, paddingRight: 10 }}>
        <span style={{ width: 65, flex: 'none', textAlign: 'right', color: '#000', fontSize: 16 }}>期限</span>
        <span style={{ marginLeft: 10, color: '#000', fontSize: 16, minWidth: 0 }}>
          {`${item.testStartTime ?? ''}至${item.testEndTime ?? ''}`}
        </span>
      </div>
    </>
  );
}

/** listKind: 0 进行中, 1 批改中, 2 已完成. Taps belong to the list that holds the card. */
export function TaskCard({ item, listKind }: { item: TaskItem; listKind: number }) {
  const rows = taskProgressRows(listKind, item);
  return (
    <div data-kit="task-card" style={{ background: '#FFFFFF', boxShadow: hairline('all', '#F2F2F2'), borderRadius: 10, padding: '10px 0 10px 10px', overflow: 'hidden' }}>
      <TaskHeader item={item} />
      {rows.length ? (
        <div style={{ boxShadow: hairline('top', '#F2F2F2'), marginTop: 8, paddingTop: 4, paddingRight: 10, display: 'grid', gridTemplateColumns: '65px 1fr auto', gridAutoRows: 26, columnGap: 10, alignItems: 'center' }}>
          {rows.map((r) => (
            <div key={r.label} data-kit="task-progress-row" style={{ display: 'contents' }}>
              <span style={{ textAlign: 'right', color: 'rgba(0,0,0,0.45)', fontSize: 14 }}>{r.label}</span>
              <AnimatedProgressBar barHeight={4} fraction={r.share} color={r.color} />
              <div style={{ justifySelf: 'end' }}>
                <ProgressFraction done={r.done ?? 0} total={r.total ?? 0} />
              </div>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export function TaskBriefCard({ item }: { item: TaskItem }) {
  return (
    <div data-kit="task-brief-card">
      <TaskHeader item={item} />
    </div>
  );
}

// ---- StatTile ----

interface TileLook {
  shape: 'stacked' | 'inline';
  align: 'center' | 'start';
  caption: CSSProperties;
  value: CSSProperties;
  /** null: the unit is never shown */
  unit: CSSProperties | null;
  surface: string | null;
  inkRadius?: number;
  /** The caption is cut with an ellipsis where it does not fit. */
  captionEllipsis?: boolean;
  padding?: string;
  /** Space between caption and figure (below it when stacked, after it when inline). */
  gap?: number;
  /** As wide as its content (its row spreads the tiles), not as wide as its cell. */
  hug?: boolean;
  /** The stacked column is as wide as its content and centred in the tile's cell (its items keep their side). */
  centredColumn?: boolean;
}

const THIN = { fontFamily: THIN_FACE, fontWeight: 700 } as const;
const CAPTION = { color: 'rgba(0,0,0,0.87)', fontSize: 14 } as const;
const UNIT = { color: 'rgba(0,0,0,0.38)', fontSize: 10 } as const;
const RED22 = { ...THIN, color: '#F44336', fontSize: 22 } as const;

/** The looks the pages use. */
export const STAT_TILE_LOOKS = {
  /** grading task page header (班级数, 总人数 ...) */
  gradingHeader: { shape: 'stacked', align: 'center', caption: CAPTION, value: RED22, unit: UNIT, surface: null },
  /** sitting analysis counts */
  sittingCounts: { shape: 'stacked', align: 'start', caption: CAPTION, value: RED22, unit: UNIT, surface: '#FFFFFF' },
  /** inline counts of the dashboard and the sitting analysis (班级数 "个", 应考数 "人") */
  inlineCounts: { shape: 'inline', align: 'start', caption: CAPTION, value: { ...THIN, color: '#F44336', fontSize: 16 }, unit: UNIT, surface: '#FFFFFF', gap: 8 },
  /** the same on the task dashboard's count card, on no surface of their own */
  dashboardInline: { shape: 'inline', align: 'start', caption: CAPTION, value: { ...THIN, color: '#F44336', fontSize: 16 }, unit: UNIT, surface: null, gap: 8 },
  /** state tiles of the dashboard's count card */
  dashboardState: { shape: 'stacked', align: 'center', caption: CAPTION, value: RED22, unit: UNIT, surface: '#FFFFFF', inkRadius: 10, gap: 8, hug: true },
  /** grading statistics header (left-aligned, caption cut) */
  gradeStats: { shape: 'stacked', align: 'start', caption: CAPTION, value: RED22, unit: UNIT, surface: null, captionEllipsis: true, gap: 8, centredColumn: true },
  /** class summary pane (centred, caption not cut) */
  classSummary: { shape: 'stacked', align: 'center', caption: CAPTION, value: RED22, unit: UNIT, surface: null, gap: 8 },
  /** tappable count cards of the task dashboard header */
  dashboardCard: { shape: 'stacked', align: 'start', caption: CAPTION, value: RED22, unit: UNIT, surface: '#FFFFFF', inkRadius: 10, padding: '8px 6px', gap: 8 },
  /** invigilation page header */
  invigilation: { shape: 'stacked', align: 'start', caption: { color: 'rgba(255,255,255,0.38)', fontSize: 14 }, value: { ...THIN, color: '#FFFFFF', fontSize: 22 }, unit: null, surface: 'transparent' },
} as const satisfies Record<string, TileLook>;

export type StatTileLook = keyof typeof STAT_TILE_LOOKS;

export interface StatTileProps {
  value: unknown;
  caption: string;
  unit?: string;
  look: StatTileLook;
  onTap?: (() => void) | null;
}

export function StatTile({ value, caption, unit = '', look, onTap }: StatTileProps) {
  const l: TileLook = STAT_TILE_LOOKS[look];
  const figure: ReactNode = (
    <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      <span style={l.value}>{String(value)}</span>
      {l.unit && unit ? <span style={l.unit}>{unit}</span> : null}
    </span>
  );
  const body = (
    <span
      style={{
        display: 'flex',
        flexDirection: l.shape === 'stacked' ? 'column' : 'row',
        alignItems: l.shape === 'stacked' ? (l.align === 'center' ? 'center' : 'flex-start') : 'baseline',
        gap: l.gap ?? 0,
        ...(l.centredColumn ? { width: 'fit-content', maxWidth: '100%' } : { width: '100%' }),
      }}
    >
      <span style={l.captionEllipsis ? { ...l.caption, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : l.caption}>{caption}</span>
      {figure}
    </span>
  );
  const style: CSSProperties = { display: 'flex', width: l.hug ? undefined : '100%', minWidth: 0, background: l.surface ?? undefined, borderRadius: l.inkRadius, padding: l.padding, textAlign: 'inherit', fontFamily: 'inherit', justifyContent: l.centredColumn ? 'center' : 'flex-start' };
  if (!onTap) return <div data-kit="stat-tile" style={style}>{body}</div>;
  return (
    <ButtonBase data-kit="stat-tile" onClick={() => onTap()} style={style}>
      {body}
    </ButtonBase>
  );
}
