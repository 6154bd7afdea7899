/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { closeAfterTest } from '../../../../test/support/close_after_test';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { EmailAddress, Password } from '../../../domains/core/value_objects';
import {
  ForeignFailures,
  anAuthData,
  anAuthentication,
  authWorld,
  kBackendUserID,
  fakeActionLinkReader,
  gate,
  recordStates,
  settle,
  type AuthWorld,
} from '../auth_fakes.testing';
import { EmailPasswordBloc } from './email_password_bloc';
import { EmailPasswordEvent } from './email_password_event';
import { EmailPasswordState } from './email_password_state';

/**
 * Drives the e-mail bloc through its events and checks the states it emits and the calls it makes
 * on recording fakes. Most tests go the same way: build a bloc with its own fake world, type an
 * address and password, add an event, let the pending work settle, then compare the whole state,
 * the recorded states or the call log. Time comes from a clock the tests move by hand, so
 * cool-downs are checked without waiting. Answers are either set up front as plain replies or held
 * open by a gate, which lets a test slip a second event or a reset in between request and answer.
 */
const kEmail = 'dana@example.com';
const kPolicyPassword = 'Secret1!';
/**
 * Breaks the password policy, so sign-up refuses it while sign-in still sends it.
 */
const kWeakPassword = 'secret';
const kStart = new Date('2024-05-01T08:00:00.000Z');

/**
 * Each test gets its own world, clock and bloc, so no reply, call or deadline leaks into the next
 * one. The arrange callback changes the fake replies before the bloc is built.
 */
function setup(arrange: (world: AuthWorld) => void = () => undefined) {
  const world = authWorld();
  arrange(world);
  // The clock sits in an object because the bloc keeps the `now` function: replacing the field is
  // seen by the next reading.
  const clock = { now: kStart };
  const bloc = new EmailPasswordBloc({ ...world, actionRetriver: fakeActionLinkReader, now: () => clock.now });
  closeAfterTest(bloc);
  // The offset counts from the start time, not from the last call: advance(5) followed by
  // advance(1) would leave the clock at one second, not six.
  const advance = (seconds: number) => {
    clock.now = new Date(kStart.getTime() + seconds * 1000);
  };
  return { world, bloc, states: recordStates(bloc), advance };
}

const initial = EmailPasswordState.initial();
/**
 * The state expected after typing. The password is built with noValidate, as the bloc does it, so
 * a weak password still compares equal.
 */
const typed = (email: string, password: string): EmailPasswordState => ({
  ...initial,
  emailAddress: new EmailAddress(email),
  password: Password.noValidate(password),
});

/**
 * Handlers run asynchronously, so the typed values are in the state only after settling. The
 * typing states are recorded too, which is why many tests empty the list afterwards.
 */
async function type(bloc: EmailPasswordBloc, email: string, password: string): Promise<void> {
  bloc.add(EmailPasswordEvent.onTypeEmail(email));
  bloc.add(EmailPasswordEvent.onTypePassword(password));
  await settle();
}

describe('typing', () => {
  test('typing clears isValalidate; the address is checked, the password is not', async () => {
    const { bloc } = setup();
    // Sets the flag directly, because the initial state already has it off and typing would then
    // prove nothing.
    bloc.emit({ ...initial, isValalidate: true });
    await type(bloc, 'not-an-address', 'x');
    expect(bloc.state.isValalidate).toBe(false);
    expect(bloc.state.emailAddress.isValid()).toBe(false);
    // A single "x" counts as valid here: the policy is applied at sign-up, not while typing.
    expect(bloc.state.password.isValid()).toBe(true);
  });
});

