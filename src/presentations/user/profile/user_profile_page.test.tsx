/*
 * Renders the user's own profile page over its blocs and checks its activity paging and its
 * behaviour while the editor works on the same profile bloc. A helper builds the blocs, services
 * and providers around a backend whose requests wait until a test answers them, then renders the
 * page and by default answers the first page of activities. Tests go on by scrolling, pressing or
 * adding bloc events, and read the backend's calls, the screen and the mock navigator. The
 * in-memory storage has to be in place before the helper creates the blocs, which is why it is set
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { View } from 'react-native';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../../test/support/fake_auth';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { reactionSyncBlocs } from '../../../../test/support/activity_list_world';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ActivityBloc } from '../../../applications/activity/activity_bloc';
import { MyConnectionsBloc } from '../../../applications/social/my_connections/my_connections_bloc';
import { BottomBarBloc } from '../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { gate } from '../../../applications/auth/auth_fakes.testing';
import { ProfileBloc } from '../../../applications/user/profile/profile_bloc';
import { aProfileBloc, aSignedInProfile, profileWorld, type ProfileWorld } from '../../../applications/user/profile/profile_fakes.testing';
import { ProfileEvent } from '../../../applications/user/profile/profile_event';
import { BlocProvider, HydratedBloc, HydratedStorage, MultiBlocProvider } from '../../../core/bloc';
import { XContextProvider } from '../../../core/extensions/context';
import { InMemoryKeyValueBackend } from '../../../core/storage/key_value_backend';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../../core/helpers/remote_configure_port';
import { RouteToPageLink } from '../../../core/helpers/route_to_page_link';
import { activityOf } from '../../../domains/activity/entities/activity_profile.testing';
import { ActivityFailure } from '../../../domains/activity/activity_failure';
import { UserFailure } from '../../../domains/user/user_failure';
import { Paging } from '../../../domains/core/paging';
import { KitDialogHost } from '../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import { kLinkRoutes } from '../../router/link_routes';
import { UserProfileEditorRoute } from '../../router/typed_routes';
import { UserProfilePage } from './user_profile_page';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

// The app's bottom bar has its own tests; here it only has to be there.
jest.mock('../../widgets/app_bottom_bar', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself instead of using
  // the imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PageBottomBar: () => <View testID="pageBottomBar" /> };
});

/**
 * A scroll position exactly at the bottom: an offset of 400 plus a viewport of 600 equals the
 * content height of 1000.
 */
const end = { contentOffset: { x: 0, y: 400 }, contentSize: { width: 300, height: 1000 }, layoutMeasurement: { width: 300, height: 600 } };

/**
 * With answerFirstPage false the opening request stays unanswered, for tests that supply their own
 * first page. The world is a parameter so that a test can prepare replies before the profile bloc
 * is built on it.
 */
