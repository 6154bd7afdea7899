/*
 * Mounts one `NotificationRow` per test over the notification and connections blocs and checks
 * what it shows and what its presses cause. The small builders make an item, `show` or `openRow`
 * mounts it, and the results are read back through test ids, the recorded backend calls and the
 * pushed routes. Backend calls stay pending until a test answers them, which lets a test look at a
 * row halfway through a request. Bloc events take effect asynchronously, so `settle` has to run
 * between a press and a check of the calls or states it leads to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React from 'react';

import type { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { page } from '../../applications/notification/notification_bloc.testing';
import { NotificationEvent } from '../../applications/notification/notification_event';
import { MyConnectionsEvent } from '../../applications/social/my_connections/my_connections_bloc';
import { Paging } from '../../domains/core/paging';
import type { NotificationItem, NotificationType, UserElement } from '../../domains/notification/entities/notification_item';
import { Person } from '../../domains/social/entities/person';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { openOverNotificationBlocs } from './notification_page.testing';
import { NotificationRow } from './notification_tiles';

const at = new Date(Date.UTC(2026, 0, 5, 9));
/**
 * The id follows from the name, so "Ann" is `id-Ann`; the expected calls and routes below rely on
 * that form.
 */
const person = (name: string): UserElement => ({ userId: `id-${name}`, displayName: name, avatar: `https://img.test/${name}-avatar.png` });
const five = ['Ann', 'Ben', 'Cat', 'Dan', 'Eve'].map(person);
/**
 * Keeps the count and the list in agreement, with the count as a string because the item carries
 * it so. `count` must not exceed 5: with 6, `totalUser` would name more people than `slice` can
 * supply, the very mismatch that gets a row left out.
 */
const users = (count: number) => ({ totalUser: String(count), users: five.slice(0, count) });
/**
 * The cast lets a test pair a kind with a detail that does not fit it, which the left-out rows
 * need. `fields` is spread last, so it can override a default such as `isRead: false`.
 */
const item = (type: NotificationType, detail: unknown, fields: Partial<NotificationItem> = {}) => ({ id: 'n-1', type, createdAt: at, isRead: false, detail, ...fields }) as NotificationItem;
const title = (length: number) => 'x'.repeat(length);
const content = (contentOrGroupTitle: string) => ({ contentOrGroupId: 'c-1', contentOrGroupTitle, writerId: 'me' });
const comment = (contentOrGroupTitle: string) => ({ ...content(contentOrGroupTitle), commentId: 'k-1', message: 'hi', type: 'content' as const });
/**
 * The spread is shallow: a `user` in `fields` replaces Ann as a whole, so `requestOf` has to build
 * a full person again.
 */
const connection = (fields: Partial<ProfileConnection>): ProfileConnection => ({ ...ProfileConnection.empty(), user: { ...Person.empty(), id: 'id-Ann', displayName: 'Ann' }, ...fields });
const requestOf = (id: string) => connection({ user: { ...Person.empty(), id, displayName: 'Ann' } });

async function show(row: NotificationItem) {
  return openOverNotificationBlocs(<NotificationRow item={row} />);
}
/**
 * Joins the spans in display order, the trailing time included. It depends on the outer text
 * having the mapped array as its only child and each span having one plain string; another child
 * beside them would break the reading.
 */
const messageOf = () => {
  const spans = screen.getByTestId('notificationTile.n-1.message').props.children as React.ReactElement<{ children: string }>[];
  return spans.map((span) => span.props.children).join('');
};
/**
 * The strong spans of a row share one test id, so this returns them in display order, and an empty
 * list rather than an error when there are none.
 */
const strongSpans = () => screen.queryAllByTestId('notificationTile.n-1.message.strong').map((span) => span.props.children as string);
/**
 * Wrapping the style in an array before flattening handles both a lone object and nested arrays.
 * Later entries win in `Object.assign`, as they do when React Native resolves a style array.
 */
const badgeStyle = () => {
  const style = [screen.getByTestId('notificationTile.n-1.avatar.badge').props.style].flat(3);
  return Object.assign({}, ...style) as { bottom?: number; end?: number };
};