describe('onSignIn', () => {
  test('right after start it only asks the forms to show their errors', async () => {
    const { bloc, states, world } = setup();
    bloc.add(EmailPasswordEvent.onSignIn());
    await settle();
    // The flag is published before the values are checked. The untouched fields then end the
    // handler, so no loading state follows.
    expect(states).toEqual([{ ...initial, isValalidate: true }]);
    expect(world.log.calls).toEqual([]);
  });

  test('signs in with a password that breaks the policy and logs in at the backend', async () => {
    const { bloc, states, world } = setup();
    await type(bloc, kEmail, kWeakPassword);
    // Plants the outcome of an earlier attempt, so that the test can see at which step it is
    // cleared.
    bloc.emit({ ...bloc.state, failOrSuccess: some(left(AuthFailure.wrongPassword())) });
    // Empties the list in place, since the recorder goes on appending to this same array.
    states.length = 0;
    bloc.add(EmailPasswordEvent.onSignIn());
    await settle();
    const authentication = anAuthentication({ provider: Oauth2Provider.email });
    const base = { ...typed(kEmail, kWeakPassword), isValalidate: true };
    // The old failure survives the first state, which only turns validation on, and disappears
    // together with the start of loading. The last state pairs the backend's user ID with the
    // identity service's authentication.
    expect(states).toEqual([
      { ...base, failOrSuccess: some(left(AuthFailure.wrongPassword())) },
      { ...base, loading: true, failOrSuccess: none },
      { ...base, failOrSuccess: some(right([kBackendUserID, authentication])) },
    ]);
    expect(world.log.argsOf('auth.signInWithEmail')).toEqual([[kEmail, kWeakPassword]]);
    expect(world.log.count('auth.loginWithQuenvik')).toBe(1);
  });

  // One row for each stage that can fail: the identity service, the backend login and the creation
  // of the backend user. All three must end in the same field with loading off.
  test.each<[string, (world: AuthWorld) => void, AuthFailure]>([
    ['the identity service', (w) => (w.authReplies.signInWithEmail = left(AuthFailure.userNotFound())), AuthFailure.userNotFound()],
    ['the backend login', (w) => (w.authReplies.loginWithQuenvik = left(AuthFailure.internetError())), AuthFailure.internetError()],
    [
      'the backend user creation',
      (w) => {
        // The login helper creates a user only when the ID is unknown, so without this reply the
        // failing creation would not be reached.
        w.userReplies.checkIsUserIDExists = right(false);
        // The user facade's own failure does not reach the state; it arrives there as an
        // AuthFailure with a fixed text.
        w.userReplies.createUser = left(ForeignFailures.inCode());
      },
      AuthFailure.errorForSomeReason('create user failed'),
    ],
  ])('a failure of %s is stored', async (_, arrange, failure) => {
    const { bloc } = setup(arrange);
    await type(bloc, kEmail, kWeakPassword);
    bloc.add(EmailPasswordEvent.onSignIn());
    await settle();
    expect(bloc.state).toEqual({ ...typed(kEmail, kWeakPassword), isValalidate: true, failOrSuccess: some(left(failure)) });
  });
});

