import Toast from 'react-native-toast-message';

import { MyLogger } from '../../core/helpers/my_logger';
import { lazy, type RegistrationRow } from '../../core/injection/registration_rows';
import { createSecureStore } from '../../core/storage/secure_store';
import { hasWalletPin } from '../../core/storage/wallet_pin_presence';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { NotificationHelper } from './notification_helper';

/** The notification pages' row: the tap routing and the toasts. */
export const kNotificationHelperRegistrations: readonly RegistrationRow[] = [
  lazy(50, NotificationHelper, (c) => {
    const store = createSecureStore();
    return new NotificationHelper({
      log: c.get(MyLogger).logger,
      hasWalletPin: (userId) => hasWalletPin(store, userId),
      notificationItemOf: (data) => c.get(INotificationFacade).notificationItemOf(data),
      toasts: { show: (params) => Toast.show(params), hide: () => Toast.hide() },
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
  }),
];
