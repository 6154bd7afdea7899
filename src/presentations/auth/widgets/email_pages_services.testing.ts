import type { AuthWorld } from '../../../applications/auth/auth_fakes.testing';
import { FirebaseActionRetriver } from '../../../core/helpers/firebase_action_retriver';
import { actionLinkDetectorOver, type EmailPagesServices } from './email_pages_services';

/** A toast an e-mail page showed: its message and the options it gave. */
export interface RecordedEmailToast {
  readonly message: string;
  readonly title?: string;
  readonly semanticLabel?: string;
}

/**
 * Use in the e-mail pages' tests: their services over a fake auth world, the device clock and the
 * real action link reader, recording the toasts shown and the crash logs sent ("<page>: <error>").
 */
export function recordingEmailPagesServices(world: AuthWorld): { readonly services: EmailPagesServices; readonly toasts: RecordedEmailToast[]; readonly crashLogs: string[] } {
  const toasts: RecordedEmailToast[] = [];
  const crashLogs: string[] = [];
  const services: EmailPagesServices = {
    toasts: { errorStyle: (message, options) => void toasts.push({ message, ...options }) },
    crashLogger: { sendLog: (name, error) => void crashLogs.push(`${name}: ${String(error)}`) },
    now: () => new Date(),
    authFacade: () => world.authFacade,
    actionLinks: actionLinkDetectorOver(new FirebaseActionRetriver()),
  };
  return { services, toasts, crashLogs };
}
