/**
 * Test doubles of what the start-up guards call: the auth, user and feed facades and an
 * in-memory flag store, each configurable per test and counting its calls.
 */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Oauth2Provider } from '../../src/core/enums/oauth2_providers';
import { InMemoryKeyValueBackend } from '../../src/core/storage/key_value_backend';
import { PreferenceStore } from '../../src/core/storage/preference_store';
import { AuthFailure } from '../../src/domains/auth/auth_failure';
import { AuthData } from '../../src/domains/auth/entities/auth_data';
import { UniqueId } from '../../src/domains/core/value_objects';
import type { IAuthFacade } from '../../src/domains/auth/i_auth_facade';
import { FeedFailure } from '../../src/domains/feed/feed_failure';
import { UserFailure } from '../../src/domains/user/user_failure';
import { SplashLocalDatasource } from '../../src/infrastructures/splash/splash_local_datasource';
import type {
  GuardFeedFacade,
  GuardUserFacade,
  StartVerdicts,
} from '../../src/core/middlewares/authentication_middleware';

/** How the device and the server look to the guards. */
export interface GuardWorld {
  /** The session check's answer. */
  session: Either<AuthFailure, boolean>;
  providers: Either<AuthFailure, readonly Oauth2Provider[]>;
  /** The uid of the stored session; null: none stored. */
  uid: string | null;
  /** The mandatory-fields check's answer, or an error it throws. */
  fields: Either<UserFailure, boolean> | Error;
  interests: Either<FeedFailure, boolean> | Error;
}

export const signedInWorld = (): GuardWorld => ({
  session: right(true),
  providers: right([Oauth2Provider.google]),
  uid: 'u1',
  fields: right(true),
  interests: right(true),
});

export const kFailedRefresh = AuthFailure.unknowError('refresh failed');
export const kOfflineFields = left(UserFailure.internetError());
export const kInterests404 = right(false);
export const kFeedOffline = left(FeedFailure.internetError());

export class GuardFakes {
  readonly calls: string[] = [];

  constructor(readonly world: GuardWorld = signedInWorld()) {}

  /** The auth facade's part that the guard and the splash bloc call. */
  readonly authFacade: Pick<IAuthFacade, 'checkLoginAndRefersh' | 'getUserProviders' | 'getAuthData' | 'signOut'> = {
    checkLoginAndRefersh: async () => {
      this.calls.push('checkLoginAndRefersh');
      return this.world.session;
    },
    getUserProviders: async () => {
      this.calls.push('getUserProviders');
      return this.world.providers;
    },
    getAuthData: async () =>
      this.world.uid === null ? none : some(AuthData.copyWith(AuthData.empty(), { uid: UniqueId.fromUniqueString(this.world.uid) })),
    signOut: async () => {
      this.calls.push('signOut');
      return right(undefined);
    },
  };

  readonly userFacade: GuardUserFacade = {
    isUserFillForm: async () => {
      this.calls.push('isUserFillForm');
      if (this.world.fields instanceof Error) throw this.world.fields;
      return this.world.fields;
    },
  };

  readonly feedFacade: GuardFeedFacade = {
    checkMyInterestSelected: async () => {
      this.calls.push('checkMyInterestSelected');
      if (this.world.interests instanceof Error) throw this.world.interests;
      return this.world.interests;
    },
  };
}

/** A flag store over an empty in-memory preference store. */
export async function memoryFlagStore(): Promise<SplashLocalDatasource> {
  return new SplashLocalDatasource(await PreferenceStore.load(new InMemoryKeyValueBackend()));
}

/** Stand-ins of the router's destinations, so that guard tests read the verdict by name. */
export const homeVerdict = () => ({ routeName: 'HomeRouter' });
export const welcomeVerdict = () => ({ routeName: 'WelcomeRoute' });
export const kTestVerdicts: StartVerdicts = { home: homeVerdict, welcome: welcomeVerdict };