async function open(canLoadmore: boolean, { answerFirstPage = true, world = profileWorld() }: { readonly answerFirstPage?: boolean; readonly world?: ProfileWorld } = {}) {
  // Comes before any bloc or component is created, so that timers started while opening already
  // run on the fake clock.
  jest.useFakeTimers();
  const backend = new PendingBackend();
  const profile = aSignedInProfile();
  const profileBloc = aProfileBloc(world);
  // The sign-in handed the signed-in user's profile over.
  profileBloc.add(ProfileEvent.initProfile({ profile }));
  const activities = closeAfterTest(new ActivityBloc(backend.facade(), backend.facade()));
  const sync = await reactionSyncBlocs(backend);
  const connections = closeAfterTest(new MyConnectionsBloc(backend.facade(), backend.facade()));
  // Replaces real navigation; tests read its push calls to see which route was opened.
  const navigator = mockNavigator();
  // The services that widgets look up while rendering, backed by memory and fixed answers: English
  // numbers and no stored auth data.
  const locator = testLocator((l) => {
    l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ content_web_page_url: 'https://q.test/c/{content_id}' })));
    l.registerSingleton(NumberConvertor, new NumberConvertor({ locale: () => 'en' }));
    l.registerSingleton(RouteToPageLink, new RouteToPageLink({ getAuthData: async () => none, guestSessionPage: () => <View />, routes: kLinkRoutes }));
  });
  // The context's loading and loaded callbacks do nothing, so the app-wide indicator cannot
  // influence what these tests find on the screen.
  await renderPage(
    <XContextProvider value={{ noneOrProfile: some(profile), loading: () => undefined, loaded: () => undefined }}>
      <KitDialogHost>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <MultiBlocProvider
            providers={[
              <BlocProvider key="p" type={ProfileBloc} value={profileBloc} />,
              <BlocProvider key="a" value={activities} />,
              ...sync.providers,
              <BlocProvider key="m" type={MyConnectionsBloc} value={connections} />,
              <BlocProvider key="b" value={closeAfterTest(new BottomBarBloc())} />,
              fakeAuthProvider(closeAfterTest(new FakeAuth(signedIn))),
            ]}
          >
            <UserProfilePage />
          </MultiBlocProvider>
        </DomainWidgetNavigatorProvider>
      </KitDialogHost>
    </XContextProvider>,
    { locator, blocs: [profileBloc] },
  );
  // Lets the page send its opening request first; the answer that follows needs a request to
  // belong to.
  await settle();
  // The first page of the user's activities, with a cursor to more or none.
  if (answerFirstPage) await act(async () => void (await backend.answer('getMyActivities', right([[activityOf()], new Paging({ next: canLoadmore ? 'n2' : '', limit: 10 })]))));
  // Only what the tests steer or inspect is returned; the other blocs are reached through the
  // page.
  return { backend, profileBloc, navigator };
}

// Each opening installs fake timers, and they must not leak into the next test.
afterEach(() => jest.useRealTimers());

// The feed's bloc keeps its pages on the device: here in memory.
beforeEach(async () => {
  // New storage for every test, so pages kept by one test are not restored in the next.
  HydratedBloc.storage = await HydratedStorage.init(new InMemoryKeyValueBackend());
});
afterAll(() => {
  HydratedBloc.storage = null;
});

describe('the own profile page', () => {
  // The last column lists the cursors expected in the requests, in order: an empty one for the
  // first page, then "n2" if the first answer offered more. An answer with an empty next cursor
  // means the list has ended, so the same scroll adds nothing.
  test.each([
    ['asks for the next page, after the cursor, when a scroll reaches the end while more may come', true, ['', 'n2']],
    ['asks for nothing more once the last page came', false, ['']],
  ])('opening loads the activities and %s', async (_, canLoadmore, asked) => {
    const { backend } = await open(canLoadmore);
    expect(screen.getByTestId('activityCard.a-1')).toBeTruthy();
    expect(screen.getByTestId('pageBottomBar')).toBeTruthy();
    const list = screen.getByTestId('userProfilePage.list');
    await act(async () => {
      // Calls the handler directly, because no real layout exists here to scroll. The clock then
      // moves 500 ms so that timed work started by the scroll can run.
      list.props.onScroll({ nativeEvent: end });
      jest.advanceTimersByTime(500);
    });
    await settle();
    // Comparing the full list of cursors checks the number and order of requests too; asking twice
    // for "n2" would fail.
    expect(backend.calls.filter((call) => call.method === 'getMyActivities').map((call) => (call.args[0] as Paging).next)).toEqual(asked);
  });
});

