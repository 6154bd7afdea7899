/*
 * Covers the own profile header in two layers: the pure height, count and address rules by tables,
 * then the mounted widget. For the widget, `world` gathers the fakes and recorders and returns a
 * `render` function; a test renders, presses or answers backend calls, and then reads what was
 * recorded. The profile bloc only records its events, while the connections bloc is real and waits
 * on a backend that the test answers by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { MyConnectionsBloc } from '../../../../applications/social/my_connections/my_connections_bloc';
import { PendingBackend } from '../../../../../test/support/pending_backend';
import type { MyConnectionsState } from '../../../../applications/social/my_connections/my_connections_state';
import { settle } from '../../../../../test/support/settle';
import { Paging } from '../../../../domains/core/paging';
import { MyConnectionCount } from '../../../../domains/social/entities/my_connection_count';
import { ProfileBloc } from '../../../../applications/user/profile/profile_bloc';
import { aProfileBloc , aSignedInProfile } from '../../../../applications/user/profile/profile_fakes.testing';
import { BlocProvider } from '../../../../core/bloc';
import { Oauth2Provider } from '../../../../core/enums/oauth2_providers';
import { XContextProvider } from '../../../../core/extensions/context';
import { IClipboard } from '../../../../core/helpers/clipboard';
import { FlushBars, type ToastPresenter } from '../../../../core/helpers/flush_bars';
import { NumberConvertor } from '../../../../core/helpers/number_convertor';
import { PlatformShare } from '../../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../../../core/helpers/remote_configure_port';
import { RouteToPageLink } from '../../../../core/helpers/route_to_page_link';
import { SocialFailure } from '../../../../domains/social/social_failure';
import { UserProfile } from '../../../../domains/user/entities/user_profile';
import { Biography, Username, Website } from '../../../../domains/user/value_objects';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { profileHeaderCounts, profileHeaderExpandedHeight, profileHeaderHeightAt, isProfileHeaderCollapsed, profileShareUrl } from './profile_header_rules';
import { ProfileSliverAppbarWidget } from './profile_sliver_appbar_widget';

/**
 * The counts 4, 10 and 20 are all different, so a cell showing the wrong one is noticed. Changes
 * are spread last and win.
 */
const me = (changes: Partial<UserProfile> = {}): UserProfile => aSignedInProfile({ contentCount: 4, followerCount: 10, followingCount: 20, ...changes });

describe('header rules', () => {
  // Each part adds its own height: 450 + 40 for a website + 60 for a biography = 550 with both.
  test.each([
    ['neither', none, none, 450],
    ['a website', some(new Website('https://somchai.test')), none, 490],
    ['a biography', none, some(new Biography('Cafe hunter')), 510],
    ['both', some(new Website('https://somchai.test')), some(new Biography('Cafe hunter')), 550],
  ])('with %s the header expands to its height', (_, website, biography, height) => {
    expect(profileHeaderExpandedHeight({ website, biography })).toBe(height);
  });

  // The rows sit around the threshold of 250: 450 - 199 = 251 is still open, 450 - 201 = 249 is
  // collapsed. Scrolling 1000 would give -550 and is held at 180, and a pull past the top, -50,
  // counts as 0 and leaves the height at 450.
  test.each([
    [0, 450, false],
    [199, 251, false],
    [201, 249, true],
    [1000, 180, true],
    [-50, 450, false],
  ])('scrolled %p, the header is %p high (collapsed: %p)', (offset, height, collapsed) => {
    expect(profileHeaderHeightAt(450, offset)).toBe(height);
    expect(isProfileHeaderCollapsed(height)).toBe(collapsed);
  });

  // A failed load counts like one not yet made: both fall back to the profile's 10 and 20. The
  // contents count stays 4 in each row because it never comes from the connections.
  test.each([
    ['not loaded', none, [4, 10, 20]],
    ['failed', some(left(SocialFailure.internetError())), [4, 10, 20]],
    ['loaded', some(right({ friendRequestCount: 0, sentRequestCount: 0, friendCount: 0, followerCount: 11, followingCount: 22 })), [4, 11, 22]],
  ])('counts %s', (_, failOrConnectionCount, expected) => {
    expect(profileHeaderCounts(me(), failOrConnectionCount as MyConnectionsState['failOrConnectionCount']).map((cell) => cell.count)).toEqual(expected);
  });

  // A space becomes %20. Each Thai letter takes three UTF-8 bytes, so the five letters become
  // fifteen escapes.
  test.each([
    ['somchai_j', 'https://q.test/u/somchai_j'],
    ['som chai', 'https://q.test/u/som%20chai'],
    ['สมชาย', 'https://q.test/u/%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2'],
  ])('the address of %p is %p', (username, expected) => {
    // `profileShareUrl` passes the name on as it is; the encoding happens where the name is put
    // into the address template.
    const remote = new RemoteConfigure(new InMemoryRemoteConfigSource({ user_profile_page_url: 'https://q.test/u/{username}' }));
    // The username is taken as it is stored, valid or not by the form rules.
    expect(profileShareUrl((name) => remote.userProfileDetailUrl(name), { username: { isValid: () => true, getOrCrash: () => username } as unknown as Username })).toBe(expected);
  });
});

