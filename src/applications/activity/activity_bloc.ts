import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, KeyedMarks, LatestRequests, perKey, queueLatest, droppable, type Emitter, type EventOf } from '../../core/bloc';
import { PagedList } from '../../core/helpers/paged_list';
import { ResponseServerException } from '../../core/errors/exceptions';
import { answerOf, errorText, raisedInCodeError } from '../../core/helpers/repository_call';
import { serviceToken } from '../../core/injection/service_locator';
import { ActivityFailure } from '../../domains/activity/activity_failure';
import type { ActivityProfile } from '../../domains/activity/entities/activity_profile';
import type { IActivityFacade } from '../../domains/activity/i_activity_facade';
import type { ActivityPage } from '../../domains/activity/i_activity_repository';
import { ContentFailure } from '../../domains/content/content_failure';
import { ReactionType } from '../../domains/content/entities/reaction_type';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import { ActivityEvent } from './activity_event';
import { ActivityState, activityFirstPaging, type ActivityList, type ActivityReactOutcome, type MyActivityAction, type UserActivityList } from './activity_state';

export { ActivityEvent, ActivityState };

/** A page that could not be read fails like a refused one, so that its list can be retried. */
const unreadablePage = (error: unknown): ActivityFailure => ActivityFailure.acceptableError(new ResponseServerException(0, errorText(error)));
const raisedContent = raisedInCodeError(ContentFailure.inCodeError);

type Busy = ReadonlyMap<string, null>;
const withIds = (map: Busy, ids: readonly string[]): Busy => new Map([...map, ...ids.map((id) => [id, null] as const)]);
const withoutIds = (map: Busy, ids: readonly string[]): Busy => new Map([...map].filter(([id]) => !ids.includes(id)));

/** Every activity of `contentID` with the given count and user reaction. */
const reacted = <L extends ActivityList>(list: L, contentID: string, reactionCount: number, userReaction: number): L => ({
  ...list,
  items: list.items.map((a) => (a.contentID === contentID ? { ...a, reactionCount, userReaction } : a)),
});

const activityId = (activity: ActivityProfile): string => activity.activityID;

/** A list from its first page. */
const startingOver = (): ActivityList => PagedList.initial(activityFirstPaging());

/** The last activity of `contentID` in `items`. */
const referenceOf = (items: readonly ActivityProfile[], contentID: string): ActivityProfile | undefined =>
  items.filter((a) => a.contentID === contentID).at(-1);

/**
 * The activity lists: the signed-in user's own (app-wide) and another user's (one bloc per
 * other person's page), loaded page by page; the owner's actions on the own activities; and
 * reactions on their contents.
 *
 * Handlers emit copies of the state current at that moment. A list asks for its next page only
 * while it has not ended (an empty page, a reply without a cursor) and no page of it is on its
 * way; a failed page keeps its cursor for the retry. A refresh, or a page asked for another
 * person, starts the list over, and a page asked for before it is dropped when it comes. An
 * action on a busy activity is dropped; actions on other activities run at once. Each content's
 * reaction has its own queue: the one in flight goes on and only the newest tap waits for it.
 * Counts and reactions change only once the server has answered.
 */
