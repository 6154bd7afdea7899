/*
 * Lays out one person with avatar, text and caller-supplied buttons, and reports taps on the
 * profile through a single callback. The avatar and text elements are built first and then placed
 * in one of two press layouts, chosen by the tap target. The row keeps no state beyond a memoized
 * time formatter.
 */
import { isSome } from 'fp-ts/Option';
import React, { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TimeAgoFormats } from '../../../core/helpers/time_ago_formats';
import { argb, KitColors } from '../../../core/theme/colors';
import type { ProfileConnection } from '../../../domains/user/entities/profile_connection';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { AppText } from '../../widgets/text/app_text';
import { NotificationAvatarWithBadge } from './notification_avatar_with_badge';

const kTimeGrey = 0xffbab7c2;

/** Where a tap opens the person's profile: the whole row outside its buttons, or the avatar and the text. */
export type PersonRowTapTarget = 'row' | 'avatarAndText';

/**
 * A person of the follow pages in the notification list's row style: the avatar with the page's
 * badge, the name with the page's sentence and the time, and the page's buttons at the end.
 */
export function NotificationPersonRow({
  connection,
  avatar,
  badgeAsset,
  sentence,
  tapTarget,
  onOpenProfile,
  buttons,
  testID,
}: {
  readonly connection: ProfileConnection;
  readonly avatar: AvatarImage;
  readonly badgeAsset: string;
  /**
   * Joined straight onto the name, so any space between the two has to come from this string.
   */
  readonly sentence: string;
  /**
   * With 'row' a single Pressable holds avatar and text; with 'avatarAndText' each has its own,
   * and both call onOpenProfile.
   */
  readonly tapTarget: PersonRowTapTarget;
  readonly onOpenProfile: () => void;
  /**
   * Rendered beside the profile's press area, not inside it, so pressing a button does not also
   * open the profile.
   */
  readonly buttons: ReactNode;
  /**
   * Also the prefix of the inner ids, such as ".avatar", ".text" and ".open"; ".openAvatar" exists
   * only with 'avatarAndText'.
   */
  readonly testID: string;
}): React.JSX.Element {
  // The empty dependency list keeps one formatter across re-renders.
  const timeAgo = useMemo(() => new TimeAgoFormats(), []);
  const { user } = connection;
  // The creation time is an Option: without a value the time is null and its span, with its
  // leading space, is left out.
  const time = isSome(user.createdAt) ? timeAgo.format(user.createdAt.value) : null;
  const badge = (
    <NotificationAvatarWithBadge testID={`${testID}.avatar`} avatars={[avatar]} badgeAsset={badgeAsset} badgeWidth={32} badgeHeight={32} badgeBottom={-5} badgeEnd={-10} />
  );
  const text = (
    <AppText testID={`${testID}.text`} numberOfLines={3} ellipsizeMode="tail" style={styles.text}>
      <AppText style={styles.name}>{user.displayName}</AppText>
      {sentence}
      {time !== null ? <AppText style={styles.time}>{` ${time}`}</AppText> : null}
    </AppText>
  );
  // Joins name and sentence as the visible text does but leaves out the time. The separate avatar
  // button is labelled with the name alone.
  const label = `${user.displayName}${sentence}`;
  return (
    <View testID={testID} style={styles.row}>
      {tapTarget === 'row' ? (
        <Pressable testID={`${testID}.open`} accessibilityRole="button" accessibilityLabel={label} onPress={onOpenProfile} style={styles.main}>
          {badge}
          <View style={styles.middle}>{text}</View>
        </Pressable>
      ) : (
        <View style={styles.main}>
          <Pressable testID={`${testID}.openAvatar`} accessibilityRole="button" accessibilityLabel={user.displayName} onPress={onOpenProfile}>
            {badge}
          </Pressable>
          <Pressable testID={`${testID}.open`} accessibilityRole="button" accessibilityLabel={label} onPress={onOpenProfile} style={styles.middle}>
            {text}
          </Pressable>
        </View>
      )}
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
}

/** The look the follow pages' buttons share: 32 high, corners of 10, text size 12. */
export const kPersonRowButton = {
  fontSize: 12,
  borderRadius: 10,
  padding: { left: 5, right: 5, top: 7, bottom: 7 },
} as const;

/**
 * The main part takes the width the buttons leave, and the middle what the avatar leaves of that,
 * so long text wraps and is cut after three lines instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 8, paddingBottom: 5 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginLeft: 16 },
  text: { fontSize: 11, color: argb(KitColors.darkText) },
  name: { fontSize: 11, fontWeight: '700' },
  time: { fontSize: 11, color: argb(kTimeGrey) },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
