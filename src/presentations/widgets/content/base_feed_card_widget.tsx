/*
 * Draws one fixed sample card: a picture with a shade and a name line laid over its top, then a
 * title and a row of two icons with counts. It takes no props; its wording comes from the
 * localised strings and its text styles from the theme, both read through hooks on each render.
 * The picture address and the shade stops are module constants, so repeated cards share the same
 * values. Both counts come from the same string and therefore read alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { useS } from '../../../generated/l10n_provider';
import { BaseAvatarWidget } from '../image/base_avatar_widget';
import { AppImageProviderView, baseNetworkImageProvider } from '../image/image_provider';
import { AppText } from '../text/app_text';
import { CoverShade, type ShadeStop } from './content_card_parts';

/** The picture of the sample card. */
export const kFeedCardSamplePicture = 'https://picsum.photos/seed/quenvik-salmon-quinoa/800/500';

/**
 * Dark at the top, where the white name sits: 0x73 / 255 is about 0.45, 0x61 / 255 about 0.38 and
 * 0x1f / 255 about 0.12. The two zero stops keep everything below 0.7 clear, which is the lowest
 * 75 of the 250 high picture. Keep the list at module level: CoverShade is memoised on it, and its
 * browser style is stored by the identity of the array.
 */
const kShade: readonly ShadeStop[] = [
  { offset: 0, color: '#000000', opacity: 0x73 / 255 },
  { offset: 0.2, color: '#000000', opacity: 0x61 / 255 },
  { offset: 0.4, color: '#000000', opacity: 0x1f / 255 },
  { offset: 0.7, color: '#000000', opacity: 0 },
  { offset: 1, color: '#000000', opacity: 0 },
];

const kIconColor = argb(KitColors.disabledText);

/** A static sample card with fixed contents, repeated by the activity-feed page. */
export function BaseFeedCardWidget(): React.JSX.Element {
  const typographys = useTypographys();
  const texts = useS();
  // Order matters inside the clipped picture box: later children paint over earlier ones, so the
  // shade must follow the picture and the name line must follow the shade.
  return (
    <View testID="feedCard" style={{ backgroundColor: argb(KitColors.white), borderRadius: 7.5, padding: 16 }}>
      <View style={{ paddingVertical: 10 }}>
        <View style={{ width: '100%', height: 250, borderRadius: 10, overflow: 'hidden' }}>
          <AppImageProviderView testID="feedCard.picture" provider={baseNetworkImageProvider(kFeedCardSamplePicture)} contentFit="cover" style={{ width: '100%', height: '100%' }} />
          <CoverShade id="feedCardShade" stops={kShade} />
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, padding: 15, flexDirection: 'row', alignItems: 'center' }}>
            <BaseAvatarWidget radius={20} isLoading={false} avatar={AvatarImage.empty()} />
            <View style={{ width: 10 }} />
            <AppText style={[typographys.textStyle3(), { color: argb(KitColors.white), fontWeight: '700' }]}>{texts.widgetFeedCardSampleName}</AppText>
          </View>
        </View>
      </View>
      <AppText testID="feedCard.title" numberOfLines={2} ellipsizeMode="tail" style={[typographys.textStyle3(), { color: argb(KitColors.black) }]}>
        {texts.widgetFeedCardSampleTitle}
      </AppText>
      <View style={{ height: 5 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MaterialIcons name="share" size={20} color={kIconColor} />
        <View style={{ width: 5 }} />
        <AppText style={typographys.textStyle7()}>{texts.widgetFeedCardSampleCount}</AppText>
        <View style={{ width: 10 }} />
        <MaterialIcons name="comment" size={20} color={kIconColor} />
        <View style={{ width: 5 }} />
        <AppText style={typographys.textStyle7()}>{texts.widgetFeedCardSampleCount}</AppText>
        <View style={{ width: 10 }} />
      </View>
    </View>
  );
}
