import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { fromNullable, isNone, isSome, none, some, type Option } from 'fp-ts/Option';

import { Bloc, KeyedMarks, droppable, perKey, queueLatest, restartable, type Emitter, type EventOf } from '../../../core/bloc';
import { PublishContentOrder } from '../../../core/enums/order_by';
import { Debouncer } from '../../../core/helpers/debouncer';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import type { ServiceLocator } from '../../../core/injection/service_locator';
import { IContentFacade } from '../../../domains/content/i_content_facade';
import type { Paging } from '../../../domains/core/paging';
import { Sorting } from '../../../domains/core/sorting';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { ISocialFacade } from '../../../domains/social/i_social_facade';
import type { SocialResult } from '../../../domains/social/i_social_repository';
import { socialFailureOfError, type SocialFailure } from '../../../domains/social/social_failure';
import type { ConnectionPage, OtherProfile } from '../../../domains/user/entities/other_profile';
import type { ProfileConnection, ProfileRelationStatus } from '../../../domains/user/entities/profile_connection';
import { connectionAfter, type RelationChange, type RelationShift } from '../../../domains/social/relation_changes';
import { IUserFacade } from '../../../domains/user/i_user_facade';
import { UserFailure } from '../../../domains/user/user_failure';
import { changeRelation } from '../relation_step';
import { ConnectionLists, contentSortingOf, contentsStartingOver, personId, typedSearch, writerContentsLoad } from '../connection_lists';
import { ConnectionsEvent } from './connections_event';
import { ConnectionsState, otherConnectionListInitial, type ConnectionList } from './connections_state';

export { ConnectionsEvent, ConnectionsState };

/** The quiet time after the last typed keyword, in any of the three search boxes, before its list refreshes. */
export const kConnectionsSearchDebounceMs = 300;

type Slot = 'followers' | 'following';
type ListEventType = 'loadFollowers' | 'loadFollowing' | 'refreshFollowers' | 'refreshFollowing' | 'onTypingFollower' | 'onTypingFollowing' | 'loadContents' | 'refreshContents' | 'onTypingContent' | 'changeContent';
type ListName = Slot | 'contents';
type SearchField = 'followerSearch' | 'followingSearch' | 'contentSearch';

/** How the shared load, refresh and typing steps see one of the person's connection lists. */
interface ConnectionSide {
  readonly slot: Slot;
  readonly search: 'followerSearch' | 'followingSearch';
  readonly fail: 'followerFail' | 'followingFail';
  readonly fetch: (keyword: Option<string>, paging: Paging, sorting: Sorting, userId: string) => SocialResult<ConnectionPage>;
  readonly load: ConnectionsEvent;
  readonly refresh: ConnectionsEvent;
}

/** One relation action on the person: when it may run, and the change it makes. */
interface RelationAction {
  readonly allowed: (relation: ProfileRelationStatus, profile: OtherProfile) => boolean;
  readonly change: RelationChange;
}

const always = (): boolean => true;

const kRelationActions = {
  follow: { allowed: (relation) => !relation.isFollowing, change: 'follow' },
  unfollow: { allowed: (relation) => relation.isFollowing, change: 'unfollow' },
  requestFollow: { allowed: (relation, profile) => !relation.isFollowing && profile.isPrivateAccount, change: 'request' },
  revokeRequestFollow: { allowed: always, change: 'revokeRequest' },
  accpetFollow: { allowed: always, change: 'accept' },
  declineFollow: { allowed: always, change: 'decline' },
} as const satisfies Record<string, RelationAction>;

const feedFailure = raisedInCodeError(FeedFailure.inCodeError);
const userFailure = (_error: unknown): UserFailure => UserFailure.unkownError();

/** The profile result with `shift` applied when it holds a profile (relation flags only when the relation is known). */
function changed(failOrOther: Option<Either<UserFailure, OtherProfile>>, shift: RelationShift): Option<Either<UserFailure, OtherProfile>> {
  if (isNone(failOrOther) || isLeft(failOrOther.value)) return failOrOther;
  const profile = failOrOther.value.right;
  const relation = profile.relation;
  return some(
    right({
      ...profile,
      followerCount: profile.followerCount + shift.counts.followers,
      followingCount: profile.followingCount + shift.counts.followings,
      relation: isNone(relation) ? relation : some({ ...relation.value, ...shift.relation }),
    }),
  );
}

