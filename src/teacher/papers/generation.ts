// What the two generations of paper management do differently; every page takes one of these.
import type { Generation } from '../../core/enums';

export interface PapersGeneration {
  readonly gen: Generation;
  /** The recycle bin, soft delete and restore. */
  readonly recycleBin: boolean;
  /** The change and publish log as the editor's end panel. */
  readonly fileLog: boolean;
  /** The 已发布 / 未发布 tag on the folder cards. */
  readonly publishedTag: boolean;
  /** A failed page request also shows its text in a long toast. */
  readonly pageFailureToast: boolean;
  /** The 已用 and 难度 columns, the used-paper guards and the test count rule. */
  readonly useCounts: boolean;
  readonly saveSuccessText: string;
  readonly deleteQuestion: string;
  /** The import panel's share of the screen height. */
  readonly importPanelHeight: number;
  /** The tree picker's retry waits this long before it asks again. */
  readonly treeRetryDelayMs: number;
}

export const PAPERS_GENERATIONS: Readonly<Record<Generation, PapersGeneration>> = {
  1: {
    gen: 1,
    recycleBin: false,
    fileLog: false,
    publishedTag: true,
    pageFailureToast: true,
    useCounts: true,
    saveSuccessText: '修改成功',
    deleteQuestion: '删除文件夹将会删除所有关联的数据，确定要继续删除?',
    importPanelHeight: 0.7,
    treeRetryDelayMs: 0,
  },
  2: {
    gen: 2,
    recycleBin: true,
    fileLog: true,
    publishedTag: false,
    pageFailureToast: false,
    useCounts: false,
    saveSuccessText: '保存成功',
    deleteQuestion: '确定要删除此试卷文件夹?',
    importPanelHeight: 0.8,
    treeRetryDelayMs: 500,
  },
};
