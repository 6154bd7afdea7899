/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import {
  authWorld,
  gate,
  recordStates,
  settle,
  type AuthWorld,
} from '../auth_fakes.testing';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { Password, Repassword } from '../../../domains/core/value_objects';
import { ResetPasswordBloc } from './reset_password_bloc';
import { ResetPasswordEvent } from './reset_password_event';
import { ResetPasswordState } from './reset_password_state';

const kCode = 'reset-code-1';
const kNewPassword = 'NewSecret1!';

/**
 * The blocs opened by the running test, kept so that `afterEach` can close them even when an
 * expectation failed.
 */
const blocs: ResetPasswordBloc[] = [];

/**
 * `arrange` sets the replies before the bloc exists, and recording starts before any event is
 * added, so `states` holds each state published by the test's events.
 */
function setup(arrange: (world: AuthWorld) => void = () => undefined) {
  const world = authWorld();
  arrange(world);
  const bloc = new ResetPasswordBloc(world.authFacade);
  blocs.push(bloc);
  return { world, bloc, states: recordStates(bloc) };
}

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the blocs over, so the next test starts with
  // none and no bloc is closed twice.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

const initial = ResetPasswordState.initial();

/**
 * The order matters: the repetition is compared with the password in the state at the moment it
 * arrives. Sent first, it would be compared with the empty text and stay not valid until a submit
 * compares again.
 */
async function typeBoth(bloc: ResetPasswordBloc, password: string, repeated: string): Promise<void> {
  bloc.add(ResetPasswordEvent.onPasswordChanged(password));
  bloc.add(ResetPasswordEvent.onRepasswordChanged(repeated));
  await settle();
}

describe('onApplyCode', () => {
  // Each row gives a title, a change to the fake's replies and the answer expected in
  // `failOrEmail`. A failed check is stored the same way as a successful one.
  test.each([
    ['the account e-mail of a valid code', () => undefined, right('dana@example.com')],
    ['the failure of an expired code', (w: AuthWorld) => (w.authReplies.verifyPasswordResetCode = left(AuthFailure.expireActionCode())), left(AuthFailure.expireActionCode())],
  ])('stores %s and the code', async (_, arrange, answer) => {
    const { bloc, states, world } = setup(arrange);
    bloc.add(ResetPasswordEvent.onApplyCode(kCode));
    await settle();
    // The first state still has the initial code: the code enters the state together with the
    // answer, not when the check starts. The exact list also proves that nothing else is
    // published.
    expect(states).toEqual([{ ...initial, loading: true }, { ...initial, failOrEmail: some(answer), code: kCode }]);
    expect(world.log.argsOf('auth.verifyPasswordResetCode')).toEqual([[kCode]]);
  });
});

describe('typing', () => {
  test('the new password is checked against the policy', async () => {
    const { bloc } = setup();
    bloc.add(ResetPasswordEvent.onPasswordChanged('weak'));
    await settle();
    expect(bloc.state.password.isValid()).toBe(false);
    bloc.add(ResetPasswordEvent.onPasswordChanged(kNewPassword));
    await settle();
    expect(bloc.state.password).toEqual(new Password(kNewPassword));
  });

  // In the last row both texts are 'weak', yet the repetition is not valid: a password that breaks
  // the policy is not used for the comparison, so 'weak' is compared with the empty text.
  test.each([
    ['equals a valid new password', kNewPassword, kNewPassword, true],
    ['differs from it', kNewPassword, 'NewSecret1?', false],
    ['equals a new password that breaks the policy', 'weak', 'weak', false],
  ])('the repetition is valid only when it %s', async (_, password, repeated, valid) => {
    const { bloc } = setup();
    await typeBoth(bloc, password, repeated);
    expect(bloc.state.repassword.isValid()).toBe(valid);
  });

  // Typing resets only the flag that shows field errors. The outcome of the earlier submit stays
  // in `failOrSuccess` until another submit replaces it, so a page must not take a present outcome
  // as the answer to what is typed now.
  test('typing after a submit clears isValidate and keeps the outcome', async () => {
    const { bloc } = setup();
    await typeBoth(bloc, kNewPassword, kNewPassword);
    bloc.add(ResetPasswordEvent.onSubmit());
    await settle();
    expect(bloc.state.isValidate).toBe(true);
    bloc.add(ResetPasswordEvent.onPasswordChanged('x'));
    await settle();
    expect(bloc.state.isValidate).toBe(false);
    expect(bloc.state.failOrSuccess).toEqual(some(right(undefined)));
  });
});

