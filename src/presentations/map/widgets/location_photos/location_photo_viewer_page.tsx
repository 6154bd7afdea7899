/*
 * Shows a place's photos full page and keeps the title, the pager and the dots on the same photo.
 * The photo list and the start index are fixed at the first render; after that the pager reports
 * each settled page through `onIndexChanged`, and the stored index feeds the counter and the index
 * bar. The back button pops the page, while the "more" button opens a menu whose entry closes the
 * menu and pushes the report form.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { useS } from '../../../../generated/l10n_provider';
import { KitLandmark } from '../../../widgets/accessibility';
import { useDialogContext } from '../../../widgets/dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { ZoomablePhotoPager } from '../../../widgets/image/zoomable_photo_pager';
import { AppText } from '../../../widgets/text/app_text';
import { LocationPhotoViewerIndexBar } from './location_photo_viewer_index_bar';
import { photoViewerMoreDialog, reportLocation } from './photo_viewer_more_dialog';

/**
 * Shared by the page, the app bar and the pager, so that no edge shows between them.
 */
const kBackground = '#414141';

/**
 * The icon carries no text, so `label` is the name a screen reader speaks; the same holds for the
 * "more" button.
 */
export function LocationPhotoViewerBackButton({ onTap, label }: { readonly onTap: () => void; readonly label: string }): React.JSX.Element {
  return (
    <Pressable testID="photoViewer.back" accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={[styles.badge, { marginLeft: 20 }]}>
      <FontAwesome5 name="arrow-left" size={16} color="#FFFFFF" />
    </Pressable>
  );
}

export function LocationPhotoViewerMoreButton({ onTap, label }: { readonly onTap: () => void; readonly label: string }): React.JSX.Element {
  return (
    <Pressable testID="photoViewer.more" accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={[styles.more, { marginRight: 12 }]}>
      <FontAwesome5 name="ellipsis-v" size={18} color="#FFFFFF" />
    </Pressable>
  );
}

export interface LocationPhotoViewerPageProps {
  readonly location: LocationPOI;
  /**
   * Counts from 0. Values outside the list or with a fraction are accepted and brought into range
   * by the page.
   */
  readonly initialImageIndex: number;
}

/**
 * A place's photos one at a time on a dark page: swiped and zoomed, with the position as
 * "i/n", the index bar and a menu to report the place. The photo list is the one the place had
 * when the page opened.
 */
export function LocationPhotoViewerPage({ location, initialImageIndex }: LocationPhotoViewerPageProps): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const insets = useSafeAreaInsets();
  // The initializer runs once, on mount. A later `location` with other photos leaves this list
  // alone, so the index and the total keep belonging together while the user swipes.
  const [imgUrl] = useState(() => location.imageUrls);
  // Truncates, then clamps to the list: with 3 photos, 9 gives 2, -2 gives 0 and 1.7 gives 1. NaN
  // falls back to 0 through `|| 0`, and the inner `Math.max` keeps the upper bound at 0, not -1,
  // for an empty list.
  const [startIndex] = useState(() => Math.min(Math.max(0, Math.trunc(initialImageIndex) || 0), Math.max(0, imgUrl.length - 1)));
  // Starts at the clamped index, so the title and the dots are right before the pager has reported
  // anything.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  // Turns an index from 0 into a position from 1: index 1 of 12 reads "2/12". The pager gets the
  // same function for its page labels.
  const position = (index: number): string => `${index + 1}/${imgUrl.length}`;

  // Reports the current `location` prop, not the list kept at mount.
  const openMenu = (): void => {
    // The menu tells when it closes; its items do the work.
    void photoViewerMoreDialog(dialogs, s, () => reportLocation(dialogs, navigator, location));
  };

  // The top inset pushes the app bar below the status bar or notch, while the background still
  // fills that area.
  return (
    <View testID="photoViewer.page" style={[styles.page, { paddingTop: insets.top }]} {...KitLandmark.main}>
      <View style={styles.appBar}>
        <LocationPhotoViewerBackButton label={s.a11yBack} onTap={() => navigator.pop()} />
        <AppText testID="photoViewer.counter" accessibilityRole="header" style={styles.title}>
          {position(currentIndex)}
        </AppText>
        <LocationPhotoViewerMoreButton label={s.photoViewerMoreLabel} onTap={openMenu} />
      </View>
      <View style={styles.body}>
        <View style={styles.gallery}>
          <ZoomablePhotoPager
            urls={imgUrl}
            initialIndex={startIndex}
            onIndexChanged={setCurrentIndex}
            pageLabel={position}
            backgroundColor={kBackground}
            testID="photoViewer"
          />
        </View>
        <View style={styles.indexBar}>
          <LocationPhotoViewerIndexBar photoCount={imgUrl.length} currentIndex={currentIndex} />
        </View>
      </View>
    </View>
  );
}

/**
 * The gallery leaves 56 free at the bottom, and the index bar is laid over that strip, 30 above
 * the edge; with dots of at most 8 it ends at 38 and does not cover the photo. The badge is a
 * circle because its radius is half of its 36 side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackground },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: kBackground },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#383838', alignItems: 'center', justifyContent: 'center' },
  more: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 16 },
  body: { flex: 1 },
  gallery: { flex: 1, marginBottom: 56 },
  indexBar: { position: 'absolute', left: 20, right: 20, bottom: 30, alignItems: 'center' },
});
