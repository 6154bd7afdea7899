/*
 * Renders `CommentPage` over a real `CommentBloc` and checks what a reader sees and what the
 * server is asked. Backend calls stay pending until a test answers them, so each test decides what
 * happens while a load is on its way. `open` builds the opener's blocs and scope, mounts the page
 * and may answer the first load; the tests then fire scrolls, presses and layouts by hand. An
 * answer needs a call already waiting, which is why `settle` comes between an action and its
 * answer. Results are read from the rendered rows, the recorded calls, the navigator, the toasts
 * and the neighbouring blocs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { isSome, some } from 'fp-ts/Option';
import React from 'react';
import { ScrollView } from 'react-native';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../test/support/fake_auth';
import { PendingBackend } from '../../../test/support/pending_backend';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CommentBloc, CommentEvent } from '../../applications/comment/comment_bloc';
import { answer, comment, paging, person } from '../../applications/comment/comment_bloc.testing';
import { LoggedEvents, post } from '../../applications/comment/comment_bloc_harness.testing';
import { notificationPortOf } from '../../applications/content/content_page/content_page_ports';
import { contentsBlocOver } from '../../applications/content/contents/contents_bloc.testing';
import { ContentsEvent } from '../../applications/content/contents/contents_event';
import { FakeContent, FakeFeed, FakeLocations } from '../../applications/map/map_fakes.testing';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { aNotificationBloc, item, tapOn } from '../../applications/notification/notification_bloc.testing';
import { MultiBlocProvider } from '../../core/bloc';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { XContextProvider } from '../../core/extensions/context';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { IClipboard } from '../../core/helpers/clipboard';
import { FlushBars } from '../../core/helpers/flush_bars';
import { Vibration } from '../../core/helpers/vibration';
import { ContentFailure } from '../../domains/content/content_failure';
import type { Comment } from '../../domains/content/entities/comment';
import { User } from '../../domains/content/entities/writer';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { Paging } from '../../domains/core/paging';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { mockNavigator } from '../widgets/domain_widget_navigation.testing';
import { kScrollSettleMs } from '../widgets/scroll_physics/use_scroll_settle';
import { CommentPage, kCommentScrollDelayMs } from './comment_page';
import { CommentScope } from './comment_scope';

/**
 * Ann writes c1 and r1, Bo writes c2 and r2; tests that count a name on screen rely on this split.
 */
const ann = person('ann-1', 'Ann Lee');
const bo = person('bo-2', 'Bo Suk');
/**
 * The id has to match the one in the signed-in auth state, because the page compares the two to
 * choose between the reader's own profile and another person's.
 */
const me: User = { ...User.empty(), id: 'u1', displayName: 'Me Myself', username: 'me' };
const mine = User.toPerson(me);

/** The thread as the server keeps it: three top-level comments (the last one mine), the second with two replies. */
const thread: readonly Comment[] = [comment('c1', 1, { author: ann }), comment('c2', 2, { author: bo, replyCount: 2 }), comment('c3', 5, { author: mine })];
/**
 * Keyed by the id of the parent. The two entries agree with the `replyCount: 2` of c2; a parent
 * without a key is answered with no replies.
 */
const repliesOf: Readonly<Record<string, readonly Comment[]>> = {
  c2: [comment('r1', 3, { author: ann, parent: 'c2' }), comment('r2', 4, { author: bo, parent: 'c2' })],
};
/**
 * An empty `next` marks the last page, so reaching the end of the list asks for nothing more;
 * `more` carries the cursor 'n1' that the second load must send back.
 */
const ended = paging('', 10);
const more = paging('n1', 10);

/** Answers the reply and look-up calls the thread makes, as the server would over `thread`, until none waits. */
async function serveLookUps(backend: PendingBackend): Promise<void> {
  // The waiting calls are read afresh on each turn, since one answer can make the bloc ask again.
  // The loop ends only when neither kind of call waits.
  for (;;) {
    const replies = backend.waiting('getRepliesByCommentID')[0];
    const lookUp = backend.waiting('getCommentByCommentID')[0];
    if (replies !== undefined) {
      // Answering inside `act` lets React draw the new state before the next turn looks at it;
      // `void` drops the result so that the callback resolves to nothing.
      await act(async () => void (await backend.answer('getRepliesByCommentID', answer(repliesOf[replies.args[0] as string] ?? []))));
    } else if (lookUp !== undefined) {
      // Searches top-level comments and replies alike. An id found in neither gives an empty list,
      // the answer for a comment that does not exist.
      const found = [...thread, ...Object.values(repliesOf).flat()].filter((entry) => entry.id === lookUp.args[0]);
      await act(async () => void (await backend.answer('getCommentByCommentID', answer(found))));
    } else {
      return;
    }
  }
}

