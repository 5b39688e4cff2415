// A title line and a wrap of chips choosing one of a few fixed options; the selected option's description shows on
// the title line. The row keeps its choice and follows the owner's value when the owner passes a new one.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { chipColors, selectedOption, tapChip, type ChipGeneration, type ChipOption } from './chips.logic';
import { hairline } from '../base/hairline';

export type { ChipOption } from './chips.logic';

export interface OptionChipsRowProps {
  title: string;
  options: readonly ChipOption[];
  value: string;
  enabled: boolean;
  /** Second generation: 1 keeps the description on one line, 2 lets it wrap. */
  descriptionLines?: number;
  generation?: ChipGeneration;
  /**
   * Also called when the selected chip is tapped again, then with `selected` false; a tap that
   * tapChip refuses does not reach it.
   */
  onSelect: (option: ChipOption, selected: boolean) => void;
}

export function OptionChipsRow({ title, options, value, enabled, descriptionLines = 1, generation = 1, onSelect }: OptionChipsRowProps) {
  const [current, setCurrent] = useState(value);
  // The value the owner passed last, kept apart from `current` so that a tap and a change by the
  // owner can be told apart.
  const [seen, setSeen] = useState(value);
  // Setting state while rendering makes React render again before it paints, and the guard ends
  // that loop. Comparing with `current` instead would undo each tap: with value '0' and a tap on
  // '2', `current` is '2' and `seen` stays '0', so the choice holds until the owner passes, say,
  // '1'.
  if (seen !== value) {
    setSeen(value);
    setCurrent(value);
  }
  // Looked up by `current`, so the description changes with the tap, without waiting for the
  // owner; a value with no option gives an empty line.
  const description = selectedOption(options, current)?.description ?? '';
  const wrap = generation === 2 && descriptionLines > 1;
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 10, padding: '10px 0' }}>
        <span style={{ fontSize: 16, fontWeight: 400, color: '#000', flex: 'none' }}>{title}</span>
        <span style={{ fontSize: 14, color: '#B8B8B8', flex: '1 1 0', minWidth: 0, ...(wrap ? {} : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }) }}>{description}</span>
      </div>
      <div role="radiogroup" aria-label={title} style={{ display: 'flex', flexWrap: 'wrap', columnGap: 15, rowGap: 10 }}>
        {options.map((o, i) => {
          // The hidden chip keeps a zero-width place in the flex row, so the column gap beside it
          // still counts.
          if (generation === 2 && o.visible === false) return <span key={i} aria-hidden style={{ width: 0, height: 26 }} />;
          const selected = o.value === current;
          const c = chipColors(selected, enabled, generation);
          return (
            <ButtonBase
              key={i}
              role="radio"
              aria-checked={selected}
              aria-disabled={enabled ? undefined : true}
              disableRipple={!enabled}
              onClick={() => {
                // `aria-disabled` does not stop clicks, so this check is what refuses them.
                const r = tapChip(current, o, enabled, generation);
                if (!r) return;
                setCurrent(r.value);
                onSelect(o, r.selected);
              }}
              sx={{ height: 26, px: '14px', borderRadius: '18px', fontSize: 14, fontFamily: 'inherit', color: c.label, background: c.ground, boxShadow: c.border ? hairline('all', c.border) : 'none', cursor: enabled ? 'pointer' : 'default' }}
            >
              {o.label}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}
