import type { WalletFailure } from './wallet_failure';

/**
 * The wallet service's refusals in a PIN reset, by the code of its reply: a mail asked for within a
 * minute of the last, more mails in an hour than it sends, a code past its time, and a code ended
 * by too many wrong tries.
 */
export const kWalletPinResetRefusalCodes = {
  mailTooSoon: 4291001040,
  mailsPerHour: 4291001041,
  codeExpired: 4001001042,
  codeTriesUsedUp: 4291001043,
} as const;
export type WalletPinResetRefusal = keyof typeof kWalletPinResetRefusalCodes;

/** The refusal a failure carries; null for any other failure. */
export function walletPinResetRefusalOf(failure: WalletFailure): WalletPinResetRefusal | null {
  if (failure.type !== 'acceptableError') return null;
  const found = (Object.keys(kWalletPinResetRefusalCodes) as WalletPinResetRefusal[]).find(
    (refusal) => kWalletPinResetRefusalCodes[refusal] === failure.exception.errCode,
  );
  return found ?? null;
}