interface Open {
  /** The first page the server answers; unanswered when absent. */
  readonly comments?: readonly Comment[];
  /**
   * Sent along with the first page. The default is `ended`, so a test that needs a second page has
   * to pass `more`.
   */
  readonly next?: Paging;
  /** The opener had loaded that page before the comment page opened. */
  readonly heldBefore?: boolean;
  /**
   * A notification tapped before the page mounts, so that the page finds it already held.
   */
  readonly tapped?: NotificationItem;
  /** The opener's scope; none as after a reload. */
  readonly withScope?: boolean;
}

/**
 * The comment page over the opener's real comment bloc (on a content the opener set, with the
 * signed-in user known), its contents and map view blocs, and facades the test answers.
 */
async function open({ comments, next = ended, heldBefore = false, tapped, withScope = true }: Open = {}) {
  // Serves the comment bloc alone; its `calls` list is what the tests count.
  const backend = new PendingBackend();
  const bloc = new CommentBloc(backend.facade<IContentFacade>(), backend.facade<ISocialFacade>(), new CommentTagBuilder(), new LoggedEvents());
  // The content and the reader are set before the page mounts, as the page works on a bloc its
  // opener has already prepared.
  bloc.add(CommentEvent.setContent(post));
  bloc.add(CommentEvent.setME(me));
  if (heldBefore) {
    // The load is asked for and answered before anything is rendered. `settle` lets the event
    // reach the backend first; without it no call would be waiting for the answer.
    bloc.add(CommentEvent.loadComments());
    await settle();
    await backend.answer('getCommentsByContentID', answer(comments ?? [], [], next));
  }
  // A backend of its own for the contents bloc keeps its calls out of the counts made on the
  // thread's backend.
  const openerBackend = new PendingBackend();
  const contents = closeAfterTest(contentsBlocOver(openerBackend));
  const trips = new FakeContent();
  const mapView = closeAfterTest(new MapViewBloc(new FakeFeed(), new FakeLocations(), trips));
  // The app-wide notification bloc, holding the reader's tap when there is one.
  const notifications = closeAfterTest(aNotificationBloc());
  // The tap comes before the scope is built and the page is mounted, because the opening of the
  // page depends on it.
  if (tapped !== undefined) await tapOn(notifications, tapped);
  const scope = new CommentScope(bloc, contents, mapView, notificationPortOf(notifications));
  const navigator = mockNavigator();
  // Each toast becomes one "title: message" string, with an empty title when there is none, so a
  // test can compare whole lines.
  const toasts = new RecordingToasts({ format: (entry) => `${entry.title ?? ''}: ${entry.message}` });
  const locator = testLocator((l) => {
    l.registerSingleton(IClipboard, { setString: async () => undefined, getString: async () => '' });
    l.registerSingleton(Vibration, new Vibration());
    l.registerSingleton(FlushBars, toasts);
  });
  const authBloc = new FakeAuth(signedIn);
  // Kept as an element and returned, so that a test can unmount the page and render it again over
  // the same blocs.
  const page = (
    <XContextProvider value={{ noneOrProfile: some({ userID: 'u1', providers: some([Oauth2Provider.email]) }), loading: () => undefined, loaded: () => undefined }}>
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider providers={[fakeAuthProvider(authBloc)]}>
          <CommentPage rootContext={withScope ? scope : undefined} />
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>
    </XContextProvider>
  );
  const view = await renderPage(page, { locator, blocs: [bloc, authBloc] });
  // Lets the page's first effects run, so that its load is waiting before the lines below answer
  // it.
  await settle();
  // Skipped when the opener already held the thread, since that load was answered above. Without
  // `comments` the load stays pending and the test starts on the skeleton.
  if (!heldBefore && comments !== undefined) {
    await act(async () => void (await backend.answer('getCommentsByContentID', answer(comments, [], next))));
    await serveLookUps(backend);
  }
  return { bloc, backend, view, page, locator, navigator, notifications, toasts, contents, openerBackend, mapView, trips };
}

