/**
 * The rows of one place in the trip pages: `LocationReorderableListTile` in the trip editor's
 * list, `LocationSelectableListTile` in the add-places panels.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ParsedPoiType } from '../../../../core/enums/location';
import { hashQueryParameter } from '../../../../core/helpers/url_query';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { MapMarkerIcon } from '../../../widgets/map/map_marker_icon/map_marker_icon';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { emptyLocationPOIbyPoiTypes } from '../../../widgets/image/empty_images';
import { AppText } from '../../../widgets/text/app_text';

const kBorderGrey = 0xffe5e5ea;
const kHintGrey = 0xffbab7c2;
const kTypeGrey = 0xff756f86;

/**
 * A place picture from its URL: the URL's "hash" query parameter is its blurhash while it
 * loads; an empty URL or a failed load shows the POI type's placeholder.
 */
export function PlaceImage({ url, type, size, testID }: { url: string; type: ParsedPoiType; size: number; testID?: string }): React.JSX.Element {
  const hash = hashQueryParameter(url);
  return (
    <BaseNetworkImageWidget
      testID={testID}
      url={url}
      blurHash={hash === '' ? null : hash}
      fit="cover"
      width={size}
      height={size}
      radius={8}
      emptyImageBuilder={() => emptyLocationPOIbyPoiTypes(type.poiType, { width: size, height: size, typeIconSize: Math.min(45, size / 2) })}
    />
  );
}

/** The place name over its POI-type pin and type name. */
function PlaceLines({ name, type }: { name: string; type: ParsedPoiType }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={styles.lines}>
      <AppText style={[typographys.textStyle3(600), { color: argb(KitColors.darkText) }]} numberOfLines={2}>
        {name}
      </AppText>
      <View style={styles.typeRow}>
        <MapMarkerIcon type={type} isSelected={false} height={20} width={20} testID="placeTile.typePin" />
        <AppText style={[typographys.textStyle1(), styles.typeName]} numberOfLines={2}>
          {type.name}
        </AppText>
      </View>
    </View>
  );
}

function RemoveIcon({ name, onRemove, testID }: { name: string; onRemove: () => void; testID: string }): React.JSX.Element {
  const s = useS();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={s.tripEditorRemovePlace({ name })} onPress={onRemove} hitSlop={8} style={styles.remove}>
      <MaterialIcons name="highlight-off" size={22} color={argb(kTypeGrey)} />
    </Pressable>
  );
}

export interface LocationReorderableListTileProps {
  readonly locationName: string;
  readonly type: ParsedPoiType;
  readonly imageUrl: string;
  readonly description: string;
  readonly onTap: () => void;
  readonly onTapDescription: () => void;
  readonly onRemove: () => void;
  readonly testID?: string;
}

/** One place of the trip being edited: picture, name and type, remove icon, and its description under a divider. */
export function LocationReorderableListTile(props: LocationReorderableListTileProps): React.JSX.Element {
  const { locationName, type, imageUrl, description, onTap, onTapDescription, onRemove, testID = 'placeTile' } = props;
  const s = useS();
  const typographys = useTypographys();
  // The description area shows at least two lines: one more, empty, when the text takes one.
  const [oneLine, setOneLine] = useState(true);
  const empty = description === '';
  const padded = empty || oneLine;
  return (
    <View testID={testID} style={styles.card}>
      <Pressable testID={`${testID}.tap`} accessibilityRole="button" accessibilityLabel={locationName} onPress={onTap} style={styles.top}>
        <MaterialIcons name="drag-indicator" size={20} color={argb(kHintGrey)} />
        <PlaceImage url={imageUrl} type={type} size={76} testID={`${testID}.image`} />
        <PlaceLines name={locationName} type={type} />
      </Pressable>
      <RemoveIcon name={locationName} onRemove={onRemove} testID={`${testID}.remove`} />
      <View style={styles.divider} />
      <Pressable
        testID={`${testID}.description`}
        accessibilityRole="button"
        accessibilityLabel={s.tripEditorPlaceDescription({ name: locationName })}
        onPress={onTapDescription}
        style={styles.description}
      >
        <AppText
          style={[typographys.textStyle1(), { color: argb(empty ? kHintGrey : KitColors.darkText) }]}
          // The lines laid out hold the empty one appended here: counted, the tile would flip
          // between one and two lines at every layout.
          onTextLayout={(event) => setOneLine(event.nativeEvent.lines.length - (padded ? 1 : 0) <= 1)}
        >
          {empty ? s.tripEditorDescription : description}
          {padded ? '\n ' : ''}
        </AppText>
      </Pressable>
    </View>
  );
}

export interface LocationSelectableListTileProps {
  readonly locationName: string;
  readonly type: ParsedPoiType;
  readonly imageUrl: string;
  readonly onRemove?: () => void;
  /** Drawn at the top right instead of the remove icon. */
  readonly checkbox?: React.ReactNode;
  readonly testID?: string;
}

/** One place of the add-places panels: picture, name and type, and the caller's checkbox or a remove icon. */
export function LocationSelectableListTile({ locationName, type, imageUrl, onRemove, checkbox, testID = 'selectablePlaceTile' }: LocationSelectableListTileProps): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.card, styles.row]}>
      <PlaceImage url={imageUrl} type={type} size={76} testID={`${testID}.image`} />
      <PlaceLines name={locationName} type={type} />
      {checkbox ?? <RemoveIcon name={locationName} onRemove={() => onRemove?.()} testID={`${testID}.remove`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: argb(kBorderGrey),
    borderRadius: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 10 },
  top: { height: 100, flexDirection: 'row', alignItems: 'center', paddingLeft: 4, paddingRight: 40, gap: 8 },
  lines: { flex: 1, justifyContent: 'center', gap: 4 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  typeName: { flex: 1, color: argb(kTypeGrey) },
  remove: { position: 'absolute', top: 8, right: 8, minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(kBorderGrey), marginHorizontal: 12 },
  description: { paddingHorizontal: 12, paddingVertical: 10 },
});
