// The file log's timeline entries: day and time from the record's time text, the remark, and a title for publishes.
import { parseDateTime } from '../../records/engine';
import type { EditLogItem, PublishLogItem } from '../../records/teacher';
import type { TimelineEntry } from '../../ui/lists/timeline';

const two = (n: number) => String(n).padStart(2, '0');

function dayAndTime(text: string | null | undefined): { day: string; time: string } {
  const d = text ? parseDateTime(text.trim()) : null;
  if (!d) return { day: '', time: '' };
  return { day: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, time: `${two(d.getHours())}:${two(d.getMinutes())}` };
}

export function editLogEntry(item: EditLogItem): TimelineEntry {
  return { ...dayAndTime(item.logTime), remark: item.logContent ?? '', title: '无', id: '1', subtitle: '' };
}

export function publishLogEntry(item: PublishLogItem): TimelineEntry {
  return { ...dayAndTime(item.publishTime), remark: item.description ?? '', title: item.publishName ?? '', id: '1', subtitle: '' };
}
