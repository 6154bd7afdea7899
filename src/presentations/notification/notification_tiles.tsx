/**
 * The rows of the notification list: each item built by its kind into a `NotificationTileWidget`,
 * from the current states of the app-wide blocs. Rows of the follow-request kind follow the
 * pending requests and the looked-up profiles as they change.
 */
import { isSome } from 'fp-ts/Option';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationBloc } from '../../applications/notification/notification_bloc';
import type { NotificationState } from '../../applications/notification/notification_state';
import { MyConnectionsBloc, type MyConnectionsState } from '../../applications/social/my_connections/my_connections_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import type { ProfileState } from '../../applications/user/profile/profile_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { MyLogger } from '../../core/helpers/my_logger';
import { TimeAgoFormats } from '../../core/helpers/time_ago_formats';
import { useService } from '../../core/injection/services_provider';
import { useTypographys } from '../../core/theme/use_typographys';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { KitActivityIndicator } from '../widgets/accessibility';
import { AppText } from '../widgets/text/app_text';
import type { Message } from './notification_message';
import { buildNotificationTile, type NotificationTileContext } from './notification_tile_spec';
import { NotificationTileWidget } from './widgets/notification_tile_widget';

/**
 * The same grey as `kQuietButtonTextColor`, written as a style string instead of an ARGB number.
 */
const kTimeColor = '#bab7c2';

/** The message as one rich text of at most three lines: names and titles strong, the time grey. */
export function NotificationMessageText({ message, testID }: { readonly message: Message; readonly testID?: string }): React.JSX.Element {
  const t = useTypographys();
  const base = t.textStyle13();
  // The spans are nested in one text so that the limit of three lines and the ellipsis apply to
  // the message and its time together. Index keys are enough because a span is fully described by
  // its props. The strong spans share one test id, which is left out when the caller gives none.
  return (
    <AppText testID={testID} style={base} numberOfLines={3} ellipsizeMode="tail">
      {message.map((span, index) => (
        <AppText
          key={index}
          testID={testID !== undefined && span.style === 'strong' ? `${testID}.strong` : undefined}
          style={[base, { fontSize: 11 }, span.style === 'strong' ? styles.strong : span.style === 'time' ? styles.time : null]}
        >
          {span.text}
        </AppText>
      ))}
    </AppText>
  );
}

/**
 * The selectors live outside the components so that they stay the same functions from one render
 * to the next.
 */
const selectProfiles = (state: NotificationState) => state.otherProfileList;
/**
 * Returns the whole state because a row needs two parts of it: the pending requests for its
 * buttons and the running answers for its dimming.
 */
const selectRequests = (state: MyConnectionsState) => state;
/**
 * Two options are unwrapped, the profile and then its avatar; when either is none the empty avatar
 * is used, so the context always has an image to hand on.
 */
const selectAvatar = (state: ProfileState): AvatarImage => {
  const avatar = isSome(state.profile) ? state.profile.value.avatarImage : null;
  return avatar !== null && isSome(avatar) ? avatar.value : AvatarImage.empty();
};

/**
 * The two states come in as arguments so that the caller decides whether its row follows them or
 * just reads them once. The own avatar is followed here for both sorts of row.
 */
function useTileContext(requests: MyConnectionsState, otherProfileList: NotificationState['otherProfileList']): NotificationTileContext {
  const s = useS();
  const router = useAppRouter();
  const notificationBloc = useBloc(NotificationBloc);
  const myConnectionsBloc = useBloc(MyConnectionsBloc);
  const ownAvatar = useBlocSelector(ProfileBloc, selectAvatar);
  // One formatter is kept for the life of the row. The text is worked out while the row is built,
  // so an age such as the minutes passed moves on only when the row renders again.
  const timeAgo = useMemo(() => new TimeAgoFormats(), []);
  return {
    s,
    timeAgo: (date) => timeAgo.format(date),
    ownAvatar,
    // The arrow functions call `add` and `push` on their own objects, so `this` stays right when
    // the spec builder takes them out of the context.
    addNotificationEvent: (event) => notificationBloc.add(event),
    addMyConnectionsEvent: (event) => myConnectionsBloc.add(event),
    push: (route) => router.push(route),
    requestFollowers: requests.requestFollowers.items,
    requestFollowerActionLoading: requests.requestFollowerActionLoading,
    otherProfileList,
  };
}

