/** @jest-environment node */
import type { ProfileRelationStatus } from '../user/entities/profile_connection';
import { connectionRow } from '../user/entities/profile_connection.testing';
import {
  connectionAfter,
  followToggle,
  kNoRelation,
  relationAfter,
  relationShift,
  undoOf,
  type RelationChange,
  type RelationChangeOptions,
} from './relation_changes';

/**
 * Starts from the relation with each flag false, so a test names only the flags that matter to it.
 */
const relation = (flags: Partial<ProfileRelationStatus> = {}): ProfileRelationStatus => ({ ...kNoRelation, ...flags });
/**
 * With each flag on, a change that clears one shows that it leaves the other three alone.
 */
const all = relation({ isFollowRequest: true, isSentRequest: true, isFollower: true, isFollowing: true });

describe('relation changes', () => {
  // The three kinds of request differ by what is known of the account: absent or true leaves a
  // request pending, while false makes it a follow that also clears a pending request and adds a
  // follower.
  test.each<[RelationChange, RelationChangeOptions, ProfileRelationStatus, ProfileRelationStatus, number, number]>([
    // change, options, relation before, relation after, followers moved, followings moved
    ['follow', {}, kNoRelation, relation({ isFollowing: true }), 1, 0],
    ['follow', { privateAccount: true }, kNoRelation, relation({ isFollowing: true }), 1, 0],
    ['request', {}, kNoRelation, relation({ isSentRequest: true }), 0, 0],
    ['request', { privateAccount: true }, kNoRelation, relation({ isSentRequest: true }), 0, 0],
    ['request', { privateAccount: false }, relation({ isSentRequest: true }), relation({ isFollowing: true }), 1, 0],
    ['unfollow', {}, all, relation({ isFollowRequest: true, isSentRequest: true, isFollower: true }), -1, 0],
    ['revokeRequest', {}, all, relation({ isFollowRequest: true, isFollower: true, isFollowing: true }), 0, 0],
    ['accept', {}, relation({ isFollowRequest: true }), relation({ isFollower: true }), 0, 1],
    ['decline', {}, relation({ isFollowRequest: true, isFollowing: true }), relation({ isFollowing: true }), 0, 0],
    ['removeFollower', {}, all, relation({ isFollowRequest: true, isSentRequest: true, isFollowing: true }), 0, -1],
    ['block', {}, all, all, 0, 0],
  ])('%s %j turns %j into %j', (change, options, before, after, followers, followings) => {
    const shift = relationShift(change, options);
    expect(relationAfter(before, change, options)).toEqual(after);
    // Laying the shift's flags over the old relation by hand must agree with `relationAfter`, so a
    // caller may use either.
    expect({ ...before, ...shift.relation }).toEqual(after);
    // The counts are the other person's. Following them adds to their followers; accepting their
    // request adds to their followings.
    expect(shift.counts).toEqual({ followers, followings });
  });

  test.each<RelationChange>(['follow', 'request', 'unfollow', 'revokeRequest', 'accept', 'decline', 'removeFollower', 'block'])(
    'the undo of %s puts back the relation it changed and its counts',
    (change) => {
      // No options are passed, so the request here is the pending kind.
      const shift = relationShift(change);
      // Before the change, each flag it sets had the other value.
      const before = relation(Object.fromEntries(Object.entries(shift.relation).map(([flag, value]) => [flag, !value])));
      const undo = undoOf(shift);
      // An undo turns flags over and does not remember old values, so it restores the start only
      // if the change altered each flag it sets. Accept, for example, goes from request true,
      // follower false to the reverse, and the undo swaps them back.
      expect({ ...relationAfter(before, change), ...undo.relation }).toEqual(before);
      expect(shift.counts.followers + undo.counts.followers).toBe(0);
      expect(shift.counts.followings + undo.counts.followings).toBe(0);
      // The sums above can't reveal a negative zero, since 0 + -0 is 0, so it is looked for
      // directly. Jest's `toEqual` tells the two zeros apart.
      expect(Object.is(undo.counts.followers, -0) || Object.is(undo.counts.followings, -0)).toBe(false);
    },
  );

  test('a change that sets nothing new gives the relation itself back', () => {
    const followed = relation({ isFollowing: true });
    // `toBe` checks for the same object, not an equal copy, so callers can compare references to
    // see that nothing changed.
    expect(relationAfter(followed, 'follow')).toBe(followed);
    // A block sets no flags, and with none to compare the relation counts as unchanged.
    expect(relationAfter(all, 'block')).toBe(all);
  });

  // A row's `isFollowRequest` means the signed-in user's own request, which the relation calls
  // `isSentRequest`. That is why a request sets it here, while accept, which clears the relation's
  // `isFollowRequest`, leaves the row alone.
  test.each<[string, RelationChange, RelationChangeOptions, Parameters<typeof connectionRow>[1], Parameters<typeof connectionRow>[1]]>([
    ['a follow sets following', 'follow', {}, {}, { isFollowing: true }],
    ['a request leaves one pending', 'request', {}, {}, { isFollowRequest: true }],
    ['a request already pending stays pending', 'request', {}, { isFollowRequest: true }, { isFollowRequest: true }],
    ['a request to a followed person is pending too', 'request', {}, { isFollowing: true }, { isFollowing: true, isFollowRequest: true }],
    ['a request to a private account is pending', 'request', { privateAccount: true }, {}, { isFollowRequest: true }],
    ['a request to a public account is a follow', 'request', { privateAccount: false }, { isFollowRequest: true }, { isFollowing: true }],
    ['an unfollow clears following', 'unfollow', {}, { isFollowing: true }, {}],
    ['a withdrawal clears the pending request', 'revokeRequest', {}, { isFollowRequest: true }, {}],
    ['an answer to their request leaves the row', 'accept', {}, { isFollowRequest: true }, { isFollowRequest: true }],
    ['a removal of a follower leaves the row', 'removeFollower', { privateAccount: true }, { isFollowing: true }, { isFollowing: true }],
    ['keepsFollowed: a followed row stays under a request', 'request', { privateAccount: true, keepsFollowed: true }, { isFollowing: true }, { isFollowing: true }],
    ['keepsFollowed: a row not followed changes', 'request', { privateAccount: true, keepsFollowed: true }, {}, { isFollowRequest: true }],
  ])('a connection row: %s', (_name, change, options, before, after) => {
    expect(connectionAfter(connectionRow('ann', before), change, options)).toEqual(connectionRow('ann', after));
  });

  test('a row the change leaves as it is is the row itself', () => {
    const followed = connectionRow('ann', { isFollowing: true });
    expect(connectionAfter(followed, 'follow')).toBe(followed);
    // Without `keepsFollowed` the same call would mark a request as pending and return a new row.
    expect(connectionAfter(followed, 'request', { keepsFollowed: true })).toBe(followed);
    // The relation obeys the option too: `isSentRequest` stays false although a request normally
    // sets it.
    expect(relationAfter(relation({ isFollowing: true }), 'request', { keepsFollowed: true })).toEqual(relation({ isFollowing: true }));
  });

  test.each<[boolean | undefined, boolean | undefined, boolean | undefined, RelationChange]>([
    // private account, following, request sent → the change of the follow button
    [true, undefined, true, 'revokeRequest'],
    [true, undefined, false, 'request'],
    [true, true, undefined, 'request'],
    [false, false, undefined, 'follow'],
    [undefined, undefined, undefined, 'follow'],
    [false, true, true, 'unfollow'],
  ])('the follow button of a person private %s, following %s, requested %s makes %s', (isPrivateAccount, isFollowing, isSentRequest, change) => {
    // The account type decides which flag is read. A private account looks only at the sent
    // request, so a followed one still gives a request; otherwise only following counts, so a sent
    // request is ignored. An unknown account type is handled as public.
    expect(followToggle({ isPrivateAccount, isFollowing, isSentRequest })).toBe(change);
  });
});
