/*
 * Exercises the background refresh of notification items by adding events to the bloc, answering
 * the calls a fake backend holds open, and reading the bloc's state afterwards. The chain runs
 * people's profiles first, then the connection to a single follower, then titles and comment
 * texts, with a later step starting only once the one before it has ended. Because a call stays
 * open until a test answers it, a test can stop the chain midway and delete items, append a page,
 * mark an item read or refresh the list. Builders give items "old" values and profiles "new" ones,
 * so an expected name or avatar shows which source won.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { fakeTimersAt } from '../../../test/support/fake_clock';
import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { ContentFailure } from '../../domains/content/content_failure';
import { Comment } from '../../domains/content/entities/comment';
import { Content } from '../../domains/content/entities/content';
import { Paging } from '../../domains/core/paging';
import type { NotificationItem, UserElement } from '../../domains/notification/entities/notification_item';
import { Person } from '../../domains/social/entities/person';
import { SocialFailure } from '../../domains/social/social_failure';
import { OtherProfile } from '../../domains/user/entities/other_profile';
import { ProfileConnection, type ProfileRelationStatus } from '../../domains/user/entities/profile_connection';
import { UserFailure } from '../../domains/user/user_failure';
import { NotificationEvent } from './notification_bloc';
import { page, paging, setUp } from './notification_bloc.testing';
import { NotificationList } from './notification_state';

fakeTimersAt(new Date('2026-01-05T08:00:00Z'));

const kAt = new Date(Date.UTC(2026, 0, 5, 9, 0, 0));
/**
 * Both shown fields carry "old": `ann` gives "ann old" and "old-ann.png". `profile` gives "ann
 * new" and "new-ann.png", so name and avatar can be checked apart.
 */
const user = (userId: string, displayName = `${userId} old`): UserElement => ({ userId, displayName, avatar: `old-${userId}.png` });
/**
 * Leaves out `infoUpdated`. The steps skip only items where it is exactly true, so an item built
 * from this is open to refresh, and an item no step touched still reads undefined.
 */
const envelope = { createdAt: kAt, isRead: false } as const;

/**
 * The number of users decides what happens: one user makes the follow eligible for a connection
 * look-up, two or more do not.
 */
const followed = (id: string, users: readonly UserElement[]): NotificationItem => ({ ...envelope, id, type: 'userFollowed', detail: { totalUser: String(users.length), users } });
/**
 * Takes part in the profile step through `users` and in the title step through `contentOrGroupId`.
 * Tests that are only about titles pass an empty list of users.
 */
const reacted = (id: string, contentId: string, users: readonly UserElement[]): NotificationItem => ({
  ...envelope,
  id,
  type: 'userContentReacted',
  detail: { contentOrGroupId: contentId, contentOrGroupTitle: 'old title', writerId: 'me', totalUser: String(users.length), users, type: 'content' },
});
/**
 * Names a single person in `user` rather than a list, and needs two look-ups, one for the title
 * and one for the comment, before it counts as refreshed.
 */
const replied = (id: string, contentId: string, commentId: string, by: UserElement): NotificationItem => ({
  ...envelope,
  id,
  type: 'userCommentReplied',
  detail: { contentOrGroupId: contentId, contentOrGroupTitle: 'old title', writerId: 'me', commentId, message: 'old text', commentReplyId: 'r1', user: by, type: 'content' },
});
/**
 * A shared trip belongs to neither group of kinds whose people are refreshed, so only the title
 * step changes it. Its trip id goes through the same look-up as a content id.
 */
const tripShared = (id: string, tripId: string): NotificationItem => ({
  ...envelope,
  id,
  type: 'userGroupOfPoisShared',
  detail: { contentOrGroupId: tripId, contentOrGroupTitle: 'old trip title', writerId: 'me', totalUser: '0', users: [], type: 'trip' },
});

/**
 * The username differs from the id on purpose: profiles are asked for by id, but followers are
 * searched by username, so a mix-up of the two would show in the recorded arguments.
 */
