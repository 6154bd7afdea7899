/**
 * Whether a wallet PIN is set up for a user: the presence test of the PIN store. The PIN record
 * of a user lives in the secure store under the PIN key followed by "_" and the user's id, so
 * that the next account signed in on the same device does not inherit it. Nobody signed in
 * (an empty user id) has no PIN.
 */
import type { SecureStore } from './secure_store_base';

/** The secure-store key of the wallet PIN records. */
export const kWalletPinKey = 'vsxhld_mkp_aze';

/** The key of one user's PIN record. */
export const walletPinRecordKey = (userId: string): string => `${kWalletPinKey}_${userId}`;

/** True when `userId` has a PIN record; a missing or empty record, or nobody signed in, is no PIN. */
export async function hasWalletPin(store: Pick<SecureStore, 'read'>, userId: string): Promise<boolean> {
  if (userId === '') return false;
  const record = await store.read(walletPinRecordKey(userId));
  return record !== null && record !== '';
}