/** The pages of the thread asked for so far. */
const pageLoads = (backend: PendingBackend) => backend.calls.filter((call) => call.method === 'getCommentsByContentID').length;
/**
 * The pattern ends right after the digits, so 'comment.c3' matches and 'comment.c3.menu' does not.
 * Ids come in the order the rows are rendered, which lets tests check the order of the thread. It
 * throws when no row is shown.
 */
const shownIds = () => screen.getAllByTestId(/^comment\.[a-z]+\d+$/).map((row) => String(row.props.testID).replace('comment.', ''));
/** The text the comment field shows: its value, or the runs it draws its text in. */
const fieldText = (): string => {
  const input = screen.getByTestId('commentField.mentions.input');
  // A set `value` wins, even an empty one; otherwise the text of the styled runs is joined, and a
  // field with neither reads as ''.
  return input.props.value ?? (input.props.children as { props: { children: string } }[] | undefined)?.map((run) => run.props.children).join('') ?? '';
};
/**
 * A list is at its end when offset plus viewport reaches the content height: with 2000 of content
 * and a viewport of 600 that is y = 1400.
 */
const metrics = (y: number, contentHeight: number, viewport = 600) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: viewport } },
});
const scrollTo = async (y: number, contentHeight = 2000) => act(async () => fireEvent.scroll(screen.getByTestId('commentPage.list'), metrics(y, contentHeight)));
const type = async (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('commentField.mentions.input'), text));
/**
 * Opens the menu of one row and presses an entry by its label. The search stays within the modal,
 * so a control on the page with the same label cannot be hit instead.
 */
const pressMenuEntry = async (commentId: string, entry: string) => {
  await fireEvent.press(screen.getByTestId(`comment.${commentId}.menu`));
  await settle();
  await fireEvent.press(within(screen.getByTestId('bottomMenu.modal')).getByLabelText(entry));
  await settle();
};

// Undoes the spy on the scroll view's prototype, which every later test would otherwise share.
afterEach(() => jest.restoreAllMocks());

describe('the body of the comment page', () => {
  test('the skeleton shows while the first page loads, then the trees of the thread, in order', async () => {
    const { backend } = await open();
    expect(screen.getByTestId('commentPage.loading')).toBeTruthy();
    expect(screen.queryByTestId('commentPage.comments')).toBeNull();
    // Only the page itself is answered here, so the trees must show without waiting for any
    // look-up of replies.
    await act(async () => void (await backend.answer('getCommentsByContentID', answer(thread))));
    expect(screen.queryByTestId('commentPage.loading')).toBeNull();
    expect(shownIds()).toEqual(['c1', 'c2', 'c3']);
  });

  // Both replies end the first load with no comments to show, yet they must lead to different
  // views: a left to the failure, a right with an empty list to the panel.
  test.each([
    ['the failure view for a failed first page', left(ContentFailure.internetError()), 'commentPage.failure'],
    ['the empty-thread panel for a thread without comments', answer([]), 'commentPage.notFound'],
  ])('shows %s', async (_name, reply, shown) => {
    const { backend } = await open();
    await act(async () => void (await backend.answer('getCommentsByContentID', reply)));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('commentPage.loading')).toBeNull();
  });

  test('the next page loads under a spinner below the trees; a failed one keeps the trees and is told by the error toast', async () => {
    const { backend, toasts } = await open({ comments: thread, next: more });
    // No toast may exist yet; the single line expected at the end then belongs to the failed
    // second page.
    expect(toasts.lines).toEqual([]);
    // 1400 + 600 = 2000, the end of the list, so the second load starts and stays pending while
    // the spinner is checked.
    await scrollTo(1400);
    await settle({ advanceMs: kScrollSettleMs });
    expect(screen.getByTestId('commentPage.loadingMore')).toBeTruthy();
    await act(async () => void (await backend.answer('getCommentsByContentID', left(ContentFailure.internetError()))));
    expect(screen.queryByTestId('commentPage.loadingMore')).toBeNull();
    // A failure after the first page must not replace the list: the three rows stay, the failure
    // view stays away, and the toast alone tells the reader.
    expect(shownIds()).toEqual(['c1', 'c2', 'c3']);
    expect(screen.queryByTestId('commentPage.failure')).toBeNull();
    expect(toasts.lines).toEqual(['something went wrong: no internet connection']);
  });

  test('"View 2 Replies" shows the replies in their tree, and the author names show', async () => {
    const { backend } = await open({ comments: thread });
    // One match for now, the author of c1. Opening the replies of c2 adds r1, also by Ann, and
    // makes it two.
    expect(screen.getAllByText('Ann Lee')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'View 2 Replies' }));
    await serveLookUps(backend);
    expect(within(screen.getByTestId('commentPage.tree.c2')).getAllByTestId(/^comment\.r\d$/).map((row) => row.props.testID)).toEqual(['comment.r1', 'comment.r2']);
    expect(screen.getAllByText('Ann Lee')).toHaveLength(2);
  });

  test("a comment whose author has no name gets the anonymous avatar, which opens nobody's page", async () => {
    // c1 has an author with an empty name and c2 is built without one; neither may offer a tap
    // target on its avatar.
    const { navigator } = await open({ comments: [comment('c1', 1, { author: person('x-1', '') }), comment('c2', 2)] });
    expect(screen.queryByTestId('commentPage.avatar.c1.tap')).toBeNull();
    expect(screen.queryByTestId('commentPage.avatar.c2.tap')).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The route depends only on whether the author's id is the reader's: `mine` has the reader's id,
  // `ann` another.
  test.each([
    ['their own page for the signed-in author', mine, 'UserProfileRoute'],
    ["the other person's page for anyone else", ann, 'OtherPersonRoute'],
  ])("a tap on an author's avatar opens %s", async (_name, author, route) => {
    const { navigator } = await open({ comments: [comment('c1', 1, { author })] });
    await fireEvent.press(screen.getByTestId('commentPage.avatar.c1.tap'));
    expect((navigator.push.mock.calls[0]![0] as { routeName: string }).routeName).toBe(route);
  });
});

