import { useMemo } from 'react';

import { ActivityBloc } from '../../../applications/activity/activity_bloc';
import { activityPortOf, notificationPortOf, type ActivityPort, type NotificationPort } from '../../../applications/content/content_page/content_page_ports';
import { NotificationBloc } from '../../../applications/notification/notification_bloc';
import { useBloc } from '../../../core/bloc';

/** The tapped notification the content pages read and clear: the app-wide notification bloc. */
export function useNotificationPort(): NotificationPort {
  const notifications = useBloc(NotificationBloc);
  return useMemo(() => notificationPortOf(notifications), [notifications]);
}

/** The profile activities a content page or a search result tells: the app-wide activity bloc. */
export function useActivityPort(): ActivityPort {
  const activities = useBloc(ActivityBloc);
  return useMemo(() => activityPortOf(activities), [activities]);
}
