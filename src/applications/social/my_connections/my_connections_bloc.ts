import { isLeft, isRight, right, type Either } from 'fp-ts/Either';
import { isNone, map as mapOption, none, some, type Option } from 'fp-ts/Option';

import { Bloc, KeyedMarks, droppable, perKey, restartable, type Emitter, type EventOf, valueEquals } from '../../../core/bloc';
import { PagedList } from '../../../core/helpers/paged_list';
import { Debouncer } from '../../../core/helpers/debouncer';
import { answerOf } from '../../../core/helpers/repository_call';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { Sorting } from '../../../domains/core/sorting';
import type { MyConnectionCount } from '../../../domains/social/entities/my_connection_count';
import type { ISocialFacade } from '../../../domains/social/i_social_facade';
import type { SocialResult } from '../../../domains/social/i_social_repository';
import { socialFailureOfError, type SocialFailure } from '../../../domains/social/social_failure';
import type { ConnectionPage } from '../../../domains/user/entities/other_profile';
import type { ProfileConnection } from '../../../domains/user/entities/profile_connection';
import { connectionAfter, type RelationChange } from '../../../domains/social/relation_changes';
import { changeRelation } from '../relation_step';
import { ConnectionLists, contentSortingOf, contentsStartingOver, personId, typedSearch, writerContentsLoad } from '../connection_lists';
import { MyConnectionsEvent } from './my_connections_event';
import { ConnectionList, MyConnectionsState, RequestFollowerAction } from './my_connections_state';

export { MyConnectionsEvent, MyConnectionsState, RequestFollowerAction };

/** The quiet time after the last typed keyword, in any of the four search boxes, before its list refreshes. */
export const kMyConnectionsSearchDebounceMs = 600;

type Event<K extends MyConnectionsEvent['type']> = Extract<MyConnectionsEvent, { type: K }>;
type ConnectionSlot = 'followers' | 'following' | 'requestFollowers' | 'blocked';
type ListName = ConnectionSlot | 'contents';
type SearchField = 'followerSearch' | 'followingSearch' | 'requestFollowerSearch' | 'contentSearch';
type FailField = 'followerFail' | 'followingFail' | 'requestFollowingFail' | 'blockedFail';
type PersonUse = 'followByID' | 'requestFollowByID' | 'removeFollowerByID';
type RequestAnswer = 'onAcceptFollowRequest' | 'onDeclineFollowRequest';
type ListEventType = Exclude<MyConnectionsEvent['type'], PersonUse | RequestAnswer | 'unblockByID' | 'loadConnectionCount'>;

/** How the shared load, refresh, typing and sort steps see one connection list. */
interface ConnectionSide {
  readonly slot: ConnectionSlot;
  readonly fail: FailField;
  readonly fetch: (state: MyConnectionsState, list: ConnectionList) => SocialResult<ConnectionPage>;
  /** An empty page keeps the paging the list has, so that the next load asks for the same page again. */
  readonly emptyPageKeepsPaging: boolean;
  readonly load: MyConnectionsEvent;
}

interface SearchSide {
  readonly field: SearchField;
  readonly refresh: MyConnectionsEvent;
  /** The same keyword typed again is dropped. */
  readonly dropsUnchanged: boolean;
}

const sortingOf = (v: number): Sorting => new Sorting({ dir: v === 0 ? 'desc' : 'asc', sort: 'date' });

/** The list's total when its reply gave one. */
function totalOf(answer: Either<SocialFailure, ConnectionPage>): number | null {
  return isRight(answer) ? answer.right[1].totalCount : null;
}

/**
 * The signed-in user's own social graph: followers, followings, received follow requests and
 * blocked users as paged lists, the own published contents, the counts, and the actions on
 * the people listed. App-wide, so its state outlives the pages: pages send refreshes when
 * they open, and sign-out or account deletion call `reset`.
 *
 * Handlers read the state again after every call. A connection list's loading flag drops a
 * load asked for while one runs; a refresh, a new order or a new keyword starts the list over,
 * and a page answered for the list as it was before is dropped, so that no row of an old query
 * reaches the new list. Pages are added to the rows the list holds when the answer comes (one
 * row per person), so a row an action removed or added meanwhile stays as the action left it.
 * The four searches share one debouncer: typing in one box cancels the refresh another has
 * pending. The uses of a person (a follow, a request, a removal; an unblock; an answer to their
 * request) each have their own mark and outcome: a second tap on the person in use is dropped,
 * another person's runs at once. A load of the counts restarts with the newest one asked.
 */
