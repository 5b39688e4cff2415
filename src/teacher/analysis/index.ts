// Paper analysis's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

/** 试卷分析 of a work type in a term. */
export function openPaperAnalysisPage(gen: Generation, args: { termId: string; workType: number }): void {
  openPlaceholder('PaperAnalysisPage', { gen, ...args });
}
