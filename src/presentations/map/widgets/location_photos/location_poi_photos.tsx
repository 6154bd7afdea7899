/*
 * Draws the photo strip at the head of a place and runs the flow that adds photos to it. The
 * number of photos picks the layout: a placeholder with an add button, one or two photos with an
 * add tile, or two photos and a third under a count. Taps on photos go to the caller's callbacks,
 * while taps on the add controls go to `useAddPhotosAction`. That action passes the guest gate,
 * waits for the picker, hands the files to the place editor's bloc and then navigates, so it needs
 * the bloc, the picker service and a navigator from the surrounding providers.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ManageLocationBloc } from '../../../../applications/manage_location/manage_location_bloc';
import { ManageLocationEvent } from '../../../../applications/manage_location/manage_location_event';
import { useBloc } from '../../../../core/bloc';
import { ImagePickerCombination } from '../../../../core/helpers/image/image_picker_combination';
import { useService } from '../../../../core/injection/services_provider';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { useS } from '../../../../generated/l10n_provider';
import { ManageLocationImageRoute } from '../../../location/routes';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { blurHashOfImageUrl } from '../../../../core/helpers/image_url_hash';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { emptyLocationPOI, emptyLocationPOIbyPoiTypes } from '../../../widgets/image/empty_images';
import { AppText } from '../../../widgets/text/app_text';
import { useGuestModeHandler } from '../location_detail_sheet/common/guest_mode_handler';

/** The blurhash carried at the end of a photo address after "?hash=", or null when there is none or it is empty. */
export function blurHashOfPhoto(url: string): string | null {
  const hash = blurHashOfImageUrl(url);
  // An empty hash becomes null, so that the image widget sees one form of "no blurhash" and not an
  // empty one to decode.
  return hash === '' ? null : hash;
}

/** Where the place's photo page opens from: pushed on top, or in the place of the page that asks. */
export type AddPhotosOpening = 'push' | 'replace';

/**
 * Adds photos to a place: a guest (or nobody) gets the sign-in page; anyone else picks images,
 * and unless the pick is cancelled the picked files go to the place editor's bloc and the
 * place's photo page opens.
 */
export function useAddPhotosAction(): (location: LocationPOI, opening: AddPhotosOpening) => void {
  const guestGate = useGuestModeHandler();
  const picker = useService(ImagePickerCombination);
  const bloc = useBloc(ManageLocationBloc);
  const navigator = useDomainWidgetNavigator();
  // The place and the opening are arguments, not captured values, so one callback serves any place
  // and keeps its identity until a dependency changes.
  return useCallback(
    (location, opening) =>
      guestGate(() => {
        // The picker answers a cancel as no files; the tap does not wait for the pick.
        void (async () => {
          const files = await picker.pickImages();
          // Undefined and an empty list both end here, before any event or navigation. With
          // "replace" this also means that a cancelled pick leaves the asking page open.
          if (files === undefined || files.length === 0) return;
          // The event goes out before the navigation, so the files are already handed to the bloc
          // when the photo page opens.
          bloc.add(ManageLocationEvent.onPickImageAttachment(files));
          // The asking page must go first: popping after the push would remove the new photo page
          // instead. With "push" it stays underneath, and going back returns to it.
          if (opening === 'replace') navigator.pop();
          navigator.push(ManageLocationImageRoute({ location }));
        })();
      }),
    [guestGate, picker, bloc, navigator],
  );
}

export interface LocationPOIphotosProps {
  readonly location: LocationPOI;
  readonly onTapFirstPhoto: () => void;
  readonly onTapSecondPhoto: () => void;
  readonly onTapMorePhotos: () => void;
  /**
   * Also the width of the first tile, which is square: 240 by 240 unless the caller sets another
   * height.
   */
  readonly height?: number;
}

/**
 * Lies behind the white text of the add button, the add tile and the count, so that it stays
 * readable over a picture.
 */
const kDarken = 'rgba(0, 0, 0, 0.6)';

