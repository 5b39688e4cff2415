// Tags of a fixed width, one or several marked at a time; reports the marked indices after each tap.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { PRIMARY } from '../base/theme';

export interface TagSelectorProps {
  labels: readonly string[];
  /** Several tags may be marked (else a tap marks one and unmarks the rest). */
  multiple: boolean;
  /** Marked when shown. */
  initial?: readonly number[];
  tagWidth: number;
  onChange: (marked: number[]) => void;
}

export function TagSelector({ labels, multiple, initial = [], tagWidth, onChange }: TagSelectorProps) {
  const [marked, setMarked] = useState<number[]>([...initial]);
  const tap = (i: number) => {
    const next = multiple ? (marked.includes(i) ? marked.filter((m) => m !== i) : [...marked, i].sort((a, b) => a - b)) : [i];
    setMarked(next);
    onChange(next);
  };
  return (
    <div role="group" style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '8px 0' }}>
      {labels.map((label, i) => {
        const on = marked.includes(i);
        return (
          <ButtonBase
            key={label}
            role={multiple ? 'checkbox' : 'radio'}
            aria-checked={on}
            onClick={() => tap(i)}
            sx={{ width: tagWidth, height: 32, borderRadius: '16px', fontSize: 14, fontFamily: 'inherit', border: `1px solid ${on ? PRIMARY : '#E0E0E0'}`, color: on ? '#fff' : '#333', background: on ? PRIMARY : '#fff' }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </div>
  );
}