describe('the own activities over the real bloc', () => {
  // Reports the top of the list first and then its end. Each call is therefore a fresh arrival at
  // the bottom, even when the list was already resting there from an earlier call.
  const scrollToEnd = async () => {
    const list = screen.getByTestId('userProfilePage.list');
    await act(async () => {
      list.props.onScroll({ nativeEvent: { ...end, contentOffset: { x: 0, y: 0 } } });
      list.props.onScroll({ nativeEvent: end });
      jest.advanceTimersByTime(500);
    });
    await settle();
  };
  // Builds a successful answer with one card for each id. An empty next cursor marks the last
  // page; nextPageInt is filled in because the expected requests below compare the whole Paging
  // object.
  const pageOf = (ids: string[], next: string) => right([ids.map((id) => activityOf({ activityID: id })), new Paging({ next, limit: 10, nextPageInt: 1 })]);

  test('a failed next page keeps the cards and says so; resting at the end asks nothing, the retry asks the same page', async () => {
    const { backend } = await open(true, { answerFirstPage: false });
    await backend.answer('getMyActivities', pageOf(['a-1', 'a-2'], 'c1'));
    await scrollToEnd();
    // The request for the second page carries the very paging that came with the first answer,
    // cursor "c1" included.
    expect(backend.waiting('getMyActivities')[0]?.args).toEqual([new Paging({ next: 'c1', limit: 10, nextPageInt: 1 })]);
    // The failure must add its message without taking away the cards that were already loaded.
    await backend.answer('getMyActivities', left(ActivityFailure.internetError()));
    expect(screen.getByTestId('activityCard.a-2')).toBeTruthy();
    expect(screen.getByText('Could not load more. Please try again.')).toBeTruthy();

    await scrollToEnd();
    // After a failure, reaching the end again is not a retry; otherwise a user resting at the
    // bottom while offline would cause request after request.
    expect(backend.waiting('getMyActivities')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('myActivities.list.retry'));
    await settle();
    // The failure did not move the cursor: the retry asks for "c1" again, so no page is skipped.
    expect(backend.waiting('getMyActivities')[0]?.args).toEqual([new Paging({ next: 'c1', limit: 10, nextPageInt: 1 })]);
    await backend.answer('getMyActivities', pageOf(['a-3'], ''));
    expect(screen.getByTestId('activityCard.a-3')).toBeTruthy();
    // A successful retry removes the failure row as well as adding the new card.
    expect(screen.queryByTestId('myActivities.list.pageFailed')).toBeNull();

    // Ended: the end asks nothing more.
    await scrollToEnd();
    expect(backend.waiting('getMyActivities')).toHaveLength(0);
  });
});

describe('the own profile page under the editor', () => {
  // The editor above works on the same app-wide bloc and covers itself while it does. The page
  // beneath has no cover of its own: one would still be fading out when the editor has gone
  // and take the first tap, a second Edit Profile right after a save.
  test.each([
    ['saves', 'updateUserProfile', right(undefined), (bloc: ProfileBloc) => [ProfileEvent.onUpdateUsernameName({ username: 'somchai.jj' }), ProfileEvent.onSave()].forEach((event) => bloc.add(event))],
    ['loads the cool-downs', 'checkUserProfileLastUpdate', left(UserFailure.unkownError()), (bloc: ProfileBloc) => bloc.add(ProfileEvent.initUpdateProfile())],
  ] as const)('while the editor %s and right after, nothing covers the page and Edit Profile opens the editor', async (_, call, answer, start) => {
    // The reply has to be in the world before opening, since the bloc is created from that world.
    const world = profileWorld();
    // The gate holds the backend's reply back, which keeps the bloc busy for as long as the checks
    // in the middle need.
    const reply = gate<typeof answer>();
    world.userReplies[call] = () => reply.promise as never;
    const { profileBloc, navigator } = await open(false, { world });
    await act(async () => start(profileBloc));
    await settle();
    // Guards the next check: without a busy bloc, the absence of a cover would prove nothing.
    // Either flag is accepted because the two rows wait for different calls.
    expect(profileBloc.state.loading || profileBloc.state.initialLoading).toBe(true);
    expect(screen.queryByTestId('baseLoadingOverlay.cover')).toBeNull();

    // The save row is answered with a success and the cool-down row with a failure; the bloc must
    // stop being busy in both.
    await act(async () => reply.open(answer));
    await settle();
    expect([profileBloc.state.loading, profileBloc.state.initialLoading]).toEqual([false, false]);
    expect(screen.queryByTestId('baseLoadingOverlay.cover')).toBeNull();
    // The first press after the answer has to reach the button, and the navigator's push with the
    // editor's route shows that it did.
    await fireEvent.press(screen.getByTestId('profileHeader.edit'));
    expect(navigator.push).toHaveBeenCalledWith(UserProfileEditorRoute);
  });
});
