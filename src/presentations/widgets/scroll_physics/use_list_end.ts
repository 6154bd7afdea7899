import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ScrollControllerLoadmore } from '../../../core/helpers/scroll_controller_loadmore';
import { useLatest } from '../kit_latest';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The props a list (flat list, flash list, scroll view) takes from `useListEnd`. */
export interface ListEndProps {
  readonly scrollEventThrottle: number;
  readonly onScroll: (event: ScrollEvent) => void;
  readonly onContentSizeChange: (width: number, height: number) => void;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}

export interface ListEndOptions {
  /** A next page may be asked for now: the list has not ended, and no page is loading or refreshing. */
  readonly enabled: boolean;
  readonly horizontal?: boolean;
  /** How far before the very end a scroll counts as reaching it, in pixels. */
  readonly endDistance?: number;
  /** Every scroll event, after the end check. */
  readonly onScroll?: (event: ScrollEvent) => void;
  /** Every layout event, after the end check. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The end of a list that loads page by page, the same on phones and in browsers: `onEnd` runs
 * once when a scroll reaches the end (not again while the list rests there), and for a first
 * page too short to scroll each time the content has grown, so that it goes on to the next page.
 * While `enabled` is false nothing runs and nothing is lost: an end reached meanwhile is taken
 * when it turns true. `onEnd` that puts the page off and then asks for none calls the `giveBack`
 * it was handed, and the end is taken again as soon as `enabled` allows. Spread the returned
 * props on the list, instead of its own end callback.
 */
export function useListEnd(onEnd: (giveBack: () => void) => void, options: ListEndOptions): ListEndProps {
  const latest = useLatest({ onEnd, options });
  const [controller] = useState(() => {
    const made = new ScrollControllerLoadmore({ horizontal: options.horizontal, endDistance: options.endDistance });
    const giveBack = (): void => made.giveBack();
    made.startListen(() => latest.get().onEnd(giveBack), { canLoad: () => latest.get().options.enabled });
    return made;
  });
  const [props] = useState<ListEndProps>(() => ({
    scrollEventThrottle: 16,
    onScroll: (event) => {
      controller.onScroll(event);
      latest.get().options.onScroll?.(event);
    },
    onContentSizeChange: controller.onContentSizeChange,
    onLayout: (event) => {
      controller.onLayout(event);
      latest.get().options.onLayout?.(event);
    },
  }));
  useEffect(() => {
    if (options.enabled) controller.recheck();
  }, [controller, options.enabled]);
  useEffect(() => () => controller.dispose(), [controller]);
  return props;
}
