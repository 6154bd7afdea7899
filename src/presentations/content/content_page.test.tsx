/*
 * Mounts the content page over real blocs and a backend whose calls stay pending until a test
 * answers them, then checks what the reader sees and what reaches the shared blocs. Each test
 * calls open, which fills the feed and search lists with "c1", renders the page and stops while
 * its content load is still waiting. The test then answers that load, moves the clock past the
 * page's delays where it needs to, and reads the screen, the recorded backend calls or the bloc
 * states. Because the contents bloc is shared by the whole app, several tests make it load a
 * second content and check that this page keeps its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { PendingBackend } from '../../../test/support/pending_backend';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { ContentLocationBloc } from '../../applications/content/content_location/content_location_bloc';
import { ActivityBloc } from '../../applications/activity/activity_bloc';
import { aNotificationBloc, item, tapOn } from '../../applications/notification/notification_bloc.testing';
import { mapViewOverFakes } from '../../applications/map/map_fakes.testing';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { ISocialFacade } from '../../domains/social/i_social_facade';
import { CommentScope } from '../comment/comment_scope';
import { ContentsEvent } from '../../applications/content/contents/contents_bloc';
import { FeedContentsBloc } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { TagRenderBloc } from '../../applications/content/tag/tag_render_bloc';
import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { HistoryStackBloc, kHistoryPushDebounceMs } from '../../applications/history/history_stack_bloc';
import { BlocProvider, HydratedBloc, HydratedStorage, MultiBlocProvider } from '../../core/bloc';
import { ResponseServerException } from '../../core/errors/exceptions';
import { XContextProvider } from '../../core/extensions/context';
import { Analytic } from '../../core/helpers/analytic';
import { DateFormats } from '../../core/helpers/date_formats';
import { Vibration } from '../../core/helpers/vibration';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { ContentFailure } from '../../domains/content/content_failure';
import { ReactionType } from '../../domains/content/entities/reaction_type';
import { Content } from '../../domains/content/entities/content';
import type { SuggestContent } from '../../domains/content/entities/suggest_content';
import { Writer } from '../../domains/content/entities/writer';
import { IContentPageLocalDatasource } from '../../domains/content/i_content_page_local_datasource';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { RemoteFailureDebugSource } from '../widgets/failure_ui/failure_debug_source';
import { KitDialogHost } from '../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitRouterProvider } from '../widgets/kit_router';
import { recordingRouter } from '../widgets/kit_test_support';
import { RouteDataContext } from '../router/route_context';
import { ScriptedBackend } from '../../applications/feed/feed_fakes.testing';
import { searchBarBlocOver } from '../../applications/search/search_bar/search_bar_bloc.testing';
import { SearchContentBloc, SearchContentEvent } from '../../applications/search/search_content/search_content_bloc';
import { FeedContentsEvent } from '../../applications/feed/feed_contents/feed_contents_event';
import { answeredValue } from '../../core/extensions/option';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { Paging } from '../../domains/core/paging';
import { FeedContent } from '../../domains/feed/entities/feed_content';
import { SearchInput } from '../../domains/search/search_parameter';
import { ContentPage, kTourDelayMs, kViewCountDelayMs } from './content_page';
import { ContentRoute } from './routes';
import { contentsBlocOver } from '../../applications/content/contents/contents_bloc.testing';
import { mockNavigator } from '../widgets/domain_widget_navigation.testing';

/**
 * The id is reused by profileOf: a reader of kind "writer" gets this same id, which is what makes
 * that reader the author of the contents built below.
 */
const kWriter: Writer = { id: 'writer-nok', displayName: 'Nok Inthachai', username: 'nok.north', avatarImage: AvatarImage.empty() };
/**
 * Builds a content with defaults that the caller can override, since the changes are spread last.
 * Months count from 0, so the date is 5 March 2026, 02:07 UTC, which the locator's Asia/Bangkok
 * formatter shows as 09:07. The title is wrapped in markup so that tests can check it is shown and
 * recorded as plain text.
 */
const content = (id: string, changes: Partial<Content> = {}): Content => ({
  ...Content.empty(),
  id,
  title: `<p>Title of ${id}</p>`,
  writer: kWriter,
  publishDate: new Date(Date.UTC(2026, 2, 5, 2, 7)),
  updatedDate: new Date(Date.UTC(2026, 2, 5, 2, 7)),
  version: 1,
  ...changes,
});
const suggest = (id: string): SuggestContent => ({ id, title: `<p>${id}</p>`, thumbnailImage: none, reactCount: 3, viewCount: 9, writer: Writer.empty() });

type ReaderKind = 'guest' | 'reader' | 'writer';