export class MyConnectionsBloc extends Bloc<MyConnectionsEvent, MyConnectionsState> {
  private readonly debouncer = new Debouncer(kMyConnectionsSearchDebounceMs);
  private readonly lists = new ConnectionLists<ListName>(['followers', 'following', 'requestFollowers', 'blocked', 'contents']);
  /** Raised by `reset`; an answer that began before is dropped. */
  private epoch = 0;
  private readonly sides: Readonly<Record<ConnectionSlot, ConnectionSide>>;
  private readonly searches: Readonly<Record<Exclude<ConnectionSlot, 'blocked'> | 'contents', SearchSide>>;

  constructor(
    private readonly socialFacade: ISocialFacade,
    private readonly contentFacade: IContentFacade,
  ) {
    super(MyConnectionsState.initial());
    this.sides = {
      followers: {
        slot: 'followers',
        fail: 'followerFail',
        fetch: (state, list) => this.socialFacade.getFollowerConnectionList(state.followerSearch, list.paging, list.sorting),
        emptyPageKeepsPaging: true,
        load: MyConnectionsEvent.loadFollowers(),
      },
      following: {
        slot: 'following',
        fail: 'followingFail',
        fetch: (state, list) => this.socialFacade.getFollowingConnectionList(state.followingSearch, list.paging, list.sorting),
        emptyPageKeepsPaging: true,
        load: MyConnectionsEvent.loadFollowing(),
      },
      requestFollowers: {
        slot: 'requestFollowers',
        fail: 'requestFollowingFail',
        fetch: (state, list) => this.socialFacade.getRequestFollowers(state.requestFollowerSearch, list.paging, list.sorting),
        emptyPageKeepsPaging: true,
        load: MyConnectionsEvent.loadRequestFollowers(),
      },
      blocked: {
        slot: 'blocked',
        fail: 'blockedFail',
        fetch: (_state, list) => this.socialFacade.getBlockedConnectionList(list.paging),
        emptyPageKeepsPaging: false,
        load: MyConnectionsEvent.loadBlocked(),
      },
    };
    this.searches = {
      followers: { field: 'followerSearch', refresh: MyConnectionsEvent.refreshFollowers(), dropsUnchanged: true },
      following: { field: 'followingSearch', refresh: MyConnectionsEvent.refreshFollowing(), dropsUnchanged: true },
      requestFollowers: { field: 'requestFollowerSearch', refresh: MyConnectionsEvent.refreshRequestFollowers(), dropsUnchanged: false },
      contents: { field: 'contentSearch', refresh: MyConnectionsEvent.refreshContents(), dropsUnchanged: true },
    };
    const uses: PersonUse[] = ['followByID', 'requestFollowByID', 'removeFollowerByID'];
    this.on(uses, (event, emit) => this.personUse(event, emit), perKey((event) => event.profileID, droppable()));
    this.on('unblockByID', (event, emit) => this.unblockByID(event.profileID, emit), perKey((event) => event.profileID, droppable()));
    this.on(
      ['onAcceptFollowRequest', 'onDeclineFollowRequest'],
      (event, emit) => this.answerRequest(event.user, event.type === 'onAcceptFollowRequest' ? RequestFollowerAction.accept : RequestFollowerAction.decline, emit),
      perKey((event) => personId(event.user), droppable()),
    );
    this.on('loadConnectionCount', (_event, emit) => this.loadConnectionCount(emit), restartable());
    const taken = new Set<string>([...uses, 'unblockByID', 'onAcceptFollowRequest', 'onDeclineFollowRequest', 'loadConnectionCount']);
    const lists = (Object.keys(MyConnectionsEvent) as MyConnectionsEvent['type'][]).filter((type): type is ListEventType => !taken.has(type));
    this.on(lists, (event, emit) => this.dispatch(event, emit));
  }

  private personUse(event: EventOf<MyConnectionsEvent, PersonUse>, emit: Emitter<MyConnectionsState>): Promise<void> {
    switch (event.type) {
      case 'followByID':
        return this.followByID(event.profileID, emit);
      case 'requestFollowByID':
        return this.requestFollowByID(event.profileID, emit);
      case 'removeFollowerByID':
        return this.removeFollowerByID(event.profileID, emit);
    }
  }

