// The settings area's pages that other areas open.
export { NotificationDetailPage, type NotificationLike } from './messages/NotificationDetailPage';
