/*
 * Waits for one set of services, then mounts the header over a list of numbered rows. The
 * backend's address goes to `servicesOf`; the answer is registered in the locator, paired with a
 * fixed profile and put in state, and that state change brings up the blocs and the header. From
 * then on the list reports its scroll offset into state, and each new offset is passed to the
 * header, which is laid over the list rather than inside it.
 */
import { none, some } from 'fp-ts/Option';
import React, { createElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyConnectionsBloc } from '../../../../applications/social/my_connections/my_connections_bloc';
import { ProfileBloc, type ProfileBlocDependencies } from '../../../../applications/user/profile/profile_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { readRuntimeEnv } from '../../../../core/config/runtime_env';
import { Oauth2Provider } from '../../../../core/enums/oauth2_providers';
import { XContextProvider, type XContextPort } from '../../../../core/extensions/context';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { RouteToPageLink } from '../../../../core/helpers/route_to_page_link';
import type { ServiceLocator } from '../../../../core/injection/service_locator';
import type { IContentFacade } from '../../../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../../../domains/social/i_social_facade';
import { AvatarImage } from '../../../../domains/user/entities/avatar_image';
import { UserProfile } from '../../../../domains/user/entities/user_profile';
import { Biography, DisplayName, Username } from '../../../../domains/user/value_objects';
import { kLinkRoutes } from '../../../router/link_routes';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { useListingNavigator } from '../../../widgets/harness_navigator';
import { AppText } from '../../../widgets/text/app_text';
import { ProfileSliverAppbarWidget } from './profile_sliver_appbar_widget';
import { profileHeaderExpandedHeight } from './profile_header_rules';

/*
 * The own profile header for the widget harness page: the real profile and connections blocs on
 * the local backend, as the harness user, under a list that scrolls it shut. It follows no route:
 * the pages the header would open are listed under it.
 */

/** What the header's two blocs and its share menu are built from, as one user. */
export interface ProfileHeaderHarnessServices {
  /**
   * Becomes the id of the profile shown, so it must name the user that the facades and the profile
   * dependencies act for.
   */
  readonly userID: string;
  readonly socialFacade: ISocialFacade;
  readonly contentFacade: IContentFacade;
  readonly profile: ProfileBlocDependencies;
  readonly remoteConfigure: RemoteConfigure;
}

/** Builds, for the backend at an address, the header's services. */
export type ProfileHeaderServicesOf = (apiHost: string) => Promise<ProfileHeaderHarnessServices>;

/** The shown username: it starts with a space, which the profile's address encodes. */
export const kProfileHeaderHarnessUsername = ' somchai.jaidee';

/**
 * 30 rows of 64 points make 1920, three times the 640-point box. That leaves room to shrink even
 * the tallest header, 550, to its collapsed 180, which takes 370 points of scrolling.
 */
const kRows = 30;

/**
 * The counts are what the header shows until the connection counts are loaded: 4, 10 and 20. The
 * biography adds 60 points to the open header's height, and the avatar is fetched from the same
 * backend as the data.
 */
function harnessProfile(userID: string, apiHost: string): UserProfile {
  return {
    ...UserProfile.empty(),
    userID,
    username: new Username(kProfileHeaderHarnessUsername),
    displayName: new DisplayName('Somchai Jaidee'),
    biography: some(new Biography('Street food and old towns.')),
    providers: some([Oauth2Provider.email]),
    avatarImage: some(AvatarImage.initialOneURL(`${apiHost}/images/harness-avatar.png`)),
    contentCount: 4,
    followerCount: 10,
    followingCount: 20,
  };
}

/** Registers, once, what the header reads beside its blocs. */
function registerHeaderServices(locator: ServiceLocator, services: ProfileHeaderHarnessServices): void {
  // The four services are registered together, so one of them tells whether the work is done. The
  // effect can run again with the same locator, and a later call then keeps the first set,
  // including its `RemoteConfigure`.
  if (locator.isRegistered(RemoteConfigure)) return;
  // One instance is both registered and handed to `PlatformShare`, so messages about sharing go
  // the same way as the header's other messages.
  const flushBars = new FlushBars();
  locator.registerSingleton(FlushBars, flushBars);
  locator.registerSingleton(PlatformShare, new PlatformShare(flushBars));
  locator.registerSingleton(RemoteConfigure, services.remoteConfigure);
  // Link handling is told that nobody has auth data, and its guest page is an empty view.
  locator.registerSingleton(
    RouteToPageLink,
    new RouteToPageLink({ getAuthData: async () => none, guestSessionPage: () => createElement(View), routes: kLinkRoutes }),
  );
}

