import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { HideablePane } from '../../../widgets/accessibility';
import type { PageController, PagerCurve } from './page_controller';

const curves: Readonly<Record<PagerCurve, (value: number) => number>> = {
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeInSine: Easing.bezier(0.12, 0, 0.39, 0),
};

export function easingOf(curve: PagerCurve): (value: number) => number {
  return curves[curve];
}

export interface AuthPagerProps {
  readonly controller: PageController;
  /** The pages, side by side; all stay mounted. */
  readonly pages: readonly ReactNode[];
  readonly testID?: string;
}

/**
 * A horizontal pager that cannot be swiped: it slides to the page its controller is sent to.
 * Only the current page takes touches.
 */
export function AuthPager({ controller, pages, testID = 'authPager' }: AuthPagerProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(controller.page));
  const [page, setPage] = useState(controller.page);

  useEffect(
    () =>
      controller.addListener((move) => {
        setPage(move.page);
        Animated.timing(position, {
          toValue: move.page,
          duration: move.durationMs,
          easing: easingOf(move.curve),
          useNativeDriver: false,
        }).start();
      }),
    [controller, position],
  );

  const onLayout = (event: LayoutChangeEvent): void => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(position, -width);

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID}>
      <Animated.View style={[styles.track, { width: width * pages.length, transform: [{ translateX }] }]}>
        {pages.map((child, index) => (
          <HideablePane
            // The pages are fixed in number and order.
            key={index}
            testID={`${testID}.page${index}`}
            hidden={index !== page}
            style={[styles.page, { width }]}
          >
            {child}
          </HideablePane>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  // Each page keeps the viewport's width: a zero flex basis would squeeze it to nothing in a browser.
  page: { flexGrow: 0, flexShrink: 0, height: '100%' },
});