const profile = (userID: string, displayName = `${userID} new`): OtherProfile => ({
  ...OtherProfile.empty(),
  userID,
  username: `${userID}.name`,
  displayName,
  avatarImage: { avatarURL: `new-${userID}.png`, avatarThumbnailURL: '' },
});
const noRelation: ProfileRelationStatus = { isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false };
const connection = (id: string): ProfileConnection => ({ ...ProfileConnection.empty(), user: { ...Person.empty(), id, username: `${id}.name`, displayName: id } });
const list = (items: readonly NotificationItem[]) => ({ ...NotificationList.initial(), items, paging: paging('1', 20) });
/**
 * Already wrapped as a successful answer, so it can be passed straight to a waiting
 * `getContentByID` call.
 */
const content = (id: string, title: string) => right({ ...Content.empty(), id, title });
const offline = ContentFailure.internetError();
/**
 * The detail's shape depends on the item's type, and the cast lets a test read a field without
 * narrowing first. A missing item gives undefined, which makes the assertion on it fail.
 */
const detailOf = (item: NotificationItem | undefined) => item?.detail as Record<string, unknown>;

type Harness = ReturnType<typeof setUp>;
/**
 * Reads the state at the moment of the call. The steps replace changed items with new objects, so
 * an item fetched before a step does not show its results and has to be looked up again.
 */
const byId = (h: Harness, id: string) => h.bloc.state.notifications.items.find((item) => item.id === id);

/** Answers every waiting call of `method`, each with what `reply` gives for its first argument. */
async function answerAll(h: Harness, method: string, reply: (arg: unknown) => unknown): Promise<void> {
  // Covers only the calls open now. Calls the chain makes in response come after this loop,
  // because promise continuations run later, so one use of this helper moves the chain on by one
  // stage.
  for (const call of h.backend.waiting(method)) {
    // The call is resolved directly here, so it has to be marked by hand; otherwise later
    // `waiting` checks would still count it.
    call.answered = true;
    call.resolve(reply(call.args[0]));
  }
  // The step's continuations, and the events it adds for the next step, must run before a test
  // looks at the state or at new calls.
  await settle();
}

