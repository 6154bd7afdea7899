import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { Bloc, KeyedMarks, LatestRequests, perKey, queueLatest, type Emitter, type EventOf } from '../../../core/bloc';
import type { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { ContentFailure } from '../../../domains/content/content_failure';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import type { Paging } from '../../../domains/core/paging';
import { PagedList } from '../../../core/helpers/paged_list';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { normalizeSearchParameter } from '../../../domains/search/search_parameter';
import { SearchContentEvent } from './search_content_event';
import { contentSearchArgs } from './search_content_request';
import { SearchContentState } from './search_content_state';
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

/** The shown contents as the paged-list steps see them. */
function resultsOf(state: SearchContentState): PagedList<FeedContent, Paging> {
  return {
    items: answeredValue(state.searchedContentList) ?? [],
    paging: state.searchedContentPaging,
    canLoadMore: state.searchedContentCanLoadMore,
    loading: state.loading || state.loadingMore,
    failed: state.searchedContentPageFailed,
  };
}

const contentId = (content: FeedContent): string => content.id;

/**
 * The contents found by the advanced search, page by page, and the user's reactions on them;
 * app-wide. A first-page search always goes: the newest search wins, and the reply of one it
 * superseded (or that a reset superseded) is never applied. A further page goes only while the
 * list has not ended and no page is on its way; it advances the paging only when it comes, and
 * a failed one keeps the contents and the paging it asked with, so that a retry asks it again.
 * Reactions queue per content: the one on its way goes on, only the newest tap waits for it, and
 * each content has its own busy mark and outcome.
 */
export class SearchContentBloc extends Bloc<SearchContentEvent, SearchContentState> {
  private readonly requests = new LatestRequests<'results'>();

  constructor(
    private readonly feedFacade: Pick<IFeedFacade, 'advancedSearchContents'>,
    private readonly contentFacade: Pick<IContentFacade, 'reactionContent' | 'deleteReactionContent'>,
    private readonly options: SearchContentBlocOptions,
  ) {
    super(SearchContentState.initial());
    this.on('triggerSearch', (event, emit) => this.search(event, emit));
    this.on('reactContent', (event, emit) => this.react(event, emit), perKey((event) => event.id, queueLatest()));
    this.on('updateReact', (event, emit) => this.updateReact(event, emit));
    this.on('updateViewCount', (event, emit) => this.updateViewCount(event, emit));
    this.on('setLoadingResult', (event, emit) => this.publish(emit, { loading: event.loading }));
    this.on('onResetResult', (_event, emit) => {
      this.requests.supersede('results');
      // The reactions on their way keep their marks: they still end and are passed on.
      emit({ ...SearchContentState.initial(), reactions: this.state.reactions, reactLoading: this.state.reactLoading });
    });
  }

  private shown(): readonly FeedContent[] | undefined {
    const list = this.state.searchedContentList;
    return answeredValue(list) ?? undefined;
  }

  private async search(event: Event<'triggerSearch'>, emit: Emitter<SearchContentState>): Promise<void> {
    // A further page waits for no one: it is asked again when the list's end is reached again.
    if (!event.isFirstPage && !PagedList.canAsk(resultsOf(this.state))) return;
    const { keywordOrCategoryInput: keywordInput, areaOrLocationInput: placeInput, peopleInput } = event;
    const p = normalizeSearchParameter(keywordInput, placeInput, peopleInput);
    const ticket = this.requests.start('results');
    this.publish(emit, event.isFirstPage ? { loading: true, loadingMore: false, searchedContentPageFailed: false } : { loadingMore: true, searchedContentPageFailed: false });

    // A typed place or person without a suggestion has an empty id: nothing can match it.
    const onlyPlace = placeInput.isActive && !keywordInput.isActive && !peopleInput.isActive;
    const onlyPerson = peopleInput.isActive && !keywordInput.isActive && !placeInput.isActive;
    const soleId = onlyPlace ? p.locationId : onlyPerson ? p.peopleId : undefined;
    if (soleId === '') {
      this.publish(emit, { searchedContentList: some(right([])), searchedContentCount: 0, searchedContentCanLoadMore: false, loading: false, loadingMore: false });
      return;
    }

    const args = contentSearchArgs(p, this.options.remoteConfigure, event.isFirstPage ? undefined : this.state.searchedContentPaging);
    const found = await answerOf(() => this.feedFacade.advancedSearchContents(...args), feedFailure);
    // A newer search, or a reset, has taken over: its reply decides the list.
    if (!ticket.isCurrent) return;

    if (isLeft(found)) {
      if (event.isFirstPage) {
        this.publish(emit, { searchedContentList: some(left(found.left)), searchedContentCount: 0, loading: false });
      } else {
        // The contents stay; the paging is still the one asked with, for the retry.
        this.publish(emit, { loadingMore: false, searchedContentPageFailed: true });
      }
      return;
    }
    const [page, replyPaging] = found.right;
    const total = replyPaging.totalCount ?? 0;
    const end = replyPaging.cursorEnd();
    const held = resultsOf(this.state);
    let list: PagedList<FeedContent, Paging>;
    let broughtNothing = false;
    if (event.isFirstPage) {
      list = PagedList.firstPage(held, page, replyPaging, end);
    } else {
      const next = PagedList.nextPage(held, page, replyPaging, contentId, end);
      list = next.list;
      broughtNothing = next.repeated;
    }
    this.publish(emit, {
      searchedContentList: some(right(list.items)),
      searchedContentPaging: list.paging,
      searchedContentCount: total,
      searchedContentCanLoadMore: list.canLoadMore,
      searchedContentPageFailed: false,
      loading: false,
      loadingMore: false,
    });

    if (!broughtNothing || !list.canLoadMore) return;
    // Past the last page the backend may keep answering with known contents: stop after a few
    // fruitless pages in a row.
    const followUps = event.repeated ?? 0;
    if (followUps >= kMaxSearchFollowUps) return;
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
    const found = this.shown()?.find((content) => content.id === id);
    if (found === undefined) return;
    const started = KeyedMarks.start(this.state.reactions, id);
    this.publish(emit, { reactions: started, reactLoading: true });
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
    const reactions = KeyedMarks.settle(this.state.reactions, id, isRight(answer) ? right(reactType) : answer);
    this.publish(emit, { ...list, failOrReacted, reactions, reactLoading: KeyedMarks.anyBusy(reactions) });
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
