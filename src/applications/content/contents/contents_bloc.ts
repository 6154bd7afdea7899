import { isLeft, isRight, right, type Either } from 'fp-ts/Either';
import { fromNullable, isSome, none, some, type Option } from 'fp-ts/Option';

import { Bloc, LatestRequests, droppable, perKey, queueLatest, restartable, type Emitter } from '../../../core/bloc';
import { kAnalyticEvents, type Analytic } from '../../../core/helpers/analytic';
import { debugTrace } from '../../../core/helpers/debug_trace';
import { PagedList, type PageEnd } from '../../../core/helpers/paged_list';
import type { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Content } from '../../../domains/content/entities/content';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { ReactionCounts, type PersonsPage } from '../../../domains/content/entities/reactions';
import type { UserReaction } from '../../../domains/content/entities/user_reaction';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { Paging } from '../../../domains/core/paging';
import { Sorting } from '../../../domains/core/sorting';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type { ISocialFacade } from '../../../domains/social/i_social_facade';
import type { Person } from '../../../domains/social/entities/person';
import { kNoRelation, relationAfter } from '../../../domains/social/relation_changes';
import type { OtherProfile } from '../../../domains/user/entities/other_profile';
import type { IUserFacade } from '../../../domains/user/i_user_facade';
import type * as E from './contents_event';
import { changeRelation } from '../../social/relation_step';
import { ContentsEvent } from './contents_event';
import { ContentsState } from './contents_state';
import { answeredValue } from '../../../core/extensions/option';

export { ContentsEvent, ContentsState };

/** After a load, the cache drops its oldest entry while it holds more than this many. */
export const kContentsCacheKeep = 20;
/** The writer's latest contents asked for beside a content. */
export const kOtherContentsByWriterLimit = 11;

/** What the bloc takes from the registry: the four facades it calls, remote configuration and analytics. */
export interface ContentsBlocServices {
  readonly contentFacade: IContentFacade;
  readonly userFacade: Pick<IUserFacade, 'getOtherProfile'>;
  readonly feedFacade: Pick<IFeedFacade, 'getMayLikeContent'>;
  readonly socialFacade: ISocialFacade;
  readonly remoteConfigure: Pick<RemoteConfigure, 'getContentLatestPublishedLimit'>;
  readonly analytic: Pick<Analytic, 'logEvent'>;
}

/** Every entry whose id is the content's id replaced by it; nothing is added. */
export function changeContent(contents: readonly Content[], content: Content): readonly Content[] {
  return contents.map((entry) => (entry.id === content.id ? content : entry));
}

/** The list with the place appended when one is given. */
export function changeLocation(locations: readonly Option<LocationPOI>[], location?: LocationPOI): readonly Option<LocationPOI>[] {
  return location === undefined ? [...locations] : [...locations, some(location)];
}

/** The list with the profile appended when one is given. */
export function updateUserList(users: readonly Option<OtherProfile>[], profile?: OtherProfile): readonly Option<OtherProfile>[] {
  return profile === undefined ? [...users] : [...users, some(profile)];
}

const contentFailure = raisedInCodeError(ContentFailure.inCodeError);
const feedFailure = raisedInCodeError(FeedFailure.inCodeError);
const raised = (error: unknown): unknown => error;

const withViewed = (content: Content): Content => ({ ...content, viewCount: content.viewCount + 1 });

/** A next page of people: merged after the list by id, an incoming copy replacing an older one; the list ends as `end` says. */
function nextPeople<T>(list: PersonsPage<T>, incoming: readonly T[], paging: Paging, idOf: (item: T) => string, end: PageEnd): PersonsPage<T> {
  const incomingIds = new Set(incoming.map(idOf));
  const kept = { ...list, items: list.items.filter((item) => !incomingIds.has(idOf(item))) };
  return PagedList.nextPage(kept, incoming, paging, idOf, end).list;
}

const reactorId = (entry: UserReaction): string => entry.person.id;
const personId = (person: Person): string => person.id;

