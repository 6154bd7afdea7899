/*
 * Draws a place's photos as a horizontal strip and lets the user add photos or remove attached
 * ones. It keeps no list of its own: the photos come in through props, while picks and removals go
 * out through callbacks, so the parent must pass new lists before a change shows. An empty tile
 * stands in for a photo that cannot be drawn, which keeps the strip's layout and the numbering of
 * the photos steady.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import type { XFile } from '../../../core/helpers/image/x_file';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { TileRemoveButton } from '../../widgets/image/tile_remove_button';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';

export const kUploadIconPath = 'assets/images/menu/images-icon.svg';
/**
 * The side of a square tile. The strip's height follows from it: 140 + 20 = 160 leaves room for
 * the row's padding of 10 above and 10 below.
 */
const TILE = 140;

export interface ManageLocationFormCommonProps {
  /** The attached photos, in order; each can be removed. */
  readonly attachments: readonly XFile[];
  /** The photos being prepared, when some are. */
  readonly pendingAttachment: readonly XFile[] | undefined;
  /** The photos the place already has, shown first. */
  readonly uploadedImageUrls: readonly string[];
  /**
   * Receives at least one file; a pick that yields nothing does not reach it.
   */
  readonly onPick: (files: readonly XFile[]) => void;
  /**
   * The index counts within `attachments` alone. With 2 stored photos and 3 attached ones,
   * removing the first attached photo gives 0 and not 2.
   */
  readonly onRemove: (index: number) => void;
}

/** A rounded empty tile, drawn where a photo cannot be. */
function PlaceholderTile(): React.JSX.Element {
  return <View style={[styles.inner, styles.placeholder]} />;
}

/** A local photo; a placeholder when it cannot be drawn. */
function LocalPhoto({ file, label }: { file: XFile; label: string }): React.JSX.Element {
  // A load error is remembered for the life of this tile. The strip's key contains the file path,
  // so another file gets a new tile that starts without the error.
  const [failed, setFailed] = useState(false);
  // An empty path is treated like a failed load, without trying to draw it first.
  if (failed || file.path === '') return <PlaceholderTile />;
  return (
    <Image
      source={{ uri: file.path, width: 200 }}
      style={styles.inner}
      contentFit="cover"
      accessible
      accessibilityLabel={label}
      accessibilityRole="image"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The horizontal strip of place photos: the stored ones, the attached ones with their remove
 * buttons, a spinner for each photo being prepared, and the Upload tile last. After each change
 * it shows its far end, where the newest photos and the Upload tile are.
 */
export function ManageLocationFormCommon({ attachments, pendingAttachment, uploadedImageUrls, onPick, onRemove }: ManageLocationFormCommonProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const picker = useService(ImagePickerCombination);
  const scroll = useRef<ScrollView>(null);

  // Without a dependency list this runs after each render of the strip, also when no photo has
  // changed. The optional call covers the time when the ref holds no scroll view.
  useEffect(() => {
    scroll.current?.scrollToEnd({ animated: false });
  });

  // Passes the picked files on as one batch, in the order the picker gave them. An undefined
  // result and an empty list are treated alike: the parent is not called.
  const pick = async () => {
    const files = await picker.pickImages();
    if (files !== undefined && files.length > 0) onPick(files);
  };

  // The Upload tile must stay the last child, as the scroll to the end relies on it. The keys of
  // attached tiles join index and path: the index keeps a file attached twice distinct, and the
  // path gives a new tile when another file takes the slot. After the first of three different
  // photos is removed, the other two move down one index and get new tiles.
  return (
    <ScrollView ref={scroll} horizontal testID="photoStrip" style={styles.strip} contentContainerStyle={styles.row} showsHorizontalScrollIndicator={false}>
      {uploadedImageUrls.map((url, index) => (
        <View key={`stored-${index}`} testID={`photoStrip.stored.${index}`} style={[styles.tile, styles.gap]}>
          <BaseNetworkImageWidget url={url} fit="cover" width={TILE} height={TILE} radius={10} cacheWidth={200} semanticsLabel={s.placePhotoStored({ index: index + 1 })} emptyImageBuilder={() => <PlaceholderTile />} />
        </View>
      ))}
      {attachments.map((file, index) => (
        <View key={`attached-${index}-${file.path}`} testID={`photoStrip.attached.${index}`} style={[styles.tile, styles.gap]}>
          <LocalPhoto file={file} label={s.placePhotoAttached({ index: index + 1 })} />
          <TileRemoveButton testID={`photoStrip.remove.${index}`} label={s.placePhotoRemove({ index: index + 1 })} onPress={() => onRemove(index)}>
            <FontAwesome5 name="times" size={14} color={argb(KitColors.darkText)} />
          </TileRemoveButton>
        </View>
      ))}
      {(pendingAttachment ?? []).map((file, index) => (
        <View key={`pending-${index}-${file.path}`} testID={`photoStrip.pending.${index}`} style={[styles.tile, styles.gap, styles.centre]}>
          <ActivityIndicator accessibilityLabel={s.placePhotoPreparing} color={argb(KitColors.accent)} />
        </View>
      ))}
      <Pressable testID="photoStrip.upload" accessibilityRole="button" accessibilityLabel={s.placePhotoUpload} onPress={() => /* the handler reports its own failures */ void pick()} style={[styles.tile, styles.dotted, styles.centre]}>
        <KitAssetImage path={kUploadIconPath} height={32} fallbackIcon="images" />
        <AppText numberOfLines={3} style={[typographys.textStyle6(), styles.centredText]}>
          {s.placePhotoUpload}
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Later entries in a style array win, so the Upload tile's dashed border of 1.5 replaces the plain
 * tile's border of 1. `flexGrow: 0` keeps the strip at its fixed height when its parent has room
 * to spare.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: TILE + 20, alignSelf: 'stretch' },
  row: { paddingVertical: 10, alignItems: 'center' },
  tile: { width: TILE, height: TILE, borderRadius: 12, borderWidth: 1, borderColor: '#e0e0e0', overflow: 'hidden' },
  gap: { marginRight: 10 },
  inner: { width: '100%', height: '100%', borderRadius: 10 },
  placeholder: { backgroundColor: '#eeeeee' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  dotted: { borderStyle: 'dashed', borderWidth: 1.5, borderColor: '#9e9e9e' },
  centredText: { textAlign: 'center', marginTop: 6 },
});
