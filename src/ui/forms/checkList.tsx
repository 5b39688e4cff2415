// A form row that shows the checked items as tags and edits them in a multi-select sheet; and a check-box toggle.
import { useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { showCenterToast } from '../feedback/feedback';
import { usePageRoute } from '../nav/navigator';
import { PRIMARY } from '../base/theme';
import { SheetFrame, SheetTextButton, openSheet } from '../sheets/sheets';
import { PillTag } from '../rows/rows';

export interface CheckItem {
  id: string;
  name: string;
  checked: boolean;
}

export interface MultiSelectEntry {
  code: string;
  text: string;
  checked: boolean;
}

/** The items after a confirmed choice: every item, checked when its id was confirmed. */
export function applyConfirmedEntries(items: readonly CheckItem[], confirmed: readonly MultiSelectEntry[]): CheckItem[] {
  const codes = new Set(confirmed.map((e) => e.code));
  return items.map((it) => ({ id: it.id, name: it.name, checked: codes.has(it.id) }));
}

export interface MultiSelectSheetOptions {
  title: string;
  entries: readonly MultiSelectEntry[];
  /** Gets the ticked entries in row order; true closes the sheet. */
  onConfirm: (checked: MultiSelectEntry[]) => boolean;
  confirmText?: string;
}

function MultiSelectSheet({ title, entries, onConfirm, confirmText = '确定' }: MultiSelectSheetOptions) {
  const route = usePageRoute();
  const [state, setState] = useState(() => entries.map((e) => ({ ...e })));
  // As tall as its rows, up to the kit's own limit of 0.7 of the screen (not the 9/16 of a plain sheet).
  return (
    <SheetFrame maxHeight={0.7} label={title}>
      <div style={{ flex: 'none', background: '#fff', borderRadius: '10px 10px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SheetTextButton label="取消" color="#9E9E9E" onTap={() => route.pop()} />
        <span style={{ fontSize: 16, fontWeight: 500 }}>{title}</span>
        <SheetTextButton
          label={confirmText}
          onTap={() => {
            if (onConfirm(state.filter((e) => e.checked))) route.pop();
          }}
        />
      </div>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        {state.map((e, i) => (
          <label key={e.code + ':' + i} style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 4px 0 16px', cursor: 'pointer' }}>
            <span style={{ flex: '1 1 0', fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{e.text}</span>
            <Checkbox
              checked={e.checked}
              onChange={(ev) => setState((s) => s.map((x, j) => (j === i ? { ...x, checked: ev.target.checked } : x)))}
              slotProps={{ input: { 'aria-label': e.text } }}
            />
          </label>
        ))}
      </div>
    </SheetFrame>
  );
}

/** The multi-select bottom picker: "取消", the title and the confirm text over rows of check boxes. */
export function showMultiSelectSheet(opts: MultiSelectSheetOptions): Promise<unknown> {
  return openSheet(<MultiSelectSheet {...opts} />);
}

export interface CheckListFieldProps {
  label: string;
  items: readonly CheckItem[];
  onChanged?: (items: CheckItem[]) => void;
  editable: boolean;
  hint: string;
}

export function CheckListField({ label, items, onChanged, editable, hint }: CheckListFieldProps) {
  // Every given item starts checked; later changes of `items` do not reset the choice.
  const [selected, setSelected] = useState<readonly CheckItem[]>(() => items);
  const c = editable ? PRIMARY : 'rgba(26, 155, 252, 0.5)';
  const open = () => {
    const ids = new Set(selected.map((s) => s.id));
    const entries = items.map((it) => ({ code: it.id, text: it.name, checked: ids.has(it.id) }));
    void openSheet(
      <MultiSelectSheet
        title={label}
        entries={entries}
        onConfirm={(checked) => {
          if (!checked.length) {
            showCenterToast('未勾选项目');
            return false;
          }
          const next = applyConfirmedEntries(items, checked);
          onChanged?.(next);
          setSelected(next.filter((n) => n.checked));
          return true;
        }}
      />,
    );
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: '#000', flex: 'none' }}>{label}</span>
      <span style={{ width: 16, flex: 'none' }} />
      <ButtonBase
        disabled={!editable}
        onClick={open}
        aria-label={label}
        sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontFamily: 'inherit', textAlign: 'start' }}
      >
        <span style={{ flex: '1 1 0', minWidth: 0 }}>
          {selected.length === 0 ? (
            <span style={{ color: c }}>{hint}</span>
          ) : (
            <span style={{ display: 'block', maxHeight: 64, overflowY: 'auto' }}>
              <span style={{ display: 'flex', flexWrap: 'wrap', gap: 5, justifyContent: 'flex-start' }}>
                {selected.map((s) => (
                  <PillTag key={s.id} text={s.name} textStyle={{ fontSize: 14, color: c }} maxWidth={80} />
                ))}
              </span>
            </span>
          )}
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <ChevronRightIcon sx={{ mt: '2px', color: editable ? 'rgba(0,0,0,0.54)' : 'rgba(0,0,0,0.12)', '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      </ButtonBase>
    </div>
  );
}

export interface CheckBoxToggleProps {
  initialValue: boolean;
  color?: string;
  onChanged: (checked: boolean) => void;
}

export function CheckBoxToggle({ initialValue, color = PRIMARY, onChanged }: CheckBoxToggleProps) {
  const [checked, setChecked] = useState(initialValue);
  // Two taps before a redraw still flip twice.
  const truth = useRef(initialValue);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase
        role="checkbox"
        aria-checked={checked}
        onClick={() => {
          const next = !truth.current;
          truth.current = next;
          setChecked(next);
          onChanged(next);
        }}
        sx={{ p: '10px', borderRadius: '50%' }}
      >
        {checked ? <CheckBoxIcon sx={{ fontSize: 25, color }} /> : <CheckBoxOutlineBlankIcon sx={{ fontSize: 25, color: '#9E9E9E' }} />}
      </ButtonBase>
    </div>
  );
}