/**
 * What the app shows about one other person (the person): the profile with the signed-in
 * user's relation, the person's followers and followings, their published contents, and the
 * actions on the person or on the people listed; also the username look-up of a profile link.
 *
 * Relation actions on the person show their change at once and undo it on the then-current
 * profile after a failure; they are refused (nothing emitted, nothing called) until a profile
 * with a known relation is held. The follow switch (follow, unfollow, request, withdrawal) and
 * the answer to the person's request each have a queue: the request in flight goes on, and only
 * the newest tap waits for it. A load of the profile restarts for the newest person asked, and
 * an answer of an action taken for the person before is not applied. The follows and blocks of
 * people listed are each their own: a second tap on the person being followed or blocked is
 * dropped, another person's runs at once, and each keeps its own outcome. A connection list
 * drops a load asked for while one runs, and drops a page answered for the list as it was
 * before a refresh or a new keyword; pages are added to the rows held when the answer comes,
 * one row per person. The three search boxes share one debouncer: typing in one cancels the
 * refresh another has pending. Closing the bloc cancels it. The username look-up restarts for
 * the newest keyword.
 */
export class ConnectionsBloc extends Bloc<ConnectionsEvent, ConnectionsState> {
  private readonly debouncer = new Debouncer(kConnectionsSearchDebounceMs);
  private readonly lists = new ConnectionLists<ListName>(['followers', 'following', 'contents']);
  private readonly sides: Readonly<Record<Slot, ConnectionSide>>;

  constructor(
    private readonly socialFacade: ISocialFacade,
    private readonly userFacade: IUserFacade,
    private readonly contentFacade: IContentFacade,
    private readonly feedFacade: IFeedFacade,
  ) {
    super(ConnectionsState.initial());
    this.sides = {
      followers: {
        slot: 'followers',
        search: 'followerSearch',
        fail: 'followerFail',
        fetch: (keyword, paging, sorting, id) => this.socialFacade.getProfileFollowerConnectionList(keyword, paging, sorting, id),
        load: ConnectionsEvent.loadFollowers(),
        refresh: ConnectionsEvent.refreshFollowers(),
      },
      following: {
        slot: 'following',
        search: 'followingSearch',
        fail: 'followingFail',
        fetch: (keyword, paging, sorting, id) => this.socialFacade.getProfileFollowingConnectionList(keyword, paging, sorting, id),
        load: ConnectionsEvent.loadFollowing(),
        refresh: ConnectionsEvent.refreshFollowing(),
      },
    };
    this.on(['follow', 'unfollow', 'requestFollow', 'revokeRequestFollow'], (event, emit) => this.relationAction(kRelationActions[event.type], emit), queueLatest());
    this.on(['accpetFollow', 'declineFollow'], (event, emit) => this.relationAction(kRelationActions[event.type], emit), queueLatest());
    this.on('removeFollower', (_event, emit) => this.removeFollower(emit), droppable());
    this.on(
      ['followByID', 'requestFollowByID'],
      (event, emit) => this.followListed(event.profileID, event.type === 'requestFollowByID', emit),
      perKey((event) => event.profileID, droppable()),
    );
    this.on('blockByID', (event, emit) => this.blockByID(event.profileID, emit), perKey((event) => event.profileID, droppable()));
    this.on('requestOtherProfile', (event, emit) => this.requestOtherProfile(event.otherID, emit), restartable());
    this.on('searchUser', (event, emit) => this.searchUser(event.keyword, emit), restartable());
    const lists: ListEventType[] = [
      'loadFollowers',
      'loadFollowing',
      'refreshFollowers',
      'refreshFollowing',
      'onTypingFollower',
      'onTypingFollowing',
      'loadContents',
      'refreshContents',
      'onTypingContent',
      'changeContent',
    ];
    this.on(lists, (event, emit) => this.dispatch(event, emit));
  }

  /**
   * True when a relation action on the person must be refused: no person yet, no profile
   * held (not asked for, or loading again), a failed profile, or an unknown relation.
   */
  operationNotAllowed(): boolean {
    const { otherID, failOrOther } = this.state;
    if (isNone(otherID)) return true;
    if (isNone(failOrOther)) return true;
    if (isLeft(failOrOther.value)) return true;
    return isNone(failOrOther.value.right.relation);
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }

  private dispatch(event: EventOf<ConnectionsEvent, ListEventType>, emit: Emitter<ConnectionsState>): Promise<void> | void {
    switch (event.type) {
      case 'loadFollowers':
        return this.loadList(this.sides.followers, emit);
      case 'loadFollowing':
        return this.loadList(this.sides.following, emit);
      case 'refreshFollowers':
        return this.refreshList(this.sides.followers, emit);
      case 'refreshFollowing':
        return this.refreshList(this.sides.following, emit);
      case 'onTypingFollower':
        return this.typingList(this.sides.followers, event.keyword, emit);
      case 'onTypingFollowing':
        return this.typingList(this.sides.following, event.keyword, emit);
      case 'loadContents':
        return this.loadContents(emit);
      case 'refreshContents':
        return this.refreshContents(emit);
      case 'onTypingContent':
        return this.typing('contentSearch', event.keyword, ConnectionsEvent.refreshContents(), emit);
      case 'changeContent':
        return this.changeContent(event.order, emit);
    }
  }

