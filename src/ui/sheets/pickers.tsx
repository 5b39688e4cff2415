// The number wheel with its manual entry dialog, and the single-choice option picker.
import { useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import EditIcon from '@mui/icons-material/Edit';
import { appNavigator, usePageRoute } from '../nav/navigator';
import { PRIMARY } from '../base/theme';
import { showColumnPicker, WheelColumn } from './columnPicker';
import { manualHint, readManualValue, wheelStartIndex, wheelValues } from './numberStepper.logic';
import { clampStartIndex, pickerLabels, type ChoiceItem } from './sheets.logic';
import { SheetFrame, SheetTextButton, UNSELECTED, openSheet } from './sheets';

export type NumberPicked = (index: number, picked: string) => void;

export interface NumberRange {
  minimum?: number;
  maximum?: number;
}

/** The number wheel over the stepper's range; its pencil leads to the manual entry dialog. */
export function showNumberWheel(onPicked: NumberPicked, current: number, range: NumberRange = {}): Promise<void> {
  const { minimum = 0, maximum = 300 } = range;
  const values = wheelValues(minimum, maximum);
  return showColumnPicker({
    columns: [{ items: values.map(String), selected: wheelStartIndex(current, minimum, maximum), label: '数值' }],
    height: 400,
    rowHeight: 40,
    separator: <WheelEditBox onPicked={onPicked} range={{ minimum, maximum }} />,
    onConfirm: ([i], [text]) => onPicked(i, text),
  });
}

function WheelEditBox({ onPicked, range }: { onPicked: NumberPicked; range: NumberRange }) {
  const route = usePageRoute();
  return (
    <div style={{ width: 30, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <IconButton
        aria-label="手动设置"
        sx={{ p: '3px' }}
        onClick={() => {
          // The wheel goes first.
          route.pop();
          showManualValueDialog(onPicked, range);
        }}
      >
        <EditIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </div>
  );
}

function ManualValueDialog({ onPicked, minimum, maximum }: { onPicked: NumberPicked; minimum: number; maximum: number }) {
  const route = usePageRoute();
  const [valueText, setValueText] = useState('0');
  const [field, setField] = useState('');
  const [error, setError] = useState('');
  const confirm = () => {
    const r = readManualValue(valueText, minimum, maximum);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    route.pop();
    onPicked(0, String(r.value));
  };
  return (
    <div role="dialog" aria-label="手动设置" style={{ margin: '24px 40px', width: 'min(280px, calc(100vw - 80px))', background: '#fff', borderRadius: 4, boxShadow: '0 11px 15px rgba(0,0,0,0.2)', padding: '24px 24px 8px' }}>
      <div style={{ fontSize: 20, fontWeight: 500, marginBottom: 16 }}>手动设置</div>
      <TextField
        variant="standard"
        fullWidth
        autoFocus
        value={field}
        placeholder={manualHint(minimum, maximum)}
        error={error !== ''}
        helperText={error || ' '}
        onChange={(e) => {
          setField(e.target.value);
          setValueText(e.target.value);
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': '数值' } }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <Button onClick={confirm} sx={{ color: PRIMARY, fontSize: 16, fontFamily: 'inherit' }}>
          确定
        </Button>
      </div>
    </div>
  );
}

/** The manual entry of a number in the wheel's range; a barrier tap closes it without a call. */
export function showManualValueDialog(onPicked: NumberPicked, range: NumberRange = {}): void {
  const { minimum = 0, maximum = 300 } = range;
  void appNavigator.push('popup', <ManualValueDialog onPicked={onPicked} minimum={Math.min(minimum, maximum)} maximum={Math.max(minimum, maximum)} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.5)',
    // Scaled and faded together, linearly.
    transition: { enter: 125, exit: 125, curve: 'linear' },
  });
}

// ---- the option picker ----

export interface OptionPickerPageProps<V> {
  options: readonly ChoiceItem<V>[];
  startIndex: number;
  locale?: string;
  onPicked?: (index: number, item: ChoiceItem<V>) => void;
}

export function OptionPickerPage<V>({ options, startIndex, locale = 'zh', onPicked }: OptionPickerPageProps<V>) {
  const route = usePageRoute();
  const start = clampStartIndex(startIndex, options.length);
  const [selected, setSelected] = useState(start);
  const labels = pickerLabels(locale);
  // 424 high whatever the screen (no 9/16 cap), following the route's progress without a curve of its own.
  return (
    <SheetFrame label="选项" fullHeight motion="linear">
      <div style={{ height: 44, flex: 'none', background: '#fff', borderRadius: '10px 10px 0 0', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <SheetTextButton label={labels.cancel} color={UNSELECTED} height={44} onTap={() => route.pop()} />
        <SheetTextButton
          label={labels.done}
          color={PRIMARY}
          height={44}
          onTap={() => {
            const item = options[selected];
            route.pop();
            if (item) onPicked?.(selected, item);
          }}
        />
      </div>
      <div style={{ height: 380, boxSizing: 'border-box', padding: 8, background: '#fff', display: 'flex' }}>
        <WheelColumn items={options.map((o) => o.label)} initialIndex={start} onChange={setSelected} rowHeight={36} height={364} textStyle={{ fontSize: 18, color: '#000046' }} label="选项" />
      </div>
    </SheetFrame>
  );
}

/** Opens the option picker when there are options and a start index; a pick reports its index and item. */
export function showOptionPicker<V>(onPicked: (index: number, item: ChoiceItem<V>) => void, options: readonly ChoiceItem<V>[], startIndexes: readonly number[]): void {
  if (!options.length || !startIndexes.length) return;
  void openSheet(<OptionPickerPage options={options} startIndex={startIndexes[0] ?? 0} onPicked={onPicked} />);
}
