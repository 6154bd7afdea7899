import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import { ScrollView } from 'react-native';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../test/support/fake_auth';
import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CommentEvent, type CommentState } from '../../applications/comment/comment_bloc';
import { answer, comment, paging, person } from '../../applications/comment/comment_bloc.testing';
import { loaded, setUp } from '../../applications/comment/comment_bloc_harness.testing';
import { NotificationItem } from '../../applications/content/content_page/content_page_ports';
import { InMemoryNotificationPort } from '../../applications/content/content_page/content_page_ports.testing';
import type { ContentsBloc } from '../../applications/content/contents/contents_bloc';
import type { MapViewBloc } from '../../applications/map/map_view_bloc';
import { MultiBlocProvider } from '../../core/bloc';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { XContextProvider } from '../../core/extensions/context';
import { IClipboard } from '../../core/helpers/clipboard';
import { FlushBars } from '../../core/helpers/flush_bars';
import { Vibration } from '../../core/helpers/vibration';
import { ContentFailure } from '../../domains/content/content_failure';
import type { Comment } from '../../domains/content/entities/comment';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { kScrollSettleMs } from '../widgets/scroll_physics/use_scroll_settle';
import { CommentPage, kCommentScrollDelayMs } from './comment_page';
import { CommentScope } from './comment_scope';
import { mockNavigator } from '../widgets/domain_widget_navigation.testing';

const ann = person('ann-1', 'Ann Lee');
const bo = person('bo-2', 'Bo Suk');

/** Three top-level comments, the second with two loaded replies. */
const thread: readonly Comment[] = [
  comment('c1', 1, { author: ann }),
  comment('c2', 2, { author: bo, replyCount: 2, replies: [comment('r1', 3, { author: ann, parent: 'c2' }), comment('r2', 4, { author: bo, parent: 'c2' })] }),
  comment('c3', 5, { author: ann }),
];

interface Open {
  readonly state?: Partial<CommentState>;
  readonly comments?: readonly Comment[];
  readonly tapped?: NotificationItem;
  /** The opener's scope; none as after a reload. */
  readonly withScope?: boolean;
}

async function open({ state = {}, comments = [], tapped, withScope = true }: Open = {}) {
  const harness = setUp(state, comments);
  const { bloc } = harness;
  const added: CommentEvent[] = [];
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event: CommentEvent) => {
    added.push(event);
    add(event);
  });
  const contentsEvents: unknown[] = [];
  const mapEvents: unknown[] = [];
  const recorder = <B,>(events: unknown[]): B => ({ add: (event: unknown) => events.push(event) }) as unknown as B;
  const notifications = new InMemoryNotificationPort();
  if (tapped !== undefined) notifications.tap(tapped);
  const scope = new CommentScope(bloc, recorder<ContentsBloc>(contentsEvents), recorder<MapViewBloc>(mapEvents), notifications);
  const navigator = mockNavigator();
  const toasts: string[] = [];
  const flushBars = new FlushBars();
  jest.spyOn(flushBars, 'errorStyle').mockImplementation((message: string, options?: { title?: string }) => void toasts.push(`${options?.title ?? ''}: ${message}`));
  const locator = testLocator((l) => {
    l.registerSingleton(IClipboard, { setString: async () => undefined, getString: async () => '' });
    l.registerSingleton(Vibration, new Vibration());
    l.registerSingleton(FlushBars, flushBars);
  });
  const authBloc = new FakeAuth(signedIn);
  const view = await renderPage(
    <XContextProvider value={{ noneOrProfile: some({ userID: 'u1', providers: some([Oauth2Provider.email]) }), loading: () => undefined, loaded: () => undefined }}>
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider providers={[fakeAuthProvider(authBloc)]}>
          <CommentPage rootContext={withScope ? scope : undefined} />
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>
    </XContextProvider>,
    { locator, blocs: [bloc, authBloc] },
  );
  await settle();
  return { ...harness, added, view, navigator, notifications, contentsEvents, mapEvents, toasts };
}

const typesOf = (events: readonly CommentEvent[]) => events.map((event) => event.type);
/** The text the comment field shows: its value, or the runs it draws its text in. */
const fieldText = (): string => {
  const input = screen.getByTestId('commentField.mentions.input');
  return input.props.value ?? (input.props.children as { props: { children: string } }[] | undefined)?.map((run) => run.props.children).join('') ?? '';
};
const metrics = (y: number, contentHeight: number, viewport = 600) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: viewport } },
});

afterEach(() => jest.restoreAllMocks());

