/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { closeAfterTest } from '../../../../test/support/close_after_test';
import { settle } from '../../../../test/support/settle';
import { UpdateProfile } from '../../../domains/user/entities/update_profile';
import { UserFailure } from '../../../domains/user/user_failure';
import type { AuthEvent } from '../../auth/auth_event';
import { switchPrivateAccount } from './private_account_switch';
import { aProfileBloc, aSignedInProfile } from './profile_fakes.testing';
import { ProfileEvent } from './profile_event';

describe('switchPrivateAccount', () => {
  // A row holds the backend's answer and the value that must be shown afterwards. Both switch from
  // public to private, so a refusal has to end at false again.
  test.each([
    ['a saved switch keeps the new value', right(undefined), true],
    ['a refused switch puts the old value back', left(UserFailure.internetError()), false],
  ] as const)('%s', async (_, saved, shown) => {
    const profileBloc = aProfileBloc();
    closeAfterTest(profileBloc);
    // A held profile is needed for the second half of the switch: without one, only the setting
    // would be updated and the profile check below would find none.
    profileBloc.add(ProfileEvent.initProfile({ profile: aSignedInProfile({ isPrivateAccount: false }) }));
    await settle();
    const updates: UpdateProfile[] = [];
    const authEvents: AuthEvent[] = [];
    const result = await switchPrivateAccount(true, {
      profileBloc,
      userFacade: { updateUserProfile: async (update) => (updates.push(update), saved) },
      authBloc: { add: (event) => void authEvents.push(event) },
    });
    // The profile events of the switch are added without being awaited, so they get time to finish
    // before the state is read.
    await settle();
    expect(result).toEqual(saved);
    // The update is empty except for the privacy value, and it is sent once: putting the old value
    // back after a refusal is local and makes no second call.
    expect(updates).toEqual([{ ...UpdateProfile.empty(), isPrivateAccount: true }]);
    expect(profileBloc.state.privateAccountLatestState).toBe(shown);
    expect(profileBloc.state.profile).toEqual(some(expect.objectContaining({ isPrivateAccount: shown })));
    // The profile is requested again in both rows, whether the save succeeded or not.
    expect(authEvents.map((event) => event.type)).toEqual(['requestUserProfile']);
  });
});
