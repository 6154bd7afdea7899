import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { PagedList } from '../../core/helpers/paged_list';
import type { ActivityFailure } from '../../domains/activity/activity_failure';
import type { ActivityProfile } from '../../domains/activity/entities/activity_profile';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { ReactionType } from '../../domains/content/entities/reaction_type';
import { Paging } from '../../domains/core/paging';

/** What the owner can do with one of the own activities. */
export type MyActivityAction = 'hide' | 'unhide' | 'unshare' | 'removeTag';

/** Activities shown on the device per page (the server decides its own page size). */
export const kActivityPageLimit = 10;

export const activityFirstPaging = (): Paging => Paging.first(kActivityPageLimit);

export type ActivityList = PagedList<ActivityProfile, Paging>;
/** Another user's list and whose it is. */
export type UserActivityList = ActivityList & { readonly userID: string };

/** The outcome of the last finished action on an own activity. */
export type MyActivityActionOutcome = {
  readonly activityID: string;
  readonly action: MyActivityAction;
  readonly result: Either<ActivityFailure, void>;
};

/** The outcome of the last reaction made from an activity card. */
export type ActivityReactOutcome = {
  readonly result: Option<Either<ContentFailure, void>>;
  readonly contentID: string;
  readonly reactType: Option<ReactionType>;
};

export interface ActivityState {
  readonly myActivities: ActivityList;
  readonly myActivitiesFailed: Option<ActivityFailure>;
  readonly userActivities: UserActivityList;
  readonly userActivitiesFailed: Option<ActivityFailure>;
  /** The own activities on which an action is running. */
  readonly myActivityActionLoadingMap: ReadonlyMap<string, null>;
  readonly failedOrMyActivityActionSuccess: Option<MyActivityActionOutcome>;
  /** A reaction made from an activity card is on its way, on any content. */
  readonly reactLoading: boolean;
  /** The reactions under way and the outcome of each content's last one, by content id. */
  readonly reactions: KeyedMarks<ActivityReactOutcome>;
  /** The list whose page came last has not ended (each list holds its own end too). */
  readonly canLoadmore: boolean;
  readonly failOrReacted: ActivityReactOutcome;
  /** The content whose shares the last successful unshare removed. */
  readonly latestUnsharedContentId: string;
}

export const ActivityState = {
  initial: (): ActivityState => ({
    myActivities: PagedList.initial(activityFirstPaging()),
    myActivitiesFailed: none,
    userActivities: { ...PagedList.initial<ActivityProfile, Paging>(activityFirstPaging()), userID: '' },
    userActivitiesFailed: none,
    myActivityActionLoadingMap: new Map(),
    failedOrMyActivityActionSuccess: none,
    reactLoading: false,
    reactions: KeyedMarks.empty(),
    canLoadmore: true,
    failOrReacted: { result: none, contentID: '', reactType: none },
    latestUnsharedContentId: '',
  }),
} as const;