describe('onSubmit', () => {
  test('before anything is typed it only asks the page to show its errors', async () => {
    const { bloc, states, world } = setup();
    bloc.add(ResetPasswordEvent.onSubmit());
    await settle();
    // A single state means the submit returned before `loading` was set; the empty call log
    // confirms that the facade was not reached.
    expect(states).toEqual([{ ...initial, isValidate: true }]);
    expect(world.log.calls).toEqual([]);
  });

  test('a valid pair sets the password once with the code from the link', async () => {
    const { bloc, states, world } = setup();
    bloc.add(ResetPasswordEvent.onApplyCode(kCode));
    await typeBoth(bloc, kNewPassword, kNewPassword);
    // Drops the states of the code check and the typing. The array is emptied in place because the
    // recorder goes on filling this same one.
    states.length = 0;
    bloc.add(ResetPasswordEvent.onSubmit());
    await settle();
    // The state right after the submit's first publish: all that was typed and checked before,
    // plus `isValidate`. The two later states differ from it only in `loading` and
    // `failOrSuccess`.
    const typed: ResetPasswordState = {
      ...initial,
      password: new Password(kNewPassword),
      repassword: new Repassword(kNewPassword, kNewPassword),
      failOrEmail: some(right('dana@example.com')),
      code: kCode,
      isValidate: true,
    };
    expect(states).toEqual([typed, { ...typed, loading: true }, { ...typed, failOrSuccess: some(right(undefined)) }]);
    expect(world.log.argsOf('auth.changePasswordWithCode')).toEqual([[kNewPassword, kCode]]);
  });

  // While the repetition arrives the password is still not valid, so it is compared with the empty
  // text and fails. Typing the password does not compare again; the submit does, from the text the
  // bloc kept, and then 'NewSecret1!' equals 'NewSecret1!'.
  test('a repetition typed before the new password is compared again at submit', async () => {
    const { bloc, world } = setup();
    bloc.add(ResetPasswordEvent.onRepasswordChanged(kNewPassword));
    bloc.add(ResetPasswordEvent.onPasswordChanged(kNewPassword));
    await settle();
    expect(bloc.state.repassword.isValid()).toBe(false);
    bloc.add(ResetPasswordEvent.onSubmit());
    await settle();
    expect(world.log.count('auth.changePasswordWithCode')).toBe(1);
  });

  // `repeated` is null where no repetition event is sent. In the first row the submit compares
  // 'NewSecret1!' with 'Changed1!', in the second the empty text with 'NewSecret1!'; both differ.
  test.each([
    ['the new password changed after the repetition', kNewPassword, 'Changed1!'],
    ['no repetition typed', null, kNewPassword],
  ])('a submit with %s is stopped, the repetition not valid', async (_, repeated, finalPassword) => {
    const { bloc, world } = setup();
    bloc.add(ResetPasswordEvent.onPasswordChanged(kNewPassword));
    if (repeated !== null) bloc.add(ResetPasswordEvent.onRepasswordChanged(repeated));
    bloc.add(ResetPasswordEvent.onPasswordChanged(finalPassword));
    // Before the submit the first row still holds a repetition found valid against the old
    // password. Only the comparison made by the submit turns it down, so this test guards that
    // step.
    await settle();
    bloc.add(ResetPasswordEvent.onSubmit());
    await settle();
    expect(bloc.state.isValidate).toBe(true);
    expect(bloc.state.repassword.isValid()).toBe(false);
    expect(world.log.calls).toEqual([]);
  });

  // A refusal comes back as a `left` value, not as an exception, so the bloc reaches the publish
  // that ends `loading`.
  test.each([
    ['a refused change', (w: AuthWorld) => (w.authReplies.changePasswordWithCode = left(AuthFailure.invalidActionCode())), left(AuthFailure.invalidActionCode())],
  ])('%s ends loading and lands in failOrSuccess', async (_, arrange, answer) => {
    const { bloc } = setup(arrange);
    await typeBoth(bloc, kNewPassword, kNewPassword);
    bloc.add(ResetPasswordEvent.onSubmit());
    await settle();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.failOrSuccess).toEqual(some(answer));
  });

  // The bloc stores the code whatever the check answered, and a submit looks only at the two
  // passwords. The identity service therefore gets the code again and decides on it itself.
  test('after a failed code check the stored code is still sent', async () => {
    const { bloc, world } = setup((w) => (w.authReplies.verifyPasswordResetCode = left(AuthFailure.invalidActionCode())));
    bloc.add(ResetPasswordEvent.onApplyCode(kCode));
    await typeBoth(bloc, kNewPassword, kNewPassword);
    bloc.add(ResetPasswordEvent.onSubmit());
    await settle();
    expect(world.log.argsOf('auth.changePasswordWithCode')).toEqual([[kNewPassword, kCode]]);
  });
});

