import { getApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { Platform } from 'react-native';

import { type CrashReporter, getCrashReporter } from '../core/helpers/firebase_crash_logger';
import { InMemoryRemoteConfigSource, type RemoteConfigSource } from '../core/helpers/remote_configure';
import { createRemoteConfigSource } from '../core/helpers/remote_configure_source';
import {
  ExpoAppleSignInClient,
  ExpoFacebookLoginClient,
  ExpoGoogleSignInClient,
  UnavailableLineLoginSdk,
} from '../infrastructures/auth/expo_provider_clients';
import { createIdentityClient } from '../infrastructures/auth/identity_client';
import type {
  AppleSignInClient,
  FacebookLoginClient,
  GoogleSignInClient,
  LineLoginSdk,
} from '../infrastructures/auth/provider_clients';
import { LocalPushMessaging } from '../infrastructures/notification/local_push_messaging';
import { platformPushMessaging } from '../infrastructures/notification/push_messaging';
import type { PushMessaging } from '../infrastructures/notification/push_messaging_port';
import { firebaseAppOptions, setting } from '../core/config/firebase_app_options';
import { localRemoteConfigDefaults } from '../core/config/local_remote_config_defaults';
import { testPagesBuiltIn } from '../core/config/test_pages';
import { kQuenvikHost } from '../core/constants/api';

export class FirebaseInjectableModule {
  get facebookLogin(): FacebookLoginClient {
    return new ExpoFacebookLoginClient({ appId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID) ?? '' });
  }

  /** The identity client of the default Firebase app (start-up initialises the app first). */
  get firebaseAuth(): Auth {
    return createIdentityClient(getApp());
  }

  get crashlytics(): CrashReporter {
    return getCrashReporter();
  }

  /**
   * The push-messaging service of this platform (none in a release web build); builds made
   * with the test setting get the local push service that the local backend feeds.
   */
  get messaging(): PushMessaging {
    return testPagesBuiltIn() ? new LocalPushMessaging({ origin: kQuenvikHost }) : platformPushMessaging;
  }

  /** A new client with the standard sign-in, no extra scopes and no server authorisation code. */
  get googleSignIn(): GoogleSignInClient {
    const clientId =
      setting(Platform.select({ ios: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, android: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID })) ??
      setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) ??
      '';
    return new ExpoGoogleSignInClient({ clientId });
  }

  get lineSdk(): LineLoginSdk {
    return new UnavailableLineLoginSdk();
  }

  /**
   * A handle on the remote-configuration service of the default Firebase app; for local runs
   * the in-memory stand-in, with the local backend's pages and FAQ as its values.
   */
  get remoteConfig(): RemoteConfigSource {
    return firebaseAppOptions().local ? new InMemoryRemoteConfigSource(localRemoteConfigDefaults()) : createRemoteConfigSource();
  }

  /** A new client object. */
  get appleLogin(): AppleSignInClient {
    return new ExpoAppleSignInClient();
  }
}