/**
 * The one state container behind everything the app shows about single contents: a small
 * cache of the contents loaded in this run, their counters, the people who reacted and
 * shared, the writer and the follow action, related contents, places, tagged people and the
 * edit history. App-wide; every page picks its own content out of the state by id.
 *
 * Handlers run concurrently and re-read the state before each publish. The reactions to one
 * content queue: the one on its way goes on, and only the newest tap waits for it, so that a
 * double tap's backend calls do not interleave. A list of people (who reacted, who shared) asks
 * for its next page only while it has not ended and none is on its way, and a first page drops
 * the answer of a page asked before it. A content's load, its writer's other contents and its
 * related contents restart for the newest request of that content, and land under its id, so
 * that a page opened over another never shows the other's answers, nor is closed or changed by
 * one that comes (or fails) late. A place's contents and the edit history restart for the newest
 * one asked; a follow of the writer is dropped while one for the same person is on its way.
 */
export class ContentsBloc extends Bloc<ContentsEvent, ContentsState> {
  private readonly contentFacade: ContentsBlocServices['contentFacade'];
  private readonly userFacade: ContentsBlocServices['userFacade'];
  private readonly feedFacade: ContentsBlocServices['feedFacade'];
  private readonly socialFacade: ContentsBlocServices['socialFacade'];
  private readonly remoteConfigure: ContentsBlocServices['remoteConfigure'];
  private readonly analytic: ContentsBlocServices['analytic'];
  /** The latest page asked for of each list of people, by content and list. */
  private readonly peopleRequests = new LatestRequests<string>();

  constructor(services: ContentsBlocServices) {
    super(ContentsState.initial());
    this.contentFacade = services.contentFacade;
    this.userFacade = services.userFacade;
    this.feedFacade = services.feedFacade;
    this.socialFacade = services.socialFacade;
    this.remoteConfigure = services.remoteConfigure;
    this.analytic = services.analytic;
    this.on('followUserByID', (event, emit) => this.followUserByID(event, emit), perKey((event) => event.profile.userID, droppable()));
    // Loads of contents run side by side: each lands under its own id, so that the page of one
    // content never takes another's answer, and a page beneath keeps its own load. Every load
    // answers (a page's answers step counts them), so the loads of one content are not cut off.
    this.on('getContentByID', (event, emit) => this.getContentByID(event, emit));
    this.on('getContentReaction', (event, emit) => this.getContentReaction(event, emit));
    this.on('getContentSharing', (event, emit) => this.getContentSharing(event, emit));
    this.on('getEditedHistory', (event, emit) => this.getEditedHistory(event, emit), restartable());
    this.on('getLocationByID', (event, emit) => this.getLocationByID(event, emit));
    this.on('getPublishContentByWriterID', (event, emit) => this.getPublishContentByWriterID(event, emit), perKey((event) => event.contentId, restartable()));
    this.on('getRelateContent', (event, emit) => this.getRelateContent(event, emit), perKey((event) => event.contentId, restartable()));
    this.on('getUserById', (event, emit) => this.getUserById(event, emit));
    // Each writer's newest load wins (a return from their profile reloads them); other writers' go on.
    this.on('loadWriterProfile', (event, emit) => this.loadWriterProfile(event, emit), perKey((event) => event.writer.id, restartable()));
    this.on('postUnsharedUpdate', (event, emit) => this.postUnsharedUpdate(event, emit));
    this.on('reactContent', (event, emit) => this.reactContent(event, emit), perKey((event) => event.content.id, queueLatest()));
    this.on('refresh', (event, emit) => this.refresh(event, emit));
    this.on('requestContentsInLocationPOI', (event, emit) => this.requestContentsInLocationPOI(event, emit), restartable());
    this.on('setIsTrending', (event, emit) => this.setIsTrending(event, emit));
    this.on('shareContent', (event, emit) => this.shareContent(event, emit));
    this.on('updateCommentCount', (event, emit) => this.updateCommentCount(event, emit));
    this.on('updateReact', (event, emit) => this.updateReact(event, emit));
    this.on('updateReactionCount', (event, emit) => this.updateReactionCount(event, emit));
    this.on('updateViewCount', (event, emit) => this.updateViewCount(event, emit));
  }

  private shown(content: Content): Partial<ContentsState> {
    return { failOrContent: some(right(content)), failOrContentId: content.id };
  }

  private loadingSetWith(id: string, loading: boolean): Readonly<Record<string, boolean>> {
    return Object.freeze({ ...this.state.loadingSet, [id]: loading });
  }

  private cached(id: string): Content | undefined {
    return this.state.contents.find((content) => content.id === id);
  }

