import { none, type Option } from 'fp-ts/Option';

import type { UserProfile } from '../../../domains/user/entities/user_profile';

/** The signed-in user's profile as the app shows it; none before one is known. */
export interface ProfileState {
  readonly profile: Option<UserProfile>;
  readonly privateAccountLatestState: boolean;
}

export const ProfileState = {
  initial: (): ProfileState => ({ profile: none, privateAccountLatestState: false }),
} as const;
