/** The carousel section: a frame that turns every five seconds and on swipes, wrapping at both ends. */
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ContentImage } from '../../../../domains/content/entities/content_image';
import type { ImgCarouselSection } from '../../../../domains/content/entities/content_sections/section_layouts';
import { useS } from '../../../../generated/l10n_provider';
import { PageController } from '../../../widgets/carousel/page_controller';
import { SectionCaption } from './content_section_text';
import { SectionImageWidget, useSectionWidth } from './content_section_images';
import { carouselTarget, layoutRatio, positionKey, prevIndex, type CarouselChangeDirection } from './section_render_rules';

/**
 * Must stay well above the 350 ms of one move, so that a timed turn has ended before the next one
 * starts.
 */
export const kCarouselIntervalMs = 5000;
const kMoveMs = 350;

/** The carousel's moves: the timer's turn and the swipes, each reporting when its own move ends. */
class CarouselDriver {
  /**
   * Starts on page 0, in step with `currentIndex`; both belong to this driver, which lives as long
   * as the mounted widget.
   */
  readonly controller = new PageController(0);
  count = 0;
  /**
   * The target of the latest move, set when the move starts. During the animation it is therefore
   * ahead of the controller's page.
   */
  currentIndex = 0;
  onMoved: (previous: number, current: number) => void = () => undefined;

  /**
   * Takes the newest count and callback without touching the position or a running move, so it can
   * be called after every render.
   */
  follow(count: number, onMoved: (previous: number, current: number) => void): void {
    this.count = count;
    this.onMoved = onMoved;
  }

  /**
   * Steps from `currentIndex`, a whole number even while a move is running.
   */
  tick(): void {
    this.move(carouselTarget(this.currentIndex, this.count, 'forward'), 'forward');
  }

  /** A drag judged at release: a swipe to the left goes forward, to the right back. */
  swipe(velocityX: number): void {
    // With fewer than two images there is nowhere to go, and a speed of zero or a non-finite one
    // gives no direction.
    if (this.count < 2 || !Number.isFinite(velocityX) || velocityX === 0) return;
    const direction: CarouselChangeDirection = velocityX < 0 ? 'forward' : 'backward';
    // A swipe starts from the page on screen, cut down to a whole index: 1.6 counts as page 1. On
    // page 0 of three, a swipe to the right targets index 2.
    this.move(carouselTarget(Math.trunc(this.controller.page), this.count, direction), direction);
  }

  private move(target: number, direction: CarouselChangeDirection): void {
    // Set before the animation starts, so a tick that comes meanwhile counts on from the new
    // target.
    this.currentIndex = target;
    // The move animates by itself; nothing waits for it to end.
    void this.controller.animateToPage(target, { durationMs: kMoveMs, easing: Easing.in(Easing.ease) }).then(() => {
      // Read when the move ends, not captured at its start. The previous index is worked out from
      // it and the direction: index 2 of three reached backward came from index 0.
      const current = this.currentIndex;
      this.onMoved(prevIndex(current, this.count, direction), current);
    });
  }
}

export interface ContentGalleryCarouselProps {
  readonly section: ImgCarouselSection;
  readonly width: number;
  readonly height: number;
  /**
   * Called once a move has ended, with keys made of the one-based position and the count: from the
   * first to the second of three gives `1_3` and `2_3`.
   */
  readonly onPositionChanged: (previous: string, current: string) => void;
  readonly contentImages: readonly ContentImage[];
}