/** The header picture of a place: up to three photo tiles and a way to add photos. */
export function LocationPOIphotos({ location, onTapFirstPhoto, onTapSecondPhoto, onTapMorePhotos, height = 240 }: LocationPOIphotosProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const addPhotos = useAddPhotosAction();
  const photos = location.imageUrls;
  const n = photos.length;
  // The strip pushes the photo page on top, so its own page stays open underneath.
  const onAdd = () => addPhotos(location, 'push');

  // Returns before any photo is read, which is what makes `photos[0]!` below hold. The hooks stay
  // above this line because React needs them in the same order on every render, also when the
  // count changes from 0.
  if (n === 0) {
    return (
      <View testID="placePhotos" style={[styles.strip, { height }]}>
        <View style={StyleSheet.absoluteFill}>{emptyLocationPOIbyPoiTypes(location.type.poiType, { height, typeIconSize: 150 })}</View>
        <Pressable testID="placePhotos.addButton" accessibilityRole="button" accessibilityLabel={s.placePhotosTitle} onPress={onAdd} style={styles.addButton}>
          <FontAwesome5 name="camera" solid size={14} color="#FFFFFF" />
          <AppText style={[typographys.textStyle6(600), styles.white]}>{s.placePhotosTitle}</AppText>
        </Pressable>
      </View>
    );
  }

  // `index` counts from 0 for the test id, while the spoken label counts from 1: tile 0 is
  // announced as photo 1.
  const tile = (url: string, index: number, onPress: () => void) => (
    <Pressable testID={`placePhotos.photo.${index}`} accessibilityRole="button" accessibilityLabel={s.placePhotoOpen({ index: index + 1 })} onPress={onPress} style={styles.fill}>
      <BaseNetworkImageWidget url={url} blurHash={blurHashOfPhoto(url)} fit="cover" emptyImageBuilder={() => emptyLocationPOI()} />
    </Pressable>
  );
  // Used in one of two places, depending on the count. With one photo it fills the rest of the
  // row; with two it takes the lower half of the right column.
  const addTile = (
    <Pressable testID="placePhotos.addTile" accessibilityRole="button" accessibilityLabel={s.placePhotosTitle} onPress={onAdd} style={[styles.fill, styles.darkened]}>
      <FontAwesome5 name="camera" solid size={20} color="#FFFFFF" />
      <AppText style={[typographys.textStyle6(600), styles.white]}>{s.placePhotosTitle}</AppText>
    </Pressable>
  );

  // The checks on `n` guard the `!` reads: `photos[1]` is read from two photos on and `photos[2]`
  // from three on. At the default height the right column holds two tiles of 119.5 with a gap of
  // 1. The count shown is `n - 2`, as the third picture is covered and counts as not yet seen: 10
  // photos read "+ 8", while the spoken label gets the full 10.
  return (
    <View testID="placePhotos" style={[styles.strip, styles.row, { height }]}>
      <View style={{ width: height, height }}>{tile(photos[0]!, 0, onTapFirstPhoto)}</View>
      {n === 1 ? (
        addTile
      ) : (
        <View style={[styles.fill, styles.column]}>
          {tile(photos[1]!, 1, onTapSecondPhoto)}
          {n === 2 ? (
            addTile
          ) : (
            <Pressable
              testID="placePhotos.more"
              accessibilityRole="button"
              accessibilityLabel={s.placePhotoMoreLabel({ count: n })}
              onPress={onTapMorePhotos}
              style={styles.fill}
            >
              <BaseNetworkImageWidget url={photos[2]!} blurHash={blurHashOfPhoto(photos[2]!)} fit="cover" emptyImageBuilder={() => emptyLocationPOI()} />
              <View style={[StyleSheet.absoluteFill, styles.darkened]}>
                <AppText testID="placePhotos.moreCount" style={[typographys.header2(), styles.white]}>
                  {s.placePhotoMore({ count: n - 2 })}
                </AppText>
              </View>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `fill` lets tiles share the space left over and clips pictures that "cover" more than their
 * tile. The gap of 1 in `row` and `column` draws the thin lines between tiles.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 1 },
  column: { gap: 1 },
  fill: { flex: 1, overflow: 'hidden' },
  darkened: { backgroundColor: kDarken, alignItems: 'center', justifyContent: 'center', gap: 4 },
  white: { color: '#FFFFFF' },
  addButton: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: kDarken,
  },
});