describe('opening the page', () => {
  const tap = (kind: NotificationItem['type'], detail: Record<string, string>): NotificationItem => item('n1', { type: kind, detail });

  test('a thread the opener already holds shows as it is, and nothing is asked', async () => {
    const { backend } = await open({ comments: thread, heldBefore: true });
    expect(shownIds()).toEqual(['c1', 'c2', 'c3']);
    // The one load is the opener's own, made before the page was rendered; a count of 2 would mean
    // the page had asked again.
    expect(pageLoads(backend)).toBe(1);
  });

  // Each row gives the tapped notification, the comments a look-up can find beyond the page, and
  // the ids expected on screen in order.
  test.each([
    ['a comment notification puts the notified comment, looked up, first', tap('userContentCommented', { commentId: 'c9' }), [comment('c9', 9, { author: bo })], ['c9', 'c1']],
    ['a reply notification opens the tree of its parent with the reply', tap('userCommentReplied', { commentId: 'c2', commentReplyId: 'r1' }), [], ['c1', 'c2', 'r1', 'r2']],
    ['a notification of another kind opens the thread at its top', tap('userContentReacted', { commentId: 'c9' }), [], ['c1']],
  ] as const)('%s', async (_name, tapped, extra, shown) => {
    const { backend } = await open({ tapped });
    // Taken while the call still waits, so that its arguments can be checked after it has been
    // answered.
    const asked = backend.pending('getCommentsByContentID');
    const lookedUp = new Map(extra.map((entry) => [entry.id, entry]));
    // The reply case needs c2, the parent of r1, on the page, so it gets c1 and c2; the others get
    // c1 alone, which leaves c9 to be looked up.
    const firstPage = tapped.type === 'userCommentReplied' ? thread.slice(0, 2) : thread.slice(0, 1);
    await act(async () => void (await backend.answer('getCommentsByContentID', answer(firstPage))));
    // These look-ups are answered from `extra` and not by `serveLookUps`, because c9 is not part
    // of `thread`. The replies still waiting are served after the loop.
    for (;;) {
      const lookUp = backend.waiting('getCommentByCommentID')[0];
      if (lookUp === undefined) break;
      const found = lookedUp.get(lookUp.args[0] as string);
      await act(async () => void (await backend.answer('getCommentByCommentID', answer(found === undefined ? [] : [found]))));
    }
    await serveLookUps(backend);
    expect(asked.args[0]).toBe('post-1');
    expect(shownIds()).toEqual(shown);
  });

  test("without the opener's scope (after a reload) the page goes back", async () => {
    const { navigator } = await open({ withScope: false });
    // The effect must go back once only; a second pop would close the opener as well.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('paging at the end of the list', () => {
  // The counts include the first load. At 1395 the viewport ends at 1995, five pixels short of
  // 2000, so the count stays 1; at 1400 it touches the end and becomes 2.
  test.each([
    ['a scroll that stops a few pixels short of the end loads nothing', 1395, 1],
    ['a scroll that comes to rest at the end loads the next page once', 1400, 2],
  ])('%s', async (_name, y, loads) => {
    const { backend } = await open({ comments: thread, next: more });
    await scrollTo(y);
    await settle({ advanceMs: kScrollSettleMs });
    expect(pageLoads(backend)).toBe(loads);
  });

  test('a list resting at its end asks once: not again for more scroll events there, nor when its content grows without a scroll', async () => {
    const { backend } = await open({ comments: thread, next: more });
    const list = screen.getByTestId('commentPage.list');
    // Gives the list its height of 600 by hand, since the test renderer measures nothing; the
    // growth of the content further down is fired without a scroll event to carry it.
    await act(async () => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } }));
    await scrollTo(1400);
    expect(pageLoads(backend)).toBe(2);
    await act(async () => void (await backend.answer('getCommentsByContentID', answer([comment('c4', 6)], [], paging('n2', 10)))));
    expect(shownIds()).toEqual(['c1', 'c2', 'c3', 'c4']);
    // The same offset once more: the list has not left its end since the last load, so this must
    // not count as a new arrival.
    await scrollTo(1400);
    // A comment posted at the foot of the list makes it longer; nobody scrolled.
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 2300));
    await settle();
    expect(pageLoads(backend)).toBe(2);
    // Moving away first (900 + 600 is well short of 2300) makes the next scroll a new arrival:
    // 1700 + 600 = 2300, and the third load follows.
    await scrollTo(900, 2300);
    await scrollTo(1700, 2300);
    expect(pageLoads(backend)).toBe(3);
    // Each load sends the cursor of the page before it: '' at first, 'n1' from `more`, 'n2' from
    // the second answer.
    expect(backend.calls.filter((call) => call.method === 'getCommentsByContentID').map((call) => (call.args[1] as Paging).next)).toEqual(['', 'n1', 'n2']);
  });

  test('an ended thread asks nothing at its end', async () => {
    const { backend } = await open({ comments: thread, next: ended });
    await scrollTo(1400);
    expect(pageLoads(backend)).toBe(1);
  });

  test('the end reached again while a page loads is taken once the page has come', async () => {
    const { backend } = await open({ comments: thread, next: more });
    await scrollTo(1400);
    // Leaves the end and comes back while the second page is still pending; that arrival may not
    // start a load of its own yet.
    await scrollTo(900);
    await scrollTo(1400);
    expect(pageLoads(backend)).toBe(2);
    await act(async () => void (await backend.answer('getCommentsByContentID', answer([comment('c4', 6)], [], paging('n2', 10)))));
    await settle();
    // No scroll happened after the answer, so the third load can come only from the arrival
    // remembered while the second was on its way.
    expect(pageLoads(backend)).toBe(3);
  });
});

