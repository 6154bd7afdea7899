/*
 * Mounts the root widget over a small table of blocs, a registry of in-memory services and routers
 * whose moves are recorded instead of carried out. Most tests go through `mount`, whose probe
 * pages report what they read into one shared `seen` object, and restarts go through
 * `throughRestart`, which passes the root's pause on the fake clock. The last group renders the
 * splash page itself and compares the events that reach the recording blocs with an expected
 * order. Creation counters, the formatting locale and the hydrated storage are static, so hooks
 * reset them between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';
import React, { useEffect, useState, type ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { Subject } from 'rxjs';

import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthEvent } from '../../applications/auth/auth_event';
import { authWorld, type TestProfile } from '../../applications/auth/auth_fakes.testing';
import { DeeplinkBloc } from '../../applications/deeplink/deeplink_bloc';
import { CurrentLang } from '../../applications/locale/current_lang';
import { kSplashBlocStorageKey, SplashBloc } from '../../applications/splash/splash_bloc';
import { Languages } from '../../applications/locale/language';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { Cubit, HydratedBloc, HydratedStorage, useBloc } from '../../core/bloc';
import { FollowRefreshTokenFailEvent, type AppEvent } from '../../core/event_bus';
import { useXContext } from '../../core/extensions/context';
import { getCrashReporter, InMemoryCrashReporter, setCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { FormattingLocale } from '../../core/helpers/formatting_locale';
import { RouteStack } from '../../core/helpers/route_observer';
import { FlushBars } from '../../core/helpers/flush_bars';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { kLinkRoutes } from '../router/link_routes';
import { homeVerdict } from '../router/start_verdicts';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { inMemoryNotificationFacade } from '../../infrastructures/notification/notification_services.testing';
import { ServiceLocator } from '../../core/injection/service_locator';
import { useS } from '../../generated/l10n_provider';
import { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { recordingStartBlocRows } from './app_wide_starts.testing';
import { SplashScreen } from '../splash/splash_screen';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { UserProfileRoute } from '../router/typed_routes';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { AppText } from '../widgets/text/app_text';
import { appWideBlocsToCome, kAppWideBlocs, type AppWideBloc } from './app_blocs';
import { kLaterAppWideBlocs } from './later_app_blocs';
import { AppWidget, redirectToSignIn } from './app_widget';
import { useAppWidget, type AppWidgetHost } from './app_widget_host';

/**
 * Keeps the service its row took from the registry, so a test can tell that `create` was given the
 * locator. The counter is static: it adds up over instances and over tests until `beforeEach` sets
 * it back to 0.
 */
class EagerProbeBloc extends Cubit<number> {
  static created = 0;
  constructor(readonly service: object) {
    super(0);
    EagerProbeBloc.created += 1;
  }
}

/**
 * Its row has `atOnce: false`, so the counter must stay at 0 until a component below the providers
 * first asks for the bloc.
 */
class LazyProbeBloc extends Cubit<number> {
  static created = 0;
  constructor() {
    super(0);
    LazyProbeBloc.created += 1;
  }
}

/** A long-lived service of the registry. */
class ProbeService {}

/**
 * Taken by name from the app's own table, so the tests run the app's real locale row. The `!`
 * hides a failed search: a row renamed there would put `undefined` into the bloc lists below.
 */
const localeRow = kAppWideBlocs.find((bloc) => bloc.name === 'LocaleCubit')!;
/** The history drawer's bloc, which the shell's drawer icon opens. */
const leftDrawerRow = kAppWideBlocs.find((bloc) => bloc.name === 'LeftDrawerBloc')!;
/** The sign-in and loading blocs that the pages' and sheets' shortcuts read. */
const loadingRow = kAppWideBlocs.find((bloc) => bloc.name === 'LoadingBloc')!;
/**
 * Set by the row's `create`, so it points to the bloc of the latest mount or restart and is null
 * before the first. A test can send it events without a component that exposes it.
 */