export function ContentGalleryCarouselWidget({ section, width, height, onPositionChanged, contentImages }: ContentGalleryCarouselProps): React.JSX.Element {
  const s = useS();
  const count = section.images.length;
  // Created by a state initializer, so re-renders keep the same driver and with it the position.
  const [driver] = useState(() => new CarouselDriver());
  const [translate] = useState(() => new Animated.Value(0));
  // Changes only when a move ends, so the dots and the page open to screen readers switch after
  // the animation. At most five dots are drawn; from the fifth image on, the last one stays lit.
  const [shown, setShown] = useState(0);
  // Runs after every render, having no dependency list. The driver thus calls the latest
  // `onPositionChanged`, and a new callback does not restart the timer.
  useEffect(() => {
    driver.follow(count, (previous, current) => {
      setShown(current);
      onPositionChanged(positionKey(previous, count), positionKey(current, count));
    });
  });

  useEffect(() => {
    // The controller's scroll offset becomes a shift of the strip to the left: at a width of 360,
    // offset 720 shows the third page at `translateX` -720. A new width attaches a new scroller.
    const scroller = { scrollToOffset: (offset: number) => translate.setValue(-offset), pageExtent: () => width };
    driver.controller.attach(scroller);
    return () => driver.controller.detach(scroller);
  }, [driver, translate, width]);

  useEffect(() => {
    // A single image or none gets no timer. The timer restarts only when the count changes, so a
    // swipe does not postpone the next turn.
    if (count < 2) return undefined;
    const timer = setInterval(() => driver.tick(), kCarouselIntervalMs);
    return () => clearInterval(timer);
  }, [driver, count]);
  // Declared after the attach effect because React runs unmount cleanups in order: the scroller is
  // detached first, then the controller disposed.
  useEffect(() => () => driver.controller.dispose(), [driver]);

  // The pan starts only after 10 points of sideways travel, which leaves taps on the images alone.
  // Its callback runs on the JS thread, where the driver lives.
  const pan = Gesture.Pan()
    .withTestId('contentCarousel.pan')
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .onEnd((e) => driver.swipe(e.velocityX));

  return (
    <GestureDetector gesture={pan}>
      <View testID="contentCarousel.frame" style={{ width, height, overflow: 'hidden' }} collapsable={false}>
        <Animated.View style={[styles.strip, { width: width * count, height, transform: [{ translateX: translate }] }]}>
          {section.images.map((image, i) => (
            <View
              key={i}
              style={[styles.page, { width, height }]}
              accessibilityElementsHidden={i !== shown}
              importantForAccessibility={i === shown ? 'auto' : 'no-hide-descendants'}
              testID={`contentCarousel.page.${i}`}
            >
              <SectionImageWidget image={image} width={width} index={i} contentImages={contentImages} positionKey={positionKey(i, count)} />
            </View>
          ))}
        </Animated.View>
        <View style={styles.dots} accessible accessibilityRole="image" accessibilityLabel={s.contentCarouselDots({ index: shown + 1, count })} testID="contentCarousel.dots">
          {section.images.slice(0, 5).map((_, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: i === Math.min(shown, 4) ? '#06C6B4' : '#FFFFFF' }]} />
          ))}
        </View>
      </View>
    </GestureDetector>
  );
}

/** The frame's shape: the first image's own ratio, else its crop's, else square. */
export const carouselFrameRatio = (section: ImgCarouselSection): number =>
  section.images.length === 0 ? 1 : layoutRatio(section.images[0]);

export interface ContentImgCarouselSectionProps {
  readonly section: ImgCarouselSection;
  readonly contentImages: readonly ContentImage[];
  readonly onPositionChanged: (previous: string, current: string) => void;
  readonly tool?: React.ReactNode;
}

export function ContentImgCarouselSection({ section, contentImages, onPositionChanged, tool }: ContentImgCarouselSectionProps): React.JSX.Element {
  const w = useSectionWidth();
  // Undefined for a section without images; the frame is then square and no caption is drawn. Only
  // the first image's caption is shown, whichever page is in view.
  const first = section.images[0];
  return (
    <View style={styles.centredColumn} testID="contentSection.carousel">
      {tool}
      <View style={{ height: 16 }} />
      <ContentGalleryCarouselWidget
        section={section}
        width={w}
        height={w / carouselFrameRatio(section)}
        onPositionChanged={onPositionChanged}
        contentImages={contentImages}
      />
      {first !== undefined && isSome(first.caption) ? <SectionCaption caption={first.caption.value} width={w} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centredColumn: { alignItems: 'center' },
  strip: { flexDirection: 'row' },
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', bottom: 16, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