export function ProfileHeaderHarness({ servicesOf, locator }: { readonly servicesOf: ProfileHeaderServicesOf; readonly locator: ServiceLocator }): React.JSX.Element {
  // `servicesOf` takes a string, so an unset host is passed on as an empty one.
  const apiHost = readRuntimeEnv().apiHost ?? '';
  // Services and profile share one state value, so no render sees one without the other. The
  // profile is built once per answer and stays the same object while scrolling renders the harness
  // again.
  const [services, setServices] = useState<{ readonly built: ProfileHeaderHarnessServices; readonly profile: UserProfile } | null>(null);
  const [offset, setOffset] = useState(0);
  const { navigator, opened } = useListingNavigator();
  useEffect(() => {
    // The promise cannot be cancelled, so this flag makes a late answer harmless: after an unmount
    // or a change of inputs it neither registers services nor sets state.
    let live = true;
    servicesOf(apiHost).then(
      (built) => {
        if (!live) return;
        // Registration comes before the state change, because that change mounts the header, which
        // reads these services.
        registerHeaderServices(locator, built);
        setServices({ built, profile: harnessProfile(built.userID, apiHost) });
      },
      (error: unknown) => console.error('The profile header harness has no services', error),
    );
    // Each run of the effect has its own flag, so ending an old run leaves the answer of the new
    // one accepted.
    return () => {
      live = false;
    };
  }, [apiHost, locator, servicesOf]);
  // Also what remains when the services fail, as a failure is only logged. It uses the same
  // 640-point box, so the page does not jump when the header arrives.
  if (services === null) return <View testID="harness.profileHeaderLoading" style={styles.box} />;
  const { built, profile } = services;
  // The shown profile is also given as the signed-in one, because without a signed-in profile the
  // header pops the page and loads nothing. The two loading callbacks have nothing to do here.
  const signedIn: XContextPort = { noneOrProfile: some(profile), loading: () => undefined, loaded: () => undefined };
  return (
    <View style={styles.section}>
      <View testID="harness.profileHeader" style={styles.box}>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <XContextProvider value={signedIn}>
            <BlocProvider type={ProfileBloc} create={() => new ProfileBloc(built.profile)}>
              <BlocProvider type={MyConnectionsBloc} create={() => new MyConnectionsBloc(built.socialFacade, built.contentFacade)}>
                <ScrollView
                  testID="harness.profileHeaderList"
                  // A scrolling list takes the keyboard focus on the web, so that arrow keys move it.
                  focusable
                  style={StyleSheet.absoluteFill}
                  scrollEventThrottle={16}
                  onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
                >
                  <View style={{ height: profileHeaderExpandedHeight(profile) }} />
                  {Array.from({ length: kRows }, (_, index) => (
                    <View key={index} style={styles.row}>
                      <AppText style={styles.text}>{`Post ${index + 1}`}</AppText>
                    </View>
                  ))}
                </ScrollView>
                <View style={styles.header} pointerEvents="box-none">
                  <ProfileSliverAppbarWidget profile={profile} scrollOffset={offset} />
                </View>
              </BlocProvider>
            </BlocProvider>
          </XContextProvider>
        </DomainWidgetNavigatorProvider>
      </View>
      <AppText testID="harness.profileHeaderOpened" style={styles.text}>{`opened: ${opened.join(', ')}`}</AppText>
    </View>
  );
}

/**
 * The header lies over the top of the list, so the list begins with a spacer as high as the open
 * header; without it the first rows would be hidden. The row height and the number of rows
 * together set how far the list can scroll.
 */
const styles = StyleSheet.create({
  section: { marginTop: 12 },
  box: { height: 640, backgroundColor: '#ffffff', overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { height: 64, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#e3e2e6' },
  text: { fontSize: 12, color: '#222222', padding: 8 },
});
