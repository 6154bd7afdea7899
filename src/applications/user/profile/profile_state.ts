import { none, type Option } from 'fp-ts/Option';

import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { UserProfile } from '../../../domains/user/entities/user_profile';

/** The signed-in user's profile as the app shows it; none before one is known. */
export interface ProfileState {
  readonly profile: Option<UserProfile>;
  readonly privateAccountLatestState: boolean;
  /** Whether the partner menu has something new; none until the sign-in state says. */
  readonly hasPartnerNoti: Option<boolean>;
  /** The avatar chosen on the first-profile form; none until one is. */
  readonly localAvatarImage: Option<AvatarImage>;
}

export const ProfileState = {
  initial: (): ProfileState => ({ profile: none, privateAccountLatestState: false, hasPartnerNoti: none, localAvatarImage: none }),
} as const;