describe('the body of the comment page', () => {
  const failed = some(left(ContentFailure.internetError()));
  test.each([
    ['the skeleton while the first page loads', { loading: true }, [], 'commentPage.loading'],
    ['the trees of a loaded thread', { failOrLoaded: loaded }, thread, 'commentPage.comments'],
    ['the trees still, after a failed next page', { failOrLoaded: failed }, thread, 'commentPage.comments'],
    ['the trees and a spinner below them while the next page loads', { loading: true }, thread, 'commentPage.loadingMore'],
  ] as const)('shows %s', async (_name, state, comments, shown) => {
    await open({ state, comments });
    expect(screen.getByTestId(shown)).toBeTruthy();
    const others = ['commentPage.loading', 'commentPage.failure', 'commentPage.notFound'].filter((id) => id !== shown);
    for (const id of others) expect(screen.queryByTestId(id)).toBeNull();
  });

  test.each([
    ['the failure view for a failed first page', left(ContentFailure.internetError()), 'commentPage.failure'],
    ['the empty-thread panel for a thread without comments', answer([]), 'commentPage.notFound'],
  ])('shows %s', async (_name, reply, shown) => {
    const { backend } = await open();
    await act(async () => backend.answer('getCommentsByContentID', reply));
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('commentPage.loading')).toBeNull();
  });

  test('every loaded comment and reply has its row, and the author names show', async () => {
    await open({ comments: thread });
    for (const id of ['c1', 'c2', 'r1', 'r2', 'c3']) expect(screen.getByTestId(`comment.${id}`)).toBeTruthy();
    expect(screen.getAllByText('Ann Lee')).toHaveLength(3);
  });

  test("a comment whose author has no name gets the anonymous avatar, which opens nobody's page", async () => {
    const { navigator } = await open({ comments: [comment('c1', 1, { author: person('x-1', '') }), comment('c2', 2)] });
    expect(screen.queryByTestId('commentPage.avatar.c1.tap')).toBeNull();
    expect(screen.queryByTestId('commentPage.avatar.c2.tap')).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test.each([
    ['their own page for the signed-in author', person('u1', 'Me'), 'UserProfileRoute'],
    ["the other person's page for anyone else", ann, 'OtherPersonRoute'],
  ])("a tap on an author's avatar opens %s", async (_name, author, route) => {
    const { navigator } = await open({ comments: [comment('c1', 1, { author })] });
    await fireEvent.press(screen.getByTestId('commentPage.avatar.c1.tap'));
    expect((navigator.push.mock.calls[0]![0] as { routeName: string }).routeName).toBe(route);
  });

  test('a failed page load is reported by the error toast with the page texts', async () => {
    const { bloc, toasts } = await open({ state: { loading: true }, comments: thread });
    await act(async () => bloc.emit({ ...bloc.state, loading: false, failOrLoaded: failed }));
    expect(toasts).toEqual(['something went wrong: no internet connection']);
  });
});

describe('opening the page', () => {
  const tap = (type: NotificationItem['type'], detail: Record<string, string>): NotificationItem => ({ ...NotificationItem.empty(), type, detail });

  test.each([
    ['a thread already loaded sends nothing', thread, undefined, []],
    ['an empty thread loads its first page once', [], undefined, [CommentEvent.loadComments()]],
    ['a comment notification opens the thread at its comment', [], tap('userContentCommented', { commentId: 'c9' }), [CommentEvent.loadCommentsWithId('c9')]],
    ['a reply notification opens it at the reply', [], tap('userCommentReplied', { commentId: 'c2', commentReplyId: 'r7' }), [CommentEvent.loadCommentsWithId('r7')]],
    ['a notification of another kind names no comment', [], tap('userContentReacted', { commentId: 'c9' }), [CommentEvent.loadComments()]],
  ] as const)('%s', async (_name, comments, tapped, events) => {
    const { added } = await open({ comments, tapped });
    expect(added.filter((event) => event.type === 'loadComments' || event.type === 'loadCommentsWithId')).toEqual(events);
  });

  test('without the opener\'s scope (after a reload) the page goes back', async () => {
    const { navigator } = await open({ withScope: false });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('paging at the end of the list', () => {
  test.each([
    ['a scroll that stops a few pixels short of the end loads nothing', 1395, 0],
    ['a scroll that comes to rest at the end loads the next page once', 1400, 1],
  ])('%s', async (_name, y, loads) => {
    const { added } = await open({ comments: thread, state: { failOrLoaded: loaded } });
    await act(async () => fireEvent.scroll(screen.getByTestId('commentPage.list'), metrics(y, 2000)));
    await settle({ advanceMs: kScrollSettleMs });
    expect(typesOf(added).filter((type) => type === 'loadComments')).toHaveLength(loads);
  });

  const loads = (added: readonly CommentEvent[]) => typesOf(added).filter((type) => type === 'loadComments').length;

  test('a list resting at its end asks once: not again for more scroll events there, nor when its content grows without a scroll', async () => {
    const { added, backend } = await open({ comments: thread, state: { failOrLoaded: loaded } });
    const list = screen.getByTestId('commentPage.list');
    await act(async () => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } }));
    await act(async () => fireEvent.scroll(list, metrics(1400, 2000)));
    expect(loads(added)).toBe(1);
    await act(async () => backend.answer('getCommentsByContentID', answer([comment('c4', 6)], [], paging('n2', 10))));
    await act(async () => fireEvent.scroll(list, metrics(1400, 2000)));
    // A comment posted at the foot of the list makes it longer; nobody scrolled.
    await act(async () => fireEvent(list, 'contentSizeChange', 390, 2300));
    await settle();
    expect(loads(added)).toBe(1);
    await act(async () => fireEvent.scroll(list, metrics(900, 2300)));
    await act(async () => fireEvent.scroll(list, metrics(1700, 2300)));
    expect(loads(added)).toBe(2);
  });

  test('an ended thread asks nothing at its end', async () => {
    const { added } = await open({ comments: thread, state: { failOrLoaded: loaded, canLoadMore: false } });
    await act(async () => fireEvent.scroll(screen.getByTestId('commentPage.list'), metrics(1400, 2000)));
    expect(loads(added)).toBe(0);
  });

  test('the end reached while a page loads is taken once the page has come', async () => {
    const { added, bloc } = await open({ comments: thread, state: { failOrLoaded: loaded, loading: true } });
    await act(async () => fireEvent.scroll(screen.getByTestId('commentPage.list'), metrics(1400, 2000)));
    expect(loads(added)).toBe(0);
    await act(async () => bloc.emit({ ...bloc.state, loading: false }));
    await settle();
    expect(loads(added)).toBe(1);
  });
});

describe('the replies of a comment', () => {
  const fifteen = comment('c1', 1, { author: ann, replyCount: 15 });
  const tenOf = Array.from({ length: 10 }, (_, i) => comment(`r${i + 1}`, 2 + i, { author: bo, parent: 'c1' }));

  test('"View 15 Replies" loads ten, then "View 5 more replies" the rest, after them; then no link', async () => {
    const { backend } = await open({ comments: [fifteen], state: { failOrLoaded: loaded } });
    await fireEvent.press(screen.getByRole('button', { name: 'View 15 Replies' }));
    await act(async () => backend.answer('getRepliesByCommentID', answer(tenOf, [], paging('10', 10))));
    expect(screen.getAllByTestId(/^comment\.r\d+$/)).toHaveLength(10);
    await fireEvent.press(screen.getByRole('button', { name: 'View 5 more replies' }));
    const rest = Array.from({ length: 5 }, (_, i) => comment(`r${i + 11}`, 12 + i, { author: bo, parent: 'c1' }));
    await act(async () => backend.answer('getRepliesByCommentID', answer(rest, [], paging('', 10))));
    expect(screen.getAllByTestId(/^comment\.r\d+$/).map((row) => row.props.testID)).toEqual(Array.from({ length: 15 }, (_, i) => `comment.r${i + 1}`));
    expect(screen.queryByRole('button', { name: /more replies|Replies/ })).toBeNull();
    expect(backend.calls.filter((call) => call.method === 'getRepliesByCommentID').map((call) => (call.args[1] as { next: string }).next)).toEqual(['', '10']);
  });
});

describe('scrolling to a notified comment', () => {
  /** The list's scrolls from now on. */
  const scrollSpy = () => {
    const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (options: unknown) => void }, 'scrollTo');
    spy.mockClear();
    return spy;
  };

  const layOut = async () => {
    // The trees and rows report where they lie: c2's tree at 300, its second reply 180 down it.
    const tree = screen.getByTestId('commentPage.tree.c2');
    const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 390, height: 100 } } });
    await act(async () => fireEvent(tree, 'layout', layout(300)));
    await act(async () => fireEvent(within(tree).getAllByTestId('comment-tree-row')[1]!, 'layout', layout(180)));
  };

  test.each([
    ['a reply inside the thread is scrolled to after one second', 'r1', true],
    ['the first comment (index 0) is not scrolled to', 'c1', false],
    ['a comment not in the thread is not scrolled to', 'zz', false],
  ])('%s, and the notification is cleared at once', async (_name, commentId, scrolls) => {
    const tapped: NotificationItem = { ...NotificationItem.empty(), type: 'userMentioned', detail: { commentId } };
    const { bloc, notifications } = await open({ comments: thread, state: { loading: true }, tapped });
    await layOut();
    const scrolled = scrollSpy();
    await act(async () => bloc.emit({ ...bloc.state, loading: false, failOrLoaded: loaded }));
    expect(notifications.events).toEqual([{ type: 'clearTapNotification' }]);
    await settle({ advanceMs: kCommentScrollDelayMs - 1 });
    expect(scrolled).not.toHaveBeenCalled();
    await settle({ advanceMs: 1 });
    if (scrolls) expect(scrolled).toHaveBeenCalledWith({ y: 480, animated: true });
    else expect(scrolled).not.toHaveBeenCalled();
  });

  test('a scroll due after the page closed does nothing', async () => {
    const tapped: NotificationItem = { ...NotificationItem.empty(), type: 'userMentioned', detail: { commentId: 'r1' } };
    const { bloc, view } = await open({ comments: thread, state: { loading: true }, tapped });
    await layOut();
    await act(async () => bloc.emit({ ...bloc.state, loading: false, failOrLoaded: loaded }));
    const scrolled = scrollSpy();
    await act(async () => view.unmount());
    await settle({ advanceMs: kCommentScrollDelayMs });
    expect(scrolled).not.toHaveBeenCalled();
  });
});

