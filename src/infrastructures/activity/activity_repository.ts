import { WireReadError } from '../../core/errors/wire_read_error';
import { nullableCast, safeCast, safeCastList } from '../../core/extensions/map';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, repositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import { ActivityFailure } from '../../domains/activity/activity_failure';
import type { ActivityPage, ActivityResult, IActivityRepository } from '../../domains/activity/i_activity_repository';
import type { Paging } from '../../domains/core/paging';
import type { ActivityApi } from './activity_api';
import { ActivityProfileDto } from './dtos/activity_profile_dto';

/**
 * The page in a reply: "data.activities" in the server's order, and the paging after it, whose
 * cursor is the reply's as it is: an empty one (or a reached total) ends the list.
 */
function pageOf(reply: unknown, paging: Paging): ActivityPage {
  const data = nullableCast(reply, 'data', 'map');
  if (data === null) throw new WireReadError('[ActivityRepository] "data" must be an object');
  const items = safeCastList(data, 'activities', 'map').map((json) => ActivityProfileDto.fromJson(json).toDomain());
  return [items, paging.fromResponse(safeCast(reply, 'paging', 'map', {}))];
}

/**
 * The activity service over its REST client. Every call checks the connection first (offline:
 * `internetError`, nothing sent); an HTTP error is logged and becomes an `acceptableError`.
 * Any other error, a reply that cannot be read included, is raised to the caller.
 */
export class ActivityRepository implements IActivityRepository {
  private readonly caller: RepositoryCaller<ActivityFailure, 'raise'>;

  constructor(
    networkInfo: NetworkInfo,
    responseError: ResponseError,
    private readonly activityApi: ActivityApi,
    log: HelperLog = traceLog,
  ) {
    this.caller = new RepositoryCaller({
      networkInfo,
      responseError,
      log,
      scope: '[ACTIVITY REPO]',
      failures: repositoryFailures(ActivityFailure, {
        raise: (error) => {
          throw error;
        },
      }),
    });
  }

  getMyActivities(paging: Paging): ActivityResult<ActivityPage> {
    return this.caller.call('getMyActivities', async () => pageOf(await this.activityApi.getMyActivities(paging.next), paging), { unexpected: 'raise' });
  }

  getUserActivities(paging: Paging, userId: string): ActivityResult<ActivityPage> {
    return this.caller.call('getUserActivities', async () => pageOf(await this.activityApi.getUserActivities(userId, paging.next), paging), {
      unexpected: 'raise',
    });
  }

  hideActivity(activityId: string): ActivityResult<void> {
    return this.caller.call('hideActivity', () => this.activityApi.hideActivity(activityId), { unexpected: 'raise' });
  }

  unhideActivity(activityId: string): ActivityResult<void> {
    return this.caller.call('unhideActivity', () => this.activityApi.unhideActivity(activityId), { unexpected: 'raise' });
  }

  deleteActivity(activityId: string): ActivityResult<void> {
    return this.caller.call('deleteActivity', () => this.activityApi.deleteActivity(activityId), { unexpected: 'raise' });
  }
}
