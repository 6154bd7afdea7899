import type { Option } from 'fp-ts/Option';

import { serviceToken } from '../../core/injection/service_locator';
import type { UserProfile } from './entities/user_profile';

/** The copy of the signed-in user's profile on the device, with the account's sign-in methods. */
export interface UserProfileLocalDatasource {
  /** Stores the profile, then (without waiting) its sign-in methods: an empty list when none are known. */
  setProfile(profile: UserProfile): Promise<void>;
  /** The stored profile with its sign-in methods; none when none is stored or it cannot be read. */
  getProfile(): Promise<Option<UserProfile>>;
  /** Starts removing the stored profile; the sign-in methods stay until the next `setProfile`. */
  delete(): Promise<void>;
}

export const UserProfileLocalDatasource = serviceToken<UserProfileLocalDatasource>('UserProfileLocalDatasource');
