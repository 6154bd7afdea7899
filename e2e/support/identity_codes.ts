/**
 * Reads back the action codes the identity emulator "mailed", the way a person would open their
 * inbox, and applies a code the way the identity SDK does.
 */

import { EMULATOR_API_KEY, type IdentityEmulator, type SentCode } from '../../tools/local-backend/identity_emulator';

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

/** Applies an e-mail verification code as the identity SDK's `applyActionCode` does. */
export async function applyVerifyEmailCode(identity: IdentityEmulator, code: SentCode): Promise<void> {
  const apiKey = new URL(code.oobLink).searchParams.get('apiKey') ?? EMULATOR_API_KEY;
  const reply = await fetch(
    `${identity.url}/identitytoolkit.googleapis.com/v1/accounts:update?key=${encodeURIComponent(apiKey)}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ oobCode: code.oobCode }),
    },
  );
  if (!reply.ok) throw new Error(`Applying the verification code failed: ${reply.status} ${await reply.text()}`);
}
