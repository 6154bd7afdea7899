/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { determineUserProfileSource } from './home_bottom_bar_profile';

/**
 * Leaving out avatarURL gives a profile whose avatar is none, which is the "no avatar" case below.
 * The id is what tells the bloc's profile from the stored one.
 */
const profile = (id: string, avatarURL?: string): UserProfile => ({
  ...UserProfile.empty(),
  userID: id,
  avatarImage: avatarURL === undefined ? none : some(AvatarImage.initialOneURL(avatarURL, true)),
});

describe("the Me tab's profile", () => {
  const stored = profile('stored', 'https://cdn.example/stored.jpg');
  // The stored profile wins while the bloc is loading, has no profile or has one without an
  // avatar. A local file address still counts as an avatar, so that bloc profile is kept.
  test.each([
    ['the bloc holds a web avatar', { loading: false, profile: profile('bloc', 'https://cdn.example/bloc.jpg') }, stored, 'bloc'],
    ['the bloc is loading', { loading: true, profile: profile('bloc', 'https://cdn.example/bloc.jpg') }, stored, 'stored'],
    ['the bloc has no avatar', { loading: false, profile: profile('bloc') }, stored, 'stored'],
    ['the bloc has a local avatar (drawn as the default one)', { loading: false, profile: profile('bloc', 'file:///avatar.jpg') }, stored, 'bloc'],
    ['the bloc holds none', { loading: false, profile: null }, stored, 'stored'],
    ['nothing is stored either', { loading: false, profile: null }, null, null],
  ])('when %s, the profile shown is the expected one', (_case, state, fromDevice, expected) => {
    // A null result is compared as null, so the last row proves that no profile is made up.
    expect(determineUserProfileSource(state, fromDevice)?.userID ?? null).toBe(expected);
  });
});
