/*
 * Checks the follow side of the notification bloc against a fake backend whose calls stay open
 * until a test answers them. A test seeds a state, adds an event, looks at the calls that are
 * waiting, answers or raises them, and then compares the new state. Holding the calls open is what
 * lets the tests put answers in a chosen order and look at the busy marks in between. The groups
 * cover relation changes made from items, follows of several people at once, the followed-by list,
 * and the removal of answered follow requests.
 */
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { fakeTimersAt } from '../../../test/support/fake_clock';
import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { valueEquals } from '../../core/bloc/value_equals';
import { ResponseServerException } from '../../core/errors/exceptions';
import { Paging } from '../../domains/core/paging';
import type { NotificationItem, UserElement } from '../../domains/notification/entities/notification_item';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import { Person } from '../../domains/social/entities/person';
import { SocialFailure, socialFailureOfError } from '../../domains/social/social_failure';
import { UserFailure } from '../../domains/user/user_failure';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import { ProfileConnection, type ProfileRelationStatus } from '../../domains/user/entities/profile_connection';
import { NotificationEvent, type NotificationState } from './notification_bloc';
import { ids, setUp } from './notification_bloc.testing';
import { NotificationList } from './notification_state';

fakeTimersAt(new Date('2026-01-05T08:00:00Z'));

/**
 * Months count from zero here, so 0 is January; the time is one hour after the fake clock's start.
 */
const kAt = new Date(Date.UTC(2026, 0, 5, 9, 0, 0));
const user = (userId: string): UserElement => ({ userId, displayName: userId, avatar: '' });
/**
 * The username has the same form as the one in profile below, which is what the exact username
 * match needs. The display name is empty only for an empty id, since loadFollowedList drops rows
 * without a display name.
 */
const connection = (id: string, fields: Partial<ProfileConnection> = {}): ProfileConnection => ({
  ...ProfileConnection.empty(),
  user: { ...Person.empty(), id, username: `${id}.name`, displayName: id === '' ? '' : `${id} display` },
  ...fields,
});

/**
 * The first entry of users decides whether itemFollowAction matches an item by person. Without
 * linked the item has no connection key at all, so a relation change leaves the item as it was.
 */
function followed(id: string, users: readonly string[], linked?: ProfileConnection): NotificationItem {
  const detail = { totalUser: String(users.length), users: users.map(user), ...(linked === undefined ? {} : { connection: linked }) };
  return { id, type: 'userFollowed', createdAt: kAt, isRead: false, detail, infoUpdated: true };
}

/**
 * Builds the one item type that removeUserFollowRequestNotification picks out.
 */
function requested(id: string, users: readonly string[]): NotificationItem {
  return { id, type: 'userFollowerRequest', createdAt: kAt, isRead: false, detail: { totalUser: String(users.length), users: users.map(user) } };
}

/**
 * With the default none, a relation change starts from kNoRelation instead of a stored relation.
 */
const profile = (userID: string, relation: Option<ProfileRelationStatus> = none): OtherProfile => ({ ...OtherProfile.empty(), userID, username: `${userID}.name`, relation });
const noRelation: ProfileRelationStatus = { isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false };
const list = (items: readonly NotificationItem[]) => ({ ...NotificationList.initial(), items });
/**
 * Gives undefined both for an item without a connection and for an id that is not in the list, so
 * an expected undefined does not prove that the item is still there.
 */
const connectionOf = (state: NotificationState, id: string) => {
  const found = state.notifications.items.find((item) => item.id === id);
  return found?.type === 'userFollowed' ? found.detail.connection : undefined;
};
const refused = SocialFailure.acceptableError(new ResponseServerException(409, 'already following'));