  /** Whether the person this instance is about is still `id` (a load of another person came meanwhile). */
  private stillAbout(id: string): boolean {
    const { otherID } = this.state;
    return isSome(otherID) && otherID.value === id;
  }

  /**
   * The change at once (an earlier action's failure cleared with it), the call, then the
   * loading pulse: true, then false with the failure and the undo on the profile held then.
   */
  private async relationAction(action: RelationAction, emit: Emitter<ConnectionsState>): Promise<void> {
    if (this.operationNotAllowed()) return;
    const { otherID, failOrOther } = this.state;
    if (isNone(otherID) || isNone(failOrOther) || isLeft(failOrOther.value)) return;
    const profile = failOrOther.value.right;
    if (isNone(profile.relation) || !action.allowed(profile.relation.value, profile)) return;

    const { answer, undo } = await changeRelation(this.socialFacade, otherID.value, action.change, {
      showBefore: (shift) => this.publish(emit, { failOrOther: changed(failOrOther, shift), followActionLoading: false, followActionFail: none }),
    });
    // Another person's profile is held now: neither the pulse nor the undo is theirs.
    if (!this.stillAbout(otherID.value)) return;
    this.publish(emit, { followActionLoading: true });
    if (isLeft(answer)) {
      this.publish(emit, {
        followActionLoading: false,
        followActionFail: some(answer.left),
        failOrOther: changed(this.state.failOrOther, undo),
      });
    } else {
      this.publish(emit, { followActionLoading: false });
    }
  }

  /** The person stops following the signed-in user; the profile changes only once the backend agrees. */
  private async removeFollower(emit: Emitter<ConnectionsState>): Promise<void> {
    if (this.operationNotAllowed()) return;
    const { otherID } = this.state;
    if (isNone(otherID)) return;
    this.publish(emit, { followActionLoading: true });
    const { answer, shift } = await changeRelation(this.socialFacade, otherID.value, 'removeFollower');
    if (!this.stillAbout(otherID.value)) {
      this.publish(emit, { followActionLoading: false });
      return;
    }
    if (isLeft(answer)) {
      this.publish(emit, { followActionLoading: false, followActionFail: some(answer.left) });
    } else {
      this.publish(emit, {
        followActionLoading: false,
        followActionFail: none,
        failOrOther: changed(this.state.failOrOther, shift),
      });
    }
  }

  /**
   * A follow (or, with `request`, a follow request) of someone listed, with its own mark and
   * outcome: after a success, the rows of that person not followed yet show it in both lists, a
   * request by each row's privacy (a private account pending, a public one followed). The
   * person's profile, and the outcome of the actions on the person, stay as they are.
   */
  private async followListed(id: string, request: boolean, emit: Emitter<ConnectionsState>): Promise<void> {
    this.publish(emit, { follows: KeyedMarks.start(this.state.follows, id) });
    const change = request ? 'request' : 'follow';
    const { answer } = await changeRelation(this.socialFacade, id, change);
    if (isLeft(answer)) {
      this.publish(emit, { follows: KeyedMarks.settle(this.state.follows, id, some(answer.left)) });
      return;
    }
    const followed = (row: ProfileConnection): ProfileConnection =>
      personId(row) === id ? connectionAfter(row, change, { privateAccount: row.isPrivateAccount, keepsFollowed: true }) : row;
    const rows = (list: ConnectionList): ConnectionList => ({ ...list, items: list.items.map(followed) });
    this.publish(emit, {
      follows: KeyedMarks.settle(this.state.follows, id, none),
      followers: rows(this.state.followers),
      following: rows(this.state.following),
    });
  }

  /** A block of anyone, with its own mark and outcome; the lists and the profile keep the person. */
  private async blockByID(id: string, emit: Emitter<ConnectionsState>): Promise<void> {
    this.showBlocks(emit, KeyedMarks.start(this.state.blocks, id));
    const { answer } = await changeRelation(this.socialFacade, id, 'block');
    const outcome = isLeft(answer) ? some(answer.left) : none;
    this.showBlocks(emit, KeyedMarks.settle(this.state.blocks, id, outcome), outcome);
  }

