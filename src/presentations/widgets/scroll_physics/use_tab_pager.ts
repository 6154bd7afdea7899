import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { TabController } from '../tab_controller';
import { useScrollSettle, type ScrollSettleProps } from './use_scroll_settle';

/** How far (in px) a pager may sit from a page's start and still count as there. */
const kPageTolerance = 2;

/**
 * Keeps a horizontal pager of tab pages and its tab controller in step: the selected tab glides
 * the pager to its page, and the page a user's scroll comes to rest on selects its tab.
 *
 * A settle reported while the pager glides to the selected page selects nothing: a busy main
 * thread can leave the glide without a scroll event for longer than the settle wait, and the
 * position it reported last, half way, must not pull the selection back to the page it left.
 * The glide ends once the pager reports the page's position, in a scroll event or a settle, or
 * when a finger takes the pager: a wheel turned within the settle wait after the glide arrived
 * (the web reports no finger) then selects the page it comes to rest on.
 */
export function useTabPager(tabController: TabController, index: number, pageWidth: number): { pager: RefObject<ScrollView | null>; settleProps: ScrollSettleProps } {
  const pager = useRef<ScrollView>(null);
  const position = useRef(0);
  const glide = useRef<number | null>(null);

  useEffect(() => {
    if (pageWidth <= 0) return;
    const x = index * pageWidth;
    glide.current = Math.abs(position.current - x) > kPageTolerance ? x : null;
    pager.current?.scrollTo({ x, animated: true });
  }, [index, pageWidth]);

  const settle = useScrollSettle(
    ({ contentOffset, layoutMeasurement }) => {
      const width = layoutMeasurement.width > 0 ? layoutMeasurement.width : pageWidth;
      if (width <= 0) return;
      if (glide.current !== null) {
        if (Math.abs(contentOffset.x - glide.current) > kPageTolerance) return;
        glide.current = null;
      }
      tabController.animateTo(Math.round(contentOffset.x / width));
    },
    {
      onScroll: (event) => {
        const x = event.nativeEvent.contentOffset.x;
        position.current = x;
        if (glide.current !== null && Math.abs(x - glide.current) <= kPageTolerance) glide.current = null;
      },
    },
  );

  // The same props at every render (they read only the refs): the pager draws again only for its own changes.
  const settleProps = useMemo<ScrollSettleProps>(
    () => ({
      ...settle,
      onScrollBeginDrag: (event) => {
        glide.current = null;
        settle.onScrollBeginDrag(event);
      },
    }),
    [settle],
  );
  return { pager, settleProps };
}