describe('follow actions on items', () => {
  // action, call, cached profile, the item's connection before → cached relation after, the item's connection after
  test.each([
    ['followByIdOnNotificationItem', 'follow', true, connection('ann'), some({ ...noRelation, isFollowing: true }), connection('ann', { isFollowing: true })],
    ['followByIdOnNotificationItem', 'follow', false, connection('ann'), null, connection('ann', { isFollowing: true })],
    ['followByIdOnNotificationItem', 'follow', true, undefined, some({ ...noRelation, isFollowing: true }), undefined],
    ['requestFollowByIdOnNotificationItem', 'followRequest', true, connection('ann'), some({ ...noRelation, isSentRequest: true }), connection('ann', { isFollowRequest: true })],
    ['requestFollowByIdOnNotificationItem', 'followRequest', false, ProfileConnection.empty(), null, ProfileConnection.empty()],
    ['unFollowByIdOnNotificationItem', 'unfollow', true, connection('ann', { isFollowing: true }), some(noRelation), connection('ann')],
    ['revokeFollowRequestOnNotificationItem', 'revokeFollowRequest', false, connection('ann', { isFollowRequest: true }), null, connection('ann')],
  ] as const)('%s (%s), cached %s', async (action, call, cached, before, relation, after) => {
    // Ann is put before bob so that her move to the end of the cache shows. Her relation starts as
    // following only for the unfollow case; the other actions start with all four flags false.
    const cache = cached ? [profile('ann', some({ ...noRelation, isFollowing: action === 'unFollowByIdOnNotificationItem' })), profile('bob')] : [profile('bob')];
    const { bloc, backend, add } = setUp({ notifications: list([followed('n1', ['ann'], before)]), otherProfileList: cache });
    await add(NotificationEvent[action]('ann', 'n1'));
    expect(backend.pending(call).args).toEqual(['ann']);
    await backend.answer(call, right(undefined));
    // An undefined or empty connection comes back unchanged even after a success, because
    // hasConnection rejects both and the item is returned as it is.
    expect(connectionOf(bloc.state, 'n1')).toEqual(after);
    // A null relation marks the cases where the person is not cached: a success must not add a
    // profile, so the cache still holds only bob.
    if (relation === null) {
      expect(bloc.state.otherProfileList).toEqual(cache);
    } else {
      // The changed profile is taken out and appended, so [ann, bob] becomes [bob, ann] and ann is
      // found at index 1.
      expect(bloc.state.otherProfileList.map((p) => p.userID)).toEqual(['bob', 'ann']);
      expect(bloc.state.otherProfileList[1]!.relation).toEqual(relation);
    }
  });

  // The event names n1, which matches by its id. n2 matches because ann is its first user. n3
  // lists ann second, after bob, and has another id, so its connection stays false.
  test('two items whose first user is the same person both change; an item of someone else does not', async () => {
    const { bloc, backend, add } = setUp({
      notifications: list([followed('n1', ['ann'], connection('ann')), followed('n2', ['ann', 'bob'], connection('ann')), followed('n3', ['bob', 'ann'], connection('bob'))]),
    });
    await add(NotificationEvent.followByIdOnNotificationItem('ann', 'n1'));
    await backend.answer('follow', right(undefined));
    expect(['n1', 'n2', 'n3'].map((id) => connectionOf(bloc.state, id)?.isFollowing)).toEqual([true, true, false]);
  });

  // The same pending request is isFollowRequest on a connection but isSentRequest on a cached
  // relation, so both are checked. After the revoke the cached relation is some with four false
  // flags, not the none it started from.
  test('a request then its revoke sets the flags and puts them back', async () => {
    const { bloc, backend, add } = setUp({ notifications: list([followed('n1', ['ann'], connection('ann'))]), otherProfileList: [profile('ann')] });
    await add(NotificationEvent.requestFollowByIdOnNotificationItem('ann', 'n1'));
    await backend.answer('followRequest', right(undefined));
    expect([connectionOf(bloc.state, 'n1')?.isFollowRequest, bloc.state.otherProfileList[0]!.relation]).toEqual([true, some({ ...noRelation, isSentRequest: true })]);
    await add(NotificationEvent.revokeFollowRequestOnNotificationItem('ann', 'n1'));
    await backend.answer('revokeFollowRequest', right(undefined));
    expect([connectionOf(bloc.state, 'n1')?.isFollowRequest, bloc.state.otherProfileList[0]!.relation]).toEqual([false, some(noRelation)]);
  });

  // The backend can answer with a failure or throw. A thrown error is expected to end as the
  // failure that socialFailureOfError makes of it, so both cases leave a left under the person.
  test.each([
    ['fails', (b: ReturnType<typeof setUp>['backend']) => b.answer('follow', left(refused)), left(refused)],
    ['raises', (b: ReturnType<typeof setUp>['backend']) => b.raise('follow', new Error('boom')), left(socialFailureOfError(new Error('boom')))],
  ])('a follow that %s changes no item nor profile, and its outcome stays under the person', async (_name, reply, outcome) => {
    const { bloc, backend, seed, add } = setUp({ notifications: list([followed('n1', ['ann'], connection('ann'))]), otherProfileList: [profile('ann')] });
    await add(NotificationEvent.followByIdOnNotificationItem('ann', 'n1'));
    // Has to be read before the reply, since settling the call removes the busy mark.
    expect(KeyedMarks.isBusy(bloc.state.followActions, 'ann')).toBe(true);
    await reply(backend);
    // Compared with the seed, because followCall returns false and itemFollowAction stops before
    // it touches the items or the cache.
    expect([bloc.state.notifications, bloc.state.otherProfileList]).toEqual([seed.notifications, seed.otherProfileList]);
    expect(bloc.state.followActions).toEqual({ busy: {}, outcomes: { ann: outcome } });
  });
});

