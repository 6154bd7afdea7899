/**
 * What the e-mail pages (verify e-mail, forgot password, reset password) take from the rest of
 * the app: the toasts, the crash reporter, the device's clock, the auth facade and the reader
 * of the identity service's action links. The app gets them from the registry; tests give their
 * own with `EmailPagesServicesProvider`.
 */
import { isSome } from 'fp-ts/Option';
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { FirebaseActionRetriver } from '../../../core/helpers/firebase_action_retriver';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { getIt, type Token } from '../../../core/injection/service_locator';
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

const ServicesContext = createContext<EmailPagesServices | null>(null);

export function EmailPagesServicesProvider({ services, children }: { services: EmailPagesServices; children?: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

function fromRegistry<T>(token: Token<T>, fallback: () => T): T {
  return getIt.isRegistered(token) ? getIt.get(token) : fallback();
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

function registryServices(): EmailPagesServices {
  return {
    toasts: fromRegistry(FlushBars, () => new FlushBars()),
    crashLogger: fromRegistry(FirebaseCrashLogger, () => new FirebaseCrashLogger()),
    now: () => new Date(),
    authFacade: () => getIt.get(IAuthFacade),
    actionLinks: actionLinkDetectorOver(fromRegistry(FirebaseActionRetriver, () => new FirebaseActionRetriver())),
  };
}

/** The services of the nearest provider, or the app's own. */
export function useEmailPagesServices(): EmailPagesServices {
  const given = useContext(ServicesContext);
  return useMemo(() => given ?? registryServices(), [given]);
}
