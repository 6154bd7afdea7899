/**
 * What the e-mail pages (verify e-mail, forgot password, reset password) take from the rest of
 * the app: the toasts, the crash reporter, the device's clock, the auth facade and the reader
 * of the identity service's action links. The app composes them from the registry; tests register
 * their own `EmailPagesServices`.
 */
import { isSome } from 'fp-ts/Option';

import { FirebaseActionRetriver } from '../../../core/helpers/firebase_action_retriver';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';
import { IAuthFacade } from '../../../domains/auth/i_auth_facade';

export interface EmailPagesToasts {
  errorStyle(message: string, options?: { readonly title?: string; readonly semanticLabel?: string }): void;
}

export interface EmailPagesCrashLogger {
  sendLog(widgetName: string, error: unknown): void | Promise<void>;
}

/** Tells the action links of the identity service (a "mode" and an "oobCode") from other links. */
export interface ActionLinkDetector {
  isActionLink(link: string): boolean;
}

export interface EmailPagesServices {
  readonly toasts: EmailPagesToasts;
  readonly crashLogger: EmailPagesCrashLogger;
  /** The device's local time. */
  readonly now: () => Date;
  /** The facade the reset-password page's own bloc is built with. */
  readonly authFacade: () => Pick<IAuthFacade, 'verifyPasswordResetCode' | 'changePasswordWithCode'>;
  readonly actionLinks: ActionLinkDetector;
}

/** An action link reader that never throws: a link it cannot read is no action link. */
export function actionLinkDetectorOver(retriver: Pick<FirebaseActionRetriver, 'call'>): ActionLinkDetector {
  return {
    isActionLink: (link) => {
      try {
        return isSome(retriver.call(link));
      } catch {
        return false;
      }
    },
  };
}

export const EmailPagesServices = composedServiceToken<EmailPagesServices>('EmailPagesServices', (locator) => ({
  toasts: locator.get(FlushBars),
  crashLogger: locator.get(FirebaseCrashLogger),
  now: () => new Date(),
  authFacade: () => locator.get(IAuthFacade),
  actionLinks: actionLinkDetectorOver(locator.get(FirebaseActionRetriver)),
}));

export function useEmailPagesServices(): EmailPagesServices {
  return useService(EmailPagesServices);
}
