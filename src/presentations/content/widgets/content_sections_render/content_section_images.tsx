/** Section images: one image block, the tap to the photo viewer, and the image layouts. */
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ContentImage } from '../../../../domains/content/entities/content_image';
import type { ImgImgImgImgSection, ImgImgImgSection, ImgImgSection, ImgSection, ImgTxtSection } from '../../../../domains/content/entities/content_sections/section_layouts';
import { useS } from '../../../../generated/l10n_provider';
import { ContentPhotoViewerRoute } from '../../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { SectionCaption, SectionTextWidget } from './content_section_text';
import { layoutRatio, placeholderRatio, positionKey, sectionScreenType, threeImageLayout, threeImageWidths } from './section_render_rules';
import { ImageTagsOverlay } from '../tag/tag_popup_layer';

/** The width a section lays out in: the screen less the renderer's padding of 15 on each side. */
export function useSectionWidth(): number {
  const { width } = useWindowDimensions();
  // Follows the window, so turning the device lays the sections out again. A window 390 wide gives
  // 360.
  return width - 30;
}

/** Opens the photo viewer on an image; nothing in the editor preview or for the empty image. */
export function useOpenPhotoViewer(contentImages: readonly ContentImage[]): (image: ContentImage) => void {
  const navigator = useDomainWidgetNavigator();
  return (image: ContentImage) => {
    // There is no editable flag at this level: an empty list alone marks the preview. The press is
    // still taken, but no route is pushed.
    if (contentImages.length === 0 || ContentImage.isEmpty(image)) return;
    navigator.push(ContentPhotoViewerRoute({ contentImgList: contentImages, initialImg: image }));
  };
}

export interface SectionImageProps {
  readonly image: ContentImage;
  readonly width: number;
  readonly index: number;
  /**
   * Takes the height from layoutRatio instead of placeholderRatio. It has no effect when a height
   * is given or the image has no large URL.
   */
  readonly isFixedSize?: boolean;
  /** A box that gives the picture its height (a grid tile). */
  readonly height?: number;
  readonly contentImages: readonly ContentImage[];
  /** The image's place in its section ("2_5"), under which its info tags are keyed. */
  readonly positionKey?: string;
}

/** One picture of a section: blurhash placeholder shaped by the crop, covered, corner radius 4. */
export function SectionImageWidget({ image, width, index, isFixedSize = false, height, contentImages, positionKey: key }: SectionImageProps): React.JSX.Element {
  const s = useS();
  const open = useOpenPhotoViewer(contentImages);
  const ownHeight = width / layoutRatio(image);
  // The first match wins: 250 for an image without a large URL, even over a given height, then the
  // given height, then the width divided by a ratio. A width of 360 and a ratio of 1.5 give 240.
  // The tag overlay gets the same height, so its box matches the picture.
  const pictureHeight = image.large === '' ? 250 : (height ?? (isFixedSize ? ownHeight : width / placeholderRatio(image)));
  return (
    <Pressable
      testID={`contentSection.image.${index}`}
      accessibilityRole="button"
      accessibilityLabel={s.contentPhotoOpenLabel}
      onPress={() => open(image)}
      style={{ width, height: pictureHeight }}
    >
      <BaseNetworkImageWidget
        url={image.large}
        width={width}
        height={pictureHeight}
        blurHash={isSome(image.blurHash) ? image.blurHash.value : null}
        aspectRatio={placeholderRatio(image)}
        fit="cover"
        radius={4}
        testID={`contentSection.picture.${index}`}
      />
      {key !== undefined ? <ImageTagsOverlay positionKey={key} width={width} height={pictureHeight} /> : null}
    </Pressable>
  );
}

/**
 * An absent caption becomes blank text, for which SectionCaption draws nothing, so the layouts
 * need no check of their own.
 */
const captionOf = (image: ContentImage): string => (isSome(image.caption) ? image.caption.value : '');

interface ImagesProps<S> {
  readonly section: S;
  readonly contentImages: readonly ContentImage[];
}

