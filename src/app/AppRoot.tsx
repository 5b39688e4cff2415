// The root: theme, the page stack with its named routes, the overlay and toast host, the unread-count model and
// the forced sign-out.
import { lazy, useEffect, type ComponentType, type ReactNode } from 'react';
import { appNavigator, installBackHandling } from '../ui/nav/navigator';
import { NavigatorView } from '../ui/nav/NavigatorView';
import { lazyPage } from '../ui/nav/lazyPage';
import { FeedbackHost } from '../ui/feedback/feedback';
import { loadAppTheme, ThemeGate } from '../ui/base/themeGate';
import { logInfo } from '../core/log';
import { state } from '../core/session';
import { UnreadCountContext, unreadCountModel } from '../ui/session/unreadCount';
import { chooseFirstPage } from './firstPage';
import { generationOf } from '../core/enums';
import { reportUncaughtError, type StartupOutcome } from './startup';
import { installForcedSignOut } from './forcedSignOut';
// The first run's first page comes with the core: it draws without MUI, and a chunk of its own would be one more
// round of requests before it takes a tap.
import AgreementDialog from '../signin/AgreementDialog';

const pageModules = {
  login: () => import('../signin/LoginPage'),
  forcedPassword: () => import('../signin/passwordPages').then((m) => ({ default: m.ForcedPasswordPage })),
  student: () => import('../student/shell/StudentMainPage'),
  teacher: () => import('../teacher/shell/TeacherMainPage'),
} as const;

const LoginPage = lazy(pageModules.login);
const CampusSearchPage = lazy(() => import('../signin/CampusSearchPage'));
const ForcedPasswordPage = lazy(pageModules.forcedPassword);
const StudentMainPage = lazyPage(pageModules.student);
const TeacherMainPage = lazyPage(pageModules.teacher);
const ServerErrorPage = lazy(() => import('./pages/ServerErrorPage').then((m) => ({ default: m.ServerErrorPage })));
const PageNotFoundPage = lazy(() => import('./pages/PageNotFoundPage').then((m) => ({ default: m.PageNotFoundPage })));

/** The homes' code, loaded ahead while the login page waits: the page with the tab it opens on. */
const routeCode = {
  'student-page': () => Promise.all([StudentMainPage.load(), pageModules.student().then((m) => m.loadFirstTab())]),
  'teacher-page': () => Promise.all([TeacherMainPage.load(), pageModules.teacher().then((m) => m.loadFirstTab())]),
};

function namedRoutes(): Record<string, () => ReactNode> {
  return {
    'login-page': () => <LoginPage signInError={null} requestPermissions={false} />,
    'student-page': () => <StudentMainPage gen={generationOf(state.appConfig?.voziVersion)} />,
    'teacher-page': () => <TeacherMainPage gen={generationOf(state.appConfig?.voziVersion)} />,
    'entry-search2': () => <CampusSearchPage />,
  };
}

async function pageOf<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, lazyForm: ComponentType<P>): Promise<ComponentType<P>> {
  try {
    return (await load()).default;
  } catch {
    // Its lazy form tries again and, failing, shows the error page.
    return lazyForm;
  }
}

/**
 * The first page with its code loaded, and the MUI theme unless the page is the agreement, which draws without
 * it: the first render shows the page at once (React holds back a page that suspends on its first render).
 */
export async function prepareFirstPage(outcome: StartupOutcome): Promise<{ element: ReactNode; name: string | null }> {
  const first = chooseFirstPage(outcome.autoSignInResult, outcome.showAgreement, state.appConfig?.voziVersion);
  const theme = first.page === 'agreement' ? null : loadAppTheme();
  const page = async () => {
    switch (first.page) {
      case 'agreement':
        return { element: <AgreementDialog />, name: null };
      case 'login': {
        const Page = await pageOf(pageModules.login, LoginPage);
        return { element: <Page signInError={first.signInError} requestPermissions={false} />, name: 'login-page' };
      }
      case 'forcedPassword': {
        const Page = await pageOf(pageModules.forcedPassword, ForcedPasswordPage);
        return { element: <Page />, name: null };
      }
      case 'student': {
        const Page = await pageOf(pageModules.student, StudentMainPage);
        return { element: <Page gen={first.gen} />, name: 'student-page' };
      }
      case 'teacher': {
        const Page = await pageOf(pageModules.teacher, TeacherMainPage);
        return { element: <Page gen={first.gen} />, name: 'teacher-page' };
      }
    }
  };
  const [prepared] = await Promise.all([page(), theme?.catch(() => undefined)]);
  return prepared;
}

let started = false;

/** Puts the first page on the stack (before the first render); later sign-ins and sign-outs change the stack themselves. */
export function openFirstPage({ element, name }: { element: ReactNode; name: string | null }): void {
  if (started) return;
  started = true;
  installForcedSignOut(unreadCountModel);
  appNavigator.setRoutes(namedRoutes(), () => <PageNotFoundPage />, routeCode);
  appNavigator.resetTo('app', element, { name: name ?? undefined });
}

const errorDetails = (error: unknown) => (error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error));

/** The framework's error hook (a page failed to build): a line, then the error goes to the uncaught-error handler. */
export function onFrameworkError(error: unknown): void {
  logInfo(`[error]onFrameworkError: ${error instanceof Error ? error.message : String(error)}`);
  reportUncaughtError(error);
}

/** The error page in place of a failed page; prints the details once it is on screen. */
function BuiltErrorPage({ error }: { error: unknown }) {
  useEffect(() => {
    const details = errorDetails(error);
    logInfo(`[error]buildErrorPage: 错误视图构建器被触发, ${error instanceof Error ? error.message : details}`);
    logInfo(details);
  }, [error]);
  return <ServerErrorPage message="" error={error} />;
}

/** Shown in place of a page that failed to build: the error page (its details printed when it shows). */
export function buildErrorPage(error: unknown): ReactNode {
  return <BuiltErrorPage error={error} />;
}

export function AppRoot() {
  logInfo('登录信息');
  useEffect(() => installBackHandling(), []);
  return (
    <ThemeGate>
      <UnreadCountContext.Provider value={unreadCountModel}>
        <NavigatorView errorPage={buildErrorPage} onError={onFrameworkError} />
        <FeedbackHost />
      </UnreadCountContext.Provider>
    </ThemeGate>
  );
}
