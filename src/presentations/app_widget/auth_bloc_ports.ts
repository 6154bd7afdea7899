/** The sign-in blocs over the registry's services. */
import { AuthBloc } from '../../applications/auth/auth_bloc';
import type { AuthProfileStorePort, AuthUserFacadePort } from '../../applications/auth/auth_ports';
import { Analytic } from '../../core/helpers/analytic';
import { serviceToken, type Token } from '../../core/injection/service_locator';
import { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';

/** The registry's key of the app's sign-in bloc. */
export const AuthBlocToken = serviceToken<AuthBloc>('AuthBloc');

/** A new `AuthBloc` on the registered services (the root's and the registry's are made alike). */
export function createAuthBloc(get: <T>(token: Token<T>) => T): AuthBloc {
  const userFacade: AuthUserFacadePort = get(IUserFacade);
  const profileStore: AuthProfileStorePort = get(UserProfileLocalDatasource);
  return new AuthBloc({
    authFacade: get(IAuthFacade),
    userFacade,
    feedFacade: get(IFeedFacade),
    notificationFacade: get(INotificationFacade),
    profileStore,
    analytics: get(Analytic),
    announcementStore: get(IAnnouncementLocalDatasource),
  });
}
