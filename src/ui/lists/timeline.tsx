// A vertical history: date and time at the left, a dot and a growing line in the middle, the texts at the right.
import { memo, useEffect, useRef, useState } from 'react';
import { TimelineDot } from '../painters/painters';
import { timelineLine } from '../painters/painters.geometry';
import { cutDescription, cutTitle, showsRemark, timelineRowHeight, type TimelineEntry } from './timeline.geometry';

export type { TimelineEntry } from './timeline.geometry';

const REGULAR = '"PingFangSC-Regular", "PingFang SC", "Noto Sans CJK SC", sans-serif';
const MEDIUM = '"PingFangSC-Medium", "PingFang SC", "Noto Sans CJK SC", sans-serif';
const LINE_MS = 50;
const STRIP = 30;

/** The list's one-shot line progress: 0 to 1 over 50 ms from the first showing. Rows follow it without renders. */
class LineProgress {
  value = 0;
  private readonly listeners = new Set<(v: number) => void>();
  private frame = 0;
  start(): void {
    if (this.frame || this.value >= 1) return;
    const t0 = performance.now();
    const tick = (now: number) => {
      this.value = Math.min(1, (now - t0) / LINE_MS);
      for (const l of this.listeners) l(this.value);
      this.frame = this.value < 1 ? requestAnimationFrame(tick) : 0;
    };
    this.frame = requestAnimationFrame(tick);
  }
  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
  listen(l: (v: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export interface TimelineListProps {
  items: readonly TimelineEntry[];
  lineColor: string;
  showTitle: boolean;
}

export function TimelineList({ items, lineColor, showTitle }: TimelineListProps) {
  const [progress] = useState(() => new LineProgress());
  useEffect(() => {
    progress.start();
    return () => progress.stop();
  }, [progress]);
  if (!items.length) return null;
  return (
    <div data-kit="timeline">
      {items.map((entry, i) => (
        <TimelineRow key={i} entry={entry} lineColor={lineColor} showTitle={showTitle} isFirst={i === 0} isLast={i === items.length - 1} progress={progress} />
      ))}
    </div>
  );
}

interface TimelineRowProps {
  entry: TimelineEntry;
  lineColor: string;
  showTitle: boolean;
  isFirst: boolean;
  isLast: boolean;
  progress: LineProgress;
}

const small = { fontSize: 12, color: '#666666', fontFamily: REGULAR } as const;

export const TimelineRow = memo(function TimelineRow({ entry, lineColor, showTitle, isFirst, isLast, progress }: TimelineRowProps) {
  const h = timelineRowHeight(entry);
  const line = useRef<SVGLineElement | null>(null);
  useEffect(() => {
    const move = (v: number) => line.current?.setAttribute('y2', String(timelineLine(STRIP, h, v, isFirst, isLast).y1));
    move(progress.value);
    return progress.listen(move);
  }, [progress, h, isFirst, isLast]);
  const remark = showsRemark(entry);
  return (
    <div data-kit="timeline-row" style={{ height: h, background: '#FFFFFF', display: 'flex', alignItems: 'stretch' }}>
      <div style={{ paddingTop: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <span style={{ fontSize: 13, color: '#666666', fontFamily: REGULAR }}>{entry.day ?? ''}</span>
        <span style={{ height: 3 }} />
        <span style={{ fontSize: 12, color: '#AAAAAA', fontFamily: REGULAR }}>{entry.time ?? ''}</span>
      </div>
      <div style={{ width: STRIP, flex: 'none' }}>
        <TimelineDot width={STRIP} height={h} lineColor={lineColor} isFirst={isFirst} isLast={isLast} progress={progress.value} lineRef={(el) => void (line.current = el)} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, paddingBottom: 5, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden' }}>
        {showTitle ? (
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', width: '100%' }}>
            <span data-kit="timeline-title" style={{ flex: '1 1 0', minWidth: 0, color: '#4CAF50', fontSize: 14, fontWeight: 500, fontFamily: MEDIUM }}>
              {cutTitle(entry.title ?? '')}
            </span>
            <span style={{ color: '#FF5252', fontSize: 12, fontFamily: REGULAR }}>{entry.subtitle ?? ''}</span>
          </div>
        ) : null}
        <div style={{ flex: '1 1 0', minHeight: 0, width: '100%' }}>
          {remark ? (
            <div data-kit="timeline-remark" style={{ ...small, fontWeight: 400, textAlign: 'left', padding: showTitle ? 4 : 0, marginTop: showTitle ? 5 : 0 }}>
              {entry.remark}
            </div>
          ) : (
            <div data-kit="timeline-description" style={{ ...small, marginTop: showTitle ? 6 : 0 }}>
              {cutDescription(entry.description ?? '')}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
