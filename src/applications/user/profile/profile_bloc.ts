import { map, some } from 'fp-ts/Option';

import { Bloc } from '../../../core/bloc';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import { ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

export { ProfileEvent, ProfileState };

/**
 * The app-wide container of the signed-in user's own profile. It holds the profile it is given
 * and moves its content count when a content goes public, so that the profile pages show the
 * new count before their next refresh.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(ProfileState.initial());
    this.on('initProfile', (event, emit) => {
      emit({ ...this.state, profile: some(event.profile), privateAccountLatestState: event.profile.isPrivateAccount });
    });
    this.on('updatePartnerNoti', (event, emit) => {
      emit({ ...this.state, hasPartnerNoti: some(event.partnerNoti) });
    });
    this.on('manualAddContentCount', (event, emit) => {
      const profile = map((shown: UserProfile) => UserProfile.copyWith(shown, { contentCount: shown.contentCount + event.offset }))(this.state.profile);
      emit({ ...this.state, profile });
    });
    this.on('onSaveLocalAvatarImage', (event, emit) => {
      emit({ ...this.state, localAvatarImage: some(AvatarImage.initialOneURL(event.avatarURL)) });
    });
  }
}
