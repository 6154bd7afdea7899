import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kOnePagePerSwipe } from '../scroll_physics/one_page_per_swipe';
import { useScrollSettle } from '../scroll_physics/use_scroll_settle';
import { ZoomablePhoto } from './zoomable_photo';
import { pageAt } from './zoomable_photo_rules';

export interface ZoomablePhotoPagerProps {
  /** The whole addresses of the photos, one page each. */
  readonly urls: readonly string[];
  readonly initialIndex: number;
  /** Told the page the pager has come to rest on, when it differs from the last one. */
  readonly onIndexChanged: (index: number) => void;
  /** The accessible name of the photo on page `index`. */
  readonly pageLabel: (index: number) => string;
  readonly backgroundColor: string;
  /** Prefix of the test ids: `<prefix>.gallery`, `<prefix>.photo.<i>`. */
  readonly testID: string;
}

/**
 * The photo viewers' gallery: one zoomable photo a page, swiped sideways with a bounce at the
 * ends, opened on `initialIndex`. The page counts once the scroll has come to rest; paging stops
 * while the shown photo is zoomed in, so that a drag moves the photo. Only the shown page and its
 * neighbours load their photos.
 */
export function ZoomablePhotoPager({ urls, initialIndex, onIndexChanged, pageLabel, backgroundColor, testID }: ZoomablePhotoPagerProps): React.JSX.Element {
  // The window until the pager's own size is measured.
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(() => (window.width > 0 ? { width: window.width, height: window.height } : null));
  const [index, setIndex] = useState(() => pageAt(initialIndex, 1, urls.length));
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
  };

  // The first page shown is the one asked for; a resized pager stays on its page.
  useEffect(() => {
    if (size === null || size.width <= 0) return;
    scroller.current?.scrollTo({ x: index * size.width, y: 0, animated: false });
    placed.current = true;
    // The page is read at each resize only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size]);

  const settle = useScrollSettle((metrics) => {
    if (size === null || !placed.current) return;
    const next = pageAt(metrics.contentOffset.x, size.width, urls.length);
    if (next === index) return;
    setIndex(next);
    setZoomed(false);
    onIndexChanged(next);
  });

  return (
    <View style={[styles.frame, { backgroundColor }]} onLayout={onLayout}>
      {size !== null && size.width > 0 ? (
        <ScrollView
          ref={scroller}
          testID={`${testID}.gallery`}
          // A scrolling strip takes the keyboard focus on the web, so that arrow keys move it.
          focusable
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: index * size.width, y: 0 }}
          {...settle}
        >
          {urls.map((url, i) => (
            <View
              key={i}
              testID={`${testID}.photo.${i}`}
              style={[kOnePagePerSwipe, { width: size.width, height: size.height }]}
              accessibilityElementsHidden={i !== index}
              importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
              aria-hidden={i !== index}
            >
              {Math.abs(i - index) <= 1 ? (
                <ZoomablePhoto
                  url={url}
                  width={size.width}
                  height={size.height}
                  label={pageLabel(i)}
                  active={i === index}
                  onZoomedChanged={(isZoomed) => i === index && setZoomed(isZoomed)}
                  testID={`${testID}.picture.${i}`}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
