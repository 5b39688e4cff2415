// Count tiles, the label-and-value line, the sheet action button, the notification detail page and the photo
// gallery page that pages of other areas show. None of them sends a request; taps go back to the owner.
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { PageAppBar, PageScaffold } from '../AppBar';
import { StatTile as KitStatTile } from '../kit/taskCards';
import { EventPageView, PageController } from './eventPageView';
import { countText, gradeStatsTiles, taskStatTiles, type Count, type GradingStatisticsCounts, type TaskCompletionCounts, type TaskStudentFilter } from './tiles.logic';

/** A count tile of the header forms, drawn by the one stat tile of the kit. */
export function StatTile({ count, title, unit, form = 'left', onTap }: { count: Count; title: string; unit: string; form?: 'left' | 'centred' | 'card'; onTap?: () => void }) {
  // The form only selects a look of the kit's tile. Anything other than card or centred falls
  // through to gradeStats, so a form added to the type needs a branch here or it silently looks
  // like left.
  const look = form === 'card' ? 'dashboardCard' : form === 'centred' ? 'classSummary' : 'gradeStats';
  return <KitStatTile look={look} value={countText(count)} caption={title} unit={unit} onTap={onTap} />;
}

/**
 * Takes the same values as StatTile but fixes the look to inlineCounts. An absent count is passed
 * on as it is, so countText decides what text stands for it.
 */
export function InlineStatTile({ count, title, unit, onTap }: { count: Count; title: string; unit: string; onTap?: () => void }) {
  return <KitStatTile look="inlineCounts" value={countText(count)} caption={title} unit={unit} onTap={onTap} />;
}

/** The statistics header: nothing without statistics, else eight tiles in a grid. */
export function GradeStatsHeader({ stats }: { stats: GradingStatisticsCounts | null | undefined }) {
  // Null and undefined both draw nothing; an object whose counts are all zero is still truthy and
  // gets its tiles.
  if (!stats) return null;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', rowGap: 12, padding: '12px 0' }}>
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

/**
 * Two fixed inline tiles stand beside a grid whose tiles taskStatTiles derives from status, counts
 * and markWord. Taps report a filter through onOpenStudents: 'all' from the left column, the
 * tile's own filter from the grid. The filter is also the React key, so two grid tiles must not
 * share one.
 */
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

export { InfoLine } from '../kit/infoLines';

/** A flat text button taking an equal share of its row, 48 high. */
export function SheetActionButton({ label, color, onPressed, fontSize = 16 }: { label: string; color: string; onPressed: () => void; fontSize?: number }) {
  // A zero flex basis with minWidth 0 keeps the shares equal whatever the label lengths. Weight
  // 400 is set only at size 16; at 18, say, fontWeight stays undefined and the inherited or
  // ButtonBase style decides.
  return (
    <ButtonBase onClick={onPressed} sx={{ flex: '1 1 0', minWidth: 0, height: 48, fontSize, fontWeight: fontSize === 16 ? 400 : undefined, color, fontFamily: 'inherit' }}>
      {label}
    </ButtonBase>
  );
}

export interface NotificationLike {
  title?: string | null;
  date?: string | null;
  content?: string | null;
}

/**
 * Absent fields become empty strings rather than hiding their rows. The content is rendered as
 * text, so markup in it shows literally, and pre-wrap keeps its line breaks.
 */
export function NotificationDetailPage({ item }: { item: NotificationLike }) {
  return (
    <PageScaffold appBar={<PageAppBar title={null} background="#fff" />} background="#fff">
      <div style={{ padding: '0 12px', overflowY: 'auto' }}>
        <div style={{ color: '#000', fontSize: 18, fontWeight: 400, padding: '8px 0' }}>{item.title ?? ''}</div>
        <div style={{ textAlign: 'right', color: 'rgba(0, 0, 0, 0.54)' }}>{item.date ?? ''}</div>
        <div style={{ height: 8 }} />
        <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{item.content ?? ''}</div>
      </div>
    </PageScaffold>
  );
}

/** The counter in the gallery's title. */
export function galleryTitle(index: number, count: number): string {
  // The index counts from 0 and the title from 1: index 2 of 5 photos gives "3 / 5".
  return `${index + 1} / ${count}`;
}

export function PhotoGalleryPage({ photos, initialIndex }: { photos: readonly { image?: string | null }[]; initialIndex: number }) {
  // Clamps to a valid page: with 5 photos, 7 becomes 4 and -2 becomes 0. The outer max must come
  // last, because an empty list makes the inner min at most -1 and the start still has to be 0.
  const start = Math.max(0, Math.min(photos.length - 1, initialIndex));
  // The lazy initializer keeps one controller for the life of the page, so the re-render that
  // setIndex causes on a page change does not replace it. For the same reason a later change of
  // initialIndex does not move the gallery.
  const [controller] = useState(() => new PageController(start));
  const [index, setIndex] = useState(start);
  return (
    <PageScaffold appBar={<PageAppBar dark background="#000" title={<span style={{ color: '#fff' }}>{galleryTitle(index, photos.length)}</span>} />} background="#000">
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <EventPageView
          controller={controller}
          itemCount={photos.length}
          onPageChanged={setIndex}
          itemBuilder={(i) => (
            <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {photos[i]?.image ? <img src={photos[i].image ?? ''} alt="" draggable={false} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} /> : null}
            </div>
          )}
        />
      </div>
    </PageScaffold>
  );
}
