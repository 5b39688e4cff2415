// Paper management as other areas reach it: 试卷管理 of a work type and term, and a folder's editor in read mode
// (the task dashboard's 试卷详情). Each loads its code on first use.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import type { PaperFileNode, PaperFolderNode } from '../../records/teacher';
import { pushPage } from '../../ui/nav/navigator';
import { PAPERS_GENERATIONS } from './generation';

const PaperManagePage = lazy(() => import('./PaperManagePage').then((m) => ({ default: m.PaperManagePage })));
const FolderEditorPage = lazy(() => import('./FolderEditorPage').then((m) => ({ default: m.FolderEditorPage })));

/** 试卷管理 of a work type (2 exam, 3 homework, 4 test) in a term. */
export function openPaperManagePage(gen: Generation, args: { workType: number; termId: string }): void {
  void pushPage(createElement(PaperManagePage, { g: PAPERS_GENERATIONS[gen], termId: args.termId, testType: args.workType }));
}

/** A loaded folder in its editor, read mode: a PaperFolderNode in the first generation, a PaperFileNode in the second. */
export function openFolderEditor(gen: Generation, args: { courseId: string; termId: string; testType: number; folder: PaperFolderNode | PaperFileNode }): Promise<unknown> {
  return pushPage(createElement(FolderEditorPage, { g: PAPERS_GENERATIONS[gen], ...args, formStatus: 'read' as const, inRecycleBin: false }));
}
