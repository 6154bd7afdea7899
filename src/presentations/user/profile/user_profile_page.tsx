import { isSome } from 'fp-ts/Option';
import React, { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';

import { ActivityBloc, ActivityEvent } from '../../../applications/activity/activity_bloc';
import type { ActivityState } from '../../../applications/activity/activity_state';
import { ProfileBloc } from '../../../applications/user/profile/profile_bloc';
import { ProfileEvent } from '../../../applications/user/profile/profile_event';
import type { ProfileState } from '../../../applications/user/profile/profile_state';
import type { UserProfile } from '../../../domains/user/entities/user_profile';
import { BlocBuilder, BlocListener, useBloc, useBlocSelector } from '../../../core/bloc';
import { PagedList } from '../../../core/helpers/paged_list';
import { argb } from '../../../core/theme/colors';
import { MyActivityProfileListSliverWidget } from '../../activity/ports';
import { PageBottomBar } from '../../widgets/app_bottom_bar';
import { useListEnd } from '../../widgets/scroll_physics/use_list_end';
import { ProfileSliverAppbarWidget } from '../widgets/profile_header/profile_sliver_appbar_widget';

/**
 * The signed-in user's own profile: the header and the own activities. Opening it loads the
 * activities from their first page; pulling down refreshes both; a scroll that reaches the end
 * of the list asks for the next page while more may come.
 *
 * The page has no loading cover of its own: the profile bloc's busy flags (`loading`,
 * `initialLoading`) belong to the editor's save and cool-down load, which the editor covers
 * itself. A cover here would outlive the closed editor by its fade and take the first taps on
 * the page, a second Edit Profile among them.
 */
export function UserProfilePage(): React.JSX.Element {
  const profiles = useBloc(ProfileBloc);
  const activities = useBloc(ActivityBloc);
  const [refreshing, setRefreshing] = useState(false);
  // Only the header follows the scroll offset: the activities are not rebuilt at every event.
  const headerOffset = useRef<(offset: number) => void>(() => undefined);
  useEffect(() => {
    activities.add(ActivityEvent.refreshMyActivities());
  }, [activities]);

  // A scroll that reaches the end of the list asks for the next page, once, while more may come.
  const mine = useBlocSelector(ActivityBloc, (state: ActivityState) => state.myActivities);
  const endProps = useListEnd(() => activities.add(ActivityEvent.requestMyActivities()), {
    // A failed page is asked again by the retry under the cards, not by resting at the end.
    enabled: PagedList.canAsk(mine) && mine.items.length > 0 && !mine.failed && !refreshing,
    onScroll: (event) => headerOffset.current(event.nativeEvent.contentOffset.y),
  });

  const onRefresh = (): void => {
    setRefreshing(true);
    profiles.add(ProfileEvent.refreshProfilePage());
    activities.add(ActivityEvent.refreshMyActivities());
  };

  return (
    <BlocListener
      type={ActivityBloc}
      listenWhen={(a: ActivityState, b: ActivityState) => a.myActivities.loading && !b.myActivities.loading}
      listener={() => setRefreshing(false)}
    >
      <BlocBuilder
        type={ProfileBloc}
        builder={(state: ProfileState) => (
          <View testID="userProfilePage" style={{ flex: 1, backgroundColor: argb(0xfff5f5f5) }}>
            {isSome(state.profile) ? (
              <ScrollView
                testID="userProfilePage.list"
                {...endProps}
                refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              >
                <ScrolledProfileHeader profile={state.profile.value} followRef={headerOffset} />
                <View style={{ height: 8 }} />
                <View style={{ paddingHorizontal: 15 }}>
                  <MyActivityProfileListSliverWidget
                    userID={state.profile.value.userID}
                    username={state.profile.value.username.getValueIgnoreFailure()}
                    displayName={state.profile.value.displayName.getValueIgnoreFailure()}
                    avatarUrl={isSome(state.profile.value.avatarImage) ? state.profile.value.avatarImage.value.avatarURL : ''}
                  />
                </View>
                <BlocBuilder
                  type={ActivityBloc}
                  buildWhen={(a: ActivityState, b: ActivityState) => a.myActivities !== b.myActivities}
                  builder={(activity: ActivityState) =>
                    activity.myActivities.items.length > 0 && activity.myActivities.loading ? <ActivityIndicator testID="userProfilePage.loadingMore" /> : null
                  }
                />
                <View style={{ height: 60 }} />
              </ScrollView>
            ) : (
              <View style={{ flex: 1 }} />
            )}
            <PageBottomBar />
          </View>
        )}
      />
    </BlocListener>
  );
}

/** The profile header at the list's scroll offset, which the list hands in through `followRef`. */
function ScrolledProfileHeader({ profile, followRef }: { readonly profile: UserProfile; readonly followRef: MutableRefObject<(offset: number) => void> }): React.JSX.Element {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    followRef.current = setOffset;
    return () => {
      followRef.current = () => undefined;
    };
  }, [followRef]);
  return <ProfileSliverAppbarWidget profile={profile} scrollOffset={offset} />;
}