describe('onSignUp', () => {
  // The two rows stop at different checks. The bad address fails the first one; the weak password
  // passes it, having been built without validation, and fails only when a new Password is made
  // from its text.
  test.each([
    ['a password that breaks the policy', kEmail, kWeakPassword],
    ['an invalid address', 'dana@', kPolicyPassword],
  ])('with %s it stops after asking the form to validate', async (_, email, password) => {
    const { bloc, states, world } = setup();
    await type(bloc, email, password);
    // Drops the states from typing, so the list holds just what the sign-up emits.
    states.length = 0;
    bloc.add(EmailPasswordEvent.onSignUp());
    await settle();
    // Both validation flags stay on, so the form goes on showing what is wrong; loading was never
    // started.
    expect(states).toEqual([{ ...typed(email, password), isValalidate: true, forceValidateSignUp: true }]);
    expect(world.log.calls).toEqual([]);
  });

  test('a signed-out user gets a new account and a backend login', async () => {
    const { bloc, states, world } = setup();
    await type(bloc, kEmail, kPolicyPassword);
    states.length = 0;
    bloc.add(EmailPasswordEvent.onSignUp());
    await settle();
    // Leaves out forceValidateSignUp, because the final state has it back at its initial value
    // once the identity service accepts the account.
    const base = { ...typed(kEmail, kPolicyPassword), isValalidate: true };
    const authentication = anAuthentication({ provider: Oauth2Provider.email, isNewUser: true, emailVerified: false });
    expect(states).toEqual([
      { ...base, forceValidateSignUp: true },
      { ...base, forceValidateSignUp: true, loading: true },
      { ...base, failOrSuccess: some(right([kBackendUserID, authentication])) },
    ]);
    expect(world.log.argsOf('auth.signUpWithEmail')).toEqual([[kEmail, kPolicyPassword]]);
    // Marking a user active belongs to guests only; a fresh account must not trigger it.
    expect(world.log.count('user.convertGuestToActiveUser')).toBe(0);
  });

  test('a guest keeps the account: it is converted, then the backend user is marked active', async () => {
    // A stored provider of `unknow` is what makes the bloc treat the user as a guest.
    const { bloc, world } = setup((w) => (w.authReplies.getAuthData = some(anAuthData(Oauth2Provider.unknow))));
    await type(bloc, kEmail, kPolicyPassword);
    bloc.add(EmailPasswordEvent.onSignUp());
    await settle();
    // The order matters: the stored data decides between conversion and sign-up, and the backend
    // user is marked active before the backend login. No createUser appears, as the fake answers
    // that the ID exists.
    expect(world.log.names()).toEqual([
      'auth.getAuthData',
      'auth.convertAnonymousToProvider',
      'user.convertGuestToActiveUser',
      'auth.loginWithQuenvik',
      'user.checkIsUserIDExists',
    ]);
    expect(world.log.argsOf('auth.convertAnonymousToProvider')).toEqual([
      [Oauth2Provider.email, { email: kEmail, password: kPolicyPassword }],
    ]);
    // Only the user ID is pinned down; the authentication beside it may be any value except null
    // or undefined.
    expect(bloc.state.failOrSuccess).toEqual(some(right([kBackendUserID, expect.anything()])));
  });

  // The last column is the expected forceValidateSignUp. It follows the identity service's answer
  // alone: once that accepts the account, the form stops validating even if the backend login then
  // fails.
  test.each<[string, (world: AuthWorld) => void, AuthFailure, boolean]>([
    [
      'a refused sign-up keeps the form validating',
      (w) => (w.authReplies.signUpWithEmail = left(AuthFailure.emailAlreadyInUse())),
      AuthFailure.emailAlreadyInUse(),
      true,
    ],
    [
      'a failed backend login after an accepted sign-up stops the validation',
      (w) => (w.authReplies.loginWithQuenvik = left(AuthFailure.internetError())),
      AuthFailure.internetError(),
      false,
    ],
  ])('%s', async (_, arrange, failure, forceValidateSignUp) => {
    const { bloc } = setup(arrange);
    await type(bloc, kEmail, kPolicyPassword);
    bloc.add(EmailPasswordEvent.onSignUp());
    await settle();
    expect(bloc.state).toEqual({
      ...typed(kEmail, kPolicyPassword),
      isValalidate: true,
      forceValidateSignUp,
      failOrSuccess: some(left(failure)),
    });
  });

  test('a guest whose conversion fails is not marked active', async () => {
    // The user is a guest, but the conversion answers a failure. Marking the backend user active
    // depends on both being a guest and a successful conversion, so it must be skipped.
    const { bloc, world } = setup((w) => {
      w.authReplies.getAuthData = some(anAuthData(Oauth2Provider.unknow));
      w.authReplies.convertAnonymousToProvider = left(AuthFailure.internetError());
    });
    await type(bloc, kEmail, kPolicyPassword);
    bloc.add(EmailPasswordEvent.onSignUp());
    await settle();
    expect(world.log.count('user.convertGuestToActiveUser')).toBe(0);
    // The conversion's failure is stored as it came, without a backend login in between.
    expect(bloc.state.failOrSuccess).toEqual(some(left(AuthFailure.internetError())));
  });
});

