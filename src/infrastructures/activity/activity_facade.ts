import { passThrough } from '../../core/helpers/pass_through';
import type { IActivityFacade } from '../../domains/activity/i_activity_facade';
import type { ActivityResult, IActivityRepository } from '../../domains/activity/i_activity_repository';

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'getMyActivities',
  'getUserActivities',
  'hideActivity',
  'unhideActivity',
] as const;

/** The activity service for the app: the repository's answers, unchanged. */
export class ActivityFacade extends passThrough<IActivityRepository>()(kPassedOperations) implements IActivityFacade {
  constructor(private readonly repository: IActivityRepository) {
    super(repository);
  }

  removeTagActivity(activityId: string): ActivityResult<void> {
    return this.repository.deleteActivity(activityId);
  }
}
