/* Test support of the home frame: the app-wide blocs it reads, fresh for each test. */
import { right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React, { type ReactNode } from 'react';

import { testLocator } from '../../../test/support/render_page';
import { FakeContent, FakeFeed, FakeLocations } from '../../applications/map/map_fakes.testing';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { NotificationBloc } from '../../applications/notification/notification_bloc';
import { SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { Debouncer } from '../../core/helpers/debouncer';
import { setUp as notificationBlocSetUp } from '../../applications/notification/notification_bloc.testing';
import type { PendingBackend } from '../../../test/support/pending_backend';
import type { ServiceLocator } from '../../core/injection/service_locator';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { authWorld, type AuthWorld, type TestProfile } from '../../applications/auth/auth_fakes.testing';
import { kSplashBlocStorageKey, SplashBloc } from '../../applications/splash/splash_bloc';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { LeftDrawerBloc } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider, HydratedBloc, HydratedStorage } from '../../core/bloc';
import type { IMiddleware } from '../../core/middlewares/midleware';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { HomeBundleCollaboratorsProvider, type HomeBundleCollaborators } from './home_bundle_collaborators';

export interface HomeBlocs {
  readonly splashBloc: SplashBloc;
  readonly authBloc: AuthBloc<TestProfile>;
  /** The auth bloc's services: set a reply before the event that asks for it. */
  readonly authWorld: AuthWorld;
  readonly bottomBarBloc: BottomBarBloc;
  readonly leftDrawerBloc: LeftDrawerBloc;
  readonly mapViewBloc: MapViewBloc;
  readonly profileBloc: ProfileBloc;
  readonly notificationBloc: NotificationBloc;
  /** The notification bloc's facades: their calls wait for the test's answer. */
  readonly notificationBackend: PendingBackend;
  readonly searchBarBloc: SearchBarBloc;
}

/** The services the frame reads: the kit's, and the profile stored on the device (none unless given). */
export function homeLocator(stored: UserProfile | null = null): ServiceLocator {
  let held: Option<UserProfile> = stored === null ? none : some(stored);
  const local: UserProfileLocalDatasource = {
    setProfile: async (profile) => {
      held = some(profile);
    },
    getProfile: async () => held,
    delete: async () => {
      held = none;
    },
  };
  return testLocator((locator) => locator.registerSingleton(UserProfileLocalDatasource, local));
}

/** A facade that fails the test when asked anything. */
const unasked = <T,>(): T =>
  new Proxy({}, { get: (_target, name) => () => Promise.reject(new Error(`the home frame asked the search bar's ${String(name)}`)) }) as T;

/**
 * The blocs of the frame; the splash guards are the test's (none: the chain answers no verdict).
 * `lastStartWentHome`: the previous run's start reached the home router, as the splash bloc
 * stored it on the device.
 */
export async function homeBlocs(middlewares: readonly IMiddleware[] = [], { lastStartWentHome = false }: { readonly lastStartWentHome?: boolean } = {}): Promise<HomeBlocs> {
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
  if (lastStartWentHome) await HydratedBloc.storage.write(kSplashBlocStorageKey, { cached: true });
  const world = authWorld();
  const notifications = notificationBlocSetUp();
  return {
    splashBloc: new SplashBloc(
      { updateNotificationToken: async () => right(undefined) },
      { checkLoginAndRefersh: async () => right(true) },
      { middlewares: () => middlewares },
    ),
    authWorld: world,
    authBloc: new AuthBloc(world),
    bottomBarBloc: new BottomBarBloc(),
    leftDrawerBloc: new LeftDrawerBloc(),
    mapViewBloc: new MapViewBloc(new FakeFeed(), new FakeLocations(), new FakeContent()),
    profileBloc: aProfileBloc(),
    notificationBloc: notifications.bloc,
    notificationBackend: notifications.backend,
    // The search bar is only told things here (a notification opening a search); it asks nothing.
    searchBarBloc: new SearchBarBloc({
      feedFacade: unasked(),
      locationFacade: unasked(),
      categoryFacade: unasked(),
      remoteConfigure: { getDefaultLocationSearchRadiusInMeter: () => 0 },
      currentLocation: unasked(),
      typingDebouncer: new Debouncer(1000),
      recentSearchDebouncer: new Debouncer(1000),
      log: { debug: () => undefined, error: () => undefined },
    }),
  };
}

/** Provides `blocs` (and the collaborators, when given) to `children`. */
export function HomeBlocsProvider({
  blocs,
  collaborators = {},
  children,
}: {
  readonly blocs: HomeBlocs;
  readonly collaborators?: HomeBundleCollaborators;
  readonly children?: ReactNode;
}): React.JSX.Element {
  return (
    <BlocProvider value={blocs.splashBloc}>
      <BlocProvider value={blocs.authBloc} type={AuthBloc}>
        <BlocProvider value={blocs.bottomBarBloc}>
          <BlocProvider value={blocs.leftDrawerBloc}>
            <BlocProvider value={blocs.mapViewBloc}>
              <BlocProvider value={blocs.profileBloc} type={ProfileBloc}>
                <BlocProvider value={blocs.notificationBloc}>
                  <BlocProvider value={blocs.searchBarBloc}>
                    <HomeBundleCollaboratorsProvider value={collaborators}>{children}</HomeBundleCollaboratorsProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
