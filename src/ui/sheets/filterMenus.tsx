// A bar of drop-down single-choice filter menus over a content area. A tap on a menu drops its entries over the
// content under a mask; choosing one closes the menu and reports every menu's pick. The mask, a second tap on the
// menu or `FilterMenuController.close()` (the back action of the page) close it without a choice.
import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CheckIcon from '@mui/icons-material/Check';
import { PRIMARY } from '../base/theme';
import { Observable } from '../state/observable';
import { useObservable } from '../state/controllers';
import { useBackGuard } from '../nav/navigator';
import { isChosen, menuLabel, pick, type FilterChoice, type FilterMenu, type FilterPicks } from './filterMenus.logic';

export { type FilterChoice, type FilterChoiceType, type FilterMenu, type FilterPicks } from './filterMenus.logic';

/** Which menu is open; `close()` folds it up. */
export class FilterMenuController {
  readonly openKey = new Observable<string | null>(null);
  close(): void {
    this.openKey.set(null);
  }
}

export interface FilterMenuBarProps {
  menus: readonly FilterMenu[];
  controller: FilterMenuController;
  /** After a choice: the chosen value of each menu a choice was made in. */
  onPicked: (picks: FilterPicks) => void;
  fontSize?: number;
  children?: ReactNode;
}

const BAR_HEIGHT = 44;

export function FilterMenuBar({ menus, controller, onPicked, fontSize = 16, children }: FilterMenuBarProps) {
  const open = useObservable(controller.openKey);
  const [picks, setPicks] = useState<FilterPicks>({});
  const menu = menus.find((m) => m.key === open) ?? null;
  // The back action folds the menus and goes on.
  useBackGuard(() => {
    controller.close();
    return true;
  });
  const choose = (m: FilterMenu, c: FilterChoice) => {
    const next = pick(picks, m, c);
    setPicks(next);
    controller.close();
    onPicked(next);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0, height: '100%' }}>
      <div role="toolbar" style={{ flex: 'none', height: BAR_HEIGHT, display: 'flex', background: '#fff', borderBottom: '1px solid #F0F0F0', position: 'relative', zIndex: 2 }}>
        {menus.map((m) => {
          const on = m.key === open;
          return (
            <ButtonBase
              key={m.key}
              aria-haspopup="listbox"
              aria-expanded={on}
              data-menu={m.key}
              onClick={() => controller.openKey.set(on ? null : m.key)}
              sx={{ flex: '1 1 0', minWidth: 0, height: BAR_HEIGHT, fontFamily: 'inherit', color: on ? PRIMARY : '#333', fontSize }}
            >
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{menuLabel(m, picks)}</span>
              <ArrowDropDownIcon sx={{ flex: 'none', color: on ? PRIMARY : 'rgba(0,0,0,0.38)', transform: on ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
            </ButtonBase>
          );
        })}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        {children}
        {menu ? (
          <>
            <div data-testid="filter-mask" onClick={() => controller.close()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)', zIndex: 1 }} />
            <div role="listbox" aria-label={menu.title} style={{ position: 'absolute', left: 0, right: 0, top: 0, maxHeight: '60%', overflowY: 'auto', background: '#fff', zIndex: 1 }}>
              {menu.choices.map((c) => {
                const chosen = isChosen(menu, picks, c);
                return (
                  <ButtonBase
                    key={c.value}
                    role="option"
                    aria-selected={chosen}
                    onClick={() => choose(menu, c)}
                    sx={{ display: 'flex', width: '100%', height: 44, px: '16px', justifyContent: 'space-between', fontFamily: 'inherit', fontSize, color: chosen ? PRIMARY : '#333', borderBottom: '1px solid #F5F5F5' }}
                  >
                    <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.title}</span>
                    {chosen ? <CheckIcon sx={{ fontSize: 20, color: PRIMARY }} /> : null}
                  </ButtonBase>
                );
              })}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