describe('mail requests and their cool-down', () => {
  // Both mails share one cool-down routine, so the tests below run once per row. A row holds the
  // label, the event, the logged facade call, the deadline field, the outcome field and the event
  // that resets the deadline.
  const mails = [
    ['verification', EmailPasswordEvent.onRequestVerifyEmail, 'auth.verifyEmail', 'verifyEmailRequestNextTime', 'failOrEmailVerifyRequested', EmailPasswordEvent.resetVerifyEmailNextTime],
    ['password-reset', EmailPasswordEvent.onRequestForgotPassword, 'auth.forgotPassword', 'forgotPasswordRequestNextTime', 'failOrForgotPasswordRequested', EmailPasswordEvent.resetForgotPasswordNextTime],
  ] as const;

  test.each(mails)('a successful %s request sets the deadline one minute after it was handled', async (_, event, call, deadline, outcome) => {
    const { bloc, states, world } = setup();
    // An empty password is enough, as mail requests look at the address at most.
    await type(bloc, kEmail, '');
    states.length = 0;
    bloc.add(event());
    await settle();
    // The clock stands still, so a request handled at 08:00:00 gives a deadline of 08:01:00. The
    // loading state carries no deadline; it is set only with the successful answer.
    expect(states).toEqual([
      { ...typed(kEmail, ''), loading: true },
      { ...typed(kEmail, ''), [outcome]: some(right(undefined)), [deadline]: some(new Date(kStart.getTime() + 60_000)) },
    ]);
    expect(world.log.count(call)).toBe(1);
  });

  // Crosses the two mails with four waiting times, giving eight cases. The bloc holds a request
  // back while now is before the deadline: 59,999 ms is still before 60,000 ms, while exactly 60 s
  // is not and goes through.
  test.each(
    mails.flatMap(([label, event, call]) =>
      ([[30, false], [59.999, false], [60, true], [90, true]] as const).map(
        ([seconds, goesThrough]) => [label, seconds, goesThrough, event, call] as const,
      ),
    ),
  )('a %s request %p s after a successful one goes through: %p', async (_, seconds, goesThrough, event, call) => {
    const { bloc, states, world, advance } = setup();
    await type(bloc, kEmail, '');
    bloc.add(event());
    await settle();
    states.length = 0;
    advance(seconds);
    bloc.add(event());
    await settle();
    expect(world.log.count(call)).toBe(goesThrough ? 2 : 1);
    // A request that goes through emits two states, loading and outcome. One held back emits none,
    // so the screen does not flicker.
    expect(states.length).toBe(goesThrough ? 2 : 0);
  });

  test.each(mails)('after the %s countdown is reset a request goes through at once', async (_, event, call, deadline, _outcome, reset) => {
    const { bloc, world, advance } = setup();
    await type(bloc, kEmail, '');
    bloc.add(event());
    await settle();
    // Five seconds is well inside the minute, so only the reset can explain why the next request
    // passes.
    advance(5);
    bloc.add(reset());
    await settle();
    expect(bloc.state[deadline]).toEqual(none);
    bloc.add(event());
    await settle();
    expect(world.log.count(call)).toBe(2);
  });

  test.each(mails)('a failed %s request leaves no deadline, so the next one is not held back', async (_, event, call, deadline, outcome) => {
    // Both replies fail, so the same arrangement serves whichever mail the row is about.
    const { bloc, world, advance } = setup((w) => {
      w.authReplies.verifyEmail = left(AuthFailure.tooManyRequests());
      w.authReplies.forgotPassword = left(AuthFailure.tooManyRequests());
    });
    await type(bloc, kEmail, '');
    bloc.add(event());
    await settle();
    expect(bloc.state[deadline]).toEqual(none);
    expect(bloc.state[outcome]).toEqual(some(left(AuthFailure.tooManyRequests())));
    // One second later a cool-down would still be running, had the failure set one.
    advance(1);
    bloc.add(event());
    await settle();
    expect(world.log.count(call)).toBe(2);
  });

  test('a reset-mail request with an invalid address is ignored', async () => {
    const { bloc, states, world } = setup();
    // "dana" is no valid address, so the handler returns before the shared mail routine and not
    // even a loading state is emitted.
    await type(bloc, 'dana', '');
    states.length = 0;
    bloc.add(EmailPasswordEvent.onRequestForgotPassword());
    await settle();
    expect(states).toEqual([]);
    expect(world.log.calls).toEqual([]);
  });

  test('the reset mail goes to the typed address', async () => {
    const { bloc, world } = setup();
    await type(bloc, kEmail, '');
    bloc.add(EmailPasswordEvent.onRequestForgotPassword());
    await settle();
    expect(world.log.argsOf('auth.forgotPassword')).toEqual([[kEmail]]);
  });
});

