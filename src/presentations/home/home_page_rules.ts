/**
 * What the home page and its feed tabs decide, apart from the widgets: page sizes, when the
 * home bar shows its tab bar, what a refresh of a tab reloads, and what the start loads.
 */
import { isSome, type Option } from 'fp-ts/Option';
import type { Either } from 'fp-ts/Either';

import type { DeviceClass } from '../../core/theme/screen_class';

/** The feed tabs: "For You" (the main feed) and "Following" (the filtered feed). */
export const kForYouTab = 0;
export const kFollowingTab = 1;
export const kFeedTabCount = 2;

/** Height of the home bar above the body and of the header's search-and-categories bar. */
export const kHomeBarHeight = 56;
export const kSearchBarBlockHeight = 116;

/** A feed list loads its next page once the user is this close to its end. */
export const kLoadMoreDistance = 2000;

/** The delays of the page start (after the first frame) and of the home-tab re-tap steps. */
export const kHomeStartFirstDelayMs = 1000;
export const kHomeStartSecondDelayMs = 5000;
export const kSuggestedPeopleDelayMs = 5000;
export const kRetapScrollDelayMs = 100;
export const kRetapHideTabBarDelayMs = 1000;
export const kTrendingScrollDelayMs = 300;
export const kOuterScrollMs = 300;

/** Feed page size: 20 items on phones, 30 on tablets and desktops. */
export function feedPageSize(device: DeviceClass): number {
  return device === 'phone' ? 20 : 30;
}

/** Columns of the feed grids: 2 on phones, 3 on tablets in portrait, 4 in landscape, 5 on desktops. */
export function feedColumns(device: DeviceClass, landscape: boolean): number {
  switch (device) {
    case 'phone':
      return 2;
    case 'tablet':
      return landscape ? 4 : 3;
    case 'desktop':
      return 5;
  }
}

/** Gap between the grid's columns. */
export function feedColumnGap(device: DeviceClass): number {
  switch (device) {
    case 'phone':
      return 5;
    case 'tablet':
      return 8;
    case 'desktop':
      return 10;
  }
}

/**
 * The width of a card of a feed grid: the list's content width less its padding on both sides,
 * shared between the columns, less the gap each cell keeps (half on either side). None until
 * the content has been laid out.
 */
export function feedCardWidth(contentWidth: number, sidePadding: number, columns: number, gap: number): number | undefined {
  if (!(contentWidth > 0) || columns < 1) return undefined;
  return Math.max(0, (contentWidth - 2 * sidePadding) / columns - gap);
}

/** Placeholder cards while a first page loads: 8 on phones, 10 elsewhere. */
export function feedPlaceholderCount(device: DeviceClass): number {
  return device === 'phone' ? 8 : 10;
}

export interface TabBarScrollState {
  readonly offset: number;
  readonly carouselHeight: number;
  readonly selectedTab: number;
  readonly isScrolledPastCarousel: boolean;
  readonly isTrendingCarouselShown: boolean;
}

/**
 * What a move of the header does to the home bar's tab bar: shown once the carousel is scrolled
 * away on "For You", hidden again above it; an offset equal to the carousel's height changes nothing.
 */
export function tabBarStep(state: TabBarScrollState): 'show' | 'hide' | 'none' {
  const { offset, carouselHeight, selectedTab, isScrolledPastCarousel, isTrendingCarouselShown } = state;
  if (offset > carouselHeight && selectedTab === kForYouTab && !isScrolledPastCarousel) return 'show';
  if (isTrendingCarouselShown && isScrolledPastCarousel && offset < carouselHeight && selectedTab === kForYouTab) return 'hide';
  return 'none';
}

/** What a pull to refresh of a feed tab reloads. */
export interface RefreshPlan {
  readonly trending: boolean;
  readonly categories: boolean;
  readonly mainFeed: boolean;
  readonly following: boolean;
}

/** "Following" reloads itself; "For You" reloads the header's data and the feed, and "Following" too unless the user is a guest. */
export function refreshPlan(tabIndex: number, isGuest: boolean): RefreshPlan {
  if (tabIndex === kFollowingTab) return { trending: false, categories: false, mainFeed: false, following: true };
  return { trending: true, categories: true, mainFeed: true, following: !isGuest };
}

/** The trending contents are asked for unless they are already held as a non-empty list. */
export function shouldRequestTrending<L, T>(failOrSuccess: Option<Either<L, readonly T[]>>): boolean {
  return !(isSome(failOrSuccess) && failOrSuccess.value._tag === 'Right' && failOrSuccess.value.right.length > 0);
}

/** The ids a suggestion request leaves out: the signed-in user's own, when known. */
export function excludedIdsOf(userId: string | undefined): readonly string[] {
  return userId === undefined || userId === '' ? [] : [userId];
}

/** Swiping between the feed tabs: only past the carousel, and never for guests. */
export function canSwipeTabs(isScrolledPastCarousel: boolean, isGuest: boolean): boolean {
  return isScrolledPastCarousel && !isGuest;
}

/** A small timer set that a page clears when it goes away, so that no delayed step acts on a gone page. */
export class PageTimers {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.ids.delete(id);
      run();
    }, ms);
    this.ids.add(id);
  }

  clear(): void {
    for (const id of this.ids) clearTimeout(id);
    this.ids.clear();
  }
}
