import type { IActivityFacade } from '../../domains/activity/i_activity_facade';
import type { ActivityPage, ActivityResult, IActivityRepository } from '../../domains/activity/i_activity_repository';
import type { Paging } from '../../domains/core/paging';

/** The activity service for the app: the repository's answers, unchanged. */
export class ActivityFacade implements IActivityFacade {
  constructor(private readonly repository: IActivityRepository) {}

  getMyActivities(paging: Paging): ActivityResult<ActivityPage> {
    return this.repository.getMyActivities(paging);
  }

  getUserActivities(paging: Paging, userId: string): ActivityResult<ActivityPage> {
    return this.repository.getUserActivities(paging, userId);
  }

  hideActivity(activityId: string): ActivityResult<void> {
    return this.repository.hideActivity(activityId);
  }

  unhideActivity(activityId: string): ActivityResult<void> {
    return this.repository.unhideActivity(activityId);
  }

  removeTagActivity(activityId: string): ActivityResult<void> {
    return this.repository.deleteActivity(activityId);
  }
}
