/**
 * The content page's info tags: the floating button ("View Tag", or the scroll-to-top button
 * while the reader moves down the page), and the measuring passes that keep the tag bloc's
 * anchors and popups current (after tags go on, while scrolling, after a carousel turn, and
 * when a user or website card changes size).
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ContentsBloc } from '../../applications/content/contents/contents_bloc';
import { TagRenderTrigger, type TagRenderTriggerAction } from '../../applications/content/tag/tag_metric';
import {
  collectTagTriggers,
  contentTags,
  firstPendingTrigger,
  hasTagInContent,
  remeasureAll,
  remeasureCarouselTurn,
  remeasureOne,
  userTagKeysToShow,
} from '../../applications/content/tag/tag_metric_operations';
import { TagRenderBloc } from '../../applications/content/tag/tag_render_bloc';
import { TagRenderEvent } from '../../applications/content/tag/tag_render_event';
import type { TagRenderState } from '../../applications/content/tag/tag_render_state';
import { useBloc } from '../../core/bloc';
import { debugTrace } from '../../core/helpers/debug_trace';
import { Throttler } from '../../core/helpers/throttler';
import { WidgetMetricsRegistry } from '../../core/helpers/widget_metrics_registry';
import type { Content } from '../../domains/content/entities/content';
import { useS } from '../../generated/l10n_provider';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { useFeatureToggle } from '../widgets/disabled_features';
import { useDebouncer } from '../widgets/use_debouncer';
import { useMountedRef } from '../widgets/use_mounted_ref';

export const kViewTagFeatureKey = 'content_page_view_tag';
/**
 * One debouncer with this delay serves the collecting after a tap, the first full measure and the
 * re-measuring of single cards.
 */
export const kTagDebounceMs = 300;
export const kTagScrollThrottleMs = 100;

/**
 * `isShowTag` turns true at the tap, while `isTagReady` follows only once the collected tags get
 * their first full measure. Between the two, the tags are switched on but their positions are not
 * settled.
 */
export interface ContentPageTags {
  readonly isShowTag: boolean;
  readonly isTagReady: boolean;
  readonly registry: WidgetMetricsRegistry;
  /** The page's scroll handler: the scroll-to-top button's flag, and the throttled re-measure. */
  readonly onScroll: (event?: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onCarouselChanged: (previousKey: string, nextKey: string, sectionId: string) => void;
  readonly button: React.JSX.Element | null;
  /** Tags off and the bloc emptied (a pull-to-refresh). */
  readonly switchOff: () => void;
}

/** Runs `run` once the frame after the next has been laid out and every element measured. */
function afterFrame(registry: WidgetMetricsRegistry, live: () => boolean, run: () => void): void {
  // A pass that has been requested is not cancelled, so several can be under way at once. For that
  // reason the callbacks handed in here read the bloc's state or the content when they run, not
  // when they are requested.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      // The tags wait for the sections' measures; a page gone by then is left alone.
      void registry.measureAll().then(() => {
        if (live()) run();
      });
    }),
  );
}

/**
 * Triggers are compared by reference, so a new trigger object under the same key counts as a
 * change even if its fields are equal. With equal sizes, checking the keys of `a` is enough: a key
 * that `b` lacks gives undefined, which differs from the trigger.
 */
const mapsDiffer = (a: TagRenderState['tagRenderData'], b: TagRenderState['tagRenderData']): boolean =>
  a.size !== b.size || [...a].some(([key, trigger]) => b.get(key) !== trigger);

/**
 * Whether the scroll-to-top button replaces "View Tag" after a scroll by `delta` (positive while
 * the page moves down): moving down shows it, moving up hides it, no move keeps it.
 */
export function showScrollToTopAfter(current: boolean, delta: number): boolean {
  if (delta > 0) return true;
  if (delta < 0) return false;
  return current;
}

/**
 * A tap switches the tags on and, after the debounce, collects their triggers into the bloc. The
 * bloc's subscription notices the initial render, measures all anchors again and marks the tags
 * ready. From then on scrolling, carousel turns and growing cards each send their own re-measure
 * to the bloc. All of them measure through the one registry, which is returned so that the page's
 * elements can be registered in it.
 */