describe('follows of several people at once', () => {
  // Each follow (from an item, or from the followed-by page) has its own busy mark and outcome.
  const uses = [
    ['from items', (userID: string) => NotificationEvent.followByIdOnNotificationItem(userID, `n-${userID}`)],
    ['from the followed-by page', (userID: string) => NotificationEvent.followByID(userID)],
  ] as const;

  // Both calls must be waiting together, which shows that ann's mark does not block bob. Bob is
  // then refused while ann is still open: her mark stays busy and his outcome is already stored.
  // When she succeeds, the final state holds both outcomes and no busy mark.
  test.each(uses)("%s: a busy person does not hold back another, and one person's answer leaves the other's mark", async (_name, follow) => {
    const { bloc, backend, add } = setUp({
      notifications: list([followed('n-ann', ['ann'], connection('ann')), followed('n-bob', ['bob'], connection('bob'))]),
      followedList: [[connection('ann'), connection('bob')], false],
    });
    await add(follow('ann'));
    await add(follow('bob'));
    expect(backend.waiting('follow').map((call) => call.args[0])).toEqual(['ann', 'bob']);
    // Both calls are taken before either is settled, so that bob's can be resolved first although
    // ann's was made first.
    const [annCall, bobCall] = backend.waiting('follow');
    bobCall!.answered = true;
    bobCall!.resolve(left(refused));
    // The event carries nothing about follows; awaiting its add gives the answer just resolved
    // time to reach the state before the check.
    await add(NotificationEvent.clearReportDetails());
    expect([KeyedMarks.isBusy(bloc.state.followActions, 'ann'), KeyedMarks.outcomeOf(bloc.state.followActions, 'bob')]).toEqual([true, left(refused)]);
    annCall!.answered = true;
    annCall!.resolve(right(undefined));
    await add(NotificationEvent.clearReportDetails());
    expect(bloc.state.followActions).toEqual({ busy: {}, outcomes: { ann: right(undefined), bob: left(refused) } });
  });

  // Two taps leave one waiting call. Once that call is answered the person is no longer busy, so
  // the third tap goes through and one call is waiting again.
  test.each(uses)('%s: a second tap on the person being followed is dropped', async (_name, follow) => {
    const { backend, add } = setUp({ notifications: list([followed('n-ann', ['ann'], connection('ann'))]), followedList: [[connection('ann')], false] });
    await add(follow('ann'));
    await add(follow('ann'));
    expect(backend.waiting('follow')).toHaveLength(1);
    await backend.answer('follow', right(undefined));
    await add(follow('ann'));
    expect(backend.waiting('follow')).toHaveLength(1);
  });
});

