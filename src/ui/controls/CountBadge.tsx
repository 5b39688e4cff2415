// A count over an icon (the message bell, the mine tab's messages button, the messages page's mark-all icon):
// white text on the given colour, 8 above and 8 beyond the icon's top-right corner, scaling (or fading) in and out.
import { useEffect, useState, type ReactNode } from 'react';
import { countBadgeLook, type CountBadgeLook } from './countBadge.logic';
import { KitStyle } from '../base/kitStyle';

export interface CountBadgeProps {
  count: number;
  color: string;
  children: ReactNode;
  /** Accessible name of the whole control's count, e.g. "未读消息". */
  label?: string;
  /** How the badge comes and goes: scaling (the default) or fading. */
  motion?: 'scale' | 'fade';
}

const SCALE_MS = 200;

export function CountBadge({ count, color, children, label, motion = 'scale' }: CountBadgeProps) {
  const fade = motion === 'fade';
  // The last look stays drawn while the badge scales out.
  const [shown, setShown] = useState<CountBadgeLook | null>(() => countBadgeLook(count));
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const next = countBadgeLook(count);
    if (next) {
      setShown(next);
      setLeaving(false);
      return;
    }
    setLeaving(true);
    const t = setTimeout(() => setShown(null), SCALE_MS);
    return () => clearTimeout(t);
  }, [count]);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <KitStyle id="kit-count-badge" css={`@keyframes kit-badge-in { from { transform: scale(0); } to { transform: scale(1); } } @keyframes kit-badge-fade-in { from { opacity: 0; } to { opacity: 1; } }`} />
      {children}
      {shown ? (
        <span
          data-testid="count-badge"
          data-shape={shown.shape}
          aria-label={label ? `${label}${shown.text}` : undefined}
          style={{
            position: 'absolute',
            right: -8,
            top: -8,
            minWidth: 10,
            boxSizing: 'content-box',
            // A circle stays as high as it is wide, two digits too.
            aspectRatio: shown.shape === 'circle' ? '1' : undefined,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: shown.padding,
            lineHeight: '10px',
            fontSize: 10,
            color: '#fff',
            textAlign: 'center',
            background: color,
            borderRadius: shown.shape === 'circle' ? '50%' : 15,
            boxShadow: '0 1px 1px rgba(0,0,0,0.2)',
            ...(fade
              ? { opacity: leaving ? 0 : 1, transition: `opacity ${SCALE_MS}ms ease-out`, animation: `kit-badge-fade-in ${SCALE_MS}ms ease-out` }
              : { transform: leaving ? 'scale(0)' : 'scale(1)', transition: `transform ${SCALE_MS}ms ease-out`, animation: `kit-badge-in ${SCALE_MS}ms ease-out` }),
            pointerEvents: 'none',
          }}
        >
          {shown.text}
        </span>
      ) : null}
    </span>
  );
}
