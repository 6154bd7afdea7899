import { createContext, useContext, type ReactNode } from 'react';

import { isNone, type Option } from 'fp-ts/Option';
import type { Either } from 'fp-ts/Either';

/**
 * The app-wide blocs the splash page starts or prefetches into, by what it asks of each. The
 * root widget hands them in over its own providers; a bloc whose feature is not in the code
 * base yet is absent, and its step is left out.
 */
export interface SplashCollaborators {
  /** `NotificationEvent.started`. */
  readonly notifications?: { started(): void };
  /** `FeedContentsEvent.setLimit`, then `FeedContentsEvent.request` for the first page. */
  readonly feedContents?: { setLimit(limit: number): void; requestFirstPage(): void };
  /** The trending contents' result, and `FeedTrendingContentsEvent.request`. */
  readonly feedTrendingContents?: {
    result(): Option<Either<unknown, readonly unknown[]>>;
    request(): void;
  };
  /** Whether both category results are held, and the two category requests. */
  readonly categories?: {
    holdsInterestAndMainCategories(): boolean;
    requestUserInterestCategories(isGuest: boolean): void;
    requestMainCategories(): void;
  };
}

const SplashCollaboratorsContext = createContext<SplashCollaborators>({});

export function SplashCollaboratorsProvider({ value, children }: { readonly value: SplashCollaborators; readonly children?: ReactNode }) {
  return <SplashCollaboratorsContext.Provider value={value}>{children}</SplashCollaboratorsContext.Provider>;
}

export function useSplashCollaborators(): SplashCollaborators {
  return useContext(SplashCollaboratorsContext);
}

/** The trending contents are asked for when there is no result yet, a failure, or an empty list. */
export function trendingNeedsRequest(result: Option<Either<unknown, readonly unknown[]>>): boolean {
  if (isNone(result)) return true;
  const value = result.value;
  return value._tag === 'Left' || value.right.length === 0;
}

/** The feed's page size: 20 items on a phone, 30 on a tablet or a desktop. */
export function feedLimitFor(deviceClass: 'phone' | 'tablet' | 'desktop'): number {
  return deviceClass === 'phone' ? 20 : 30;
}

export interface PrefetchInput {
  readonly collaborators: SplashCollaborators;
  readonly deviceClass: 'phone' | 'tablet' | 'desktop';
  readonly isGuest: boolean;
}

/** Adds the prefetch events: the first feed page, the trending contents, the categories. */
export function prefetchDataForApp({ collaborators, deviceClass, isGuest }: PrefetchInput): void {
  const { feedContents, feedTrendingContents, categories } = collaborators;
  if (feedContents) {
    feedContents.setLimit(feedLimitFor(deviceClass));
    feedContents.requestFirstPage();
  }
  if (feedTrendingContents && trendingNeedsRequest(feedTrendingContents.result())) feedTrendingContents.request();
  if (categories && !categories.holdsInterestAndMainCategories()) {
    categories.requestUserInterestCategories(isGuest);
    categories.requestMainCategories();
  }
}
