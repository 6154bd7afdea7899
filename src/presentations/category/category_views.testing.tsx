/*
 * Test support that lets a category view run against real blocs while the backend, the sign-in and
 * the router are faked. A test first calls `world` to build the blocs, then may script answers and
 * load state with `loadInterests`, and last mounts the view with `show`. The same `World` object
 * goes through all these steps, so state loaded early is what the view reads on its first build.
 * Bloc events and route calls go into one shared `log`, which lets a test compare their order
 * across both.
 */
import { left, right } from 'fp-ts/Either';
import React, { type ReactElement } from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../test/support/fake_auth';
import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthState } from '../../applications/auth/auth_state';
import { CategoryBloc, CategoryEvent } from '../../applications/category/category_bloc';
import { ScriptedBackend } from '../../applications/feed/feed_fakes.testing';
import { FeedTrendingCategoriesBloc } from '../../applications/feed/feed_trending_categories/feed_trending_categories_bloc';
import { SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { BlocProvider, HydratedBloc, HydratedStorage, MultiBlocProvider } from '../../core/bloc';
import { Debouncer } from '../../core/helpers/debouncer';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { Category } from '../../domains/category/entities/category';
import type { FeedCategoryInterest } from '../../domains/feed/entities/feed_category_interest';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';

/**
 * The id decides the name: `interest('a')` is called "Interest a" and `category('m1')` "Main m1".
 * Tests look for these texts, and the ids end up in the badges' testIDs.
 */
export const interest = (id: string): FeedCategoryInterest => ({ id, name: `Interest ${id}`, masterCategoryID: '' });
export const category = (id: string): Category => ({ ...Category.empty(), id, name: `Main ${id}` });

/** Shared by the category views' tests: real blocs over scripted facades, a recording router. */
beforeEach(async () => {
  // Storage is a static field shared by all hydrated blocs, so each test gets a new empty one
  // before `world` runs; state kept by one test would otherwise reach the next.
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
});

/** Lets the blocs' work run before anything is rendered. */
export async function drain(): Promise<void> {
  // Each turn waits for one `setImmediate`, and pending promise callbacks run in between. The
  // number of turns is fixed, so work that needs more than 20 of them is still unfinished when
  // this returns.
  for (let turn = 0; turn < 20; turn += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}
afterAll(() => {
  HydratedBloc.storage = null;
});

export { FakeAuth, signedIn };

/**
 * One test's setup, handed from helper to helper. The fields are readonly, but the array in `log`
 * is meant to grow.
 */
export interface World {
  readonly remote: ScriptedBackend;
  readonly categoryBloc: CategoryBloc;
  readonly trendingBloc: FeedTrendingCategoriesBloc;
  readonly searchBar: SearchBarBloc;
  readonly log: string[];
}

/** Real blocs over scripted facades; `log` records the search bar's events and the pushed routes in order. */
export function world(): World {
  // One backend stands behind every facade, so an answer is scripted by method name alone,
  // whichever bloc makes the call.
  const remote = new ScriptedBackend();
  remote.always.set('getCategoryRelations', () => right([]));
  const categoryBloc = new CategoryBloc(remote.facade(), remote.facade(), {
    remoteConfigure: { getDefaultCategoriesId: () => [] },
    log: { debug: () => undefined, error: () => undefined },
  });
  const trendingBloc = new FeedTrendingCategoriesBloc(remote.facade());
  const searchBar = new SearchBarBloc({
    feedFacade: remote.facade(),
    locationFacade: remote.facade(),
    categoryFacade: remote.facade(),
    remoteConfigure: { getDefaultLocationSearchRadiusInMeter: () => 0 },
    currentLocation: remote.facade(),
    typingDebouncer: new Debouncer(1000),
    recentSearchDebouncer: new Debouncer(1000),
    log: { debug: () => undefined, error: () => undefined },
  });
  const log: string[] = [];
  // The real method is bound before the spy replaces it. Calling `searchBar.add` inside the mock
  // would call the mock again without end.
  const add = searchBar.add.bind(searchBar);
  jest.spyOn(searchBar, 'add').mockImplementation((event) => {
    // Logged before it is forwarded, so the log shows the order in which events were added, not
    // when the bloc finished them. Forwarding keeps the bloc's state real, so a test can check
    // that as well.
    log.push(event.type);
    add(event);
  });
  return { remote, categoryBloc, trendingBloc, searchBar, log };
}

/**
 * Mounts `ui` over the blocs of `w` and returns once the first work has settled. Load state before
 * this call if the view should start with it; leave it out to see the loading state. The user is
 * signed in unless another `auth` is given.
 */
export async function show(ui: ReactElement, w: World, auth: AuthState = signedIn) {
  // Nothing navigates here: `push` and `replace` only add a line such as "push
  // SearchContentResultRoute" to the log, and `pop` leaves no trace. The cast hides that only
  // these four methods exist, so a view that calls another one fails at run time.
  const router = {
    push: (route: PageRouteInfo) => w.log.push(`push ${route.routeName}`),
    replace: (route: PageRouteInfo) => w.log.push(`replace ${route.routeName}`),
    pop: () => true,
    canPop: () => false,
  } as unknown as AppRouter;
  const authBloc = new FakeAuth(auth);
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          fakeAuthProvider(authBloc),
          <BlocProvider key="category" value={w.categoryBloc} />,
          <BlocProvider key="trending" value={w.trendingBloc} />,
          <BlocProvider key="search" value={w.searchBar} />,
        ]}
      >
        {ui}
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { blocs: [w.categoryBloc, w.trendingBloc, w.searchBar, authBloc] },
  );
  await settle();
}

/** Loads the category bloc's interests (and main categories) through its own events. */
export async function loadInterests(w: World, interests: readonly FeedCategoryInterest[] | FeedFailure, main: readonly Category[] = [category('m1')]) {
  // An array becomes a successful answer and a `FeedFailure` a failed one, so one parameter covers
  // both cases. The answers must be set before the events below are added, since those events ask
  // for them.
  w.remote.always.set('getMyInterest', () => (Array.isArray(interests) ? right(interests) : left(interests)));
  w.remote.always.set('getMainCategories', () => right(main));
  w.remote.always.set('getDefaultMainInterestCategories', () => right([]));
  w.categoryBloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: false }));
  w.categoryBloc.add(CategoryEvent.requestMainCategories());
  // Waits here so that the answers are in the bloc's state before the caller goes on to render.
  await drain();
}

