// The school name with the "学生端" tag, coloured by the push connection: a first colour until the first state,
// then closed, connected or reconnecting.
import { useEffect, useState } from 'react';
import { getEventBus, PushConnectionEvent } from '../../core/events';
import { logDebug } from '../../core/log';

export const INITIAL_TAG_COLOUR = '#047AD2';
const COLOURS: Record<number, string> = { 0: '#d49507', 1: '#339AF0', 2: '#5c7fd3' };

export interface TagState {
  last: number;
  colour: string;
}

/** The tag after a connection state; a repeated state or an unknown one changes nothing. */
export function nextTagState(s: TagState, state: number): TagState {
  if (state === s.last) return s;
  return { last: state, colour: COLOURS[state] ?? s.colour };
}

/** `listening` turns on when the push client is started; states arrive only from then on. */
export function ConnectionStateTitle({ school, listening }: { school: string; listening: boolean }) {
  const [tag, setTag] = useState<TagState>({ last: -1, colour: INITIAL_TAG_COLOUR });
  useEffect(() => {
    if (!listening) return;
    const sub = getEventBus().on(PushConnectionEvent, (e) => {
      logDebug(`[通讯]状态改变，触发了颜色改变, ${e.state}`);
      setTag((s) => nextTagState(s, e.state));
    });
    return () => sub.cancel();
  }, [listening]);
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <span style={{ color: '#fff', fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{school}</span>
      <span data-testid="connection-tag" data-state={tag.last} style={{ flex: 'none', color: '#fff', fontSize: 12, background: tag.colour, borderRadius: 5, padding: '2px 6px', marginLeft: 2 }}>
        学生端
      </span>
    </div>
  );
}