let signInBloc: AuthBloc<TestProfile> | null = null;
const signInRow: AppWideBloc = {
  name: 'AuthBloc',
  atOnce: true,
  persisted: false,
  dependencies: [],
  provide: { type: AuthBloc, create: () => (signInBloc = new AuthBloc(authWorld())) },
};
/**
 * The recording rows are here because `AppWideStarts` reads the feed, trending, category, profile
 * and notification blocs on every render; their steps go to an array nobody reads. The list is
 * shared between tests, but the blocs are not, since each mount calls `create` again.
 */
const testBlocs: readonly AppWideBloc[] = [
  signInRow,
  loadingRow,
  { name: 'EagerProbeBloc', atOnce: true, persisted: false, dependencies: ['ProbeService'], provide: { type: EagerProbeBloc, create: (l) => new EagerProbeBloc(l.get(ProbeService)) } },
  { name: 'LazyProbeBloc', atOnce: false, persisted: false, dependencies: [], provide: { type: LazyProbeBloc, create: () => new LazyProbeBloc() } },
  localeRow,
  leftDrawerRow,
  ...recordingStartBlocRows([]),
];

/**
 * The fields are optional because nothing is filled in before the first effects have run.
 */
interface Seen {
  host?: AppWidgetHost;
  locale?: LocaleCubit;
  eager?: EagerProbeBloc;
  lazy?: LazyProbeBloc;
  language?: string;
}

/**
 * Takes a part of `Seen`, which `mount` merges with `Object.assign`. A field that is not reported
 * again keeps its old value: after a restart `lazy` is still the closed bloc until `LazyUser`
 * mounts once more.
 */
type See = (seen: Partial<Seen>) => void;

/**
 * Mounting this component is the first use of the lazy bloc. It sits apart from `ProbePage`
 * because hooks cannot be called conditionally, while a child can be left out.
 */
function LazyUser({ see }: { see: See }): null {
  const lazy = useBloc(LazyProbeBloc);
  useEffect(() => {
    see({ lazy });
  });
  return null;
}

/**
 * `useLazy` is local state, so a restart, which remounts the page under a new key, sets it back to
 * false and the button has to be pressed again.
 */
function ProbePage({ see }: { see: See }): React.JSX.Element {
  const [useLazy, setUseLazy] = useState(false);
  const host = useAppWidget();
  const locale = useBloc(LocaleCubit);
  const eager = useBloc(EagerProbeBloc);
  const language = useS().languageCode;
  // Has no dependency list on purpose: it reports after each render, so `seen` follows a language
  // switch as well as the new blocs of a restart.
  useEffect(() => {
    see({ host, locale, eager, language });
  });
  return (
    <Pressable testID="probe.useLazy" onPress={() => setUseLazy(true)}>
      <AppText testID="probe.language">{language}</AppText>
      {useLazy ? <LazyUser see={see} /> : null}
    </Pressable>
  );
}

/**
 * Registers what the root looks up in these tests. `RouteToPageLink` is read when the deep-link
 * bloc is created at mount, and `INotificationFacade` by the default work before a restart, which
 * removes its listeners; without the latter, `restart` would reject before the remount.
 */
async function makeLocator(): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(CurrentLang, () => new CurrentLang('en'));
  locator.registerLazySingleton(ProbeService, () => new ProbeService());
  locator.registerSingleton(RouteStack, new RouteStack());
  locator.registerLazySingleton(FlushBars, () => new FlushBars());
  locator.registerLazySingleton(RouteToPageLink, () => new RouteToPageLink({ getAuthData: async () => none, guestSessionPage: () => <View />, routes: kLinkRoutes }));
  locator.registerSingleton(INotificationFacade, (await inMemoryNotificationFacade()).facade);
  return locator;
}

/**
 * Fixes the path and records `replace`; the other methods stay real. The path does not change
 * after a recorded replace, so a second redirect on the same router would show as a second entry
 * instead of being skipped as already on the sign-in page.
 */