describe('the chain after a page', () => {
  test('runs profiles, then the follower connection, then titles, asking each person once', async () => {
    const h = setUp();
    await h.add(NotificationEvent.loadNotificationList());
    // The items name ann, ann and bob in that order. Repeats are dropped with the first place
    // kept, which leaves ann and bob to be asked for.
    await h.backend.answer('getNotificationList', page([followed('n1', [user('ann')]), reacted('n2', 'c1', [user('ann'), user('bob')])], paging('2', 20)));
    expect(h.backend.waiting('getOtherProfile').map((call) => call.args[0])).toEqual(['ann', 'bob']);
    // Answering the relations alone moves nothing forward: a person's profile and relation are
    // awaited together, so the step ends only after the next line answers the profiles.
    await answerAll(h, 'getProfileRelationStatus', () => right(noRelation));
    await answerAll(h, 'getOtherProfile', (id) => right(profile(String(id))));
    // Only n1 is a follow of one person, so there is one search, using the username from the
    // profile cached a moment ago. This is why the profile step has to come first.
    expect(h.backend.waiting('getFollowerConnectionList').map((call) => call.args[0])).toEqual([some('ann.name')]);
    // The title step is added only when the connection step has ended, so no content may be asked
    // for yet.
    expect(h.backend.waiting('getContentByID')).toHaveLength(0);
    await answerAll(h, 'getFollowerConnectionList', () => right([[connection('ann')], new Paging({ next: '', limit: 20 })]));
    expect(h.backend.waiting('getContentByID').map((call) => call.args)).toEqual([['c1', false]]);
    await answerAll(h, 'getContentByID', () => content('c1', '<p>Sunrise at <b>Doi Suthep</b></p>'));

    expect(detailOf(byId(h, 'n1'))).toMatchObject({ users: [{ userId: 'ann', displayName: 'ann new', avatar: 'new-ann.png' }], connection: connection('ann') });
    expect(detailOf(byId(h, 'n2'))).toMatchObject({ contentOrGroupTitle: 'Sunrise at Doi Suthep', users: [{ displayName: 'ann new' }, { displayName: 'bob new' }] });
    // The marks come from different steps: n1 gets its from the connection step and n2 from the
    // title step. The profile step changes people without marking the item, or the later steps
    // would skip it.
    expect([byId(h, 'n1')?.infoUpdated, byId(h, 'n2')?.infoUpdated]).toEqual([true, true]);
    expect(h.bloc.state.otherProfileList.map((p) => [p.userID, p.relation])).toEqual([['ann', some(noRelation)], ['bob', some(noRelation)]]);
    expect(h.bloc.state.contentCachedList).toEqual([{ contentId: 'c1', contentTitle: 'Sunrise at Doi Suthep' }]);
    expect(h.bloc.state).toMatchObject({ backgroundProfileLoading: false, backgroundProfileConnectionLoading: false, backgroundContentLoading: false });
  });

  test('with every person cached no profile is asked, the list is still mapped and the chain goes on', async () => {
    const h = setUp({ notifications: list([reacted('n2', 'c1', [user('ann')])]), otherProfileList: [profile('ann')] });
    await h.add(NotificationEvent.backgroundLoadProfile(['ann']));
    // The connection step also ran, but with no follow in the list it had nothing to ask, so the
    // title look-up is the only call recorded.
    expect(h.backend.methods()).toEqual(['getContentByID']);
    expect(detailOf(byId(h, 'n2'))).toMatchObject({ users: [{ displayName: 'ann new' }] });
  });

  // In both rows the profile itself arrives, so it is cached and its avatar used. An empty display
  // name falls back to the item's own, and a failed relation is stored as none instead of
  // discarding the profile.
  test.each([
    ['has an empty display name: the item keeps its own name but takes the avatar', right(profile('ann', '')), right(noRelation), 'ann old', 'new-ann.png', some(noRelation)],
    ['came without its relation: the profile is cached with none', right(profile('ann')), left(SocialFailure.internetError()), 'ann new', 'new-ann.png', none],
  ])('a profile that %s', async (_name, answer, relation, displayName, avatar, cachedRelation) => {
    const h = setUp({ notifications: list([reacted('n2', 'c1', [user('ann')])]) });
    await h.add(NotificationEvent.backgroundLoadProfile(['ann']));
    await h.backend.answer('getProfileRelationStatus', relation);
    await h.backend.answer('getOtherProfile', answer);
    expect(detailOf(byId(h, 'n2'))).toMatchObject({ users: [{ userId: 'ann', displayName, avatar }] });
    expect(h.bloc.state.otherProfileList.map((p) => p.relation)).toEqual([cachedRelation]);
  });

  // A returned failure and a thrown error must end alike: nothing cached, the item's people as
  // they were, and the flag down.
  test.each([
    ['fails', (h: Harness) => h.backend.answer('getOtherProfile', left(UserFailure.internetError()))],
    ['raises', (h: Harness) => h.backend.raise('getOtherProfile', new Error('boom'))],
  ])('a profile that %s is not cached, the item keeps its people, and the flag is cleared', async (_name, reply) => {
    const h = setUp({ notifications: list([reacted('n2', 'c1', [user('ann')])]) });
    await h.add(NotificationEvent.backgroundLoadProfile(['ann']));
    await h.backend.answer('getProfileRelationStatus', right(noRelation));
    await reply(h);
    expect(h.bloc.state.otherProfileList).toEqual([]);
    expect(detailOf(byId(h, 'n2'))).toMatchObject({ users: [user('ann')] });
    expect(h.bloc.state.backgroundProfileLoading).toBe(false);
  });
});

