import { none, some, type Option } from 'fp-ts/Option';

import { convertEnumToOauth2Provider, convertStringToOauth2Provider } from '../../core/enums/oauth2_providers';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { PreferenceStore } from '../../core/storage/preference_store';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import type { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { UserProfileDto } from './dtos/user_profile_dto';

export const USER_PROFILE_LOCAL_DATASOURCE = 'USER_PROFILE_LOCAL_DATASOURCE';
export const USER_PROFILE_AUTH_PROVIDER = 'USER_PROFILE_AUTH_PROVIDER';

type ProfilePreferences = Pick<PreferenceStore, 'getString' | 'setString' | 'getStringList' | 'setStringList' | 'remove'>;

/**
 * The profile copy in the app's preferences: the profile's wire form as JSON text under
 * "USER_PROFILE_LOCAL_DATASOURCE" and the sign-in methods, one provider id each, under
 * "USER_PROFILE_AUTH_PROVIDER". Thumbnails are rebuilt from the addresses on reading.
 */
export class UserProfileLocalDatasourceImpl implements UserProfileLocalDatasource {
  constructor(private readonly preferences: ProfilePreferences) {}

  async setProfile(profile: UserProfile): Promise<void> {
    await this.preferences.setString(USER_PROFILE_LOCAL_DATASOURCE, JSON.stringify(UserProfileDto.fromDomain(profile).toJson()));
    const providers = profile.providers._tag === 'Some' ? profile.providers.value.map(convertEnumToOauth2Provider) : [];
    // The store's snapshot takes the list at once; only the write to the device is not awaited.
    this.preferences.setStringList(USER_PROFILE_AUTH_PROVIDER, providers).catch((error: unknown) => {
      debugTrace('[UserProfileLocalDatasource]: the sign-in methods were not written: ', error);
    });
  }

  async getProfile(): Promise<Option<UserProfile>> {
    const text = this.preferences.getString(USER_PROFILE_LOCAL_DATASOURCE);
    if (text === null) return none;
    let profile: UserProfile;
    try {
      profile = UserProfileDto.fromMap(JSON.parse(text)).toDomain();
    } catch (error) {
      // A copy that cannot be read is no copy: the next profile change or fetch writes a good one.
      debugTrace('[UserProfileLocalDatasource]: the stored profile cannot be read: ', error);
      return none;
    }
    const stored = this.preferences.getStringList(USER_PROFILE_AUTH_PROVIDER);
    // Without a stored list the sign-in methods are not known.
    return some({ ...profile, providers: stored === null ? none : some(stored.map(convertStringToOauth2Provider)) });
  }

  async delete(): Promise<void> {
    this.preferences.remove(USER_PROFILE_LOCAL_DATASOURCE).catch((error: unknown) => {
      debugTrace('[UserProfileLocalDatasource]: the stored profile was not removed: ', error);
    });
  }
}
