// The school name with the "教师端" badge, whose colour shows the push connection: #047AD2 until a first state.
import { useEffect, useState } from 'react';
import { getEventBus, PushConnectionEvent } from '../../core/events';
import { logDebug } from '../../core/log';
import { colorFromHex } from '../../ui/controls/buttons';

export const BADGE_START = '#047AD2';
const STATE_COLOURS: Record<number, string> = { 0: '#d49507', 1: '#339AF0', 2: '#5c7fd3' };

export interface BadgeState {
  last: number;
  colour: string;
}

export const BADGE_INITIAL: BadgeState = { last: -1, colour: colorFromHex(BADGE_START) };

/** A repeated state changes nothing; an unknown state keeps the colour. */
export function badgeOnState(s: BadgeState, state: number): BadgeState {
  if (state === s.last) return s;
  const hex = STATE_COLOURS[state];
  return { last: state, colour: hex ? colorFromHex(hex) : s.colour };
}

/** Follows the connection states once `listening` (the home started the push client). */
export function PushStatusBadge({ school, listening }: { school: string; listening: boolean }) {
  const [s, setS] = useState(BADGE_INITIAL);
  useEffect(() => {
    if (!listening) return;
    const sub = getEventBus().on(PushConnectionEvent, (e) => {
      logDebug(`[通讯]状态改变，触发了颜色改变, ${e.state}`);
      setS((prev) => badgeOnState(prev, e.state));
    });
    return () => sub.cancel();
  }, [listening]);
  return (
    // The badge hangs on a placeholder of three blanks, at its top edge and 35 beyond its end (outside the row).
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>
      <span style={{ color: '#fff', fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{school}</span>
      <span style={{ position: 'relative', flex: 'none', whiteSpace: 'pre', fontSize: 18 }}>
        {'   '}
        <span
          data-testid="push-badge"
          data-state={s.last}
          style={{ position: 'absolute', right: -35, top: 0, width: 'max-content', padding: '1px 4px', borderRadius: 5, background: s.colour, color: '#fff', fontSize: 12, lineHeight: '16px' }}
        >
          教师端
        </span>
      </span>
    </div>
  );
}
