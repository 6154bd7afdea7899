import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { DateFormats } from '../../core/helpers/date_formats';
import { HTMLConvertor } from '../../core/helpers/html_convertor';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { KitAssetImage } from './kit_asset_image';
import { KitAssetPaths } from './kit_assets';
import { AppText } from './text/app_text';
import { kDecorativeImage } from './accessibility';

export interface BaseListTileWithSettingWidgetProps {
  /** HTML; shown as plain text. */
  readonly title: string;
  readonly coverImageUrl?: string | null;
  readonly date?: Date | null;
  readonly viewCount?: number | null;
  readonly reactionCount?: number | null;
  readonly testID?: string;
}

/** A person's published content in a list: cover on the left quarter, title and counts on the right. */
export function BaseListTileWithSettingWidget({ title, coverImageUrl, date, viewCount, reactionCount, testID }: BaseListTileWithSettingWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const html = useService(HTMLConvertor);
  const numbers = useService(NumberConvertor);
  const dates = useService(DateFormats);
  const muted = argb(KitColors.mutedText);
  const hasDate = date !== undefined && date !== null;
  const hasReactions = reactionCount !== undefined && reactionCount !== null;
  const hasViews = viewCount !== undefined && viewCount !== null;

  return (
    <View testID={testID} style={{ height: 100, borderRadius: 10, flexDirection: 'row', backgroundColor: argb(KitColors.white), overflow: 'hidden' }}>
      <View style={{ flex: 1, borderTopLeftRadius: 10, borderBottomLeftRadius: 10, overflow: 'hidden', backgroundColor: argb(0xffc47ad6) }}>
        {coverImageUrl ? (
          <Image testID={testID ? `${testID}.cover` : undefined} source={{ uri: coverImageUrl }} contentFit="cover" style={{ flex: 1 }} {...kDecorativeImage} />
        ) : null}
      </View>
      <View style={{ flex: 3, padding: 5, paddingLeft: 15, justifyContent: 'space-between' }}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={typographys.textStyle3(700)}>
          {html.toStrings(title)}
        </AppText>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {hasDate ? (
            <>
              <AppText style={typographys.textStyle13()}>{dates.businessOrgCreatedDate(date)}</AppText>
              {hasReactions || hasViews ? (
                <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 }} testID={testID ? `${testID}.dot` : undefined}>
                  <View style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: muted }} />
                </View>
              ) : null}
            </>
          ) : null}
          {hasReactions ? (
            <>
              <KitAssetImage path={KitAssetPaths.placeholderReact} width={14} height={14} fallbackIcon="smile" />
              <View style={{ width: 5 }} />
              <AppText style={typographys.textStyle13()}>{numbers.toCompactNumber(reactionCount)}</AppText>
              <View style={{ width: 10 }} />
            </>
          ) : null}
          {hasViews ? (
            <>
              <FontAwesome5 name="eye" solid size={16} color={muted} />
              <View style={{ width: 5 }} />
              <AppText style={typographys.textStyle13()}>{numbers.toCompactNumber(viewCount)}</AppText>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}
