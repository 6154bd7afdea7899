/*
 * The calls for listing activities, hiding or unhiding one and removing a tag, each resolving to
 * an Either of failure or value.
 */
import { serviceToken } from '../../core/injection/service_locator';
import type { Paging } from '../core/paging';
import type { ActivityPage, ActivityResult } from './i_activity_repository';

export interface IActivityFacade {
  getMyActivities(paging: Paging): ActivityResult<ActivityPage>;
  getUserActivities(paging: Paging, userId: string): ActivityResult<ActivityPage>;
  hideActivity(activityId: string): ActivityResult<void>;
  unhideActivity(activityId: string): ActivityResult<void>;
  /**
   * The repository contract has no method of this name; its tag removal is `deleteActivity`.
   */
  removeTagActivity(activityId: string): ActivityResult<void>;
}
export const IActivityFacade = serviceToken<IActivityFacade>('IActivityFacade');
