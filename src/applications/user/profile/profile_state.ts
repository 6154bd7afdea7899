import { none, type Option } from 'fp-ts/Option';

import type { UserProfile } from '../../../domains/user/entities/user_profile';

/** The signed-in user's profile as the app shows it; none before one is known. */
export interface ProfileState {
  readonly profile: Option<UserProfile>;
  readonly privateAccountLatestState: boolean;
  /** Whether the partner menu has something new; none until the sign-in state says. */
  readonly hasPartnerNoti: Option<boolean>;
}

export const ProfileState = {
  initial: (): ProfileState => ({ profile: none, privateAccountLatestState: false, hasPartnerNoti: none }),
} as const;
