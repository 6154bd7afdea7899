import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Easing, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { PageController } from '../../../widgets/carousel/page_controller';
import { CardTapArea } from '../location_cards/card_pieces';
import { NonCenterStartEndAlignScrollPhysics } from '../../../widgets/scroll_physics/non_center_start_end_align_scroll_physics';
import { useMouseDragScroll } from '../../../widgets/scroll_physics/use_mouse_drag_scroll';
import { useSnapScroll } from '../../../widgets/scroll_physics/use_snap_scroll';

/** A card takes this share of the strip's width; the cards beside the centred one are drawn this much smaller. */
export const kTrainCardFraction = 0.8;
export const kTrainSideScale = 0.9;
export const kTrainMoveMs = 300;

/** The card that stands centred at `offset` in a strip of `count` cards `extent` apart. */
export function trainPageAt(offset: number, extent: number, count: number): number {
  if (count <= 0 || extent <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / extent), 0), count - 1);
}

function ScaledCard({ index, extent, scrollX, children }: { index: number; extent: number; scrollX: SharedValue<number>; children: ReactNode }) {
  const style = useAnimatedStyle(() => {
    const at = index * extent;
    return { transform: [{ scale: interpolate(scrollX.value, [at - extent, at, at + extent], [kTrainSideScale, 1, kTrainSideScale], 'clamp') }] };
  });
  return <Animated.View style={[{ width: extent, height: '100%' }, style]}>{children}</Animated.View>;
}

export interface TrainSwipeStripProps {
  readonly count: number;
  readonly height: number;
  /** Card `index`; `onTap` is the strip's tap on it, for the card's own name button. */
  readonly renderCard: (index: number, onTap: () => void) => ReactNode;
  /** Called with the card that comes to rest in the centre, once per change. */
  readonly onIndexChanged: (index: number) => void;
  readonly onTap: (index: number) => void;
  readonly testID: string;
}

/**
 * A horizontal strip of cards, each 80 % of the strip wide with the centred one drawn whole and
 * its neighbours at 90 %. A swipe rests on one card; moves between cards take 300 ms. It neither
 * loops nor advances by itself.
 */
export function TrainSwipeStrip({ count, height, renderCard, onIndexChanged, onTap, testID }: TrainSwipeStripProps): React.JSX.Element {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const extent = width * kTrainCardFraction;
  const side = (width - extent) / 2;
  const ref = useRef<ScrollView>(null);
  const position = useRef(0);
  const scrollX = useSharedValue(0);
  const [controller] = useState(() => new PageController());
  const reported = useRef(0);
  const latest = useRef({ onIndexChanged, count, extent });
  useEffect(() => {
    latest.current = { onIndexChanged, count, extent };
  });

  const report = (index: number): void => {
    controller.setPage(index);
    if (index === reported.current) return;
    reported.current = index;
    latest.current.onIndexChanged(index);
  };

  useEffect(() => {
    const scroller = {
      scrollToOffset: (offset: number) => ref.current?.scrollTo({ x: offset, animated: false }),
      pageExtent: () => latest.current.extent,
      offset: () => position.current,
    };
    controller.attach(scroller);
    return () => controller.dispose();
  }, [controller]);

  const physics = useMemo(() => new NonCenterStartEndAlignScrollPhysics(extent), [extent]);
  // The snap moves through the controller, so every move takes the same 300 ms.
  const mover = useMemo(
    () => ({
      scrollTo: ({ x }: { x: number }) =>
        // The strip turns on its own; the scroll does not wait for it.
        void controller.animateToPage(trainPageAt(x, latest.current.extent, latest.current.count), { durationMs: kTrainMoveMs, easing: Easing.inOut(Easing.ease) }),
    }),
    [controller],
  );
  const moverRef = useRef(mover);
  useEffect(() => {
    moverRef.current = mover;
  }, [mover]);
  const snap = useSnapScroll(physics, moverRef, {
    itemViewport: true,
    onScroll: (event) => {
      position.current = event.nativeEvent.contentOffset.x;
      scrollX.value = position.current;
    },
    onRest: ({ contentOffset }) => report(trainPageAt(contentOffset.x, latest.current.extent, latest.current.count)),
  });
  const drag = useMouseDragScroll(ref, () => position.current);

  const tap = (index: number) => () => {
    if (!drag.consumeDrag()) onTap(index);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View {...drag.handlers} style={[styles.select, { height }]} onLayout={onLayout}>
      <ScrollView ref={ref} testID={testID} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: side }} {...snap}>
        {Array.from({ length: count }, (_, i) => (
          <ScaledCard key={i} index={i} extent={extent} scrollX={scrollX}>
            <CardTapArea testID={`${testID}.card.${i}`} onTap={tap(i)} style={styles.card}>
              {renderCard(i, tap(i))}
            </CardTapArea>
          </ScaledCard>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  select: { userSelect: 'none' } as object,
  card: { flex: 1, paddingHorizontal: 5, paddingVertical: 10 },
});
