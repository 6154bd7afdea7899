/** @jest-environment node */
import { inspect } from 'node:util';

import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, BlocObserver, type Transition } from '../../../core/bloc';
import { textOf } from '../../../core/helpers/text_form';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { CallLog, fakeService, gate, recordStates, settle, type Replies } from '../../auth/auth_fakes.testing';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';
import { ChangePasswordBloc, ChangePasswordEvent, ChangePasswordState } from './change_password_bloc';

/**
 * The values the fake world agrees on: kCurrent is the one password its default reply accepts, and
 * the passwords are distinct enough to search for in written output.
 */
const kEmail = 'somchai@quenvik.test';
const kCurrent = 'Old-Secret-1';
const kNew = 'New-Secret-22';

type Port = Pick<IAuthFacade, 'changePassword'>;

/** A facade that accepts only `kCurrent` as the current password, unless a reply is given. */
function world(replies: Replies<Port> = {}, signedInEmail: () => Promise<string> = async () => kEmail) {
  // The log records the facade calls, so a test can check both how many were sent and with which
  // arguments.
  const log = new CallLog();
  const facade = fakeService<Port>('auth', log, {
    changePassword: (current: string) => (current === kCurrent ? right(undefined) : left(AuthFailure.invalidCredential())),
    ...replies,
  });
  return { log, bloc: new ChangePasswordBloc(facade, signedInEmail) };
}

/**
 * Reads the texts through value, because the masked forms look the same for any two non-empty
 * passwords.
 */
const texts = (state: ChangePasswordState) => [state.currentPassword.value, state.password.value, state.repassword.value];

/**
 * Types the three texts through events, as the page would, and waits until they are in the state,
 * so that a submit that follows reads them.
 */
async function typeAll(bloc: ChangePasswordBloc, current: string, password: string, repassword: string): Promise<void> {
  bloc.add(ChangePasswordEvent.onCurrentPasswordChanged({ password: current }));
  bloc.add(ChangePasswordEvent.onPasswordChanged({ password }));
  bloc.add(ChangePasswordEvent.onRepasswordChanged({ password: repassword }));
  await settle();
}