describe('the followed-by list', () => {
  // Four people go in and two come out. Dan's profile look-up fails, so he is never searched for.
  // Cat's search returns only catherine, whose username differs, so she is left out. Ann's search
  // returns anna first, and the exact match skips her.
  test('keeps the people found among the followers by exact username, in the order given; the others are left out', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.loadFollowedList([user('ann'), user('cat'), user('bob'), user('dan')]));
    // The list is emptied and marked as loading before the first answer arrives.
    expect(bloc.state.followedList).toEqual([[], true]);
    const profiles = backend.waiting('getOtherProfile');
    // The look-ups run side by side, so the four calls are waiting before one is answered.
    expect(profiles.map((call) => call.args[0])).toEqual(['ann', 'cat', 'bob', 'dan']);
    for (const call of profiles) {
      call.answered = true;
      call.resolve(call.args[0] === 'dan' ? left(UserFailure.internetError()) : right(profile(String(call.args[0]))));
    }
    await add(NotificationEvent.clearReportDetails());
    const searches = backend.waiting('getFollowerConnectionList');
    // The search uses the username from the profile, not the user id, and a failed profile leads
    // to no search: three calls for four people.
    expect(searches.map((call) => call.args[0])).toEqual([some('ann.name'), some('cat.name'), some('bob.name')]);
    expect(searches[0]!.args[1]).toEqual(new Paging({ next: '', nextPageInt: 1, limit: 20 }));
    const pageOf = (rows: readonly ProfileConnection[]) => right([rows, new Paging({ next: '', limit: 20 })]);
    // Replies are matched to searches by position, in the order ann, cat, bob.
    const replies = [pageOf([connection('anna'), connection('ann')]), pageOf([connection('catherine')]), pageOf([connection('bob')])];
    searches.forEach((call, index) => {
      call.answered = true;
      call.resolve(replies[index]);
    });
    await add(NotificationEvent.clearReportDetails());
    expect(bloc.state.followedList).toEqual([[connection('ann'), connection('bob')], false]);
  });

  /** Answers the profile look-up of each user asked, then the follower search of each. */
  async function answerPeople(backend: ReturnType<typeof setUp>['backend'], users: readonly string[], add: ReturnType<typeof setUp>['add']): Promise<void> {
    // The work takes two rounds because a follower search starts only once the profile has given
    // the username. The add between them lets those searches begin; without it the second loop
    // would find no call to answer.
    for (const id of users) {
      const call = backend.waiting('getOtherProfile').find((waiting) => waiting.args[0] === id)!;
      call.answered = true;
      call.resolve(right(profile(id)));
    }
    await add(NotificationEvent.clearReportDetails());
    for (const id of users) {
      // The argument is an Option object, and the one built here is a different object, so it is
      // compared by value and not by identity.
      const call = backend.waiting('getFollowerConnectionList').find((waiting) => valueEquals(waiting.args[0], some(`${id}.name`)))!;
      call.answered = true;
      call.resolve(right([[connection(id)], new Paging({ next: '', limit: 20 })]));
    }
    await add(NotificationEvent.clearReportDetails());
  }

  // Ann's load is the older one and bob's the newer. In the first case ann's answers come after
  // bob's list is complete, in the second while bob's load is still waiting; both must end with
  // bob alone.
  test.each([
    ['the newer answers first', ['bob', 'ann']],
    ['the older answers first', ['ann', 'bob']],
  ])('a page opened for another notification lists its own people when %s', async (_name, order) => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.loadFollowedList([user('ann')]));
    await add(NotificationEvent.loadFollowedList([user('bob')]));
    // Each person is taken through profile and search before the next one starts, so the order
    // applies to whole loads and not to single calls.
    for (const id of order) await answerPeople(backend, [id], add);
    expect(bloc.state.followedList).toEqual([[connection('bob')], false]);
    expect(bloc.state.followedListUsers).toEqual(['bob']);
  });

  test('an older list failing late leaves the newer one', async () => {
    const { bloc, backend, add } = setUp();
    await add(NotificationEvent.loadFollowedList([user('ann')]));
    await add(NotificationEvent.loadFollowedList([user('bob')]));
    await answerPeople(backend, ['bob'], add);
    // Bob's look-up is already answered, so the call that raises is ann's. A raise counts as a
    // person not found, which would give an empty list if the older load could still publish.
    await backend.raise('getOtherProfile', new Error('late'));
    expect(bloc.state.followedList).toEqual([[connection('bob')], false]);
  });

  // The refusal comes first and the success second, on the same row, so the test also shows that a
  // failed follow can be tried again.
  test.each([
    ['followByID', 'follow', 'isFollowing'],
    ['requestFollowByID', 'followRequest', 'isFollowRequest'],
  ] as const)('%s sets the row of that person after a success, and nothing after a failure', async (event, call, flag) => {
    const { bloc, backend, add } = setUp({ followedList: [[connection('ann'), connection('bob')], false] });
    await add(NotificationEvent[event]('ann'));
    await backend.answer(call, left(refused));
    expect(bloc.state.followedList[0].map((row) => row[flag])).toEqual([false, false]);
    await add(NotificationEvent[event]('ann'));
    await backend.answer(call, right(undefined));
    // Only the row whose user id matches changes; bob's row and the loading flag keep their
    // values.
    expect(bloc.state.followedList).toEqual([[connection('ann', { [flag]: true }), connection('bob')], false]);
  });
});

