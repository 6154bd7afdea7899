/*
 * Runs another person's profile page end to end: header, follow button, count cells,
 * private-account notice and person menu. One helper builds the whole surroundings with fakes and
 * mounts the page, and a second answers its first two requests; each test then taps, answers
 * further calls by hand and reads the recorded calls, toasts, navigation and copied text. Timers
 * are advanced by hand, so delayed refreshes and outcome messages can be checked just before and
 * at their moment. The pure rules for the button, the cells and the dialog bodies are tested
 * separately, without mounting anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../test/support/fake_auth';
import { PendingBackend } from '../../../test/support/pending_backend';
import { reactionSyncBlocs } from '../../../test/support/activity_list_world';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { MyConnectionsBloc } from '../../applications/social/my_connections/my_connections_bloc';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { aProfileBloc, aSignedInProfile } from '../../applications/user/profile/profile_fakes.testing';
import { ProfileEvent } from '../../applications/user/profile/profile_event';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { XContextProvider } from '../../core/extensions/context';
import { IClipboard } from '../../core/helpers/clipboard';
import { FlushBars } from '../../core/helpers/flush_bars';
import { PlatformShare } from '../../core/helpers/platform_share';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../core/helpers/remote_configure_port';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { Vibration } from '../../core/helpers/vibration';
import { ResponseServerException } from '../../core/errors/exceptions';
import { Writer } from '../../domains/activity/entities/activity_profile';
import { activityOf } from '../../domains/activity/entities/activity_profile.testing';
import { IActivityFacade } from '../../domains/activity/i_activity_facade';
import { Paging } from '../../domains/core/paging';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { ISocialFacade } from '../../domains/social/i_social_facade';
import { SocialFailure } from '../../domains/social/social_failure';
import { CoverImage } from '../../domains/user/entities/cover_image';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import type { ProfileRelationStatus } from '../../domains/user/entities/profile_connection';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { fakeNavigator } from '../wallet/wallet_pin_pages.testing';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { kBlockOutcomeDelayMs, OtherPersonPage } from './other_person_page';
import { followButtonPlan, kOwnListsRefreshDelayMs, otherCountCells } from './widgets/other_profile_rules';
import { blockDialogBody } from './widgets/person_more_menu_dialog';
import { unfollowDialogBody } from './widgets/other_profile_sliver_appbar_widget';
import { SEn } from '../../generated/l10n_en';
import { lookupS } from '../../generated/l10n';

const kId = 'traveller-oliver';
/**
 * Starts with every flag off, a stranger, so a test names only the flags that matter to it.
 */
const relation = (flags: Partial<ProfileRelationStatus> = {}): ProfileRelationStatus => ({ isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false, ...flags });
/**
 * A public, active person with 6 contents, 2 followers and 3 followings. The assertions on counts
 * below rely on these numbers, and the given fields win because they are spread last.
 */
const person = (fields: Partial<OtherProfile> = {}): OtherProfile => ({
  ...OtherProfile.empty(),
  userID: kId,
  username: 'oliver hughes',
  displayName: 'Oliver Hughes',
  contentCount: 6,
  followerCount: 2,
  followingCount: 3,
  biography: 'Island ferries',
  website: 'oliver.test',
  isActive: true,
  isDeleted: false,
  ...fields,
});

/**
 * What a test may inspect after opening the page. The toasts and copied arrays are live: they fill
 * as the page acts.
 */
interface Opened {
  readonly backend: PendingBackend;
  readonly navigator: ReturnType<typeof fakeNavigator>;
  readonly toasts: { kind: string; message: string }[];
  readonly mine: MyConnectionsBloc;
  readonly copied: string[];
  readonly rerender: () => Promise<void>;
}

/**
 * Builds the page with its surroundings. The viewer's profile in the context and the one stored on
 * the device are set separately, because the tests need cases where the first is missing and the
 * second decides.
 */
