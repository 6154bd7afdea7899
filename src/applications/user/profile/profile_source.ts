import { isSome, none, type Option } from 'fp-ts/Option';

import type { UserProfile } from '../../../domains/user/entities/user_profile';
import type { ProfileState } from './profile_state';

/**
 * The profile the Me page and the bottom bar draw: the profile bloc's when it is loaded and has
 * an avatar, else the copy stored on the device (`stored`; none while it is unread or absent).
 * A freshly fetched profile without its avatar so never replaces the stored one.
 */
export function determineUserProfileSource(
  state: Pick<ProfileState, 'loading' | 'profile'>,
  stored: Option<UserProfile>,
): Option<UserProfile> {
  if (state.loading || !isSome(state.profile)) return isSome(stored) ? stored : none;
  if (isSome(state.profile.value.avatarImage)) return state.profile;
  return stored;
}