function fakeRouter(path: string | undefined) {
  const router = new AppRouter();
  const replaced: PageRouteInfo[] = [];
  jest.spyOn(router, 'currentPath').mockReturnValue(path);
  jest.spyOn(router, 'replace').mockImplementation((route) => {
    replaced.push(route);
  });
  return { router, replaced };
}

/**
 * The returned `seen` and `routers` are live: both go on changing after `mount` has returned.
 * `routers` gains one entry per router the root creates, so `routers[0]` is the first run's and
 * `routers[1]` the one after a restart.
 */
async function mount(options: { path?: string; locator?: ServiceLocator; renderPages?: (router: AppRouter) => React.ReactNode } = {}) {
  const seen: Seen = {};
  const bus = new Subject<AppEvent>();
  const locator = options.locator ?? (await makeLocator());
  const routers: ReturnType<typeof fakeRouter>[] = [];
  await renderPage(
    <AppWidget
      eventBus={bus}
      locator={locator}
      blocs={testBlocs}
      createRouter={() => {
        const made = fakeRouter(options.path ?? '/');
        routers.push(made);
        return made.router;
      }}
      renderPages={options.renderPages ?? (() => <ProbePage see={(next) => Object.assign(seen, next)} />)}
      restartPauseMs={kTestRestartPauseMs}
      useFonts={() => [true, null]}
    />,
    { locator },
  );
  // Lets the locale applied after the first frame land.
  await settle();
  return { seen, bus, locator, routers };
}

/** The root's pause before the remount of a restart, on the test's fake clock. */
const kTestRestartPauseMs = 10;

/** Runs `run` (a restart, or a step that restarts) to its end, the root's pause passing on the fake clock. */
async function throughRestart(run: () => Promise<unknown>): Promise<void> {
  // The work is started in one `act` and awaited in a later one. Awaiting it straight away would
  // hang, because the restart sits in a timer that ends only when the fake clock moves. The late
  // await also brings a rejection of the restart into the test.
  let running: Promise<unknown> = Promise.resolve();
  await act(async () => {
    running = run();
  });
  await settle({ advanceMs: kTestRestartPauseMs });
  await act(async () => {
    await running;
  });
  await settle();
}

beforeEach(() => {
  // The frame after which the root applies a locale comes at once, inside the act that asked
  // for it: a real frame could land between two acts of the test.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 0;
  });
  // With counters carried over, the expected 1 after a mount and 2 after a restart would depend on
  // which tests ran earlier.
  EagerProbeBloc.created = 0;
  LazyProbeBloc.created = 0;
  FormattingLocale.reset();
});
// Also takes away the frame mock, which is why `beforeEach` installs it anew for each test.
afterEach(() => jest.restoreAllMocks());

