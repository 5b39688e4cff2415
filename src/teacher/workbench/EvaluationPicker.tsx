// The evaluation sections of the configuration in one row; a tap on another section marks it and tells the owner.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { state } from '../../core/session';
import { usePageRoute } from '../../ui/nav/navigator';
import { openSheet, SheetFrame } from '../../ui/sheets/sheets';

export interface EvaluationPickerProps {
  initialEvaluation?: string | null;
  onEvaluationSelected?: (sectionName: string) => void;
}

export function EvaluationPicker({ initialEvaluation = null, onEvaluationSelected }: EvaluationPickerProps) {
  const [rules] = useState(() => (state.appConfig?.appraiseRules ?? []).filter((r) => r !== null));
  const [selected, setSelected] = useState<string | null>(initialEvaluation);
  if (!rules.length) return null;
  return (
    <div data-testid="evaluation-picker" style={{ background: '#fff', borderRadius: 5, boxShadow: '0 5px 15px 3px rgba(0,0,0,0.12)', padding: '4px 0', width: '100%' }}>
      <div style={{ color: '#9E9E9E', padding: '4px 10px' }}>请选择评价</div>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
        {rules.map((r, i) => {
          const name = r.sectionName ?? '';
          const on = name === selected;
          return (
            <ButtonBase
              key={`${name}-${i}`}
              aria-pressed={on}
              onClick={() => {
                if (on) return;
                setSelected(name);
                onEvaluationSelected?.(name);
              }}
              sx={{ borderRadius: '10px', p: '10px', display: 'flex', flexDirection: 'column', background: on ? 'rgba(255,110,64,0.2)' : 'transparent' }}
            >
              <span style={{ fontSize: 18, color: on ? '#FF5722' : undefined, fontWeight: on ? 700 : undefined }}>{name}</span>
              <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.38)' }}>{`${r.maxScore ?? ''}-${r.minScore ?? ''}`}</span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}

/** Called with each picked evaluation and a function that closes the sheet. */
export type EvaluationPick = (sectionName: string, close: () => void) => void | Promise<void>;

function EvaluationSheetBody({ onPick }: { onPick: EvaluationPick }) {
  const route = usePageRoute();
  return (
    <div style={{ background: '#fff', height: 100, borderRadius: 15, padding: 10, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
      <EvaluationPicker onEvaluationSelected={(v) => void onPick(v, () => route.pop())} />
    </div>
  );
}

/** The evaluation sheet: the picker, nothing chosen, in a white box 100 high over a light barrier (black at 20 %). */
export function openEvaluationSheet(onPick: EvaluationPick): void {
  void openSheet(
    <SheetFrame label="评价">
      <EvaluationSheetBody onPick={onPick} />
    </SheetFrame>,
    { barrierColor: 'rgba(0,0,0,0.2)' },
  );
}
