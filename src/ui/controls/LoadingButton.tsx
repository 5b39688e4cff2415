// The login button: shrinks into a spinner while the action runs, then turns into a success or error circle.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { PRIMARY } from '../base/theme';
import {
  BUTTON_HEIGHT,
  FADE_MS,
  ICON_MIN_DIAMETER,
  INITIAL_LOADING_BUTTON,
  RESULT_MS,
  SHRINK_CURVE,
  SHRINK_MS,
  iconShowsAt,
  loadingButtonReducer,
  resultGrowthStops,
  showsCircle,
  type LoadingButtonController,
} from './loadingButtonState';

export { LoadingButtonController, LoadingState, type LoadingButtonModel } from './loadingButtonState';

const ERROR_RED = '#F44336';
const DISABLED_BG = 'rgba(158, 158, 158, 0.12)';

// The circle grows by scale, and its icon is scaled back to its own size, so that the growth runs off the main
// thread (the page behind it may be busy drawing the next page).
function keyframesText(): string {
  const stops = resultGrowthStops();
  const scale = (v: number) => Math.round(v * 10000) / 10000;
  const grow = stops.map((s) => `${s.percent}% { transform: scale(${scale(s.diameter / BUTTON_HEIGHT)}); }`).join(' ');
  const iconSize = stops.map((s) => `${s.percent}% { transform: scale(${s.diameter > ICON_MIN_DIAMETER ? scale(BUTTON_HEIGHT / s.diameter) : 1}); }`).join(' ');
  const at = Math.round(iconShowsAt() * 10000) / 100;
  return (
    `@keyframes vlr-lb-grow { ${grow} } @keyframes vlr-lb-icon-size { ${iconSize} } ` +
    `@keyframes vlr-lb-icon { 0%, ${at}% { opacity: 0; } ${Math.min(100, at + 0.01)}%, 100% { opacity: 1; } }`
  );
}

let keyframes: string | null = null;

export interface LoadingButtonProps {
  controller: LoadingButtonController;
  /** Called once the shrink has finished; null disables the button. */
  onPressed: (() => void) | null | undefined;
  label: ReactNode;
  /** The button's background. */
  color: string;
  /** The full width, in px. */
  width: number;
}

export function LoadingButton({ controller, onPressed, label, color, width }: LoadingButtonProps) {
  const [model, dispatch] = useReducer(loadingButtonReducer, INITIAL_LOADING_BUTTON);
  const pressed = useRef(onPressed);
  pressed.current = onPressed;
  // When the tap that started the shrink happened (its event's time), so that the owner hears of it 500 ms after it.
  const tappedAt = useRef<number | null>(null);
  keyframes ??= keyframesText();

  useEffect(
    () =>
      controller.attach({
        start: () => dispatch({ type: 'start' }),
        stop: () => dispatch({ type: 'stop' }),
        success: () => dispatch({ type: 'success' }),
        error: () => dispatch({ type: 'error' }),
        reset: () => dispatch({ type: 'reset' }),
      }),
    [controller],
  );

  useEffect(() => {
    controller.state.next(model.state);
  }, [controller, model.state]);

  // The owner hears of the tap when the shrink is done; widening again first calls nothing.
  useEffect(() => {
    if (!model.shrunk) return;
    const since = tappedAt.current === null ? 0 : Math.max(0, performance.now() - tappedAt.current);
    tappedAt.current = null;
    const timer = setTimeout(() => pressed.current?.(), Math.max(0, SHRINK_MS - since));
    return () => clearTimeout(timer);
  }, [model.shrunk]);

  const enabled = typeof onPressed === 'function';
  const loading = model.state === 'loading';
  const circle = showsCircle(model.state);
  const fade = `opacity ${FADE_MS}ms linear`;
  const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

  return (
    <div style={{ height: BUTTON_HEIGHT, width, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <style href="vlr-loading-button" precedence="default">
        {keyframes}
      </style>
      {circle ? (
        <div
          role="img"
          aria-label={model.state === 'success' ? '成功' : '失败'}
          style={{ width: BUTTON_HEIGHT, height: BUTTON_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div
            data-testid="loading-button-result"
            style={{
              width: model.result ? BUTTON_HEIGHT : 0,
              height: model.result ? BUTTON_HEIGHT : 0,
              borderRadius: '50%',
              overflow: 'hidden',
              background: model.state === 'success' ? PRIMARY : ERROR_RED,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              animation: model.growing ? `vlr-lb-grow ${RESULT_MS}ms linear both` : undefined,
              flex: 'none',
            }}
          >
            <span style={{ display: 'flex', color: '#fff', animation: model.growing ? `vlr-lb-icon ${RESULT_MS}ms linear both, vlr-lb-icon-size ${RESULT_MS}ms linear both` : undefined }}>
              {model.state === 'success' ? <CheckIcon /> : <CloseIcon />}
            </span>
          </div>
        </div>
      ) : (
        <button
          type="button"
          disabled={!enabled}
          aria-busy={loading ? true : undefined}
          onClick={(e) => {
            if (enabled && model.state === 'idle') tappedAt.current = e.timeStamp;
            dispatch({ type: 'tap', enabled });
          }}
          style={{
            position: 'relative',
            height: BUTTON_HEIGHT,
            width: model.shrunk ? BUTTON_HEIGHT : width,
            maxWidth: '100%',
            transition: `width ${SHRINK_MS}ms ${SHRINK_CURVE}`,
            borderRadius: 35,
            border: 'none',
            padding: 0,
            background: enabled ? color : DISABLED_BG,
            overflow: 'hidden',
            cursor: enabled ? 'pointer' : 'default',
            fontFamily: 'inherit',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          <span style={{ ...centred, whiteSpace: 'nowrap', opacity: loading ? 0 : 1, transition: fade }}>{label}</span>
          <span aria-hidden style={{ ...centred, opacity: loading ? 1 : 0, transition: fade }}>
            <CircularProgress size={24} thickness={(2 * 44) / 24} sx={{ color: '#fff' }} />
          </span>
        </button>
      )}
    </div>
  );
}
