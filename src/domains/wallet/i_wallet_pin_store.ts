import { serviceToken } from '../../core/injection/service_locator';

/**
 * The wallet PIN of the signed-in user, kept on the device only. Every use of the PIN goes
 * through it: nobody signed in has no PIN, and one user never reads another's.
 */
export interface IWalletPinStore {
  /** Whether the signed-in user has set a PIN on this device; false when nobody is signed in. */
  hasPin(): Promise<boolean>;
  /** Whether `pin` is the signed-in user's PIN; false without a PIN or a user. */
  check(pin: string): Promise<boolean>;
  /** Stores `pin` as the signed-in user's PIN, replacing the one before; refused when nobody is signed in. */
  write(pin: string): Promise<void>;
  /** Forgets the PIN of the user `userId` on this device (their account is gone); nothing when they have none. */
  remove(userId: string): Promise<void>;
}

export const IWalletPinStore = serviceToken<IWalletPinStore>('IWalletPinStore');
