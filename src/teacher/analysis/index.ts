// Paper analysis's openers for other areas. Each loads its page's code on first use.
import { createElement } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWork } from '../../records/teacher';
import { pushPage } from '../../ui/nav/navigator';

/** 试卷分析 of a work type in a term. */
export function openPaperAnalysisPage(gen: Generation, args: { termId: string; workType: number }): void {
  void import('./PaperAnalysisPage').then((m) => pushPage(createElement(m.PaperAnalysisPage, { gen, ...args })));
}

export interface PaperAnalysisDetailArgs {
  termId: string;
  courseId: string;
  /** 2 exam, 3 homework, 4 test */
  workType: number;
  saveKindId: string | null;
  /** The published work with its papers (fetched with containChild true). */
  work: PublishedWork;
}

/** The analysis of one published work's papers (the task dashboard's shortcut, first generation). */
export function openPaperAnalysisDetailPage(gen: Generation, args: PaperAnalysisDetailArgs): void {
  void import('./PaperAnalysisDetailPage').then((m) => pushPage(createElement(m.PaperAnalysisDetailPage, { gen, ...args })));
}