async function open(options: { guest?: boolean; viewer?: 'known' | 'notYetKnown'; stored?: 'member' | 'guest' | 'none' } = {}): Promise<Opened> {
  const backend = new PendingBackend();
  const stored = options.stored ?? 'none';
  const copied: string[] = [];
  const flushBars = new RecordingToasts();
  // Keeps the recorder's own array, not a copy, so toasts raised later are visible through it.
  const toasts = flushBars.entries;
  // The template lets the copy test work out the exact link, with the username in place of the
  // placeholder.
  const remote = new RemoteConfigure(new InMemoryRemoteConfigSource({ user_profile_page_url: 'https://q.test/profiles/{username}' }));
  const locator = testLocator((l) => {
    for (const token of [ISocialFacade, IUserFacade, IContentFacade, IFeedFacade, IActivityFacade]) l.registerSingleton(token as never, backend.facade());
    l.registerSingleton(FlushBars, flushBars);
    l.registerSingleton(RemoteConfigure, remote);
    // Writing only notes the text, so a test can compare what was copied without a device
    // clipboard.
    l.registerSingleton(IClipboard, { setString: async (text: string) => void copied.push(text), getString: async () => '' } as unknown as IClipboard);
    l.registerSingleton(PlatformShare, new PlatformShare(flushBars));
    l.registerSingleton(Vibration, { call: () => undefined } as unknown as Vibration);
    l.registerSingleton(RouteToPageLink, { processLinkTap: async () => undefined } as unknown as RouteToPageLink);
    l.registerSingleton(UserProfileLocalDatasource, {
      // A stored guest is a profile without any sign-in provider, a stored member one with e-mail;
      // "none" means the device holds no profile at all.
      getProfile: async () => (stored === 'none' ? none : some(aSignedInProfile(stored === 'guest' ? { providers: none } : { providers: some([Oauth2Provider.email]) }))),
      setProfile: async () => undefined,
    } as unknown as UserProfileLocalDatasource);
  });
  // The viewer's own connections live in a separate bloc over the same backend, so their refresh
  // calls land in the same record as the page's.
  const mine = closeAfterTest(new MyConnectionsBloc(backend.facade(), backend.facade()));
  const navigator = fakeNavigator();
  // A guest has a profile too, only without providers, so the page cannot tell a guest by a
  // missing profile.
  const me = aSignedInProfile(options.guest === true ? { providers: none } : { providers: some([Oauth2Provider.email]) });
  // The blocs the person's activity list reads, app-wide in the running app.
  const profile = closeAfterTest(aProfileBloc());
  profile.add(ProfileEvent.initProfile({ profile: me }));
  // Built once, outside the function below, so a rerender passes the same blocs and cannot start
  // them afresh.
  const shared = [...(await reactionSyncBlocs(backend)).providers, <BlocProvider key="p" type={ProfileBloc} value={profile} />, <BlocProvider key="b" value={closeAfterTest(new BottomBarBloc())} />, fakeAuthProvider(closeAfterTest(new FakeAuth(signedIn)))];
  // A function, because a rerender needs new elements: React skips the work when it is handed the
  // very same element again.
  const ui = () => (
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <XContextProvider value={{ noneOrProfile: options.viewer === 'notYetKnown' ? none : some(me), loading: () => undefined, loaded: () => undefined }}>
        <MultiBlocProvider providers={[<BlocProvider key="m" type={MyConnectionsBloc} value={mine} />, ...shared]}>
          <OtherPersonPage otherID={kId} />
        </MultiBlocProvider>
      </XContextProvider>
    </DomainWidgetNavigatorProvider>
  );
  const view = await renderPage(ui(), { locator });
  await settle();
  // The rerender keeps the navigator and the blocs, so what changes afterwards comes from the page
  // alone.
  return { backend, navigator, toasts, mine, copied, rerender: async () => view.rerender(ui()) };
}

/** Answers the page's first loads with the person and the relation. */
async function loaded(opened: Opened, fields: Partial<OtherProfile> = {}, flags: Partial<ProfileRelationStatus> = {}): Promise<void> {
  // The person is answered before the relation. Until both have arrived the follow button has
  // nothing certain to show, so most tests call this before touching the header.
  await opened.backend.answer('getOtherProfile', right(person(fields)));
  await opened.backend.answer('getProfileRelationStatus', right(relation(flags)));
  await settle();
}

/**
 * Looked up anew on each use, so that assertions after a tap read the current button and not an
 * earlier one.
 */