  /**
   * The freshest copy of a content: the cached one, else the one shown, else `given`. A page of
   * people lands on it, so that a reaction made while the page was on its way stays.
   */
  private latestCopy(given: Content): Content {
    const cached = this.state.contents.findLast((content) => content.id === given.id);
    if (cached !== undefined) return cached;
    const shown = answeredValue(this.state.failOrContent);
    return shown !== null && shown.id === given.id ? shown : given;
  }

  /** The content a count event names, or the one `failOrContent` holds. */
  private targetOf(contentId: string | undefined): Content | undefined {
    if (contentId !== undefined) return this.cached(contentId);
    const current = this.state.failOrContent;
    if (!isSome(current) || isLeft(current.value)) return undefined;
    return this.cached(current.value.right.id);
  }

  // Loading and counts.

  private async getContentByID(event: E.GetContentByID, emit: Emitter<ContentsState>): Promise<void> {
    const { contentID, isGuest } = event;
    debugTrace('get content by ID', contentID);
    const cachedCopy = this.cached(contentID);
    const networkFirst = cachedCopy === undefined || event.isRefreshContent === true;
    if (networkFirst) {
      debugTrace('>>> getContentByID: call content api');
      this.publish(emit, { loadingSet: this.loadingSetWith(contentID, true) });
    } else {
      this.publish(emit, this.shown(withViewed(cachedCopy)));
    }
    const answer = await answerOf(() => this.contentFacade.getContentByID(contentID, isGuest), contentFailure);
    if (isRight(answer)) {
      const shownCopy = withViewed(answer.right);
      this.publish(emit, {
        ...(networkFirst ? {} : { contents: changeContent(this.state.contents, shownCopy) }),
        loadingSet: this.loadingSetWith(contentID, false),
        ...this.shown(shownCopy),
      });
      const kept = this.state.contents.length > kContentsCacheKeep ? this.state.contents.slice(1) : this.state.contents;
      this.publish(emit, {
        contents: [...kept.filter((content) => content.id !== contentID), shownCopy],
        loadedTimes: Object.freeze({ ...this.state.loadedTimes, [contentID]: (this.state.loadedTimes[contentID] ?? 0) + 1 }),
      });
    } else {
      this.publish(emit, {
        loadingSet: this.loadingSetWith(contentID, false),
        failOrContent: some(answer),
        failOrContentId: contentID,
      });
    }
    this.add(ContentsEvent.updateReactionCount({ contentID }));
    this.add(ContentsEvent.getRelateContent({ contentId: contentID }));
  }

  private refresh(event: E.Refresh, emit: Emitter<ContentsState>): void {
    this.publish(emit, { contents: this.state.contents.filter((content) => content.id !== event.contentID) });
    this.add(ContentsEvent.getContentByID({ contentID: event.contentID, isGuest: false, isRefreshContent: true }));
  }

  private updateViewCount(event: E.UpdateViewCount, emit: Emitter<ContentsState>): Promise<void> {
    const { contentID } = event;
    return this.updateCount(contentID, () => this.contentFacade.getContentViewCount(contentID), (entry, viewCount) => ({ ...entry, viewCount }), emit);
  }

  private updateReactionCount(event: E.UpdateReactionCount, emit: Emitter<ContentsState>): Promise<void> {
    const { contentID } = event;
    return this.updateCount(
      contentID,
      () => this.contentFacade.getContentReactionCount(contentID),
      (entry, counts) => ({ ...entry, ...ReactionCounts.of(counts) }),
      emit,
    );
  }

  private async updateCount<T>(
    contentID: string,
    fetch: () => Promise<Either<ContentFailure, T>>,
    apply: (entry: Content, answer: T) => Content,
    emit: Emitter<ContentsState>,
  ): Promise<void> {
    if (this.cached(contentID) === undefined) return;
    const answer = await answerOf(fetch, contentFailure);
    if (isLeft(answer)) return;
    const entry = this.cached(contentID);
    if (entry === undefined) return;
    const copy = apply(entry, answer.right);
    const contents = changeContent(this.state.contents, copy);
    this.publish(emit, { ...this.shown(copy), contents });
  }

  private updateCommentCount(event: E.UpdateCommentCount, emit: Emitter<ContentsState>): void {
    const entry = this.targetOf(event.contentId);
    if (entry === undefined) return;
    const copy = { ...entry, commentCount: event.commentCount };
    this.publish(emit, { contents: changeContent(this.state.contents, copy), ...this.shown(copy) });
  }

