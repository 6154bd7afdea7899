/*
 * Turns the trending bloc's answer into one of three views: nothing while there is no answer or an
 * empty list, a message for a failure, or a looping row of square cards. The outer widget picks
 * the view, reports the resulting height to its parent after each build and sends a failure to the
 * crash log. The row derives card side, page distance and centring from the width left beside the
 * inset, and animates the cards from those numbers. A tap on a card pushes the trending page with
 * that content's id.
 */
import { isNone } from 'fp-ts/Option';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing, interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselItemAnimation } from 'react-native-reanimated-carousel';

import { FeedTrendingContentsBloc } from '../../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { useBlocSelector } from '../../../core/bloc';
import { answeredFailure } from '../../../core/extensions/option';
import { classifyAndBuildFailureString } from '../../../core/failures/failure_classifier';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { htmlConvertor } from '../../../core/helpers/html_convertor';
import { textOf } from '../../../core/helpers/text_form';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { FeedTrendingContent } from '../../../domains/feed/entities/feed_trending_content';
import { useS } from '../../../generated/l10n_provider';
import { TrendingPageRoute } from '../../content/routes';
import { useAppRouter } from '../../router/route_context';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { LinearFill, type LinearFillStop } from '../../widgets/linear_fill';
import { AppText } from '../../widgets/text/app_text';

/**
 * Goes with the failure into the crash log, where the test expects this exact spelling.
 */
export const kTrendingCarouselTag = 'TrendingContentWelcomeCarouselWidget';
/** The carousel's left inset. */
const kInset = 15;
/** What a neighbour shows of the viewport, and its scale. */
const kViewportFraction = 0.6;
const kNeighbourScale = 0.7;
/**
 * Shared by the card and the clip inside it. They are two views because the outer one casts the
 * shadow, which hiding its overflow would cut off on iOS.
 */
const kCardRadius = 10;
const kPageChangeMs = 300;
/** The shade over a card's cover, clear at the top and dark at the foot, under its title. */
const kCardShade: readonly LinearFillStop[] = [
  { offset: 0, color: '#000000', opacity: 0 },
  { offset: 1, color: '#000000', opacity: 0.75 },
];

/** The carousel's height on a screen `screenWidth` wide: (width + 15 − 40) × 2 ÷ 3. */
export function trendingCarouselHeight(screenWidth: number): number {
  // A 400 wide screen gives 375 × 2 ÷ 3 = 250. The cards there are 230 high, so centring them
  // leaves 10 above and below.
  return ((screenWidth + kInset - 40) * 2) / 3;
}

/** The side of a card in a carousel `availableWidth` wide. */
const cardSide = (availableWidth: number): number => ((availableWidth - 40) * 2) / 3;

/** The cover's large variant and the blurhash carried after "?hash=". */
function coverOf(url: string): { readonly url: string; readonly blurHash: string | null } {
  // "a/original.png?hash=LEHV6n" becomes "a/large.png" with the hash "LEHV6n". An address without
  // "?hash=", or with nothing after it, gives a null hash.
  const [address = '', hash] = url.replace('original.png', 'large.png').split('?hash=');
  return { url: address, blurHash: hash !== undefined && hash !== '' ? hash : null };
}

/**
 * `isCurrent` rules the focus order alone; the press handler does not look at it.
 */
