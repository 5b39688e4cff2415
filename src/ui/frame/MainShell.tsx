// The main page frame of both roles: one page per bottom tab (kept while other tabs show), the bottom bar, the
// forced sign-out, and the back key (back to the first tab, then twice within a second to leave the app).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getEventBus, SwitchTabEvent } from '../../core/events';
import type { Generation } from '../../core/enums';
import { useForcedSignOut } from '../session/forcedSignOut';
import { useBackGuard } from '../nav/navigator';
import { showToast } from '../feedback/feedback';
import { PRIMARY } from '../base/theme';
import { exitApp } from '../../platform/app';

export interface ShellTab {
  key: string;
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
  page: ReactNode;
  badge?: number;
}

export interface MainShellProps {
  tabs: ShellTab[];
  testId: string;
  backToFirstTab?: boolean;
  /** Shows the tab whose key is the module of a SwitchTabEvent of this generation. */
  switchGen?: Generation;
}

export function MainShell({ tabs, testId, backToFirstTab = false, switchGen }: MainShellProps) {
  const [index, setIndex] = useState(0);
  const keys = useRef(tabs.map((t) => t.key));
  keys.current = tabs.map((t) => t.key);
  useEffect(() => {
    if (switchGen === undefined) return;
    const sub = getEventBus().on(SwitchTabEvent, (e) => {
      if (e.gen !== switchGen) return;
      const i = keys.current.indexOf(e.module);
      if (i >= 0) setIndex(i);
    });
    return () => sub.cancel();
  }, [switchGen]);
  const lastBack = useRef<number | null>(null);
  useForcedSignOut();
  useBackGuard(() => {
    if (backToFirstTab && index !== 0) {
      setIndex(0);
      return false;
    }
    const now = Date.now();
    if (lastBack.current !== null && now - lastBack.current <= 1000) {
      exitApp();
      return false;
    }
    lastBack.current = now;
    showToast('再点一次退出应用');
    return false;
  });
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F2F2F2' }}>
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {tabs.map((t, i) => (
          <div key={t.key} style={{ position: 'absolute', inset: 0, overflow: 'auto', display: i === index ? 'block' : 'none' }}>
            {t.page}
          </div>
        ))}
      </div>
      <nav role="tablist" style={{ display: 'flex', background: '#fff', borderTop: '0.5px solid #e6e6e6', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {tabs.map((t, i) => {
          const on = i === index;
          return (
            <button
              key={t.key}
              role="tab"
              aria-selected={on}
              type="button"
              onClick={() => i !== index && setIndex(i)}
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
