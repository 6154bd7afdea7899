/*
 * Drives the connections page with a real bloc over a fake backend whose calls wait until a test
 * answers them. `openPage` builds the bloc, the recorders and the navigator, renders the page and,
 * when given a server, lets `serve` answer the counts and lists. Tests then press controls and
 * read the rows, the recorded calls, the flush bars or the crash reports. Follow and removal calls
 * are outside what `serve` answers, so a test can look at the page while one is still waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { PendingBackend } from '../../../test/support/pending_backend';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { MyConnectionsBloc } from '../../applications/social/my_connections/my_connections_bloc';
import { aSignedInProfile } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider } from '../../core/bloc';
import { ResponseServerException } from '../../core/errors/exceptions';
import { XContextProvider } from '../../core/extensions/context';
import { guestXContext } from '../../core/extensions/context.testing';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import { Paging } from '../../domains/core/paging';
import { MyConnectionCount } from '../../domains/social/entities/my_connection_count';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { Person } from '../../domains/social/entities/person';
import { SocialFailure } from '../../domains/social/social_failure';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { SProvider } from '../../generated/l10n_provider';
import type { PageRouteInfo } from '../router/page_route_info';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { connectionTabSemanticsLabels, UserMyConnectionsPage } from './user_my_connections_page';

/**
 * `extra` is spread last, so it can override the defaults. The display name carries tags on
 * purpose: id `a` gives `Name <b>a</b>`, which the removal dialog must show as plain text. Ids
 * must hold no dot, because `rowsOf` cuts the test id at dots and takes the fourth part.
 */
const follower = (id: string, extra: Partial<ProfileConnection> = {}): ProfileConnection => ({
  ...ProfileConnection.empty(),
  user: { ...Person.empty(), id, username: `${id}.user`, displayName: `Name <b>${id}</b>`, avatarImage: AvatarImage.empty() },
  isActive: true,
  ...extra,
});

/** The user's connections as the server keeps them, and the calls it fails. */
interface Server {
  readonly followers?: readonly ProfileConnection[];
  readonly following?: readonly ProfileConnection[];
  /**
   * Keyed by backend method name; an entry here replaces the normal answer of that method.
   */
  readonly failing?: Readonly<Record<string, unknown>>;
}

/**
 * The total equals the rows given, so a list of two people reports a total of 2.
 */
const page = (rows: readonly ProfileConnection[]) => right([rows, new Paging({ next: '', limit: 20, totalCount: rows.length })]);
/**
 * Calls outside this list, such as `removeFollower`, stay pending until a test resolves them
 * itself.
 */
const kServed = ['countMyConnections', 'getFollowerConnectionList', 'getFollowingConnectionList', 'getRequestFollowers'];

/** Answers the count and list calls waiting, and those they lead to, as the server over `server`. */
async function serve(backend: PendingBackend, { followers = [], following = [], failing = {} }: Server = {}): Promise<void> {
  // `failing` is spread last so that its answers win over the normal ones. The counts are taken
  // from the same arrays as the lists, which keeps the two consistent.
  const answers: Readonly<Record<string, unknown>> = {
    countMyConnections: right({ ...MyConnectionCount.empty(), followerCount: followers.length, followingCount: following.length }),
    getFollowerConnectionList: page(followers),
    getFollowingConnectionList: page(following),
    getRequestFollowers: page([]),
    ...failing,
  };
  // An answer can make the bloc send further calls, so the search starts again from the whole call
  // list after each one and ends when no served call is left waiting.
  for (;;) {
    const call = backend.calls.find((waiting) => !waiting.answered && kServed.includes(waiting.method));
    if (call === undefined) return;
    // Marked before the answer is given, so the next turn of the loop passes over this call.
    call.answered = true;
    call.resolve(answers[call.method]);
    // Lets the bloc react to the answer first; otherwise the loop could end before a follow-up
    // call has been recorded.
    await settle();
  }
}

/**
 * Opens on Followers, tab 1, unless told otherwise. Without `server` the first calls are left
 * unanswered.
 */