  /** Back to the initial state, for the next user (sign-out, account deletion); answers still under way are dropped. */
  reset(): void {
    this.epoch += 1;
    this.lists.startOverAll();
    this.debouncer.cancel();
    this.emit(MyConnectionsState.initial());
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }

  private dispatch(event: EventOf<MyConnectionsEvent, ListEventType>, emit: Emitter<MyConnectionsState>): Promise<void> | void {
    switch (event.type) {
      case 'setUserID':
        return this.publish(emit, { userID: some(event.userID) });
      case 'loadFollowers':
        return this.loadList(this.sides.followers, emit);
      case 'loadFollowing':
        return this.loadList(this.sides.following, emit);
      case 'loadRequestFollowers':
        return this.loadList(this.sides.requestFollowers, emit);
      case 'loadBlocked':
        return this.loadList(this.sides.blocked, emit);
      case 'loadContents':
        return this.loadContents(emit);
      case 'refreshFollowers':
        return this.refreshList(this.sides.followers, emit);
      case 'refreshFollowing':
        return this.refreshList(this.sides.following, emit);
      case 'refreshRequestFollowers':
        return this.refreshList(this.sides.requestFollowers, emit);
      case 'refreshBlocked':
        return this.refreshList(this.sides.blocked, emit);
      case 'refreshContents':
        return this.refreshContents(emit);
      case 'onTypingFollower':
        return this.typing(this.searches.followers, event.keyword, emit);
      case 'onTypingFollowing':
        return this.typing(this.searches.following, event.keyword, emit);
      case 'onTypingRequestFollower':
        return this.typing(this.searches.requestFollowers, event.keyword, emit);
      case 'onTypingContent':
        return this.typing(this.searches.contents, event.keyword, emit);
      case 'changeFollower':
        return this.changeOrder(this.sides.followers, event.v, MyConnectionsEvent.refreshFollowers(), emit);
      case 'changeFollowing':
        return this.changeOrder(this.sides.following, event.v, MyConnectionsEvent.refreshFollowing(), emit);
      case 'changeRequestFollower':
        return this.changeOrder(this.sides.requestFollowers, event.v, MyConnectionsEvent.refreshRequestFollowers(), emit);
      case 'changeContent':
        return this.changeContent(event, emit);
      default: {
        const unknown: never = event;
        throw new Error(`MyConnectionsBloc: unknown event ${JSON.stringify(unknown)}`);
      }
    }
  }

  /**
   * The counts as they stand after a change of the follower and following counts, each of
   * the five raised to 0 when below; counts never loaded, or a failed load, stay as they are.
   */
  private _updateConnectionCount({
    changeFollowerCount = 0,
    changeFollowingCount = 0,
  }: { readonly changeFollowerCount?: number; readonly changeFollowingCount?: number } = {}): Option<Either<SocialFailure, MyConnectionCount>> {
    const atLeast0 = (count: number): number => Math.max(0, count);
    return mapOption((counts: Either<SocialFailure, MyConnectionCount>) => {
      if (isLeft(counts)) return counts;
      const c = counts.right;
      return right({
        friendRequestCount: atLeast0(c.friendRequestCount),
        sentRequestCount: atLeast0(c.sentRequestCount),
        friendCount: atLeast0(c.friendCount),
        followerCount: atLeast0(c.followerCount + changeFollowerCount),
        followingCount: atLeast0(c.followingCount + changeFollowingCount),
      });
    })(this.state.failOrConnectionCount);
  }

  /**
   * The counts reply, with the follower and following counts taken from the totals of the
   * first pages of both lists when they give one, and from the counts reply otherwise.
   */
  private async loadConnectionCount(emit: Emitter<MyConnectionsState>): Promise<void> {
    const epoch = this.epoch;
    this.publish(emit, { connectionLoading: true });
    const first = ConnectionList.initial();
    const counts = await answerOf(() => this.socialFacade.countMyConnections(), socialFailureOfError);
    const followers = await answerOf(() => this.socialFacade.getFollowerConnectionList(none, first.paging, first.sorting), socialFailureOfError);
    const following = await answerOf(() => this.socialFacade.getFollowingConnectionList(none, first.paging, first.sorting), socialFailureOfError);
    if (epoch !== this.epoch) return;
    if (isLeft(counts)) {
      this.publish(emit, { failOrConnectionCount: some(counts), connectionLoading: false });
      return;
    }
    const reply = counts.right;
    this.publish(emit, {
      failOrConnectionCount: some(
        right({
          ...reply,
          followerCount: totalOf(followers) ?? reply.followerCount,
          followingCount: totalOf(following) ?? reply.followingCount,
        }),
      ),
      connectionLoading: false,
    });
  }

