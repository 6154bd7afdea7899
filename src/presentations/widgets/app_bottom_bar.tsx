import React, { useMemo } from 'react';

import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { NotificationBloc } from '../../applications/notification/notification_bloc';
import type { NotificationState } from '../../applications/notification/notification_state';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { BottomBarBloc, BottomBarEvent } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import type { BottomBarState } from '../../applications/ui/bottom_bar_bloc/bottom_bar_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { useAppRouter } from '../router/route_context';
import { ActivityFeedRoute, HomeRoute, MainMapRoute, UserProfilePreferenceRoute } from '../router/typed_routes';
import { BottomBarCollaboratorsProvider, type BottomBarCollaborators } from './base_bottom_bar_collaborators';
import { BaseBottomBarWidget } from './base_bottom_bar_widget';
import type { HomeChildRoute } from './bottom_bar_tabs';
import { useBottomBarProfile } from './home_bottom_bar_profile';

const childRoutes: Readonly<Record<HomeChildRoute, PageRouteInfo>> = {
  HomeRoute,
  MainMapRoute,
  ActivityFeedRoute,
  UserProfilePreferenceRoute,
};

const selectIndex = (state: BottomBarState): number => state.currentIndex;
const selectBadge = (state: NotificationState): boolean => state.isShowAppNotificationBadge;

/** The parts of the bottom bar that read blocs of other features. */
export type HomeBottomBarCollaborator = Partial<
  Pick<
    BottomBarCollaborators,
    | 'setTriggerInitMapPage'
    | 'setFlagSearchLocationBatch'
    | 'isShowAppNotificationBadge'
    | 'profileState'
    | 'getStoredProfile'
    | 'determineUserProfileSource'
    | 'safetyGenericUserAvatar'
    | 'profileText'
    | 'renderAvatar'
  >
>;

/**
 * What the bottom bar asks of the app: the bottom-bar, map-view and profile blocs, the stored
 * profile, the notification bloc's in-app mark and the router; `others` (handed in to the home
 * frame) take their place.
 */
export function useAppBottomBarCollaborators(router: AppRouter, others?: HomeBottomBarCollaborator): BottomBarCollaborators {
  const bottomBarBloc = useBloc(BottomBarBloc);
  const mapViewBloc = useBloc(MapViewBloc);
  const currentIndex = useBlocSelector(BottomBarBloc, selectIndex);
  const badge = useBlocSelector(NotificationBloc, selectBadge);
  const profile = useBottomBarProfile();
  return useMemo<BottomBarCollaborators>(
    () => ({
      ...(profile as BottomBarCollaborators),
      isShowAppNotificationBadge: badge,
      setTriggerInitMapPage: (flag) => mapViewBloc.add(MapViewEvent.OnSetTriggerInitMapPage(flag)),
      setFlagSearchLocationBatch: (isSearchBatch, locations) =>
        mapViewBloc.add(MapViewEvent.SetFlagSearchLocationBatch(isSearchBatch, locations.filter((id): id is string => typeof id === 'string'))),
      ...others,
      currentIndex,
      changeIndex: (index) => bottomBarBloc.add(BottomBarEvent.changeIndex(index)),
      requestFeedAnimToTop: (animToTop) => bottomBarBloc.add(BottomBarEvent.requestFeedAnimToTop(animToTop)),
      stackPageNames: () => router.stackPages().map((page) => page.name),
      removeStackPagesWhere: (test) => {
        router.removePagesWhere((page) => test(page.name));
      },
      popStackToRoot: () => router.popToRoot(),
      navigateHome: (child) => router.push(childRoutes[child]),
    }),
    [profile, others, currentIndex, badge, bottomBarBloc, mapViewBloc, router],
  );
}

/**
 * The bottom bar of a page pushed over the home frame (My Contents): the same collaborators as
 * the frame's bar, so that a tab drops the pages above the frame and opens its tab.
 */
export function PageBottomBar(): React.JSX.Element {
  const router = useAppRouter();
  const collaborators = useAppBottomBarCollaborators(router);
  return (
    <BottomBarCollaboratorsProvider collaborators={collaborators}>
      <BaseBottomBarWidget />
    </BottomBarCollaboratorsProvider>
  );
}