/**
 * The signed-in profile is set here and the shown one in `render`, so a test can let them differ.
 * `calls` keeps pushes, pops, profile events and link taps in one list, which also preserves their
 * order relative to each other.
 */
function world(signedIn: UserProfile | null) {
  const calls: string[] = [];
  const navigator: DomainWidgetNavigator = {
    // Only the route's name is recorded, not its arguments.
    push: (route) => void calls.push(`push ${route.routeName}`),
    replace: () => undefined,
    pop: () => void calls.push('pop'),
    pushPath: () => undefined,
    replaceAll: () => undefined,
    pushAndWaitForPop: async () => undefined,
  };
  const profileBloc: ProfileBloc = aProfileBloc();
  // Replaced before anything is rendered, because the header adds its first event on mounting. The
  // event is noted by type and not handled, so it triggers no load.
  jest.spyOn(profileBloc, 'add').mockImplementation((event) => void calls.push(`profile.${event.type}`));
  // The connections' real bloc; its calls wait for the test's answer.
  const backend = new PendingBackend();
  // One backend serves as both the social and the content facade, so the calls of both land in a
  // single list.
  const connections = new MyConnectionsBloc(backend.facade(), backend.facade());
  const copied: string[] = [];
  const toasts: string[] = [];
  // Toasts are kept as JSON text, so a test can look for the words of a message without depending
  // on the shape of its parameters.
  const presenter: ToastPresenter = { show: (params) => void toasts.push(JSON.stringify(params)), hide: () => undefined };
  const locator = testLocator((l) => {
    l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ user_profile_page_url: 'https://q.test/u/{username}' })));
    const flushBars = new FlushBars({ presenter });
    l.registerSingleton(FlushBars, flushBars);
    // Sharing answers at once, without a system share sheet.
    l.registerSingleton(PlatformShare, new PlatformShare(flushBars, { share: async () => ({ action: 'sharedAction' }) }));
    // A fixed locale keeps the formatted counts the same on every machine.
    l.registerSingleton(NumberConvertor, new NumberConvertor({ locale: () => 'en' }));
    l.registerSingleton(RouteToPageLink, { processLinkTap: async (_router: unknown, link: string) => void calls.push(`link ${link}`) } as unknown as RouteToPageLink);
    l.registerSingleton(IClipboard, { setString: async (text: string) => void copied.push(text), getString: async () => '' });
  });
  // An offset of 0 shows the header open. The blocs are passed in by value, so the header works on
  // the same instances that `world` has prepared.
  const render = (profile: UserProfile, scrollOffset = 0) =>
    renderPage(
      <XContextProvider value={{ noneOrProfile: signedIn === null ? none : some(signedIn), loading: () => undefined, loaded: () => undefined }}>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <BlocProvider type={ProfileBloc} value={profileBloc}>
            <BlocProvider type={MyConnectionsBloc} value={connections}>
              <ProfileSliverAppbarWidget profile={profile} scrollOffset={scrollOffset} />
            </BlocProvider>
          </BlocProvider>
        </DomainWidgetNavigatorProvider>
      </XContextProvider>,
      { locator, blocs: [profileBloc, connections] },
    );
  return { calls, copied, toasts, backend, render };
}

