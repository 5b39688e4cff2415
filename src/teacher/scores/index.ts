// Score management's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

/** 成绩管理 of a work type in a term. */
export function openScoreManagePage(gen: Generation, args: { termId: string; workType: number }): void {
  openPlaceholder('ScoreManagePage', { gen, ...args });
}