  private setIsTrending(event: E.SetIsTrending, emit: Emitter<ContentsState>): void {
    const entry = this.targetOf(event.contentId);
    if (entry === undefined) return;
    const copy = { ...entry, isTrending: true };
    this.publish(emit, { contents: changeContent(this.state.contents, copy), ...this.shown(copy) });
  }

  private async getLocationByID(event: E.GetLocationByID, emit: Emitter<ContentsState>): Promise<void> {
    const answer = await answerOf(() => this.contentFacade.getLocationByID(event.locationID), contentFailure);
    this.publish(emit, { locations: changeLocation(this.state.locations, isRight(answer) ? answer.right : undefined) });
  }

  private async getUserById(event: E.GetUserById, emit: Emitter<ContentsState>): Promise<void> {
    const { userId } = event;
    this.publish(emit, { users: this.state.users.filter((user) => isSome(user) && user.value.userID !== userId) });
    const answer = await answerOf(() => this.userFacade.getOtherProfile(userId), raised);
    this.publish(emit, { users: updateUserList(this.state.users, isRight(answer) ? answer.right : undefined) });
  }

  // Reactions and sharing.

  private async reactContent(event: E.ReactContent, emit: Emitter<ContentsState>): Promise<void> {
    const { content, reactType } = event;
    const previous = content.myReacted;
    const reacted = Content.reactContent(content, reactType);
    this.publish(emit, {
      contents: changeContent(this.state.contents, reacted),
      ...this.shown(reacted),
      reactInput: some(reactType),
      reactLoading: true,
    });
    const put = async (): Promise<Either<ContentFailure, void>> => {
      const answer = await answerOf(() => this.contentFacade.reactionContent(content.id, some(reactType)), contentFailure);
      // The answer does not wait for the analytics event, which never fails.
      if (isRight(answer)) void this.analytic.logEvent(kAnalyticEvents.reaction);
      return answer;
    };
    const remove = (): Promise<Either<ContentFailure, void>> =>
      answerOf(() => this.contentFacade.deleteReactionContent(content.id), contentFailure);

    let outcome: Either<ContentFailure, void>;
    /** What the backend holds when the outcome is a failure. */
    let heldOnFailure = content;
    if (!isSome(previous)) {
      outcome = await put();
    } else if (previous.value === reactType) {
      outcome = await remove();
    } else {
      outcome = await remove();
      if (isRight(outcome)) {
        outcome = await put();
        // The old reaction is gone on the backend: show none.
        heldOnFailure = Content.reactContent(content, previous.value);
      }
    }
    const failOrReacted = [some(outcome), content.id, some(reactType)] as const;
    if (isRight(outcome)) {
      this.publish(emit, { failOrReacted, reactLoading: false });
      return;
    }
    this.publish(emit, {
      failOrReacted,
      ...this.shown(heldOnFailure),
      contents: changeContent(this.state.contents, heldOnFailure),
      reactLoading: false,
    });
  }

  private updateReact(event: E.UpdateReact, emit: Emitter<ContentsState>): void {
    const entry = this.state.contents.findLast((content) => content.id === event.contentID);
    if (entry === undefined) return;
    const reacted = Content.reactContent(entry, event.reactType);
    this.publish(emit, { contents: changeContent(this.state.contents, reacted), ...this.shown(reacted) });
  }