export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  private readonly requests = new LatestRequests<'mine' | 'theirs'>();

  constructor(
    private readonly activityFacade: IActivityFacade,
    private readonly contentFacade: IContentFacade,
  ) {
    super(ActivityState.initial());
    this.on('requestMyActivities', (_event, emit) => this.requestMyActivities(emit));
    this.on('requestUserActivities', (event, emit) => this.requestUserActivities(event.userID, emit));
    this.on('refreshMyActivities', (_event, emit) => {
      this.requests.supersede('mine');
      emit({ ...this.state, myActivities: startingOver(), myActivitiesFailed: none });
      this.add(ActivityEvent.requestMyActivities());
    });
    this.on('refreshUserActivities', (event, emit) => {
      this.startUserListOver(event.userID, emit);
      this.add(ActivityEvent.requestUserActivities(event.userID));
    });
    this.on(
      ['hideActivity', 'unhideActivity', 'removeTagActivity', 'unshareActivity'],
      (event, emit) => this.dispatch(event, emit),
      perKey((event) => (event.type === 'unshareActivity' ? event.activity.activityID : event.activityID), droppable()),
    );
    this.on('reactActivity', (event, emit) => this.react(event, emit), perKey((event) => event.id, queueLatest()));
    this.on('updateReact', (event, emit) => this.updateReact(event, emit));
  }

  private dispatch(event: EventOf<ActivityEvent, 'hideActivity' | 'unhideActivity' | 'removeTagActivity' | 'unshareActivity'>, emit: Emitter<ActivityState>): Promise<void> {
    switch (event.type) {
      case 'hideActivity':
      case 'unhideActivity':
        return this.setHidden(event.activityID, event.type === 'hideActivity', emit);
      case 'removeTagActivity':
        return this.removeTag(event.activityID, emit);
      case 'unshareActivity':
        return this.unshare(event.activity, emit);
    }
  }

  /** Another user's list from its first page: a page still on its way is for the list before. */
  private startUserListOver(userID: string, emit: Emitter<ActivityState>): void {
    this.requests.supersede('theirs');
    emit({ ...this.state, userActivities: { ...startingOver(), userID }, userActivitiesFailed: none });
  }

  private async requestMyActivities(emit: Emitter<ActivityState>): Promise<void> {
    const asked = this.state.myActivities;
    if (!PagedList.canAsk(asked) || asked.loading) return;
    const ticket = this.requests.start('mine');
    emit({ ...this.state, myActivities: { ...asked, loading: true }, myActivitiesFailed: none });
    const answer = await answerOf(() => this.activityFacade.getMyActivities(asked.paging), unreadablePage);
    if (!ticket.isCurrent) return;
    const held = this.state.myActivities;
    if (isLeft(answer)) {
      emit({ ...this.state, myActivities: PagedList.pageFailed(held), myActivitiesFailed: some(answer.left) });
      return;
    }
    const [items, paging] = answer.right;
    const { list } = PagedList.nextPage(held, items, paging, activityId, paging.cursorEnd());
    emit({ ...this.state, myActivities: list, myActivitiesFailed: none, canLoadmore: list.canLoadMore });
  }

  private async requestUserActivities(userID: string, emit: Emitter<ActivityState>): Promise<void> {
    // A page asked for another person than the list's: the newest person's list starts over.
    if (userID !== this.state.userActivities.userID) this.startUserListOver(userID, emit);
    const asked = this.state.userActivities;
    if (!PagedList.canAsk(asked) || asked.loading) return;
    const ticket = this.requests.start('theirs');
    emit({ ...this.state, userActivities: { ...asked, loading: true }, userActivitiesFailed: none });
    const answer = await answerOf<ActivityFailure, ActivityPage>(() => this.activityFacade.getUserActivities(asked.paging, userID), unreadablePage);
    if (!ticket.isCurrent) return;
    const held = this.state.userActivities;
    if (isLeft(answer)) {
      emit({ ...this.state, userActivities: { ...held, ...PagedList.pageFailed(held) }, userActivitiesFailed: some(answer.left) });
      return;
    }
    const [items, paging] = answer.right;
    const { list } = PagedList.nextPage(held, items, paging, activityId, paging.cursorEnd());
    const next: UserActivityList = { ...list, userID: held.userID };
    emit({ ...this.state, userActivities: next, userActivitiesFailed: none, canLoadmore: next.canLoadMore });
  }

  /** The own activities of shares of `contentID`, in list order. */
  getAllActivitiesbyContentId(contentID: string): string[] {
    return this.state.myActivities.items.filter((a) => a.contentID === contentID && a.activityProfileType === 'contentShared').map((a) => a.activityID);
  }

  private outcome(activityID: string, action: MyActivityAction, result: Either<unknown, void>) {
    return some({ activityID, action, result: isLeft(result) ? left(ActivityFailure.internetError()) : right(undefined) });
  }

  private async setHidden(activityID: string, isHidden: boolean, emit: Emitter<ActivityState>): Promise<void> {
    if (this.state.myActivityActionLoadingMap.has(activityID)) return;
    emit({ ...this.state, myActivityActionLoadingMap: withIds(this.state.myActivityActionLoadingMap, [activityID]) });
    const call = isHidden ? () => this.activityFacade.hideActivity(activityID) : () => this.activityFacade.unhideActivity(activityID);
    const answer = await answerOf(call, () => ActivityFailure.internetError());
    const map = withoutIds(this.state.myActivityActionLoadingMap, [activityID]);
    if (isLeft(answer)) {
      emit({ ...this.state, myActivityActionLoadingMap: map, failedOrMyActivityActionSuccess: this.outcome(activityID, isHidden ? 'hide' : 'unhide', answer) });
      return;
    }
    const list = this.state.myActivities;
    emit({
      ...this.state,
      myActivities: { ...list, items: list.items.map((a) => (a.activityID === activityID ? { ...a, isHidden } : a)) },
      myActivityActionLoadingMap: map,
    });
  }

  private async removeTag(activityID: string, emit: Emitter<ActivityState>): Promise<void> {
    if (this.state.myActivityActionLoadingMap.has(activityID)) return;
    emit({ ...this.state, myActivityActionLoadingMap: withIds(this.state.myActivityActionLoadingMap, [activityID]) });
    const answer = await answerOf(() => this.activityFacade.removeTagActivity(activityID), () => ActivityFailure.internetError());
    const map = withoutIds(this.state.myActivityActionLoadingMap, [activityID]);
    const outcome = this.outcome(activityID, 'removeTag', answer);
    if (isLeft(answer)) {
      emit({ ...this.state, myActivityActionLoadingMap: map, failedOrMyActivityActionSuccess: outcome });
      return;
    }
    // Paged by cursor: the activity after it is on a page still to come, not skipped.
    emit({
      ...this.state,
      myActivities: PagedList.removeById(this.state.myActivities, activityID, activityId),
      myActivityActionLoadingMap: map,
      failedOrMyActivityActionSuccess: outcome,
    });
  }

  private async unshare(activity: ActivityProfile, emit: Emitter<ActivityState>): Promise<void> {
    if (this.state.myActivityActionLoadingMap.has(activity.activityID)) return;
    const ids = this.getAllActivitiesbyContentId(activity.contentID);
    emit({ ...this.state, myActivityActionLoadingMap: withIds(this.state.myActivityActionLoadingMap, ids) });
    const answer = await answerOf(() => this.contentFacade.unshareContent(activity.contentID), raisedContent);
    const map = withoutIds(this.state.myActivityActionLoadingMap, ids);
    const outcome = this.outcome(activity.activityID, 'unshare', answer);
    if (isLeft(answer)) {
      emit({ ...this.state, myActivityActionLoadingMap: map, failedOrMyActivityActionSuccess: outcome });
      return;
    }
    const removed = new Set(this.getAllActivitiesbyContentId(activity.contentID));
    const list = this.state.myActivities;
    emit({
      ...this.state,
      myActivities: { ...list, items: list.items.filter((a) => !removed.has(a.activityID)) },
      myActivityActionLoadingMap: map,
      failedOrMyActivityActionSuccess: outcome,
      latestUnsharedContentId: activity.contentID,
    });
  }

  private async react(event: EventOf<ActivityEvent, 'reactActivity'>, emit: Emitter<ActivityState>): Promise<void> {
    const value = ReactionType.toCode(event.reactType);
    const list = event.isMyActivities ? this.state.myActivities : this.state.userActivities;
    const reference = referenceOf(list.items, event.id);
    if (reference === undefined) return;
    this.markReactions(emit, KeyedMarks.start(this.state.reactions, event.id));
    const showing = (count: number, reaction: number) => ({
      myActivities: reacted(this.state.myActivities, event.id, count, reaction),
      userActivities: reacted(this.state.userActivities, event.id, count, reaction),
    });
    const add = () => answerOf(() => this.contentFacade.reactionContent(event.id, some(event.reactType)), raisedContent);
    const remove = () => answerOf(() => this.contentFacade.deleteReactionContent(event.id), raisedContent);
    const { userReaction, reactionCount } = reference;
    let result: Either<ContentFailure, void>;
    let shown: { count: number; reaction: number } | null;
    if (userReaction === 0) {
      result = await add();
      shown = isLeft(result) ? null : { count: reactionCount + 1, reaction: value };
    } else if (userReaction === value) {
      result = await remove();
      shown = isLeft(result) ? null : { count: reactionCount - 1, reaction: 0 };
    } else {
      // A switch removes the old reaction, then sets the new one; when only the removal went
      // through, the content holds no reaction of the user any more.
      result = await remove();
      if (isLeft(result)) shown = null;
      else {
        result = await add();
        shown = isLeft(result) ? { count: reactionCount - 1, reaction: 0 } : { count: reactionCount, reaction: value };
      }
    }
    const outcome: ActivityReactOutcome = { result: some(result), contentID: event.id, reactType: some(event.reactType) };
    const reactions = KeyedMarks.settle(this.state.reactions, event.id, outcome);
    emit({
      ...this.state,
      ...(shown === null ? {} : showing(shown.count, shown.reaction)),
      reactions,
      reactLoading: KeyedMarks.anyBusy(reactions),
      failOrReacted: outcome,
    });
  }

  private markReactions(emit: Emitter<ActivityState>, reactions: KeyedMarks<ActivityReactOutcome>): void {
    emit({ ...this.state, reactions, reactLoading: KeyedMarks.anyBusy(reactions) });
  }

  private updateReact(event: EventOf<ActivityEvent, 'updateReact'>, emit: Emitter<ActivityState>): void {
    const reference = referenceOf(this.state.myActivities.items, event.contentID) ?? referenceOf(this.state.userActivities.items, event.contentID);
    if (reference === undefined) return;
    const value = ReactionType.toCode(event.reactType);
    const { userReaction, reactionCount } = reference;
    const [count, reaction] =
      userReaction === 0 ? [reactionCount + 1, value] : userReaction === value ? [reactionCount - 1, 0] : [reactionCount, value];
    emit({
      ...this.state,
      myActivities: reacted(this.state.myActivities, event.contentID, count, reaction),
      userActivities: reacted(this.state.userActivities, event.contentID, count, reaction),
    });
  }
}

export const ActivityBlocToken = serviceToken<ActivityBloc>('ActivityBloc');