describe('sending and leaving', () => {
  test('a send while an edit target is set edits, even in reply mode', async () => {
    const { added } = await open({ comments: thread, state: { editComment: some(thread[0]!), replyMode: true, replyComment: none } });
    const field = screen.getByTestId('commentField.mentions.input');
    await act(async () => fireEvent.changeText(field, 'Fixed words'));
    await fireEvent.press(screen.getByTestId('commentField.send'));
    expect(added.filter((event) => ['comment', 'replyComment', 'submitEditComment'].includes(event.type))).toEqual([CommentEvent.submitEditComment('Fixed words')]);
  });

  test('an edit started from the menu shows the banner and the text, and a page loaded meanwhile keeps them; the send edits', async () => {
    const { bloc, backend, added } = await open({ comments: thread, state: { failOrLoaded: loaded, paging: paging('n1', 10) } });
    await act(async () => bloc.add(CommentEvent.editComment(thread[2]!)));
    await settle();
    expect(screen.getByTestId('commentField.editBanner')).toBeTruthy();
    expect(fieldText()).toBe('text of c3');
    await act(async () => fireEvent.scroll(screen.getByTestId('commentPage.list'), metrics(1400, 2000)));
    await act(async () => backend.answer('getCommentsByContentID', answer([comment('c4', 6)], [], paging('n2', 10))));
    expect(screen.getByTestId('commentField.editBanner')).toBeTruthy();
    expect(fieldText()).toBe('text of c3');
    await act(async () => fireEvent.changeText(screen.getByTestId('commentField.mentions.input'), 'text of c3, fixed'));
    await fireEvent.press(screen.getByTestId('commentField.send'));
    expect(added.filter((event) => ['comment', 'submitEditComment'].includes(event.type))).toEqual([CommentEvent.submitEditComment('text of c3, fixed')]);
  });

  test('leaving hands the thread count to the contents and the map view, and ends reply mode', async () => {
    const { bloc, view, added, contentsEvents, mapEvents } = await open({ comments: thread });
    await act(async () => bloc.emit({ ...bloc.state, commentPageModel: { ...bloc.state.commentPageModel, commentCount: 7 } }));
    await act(async () => view.unmount());
    expect(contentsEvents).toEqual([expect.objectContaining({ type: 'updateCommentCount', commentCount: 7 })]);
    expect(mapEvents).toEqual([expect.objectContaining({ type: 'UpdateGroupOfPOICommentCount', commentCount: 7 })]);
    expect(typesOf(added)).toContain('stopReply');
  });

  test('the back button clears the notified comment and goes back', async () => {
    const tapped: NotificationItem = { ...NotificationItem.empty(), type: 'userMentioned', detail: { commentId: 'c1' } };
    const { navigator, notifications } = await open({ comments: thread, tapped });
    await fireEvent.press(screen.getByTestId('commentPage.back'));
    expect(notifications.tapState().isTapNotification).toBe(false);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