describe('the app-wide blocs', () => {
  test('the eager ones are created with the providers, the others when first used', async () => {
    const { seen } = await mount();
    expect(EagerProbeBloc.created).toBe(1);
    expect(LazyProbeBloc.created).toBe(0);
    await fireEvent.press(screen.getByTestId('probe.useLazy'));
    expect(LazyProbeBloc.created).toBe(1);
    expect(seen.eager?.service).toBeInstanceOf(ProbeService);
  });

  test('a restart closes every bloc and creates new ones, while the registry services survive', async () => {
    const { seen, locator } = await mount();
    await fireEvent.press(screen.getByTestId('probe.useLazy'));
    // Copied out before the restart, because `seen` is overwritten in place and would afterwards
    // compare the new blocs with themselves.
    const before = { eager: seen.eager!, lazy: seen.lazy!, locale: seen.locale! };
    const service = locator.get(ProbeService);
    const currentLang = locator.get(CurrentLang);

    await throughRestart(() => seen.host!.restart());
    await settle();
    // Needed before the comparison: until the remounted page uses the lazy bloc again, `seen.lazy`
    // is the old instance and `not.toBe` would fail.
    await fireEvent.press(screen.getByTestId('probe.useLazy'));

    expect(seen.eager).not.toBe(before.eager);
    expect(seen.lazy).not.toBe(before.lazy);
    expect(seen.locale).not.toBe(before.locale);
    expect([before.eager.isClosed, before.lazy.isClosed, before.locale.isClosed]).toEqual([true, true, true]);
    // One creation for the mount and one for the restart; a higher number would mean that a render
    // in between had built the bloc again.
    expect(EagerProbeBloc.created).toBe(2);
    expect(locator.get(ProbeService)).toBe(service);
    expect(locator.get(CurrentLang)).toBe(currentLang);
  });

  test('the table lists all 39 app-wide blocs once, the missing ones as still to come', () => {
    const all = [...kAppWideBlocs, ...kLaterAppWideBlocs];
    expect(all).toHaveLength(39);
    // Equal length and set size mean that no name occurs twice, within a table or across the two.
    expect(new Set(all.map((bloc) => bloc.name)).size).toBe(39);
    expect(kLaterAppWideBlocs.filter((bloc) => bloc.atOnce)).toEqual([]);
    // `toEqual` on the names checks their order in the table too, so moving an eager row fails
    // here just as adding one does.
    expect(kAppWideBlocs.filter((bloc) => bloc.atOnce).map((bloc) => bloc.name)).toEqual([
      'NotificationBloc',
      'LoadingBloc',
      'SplashBloc',
      'FeedContentsBloc',
      'FeedTrendingCategoriesBloc',
      'ProfileBloc',
    ]);
    expect(appWideBlocsToCome()).not.toContain(localeRow);
  });
});

/** A page with a button that opens a sheet telling whether someone is signed in. */
function SheetOpener(): React.JSX.Element {
  const dialogs = useDialogContext();
  return <Pressable testID="probe.openSheet" accessibilityRole="button" onPress={() => void dialogs.show({ kind: 'sheet', content: () => <SheetUser /> })} />;
}

/**
 * A sheet is drawn by `KitDialogHost`, so its hooks see the providers around that host, not those
 * around the page that opened it. The root therefore keeps `AppXContext` and
 * `RootNavigatorProvider` outside the host.
 */
function SheetUser(): React.JSX.Element {
  const { noneOrProfile } = useXContext();
  const navigator = useDomainWidgetNavigator();
  return (
    <>
      <AppText testID="sheet.user">{isSome(noneOrProfile) ? 'signed in' : 'nobody'}</AppText>
      <Pressable testID="sheet.openProfile" accessibilityRole="button" onPress={() => navigator.push(UserProfileRoute)} />
    </>
  );
}

describe("the kit's sheets", () => {
  test('see the same signed-in user as the page that opened them', async () => {
    await mount({ renderPages: () => <SheetOpener /> });
    // The session check finds the user signed in and brings the profile.
    await act(async () => signInBloc!.add(AuthEvent.checkAuthenticated()));
    await settle();
    await fireEvent.press(screen.getByTestId('probe.openSheet'));
    await settle();
    expect(screen.getByTestId('sheet.user')).toHaveTextContent('signed in');
  });

  test("navigate with the app's router, though they are drawn above its navigator", async () => {
    const { routers } = await mount({ renderPages: () => <SheetOpener /> });
    // `fakeRouter` leaves `push` real, and no navigation container is mounted here, so it is
    // replaced before the sheet's button is pressed.
    const pushed = jest.spyOn(routers[0]!.router, 'push').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('probe.openSheet'));
    await settle();
    await fireEvent.press(screen.getByTestId('sheet.openProfile'));
    expect(pushed).toHaveBeenCalledWith(UserProfileRoute);
  });
});

