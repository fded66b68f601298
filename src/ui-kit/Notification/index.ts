export { Notification } from './Notification';
export type { NotificationProps, NotificationType } from './Notification';
