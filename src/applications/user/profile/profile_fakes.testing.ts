import { right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import type { ImageBlurHash } from '../../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../../core/helpers/image/image_compose_manipulate';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { Upload } from '../../../core/helpers/upload';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';
import type { IUserFacade } from '../../../domains/user/i_user_facade';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import type { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import { DisplayName, Username } from '../../../domains/user/value_objects';
import { CallLog, fakeService, type Replies } from '../../auth/auth_fakes.testing';
import { ProfileBloc, type ProfileBlocDependencies, type ProfileBlocServices } from './profile_bloc';

type UserPort = ProfileBlocDependencies['userFacade'];
type AuthPort = ProfileBlocDependencies['authFacade'];

/**
 * The profile bloc's six services as fakes over one call log: the user and auth facades answer
 * what the test puts in their replies (a missing reply rejects), the resizer gives back a
 * "processed" copy of the file, the encoder a code per file name, the uploader success.
 */
export function profileWorld() {
  const log = new CallLog();
  const userReplies: Replies<UserPort> = {};
  const authReplies: Replies<AuthPort> = { getUserProviders: right([]) };
  const uploadReplies: Replies<Pick<Upload, 'image'>> = { image: right(undefined) };
  const resizeReplies: Replies<Pick<ImageComposeManipulate, 'call'>> = {
    call: (file: XFile) => ({ ...file, path: `${file.path}.processed`, name: `processed-${file.name}` }),
  };
  const blurHashReplies: Replies<Pick<ImageBlurHash, 'encode'>> = { encode: (file: XFile) => `code-of-${file.name}` };
  const deps: ProfileBlocDependencies = {
    userFacade: fakeService<Pick<IUserFacade, keyof UserPort>>('user', log, userReplies),
    upload: fakeService<Pick<Upload, 'image'>>('upload', log, uploadReplies),
    authFacade: fakeService<Pick<IAuthFacade, 'getUserProviders'>>('auth', log, authReplies),
    imageComposeManipulate: fakeService<Pick<ImageComposeManipulate, 'call'>>('resize', log, resizeReplies),
    imageBlurHash: fakeService<Pick<ImageBlurHash, 'encode'>>('blurHash', log, blurHashReplies),
    userProfileLocalDatasource: fakeService<UserProfileLocalDatasource>('store', log, {}),
  };
  /** The bytes of a processed file: its name's characters. */
  const readBytes = async (file: XFile): Promise<Uint8Array> => new TextEncoder().encode(file.name);
  return { log, userReplies, authReplies, uploadReplies, resizeReplies, blurHashReplies, deps, readBytes };
}

export type ProfileWorld = ReturnType<typeof profileWorld>;

/** A profile bloc over a fresh world (or the given one). */
export function aProfileBloc(world: ProfileWorld = profileWorld(), services: ProfileBlocServices = {}): ProfileBloc {
  return new ProfileBloc(world.deps, { readBytes: world.readBytes, ...services });
}

/** Somchai, a registered user with a web avatar: the signed-in profile of the profile pieces' tests. */
export function aSignedInProfile(changes: Partial<UserProfile> = {}): UserProfile {
  return {
    ...UserProfile.empty(),
    userID: 'u1',
    username: new Username('somchai_j'),
    displayName: new DisplayName('Somchai Jaidee'),
    providers: some([Oauth2Provider.google]),
    avatarImage: some(AvatarImage.initialOneURL('https://cdn.test/u1/avatar.jpg')),
    ...changes,
  };
}
