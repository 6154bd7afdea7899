/** @jest-environment node */
import { right } from 'fp-ts/Either';

import { ServiceLocator } from '../../core/injection/service_locator';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { UserFailure } from '../../domains/user/user_failure';
import { UserProfileLocalDatasource } from '../../infrastructures/user/tokens';
import { authNotificationFacadeOf, authProfileStoreOf, authUserFacadeOf } from './auth_bloc_ports';

describe('the sign-in blocs\' ports over the registry', () => {
  test('an operation the user facade has is called on it; one it lacks answers the unknown failure', async () => {
    const locator = new ServiceLocator();
    const isUserFillForm = jest.fn(async () => right(true));
    locator.registerSingleton(IUserFacade, { isUserFillForm });
    const port = authUserFacadeOf(locator);
    await expect(port.isUserFillForm()).resolves.toEqual(right(true));
    expect(isUserFillForm).toHaveBeenCalledTimes(1);
    await expect(port.checkIsUserIDExists('u-1')).resolves.toEqual({ _tag: 'Left', left: UserFailure.unkownError() });
  });

  test('without the services, the device registration and the cached profile do nothing and fail nothing', async () => {
    const locator = new ServiceLocator();
    await expect(authNotificationFacadeOf(locator).revokeNotification()).resolves.toBeUndefined();
    await expect(authProfileStoreOf(locator).delete()).resolves.toBeUndefined();
    await expect(authUserFacadeOf(locator).getMyProfile()).resolves.toEqual({ _tag: 'Left', left: UserFailure.unkownError() });
  });

  test('the cached profile is deleted through the registered cache', async () => {
    const locator = new ServiceLocator();
    const remove = jest.fn(async () => undefined);
    locator.registerSingleton(UserProfileLocalDatasource, { delete: remove });
    await authProfileStoreOf(locator).delete();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
