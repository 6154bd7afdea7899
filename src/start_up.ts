/**
 * Start-up: prepares the platform services and the shared state in a fixed order, builds the
 * service registry and installs the handler that records every uncaught error with the crash
 * reporter. Each outside service is reached through `StartUpPorts`; `productionStartUpPorts`
 * holds the app's own, and tests pass fakes.
 */
import { getApps, initializeApp } from 'firebase/app';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { HydratedBloc } from './core/bloc/hydrated_bloc';
import { HydratedStorage } from './core/bloc/hydrated_storage';
import { Analytic } from './core/helpers/analytic';
import { ConfigReader } from './core/helpers/config_reader';
import { debugTrace } from './core/helpers/debug_trace';
import { getCrashReporter, recordUncaught } from './core/helpers/firebase_crash_logger';
import { MyLogger } from './core/helpers/my_logger';
import { RemoteConfigure } from './core/helpers/remote_configure';
import { getIt } from './core/injection/service_locator';
import { firebaseAppOptions } from './core/config/firebase_app_options';
import { PlatformServices } from './composition/platform_services';
import { configureInjection } from './injection';

/** The build flavour: its name, and where and in which colour its banner would show. */
export interface Flavour {
  readonly name: string;
  readonly bannerColor: string;
  readonly bannerLocation: 'topStart' | 'topEnd';
}

export const kProdFlavour: Flavour = Object.freeze({ name: 'prod', bannerColor: 'red', bannerLocation: 'topStart' });

/** What start-up needs of the configuration file. */
export interface StartUpConfigReader {
  initialize(): Promise<void>;
  readonly lineChannelID: string;
}

export interface StartUpPorts {
  /** Holds the native launch screen until `releaseLaunchScreen`. */
  keepLaunchScreen(): void;
  /** Opens the persisted-bloc store and installs it for every persisted bloc. */
  openPersistedStateStore(): Promise<void>;
  /** Starts building the registry; answers at once with the registry's pending result. */
  configureInjection(): Promise<unknown>;
  configReader(): StartUpConfigReader;
  setUpLine(channelId: string): Promise<void>;
  initializeFirebaseApp(): Promise<void>;
  enableCrashReporting(): Promise<void>;
  initializeAnalytics(): Promise<void>;
  /** The debug logger, read once the registry holds it. */
  logDebug(message: string): void;
  initializeDownloadManager(): Promise<void>;
  /**
   * Starts the remote-configuration fetch; `registry` is the registry's pending result, for a
   * fetch that must wait until the remote configuration is registered.
   */
  startRemoteConfigFetch(registry: Promise<unknown>): Promise<void>;
  recordFlavour(flavour: Flavour): void;
  /** System bars for a light background (dark icons). */
  setSystemBars(): void;
  /** Installs the handler of every uncaught error. */
  installErrorHandler(handler: (error: unknown) => void): void;
  /** Records an error with the crash reporter as non-fatal. */
  recordNonFatal(error: unknown): void;
}

/** What start-up leaves to the root: the two results the first real frame waits for. */
export interface StartUpOutcome {
  /** The registry's result; fails when a platform read of the registry fails. */
  readonly registry: Promise<void>;
  /** The remote-configuration fetch; completes (never fails) however the fetch ends. */
  readonly remoteConfig: Promise<void>;
}

let currentFlavour: Flavour | null = null;

/** The flavour start-up recorded. */
export function buildFlavour(): Flavour | null {
  return currentFlavour;
}

/**
 * Runs the start-up steps in order; "await" steps complete before the next begins. Fails when
 * one of the awaited steps fails (the root then shows the start-up error).
 */
export async function bootstrap(ports: StartUpPorts = productionStartUpPorts()): Promise<StartUpOutcome> {
  // React Native draws the root at once, so the launch screen is held from the start.
  ports.keepLaunchScreen();
  await ports.openPersistedStateStore();
  const registry = ports.configureInjection().then(() => undefined);
  // Read by the root before it shows the app; not an unhandled failure in the meantime.
  registry.catch(() => undefined);
  const configReader = ports.configReader();
  await configReader.initialize();
  startLineSetup(ports, configReader);
  await ports.initializeFirebaseApp();
  await envSeparateAction(ports);
  await ports.initializeDownloadManager();
  const remoteConfig = ports.startRemoteConfigFetch(registry).then(
    () => undefined,
    () => undefined,
  );
  ports.recordFlavour(kProdFlavour);
  ports.setSystemBars();
  ports.installErrorHandler((error) => ports.recordNonFatal(error));
  return { registry, remoteConfig };
}

