import { isSome, type Option } from 'fp-ts/Option';
import React from 'react';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import type { AuthState } from '../../applications/auth/auth_state';
import { ProfileBloc, ProfileEvent } from '../../applications/user/profile/profile_bloc';
import { BlocListener, useOptionalBloc, valueEquals } from '../../core/bloc';
import type { UserProfile } from '../../domains/user/entities/user_profile';

/** The part of the sign-in state the profile bloc follows. */
type SignedInState = Pick<AuthState, 'noneOrUser' | 'noneOrHasPartnerNoti'>;

/** The hand-over runs only when the signed-in profile itself changed. */
export function signedInProfileChanged(previous: SignedInState, next: SignedInState): boolean {
  return !valueEquals(previous.noneOrUser, next.noneOrUser);
}

/** What the profile bloc is told of a new sign-in state: the profile, then the partner flag. */
export function profileEventsFor(state: SignedInState): readonly ProfileEvent[] {
  // The app's sign-in bloc holds the user facade's profiles.
  const user = state.noneOrUser as Option<UserProfile>;
  const events: ProfileEvent[] = [];
  if (isSome(user)) events.push(ProfileEvent.initProfile({ profile: user.value }));
  if (isSome(state.noneOrHasPartnerNoti)) events.push(ProfileEvent.updatePartnerNoti({ partnerNoti: state.noneOrHasPartnerNoti.value }));
  return events;
}

/**
 * Keeps the app-wide profile bloc on the signed-in user's profile, so that pages showing the
 * user's own profile (and its content count) start from it. Renders nothing.
 */
export function ProfileHandOver(): React.JSX.Element | null {
  const auth = useOptionalBloc(AuthBloc);
  const profile = useOptionalBloc(ProfileBloc);
  if (auth === null || profile === null) return null;
  return (
    <BlocListener
      bloc={auth}
      listenWhen={signedInProfileChanged}
      listener={(state) => {
        for (const event of profileEventsFor(state)) profile.add(event);
      }}
    />
  );
}
