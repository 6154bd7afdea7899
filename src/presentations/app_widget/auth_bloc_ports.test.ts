/** @jest-environment node */
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { authNotificationFacadeOf } from './auth_bloc_ports';

describe('the sign-in blocs\' device registration over the notification facade', () => {
  test('an operation the facade lacks does nothing; one it has is called on the facade', async () => {
    const facade = {
      deviceId: 'device-1',
      initiateDeviceID: jest.fn(async function (this: { deviceId: string }) {
        return this.deviceId;
      }),
    } as unknown as INotificationFacade;
    const port = authNotificationFacadeOf(facade);
    await expect(port.initiateDeviceID()).resolves.toBe('device-1');
    await expect(port.updateNotificationToken()).resolves.toBeUndefined();
    await expect(port.revokeNotification()).resolves.toBeUndefined();
  });
});
