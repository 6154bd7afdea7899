import { isNone } from 'fp-ts/Option';

import type { AuthData } from '../../../domains/auth/entities/auth_data';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';

/** The longest display name the form takes, in UTF-16 units as the name's check counts them. */
export const kPrefillMaxLength = 30;

/** Splits a text into its user-perceived characters (the kit's grapheme splitter). */
export type GraphemeSplitter = (text: string) => readonly string[];

/**
 * `name` when it fits the limit, else its longest start of whole characters that fits: an emoji,
 * a flag or a Thai syllable is kept whole or left out, never cut in half.
 */
export function cutToPrefillLength(name: string, graphemesOf: GraphemeSplitter): string {
  if (name.length <= kPrefillMaxLength) return name;
  let cut = '';
  for (const grapheme of graphemesOf(name)) {
    if (cut.length + grapheme.length > kPrefillMaxLength) break;
    cut += grapheme;
  }
  return cut;
}

/**
 * The display name the first-profile form starts with: the sign-in provider's name handed to the
 * route, else the one kept with the stored sign-in, cut to 30 units at a character boundary; none without a stored
 * sign-in. The kept name and e-mail are used once: the sign-in is stored again without them.
 */
export async function takeFirstProfilePrefill(
  store: Pick<IAuthFacade, 'getAuthData' | 'saveAuthData'>,
  routeDisplayName: string | undefined,
  graphemesOf: GraphemeSplitter,
): Promise<string | undefined> {
  const stored = await store.getAuthData();
  if (isNone(stored)) return undefined;
  const data: AuthData = stored.value;
  const name = routeDisplayName ?? data.tempDisplayName;
  const prefill = cutToPrefillLength(name, graphemesOf);
  await store.saveAuthData({ ...data, tempDisplayName: '', tempEmail: '' });
  return prefill;
}