  private loadList(side: ConnectionSide, emit: Emitter<MyConnectionsState>): Promise<void> {
    return this.lists.loadNext({
      name: side.slot,
      read: () => this.state[side.slot],
      fetch: (asked) => answerOf(() => side.fetch(this.state, asked), socialFailureOfError),
      show: (list, fail) => this.publish(emit, { [side.slot]: list, ...(fail && { [side.fail]: fail }) }),
      idOf: personId,
      dropsWhileLoading: true,
      emptyPageKeepsPaging: side.emptyPageKeepsPaging,
    });
  }

  private async loadContents(emit: Emitter<MyConnectionsState>): Promise<void> {
    const { userID } = this.state;
    if (isNone(userID)) return;
    await this.lists.loadNext(writerContentsLoad(this.contentFacade, userID.value, () => this.state, (changes) => this.publish(emit, changes)));
  }

  private refreshList(side: ConnectionSide, emit: Emitter<MyConnectionsState>): void {
    this.lists.startOver(side.slot);
    this.publish(emit, { [side.slot]: { ...ConnectionList.initial(), sorting: this.state[side.slot].sorting } });
    this.add(side.load);
  }

  private refreshContents(emit: Emitter<MyConnectionsState>): void {
    this.lists.startOver('contents');
    this.publish(emit, { contents: contentsStartingOver(this.state.contents) });
    this.add(MyConnectionsEvent.loadContents());
  }

  private typing(search: SearchSide, keyword: string, emit: Emitter<MyConnectionsState>): void {
    const typed = typedSearch(this.state[search.field], keyword, search.dropsUnchanged);
    if (typed === undefined) return;
    this.publish(emit, { [search.field]: typed });
    this.debouncer.call(() => this.add(search.refresh));
  }

  private changeOrder(side: ConnectionSide, v: number, refresh: MyConnectionsEvent, emit: Emitter<MyConnectionsState>): void {
    this.lists.startOver(side.slot);
    this.publish(emit, { [side.slot]: { ...this.state[side.slot], sorting: sortingOf(v) } });
    this.add(refresh);
  }

  private changeContent(event: Event<'changeContent'>, emit: Emitter<MyConnectionsState>): void {
    this.lists.startOver('contents');
    this.publish(emit, { contents: { ...this.state.contents, order: event.order, sorting: contentSortingOf(event.order) } });
    this.add(MyConnectionsEvent.refreshContents());
  }

  /** Every row of the list's person changed by `change`. */
  private withRows(slot: ConnectionSlot, id: string, change: (row: ProfileConnection) => ProfileConnection): ConnectionList {
    const list = this.state[slot];
    return { ...list, items: list.items.map((row) => (personId(row) === id ? change(row) : row)) };
  }

  /** The list without the person's row; paged by cursor, so the row after it is not skipped. */
  private withoutPerson(slot: ConnectionSlot, id: string): ConnectionList {
    const list = this.state[slot];
    return { ...list, ...PagedList.removeById(list, id, personId) };
  }

  /**
   * A follow, follow request or follower removal of the person `id`, with its own mark: its
   * outcome in `follows` (and as the last one in `followAction`) and, on success only, the
   * changes `onSuccess` gives.
   */
  private async followAction(
    id: string,
    change: RelationChange,
    onSuccess: () => Partial<MyConnectionsState>,
    emit: Emitter<MyConnectionsState>,
  ): Promise<void> {
    const epoch = this.epoch;
    const started = KeyedMarks.start(this.state.follows, id);
    this.publish(emit, { follows: started, followActionLoading: KeyedMarks.anyBusy(started) });
    const { answer } = await changeRelation(this.socialFacade, id, change);
    if (epoch !== this.epoch) return;
    const outcome: Option<SocialFailure> = isLeft(answer) ? some(answer.left) : none;
    const follows = KeyedMarks.settle(this.state.follows, id, outcome);
    this.publish(emit, { follows, followActionLoading: KeyedMarks.anyBusy(follows), followAction: outcome, ...(isLeft(answer) ? {} : onSuccess()) });
  }

