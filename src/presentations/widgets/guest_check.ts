/**
 * Whether the signed-in user is a guest, as every page that hides or gates an action for guests
 * asks it: from the held profile (none while nobody is signed in) or from its sign-in providers.
 */
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { UserProfile } from '../../domains/user/entities/user_profile';

/** A profile as far as the guest check reads it: its sign-in providers, none when not known. */
export type GuestCheckProfile = Pick<UserProfile, 'providers'>;

/** The guest flag of the signed-in state: a guest when no profile is loaded. */
export function isGuestOrNoProfile(profile: Option<GuestCheckProfile>): boolean {
  return !isSome(profile) || UserProfile.isGuest(profile.value);
}

const providerValues: ReadonlySet<string> = new Set(Object.values(Oauth2Provider));

/** The sign-in providers of a held profile, as the guest check reads them; a profile without readable ones has none. */
export function guestCheckProfileOf(profile: unknown): GuestCheckProfile {
  if (typeof profile !== 'object' || profile === null || !('providers' in profile)) return { providers: none };
  const providers: unknown = profile.providers;
  if (typeof providers !== 'object' || providers === null || !('_tag' in providers) || providers._tag !== 'Some' || !('value' in providers)) {
    return { providers: none };
  }
  const list: unknown = providers.value;
  if (!Array.isArray(list)) return { providers: none };
  return { providers: some(list.filter((p): p is Oauth2Provider => typeof p === 'string' && providerValues.has(p))) };
}

/** Whether the signed-in user (none while nobody is signed in) is a guest. */
export function isGuestUser(noneOrProfile: Option<unknown>): boolean {
  return isGuestOrNoProfile(isSome(noneOrProfile) ? some(guestCheckProfileOf(noneOrProfile.value)) : none);
}
