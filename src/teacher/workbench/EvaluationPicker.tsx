// The evaluation sections of the configuration in one row; a tap on another section marks it and tells the owner.
import { useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { state } from '../../core/session';
import type { ServiceResult } from '../../services/frame';
import { showLongToast } from '../../ui/feedback/feedback';
import { usePageRoute } from '../../ui/nav/navigator';
import { openSheet, SheetFrame } from '../../ui/sheets/sheets';
import { ItemSaves } from '../../ui/state/itemSaves';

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

/**
 * Saves one pick of the sheet; `onSaved` runs for each pick the server accepted, `last` when no pick came after it
 * (`close` closes the sheet).
 */
export interface EvaluationSheetSaves {
  save: (sectionName: string) => Promise<ServiceResult<unknown>>;
  onSaved?: (sectionName: string, last: boolean, close: () => void) => void;
}

function EvaluationSheetBody({ save, onSaved }: EvaluationSheetSaves) {
  const route = usePageRoute();
  const picks = useRef(0);
  // Picks go out one after another, the latest last; a refused last pick marks the accepted one again.
  const [picker, setPicker] = useState<{ key: number; shown: string | null }>({ key: 0, shown: null });
  const [saves] = useState(
    () =>
      new ItemSaves<string | null>(
        (_, v) => save(v ?? ''),
        (_, shown) => setPicker((x) => (x.shown === shown ? x : { key: x.key + 1, shown })),
        (message) => showLongToast(message || '网络请求出现错误'),
      ),
  );
  const close = () => {
    if (route.isActive()) route.pop();
  };
  const pick = (v: string) => {
    const mine = ++picks.current;
    void saves.change('evaluation', picker.shown, v).then((ok) => {
      if (ok) onSaved?.(v, mine === picks.current, close);
    });
  };
  return (
    <div style={{ background: '#fff', height: 100, borderRadius: 15, padding: 10, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
      <EvaluationPicker key={picker.key} initialEvaluation={picker.shown} onEvaluationSelected={pick} />
    </div>
  );
}

/** The evaluation sheet: the picker, nothing chosen, in a white box 100 high over a light barrier (black at 20 %). */
export function openEvaluationSheet(saves: EvaluationSheetSaves): void {
  void openSheet(
    <SheetFrame label="评价">
      <EvaluationSheetBody {...saves} />
    </SheetFrame>,
    { barrierColor: 'rgba(0,0,0,0.2)' },
  );
}
