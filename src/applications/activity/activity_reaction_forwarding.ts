import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';

import type { ContentsBloc } from '../content/contents/contents_bloc';
import { ContentsEvent } from '../content/contents/contents_event';
import type { FeedContentsBloc } from '../feed/feed_contents/feed_contents_bloc';
import { FeedContentsEvent } from '../feed/feed_contents/feed_contents_event';
import type { SearchContentBloc } from '../search/search_content/search_content_bloc';
import { SearchContentEvent } from '../search/search_content/search_content_event';
import type { ActivityState } from './activity_state';

/** The lists outside the profile that show the same contents. */
export interface ReactionMirrors {
  readonly contents: Pick<ContentsBloc, 'add'>;
  readonly search: Pick<SearchContentBloc, 'add'>;
  readonly feed: Pick<FeedContentsBloc, 'add'>;
}

/**
 * After a reaction from an activity card went through, the content page, the search results
 * and the feed show it too (a removed reaction is passed on as happy, as the lists expect).
 * A failed reaction changes nothing there.
 */
export function forwardActivityReaction(state: Pick<ActivityState, 'failOrReacted'>, mirrors: ReactionMirrors): void {
  const { result, contentID, reactType } = state.failOrReacted;
  if (!isSome(result) || !isRight(result.value)) return;
  const reaction = isSome(reactType) ? reactType.value : 'happy';
  mirrors.contents.add(ContentsEvent.updateReact({ contentID, reactType: reaction }));
  mirrors.search.add(SearchContentEvent.updateReact(contentID, reaction));
  mirrors.feed.add(FeedContentsEvent.updateReact({ contentID, reactType: reaction }));
}
