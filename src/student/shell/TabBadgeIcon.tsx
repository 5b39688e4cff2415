// A student tab's icon with its counter's badge: the count in white on red, ".." from 100 on; redrawn only when
// its own counter changes.
import type { ReactNode } from 'react';
import type { Observable } from '../../ui/state/observable';
import { useObservable } from '../../ui/state/controllers';

/** The badge's text for a count, or null for no badge. */
export function tabBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 100 ? '..' : String(Math.floor(count));
}

export function TabBadgeIcon({ counter, children }: { counter: Observable<number>; children: ReactNode }) {
  const text = tabBadgeText(useObservable(counter));
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {text === null ? null : (
        <span
          data-testid="tab-badge"
          style={{ position: 'absolute', top: -2, right: -8, minWidth: 12, minHeight: 12, boxSizing: 'border-box', padding: 1, borderRadius: 6, background: '#F44336', color: '#fff', fontSize: 8, lineHeight: '10px', textAlign: 'center' }}
        >
          {text}
        </span>
      )}
    </span>
  );
}
