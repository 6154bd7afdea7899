/** @jest-environment node */
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { AuthEvent } from '../../applications/auth/auth_event';
import { authWorld } from '../../applications/auth/auth_fakes.testing';
import { Analytic } from '../../core/helpers/analytic';
import { ServiceLocator, type Token } from '../../core/injection/service_locator';
import { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import type { INotificationRepository } from '../../domains/notification/i_notification_repository';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { NotificationFacade } from '../../infrastructures/notification/notification_facade';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { createAuthBloc } from './auth_bloc_ports';

/** The push service and the backend as the notification repository reaches them, recorded in order. */
function recordingRepository(storedDeviceId: string | null): { repository: INotificationRepository; calls: string[] } {
  const calls: string[] = [];
  const repository = {
    getFirebaseToken: async () => right('push-token'),
    updateNotiyToken: async (deviceId) => {
      calls.push(`register ${deviceId}`);
      return right(undefined);
    },
    getDeviceID: async () => (storedDeviceId === null ? none : some(storedDeviceId)),
    saveDeviceID: async () => undefined,
    revokeFirebaseID: async () => {
      calls.push('delete push token');
      return right(undefined);
    },
    revokeNotification: async (deviceId) => {
      calls.push(`unregister ${deviceId}`);
      return right(undefined);
    },
  } satisfies Partial<INotificationRepository> as unknown as INotificationRepository;
  return { repository, calls };
}

function rootAuthBloc(repository: INotificationRepository) {
  const world = authWorld();
  const locator = new ServiceLocator();
  const identity = { platformDeviceId: async () => 'device-1', randomId: () => 'random' };
  locator.registerSingleton(IAuthFacade, world.authFacade);
  locator.registerSingleton(IUserFacade, world.userFacade as unknown as IUserFacade);
  locator.registerSingleton(IFeedFacade, world.feedFacade as unknown as IFeedFacade);
  locator.registerSingleton(INotificationFacade, new NotificationFacade(repository, identity, { debug: () => undefined, error: () => undefined }));
  locator.registerSingleton(UserProfileLocalDatasource, world.profileStore as unknown as UserProfileLocalDatasource);
  locator.registerSingleton(Analytic, world.analytics as unknown as Analytic);
  locator.registerSingleton(IAnnouncementLocalDatasource, world.announcementStore as unknown as IAnnouncementLocalDatasource);
  return { bloc: createAuthBloc(<T,>(token: Token<T>) => locator.get(token)), world };
}


describe("the root's sign-in bloc over the registry's notification facade", () => {
  test('sign-out withdraws the push token and unregisters the device before leaving the identity service', async () => {
    const { repository, calls } = recordingRepository('device-1');
    const { bloc, world } = rootAuthBloc(repository);
    bloc.add(AuthEvent.signOut());
    await settle({ advanceMs: 20 });
    expect(calls).toEqual(['delete push token', 'unregister device-1']);
    expect(world.log.names()).toEqual(['store.delete', 'auth.signOut', 'announcement.deleteContentCreationAnnouncement']);
    await bloc.close();
  });

  test('sign-out on a device never registered sends nothing and still signs out', async () => {
    const { repository, calls } = recordingRepository(null);
    const { bloc, world } = rootAuthBloc(repository);
    bloc.add(AuthEvent.signOut());
    await settle({ advanceMs: 20 });
    expect(calls).toEqual([]);
    expect(world.log.names()).toContain('auth.signOut');
    await bloc.close();
  });
});
