/*
 * Builds the notification helper from the container and hands it the log, PIN check, item reader,
 * toast library and timers as plain functions, which lets tests replace them.
 */
import Toast from 'react-native-toast-message';

import { MyLogger } from '../../core/helpers/my_logger';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { NotificationHelper } from './notification_helper';

/** The notification pages' row: the tap routing and the toasts. */
export const kNotificationHelperRegistrations: readonly RegistrationRow[] = [
  lazy(50, NotificationHelper, (c) => {
    return new NotificationHelper({
      log: c.get(MyLogger).logger,
      // The store is looked up at each call, not when the helper is built; the item reader below
      // works the same way.
      hasWalletPin: () => c.get(IWalletPinStore).hasPin(),
      notificationItemOf: (data) => c.get(INotificationFacade).notificationItemOf(data),
      toasts: { show: (params) => Toast.show(params), hide: () => Toast.hide() },
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    });
  }),
];
