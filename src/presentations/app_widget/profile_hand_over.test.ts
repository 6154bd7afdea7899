/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { AuthState } from '../../applications/auth/auth_state';
import { ProfileEvent } from '../../applications/user/profile/profile_bloc';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { profileEventsFor, signedInProfileChanged } from './profile_hand_over';

/**
 * Builds a new object on each call, so two demo(2) profiles are equal by value but not by
 * identity, which is what the comparisons below depend on. Only contentCount varies: demo(2) and
 * demo(3) stand for one user whose profile changed.
 */
const demo = (contentCount: number) => UserProfile.copyWith(UserProfile.empty(), { userID: 'demo-user', contentCount });
const state = (changes: Partial<AuthState>): AuthState => AuthState.copyWith(AuthState.initial(), changes);

describe('handing the signed-in profile to the profile bloc', () => {
  // The expected lists are compared in order, so the profile event must precede the flag event.
  // some(false) still yields an event: what counts is whether the flag is known, not whether it is
  // true.
  test.each([
    ['signed out, nothing known', state({}), []],
    ['a profile without the partner flag', state({ noneOrUser: some(demo(2)) }), [ProfileEvent.initProfile({ profile: demo(2) })]],
    [
      'a profile and the partner flag, in that order',
      state({ noneOrUser: some(demo(2)), noneOrHasPartnerNoti: some(false) }),
      [ProfileEvent.initProfile({ profile: demo(2) }), ProfileEvent.updatePartnerNoti({ partnerNoti: false })],
    ],
    ['the partner flag alone', state({ noneOrHasPartnerNoti: some(true) }), [ProfileEvent.updatePartnerNoti({ partnerNoti: true })]],
  ])('%s', (_name, given, expected) => {
    expect(profileEventsFor(given)).toEqual(expected);
  });

  // Each row gives the previous state, the next state and whether the listener should run. A flag
  // that moves alone does not trigger it.
  test.each([
    ['the same profile in a new object (a loading flag moved)', state({ noneOrUser: some(demo(2)) }), state({ noneOrUser: some(demo(2)), loading: true }), false],
    ['a sign-in', state({}), state({ noneOrUser: some(demo(2)) }), true],
    ['a changed profile', state({ noneOrUser: some(demo(2)) }), state({ noneOrUser: some(demo(3)) }), true],
    ['a sign-out', state({ noneOrUser: some(demo(2)) }), state({ noneOrUser: none }), true],
    ['only the partner flag moved', state({ noneOrUser: some(demo(2)) }), state({ noneOrUser: some(demo(2)), noneOrHasPartnerNoti: some(true) }), false],
  ])('%s', (_name, previous, next, runs) => {
    expect(signedInProfileChanged(previous, next)).toBe(runs);
  });
});
