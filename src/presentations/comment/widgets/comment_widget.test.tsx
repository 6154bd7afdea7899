/*
 * Renders `CommentWidget` over a real `CommentBloc`, a fake sign-in state and a mock navigator,
 * then checks what a row draws and what its controls do. `show` builds that setting for one
 * comment and hands back the places where effects can be read: the service calls, the pushed
 * routes, the menu callback and the bloc's state. Tests that read service calls press first and
 * then await `settle`, so that the bloc has handled its events before the calls are compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { some } from 'fp-ts/Option';
import React from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../../test/support/fake_auth';
import { renderPage } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { comment, person, shown } from '../../../applications/comment/comment_bloc.testing';
import { setUp } from '../../../applications/comment/comment_bloc_harness.testing';
import { CommentBloc } from '../../../applications/comment/comment_bloc';
import { AuthState } from '../../../applications/auth/auth_state';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import type { Comment } from '../../../domains/content/entities/comment';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { CommentWidget } from './comment_widget';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

const ann = person('ann-1', 'Ann Srisuk');

/**
 * Defaults to a signed-in user and a row in root position; a test overrides just what it is about.
 */
async function show(row: Comment, { isChild = false, auth = signedIn }: { isChild?: boolean; auth?: AuthState } = {}) {
  // The thread's real bloc; its calls wait for ever, the test reads which were made.
  const { bloc, backend } = setUp();
  const navigator = mockNavigator();
  const authBloc = new FakeAuth(auth);
  const menu = jest.fn();
  await renderPage(
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <MultiBlocProvider providers={[fakeAuthProvider(authBloc), <BlocProvider key="comments" type={CommentBloc} value={bloc} />]}>
        <CommentWidget comment={row} isChild={isChild} onOpenMenu={menu} />
      </MultiBlocProvider>
    </DomainWidgetNavigatorProvider>,
    { blocs: [authBloc, bloc] },
  );
  await settle();
  /** The calls that reached the services, by method, with the comment id they name. */
  const asked = () => backend.calls.filter((call) => call.method !== 'getCommentReactionBy').map((call) => [call.method, call.args[0]]);
  // `asked` is a function, so a test reads the calls made up to that moment. It leaves out
  // `getCommentReactionBy`, which the expected lists therefore do not name.
  return { bloc, asked, navigator, menu };
}

/**
 * Reduces each `push` to the route's name, in order of the calls. The cast is needed because the
 * navigator's type does not show the jest mock behind it.
 */
const pushedRoutes = (navigator: DomainWidgetNavigator) => (navigator.push as jest.Mock).mock.calls.map(([route]: [{ routeName: string }]) => route.routeName);