/** The scopes handed to the comment pages that the page opened, in order. */
const commentScopesPushed = (navigator: DomainWidgetNavigator): CommentScope[] =>
  (navigator.push as jest.Mock).mock.calls
    .map(([route]: [{ routeName: string; args?: { rootContext?: unknown } }]) => (route.routeName === 'CommentRoute' ? route.args?.rootContext : undefined))
    .filter((scope): scope is CommentScope => scope instanceof CommentScope);

/**
 * A guest is a profile whose provider is "unknow", not an absent profile: the page gets a profile
 * in all three cases. The two signed-in kinds differ only in the user id.
 */
function profileOf(kind: ReaderKind): UserProfile {
  if (kind === 'guest') return { ...UserProfile.empty(), userID: 'guest-1', providers: some([Oauth2Provider.unknow]) };
  return { ...UserProfile.empty(), userID: kind === 'writer' ? kWriter.id : 'reader-1', providers: some([Oauth2Provider.email]) };
}

/**
 * What a test can vary about the world around the page; an option left out takes the default given
 * in open.
 */
interface Setup {
  /**
   * Decides which profile the page's context holds, and with it the menu entries.
   */
  readonly reader?: ReaderKind;
  /**
   * The answer of the local store's getIsFirst, which decides whether the tour is shown.
   */
  readonly firstVisit?: boolean;
  /**
   * Turns on the "content_render" debug failure, with which a failure in the code shows its own
   * message instead of the general text.
   */
  readonly debugFlag?: boolean;
  /**
   * Route metadata. Left undefined, the page is rendered without a route context around it, which
   * stands for the plain route.
   */
  readonly meta?: Readonly<Record<string, unknown>>;
  /**
   * Handed to the page through the DisabledFeaturesPort, keyed by feature name.
   */
  readonly disabledFeatures?: Readonly<Record<string, FeatureToggleType>>;
  /** False: the app holds no notification feature (as it does today). */
}

/**
 * Builds the blocs, the locator and the providers, mounts the page and returns with its content
 * load still unanswered. A test must therefore call load before it expects content, a menu or a
 * failure text. The blocs are registered with closeAfterTest, so they outlive the page when a test
 * closes it and can still be inspected.
 */
