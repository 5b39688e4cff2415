// The root: theme, the page stack with its named routes, the overlay and toast host, the unread-count model.
import { lazy, useEffect, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { appNavigator, installBackHandling } from '../ui/nav/navigator';
import { NavigatorView } from '../ui/nav/NavigatorView';
import { FeedbackHost } from '../ui/feedback/feedback';
import { appTheme } from '../ui/base/theme';
import { logInfo } from '../core/log';
import { state } from '../core/session';
import { UnreadCountContext, unreadCountModel } from '../ui/session/unreadCount';
import { chooseFirstPage, type FirstPage } from './firstPage';
import { generationOf } from '../core/enums';
import { reportUncaughtError, type StartupOutcome } from './startup';

const LoginPage = lazy(() => import('../signin/LoginPage'));
const CampusSearchPage = lazy(() => import('../signin/CampusSearchPage'));
const AgreementDialog = lazy(() => import('../signin/AgreementDialog'));
const ForcedPasswordPage = lazy(() => import('../signin/passwordPages').then((m) => ({ default: m.ForcedPasswordPage })));
const StudentMainPage = lazy(() => import('../student/shell/StudentMainPage'));
const TeacherMainPage = lazy(() => import('../teacher/shell/TeacherMainPage'));
const ServerErrorPage = lazy(() => import('./pages/ServerErrorPage').then((m) => ({ default: m.ServerErrorPage })));
const AppDownloadPage = lazy(() => import('./pages/AppDownloadPage'));
const PageNotFoundPage = lazy(() => import('./pages/PageNotFoundPage').then((m) => ({ default: m.PageNotFoundPage })));

function namedRoutes(): Record<string, () => ReactNode> {
  return {
    'login-page': () => <LoginPage signInError={null} requestPermissions={false} />,
    'student-page': () => <StudentMainPage gen={generationOf(state.appConfig?.voziVersion)} />,
    'teacher-page': () => <TeacherMainPage gen={generationOf(state.appConfig?.voziVersion)} />,
    'entry-search2': () => <CampusSearchPage />,
    // The home tabs open it when the brand's own app cannot be opened.
    'app-download-page': () => <AppDownloadPage />,
  };
}

function firstPageElement(first: FirstPage): { element: ReactNode; name: string | null } {
  switch (first.page) {
    case 'agreement':
      return { element: <AgreementDialog />, name: null };
    case 'login':
      return { element: <LoginPage signInError={first.signInError} requestPermissions={false} />, name: 'login-page' };
    case 'forcedPassword':
      return { element: <ForcedPasswordPage />, name: null };
    case 'student':
      return { element: <StudentMainPage gen={first.gen} />, name: 'student-page' };
    case 'teacher':
      return { element: <TeacherMainPage gen={first.gen} />, name: 'teacher-page' };
  }
}

let started = false;

/** Puts the first page on the stack; later sign-ins and sign-outs change the stack themselves. */
export function openFirstPage(outcome: StartupOutcome): void {
  if (started) return;
  started = true;
  appNavigator.setRoutes(namedRoutes(), () => <PageNotFoundPage />);
  const { element, name } = firstPageElement(chooseFirstPage(outcome.autoSignInResult, outcome.showAgreement, state.appConfig?.voziVersion));
  appNavigator.resetTo('app', element, { name: name ?? undefined });
}

export function AppRoot({ outcome }: { outcome: StartupOutcome }) {
  logInfo('登录信息');
  useEffect(() => {
    openFirstPage(outcome);
    installBackHandling();
  }, [outcome]);
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <UnreadCountContext.Provider value={unreadCountModel}>
        <NavigatorView errorPage={(error) => <ServerErrorPage message="" error={error} />} onError={(e) => reportUncaughtError(e)} />
        <FeedbackHost />
      </UnreadCountContext.Provider>
    </ThemeProvider>
  );
}
