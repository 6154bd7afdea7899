import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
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
import { ActivityState, activityFirstPaging, type ActivityList, type MyActivityAction } from './activity_state';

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

/** The last activity of `contentID` in `items`. */
const referenceOf = (items: readonly ActivityProfile[], contentID: string): ActivityProfile | undefined =>
  items.filter((a) => a.contentID === contentID).at(-1);

/**
 * The activity lists: the signed-in user's own (app-wide) and another user's (one bloc per
 * other person's page), loaded page by page; the owner's actions on the own activities; and
 * reactions on their contents.
 *
 * Handlers run side by side and emit copies of the state current at that moment. A page request
 * is ignored while its list loads, and a page asked for before its list's latest refresh is
 * dropped when it comes, so that a stale page never joins the emptied list. An action on a busy
 * activity is ignored. Counts and reactions change only once the server has answered.
 */
export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  /** Counts the refreshes of each list: a page answers only the refresh it was asked under. */
  private myGeneration = 0;
  private userGeneration = 0;

  constructor(
    private readonly activityFacade: IActivityFacade,
    private readonly contentFacade: IContentFacade,
  ) {
    super(ActivityState.initial());
    this.on(
      [
        'requestMyActivities',
        'requestUserActivities',
        'refreshMyActivities',
        'refreshUserActivities',
        'hideActivity',
        'unhideActivity',
        'unshareActivity',
        'removeTagActivity',
        'reactActivity',
        'updateReact',
      ],
      (event, emit) => this.dispatch(event, emit),
    );
  }

  private dispatch(event: ActivityEvent, emit: Emitter<ActivityState>): Promise<void> | void {
    switch (event.type) {
      case 'requestMyActivities':
        return this.requestMyActivities(emit);
      case 'requestUserActivities':
        return this.requestUserActivities(event.userID, emit);
      case 'refreshMyActivities':
        this.myGeneration += 1;
        emit({ ...this.state, myActivities: { ...this.state.myActivities, items: [], paging: activityFirstPaging(), loading: false }, myActivitiesFailed: none });
        this.add(ActivityEvent.requestMyActivities());
        return;
      case 'refreshUserActivities':
        this.userGeneration += 1;
        emit({
          ...this.state,
          userActivities: { ...this.state.userActivities, items: [], paging: activityFirstPaging(), userID: event.userID, loading: false },
          userActivitiesFailed: none,
        });
        this.add(ActivityEvent.requestUserActivities(event.userID));
        return;
      case 'hideActivity':
      case 'unhideActivity':
        return this.setHidden(event.activityID, event.type === 'hideActivity', emit);
      case 'removeTagActivity':
        return this.removeTag(event.activityID, emit);
      case 'unshareActivity':
        return this.unshare(event.activity, emit);
      case 'reactActivity':
        return this.react(event, emit);
      case 'updateReact':
        return this.updateReact(event, emit);
    }
  }

  private async requestMyActivities(emit: Emitter<ActivityState>): Promise<void> {
    if (this.state.myActivities.loading) return;
    const generation = this.myGeneration;
    emit({ ...this.state, myActivities: { ...this.state.myActivities, loading: true }, myActivitiesFailed: none });
    const answer = await answerOf(() => this.activityFacade.getMyActivities(this.state.myActivities.paging), unreadablePage);
    if (generation !== this.myGeneration) return;
    if (isLeft(answer)) {
      emit({ ...this.state, myActivities: { ...this.state.myActivities, loading: false }, myActivitiesFailed: some(answer.left) });
      return;
    }
    const [items, paging] = answer.right;
    emit({
      ...this.state,
      myActivities: { ...this.state.myActivities, items: [...this.state.myActivities.items, ...items], paging, loading: false, canLoadMore: items.length > 0 },
      myActivitiesFailed: none,
      canLoadmore: items.length > 0,
    });
  }

  private async requestUserActivities(userID: string, emit: Emitter<ActivityState>): Promise<void> {
    if (this.state.userActivities.loading) return;
    const generation = this.userGeneration;
    emit({ ...this.state, userActivities: { ...this.state.userActivities, loading: true }, userActivitiesFailed: none });
    const answer = await answerOf<ActivityFailure, ActivityPage>(
      () => this.activityFacade.getUserActivities(this.state.userActivities.paging, userID),
      unreadablePage,
    );
    if (generation !== this.userGeneration) return;
    const held = this.state.userActivities;
    if (isLeft(answer)) {
      emit({ ...this.state, userActivities: { ...held, loading: false }, userActivitiesFailed: some(answer.left) });
      return;
    }
    // A page of a user whose list is not the one held is dropped: its cursor is not this list's.
    if (userID !== held.userID) {
      emit({ ...this.state, userActivities: { ...held, loading: false } });
      return;
    }
    const [items, paging] = answer.right;
    emit({
      ...this.state,
      userActivities: { ...held, items: [...held.items, ...items], paging, loading: false, canLoadMore: items.length > 0 },
      userActivitiesFailed: none,
      canLoadmore: items.length > 0,
    });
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
    const list = this.state.myActivities;
    emit({
      ...this.state,
      myActivities: { ...list, items: list.items.filter((a) => a.activityID !== activityID) },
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
    emit({ ...this.state, reactLoading: true });
    const value = ReactionType.toCode(event.reactType);
    const list = event.isMyActivities ? this.state.myActivities : this.state.userActivities;
    const reference = referenceOf(list.items, event.id);
    if (reference === undefined) {
      emit({ ...this.state, reactLoading: false });
      return;
    }
    const outcome = (result: Either<ContentFailure, void>) => ({ result: some(result), contentID: event.id, reactType: some(event.reactType) });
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
    emit({
      ...this.state,
      ...(shown === null ? {} : showing(shown.count, shown.reaction)),
      reactLoading: false,
      failOrReacted: outcome(result),
    });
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
