// The page app bar (back button, centred title, actions) and the page frame around it.
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { getPlatform } from '../../platform';
import { appNavigator, usePageRoute, useRoutes } from '../nav/navigator';
import { BlackBackIcon, WhiteBackIcon, APP_BAR_HEIGHT } from '../controls/buttons';

/** True inside a PageScaffold that shows an app bar. */
const AppBarShownContext = createContext(false);

export function useEnclosingAppBar(): boolean {
  return useContext(AppBarShownContext);
}

/** Pops the page's own route, but never the last page of the app. */
export function usePopPage(): () => void {
  const route = usePageRoute();
  return () => {
    if (appNavigator.depth > 1) route.pop();
  };
}

function applyStatusBarIcons(dark: boolean): void {
  if (!getPlatform().nativeHttp) return;
  void import('@capacitor/status-bar')
    .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark }))
    .catch(() => undefined);
}

/** Dark (true) or light status-bar icons on a phone; nothing in a browser. */
export function useStatusBarIcons(dark: boolean): void {
  useEffect(() => applyStatusBarIcons(dark), [dark]);
}

/**
 * The icons of a view that shows now and then (a main page's tab): asked for while `shown` and its page is the top
 * page, so again when a page above it has closed. Dialogs and popups above it leave the icons as they are.
 */
export function useStatusBarIconsWhileShown(dark: boolean, shown: boolean): void {
  const { entry } = usePageRoute();
  const routes = useRoutes();
  const top = [...routes].reverse().find((r) => r.phase !== 'exit' && r.kind !== 'dialog' && r.kind !== 'popup');
  const onTop = entry === null || top?.id === entry.id;
  useEffect(() => {
    if (shown && onTop) applyStatusBarIcons(dark);
  }, [dark, shown, onTop]);
}

export interface PageAppBarProps {
  title?: ReactNode;
  /** The back action; pops this page by default. */
  onBack?: () => void;
  showBack?: boolean;
  background?: string;
  /** White icons and title, for a dark background. */
  dark?: boolean;
  actions?: ReactNode;
  /** The title right after the back button instead of centred. */
  titleAtStart?: boolean;
}

export function PageAppBar({ title, onBack, showBack = true, background = '#fff', dark = false, actions, titleAtStart = false }: PageAppBarProps) {
  const popPage = usePopPage();
  const fg = dark ? '#fff' : '#000';
  useStatusBarIcons(!dark);
  return (
    <header
      style={{
        flex: 'none',
        background,
        color: fg,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ height: APP_BAR_HEIGHT, display: 'grid', gridTemplateColumns: titleAtStart ? 'auto minmax(0, 1fr) auto' : '1fr minmax(0, auto) 1fr', alignItems: 'center', padding: '0 4px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', minWidth: 0 }}>
          {showBack ? (
            <IconButton aria-label="返回" onClick={() => (onBack ? onBack() : popPage())} sx={{ p: '4px', width: 48, height: 48 }}>
              {dark ? <WhiteBackIcon /> : <BlackBackIcon />}
            </IconButton>
          ) : null}
        </div>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: fg, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: titleAtStart ? 'start' : 'center', padding: '0 4px' }}>
          {title ?? null}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>{actions ?? null}</div>
      </div>
    </header>
  );
}

export interface PageScaffoldProps {
  appBar?: ReactNode;
  background?: string;
  children?: ReactNode;
}

/** A full-height page: the app bar above a scrolling body. */
export function PageScaffold({ appBar, background = '#fff', children }: PageScaffoldProps) {
  const hasBar = appBar !== undefined && appBar !== null && appBar !== false;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}>
      {hasBar ? appBar : null}
      <AppBarShownContext.Provider value={hasBar}>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', position: 'relative', display: 'flex', flexDirection: 'column' }}>{children}</div>
      </AppBarShownContext.Provider>
    </div>
  );
}
