/**
 * The notification helper bound to the blocs and the router of the page that holds it: the
 * home frame's tap and toast members, and the toast listener of the pages before the home page.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { NotificationBloc } from '../../applications/notification/notification_bloc';
import type { NotificationState } from '../../applications/notification/notification_state';
import { SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { BlocListener, useBloc } from '../../core/bloc';
import { useService } from '../../core/injection/services_provider';
import type { NotificationFirebase } from '../../domains/notification/entities/notification_firebase';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { useAppRouter } from '../router/route_context';
import { type IncomingNotification, incomingNotificationToToast } from './incoming_notification_toast';
import { NotificationHelper, type NotificationActionContext } from './notification_helper';

/** The helper's context over the blocs provided above the calling component, read at each call. */
export function useNotificationActionContext(): NotificationActionContext {
  const router = useAppRouter();
  const notificationBloc = useBloc(NotificationBloc);
  const mapViewBloc = useBloc(MapViewBloc);
  const searchBarBloc = useBloc(SearchBarBloc);
  const profileBloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  return useMemo<NotificationActionContext>(
    () => ({
      navigator: router,
      notifications: notificationBloc,
      mapView: mapViewBloc,
      searchBar: searchBarBloc,
      profile: () => profileBloc.state.profile,
      noneOrProfile: () => authBloc.state.noneOrUser,
    }),
    [router, notificationBloc, mapViewBloc, searchBarBloc, profileBloc, authBloc],
  );
}

/** `notificationAction` and `displayToastNotification` of the home frame's notification collaborator. */
export interface NotificationHelperMembers {
  notificationAction(notification: NotificationItem): void;
  displayToastNotification(notification: IncomingNotification & Pick<NotificationFirebase, 'data'>): void;
}

export function useNotificationHelperMembers(): NotificationHelperMembers {
  const helper = useService(NotificationHelper);
  const context = useNotificationActionContext();
  return useMemo<NotificationHelperMembers>(
    () => ({
      // The routine opens a page and reports nothing back; the tap listener has nothing to wait for.
      notificationAction: (notification) => void helper.notificationAction(context, notification),
      displayToastNotification: (notification) => helper.displayToastNotification(context, notification),
    }),
    [helper, context],
  );
}

const incomingChanged = (previous: NotificationState, next: NotificationState): boolean => incomingNotificationToToast(previous, next) !== null;

/**
 * Shows the toast of each push that arrives while the page is open. The home frame has its own
 * listener over the same rule; the pages before it (the terms of use, the first profile form)
 * place this one.
 */
export function NotificationToastListener(): React.JSX.Element {
  const helper = useService(NotificationHelper);
  const notificationBloc = useBloc(NotificationBloc);
  const latest = useRef({ helper, notificationBloc });
  useEffect(() => {
    latest.current = { helper, notificationBloc };
  });
  const onState = useCallback((state: NotificationState) => {
    latest.current.helper.displayToastNotification({ notifications: latest.current.notificationBloc }, state.incomingNotification);
  }, []);
  return <BlocListener type={NotificationBloc} listenWhen={incomingChanged} listener={onState} />;
}
