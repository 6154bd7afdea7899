/**
 * The phone build's outside services: the native Firebase clients where the build carries its
 * Firebase configuration, the in-memory ones where it does not.
 */
import { InMemoryRemoteConfigSource } from './remote_configure_port';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the names begin with `mock`.
 */
const mockApps: { name: string }[] = [];
const mockCalls: string[] = [];

jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => ({ settings: {} }),
  fetchAndActivate: async () => {
    mockCalls.push('remote fetch');
    return true;
  },
  // Echoing the key makes the answer traceable: a value beginning with "remote" can only have come
  // through this mock.
  getString: (_config: unknown, key: string) => `remote ${key}`,
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  setCrashlyticsCollectionEnabled: async () => null,
  log: (_c: unknown, line: string) => mockCalls.push(`crash log ${line}`),
  recordError: (_c: unknown, error: Error) => mockCalls.push(`crash ${error.message}`),
  sendUnsentReports: () => mockCalls.push('crash send'),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({}),
  setAnalyticsCollectionEnabled: async () => undefined,
  logEvent: async (_a: unknown, name: string) => {
    mockCalls.push(`event ${name}`);
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: async () => 'fcm-token',
  deleteToken: async () => {
    mockCalls.push('fcm delete');
  },
}));

/** The platform modules as a fresh start of the app loads them. */
function freshStart() {
  // The `!` is needed because TypeScript cannot see that `isolateModules` runs its callback, and
  // so the assignment, before it returns.
  let loaded!: {
    remote: typeof import('./remote_configure_source');
    crash: typeof import('./crash_reporter_source');
    events: typeof import('./attribution_client_source');
    push: typeof import('../../infrastructures/notification/push_messaging');
  };
  // native_firebase.native.ts keeps its first answer in a module variable. Loading the modules in
  // a registry of their own gives each test a new variable; with the shared registry, the answer
  // of the first test would decide the second.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    loaded = {
      remote: require('./remote_configure_source'),
      crash: require('./crash_reporter_source'),
      events: require('./attribution_client_source'),
      push: require('../../infrastructures/notification/push_messaging'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

beforeEach(() => {
  // Both arrays are emptied in place because the mock factories hold on to these same arrays.
  mockApps.length = 0;
  mockCalls.length = 0;
});

describe('a phone build without the Firebase configuration file', () => {
  test('keeps the in-memory remote configuration, crash reporter and event service', async () => {
    const { remote, crash, events } = freshStart();
    const source = remote.createRemoteConfigSource();
    // The classes are compared by name because the isolated registry loads its own copy of the
    // port module. Its `InMemoryRemoteConfigSource` is a different class object from the one
    // imported above, so `instanceof` would fail.
    expect(source.constructor.name).toBe(InMemoryRemoteConfigSource.name);
    await source.fetchAndActivate();
    expect(source.getString('terms_of_use_url')).toBe('');
    expect(crash.createPlatformCrashReporter()).toBeNull();
    expect(events.createPlatformAttributionClient()).toBeNull();
    // The fetch above would have left 'remote fetch' here had it gone through Firebase.
    expect(mockCalls).toEqual([]);
  });
});

describe('a phone build with the Firebase configuration file', () => {
  test('reads the remote configuration, reports crashes, logs events and takes the push token through Firebase', async () => {
    // The app has to be listed before anything asks `hasNativeFirebaseApp`, since the first answer
    // is kept for as long as the module stays loaded.
    mockApps.push({ name: '[DEFAULT]' });
    const { remote, crash, events, push } = freshStart();
    const source = remote.createRemoteConfigSource();
    await source.fetchAndActivate();
    expect(source.getString('terms_of_use_url')).toBe('remote terms_of_use_url');
    const reporter = crash.createPlatformCrashReporter();
    // The optional calls do not hide a missing client: a null reporter or event client would leave
    // its entries out of `mockCalls`, and the last expectation would fail.
    await reporter?.recordError(new Error('timeout'), { fatal: false, reason: 'UI' });
    await reporter?.sendUnsentReports();
    await events.createPlatformAttributionClient()?.logEvent('view_content', {});
    expect(await push.platformPushMessaging.getToken()).toBe('fcm-token');
    await push.platformPushMessaging.deleteToken();
    // The order counts: the reason is logged before the error is recorded. `getToken` leaves no
    // entry, so its result is checked on its own.
    expect(mockCalls).toEqual(['remote fetch', 'crash log non-fatal (UI)', 'crash timeout', 'crash send', 'event view_content', 'fcm delete']);
  });
});