async function openPage({ initTab = 1, signedIn = true, server }: { initTab?: number; signedIn?: boolean; server?: Server } = {}) {
  const backend = new PendingBackend();
  // One backend stands behind both facades, so a single call list shows what was sent through
  // either and in which order.
  const bloc = new MyConnectionsBloc(backend.facade<ISocialFacade>(), backend.facade<IContentFacade>());
  const toasts = new RecordingToasts();
  // The same array the recorder fills, so bars shown later appear in it too.
  const bars = toasts.entries;
  const crash = new InMemoryCrashReporter();
  const locator = testLocator((l) => {
    l.registerLazySingleton(FlushBars, () => toasts);
    l.registerLazySingleton(FirebaseCrashLogger, () => new FirebaseCrashLogger(crash));
  });
  const pushed: string[] = [];
  // Holds the resolver of each profile visit still open; calling one plays the return from that
  // profile.
  const returns: (() => void)[] = [];
  let pops = 0;
  const navigator: DomainWidgetNavigator = {
    push: (route: PageRouteInfo) => pushed.push(route.routeName),
    replace: () => undefined,
    pop: () => {
      pops += 1;
    },
    pushPath: () => undefined,
    replaceAll: () => undefined,
    // The promise stays open until the test resolves it, which lets a test act between leaving the
    // page and coming back to it.
    pushAndWaitForPop: (route: PageRouteInfo) =>
      new Promise<void>((resolve) => {
        pushed.push(route.routeName);
        returns.push(resolve);
      }),
  };
  const profile = aSignedInProfile({ userID: 'me', contentCount: 0 });
  // The profile is still passed to the page as a prop when nobody is signed in, so the context
  // alone decides whether the page closes.
  const context = { ...guestXContext, noneOrProfile: signedIn ? some(profile) : none };
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={context}>
        <DomainWidgetNavigatorProvider navigator={navigator}>
          <BlocProvider value={bloc}>
            <UserMyConnectionsPage profile={profile} initTab={initTab} />
          </BlocProvider>
        </DomainWidgetNavigatorProvider>
      </XContextProvider>
    </SProvider>,
    { blocs: [bloc], locator },
  );
  await settle();
  if (server !== undefined) await act(() => serve(backend, server));
  // `pops` is a function because a plain number would be copied here and miss later pops. `serve`
  // without an argument answers as the server given at opening.
  return { bloc, backend, bars, crash, pushed, returns, pops: () => pops, serve: (again: Server = server ?? {}) => act(() => serve(backend, again)) };
}

/** The rows the list of `side` shows. */
const rowsOf = (side: 'followers' | 'following') => screen.queryAllByTestId(new RegExp(`^myConnections\\.${side}\\.row\\.[^.]+\\.nameTap$`)).map((row) => String(row.props.testID).split('.')[3]);
/**
 * Counts answered and waiting calls alike, giving the argument list of each.
 */
const asked = (backend: PendingBackend, method: string) => backend.calls.filter((call) => call.method === method).map((call) => call.args);

