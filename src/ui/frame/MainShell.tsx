// The main page frame of both roles: one page per bottom tab, the bottom bar, tab switches asked for by
// `SwitchTabEvent`, and the back key (back to the first tab, then twice within a second to leave the app). A tab's
// page is built the first time the tab shows, and then kept with its state while other tabs show; a page whose code
// is lazy loads then.
import { createContext, Suspense, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackGuard } from '../nav/navigator';
import { showToast } from '../feedback/feedback';
import { PRIMARY } from '../base/theme';
import { exitApp } from '../../platform/app';
import { getEventBus, SwitchTabEvent } from '../../core/events';

export interface ShellTab {
  /** The tab's module name; `SwitchTabEvent` finds the tab by it. */
  key: string;
  label: string;
  /** The bar icons; a role may draw its own badge into them. */
  icon: ReactNode;
  activeIcon: ReactNode;
  /** Mounted the first time the tab shows. */
  page: ReactNode;
  /** A count drawn over the bar item ("99+" above 99); for roles that do not draw their own. */
  badge?: number;
}

const TabShownContext = createContext(true);

/** Whether the main page's tab that holds this view is the one shown (true outside a main page). */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/** Two back presses on the first tab at most this far apart leave the app. */
export const EXIT_INTERVAL_MS = 1000;

export type BackDecision = { action: 'firstTab' } | { action: 'exit' } | { action: 'toast'; lastBackPress: number };

/** What the back key does on a main page showing tab `index`. */
export function decideBack(index: number, lastBackPress: number | null, now: number, backToFirstTab: boolean): BackDecision {
  if (backToFirstTab && index !== 0) return { action: 'firstTab' };
  if (lastBackPress !== null && now - lastBackPress <= EXIT_INTERVAL_MS) return { action: 'exit' };
  return { action: 'toast', lastBackPress: now };
}

export function MainShell({ tabs, testId, backToFirstTab = false }: { tabs: ShellTab[]; testId: string; backToFirstTab?: boolean }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const lastBack = useRef<number | null>(null);
  const switchTo = (i: number) => {
    if (i < 0 || i >= tabs.length) return;
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  };
  const switchRef = useRef(switchTo);
  switchRef.current = switchTo;
  const keys = tabs.map((t) => t.key).join('|');
  useEffect(() => {
    const list = keys.split('|');
    const sub = getEventBus().on(SwitchTabEvent, (e) => switchRef.current(list.indexOf(e.module)));
    return () => sub.cancel();
  }, [keys]);
  useBackGuard(() => {
    const d = decideBack(index, lastBack.current, Date.now(), backToFirstTab);
    if (d.action === 'firstTab') switchTo(0);
    else if (d.action === 'exit') exitApp();
    else {
      lastBack.current = d.lastBackPress;
      showToast('再点一次退出应用');
    }
    return false;
  });
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {tabs.map((t, i) =>
          built.has(i) ? (
            <div key={t.key} data-tab={t.key} aria-hidden={i === index ? undefined : true} style={{ position: 'absolute', inset: 0, overflow: 'auto', display: i === index ? 'block' : 'none' }}>
              <TabShownContext.Provider value={i === index}>
                <Suspense fallback={null}>{t.page}</Suspense>
              </TabShownContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      <nav role="tablist" style={{ display: 'flex', background: '#fff', borderTop: '0.5px solid #e6e6e6', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {tabs.map((t, i) => {
          const on = i === index;
          return (
            <button
              key={t.key}
              role="tab"
              aria-selected={on}
              aria-label={t.label}
              type="button"
              onClick={() => i !== index && switchTo(i)}
              style={{ flex: 1, border: 'none', background: 'transparent', padding: '6px 0 4px', display: 'flex', flexDirection: 'column', alignItems: 'center', color: on ? PRIMARY : '#9E9E9E', fontSize: on ? 14 : 12, fontFamily: 'inherit', cursor: 'pointer', position: 'relative' }}
            >
              <span style={{ height: 24, display: 'flex' }}>{on ? t.activeIcon : t.icon}</span>
              <span>{t.label}</span>
              {t.badge ? (
                <span style={{ position: 'absolute', top: 2, left: '55%', minWidth: 16, height: 16, borderRadius: 8, background: '#f44336', color: '#fff', fontSize: 10, lineHeight: '16px' }}>{t.badge > 99 ? '99+' : t.badge}</span>
              ) : null}
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** A tab page that later work fills: its title bar and body. */
export function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ minHeight: '100%', background: '#F2F2F2' }}>
      <header style={{ height: 56, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18 }}>
        <h1 style={{ fontSize: 18, fontWeight: 500, margin: 0 }}>{title}</h1>
      </header>
      {children}
    </div>
  );
}
