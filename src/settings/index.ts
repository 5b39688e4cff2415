// The settings area's pages that other areas open. Each opener loads its page's code on first use.
import { createElement, lazy } from 'react';
import { pushPage } from '../ui/nav/navigator';
import type { SettingsSide } from './side';

export { NotificationDetailPage, type NotificationLike } from './NotificationDetailPage';
export type { SettingsSide, SettingsRole } from './side';
export { currentSide } from './side';
export { registerDeviceCheck } from './deviceCheck';

const SettingsPage = lazy(() => import('./SettingsPage').then((m) => ({ default: m.SettingsPage })));
const FeedbackPage = lazy(() => import('./FeedbackPage').then((m) => ({ default: m.FeedbackPage })));
const MessagesPage = lazy(() => import('./MessagesPage').then((m) => ({ default: m.MessagesPage })));
const AccountInfoPage = lazy(() => import('./AccountInfoPage').then((m) => ({ default: m.AccountInfoPage })));

/** "设 置" of the side (the student mine tab's and the teacher mine page's settings button). */
export function openSettingsPage(side: SettingsSide): Promise<unknown> {
  return pushPage(createElement(SettingsPage, { side }));
}

/** The messages page of the side (the home bell, the notices card's "更多" on 消息, the mine pages). */
export function openMessagesPage(side: SettingsSide): Promise<unknown> {
  return pushPage(createElement(MessagesPage, { side }));
}

/** "意见反馈" of the side (the mine pages' feedback row). */
export function openFeedbackPage(side: SettingsSide): Promise<unknown> {
  return pushPage(createElement(FeedbackPage, { side }));
}

/** "账号信息" of the side (the teacher mine page's avatar). */
export function openAccountInfoPage(side: SettingsSide): Promise<unknown> {
  return pushPage(createElement(AccountInfoPage, { side }));
}
