// A one-line selector: the current choice's label and a down chevron; a tap opens the option picker on it.
import { useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { PRIMARY } from '../base/theme';
import { EvilIcon } from '../base/evilIcons';
import { showOptionPicker } from '../sheets/pickers';
import { indexOfValue, type ChoiceItem } from '../sheets/sheets.logic';

/** Draws its icon as it is, upright. */
export function DropdownArrow({ icon }: { icon: ReactNode }) {
  return <span style={{ display: 'inline-flex', flex: 'none' }}>{icon}</span>;
}

export interface DropdownFieldProps<V> {
  /** Label and value of the choice at first; later only a pick changes them. */
  label: string;
  value: V;
  options: readonly ChoiceItem<V>[];
  onChanged: (item: ChoiceItem<V>) => void;
  labelStyle?: CSSProperties;
  arrowColor?: string;
}

export function DropdownField<V>({ label, value, options, onChanged, labelStyle = { color: PRIMARY, fontSize: 18 }, arrowColor = 'rgba(0, 0, 0, 0.38)' }: DropdownFieldProps<V>) {
  const [shown, setShown] = useState<{ label: string; value: V }>({ label, value });
  return (
    <ButtonBase
      aria-haspopup="listbox"
      onClick={() =>
        showOptionPicker<V>(
          (_i, item) => {
            setShown({ label: item.label, value: item.value });
            onChanged(item);
          },
          options,
          [indexOfValue(options, shown.value)],
        )
      }
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'inherit', width: '100%' }}
    >
      <span style={{ maxWidth: 'calc(100vw - 100px)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center', ...labelStyle }}>{shown.label}</span>
      <span style={{ width: 5, flex: 'none' }} />
      <DropdownArrow icon={<EvilIcon name="chevron-down" size={30} color={arrowColor} />} />
    </ButtonBase>
  );
}
