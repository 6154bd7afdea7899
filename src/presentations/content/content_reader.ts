import { isSome, type Option } from 'fp-ts/Option';

import { useXContext } from '../../core/extensions/context';
import { User } from '../../domains/content/entities/writer';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { UserProfile } from '../../domains/user/entities/user_profile';

/** Who reads the content page. */
export interface Reader {
  /** The signed-in user's id; null when nobody is signed in. */
  readonly id: string | null;
  /** Nobody signed in, or a guest session. */
  readonly isGuest: boolean;
  /** The reader as the comments see them: an empty user for a guest. */
  readonly asUser: User;
}

function isUserProfile(value: unknown): value is UserProfile {
  return typeof value === 'object' && value !== null && typeof (value as { userID?: unknown }).userID === 'string' && 'providers' in value;
}

/** The reader of a profile, or of none. */
export function readerOf(noneOrProfile: Option<unknown>): Reader {
  const profile = isSome(noneOrProfile) && isUserProfile(noneOrProfile.value) ? noneOrProfile.value : undefined;
  if (profile === undefined) return { id: null, isGuest: true, asUser: User.empty() };
  const isGuest = UserProfile.isGuest(profile);
  return {
    id: profile.userID,
    isGuest,
    asUser: isGuest
      ? User.empty()
      : {
          id: profile.userID,
          displayName: profile.displayName.getValueIgnoreFailure(),
          username: profile.username.getValueIgnoreFailure(),
          avatarImage: isSome(profile.avatarImage) ? profile.avatarImage.value : AvatarImage.empty(),
        },
  };
}

/** The reader of the signed-in profile; it changes when the profile does. */
export function useReader(): Reader {
  return readerOf(useXContext().noneOrProfile);
}

/**
 * Whether the reader counts as a guest: the signed-in profile, else the one stored on the device
 * (the app starts before its profile request answers: a signed-in user is not a guest
 * meanwhile), else the empty profile.
 */
export async function isGuestReader(noneOrProfile: Option<unknown>, storedProfile: () => Promise<Option<UserProfile>>): Promise<boolean> {
  if (isSome(noneOrProfile)) return readerOf(noneOrProfile).isGuest;
  const stored = await storedProfile().catch(() => undefined);
  return UserProfile.isGuest(stored !== undefined && isSome(stored) ? stored.value : UserProfile.empty());
}