  private followByID(id: string, emit: Emitter<MyConnectionsState>): Promise<void> {
    const followed = (row: ProfileConnection): ProfileConnection => connectionAfter(row, 'follow');
    return this.followAction(
      id,
      'follow',
      () => ({
        followers: this.withRows('followers', id, followed),
        following: this.withRows('following', id, followed),
        failOrConnectionCount: this._updateConnectionCount({ changeFollowingCount: 1 }),
      }),
      emit,
    );
  }

  private requestFollowByID(id: string, emit: Emitter<MyConnectionsState>): Promise<void> {
    const requested = (row: ProfileConnection): ProfileConnection => connectionAfter(row, 'request');
    return this.followAction(
      id,
      'request',
      () => ({ followers: this.withRows('followers', id, requested), following: this.withRows('following', id, requested) }),
      emit,
    );
  }

  private removeFollowerByID(id: string, emit: Emitter<MyConnectionsState>): Promise<void> {
    return this.followAction(
      id,
      'removeFollower',
      () => ({ followers: this.withoutPerson('followers', id), failOrConnectionCount: this._updateConnectionCount({ changeFollowerCount: -1 }) }),
      emit,
    );
  }

  private async unblockByID(id: string, emit: Emitter<MyConnectionsState>): Promise<void> {
    const epoch = this.epoch;
    const started = KeyedMarks.start(this.state.unblocks, id);
    this.publish(emit, { unblocks: started, blockActionLoading: true });
    const answer = await answerOf(() => this.socialFacade.unblock(id), socialFailureOfError);
    if (epoch !== this.epoch) return;
    const outcome: Option<SocialFailure> = isLeft(answer) ? some(answer.left) : none;
    const unblocks = KeyedMarks.settle(this.state.unblocks, id, outcome);
    this.publish(emit, {
      unblocks,
      blockActionLoading: KeyedMarks.anyBusy(unblocks),
      blockAction: outcome,
      ...(isLeft(answer) ? {} : { blocked: this.withoutPerson('blocked', id) }),
    });
  }

  /**
   * An accept or decline of the request `user`, with its own mark: the person's entry in
   * `requestFollowerActionLoading` and the row marked loading while it runs; on success the
   * request rows go and, for an accept, the person comes first among the followers and the
   * follower count rises by one; on failure the row stays, no longer loading.
   */
  private async answerRequest(user: ProfileConnection, action: RequestFollowerAction, emit: Emitter<MyConnectionsState>): Promise<void> {
    const epoch = this.epoch;
    const id = personId(user);
    const running = this.state.requestFollowerActionLoading;
    const requests = this.state.requestFollowers;
    this.publish(emit, {
      requestAnswers: KeyedMarks.start(this.state.requestAnswers, id),
      requestFollowerActionLoading: { ...running, [id]: action },
      requestFollowers: { ...requests, items: requests.items.map((row) => (valueEquals(row, user) ? { ...row, loading: true } : row)) },
    });

    const { answer } = await changeRelation(this.socialFacade, id, action === RequestFollowerAction.accept ? 'accept' : 'decline');

    if (epoch !== this.epoch) return;
    const { [id]: _finished, ...stillRunning } = this.state.requestFollowerActionLoading;
    if (isLeft(answer)) {
      const held = this.state.requestFollowers;
      this.publish(emit, {
        followAction: some(answer.left),
        requestAnswers: KeyedMarks.settle(this.state.requestAnswers, id, some(answer.left)),
        requestFollowerActionLoading: stillRunning,
        requestFollowers: { ...held, items: held.items.map((row) => (personId(row) === id && row.loading === true ? { ...row, loading: null } : row)) },
      });
      return;
    }
    const accepted: Partial<MyConnectionsState> =
      action === RequestFollowerAction.accept
        ? {
            followers: { ...this.state.followers, items: [{ ...user, loading: null }, ...this.withoutPerson('followers', id).items] },
            failOrConnectionCount: this._updateConnectionCount({ changeFollowerCount: 1 }),
          }
        : {};
    this.publish(emit, {
      followAction: none,
      requestAnswers: KeyedMarks.settle(this.state.requestAnswers, id, none),
      requestFollowerActionLoading: stillRunning,
      requestFollowers: this.withoutPerson('requestFollowers', id),
      ...accepted,
    });
  }
}
