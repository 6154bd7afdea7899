/*
 * Shows pictures in a horizontal paging list with a row of dots, both tied to one PageController.
 * When a swipe settles, its offset becomes a page number that is set on the controller, and the
 * dots redraw from there. A tap on a dot goes the other way: the controller is asked to animate
 * and reaches the list through the scroller attached to it. The measured strip width serves as the
 * page size for the list, the scroller and the offset arithmetic, so the three must stay in step.
 */
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  useWindowDimensions,
} from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CarouselImage } from '../../../domains/core/carousel_image';
import { BaseNetworkImageWidget } from '../image/base_network_image_widget';
import { base64ImageUri } from '../image/image_provider';
import { radiusStyle, type CornerRadii } from '../kit_geometry';
import { useNotifierRedraw } from '../notifiers';
import { kOnePagePerSwipe } from '../scroll_physics/one_page_per_swipe';
import { useScrollSettle } from '../scroll_physics/use_scroll_settle';
import { AppText } from '../text/app_text';
import { PageController, visibleDotRange, type PageScroller } from './page_controller';
import { useS } from '../../../generated/l10n_provider';
import { kDecorativeImage } from '../accessibility';

/** The strip's height when the caller gives no aspect ratio. */
export const kCarouselDefaultHeight = 250;
const kDot = 9;
const kDotSpacing = 10;
/**
 * The active dot measures 9 * 1.3 = 11.7. Each dot's tap area has that size whether active or not,
 * so the row doesn't shift when the active page changes.
 */
const kActiveScale = 1.3;
const kActiveStroke = 2.6;
const kDotTapMs = 100;
/**
 * ARGB: black with alpha 0x8a, which is 138 of 255 or about 54% opaque.
 */
const kVeil = 0x8a000000;

export interface BaseCarouselImageOptions {
  /** Called on a tap on a picture with its payload and index. */
  readonly callback?: (payload: Readonly<Record<string, unknown>>, index: number) => void;
  /** Laid over every picture on a dark veil. */
  readonly invalidText?: string;
  /**
   * Read out by screen readers in place of the veil's text; it also works without a text, and then
   * nothing visible is added.
   */
  readonly invalidSemanticsLabel?: string;
  /** Page dots over the pictures instead of under them. */
  readonly isControllerOverlay?: boolean;
  /**
   * Must be true for selectedIndex to have an effect.
   */
  readonly isShowSelectedState?: boolean;
  /**
   * Counts from 0; an index that matches no picture frames none.
   */
  readonly selectedIndex?: number;
  /** Accessibility label of the page strip. */
  readonly semanticLabels?: string;
  /**
   * Prefix of the test ids inside the strip; 'baseCarouselImage' when absent.
   */
  readonly testID?: string;
}

export interface BaseCarouselImageProps extends BaseCarouselImageOptions {
  readonly aspectRatio?: number;
  readonly images: readonly CarouselImage[];
  /**
   * Stays the caller's: the strip attaches and detaches its scroller but doesn't dispose the
   * controller.
   */
  readonly controller: PageController;
  readonly radius: CornerRadii;
}