  private async getContentReaction(event: E.GetContentReaction, emit: Emitter<ContentsState>): Promise<void> {
    const { content, isFirstPage } = event;
    const type = fromNullable(event.reactType);
    const page = Content.getPersonByType(this.latestCopy(content), type);
    // An ended list, or one whose page is on its way, asks nothing more; a first page always goes.
    if (!isFirstPage && (!PagedList.canAsk(page) || page.loading)) return;
    const ticket = this.peopleRequests.start(`reactors:${content.id}:${isSome(type) ? type.value : 'all'}`);
    const marked = Content.changeReactPersonByType(this.latestCopy(content), type, { ...page, loading: true });
    this.publish(emit, { ...this.shown(marked), contents: changeContent(this.state.contents, marked) });
    const paging = isFirstPage ? Paging.first(page.paging.limit) : page.paging;
    const answer = await answerOf(() => this.contentFacade.getContentReactionBy(content.id, paging, type), contentFailure);
    // A first page asked since: this answer is for the list it replaced.
    if (!ticket.isCurrent) return;
    const held = Content.getPersonByType(this.latestCopy(marked), type);
    if (isLeft(answer)) {
      debugTrace('>>> getContentReaction failed', ContentFailure.describe(answer.left));
      // The list stays as it was, no longer loading, its paging the one asked with.
      const unmarked = Content.setReactionLoadedByType(this.latestCopy(marked), type, PagedList.pageFailed(held));
      this.publish(emit, { ...this.shown(unmarked), contents: changeContent(this.state.contents, unmarked) });
      return;
    }
    const [fetched, next] = answer.right;
    const received = isFirstPage ? PagedList.firstPage(held, fetched, next, next.cursorEnd()) : nextPeople(held, fetched, next, reactorId, next.cursorEnd());
    const loaded = Content.setReactionLoadedByType(this.latestCopy(marked), type, received);
    this.publish(emit, { ...this.shown(loaded), contents: changeContent(this.state.contents, loaded) });
  }

  private async getContentSharing(event: E.GetContentSharing, emit: Emitter<ContentsState>): Promise<void> {
    const { content } = event;
    const sharers = this.latestCopy(content).personsWhoShared;
    // An ended list asks nothing more; a list end reached twice before the page shows asks once.
    if (!PagedList.canAsk(sharers) || sharers.loading) return;
    const marked: Content = { ...this.latestCopy(content), personsWhoShared: { ...sharers, loading: true } };
    this.publish(emit, { ...this.shown(marked), contents: changeContent(this.state.contents, marked), shareListLoading: true });
    const answer = await answerOf(() => this.contentFacade.getContentSharing(content.id, event.isGuest, sharers.paging), contentFailure);
    const held = this.latestCopy(marked).personsWhoShared;
    if (isLeft(answer)) {
      debugTrace('>>> getContentSharing failed', ContentFailure.describe(answer.left));
      const unmarked: Content = { ...this.latestCopy(marked), personsWhoShared: PagedList.pageFailed(held) };
      this.publish(emit, { ...this.shown(unmarked), contents: changeContent(this.state.contents, unmarked), shareListLoading: false });
      return;
    }
    const [fetched, next] = answer.right;
    const latest = this.latestCopy(marked);
    // The list ends with a reply without a cursor, an empty page, or once all the content's sharers are held.
    const shared: PersonsPage<Person> = nextPeople(held, fetched, next, personId, { ended: next.cursorEnd().ended, total: latest.shareCount });
    const loaded: Content = { ...latest, personsWhoShared: shared };
    this.publish(emit, { ...this.shown(loaded), contents: changeContent(this.state.contents, loaded), shareListLoading: false });
  }

  private async shareContent(event: E.ShareContent, emit: Emitter<ContentsState>): Promise<void> {
    const { contentID } = event;
    this.publish(emit, { failOrShared: none, failOrSharedId: contentID });
    const shared = await answerOf(() => this.contentFacade.shareContent(contentID), contentFailure);
    if (isLeft(shared)) {
      this.publish(emit, { failOrShared: some(shared), failOrSharedId: contentID });
      return;
    }
    const fetched = await answerOf(() => this.contentFacade.getContentByID(contentID, false), contentFailure);
    const entry = this.cached(contentID);
    if (entry !== undefined && isRight(fetched)) {
      const copy = { ...entry, shareCount: fetched.right.shareCount };
      this.publish(emit, { contents: changeContent(this.state.contents, copy), ...this.shown(copy) });
    }
    this.publish(emit, { failOrShared: some(shared), failOrSharedId: contentID });
  }

  private postUnsharedUpdate(event: E.PostUnsharedUpdate, emit: Emitter<ContentsState>): void {
    const entry = this.cached(event.contentID);
    if (entry === undefined) return;
    this.publish(emit, { contents: changeContent(this.state.contents, { ...entry, shareCount: entry.shareCount - 1 }) });
  }

  // The writer and what surrounds a content.

