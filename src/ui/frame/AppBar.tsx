// The page app bar (back button, centred title, actions) and the page frame around it.
import { createContext, useContext, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { appNavigator, usePageRoute } from '../nav/navigator';
import { BlackBackIcon, WhiteBackIcon, APP_BAR_HEIGHT } from '../controls/buttons';
import { useStatusBarIcons } from './statusBarIcons';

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

export { useStatusBarIcons, useStatusBarIconsWhileShown } from './statusBarIcons';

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
  /** The title's font weight: 500 unless the page gives its own (400 for a normal-weight title). */
  titleWeight?: 400 | 500;
  /** The title wraps onto a second line before it is cut with an ellipsis. */
  titleTwoLines?: boolean;
  /** A faint shadow under the bar, as deep as this many pixels (none by default). */
  elevation?: number;
}

/** The width of the app bar's leading slot (the back button's). */
const LEADING_WIDTH = 56;

export function PageAppBar({ title, onBack, showBack = true, background = '#fff', dark = false, actions, titleAtStart = false, titleWeight = 500, titleTwoLines = false, elevation = 0 }: PageAppBarProps) {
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
        ...(elevation > 0 ? { boxShadow: `0 ${elevation}px 1px rgba(0,0,0,0.2)`, position: 'relative', zIndex: 1 } : null),
      }}
    >
      <div style={{ height: APP_BAR_HEIGHT, display: 'grid', gridTemplateColumns: titleAtStart ? 'auto minmax(0, 1fr) auto' : '1fr minmax(0, auto) 1fr', alignItems: 'center', padding: '0 4px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', minWidth: 0 }}>
          {showBack ? (
            // The leading slot is 56 wide from the bar's edge; the back button (8 of padding, at least 48) sits in its middle.
            <div style={{ width: LEADING_WIDTH, marginInlineStart: -4, flex: 'none', display: 'flex', justifyContent: 'center' }}>
              <IconButton aria-label="返回" onClick={() => (onBack ? onBack() : popPage())} sx={{ p: '8px', minWidth: 48, minHeight: 48 }}>
                {dark ? <WhiteBackIcon /> : <BlackBackIcon />}
              </IconButton>
            </div>
          ) : null}
        </div>
        <h1
          data-kit="app-bar-title"
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: titleWeight,
            color: fg,
            overflow: 'hidden',
            textAlign: titleAtStart ? 'start' : 'center',
            padding: '0 4px',
            ...(titleTwoLines ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, lineHeight: 1.2 } : { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
          }}
        >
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
