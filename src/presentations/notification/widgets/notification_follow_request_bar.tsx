/*
 * Shows a tappable bar with the requesters' avatars, a title and a line of names, and hands the
 * tap to its caller. A pure function builds the names line from the localized strings, so it can
 * be worked out without rendering. Avatars and names arrive as two separate lists.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../../widgets/text/app_text';
import { NotificationAvatarWithBadge } from './notification_avatar_with_badge';

/** The second line: the first name alone, or with how many others wait too. */
export function requestersLine(s: S, names: readonly string[]): string {
  const first = names[0] ?? '';
  // Four names give the first one and a count of 3. An empty list also takes the localized branch,
  // with an empty first name and a count that Math.max holds at 0 instead of -1.
  return names.length === 1 ? first : s.notificationFollowRequestsOthers({ first, count: Math.max(names.length - 1, 0) });
}

/** The bar above the notification list that leads to the pending follow requests. */
export function NotificationFollowRequestBar({ avatars, names, onTap }: { readonly avatars: readonly AvatarImage[]; readonly names: readonly string[]; readonly onTap: () => void }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  return (
    <Pressable testID="notificationList.followRequests" accessibilityRole="button" onPress={onTap} style={styles.bar}>
      <NotificationAvatarWithBadge testID="notificationList.followRequests.avatar" avatars={avatars} />
      <View style={styles.lines}>
        <AppText style={[t.textStyle13(), { fontWeight: '700' }]}>{s.notificationFollowRequestsTitle}</AppText>
        <AppText testID="notificationList.followRequests.names" style={[t.textStyle13(), { color: argb(0xffbab7c2) }]} numberOfLines={1}>
          {requestersLine(s, names)}
        </AppText>
      </View>
      <Ionicons name="chevron-forward" size={18} color={argb(0xff121212)} />
    </Pressable>
  );
}

/**
 * The lines block takes the width left between avatars and chevron, so a long names line is cut
 * off there instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  bar: { height: 52, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  lines: { flex: 1, marginHorizontal: 10 },
});