describe('the change-password bloc', () => {
  // The typed new password also serves as its repetition. The empty row shows that the bloc does
  // no validation: the empty text reaches the facade, differs from kCurrent and comes back as an
  // invalid credential.
  test.each([
    ['empty texts are sent as they are, and the renewed sign-in refuses them', '', '', left(AuthFailure.invalidCredential())],
    ['a wrong current password gives InvalidCredential', 'Wrong-Secret', kNew, left(AuthFailure.invalidCredential())],
    ['the right one changes the password', kCurrent, kNew, right(undefined)],
  ] as const)('%s; the texts are kept', async (_name, current, password, answer) => {
    const { log, bloc } = world();
    await typeAll(bloc, current, password, password);
    // Recording starts after the typing, so the states are those of the submit alone: loading
    // raised, then cleared together with the outcome.
    const states = recordStates(bloc);
    bloc.add(ChangePasswordEvent.onSubmit());
    await settle();
    // The facade takes the current password, the address and the new password in this order; all
    // are strings, so the compiler would not notice a swap.
    expect(log.argsOf('auth.changePassword')).toEqual([[current, kEmail, password]]);
    expect(states.map((state) => state.loading)).toEqual([true, false]);
    expect(bloc.state.failOrSuccess).toEqual(some(answer));
    expect(texts(bloc.state)).toEqual([current, password, password]);
    await bloc.close();
  });

  test('the address is read when the change is sent: one restored after the bloc was made is the one used', async () => {
    // The gate keeps the address unanswered, which holds the submit between raising loading and
    // calling the facade.
    const address = gate<string>();
    const { log, bloc } = world({}, () => address.promise);
    await typeAll(bloc, kCurrent, kNew, kNew);
    bloc.add(ChangePasswordEvent.onSubmit());
    await settle();
    // With the address still pending nothing may be sent, yet loading is already true, so the page
    // can show the wait from the first moment.
    expect(log.count('auth.changePassword')).toBe(0);
    expect(bloc.state.loading).toBe(true);
    address.open(kEmail);
    await settle();
    expect(log.argsOf('auth.changePassword')).toEqual([[kCurrent, kEmail, kNew]]);
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: some(right(undefined)) });
    await bloc.close();
  });

  test('each text change clears isValidate and leaves the outcome as it was', async () => {
    const { bloc } = world();
    await typeAll(bloc, 'Wrong-Secret', kNew, kNew);
    bloc.add(ChangePasswordEvent.onSubmit());
    await settle();
    // No event sets isValidate to true, so the state is emitted directly to give the next text
    // change something to clear.
    bloc.emit({ ...bloc.state, isValidate: true });
    bloc.add(ChangePasswordEvent.onRepasswordChanged({ password: 'x' }));
    await settle();
    // The failure of the earlier submit has to survive the typing: a text change replaces its own
    // text and isValidate and spreads the rest.
    expect(bloc.state).toMatchObject({ isValidate: false, failOrSuccess: some(left(AuthFailure.invalidCredential())) });
    expect(bloc.state.repassword.value).toBe('x');
    await bloc.close();
  });

  test('texts typed while a submit runs are in the state it ends with', async () => {
    // The answer is held back so that a text event can be handled in the middle of the submit.
    const answer = gate<Either<AuthFailure, void>>();
    const { bloc } = world({ changePassword: () => answer.promise });
    await typeAll(bloc, kCurrent, kNew, kNew);
    bloc.add(ChangePasswordEvent.onSubmit());
    await settle();
    // Only submits are dropped while one runs; text events still go through. The handler spreads
    // the state as it is after the answer, so this text stays. A copy taken before the wait would
    // bring kNew back.
    bloc.add(ChangePasswordEvent.onRepasswordChanged({ password: 'New-Secret-2' }));
    await settle();
    answer.open(right(undefined));
    await settle();
    expect(texts(bloc.state)).toEqual([kCurrent, kNew, 'New-Secret-2']);
    expect(bloc.state).toMatchObject({ loading: false, isValidate: false, failOrSuccess: some(right(undefined)) });
    await bloc.close();
  });

  test('a second submit while the change runs sends nothing: one change, its own outcome; once answered, a submit goes through', async () => {
    // One gate for each call expected to reach the facade, so the test decides when each change
    // ends.
    const answers = [gate<Either<AuthFailure, void>>(), gate<Either<AuthFailure, void>>()];
    let call = 0;
    // The first call takes gate 0 and the next gate 1; had the second submit not been dropped, it
    // would use up gate 1 and the count below would be 2.
    const { log, bloc } = world({ changePassword: () => answers[call++].promise });
    await typeAll(bloc, kCurrent, kNew, kNew);
    bloc.add(ChangePasswordEvent.onSubmit());
    bloc.add(ChangePasswordEvent.onSubmit());
    await settle();
    expect(log.count('auth.changePassword')).toBe(1);
    // The answer ends the running handler, even though it is a failure, and from then on a new
    // submit is accepted.
    answers[0].open(left(AuthFailure.internetError()));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: some(left(AuthFailure.internetError())) });
    bloc.add(ChangePasswordEvent.onSubmit());
    await settle();
    expect(log.count('auth.changePassword')).toBe(2);
    answers[1].open(right(undefined));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, failOrSuccess: some(right(undefined)) });
    await bloc.close();
  });

  test('no password shows in the text form, the JSON form or the observer log', async () => {
    const written: string[] = [];
    class LoggingObserver extends BlocObserver {
      override onTransition(_bloc: unknown, transition: Transition<unknown, unknown>): void {
        // Three ways a transition may end up in a log. The depth of 10 matters: at its default
        // depth inspect shortens deeply nested objects, which could hide a password from this
        // check.
        written.push(textOf(transition), JSON.stringify(transition), inspect(transition, { depth: 10 }));
      }
    }
    // The observer is static and shared by all blocs, so the former one is kept and put back in
    // the finally block, even when an assertion or a step throws.
    const before = Bloc.observer;
    Bloc.observer = new LoggingObserver();
    try {
      const { bloc } = world();
      await typeAll(bloc, kCurrent, kNew, kNew);
      written.push(ChangePasswordState.toString(bloc.state), textOf(bloc.state), JSON.stringify(bloc.state));
      await bloc.close();
    } finally {
      Bloc.observer = before;
    }
    // The direct push adds exactly three lines, so more than three proves that the observer wrote
    // too; without this the loop could pass with no transition checked.
    expect(written.length).toBeGreaterThan(3);
    for (const line of written) {
      expect(line).not.toContain(kCurrent);
      expect(line).not.toContain(kNew);
    }
  });

  test('starts empty, with no outcome', () => {
    const { bloc } = world();
    expect(texts(bloc.state)).toEqual(['', '', '']);
    expect(bloc.state).toMatchObject({ loading: false, isValidate: false, failOrSuccess: none });
    void bloc.close();
  });
});