/** A page controller that lives as long as the component that asks for it. */
export function usePageController(initialPage = 0): PageController {
  // The state initialiser counts only at mount, so a later change of initialPage has no effect and
  // the same controller is kept across renders.
  const [controller] = useState(() => new PageController(initialPage));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Re-renders on each change of the controller's page; answers the page. */
function useCurrentPage(controller: PageController): number {
  useNotifierRedraw(controller);
  return controller.page;
}

/**
 * Text and label are independent: the text decides whether a dark layer is drawn, the label
 * whether an accessible wrapper surrounds it. The tests are against undefined, so an empty text
 * still draws the layer.
 */
function Veil({ invalidText, invalidSemanticsLabel, testID }: { invalidText?: string; invalidSemanticsLabel?: string; testID: string }) {
  const typographys = useTypographys();
  const visible =
    invalidText !== undefined ? (
      <View testID={`${testID}.veil`} style={[StyleSheet.absoluteFill, styles.veil]}>
        <AppText style={[typographys.textStyle2(), { color: argb(KitColors.white), textAlign: 'center' }]}>{invalidText}</AppText>
      </View>
    ) : null;
  if (invalidSemanticsLabel === undefined) return visible;
  // The wrapper is one accessible element and its content is hidden from screen readers, so the
  // label is announced without the visible text after it.
  return (
    <View testID={`${testID}.veilLabel`} style={StyleSheet.absoluteFill} accessible accessibilityLabel={invalidSemanticsLabel}>
      <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {visible}
      </View>
    </View>
  );
}

/**
 * One page of the strip, built from the inside out: the picture with its veil, a view that clips
 * the corners, a view for shadow and frame, then a tappable or plain holder centred on the page.
 */
function SliderItem(props: {
  image: CarouselImage;
  index: number;
  /** How many pictures the strip holds, for the page's accessible name. */
  count: number;
  pageWidth: number;
  /** The strip's measured height; the page takes it so that it never depends on the list cell's height. */
  pageHeight: number | null;
  aspectRatio?: number;
  options: BaseCarouselImageOptions;
  radius: CornerRadii;
  testID: string;
}) {
  const { image, index, count, pageWidth, pageHeight, aspectRatio, options, radius, testID } = props;
  const s = useS();
  const itemID = `${testID}.item.${index}`;
  // With a ratio, the height follows from the width. Without one, each layer down to the picture
  // has to stretch, so styles.fill is repeated on all of them; leaving it off one would let the
  // layers inside collapse.
  const bounded = aspectRatio !== undefined;
  const sized = bounded ? { width: '100%' as const, aspectRatio } : styles.fill;
  // A base64 picture goes straight to the image view as a data URI, so its blurhash is not used; a
  // url goes through the network widget.
  const picture = image.isBase64 ? (
    <Image testID={`${itemID}.picture`} source={{ uri: base64ImageUri(image.url) }} contentFit="cover" style={sized} accessibilityIgnoresInvertColors {...kDecorativeImage} />
  ) : (
    <View style={sized}>
      <BaseNetworkImageWidget testID={`${itemID}.picture`} url={image.url} blurHash={image.blurHash} isLoading={false} fit="cover" radius={0} />
    </View>
  );
  const hasVeil = options.invalidText !== undefined || options.invalidSemanticsLabel !== undefined;
  const selected = options.isShowSelectedState === true && options.selectedIndex === index;
  // Shadow and clipping need separate views: on iOS, hidden overflow on the same view would cut
  // the shadow off.
  const framed = (
    <View testID={`${itemID}.frame`} style={[styles.shadow, bounded ? null : styles.fill, selected ? styles.selected : null]}>
      <View style={[styles.clip, bounded ? null : styles.fill, radiusStyle(radius)]}>
        {picture}
        {hasVeil ? <Veil invalidText={options.invalidText} invalidSemanticsLabel={options.invalidSemanticsLabel} testID={itemID} /> : null}
      </View>
    </View>
  );
  // Decides between a button and a plain View with the same test id and layout. The button's label
  // counts from 1, so index 0 of 3 is announced as picture 1.
  const callback = options.callback;
  return (
    <View testID={`${itemID}.page`} style={[styles.page, kOnePagePerSwipe, { width: pageWidth }, pageHeight !== null ? { height: pageHeight } : null]}>
      {callback !== undefined ? (
        <Pressable testID={itemID} accessibilityRole="button" accessibilityLabel={s.a11yPictureOfCount({ index: index + 1, count })} style={[styles.tapArea, bounded ? null : styles.fill]} onPress={() => callback(image.otherPayload, index)}>
          {framed}
        </Pressable>
      ) : (
        <View testID={itemID} style={[styles.tapArea, bounded ? null : styles.fill]}>
          {framed}
        </View>
      )}
    </View>
  );
}

/**
 * The controller is observed here and not in the strip, so a page change redraws the dots without
 * rendering the list again.
 */
function PageDots({ count, controller, testID }: { count: number; controller: PageController; testID: string }) {
  const current = useCurrentPage(controller);
  const s = useS();
  const { start, end } = visibleDotRange(count, current);
  const dots: React.JSX.Element[] = [];
  // The end is exclusive: with 7 pages on page 3 the range is 1 to 6, which draws dots 1 to 5.
  // Each dot keeps its page number as key and tap target, even when the window has moved.
  for (let i = start; i < end; i++) {
    const active = i === current;
    const size = active ? kDot * kActiveScale : kDot;
    dots.push(
      <Pressable
        key={i}
        testID={`${testID}.dot.${i}`}
        accessibilityRole="button"
        accessibilityLabel={s.a11yPictureOfCount({ index: i + 1, count })}
        accessibilityState={{ selected: active }}
        onPress={() => /* an animation: nothing waits for its end */ void controller.animateToPage(i, { durationMs: kDotTapMs })}
        style={{ marginHorizontal: kDotSpacing / 2, width: kDot * kActiveScale, height: kDot * kActiveScale, alignItems: 'center', justifyContent: 'center' }}
      >
        <View
          style={{
            width: size,
            height: size,
            borderRadius: 6 * (active ? kActiveScale : 1),
            backgroundColor: argb(active ? KitColors.accent : KitColors.disabledText),
            borderWidth: active ? kActiveStroke : 0,
            borderColor: argb(KitColors.accent),
          }}
        />
      </Pressable>,
    );
  }
  return (
    <View testID={`${testID}.dots`} style={styles.dots}>
      {dots}
    </View>
  );
}

/** A swipeable strip of pictures, one per page, with page dots. */
export function BaseCarouselImage(props: BaseCarouselImageProps): React.JSX.Element {
  const { aspectRatio, images, controller, radius, isControllerOverlay = false, semanticLabels } = props;
  const testID = props.testID ?? 'baseCarouselImage';
  const list = useRef<FlatList<CarouselImage>>(null);
  // Until the strip is laid out its pages are taken as wide as the window.
  const { width: windowWidth } = useWindowDimensions();
  // Null until a layout reports a positive size; the window's width, or no fixed height, is used
  // until then.
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const pageWidth = measuredWidth ?? windowWidth;
  // Lets the scroller and the settle handler read the latest width while the scroller object
  // itself stays the same.
  const widthRef = useRef(pageWidth);
  useEffect(() => {
    widthRef.current = pageWidth;
  }, [pageWidth]);

  // Made once, because a new object on each render would make the effect below detach and attach
  // again every time.
  const scroller = useMemo<PageScroller>(
    () => ({
      // Jumps to the offset without an animation of the list's own; while no list is mounted the
      // call does nothing.
      scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      pageExtent: () => widthRef.current,
    }),
    [],
  );
  // Cleanup runs before the next attach, so when the caller passes another controller the old one
  // lets go of this list first.
  useEffect(() => {
    controller.attach(scroller);
    return () => controller.detach(scroller);
  }, [controller, scroller]);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // A zero size is ignored, so the last usable measure stays and the pages don't collapse.
    if (width > 0) setMeasuredWidth(width);
    if (height > 0) setMeasuredHeight(height);
  };
  // The page the strip comes to rest on is the controller's page.
  const settleProps = useScrollSettle(({ contentOffset }) => {
    const width = widthRef.current;
    if (width <= 0) return;
    // Rounds to the nearest page, then keeps it within the pictures: at width 400 with three
    // pictures, offset 790 gives 1.975 and so page 2. With no pictures the upper bound would be
    // -1, so it is raised to 0.
    const page = Math.round(contentOffset.x / width);
    controller.setPage(Math.min(Math.max(page, 0), Math.max(images.length - 1, 0)));
  });

  // The list opens on the controller's page only if that page exists and isn't 0. getItemLayout
  // makes this possible without measuring the cells: at width 400, page 3 starts at 1200.
  const strip = (
    <View
      testID={`${testID}.strip`}
      style={aspectRatio !== undefined ? { width: '100%', aspectRatio } : { width: '100%', height: kCarouselDefaultHeight }}
      onLayout={onLayout}
      // A named strip is a group: a label alone is not allowed on a plain element.
      role={semanticLabels === undefined ? undefined : 'group'}
      accessibilityLabel={semanticLabels}
    >
      {pageWidth > 0 ? (
        <FlatList
          ref={list}
          testID={`${testID}.list`}
          // A scrolling strip takes the keyboard focus on the web, so that arrow keys move it.
          focusable
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={controller.page > 0 && controller.page < images.length ? controller.page : undefined}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          {...settleProps}
          renderItem={({ item, index }: ListRenderItemInfo<CarouselImage>) => (
            <SliderItem image={item} index={index} count={images.length} pageWidth={pageWidth} pageHeight={measuredHeight} aspectRatio={aspectRatio} options={props} radius={radius} testID={testID} />
          )}
        />
      ) : null}
    </View>
  );

  // The same dots go either over the strip or 16 below it. Over the strip, box-none on their
  // holder lets touches beside the dots reach the pictures.
  const dots = <PageDots count={images.length} controller={controller} testID={testID} />;
  return (
    <View testID={testID}>
      {strip}
      {isControllerOverlay ? (
        <View testID={`${testID}.dotsOverlay`} style={styles.overlayDots} pointerEvents="box-none">
          {dots}
        </View>
      ) : (
        <View style={{ marginTop: 16 }}>{dots}</View>
      )}
    </View>
  );
}

/**
 * The app's picture strip: positional aspect ratio (none for a strip 250 high), pictures, the
 * caller's page controller and the pictures' corner radii, then the named options.
 */
export function baseCarouselImage(
  aspectRatio: number | undefined,
  images: readonly CarouselImage[],
  controller: PageController,
  radius: CornerRadii,
  options: BaseCarouselImageOptions = {},
): React.JSX.Element {
  return <BaseCarouselImage aspectRatio={aspectRatio} images={images} controller={controller} radius={radius} {...options} />;
}

/**
 * The frame's style list puts selected after shadow, so a selected picture's corner radius of 15
 * replaces the 10.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  tapArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  shadow: {
    width: '100%',
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
    backgroundColor: 'transparent',
  },
  selected: { borderWidth: 4, borderColor: argb(KitColors.pressed), borderRadius: 15 },
  clip: { overflow: 'hidden' },
  veil: { backgroundColor: argb(kVeil), alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  overlayDots: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
});
