/*
 * Draws the top of the Me page at one fixed height, both for a known profile and while it is
 * loading. UserProfile.isGuest decides twice, once for the cover's form and once for the text
 * beside the avatar. The profile passes through two plain functions, preferenceCoverForm for the
 * cover and preferenceDisplayName for the name, which tests can call without rendering. Both
 * header forms share the same frame and row styles.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { AvatarImage } from '../../../../domains/user/entities/avatar_image';
import { UserProfile } from '../../../../domains/user/entities/user_profile';
import { useS } from '../../../../generated/l10n_provider';
import { UserProfileRoute } from '../../../router/typed_routes';
import { BaseShimmerWidget } from '../../../widgets/base_shimmer_widget';
import { LinearFill } from '../../../widgets/linear_fill';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { BaseAvatarWidget } from '../../../widgets/image/base_avatar_widget';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { AppText } from '../../../widgets/text/app_text';

export const kPreferenceHeaderHeight = 180;
/**
 * The leading b3 is the alpha, 179 of 255 or about 70 percent, so the frame's white background
 * lightens the teal.
 */
const kGuestTeal = 0xb306c6b4;

/** The name the header shows: the display name, else the username, else "-". */
export function preferenceDisplayName(user: Pick<UserProfile, 'displayName' | 'username'>): string {
  // Each getOrCrash sits behind its own isValid check, so an invalid name falls through to the
  // next choice instead of being unwrapped.
  if (user.displayName.isValid()) return user.displayName.getOrCrash();
  if (user.username.isValid()) return user.username.getOrCrash();
  return '-';
}

/** How the cover shows: none for a guest, a network picture for a web address, else fitted and blurred. */
export function preferenceCoverForm(user: UserProfile): { kind: 'guest' } | { kind: 'network' | 'blurred'; url: string } {
  // Asked first, so a guest gets the teal cover even when the profile carries a cover image.
  if (UserProfile.isGuest(user)) return { kind: 'guest' };
  const url = user.coverImage._tag === 'Some' ? user.coverImage.value.coverURL : '';
  return { kind: url.startsWith('http') ? 'network' : 'blurred', url };
}

/**
 * Clear up to the middle, then rising to solid white at the end; at offset 0.75 the white is half
 * opaque.
 */
const kWhiteFade = [
  { offset: 0, color: '#ffffff', opacity: 0 },
  { offset: 0.5, color: '#ffffff', opacity: 0 },
  { offset: 1, color: '#ffffff', opacity: 1 },
] as const;

/**
 * Each form is absolutely positioned, so the cover takes no room in the frame and cannot shift the
 * row.
 */
function Cover({ user }: { user: UserProfile }): React.JSX.Element {
  const form = preferenceCoverForm(user);
  if (form.kind === 'guest') return <View testID="mePage.header.guestCover" style={[StyleSheet.absoluteFill, { backgroundColor: argb(kGuestTeal) }]} />;
  // The picture stops one unit above the frame's bottom: bottom is 1 and the height is 180 - 1 =
  // 179.
  if (form.kind === 'network') {
    return (
      <View testID="mePage.header.cover" style={[StyleSheet.absoluteFill, { bottom: 1 }]}>
        <BaseNetworkImageWidget url={form.url} fit="cover" width={undefined} height={kPreferenceHeaderHeight - 1} />
      </View>
    );
  }
  // Without a cover the source is null, which leaves the translucent white layer over the frame's
  // white background.
  return (
    <View testID="mePage.header.blurredCover" style={StyleSheet.absoluteFill}>
      <Image source={form.url === '' ? null : { uri: form.url }} contentFit="cover" blurRadius={10} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255,255,255,0.2)' }]} />
    </View>
  );
}

/** The top of the Me page: the cover, the avatar and the names, with the way to the own profile. */
export function ProfilePreferenceHeaderWidget({ user }: { readonly user: UserProfile }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const guest = UserProfile.isGuest(user);
  // Child order is paint order: cover, fade, then the row, so the avatar and names stay on top.
  return (
    <View testID="mePage.header" style={styles.frame}>
      <Cover user={user} />
      <LinearFill id="mePageHeaderFade" stops={kWhiteFade} />
      <View style={styles.row}>
        <BaseAvatarWidget avatar={UserProfile.safetyAvatar(user)} radius={40} testID="mePage.header.avatar" />
        <View style={{ width: 10 }} />
        {guest ? (
          <AppText style={[typographys.textStyle2(), styles.bold]}>{s.mePageGuest}</AppText>
        ) : (
          <View style={{ flexShrink: 1 }}>
            <AppText testID="mePage.header.name" numberOfLines={1} style={[typographys.textStyle2(), styles.bold]}>
              {preferenceDisplayName(user)}
            </AppText>
            <AppText numberOfLines={1} style={[typographys.textStyle8(), { color: argb(KitColors.mutedText) }]}>{`@${user.username.getValueIgnoreFailure()}`}</AppText>
            <View style={{ height: 5 }} />
            <AppText
              testID="mePage.viewProfile"
              accessibilityRole="button"
              accessibilityLabel={s.mePageViewProfile}
              onPress={() => navigator.push(UserProfileRoute)}
              style={[typographys.textStyle8(), { color: argb(KitColors.black), fontWeight: '600' }]}
            >
              {s.mePageViewProfile}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/** The header's form while the profile is not known yet. */
export function ProfilePreferenceHeaderLoading(): React.JSX.Element {
  // Reuses the frame, the row and the avatar radius of 40, so the header keeps its height of 180
  // when the profile arrives. The three shimmer bars hold the place of the name, the username and
  // the link; the index can serve as key because the list is fixed.
  return (
    <View testID="mePage.headerLoading" style={styles.frame}>
      <View style={styles.row}>
        <BaseAvatarWidget avatar={AvatarImage.empty()} radius={40} isLoading />
        <View style={{ width: 10 }} />
        <View style={{ gap: 5 }}>
          {[
            [100, 15],
            [50, 10],
            [100, 20],
          ].map(([width, height], i) => (
            <BaseShimmerWidget key={i} child={<View style={{ width, height, borderRadius: 4, backgroundColor: argb(KitColors.shimmerBase) }} />} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * In the frame, flex-end sets the row at the bottom and overflow hidden cuts off what is drawn
 * past the edges.
 */
const styles = StyleSheet.create({
  frame: { height: kPreferenceHeaderHeight, width: '100%', backgroundColor: argb(KitColors.white), justifyContent: 'flex-end', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  bold: { fontWeight: '700', color: argb(KitColors.darkText) },
});