describe('removing the follow-request notifications of an answered person', () => {
  // The ids picked are r1, r2 and r3: r2 names ann in second place, f1 is of another type and r4
  // names someone else. With r2 refused, r2, f1 and r4 remain.
  test('deletes each one that names the person, wherever among its people, one after another; a failure keeps its item and its outcome', async () => {
    const { bloc, backend, add } = setUp({
      notifications: list([requested('r1', ['ann']), requested('r2', ['bob', 'ann']), followed('f1', ['ann']), requested('r3', ['ann']), requested('r4', ['cat'])]),
    });
    await add(NotificationEvent.removeUserFollowRequestNotification('ann'));
    // One call at a time is waiting, because each deletion is awaited before the next begins.
    expect(backend.waiting('deleteNotification').map((call) => call.args[0])).toEqual(['r1']);
    await backend.answer('deleteNotification', right(undefined));
    expect(backend.waiting('deleteNotification').map((call) => call.args[0])).toEqual(['r2']);
    await backend.answer('deleteNotification', left(NotificationFailure.internetError()));
    // This answers r3, which is reached although r2 failed just before.
    await backend.answer('deleteNotification', right(undefined));
    expect(ids(bloc.state)).toEqual(['r2', 'f1', 'r4']);
    // Outcomes are stored by notification id here, not by person as in followActions.
    expect(bloc.state.notificationActions).toEqual({
      busy: {},
      outcomes: { r1: right(undefined), r2: left(NotificationFailure.internetError()), r3: right(undefined) },
    });
  });

  // Three events give two calls: the first removal's delete of r1 and the list load, which does
  // not wait for the removal to end.
  test('a page of the list loads beside it, and a second answer for the same person while it runs is dropped', async () => {
    const { bloc, backend, add } = setUp({ notifications: list([requested('r1', ['ann']), requested('r2', ['ann'])]) });
    await add(NotificationEvent.removeUserFollowRequestNotification('ann'));
    await add(NotificationEvent.removeUserFollowRequestNotification('ann'));
    await add(NotificationEvent.loadNotificationList());
    expect(backend.methods()).toEqual(['deleteNotification', 'getNotificationList']);
    await backend.answer('deleteNotification', right(undefined));
    // The second answer is for r2, whose delete starts only after r1 is done.
    await backend.answer('deleteNotification', right(undefined));
    expect(ids(bloc.state)).toEqual([]);
    // Nothing is left waiting, so the repeated event was dropped and not queued to run after the
    // first.
    expect(backend.waiting('deleteNotification')).toHaveLength(0);
  });
});
