/*
 * Declares how the notification feature's objects are built and which services each one takes from
 * the container. Every row pairs a key with a builder, and builders ask the container for their
 * parts by key. Resolving the facade therefore resolves the repository, which in turn asks for the
 * API and the device id datasource.
 */
import { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { INotificationRepository } from '../../domains/notification/i_notification_repository';
import { DeviceIDLocalDatasource, IDeviceIDLocalDatasource } from './device_id_local_datasource';
import { platformDeviceIdentity } from './device_identity';
import { NotificationApi } from './notification_api';
import { NotificationFacade } from './notification_facade';
import { NotificationRepository } from './notification_repository';
import { authClient, factory, lazy, type RegistrationRow } from '../../composition/registration_rows';
import { PlatformServices } from '../../composition/platform_services';

/** The notification feature's rows of the registry table. */
export const kNotificationRegistrations: readonly RegistrationRow[] = [
  factory(49, NotificationApi, (c) => c.modules.quenvik.notificationApi(authClient(c))),
  lazy(92, IDeviceIDLocalDatasource, (c) => new DeviceIDLocalDatasource(c.get(PlatformServices.preferences))),
  lazy(
    103,
    INotificationRepository,
    (c) =>
      new NotificationRepository({
        pushMessaging: c.get(PlatformServices.messaging),
        networkInfo: c.get(NetworkInfo),
        deviceIdLocalDatasource: c.get(IDeviceIDLocalDatasource),
        responseError: c.get(ResponseError),
        notificationApi: c.get(NotificationApi),
        localNotifications: c.get(PlatformServices.localNotifications),
      }),
  ),
  // Token refreshes are registered from the facade's first use on.
  lazy(125, INotificationFacade, (c) => {
    // The device identity is imported directly, so replacing a container row does not change it.
    const facade = new NotificationFacade(c.get(INotificationRepository), platformDeviceIdentity);
    // Not awaited, because the builder must return the facade itself; callers may hold the facade
    // before this call has settled.
    void facade.startListenTokenChanged();
    return facade;
  }),
];