describe('the replies of a comment', () => {
  // The comment claims fifteen replies but arrives with none loaded, which is what makes the page
  // offer the link.
  const fifteen = comment('c1', 1, { author: ann, replyCount: 15 });
  // Replies r1 to r10 under c1; the second page built in the test continues with r11 to r15.
  const tenOf = Array.from({ length: 10 }, (_, i) => comment(`r${i + 1}`, 2 + i, { author: bo, parent: 'c1' }));

  test('"View 15 Replies" loads ten, then "View 5 more replies" the rest, after them; then no link', async () => {
    const { backend } = await open({ comments: [fifteen] });
    await fireEvent.press(screen.getByRole('button', { name: 'View 15 Replies' }));
    // Ten of fifteen are now loaded and the cursor '10' says there are more, so the link has to
    // read 15 - 10 = 5.
    await act(async () => void (await backend.answer('getRepliesByCommentID', answer(tenOf, [], paging('10', 10)))));
    expect(screen.getAllByTestId(/^comment\.r\d+$/)).toHaveLength(10);
    await fireEvent.press(screen.getByRole('button', { name: 'View 5 more replies' }));
    const rest = Array.from({ length: 5 }, (_, i) => comment(`r${i + 11}`, 12 + i, { author: bo, parent: 'c1' }));
    await act(async () => void (await backend.answer('getRepliesByCommentID', answer(rest, [], paging('', 10)))));
    // Comparing the whole list checks the order too: the second page belongs after the first ten,
    // not before them.
    expect(screen.getAllByTestId(/^comment\.r\d+$/).map((row) => row.props.testID)).toEqual(Array.from({ length: 15 }, (_, i) => `comment.r${i + 1}`));
    expect(screen.queryByRole('button', { name: /more replies|Replies/ })).toBeNull();
    expect(backend.calls.filter((call) => call.method === 'getRepliesByCommentID').map((call) => (call.args[1] as { next: string }).next)).toEqual(['', '10']);
  });
});

