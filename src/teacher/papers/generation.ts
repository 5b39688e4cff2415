// What the two generations of paper management do differently; every page takes one of these.
import type { Generation } from '../../core/enums';
import { PRIMARY, PRIMARY_SEEDED_LIGHT } from '../../ui/base/theme';

/** The colours of the editor's paper table. */
export interface PaperTableColours {
  /** The selection boxes' fill when ticked. */
  readonly select: string;
  /** A box's frame when not ticked. */
  readonly boxBorder: string;
  readonly text: string;
  readonly divider: string;
  /** The tint of a selected row, or none. */
  readonly selectedRow: string | null;
}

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
  readonly table: PaperTableColours;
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
    table: { select: PRIMARY, boxBorder: 'rgba(0,0,0,0.54)', text: 'rgba(0,0,0,0.87)', divider: '#E0E0E0', selectedRow: null },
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
    // Drawn under the light scheme seeded from the brand colour.
    table: {
      select: PRIMARY_SEEDED_LIGHT.primary,
      boxBorder: PRIMARY_SEEDED_LIGHT.onSurfaceVariant,
      text: PRIMARY_SEEDED_LIGHT.onSurface,
      divider: PRIMARY_SEEDED_LIGHT.outlineVariant,
      selectedRow: 'rgba(53,97,142,0.08)',
    },
  },
};
