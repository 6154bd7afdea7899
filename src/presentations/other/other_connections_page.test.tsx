/*
 * Drives the connections page and the username look-up page against a backend that records each
 * call and holds it until the test answers it. The first group checks the two pure row rules
 * directly. The page tests then mount the real page, answer the profile, the relation and the
 * follower list in that order, and read the outcome from test IDs, recorded method names and
 * recorded toasts. Because answers are given by hand, a test can look at the state between a tap
 * and its answer, or answer two calls out of order. The look-up tests provide the bloc themselves,
 * since that page reads one from above it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { PendingBackend } from '../../../test/support/pending_backend';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { ConnectionsBloc, createConnectionsBloc } from '../../applications/social/connections/connections_bloc';
import { aSignedInProfile } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider } from '../../core/bloc';
import { FlushBars } from '../../core/helpers/flush_bars';
import { XContextProvider } from '../../core/extensions/context';
import { IActivityFacade } from '../../domains/activity/i_activity_facade';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { Paging } from '../../domains/core/paging';
import { peopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion.testing';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { ISocialFacade } from '../../domains/social/i_social_facade';
import { SocialFailure } from '../../domains/social/social_failure';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import { connectionRow as row } from '../../domains/user/entities/profile_connection.testing';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { fakeNavigator } from '../wallet/wallet_pin_pages.testing';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { TabController } from '../widgets/tab_controller';
import { OtherConnectionsPage, rowFollowEvent, showsRowFollow } from './other_connections_page';
import { OtherPersonFetchingFromKeywordPage } from './other_person_fetching_from_keyword_page';

/**
 * The id matches the listed row "me", which is how the tests reach the case of the signed-in user
 * finding themselves in a list.
 */
const me = aSignedInProfile({ userID: 'me' });

/**
 * The five facade tokens are all served by one backend, so a test finds a call by its method name
 * whichever facade it went through.
 */
function services(backend: PendingBackend, toasts: FlushBars) {
  return testLocator((l) => {
    for (const token of [ISocialFacade, IUserFacade, IContentFacade, IFeedFacade, IActivityFacade]) l.registerSingleton(token as never, backend.facade());
    l.registerSingleton(FlushBars, toasts);
  });
}

/**
 * Mounts a page with "me" as the known profile. The navigator and toasts default to new ones per
 * call and are returned, so assertions see what this one render did.
 */
async function render(ui: React.ReactElement, backend: PendingBackend, navigator = fakeNavigator(), toasts = new RecordingToasts()) {
  const view = await renderPage(
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <XContextProvider value={{ noneOrProfile: some(me), loading: () => undefined, loaded: () => undefined }}>{ui}</XContextProvider>
    </DomainWidgetNavigatorProvider>,
    { locator: services(backend, toasts) },
  );
  // The effects of the first build send the first requests; settling here lets the tests find them
  // waiting.
  await settle();
  return { view, navigator, toasts };
}

describe('the Follow button of a listed person', () => {
  // One row passes and the other three each break a single condition of the rule, so a dropped
  // condition fails exactly one case.
  test.each([
    ['someone not followed', row('a'), true],
    ['someone followed', row('a', { isFollowing: true }), false],
    ['someone asked', row('a', { isFollowRequest: true }), false],
    ['the signed-in user', row('me'), false],
  ])('%s', (_, connection, shown) => {
    expect(showsRowFollow(connection, 'me')).toBe(shown);
  });

  test('a private account is asked, a public one followed', () => {
    // Only the privacy flag differs between the two rows, so the event type can depend on nothing
    // else here.
    expect([rowFollowEvent(row('a', { isPrivateAccount: true })).type, rowFollowEvent(row('a')).type]).toEqual(['requestFollowByID', 'followByID']);
  });
});

