/** @jest-environment node */
import { left, right } from 'fp-ts/Either';

import { PendingBackend } from '../../../test/support/pending_backend';
import { ResponseServerException } from '../../core/errors/exceptions';
import { kUnknownErrorMessage } from '../../core/helpers/response_error';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { kRelationChanges, type RelationChange, type RelationShift } from '../../domains/social/relation_changes';
import { SocialFailure } from '../../domains/social/social_failure';
import { changeRelation } from './relation_step';

/**
 * Shared by the refusal tests, which expect the backend's failure to come back unchanged as the
 * answer.
 */
const kRefused = SocialFailure.acceptableError(new ResponseServerException(4030000001, 'refused'));

describe('changeRelation', () => {
  // The table is built from `kRelationChanges` itself, so a change added there gets this test
  // without an edit here.
  test.each((Object.keys(kRelationChanges) as RelationChange[]).map((change) => [change, kRelationChanges[change].call] as const))(
    '%s calls %s with the person and shows the change before the answer',
    async (change, call) => {
      const backend = new PendingBackend();
      const shown: RelationShift[] = [];
      // Left unawaited because the backend holds the call open. `changeRelation` runs
      // synchronously up to its first await, so `showBefore` has already fired when the next line
      // checks it.
      const running = changeRelation(backend.facade<ISocialFacade>(), 'ann', change, { showBefore: (shift) => shown.push(shift) });
      expect(shown).toEqual([{ relation: kRelationChanges[change].relation, counts: kRelationChanges[change].counts }]);
      await backend.answer(call, right(undefined));
      const outcome = await running;
      // Exactly one call, with the person's id as its only argument; the options stay out of it.
      expect(backend.calls.map((c) => [c.method, c.args])).toEqual([[call, ['ann']]]);
      expect(outcome.answer).toEqual(right(undefined));
      expect(outcome.shift).toEqual(shown[0]);
    },
  );

  test('a refusal is the answer, with the undo of the change', async () => {
    const backend = new PendingBackend();
    // No `showBefore` is given here: the undo is part of the outcome whether or not the change was
    // shown.
    const running = changeRelation(backend.facade<ISocialFacade>(), 'ann', 'follow');
    await backend.answer('follow', left(kRefused));
    const outcome = await running;
    expect(outcome.answer).toEqual(left(kRefused));
    // A follow sets `isFollowing` and adds one follower, so its undo clears the flag and counts
    // -1. Jest's `toEqual` tells 0 from -0, so the untouched `followings` must come back as a
    // plain 0.
    expect(outcome.undo).toEqual({ relation: { isFollowing: false }, counts: { followers: -1, followings: 0 } });
  });

  test('a call that raises is a failure, never a raised error', async () => {
    const backend = new PendingBackend();
    const log = { debug: jest.fn(), error: jest.fn() };
    const running = changeRelation(backend.facade<ISocialFacade>(), 'ann', 'unfollow', { log });
    await backend.raise('unfollow', new Error('socket closed'));
    // The raised error's own text does not reach the answer, which holds code 500 and the generic
    // message; the error is reported through `log` instead.
    expect((await running).answer).toEqual(left(SocialFailure.acceptableError(new ResponseServerException(500, kUnknownErrorMessage))));
    expect(log.error).toHaveBeenCalledTimes(1);
  });

  test('a request to an account known to be public shows and undoes a follow', async () => {
    const backend = new PendingBackend();
    // `privateAccount: false` alters only the shift. The call is still `followRequest`, while the
    // relation shown is that of a direct follow.
    const running = changeRelation(backend.facade<ISocialFacade>(), 'ann', 'request', { privateAccount: false });
    await backend.answer('followRequest', left(kRefused));
    const { shift, undo } = await running;
    expect(shift.relation).toEqual({ isFollowing: true, isSentRequest: false });
    // The undo inverts both flags of the shift, not just `isFollowing`.
    expect(undo.relation).toEqual({ isFollowing: false, isSentRequest: true });
  });
});
