// The pages of other teacher areas that the shell's menus open, by the tool they stand for.
import type { Generation, ModuleName, PageName } from '../../core/enums';
import type { ModuleKind } from '../../ui/rows/moduleTiles.geometry';
import { openPaperAnalysisPage } from '../analysis';
import { openQuestionGradingHome } from '../grading';
import { openPaperManagePage } from '../papers';
import { openPublishManage } from '../publish';
import { openScoreManagePage } from '../scores';

export const KIND_OF_PAGE: Readonly<Record<PageName, ModuleKind>> = {
  paperManage: 'paperManage',
  publishManage: 'publishManage',
  paperCorrect: 'grading',
  scoreManage: 'scoreManage',
  paperAnalysis: 'paperAnalysis',
};

/** Opens a tool's page of this generation for a work type (2 exam, 3 homework, 4 test) and a term. */
export function openWorkTool(gen: Generation, kind: ModuleKind, workType: number, termId: string): void {
  const args = { workType, termId };
  switch (kind) {
    case 'paperManage':
      return openPaperManagePage(gen, args);
    case 'publishManage':
      return openPublishManage(gen, args);
    case 'grading':
      return openQuestionGradingHome(gen, args);
    case 'scoreManage':
      return openScoreManagePage(gen, args);
    case 'paperAnalysis':
      return openPaperAnalysisPage(gen, args);
  }
}

/** The work type a module stands for. */
export const WORK_TYPE_OF_MODULE: Readonly<Partial<Record<ModuleName, number>>> = { homeWork: 3, userTest: 4, userExam: 2 };