describe('the follower connection', () => {
  test('a follow of two people is not looked up; one of an uncached person keeps no connection and stays eligible', async () => {
    // Neither follow leads to a call, for different reasons: "two" names more than one person,
    // while "uncached" has no cached profile and so no username to search with.
    const h = setUp({ notifications: list([followed('two', [user('ann'), user('bob')]), followed('uncached', [user('cat')])]), otherProfileList: [profile('ann'), profile('bob')] });
    await h.add(NotificationEvent.backgroundLoadProfileConnection());
    expect(h.backend.methods()).toEqual([]);
    // Having no profile is not treated as a failed look-up. The item gets no change at all, so a
    // later run can still pick it up.
    expect([detailOf(byId(h, 'uncached')).connection, byId(h, 'uncached')?.infoUpdated]).toEqual([undefined, undefined]);

    // Adding cat's profile is the only difference between the two runs, so the search that follows
    // shows the item had stayed eligible.
    h.bloc.emit({ ...h.bloc.state, otherProfileList: [...h.bloc.state.otherProfileList, profile('cat')] });
    await h.add(NotificationEvent.backgroundLoadProfileConnection());
    expect(h.backend.waiting('getFollowerConnectionList').map((call) => call.args[0])).toEqual([some('cat.name')]);
  });

  test.each([
    ['finds no one', () => right([[], new Paging({ next: '', limit: 20 })])],
    ['fails', () => left(SocialFailure.acceptableError(new ResponseServerException(500, 'down')))],
  ])('a look-up that %s leaves an empty connection, marked refreshed so it is not tried again', async (_name, reply) => {
    const h = setUp({ notifications: list([followed('n1', [user('ann')])]), otherProfileList: [profile('ann')] });
    await h.add(NotificationEvent.backgroundLoadProfileConnection());
    await answerAll(h, 'getFollowerConnectionList', reply);
    expect([detailOf(byId(h, 'n1')).connection, byId(h, 'n1')?.infoUpdated]).toEqual([ProfileConnection.empty(), true]);
    await answerAll(h, 'getContentByID', () => left(offline));
    await h.add(NotificationEvent.backgroundLoadProfileConnection());
    // `methods` also lists calls already answered, so a single entry means the second run asked
    // nothing. The refreshed mark is what keeps the item out.
    expect(h.backend.methods().filter((m) => m === 'getFollowerConnectionList')).toHaveLength(1);
  });
});

describe('titles and comment texts', () => {
  test('two items about one content are both retitled and the cache holds it once', async () => {
    // The cached titles are read once before the items are handled, so both items ask for c1 and
    // both answers are recorded. The equal records are reduced to one when the step emits.
    const h = setUp({ notifications: list([reacted('n1', 'c1', []), reacted('n2', 'c1', [])]) });
    await h.add(NotificationEvent.backgroundLoadContentInfo());
    await answerAll(h, 'getContentByID', () => content('c1', '<p>Wat Arun at dusk</p>'));
    expect([detailOf(byId(h, 'n1')).contentOrGroupTitle, detailOf(byId(h, 'n2')).contentOrGroupTitle]).toEqual(['Wat Arun at dusk', 'Wat Arun at dusk']);
    expect(h.bloc.state.contentCachedList).toEqual([{ contentId: 'c1', contentTitle: 'Wat Arun at dusk' }]);
  });

  test('a reply is refreshed in two passes, its title and then its comment with the mentions shown, and ends refreshed', async () => {
    const nok = { ...Person.empty(), id: 'nok', displayName: 'Nok' };
    const h = setUp({ notifications: list([replied('n1', 'c1', 'k1', user('ann'))]) });
    await h.add(NotificationEvent.backgroundLoadContentInfo());
    // The comment pass waits for the whole title pass, so the comment is not asked for until the
    // title is answered. The title alone leaves a reply unrefreshed, which lets the second pass
    // take it.
    expect(h.backend.methods()).toEqual(['getContentByID']);
    await h.backend.answer('getContentByID', content('c1', 'Khao soi in Chiang Mai'));
    expect(h.backend.pending('getCommentByCommentID').args).toEqual(['k1', new Paging({ next: '', limit: 10 })]);
    // Of the two messages, the text of m2 is the one expected on the item. Its mention holds only
    // the id nok; the name comes from the people returned beside the comment, giving "ask Nok
    // about it".
    const comment: Comment = { ...Comment.empty(), id: 'k1', messages: [{ id: 'm1', message: 'first', createdAt: kAt, tagPersons: [] }, { id: 'm2', message: 'ask <qka>@(nok)</qka> about it', createdAt: kAt, tagPersons: ['nok'] }] };
    await h.backend.answer('getCommentByCommentID', right([[comment], [nok], new Paging({ next: '', limit: 10 })]));
    expect(detailOf(byId(h, 'n1'))).toMatchObject({ contentOrGroupTitle: 'Khao soi in Chiang Mai', message: 'ask Nok about it' });
    expect(byId(h, 'n1')?.infoUpdated).toBe(true);
    // The cache holds the text after mentions are replaced, so a later use of it needs no people.
    expect(h.bloc.state.commentCachedList).toEqual([{ commentId: 'k1', commentMessage: 'ask Nok about it' }]);
  });

  test.each([
    ['fails', (h: Harness) => h.backend.answer('getContentByID', left(offline))],
    ['raises', (h: Harness) => h.backend.raise('getContentByID', new Error('boom'))],
  ])('a trip title whose look-up %s keeps the title, is marked refreshed and not cached', async (_name, reply) => {
    const h = setUp({ notifications: list([tripShared('n1', 'trip-1')]) });
    await h.add(NotificationEvent.backgroundLoadContentInfo());
    expect(h.backend.pending('getContentByID').args).toEqual(['trip-1', false]);
    await reply(h);
    // The item is marked refreshed even though the look-up gave nothing, so later runs do not ask
    // for this title again. Only a successful answer adds to the cache.
    expect([detailOf(byId(h, 'n1')).contentOrGroupTitle, byId(h, 'n1')?.infoUpdated]).toEqual(['old trip title', true]);
    expect(h.bloc.state).toMatchObject({ contentCachedList: [], backgroundContentLoading: false });
  });

  test('cached titles and comments are used without asking', async () => {
    // Both caches must hold an entry for the reply to finish without a call, since its title and
    // its comment text are looked up separately.
    const h = setUp({
      notifications: list([replied('n1', 'c1', 'k1', user('ann'))]),
      contentCachedList: [{ contentId: 'c1', contentTitle: 'cached title' }],
      commentCachedList: [{ commentId: 'k1', commentMessage: 'cached text' }],
    });
    await h.add(NotificationEvent.backgroundLoadContentInfo());
    expect(h.backend.methods()).toEqual([]);
    expect(detailOf(byId(h, 'n1'))).toMatchObject({ contentOrGroupTitle: 'cached title', message: 'cached text' });
  });
});

