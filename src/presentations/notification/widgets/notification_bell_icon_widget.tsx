/*
 * Draws a bell button whose badge comes from a pure function of the unread count, so its text,
 * font size and offset change together. The component keeps no state: the count arrives as a prop,
 * and a tap goes through the app router to the list route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../../widgets/text/app_text';
import { useAppRouter } from '../../router/route_context';
import { NotificationListRoute } from '../routes';
import { SlideIn } from './notification_avatar_with_badge';

/** What the bell's badge shows for an unread count: nothing at 0 or less, "99+" from 100. */
export function bellBadge(count: number): { readonly text: string; readonly fontSize: number; readonly end: number } | null {
  if (count <= 0) return null;
  // A second digit needs more room, so from 10 on the font is one smaller and the badge sits 3
  // further past the end edge. A count of 9 gives "9", 10 and -5; 10 gives "10", 9 and -8; 100
  // gives "99+", 9 and -8.
  return { text: count >= 100 ? '99+' : String(count), fontSize: count < 10 ? 10 : 9, end: count < 10 ? -5 : -8 };
}

/** The bell with the unread count; a tap shows the notification list. */
export function NotificationBellIconWidget({ count, color = 0xffffffff }: { readonly count: number; readonly color?: number }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const router = useAppRouter();
  const badge = bellBadge(count);
  return (
    <Pressable testID="notificationBell" accessibilityRole="button" accessibilityLabel={s.a11yNotificationBell} onPress={() => router.navigateTo(NotificationListRoute)} style={styles.bell}>
      <Ionicons name="notifications-outline" size={24} color={argb(color)} />
      {badge !== null ? (
        <SlideIn testID="notificationBell.badge" style={[styles.badge, { end: badge.end }]}>
          <AppText style={[t.textStyle6(), { fontSize: badge.fontSize, color: '#ffffff' }]}>{badge.text}</AppText>
        </SlideIn>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's radius is half its height, so one digit sits in a circle and longer text stretches
 * it into a pill. Its absolute position keeps it from shifting the icon.
 */
const styles = StyleSheet.create({
  bell: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -8, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 3, backgroundColor: argb(0xffdf322a), alignItems: 'center', justifyContent: 'center' },
});
