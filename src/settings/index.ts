// The settings area's pages that other areas open.
import type { Generation } from '../core/enums';
import { openPlaceholder } from '../ui/frame/PlaceholderPage';

export { NotificationDetailPage, type NotificationLike } from './messages/NotificationDetailPage';

export type SettingsSide = 'student' | 'teacher';

// Placeholders until the area's own pages exist.
export function openSettingsPage(side: SettingsSide, gen: Generation): void {
  openPlaceholder('SettingsPage', { side, gen });
}
export function openAccountInfoPage(side: SettingsSide, gen: Generation): void {
  openPlaceholder('AccountInfoPage', { side, gen });
}
export function openMessagesPage(side: SettingsSide, gen: Generation): void {
  openPlaceholder('MessagesPage', { side, gen });
}
export function openFeedbackPage(side: SettingsSide, gen: Generation): void {
  openPlaceholder('FeedbackPage', { side, gen });
}
