import { isLeft, type Either } from 'fp-ts/Either';

import type { UserFailure } from '../../../domains/user/user_failure';
import { UpdateProfile } from '../../../domains/user/entities/update_profile';
import type { IUserFacade } from '../../../domains/user/i_user_facade';
import { AuthEvent } from '../../auth/auth_event';
import { ProfileEvent } from './profile_event';
import type { ProfileState } from './profile_state';

export interface PrivateAccountSwitchDeps {
  readonly profileBloc: { readonly state: ProfileState; add(event: ProfileEvent): void };
  readonly userFacade: Pick<IUserFacade, 'updateUserProfile'>;
  readonly authBloc: { add(event: AuthEvent): void };
}

/** The signed-in profile bloc shows `isPrivate` at once: the setting, and the held profile when there is one. */
function showPrivate(profileBloc: PrivateAccountSwitchDeps['profileBloc'], isPrivate: boolean): void {
  profileBloc.add(ProfileEvent.onQuickUpdatePrivateAccountSetting({ isPrivate }));
  const held = profileBloc.state.profile;
  if (held._tag === 'None') return;
  const update = { ...UpdateProfile.empty(), isPrivateAccount: isPrivate };
  profileBloc.add(ProfileEvent.initProfile({ profile: UpdateProfile.mergeUserProfile(update, held.value) }));
}

/**
 * Makes the account private or public: the profile bloc shows the new value at once, the
 * backend is told, and the signed-in user's profile is read again. When the backend refuses,
 * the profile bloc is put back to the value it showed before, so that the app never shows a
 * setting the account does not have; the caller tells the user.
 */
export async function switchPrivateAccount(isPrivate: boolean, deps: PrivateAccountSwitchDeps): Promise<Either<UserFailure, void>> {
  const { profileBloc, userFacade, authBloc } = deps;
  const before = profileBloc.state.privateAccountLatestState;
  showPrivate(profileBloc, isPrivate);
  const saved = await userFacade.updateUserProfile({ ...UpdateProfile.empty(), isPrivateAccount: isPrivate });
  if (isLeft(saved)) showPrivate(profileBloc, before);
  authBloc.add(AuthEvent.requestUserProfile());
  return saved;
}
