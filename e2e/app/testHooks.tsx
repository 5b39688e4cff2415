// Hooks for browser tests. This entry is part of the test build only (vite --mode e2e adds it to index.html before
// the app's own script); the shipped app has neither the hooks nor a switch for them.
import { appNavigator, pushNamed, pushPage } from '../../src/ui/nav/navigator';
import { installPlatform, type PlatformName } from '../../src/platform';
import { browserPlatform } from '../../src/platform/browser';
import { loadAppTheme } from '../../src/ui/base/themeGate';
import { fakeNotifications } from '../../src/platform/notifications';
import { fakeStartPermissions } from '../../src/platform/startPermissions';
import { fakeStatusBar } from '../../src/platform/statusBar';
import type { LensDirection, LocalNotice, WakeLock } from '../../src/platform/types';
import { setTestCameraLenses } from '../../src/platform/camera';
import { setLogDebug } from '../../src/core/log';
import { currentSide, openFeedbackPage, openMessagesPage, openSettingsPage } from '../../src/settings';
import { getEventBus, PaperCollectedEvent } from '../../src/core/events';

declare global {
  interface Window {
    /** Set by a test (addInitScript) to reach the android or ios branches in Chromium. */
    __VLR_TEST_PLATFORM__?: PlatformName;
    /** Set by a test to give Chromium's fake cameras lenses, by their order in the list. */
    __VLR_TEST_CAMERA_LENSES__?: LensDirection[];
    /** Set by a test to print the app's debug lines. */
    __VLR_TEST_DEBUG__?: boolean;
    __vlr?: { openCrashingPage(): void; pushNamed(name: string): void } & PlatformRecords & WebTestHooks & NotificationHooks & SettingsHooks & AppointHooks & CameraHooks & WorkbenchHooks & GradingHooks & InvigilationHooks & AnsweringHooks;
  }
}

/** What the app asked of the platform: the start permissions (camera and storage count as not granted) and the status-bar icons. */
interface PlatformRecords {
  startPermissionAsks(): string[][];
  statusBarStyles(): string[];
}

/** The settings area of the signed-in user's side, before the mine pages lead there. */
interface SettingsHooks {
  openSettings(): void;
  openMessages(): void;
  openFeedback(): void;
}

/** The in-app camera alone, and the camera benchmark's measurements. */
interface CameraHooks {
  openCamera(showCropButton: boolean): void;
  lastCapture(): Promise<unknown>;
  measureDetector(frames: number, contours: boolean): Promise<unknown>;
  measureCompress(width: number, height: number): Promise<unknown>;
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

/** The student's answering page. */
interface AnsweringHooks {
  /** Called before a collection push is sent; then `seenPaperCollected` resolves once the app has taken it and drawn. */
  armPaperCollected(): void;
  seenPaperCollected(): Promise<void>;
}

/** The grading workbench as the signed-in teacher (gen, courseId, task name, student account). */
interface WorkbenchHooks {
  openAnswerCard(gen: 1 | 2, courseId: string, taskName: string, studentUser: string): void;
  openQuestionPager(gen: 1 | 2, courseId: string, taskName: string, studentUser: string, title?: string): void;
  openPaperView(courseId: string, taskName: string, studentUser: string): void;
  openGallery(photos: string[], index: number): void;
  /** The photo mark page over these addresses (no mark-up button), at `index`. */
  openPhotoMark(photos: string[], index: number): void;
}

/** 批改分配 of a published test of the signed-in teacher (generation 1), as the task dashboard opens it. */
interface GradingHooks {
  openGradingAllot(courseId: string, termId: string, saveKindName: string): void;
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
// The screen wake lock records whether a page holds it, for the tests to read.
let wakeLockHeld = false;
const wakeLock: WakeLock = {
  enable: async () => void (wakeLockHeld = true),
  disable: async () => void (wakeLockHeld = false),
};
const startPermissions = fakeStartPermissions();
const statusBar = fakeStatusBar();
installPlatform({ ...browserPlatform(window.__VLR_TEST_PLATFORM__ ?? 'web'), notifications, wakeLock, startPermissions, statusBar });
const platformRecords: PlatformRecords = {
  startPermissionAsks: () => startPermissions.asked.map((a) => [...a]),
  statusBarStyles: () => [...statusBar.styles],
};
if (window.__VLR_TEST_CAMERA_LENSES__) setTestCameraLenses(window.__VLR_TEST_CAMERA_LENSES__);
if (window.__VLR_TEST_DEBUG__) setLogDebug(true);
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
  wakeLockHeld: () => wakeLockHeld,
  armMonitorPush: () => invigilationPages().then((m) => m.armMonitorPush()),
  seenMonitorPush: () => invigilationPages().then((m) => m.seenMonitorPush()),
};
let collected: Promise<void> | null = null;
const answeringHooks: AnsweringHooks = {
  armPaperCollected: () => {
    collected = new Promise((resolve) => {
      const sub = getEventBus().on(PaperCollectedEvent, () => {
        sub.cancel();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      });
    });
  },
  seenPaperCollected: () => collected ?? Promise.reject(new Error('armPaperCollected first')),
};
const cameraHooks = () => import('./cameraHooks');
const camera: CameraHooks = {
  openCamera: (crop) => void cameraHooks().then((m) => m.openCamera(crop)),
  lastCapture: () => cameraHooks().then((m) => m.lastCapture.value),
  measureDetector: (frames, contours) => cameraHooks().then((m) => m.measureDetector(frames, contours)),
  measureCompress: (w, h) => cameraHooks().then((m) => m.measureCompress(w, h)),
};
const workbench = () => Promise.all([import('./workbenchPages'), loadAppTheme()]).then(([m]) => m);
const workbenchHooks: WorkbenchHooks = {
  openAnswerCard: (gen, courseId, taskName, user) => void workbench().then((m) => m.openAnswerCard(gen, courseId, taskName, user)),
  openQuestionPager: (gen, courseId, taskName, user, title) => void workbench().then((m) => m.openQuestionPager(gen, courseId, taskName, user, title)),
  openPaperView: (courseId, taskName, user) => void workbench().then((m) => m.openPaperView(courseId, taskName, user)),
  openGallery: (photos, index) => void workbench().then((m) => m.openGallery(photos, index)),
  openPhotoMark: (photos, index) => void workbench().then((m) => m.openPhotoMark(photos, index)),
};
const gradingHooks: GradingHooks = {
  openGradingAllot: (courseId, termId, name) =>
    void Promise.all([import('../../src/services/teacher'), import('../../src/teacher/grading'), loadAppTheme()]).then(async ([s, g]) => {
      const api = new s.TeacherMainApi(1);
      const list = await api.fetchPaperCorrectList({ courseId, termId, testType: 4, correctType: -1, pageIndex: 1 });
      const task = list.ok ? list.value?.find((t) => t?.saveKindName === name) : null;
      if (!task?.saveKindId) return;
      const work = await api.fetchSaveKindFileInfo({ courseId, saveKindId: task.saveKindId, containChild: true });
      if (work.ok && work.value) g.openGradingAllotPage(1, { termId, courseId, saveKindId: task.saveKindId, work: work.value });
    }),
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
    ...platformRecords,
    ...webTestHooks,
    ...notificationHooks,
    ...settingsHooks,
    ...appointHooks,
    ...invigilationHooks,
    ...answeringHooks,
    ...camera,
    ...workbenchHooks,
    ...gradingHooks,
  };
};
appNavigator.subscribe(expose);