describe('scrolling to a notified comment', () => {
  /** The list's scrolls from now on. */
  const scrollSpy = () => {
    // The spy sits on the prototype, so it catches the call whichever instance the page's ref
    // holds.
    const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (options: unknown) => void }, 'scrollTo');
    spy.mockClear();
    return spy;
  };

  const layOut = async () => {
    // The trees and rows report where they lie: c2's tree at 300, its second row 180 down it.
    const tree = screen.getByTestId('commentPage.tree.c2');
    const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height: 100 } } });
    await act(async () => fireEvent(tree, 'layout', layout(300)));
    // Row 0 is the root comment, so row 1 is the first child, here r1. A tree without children has
    // no such row and then reports only its own place.
    const second = within(tree).queryAllByTestId('comment-tree-row')[1];
    if (second !== undefined) await act(async () => fireEvent(second, 'layout', layout(180)));
  };

  /** The page opened from a mention of `commentId`, its thread answered by the server. */
  const openMentioned = async (commentId: string) => {
    const tapped = item('n1', { type: 'userMentioned', detail: { commentId } });
    const opened = await open({ comments: thread, tapped });
    // The renderer computes no layout, so without these reports the page would know no position to
    // scroll to when the delay is over.
    await layOut();
    return opened;
  };

  // All three are mentions and are cleared the same way; they differ in whether the comment has a
  // place in the thread worth scrolling to.
  test.each([
    ['a reply inside the thread is scrolled to after one second', 'r1', true],
    ['the first comment (index 0) is not scrolled to', 'c1', false],
    ['a comment not in the thread is not scrolled to', 'zz', false],
  ])('%s, and the notification is cleared at once', async (_name, commentId, scrolls) => {
    const scrolled = scrollSpy();
    const { notifications } = await openMentioned(commentId);
    // Checked before any time is advanced: clearing the tap must not wait for the scroll.
    expect(notifications.state.isTapNotification).toBe(false);
    // Stops one millisecond before the delay is over, so the last millisecond below shows that the
    // scroll is neither early nor late.
    await settle({ advanceMs: kCommentScrollDelayMs - 1 });
    expect(scrolled).not.toHaveBeenCalled();
    await settle({ advanceMs: 1 });
    // 300 for the tree of c2 plus 180 for the row within it makes 480, the offset in the whole
    // list.
    if (scrolls) expect(scrolled).toHaveBeenCalledWith({ y: 480, animated: true });
    else expect(scrolled).not.toHaveBeenCalled();
  });

  test('a scroll due after the page closed does nothing', async () => {
    const scrolled = scrollSpy();
    const { view } = await openMentioned('r1');
    // Closes the page inside the delay, while the scroll to r1 is still due.
    await act(async () => view.unmount());
    await settle({ advanceMs: kCommentScrollDelayMs });
    expect(scrolled).not.toHaveBeenCalled();
  });
});

