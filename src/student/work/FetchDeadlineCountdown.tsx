// The action of a test or exam paper while it can still be fetched: the kit's main button whose label counts down
// to the fetch deadline, second by second from the server's time, and which turns itself off at the deadline.
import { useEffect, useState } from 'react';
import { CountdownTimer } from '../../core/countdown';
import { MainButton } from '../../ui/controls/buttons';
import { deadlineView, msUntil, tickView } from './deadline';

export interface FetchDeadlineCountdownProps {
  statusText: string;
  enabled: boolean;
  serverTime: Date;
  deadline: Date;
  onTap: () => void;
}

/** Set up once: later arguments do not restart it (the page makes a new one after a new status). */
export function FetchDeadlineCountdown({ statusText, enabled, serverTime, deadline, onTap }: FetchDeadlineCountdownProps) {
  const [start] = useState(() => ({ text: statusText, ms: msUntil(deadline, serverTime) }));
  const [view, setView] = useState(() => deadlineView(start.text, start.ms));
  useEffect(() => {
    if (start.ms <= 0) return;
    const timer = new CountdownTimer(start.ms, (_s, msLeft) => {
      const next = tickView(start.text, msLeft);
      if (next) setView(next);
    }).start();
    return () => timer.cancel();
  }, [start]);
  return <MainButton label={view.label} disabled={!enabled || view.expired} onPressed={onTap} fontWeight={400} />;
}
