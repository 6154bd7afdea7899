/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { UserProfile } from '../../../domains/user/entities/user_profile';
import { ProfileBloc, ProfileEvent } from './profile_bloc';

const profile = (contentCount: number): UserProfile => UserProfile.copyWith(UserProfile.empty(), { userID: 'demo-user', contentCount, isPrivateAccount: true });

async function stateAfter(events: readonly ProfileEvent[]) {
  const bloc = new ProfileBloc();
  for (const event of events) {
    bloc.add(event);
    await new Promise((resolve) => setImmediate(resolve));
  }
  const state = bloc.state;
  await bloc.close();
  return state;
}

describe('the profile bloc', () => {
  test('holds the profile it is given, with its privacy as the latest known setting', async () => {
    expect(await stateAfter([ProfileEvent.initProfile({ profile: profile(2) })])).toEqual({ profile: some(profile(2)), privateAccountLatestState: true, hasPartnerNoti: none, localAvatarImage: none });
  });

  test.each([
    ['one publish', [1], 3],
    ['two publishes in a row', [1, 1], 4],
    ['a negative offset', [-1], 1],
  ])('%s moves the shown content count', async (_name, offsets, expected) => {
    const state = await stateAfter([ProfileEvent.initProfile({ profile: profile(2) }), ...offsets.map((offset) => ProfileEvent.manualAddContentCount({ offset }))]);
    expect(state.profile).toEqual(some(profile(expected)));
  });

  test('the partner flag is kept beside the profile', async () => {
    const state = await stateAfter([ProfileEvent.initProfile({ profile: profile(2) }), ProfileEvent.updatePartnerNoti({ partnerNoti: true })]);
    expect(state).toEqual({ profile: some(profile(2)), privateAccountLatestState: true, hasPartnerNoti: some(true), localAvatarImage: none });
  });

  test.each([
    ['an uploaded avatar', 'https://cdn.test/u1/avatar.jpg?4b1f', { avatarURL: 'https://cdn.test/u1/avatar.jpg?4b1f', avatarThumbnailURL: 'https://cdn.test/u1/avatar_thumbnail.jpg' }],
    ['no avatar', '', { avatarURL: '', avatarThumbnailURL: '' }],
  ])('the first-profile form keeps %s beside the profile', async (_name, avatarURL, expected) => {
    expect((await stateAfter([ProfileEvent.onSaveLocalAvatarImage({ avatarURL })])).localAvatarImage).toEqual(some(expected));
  });

  test('a count change without a profile leaves the profile absent', async () => {
    expect((await stateAfter([ProfileEvent.manualAddContentCount({ offset: 1 })])).profile).toBe(none);
  });
});
