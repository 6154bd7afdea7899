import { CurrentLocation } from '../../core/helpers/current_location';
import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { PlatformServices } from '../../composition/platform_services';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { IFeedRepository } from '../../domains/feed/i_feed_repository';
import { FeedApi } from './feed_api';
import { FeedFacade } from './feed_facade';
import { FeedRepository } from './feed_repository';
import { IInterestCategoryIDsLocalDatasource, InterestCategoryIDsLocalDatasource } from './interest_category_ids_local_datasource';
import { FeedRecentSearchLocalDatasource, IFeedRecentSearchLocalDatasource } from './feed_recent_search_local_datasource';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';

/** The feed feature's rows of the registry table. */
export const kFeedRegistrations: readonly RegistrationRow[] = [
  factory(17, FeedApi, (c) => c.modules.quenvik.feedApi(authClient(c))),
  lazy(
    94,
    IFeedRecentSearchLocalDatasource,
    (c) => new FeedRecentSearchLocalDatasource(c.get(PlatformServices.preferences), c.get(RemoteConfigure)),
  ),
  lazy(
    100,
    IInterestCategoryIDsLocalDatasource,
    (c) => new InterestCategoryIDsLocalDatasource(c.get(PlatformServices.preferences), c.get(NetworkInfo)),
  ),
  lazy(
    121,
    IFeedRepository,
    (c) =>
      new FeedRepository({
        networkInfo: c.get(NetworkInfo),
        feedApi: c.get(FeedApi),
        responseError: c.get(ResponseError),
        interestCategoryIDsLocalDatasource: c.get(IInterestCategoryIDsLocalDatasource),
        feedRecentSearchLocalDatasource: c.get(IFeedRecentSearchLocalDatasource),
      }),
  ),
  lazy(136, IFeedFacade, (c) => new FeedFacade(c.get(IFeedRepository), c.get(CurrentLocation))),
];
