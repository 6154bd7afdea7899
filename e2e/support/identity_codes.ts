/**
 * Reads back the action codes the identity emulator "mailed", the way a person would open their
 * inbox.
 */

import type { IdentityEmulator, SentCode } from '../../tools/local-backend/identity_emulator';

export type { SentCode };

const kPollMs = 100;

/**
 * The newest code of `requestType` sent to `email`; waits for it (the app sends it in the
 * background) until `timeoutMs` has passed.
 */
export async function waitForSentCode(
  identity: IdentityEmulator,
  email: string,
  requestType: SentCode['requestType'],
  timeoutMs = 15_000,
): Promise<SentCode> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await identity.sentCodes()).filter(
      (code) => code.email.toLowerCase() === email.toLowerCase() && code.requestType === requestType,
    );
    if (found.length > 0) return found[found.length - 1];
    if (Date.now() > deadline) throw new Error(`No ${requestType} code was sent to ${email}`);
    await new Promise((resolve) => setTimeout(resolve, kPollMs));
  }
}
