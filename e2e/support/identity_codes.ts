/**
 * Reads back the action codes the local identity stand-in "mailed", the way a person would
 * open their inbox, and applies a code the way the identity SDK does.
 */

import { DEFAULT_PROJECT_ID } from '../../tools/local-backend/server';

export type OobRequestType = 'VERIFY_EMAIL' | 'PASSWORD_RESET';

export interface SentCode {
  readonly email: string;
  readonly requestType: OobRequestType;
  readonly oobCode: string;
  readonly oobLink: string;
}

const kPollMs = 100;

function isSentCode(value: unknown): value is SentCode {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.email === 'string' &&
    (record.requestType === 'VERIFY_EMAIL' || record.requestType === 'PASSWORD_RESET') &&
    typeof record.oobCode === 'string' &&
    typeof record.oobLink === 'string'
  );
}

/** Every code the stand-in has sent since its last reset, oldest first. */
export async function listSentCodes(backendUrl: string): Promise<SentCode[]> {
  const reply = await fetch(`${backendUrl}/emulator/v1/projects/${DEFAULT_PROJECT_ID}/oobCodes`);
  if (!reply.ok) throw new Error(`Reading the sent codes failed: ${reply.status}`);
  const body = (await reply.json()) as { oobCodes?: unknown };
  return Array.isArray(body.oobCodes) ? body.oobCodes.filter(isSentCode) : [];
}

/**
 * The newest code of `requestType` sent to `email`; waits for it (the app sends it in the
 * background) until `timeoutMs` has passed.
 */
export async function waitForSentCode(
  backendUrl: string,
  email: string,
  requestType: OobRequestType,
  timeoutMs = 15_000,
): Promise<SentCode> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await listSentCodes(backendUrl)).filter(
      (code) => code.email.toLowerCase() === email.toLowerCase() && code.requestType === requestType,
    );
    if (found.length > 0) return found[found.length - 1];
    if (Date.now() > deadline) throw new Error(`No ${requestType} code was sent to ${email}`);
    await new Promise((resolve) => setTimeout(resolve, kPollMs));
  }
}

/** Applies an e-mail verification code as the identity SDK's `applyActionCode` does. */
export async function applyVerifyEmailCode(backendUrl: string, code: SentCode): Promise<void> {
  const apiKey = new URL(code.oobLink).searchParams.get('apiKey') ?? 'local-api-key';
  const reply = await fetch(
    `${backendUrl}/identitytoolkit.googleapis.com/v1/accounts:update?key=${encodeURIComponent(apiKey)}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ oobCode: code.oobCode }),
    },
  );
  if (!reply.ok) throw new Error(`Applying the verification code failed: ${reply.status} ${await reply.text()}`);
}
