/*
 * Carries out the user-related calls of the app against the REST client and gives each result as
 * an `Either`, so that errors arrive as a `UserFailure` and not as a rejected promise. A method
 * hands its work as a function to the shared `RepositoryCaller`, which runs it and folds what it
 * throws; inside, requests are built from domain values and replies turned back into them. Calls
 * that also touch the device contact the server first and write afterwards, so a refused request
 * changes nothing locally. `createUser` is the exception: it clears the stored profile before
 * anything else.
 */
import { isLeft, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { charToSex } from '../../core/enums/sex';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { callerOf, RepositoryCaller, repositoryFailures } from '../../core/helpers/repository_call';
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
import { type ISplashLocalDatasource, splashUserKey } from '../../core/middlewares/splash_flags';
import { UserProfileDto } from './dtos/user_profile_dto';
import { CheckExistsRequestDto, CreateUserRequestDto, UpdateProfile1stRequestDto, UpdateProfileRequestDto } from './dtos/user_request_dtos';
import type { IdentitySignOut } from '../auth/identity_sign_out';
import type { UserApi } from './user_api';
import type { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';

/** A batch reply that lacks a profile that was asked for. */
class MissingProfileError extends Error {
  /**
   * Thrown inside `getProfileBatch` and folded there into `unkownError`, so users of the
   * repository never meet this type.
   */
  constructor(readonly userID: string) {
    super(`The reply holds no profile of "${userID}"`);
    this.name = 'MissingProfileError';
    // Where classes are compiled down to plain functions, calling `Error` loses the subclass
    // prototype; setting it again keeps `instanceof` working.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The names a call may choose for its unexpected errors. Each needs its entry in `kUserFailures`,
 * which turns the name into the failure.
 */
type UnexpectedAs = 'unkownError' | 'internetError';

/** An unexpected error of a call, a reply that cannot be read included, is `unkownError`. */
const kUnexpected = { unexpected: 'unkownError' } as const;
/** The start-up and the Me page count an unexpected error of their calls as being offline. */
const kCountedAsOffline = { unexpected: 'internetError' } as const;

const kUserFailures = repositoryFailures<UserFailure, UnexpectedAs>(UserFailure, {
  unkownError: () => UserFailure.unkownError(),
  internetError: () => UserFailure.internetError(),
});

/** The collaborators of `UserRepositoryImpl`. */
export interface UserRepositoryDeps {
  /**
   * This, `responseError` and `log` serve the shared caller alone; the repository keeps no field
   * for them.
   */
  readonly networkInfo: NetworkInfo;
  readonly userApi: UserApi;
  readonly responseError: ResponseError;
  readonly userProfileLocalDatasource: UserProfileLocalDatasource;
  /**
   * Narrowed to reading and removing: the repository ends a session when the account is deleted
   * but cannot save one.
   */
  readonly authLocalDatasource: Pick<AuthLocalDatasource, 'getAuthData' | 'remove'>;
  readonly splashLocalDatasource: Pick<ISplashLocalDatasource, 'delItemAt'>;
  readonly identity: IdentitySignOut;
  readonly log?: HelperLog;
}

/**
 * The user platform over its REST client. Offline gives `internetError` and an HTTP error
 * `acceptableError`; other errors (a reply without a required member, a failing store) give
 * `unkownError`, except in the two calls the start-up and the Me page make on every visit,
 * where they count as `internetError`. The calls that change the profile bring the copy on
 * the device up to date last.
 */
export class UserRepositoryImpl implements IUserRepository {
  private readonly caller: RepositoryCaller<UserFailure, UnexpectedAs>;
  private readonly userApi: UserApi;
  private readonly userProfileLocalDatasource: UserProfileLocalDatasource;
  private readonly authLocalDatasource: UserRepositoryDeps['authLocalDatasource'];
  private readonly splashLocalDatasource: UserRepositoryDeps['splashLocalDatasource'];
  private readonly identity: IdentitySignOut;

  constructor(deps: UserRepositoryDeps) {
    // The whole `deps` object goes in because it also carries the connectivity check, the reader
    // of HTTP errors and the optional log.
    this.caller = callerOf(deps, kUserFailures, '[USER REPO]');
    this.userApi = deps.userApi;
    this.userProfileLocalDatasource = deps.userProfileLocalDatasource;
    this.authLocalDatasource = deps.authLocalDatasource;
    this.splashLocalDatasource = deps.splashLocalDatasource;
    this.identity = deps.identity;
  }

  getMyProfile(): Promise<Either<UserFailure, UserProfile>> {
    return this.caller.call('getMyProfile', async () => (await this.userApi.getMyProfile()).toDomain(), kCountedAsOffline);
  }

  getOtherProfile(userID: string): Promise<Either<UserFailure, OtherProfile>> {
    return this.caller.call('getOtherProfile', async () => (await this.userApi.getOtherProfile(userID)).toDomain(), kUnexpected);
  }

  getProfileBatch(userIDs: readonly string[]): Promise<Either<UserFailure, OtherProfile[]>> {
    return this.caller.call('getProfileBatch', async () => {
      const profiles = (await this.userApi.getProfileBatch(userIDs)).map((dto) => dto.toDomain());
      // Built from the ids asked for, not from the reply, so the result has their order and
      // length. For b, a, b the same "b" object appears twice, a profile nobody asked for is
      // ignored, and an empty request gives an empty list.
      return userIDs.map((id) => {
        const found = profiles.find((profile) => profile.userID === id);
        // Throwing fails the whole batch, which lets callers rely on `result[i]` belonging to
        // `userIDs[i]`.
        if (found === undefined) throw new MissingProfileError(id);
        return found;
      });
    }, kUnexpected);
  }

  checkUserProfileLastUpdate(): Promise<Either<UserFailure, UserProfileLastUpdateTimestamps>> {
    return this.caller.call(
      'checkUserProfileLastUpdate',
      async () => (await this.userApi.checkUserProfileLastUpdate()).toDomain(),
      kUnexpected,
    );
  }

  getPartnerMenuNoti(): Promise<Either<UserFailure, boolean>> {
    return this.caller.call('getPartnerMenuNoti', () => this.userApi.getPartnerMenuNoti(), kCountedAsOffline);
  }

  checkUserConsentTermsOfUse(): Promise<Either<UserFailure, boolean>> {
    return this.caller.call('checkUserConsentTermsOfUse', () => this.userApi.checkUserConsentTermsOfUse(), kUnexpected);
  }

  agreeTermsOfUse(): Promise<Either<UserFailure, void>> {
    return this.caller.call('agreeTermsOfUse', () => this.userApi.agreeTermsOfUse(), kUnexpected);
  }

  isUserFillForm(): Promise<Either<UserFailure, boolean>> {
    // The reply also lists the missing fields; just the yes flag is passed on.
    return this.caller.call('isUserFillForm', async () => (await this.userApi.isUserFillForm()).yes, kUnexpected);
  }

  checkIsUserIDExists(userID: string): Promise<Either<UserFailure, boolean>> {
    return this.caller.call('checkIsUserIDExists', async () => (await this.userApi.checkIsUserIDExists(userID)).exists, kUnexpected);
  }

  isDisplaynameAlreadyExists(displayName: string): Promise<Either<UserFailure, boolean>> {
    return this.caller.call(
      'isDisplaynameAlreadyExists',
      async () => (await this.userApi.isDisplaynameAlreadyExists(new CheckExistsRequestDto('d', displayName))).exists,
      kUnexpected,
    );
  }

  /** The profile of the previous account goes first, whatever happens next. */
  async createUser(userID: string, firebaseID: string, isGuest: boolean): Promise<Either<UserFailure, void>> {
    // A call of its own because the connectivity check applies to a call as a whole: skipped here,
    // made for the request below. Offline, the old profile is therefore gone although the account
    // was not created.
    const cleared = await this.caller.call('createUser', () => this.userProfileLocalDatasource.delete(), {
      ...kUnexpected,
      connectivity: 'skip',
    });
    if (isLeft(cleared)) return cleared;
    return this.caller.call('createUser', async () => {
      // The DTO takes the Firebase id first, the reverse of this method's parameters. Both are
      // strings, so the compiler would not notice a swap.
      await this.userApi.createUser(new CreateUserRequestDto(firebaseID, userID, isGuest));
      // Reached only once the server has accepted the account. Just the id is known at this point,
      // so the rest of the copy is empty.
      await this.userProfileLocalDatasource.setProfile({ ...UserProfile.empty(), userID });
    }, kUnexpected);
  }

  convertGuestToActiveUser(): Promise<Either<UserFailure, void>> {
    return this.caller.call('convertGuestToActiveUser', () => this.userApi.convertGuestToActiveUser(), kUnexpected);
  }

  updateUserProfile(request: UpdateProfile): Promise<Either<UserFailure, void>> {
    const body = UpdateProfileRequestDto.fromDomain(request);
    // `callEither` and not `call`, because the work can itself end in a ready `Either`: the
    // failure of the inner `getMyProfile` is passed on as it is instead of being wrapped in a
    // `right`.
    return this.caller.callEither('updateUserProfile', async (): Promise<Either<UserFailure, void>> => {
      await this.userApi.updateUserProfile(body);
      const stored = await this.userProfileLocalDatasource.getProfile();
      if (stored._tag === 'Some') {
        // The merge is done on the wire form, with the same body that was sent, so the copy takes
        // over what the server was given.
        const updated = UserProfileDto.fromDomain(stored.value).withUpdateProfileRequest(body).toDomain();
        // The wire form has no sign-in methods: the stored ones are kept.
        await this.userProfileLocalDatasource.setProfile({ ...updated, providers: stored.value.providers });
        return right(undefined);
      }
      // Goes through the caller again and keeps that method's own folding: an unreadable reply
      // gives `internetError` here, not the `unkownError` of this call. The server already has the
      // update by then; a failure means that no copy is stored.
      const fetched = await this.getMyProfile();
      if (isLeft(fetched)) return fetched;
      await this.userProfileLocalDatasource.setProfile(UserProfileDto.fromDomain(fetched.right).withUpdateProfileRequest(body).toDomain());
      return right(undefined);
    }, kUnexpected);
  }

  updateUserProfile1st(request: UpdateProfile1st): Promise<Either<UserFailure, void>> {
    const body = UpdateProfile1stRequestDto.fromDomain(request);
    return this.caller.call('updateUserProfile1st', async () => {
      await this.userApi.updateUserProfile1st(body);
      const stored = await this.userProfileLocalDatasource.getProfile();
      // Without a stored profile the four fields are laid over an empty one and, unlike in
      // `updateUserProfile`, nothing is fetched. The id then stays empty.
      const base = stored._tag === 'Some' ? stored.value : UserProfile.empty();
      await this.userProfileLocalDatasource.setProfile({
        ...base,
        displayName: new DisplayName(body.displayName),
        dob: some(body.dob),
        avatarImage: some(AvatarImage.initialOneURL(body.avatarImage)),
        gender: some(charToSex(body.gender)),
      });
    }, kUnexpected);
  }

  requestPresignedAvatarURL(): Promise<Either<UserFailure, AvatarImage>> {
    return this.caller.call('requestPresignedAvatarURL', async () => {
      const reply = await this.userApi.requestPresignedAvatarURL();
      // Only addresses are handed out, under the names of the domain type; the picture itself is
      // not uploaded here.
      return { avatarURL: reply.presignedAvatarUrl, avatarThumbnailURL: reply.presignedAvatarThumbnailUrl };
    }, kUnexpected);
  }

  requestPresignedCoverURL(): Promise<Either<UserFailure, CoverImage>> {
    return this.caller.call('requestPresignedCoverURL', async () => {
      const reply = await this.userApi.requestPresignedCoverURL();
      return { coverURL: reply.presignedCoverUrl, coverThumbnailURL: reply.presignedCoverThumbnailUrl };
    }, kUnexpected);
  }

  deleteUser(userID: string): Promise<Either<UserFailure, void>> {
    return this.caller.call('deleteUser', async () => {
      // First, because a refusal must leave the device untouched: when this rejects, none of the
      // steps below run.
      await this.userApi.deleteUser(userID);
      // Must be read before `remove` below, since the key of the start-up flags is taken from the
      // session. Without a session `splashUserKey` still gives a key, "NON_EXISTING_KEY".
      const authData = await this.authLocalDatasource.getAuthData();
      await this.splashLocalDatasource.delItemAt(splashUserKey(authData));
      await this.authLocalDatasource.remove();
      await this.userProfileLocalDatasource.delete();
      // The last step. If it fails, the call answers `unkownError` although the account and the
      // session on the device are already gone.
      await this.identity.signOut();
    }, kUnexpected);
  }
}