describe('the connections page', () => {
  test('with the connections shut: one page, the person tabs greyed, the contents alone asked for', async () => {
    const backend = new PendingBackend();
    // Shut connections give a tab count of 1: page 0 exists, page 1 is never built, yet the tab
    // buttons for both lists are still drawn.
    await render(<OtherConnectionsPage otherID="ingrid" initTab={0} enableConnection={false} />, backend);
    expect(screen.queryByTestId('otherConnections.tabs.page.1')).toBeNull();
    expect(screen.getByTestId('otherConnections.tabs.tab.1').props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // A press on a closed tab must not open it. If it did, the following list would mount and its
    // first load would show up among the recorded methods.
    await fireEvent.press(screen.getByTestId('otherConnections.tabs.tab.2'));
    await settle();
    expect(backend.methods().filter((method) => /Follow/.test(method))).toEqual([]);
    expect(backend.methods()).toEqual(expect.arrayContaining(['getOtherProfile', 'getProfileRelationStatus']));
  });

  test('opened on the followers: their list loads, rows carry Follow, and a private one is asked; the profile is asked for once', async () => {
    const backend = new PendingBackend();
    const { view } = await render(<OtherConnectionsPage otherID="oliver" initTab={1} />, backend);
    // The answers follow the order of the requests: the person, the relation, then the list. The
    // title and the totals come from this first one.
    await backend.answer('getOtherProfile', right({ ...OtherProfile.empty(), userID: 'oliver', displayName: 'Oliver Hughes', followerCount: 2, isDeleted: false }));
    await backend.answer('getProfileRelationStatus', right({ isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false }));
    // Three rows cover the three outcomes: "ann" is private and not followed, so she gets a
    // button; "me" is the viewer and "bo" is already followed, so neither does.
    await backend.answer('getProfileFollowerConnectionList', right([[row('ann', { isPrivateAccount: true }), row('me'), row('bo', { isFollowing: true })], new Paging({ next: '', limit: 20 })]));
    await settle();
    expect(screen.getByText('Oliver Hughes')).toBeTruthy();
    expect(screen.queryByTestId('otherConnections.follow.me')).toBeNull();
    expect(screen.queryByTestId('otherConnections.follow.bo')).toBeNull();
    // As "ann" is private, the tap must end in followRequest and not in a plain follow.
    await fireEvent.press(screen.getByTestId('otherConnections.follow.ann'));
    await settle();
    expect(backend.methods()).toContain('followRequest');
    // The same person is rendered again without unmounting, so the page keeps its bloc and its
    // note of having asked; the count below must stay at 1.
    await view.rerender(
      <DomainWidgetNavigatorProvider navigator={fakeNavigator()}>
        <XContextProvider value={{ noneOrProfile: some(me), loading: () => undefined, loaded: () => undefined }}>
          <OtherConnectionsPage otherID="oliver" initTab={1} />
        </XContextProvider>
      </DomainWidgetNavigatorProvider>,
    );
    await settle();
    expect(backend.methods().filter((method) => method === 'getOtherProfile')).toHaveLength(1);
  });

  test('two follows of listed people: each row busy on its own, and the refused one says so once', async () => {
    const backend = new PendingBackend();
    const { toasts } = await render(<OtherConnectionsPage otherID="oliver" initTab={1} />, backend);
    await backend.answer('getOtherProfile', right({ ...OtherProfile.empty(), userID: 'oliver', displayName: 'Oliver Hughes', followerCount: 2, isDeleted: false }));
    await backend.answer('getProfileRelationStatus', right({ isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false }));
    await backend.answer('getProfileFollowerConnectionList', right([[row('ann'), row('cy')], new Paging({ next: '', limit: 20 })]));
    // Both follows are sent before either is answered, which leaves two calls of the same method
    // waiting.
    await fireEvent.press(screen.getByTestId('otherConnections.follow.ann'));
    await fireEvent.press(screen.getByTestId('otherConnections.follow.cy'));
    await settle();
    // The waiting calls come in the order of the taps, so the first is for "ann" and the second
    // for "cy".
    const [ann, cy] = backend.waiting('follow');
    // The second call is marked and resolved by hand so that it settles while the first is still
    // open.
    cy!.answered = true;
    cy!.resolve(left(SocialFailure.internetError()));
    await settle();
    expect(toasts.entries.map((toast) => toast.kind)).toEqual(['error']);
    // The refusal of "cy" must not clear the mark of "ann": busy marks are kept per person, not
    // for the list as a whole.
    expect(screen.getByTestId('otherConnections.follow.ann').props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
    ann!.answered = true;
    ann!.resolve(right(undefined));
    await settle();
    // Once the follow succeeds the row no longer qualifies for the button. The toast count stays
    // at 1 because the earlier refusal is not reported again when another follow settles.
    expect(screen.queryByTestId('otherConnections.follow.ann')).toBeNull();
    expect(toasts.entries).toHaveLength(1);
  });

  test('leaving the page releases its tab controller', async () => {
    // The page creates its controller inside itself, so the spy sits on the prototype to catch
    // whichever instance is used.
    const dispose = jest.spyOn(TabController.prototype, 'dispose');
    const { view } = await render(<OtherConnectionsPage otherID="oliver" />, new PendingBackend());
    // Calls made before this point are dropped, so only a dispose caused by the unmount can
    // satisfy the assertion.
    dispose.mockClear();
    await view.unmount();
    expect(dispose).toHaveBeenCalled();
    dispose.mockRestore();
  });
});

describe('the username look-up', () => {
  // Opens the look-up page for a keyword, checks that it waits, then delivers the answer. The bloc
  // and the page get separate locators over the same backend, so the bloc's request is the one
  // answered here.
  async function lookUp(keyword: string, answer: unknown) {
    const backend = new PendingBackend();
    const bloc = closeAfterTest(createConnectionsBloc(services(backend, new RecordingToasts())));
    const navigator = fakeNavigator();
    await render(
      <BlocProvider type={ConnectionsBloc} value={bloc}>
        <OtherPersonFetchingFromKeywordPage keyword={keyword} />
      </BlocProvider>,
      backend,
      navigator,
    );
    expect(screen.getByTestId('otherPersonFetching.loading')).toBeTruthy();
    await backend.answer('getUserSuggestion', answer);
    // An extra turn inside act lets the listener's own state change, made after the answer, reach
    // the screen.
    await act(async () => undefined);
    return navigator;
  }

  test('"abc" among "abcd" and "abc" opens the exact one in place of the look-up', async () => {
    // The near match comes first on purpose: taking the first suggestion would open "id-abcd",
    // while only an exact comparison gives "id-abc".
    const navigator = await lookUp('abc', right([peopleSuggestion('id-abcd', { username: 'abcd' }), peopleSuggestion('id-abc', { username: 'abc' })]));
    expect(navigator.replace).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'OtherPersonRoute', args: { otherID: 'id-abc' } }));
  });

  test.each([
    ['no exact username shows the unavailable notice', right([peopleSuggestion('id-abcd', { username: 'abcd' })]), 'userNotFound'],
    ['a failed search shows the broken link', left(FeedFailure.internetError()), 'otherPersonFetching.brokenLink'],
  ])('%s', async (_, answer, shown) => {
    // Neither answer yields a person, so the page must stay in place. The two differ only in being
    // a right without an exact match or a left.
    const navigator = await lookUp('abc', answer);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});
