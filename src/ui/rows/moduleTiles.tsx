// The module menu of the teacher module homes: a row of module tiles and the scroll indicator under it.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { SvgIconTile } from '../controls/buttons';
import { showAlertDialog } from '../feedback/dialogs';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { observeSize } from '../base/resize';
import {
  indicatorThumbOffset,
  INDICATOR_THUMB,
  INDICATOR_TRACK,
  MODULE_TILES,
  moduleMenuTiles,
  NOT_YET_AVAILABLE,
  showsMenuIndicator,
  tileTap,
  type ModuleKind,
} from './moduleTiles.geometry';

export { MODULE_TILES, NOT_YET_AVAILABLE, type ModuleKind } from './moduleTiles.geometry';

export interface ModuleTarget {
  kind: ModuleKind;
  gen: Generation;
  /** 2 exam, 3 homework, 4 test */
  workType: number;
  termId: string;
}

/** The one-button "功能即将开放，敬请期待" dialog; "关闭" only closes it. */
export function showNotYetAvailableDialog(barrierDismissible: boolean): Promise<unknown> {
  return showAlertDialog({ title: '', message: NOT_YET_AVAILABLE, buttons: ['关闭'], barrierDismissible });
}

export interface ModuleTabButtonProps extends ModuleTarget {
  width: number;
  /** second generation, 试卷分析 and 成绩管理 only */
  enabled?: boolean;
  /** opens the module's page (the pages belong to the module subsystems) */
  onOpen: (target: ModuleTarget) => void;
}

export function ModuleTabButton({ kind, gen, workType, termId, width, enabled = true, onOpen }: ModuleTabButtonProps) {
  const t = MODULE_TILES[kind];
  const tap = () => {
    const outcome = tileTap(kind, gen, enabled);
    if (outcome.open) onOpen({ kind, gen, workType, termId });
    else void showNotYetAvailableDialog(outcome.barrierDismissible);
  };
  return <SvgIconTile iconName={t.moduleKey} label={t.title} width={width} onTap={tap} />;
}

/** Thumb offset 20 × offset / extent of `scroller`, moved by a transform on every scroll (no re-render). */
export function MenuScrollIndicator({ scroller, maxScrollExtent }: { scroller: RefObject<HTMLElement | null>; maxScrollExtent: number }) {
  const thumb = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    const th = thumb.current;
    if (!el || !th) return;
    const move = () => {
      th.style.transform = `translateX(${indicatorThumbOffset(Math.abs(el.scrollLeft), maxScrollExtent)}px)`;
    };
    move();
    el.addEventListener('scroll', move, { passive: true });
    return () => el.removeEventListener('scroll', move);
  }, [scroller, maxScrollExtent]);
  if (!(maxScrollExtent > 0)) return null;
  return (
    <div data-kit="menu-indicator" style={{ width: INDICATOR_TRACK, height: 3, background: '#F2F2F2', borderRadius: 6, position: 'relative', overflow: 'hidden' }}>
      <div ref={thumb} data-kit="menu-indicator-thumb" style={{ position: 'absolute', left: 0, top: 0, width: INDICATOR_THUMB, height: 3, background: '#FF5722', borderRadius: 6, willChange: 'transform' }} />
    </div>
  );
}

export interface ModuleMenuProps {
  gen: Generation;
  workType: number;
  /** the configuration's apiVersion by default */
  apiVersion?: number;
  /** the current term's termID by default */
  termId?: string;
  onOpen: (target: ModuleTarget) => void;
}

/** The module homes' menu: tiles a quarter of the width each, scrolling sideways, the indicator 10 below. */
export function ModuleMenu({ gen, workType, apiVersion, termId, onOpen }: ModuleMenuProps) {
  const api = apiVersion ?? state.appConfig?.apiVersion ?? 1;
  const term = termId ?? String(state.appConfig?.currentTerm?.termID ?? '');
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    return observeSize(el, read);
  }, []);
  const tile = width / 4;
  const tiles = moduleMenuTiles(gen, api);
  return (
    <div data-kit="module-menu" style={{ background: '#FFFFFF', padding: '15px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div ref={row} data-kit="module-row" style={{ display: 'flex', width: '100%', overflowX: 'auto', overscrollBehaviorX: 'none', scrollbarWidth: 'none' }}>
        {width > 0
          ? tiles.map((t) => (
              <div key={t.kind} style={{ flex: 'none', width: tile }}>
                <ModuleTabButton kind={t.kind} gen={gen} workType={workType} termId={term} width={tile} enabled={t.enabled} onOpen={onOpen} />
              </div>
            ))
          : null}
      </div>
      {showsMenuIndicator(gen, api) ? (
        <div style={{ marginTop: 10 }}>
          <MenuScrollIndicator scroller={row} maxScrollExtent={tile} />
        </div>
      ) : null}
    </div>
  );
}
