// What a teaching trend shows.
import type { Generation } from '../../core/enums';
import type { TeachTrend } from '../../records/teacher';

/** Its content (generation 1) or title (generation 2). */
export function trendText(gen: Generation, t: TeachTrend): string {
  return (gen === 1 ? t.content : t.title) ?? '';
}
