// Placeholders of the appointment tab and home card until the area's own views exist.
import { useEffect, useState } from 'react';
import { AppointListEvent, getEventBus } from '../../core/events';
import type { Generation } from '../../core/enums';
import { TabPlaceholder } from '../../ui/frame/MainShell';

export function AppointTabPlaceholder({ gen }: { gen: Generation }) {
  return <TabPlaceholder title="预约">{<p style={{ padding: 16 }}>{`AppointTab gen: ${gen}`}</p>}</TabPlaceholder>;
}

/** Shows the kind of the last AppointListEvent of its generation. */
export function LatestAppointmentsPlaceholder({ gen }: { gen: Generation }) {
  const [kind, setKind] = useState<number | null>(null);
  useEffect(() => {
    const sub = getEventBus().on(AppointListEvent, (e) => {
      if (e.gen === gen) setKind(e.kind);
    });
    return () => sub.cancel();
  }, [gen]);
  return (
    <div data-testid="latest-appointments-card" data-last-kind={kind ?? ''} style={{ background: '#fff', borderRadius: 10, padding: 12, fontSize: 14 }}>
      {`LatestAppointmentsCard gen: ${gen}`}
    </div>
  );
}