describe('the language', () => {
  test('the cubit follows the language the app resolved at start', async () => {
    const { seen } = await mount();
    expect(seen.locale?.state.currentLang).toEqual(Languages.english);
    expect(FormattingLocale.current).toBe('en');
  });

  test('a soft switch to Thai reloads the texts in Thai without a restart', async () => {
    const { seen, locator } = await mount();
    const eager = seen.eager;
    await act(async () => {
      await seen.locale!.switchLang(seen.host!, Languages.thai);
    });
    await settle();
    expect(screen.getByText('th')).toBeTruthy();
    // The same instance before and after shows that the tree was not remounted: a soft switch
    // changes the locale given to `SProvider`, not the restart key.
    expect(seen.eager).toBe(eager);
    expect(locator.get(CurrentLang).call()).toBe('th');
  });

  test('a hard switch restarts the app, which comes back in the new language with new blocs', async () => {
    const { seen } = await mount();
    const before = seen.locale!;
    await throughRestart(() => before.hardSwitchLang(seen.host!, Languages.thai));
    await settle();
    expect(screen.getByText('th')).toBeTruthy();
    expect(seen.locale).not.toBe(before);
    expect(seen.locale?.state.currentLang).toEqual(Languages.thai);
  });
});

describe('a failed token refresh', () => {
  test('replaces the current page by the sign-in page, once per event, also after a restart', async () => {
    const { bus, seen, routers } = await mount({ path: '/home' });
    await act(async () => bus.next(FollowRefreshTokenFailEvent()));
    expect(routers[0]?.replaced.map((route) => route.routeName)).toEqual(['AuthSiginRoute']);

    await throughRestart(() => seen.host!.restart());
    await settle();
    await act(async () => bus.next(FollowRefreshTokenFailEvent()));
    // The second event must reach the new router alone. The old one stays at one entry because the
    // root's subscription reads the current router from a ref, and the new one has exactly one
    // because a restart does not subscribe again.
    expect(routers[0]?.replaced).toHaveLength(1);
    expect(routers[1]?.replaced.map((route) => route.routeName)).toEqual(['AuthSiginRoute']);
  });

  test.each([
    ['/auth', false],
    ['/auth?gotoEmail=true', false],
    ['/authors', true],
    [undefined, true],
  ])('on the path %p navigates: %p', (path, navigates) => {
    // The path is cut at the first `?` or `#` and then compared whole: `/auth?gotoEmail=true`
    // becomes `/auth` and stays, while `/authors` merely begins alike and navigates. An unknown
    // path navigates too.
    const { router, replaced } = fakeRouter(path);
    expect(redirectToSignIn(router)).toBe(navigates);
    expect(replaced).toHaveLength(navigates ? 1 : 0);
  });
});

describe('a page that fails to render', () => {
  test('is recorded as non-fatal and gives way to the error page', async () => {
    const reporter = new InMemoryCrashReporter();
    const previous = getCrashReporter();
    setCrashReporter(reporter);
    // React logs a render error even when a boundary catches it; this keeps the expected one out
    // of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function BrokenPage(): React.JSX.Element {
      throw new Error('render failed');
    }
    // The reporter is a module-wide setting that `restoreAllMocks` does not know of, so `finally`
    // puts the previous one back even when an expectation fails.
    try {
      await mount({ renderPages: () => <BrokenPage /> });
      expect(screen.getByTestId('appError.page')).toBeTruthy();
      expect(reporter.records).toEqual([{ message: 'render failed', fatal: false, reason: 'UI' }]);
    } finally {
      quiet.mockRestore();
      setCrashReporter(previous);
    }
  });
});

// Jest hoists this call above the imports, so the mock holds for the whole file despite its place
// here.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn() }));

