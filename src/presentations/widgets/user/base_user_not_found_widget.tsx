/*
 * Draws a centred column inside a page: a picture, then the caller's title and message, which are
 * shown as given, so their wording and language are chosen by the caller.
 */
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { KitAssetImage } from '../kit_asset_image';
import { KitPage } from '../kit_page';
import { AppText } from '../text/app_text';

export const kUserUnavailablePicture = 'assets/images/user_unavailable.svg';

/** The page shown for a person who no longer exists. */
export function BaseUserNotFoundWidget({ title, message }: { title: string; message: string }): React.JSX.Element {
  const typographys = useTypographys();
  // Comes after the typography style in both texts' style arrays, so it overrides any colour set
  // there.
  const muted = argb(KitColors.mutedText);
  // The page gets an empty title because `title` is drawn under the picture instead.
  return (
    <KitPage testID="userNotFound" title="">
      <View style={{ alignItems: 'center' }}>
        <View style={{ height: 200 }} />
        <KitAssetImage path={kUserUnavailablePicture} height={160} width={160} fallbackIcon="user-slash" testID="userNotFound.picture" />
        <View style={{ height: 16 }} />
        <AppText style={[typographys.header3(700), { color: muted, textAlign: 'center' }]}>{title}</AppText>
        <View style={{ height: 8 }} />
        <AppText style={[typographys.subtitle1(), { color: muted, textAlign: 'center' }]}>{message}</AppText>
      </View>
    </KitPage>
  );
}
