/** @jest-environment node */
import { none, some, type Option } from 'fp-ts/Option';

import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import { determineUserProfileSource } from './profile_source';

/**
 * The id goes into both userID and the avatar URL. Passing false sets avatarImage to none, the one
 * field the choice reads inside a held profile.
 */
const profile = (id: string, withAvatar: boolean): UserProfile => ({
  ...UserProfile.empty(),
  userID: id,
  avatarImage: withAvatar ? some(AvatarImage.initialOneURL(`https://cdn.test/${id}/avatar.jpg`)) : none,
});

/**
 * The two candidates carry different ids, so the id alone tells which was chosen; null stands for
 * none.
 */
const idOf = (chosen: Option<UserProfile>): string | null => (chosen._tag === 'Some' ? chosen.value.userID : null);

// Four held states are each crossed with a stored copy and with none. A held profile without an
// avatar passes the loading check, fails the avatar check and falls through to the stored
// argument, giving 'stored' or null.
describe('determineUserProfileSource', () => {
  const stored = some(profile('stored', true));
  // The stored read not done yet and done without a profile both arrive as none.
  test.each<[string, boolean, Option<UserProfile>, Option<UserProfile>, string | null]>([
    ['loading, stored present', true, some(profile('bloc', true)), stored, 'stored'],
    ['loading, stored unread or absent', true, some(profile('bloc', true)), none, null],
    ['no profile, stored present', false, none, stored, 'stored'],
    ['no profile, stored unread or absent', false, none, none, null],
    ['profile with avatar, stored present', false, some(profile('bloc', true)), stored, 'bloc'],
    ['profile with avatar, stored unread or absent', false, some(profile('bloc', true)), none, 'bloc'],
    ['profile without avatar, stored present', false, some(profile('bloc', false)), stored, 'stored'],
    ['profile without avatar, stored unread or absent', false, some(profile('bloc', false)), none, null],
  ])('%s', (_, loading, held, fromDevice, expected) => {
    // The loading rows hold a profile with an avatar, so 'bloc' would come back if loading were
    // ignored.
    expect(idOf(determineUserProfileSource({ loading, profile: held }, fromDevice))).toBe(expected);
  });
});