describe('onRequestCheckEmailVerification', () => {
  // The first row relies on the fake's default answer, a verified address. A failed check is
  // stored in the same field and ends loading as well.
  test.each<[string, (world: AuthWorld) => void, ReturnType<typeof right<AuthFailure, boolean>> | ReturnType<typeof left<AuthFailure, boolean>>]>([
    ['a verified address', () => undefined, right(true)],
    ['a failed check', (w) => (w.authReplies.isEmailVerified = left(AuthFailure.unauthentication())), left(AuthFailure.unauthentication())],
  ])('%s lands in failOrEmailVerify', async (_, arrange, answer) => {
    const { bloc, states } = setup(arrange);
    bloc.add(EmailPasswordEvent.onRequestCheckEmailVerification());
    await settle();
    expect(states).toEqual([{ ...initial, loading: true }, { ...initial, failOrEmailVerify: some(answer) }]);
  });
});

describe('answers that come late', () => {
  type Check = ReturnType<typeof right<AuthFailure, boolean>> | ReturnType<typeof left<AuthFailure, boolean>>;
  // Holds every verification check open. Each call adds its own gate, so answers[0] belongs to the
  // older check and answers[1] to the newer one, and a test can answer them in either order.
  function heldChecks() {
    const answers: ReturnType<typeof gate<Check>>[] = [];
    const world = setup((w) => {
      // The reply is a function, so each call gets a new gate instead of sharing one answer.
      w.authReplies.isEmailVerified = () => {
        const answer = gate<Check>();
        answers.push(answer);
        return answer.promise;
      };
    });
    return { ...world, answers };
  }

  // The order lists gate indices: [1, 0] answers the newer check first, [0, 1] the older one.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two verification checks only the newer answer lands when %s', async (_name, order) => {
    const { bloc, answers } = heldChecks();
    bloc.add(EmailPasswordEvent.onRequestCheckEmailVerification());
    bloc.add(EmailPasswordEvent.onRequestCheckEmailVerification());
    // Both handlers must have reached the facade before the gates are used; until then the array
    // is still empty.
    await settle();
    // Indexed like the gates: the older check says false, the newer one true, so the final value
    // shows whose answer landed.
    const replies: Check[] = [right(false), right(true)];
    for (const index of order) {
      answers[index]?.open(replies[index]!);
      await settle();
    }
    // Loading must be off as well: dropping the older answer may not leave the state waiting.
    expect(bloc.state).toMatchObject({ loading: false, failOrEmailVerify: some(right(true)) });
  });

  test('an older verification check failing late leaves the newer answer', async () => {
    const { bloc, answers } = heldChecks();
    bloc.add(EmailPasswordEvent.onRequestCheckEmailVerification());
    bloc.add(EmailPasswordEvent.onRequestCheckEmailVerification());
    await settle();
    answers[1]?.open(right(true));
    await settle();
    // The failure comes after the newer answer is already in the state, where an unguarded handler
    // would overwrite it.
    answers[0]?.open(left(AuthFailure.unauthentication()));
    await settle();
    expect(bloc.state.failOrEmailVerify).toEqual(some(right(true)));
  });

  // One gate type for five methods whose success values differ; the row's answer is cast to it
  // when the gate opens.
  type Held = ReturnType<typeof left<AuthFailure, never>> | ReturnType<typeof right<AuthFailure, never>>;
  test.each([
    ['a sign-in', EmailPasswordEvent.onSignIn, 'signInWithEmail', right(anAuthentication({ provider: Oauth2Provider.email }))],
    ['a registration', EmailPasswordEvent.onSignUp, 'signUpWithEmail', right(anAuthentication({ provider: Oauth2Provider.email }))],
    ['a password-reset mail', EmailPasswordEvent.onRequestForgotPassword, 'forgotPassword', right(undefined)],
    ['a verification mail', EmailPasswordEvent.onRequestVerifyEmail, 'verifyEmail', right(undefined)],
    ['a verification check', EmailPasswordEvent.onRequestCheckEmailVerification, 'isEmailVerified', right(true)],
  ] as const)('%s answered after a reset for the next user leaves the initial state', async (_name, event, method, answer) => {
    const held = gate<Held>();
    const { bloc, world } = setup();
    (world.authReplies as Record<typeof method, unknown>)[method] = () => held.promise;
    // Address and password satisfy every check, sign-up's policy included, so each of the five
    // events really gets as far as its request.
    await type(bloc, kEmail, kPolicyPassword);
    bloc.add(event());
    await settle();
    // The reset comes while the request is still waiting. It makes the request's ticket stale and
    // puts the initial state in place, so the answer that follows must not be published.
    bloc.reset();
    held.open(answer as Held);
    await settle();
    // Compares the whole state: the typed address and password are gone too, not just the outcome.
    expect(bloc.state).toEqual(initial);
  });
});