describe('sending and leaving', () => {
  // Only the first two arguments, the comment's id and the new text, are compared; anything sent
  // after them does not matter here.
  const edits = (backend: PendingBackend) => backend.calls.filter((call) => call.method === 'editComment').map((call) => call.args.slice(0, 2));
  const posts = (backend: PendingBackend) => backend.calls.filter((call) => call.method === 'createComment').map((call) => call.args.slice(0, 2));

  test('Edit from the menu of my comment after Reply on another: the send edits mine and posts nothing', async () => {
    const { backend } = await open({ comments: thread });
    // Puts the field in reply mode first, so that Edit has to replace a mode already set;
    // otherwise the words could be sent as a reply to c1.
    await fireEvent.press(within(screen.getByTestId('comment.c1')).getByRole('button', { name: 'Reply' }));
    await settle();
    expect(screen.getByTestId('commentField.replyBanner')).toBeTruthy();
    await pressMenuEntry('c3', 'Edit');
    await type('Fixed words');
    await fireEvent.press(screen.getByTestId('commentField.send'));
    await settle();
    expect(edits(backend)).toEqual([['c3', 'Fixed words']]);
    expect(posts(backend)).toEqual([]);
  });

  test('an edit started from the menu shows the banner and the text, and a page loaded meanwhile keeps them; the send edits', async () => {
    const { backend } = await open({ comments: thread, next: more });
    await pressMenuEntry('c3', 'Edit');
    expect(screen.getByTestId('commentField.editBanner')).toBeTruthy();
    expect(fieldText()).toBe('text of c3');
    // Starts the second load in the middle of the edit. Its answer changes the thread's state,
    // which must leave the banner and the text in the field alone.
    await scrollTo(1400);
    await act(async () => void (await backend.answer('getCommentsByContentID', answer([comment('c4', 6)], [], paging('n2', 10)))));
    expect(shownIds()).toContain('c4');
    expect(screen.getByTestId('commentField.editBanner')).toBeTruthy();
    expect(fieldText()).toBe('text of c3');
    await type('text of c3, fixed');
    await fireEvent.press(screen.getByTestId('commentField.send'));
    await settle();
    expect(edits(backend)).toEqual([['c3', 'text of c3, fixed']]);
  });

  test('a comment posted counts on the field, and leaving hands the count to the content and the trip the page came from; back there, reply mode has ended', async () => {
    const { backend, view, page, locator, contents, openerBackend, mapView, trips } = await open({ comments: thread });
    // Fills the two blocs behind the page: the contents bloc with the post, the map view bloc with
    // a trip made from the same post under the id 'trip-1'. Without this there would be nothing to
    // receive the count on leaving.
    contents.add(ContentsEvent.getContentByID({ contentID: post.id, isGuest: false }));
    await settle();
    await openerBackend.answer('getContentByID', right(post));
    mapView.add(MapViewEvent.getGroupOfPOIDataById('trip-1', false));
    await settle();
    trips.trips[0]!.answer(right(GroupOfPOIContent.fromContent({ ...post, id: 'trip-1' })));
    await settle();
    expect(screen.getByTestId('commentField.count')).toHaveTextContent('Comments 3');

    await type('Lovely view');
    await fireEvent.press(screen.getByTestId('commentField.send'));
    await settle();
    expect(posts(backend)).toEqual([['post-1', 'Lovely view']]);
    // The first of the returned ids, c9, is the one the new comment is found under at the end of
    // the test.
    await act(async () => void (await backend.answer('createComment', right(['c9', 'm9']))));
    expect(screen.getByTestId('commentField.count')).toHaveTextContent('Comments 4');
    // Reply mode is entered just before leaving, so that its absence after the return shows that
    // leaving ended it.
    await fireEvent.press(within(screen.getByTestId('comment.c1')).getByRole('button', { name: 'Reply' }));
    await settle();
    expect(screen.getByTestId('commentField.replyBanner')).toBeTruthy();

    await act(async () => view.unmount());
    await settle();
    const shownContent = contents.state.failOrContent;
    // Anything but a loaded content gives null, so a missing or failed one fails the comparison
    // with 4 instead of throwing.
    expect(isSome(shownContent) && shownContent.value._tag === 'Right' ? shownContent.value.right.commentCount : null).toBe(4);
    const trip = mapView.state.failOrGroupOfPOIContent;
    expect(isSome(trip) && trip.value._tag === 'Right' ? trip.value.right.commentCount : null).toBe(4);
    // Mounts the same element over the same comment bloc, so c9 must still be there while the
    // reply banner is gone.
    await renderPage(page, { locator });
    await settle();
    expect(screen.queryByTestId('commentField.replyBanner')).toBeNull();
    expect(shownIds()).toContain('c9');
  });

  test('the back button, pressed while the thread still loads, clears the notified comment and goes back', async () => {
    const tapped = item('n1', { type: 'userMentioned', detail: { commentId: 'c1' } });
    // The thread has not answered: the tap is still held, as the settled thread would let it go.
    const { navigator, notifications } = await open({ tapped });
    // Shows the tap still held before the press, so that its clearing can be credited to the back
    // button.
    expect(notifications.state.isTapNotification).toBe(true);
    await fireEvent.press(screen.getByTestId('commentPage.back'));
    expect(notifications.state.isTapNotification).toBe(false);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