describe('UserMyConnectionsPage', () => {
  // The empty call list shows that the lists were not started before the page closed.
  test('without a signed-in profile it closes itself and asks nothing', async () => {
    const page = await openPage({ signedIn: false });
    expect(page.pops()).toBe(1);
    expect(page.backend.calls).toEqual([]);
  });

  test('opening on the Following tab shows the people followed; the Followers tab loads its own once; switching away and back asks nothing', async () => {
    const server = { followers: [follower('a')], following: [follower('f', { isFollowing: true })] };
    const page = await openPage({ initTab: 2, server });
    expect(rowsOf('following')).toEqual(['f']);
    // Follower calls have already gone out before that tab is opened, so the later check compares
    // with this number and not with zero.
    expect(asked(page.backend, 'getFollowerConnectionList').length).toBeGreaterThan(0);
    const followersAsked = asked(page.backend, 'getFollowerConnectionList').length;
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.1')));
    await page.serve();
    expect(rowsOf('followers')).toEqual(['a']);
    expect(asked(page.backend, 'getFollowerConnectionList').length).toBeGreaterThan(followersAsked);
    // Taken once the Followers tab has been served: from here on, switching tabs must leave the
    // number exactly as it is.
    const sent = page.backend.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.2')));
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.1')));
    await page.serve();
    expect(page.backend.calls.length).toBe(sent);
    expect(rowsOf('followers')).toEqual(['a']);
  });

  test('the tab labels are chosen from the tab selected at opening', () => {
    expect(connectionTabSemanticsLabels(1)).toEqual(['contents-tab', 'followers-selected-tab', 'following-tab']);
  });

  // One person is followed while nobody follows back, so the empty view must come from the
  // followers' own list and count.
  test('a user with 0 followers sees the empty view once loading ends', async () => {
    await openPage({ server: { following: [follower('f')] } });
    expect(screen.getByTestId('myConnections.followers.empty')).toBeTruthy();
    expect(screen.getByText('You’ll see people who follow you here.')).toBeTruthy();
  });

  test('removing a follower: Cancel sends nothing; Remove escapes the name, and "Follower removed." shows only once the removal has succeeded', async () => {
    const page = await openPage({ server: { followers: [follower('a'), follower('b')] } });
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.remove.a')));
    await settle();
    expect(screen.getByText('Remove Follower?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('cancel-remove-follower-button')));
    await settle();
    expect(asked(page.backend, 'removeFollower')).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('myConnections.remove.a')));
    await settle();
    // The tags are expected as visible characters: had the name been read as markup, `<b>` would
    // be gone from the text.
    expect(screen.getByTestId('dialog.description')).toHaveTextContent("Name <b>a</b> will be removed from your followers and won't be notified.", { exact: false });
    await act(async () => fireEvent.press(screen.getByLabelText('confirm-remove-follower-button')));
    await settle();
    expect(asked(page.backend, 'removeFollower')).toEqual([['a']]);
    // The removal has been sent but not answered, so there must be no bar yet and both rows must
    // still stand.
    expect(page.bars).toEqual([]);
    expect(rowsOf('followers')).toEqual(['a', 'b']);

    // No list call is answered in this step, so row `a` has to go on the strength of the removal's
    // answer alone.
    await act(async () => {
      page.backend.pending('removeFollower').resolve(right(undefined));
      await settle();
    });
    expect(page.bars).toEqual([expect.objectContaining({ kind: 'success', message: 'Follower removed.', semanticLabel: 'remove-follower-alert-success' })]);
    expect(rowsOf('followers')).toEqual(['b']);
  });

  test('a refused removal shows the error flush bar and keeps the row', async () => {
    const page = await openPage({ server: { followers: [follower('a')] } });
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.remove.a')));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('confirm-remove-follower-button')));
    await settle();
    await act(async () => {
      page.backend.pending('removeFollower').resolve(left(SocialFailure.acceptableError(new ResponseServerException(403, 'not allowed'))));
      await settle();
    });
    // The bar's message joins the server's code and message: 403 and `not allowed` give `403 not
    // allowed`. The exact array also rules out a success bar beside it.
    expect(page.bars).toEqual([expect.objectContaining({ kind: 'error', title: 'error', message: '403 not allowed' })]);
    expect(rowsOf('followers')).toEqual(['a']);
  });

  test.each([
    ['a private account', true, 'followRequest'],
    ['a public account', false, 'follow'],
  ])('Follow on a follower row of %s sends the matching follow', async (_name, isPrivateAccount, method) => {
    const page = await openPage({ server: { followers: [follower('p', { isPrivateAccount })] } });
    // A string matches the whole text by default, so the word `Followers` is not hit, and a second
    // `Follow` button would make the lookup throw.
    await act(async () => fireEvent.press(screen.getByText('Follow')));
    await settle();
    // Both methods are collected, so a wrong, extra or repeated call fails as well: the private
    // account must give just `[['followRequest', 'p']]`.
    expect(['follow', 'followRequest'].flatMap((sent) => asked(page.backend, sent).map((args) => [sent, ...args]))).toEqual([[method, 'p']]);
  });

  test('coming back from a profile asks Following and the counts again; coming back to Followers asks nothing', async () => {
    const server = { followers: [follower('a')], following: [follower('f', { isFollowing: true })] };
    const page = await openPage({ initTab: 2, server });
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.following.row.f.nameTap')));
    // Calls up to this point belong to opening the page and the profile; slicing from here leaves
    // what the return caused.
    const sent = page.backend.calls.length;
    await act(async () => {
      // Resolves the latest profile visit, as closing that route would.
      page.returns.pop()?.();
      await settle();
    });
    const again = page.backend.calls.slice(sent).map((call) => call.method);
    expect(again).toContain('getFollowingConnectionList');
    expect(again).toContain('countMyConnections');
    // The server now also holds `g`, so seeing both rows proves that the new answer replaced the
    // old list.
    await page.serve({ ...server, following: [follower('f', { isFollowing: true }), follower('g', { isFollowing: true })] });
    expect(rowsOf('following')).toEqual(['f', 'g']);

    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.1')));
    await page.serve();
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.followers.row.a.nameTap')));
    // The same measure on the Followers tab, whose settings send no event on return, so the number
    // must not move.
    const later = page.backend.calls.length;
    await act(async () => {
      page.returns.pop()?.();
      await settle();
    });
    expect(page.backend.calls.length).toBe(later);
  });

  test('both lists failing give two error flush bars and two crash reports, the followers one first', async () => {
    const failing = {
      getFollowerConnectionList: left(SocialFailure.acceptableError(new ResponseServerException(500, 'followers down'))),
      getFollowingConnectionList: left(SocialFailure.internetError()),
    };
    const page = await openPage({ server: { failing } });
    // Following is opened and served as well before the bars are counted, so a failure brought by
    // its own start is included.
    await act(async () => fireEvent.press(screen.getByTestId('myConnections.tabs.tab.2')));
    await page.serve();
    // The array is compared exactly, so a failure reported again by a later state would appear as
    // a third entry and fail.
    expect(page.bars.map((bar) => [bar.kind, bar.title, bar.message])).toEqual([
      ['error', 'error', '500 followers down'],
      ['error', 'error', 'something went wrong'],
    ]);
    expect(page.crash.records.map((record) => record.message.startsWith('widgetName: UserMyConnectionsPage'))).toEqual([true, true]);
  });
});
