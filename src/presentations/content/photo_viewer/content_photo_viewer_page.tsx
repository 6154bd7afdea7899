/** A dark full-screen page of a content's photos: paged and zoomable, with a counter, position dots and "Save photo". */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { dequal } from 'dequal';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { ContentImage } from '../../../domains/content/entities/content_image';
import { useS } from '../../../generated/l10n_provider';
import { showBottomMenuDialog } from '../../widgets/dialogs/bottom_menu_dialog';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../../widgets/dialogs/menu_option';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { ZoomablePhotoPager } from '../../widgets/image/zoomable_photo_pager';
import { AppText } from '../../widgets/text/app_text';
import { indexBarDots, saveableUrl } from '../widgets/content_sections_render/section_render_rules';
import { GallerySaver } from './gallery_saver';

/**
 * Used for both the page and the pager, so the area around a photo has the same colour as the rest
 * of the screen.
 */
const kBackground = '#414141';

/**
 * `initialImg` is looked up in the list by value, so it may be a different object with equal
 * fields. If it matches nothing, the viewer opens on the first photo.
 */
export interface ContentPhotoViewerPageProps {
  readonly contentImgList: readonly ContentImage[];
  readonly initialImg: ContentImage;
}

/**
 * Draws one dot for each entry that indexBarDots returns, in the kind it gives: marked, big, or
 * small for the rest. The dots carry no identity of their own, so their position serves as key.
 * The first dot has no left margin, because an extra 16 there would push the centred row 8 to the
 * right.
 */
export function ContentPhotoViewerIndexBar({ count, currentIndex }: { readonly count: number; readonly currentIndex: number }): React.JSX.Element {
  return (
    <View style={styles.indexBar} testID="photoViewer.dots">
      {indexBarDots(count, currentIndex).map((dot, i) => (
        <View
          key={i}
          testID={`photoViewer.dot.${i}.${dot}`}
          style={[
            styles.dot,
            i > 0 ? { marginLeft: 16 } : null,
            dot === 'marked' ? styles.marked : dot === 'big' ? styles.big : styles.small,
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Keeps one zero-based index that ties the parts together: the pager reports a page change through
 * setCurrentIndex, and the counter, the dots and the save action read the result. That index
 * refers to the filtered `images`, not to the list in the props, so new code must look photos up
 * in `images` too.
 */
export function ContentPhotoViewerPage(props: ContentPhotoViewerPageProps): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const saver = useService(GallerySaver);
  const flushBars = useService(FlushBars);
  const insets = useSafeAreaInsets();
  // Filtering comes before any index is computed: for [a, empty, b] the photo b is at 1, not 2.
  // The memo depends on the identity of the list, so a caller that passes a new array causes a new
  // filtering.
  const images = useMemo(() => props.contentImgList.filter((image) => !ContentImage.isEmpty(image)), [props.contentImgList]);
  // Computed once, on the first render, so the pager's initial index stays put while the reader
  // swipes. findIndex gives -1 for an image that is not in the list, and Math.max turns that into
  // 0.
  const [startIndex] = useState(() => Math.max(0, images.findIndex((image) => dequal(image, props.initialImg))));
  // Starts at the pager's own first page, so the counter and dots are right before the pager has
  // reported any change.
  const [currentIndex, setCurrentIndex] = useState(startIndex);

  // Saves the photo that was current in the render whose menu button was pressed, since the menu
  // item holds this closure. It needs no catch, as the saver turns its failures into false, and a
  // false outcome shows no message.
  const onSave = (): void => {
    const image = images[currentIndex];
    // With no photos left after filtering, index 0 holds nothing and there is nothing to save.
    if (image === undefined) return;
    // The pager loads `large` as it is, while the saver gets the address without its query:
    // large.png?hash= becomes large.png.
    const saving = saver.saveImage(saveableUrl(image.large));
    dialogs.pop();
    // The save answers its outcome as a value, shown when it comes; the menu closes at once.
    void saving.then((saved) => {
      if (saved) flushBars.showAfter(100, (bars) => bars.successStyle(s.contentPhotoSaved));
    });
  };
  const openMenu = (): void => {
    // The dialog only tells when it closes and never rejects; its items do the work.
    void showBottomMenuDialog(dialogs, [MenuOption(<FontAwesome5 name="download" size={18} color="#121212" />, s.contentPhotoSave, onSave, s.contentPhotoSave)]);
  };

  return (
    <View testID="photoViewer.page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <Pressable testID="photoViewer.back" accessibilityRole="button" accessibilityLabel={s.contentPhotoBack} onPress={() => navigator.pop()} style={[styles.circle, { marginLeft: 20 }]}>
          <FontAwesome5 name="chevron-left" size={16} color="#FFFFFF" />
        </Pressable>
        <AppText testID="photoViewer.counter" style={styles.counter}>{`${currentIndex + 1}/${images.length}`}</AppText>
        <Pressable testID="photoViewer.more" accessibilityRole="button" accessibilityLabel={s.contentPhotoMore} onPress={openMenu} style={[styles.circle, { marginRight: 12 }]}>
          <FontAwesome5 name="ellipsis-v" size={16} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={{ flex: 1 }}>
        <View style={styles.gallery}>
          <ZoomablePhotoPager
            urls={images.map((image) => image.large)}
            initialIndex={startIndex}
            onIndexChanged={setCurrentIndex}
            pageLabel={(i) => `${i + 1}/${images.length}`}
            backgroundColor={kBackground}
            testID="photoViewer"
          />
        </View>
        <ContentPhotoViewerIndexBar count={images.length} currentIndex={currentIndex} />
      </View>
    </View>
  );
}

/**
 * The gallery leaves 56 free at the bottom, and the index bar is laid over that strip, 30 above
 * the lower edge. In the dot styles the later entry wins, so `small` replaces the height of 8 from
 * `dot` with 4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBackground },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  circle: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#383838', alignItems: 'center', justifyContent: 'center' },
  counter: { color: '#FFFFFF', fontSize: 16 },
  gallery: { flex: 1, marginBottom: 56 },
  indexBar: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { height: 8, borderRadius: 4 },
  marked: { width: 8, backgroundColor: '#06C6B4' },
  big: { width: 8, backgroundColor: '#BAB7C2' },
  small: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#BAB7C2' },
});
