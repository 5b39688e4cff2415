// Which module tiles a menu shows, which of them open, and the scroll indicator's thumb.
import type { Generation } from '../../records/engine';

export type ModuleKind = 'grading' | 'paperManage' | 'paperAnalysis' | 'publishManage' | 'scoreManage';

export const MODULE_TILES: Readonly<Record<ModuleKind, { moduleKey: string; title: string }>> = {
  grading: { moduleKey: 'tqcorrection', title: '试题批改' },
  paperManage: { moduleKey: 'tqpaper', title: '试卷管理' },
  paperAnalysis: { moduleKey: 'tqanalysis', title: '试卷分析' },
  publishManage: { moduleKey: 'tqpublish', title: '发布管理' },
  scoreManage: { moduleKey: 'tqtestresult', title: '成绩管理' },
};

export const NOT_YET_AVAILABLE = '功能即将开放，敬请期待';

export interface MenuTile {
  kind: ModuleKind;
  enabled: boolean;
}

export function moduleMenuTiles(gen: Generation, apiVersion: number): MenuTile[] {
  const on = (kind: ModuleKind, enabled = true): MenuTile => ({ kind, enabled });
  if (gen === 2) {
    const late = apiVersion >= 102;
    return [on('paperManage'), on('publishManage'), on('grading'), on('scoreManage', late), on('paperAnalysis', late)];
  }
  const tiles = [on('paperManage'), on('publishManage'), on('grading'), on('scoreManage')];
  if (apiVersion > 17) tiles.push(on('paperAnalysis'));
  return tiles;
}

export function showsMenuIndicator(gen: Generation, apiVersion: number): boolean {
  return gen === 2 || apiVersion > 17;
}

export type TileTap = { open: true } | { open: false; barrierDismissible: boolean };

/** A disabled tile (second generation only) shows the not-yet-available dialog instead of its page. */
export function tileTap(kind: ModuleKind, gen: Generation, enabled: boolean): TileTap {
  if (gen !== 2 || enabled) return { open: true };
  if (kind === 'paperAnalysis') return { open: false, barrierDismissible: true };
  if (kind === 'scoreManage') return { open: false, barrierDismissible: false };
  return { open: true };
}

export const INDICATOR_TRACK = 40;
export const INDICATOR_THUMB = 20;

/** Thumb offset for a scroll offset; held inside the track when the row scrolls further than the extent. */
export function indicatorThumbOffset(offset: number, maxScrollExtent: number): number {
  if (!(maxScrollExtent > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(INDICATOR_TRACK - INDICATOR_THUMB, Math.max(0, (20 * offset) / maxScrollExtent));
}
