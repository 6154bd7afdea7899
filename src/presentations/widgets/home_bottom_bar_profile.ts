import { fromNullable, toNullable } from 'fp-ts/Option';
import { useEffect, useMemo, useState } from 'react';

import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { determineUserProfileSource as chooseProfile } from '../../applications/user/profile/profile_source';
import type { ProfileState } from '../../applications/user/profile/profile_state';
import { useBlocSelector } from '../../core/bloc';
import { useService } from '../../core/injection/services_provider';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import type { BottomBarCollaborators, BottomBarProfileState } from './base_bottom_bar_collaborators';

/** What the Me tab reads of the signed-in user's profile. */
export type BottomBarProfile = Pick<
  BottomBarCollaborators<UserProfile>,
  'profileState' | 'getStoredProfile' | 'determineUserProfileSource' | 'safetyGenericUserAvatar' | 'profileText'
>;

/** The app's choice of the profile to draw, over the bar's plain values. */
export function determineUserProfileSource(state: BottomBarProfileState<UserProfile>, stored: UserProfile | null): UserProfile | null {
  return toNullable(chooseProfile({ loading: state.loading, profile: fromNullable(state.profile) }, fromNullable(stored)));
}

/** The profile as text: a new avatar or name gives a new text, and so a fresh bar. */
export function profileText(profile: UserProfile | null): string {
  return profile === null ? 'null' : UserProfile.toString(profile);
}

const selectProfile = (state: ProfileState) => state.profile;
const selectLoading = (state: ProfileState) => state.loading;

/**
 * The Me tab's profile: the app-wide profile bloc's, and the copy stored on the device, read
 * again whenever the bloc's profile changes.
 */
export function useBottomBarProfile(): BottomBarProfile {
  const held = useBlocSelector(ProfileBloc, selectProfile);
  const loading = useBlocSelector(ProfileBloc, selectLoading);
  const local = useService(UserProfileLocalDatasource);
  const [stored, setStored] = useState<UserProfile | null>(null);
  useEffect(() => {
    let live = true;
    // The stored profile is shown when read, until the bloc has one; a page gone by then is left alone.
    void local.getProfile().then((profile) => {
      if (live) setStored(toNullable(profile));
    });
    return () => {
      live = false;
    };
  }, [local, held]);
  return useMemo<BottomBarProfile>(
    () => ({
      profileState: { loading, profile: toNullable(held) },
      getStoredProfile: () => stored,
      determineUserProfileSource,
      safetyGenericUserAvatar: UserProfile.safetyGenericUserAvatar,
      profileText,
    }),
    [held, loading, stored],
  );
}