describe('changes while a step waits', () => {
  test('an item deleted and a page appended meanwhile stay as they are', async () => {
    const h = setUp({ notifications: list([reacted('n1', 'c1', [user('ann')]), reacted('n2', 'c2', [user('ann')])]) });
    await h.add(NotificationEvent.backgroundLoadProfile(['ann']));
    // While ann's profile is awaited, n1 goes and n3 arrives. Results are applied to the list as
    // it stands when the step emits, so n1 does not come back, and bob, who was not asked for,
    // keeps his old name.
    h.bloc.emit({ ...h.bloc.state, notifications: list([reacted('n2', 'c2', [user('ann')]), reacted('n3', 'c3', [user('bob')])]) });
    await h.backend.answer('getProfileRelationStatus', right(noRelation));
    await h.backend.answer('getOtherProfile', right(profile('ann')));
    expect(h.bloc.state.notifications.items.map((item) => [item.id, (detailOf(item).users as UserElement[])[0]!.displayName])).toEqual([
      ['n2', 'ann new'],
      ['n3', 'bob old'],
    ]);

    // The title step asked for n2 and n3; meanwhile n2 goes and n4 comes.
    expect(h.backend.waiting('getContentByID').map((call) => call.args[0])).toEqual(['c2', 'c3']);
    // The title step still holds answers for c2 and c3. The one for n2 finds no item to change,
    // and n4, which the step never saw, keeps its old title and stays unmarked.
    h.bloc.emit({ ...h.bloc.state, notifications: list([byId(h, 'n3')!, reacted('n4', 'c4', [])]) });
    await answerAll(h, 'getContentByID', (id) => content(String(id), `title of ${String(id)}`));
    expect(h.bloc.state.notifications.items.map((item) => [item.id, detailOf(item).contentOrGroupTitle, item.infoUpdated])).toEqual([
      ['n3', 'title of c3', true],
      ['n4', 'old title', undefined],
    ]);
  });

  // The connection row relies on ann's profile being cached, as the search needs her username; the
  // title row does not use it.
  test.each([
    ['the connection step', [followed('n1', [user('ann')])], NotificationEvent.backgroundLoadProfileConnection(), 'getFollowerConnectionList', () => right([[connection('ann')], new Paging({ next: '', limit: 20 })])],
    ['the title step', [reacted('n1', 'c1', [])], NotificationEvent.backgroundLoadContentInfo(), 'getContentByID', () => content('c1', 'new title')],
  ])('an item tapped while %s waits keeps its read mark', async (_name, items, step, method, reply) => {
    const h = setUp({ notifications: list(items), otherProfileList: [profile('ann')] });
    await h.add(step);
    // The read mark is set between the step's question and its answer. Writing back the item as it
    // was when the step began would lose it, so the step merges only its own fields into the
    // current one.
    await h.add(NotificationEvent.markReadNotification('n1'));
    await h.backend.answer('markNotificationAsRead', right(undefined));
    expect(byId(h, 'n1')?.isRead).toBe(true);
    await answerAll(h, method, reply);
    expect([byId(h, 'n1')?.isRead, byId(h, 'n1')?.infoUpdated]).toEqual([true, true]);
  });

  test('a refresh of the list while a step waits leaves its results out of the new list', async () => {
    const h = setUp({ notifications: list([reacted('n1', 'c1', [user('ann')])]) });
    await h.add(NotificationEvent.backgroundLoadContentInfo());
    await h.add(NotificationEvent.refreshNotificationList());
    // The new list has the same item id and content id as the old one, so ids cannot tell a late
    // result apart. It is kept out because the refresh supersedes the step's request.
    await h.backend.answer('getNotificationList', page([reacted('n1', 'c1', [])], paging('', 20)));
    // Resolves by hand just the first waiting call, made before the refresh, instead of answering
    // all that wait.
    const call = h.backend.waiting('getContentByID')[0]!;
    call.answered = true;
    call.resolve(content('c1', 'from before the refresh'));
    await settle();
    expect(h.bloc.state.contentCachedList).not.toContainEqual({ contentId: 'c1', contentTitle: 'from before the refresh' });
  });

  test('a step asked for again while it runs runs once more after it, over the list as it is then', async () => {
    const h = setUp({ notifications: list([reacted('n1', 'c1', [])]) });
    await h.add(NotificationEvent.backgroundLoadContentInfo());
    h.bloc.emit({ ...h.bloc.state, notifications: list([...h.bloc.state.notifications.items, reacted('n2', 'c2', [])]) });
    // Asking twice while the step runs adds no call at once. The further run starts after the
    // first ends, and as n1 is refreshed by then, it asks only for c2.
    await h.add(NotificationEvent.backgroundLoadContentInfo());
    await h.add(NotificationEvent.backgroundLoadContentInfo());
    expect(h.backend.methods()).toEqual(['getContentByID']);
    await answerAll(h, 'getContentByID', (id) => content(String(id), `title of ${String(id)}`));
    expect(h.backend.waiting('getContentByID').map((waiting) => waiting.args[0])).toEqual(['c2']);
    await answerAll(h, 'getContentByID', (id) => content(String(id), `title of ${String(id)}`));
    expect(h.bloc.state.notifications.items.map((item) => detailOf(item).contentOrGroupTitle)).toEqual(['title of c1', 'title of c2']);
    expect(h.backend.waiting('getContentByID')).toHaveLength(0);
  });

  test('the people of a page that comes while the profile step runs are loaded after it', async () => {
    const h = setUp({ notifications: list([reacted('n1', 'c1', [user('ann')]), reacted('n2', 'c2', [user('bob')])]) });
    await h.add(NotificationEvent.backgroundLoadProfile(['ann']));
    // Here the request carries its own ids, so bob must be remembered while ann's profile is
    // loading; a repeat of the running request would ask for ann again and leave him out.
    await h.add(NotificationEvent.backgroundLoadProfile(['bob']));
    expect(h.backend.waiting('getOtherProfile').map((call) => call.args[0])).toEqual(['ann']);
    await answerAll(h, 'getProfileRelationStatus', () => right(noRelation));
    await answerAll(h, 'getOtherProfile', (id) => right(profile(String(id))));
    expect(h.backend.waiting('getOtherProfile').map((call) => call.args[0])).toEqual(['bob']);
    await answerAll(h, 'getProfileRelationStatus', () => right(noRelation));
    await answerAll(h, 'getOtherProfile', (id) => right(profile(String(id))));
    expect(h.bloc.state.otherProfileList.map((p) => p.userID)).toEqual(['ann', 'bob']);
  });
});