describe('ProfileSliverAppbarWidget', () => {
  test('starts the loads of the own profile, in order', async () => {
    const w = world(me());
    await w.render(me());
    await settle();
    expect(w.calls).toEqual(['profile.refreshProfilePage']);
    // Compared as sets: what matters is which three methods are called, not their order or how
    // often.
    expect(new Set(w.backend.methods())).toEqual(new Set(['countMyConnections', 'getFollowingConnectionList', 'getFollowerConnectionList']));
  });

  test('without a signed-in profile it pops the page and loads nothing', async () => {
    // Nobody is signed in although a complete profile is passed to the widget, so it is the
    // context that decides, not the shown profile.
    const w = world(null);
    await w.render(me());
    await settle();
    expect(w.calls).toEqual(['pop']);
    // No backend call at all means that the header leaves before its loads start, not merely that
    // their results are dropped.
    expect(w.backend.calls).toEqual([]);
  });

  test("a guest's collapsed row reads \"Guest\" twice with the default avatar", async () => {
    // The provider `unknow` is what marks this profile as a guest.
    const guest = me({ providers: some([Oauth2Provider.unknow]) });
    const w = world(guest);
    // Scrolling 400 collapses the header whatever the profile holds: even the tallest, 550, would
    // come to 150 and is held at 180, below the threshold of 250.
    await w.render(guest, 400);
    expect(screen.getByTestId('profileHeader.collapsed')).toBeTruthy();
    // Two matches, because the collapsed row has two lines of text, the display name and the
    // subtitle, and both read "Guest".
    expect(screen.getAllByText('Guest')).toHaveLength(2);
    expect(screen.queryByText('Somchai Jaidee')).toBeNull();
  });

  test('the counts follow the loaded connection counts, and a cell opens the connections on its tab', async () => {
    const w = world(me());
    await w.render(me());
    // Nothing has been answered yet, so the cell still shows the profile's own 10. The label is
    // the cell's id, the count and the visible word.
    expect(screen.getByLabelText('followers-count-button-10 Followers')).toBeTruthy();
    // The server counts 11 followers and 22 people followed.
    const total = (totalCount: number) => right([[], new Paging({ next: '', limit: 20, totalCount })]);
    // Answers are looked up by method name. The totals of the two lists agree with the counts, so
    // no answer contradicts another.
    const answers: Readonly<Record<string, unknown>> = {
      countMyConnections: right({ ...MyConnectionCount.empty(), followerCount: 11, followingCount: 22 }),
      getFollowerConnectionList: total(11),
      getFollowingConnectionList: total(22),
    };
    await act(async () => {
      // The search starts afresh after each answer, since handling one can start further calls
      // that a single pass would leave waiting. The loop ends when no unanswered call is left.
      for (let call = w.backend.calls.find((c) => !c.answered); call !== undefined; call = w.backend.calls.find((c) => !c.answered)) {
        // Marked so that the next search passes over this call.
        call.answered = true;
        call.resolve(answers[call.method]);
        // Lets the bloc work through this answer before the next search, so that calls it starts
        // are found.
        await settle();
      }
    });
    expect(screen.getByLabelText('following-count-button-22 Following')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('followers-count-button-11 Followers'));
    // Only the last entry is compared, as the list already holds the event added on mounting.
    expect(w.calls.at(-1)).toBe('push UserMyConnectionsRoute');
  });

  test('the share menu copies the encoded profile address and says so', async () => {
    // A username with a space, declared valid, so that the copied address shows the encoding. Both
    // ways of reading the value give the same name.
    const profile = me({ username: { isValid: () => true, getOrCrash: () => 'som chai', getValueIgnoreFailure: () => 'som chai' } as unknown as Username });
    const w = world(profile);
    await w.render(profile);
    await fireEvent.press(screen.getByLabelText('share-profile-button'));
    // Moves the fake clock on by 500 ms inside `act`, so that timed updates after the press are
    // applied before the menu entry is looked up.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await fireEvent.press(screen.getByLabelText('copy-link-menu'));
    // The clipboard write is asynchronous; this empty `act` lets its promise finish, so that the
    // copy and the toast are recorded before the checks.
    await act(async () => undefined);
    expect(w.copied).toEqual(['https://q.test/u/som%20chai']);
    expect(w.toasts.join()).toContain('Link copied.');
  });
});
