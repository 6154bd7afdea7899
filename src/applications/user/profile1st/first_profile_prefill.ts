import { isNone } from 'fp-ts/Option';

import type { AuthData } from '../../../domains/auth/entities/auth_data';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';

/** The longest display name the form takes. */
export const kPrefillMaxLength = 30;

/**
 * The display name the first-profile form starts with: the sign-in provider's name handed to the
 * route, else the one kept with the stored sign-in, cut to 30 characters; none without a stored
 * sign-in. The kept name and e-mail are used once: the sign-in is stored again without them.
 */
export async function takeFirstProfilePrefill(
  store: Pick<IAuthFacade, 'getAuthData' | 'saveAuthData'>,
  routeDisplayName: string | undefined,
): Promise<string | undefined> {
  const stored = await store.getAuthData();
  if (isNone(stored)) return undefined;
  const data: AuthData = stored.value;
  const name = routeDisplayName ?? data.tempDisplayName;
  const prefill = [...name].length > kPrefillMaxLength ? [...name].slice(0, kPrefillMaxLength).join('') : name;
  await store.saveAuthData({ ...data, tempDisplayName: '', tempEmail: '' });
  return prefill;
}
