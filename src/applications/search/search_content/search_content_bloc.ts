import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../../core/bloc';
import type { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { ContentFailure } from '../../../domains/content/content_failure';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { Paging } from '../../../domains/core/paging';
import { PagedList } from '../../../core/helpers/paged_list';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { normalizeSearchParameter } from '../../../domains/search/search_parameter';
import { SearchContentEvent } from './search_content_event';
import { kSearchContentPageSize, SearchContentState } from './search_content_state';
import { answeredValue } from '../../../core/extensions/option';

export { SearchContentEvent, SearchContentState };

/** How many times in a row the bloc asks for the next page itself after a page that brought nothing new. */
export const kMaxSearchFollowUps = 3;

export interface SearchContentBlocOptions {
  /** The mix of recently published contents. */
  readonly remoteConfigure: Pick<RemoteConfigure, 'getContentLatestPublishedLimit'>;
}

type Event<K extends SearchContentEvent['type']> = EventOf<SearchContentEvent, K>;

const feedFailure = raisedInCodeError(FeedFailure.inCodeError);
const contentFailure = raisedInCodeError(ContentFailure.inCodeError);

/** The count and own reaction after reacting with `code` on a content that has `current`. */
export function reactedCounts(content: Pick<FeedContent, 'reactCount' | 'userReaction'>, code: number): Pick<FeedContent, 'reactCount' | 'userReaction'> {
  if (content.userReaction === 0) return { reactCount: content.reactCount + 1, userReaction: code };
  if (content.userReaction === code) return { reactCount: content.reactCount - 1, userReaction: 0 };
  return { reactCount: content.reactCount, userReaction: code };
}

const replaced = (contents: readonly FeedContent[], id: string, changes: Partial<FeedContent>): readonly FeedContent[] =>
  contents.map((content) => (content.id === id ? { ...content, ...changes } : content));

/**
 * The contents found by the advanced search, page by page, and the user's reactions on them;
 * app-wide. A search is dropped while another loads unless it says otherwise; the reply of a
 * search that a newer first-page search has superseded is dropped.
 */
export class SearchContentBloc extends Bloc<SearchContentEvent, SearchContentState> {
  /** Counts first-page searches: a reply from an older one is stale. */
  private generation = 0;

  constructor(
    private readonly feedFacade: Pick<IFeedFacade, 'advancedSearchContents'>,
    private readonly contentFacade: Pick<IContentFacade, 'reactionContent' | 'deleteReactionContent'>,
    private readonly options: SearchContentBlocOptions,
  ) {
    super(SearchContentState.initial());
    this.on('triggerSearch', (event, emit) => this.search(event, emit));
    this.on('reactContent', (event, emit) => this.react(event, emit));
    this.on('updateReact', (event, emit) => this.updateReact(event, emit));
    this.on('updateViewCount', (event, emit) => this.updateViewCount(event, emit));
    this.on('setLoadingResult', (event, emit) => this.publish(emit, { loading: event.loading }));
    this.on('onResetResult', (_event, emit) => emit(SearchContentState.initial()));
  }

  private shown(): readonly FeedContent[] | undefined {
    const list = this.state.searchedContentList;
    return answeredValue(list) ?? undefined;
  }

  private recentLimit(limit: number): number {
    return this.options.remoteConfigure.getContentLatestPublishedLimit(limit);
  }

  private async search(event: Event<'triggerSearch'>, emit: Emitter<SearchContentState>): Promise<void> {
    if (this.state.loading && event.ignorePreviousSearch !== true) return;
    const { keywordOrCategoryInput: keywordInput, areaOrLocationInput: placeInput, peopleInput } = event;
    const p = normalizeSearchParameter(keywordInput, placeInput, peopleInput);
    if (event.isFirstPage) this.generation += 1;
    const generation = this.generation;
    this.publish(emit, { loading: true });

    // A typed place or person without a suggestion has an empty id: nothing can match it.
    const onlyPlace = placeInput.isActive && !keywordInput.isActive && !peopleInput.isActive;
    const onlyPerson = peopleInput.isActive && !keywordInput.isActive && !placeInput.isActive;
    const soleId = onlyPlace ? p.locationId : onlyPerson ? p.peopleId : undefined;
    if (soleId === '') {
      this.publish(emit, { searchedContentList: some(right([])), searchedContentCount: 0, loading: false });
      return;
    }

    const isTrip = p.location?.locationType === 'groupPoi';
    const placeIds = p.location !== undefined && !isTrip && p.locationId !== undefined ? [p.locationId] : [];
    const tripIds = p.location !== undefined && isTrip && p.locationId !== undefined ? [p.locationId] : [];
    const paging = event.isFirstPage ? Paging.first(kSearchContentPageSize) : this.state.searchedContentPaging;
    const recent = this.recentLimit(event.isFirstPage ? kSearchContentPageSize : paging.limit);
    const found = await answerOf(
      () =>
        this.feedFacade.advancedSearchContents(
          p.keyword !== undefined ? [p.keyword] : [],
          p.categoryIds,
          placeIds,
          p.peopleId !== undefined ? [p.peopleId] : [],
          tripIds,
          p.area !== undefined ? some(p.area) : none,
          paging,
          recent,
        ),
      feedFailure,
    );
    // A newer first-page search has taken over: its reply decides the list.
    if (generation !== this.generation) return;

    if (isLeft(found)) {
      this.publish(emit, { searchedContentList: some(left(found.left)), searchedContentCount: 0, loading: false });
      return;
    }
    const [page, replyPaging] = found.right;
    let contents: readonly FeedContent[] = page;
    let broughtNothing = false;
    if (!event.isFirstPage) {
      const merged = PagedList.mergeById(this.shown() ?? [], page, (content) => content.id);
      contents = merged.items;
      broughtNothing = merged.added === 0;
    }
    const total = replyPaging.totalCount ?? 0;
    this.publish(emit, {
      searchedContentList: some(right(contents)),
      searchedContentPaging: replyPaging,
      searchedContentCount: total,
      loading: false,
    });

    if (!broughtNothing) return;
    // Past the last page the backend may keep answering with known contents: stop when there
    // is no next cursor, when everything is shown, or after a few fruitless pages in a row.
    const followUps = event.repeated ?? 0;
    if (replyPaging.next === '' || contents.length >= total || followUps >= kMaxSearchFollowUps) return;
    this.add(
      SearchContentEvent.triggerSearch({
        isFirstPage: false,
        keywordOrCategoryInput: keywordInput,
        areaOrLocationInput: placeInput,
        peopleInput,
        repeated: followUps + 1,
      }),
    );
  }

  private async react(event: Event<'reactContent'>, emit: Emitter<SearchContentState>): Promise<void> {
    const { id, reactType } = event;
    this.publish(emit, { reactLoading: true });
    const found = this.shown()?.find((content) => content.id === id);
    if (found === undefined) {
      this.publish(emit, { reactLoading: false });
      return;
    }
    const code = ReactionType.toCode(reactType);
    const shownAfter = reactedCounts(found, code);
    let answer: Either<ContentFailure, void>;
    /** What the content shows after a failure: unchanged, unless the old reaction is already gone. */
    let onFailure: Pick<FeedContent, 'reactCount' | 'userReaction'> | undefined;
    if (found.userReaction === 0) {
      answer = await answerOf(() => this.contentFacade.reactionContent(id, some(reactType)), contentFailure);
    } else if (found.userReaction === code) {
      answer = await answerOf(() => this.contentFacade.deleteReactionContent(id), contentFailure);
    } else {
      answer = await answerOf(() => this.contentFacade.deleteReactionContent(id), contentFailure);
      if (isRight(answer)) {
        answer = await answerOf(() => this.contentFacade.reactionContent(id, some(reactType)), contentFailure);
        // The server no longer holds the old reaction: without the new one there is none.
        onFailure = { reactCount: found.reactCount - 1, userReaction: 0 };
      }
    }
    const failOrReacted = [some(answer), id, some(reactType)] as const;
    const counts = isRight(answer) ? shownAfter : onFailure;
    const current = this.shown();
    const list = counts !== undefined && current !== undefined ? { searchedContentList: some(right(replaced(current, id, counts))) } : {};
    this.publish(emit, { ...list, failOrReacted, reactLoading: false });
  }

  private updateReact(event: Event<'updateReact'>, emit: Emitter<SearchContentState>): void {
    const contents = this.shown();
    const found = contents?.find((content) => content.id === event.contentID);
    if (contents === undefined || found === undefined) return;
    const changes = reactedCounts(found, ReactionType.toCode(event.reactType));
    this.publish(emit, { searchedContentList: some(right(replaced(contents, event.contentID, changes))) });
  }

  private updateViewCount(event: Event<'updateViewCount'>, emit: Emitter<SearchContentState>): void {
    const contents = this.shown();
    const found = contents?.find((content) => content.id === event.contentID);
    if (contents === undefined || found === undefined) return;
    const viewCount = event.viewCount ?? found.viewCount;
    this.publish(emit, { searchedContentList: some(right(replaced(contents, event.contentID, { viewCount }))) });
  }
}
