// Hooks for browser tests. This entry is part of the test build only (vite --mode e2e adds it to index.html before
// the app's own script); the shipped app has neither the hooks nor a switch for them.
import { appNavigator, pushNamed, pushPage } from '../../src/ui/nav/navigator';
import { installPlatform, type PlatformName } from '../../src/platform';
import { browserPlatform } from '../../src/platform/browser';
import { loadAppTheme } from '../../src/ui/base/themeGate';
import { fakeNotifications } from '../../src/platform/notifications';
import { fakeWakeLock } from '../../src/platform/wakeLock';
import type { LocalNotice } from '../../src/platform/types';
import { currentSide, openFeedbackPage, openMessagesPage, openSettingsPage } from '../../src/settings';

declare global {
  interface Window {
    /** Set by a test (addInitScript) to reach the android or ios branches in Chromium. */
    __VLR_TEST_PLATFORM__?: PlatformName;
    __vlr?: { openCrashingPage(): void; pushNamed(name: string): void } & WebTestHooks & NotificationHooks & SettingsHooks & AppointHooks & InvigilationHooks;
  }
}

/** The settings area of the signed-in user's side, before the mine pages lead there. */
interface SettingsHooks {
  openSettings(): void;
  openMessages(): void;
  openFeedback(): void;
}

/** The student's "我的预约" of a term, before the mine tab leads there. */
interface AppointHooks {
  openMyAppoint(termId: string): void;
}

/** The teacher's on-site test pages, before the publish page and the dashboard lead there. */
interface InvigilationHooks {
  /** Looks the signed-in teacher's test up in the task lists (once) and keeps it for the openers. */
  findTest(name: string): Promise<void>;
  /** The start page of the signed-in teacher's test of that name. */
  openOnSiteTest(name: string): Promise<void>;
  /** Generation 2: live invigilation of a whole test or exam, as the dashboard opens it. */
  openInvigilation(name: string, kind: 'test' | 'exam', expectedCount: number): Promise<void>;
  /** Whether a page holds the screen wake lock. */
  wakeLockHeld(): boolean;
  /** Called before a push is sent; then `seenMonitorPush` resolves once the app has taken it and drawn. */
  armMonitorPush(): Promise<void>;
  seenMonitorPush(): Promise<void>;
}

interface NotificationHooks {
  /** The local notifications on show. */
  notifications(): LocalNotice[];
  /** Taps the notification shown under `id`; false when there is none. */
  tapNotification(id: number): boolean;
}

interface WebTestHooks {
  openTestWebPage(): void;
  openWebPager(): void;
  openScriptedSimpleWebPage(url: string): void;
  openHistogram(categories: string[], counts: number[]): void;
  openPhotoTiles(photos: string[]): void;
  openPhotoViewer(photos: string[], index: number): void;
  /** As the signed-in student: a page that uploads a photo of `bytes` to a homework answer. */
  openUploadTest(bytes: number): void;
}

// Loaded on first use, so the pages stay out of the app's first chunks; with the theme, as the app's pages open.
const webPages = () => Promise.all([import('./testPages'), loadAppTheme()]).then(([m]) => m);
const webTestHooks: WebTestHooks = {
  openTestWebPage: () => void webPages().then((m) => m.openTestWebPage()),
  openWebPager: () => void webPages().then((m) => m.openWebPager()),
  openScriptedSimpleWebPage: (url) => void webPages().then((m) => m.openScriptedSimpleWebPage(url)),
  openHistogram: (categories, counts) => void webPages().then((m) => m.openHistogram(categories, counts)),
  openPhotoTiles: (photos) => void webPages().then((m) => m.openPhotoTiles(photos)),
  openPhotoViewer: (photos, index) => void webPages().then((m) => m.openPhotoViewerAt(photos, index)),
  openUploadTest: (bytes) => void import('./uploadTestPage').then((m) => m.openUploadTestPage(bytes)),
};

function CrashingPage(): never {
  throw new Error('测试页面构建失败');
}

// Runs before the app's script, so the platform is chosen before anything asks for it. Notifications go to a
// recording fake that the tests read and tap.
const notifications = fakeNotifications();
const wakeLock = fakeWakeLock();
installPlatform({ ...browserPlatform(window.__VLR_TEST_PLATFORM__ ?? 'web'), notifications, wakeLock });
const settingsHooks: SettingsHooks = {
  openSettings: () => void openSettingsPage(currentSide()),
  openMessages: () => void openMessagesPage(currentSide()),
  openFeedback: () => void openFeedbackPage(currentSide()),
};
const appointHooks: AppointHooks = {
  openMyAppoint: (termId) => void Promise.all([import('../../src/student/appoint'), loadAppTheme()]).then(([m]) => m.openMyAppointmentsPage(currentSide().gen, termId)),
};
const invigilationPages = () => Promise.all([import('./invigilationHooks'), loadAppTheme()]).then(([m]) => m);
const invigilationHooks: InvigilationHooks = {
  findTest: (name) => invigilationPages().then((m) => void m.findWork(name, 'test')),
  openOnSiteTest: (name) => invigilationPages().then((m) => m.openOnSiteTest(name)),
  openInvigilation: (name, kind, expectedCount) => invigilationPages().then((m) => m.openInvigilation(name, kind, expectedCount)),
  wakeLockHeld: () => wakeLock.held,
  armMonitorPush: () => invigilationPages().then((m) => m.armMonitorPush()),
  seenMonitorPush: () => invigilationPages().then((m) => m.seenMonitorPush()),
};
const notificationHooks: NotificationHooks = {
  notifications: () => notifications.shown.map((n) => ({ ...n })),
  tapNotification: (id) => notifications.tap(id),
};

// The hooks appear once the first page is on the stack, so nothing they open is swept away by it.
const expose = () => {
  if (appNavigator.depth === 0 || window.__vlr) return;
  window.__vlr = {
    openCrashingPage: () => void loadAppTheme().then(() => pushPage(<CrashingPage />)),
    pushNamed: (name) => void loadAppTheme().then(() => pushNamed(name)),
    ...webTestHooks,
    ...notificationHooks,
    ...settingsHooks,
    ...appointHooks,
    ...invigilationHooks,
  };
};
appNavigator.subscribe(expose);
