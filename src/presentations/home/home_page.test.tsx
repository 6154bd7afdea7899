import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthState } from '../../applications/auth/auth_state';
import { FeedContentsBloc, FeedContentsState } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { FeedTrendingContentsBloc } from '../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BlocProvider, MultiBlocProvider, type BlocClass } from '../../core/bloc';
import { FeatureToggleType, RemoteConfigure } from '../../core/helpers/remote_configure';
import { Vibration } from '../../core/helpers/vibration';
import type { Paging } from '../../domains/core/paging';
import { FeedContent } from '../../domains/feed/entities/feed_content';
import { IAnnouncementFacade } from '../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import { FakeAuth, signedIn, world, type World } from '../category/category_views.testing';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { HomePage } from './home_page';

const guest = AuthState.copyWith(AuthState.initial(), { noneOrUser: none });
const restored = (id: string): FeedContent => ({ ...FeedContent.empty(), id, title: `Restored ${id}`, width: 4, height: 3 });

interface Mounted {
  readonly w: World;
  readonly feedBloc: FeedContentsBloc;
  readonly trendingBloc: FeedTrendingContentsBloc;
  readonly pushed: string[];
  readonly unmount: () => void;
}

async function mount({ auth = signedIn, contents = [], disabled = {}, width = 400 }: { auth?: AuthState; contents?: FeedContent[]; disabled?: Record<string, FeatureToggleType>; width?: number } = {}): Promise<Mounted> {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 }, screen: { width, height: 800, scale: 1, fontScale: 1 } });
  const w = world();
  const feedBloc = new FeedContentsBloc(w.remote.facade(), w.remote.facade(), w.remote.facade(), { remoteConfigure: { getContentLatestPublishedLimit: () => 0 }, random: () => 0 });
  feedBloc.emit(FeedContentsState.copyWith(FeedContentsState.initial(), { contents }));
  const trendingBloc = new FeedTrendingContentsBloc(w.remote.facade());
  const authBloc = new FakeAuth(auth);
  const bottomBarBloc = new BottomBarBloc();
  const pushed: string[] = [];
  const router = { push: (route: PageRouteInfo) => pushed.push(route.routeName), navigate: () => undefined } as unknown as AppRouter;
  const locator = testLocator((l) => {
    l.registerLazySingleton(DisabledFeaturesPort, () => ({ disabledFeatures: () => disabled }));
    l.registerLazySingleton(RemoteConfigure, () => ({ disabledFeatures: () => disabled }) as unknown as RemoteConfigure);
    l.registerLazySingleton(Vibration, () => ({ call: () => undefined }) as unknown as Vibration);
    l.registerLazySingleton(IAnnouncementFacade, () => w.remote.facade<IAnnouncementFacade>());
    l.registerLazySingleton(IAnnouncementLocalDatasource, () => ({ shouldShowAnnouncement: () => false }) as unknown as IAnnouncementLocalDatasource);
  });
  const view = await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="auth" type={AuthBloc as unknown as BlocClass<FakeAuth>} value={authBloc} />,
          <BlocProvider key="feed" value={feedBloc} />,
          <BlocProvider key="trending" value={trendingBloc} />,
          <BlocProvider key="bar" value={bottomBarBloc} />,
          <BlocProvider key="category" value={w.categoryBloc} />,
          <BlocProvider key="trendingCategories" value={w.trendingBloc} />,
          <BlocProvider key="search" value={w.searchBar} />,
        ]}
      >
        <HomePage />
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [feedBloc, trendingBloc, authBloc, bottomBarBloc, w.categoryBloc, w.trendingBloc, w.searchBar] },
  );
  await settle();
  return { w, feedBloc, trendingBloc, pushed, unmount: view.unmount };
}

const feedLimits = (w: World) => w.remote.argsOf('getContentsFeed').map((args) => [args[1] as Paging, (args[3] as { isFiltered: boolean }).isFiltered] as const).filter(([, filtered]) => !filtered).map(([paging]) => paging.limit);

describe('the feed at the page start', () => {
  test.each([
    ['a phone', 400, 20],
    ['a tablet', 700, 30],
  ])('an empty feed on %s is reset and asks for a page of its size', async (_, width, limit) => {
    const { w } = await mount({ width });
    expect(feedLimits(w)).toEqual([limit]);
  });

  test('a feed restored from the device sends no request', async () => {
    const { w, feedBloc } = await mount({ contents: [restored('a'), restored('b')] });
    expect(feedLimits(w)).toEqual([]);
    expect(feedBloc.state.contents.map((content) => content.id)).toEqual(['a', 'b']);
  });
});

describe('the delayed start steps', () => {
  test('trending contents come 1 s and trending categories 5 s after the first frame', async () => {
    const { w } = await mount({ contents: [restored('a')] });
    w.remote.always.set('getTrendingContent', () => right([]));
    expect(w.remote.methods()).not.toContain('getTrendingContent');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(w.remote.methods()).toContain('getTrendingContent');
    expect(w.remote.methods()).not.toContain('getTrendingCategories');
    await act(async () => {
      jest.advanceTimersByTime(4000);
    });
    expect(w.remote.methods()).toContain('getTrendingCategories');
  });

  test('a page gone before its delays fire starts none of them', async () => {
    const { w, unmount } = await mount({ contents: [restored('a')] });
    await act(async () => {
      unmount();
    });
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(w.remote.methods().filter((method) => ['getTrendingContent', 'getTrendingCategories', 'getPeopleSuggestions'].includes(method))).toEqual([]);
  });
});

describe('the feature switches of the header', () => {
  test.each([
    ['nothing hidden', {}, true, true],
    ['the category list hidden', { home_page_category_list: FeatureToggleType.hidden }, true, false],
    ['the search bar hidden', { home_page_search_bar: FeatureToggleType.hidden }, false, true],
  ])('%s', async (_, disabled, search, categories) => {
    await mount({ contents: [restored('a')], disabled });
    expect(screen.queryByTestId('quenvikSearch') !== null).toBe(search);
    expect(screen.queryByTestId('homeBody.categories') !== null).toBe(categories);
  });
});

describe('the write button', () => {
  test.each([
    ['a guest', guest, false, []],
    ['a signed-in user, Write Content', signedIn, true, ['ContentEditorRoute']],
  ])('for %s', async (_, auth, shown, routes) => {
    const { pushed } = await mount({ auth, contents: [restored('a')] });
    expect(screen.queryByTestId('feedFab') !== null).toBe(shown);
    if (!shown) return;
    await fireEvent.press(screen.getByTestId('feedFab'));
    await settle();
    await fireEvent.press(screen.getByTestId('feedFab.writeContent'));
    await settle();
    expect(pushed).toEqual(routes);
  });
});
