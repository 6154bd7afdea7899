/** @jest-environment node */
import { EActionMode, charToEActionMode } from './firebase_action_retriver';

// Matching is exact and case-sensitive: 'ResetPassword' differs from a known mode only in its
// capital, so it falls to `unkown` as 'signIn' does.
test.each([
  ['resetPassword', EActionMode.resetPassword],
  ['recoverEmail', EActionMode.recoverEmail],
  ['verifyEmail', EActionMode.verifyEmail],
  ['ResetPassword', EActionMode.unkown],
  ['signIn', EActionMode.unkown],
  ['', EActionMode.unkown],
])('action mode %p reads as %s', (mode, expected) => {
  expect(charToEActionMode(mode)).toBe(expected);
});