async function open(contentId: string, { reader = 'reader', firstVisit = false, debugFlag = false, meta, disabledFeatures = {} }: Setup = {}) {
  const backend = new PendingBackend();
  const logged: string[] = [];
  const contents = closeAfterTest(contentsBlocOver(backend));
  const tagBloc = closeAfterTest(new TagRenderBloc());
  // The feed and the search results, real, each showing "c1" as a search and the feed would.
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
  const search = closeAfterTest(new SearchContentBloc(backend.facade(), backend.facade(), { remoteConfigure: { getContentLatestPublishedLimit: (limit) => limit } }));
  const feed = closeAfterTest(new FeedContentsBloc(backend.facade(), backend.facade(), backend.facade(), { remoteConfigure: { getContentLatestPublishedLimit: () => 0 } }));
  // These counts are the starting point of the later expectations: a reaction takes reactCount
  // from 3 to 4 and a failed one brings it back to 3, while viewCount moves away from 4 once the
  // page records a view.
  const listed: FeedContent = { ...FeedContent.empty(), id: 'c1', viewCount: 4, reactCount: 3 };
  const lastPage = new Paging({ next: '', limit: 10 });
  search.add(
    SearchContentEvent.triggerSearch({
      isFirstPage: true,
      keywordOrCategoryInput: SearchInput.of(true, 'wat', some(left('wat'))),
      areaOrLocationInput: SearchInput.empty(),
      peopleInput: SearchInput.empty(),
    }),
  );
  feed.add(FeedContentsEvent.request({ isFirstRequest: true }));
  // Lets both blocs send their requests, so that there are pending calls for the two answers
  // below. The lists must hold "c1" before the page mounts, or there would be no entry for its
  // view counts and reactions to change.
  await settle();
  await backend.answer('advancedSearchContents', right([[listed], lastPage]));
  await backend.answer('getContentsFeed', right([[listed], lastPage]));
  /** "c1" as the search results and the feed show it. */
  const listedC1 = () => ({
    search: (answeredValue(search.state.searchedContentList) ?? []).find((item) => item.id === 'c1'),
    feed: feed.state.contents.find((item) => item.id === 'c1'),
  });
  // Saves a visit only after a debounce, so a test that reads visits must first advance the clock
  // by kHistoryPushDebounceMs.
  const history = closeAfterTest(new HistoryStackBloc(backend.facade()));
  /** The visits the history store was asked to keep ("add") or refresh ("update"), in order. */
  const visits = () =>
    backend.calls
      .filter((call) => call.method === 'addHistoryToStack' || call.method === 'updateHistoryInStack')
      .map((call) => ({ kind: call.method === 'addHistoryToStack' ? 'add' : 'update', item: call.args[0] }));
  const contentLocation = closeAfterTest(new ContentLocationBloc(backend.facade(), backend.facade()));
  const notifications = closeAfterTest(aNotificationBloc());
  const activities = closeAfterTest(new ActivityBloc(backend.facade(), backend.facade()));
  const mapView = closeAfterTest(mapViewOverFakes().bloc);
  // A spy, so that the tour test can see what is stored. It does not change what getIsFirst
  // answers, which stays fixed by firstVisit for the whole test.
  const setIsFirst = jest.fn(async () => undefined);
  const navigator = mockNavigator();
  const router = recordingRouter();
  const locator = testLocator((l) => {
    // The page's own comment thread, over facades that never answer.
    l.registerSingleton(IContentFacade, backend.facade<IContentFacade>());
    l.registerSingleton(ISocialFacade, backend.facade<ISocialFacade>());
    l.registerSingleton(CommentTagBuilder, new CommentTagBuilder());
    l.registerSingleton(IContentPageLocalDatasource, { getIsFirst: () => firstVisit, setIsFirst, getIsFirstPublish: () => false, setIsFirstPublish: async () => undefined });
    // Records the event names in the logged array that open returns; their parameters are dropped.
    l.registerSingleton(Analytic, { logEvent: async (name: string) => logged.push(name) } as unknown as Analytic);
    l.registerSingleton(Vibration, new Vibration());
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => disabledFeatures });
    // The time zone is fixed so that the expected dates do not depend on the machine that runs the
    // tests.
    l.registerSingleton(DateFormats, new DateFormats({ timeZone: 'Asia/Bangkok' }));
    l.registerSingleton(RemoteFailureDebugSource, { debugFailureMode: () => 'presentable', debugFailures: () => ({ content_render: debugFlag }) });
  });
  // The page sits under the providers it reads from: the reader's profile, the dialog host, the
  // navigator, the router and the blocs. Navigation goes to a mock navigator and a recording
  // router, so no other page is mounted and tests check the calls instead.
  const ui = (id: string) => (
    <XContextProvider value={{ noneOrProfile: some(profileOf(reader)), loading: () => undefined, loaded: () => undefined }}>
      <KitDialogHost>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <KitRouterProvider router={router}>
            <MultiBlocProvider
              providers={[
                <BlocProvider key="c" value={contents} />,
                <BlocProvider key="f" value={feed} />,
                <BlocProvider key="h" value={history} />,
                <BlocProvider key="l" value={contentLocation} />,
                <BlocProvider key="t" value={tagBloc} />,
                <BlocProvider key="m" value={mapView} />,
                <BlocProvider key="n" value={notifications} />,
                <BlocProvider key="a" value={activities} />,
                <BlocProvider key="s" value={search} />,
                <BlocProvider key="bar" value={closeAfterTest(searchBarBlocOver(new ScriptedBackend()))} />,
              ]}
            >
              {meta === undefined ? (
                <ContentPage contentId={id} />
              ) : (
                <RouteDataContext.Provider value={{ name: 'TrendingPageRoute', meta, pathParams: {}, inheritedPathParams: {}, queryParams: {} }}>
                  <ContentPage contentId={id} />
                </RouteDataContext.Provider>
              )}
            </MultiBlocProvider>
          </KitRouterProvider>
        </DomainWidgetNavigatorProvider>
      </KitDialogHost>
    </XContextProvider>
  );
  const view = await renderPage(ui(contentId), { locator });
  // Gives the page's first effects time to run, so that its getContentByID call is waiting when a
  // test answers it.
  await settle();
  /** Answers the content load and its follow-ups. */
  const load = async (answer: ReturnType<typeof right<never, Content>> | ReturnType<typeof left<ContentFailure, never>>) => {
    // Accepts either side of the result: a content on the right or a failure on the left.
    await backend.answer('getContentByID', answer);
  };
  /** Closes the page, as leaving it does. */
  const close = async (): Promise<void> => {
    // Replaces the whole tree with an empty view, which unmounts the page and runs its cleanup.
    // The blocs are left open, so a test can advance the clock afterwards and see whether the page
    // left anything running.
    await view.rerender(<View />);
  };
  return { backend, contents, tagBloc, view, close, load, listedC1, visits, contentLocation, notifications, navigator, router, setIsFirst, logged, ui };
}