const follow = () => screen.getByTestId('otherProfileHeader.follow');
/**
 * Each press also moves the clock on by 500 ms. A test that measures a delay must press before the
 * delay starts, or those 500 ms count towards it.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(target);
  await settle();
  // Sheets and dialogs slide in.
  await act(async () => void jest.advanceTimersByTime(500));
};
const methods = (backend: PendingBackend) => backend.methods();

describe('the follow button and the count cells', () => {
  // The rows run from the strongest rule to the weakest: a sent request wins over following,
  // following over being followed, and with none of these the person is a stranger. An incoming
  // request changes only the look, from teal to white, never the action.
  test.each([
    ['a sent request over following', { isSentRequest: true, isFollowing: true }, 'requested', 'grey', 'requested-button', 'revokeRequest'],
    ['following', { isFollowing: true }, 'following', 'grey', 'following-button', 'unfollow'],
    ['a follower who also asked', { isFollower: true, isFollowRequest: true }, 'followBack', 'white', 'follow-back-button', 'follow'],
    ['a follower', { isFollower: true }, 'followBack', 'teal', 'follow-back-button', 'follow'],
    ['a stranger who asked', { isFollowRequest: true }, 'follow', 'white', 'follow-without-color-button', 'follow'],
    ['a stranger', {}, 'follow', 'teal', 'follow-with-color-button', 'follow'],
  ] as const)('%s', (_, flags, label, look, accessibilityLabel, tap) => {
    // The whole plan is compared, so a change to the label, the look, the accessibility label or
    // the action alone is noticed.
    expect(followButtonPlan(relation(flags))).toEqual({ label, look, accessibilityLabel, tap });
  });

  // The cells come in the order contents, followers, following. Contents stay open in every row;
  // the other two close only for a private account that the viewer does not follow, and an unknown
  // relation counts as not following.
  test.each([
    ['unknown counts show 0', person({ contentCount: -1, followerCount: -1, followingCount: -1 }), [0, 0, 0], [true, true, true]],
    ['a private account not followed keeps only contents open', person({ isPrivateAccount: true, relation: some(relation()) }), [6, 2, 3], [true, false, false]],
    ['a private account with no relation known', person({ isPrivateAccount: true }), [6, 2, 3], [true, false, false]],
    ['a private account followed', person({ isPrivateAccount: true, relation: some(relation({ isFollowing: true })) }), [6, 2, 3], [true, true, true]],
  ])('%s', (_, profile, counts, enabled) => {
    // Counts and enabled flags are compared as two lists, so a failure shows which of the three
    // cells is off.
    const cells = otherCountCells(profile);
    expect([cells.map((c) => c.count), cells.map((c) => c.enabled)]).toEqual([counts, enabled]);
  });

  test('the dialog bodies keep markup in a name as text and close the bold', () => {
    const s = lookupS('en');
    // The name is escaped first and then set in bold: "Ann <i>&" becomes "Ann &lt;i&gt;&amp;"
    // between the bold tags. The other order would escape the bold tags too.
    expect(unfollowDialogBody(s, 'Ann <i>&')).toBe(SEn.otherProfileUnfollowBody.replace('{{name}}', '<b>Ann &lt;i&gt;&amp;</b>'));
    // A name that itself looks like bold markup must not end the surrounding bold early; only the
    // tag added around the name does so.
    expect(blockDialogBody(s, '<b>x</b>')).toMatch(/^<b>&lt;b&gt;x&lt;\/b&gt;<\/b> will no longer be able to:<div>See your profile<\/div>/);
  });
});

describe('the page and its header', () => {
  test('the loading header first, then the profile: counts, biography, website; a rebuild asks nothing again', async () => {
    const opened = await open();
    expect(screen.getByTestId('otherProfileHeader.loading')).toBeTruthy();
    // Both requests go out before either is answered, and their order is left open by the matcher.
    expect(methods(opened.backend)).toEqual(expect.arrayContaining(['getOtherProfile', 'getProfileRelationStatus']));
    await loaded(opened);
    expect(screen.queryByTestId('otherProfileHeader.loading')).toBeNull();
    // The accessibility label carries the number, which ties the cell to the follower count of 2.
    expect(screen.getByLabelText('followers-count-button-2 Followers')).toBeTruthy();
    expect(screen.getByLabelText('bio-other-profile-Island ferries')).toBeTruthy();
    expect(screen.getByLabelText('url-other-profile-oliver.test')).toBeTruthy();
    expect(screen.getByTestId('otherProfileHeader.gradient')).toBeTruthy();
    // The tree is rendered again with the same person; a second getOtherProfile in the record
    // would mean that a rebuild starts a new load.
    await opened.rerender();
    await settle();
    expect(opened.backend.calls.filter((call) => call.method === 'getOtherProfile')).toHaveLength(1);
  });

  test('a blank biography and website are left out; a web cover is a picture', async () => {
    const opened = await open();
    // The biography holds only spaces, so a check for an empty string alone would still draw it.
    await loaded(opened, { biography: '  ', website: '', coverImage: { ...CoverImage.blank(), coverURL: 'https://img.test/c.png' } });
    expect(screen.queryByLabelText(/^bio-other-profile/)).toBeNull();
    expect(screen.queryByLabelText(/^url-other-profile/)).toBeNull();
    expect(screen.getByTestId('otherProfileHeader.cover')).toBeTruthy();
  });

  test.each([
    ['a public account shows the activities under the header', {}, ['a-1']],
    ['a private account not followed shows the notice in their place', { isPrivateAccount: true }, []],
  ])('%s', async (_, fields, cards) => {
    const opened = await open();
    await loaded(opened, fields);
    // Both cases get the same one activity as the answer, so the empty result for the private
    // account comes from the page and not from a lack of data.
    await opened.backend.answer('getUserActivities', right([[activityOf({ writer: { ...Writer.empty(), userID: kId } })], Paging.first(10)]));
    expect(screen.queryAllByTestId(/^activityCard\.a-\d+$/).map((card) => card.props.testID)).toEqual(cards.map((id) => `activityCard.${id}`));
  });

  // Nobody follows here, as the relation is answered with all flags off; that and the private flag
  // together close the follower cell.
  test('a private account not followed: the notice, dead follower cells, and contents opening with connections off', async () => {
    const opened = await open();
    await loaded(opened, { isPrivateAccount: true });
    expect(screen.getByLabelText('private-account-section')).toBeTruthy();
    // A closed cell is still on the screen, so the tap is possible and must simply lead nowhere.
    await press(screen.getByTestId('otherProfileHeader.followers-count-button'));
    expect(opened.navigator.push).not.toHaveBeenCalled();
    await press(screen.getByTestId('otherProfileHeader.contents-count-button'));
    // The connections page gets enableConnection false and then opens a single tab, which matches
    // the closed cells here.
    expect(opened.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'OtherConnectionsRoute', args: { initTab: 0, otherID: kId, enableConnection: false } }));
  });

  test('"Follow" shows "Following" at once; 2 s after the answer the own lists refresh, once, in order', async () => {
    const opened = await open();
    await loaded(opened);
    await press(follow());
    // No answer has been given yet: the button and the count, 2 becoming 3, change on the tap
    // itself.
    expect(follow().props.accessibilityLabel).toBe('following-button');
    expect(screen.getByLabelText('followers-count-button-3 Followers')).toBeTruthy();
    await opened.backend.answer('follow', right(undefined));
    await settle();
    // The number of calls so far marks the start, so the checks below see only what is sent after
    // the answer.
    const answered = opened.backend.calls.length;
    const asked = () => opened.backend.methods().slice(answered);
    // One millisecond short of the delay nothing may have been sent; the single millisecond after
    // it must release the refresh. The two steps together pin the delay exactly.
    await act(async () => void jest.advanceTimersByTime(kOwnListsRefreshDelayMs - 1));
    await settle();
    expect(asked()).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(1));
    await settle();
    // Compared as an ordered list, so a different sequence fails as well as a missing call.
    expect(asked()).toEqual(['getRequestFollowers', 'getFollowerConnectionList', 'getFollowingConnectionList', 'countMyConnections']);
    // Two more full delays pass without a fifth call, so the refresh does not repeat.
    await act(async () => void jest.advanceTimersByTime(kOwnListsRefreshDelayMs * 2));
    expect(asked()).toHaveLength(4);
  });

  test('a refused follow puts the header back as it was, with the error bar', async () => {
    const opened = await open();
    await loaded(opened);
    await press(follow());
    // The failure carries a server code and a message, and the toast below must show both, joined
    // as "4090000001 no".
    await opened.backend.answer('follow', left(SocialFailure.acceptableError(new ResponseServerException(4090000001, 'no'))));
    await settle();
    // The button and the count both go back, from 3 to 2, to what they were before the tap.
    expect(follow().props.accessibilityLabel).toBe('follow-with-color-button');
    expect(screen.getByLabelText('followers-count-button-2 Followers')).toBeTruthy();
    expect(opened.toasts.map((t) => [t.kind, t.message])).toEqual([['error', '4090000001 no']]);
  });

  // The app starts before its own profile request answers: meanwhile the profile stored on the
  // device tells a signed-in user from a guest.
  test.each([
    ['a member stored', 'member', true],
    ['a guest stored', 'guest', false],
    ['nobody stored', 'none', false],
  ] as const)('"Follow" while the own profile is not known yet, with %s: follows %s', async (_name, stored, follows) => {
    // The context holds no profile in any of these cases, so the result depends on the stored one
    // alone.
    const opened = await open({ viewer: 'notYetKnown', stored });
    await loaded(opened);
    await press(follow());
    expect(methods(opened.backend).includes('follow')).toBe(follows);
    // Exactly one of the two things happens: either the follow is sent and the stack stays, or
    // nothing is sent and the stack is replaced once.
    expect(opened.navigator.replaceAll).toHaveBeenCalledTimes(follows ? 0 : 1);
  });

  test('a guest\'s "Follow" replaces the stack with sign-in and sends nothing', async () => {
    const opened = await open({ guest: true });
    await loaded(opened);
    await press(follow());
    // The whole stack is replaced by a list with one route, so there is no page left to go back
    // to.
    expect(opened.navigator.replaceAll).toHaveBeenCalledWith([expect.objectContaining({ routeName: 'AuthSiginRoute' })]);
    expect(methods(opened.backend)).not.toContain('follow');
  });

  // The third column is the dialog button to press, or null where no dialog is expected; the last
  // says whether the unfollow reaches the backend.
  test.each([
    ['a public account unfollows at once', false, null, true],
    ['a private account asks first: cancelled', true, 'cancel-unfollow-button', false],
    ['a private account asks first: accepted', true, 'confirm-unfollow-button', true],
  ])('%s', async (_, isPrivateAccount, answer, sent) => {
    const opened = await open();
    await loaded(opened, { isPrivateAccount }, { isFollowing: true });
    await press(follow());
    // The search is limited to the dialog, so a label of the same name elsewhere on the page
    // cannot be pressed by mistake.
    if (answer !== null) await press(within(screen.getByTestId('confirmDialog.modal')).getByLabelText(answer));
    expect(methods(opened.backend).includes('unfollow')).toBe(sent);
  });

  test('"Respond" confirms or removes the request', async () => {
    const opened = await open();
    // The person both follows the viewer and asked to, so the header offers a way to answer the
    // request beside the follow-back button.
    await loaded(opened, {}, { isFollowRequest: true, isFollower: true });
    expect(follow().props.accessibilityLabel).toBe('follow-back-button');
    await press(screen.getByLabelText('respond-button'));
    await press(screen.getByLabelText('confirm-request-menu'));
    expect(methods(opened.backend)).toContain('acceptFollow');
  });
});

describe('the person menu', () => {
  // The tests reopen the menu by this helper, since choosing an entry closes it.
  const openMenu = async (opened: Opened) => press(screen.getByLabelText('kebab-button'));
  // The rows differ by one entry: removing a follower makes sense only when the person is one.
  test.each([
    ['a follower', { isFollower: true }, ['copy-link-menu', 'more-options-menu', 'remove-this-follower-menu', 'block-this-user-menu', 'report-this-profile-menu']],
    ['not a follower', {}, ['copy-link-menu', 'more-options-menu', 'block-this-user-menu', 'report-this-profile-menu']],
  ])('%s: its entries', async (_, flags, labels) => {
    const opened = await open();
    await loaded(opened, {}, flags);
    await openMenu(opened);
    const menu = screen.getByTestId('bottomMenu.modal');
    // Each expected label is mapped to whether it is present, so a failure shows by its position
    // which entry is absent.
    expect(labels.map((label) => within(menu).queryByLabelText(label) !== null)).toEqual(labels.map(() => true));
    // The list with four labels is the one for a person who does not follow the viewer; there the
    // fifth entry must be absent, which the check above would not notice.
    if (labels.length === 4) expect(within(menu).queryByLabelText('remove-this-follower-menu')).toBeNull();
  });

  test('copy puts the encoded link on the clipboard; report opens the form with the encoded query', async () => {
    const opened = await open();
    // A name in Thai letters with a space, and a display name with an ampersand, contain what
    // would break a link or a query if put in unencoded.
    await loaded(opened, { username: 'โอ ลี', displayName: 'Oli & Co' });
    await openMenu(opened);
    await press(screen.getByLabelText('copy-link-menu'));
    expect(opened.copied).toEqual(['https://q.test/profiles/%E0%B9%82%E0%B8%AD%20%E0%B8%A5%E0%B8%B5']);
    expect(opened.toasts.map((t) => t.message)).toEqual(['Link copied.']);
    await openMenu(opened);
    await press(screen.getByLabelText('report-this-profile-menu'));
    // The space becomes %20 and the ampersand %26; a bare ampersand would end the displayName
    // value after "Oli ".
    expect(opened.navigator.pushPath).toHaveBeenCalledWith(`/report?reportType=user&userId=${kId}&username=%E0%B9%82%E0%B8%AD%20%E0%B8%A5%E0%B8%B5&displayName=Oli%20%26%20Co`);
  });

  test('a guest\'s block goes to sign-in without a question', async () => {
    const opened = await open({ guest: true });
    await loaded(opened);
    await openMenu(opened);
    await press(screen.getByLabelText('block-this-user-menu'));
    expect(screen.queryByTestId('confirmDialog.modal')).toBeNull();
    // Sign-in is pushed on top here, so the profile stays beneath it, unlike the guest's follow,
    // which replaces the stack.
    expect(opened.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'AuthSiginRoute', args: expect.objectContaining({ fromGuest: true }) }));
  });

  test('a cancelled block sends nothing and leaves the page; an accepted one waits for its answer, then leaves and confirms', async () => {
    const opened = await open();
    // The markup in the name must appear as typed; the dialog check below finds the tags as
    // visible text.
    await loaded(opened, { displayName: '<b>Oli</b>' });
    await openMenu(opened);
    await press(screen.getByLabelText('block-this-user-menu'));
    // The name is only part of the sentence, so the match is not exact.
    expect(within(screen.getByTestId('confirmDialog.modal')).getByText('<b>Oli</b>', { exact: false })).toBeTruthy();
    await press(within(screen.getByTestId('confirmDialog.modal')).getByText('Cancel'));
    // Cancelling sends no block and pops once. That one pop is the starting count for the second
    // half of the test.
    expect([methods(opened.backend).includes('block'), opened.navigator.pop.mock.calls.length]).toEqual([false, 1]);

    await openMenu(opened);
    await press(screen.getByLabelText('block-this-user-menu'));
    await press(within(screen.getByTestId('confirmDialog.modal')).getByText('Block'));
    // The block is sent but unanswered, and the count is still 1: the page does not leave on the
    // tap.
    expect([methods(opened.backend).includes('block'), opened.navigator.pop.mock.calls.length]).toEqual([true, 1]);
    await opened.backend.answer('block', right(undefined));
    await settle();
    // The second pop comes with the successful answer.
    expect(opened.navigator.pop).toHaveBeenCalledTimes(2);
    // The confirmation is shown only after this delay, so the clock has to be moved on before
    // looking for it.
    await act(async () => void jest.advanceTimersByTime(kBlockOutcomeDelayMs));
    expect(opened.toasts.map((t) => t.message)).toContain('You have blocked this user.');
  });

  test('a refused block leaves the page open and says so on it', async () => {
    const opened = await open();
    await loaded(opened);
    await openMenu(opened);
    await press(screen.getByLabelText('block-this-user-menu'));
    await press(within(screen.getByTestId('confirmDialog.modal')).getByText('Block'));
    // The same path as an accepted block up to here; only the answer differs.
    await opened.backend.answer('block', left(SocialFailure.internetError()));
    await act(async () => void jest.advanceTimersByTime(kBlockOutcomeDelayMs));
    // No pop at all, so the message appears on the profile itself, and it is the only toast.
    expect(opened.navigator.pop).not.toHaveBeenCalled();
    expect(opened.toasts.map((t) => t.message)).toEqual(['Block failed']);
  });
});
