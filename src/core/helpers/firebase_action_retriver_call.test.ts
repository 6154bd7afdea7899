/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { EActionMode, FirebaseActionRetriver } from './firebase_action_retriver';

describe('FirebaseActionRetriver', () => {
  // `x%2By` comes out as 'x+y' because literal plus signs become spaces before percent-decoding,
  // so an encoded plus survives. The text from '#' on is cut off before the query is split.
  // `%E0%A4%A` ends in an incomplete escape, so decoding throws, that member is dropped and the
  // link gives none.
  test.each([
    ['https://q.firebaseapp.com/__/auth/action?mode=verifyEmail&oobCode=abc', some({ mode: EActionMode.verifyEmail, code: 'abc' })],
    ['https://q.app/a?mode=resetPassword&oobCode=x%2By&continueUrl=https%3A%2F%2Fq.app', some({ mode: EActionMode.resetPassword, code: 'x+y' })],
    ['quenvik://action?mode=signIn&oobCode=abc#frag', some({ mode: EActionMode.unkown, code: 'abc' })],
    ['https://q.app/a?oobCode=abc', none],
    ['https://q.app/a?mode=verifyEmail', none],
    ['https://q.app/a?mode=verifyEmail&oobCode=%E0%A4%A', none],
    ['not a link', none],
  ])('%s', (link, expected) => {
    expect(new FirebaseActionRetriver().call(link)).toEqual(expected);
  });
});