function startLineSetup(ports: StartUpPorts, configReader: StartUpConfigReader): void {
  try {
    ports.setUpLine(configReader.lineChannelID).catch((error: unknown) => debugTrace('>>>> LINE set-up failed', errorName(error)));
  } catch (error) {
    debugTrace('>>>> LINE set-up failed', errorName(error));
  }
}

/** Crash reporting on, then analytics; a failure of analytics is only logged. */
export async function envSeparateAction(ports: Pick<StartUpPorts, 'enableCrashReporting' | 'initializeAnalytics' | 'logDebug'>): Promise<void> {
  await ports.enableCrashReporting();
  try {
    await ports.initializeAnalytics();
  } catch (error) {
    ports.logDebug(`Initialize analytic error: ${String(error)}`);
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// ---------------------------------------------------------------------------------------------
// The app's ports
// ---------------------------------------------------------------------------------------------

/** The part of the platform's global error hooks the handler uses. */
interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: { readonly error?: unknown; readonly message?: string }) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: { readonly reason?: unknown }) => void): void;
}

/**
 * Sends every uncaught error to `handler`: in the browser the window's `error` and
 * `unhandledrejection` events; on phones the global handler of uncaught errors, which in
 * development still hands the error on to the previous handler (the red screen).
 */
export function installGlobalErrorHandler(
  handler: (error: unknown) => void,
  platform: { readonly os: string; readonly errorUtils?: GlobalErrorUtils; readonly window?: ErrorEventTarget; readonly dev?: boolean } = {
    os: Platform.OS,
    errorUtils: (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils,
    window: typeof window !== 'undefined' ? (window as unknown as ErrorEventTarget) : undefined,
    dev: typeof __DEV__ !== 'undefined' && __DEV__,
  },
): void {
  const guarded = (error: unknown): void => {
    try {
      handler(error);
    } catch {
      // Reporting must never raise in the handler that reports.
    }
  };
  if (platform.os === 'web') {
    platform.window?.addEventListener('error', (event) => guarded(event.error ?? new Error(event.message ?? 'Script error')));
    platform.window?.addEventListener('unhandledrejection', (event) => guarded(event.reason));
    return;
  }
  const errorUtils = platform.errorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    guarded(error);
    if (platform.dev) previous(error, isFatal);
  });
}

/** Lets the native launch screen go; the first page calls it when it first shows. */
export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

export function productionStartUpPorts(): StartUpPorts {
  return {
    keepLaunchScreen: () => {
      SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    openPersistedStateStore: async () => {
      // The persisted states live in the app's own key-value storage, outside the backups.
      HydratedBloc.storage = await HydratedStorage.init();
    },
    configureInjection: () => configureInjection(),
    // Only the configuration file is read from the registry before the next waits.
    configReader: () => getIt.get(ConfigReader),
    setUpLine: (channelId) => getIt.get(PlatformServices.lineLogin).setup(channelId),
    initializeFirebaseApp: async () => {
      if (getApps().length === 0) initializeApp(firebaseAppOptions().options);
    },
    enableCrashReporting: () => getCrashReporter().setCollectionEnabled(true),
    initializeAnalytics: () => getIt.get(Analytic).initialize(true),
    logDebug: (message) => getIt.get(MyLogger).logger.d(message),
    // The download manager of this platform (expo-file-system, or the browser's downloads)
    // keeps no state and needs no set-up before its first download.
    initializeDownloadManager: async () => undefined,
    startRemoteConfigFetch: (registry) =>
      getIt.isRegistered(RemoteConfigure)
        ? getIt.get(RemoteConfigure).initial()
        : registry.then(() => getIt.get(RemoteConfigure).initial()),
    recordFlavour: (flavour) => {
      currentFlavour = flavour;
    },
    setSystemBars: () => setStatusBarStyle('dark'),
    installErrorHandler: (handler) => installGlobalErrorHandler(handler),
    recordNonFatal: (error) => recordUncaught(error),
  };
}

let started: Promise<StartUpOutcome> | null = null;

/** The app's one start-up: the first call runs `bootstrap`, later calls get the same run. */
export function startUpOnce(ports?: StartUpPorts): Promise<StartUpOutcome> {
  started ??= bootstrap(ports);
  return started;
}
