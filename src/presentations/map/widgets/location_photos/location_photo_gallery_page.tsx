/*
 * Shows a place's photo URLs as a two-column grid of square thumbnails, where a tap pushes the
 * viewer route with the place and the tapped index. Scrolling feeds one boolean that mounts or
 * removes the back-to-top button, and that button drives the list through a ref. The camera action
 * in the bar hands the place to the shared add-photos action.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { useS } from '../../../../generated/l10n_provider';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { KitPage } from '../../../widgets/kit_page';
import { LocationPhotoViewerRoute } from '../../routes';
import { blurHashOfPhoto, useAddPhotosAction } from './location_poi_photos';

/** The scroll offset from which the back-to-top button shows. */
export const kBackToTopOffset = 200;

/** One photo of the gallery grid, square and cropped, with its blurhash while it loads. */
export function LocationPhotoGalleryThumbnail({ url, size, label, onTap, testID }: { url: string; size: number; label: string; onTap: () => void; testID: string }): React.JSX.Element {
  // `size` goes to both the pressable and the image, so the touch area matches the picture. The
  // blurhash is derived from the URL itself, so the caller passes none.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={{ width: size, height: size }}>
      <BaseNetworkImageWidget url={url} blurHash={blurHashOfPhoto(url)} fit="cover" width={size} height={size} />
    </Pressable>
  );
}

/** All photos of a place in a two-column grid; a tap opens the viewer at that photo. */
export function LocationPhotoGalleryPage({ location }: { location: LocationPOI }): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const addPhotos = useAddPhotosAction();
  const { width } = useWindowDimensions();
  // The initializer runs only on the first render, so the grid keeps the URLs it was mounted with.
  // A later `location` with other photos does not change the rows until the page is mounted again.
  const [imgUrl] = useState(() => location.imageUrls);
  const [showBackToTop, setShowBackToTop] = useState(false);
  // Null until the list is mounted, which is why the back-to-top press uses optional chaining.
  const list = useRef<FlashListRef<string>>(null);
  // Half the window less 1: a width of 390 gives 194, so two photos take 388 and leave 2 for the
  // gaps. It is recomputed when the window size changes, for example on rotation.
  const size = width / 2 - 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The limit is inclusive: 199 gives false, 200 gives true.
    const next = event.nativeEvent.contentOffset.y >= kBackToTopOffset;
    // Scroll events arrive many times a second, but the state changes only when the offset crosses
    // the limit. Going from 210 to 900 yields true both times, and React has no new value to draw.
    setShowBackToTop((shown) => (shown === next ? shown : next));
  };

  // The item key joins index and URL, so a photo listed twice still gets two distinct keys. The
  // index stays zero-based in the test id and the viewer route, while the spoken label adds 1: the
  // first photo is index 0 but is announced as 1.
  return (
    <KitPage
      testID="photoGallery.page"
      title={s.photoGalleryTitle}
      bar={{
        actions: [
          <Pressable key="camera" testID="photoGallery.camera" accessibilityRole="button" accessibilityLabel={s.photoGalleryAddPhotos} onPress={() => addPhotos(location, 'replace')} style={styles.action}>
            <FontAwesome5 name="camera" solid size={18} color="#1C1C1E" />
          </Pressable>,
        ],
      }}
    >
      <FlashList
        ref={list}
        testID="photoGallery.grid"
        data={imgUrl}
        numColumns={2}
        keyExtractor={(url, index) => `${index}-${url}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={styles.cell}>
            <LocationPhotoGalleryThumbnail
              testID={`photoGallery.photo.${index}`}
              url={item}
              size={size}
              label={s.placePhotoOpen({ index: index + 1 })}
              onTap={() => navigator.push(LocationPhotoViewerRoute({ location, initialImageIndex: index }))}
            />
          </View>
        )}
      />
      {showBackToTop ? (
        <Pressable
          testID="photoGallery.backToTop"
          accessibilityRole="button"
          accessibilityLabel={s.photoGalleryBackToTop}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={styles.backToTop}
        >
          <FontAwesome5 name="chevron-up" solid size={18} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </KitPage>
  );
}

/**
 * The cell's bottom padding of 2 makes the gap between rows, while centring splits the spare width
 * on both sides of a photo. The button is positioned absolutely, so showing or hiding it does not
 * move the grid, and its radius of 24 is half of 48, which makes it a circle.
 */
const styles = StyleSheet.create({
  action: { padding: 10 },
  cell: { paddingBottom: 2, alignItems: 'center' },
  backToTop: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
