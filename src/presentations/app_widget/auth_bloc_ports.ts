/**
 * What the root hands the sign-in blocs of the registry's services. The user facade, the
 * notification facade and the cached profile come with their features in parts: an operation
 * the registered service has is called on it; one it does not have yet answers the user
 * service's unknown failure (or, for the device registration, does nothing), so a sign-in step
 * that needs it fails as a failed call of that service instead of crashing.
 */
import { left, type Either } from 'fp-ts/Either';

import type {
  AuthNotificationFacadePort,
  AuthProfileStorePort,
  AuthUserFacadePort,
  AuthUserProfile,
  ForeignFailure,
} from '../../applications/auth/auth_ports';
import type { ServiceLocator, Token } from '../../core/injection/service_locator';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { UserFailure } from '../../domains/user/user_failure';
import { UserProfileLocalDatasource } from '../../infrastructures/user/tokens';

type Operation = (...args: never[]) => Promise<unknown>;

/** The operation `name` of the registered service, or undefined (service or operation not there yet). */
function operationOf(locator: ServiceLocator, token: Token<object>, name: string): Operation | undefined {
  if (!locator.isRegistered(token)) return undefined;
  const service = locator.get(token) as Record<string, unknown>;
  const operation = service[name];
  return typeof operation === 'function' ? (operation as Operation).bind(service) : undefined;
}

const notThereYet = async <T>(): Promise<Either<ForeignFailure, T>> => left(UserFailure.unkownError());

/** The user facade's operation, or the unknown failure while the service has none. */
function userCall<T>(locator: ServiceLocator, name: keyof AuthUserFacadePort) {
  return (...args: unknown[]): Promise<Either<ForeignFailure, T>> => {
    const operation = operationOf(locator, IUserFacade, name) as ((...a: unknown[]) => Promise<Either<ForeignFailure, T>>) | undefined;
    return operation ? operation(...args) : notThereYet<T>();
  };
}

/** The user facade as the sign-in blocs use it, over the registry's `IUserFacade`. */
export function authUserFacadeOf<P extends AuthUserProfile = AuthUserProfile>(locator: ServiceLocator): AuthUserFacadePort<P> {
  return {
    getMyProfile: userCall<P>(locator, 'getMyProfile'),
    getPartnerMenuNoti: userCall<boolean>(locator, 'getPartnerMenuNoti'),
    deleteUser: userCall<void>(locator, 'deleteUser'),
    agreeTermsOfUse: userCall<void>(locator, 'agreeTermsOfUse'),
    convertGuestToActiveUser: userCall<void>(locator, 'convertGuestToActiveUser'),
    checkIsUserIDExists: userCall<boolean>(locator, 'checkIsUserIDExists'),
    createUser: userCall<void>(locator, 'createUser'),
    isUserFillForm: userCall<boolean>(locator, 'isUserFillForm'),
    checkUserConsentTermsOfUse: userCall<boolean>(locator, 'checkUserConsentTermsOfUse'),
  };
}

/** The notification facade's device registration; an operation it does not have does nothing. */
export function authNotificationFacadeOf(locator: ServiceLocator): AuthNotificationFacadePort {
  const call = (name: keyof AuthNotificationFacadePort) => async (): Promise<unknown> => operationOf(locator, INotificationFacade, name)?.();
  return {
    initiateDeviceID: call('initiateDeviceID'),
    updateNotificationToken: call('updateNotificationToken'),
    revokeNotification: call('revokeNotification'),
  };
}

/** The cached profile on the device; without the cache there is nothing to keep or delete. */
export function authProfileStoreOf<P extends AuthUserProfile = AuthUserProfile>(locator: ServiceLocator): AuthProfileStorePort<P> {
  return {
    setProfile: async (profile) => {
      await (operationOf(locator, UserProfileLocalDatasource, 'setProfile') as ((p: P) => Promise<void>) | undefined)?.(profile);
    },
    delete: async () => {
      await operationOf(locator, UserProfileLocalDatasource, 'delete')?.();
    },
  };
}