describe('answers that come late', () => {
  type Check = Either<AuthFailure, string>;
  // Makes each code check wait on a gate of its own. The gates are kept in call order, so
  // `answers[0]` belongs to the first link and `answers[1]` to the second, and a test can open
  // them in either order.
  function heldChecks() {
    const answers: ReturnType<typeof gate<Check>>[] = [];
    const world = setup((w) => {
      w.authReplies.verifyPasswordResetCode = () => {
        const answer = gate<Check>();
        answers.push(answer);
        return answer.promise;
      };
    });
    return { ...world, answers };
  }

  // `order` lists the gates as they are opened. With [1, 0] the newer answer is stored first and
  // the older one then arrives late; `restartable` has given up that handler, so its publish must
  // change nothing.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two links only the newer code is checked and kept when %s', async (_name, order) => {
    const { bloc, answers } = heldChecks();
    bloc.add(ResetPasswordEvent.onApplyCode('older-code'));
    bloc.add(ResetPasswordEvent.onApplyCode('newer-code'));
    await settle();
    const replies: Check[] = [right('older@example.com'), right('newer@example.com')];
    for (const index of order) {
      // The reply is picked by the same index as the gate, so each check gets its own address
      // whatever the order.
      answers[index]?.open(replies[index]!);
      await settle();
    }
    expect(bloc.state).toMatchObject({ loading: false, code: 'newer-code', failOrEmail: some(right('newer@example.com')) });
  });

  // A failure is published through the same path as a success, so a late one would replace both
  // the address and the code if the older handler still counted.
  test('an older link whose check fails late leaves the newer code', async () => {
    const { bloc, answers } = heldChecks();
    bloc.add(ResetPasswordEvent.onApplyCode('older-code'));
    bloc.add(ResetPasswordEvent.onApplyCode('newer-code'));
    await settle();
    answers[1]?.open(right('newer@example.com'));
    await settle();
    answers[0]?.open(left(AuthFailure.invalidActionCode()));
    await settle();
    expect(bloc.state).toMatchObject({ code: 'newer-code', failOrEmail: some(right('newer@example.com')) });
  });

  // The gate keeps the first submit waiting, so `droppable` discards the second instead of
  // queueing it. A queued one would send the password again once the gate opens.
  test('a second submit while the password is being set sends nothing', async () => {
    const held = gate<Either<AuthFailure, void>>();
    const { bloc, world } = setup((w) => {
      w.authReplies.changePasswordWithCode = () => held.promise;
    });
    bloc.add(ResetPasswordEvent.onApplyCode(kCode));
    await typeBoth(bloc, kNewPassword, kNewPassword);
    bloc.add(ResetPasswordEvent.onSubmit());
    bloc.add(ResetPasswordEvent.onSubmit());
    await settle();
    expect(world.log.count('auth.changePasswordWithCode')).toBe(1);
    held.open(right(undefined));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: some(right(undefined)) });
  });
});
