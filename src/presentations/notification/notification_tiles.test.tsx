import { fireEvent, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { NotificationEvent } from '../../applications/notification/notification_event';
import { ConnectionList } from '../../applications/social/my_connections/my_connections_state';
import type { NotificationItem, NotificationType, UserElement } from '../../domains/notification/entities/notification_item';
import { Person } from '../../domains/social/entities/person';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { renderOverNotificationBlocs } from './notification_page.testing';
import { NotificationRow } from './notification_tiles';

const at = new Date(Date.UTC(2026, 0, 5, 9));
const person = (name: string): UserElement => ({ userId: `id-${name}`, displayName: name, avatar: `https://img.test/${name}-avatar.png` });
const five = ['Ann', 'Ben', 'Cat', 'Dan', 'Eve'].map(person);
const users = (count: number) => ({ totalUser: String(count), users: five.slice(0, count) });
const item = (type: NotificationType, detail: unknown, fields: Partial<NotificationItem> = {}) => ({ id: 'n-1', type, createdAt: at, isRead: false, detail, ...fields }) as NotificationItem;
const title = (length: number) => 'x'.repeat(length);
const content = (contentOrGroupTitle: string) => ({ contentOrGroupId: 'c-1', contentOrGroupTitle, writerId: 'me' });
const comment = (contentOrGroupTitle: string) => ({ ...content(contentOrGroupTitle), commentId: 'k-1', message: 'hi', type: 'content' as const });
const connection = (fields: Partial<ProfileConnection>): ProfileConnection => ({ ...ProfileConnection.empty(), user: { ...Person.empty(), id: 'id-Ann', displayName: 'Ann' }, ...fields });
const requestOf = (id: string) => connection({ user: { ...Person.empty(), id, displayName: 'Ann' } });

async function show(row: NotificationItem, seed: Parameters<typeof renderOverNotificationBlocs>[1] = {}) {
  return renderOverNotificationBlocs(<NotificationRow item={row} />, seed);
}
const messageOf = () => {
  const spans = screen.getByTestId('notificationTile.n-1.message').props.children as React.ReactElement<{ children: string }>[];
  return spans.map((span) => span.props.children).join('');
};
const strongSpans = () => screen.queryAllByTestId('notificationTile.n-1.message.strong').map((span) => span.props.children as string);
const badgeStyle = () => {
  const style = [screen.getByTestId('notificationTile.n-1.avatar.badge').props.style].flat(3);
  return Object.assign({}, ...style) as { bottom?: number; end?: number };
};

describe('the rows by kind: message, strong pieces and badge', () => {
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
    expect(messageOf()).toMatch(new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\S`));
    expect(strongSpans()).toEqual(strong);
    if (bottom === null) expect(screen.queryByTestId('notificationTile.n-1.avatar.badge')).toBeNull();
    else expect(badgeStyle().bottom).toBe(bottom);
  });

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

describe('the taps and buttons of the rows', () => {
  test('most rows hand the tap to the notification bloc, and the swipe action deletes', async () => {
    const row = item('contentTrending', { contentId: 'c', contentTitle: 'Pai', writerId: 'me' });
    const { notificationEvents } = await show(row);
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.delete'));
    expect(notificationEvents).toEqual([NotificationEvent.onTapNotification(row), NotificationEvent.deleteNotification('n-1')]);
  });

  test.each([
    ['not followed, public', connection({}), 'Follow', NotificationEvent.followByIdOnNotificationItem('id-Ann', 'n-1')],
    ['not followed, private', connection({ isPrivateAccount: true }), 'Follow', NotificationEvent.requestFollowByIdOnNotificationItem('id-Ann', 'n-1')],
    ['asked for', connection({ isFollowRequest: true }), 'Requested', NotificationEvent.revokeFollowRequestOnNotificationItem('id-Ann', 'n-1')],
    ['followed', connection({ isFollowing: true }), 'Following', NotificationEvent.unFollowByIdOnNotificationItem('id-Ann', 'n-1')],
  ])("a single follower's row %s", async (_name, found, label, event) => {
    const { notificationEvents, pushed } = await show(item('userFollowed', { ...users(1), connection: found }, { isRead: true }));
    expect(screen.getByTestId('notificationTile.n-1.button')).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.button'));
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    expect(notificationEvents).toEqual([event, NotificationEvent.markReadNotification('n-1')]);
    expect(pushed.map((route) => [route.routeName, route.args])).toEqual([['OtherPersonRoute', expect.objectContaining({ otherID: 'id-Ann' })]]);
  });

  test('a follow row of several people opens the followers page and has no button', async () => {
    const row = item('userFollowed', users(3));
    const { notificationEvents, pushed } = await show(row);
    expect(screen.queryByTestId('notificationTile.n-1.button')).toBeNull();
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    expect(notificationEvents).toEqual([NotificationEvent.markReadNotification('n-1')]);
    expect(pushed.map((route) => route.routeName)).toEqual(['NotificationFollowingRoute']);
  });
});

describe('the follow-request rows', () => {
  const request = item('userFollowerRequest', users(1));
  const pending = requestOf('id-Ann');
  const withRequests = (...rows: ProfileConnection[]) => ({ requestFollowers: { ...ConnectionList.initial(), items: rows } });

  test('a pending request is confirmed or removed', async () => {
    const { notificationEvents, myConnectionsEvents } = await show(request, { myConnections: withRequests(requestOf('id-Zed'), pending) });
    expect(screen.getByTestId('notificationTile.n-1.button')).toHaveTextContent('Confirm');
    expect(screen.getByTestId('notificationTile.n-1.secondButton')).toHaveTextContent('Remove');
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.button'));
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.secondButton'));
    expect(notificationEvents).toEqual([NotificationEvent.markReadNotification('n-1'), NotificationEvent.deleteNotification('n-1')]);
    // Each answer carries the request as the row that was pressed found it.
    expect(myConnectionsEvents.map((event) => [event.type, 'user' in event ? event.user.user.id : ''])).toEqual([
      ['onAcceptFollowRequest', 'id-Ann'],
      ['onDeclineFollowRequest', 'id-Ann'],
    ]);
  });

  test('an answered request shows no button until the profile is looked up, then one by the relation', async () => {
    const { emit, notificationEvents } = await show(request);
    expect(screen.queryByTestId('notificationTile.n-1.button')).toBeNull();
    const profile = { ...OtherProfile.empty(), userID: 'id-Ann', isPrivateAccount: true, relation: none };
    await emit({ otherProfileList: [profile] });
    expect(screen.getByTestId('notificationTile.n-1.button')).toHaveTextContent('Follow');
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.button'));
    expect(notificationEvents).toEqual([NotificationEvent.requestFollowByIdOnNotificationItem('id-Ann', 'n-1')]);
    await emit({ otherProfileList: [{ ...profile, relation: some({ isFollowRequest: false, isSentRequest: true, isFollower: false, isFollowing: false }) }] });
    expect(screen.getByTestId('notificationTile.n-1.button')).toHaveTextContent('Requested');
  });

  test('the row is dimmed while an answer runs, and opens the person', async () => {
    const { emit, pushed } = await show(request, { myConnections: withRequests(pending) });
    expect(screen.queryByTestId('notificationTile.n-1.answering')).toBeNull();
    await emit({}, { requestFollowerActionLoading: { 'id-Ann': 'accept' } });
    expect(screen.getByTestId('notificationTile.n-1.answering')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    expect(pushed.map((route) => route.routeName)).toEqual(['OtherPersonRoute']);
  });
});
