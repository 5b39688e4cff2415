// The home tab's wrapper: starts the push client and shows its connection dot.
import { useEffect, useState, type ReactNode } from 'react';
import { PushConnectionEvent, getEventBus } from '../../core/events';
import { currentPushState } from '../../services/push/pushClient';
import { usePushStart } from './usePushStart';

const DOT_COLOURS = { 0: '#d49507', 1: '#339AF0', 2: '#5c7fd3' } as const;

export function PushDot() {
  const [s, setS] = useState<0 | 1 | 2>(currentPushState);
  useEffect(() => {
    const sub = getEventBus().on(PushConnectionEvent, (e) => setS(e.state));
    return () => sub.cancel();
  }, []);
  return (
    <span
      data-testid="push-dot"
      data-state={s}
      aria-hidden
      style={{ position: 'absolute', top: 24, right: 16, width: 8, height: 8, borderRadius: 4, background: DOT_COLOURS[s] }}
    />
  );
}

export function PushStarter({ children }: { children: ReactNode }) {
  usePushStart();
  return (
    <>
      {children}
      <PushDot />
    </>
  );
}