describe('the content page while it loads and when it fails', () => {
  test('shows the skeleton with the back button, then the content', async () => {
    const { load } = await open('c1');
    expect(screen.getByTestId('contentLoading')).toBeTruthy();
    expect(screen.getByTestId('contentPage.back')).toBeTruthy();
    await load(right(content('c1')));
    expect(screen.queryByTestId('contentLoading')).toBeNull();
    // The date text is made of several children, so they are joined before the comparison. It is
    // the default 02:07 UTC moved seven hours ahead.
    expect(screen.getByTestId('contentHeadline.date').props.children.join('')).toBe('5 Mar 2026, 09:07');
    expect(screen.getByTestId('contentPage.menu')).toBeTruthy();
  });

  // The cases fix which server codes count as "not found": those whose digits begin with 404. So
  // 404, 4041 and 40400 read "No Content Found", while 1404 has those digits in the wrong place
  // and 40 is too short, and both show their code and message. A failure in the code shows its own
  // text only with the debug flag on.
  test.each<[string, ContentFailure, boolean, string]>([
    ['404', ContentFailure.acceptableError(new ResponseServerException(404, 'gone')), false, 'No Content Found'],
    ['4041', ContentFailure.acceptableError(new ResponseServerException(4041, 'gone')), false, 'No Content Found'],
    ['40400', ContentFailure.acceptableError(new ResponseServerException(40400, 'gone')), false, 'No Content Found'],
    ['1404', ContentFailure.acceptableError(new ResponseServerException(1404, 'gone')), false, '1404 gone'],
    ['40', ContentFailure.acceptableError(new ResponseServerException(40, 'gone')), false, '40 gone'],
    ['500', ContentFailure.acceptableError(new ResponseServerException(500, 'down')), false, '500 down'],
    ['a failure in the code, debug flag off', ContentFailure.inCodeError('bad reply'), false, 'something went wrong'],
    ['a failure in the code, debug flag on', ContentFailure.inCodeError('bad reply'), true, 'bad reply'],
    ['offline', ContentFailure.internetError(), false, 'something went wrong'],
  ])('a load failure of %s shows "%s" with the back button and no menu', async (_case, failure, debugFlag, text) => {
    const { load } = await open('c1', { debugFlag });
    await load(left(failure));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('contentPage.back')).toBeTruthy();
    // A failed load leaves the reader a way back but no menu, whose entries need a loaded content
    // to act on.
    expect(screen.queryByTestId('contentPage.menu')).toBeNull();
  });

  test("another page's failure leaves this page's content as it was", async () => {
    const { load, contents, backend } = await open('c1');
    await load(right(content('c1')));
    // Another page asks the app-wide contents for "c2", which fails.
    await act(async () => {
      contents.add(ContentsEvent.getContentByID({ contentID: 'c2', isGuest: false }));
      await settle();
      await backend.answer('getContentByID', left(ContentFailure.internetError()));
    });
    // Shows that the failure did reach the shared state; without this check the test would also
    // pass if the second request had never been answered.
    expect(contents.state.failOrContentId).toBe('c2');
    expect(screen.getByTestId('contentPage.content')).toBeTruthy();
    expect(screen.queryByText('something went wrong')).toBeNull();
  });

  test("another content's load leaves this page on its own content", async () => {
    const { load, contents, backend } = await open('c1');
    await load(right(content('c1', { title: '<p>Mine</p>' })));
    await act(async () => {
      contents.add(ContentsEvent.getContentByID({ contentID: 'c2', isGuest: false }));
      await settle();
      await backend.answer('getContentByID', right(content('c2', { title: '<p>Other</p>' })));
    });
    // The same field names "c2" after a success too, so the page cannot take it as a sign that its
    // own content changed.
    expect(contents.state.failOrContentId).toBe('c2');
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
  });
});

