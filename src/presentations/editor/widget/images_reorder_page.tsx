/*
 * Shows the selected images in a horizontal list that can be dragged into a new order. Each drop
 * rewrites a local copy of the list and enables Save. Closing hands a result to the opener: the
 * reordered list from Save, or undefined from back. The sizes are worked out from the window so
 * that the images share its width without scrolling.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { useS } from '../../../generated/l10n_provider';
import { AppBarAction } from '../../widgets/base_app_bar_title_widget';
import { CustomReorderableListView, moveItem } from '../../widgets/custom_reorderable_list_view';
import { useImagePageClose } from '../../widgets/image_editor/image_page_services';
import { KitPage } from '../../widgets/kit_page';
import { AppText } from '../../widgets/text/app_text';

export interface ImagesReorderPageProps {
  readonly images: readonly ImageDetail[];
  readonly type: SectionType;
  /** Width over height. */
  readonly aspectRatio: number;
}

/**
 * Picked images may come as bare base64 or as a complete data URI. A bare string gets the JPEG
 * prefix that the image component needs, and a complete one is left alone, since a second prefix
 * would break it.
 */
const dataUri = (base64: string): string => (base64.startsWith('data:') ? base64 : `data:image/jpeg;base64,${base64}`);

/** Drags the images of a selection into a new order; Save hands the order back to the opener. */
export function ImagesReorderPage({ images, type, aspectRatio }: ImagesReorderPageProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const close = useImagePageClose('ImagesReorderRoute');
  // Starts from the selection and then belongs to the page, so going back leaves the opener's
  // order as it was.
  const [list, setList] = useState<readonly ImageDetail[]>(images);
  // Turns true at the first reported move and stays so, even when a later drag restores the first
  // order.
  const [changed, setChanged] = useState(false);
  // Used as a divisor below, so zero, negative and non-finite ratios are replaced by a square.
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  // Three in a row are sized from the width: a window 390 wide gives 390 / 3 - 8 = 122 per image,
  // and a ratio of 1 makes the height 122 too. Other types get a third of the window's height.
  const height = type === 'imgImgImg' ? (window.width / 3 - 8) / ratio : window.height / 3;
  // The width that fits the height is capped by an equal share of the window less the two side
  // margins of 8. With 390 and three images the share is 374 / 3 = 124.7, so 122 stands. The lower
  // bound of 1 avoids dividing by zero for an empty list.
  const itemWidth = Math.min(height * ratio, (window.width - 16) / Math.max(1, list.length));

  return (
    <KitPage
      testID="imagesReorderPage"
      background={0xff757575}
      edges={['top']}
      title={s.widgetImageSwap}
      bar={{
        testID: 'imagesReorderPage.appBar',
        // Undefined tells the opener that no new order was chosen, even if images were dragged
        // before.
        onBack: () => close(undefined),
        actions: [
          <AppBarAction key="save" testID="imagesReorderPage.save" label={s.widgetImageSave} disabled={!changed} onPress={() => close(list)} style={styles.save}>
            <AppText style={[typographys.textStyle3(), { fontWeight: '600', color: argb(changed ? KitColors.black : KitColors.disabledText) }]}>{s.widgetImageSave}</AppText>
          </AppBarAction>,
        ],
      }}
    >
      <View style={styles.area}>
        <View style={{ height, marginHorizontal: 8 }}>
          <CustomReorderableListView.plain
            testID="imagesReorderPage.list"
            horizontal
            itemCount={list.length}
            handleLabel={(index) => s.editorPagesReorderImage({ number: index + 1 })}
            proxyDecorator={(child) => <View style={styles.dragged}>{child}</View>}
            onReorder={(from, to) => {
              // Builds on the current state instead of the rendered list, so two moves reported
              // before the next render are both applied.
              setList((current) => moveItem(current, from, to));
              setChanged(true);
            }}
            itemBuilder={(index) => (
              <View style={{ width: itemWidth, padding: 4 }} testID={`imagesReorderPage.item.${index}`}>
                {/* The picture takes no pointer of its own, so that a browser drags the item and not the image file. */}
                <View pointerEvents="none" style={{ aspectRatio: ratio, width: '100%' }}>
                  <Image
                    source={{ uri: dataUri(list[index].applyCropFileBase64) }}
                    accessibilityLabel={s.editorPagesReorderImage({ number: index + 1 })}
                    contentFit="cover"
                    transition={400}
                    style={styles.image}
                  />
                </View>
              </View>
            )}
          />
        </View>
      </View>
      <View style={[styles.instructions, { paddingBottom: 35 + insets.bottom }]}>
        <AppText style={[typographys.textStyle10(), { textAlign: 'center' }]}>{s.editorPagesDragToReorder}</AppText>
      </View>
    </KitPage>
  );
}

/**
 * The area takes the free height and centres the list in it, which keeps the instructions at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  save: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  area: { flex: 1, justifyContent: 'center' },
  image: { flex: 1, borderRadius: 15 },
  dragged: { borderWidth: 4, borderColor: '#009584', borderRadius: 15, padding: 5 },
  instructions: { backgroundColor: '#FFFFFF', paddingTop: 35, paddingHorizontal: 20 },
});
