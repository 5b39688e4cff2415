// Minus, value and plus for a whole number (the publish forms' time limit); the value box opens the number wheel.
import { useState, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { PRIMARY } from '../base/theme';
import { pickedValue, stepDown, stepUp } from '../sheets/numberStepper.logic';
import { showNumberWheel } from '../sheets/pickers';

export interface NumberStepperInputProps {
  minimum?: number;
  maximum?: number;
  /** The value shown at first; later changes of this prop are not taken over. */
  value: number;
  enabled?: boolean;
  onIncrease: (value: number) => void;
  onDecrease: (value: number) => void;
  onPicked: (value: number) => void;
  color?: string;
}

const LINE = '1px solid rgba(0, 0, 0, 0.12)';
const box: CSSProperties = { height: 28, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' };

function fade(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = parseInt(m[1], 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

export function NumberStepperInput({ minimum = 0, maximum = 300, value, enabled = true, onIncrease, onDecrease, onPicked, color = PRIMARY }: NumberStepperInputProps) {
  const [current, setCurrent] = useState(value);
  const side = (round: 'left' | 'right'): CSSProperties => ({
    ...box,
    width: 28,
    border: LINE,
    borderRadius: round === 'left' ? '14px 0 0 14px' : '0 14px 14px 0',
  });
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: 10 }}>
      <ButtonBase
        aria-label="减少"
        disabled={!enabled}
        disableRipple={!enabled}
        onClick={() => {
          const next = stepDown(current, minimum);
          if (next === null) return;
          setCurrent(next);
          onDecrease(next);
        }}
        sx={side('left')}
      >
        <RemoveIcon sx={{ fontSize: 14, color: '#9E9E9E' }} />
      </ButtonBase>
      <ButtonBase
        aria-label="数值"
        disabled={!enabled}
        onClick={() => {
          void showNumberWheel(
            (_i, picked) => {
              const v = picked !== '' ? pickedValue(picked) : current;
              if (picked !== '') setCurrent(v);
              onPicked(v);
            },
            current,
            { minimum, maximum },
          );
        }}
        sx={{ ...box, width: 50, borderTop: LINE, borderBottom: LINE, fontFamily: 'inherit', fontSize: 14, color: enabled ? color : fade(color, 0.45) }}
      >
        <span data-testid="stepper-value">{current}</span>
      </ButtonBase>
      <ButtonBase
        aria-label="增加"
        disabled={!enabled}
        onClick={() => {
          const next = stepUp(current, maximum);
          if (next === null) return;
          setCurrent(next);
          onIncrease(next);
        }}
        sx={side('right')}
      >
        <AddIcon sx={{ fontSize: 14, color: '#9E9E9E' }} />
      </ButtonBase>
    </div>
  );
}