describe('the menu of a loaded content', () => {
  const openMenu = async (reader: ReaderKind) => {
    const world = await open('c1', { reader });
    // The id is set back to "c1" to match the open page, while the title keeps the "c&1" it was
    // built with. Title and username thus both carry an ampersand, which would split the report
    // address if it were not encoded.
    await world.load(right(content('c&1', { id: 'c1', writer: { ...kWriter, username: 'nok&north' } })));
    await fireEvent.press(screen.getByTestId('contentPage.menu'));
    await settle();
    return world;
  };

  // The edit entry depends on the reader's id being the writer's id. A guest sees the same entry
  // as an ordinary reader; the difference shows only when it is pressed.
  test.each<[ReaderKind, string[]]>([
    ['guest', ['Report this content']],
    ['reader', ['Report this content']],
    ['writer', ['Edit this content', 'Report this content']],
  ])('a %s sees %j', async (reader, entries) => {
    await openMenu(reader);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(entries);
  });

  test("a guest's report leaves only the sign-in page", async () => {
    const { navigator } = await openMenu('guest');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Report this content' }));
    await settle();
    // The stack is replaced rather than pushed onto, so the sign-in page is the only one left, and
    // the report form is not opened behind it.
    expect(navigator.replaceAll).toHaveBeenCalledWith([expect.objectContaining({ routeName: 'AuthSiginRoute' })]);
    expect(navigator.pushPath).not.toHaveBeenCalled();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test("a reader's report opens the report form with every value encoded", async () => {
    const { navigator } = await openMenu('reader');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Report this content' }));
    await settle();
    // The title appears without its paragraph markup, its spaces as %20 and its ampersand as %26.
    // Left raw, the ampersand in "nok&north" would end the writerUsername value after "nok".
    expect(navigator.pushPath).toHaveBeenCalledWith('/report?reportType=content&contentId=c1&contentTitle=Title%20of%20c%261&writerId=writer-nok&writerUsername=nok%26north');
  });
});

describe('the timers of the page', () => {
  test('fetches the view count 5 s after opening, and not after an early close', async () => {
    const early = await open('c1');
    await early.load(right(content('c1')));
    await early.close();
    // The clock moves by the full delay after the page is gone, so a timer that survived the close
    // would fire here and its call would be recorded.
    await settle({ advanceMs: kViewCountDelayMs });
    expect(early.backend.methods()).not.toContain('getContentViewCount');
  });

  test('spreads the fetched view count to the feed and the search results', async () => {
    const { load, backend, listedC1 } = await open('c1');
    await load(right(content('c1', { viewCount: 4 })));
    await settle({ advanceMs: kViewCountDelayMs });
    await backend.answer('getContentViewCount', right(42));
    const shown = listedC1();
    // The fetched 42 replaces the count in both lists instead of being added to the one they show.
    expect([shown.search?.viewCount, shown.feed?.viewCount]).toEqual([42, 42]);
  });

  test.each([
    ['stays open', false, true],
    ['is closed within 2 s', true, false],
  ])('on a first visit the tour starts 2 s after the first frame when the page %s', async (_case, close, shows) => {
    const view = await open('c1', { firstVisit: true });
    if (close) await view.close();
    // One frame runs before the clock moves, because the tour's delay is counted from the first
    // frame. In the closed case the same wait must show nothing.
    await settle({ frames: 1, advanceMs: kTourDelayMs });
    expect(screen.queryByTestId('contentPage.tour') !== null).toBe(shows);
  });

  test('closing the page cancels its frame as a frame, and no timer of it as one', async () => {
    // A browser counts frames and timers apart: a timer id given to the frame call would cancel
    // some other component's frame.
    const frames: unknown[] = [];
    const request = globalThis.requestAnimationFrame;
    // The spy still asks for a real frame and only notes its id, so the page behaves as usual
    // while the test learns which ids belong to frames.
    const asked = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      const id = request(run);
      frames.push(id);
      return id;
    });
    const cancelFrame = jest.spyOn(globalThis, 'cancelAnimationFrame');
    try {
      const view = await open('c1', { firstVisit: true });
      // Copied before the close, to hold the ids asked for while the page was opening; the frames
      // array itself goes on growing with later requests.
      const ownFrames = [...frames];
      // Forgets the cancellations made while the page was opening, so that the list read below
      // holds those from the close onwards.
      cancelFrame.mockClear();
      await view.close();
      const cancelled = cancelFrame.mock.calls.map(([id]) => id);
      // Two separate claims: no cancelled id is unknown as a frame, which rules out a timer's id,
      // and at least one frame from the opening was cancelled. The first alone would also hold if
      // nothing had been cancelled.
      expect(cancelled.filter((id) => !frames.includes(id))).toEqual([]);
      expect(cancelled.some((id) => ownFrames.includes(id))).toBe(true);
    } finally {
      // Restored even when an expectation fails, or the replaced globals would leak into the tests
      // that follow.
      asked.mockRestore();
      cancelFrame.mockRestore();
    }
  });

  test('finishing the tour stores that it was seen', async () => {
    const { setIsFirst } = await open('c1', { firstVisit: true });
    await settle({ frames: 1, advanceMs: kTourDelayMs });
    await fireEvent.press(screen.getByTestId('contentPage.tour.done'));
    // False means "no longer the first visit", the value that getIsFirst gives for a reader who
    // has seen the tour.
    expect(setIsFirst).toHaveBeenCalledWith(false);
  });
});

