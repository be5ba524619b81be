export { Notification, type NotificationProps } from './Notification';
export { Notifications } from './Notifications';
export { isUnread, notificationFilters, notificationTime, type NotificationLogRecord } from './notification';
