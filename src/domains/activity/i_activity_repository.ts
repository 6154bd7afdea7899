import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { Paging } from '../core/paging';
import type { ActivityFailure } from './activity_failure';
import type { ActivityProfile } from './entities/activity_profile';

export type ActivityResult<T> = Promise<Either<ActivityFailure, T>>;
/** A page of activities and the paging of the next one. */
export type ActivityPage = readonly [readonly ActivityProfile[], Paging];

export interface IActivityRepository {
  getMyActivities(paging: Paging): ActivityResult<ActivityPage>;
  getUserActivities(paging: Paging, userId: string): ActivityResult<ActivityPage>;
  hideActivity(activityId: string): ActivityResult<void>;
  unhideActivity(activityId: string): ActivityResult<void>;
  /** Removes a tag of the user: the activity is deleted. */
  deleteActivity(activityId: string): ActivityResult<void>;
}
export const IActivityRepository = serviceToken<IActivityRepository>('IActivityRepository');
