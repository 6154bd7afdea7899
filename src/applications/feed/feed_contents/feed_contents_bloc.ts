import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { type Change, type Emitter, HydratedBloc, KeyedMarks, LatestRequests, perKey, queueLatest, restartable, valueEquals } from '../../../core/bloc';
import { traceLog, type HelperLog } from '../../../core/helpers/debug_trace';
import type { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { answerOf, errorText, raisedInCodeError } from '../../../core/helpers/repository_call';
import type { Clock } from '../../../core/helpers/time_helper';
import { ContentFailure } from '../../../domains/content/content_failure';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { Paging } from '../../../domains/core/paging';
import { PagedList } from '../../../core/helpers/paged_list';
import type { FeedContent } from '../../../domains/feed/entities/feed_content';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type { ISocialFacade } from '../../../domains/social/i_social_facade';
import { followToggle } from '../../../domains/social/relation_changes';
import { changeRelation } from '../../social/relation_step';
import type * as E from './feed_contents_event';
import { FeedContentsEvent } from './feed_contents_event';
import { FeedContentsState, type FeedReactionOutcome } from './feed_contents_state';
import { feedContentsFromJson, feedContentsToJson } from './feed_contents_stored';
import { answeredValue } from '../../../core/extensions/option';

export { FeedContentsEvent, FeedContentsState };

/** The key of the stored feed. */
export const kFeedContentsBlocStorageKey = 'FeedContentsBloc';
/** Pages in a row that add nothing after which the feed stops asking for the next one. */
export const kMaxRepeatedFeedPages = 3;
/** How many people the suggestion call asks for. */
const kSuggestionLimit = 10;

/** What the bloc takes beside its three facades: remote configuration, and the rest with a default for the app. */
export interface FeedContentsBlocOptions {
  /** Read at each fetch. */
  readonly remoteConfigure: Pick<RemoteConfigure, 'getContentLatestPublishedLimit'>;
  /** A number in [0, 1), as `Math.random`; orders each fetched page and the suggested people. */
  readonly random?: () => number;
  /** The clock of the stored form's age. */
  readonly now?: Clock;
  readonly log?: HelperLog;
}

/** A copy of `items` in random order (Fisher-Yates over `random`). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** Feed contents merge by their content id. */
const contentId = (content: FeedContent): string => content.id;

/** The main feed as a paged list, for the list steps. */
const mainFeed = (state: FeedContentsState): PagedList<FeedContent, Paging> => ({
  items: state.contents,
  paging: state.paging,
  canLoadMore: !state.isEndOfContents,
  loading: false,
  failed: isSome(state.failure),
});

/** The filtered feed as a paged list, for the list steps. */
const filteredFeed = (state: FeedContentsState): PagedList<FeedContent, Paging> => ({
  items: state.filteredContents,
  paging: state.filteredPaging,
  canLoadMore: !state.isEndOfFilteredContents,
  loading: false,
  failed: isSome(state.filteredFailure),
});

/** The content with its image's address set normalised (the empty image when it has none). */
function normalisedImage(content: FeedContent): FeedContent {
  return { ...content, image: some(ContentMetaImage.overrideCache(isSome(content.image) ? content.image.value : ContentMetaImage.empty())) };
}

const feedFailure = raisedInCodeError(FeedFailure.inCodeError);
const contentFailure = raisedInCodeError(ContentFailure.inCodeError);

/** The last content with the id, as the reaction steps find it. */
function lastWithId(contents: readonly FeedContent[], id: string): FeedContent | undefined {
  for (let i = contents.length - 1; i >= 0; i--) if (contents[i]!.id === id) return contents[i];
  return undefined;
}

const replaced = (contents: readonly FeedContent[], changed: FeedContent): readonly FeedContent[] =>
  contents.map((content) => (content.id === changed.id ? changed : content));

const reactionOfCode = (code: number): Option<ReactionType> => ReactionType.fromCode(code);

/** Whether the user follows, or has asked to follow, the person. */
const isConnected = (person: FeedPeopleSuggestion): boolean => person.isFollowing === true || person.isSentRequest === true;

/**
 * The home feed, app-wide and created at start-up: the main feed (kept on the device), the
 * feed of followed writers, the people suggested to follow and the user's reactions on feed
 * items. Every handler builds each state from the state current at that moment.
 *
 * A next page of a feed is dropped while one loads (it is the same page), and asks nothing once
 * the feed has ended (an empty page, a reply without a cursor); a refresh supersedes the page
 * under way, whose answer is then dropped. The suggestions load anew on each request, the newest
 * winning. Each person's follow button and each content's reaction has its own queue: the
 * request in flight goes on, and only the newest tap waits for it.
 */
export class FeedContentsBloc extends HydratedBloc<FeedContentsEvent, FeedContentsState> {
  private readonly random: () => number;
  private readonly log: HelperLog;
  private readonly requests = new LatestRequests<'feed' | 'filtered'>();

  constructor(
    private readonly feedFacade: IFeedFacade,
    private readonly contentFacade: Pick<IContentFacade, 'reactionContent' | 'deleteReactionContent'>,
    private readonly socialFacade: ISocialFacade,
    private readonly options: FeedContentsBlocOptions,
  ) {
    super(FeedContentsState.initial(), kFeedContentsBlocStorageKey, { now: options.now });
    this.random = options.random ?? Math.random;
    this.log = options.log ?? traceLog;
    this.on('request', (event, emit) => this.request(event, emit));
    this.on('refresh', (_event, emit) => this.refresh(emit));
    this.on('setLimit', (event, emit) => this.publish(emit, { paging: this.state.paging.copyWith({ limit: event.limit }) }));
    this.on('reactContent', (event, emit) => this.reactContent(event, emit), perKey((event) => event.id, queueLatest()));
    this.on('updateReact', (event, emit) => this.updateReact(event, emit));
    this.on('updateViewCount', (event, emit) => this.updateViewCount(event, emit));
    this.on('requestFilteredContents', (event, emit) => this.requestFilteredContents(event, emit));
    this.on('refreshFilteredContents', (_event, emit) => this.refreshFilteredContents(emit));
    this.on('requestSuggestedPeople', (event, emit) => this.requestSuggestedPeople(event, emit), restartable());
    this.on('onFollowOtherProfile', (event, emit) => this.onFollowOtherProfile(event, emit), perKey((event) => event.profile.id, queueLatest()));
  }

  /** Puts the bloc back to its initial state (the home page does when it opens on an empty feed). */
  resetToInitial(): void {
    this.requests.supersede();
    this.emit(FeedContentsState.initial());
  }

  // The stored form: only `contents`.

  fromJson(json: unknown): FeedContentsState | null {
    // Runs from the base constructor: only the clock and the prototype are in place.
    const log = traceLog;
    try {
      const contents = feedContentsFromJson(json, this.now());
      log.debug(`FeedContentsBloc: ${contents.length} stored contents restored`);
      return { ...FeedContentsState.initial(), contents };
    } catch (error) {
      log.error(`FeedContentsBloc: reading the stored feed failed: ${errorText(error)}`);
      return FeedContentsState.initial();
    }
  }

  toJson(state: FeedContentsState): unknown {
    try {
      return feedContentsToJson(state.contents);
    } catch (error) {
      traceLog.error(`FeedContentsBloc: writing the stored feed failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Only a change of the main feed's contents is written; loading flags and the other feeds are not kept. */
  protected override persistsChange(change: Change<FeedContentsState>): boolean {
    return change.currentState.contents !== change.nextState.contents;
  }

  private recentLimit(limit: number): number {
    return this.options.remoteConfigure.getContentLatestPublishedLimit(limit);
  }

  // The main feed.

  private async request(event: E.Request, emit: Emitter<FeedContentsState>): Promise<void> {
    if (this.state.loading) return;
    const first = event.isFirstRequest === true;
    // An ended feed asks nothing more until it is refreshed; the first page of a run is asked for whatever came before.
    if (!first && !PagedList.canAsk(mainFeed(this.state))) return;
    const pagePaging = event.paging !== undefined ? this.state.paging.copyWith({ limit: event.paging }) : this.state.paging;
    this.publish(emit, { loading: true, failure: none, paging: pagePaging });
    const ticket = this.requests.start('feed');
    const answer = await answerOf(
      () =>
        this.feedFacade.getContentsFeed(this.state.isIgnoreUserInterest, pagePaging, this.recentLimit(pagePaging.limit), { isFiltered: false }),
      feedFailure,
      this.log,
    );
    // A refresh (or a reset) came meanwhile: this page belongs to the list it emptied.
    if (!ticket.isCurrent) return;
    if (isLeft(answer)) {
      this.publish(emit, { loading: false, failure: some(answer.left) });
      return;
    }
    const [page, replyPaging] = answer.right;
    const fetched = shuffled(page.map(normalisedImage), this.random);
    const held = mainFeed(this.state);
    const next = PagedList.nextPage(held, fetched, replyPaging, contentId, replyPaging.cursorEnd());
    const merged = first ? PagedList.mergeById(held.items, fetched, contentId, { insert: true }) : { items: next.list.items, added: next.list.items.length - held.items.length };
    // A page that adds nothing keeps the list itself, so that nothing is written again.
    const contents = merged.added === 0 ? held.items : merged.items;
    const ended = !next.list.canLoadMore;
    this.publish(emit, { loading: false, contents, paging: replyPaging, isEndOfContents: ended });
    if (merged.added > 0 || ended) return;
    // The page held only contents already shown: ask for the next one, while the cursor
    // moves and only a few times in a row.
    const repeated = (event.repeated ?? 0) + 1;
    const cursorMoved = replyPaging.next !== pagePaging.next;
    if (cursorMoved && repeated <= kMaxRepeatedFeedPages) {
      this.add(FeedContentsEvent.request({ isFirstRequest: event.isFirstRequest, repeated }));
    } else {
      this.log.debug(`FeedContentsBloc: no further page asked for after ${repeated} page(s) without new contents`);
    }
  }

  /** The feed from its first page again; a page still on its way is for the old list and is dropped. */
  private refresh(emit: Emitter<FeedContentsState>): void {
    this.requests.supersede('feed');
    this.publish(emit, { contents: [], paging: this.state.paging.copyWith({ next: '' }), loading: false, isEndOfContents: false });
    this.add(FeedContentsEvent.request());
  }

  // The filtered feed.

  private async requestFilteredContents(event: E.RequestFilteredContents, emit: Emitter<FeedContentsState>): Promise<void> {
    if (this.state.filteredLoading || !PagedList.canAsk(filteredFeed(this.state))) return;
    const stored = this.state.filteredPaging;
    const pagePaging = event.paging !== undefined ? stored.copyWith({ limit: event.paging }) : stored;
    this.publish(emit, { filteredLoading: true, filteredFailure: none });
    const ticket = this.requests.start('filtered');
    const answer = await answerOf(
      () => this.feedFacade.getContentsFeed(true, pagePaging, this.recentLimit(stored.limit), { isFiltered: true }),
      feedFailure,
      this.log,
    );
    if (!ticket.isCurrent) return;
    if (isLeft(answer)) {
      this.publish(emit, { filteredLoading: false, filteredFailure: some(answer.left) });
      return;
    }
    const [page, replyPaging] = answer.right;
    const held = filteredFeed(this.state);
    const { list, repeated } = PagedList.nextPage(held, page.map(normalisedImage), replyPaging, contentId, replyPaging.cursorEnd());
    this.publish(emit, {
      filteredLoading: false,
      filteredContents: list.items,
      filteredPaging: replyPaging,
      // A page that added nothing ends it too: the suggestions come at its end.
      isEndOfFilteredContents: !list.canLoadMore || repeated,
    });
  }

  /** The filtered feed from its first page again; a page still on its way is dropped. */
  private refreshFilteredContents(emit: Emitter<FeedContentsState>): void {
    this.requests.supersede('filtered');
    this.publish(emit, {
      filteredContents: [],
      filteredPaging: this.state.filteredPaging.copyWith({ next: '' }),
      filteredLoading: false,
      isEndOfFilteredContents: false,
    });
    this.add(FeedContentsEvent.requestFilteredContents());
  }

  // Suggested people.

  private async requestSuggestedPeople(event: E.RequestSuggestedPeople, emit: Emitter<FeedContentsState>): Promise<void> {
    this.publish(emit, { suggestedPeopleLoading: true });
    const suggestions = await answerOf(
      () => this.feedFacade.getPeopleSuggestions(event.excludedIds, new Paging({ next: '', limit: kSuggestionLimit })),
      feedFailure,
      this.log,
    );
    const trending = await answerOf(() => this.feedFacade.getPeopleTrending(), feedFailure, this.log);
    if (isLeft(suggestions) || isLeft(trending)) {
      const failure = isLeft(suggestions) ? suggestions.left : (trending as { readonly left: FeedFailure }).left;
      this.publish(emit, { suggestedPeopleList: some(left(failure)), suggestedPeopleLoading: false });
      return;
    }
    const suggested = shuffled(suggestions.right[0], this.random);
    const trend = shuffled(trending.right, this.random);
    if (suggested.length === 0 && trend.length === 0) {
      this.publish(emit, { suggestedPeopleList: none, suggestedPeopleLoading: false });
      return;
    }
    const kept = suggested.filter((person) => !isConnected(person));
    const excluded = new Set(event.excludedIds);
    const keptTrend = trend.filter(
      (person) => !isConnected(person) && !excluded.has(person.id) && !kept.some((other) => valueEquals(other, person)),
    );
    const result = kept.length < 5 ? [...kept, ...keptTrend].slice(0, 10) : [...kept.slice(0, 5), ...keptTrend.slice(0, 5)];
    this.publish(emit, { suggestedPeopleList: some(right(result)), suggestedPeopleLoading: false });
  }

  private async onFollowOtherProfile(event: E.OnFollowOtherProfile, emit: Emitter<FeedContentsState>): Promise<void> {
    const people = this.loadedPeople();
    if (people === undefined) return;
    // The person as shown now: a tap that waited for the one before acts on what that one left.
    const profile = people.find((person) => person.id === event.profile.id) ?? event.profile;
    const { answer, undo } = await changeRelation(this.socialFacade, profile.id, followToggle(profile), {
      log: this.log,
      showBefore: (shift) => this.changePeople(emit, profile.id, shift.relation),
    });
    if (isLeft(answer)) this.changePeople(emit, profile.id, undo.relation);
  }

  private loadedPeople(): readonly FeedPeopleSuggestion[] | undefined {
    const list = this.state.suggestedPeopleList;
    return answeredValue(list) ?? undefined;
  }

  private changePeople(emit: Emitter<FeedContentsState>, id: string, change: Partial<FeedPeopleSuggestion>): void {
    const people = this.loadedPeople();
    if (people === undefined) return;
    const changed = people.map((person) => (person.id === id ? { ...person, ...change } : person));
    this.publish(emit, { suggestedPeopleList: some(right(changed)) });
  }

  // Reactions and view counts.

  private updateReact(event: E.UpdateReact, emit: Emitter<FeedContentsState>): void {
    const found = lastWithId(this.state.contents, event.contentID);
    if (found === undefined) return;
    const code = ReactionType.toCode(event.reactType);
    const old = found.userReaction;
    const reactCount = old === 0 ? found.reactCount + 1 : old === code ? found.reactCount - 1 : found.reactCount;
    const changed = { ...found, reactCount, userReaction: old === code ? 0 : code };
    this.publish(emit, { contents: replaced(this.state.contents, changed) });
  }

  private updateViewCount(event: E.UpdateViewCount, emit: Emitter<FeedContentsState>): void {
    const found = this.state.contents.find((content) => content.id === event.contentID);
    if (found === undefined || event.viewCount === undefined) return;
    this.publish(emit, { contents: replaced(this.state.contents, { ...found, viewCount: event.viewCount }) });
  }

  private async reactContent(event: E.ReactContent, emit: Emitter<FeedContentsState>): Promise<void> {
    const { id, reactType } = event;
    const found = lastWithId(this.state.contents, id);
    if (found === undefined) return;
    const old = found.userReaction;
    const code = reactType !== undefined ? ReactionType.toCode(reactType) : old;
    // No reaction chosen on a content without one: there is nothing to send.
    if (code === 0) return;
    this.markReaction(emit, KeyedMarks.start(this.state.reactions, id));

    let answer: Either<ContentFailure, void>;
    let count = found.reactCount;
    let reaction = code;
    /** What the feed shows when the answer is a failure: unchanged, unless the old reaction is already gone. */
    let onFailure: Pick<FeedContent, 'reactCount' | 'userReaction'> | undefined;
    if (old === 0) {
      count += 1;
      answer = await answerOf(() => this.contentFacade.reactionContent(id, reactionOfCode(code)), contentFailure, this.log);
    } else if (old === code) {
      count -= 1;
      reaction = 0;
      answer = await answerOf(() => this.contentFacade.deleteReactionContent(id), contentFailure, this.log);
    } else {
      answer = await answerOf(() => this.contentFacade.deleteReactionContent(id), contentFailure, this.log);
      if (isRight(answer)) {
        answer = await answerOf(() => this.contentFacade.reactionContent(id, reactionOfCode(code)), contentFailure, this.log);
        // The old reaction is gone on the server: without the new one the content has none.
        onFailure = { reactCount: found.reactCount - 1, userReaction: 0 };
      }
    }

    const current = lastWithId(this.state.contents, id);
    const shown = isRight(answer) ? { reactCount: count, userReaction: reaction } : onFailure;
    const contents = shown !== undefined && current !== undefined ? replaced(this.state.contents, { ...current, ...shown }) : this.state.contents;
    const outcome = { result: answer, reactType: reactionOfCode(code) };
    const reactions = KeyedMarks.settle(this.state.reactions, id, outcome);
    this.publish(emit, { contents, failOrReacted: [some(answer), id, outcome.reactType], reactions, reactLoading: KeyedMarks.anyBusy(reactions) });
  }

  private markReaction(emit: Emitter<FeedContentsState>, reactions: KeyedMarks<FeedReactionOutcome>): void {
    this.publish(emit, { reactions, reactLoading: KeyedMarks.anyBusy(reactions) });
  }
}