describe('CommentWidget', () => {
  test.each([
    [3, 140],
    [120, 150],
  ])('a comment with %d unloaded replies in child position is the %d-wide link that loads them', async (replyCount, width) => {
    // `asRepliesLink` is left out here, so the link comes from the widget's own rule: a reply
    // count to show, in child position.
    const { asked } = await show(comment('c1', 1, { author: ann, replyCount }), { isChild: true });
    const pill = screen.getByRole('button', { name: `View ${replyCount} Replies` });
    expect(pill).toHaveStyle({ width });
    await fireEvent.press(pill);
    await settle();
    expect(asked()).toEqual([['getRepliesByCommentID', 'c1']]);
  });

  test.each([10, 1_600, 5_000])('a message of %i unclosed mention tags draws its first lines as text, and the whole once asked', async (depth) => {
    // One tag is 5 characters, so 10 tags make 50 and take the short branch below, while 1,600
    // make 8,000 and 5,000 make 25,000 and must be cut.
    const text = `${'<qka>'.repeat(depth)} Wat Arun`;
    await show(comment('c1', 1, { author: ann, text }));
    const message = screen.getByTestId('comment.c1.message');
    const more = screen.queryByRole('button', { name: 'See more' });
    if (depth * 5 < 2_000) {
      // A short message is drawn whole: the tags nest within the limit and draw nothing.
      expect(more).toBeNull();
      expect(message).toHaveTextContent('Wat Arun');
      return;
    }
    expect(more).not.toBeNull();
    // 'Wat Arun' stands at the very end, so its absence shows that the tail was cut.
    expect(message).not.toHaveTextContent(/Wat Arun/);
    await fireEvent.press(more!);
    // Past the limit the tags are expected as literal text, not as mentions.
    expect(screen.getByTestId('comment.c1.message')).toHaveTextContent(/<qka><qka>.* Wat Arun$/);
  });

  test('the same comment in root position is its full row', async () => {
    await show(comment('c1', 1, { author: ann, replyCount: 3 }));
    expect(screen.getByText('Ann Srisuk')).toBeTruthy();
    // `isChild` is false here, so the same count of 3 does not turn the row into the link.
    expect(screen.queryByText('View 3 Replies')).toBeNull();
  });

  test('a comment whose author is unknown shows "Anonymous User", not tappable', async () => {
    const { navigator } = await show(comment('c1', 1, { text: 'hello' }));
    expect(screen.getByText('Anonymous User')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Anonymous User' })).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The expected pairs hold the method and its first argument, which for `createComment` is
  // 'post-1' and not the comment's id. An update error matches neither event in `onRetry`, so the
  // press adds nothing.
  test.each([
    ['create', 'posts it again', [['createComment', 'post-1']]],
    ['remove', 'deletes it again', [['deleteComment', 'c1']]],
    ['update', 'sends nothing', []],
  ] as const)('the retry mark after a failed %s %s', async (errType, _does, expected) => {
    // `loading` has to be false: while it is true the row gives the button no `onRetry`.
    const { asked } = await show(comment('c1', 1, { author: ann, errType, errMessage: 'no internet connection', loading: false }));
    expect(screen.getByText('(no internet connection)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(asked()).toEqual(expected);
  });

  // The id in the mention decides the page. The text 'null' as an id has no target, so the tap
  // pushes nothing.
  test.each([
    ['the own id', 'u1', ['UserProfileRoute']],
    ['another id', 'ann-1', ['OtherPersonRoute']],
    ['"null"', 'null', []],
  ])('a tap on a mention of %s', async (_name, id, routes) => {
    const { navigator } = await show(comment('c1', 1, { author: ann, text: `thanks ${shown(person(id, 'Someone'))}!` }));
    await fireEvent.press(screen.getByText('@Someone'));
    expect(pushedRoutes(navigator)).toEqual(routes);
  });

  test('a guest\'s "Reply" and tap on the row open the sign-in page', async () => {
    const guest = await show(comment('c1', 1, { author: ann }), { auth: AuthState.initial() });
    await fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    // The header button and the card share `row.openMenu`, so this press covers the guest check
    // for both.
    await fireEvent.press(screen.getByRole('button', { name: 'Comment menu' }));
    expect(pushedRoutes(guest.navigator)).toEqual(['AuthSiginRoute', 'AuthSiginRoute']);
    expect(guest.bloc.state.replyMode).toBe(false);
    expect(guest.menu).not.toHaveBeenCalled();
  });

  test('a signed-in user replies and opens the menu', async () => {
    const user = await show(comment('c1', 1, { author: ann}));
    await fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Comment menu' }));
    await settle();
    // Matching on the id alone keeps the test independent of the comment's other fields.
    expect([user.bloc.state.replyMode, user.bloc.state.replyComment]).toEqual([true, some(expect.objectContaining({ id: 'c1' }))]);
    expect(user.menu).toHaveBeenCalledTimes(1);
  });

  // The failed edit is the one entry without `unsent`, and the one whose controls stay enabled.
  test.each([
    ['on its way', false, { loading: true, unsent: true }],
    ['whose post failed', false, { errType: 'create', errMessage: 'no internet connection', loading: false, unsent: true }],
    ['whose reply failed', false, { errType: 'reply', errMessage: 'no internet connection', loading: false, unsent: true }],
    ['whose edit failed', true, { errType: 'update', errMessage: 'something went wrong', loading: false }],
  ] as const)('an entry %s offers its reaction and Reply: %p', async (_name, offered, marks) => {
    const { asked, bloc } = await show(comment('c1', 1, { author: ann, ...marks }));
    const react = screen.getByTestId('comment.c1.react');
    const reply = screen.getByRole('button', { name: 'Reply' });
    expect([react.props.accessibilityState?.disabled, reply.props.accessibilityState?.disabled]).toEqual([!offered, !offered]);
    await fireEvent.press(react);
    await fireEvent(react, 'longPress');
    await fireEvent.press(reply);
    await settle();
    // When offered, the press and the long press together leave a single `reactionComment` call.
    // When not, all three gestures leave the services and the reply mode untouched.
    expect([asked(), bloc.state.replyMode]).toEqual(offered ? [[['reactionComment', 'c1']], true] : [[], false]);
  });
});
