/*
 * Turns a remembered search into short labels of icon and text, and draws them alone or as a row
 * with a remove button. `recordLabels` is the common source: the visible lines come from it, and
 * the row joins the same texts into the name that screen readers say. No state is held here, and
 * taps go up through callbacks.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { FeedRecentSearch } from '../../../../domains/feed/entities/feed_recent_search';
import { useS } from '../../../../generated/l10n_provider';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';

export type RecordLabelIcon = 'magnifier' | 'trip' | 'pin' | 'person';

export interface RecordLabel {
  readonly icon: RecordLabelIcon;
  readonly text: string;
}

export const kTripImagePaths = {
  plain: 'assets/images/menu/group_of_poi_black.svg',
  drawer: 'assets/images/menu/group_of_poi_history_stack.svg',
} as const;

/** The labels of a remembered search, in order; a label with an empty text is left out. */
export function recordLabels(record: FeedRecentSearch): readonly RecordLabel[] {
  // Uses `||` and not `??`, so that an empty name also falls through to the next source: a
  // location named '' with an area named 'Lisbon' gives 'Lisbon'.
  let placeText = record.location?.name || record.area?.name || '';
  if (placeText === '' && record.area !== undefined) {
    // When no name was found, the area is shown by its coordinates, for example `[38.7, -9.1]`.
    // Without an area the text stays empty and the label drops out below.
    placeText = `[${record.area.latitude}, ${record.area.longitude}]`;
  }
  // The order here is the order on screen. Category names share one label, so 'Food' and 'Bars'
  // give 'Food Bars'. The place label takes the trip icon when the location's type is `groupPoi`;
  // a record with only an area gets the pin.
  const labels: RecordLabel[] = [
    { icon: 'magnifier', text: record.keyword ?? '' },
    { icon: 'magnifier', text: (record.categoryList ?? []).map((c) => c.name).join(' ') },
    { icon: record.location?.locationType === 'groupPoi' ? 'trip' : 'pin', text: placeText },
    { icon: 'person', text: record.people?.displayName ?? '' },
  ];
  // A record with the keyword 'ramen' and the area 'Kyoto' keeps two labels, magnifier and pin; a
  // record with nothing set gives an empty list.
  return labels.filter((label) => label.text !== '');
}

/**
 * `isDrawer` matters for the trip icon alone, which then uses another image at 40 instead of 18.
 */
function LabelIcon({ icon, isDrawer }: { icon: RecordLabelIcon; isDrawer: boolean }): React.JSX.Element {
  const color = argb(KitColors.black);
  switch (icon) {
    case 'magnifier':
      return <FontAwesome5 name="search" size={18} color={color} />;
    case 'trip':
      return isDrawer ? (
        <KitAssetImage testID="searchRecord.tripImage" path={kTripImagePaths.drawer} width={40} height={40} fallbackIcon="route" />
      ) : (
        <KitAssetImage testID="searchRecord.tripImage" path={kTripImagePaths.plain} width={18} height={18} fallbackIcon="route" />
      );
    case 'pin':
      return <FontAwesome5 testID="searchRecord.pin" name="map-marker-alt" size={18} color={color} />;
    case 'person':
      return <FontAwesome5 name="user" size={18} color={color} />;
    default: {
      // Stops the build when a new icon name is added to the type without a case above.
      const unknown: never = icon;
      return unknown;
    }
  }
}

/** The labels of one remembered search, one under the other. */
export function SearchHistoryRecordWidget({ record, isDrawer }: { record: FeedRecentSearch; isDrawer: boolean }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      {recordLabels(record).map((label, index) => (
        <View key={index} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <LabelIcon icon={label.icon} isDrawer={isDrawer} />
          <View style={{ width: 8 }} />
          <AppText testID="searchRecord.label" style={[typographys.textStyle6(), { color: argb(KitColors.black), flex: 1, textAlign: 'left' }]} numberOfLines={1} ellipsizeMode="tail">
            {`${label.text} `}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** One recent search as a row: a tap applies it, the × removes it. */
export function RecentSearchButtonWidget({
  record,
  onTap,
  onRemove,
  testID,
}: {
  record: FeedRecentSearch;
  onTap: () => void;
  onRemove: () => void;
  /**
   * The remove button's id is built from this one by adding `.remove`; without it neither button
   * has an id.
   */
  testID?: string;
}): React.JSX.Element {
  const s = useS();
  // Gives one spoken name for the whole row, such as 'ramen, Kyoto'.
  const name = recordLabels(record)
    .map((label) => label.text)
    .join(', ');
  // The two pressables are siblings and not nested, so a press on the × does not also apply the
  // search.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: argb(KitColors.white), borderRadius: 7.5, minHeight: 60 }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onTap}
        android_ripple={{ color: argb(KitColors.divider) }}
        style={({ pressed }) => ({ flex: 1, padding: 8, minHeight: 60, justifyContent: 'center', borderRadius: 7.5, backgroundColor: pressed ? argb(KitColors.fieldFill) : 'transparent' })}
      >
        <SearchHistoryRecordWidget record={record} isDrawer={false} />
      </Pressable>
      <Pressable
        testID={testID ? `${testID}.remove` : undefined}
        accessibilityRole="button"
        accessibilityLabel={s.a11ySearchFormRemoveRecent}
        onPress={onRemove}
        hitSlop={8}
        style={{ padding: 8, minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' }}
      >
        <FontAwesome5 name="times" size={15} color={argb(KitColors.mutedText)} />
      </Pressable>
    </View>
  );
}