  private async loadWriterProfile(event: E.LoadProfileConnection, emit: Emitter<ContentsState>): Promise<void> {
    const { writer } = event;
    this.publish(emit, { writerProfileLoading: true });
    const profile = await answerOf(() => this.userFacade.getOtherProfile(writer.id), raised);
    // A newer load of this writer took over: it asks for the relation itself.
    if (emit.isDone) return;
    if (isLeft(profile)) {
      this.publish(emit, { writerProfileLoading: false });
      return;
    }
    const relation = await answerOf(() => this.socialFacade.getProfileRelationStatus(profile.right.userID), raised);
    if (isLeft(relation)) {
      this.publish(emit, { writerProfileLoading: false });
      return;
    }
    const copy: OtherProfile = { ...profile.right, relation: some(relation.right) };
    const list = this.state.writerProfileList;
    const index = list.findIndex((entry) => entry.userID === writer.id);
    const writerProfileList = index < 0 ? [...list, copy] : list.map((entry, at) => (at === index ? copy : entry));
    this.publish(emit, { writerProfileList, writerProfileLoading: false });
  }

  private async followUserByID(event: E.FollowUserByID, emit: Emitter<ContentsState>): Promise<void> {
    const userID = event.profile.userID;
    const entry = this.state.writerProfileList.find((profile) => profile.userID === userID);
    if (entry === undefined) return;
    const old = isSome(entry.relation) ? entry.relation.value : kNoRelation;
    const change = entry.isPrivateAccount ? 'request' : 'follow';
    const withRelation = (value: OtherProfile['relation']): readonly OtherProfile[] =>
      this.state.writerProfileList.map((profile) => (profile.userID === userID ? { ...profile, relation: value } : profile));
    const { answer } = await changeRelation(this.socialFacade, userID, change, {
      showBefore: () => this.publish(emit, { writerProfileList: withRelation(some(relationAfter(old, change))) }),
    });
    if (isLeft(answer)) this.publish(emit, { writerProfileList: withRelation(entry.relation) });
  }

  private async getPublishContentByWriterID(event: E.GetPublishContentByWriterID, emit: Emitter<ContentsState>): Promise<void> {
    debugTrace('get publish content by writer id', event.writerID);
    const answer = await answerOf(
      () =>
        this.contentFacade.getSuggestContentByWriterID(
          new Paging({ next: '', nextPageInt: 1, limit: kOtherContentsByWriterLimit }),
          new Sorting({ dir: 'desc', sort: 'published_at' }),
          none,
          event.writerID,
        ),
      contentFailure,
    );
    const result = isRight(answer)
      ? right([answer.right[0].filter((item) => item.id !== event.contentId), answer.right[1]] as const)
      : answer;
    this.publish(emit, { otherContentsByWriter: Object.freeze({ ...this.state.otherContentsByWriter, [event.contentId]: result }) });
  }

  private async getRelateContent(event: E.GetRelateContent, emit: Emitter<ContentsState>): Promise<void> {
    debugTrace('get relate content');
    // The content the event names, whatever another content's load shows meanwhile; none for a content that failed.
    const shown = answeredValue(this.state.failOrContent);
    const content = shown !== null && shown.id === event.contentId ? shown : this.cached(event.contentId);
    if (content === undefined) return;
    const categoryIds = content.categories.map((category) => category.id);
    const answer = await answerOf(
      () => this.feedFacade.getMayLikeContent(categoryIds, 20, this.remoteConfigure.getContentLatestPublishedLimit(10)),
      feedFailure,
    );
    const result = isRight(answer) ? right(answer.right.filter((item) => item.id !== event.contentId)) : answer;
    this.publish(emit, { relateContents: Object.freeze({ ...this.state.relateContents, [event.contentId]: result }) });
  }

  private async requestContentsInLocationPOI(event: E.RequestContentsInLocationPOI, emit: Emitter<ContentsState>): Promise<void> {
    this.publish(emit, { failOrContentsInLocation: none });
    const answer = await answerOf(() => this.contentFacade.getContentsInLocation(event.locationID), contentFailure);
    const result = isRight(answer) ? right([answer.right, event.locationID] as const) : answer;
    this.publish(emit, { failOrContentsInLocation: some(result) });
  }

  private async getEditedHistory(event: E.GetEditedHistory, emit: Emitter<ContentsState>): Promise<void> {
    this.publish(emit, { failOrHistory: none, historyLoading: true });
    debugTrace('get edited history', event.contentId);
    const answer = await answerOf(() => this.contentFacade.getEditedHistory(event.contentId), contentFailure);
    this.publish(emit, { failOrHistory: some(answer), historyLoading: false });
  }
}
