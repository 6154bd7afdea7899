import { isAxiosError } from 'axios';
import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { charToSex } from '../../core/enums/sex';
import { InternetException } from '../../core/errors/exceptions';
import { PathSegmentError } from '../../core/helpers/api_path';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { ResponseError } from '../../core/helpers/response_error';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import type { CoverImage } from '../../domains/user/entities/cover_image';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import type { UpdateProfile, UpdateProfile1st } from '../../domains/user/entities/update_profile';
import { UserProfile } from '../../domains/user/entities/user_profile';
import type { UserProfileLastUpdateTimestamps } from '../../domains/user/entities/user_profile_last_update';
import type { IUserRepository } from '../../domains/user/i_user_repository';
import { UserFailure } from '../../domains/user/user_failure';
import { DisplayName } from '../../domains/user/value_objects';
import type { AuthLocalDatasource } from '../auth/auth_local_datasource';
import { type ISplashLocalDatasource, splashUserKey } from '../splash/splash_local_datasource';
import { UserProfileDto } from './dtos/user_profile_dto';
import { CheckExistsRequestDto, CreateUserRequestDto, UpdateProfile1stRequestDto, UpdateProfileRequestDto } from './dtos/user_request_dtos';
import type { IdentitySignOut } from '../auth/identity_sign_out';
import type { UserApi } from './user_api';
import type { UserProfileLocalDatasource } from './user_profile_local_datasource';

/** A failure decided inside a call (a nested call that failed), handed out as it is. */
class FailureOutcome {
  constructor(readonly failure: UserFailure) {}
}

/** A batch reply that lacks a profile that was asked for. */
export class MissingProfileError extends Error {
  constructor(readonly userID: string) {
    super(`The reply holds no profile of "${userID}"`);
    this.name = 'MissingProfileError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** How errors other than the offline check and HTTP errors end a call. */
type OtherErrors = 'rethrow' | 'asInternetError';

/**
 * The user platform over its REST client. Offline gives `internetError` and an HTTP error
 * `acceptableError`; other errors (a reply without a required member, a failing store) reach
 * the caller, except in the two calls the start-up and the Me page make on every visit.
 * The calls that change the profile bring the copy on the device up to date last.
 */
export class UserRepositoryImpl implements IUserRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly userApi: UserApi,
    private readonly responseError: ResponseError,
    private readonly userProfileLocalDatasource: UserProfileLocalDatasource,
    private readonly authLocalDatasource: Pick<AuthLocalDatasource, 'getAuthData' | 'remove'>,
    private readonly splashLocalDatasource: Pick<ISplashLocalDatasource, 'delItemAt'>,
    private readonly identity: IdentitySignOut,
  ) {}

  private async call<T>(run: () => Promise<T>, otherErrors: OtherErrors = 'rethrow'): Promise<Either<UserFailure, T>> {
    try {
      await this.networkInfo.mustConnected();
      return right(await run());
    } catch (error) {
      if (error instanceof FailureOutcome) return left(error.failure);
      if (error instanceof PathSegmentError) return left(UserFailure.unkownError());
      if (error instanceof InternetException) return left(UserFailure.internetError());
      if (isAxiosError(error)) return left(UserFailure.acceptableError(this.responseError.call(error)));
      if (otherErrors === 'asInternetError') return left(UserFailure.internetError());
      throw error;
    }
  }

  getMyProfile(): Promise<Either<UserFailure, UserProfile>> {
    return this.call(async () => (await this.userApi.getMyProfile()).toDomain(), 'asInternetError');
  }

  getOtherProfile(userID: string): Promise<Either<UserFailure, OtherProfile>> {
    return this.call(async () => (await this.userApi.getOtherProfile(userID)).toDomain());
  }

  getProfileBatch(userIDs: readonly string[]): Promise<Either<UserFailure, OtherProfile[]>> {
    return this.call(async () => {
      const profiles = (await this.userApi.getProfileBatch(userIDs)).map((dto) => dto.toDomain());
      return userIDs.map((id) => {
        const found = profiles.find((profile) => profile.userID === id);
        if (found === undefined) throw new MissingProfileError(id);
        return found;
      });
    });
  }

  checkUserProfileLastUpdate(): Promise<Either<UserFailure, UserProfileLastUpdateTimestamps>> {
    return this.call(async () => (await this.userApi.checkUserProfileLastUpdate()).toDomain());
  }