describe('what a load records', () => {
  // An unencoded slash would turn "wat pho/1" into two segments, and a bare percent sign would
  // make the address of "100%" undecodable. The entry's entityId and contentId keep the raw id;
  // only the path is encoded.
  test.each([
    ['wat pho/1', '/content/contentID/wat%20pho%2F1'],
    ['100%', '/content/contentID/100%25'],
  ])('the history entry of content "%s" keeps its id as one segment of the address', async (contentId, path) => {
    const { load, visits } = await open(contentId);
    await load(right(content(contentId)));
    await settle({ advanceMs: kHistoryPushDebounceMs });
    expect(visits()).toEqual([{ kind: 'add', item: expect.objectContaining({ type: 'content', entityId: contentId, detail: expect.objectContaining({ contentId, path }) }) }]);
  });

  test('the history entry, the view on the feed and search lists, the map title and "view_content"', async () => {
    const { load, visits, listedC1, contentLocation, logged } = await open('c1');
    await load(right(content('c1', { viewCount: 7 })));
    await settle({ advanceMs: kHistoryPushDebounceMs });
    expect(visits()).toEqual([{ kind: 'add', item: expect.objectContaining({ type: 'content', detail: expect.objectContaining({ contentId: 'c1', path: '/content/contentID/c1' }) }) }]);
    // The load answers 7 and this visit counts as one more view, so the list shows 8 rather than
    // its own earlier 4.
    expect(listedC1().search?.viewCount).toBe(8);
    // The map page gets the title as plain text, without the paragraph markup of the content.
    expect(contentLocation.state.mapPageTitle).toBe('Title of c1');
    expect(logged).toContain('view_content');
  });

  // The comments open by themselves only when both the type and the id fit: a comment notification
  // of "c2" and a reaction to "c1" each open nothing.
  test.each([
    ['userContentCommented', 'c1', 1],
    ['userContentCommented', 'c2', 0],
    ['userContentReacted', 'c1', 0],
  ] as const)('a tapped %s notification of %s opens the comments %i time(s), after the load', async (type, id, times) => {
    const world = await open('c1');
    // Tapped while the content is still loading, so the page has to keep the notification until
    // there is a content whose comments it can open.
    await tapOn(world.notifications, item('n1', { type, detail: { contentOrGroupId: id } }));
    await world.load(right(content('c1')));
    await settle({ advanceMs: kViewCountDelayMs });
    await world.backend.answer('getContentViewCount', right(5));
    const opened = commentScopesPushed(world.navigator);
    expect(opened).toHaveLength(times);
    // Checked only when a scope was pushed, as the other two cases leave the list empty.
    if (times > 0) expect(opened[0]!.commentBloc.state.content.id).toBe('c1');
  });

  // A notification aimed at a content that fails to load is released, so it does not stay marked
  // as tapped. One aimed at "c2" must stay, since it belongs to another page. The comment type
  // names its content in contentOrGroupId and the tag type in contentId, so both fields have to be
  // matched.
  test.each([
    ['a comment notification of this content', { type: 'userContentCommented', detail: { contentOrGroupId: 'c1' } }, false],
    ['a tag notification of this content', { type: 'userContentTagged', detail: { contentId: 'c1' } }, false],
    ['a comment notification of another content', { type: 'userContentCommented', detail: { contentOrGroupId: 'c2' } }, true],
  ] as const)('a content that cannot be shown lets go of %s', async (_name, tapped, stays) => {
    const world = await open('c1');
    await tapOn(world.notifications, item('n1', tapped));
    await world.load(left(ContentFailure.acceptableError(new ResponseServerException(404, 'gone'))));
    expect(world.notifications.state.isTapNotification).toBe(stays);
  });

  test('the bottom bar opens the comments of this content, which read the tapped notification', async () => {
    const world = await open('c1');
    await world.load(right(content('c1')));
    await fireEvent.press(screen.getByTestId('contentBottomBar.comment'));
    const [scope] = commentScopesPushed(world.navigator);
    expect(scope?.commentBloc.state.content.id).toBe('c1');
    // The tap comes after the comments were opened, so reading "k1" through the scope shows that
    // it looks at the live notification state and not at a copy taken on opening.
    await tapOn(world.notifications, item('n1', { type: 'userContentCommented', detail: { contentOrGroupId: 'c1', commentId: 'k1' } }));
    expect(scope?.notifications.tapState().tapNotification.detail.commentId).toBe('k1');
    expect(screen.getByTestId('contentBottomBar.share')).toBeTruthy();
  });
});

