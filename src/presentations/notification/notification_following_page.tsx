/**
 * `NotificationFollowingPage`: the people one "started following you" notification names,
 * each with a follow button that follows the row's flags as the notification bloc updates them.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationBloc, NotificationEvent } from '../../applications/notification/notification_bloc';
import type { NotificationState } from '../../applications/notification/notification_state';
import { useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { argb, KitColors } from '../../core/theme/colors';
import type { NotificationUserFollowed, UserElement } from '../../domains/notification/entities/notification_item';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import type { ProfileConnection } from '../../domains/user/entities/profile_connection';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { NotificationPageFrame } from './widgets/notification_page_frame';
import { useAppRouter } from '../router/route_context';
import { OtherPersonRoute } from '../router/typed_routes';
import { useTimedRefresh } from '../widgets/user/follow_request_parts';
import { KitActivityIndicator } from '../widgets/accessibility';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { pullToRefresh } from '../widgets/base_refreshable_list';
import { kPersonRowButton, NotificationPersonRow } from './widgets/notification_person_row';

export const kStartedFollowingBadge = 'assets/images/notification/checked.svg';
const kDoneFill = 0xfff1f0f2;
const kDoneText = 0xffbab7c2;

/** The follow button of a row, by the connection's flags: a request waiting, a follow, or neither. */
export type FollowButtonFace = 'requested' | 'following' | 'follow';

export function followButtonFaceOf(connection: Pick<ProfileConnection, 'isFollowRequest' | 'isFollowing'>): FollowButtonFace {
  if (connection.isFollowRequest) return 'requested';
  if (connection.isFollowing) return 'following';
  return 'follow';
}

const faceLabel = (face: FollowButtonFace, s: S): string =>
  face === 'requested' ? s.connectionsRequested : face === 'following' ? s.connectionsFollowing : s.connectionsFollow;

const selectFollowActions = (state: NotificationState) => state.followActions;

function FollowButton({ connection }: { readonly connection: ProfileConnection }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(NotificationBloc);
  const face = followButtonFaceOf(connection);
  const done = face !== 'follow';
  const id = connection.user.id;
  // The person's own follow under way: another person's button stays as it is.
  const busy = KeyedMarks.isBusy(useBlocSelector(NotificationBloc, selectFollowActions), id);
  if (busy) {
    return (
      <View testID={`notificationFollowing.follow.${id}.loading`} style={[styles.followButton, styles.busy]}>
        <KitActivityIndicator size={20} color={argb(KitColors.accent)} />
      </View>
    );
  }
  return (
    <View style={styles.followButton}>
      <BaseButtonWidget
        testID={`notificationFollowing.follow.${id}`}
        buttonType={EButtonType.filled}
        label={faceLabel(face, s)}
        isDisabled={done}
        isWrapContent
        {...kPersonRowButton}
        {...(done ? { backgroundColor: kDoneFill, labelColor: kDoneText } : {})}
        onPressed={() => bloc.add(connection.isPrivateAccount ? NotificationEvent.requestFollowByID(id) : NotificationEvent.followByID(id))}
      />
    </View>
  );
}

const selectFollowedList = (state: NotificationState) => ({ followedList: state.followedList, followedListUsers: state.followedListUsers });

type FollowingPageProps = { readonly userFollowedNotification?: NotificationUserFollowed };

/** The page above its bottom bar. */
export function NotificationFollowingBody({ userFollowedNotification }: FollowingPageProps): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const bloc = useBloc(NotificationBloc);
  const { followedList, followedListUsers } = useBlocSelector(NotificationBloc, selectFollowedList);
  const users: readonly UserElement[] = userFollowedNotification?.users ?? [];
  // The list of another notification's people (the page opened before) is never shown here.
  const ownList = valueEquals(followedListUsers, users.map((user) => user.userId));
  const [rows, loadingRows] = followedList;
  const loading = loadingRows || !ownList;
  const refresh = useTimedRefresh(() => bloc.add(NotificationEvent.loadFollowedList(users)));

  useEffect(() => {
    bloc.add(NotificationEvent.loadFollowedList(users));
    // The people come with the notification the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  return (
    <View style={styles.list}>
      <BaseAppBarTitleWidget title={s.connectionsStartedFollowingTitle} />
      <View style={{ height: 5 }} />
      {loading ? (
        <View testID="notificationFollowing.loading" style={styles.spinner}>
          <KitActivityIndicator color={argb(KitColors.accent)} />
        </View>
      ) : (
        <View style={styles.list}>
          <FlashList<ProfileConnection>
            testID="notificationFollowing.list"
            data={rows as ProfileConnection[]}
            keyExtractor={(item, index) => `${item.user.id}-${index}`}
            renderItem={({ item }) => (
              <NotificationPersonRow
                testID={`notificationFollowing.row.${item.user.id}`}
                connection={item}
                avatar={AvatarImage.initialOneURL(item.user.avatarImage.avatarURL)}
                badgeAsset={kStartedFollowingBadge}
                sentence={s.connectionsStartedFollowingSentence}
                tapTarget="avatarAndText"
                onOpenProfile={() => router.push(OtherPersonRoute({ otherID: item.user.id }))}
                buttons={<FollowButton connection={item} />}
              />
            )}
            bounces
            alwaysBounceVertical
            refreshControl={pullToRefresh(refresh.controller, refresh.refreshing, refresh.onRefresh)}
          />
        </View>
      )}
    </View>
  );
}

export function NotificationFollowingPage(props: FollowingPageProps): React.JSX.Element {
  return (
    <NotificationPageFrame testID="notificationFollowing.page">
      <NotificationFollowingBody {...props} />
    </NotificationPageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { marginTop: 10, alignItems: 'center' },
  followButton: { width: 74, height: 32 },
  busy: { alignItems: 'center', justifyContent: 'center' },
});