function Tile({ item, context }: { readonly item: NotificationItem; readonly context: NotificationTileContext }): React.JSX.Element | null {
  const log = useService(MyLogger).logger;
  // Built anew on each render, so a row that cannot be built is also logged on each render. The
  // service hook above has to stay before the early return, since hooks must run in the same order
  // every time.
  const spec = buildNotificationTile(item, context, log);
  if (spec === null) return null;
  const testID = `notificationTile.${spec.itemKey}`;
  const tile = (
    <NotificationTileWidget
      testID={testID}
      itemKey={spec.itemKey}
      isRead={spec.isRead}
      avatars={spec.avatars}
      message={<NotificationMessageText testID={`${testID}.message`} message={spec.message} />}
      onTap={spec.onTap}
      badgeAsset={spec.badgeAsset}
      badgeWidth={spec.badgeWidth}
      badgeHeight={spec.badgeHeight}
      badgeBottom={spec.badgeBottom}
      badgeEnd={spec.badgeEnd}
      buttonText={spec.buttonText}
      onButtonPressed={spec.onButtonPressed}
      buttonColor={spec.buttonColor}
      buttonTextColor={spec.buttonTextColor}
      secondButtonText={spec.secondButtonText}
      onSecondButtonPressed={spec.onSecondButtonPressed}
      onDelete={spec.onDelete}
    />
  );
  // The overlay is placed after the tile, so it is drawn over it, and it fills the wrapping
  // `View`, which takes its size from the tile. The root element differs between the two returns,
  // so React mounts the tile widget anew when `answering` changes; state kept inside the widget
  // would not survive that.
  if (!spec.answering) return tile;
  return (
    <View>
      {tile}
      <View testID={`${testID}.answering`} style={styles.overlay}>
        <KitActivityIndicator size={20} color="#ffffff" />
      </View>
    </View>
  );
}

/** A follow-request row: built again on every state of the own connections and each change of the looked-up profiles. */
function FollowRequestTile({ item }: { readonly item: NotificationItem }): React.JSX.Element | null {
  // Both subscriptions are needed: the requests decide between the Confirm and Remove pair and a
  // follow button, and the profiles decide which follow button appears once no request is pending.
  const requests = useBlocSelector(MyConnectionsBloc, selectRequests);
  const profiles = useBlocSelector(NotificationBloc, selectProfiles);
  return <Tile item={item} context={useTileContext(requests, profiles)} />;
}

/**
 * Reads both states as they are at render time. That is enough for the buttons here: `behaviour`
 * uses the requests and the looked-up profiles for follow-request rows alone, and a single
 * follower's row takes its connection from the item.
 */
function PlainTile({ item }: { readonly item: NotificationItem }): React.JSX.Element | null {
  const myConnectionsBloc = useBloc(MyConnectionsBloc);
  const notificationBloc = useBloc(NotificationBloc);
  return <Tile item={item} context={useTileContext(myConnectionsBloc.state, notificationBloc.state.otherProfileList)} />;
}

/** The row of one notification; nothing for a kind without a row or an item its row cannot show. */
export function NotificationRow({ item }: { readonly item: NotificationItem }): React.JSX.Element | null {
  // The choice is between two components rather than inside one because they call different hooks,
  // and a hook cannot be called conditionally.
  return item.type === 'userFollowerRequest' ? <FollowRequestTile item={item} /> : <PlainTile item={item} />;
}

/**
 * `overlay` is positioned absolutely, so showing the spinner does not change the height of the
 * row.
 */
const styles = StyleSheet.create({
  strong: { fontWeight: '700' },
  time: { color: kTimeColor },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
