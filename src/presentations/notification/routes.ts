/** The routes of the notification pages. */
import type { NotificationItem, NotificationUserFollowed } from '../router/route_arg_types';
import { defineRoute, optional, required } from '../router/route_declaration';

export const NotificationListRoute = defineRoute({ name: 'NotificationListRoute', path: '/notifications' });

/**
 * The page receives the notification object itself as a required argument; the path has no place
 * for it.
 */
export const NotificationReportDetailsRoute = defineRoute({
  name: 'NotificationReportDetailsRoute',
  path: '/notifications/reportdetails',
  reach: 'typedOnly',
  args: { name: 'NotificationReportDetailsRouteArgs', members: { notification: required<NotificationItem>() } },
});

/**
 * Takes no arguments, so nothing has to be handed over to open it.
 */
export const NotificationFollowRequestRoute = defineRoute({
  name: 'NotificationFollowRequestRoute',
  path: '/notifications/follow-requests',
});

/**
 * The notification is optional here, so the page must also cope with being opened without one.
 */
export const NotificationFollowingRoute = defineRoute({
  name: 'NotificationFollowingRoute',
  path: '/notifications/following',
  reach: 'typedOnly',
  args: {
    name: 'NotificationFollowingRouteArgs',
    members: { userFollowedNotification: optional<NotificationUserFollowed>() },
  },
});
