/**
 * The card of a notification toast: a white floating banner at the top, at most 90 % of the
 * safe width, the icon in a 30 by 30 box and a text of at most two lines beside it. A tap opens
 * the notification; a vertical swipe dismisses it (both through the toast host).
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { AppText } from '../../widgets/text/app_text';
import { hideableToastEntry, toastFrameStyles, useToastSafeWidth } from '../../widgets/toast_frame';
import { kNotificationToastType, type NotificationToastProps } from '../notification_helper';
import type { NotificationToastIcon, NotificationToastIconName } from '../notification_toast_info';

/**
 * The Record type demands an entry for every icon name, so a name added to the union fails to
 * compile until it has an image here. The paths are written out as literals because the bundler
 * resolves require calls at build time and cannot follow a path put together from the name at run
 * time.
 */
const kIcons: Readonly<Record<NotificationToastIconName, ImageSourcePropType>> = {
  notification_warning: require('../../../../assets/images/notification/ios_notification/notification_warning.png'),
  notification_block: require('../../../../assets/images/notification/ios_notification/notification_block.png'),
  notification_undo: require('../../../../assets/images/notification/ios_notification/notification_undo.png'),
  notification_trending_up: require('../../../../assets/images/notification/ios_notification/notification_trending_up.png'),
  notification_comment_deleted: require('../../../../assets/images/notification/ios_notification/notification_comment_deleted.png'),
  notification_category: require('../../../../assets/images/notification/ios_notification/notification_category.png'),
  notification_category_rejected: require('../../../../assets/images/notification/ios_notification/notification_category_rejected.png'),
  notification_location: require('../../../../assets/images/notification/ios_notification/notification_location.png'),
  notification_location_deleted: require('../../../../assets/images/notification/ios_notification/notification_location_deleted.png'),
  notification_wallet: require('../../../../assets/images/notification/ios_notification/notification_wallet.png'),
  notification_gift: require('../../../../assets/images/notification/ios_notification/notification_gift.png'),
  notification_business: require('../../../../assets/images/notification/ios_notification/notification_business.png'),
  notification_quenvik_logo: require('../../../../assets/images/notification/ios_notification/notification_quenvik_logo.png'),
};

/**
 * Draws either a user's avatar or a bundled image. Both come out 30 by 30, the avatar through its
 * radius of 15, so the text beside them starts at the same place.
 */
function ToastIcon({ icon }: { readonly icon: NotificationToastIcon }): React.JSX.Element {
  // The type field tells the two kinds of icon apart: inside this branch the icon has a url, and
  // after it a name that is a key of the image table.
  if (icon.type === 'avatar') {
    return (
      <View style={styles.avatarBack}>
        <BaseAvatarWidget testID="notificationToast.avatar" avatar={AvatarImage.initialOneURL(icon.url)} radius={15} borderWidth={0} />
      </View>
    );
  }
  // The image is not accessible by itself because the card around it is one button with its own
  // label.
  return <Image testID={`notificationToast.icon.${icon.name}`} source={kIcons[icon.name]} style={styles.icon} accessible={false} />;
}

/**
 * Renders one toast from its info and leaves the press to whoever passes onPress; without a
 * handler the card still draws. It neither shows nor hides itself.
 */
export function NotificationToastCard({ info, onPress }: NotificationToastProps & { readonly onPress?: () => void }): React.JSX.Element {
  const typographys = useTypographys();
  // The card's maximum width is 0.9 of this value, so a safe width of 360 caps the card at 324.
  const safeWidth = useToastSafeWidth();
  // Name and message use the same text style and differ only in the weight passed in. The name is
  // nested inside the message's text, so the two flow as one paragraph and share the two-line
  // limit.
  const plain = typographys.textStyle7(400);
  const bold = typographys.textStyle7(700);
  // A missing name becomes an empty string, so the label never reads "undefined". Nothing is put
  // between the parts, just as on screen: "Ann" and " liked it" give "Ann liked it", with the
  // space coming from the text.
  const label = `${info.name ?? ''}${info.text}`;
  return (
    <Pressable testID="notificationToast.card" onPress={onPress} style={[toastFrameStyles.card, styles.card, { maxWidth: safeWidth * 0.9 }]} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.iconBox}>
        <ToastIcon icon={info.icon} />
      </View>
      <AppText testID="notificationToast.text" numberOfLines={2} ellipsizeMode="tail" style={[styles.text, plain]}>
        {info.name !== undefined ? (
          <AppText testID="notificationToast.name" style={bold}>
            {info.name}
          </AppText>
        ) : null}
        {info.text}
      </AppText>
    </Pressable>
  );
}

/** The toast host's entry for notification toasts, merged into the app's toast configuration. */
export function notificationToastConfig(): ToastConfig {
  // The toast library picks the entry whose key equals the type a toast is shown with, so this key
  // and the type used when showing one must stay the same constant. The info travels in the
  // toast's props, and the press handler comes from the host's parameters.
  return {
    [kNotificationToastType]: hideableToastEntry<NotificationToastProps>('notificationToast.pane', (params) => (
      <NotificationToastCard info={params.props.info} onPress={params.onPress} />
    )),
  };
}

/**
 * The avatar's grey backing clips its content to a circle, 15 being half of 30. The text may
 * shrink, which makes it wrap within the card's maximum width. Elevation gives the shadow on
 * Android, while the shadow offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  iconBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  avatarBack: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#e3e2e6', overflow: 'hidden' },
  icon: { width: 30, height: 30 },
  text: { flexShrink: 1, marginLeft: 10, color: '#121212' },
});