  getPartnerMenuNoti(): Promise<Either<UserFailure, boolean>> {
    return this.call(() => this.userApi.getPartnerMenuNoti(), 'asInternetError');
  }

  checkUserConsentTermsOfUse(): Promise<Either<UserFailure, boolean>> {
    return this.call(() => this.userApi.checkUserConsentTermsOfUse());
  }

  agreeTermsOfUse(): Promise<Either<UserFailure, void>> {
    return this.call(() => this.userApi.agreeTermsOfUse());
  }

  isUserFillForm(): Promise<Either<UserFailure, boolean>> {
    return this.call(async () => (await this.userApi.isUserFillForm()).yes);
  }

  checkIsUserIDExists(userID: string): Promise<Either<UserFailure, boolean>> {
    return this.call(async () => (await this.userApi.checkIsUserIDExists(userID)).exists);
  }

  isDisplaynameAlreadyExists(displayName: string): Promise<Either<UserFailure, boolean>> {
    return this.call(async () => (await this.userApi.isDisplaynameAlreadyExists(new CheckExistsRequestDto('d', displayName))).exists);
  }

  /** The profile of the previous account goes first, whatever happens next. */
  async createUser(userID: string, firebaseID: string, isGuest: boolean): Promise<Either<UserFailure, void>> {
    await this.userProfileLocalDatasource.delete();
    return this.call(async () => {
      await this.userApi.createUser(new CreateUserRequestDto(firebaseID, userID, isGuest));
      await this.userProfileLocalDatasource.setProfile({ ...UserProfile.empty(), userID });
    });
  }

  convertGuestToActiveUser(): Promise<Either<UserFailure, void>> {
    return this.call(() => this.userApi.convertGuestToActiveUser());
  }

  updateUserProfile(request: UpdateProfile): Promise<Either<UserFailure, void>> {
    const body = UpdateProfileRequestDto.fromDomain(request);
    return this.call(async () => {
      await this.userApi.updateUserProfile(body);
      const stored = await this.userProfileLocalDatasource.getProfile();
      if (stored._tag === 'Some') {
        const updated = UserProfileDto.fromDomain(stored.value).withUpdateProfileRequest(body).toDomain();
        // The wire form has no sign-in methods: the stored ones are kept.
        await this.userProfileLocalDatasource.setProfile({ ...updated, providers: stored.value.providers });
        return;
      }
      const fetched = await this.getMyProfile();
      if (isLeft(fetched)) throw new FailureOutcome(fetched.left);
      await this.userProfileLocalDatasource.setProfile(UserProfileDto.fromDomain(fetched.right).withUpdateProfileRequest(body).toDomain());
    });
  }

  updateUserProfile1st(request: UpdateProfile1st): Promise<Either<UserFailure, void>> {
    const body = UpdateProfile1stRequestDto.fromDomain(request);
    return this.call(async () => {
      await this.userApi.updateUserProfile1st(body);
      const stored = await this.userProfileLocalDatasource.getProfile();
      const base = stored._tag === 'Some' ? stored.value : UserProfile.empty();
      await this.userProfileLocalDatasource.setProfile({
        ...base,
        displayName: new DisplayName(body.displayName),
        dob: some(body.dob),
        avatarImage: some(AvatarImage.initialOneURL(body.avatarImage)),
        gender: some(charToSex(body.gender)),
      });
    });
  }

  requestPresignedAvatarURL(): Promise<Either<UserFailure, AvatarImage>> {
    return this.call(async () => {
      const reply = await this.userApi.requestPresignedAvatarURL();
      return { avatarURL: reply.presignedAvatarUrl, avatarThumbnailURL: reply.presignedAvatarThumbnailUrl };
    });
  }

  requestPresignedCoverURL(): Promise<Either<UserFailure, CoverImage>> {
    return this.call(async () => {
      const reply = await this.userApi.requestPresignedCoverURL();
      return { coverURL: reply.presignedCoverUrl, coverThumbnailURL: reply.presignedCoverThumbnailUrl };
    });
  }

  deleteUser(userID: string): Promise<Either<UserFailure, void>> {
    return this.call(async () => {
      await this.userApi.deleteUser(userID);
      const authData = await this.authLocalDatasource.getAuthData();
      await this.splashLocalDatasource.delItemAt(splashUserKey(authData));
      await this.authLocalDatasource.remove();
      await this.userProfileLocalDatasource.delete();
      await this.identity.signOut();
    });
  }
}
