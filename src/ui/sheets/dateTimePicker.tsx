// The date-and-time picker dialog (24-hour, minute precision) and the start/end guard of period forms.
// The picker library is loaded when the dialog first opens.
import { lazy, Suspense, type ComponentType } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { showToast } from '../feedback/feedback';
import { appNavigator, usePageRoute } from '../nav/navigator';
import { pickerBounds, timeRangeError, toMinute } from './dateTimePicker.logic';

export { pickerBounds, timeRangeError, toMinute, END_BEFORE_START } from './dateTimePicker.logic';

interface BodyProps {
  initial: Date;
  min: Date;
  max: Date;
  accent?: string;
  onDone: (d: Date | null) => void;
}

const PickerBody = lazy(async (): Promise<{ default: ComponentType<BodyProps> }> => {
  const [{ LocalizationProvider }, { AdapterDayjs }, { StaticDateTimePicker }, { zhCN }, dayjsMod] = await Promise.all([
    import('@mui/x-date-pickers/LocalizationProvider'),
    import('@mui/x-date-pickers/AdapterDayjs'),
    import('@mui/x-date-pickers/StaticDateTimePicker'),
    import('@mui/x-date-pickers/locales'),
    import('dayjs'),
    import('dayjs/locale/zh-cn'),
  ]);
  const dayjs = dayjsMod.default;
  function Body({ initial, min, max, accent, onDone }: BodyProps) {
    return (
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={zhCN.components.MuiLocalizationProvider.defaultProps.localeText}>
        <StaticDateTimePicker
          defaultValue={dayjs(initial)}
          minDateTime={dayjs(min)}
          maxDateTime={dayjs(max)}
          ampm={false}
          views={['year', 'month', 'day', 'hours', 'minutes']}
          onAccept={(v) => onDone(v ? toMinute(v.toDate()) : null)}
          onCancel={() => onDone(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          sx={accent ? { '& .MuiPickersToolbarText-root, & .MuiDateTimePickerToolbar-timeDigitsContainer *': { color: accent, fontSize: 20 } } : undefined}
        />
      </LocalizationProvider>
    );
  }
  return { default: Body };
});

function DateTimeDialog(props: Omit<BodyProps, 'onDone'>) {
  const route = usePageRoute();
  return (
    <div role="dialog" aria-label="选择时间" style={{ background: '#fff', borderRadius: 8, overflow: 'hidden', maxWidth: 'calc(100vw - 32px)', maxHeight: 'calc(100vh - 48px)', overflowY: 'auto' }}>
      <Suspense
        fallback={
          <div style={{ width: 320, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress size={28} />
          </div>
        }
      >
        <PickerBody {...props} onDone={(d) => route.pop(d ? { picked: d } : null)} />
      </Suspense>
    </div>
  );
}

export interface DateTimePickerOptions {
  /** The field's value; a moment in the past opens the picker on now. */
  value?: Date | null;
  now?: Date;
  /** Colour of the header's date and time. */
  accent?: string;
}

/** Resolves with the picked moment (seconds 0), or null when dismissed. */
export async function showDateTimePicker(opts: DateTimePickerOptions = {}): Promise<Date | null> {
  const b = pickerBounds(opts.value, opts.now ?? new Date());
  const r = await appNavigator.push<{ picked: Date }>('popup', <DateTimeDialog initial={b.initial} min={b.min} max={b.max} accent={opts.accent} />, {
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
  });
  return r ? r.picked : null;
}

/** Refuses a period with a toast before anything is posted; true when it may go. */
export function ensureTimeRange(start: Date | null | undefined, end: Date | null | undefined, limitMinutes = 0): boolean {
  const error = timeRangeError(start, end, limitMinutes);
  if (error) showToast(error);
  return error === null;
}
