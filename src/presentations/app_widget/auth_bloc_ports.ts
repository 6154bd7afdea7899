/**
 * The sign-in blocs over the registry's services. The notification facade comes with its
 * feature in parts: a device-registration operation it has is called on it; one it does not
 * have yet does nothing, so a sign-in never fails on the device registration.
 */
import { AuthBloc } from '../../applications/auth/auth_bloc';
import type { AuthNotificationFacadePort, AuthProfileStorePort, AuthUserFacadePort } from '../../applications/auth/auth_ports';
import { Analytic } from '../../core/helpers/analytic';
import { serviceToken, type Token } from '../../core/injection/service_locator';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { UserProfileLocalDatasource } from '../../infrastructures/user/tokens';

type Operation = () => Promise<unknown>;

/** The device registration as the sign-in blocs use it, over the notification facade. */
export function authNotificationFacadeOf(facade: object): AuthNotificationFacadePort {
  const call = (name: keyof AuthNotificationFacadePort) => async (): Promise<unknown> => {
    const operation = (facade as Record<string, unknown>)[name];
    return typeof operation === 'function' ? (operation as Operation).call(facade) : undefined;
  };
  return {
    initiateDeviceID: call('initiateDeviceID'),
    updateNotificationToken: call('updateNotificationToken'),
    revokeNotification: call('revokeNotification'),
  };
}

/** The registry's key of the app's sign-in bloc. */
export const AuthBlocToken = serviceToken<AuthBloc>('AuthBloc');

/** A new `AuthBloc` on the registered services (the root's and the registry's are made alike). */
export function createAuthBloc(get: <T>(token: Token<T>) => T): AuthBloc {
  const userFacade: AuthUserFacadePort = get(IUserFacade);
  const profileStore: AuthProfileStorePort = get(UserProfileLocalDatasource);
  return new AuthBloc(get(IAuthFacade), userFacade, get(IFeedFacade), authNotificationFacadeOf(get(INotificationFacade)), profileStore, get(Analytic));
}