describe('applyCode', () => {
  // Builds an action link in which only the query varies, since mode and code are what the tests
  // are about.
  const link = (query: string) => `https://quenvik.example.com/__/auth/action?${query}`;

  test('a verification link that applies is followed by a verification check', async () => {
    const { bloc, world } = setup();
    // Carries a parameter the bloc has no use for, to show that it does not get in the way.
    bloc.add(EmailPasswordEvent.applyCode(link('mode=verifyEmail&oobCode=abc&continueUrl=x')));
    await settle();
    expect(world.log.calls).toEqual([
      { name: 'auth.applyActionCode', args: ['abc'] },
      { name: 'auth.isEmailVerified', args: [] },
    ]);
    // The check is queued as an event of its own, while the code's outcome is published by the
    // first handler. Both outcomes must stand side by side, with loading off.
    expect(bloc.state).toEqual({ ...initial, failOrApplyCode: some(right(undefined)), failOrEmailVerify: some(right(true)) });
  });

  // The check needs both a verifyEmail mode and a successful code. The first row has the success
  // but another mode, the second has the mode but a failure.
  test.each<[string, string, (world: AuthWorld) => void]>([
    ['a reset-password link', 'mode=resetPassword&oobCode=abc', () => undefined],
    ['a verification link whose code fails', 'mode=verifyEmail&oobCode=abc', (w) => (w.authReplies.applyActionCode = left(AuthFailure.expireActionCode()))],
  ])('%s is not followed by a check', async (_, query, arrange) => {
    const { bloc, world } = setup(arrange);
    bloc.add(EmailPasswordEvent.applyCode(link(query)));
    await settle();
    expect(world.log.names()).toEqual(['auth.applyActionCode']);
    expect(bloc.state.failOrEmailVerify).toEqual(none);
    // Shows that the code was still applied and its outcome stored, so a missing check is not
    // merely a handler that stopped early.
    expect(bloc.state.failOrApplyCode).not.toEqual(none);
  });

  test.each([
    ['without "oobCode"', link('mode=verifyEmail')],
    ['without "mode"', link('oobCode=abc')],
    ['that is no address', 'not a link'],
  ])('a link %s changes nothing', async (_, value) => {
    const { bloc, states, world } = setup();
    bloc.add(EmailPasswordEvent.applyCode(value));
    await settle();
    // Without a readable action the handler ends before loading starts. A reader that throws would
    // count the same as one that finds nothing.
    expect(states).toEqual([]);
    expect(world.log.calls).toEqual([]);
  });

  test('a failed code application ends loading with its failure', async () => {
    const { bloc } = setup((w) => (w.authReplies.applyActionCode = left(AuthFailure.expireActionCode())));
    bloc.add(EmailPasswordEvent.applyCode(link('mode=verifyEmail&oobCode=abc')));
    await settle();
    expect(bloc.state).toEqual({ ...initial, failOrApplyCode: some(left(AuthFailure.expireActionCode())) });
  });
});

