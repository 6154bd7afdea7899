import { isLeft, type Either } from 'fp-ts/Either';
import { isNone, type Option } from 'fp-ts/Option';

import type { CategoryBloc } from '../../category/category_bloc';
import { CategoryEvent } from '../../category/category_event';
import type { FeedContentsBloc } from '../../feed/feed_contents/feed_contents_bloc';
import { FeedContentsEvent } from '../../feed/feed_contents/feed_contents_event';
import { FeedUserInterestEvent, type FeedUserInterestBloc, type FeedUserInterestState } from './feed_user_interest_bloc';

const missingOrFailed = (result: Option<Either<unknown, unknown>>): boolean => isNone(result) || isLeft(result.value);

/** What an interest page asks for on entry: only what is not loaded yet, or failed to load. */
export function interestRequestsOnEntry(state: FeedUserInterestState): FeedUserInterestEvent[] {
  const events: FeedUserInterestEvent[] = [];
  if (missingOrFailed(state.failOrUserInterestCategories)) events.push(FeedUserInterestEvent.requestUserInterest());
  if (missingOrFailed(state.failOrMainCategories)) events.push(FeedUserInterestEvent.loadMainCategories());
  return events;
}

/** The outcome of a save that has just ended, or none while no save ended at this change. */
export function endedInterestSave(previous: FeedUserInterestState, next: FeedUserInterestState): 'saved' | 'failed' | null {
  if (!previous.savingUserInterest || next.savingUserInterest || isNone(next.failOrSavedUserInterest)) return null;
  return isLeft(next.failOrSavedUserInterest.value) ? 'failed' : 'saved';
}

export interface InterestSavedBlocs {
  readonly feedUserInterest: Pick<FeedUserInterestBloc, 'add'>;
  readonly category: Pick<CategoryBloc, 'add'>;
  readonly feedContents: Pick<FeedContentsBloc, 'add'>;
}

/**
 * After the interests were saved: the editor's state starts over (and reloads the interests),
 * the home page's interest and main categories reload, and the feed starts again from its top.
 */
export function afterUserInterestSaved(blocs: InterestSavedBlocs): void {
  blocs.feedUserInterest.add(FeedUserInterestEvent.discardEditUserInterest());
  blocs.category.add(CategoryEvent.requestUserInterestCategories({ isGuest: false }));
  blocs.category.add(CategoryEvent.requestMainCategories());
  blocs.feedContents.add(FeedContentsEvent.refresh());
}
