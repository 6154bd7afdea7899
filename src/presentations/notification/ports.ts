/**
 * What the notification pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { NotificationToastListener, useNotificationHelperMembers } from './notification_routing';
export { NotificationBellIconWidget } from './widgets/notification_bell_icon_widget';
export { incomingNotificationToToast } from './incoming_notification_toast';
export type { IncomingNotification } from './incoming_notification_toast';