/**
 * The spacer of 16 stays when there is no tool, so the picture stands at the same distance from
 * the top of the section in both modes.
 */
export function ContentOneImageSectionWidget({ section, contentImages, tool }: ImagesProps<ImgSection> & { readonly tool?: React.ReactNode }): React.JSX.Element {
  const w = useSectionWidth();
  return (
    <View style={styles.centredColumn} testID="contentSection.oneImage">
      {tool}
      <View style={{ height: 16 }} />
      <SectionImageWidget image={section.image} width={w} index={0} contentImages={contentImages} positionKey={positionKey(0, 1)} />
      <SectionCaption caption={captionOf(section.image)} width={w} />
    </View>
  );
}

/**
 * The pair has one caption, taken from the first image; a caption on the second is not drawn here.
 */
export function ContentTwoImageSection({ section, contentImages }: ImagesProps<ImgImgSection>): React.JSX.Element {
  const w = useSectionWidth();
  // Each picture gives up 5 so that the pair and its gap of 8 fit the row. At a width of 360 each
  // is 175, together 175 + 8 + 175 = 358, and the centring splits the 2 left over.
  const each = w / 2 - 5;
  return (
    <View style={styles.centredColumn} testID="contentSection.twoImages">
      <View style={[styles.row, { justifyContent: 'center', gap: 8 }]}>
        <SectionImageWidget image={section.firstImage} width={each} index={0} contentImages={contentImages} positionKey={positionKey(0, 2)} />
        <SectionImageWidget image={section.secondImage} width={each} index={1} contentImages={contentImages} positionKey={positionKey(1, 2)} />
      </View>
      <SectionCaption caption={captionOf(section.firstImage)} width={w} />
    </View>
  );
}

/** Whether a three-image section is drawn in its horizontal layout (the only one with an edit tool). */
export const isHorizontalThree = (section: ImgImgImgSection): boolean =>
  threeImageLayout(ContentImage.ratio(section.firstImage), ContentImage.ratio(section.secondImage), ContentImage.ratio(section.thirdImage)) ===
  'horizontal';

export function ContentThreeImageSection({ section, contentImages, tool }: ImagesProps<ImgImgImgSection> & { readonly tool?: React.ReactNode }): React.JSX.Element {
  const w = useSectionWidth();
  const images = [section.firstImage, section.secondImage, section.thirdImage] as const;
  // The map returns a plain array, so the cast restores the three-number tuple that the spread
  // needs. The ratios go in the same order as in isHorizontalThree; if the two differed, the tool
  // could be passed for an arrangement that does not place it.
  const layout = threeImageLayout(...(images.map((image) => ContentImage.ratio(image)) as [number, number, number]));
  const widths = threeImageWidths(layout, w);
  // Image, width and position key all come from the same index, so the arrangements below can
  // place the blocks freely without mixing up sizes or tags.
  const block = (i: 0 | 1 | 2): React.JSX.Element => (
    <SectionImageWidget image={images[i]} width={widths[i]} index={i} isFixedSize contentImages={contentImages} positionKey={positionKey(i, 3)} />
  );
  let arrangement: React.JSX.Element;
  // The first image stands alone on the left, and the other two are stacked beside it in their own
  // column.
  if (layout === 'leftBiggest') {
    arrangement = (
      <View style={[styles.row, { gap: 5 }]} testID="contentSection.threeImages.leftBiggest">
        {block(0)}
        <View style={{ gap: 5 }}>
          {block(1)}
          {block(2)}
        </View>
      </View>
    );
  } else if (layout === 'topBiggest') {
    arrangement = (
      <View style={{ gap: 5 }} testID="contentSection.threeImages.topBiggest">
        {block(0)}
        <View style={[styles.row, { gap: 5 }]}>
          {block(1)}
          {block(2)}
        </View>
      </View>
    );
  } else {
    // The only arrangement that places the tool. The caller already passes null for the other two,
    // and the spacer of 16 remains when the tool is null here.
    arrangement = (
      <View testID="contentSection.threeImages.horizontal">
        {tool}
        <View style={{ height: 16 }} />
        <View style={[styles.row, { gap: 5 }]}>
          {block(0)}
          {block(1)}
          {block(2)}
        </View>
      </View>
    );
  }
  return (
    <View>
      {arrangement}
      <View style={styles.centredColumn}>
        <SectionCaption caption={captionOf(section.firstImage)} width={w} />
      </View>
    </View>
  );
}