describe('a second press while the first one runs', () => {
  // Every held answer is a failure, so one gate type fits all the operations.
  type Answer = ReturnType<typeof left<AuthFailure, never>>;
  // Each operation's facade call is held open by the test; the second event arrives meanwhile.
  const presses = [
    ['a sign-in, pressed twice', EmailPasswordEvent.onSignIn, EmailPasswordEvent.onSignIn, 'signInWithEmail', 'failOrSuccess'],
    ['a registration, pressed twice', EmailPasswordEvent.onSignUp, EmailPasswordEvent.onSignUp, 'signUpWithEmail', 'failOrSuccess'],
    ['a sign-in, then a registration', EmailPasswordEvent.onSignIn, EmailPasswordEvent.onSignUp, 'signInWithEmail', 'failOrSuccess'],
    ['a password-reset mail, pressed twice', EmailPasswordEvent.onRequestForgotPassword, EmailPasswordEvent.onRequestForgotPassword, 'forgotPassword', 'failOrForgotPasswordRequested'],
    ['a verification mail, pressed twice', EmailPasswordEvent.onRequestVerifyEmail, EmailPasswordEvent.onRequestVerifyEmail, 'verifyEmail', 'failOrEmailVerifyRequested'],
  ] as const;

  test.each(presses)('%s: one request and one outcome; once answered, a new press goes through', async (_, first, second, method, outcome) => {
    const held = gate<Answer>();
    const { bloc, states, world } = setup();
    // The methods differ in their answer's value; every one here answers a failure.
    const replies = world.authReplies as Record<typeof method, unknown>;
    // Keeps the first request unanswered, so the second event is certain to arrive while its
    // handler is still running.
    replies[method] = () => held.promise;
    await type(bloc, kEmail, kPolicyPassword);
    states.length = 0;
    bloc.add(first());
    await settle();
    // Dropped, not queued: it must not run later when the first one finishes. Sign-in and sign-up
    // share one registration in the bloc, so a running sign-in also drops a registration.
    bloc.add(second());
    await settle();
    // A sign-up reads the stored auth data before its request. That call is left out so that the
    // same expectation fits all rows.
    const requests = () => world.log.names().filter((name) => name !== 'auth.getAuthData');
    expect(requests()).toEqual([`auth.${method}`]);
    // A failure sets no cool-down, so that the press after the answer may go through.
    held.open(left(AuthFailure.tooManyRequests()));
    await settle();
    // Counts the states that carry an outcome; a second handler that had run would have added
    // another.
    expect(states.filter((state) => isSome(state[outcome] as Option<unknown>))).toHaveLength(1);
    // Replaces the held reply with a plain one, so the next press is answered without a gate.
    replies[method] = left(AuthFailure.tooManyRequests());
    bloc.add(first());
    await settle();
    // The second entry comes from the press after the answer, which shows that dropping ends with
    // the running handler.
    expect(requests()).toEqual([`auth.${method}`, `auth.${method}`]);
  });
});
