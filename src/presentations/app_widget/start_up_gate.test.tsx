/*
 * Checks which of its three views the start-up gate shows as the promises it is given settle. Two
 * tests hold one promise open and resolve it by hand, so that the screen can be examined on both
 * sides of the change. The third runs the real bootstrap and injection set-up over fake steps,
 * with a preference store that rejects, and follows that failure to the error page. The last hands
 * the gate a start-up promise that has already been rejected.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ServiceLocator } from '../../core/injection/service_locator';
import { createInjectionModules } from '../../composition/injection_modules';
import { PackageInfoInjectableModule } from '../../composition/package_info_module';
import { SharedPreferencesInjectableModule } from '../../composition/shared_preferences_module';
import { configureInjection } from '../../injection';
import { bootstrap, type StartUpOutcome } from '../../start_up';
import { StartUpGate } from './start_up_gate';

// The registry's module reaches the Firebase SDK, whose ES build this runner does not load;
// the start-up under test never calls it.
jest.mock('firebase/app', () => ({ getApp: jest.fn(), getApps: () => [], initializeApp: jest.fn() }));
// Jest hoists these mocks above the imports, so the modules imported at the top already meet the
// fakes while they load.
jest.mock('firebase/auth', () => ({}));

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The executor of a Promise runs synchronously, so `resolve` is assigned before the return; the
 * `!` tells the compiler as much.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const app = () => <View testID="app.root" />;

describe('StartUpGate', () => {
  test('shows an empty box until the remote configuration has been fetched, then the app', async () => {
    // The registry is complete and the fetch is open, so the gate stops at its first await, the
    // one on `remoteConfig`.
    const fetch = deferred<void>();
    const startUp = Promise.resolve<StartUpOutcome>({ registry: Promise.resolve(), remoteConfig: fetch.promise });
    await render(<StartUpGate startUp={startUp} renderApp={app} />);
    expect(screen.getByTestId('startUp.waiting')).toBeTruthy();
    expect(screen.queryByTestId('app.root')).toBeNull();
    fetch.resolve();
    // After the fetch resolves, the gate still awaits the registry and the texts in turn, so the
    // app appears some promise turns later and has to be waited for.
    expect(await screen.findByTestId('app.root')).toBeTruthy();
  });

  test('shows the app once the texts of its language are here, not before', async () => {
    const texts = deferred<void>();
    // Both parts of the outcome are settled here, which leaves the texts as the one thing that can
    // hold the app back.
    const startUp = Promise.resolve<StartUpOutcome>({ registry: Promise.resolve(), remoteConfig: Promise.resolve() });
    await render(<StartUpGate startUp={startUp} renderApp={app} loadTexts={() => texts.promise} />);
    await waitFor(() => expect(screen.getByTestId('startUp.waiting')).toBeTruthy());
    expect(screen.queryByTestId('app.root')).toBeNull();
    texts.resolve();
    expect(await screen.findByTestId('app.root')).toBeTruthy();
  });

  test('shows the error page, and lets the launch screen go, when the preference store cannot be opened', async () => {
    const modules = createInjectionModules({
      packageInfo: { packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }) } as PackageInfoInjectableModule,
      sharedPreferences: { preferences: () => Promise.reject(new Error('storage unavailable')) } as SharedPreferencesInjectableModule,
    });
    // A locator of the test's own takes the registrations made with the rejecting module.
    const locator = new ServiceLocator();
    const startUp = bootstrap({
      keepLaunchScreen: () => undefined,
      openPersistedStateStore: async () => undefined,
      configureInjection: () => configureInjection({ locator, modules }),
      configReader: () => ({ initialize: async () => undefined, lineChannelID: '' }),
      setUpLine: async () => undefined,
      initializeFirebaseApp: async () => undefined,
      enableCrashReporting: async () => undefined,
      initializeAnalytics: async () => undefined,
      logDebug: () => undefined,
      initializeDownloadManager: async () => undefined,
      startRemoteConfigFetch: async () => undefined,
      recordFlavour: () => undefined,
      setSystemBars: () => undefined,
      installErrorHandler: () => undefined,
      recordNonFatal: () => undefined,
    });
    const released = jest.fn();
    await render(<StartUpGate startUp={startUp} renderApp={app} releaseLaunchScreen={released} />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The app could not start. Please close it and open it again.')).toBeTruthy();
    expect(screen.queryByTestId('app.root')).toBeNull();
    // The launch screen is released by an effect that runs after the failed phase has rendered,
    // hence the wait; one failure must release it exactly once.
    await waitFor(() => expect(released).toHaveBeenCalledTimes(1));
  });

  test('shows the error page when an awaited start-up step fails', async () => {
    // A rejected start-up skips the gate's awaits and goes straight to its error handler. No
    // `releaseLaunchScreen` is passed, which the gate allows.
    await render(<StartUpGate startUp={Promise.reject(new Error('no Firebase project'))} renderApp={app} />);
    expect(await screen.findByTestId('appError.page')).toBeTruthy();
  });
});
