/*
 * Renders the splash page over real splash, auth and deep-link blocs whose services are fakes, and
 * checks where each kind of start ends up. The guard chain stays pending until a test answers it,
 * so what happens before and after the verdict can be examined separately. Navigation,
 * notification starts and service calls go to arrays and logs that the tests read after settling.
 * Hydrated storage is a static shared by the whole file, so each render replaces it before
 * constructing a bloc.
 */
import { render, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { kGuestCases } from '../../../test/support/guest_cases';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { aProfile, authWorld, type TestProfile } from '../../applications/auth/auth_fakes.testing';
import { AuthEvent } from '../../applications/auth/auth_event';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { DeeplinkBloc } from '../../applications/deeplink/deeplink_bloc';
import { kSplashBlocStorageKey, SplashBloc } from '../../applications/splash/splash_bloc';
import { SplashState } from '../../applications/splash/splash_state';
import { BlocProvider, HydratedBloc, HydratedStorage } from '../../core/bloc';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { kLinkRoutes } from '../router/link_routes';
import { homeVerdict } from '../router/start_verdicts';
import type { IMiddleware, MiddlewareVerdict } from '../../core/middlewares/midleware';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { type SplashCollaborators, SplashCollaboratorsProvider } from './splash_collaborators';
import { kFastPathDelayMs } from './splash_routing';
import { SplashScreen, type SplashScreenProps } from './splash_screen';

// The page chains `catch` onto the result of hideAsync, so the mock has to return a promise; a
// bare jest.fn() would return undefined and the mount effect would throw.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => undefined), preventAutoHideAsync: jest.fn() }));
const { hideAsync } = jest.requireMock<{ hideAsync: jest.Mock }>('expo-splash-screen');

/** A guard chain whose one guard answers when the test says so. */
class HeldMiddleware implements IMiddleware {
  runs = 0;
  /**
   * Resolver of the newest pending run. A second action() overwrites it, and the earlier promise
   * can then no longer be settled.
   */
  private release: ((verdict: MiddlewareVerdict) => void) | null = null;
  action(): Promise<MiddlewareVerdict> {
    this.runs += 1;
    return new Promise((resolve) => (this.release = resolve));
  }
  /**
   * Does nothing when no guard has run, which lets the three-start test call it on the fast path
   * too.
   */
  answer(verdict: MiddlewareVerdict): void {
    this.release?.(verdict);
  }
}

interface Harness {
  readonly splashBloc: SplashBloc;
  readonly authBloc: AuthBloc<TestProfile>;
  readonly middleware: HeldMiddleware;
  readonly moves: string[];
  readonly notificationsStarted: number[];
  readonly world: ReturnType<typeof authWorld>;
  readonly rebuild: () => Promise<void>;
  readonly unmount: () => void;
}

/** A start whose last run reached home (the splash remembers it), by a user signed in with `providers`. */
interface CachedStart {
  /**
   * `none` stands for a failed read of the providers, not for an empty list.
   */
  readonly providers: Option<readonly Oauth2Provider[]>;
}

async function renderSplash(
  props: SplashScreenProps = {},
  collaborators: Omit<SplashCollaborators, 'notifications'> = {},
  cached?: CachedStart,
  device: InMemoryKeyValueBackend = new InMemoryKeyValueBackend(),
): Promise<Harness> {
  // Set before the blocs are constructed, and the cached flag below is written before the
  // SplashBloc exists. Passing the same device to several calls makes them successive starts of
  // one installation.
  HydratedBloc.storage = await HydratedStorage.init(device);
  const world = authWorld();
  const middleware = new HeldMiddleware();
  const authBloc = new AuthBloc(world);
  if (cached !== undefined) {
    // The last run reached home, and the session's profile is loaded as the app starts.
    await HydratedBloc.storage.write(kSplashBlocStorageKey, { cached: true });
    world.authReplies.getUserProviders = isSome(cached.providers) ? right(cached.providers.value) : left(AuthFailure.serverError());
    // The page's prefetch reads the auth state at the moment it runs, so the profile must have
    // arrived before the tree mounts.
    authBloc.add(AuthEvent.checkAuthenticated());
    await settle();
  }
  // The token update and the login check succeed without writing to any log, which leaves the held
  // guard as the step a test controls.
  const splashBloc = new SplashBloc({ updateNotificationToken: async () => right(undefined) }, { checkLoginAndRefersh: async () => right(true) }, {
    middlewares: () => [middleware],
  });
  const moves: string[] = [];
  // The cast hides that just two methods exist; page code that called another router method would
  // fail here with a TypeError.
  const router = {
    replaceAll: (routes: readonly PageRouteInfo[]) => moves.push(routes.map((r) => r.routeName).join(',')),
    push: (route: PageRouteInfo) => moves.push(`push ${route.routeName}`),
  } as unknown as AppRouter;
  const deeplinkBloc = new DeeplinkBloc(router, {
    routeToPageLink: new RouteToPageLink({ getAuthData: async () => none, guestSessionPage: () => ({}) as ReactElement, routes: kLinkRoutes }),
    linkSource: { getInitialURL: async () => null, subscribe: () => ({ remove: () => undefined }) },
  });
  const notificationsStarted: number[] = [];
  // Later spreads win: a test's props replace the default forceUpdate, and `extra` replaces both.
  // The blocs and the router keep their identity between calls, so the routing effect, which
  // depends on them, does not run again on a rebuild.
  const tree = (extra: SplashScreenProps = {}) => (
    <RouterServicesContext.Provider value={{ router }}>
      <BlocProvider value={splashBloc}>
        <BlocProvider value={authBloc} type={AuthBloc}>
          <BlocProvider value={deeplinkBloc}>
            <SplashCollaboratorsProvider value={{ ...collaborators, notifications: { started: () => notificationsStarted.push(1) } }}>
              <SplashScreen forceUpdate={async () => false} {...props} {...extra} />
            </SplashCollaboratorsProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </RouterServicesContext.Provider>
  );
  const view = await render(tree());
  const rebuild = async () => {
    await view.rerender(tree({ forceUpdate: async () => false }));
  };
  return { splashBloc, authBloc, middleware, moves, notificationsStarted, world, rebuild, unmount: () => view.unmount() };
}

// mockClear drops the recorded calls but keeps the promise-returning implementation the page
// needs.
beforeEach(() => hideAsync.mockClear());
// One test turns fake timers on; restoring them here also covers a failure halfway through it.
afterEach(() => jest.useRealTimers());
afterAll(() => {
  HydratedBloc.storage = null;
});

describe('SplashScreen', () => {
  test('releases the native splash once, however often it builds', async () => {
    const h = await renderSplash();
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    // This rebuild falls while the guard is still pending, the later one after the error state, so
    // both sides of the verdict are covered.
    await h.rebuild();
    // The guards stop on a message: the page goes to the sign-in page and builds again.
    h.middleware.answer(left('x'));
    await settle();
    expect(h.splashBloc.state).toEqual(SplashState.error('x'));
    expect(h.moves).toEqual(['AuthSiginRoute']);
    await h.rebuild();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(h.middleware.runs).toBe(1);
  });

  test('starts the guards once for the initial state and goes home on the home verdict', async () => {
    const h = await renderSplash();
    await settle();
    expect(h.middleware.runs).toBe(1);
    h.middleware.answer(right(some(homeVerdict())));
    await settle();
    expect(h.moves).toEqual(['HomeRouter']);
    expect(h.notificationsStarted).toHaveLength(1);
    // The splash bloc's own login check is an inline fake that logs nothing, so this entry comes
    // from the auth bloc, which the routing asked to check the session.
    expect(h.world.log.names()).toContain('auth.checkLoginAndRefersh');
  });

  test('hands a link opened without a session to the guest start and then to its caller', async () => {
    const results: unknown[] = [];
    const h = await renderSplash({ forceContinueAsGuestIfNoSession: true, onContinueAsGuestCompleted: (result) => results.push(result) });
    await settle();
    expect(h.middleware.runs).toBe(0);
    expect(h.world.log.names()).toContain('auth.signInWithAnonymous');
    // The loading state on the way does not count: the page passes on a result only when loading
    // has ended and failOrSuccess holds a value.
    expect(results).toHaveLength(1);
    expect(results[0]).toEqual(h.authBloc.state.failOrSuccess);
    expect(h.moves).toEqual([]);
  });

  test('every start that reaches home asks for the first feed page, whether the guards ran or the last start had reached home', async () => {
    // One device over three starts: the guards send the first home and the splash remembers it,
    // the second takes the fast path and forgets it, the third runs the guards again.
    jest.useFakeTimers();
    const device = new InMemoryKeyValueBackend();
    const starts: { moves: string[]; asked: string[] }[] = [];
    for (let start = 0; start < 3; start += 1) {
      const asked: string[] = [];
      const feedContents = { setLimit: (limit: number) => asked.push(`limit ${limit}`), requestFirstPage: () => asked.push('first page') };
      // No cached start is passed, so what the second and third starts remember comes from the
      // shared device alone.
      const h = await renderSplash({}, { feedContents }, undefined, device);
      await settle();
      // On the second start no guard is waiting, so this answer has no effect and home is reached
      // by the pause below.
      h.middleware.answer(right(some(homeVerdict())));
      await settle();
      // The fast path's pause before home.
      await settle({ advanceMs: kFastPathDelayMs });
      starts.push({ moves: h.moves, asked });
      // Unmounting ends the page's subscriptions and disposes its routing, so an old page cannot
      // react during the next start.
      h.unmount();
    }
    expect(starts).toEqual(Array.from({ length: 3 }, () => ({ moves: ['HomeRouter'], asked: ['limit 30', 'first page'] })));
  });

  test.each(kGuestCases)('a cached start with a profile of %s prefetches the interests with the guest flag %p', async (_, guest, providers) => {
    const flags: boolean[] = [];
    const h = await renderSplash(
      {},
      {
        categories: {
          holdsInterestAndMainCategories: () => false,
          requestUserInterestCategories: (isGuest) => flags.push(isGuest),
          requestMainCategories: () => undefined,
        },
      },
      { providers },
    );
    await settle();
    // Confirms the setup first: even when the providers could not be read there is a user, whose
    // providers are `none`.
    expect(h.authBloc.state.noneOrUser).toEqual(some({ ...aProfile(), providers }));
    // One entry means one request, carrying the flag worked out from the profile in the auth
    // state.
    expect(flags).toEqual([guest]);
    // The fast path runs no guard.
    expect(h.middleware.runs).toBe(0);
  });
});
