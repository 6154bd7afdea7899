import { create as createAxios } from 'axios';
import { right } from 'fp-ts/Either';

import { localRemoteConfigDefaults } from '../../core/config/local_remote_config_defaults';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { deviceFileSystem } from '../../core/helpers/file/device_file_system';
import { platformBlurHashWorker } from '../../core/helpers/image/blur_hash_worker';
import { ExpoImageManipulator } from '../../core/helpers/image/expo_image_manipulator';
import { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../core/helpers/remote_configure';
import { ResponseError } from '../../core/helpers/response_error';
import { TimeHelperImpl } from '../../core/helpers/time_helper';
import { Upload } from '../../core/helpers/upload';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { PreferenceStore } from '../../core/storage/preference_store';
import { InMemorySecureStore } from '../../core/storage/secure_store_base';
import { kUserPlatformPath } from '../auth/auth_api';
import { AuthLocalDatasourceImpl } from '../auth/auth_local_datasource';
import { harnessToken } from '../editor/editor_harness_services';
import { commentHarnessServices } from '../social/comment_harness_services';
import { SplashLocalDatasource } from '../splash/splash_local_datasource';
import { UserApi } from './user_api';
import { UserFacade } from './user_facade';
import { UserProfileLocalDatasourceImpl } from './user_profile_local_datasource';
import { UserRepositoryImpl } from './user_repository';

/** The signed-in user of the profile header's browser-test page on the local backend. */
export const kProfileHeaderHarnessUser = 'profile-header-harness-user';

/**
 * The services of the profile header's browser-test page: the real user, social and content
 * clients on the local backend at `apiHost`, as the harness user (an email account), with the
 * profile's stored copy in memory and the local run's remote values.
 */
export async function profileHeaderHarnessServices(apiHost: string, user = kProfileHeaderHarnessUser) {
  const { socialFacade, contentFacade } = commentHarnessServices(apiHost, user);
  const client = createAxios({ headers: { Authorization: `Bearer ${harnessToken(user)}` } });
  const preferences = await PreferenceStore.load(new InMemoryKeyValueBackend());
  const profiles = new UserProfileLocalDatasourceImpl(preferences);
  const remoteConfigure = new RemoteConfigure(new InMemoryRemoteConfigSource(localRemoteConfigDefaults()));
  const repository = new UserRepositoryImpl({
    networkInfo: { isConnected: async () => true, mustConnected: async () => undefined },
    userApi: new UserApi(client, `${apiHost}${kUserPlatformPath}`),
    responseError: new ResponseError(),
    userProfileLocalDatasource: profiles,
    authLocalDatasource: new AuthLocalDatasourceImpl(new InMemorySecureStore()),
    splashLocalDatasource: new SplashLocalDatasource(preferences),
    // The page holds no identity session of its own.
    identity: { signOut: async () => undefined },
  });
  const files = deviceFileSystem();
  return {
    userID: user,
    socialFacade,
    contentFacade,
    remoteConfigure,
    profile: {
      userFacade: new UserFacade(repository, new TimeHelperImpl(), remoteConfigure),
      upload: new Upload(files),
      // The harness user signs in with an email and a password.
      authFacade: { getUserProviders: async () => right([Oauth2Provider.email]) },
      imageComposeManipulate: new ImageComposeManipulate(files, new ExpoImageManipulator(files)),
      imageBlurHash: new ImageBlurHash(files, platformBlurHashWorker()),
      userProfileLocalDatasource: profiles,
    },
  };
}
