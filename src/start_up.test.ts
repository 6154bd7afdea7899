/** @jest-environment node */
import { settle } from '../test/support/settle';
import { InMemoryRemoteConfigSource, RemoteConfigure } from './core/helpers/remote_configure';
import { getIt, ServiceLocator } from './core/injection/service_locator';
import { createInjectionModules } from './composition/injection_modules';
import { PackageInfoInjectableModule } from './composition/package_info_module';
import { SharedPreferencesInjectableModule } from './composition/shared_preferences_module';
import { configureInjection } from './injection';
import { bootstrap, installGlobalErrorHandler, kProdFlavour, productionStartUpPorts, type StartUpPorts } from './start_up';

/** Ports that record each step; the awaited ones complete on the next turn, like the platform's. */
function fakePorts(overrides: Partial<StartUpPorts> = {}) {
  // These arrays are returned as they are, so a test sees entries added after fakePorts has
  // returned.
  const steps: string[] = [];
  const nonFatal: unknown[] = [];
  const logged: string[] = [];
  let handler: ((error: unknown) => void) | null = null;
  // Notes the step before waiting, so the list shows the order in which steps were started.
  const later = async (step: string): Promise<void> => {
    steps.push(step);
    await settle({ rounds: 1 });
  };
  // Overrides are spread last and replace a whole port, so a replaced port no longer appears in
  // steps unless the override records it itself.
  const ports: StartUpPorts = {
    keepLaunchScreen: () => steps.push('keepLaunchScreen'),
    openPersistedStateStore: () => later('openPersistedStateStore'),
    configureInjection: () => {
      steps.push('configureInjection');
      return Promise.resolve();
    },
    configReader: () => {
      steps.push('configReader');
      return {
        initialize: () => later('readAppConfig'),
        get lineChannelID() {
          return 'channel-1';
        },
      };
    },
    setUpLine: (channelId) => {
      steps.push(`setUpLine ${channelId}`);
      // Never settles: if bootstrap awaited the LINE set-up, each test using this port would hang
      // until its timeout. The remote-configuration fetch below works the same way.
      return new Promise(() => undefined);
    },
    initializeFirebaseApp: () => later('initializeFirebaseApp'),
    enableCrashReporting: () => later('enableCrashReporting'),
    initializeAnalytics: () => later('initializeAnalytics'),
    logDebug: (message) => logged.push(message),
    initializeDownloadManager: () => later('initializeDownloadManager'),
    startRemoteConfigFetch: () => {
      steps.push('startRemoteConfigFetch');
      return new Promise(() => undefined);
    },
    recordFlavour: (flavour) => steps.push(`recordFlavour ${flavour.name}`),
    setSystemBars: () => steps.push('setSystemBars'),
    installErrorHandler: (next) => {
      steps.push('installErrorHandler');
      handler = next;
    },
    recordNonFatal: (error) => nonFatal.push(error),
    ...overrides,
  };
  // uncaught looks the handler up when called, so it reaches the one installed during bootstrap;
  // before that it does nothing.
  return { ports, steps, nonFatal, logged, uncaught: (error: unknown) => handler?.(error) };
}

describe('bootstrap', () => {
  test('runs the start-up steps in their order, without waiting for the LINE set-up or the remote-configuration fetch', async () => {
    const { ports, steps } = fakePorts();
    await bootstrap(ports);
    // The whole list is compared, so an added, dropped or moved step fails here. The channel id
    // can only be passed on after readAppConfig, and crash reporting follows the Firebase app.
    expect(steps).toEqual([
      'keepLaunchScreen',
      'openPersistedStateStore',
      'configureInjection',
      'configReader',
      'readAppConfig',
      'setUpLine channel-1',
      'initializeFirebaseApp',
      'enableCrashReporting',
      'initializeAnalytics',
      'initializeDownloadManager',
      'startRemoteConfigFetch',
      'recordFlavour prod',
      'setSystemBars',
      'installErrorHandler',
    ]);
    expect(kProdFlavour).toEqual({ name: 'prod', bannerColor: 'red', bannerLocation: 'topStart' });
  });

  // The error is raised after bootstrap has returned, so the handler must keep working beyond
  // start-up.
  test('records every uncaught error as non-fatal once the handler is installed', async () => {
    const { ports, nonFatal, uncaught } = fakePorts();
    await bootstrap(ports);
    const error = new Error('thrown by a page later on');
    uncaught(error);
    expect(nonFatal).toEqual([error]);
  });

  // Covers both ways to fail: a promise that rejects, and a getter that throws before setUpLine is
  // even called. Handling only the rejection would let the second one stop the start-up.
  test.each([
    ['fails', { setUpLine: () => Promise.reject(new Error('LINE down')) }],
    [
      'cannot read its channel id',
      {
        configReader: () => ({
          initialize: async () => undefined,
          get lineChannelID(): string {
            throw new Error('"line_channel_id" is missing');
          },
        }),
      },
    ],
  ])('goes on when the LINE set-up %s', async (_case, overrides: Partial<StartUpPorts>) => {
    const { ports, steps } = fakePorts(overrides);
    await expect(bootstrap(ports)).resolves.toBeDefined();
    // Installing the handler is the last step, so finding it shows that everything before it was
    // passed.
    expect(steps).toContain('installErrorHandler');
  });

  test('logs a failed analytics set-up with its prefix and goes on', async () => {
    const { ports, steps, logged } = fakePorts({ initializeAnalytics: () => Promise.reject(new Error('no key')) });
    await bootstrap(ports);
    // The prefix is followed by the error as a string, which brings its own "Error: ".
    expect(logged).toEqual(['Initialize analytic error: Error: no key']);
    expect(steps).toContain('installErrorHandler');
  });

  test('the remote configuration counts as completed when its fetch fails', async () => {
    const { ports } = fakePorts({ startRemoteConfigFetch: () => Promise.reject(new Error('offline')) });
    const outcome = await bootstrap(ports);
    // The outcome carries the fetch as a promise. It resolves with undefined on failure, so
    // whoever waits for it does not need to handle a rejection.
    await expect(outcome.remoteConfig).resolves.toBeUndefined();
  });

  test('stops when an awaited step fails', async () => {
    const { ports, steps } = fakePorts({ initializeFirebaseApp: () => Promise.reject(new Error('no project')) });
    await expect(bootstrap(ports)).rejects.toThrow('no project');
    // Crash reporting comes directly after the Firebase app in the order, so its absence shows
    // that nothing further was started.
    expect(steps).not.toContain('enableCrashReporting');
  });

  test('hands on the failure of the registry when the preference store cannot be opened', async () => {
    const modules = createInjectionModules({
      packageInfo: { packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }) } as PackageInfoInjectableModule,
      sharedPreferences: { preferences: () => Promise.reject(new Error('storage unavailable')) } as SharedPreferencesInjectableModule,
    });
    // A locator of its own keeps these failing modules out of the shared getIt.
    const { ports } = fakePorts({ configureInjection: () => configureInjection({ locator: new ServiceLocator(), modules }) });
    // bootstrap itself resolves; the failure stays in outcome.registry for the caller to deal
    // with.
    const outcome = await bootstrap(ports);
    await expect(outcome.registry).rejects.toThrow('storage unavailable');
  });
});

