import type { ServiceLocator } from '../../core/injection/service_locator';
import type { SplashCollaborators } from '../splash/splash_collaborators';

/**
 * What the splash page starts and prefetches into, from the app-wide blocs and services of the
 * features in the code base. The notification start (`NotificationBloc`) and the three prefetch
 * targets (`FeedContentsBloc`, `FeedTrendingContentsBloc`, `CategoryBloc`) join here with their
 * features; until then the splash page leaves their steps out.
 */
export function rootSplashCollaborators(locator: ServiceLocator): SplashCollaborators {
  void locator;
  return {};
}