describe('the rows by kind: message, strong pieces and badge', () => {
  // The columns are the name, the item, the message without its time, the strong pieces in order,
  // and the badge's `bottom`, where null means no badge. Five people show two names and 5 - 2 = 3
  // more. The full stop belongs to the strong title when it ends the sentence, and a cut title
  // ends in "..." with no fourth stop. The 21 and 22 pairs show the short limit that applies once
  // two people are named: 22 characters become 18 plus "...".
  test.each([
    ['Ann and Ben', item('userFollowed', users(2)), 'Ann and Ben started following you.', ['Ann', 'Ben'], 1],
    ['five people', item('userFollowed', users(5)), 'Ann, Ben and 3 more started following you.', ['Ann', ', Ben', '3'], 1],
    ['one person', item('userFollowed', users(1)), 'Ann started following you.', ['Ann'], -5],
    ['the joined span of a reaction', item('userContentReacted', { ...content('Pai Canyon'), ...users(5), type: 'content' }), 'Ann, Ben and 3 more reacted to your content Pai Canyon.', ['Ann', ', Ben', 'Pai Canyon.'], 1],
    ['a title of 51', item('userContentReacted', { ...content(title(51)), ...users(1), type: 'content' }), `Ann reacted to your content ${title(51)}.`, ['Ann', `${title(51)}.`], -5],
    ['a title of 52', item('userContentReacted', { ...content(title(52)), ...users(1), type: 'content' }), `Ann reacted to your content ${title(48)}...`, ['Ann', `${title(48)}...`], -5],
    ['a comment title of 21 for two', item('userContentCommented', { ...comment(title(21)), ...users(2) }), `Ann and Ben commented on your content ${title(21)}.`, ['Ann', 'Ben', `${title(21)}.`], 1],
    ['a comment title of 22 for two', item('userContentCommented', { ...comment(title(22)), ...users(2) }), `Ann and Ben commented on your content ${title(18)}...`, ['Ann', 'Ben', `${title(18)}...`], 1],
    ['a trip title of 60', item('userGroupOfPoisShared', { ...content(title(60)), ...users(1), type: 'trip' }), `Ann shared your trip ${title(48)}...`, ['Ann', `${title(48)}...`], -5],
    ['a warning cut at 21', item('contentWarning', { contentId: 'c', contentTitle: title(22), writerId: 'me' }), `Your content ${title(18)}... needs some correction. Please use content editor to see the warning tag.`, [`${title(18)}...`], 0],
    ['a long merged place', item('locationMerged', { locationId: 'l', locationName: title(60) }), `Location created by you was merged to "${title(48)}..."`, [`"${title(48)}..."`], -5],
    ['a merged place', item('locationMerged', { locationId: 'l', locationName: 'Wat Mahathat' }), 'Location created by you was merged to "Wat Mahathat".', ['"Wat Mahathat"'], -5],
    ['an associate with no branch', item('orgAssociatedInvited', { organizationId: 'o', organizationName: 'Andaman Dive', branchName: '' }), 'You have been invited to be an associate of Andaman Dive.', ['Andaman Dive.'], null],
    ['an associate of a branch', item('orgAssociatedInvited', { organizationId: 'o', organizationName: 'Andaman Dive', branchName: 'Main' }), 'You have been invited to be an associate of Andaman Dive @Main.', ['Andaman Dive @Main.'], null],
  ] as const)('%s', async (_name, row, message, strong, bottom) => {
    await show(row);
    // The message is escaped so that its full stops match only full stops. The time after it
    // depends on when the test runs, so the pattern asks just for a space and one visible
    // character.
    expect(messageOf()).toMatch(new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\S`));
    expect(strongSpans()).toEqual(strong);
    if (bottom === null) expect(screen.queryByTestId('notificationTile.n-1.avatar.badge')).toBeNull();
    else expect(badgeStyle().bottom).toBe(bottom);
  });

  // An exception raised while a row is built is caught in `buildNotificationTile`, which logs it
  // and returns null, so `Tile` renders nothing instead of failing the whole list.
  test.each([
    ['no people', item('userFollowed', { totalUser: '0', users: [] })],
    ['fewer people than counted', item('userFollowed', { totalUser: '2', users: [person('Ann')] })],
    ['a detail of another kind', item('contentTrending', { categoryName: 'Food' })],
  ])('a row with %s is logged and left out', async (_name, row) => {
    const { errors } = await show(row);
    expect(screen.queryByTestId('notificationTile.n-1')).toBeNull();
    expect(errors.join('\n')).toMatch(/exception thrown: /);
  });
});

/** The row over the real notification and connections blocs, their calls waiting for the test. */
const openRow = (row: NotificationItem, before?: Parameters<typeof openOverNotificationBlocs>[1]) => openOverNotificationBlocs(<NotificationRow item={row} />, before);
/**
 * Keeps the order in which the calls were made, even across different methods, and compares only
 * the first argument, which is the id in the calls checked here.
 */
const askedOf = (backend: PendingBackend, ...methods: string[]) => backend.calls.filter((call) => methods.includes(call.method)).map((call) => [call.method, call.args[0]]);
/**
 * Tests ask for all four together, so an expected list with one entry also proves that the other
 * three were not sent.
 */
const kFollowCalls = ['follow', 'followRequest', 'revokeFollowRequest', 'unfollow'];

describe('the taps and buttons of the rows', () => {
  test('a tap on most rows is taken as the tapped notification, and the swipe action deletes the item', async () => {
    // This kind is neither of the two follow kinds, so it reaches the last return of `behaviour`,
    // where a tap adds `onTapNotification` and the row pushes no route itself.
    const row = item('contentTrending', { contentId: 'c', contentTitle: 'Pai', writerId: 'me' });
    const { notificationBloc, notificationBackend } = await openRow(row);
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    await settle();
    expect(notificationBloc.state.tapNotification).toEqual(row);
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.delete'));
    await settle();
    expect(askedOf(notificationBackend, 'deleteNotification')).toEqual([['deleteNotification', 'n-1']]);
  });

  // The cases cover the branches of `followedButton` in turn. `isFollowRequest` and `isFollowing`
  // are checked first; privacy matters only when both are false, where a private account gets
  // `followRequest` and a public one `follow`.
  test.each([
    ['not followed, public', connection({}), 'Follow', 'follow'],
    ['not followed, private', connection({ isPrivateAccount: true }), 'Follow', 'followRequest'],
    ['asked for', connection({ isFollowRequest: true }), 'Requested', 'revokeFollowRequest'],
    ['followed', connection({ isFollowing: true }), 'Following', 'unfollow'],
  ])("a single follower's row %s: its button sends the matching call, and a tap marks it read and opens the person", async (_name, found, label, call) => {
    // The item is already read, yet the tap is still expected to send the read call, because
    // `behaviour` does not look at `isRead`. The connection sits in the item's detail, so no
    // profile has to be looked up first.
    const { notificationBackend, pushed } = await openRow(item('userFollowed', { ...users(1), connection: found }, { isRead: true }));
    expect(screen.getByTestId('notificationTile.n-1.button')).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.button'));
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    await settle();
    // The list follows the order of the presses. It holds one read call, after the follow call, so
    // the button alone does not mark the item read.
    expect(askedOf(notificationBackend, ...kFollowCalls, 'markNotificationAsRead')).toEqual([[call, 'id-Ann'], ['markNotificationAsRead', 'n-1']]);
    expect(pushed.map((route) => [route.routeName, route.args])).toEqual([['OtherPersonRoute', expect.objectContaining({ otherID: 'id-Ann' })]]);
  });

  test('a follow row of several people opens the followers page and has no button', async () => {
    // With three people `senderCount` is not 1, so `behaviour` skips `followedButton` and pushes
    // the page that lists the followers.
    const { notificationBackend, pushed } = await openRow(item('userFollowed', users(3)));
    expect(screen.queryByTestId('notificationTile.n-1.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    await settle();
    expect(askedOf(notificationBackend, 'markNotificationAsRead')).toEqual([['markNotificationAsRead', 'n-1']]);
    expect(pushed.map((route) => route.routeName)).toEqual(['NotificationFollowingRoute']);
  });
});

describe('the follow-request rows', () => {
  const request = item('userFollowerRequest', users(1));
  const ended = new Paging({ next: '', limit: 20 });
  // Taken from the signature of `openOverNotificationBlocs`, so the setup callbacks keep the type
  // of what it passes them.
  type Blocs = Parameters<NonNullable<Parameters<typeof openOverNotificationBlocs>[1]>>[0];
  /** The requests page had loaded these requests. */
  const heldRequests =
    (...rows: ProfileConnection[]) =>
    async ({ myConnectionsBloc, backend }: Blocs) => {
      // The event must settle first: the bloc makes its backend call while handling it, and
      // `answer` needs that call to be pending.
      myConnectionsBloc.add(MyConnectionsEvent.loadRequestFollowers());
      await settle();
      await backend.answer('getRequestFollowers', right([rows, ended]));
    };

  test.each([
    ['Confirm accepts it and marks the notification read', 'button', 'Confirm', ['acceptFollow', 'id-Ann'], ['markNotificationAsRead', 'n-1']],
    ['Remove declines it and deletes the notification', 'secondButton', 'Remove', ['declineFollow', 'id-Ann'], ['deleteNotification', 'n-1']],
  ])('a pending request: %s', async (_name, button, label, answer, itemCall) => {
    // Zed is placed before Ann so that a row taking the first held request would answer the wrong
    // person.
    const { notificationBackend, backend } = await openRow(request, heldRequests(requestOf('id-Zed'), requestOf('id-Ann')));
    expect(screen.getByTestId(`notificationTile.n-1.${button}`)).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId(`notificationTile.n-1.${button}`));
    await settle();
    // The answer goes for the request the row names, not the first one held.
    expect(askedOf(backend, 'acceptFollow', 'declineFollow')).toEqual([answer]);
    // Both methods are asked for, so this also proves that confirming does not delete the
    // notification and that removing does not mark it read.
    expect(askedOf(notificationBackend, 'markNotificationAsRead', 'deleteNotification')).toEqual([itemCall]);
  });

  test('an answered request shows no button until the profile is looked up, then one by the relation', async () => {
    const { notificationBackend } = await openRow(request, async ({ notificationBloc, notificationBackend: history }) => {
      // The list's page names the person: their profile is looked up in the background.
      notificationBloc.add(NotificationEvent.loadNotificationList());
      // Lets the list call go out before it is answered with the page that names Ann, which starts
      // the lookup of her profile.
      await settle();
      await history.answer('getNotificationList', page([request], ended));
    });
    // No request is held and the lookup is still open, so `requestButtons` finds neither a pending
    // request nor a profile and returns no buttons.
    expect(screen.queryByTestId('notificationTile.n-1.button')).toBeNull();
    await act(async () => {
      // The profile arrives without a relation, which comes from the second call. Both are
      // resolved inside one `act` so that the row has rendered again before the check. A private
      // account that is neither followed nor asked yields "Follow", and pressing it sends a
      // request rather than a follow.
      notificationBackend.pending('getOtherProfile').resolve(right({ ...OtherProfile.empty(), userID: 'id-Ann', isPrivateAccount: true, relation: none }));
      notificationBackend.pending('getProfileRelationStatus').resolve(right({ isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false }));
      await settle();
    });
    expect(screen.getByTestId('notificationTile.n-1.button')).toHaveTextContent('Follow');
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.button'));
    await settle();
    expect(askedOf(notificationBackend, ...kFollowCalls)).toEqual([['followRequest', 'id-Ann']]);
    // Once the call succeeds the cached profile changes, and the row, which follows the looked-up
    // profiles, moves to the quiet "Requested" button without being mounted again.
    await act(async () => void (await notificationBackend.answer('followRequest', right(undefined))));
    expect(screen.getByTestId('notificationTile.n-1.button')).toHaveTextContent('Requested');
  });

  test('the row is dimmed while an answer runs, and opens the person', async () => {
    const { pushed } = await openRow(request, heldRequests(requestOf('id-Ann')));
    expect(screen.queryByTestId('notificationTile.n-1.answering')).toBeNull();
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.button'));
    // The accept call is left unanswered on purpose: its entry in `requestFollowerActionLoading`
    // is what keeps the row dimmed.
    await settle();
    expect(screen.getByTestId('notificationTile.n-1.answering')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    // One requester opens that person's page; more than one would push
    // `NotificationFollowRequestRoute`. The push happens directly in the tap handler, so no
    // `settle` is needed before this check.
    expect(pushed.map((route) => route.routeName)).toEqual(['OtherPersonRoute']);
  });
});
