// Score management's openers for other areas. Each loads its page's code on first use.
import { createElement } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWork, TeachClassOption } from '../../records/teacher';
import { pushPage } from '../../ui/nav/navigator';

/** 成绩管理 of a work type in a term. */
export function openScoreManagePage(gen: Generation, args: { termId: string; workType: number }): void {
  void import('./ScoreManagePage').then((m) => pushPage(createElement(m.ScoreManagePage, { gen, ...args })));
}

export interface ScoreAnalysisArgs {
  termId: string;
  courseId: string;
  /** 2 exam, 3 homework, 4 test */
  workType: number;
  saveKindId: string | null;
  work: PublishedWork;
  /** The classes that may take part (the dashboard passes its selectclasslist reply). */
  classes: readonly TeachClassOption[] | null;
}

/** 成绩分析 of one published work (the task dashboard's shortcut, first generation). */
export function openScoreAnalysisPage(gen: Generation, args: ScoreAnalysisArgs): void {
  void import('./ScoreAnalysisPage').then((m) => pushPage(createElement(m.ScoreAnalysisPage, { gen, ...args })));
}