describe('the start-up over the root\'s app-wide blocs', () => {
  /** The splash page under the root, over the root's own app-wide blocs. */
  async function startUp(fastPath: boolean) {
    await setWindow(phoneWindow);
    // Set before the render, because the persisted splash bloc is created with the providers. An
    // empty store leads to the normal path, the stored `cached: true` to the fast one.
    HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
    // The previous start ended on the home router, and the splash bloc stored so.
    if (fastPath) await HydratedBloc.storage.write(kSplashBlocStorageKey, { cached: true });
    // One list for all five recording blocs, so the order of events between blocs is checked and
    // not just the order within each.
    const steps: string[] = [];
    const world = authWorld();
    const moves: string[] = [];
    const splashRow: AppWideBloc = {
      name: 'SplashBloc',
      atOnce: true,
      persisted: true,
      dependencies: [],
      provide: {
        type: SplashBloc,
        // Each collaborator answers with success and the one middleware returns the home verdict,
        // so the checks end at home without a real service.
        create: () =>
          new SplashBloc({ updateNotificationToken: async () => right(undefined) }, { checkLoginAndRefersh: async () => right(true) }, {
            middlewares: () => [{ action: async () => right(some(homeVerdict())) }],
          }),
      },
    };
    const authRow: AppWideBloc = {
      name: 'AuthBloc',
      atOnce: true,
      persisted: false,
      dependencies: [],
      provide: {
        type: AuthBloc,
        create: () => new AuthBloc(world),
      },
    };
    // No initial address and a subscription that never delivers: this bloc has no link to route,
    // so it adds nothing to `moves`.
    const linkRow = (router: () => AppRouter): AppWideBloc => ({
      name: 'DeeplinkBloc',
      atOnce: true,
      persisted: false,
      dependencies: [],
      provide: {
        type: DeeplinkBloc,
        create: () =>
          new DeeplinkBloc(router(), {
            routeToPageLink: new RouteToPageLink({ getAuthData: async () => none, guestSessionPage: () => ({}) as ReactElement, routes: kLinkRoutes }),
            linkSource: { getInitialURL: async () => null, subscribe: () => ({ remove: () => undefined }) },
          }),
      },
    });
    const router = new AppRouter();
    // Records each call as one string of route names joined by commas, so a single move to home
    // gives `['HomeRouter']` and two separate calls would give two entries.
    jest.spyOn(router, 'replaceAll').mockImplementation((routes) => {
      moves.push(routes.map((route) => route.routeName).join(','));
    });
    await render(
      <AppWidget
        eventBus={new Subject<AppEvent>()}
        locator={await makeLocator()}
        blocs={[splashRow, authRow, loadingRow, linkRow(() => router), localeRow, leftDrawerRow, ...recordingStartBlocRows(steps)]}
        createRouter={() => router}
        renderPages={(current) => (
          <RouterServicesContext.Provider value={{ router: current }}>
            <SplashScreen forceUpdate={async () => false} />
          </RouterServicesContext.Provider>
        )}
        useFonts={() => [true, null]}
      />,
    );
    await settle();
    return { steps, moves };
  }

  afterEach(() => {
    // The storage is static and not a mock, so it has to be cleared by hand or the stored start
    // would outlive its test.
    HydratedBloc.storage = null;
  });

  // Both start paths start the notifications and prefetch the feed's first page (with the
  // first-request flag), trending and categories; the profile bloc takes the signed-in profile. The
  // normal path has gone home by then; the fast path waits out its pause first.
  test.each([
    ['the fast path', true, []],
    ['the normal path', false, ['HomeRouter']],
  ] as const)("%s starts the root's notification bloc and prefetches into its feed, trending and category blocs", async (_, fastPath, movedTo) => {
    const { steps, moves } = await startUp(fastPath);
    expect(moves).toEqual(movedTo);
    // The exact list also rules out an event sent twice. The limit has to come before the request
    // it applies to, and a request without the first-page flag would read `request` instead of
    // `feed first page`.
    expect(steps).toEqual([
      'notifications started',
      'feed limit 20',
      'feed first page',
      'trending request',
      'category requestUserInterestCategories',
      'category requestMainCategories',
      'profile initProfile',
      'profile updatePartnerNoti',
    ]);
  });
});