function TrendingCard(props: { readonly content: FeedTrendingContent; readonly side: number; readonly index: number; readonly isCurrent: boolean }) {
  const { content, side, index, isCurrent } = props;
  const router = useAppRouter();
  const typographys = useTypographys();
  // The contents' titles may hold markup; the plain text serves as both the spoken label and the
  // caption.
  const title = htmlConvertor.toStrings(content.title);
  const cover = coverOf(content.coverImageURL);
  return (
    <Pressable
      testID={`trendingCarousel.card.${index}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      // Only the middle card is in the focus order; the carousel hides its neighbours from assistive technology.
      focusable={isCurrent}
      tabIndex={isCurrent ? 0 : -1}
      onPress={() => router.push(TrendingPageRoute({ contentId: content.id }))}
      style={[styles.card, { width: side, height: side }]}
    >
      <View style={styles.clip}>
        {/* Not a target of the pointer: a browser would start dragging the picture instead of swiping the carousel. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <BaseNetworkImageWidget url={cover.url} blurHash={cover.blurHash} fit="cover" radius={0} isLoading={false} testID={`trendingCarousel.card.${index}.cover`} />
        </View>
        <LinearFill id={`trendingShade${index}`} stops={kCardShade} />
        <View style={styles.caption} pointerEvents="none">
          <AppText numberOfLines={2} ellipsizeMode="tail" style={[typographys.textStyle3(), styles.title]}>
            {title}
          </AppText>
          <View style={styles.rule} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * On a 400 wide screen `availableWidth` is 385, so a card is 230 wide, pages lie 231 apart and the
 * middle card starts at 77.5.
 */
function TrendingCarousel({ contents, availableWidth }: { readonly contents: readonly FeedTrendingContent[]; readonly availableWidth: number }) {
  const side = cardSide(availableWidth);
  const pageDistance = availableWidth * kViewportFraction;
  const centred = (availableWidth - side) / 2;
  // Index of the card the strip last snapped to. It moves the focus order along with the swipe.
  const [current, setCurrent] = useState(0);
  // Runs as a worklet on captured copies of the two distances, so both must stay in the
  // dependencies: without them a rotated screen would keep the old layout.
  const itemAnimation = useCallback<CarouselItemAnimation>(
    (progress) => {
      'worklet';
      // `progress` is 0 for the middle card and ±1 for its neighbours. Halfway, a card has scale
      // 0.85 and z-index 50; the clamp holds cards further out at 0.7, and the middle card, at
      // 100, is drawn over the rest.
      const scale = interpolate(Math.abs(progress), [0, 1], [1, kNeighbourScale], 'clamp');
      return {
        transform: [{ translateX: progress * pageDistance + centred }, { scale }],
        zIndex: Math.round(100 - Math.min(Math.abs(progress), 1) * 100),
      };
    },
    [pageDistance, centred],
  );
  // The key joins id and index, so a content listed twice still gets two distinct keys. `itemSize`
  // has to equal the distance used in the animation, or the cards would not keep pace with the
  // finger.
  return (
    <Carousel
      testID="trendingCarousel.strip"
      data={[...contents]}
      keyExtractor={(item: FeedTrendingContent, index: number) => `${item.id}-${index}`}
      loop
      autoplay={false}
      itemSize={pageDistance}
      style={{ width: availableWidth, height: side }}
      itemAnimation={itemAnimation}
      animation={{ type: 'timing', duration: kPageChangeMs, easing: Easing.ease }}
      onConfigurePanGesture={(gesture) => {
        // The page around scrolls vertically; the carousel takes horizontal drags only.
        gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        // In a browser this leaves vertical panning to the page while sideways moves reach the
        // gesture.
        gesture.config.touchAction = 'pan-y';
      }}
      onSnapToItem={setCurrent}
      renderItem={({ item, index }) => <TrendingCard content={item} side={side} index={index} isCurrent={index === current} />}
    />
  );
}

export interface TrendingContentWelcomeCarouselWidgetProps {
  /** Called with the carousel's height at every build: 0 while it shows nothing. */
  readonly onHeight: (height: number) => void;
}

/** The trending contents at the top of the home feed, as a looping row of cards. */
export function TrendingContentWelcomeCarouselWidget({ onHeight }: TrendingContentWelcomeCarouselWidgetProps): React.JSX.Element | null {
  const failOrSuccess = useBlocSelector(FeedTrendingContentsBloc, (state) => state.failOrSuccess);
  const { width: screenWidth } = useWindowDimensions();
  const s = useS();
  const typographys = useTypographys();
  const logger = useService(FirebaseCrashLogger);
  // A failure is not hidden: it takes the same height as the cards, so its message has room.
  const hidden = isNone(failOrSuccess) || (failOrSuccess.value._tag === 'Right' && failOrSuccess.value.right.length === 0);
  const height = hidden ? 0 : trendingCarouselHeight(screenWidth);
  const failure = answeredFailure(failOrSuccess) ?? undefined;

  // Without a dependency list this runs after every build, also when nothing is drawn. The
  // callback must therefore accept repeated values; a state setter does, as React drops an update
  // to an equal number.
  useEffect(() => {
    onHeight(height);
  });
  // Keyed on the failure itself, so rebuilding with the same one does not log it again. When the
  // classifier has no text for it, the failure's own text is sent.
  useEffect(() => {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    if (failure !== undefined) void logger.sendLog(kTrendingCarouselTag, classifyAndBuildFailureString(failure) ?? textOf(failure));
  }, [failure, logger]);

  // Has to stay below the hooks, which React needs to run in the same order at each build.
  if (hidden) return null;
  // The `isNone` and `Left` tests also narrow the type, so that the last branch can read `right`.
  return (
    <View testID="trendingCarousel" style={[styles.header, { height }]}>
      {failure !== undefined || isNone(failOrSuccess) || failOrSuccess.value._tag === 'Left' ? (
        <View style={styles.centre}>
          <AppText testID="trendingCarousel.failure" style={[typographys.textStyle3(), { textAlign: 'center' }]}>
            {s.feedSomethingWentWrong}
          </AppText>
        </View>
      ) : (
        <TrendingCarousel contents={failOrSuccess.value.right} availableWidth={screenWidth - kInset} />
      )}
    </View>
  );
}

/**
 * The header's left padding and the `kInset` taken off the screen width belong together: changing
 * one alone would push the row off centre or past the edge.
 */
const styles = StyleSheet.create({
  header: { paddingLeft: kInset, justifyContent: 'center', overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: kCardRadius, elevation: 3, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  clip: { flex: 1, borderRadius: kCardRadius, overflow: 'hidden' },
  caption: { position: 'absolute', left: 8, right: 8, bottom: 12, alignItems: 'center' },
  title: { color: argb(KitColors.white), fontWeight: '700', textAlign: 'center' },
  rule: { marginTop: 6, width: 50, height: 1, backgroundColor: argb(KitColors.white) },
});