export function ContentFourImageSection({ section, contentImages }: ImagesProps<ImgImgImgImgSection>): React.JSX.Element {
  const w = useSectionWidth();
  // Two tiles a row, each two of four columns with their 5-point gap, 5 points between tiles.
  const tile = (w - 5) / 2;
  // The array order sets each tile's place and its position key, so reordering it would move tags
  // to other pictures. At a width of 360 a tile is 177.5, and two tiles with the gap of 5 fill the
  // row exactly; any wider and they would wrap one to a row.
  const images = [section.firstImage, section.secondImage, section.thirdImage, section.fourthImage];
  return (
    <View testID="contentSection.fourImages">
      <View style={[styles.row, { flexWrap: 'wrap', gap: 5, width: w }]}>
        {images.map((image, i) => (
          <SectionImageWidget key={i} image={image} width={tile} height={tile} index={i} contentImages={contentImages} positionKey={positionKey(i, 4)} />
        ))}
      </View>
      <View style={styles.centredColumn}>
        <SectionCaption caption={captionOf(section.firstImage).trim()} width={w} />
      </View>
    </View>
  );
}

export function ContentImageTextSectionWidget({ section, contentImages }: ImagesProps<ImgTxtSection>): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const w = width - 30;
  const screen = sectionScreenType(width, height);
  // The width of one half when image and text stand side by side. In a window 800 wide that is not
  // a phone, w is 770 and v is 380, and 380 + 10 + 380 fills the row with its gap of 10.
  const v = screen === 'phone' ? w : w / 2 - 5;
  const { top, bottom, center } = section.txt;
  // With text both above and below, the image takes the full width. With only one of them it keeps
  // v, which differs from w only off the phone.
  const both = isSome(top) && isSome(bottom);
  // Shared by the stacked and the side-by-side forms below. The caption is as wide as the picture,
  // and is drawn without tag boxes even in tag mode.
  const imageGroup = (
    <View style={styles.centredColumn} testID="contentSection.imageGroup">
      <SectionImageWidget image={section.image} width={both ? w : v} index={0} contentImages={contentImages} positionKey={positionKey(0, 1)} />
      <SectionCaption caption={captionOf(section.image)} width={both ? w : v} untagged />
    </View>
  );
  // The blank fallback matters for the centre text alone, as the top and bottom texts are checked
  // before they are drawn.
  const text = (value: typeof top, textWidth: number, testID: string): React.JSX.Element => (
    <SectionTextWidget html={isSome(value) ? value.value : ''} linkHashtags textBlockWidth={textWidth} testID={testID} />
  );
  // A top or bottom text takes precedence: when either is present, the centre text is not drawn,
  // whatever it holds.
  if (isSome(top) || isSome(bottom))
    return (
      <View style={{ gap: 8 }} testID="contentSection.imageText">
        {isSome(top) ? text(top, w, 'contentSection.topText') : null}
        {imageGroup}
        {isSome(bottom) ? text(bottom, w, 'contentSection.bottomText') : null}
      </View>
    );
  // On a phone the view keeps its default column direction and the text goes under the image. On
  // other screens they share a row.
  return (
    <View style={[screen === 'phone' ? null : styles.row, { gap: 10 }]} testID={`contentSection.imageText.${screen === 'phone' ? 'column' : 'row'}`}>
      {imageGroup}
      {text(center, v, 'contentSection.centerText')}
    </View>
  );
}

const styles = StyleSheet.create({
  centredColumn: { alignItems: 'center' },
  row: { flexDirection: 'row' },
});