describe('the card rows under the content', () => {
  test('show ten of eleven related cards and open the tapped one', async () => {
    const { load, backend, navigator } = await open('c1');
    await load(right(content('c1')));
    // Twelve cards, "s0" to "s11", are answered and the row stops at ten; the first one shown is
    // "s0", which the press below opens.
    await backend.answer('getMayLikeContent', right(Array.from({ length: 12 }, (_, i) => suggest(`s${i}`))));
    expect(screen.getAllByTestId(/^contentPage\.youMayLike\.card\.\d+$/)).toHaveLength(10);
    await fireEvent.press(screen.getByTestId('contentPage.youMayLike.card.0'));
    expect(navigator.push).toHaveBeenCalledWith(ContentRoute({ contentId: 's0' }));
  });

  test("another content's failure and related cards, coming later, leave this page's row as it is", async () => {
    const { load, backend, contents } = await open('c1');
    await load(right(content('c1')));
    // One card for this page against two for "c2" below, so the number of cards on screen tells
    // whose row is shown.
    await backend.answer('getMayLikeContent', right([suggest('mine')]));
    // Another page loads "c2", with its related cards, then its refresh fails.
    await act(async () => {
      contents.add(ContentsEvent.getContentByID({ contentID: 'c2', isGuest: false }));
      await settle();
      await backend.answer('getContentByID', right(content('c2')));
      await backend.answer('getMayLikeContent', right([suggest('other-1'), suggest('other-2')]));
      // A refresh that fails after a good load covers the harder case: the shared state then holds
      // both a failure and related cards for "c2".
      contents.add(ContentsEvent.getContentByID({ contentID: 'c2', isGuest: false, isRefreshContent: true }));
      await settle();
      await backend.answer('getContentByID', left(ContentFailure.internetError()));
    });
    // The failed refresh leaves the related cards of "c2" in place. Both values are checked first,
    // to show that the shared state really moved on before the page is found unchanged.
    expect([contents.state.failOrContentId, contents.state.relateContents.c2]).toEqual(['c2', right([suggest('other-1'), suggest('other-2')])]);
    expect(screen.getAllByTestId(/^contentPage\.youMayLike\.card\.\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('contentPage.content')).toBeTruthy();
  });

  test('a failure of one row replaces only that row', async () => {
    const { load, backend } = await open('c1');
    await load(right(content('c1')));
    await backend.answer('getMayLikeContent', left(FeedFailure.acceptableError(new ResponseServerException(503, 'busy'))));
    // The row's failure is shown with its server code and message in the row's place, while the
    // headline from the successful content load remains.
    expect(screen.getByText('503 busy')).toBeTruthy();
    expect(screen.getByTestId('contentHeadline')).toBeTruthy();
  });
});

describe('the route, reactions and refresh', () => {
  // The trending mark comes from the route's metadata and not from the loaded content, which is
  // the same in both cases.
  test.each([
    ['the trending route', { isTrending: true }, true],
    ['the plain route', undefined, false],
  ])('through %s the content is marked trending: %p', async (_case, meta, trending) => {
    const { load, contents } = await open('c1', { meta });
    await load(right(content('c1')));
    expect(contents.state.contents.find((item) => item.id === 'c1')?.isTrending).toBe(trending);
  });

  test('a failed reaction sends one copy as it starts and one that puts the lists back', async () => {
    const { load, contents, backend, listedC1 } = await open('c1');
    await load(right(content('c1')));
    await act(async () => contents.add(ContentsEvent.reactContent({ content: contents.state.contents[0]!, reactType: 'love' })));
    await settle();
    // While the reaction is on its way both lists show it; once it fails both are put back.
    const reacted = { reactCount: 4, userReaction: ReactionType.toCode('love') };
    expect(listedC1()).toEqual({ search: expect.objectContaining(reacted), feed: expect.objectContaining(reacted) });
    await backend.answer('reactionContent', left(ContentFailure.internetError()));
    // The failure must undo both fields in both lists: the count returns to 3 and the reader's own
    // reaction to 0.
    const putBack = { reactCount: 3, userReaction: 0 };
    expect(listedC1()).toEqual({ search: expect.objectContaining(putBack), feed: expect.objectContaining(putBack) });
  });

  test('a pull reloads the content with the skeleton, and records the visit again', async () => {
    const { load, backend, visits } = await open('c1');
    await load(right(content('c1')));
    // Lets the first visit be stored before the pull, so that the second one finds an entry to
    // refresh: the result is an "add" followed by an "update" and not two additions.
    await settle({ advanceMs: kHistoryPushDebounceMs });
    // Calls the refresh handler straight from the scroll view's props, since no native pull
    // gesture takes place in the test.
    await act(async () => screen.getByTestId('contentPage.scroll').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByTestId('contentLoading')).toBeTruthy();
    await backend.answer('getContentByID', right(content('c1', { title: '<p>Fresh</p>' })));
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(visits().map((visit) => visit.kind)).toEqual(['add', 'update']);
    expect(visits()[1]!.item).toEqual(expect.objectContaining({ type: 'content', detail: expect.objectContaining({ contentId: 'c1' }) }));
  });

  test("the page's comment bloc is its own, holds this content, knows the reader and closes with the page", async () => {
    const { load, navigator, view, contents } = await open('c1');
    await load(right(content('c1')));
    await fireEvent.press(screen.getByTestId('contentBottomBar.comment'));
    const [scope] = commentScopesPushed(navigator);
    // Kept in a variable so that it can still be inspected after the page is gone.
    const bloc = scope!.commentBloc;
    expect(bloc.state.content.id).toBe('c1');
    expect(bloc.state.me).toEqual(some(expect.objectContaining({ id: 'reader-1' })));
    // Unlike the comment bloc, the contents bloc is the shared instance, so a change made from the
    // comments reaches the other pages that read it.
    expect(scope!.contentsBloc).toBe(contents);
    // Takes down the whole tree, after which the page's own comment bloc has to be closed; the
    // settle that follows gives the closing time to finish.
    await act(async () => view.unmount());
    await settle();
    expect(bloc.isClosed).toBe(true);
  });
});

describe('the View Tag button', () => {
  // A content with one section whose single tag, "text.a", sits on the text. It has no measured
  // position yet, which is what the collection has to work out.
  const tagged = (): Content =>
    content('c1', {
      sections: [
        { id: 's1', seq: 1, type: 'txt', content: none, tag: new Map([['text.a', { id: 'text.a', type: 'info', subType: 'subInfo', detail: none, position: null, positionType: 'text', style: null }]]) },
      ],
    });
  // Looked up anew on each call, so that the checked state read from it is the one after the
  // latest render.
  const viewTag = () => screen.getByTestId('contentPage.viewTag');
  const checked = () => viewTag().props.accessibilityState?.checked as boolean;
  const tap = async () => {
    await act(async () => fireEvent.press(viewTag()));
  };
  // Several frames run along with the clock, because collecting and measuring tags waits on
  // rendered frames as well as on timers.
  const wait = async (ms: number) => settle({ advanceMs: ms, frames: 4 });

  // The contents are given as functions, so each case builds its own. The last one has tags and
  // still shows no button, so the feature setting wins over the content.
  test.each([
    ['a content without tags has no button', () => content('c1'), {}, false],
    ['a content with tags has one', tagged, {}, true],
    ['the hidden feature removes it', tagged, { content_page_view_tag: FeatureToggleType.hidden }, false],
  ] as const)('%s', async (_name, make, disabledFeatures, shown) => {
    const { load } = await open('c1', { disabledFeatures });
    await load(right(make()));
    expect(screen.queryByTestId('contentPage.viewTag') !== null).toBe(shown);
  });

  test('a tap switches tags on, collects them 300 ms later and measures them; a second tap empties the bloc', async () => {
    const { load, tagBloc } = await open('c1');
    await load(right(tagged()));
    expect(checked()).toBe(false);
    await tap();
    expect(checked()).toBe(true);
    // The button changes at once but the bloc is still empty: the collection waits 300 ms after
    // the tap.
    expect(tagBloc.state.tagRenderData.size).toBe(0);
    await wait(300);
    await wait(600);
    // The first pair of waits covers the collection, which puts the tag into the bloc. The second
    // pair covers the measuring, which moves its action to "anchorPostRender" and ends the initial
    // render.
    expect([...tagBloc.state.tagRenderData.keys()]).toEqual(['text.a']);
    await wait(300);
    await wait(600);
    expect(tagBloc.state.tagRenderData.get('text.a')?.action).toBe('anchorPostRender');
    expect(tagBloc.state.isInitialTagRender).toEqual(some(false));
    await tap();
    expect(checked()).toBe(false);
    // Switching off clears the bloc without any wait.
    expect(tagBloc.state.tagRenderData.size).toBe(0);
  });

  test('a tap that would switch tags on while a collection is pending is ignored; one that switches them off is taken', async () => {
    const { load } = await open('c1');
    await load(right(tagged()));
    // No time passes between the three taps, so the collection started by the first is still
    // pending throughout. The second switches tags off and is taken; the third would switch them
    // on again and is ignored, so the button stays unchecked.
    await tap();
    await tap();
    expect(checked()).toBe(false);
    await tap();
    expect(checked()).toBe(false);
  });

  describe('while the reader scrolls', () => {
    const scrollTo = async (y: number) => {
      // A content of 3000 in a window of 800 can scroll as far as 2200, so the offsets used here
      // all lie within the page and away from its foot.
      await act(async () => fireEvent.scroll(screen.getByTestId('contentPage.scroll'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 800 } } }));
    };

    // The direction is taken from the difference to the previous offset: 0 to 200 is down, 300 to
    // 100 is up. Two events at 200 have no difference, so the second must leave the button that
    // the first brought up.
    test.each([
      ['down the page, the scroll-to-top button replaces View Tag', [200], true],
      ['down then up, View Tag is back', [300, 100], false],
      ['without a move, the button stays as it was', [200, 200], true],
    ])('%s', async (_name, offsets, up) => {
      const { load } = await open('c1');
      await load(right(tagged()));
      for (const y of offsets) await scrollTo(y);
      expect(screen.queryByTestId('contentPage.scrollToTop') !== null).toBe(up);
      // The two buttons share one place, so exactly one of them is on screen at a time for a
      // content with tags.
      expect(screen.queryByTestId('contentPage.viewTag') !== null).toBe(!up);
    });

    test('a content without tags shows the scroll-to-top button too; its tap scrolls to the top and puts it away', async () => {
      const { load } = await open('c1');
      await load(right(content('c1')));
      await scrollTo(400);
      // Spied on after the scroll event and before the press, to catch the call that the button
      // makes on the scroll view.
      const scrolled = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (options: unknown) => void }, 'scrollTo');
      await act(async () => fireEvent.press(screen.getByTestId('contentPage.scrollToTop')));
      expect(scrolled).toHaveBeenCalledWith({ y: 0, animated: true });
      // No scroll event follows the press in this test, so the button goes away because of the tap
      // itself and does not wait for the page to reach the top.
      expect(screen.queryByTestId('contentPage.scrollToTop')).toBeNull();
    });
  });
});
