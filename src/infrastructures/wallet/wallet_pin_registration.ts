import { getRandomBytes } from 'expo-crypto';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { createSecureStore } from '../../core/storage/secure_store';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { AuthLocalDatasource } from '../auth/auth_local_datasource';
import { WalletPinStore } from './wallet_pin_store';

/**
 * The user a PIN belongs to: the stored session's account, or null without a session or for a
 * guest session (a guest has no wallet, so no PIN).
 */
export async function signedInUserId(sessions: Pick<AuthLocalDatasource, 'getAuthData'>): Promise<string | null> {
  const stored = await sessions.getAuthData();
  if (stored._tag === 'None' || stored.value.provider === Oauth2Provider.unknow || stored.value.token === '') return null;
  const id = stored.value.uid.getOrElse('');
  return id === '' ? null : id;
}

/**
 * Provides the wallet PIN store. It has no row of the numbered registry table: the registry
 * adds it once the table's rows are registered, over the session store of the auth rows.
 */
export function registerWalletPinStore(locator: Pick<ServiceLocator, 'registerLazySingleton' | 'get'>): void {
  locator.registerLazySingleton(
    IWalletPinStore,
    () =>
      new WalletPinStore({
        secureStore: createSecureStore(),
        currentUserId: () => signedInUserId(locator.get(AuthLocalDatasource)),
        randomBytes: getRandomBytes,
      }),
  );
}