  private showBlocks(emit: Emitter<ConnectionsState>, blocks: KeyedMarks<Option<SocialFailure>>, outcome?: Option<SocialFailure>): void {
    this.publish(emit, { blocks, blockActionLoading: KeyedMarks.anyBusy(blocks), ...(outcome !== undefined && { blockActionFail: outcome }) });
  }

  /** The profile and the relation, asked for at once; an unknown relation leaves the profile's relation empty. */
  private async requestOtherProfile(id: string, emit: Emitter<ConnectionsState>): Promise<void> {
    this.publish(emit, { otherID: some(id), failOrOther: none, otherLoading: true });
    const [profile, relation] = await Promise.all([
      answerOf(() => this.userFacade.getOtherProfile(id), userFailure),
      answerOf(() => this.socialFacade.getProfileRelationStatus(id), socialFailureOfError),
    ]);
    const result: Either<UserFailure, OtherProfile> = isLeft(profile)
      ? left(profile.left)
      : right({ ...profile.right, relation: isRight(relation) ? some(relation.right) : none });
    this.publish(emit, { failOrOther: some(result), otherLoading: false });
  }

  private async loadList(side: ConnectionSide, emit: Emitter<ConnectionsState>): Promise<void> {
    const { otherID } = this.state;
    if (isNone(otherID)) return;
    await this.lists.loadNext({
      name: side.slot,
      read: () => this.state[side.slot],
      fetch: (asked) =>
        answerOf(() => side.fetch(this.state[side.search], asked.paging, asked.sorting, otherID.value), socialFailureOfError),
      show: (list, fail) => this.publish(emit, { [side.slot]: list, ...(fail && { [side.fail]: fail }) }),
      idOf: personId,
      dropsWhileLoading: true,
      emptyPageKeepsPaging: true,
    });
  }

  private refreshList(side: ConnectionSide, emit: Emitter<ConnectionsState>): void {
    if (isNone(this.state.otherID)) return;
    this.lists.startOver(side.slot);
    this.publish(emit, { [side.slot]: { ...otherConnectionListInitial(), sorting: this.state[side.slot].sorting } });
    this.add(side.load);
  }

  private typingList(side: ConnectionSide, keyword: string, emit: Emitter<ConnectionsState>): void {
    if (isNone(this.state.otherID)) return;
    this.typing(side.search, keyword, side.refresh, emit);
  }

  /** Stores a changed keyword at once (none for the empty text) and refreshes its list once typing pauses. */
  private typing(field: SearchField, keyword: string, refresh: ConnectionsEvent, emit: Emitter<ConnectionsState>): void {
    const search = typedSearch(this.state[field], keyword);
    if (search === undefined) return;
    this.publish(emit, { [field]: search });
    this.debouncer.call(() => this.add(refresh));
  }

  /** The next page of the person's contents, added to those held by id; nothing before the person is known. */
  private async loadContents(emit: Emitter<ConnectionsState>): Promise<void> {
    const { otherID } = this.state;
    if (isNone(otherID)) return;
    await this.lists.loadNext(writerContentsLoad(this.contentFacade, otherID.value, () => this.state, (changes) => this.publish(emit, changes)));
  }

  private refreshContents(emit: Emitter<ConnectionsState>): void {
    this.lists.startOver('contents');
    this.publish(emit, { contents: contentsStartingOver(this.state.contents) });
    this.add(ConnectionsEvent.loadContents());
  }

  private changeContent(order: PublishContentOrder, emit: Emitter<ConnectionsState>): void {
    this.publish(emit, { contents: { ...this.state.contents, order, sorting: contentSortingOf(order) } });
    this.add(ConnectionsEvent.refreshContents());
  }

  /** The first suggestion whose username is the keyword exactly, letter case included; `otherID` stays. */
  private async searchUser(keyword: string, emit: Emitter<ConnectionsState>): Promise<void> {
    this.publish(emit, { searchingUser: true });
    const answer = await answerOf(() => this.feedFacade.getUserSuggestion(keyword), feedFailure);
    const found = isLeft(answer) ? answer : right(fromNullable(answer.right.find((person) => person.username === keyword)));
    this.publish(emit, { searchedUser: some(found), searchingUser: false });
  }
}

/** A connections bloc over the registry's facades: the app-wide one, and the one each other-person page owns. */
export function createConnectionsBloc(locator: ServiceLocator): ConnectionsBloc {
  return new ConnectionsBloc(locator.get(ISocialFacade), locator.get(IUserFacade), locator.get(IContentFacade), locator.get(IFeedFacade));
}