describe('the remote-configuration fetch of the app', () => {
  // getIt is shared by the whole module, so the registration made below has to be cleared again.
  afterEach(() => getIt.reset());

  test('waits for the registry when the remote configuration is not registered yet', async () => {
    // Starts as an empty function because TypeScript cannot tell that the promise executor assigns
    // it at once.
    let completeRegistry: () => void = () => undefined;
    const registry = new Promise<void>((resolve) => {
      completeRegistry = resolve;
    });
    // Called before RemoteConfigure is registered, so looking it up right away would find nothing.
    // The registration follows two lines down, and only completing the registry may start the
    // fetch.
    const fetched = productionStartUpPorts().startRemoteConfigFetch(registry);
    const source = new InMemoryRemoteConfigSource();
    getIt.registerLazySingleton(RemoteConfigure, () => new RemoteConfigure(source));
    // Nothing may be fetched while the registry is pending, even though the configuration is now
    // registered.
    expect(source.fetches).toBe(0);
    completeRegistry();
    await fetched;
    expect(source.fetches).toBe(1);
  });
});

describe('installGlobalErrorHandler', () => {
  // Keeps one listener per event type, a later one replacing the earlier. The never parameter lets
  // listeners for different event types share the map.
  class FakeWindow {
    readonly listeners = new Map<string, (event: never) => void>();
    addEventListener(type: string, listener: (event: never) => void): void {
      this.listeners.set(type, listener);
    }
    /**
     * Calls the listener synchronously, so results can be checked on the next line; a type without
     * a listener is ignored.
     */
    fire(type: string, event: object): void {
      this.listeners.get(type)?.(event as never);
    }
  }

  test('in the browser, takes uncaught errors and unhandled rejections', () => {
    const recorded: unknown[] = [];
    const target = new FakeWindow();
    installGlobalErrorHandler((error) => recorded.push(error), { os: 'web', window: target });
    const thrown = new Error('thrown');
    // The two events carry their cause in different fields, error and reason. The reason may be
    // any value, and the plain string is expected back unwrapped.
    target.fire('error', { error: thrown });
    target.fire('unhandledrejection', { reason: 'rejected' });
    expect(recorded).toEqual([thrown, 'rejected']);
  });

  // Recording happens in both cases; only with dev set does the previous handler receive the error
  // too.
  test.each([
    [false, []],
    [true, ['boom']],
  ])('on phones, records every uncaught error (development %p hands it on to the previous handler)', (dev, handedOn) => {
    const recorded: unknown[] = [];
    const previousCalls: string[] = [];
    let installed: (error: unknown, isFatal?: boolean) => void = () => undefined;
    const errorUtils = {
      getGlobalHandler: () => (error: unknown) => previousCalls.push((error as Error).message),
      // Catches the new handler instead of installing it, so the test can call it directly.
      setGlobalHandler: (next: (error: unknown, isFatal?: boolean) => void) => {
        installed = next;
      },
    };
    installGlobalErrorHandler((error) => recorded.push(error), { os: 'ios', errorUtils, dev });
    installed(new Error('boom'), true);
    expect((recorded[0] as Error).message).toBe('boom');
    expect(previousCalls).toEqual(handedOn);
  });

  test('a failing recorder does not raise in the handler', () => {
    const target = new FakeWindow();
    installGlobalErrorHandler(
      () => {
        throw new Error('recorder broke');
      },
      { os: 'web', window: target },
    );
    // The event has a message but no error object, so the handler must cope with that as well as
    // with the recorder's throw.
    expect(() => target.fire('error', { message: 'Script error' })).not.toThrow();
  });
});