export function useContentPageTags(content: Content, scrollToTop: () => void): ContentPageTags {
  const tagBloc = useBloc(TagRenderBloc);
  const contents = useBloc(ContentsBloc);
  // Kept in state with a lazy initialiser so that one registry lasts as long as the component; a
  // new one per render would lose the registered elements.
  const [registry] = useState(() => new WidgetMetricsRegistry());
  const debouncer = useDebouncer(kTagDebounceMs);
  const [throttler] = useState(() => new Throttler(kTagScrollThrottleMs));
  const [isShowTag, setIsShowTag] = useState(false);
  const [isTagReady, setIsTagReady] = useState(false);
  const [showScrollToTop, setShowScrollToTop] = useState(false);
  // A ref, because the offset changes with each scroll event and must not cause a render by
  // itself.
  const scrollOffset = useRef(0);
  const mounted = useMountedRef();
  const contentRef = useRef(content);
  // Without a dependency list this runs after every render, so subscriptions and delayed callbacks
  // read the latest content without being set up again.
  useEffect(() => {
    contentRef.current = content;
  });
  const live = useCallback(() => mounted.current, [mounted]);

  // The map is read inside the frame callback, so triggers that reached the bloc while the frames
  // passed are measured too and not overwritten by an older map.
  const updateMetrics = useCallback(
    (action: TagRenderTriggerAction) =>
      afterFrame(registry, live, () => tagBloc.add(TagRenderEvent.setAllTagMetricMap(remeasureAll(tagBloc.state.tagRenderData, action, registry), false))),
    [registry, live, tagBloc],
  );

  const updateOne = useCallback(
    (tagKey: string, action: 'userCheckHideCompleted' | 'websiteFaviconPostRender', hideTag?: boolean) => {
      // A tag that is unknown or has no metric yet is skipped before any frame is requested, as
      // there is no earlier position to bring up to date.
      if (tagBloc.state.tagRenderData.get(tagKey)?.metric === undefined) return;
      afterFrame(registry, live, () => {
        const trigger = remeasureOne(tagBloc.state.tagRenderData, tagKey, action, registry, hideTag);
        if (trigger !== undefined) tagBloc.add(TagRenderEvent.triggerTagRender(tagKey, trigger));
      });
    },
    [registry, live, tagBloc],
  );

  // The bloc's changes: the first full measure after collecting, and the cards that grew.
  useEffect(() => {
    // Held in the closure of the effect and seeded with the current state, so the first emission
    // is compared with what the bloc held at the time of subscribing.
    let previous = tagBloc.state;
    const sub = tagBloc.stream.subscribe((state) => {
      const before = previous;
      // Moved on before any of the early returns below; otherwise a skipped emission would leave a
      // stale state to compare the next one with.
      previous = state;
      const initialNow = isSome(state.isInitialTagRender) && state.isInitialTagRender.value;
      const initialBefore = isSome(before.isInitialTagRender) && before.isInitialTagRender.value;
      // Only the step into the initial render counts. Further states that keep the flag set do not
      // start another full measure, though they can still reach the card checks below.
      if (initialNow && !initialBefore) {
        debouncer.call(() => {
          if (!mounted.current) return;
          updateMetrics('anchorPostRender');
          setIsTagReady(true);
        });
        // The emission that starts the full measure also changes the map, so without this return
        // it would go on to the card checks as well.
        return;
      }
      // An emptied map has nothing to measure, so a reset ends here even though it differs from
      // the map before it.
      if (state.tagRenderData.size === 0 || !mapsDiffer(before.tagRenderData, state.tagRenderData)) return;
      for (const action of ['userCheckHideCompleted', 'websiteFaviconPostRender'] as const) {
        if (![...state.tagRenderData.values()].some((trigger) => trigger.action === action)) continue;
        debouncer.call(() => {
          // Looked up when the delay is over, not when it was scheduled, since the map may have
          // changed or the trigger may have been dealt with by then.
          const pending = firstPendingTrigger(tagBloc.state.tagRenderData, action);
          if (pending === undefined || !mounted.current) return;
          // Only a user card passes a hide flag, and anything but an explicit true means the tag
          // stays; a website card passes undefined.
          updateOne(pending.key, action, action === 'userCheckHideCompleted' ? pending.value === true : undefined);
        });
      }
    });
    return () => sub.unsubscribe();
  }, [tagBloc, debouncer, updateMetrics, updateOne, mounted]);

  // Loaded users who may be shown: their first tag is measured again once its card fills.
  useEffect(() => {
    let previous = contents.state.users;
    const sub = contents.stream.subscribe((state) => {
      // The stream also emits for changes that have nothing to do with users, so an unchanged
      // `users` reference is skipped.
      if (state.users === previous) return;
      previous = state.users;
      const profiles = state.users.flatMap((entry) => (isSome(entry) ? [entry.value] : []));
      for (const key of userTagKeysToShow(profiles, contentTags(contentRef.current), (message) => debugTrace(message))) {
        // The trigger carries the action that the subscription above searches for. Once it is in
        // the bloc's map, that subscription schedules the new measure of the card.
        tagBloc.add(TagRenderEvent.triggerTagRender(key, new TagRenderTrigger('userCheckHideCompleted', undefined, false), true));
      }
    });
    return () => sub.unsubscribe();
  }, [contents, tagBloc]);

  const switchOff = useCallback(() => {
    setIsShowTag(false);
    setIsTagReady(false);
    tagBloc.add(TagRenderEvent.resetTagRender());
  }, [tagBloc]);

  useEffect(() => {
    return () => {
      // The bloc may have been closed before this cleanup runs, and the reset is sent only while
      // it is open. If the hook is given another bloc, it is the old one that gets emptied.
      if (!tagBloc.isClosed) tagBloc.add(TagRenderEvent.resetTagRender());
    };
  }, [tagBloc]);

  const hasTag = hasTagInContent(content);
  const onScroll = (event?: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event?.nativeEvent?.contentOffset?.y;
    if (typeof offset === 'number' && Number.isFinite(offset)) {
      // A last offset of 120 and a new one of 150 give 30, so the scroll-to-top button shows;
      // going back to 120 gives -30 and hides it. The first event is compared with 0.
      const delta = offset - scrollOffset.current;
      scrollOffset.current = offset;
      setShowScrollToTop((current) => showScrollToTopAfter(current, delta));
    }
    // This comes after the offset has been handled, so content without tags still gets the
    // scroll-to-top button and only the measuring is skipped.
    if (!hasTag) return;
    throttler.run(() => updateMetrics('pageScroll'));
  };

  const onCarouselChanged = (previousKey: string, nextKey: string, sectionId: string): void =>
    afterFrame(registry, live, () => {
      const turned = remeasureCarouselTurn(tagBloc.state.tagRenderData, previousKey, nextKey, sectionId, registry);
      // Only the entries affected by the turn are sent, as a partial map, so the other anchors
      // keep their metrics.
      if (turned.size > 0) tagBloc.add(TagRenderEvent.setPartialTagMetricMap(turned));
    });

  const onTap = (): void => {
    // While a debounced call is pending, a tap cannot switch the tags on. Switching them off stays
    // possible at any time.
    if (debouncer.isRunning && !isShowTag) return;
    if (isShowTag) {
      switchOff();
      return;
    }
    // Set before the delay so that the button changes colour at once; the collecting follows after
    // 300 ms, two frames and a measure.
    setIsShowTag(true);
    debouncer.cancel();
    debouncer.call(() =>
      afterFrame(registry, live, () => {
        // The order matters: a reset sent after the collected map would empty it again.
        tagBloc.add(TagRenderEvent.resetTagRender());
        tagBloc.add(TagRenderEvent.setAllTagMetricMap(collectTagTriggers(contentRef.current, registry), true));
      }),
    );
  };

  const onScrollToTop = (): void => {
    // Hidden at once instead of waiting for the scroll; the upward movement then gives negative
    // deltas, which keep it hidden.
    setShowScrollToTop(false);
    scrollToTop();
  };

  // Scroll-to-top takes precedence, so the tags cannot be switched while it shows. Content without
  // tags has no button until the reader scrolls down.
  const button = showScrollToTop ? <ScrollToTopButton onTap={onScrollToTop} /> : hasTag ? <ViewTagButton isShowTag={isShowTag} onTap={onTap} /> : null;
  return { isShowTag, isTagReady, registry, onScroll, onCarouselChanged, button, switchOff };
}

function ViewTagButton({ isShowTag, onTap }: { readonly isShowTag: boolean; readonly onTap: () => void }): React.JSX.Element {
  const s = useS();
  const toggle = useFeatureToggle(kViewTagFeatureKey);
  return (
    <BaseFeatureToggleWidget
      type={toggle}
      child={
        <Pressable
          testID="contentPage.viewTag"
          accessibilityRole="switch"
          accessibilityLabel={s.contentPageTourTitle}
          accessibilityState={{ checked: isShowTag }}
          aria-checked={isShowTag}
          onPress={onTap}
          style={[styles.fab, isShowTag ? styles.on : styles.off]}
        >
          <FontAwesome5 name="tag" solid size={18} color="#FFFFFF" />
        </Pressable>
      }
    />
  );
}

/** A small round button with a chevron pointing up, growing in over 400 ms. */
function ScrollToTopButton({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  const s = useS();
  // The button is mounted anew each time it takes the place of "View Tag", so the scale starts at
  // 0 and the growth plays again. Held in state, it does not restart on a mere re-render.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: 400, useNativeDriver: false });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <Pressable testID="contentPage.scrollToTop" accessibilityRole="button" accessibilityLabel={s.contentPageScrollToTop} onPress={onTap} style={[styles.smallFab, styles.on]}>
        <FontAwesome5 name="chevron-right" solid size={16} color="#FFFFFF" style={{ transform: [{ rotate: '-90deg' }] }} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  smallFab: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
  fab: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)' },
  on: { backgroundColor: '#06C6B4' },
  off: { backgroundColor: 'rgba(44, 39, 56, 0.8)' },
});

