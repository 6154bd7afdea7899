/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { TimeHelperImpl } from '../../core/helpers/time_helper';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletPinBloc, WalletPinEvent, WalletPinState } from './wallet_pin_bloc';

/**
 * Drives the wallet PIN bloc with a clock the tests move by hand and a fake facade they answer by
 * hand, so no real time has to pass. The first group covers the request for a code and the pause
 * it starts, the second the check of a typed code and how it overlaps with a request. Both read
 * the outcome from the bloc's state and count the calls that reached the facade. Clock, facade and
 * bloc start afresh before each test.
 */
const T0 = new Date(2026, 11, 28, 9, 0, 0);
const kDown = WalletFailure.acceptableError(new ResponseServerException(503, 'down '));
/**
 * The facade's answer to a code request, which the bloc holds as it came, so the tests compare the
 * state with this same value.
 */
const sent = ['nok@example.com', 8, 1800] as const;

let now: Date;
let facade: FakeWalletFacade;
let bloc: WalletPinBloc;

beforeEach(() => {
  now = T0;
  facade = new FakeWalletFacade();
  // The clock reads `now` at the time of the call, so assigning `now` in a test moves the bloc's
  // time without building a new bloc.
  bloc = new WalletPinBloc(facade, new TimeHelperImpl({ clock: () => now }));
});
afterEach(() => bloc.close());

/**
 * Counts from T0 and not from the current `now`, so at(60_000) means the same moment wherever the
 * clock stands.
 */
const at = (ms: number): Date => new Date(T0.getTime() + ms);

/**
 * Leaves the request open: after the settle the facade has the call, if the bloc let it through,
 * and the test decides when to answer.
 */
async function request(): Promise<void> {
  bloc.add(WalletPinEvent.onRequestResetWalletPin('en', 'Nok'));
  await settle();
}

describe('the code request', () => {
  test('sends the language and the name, then holds the result and the next time, 60 seconds after the request', async () => {
    await request();
    expect(facade.resetCalls.map((c) => c.args)).toEqual([{ language: 'en', name: 'Nok' }]);
    expect(bloc.state).toEqual({ ...WalletPinState.initial(), loading: true });
    // The answer comes 800 ms later, yet the next time is expected at 60,000 and not 60,800,
    // because the bloc reads the clock before it awaits the facade.
    now = at(800);
    facade.resetCalls[0]!.answer(right(sent));
    await settle();
    expect(bloc.state).toEqual({ ...WalletPinState.initial(), failOrWalletPinResetRequested: some(right(sent)), walletPinResetRequestNextTime: some(at(60_000)) });
  });

  // The last column is the total of calls, the first request included. The bloc compares with a
  // strict less-than: 59,999 is still inside the pause, 60,000 no longer is.
  test.each([
    ['one millisecond before the next time is ignored', 59_999, 1],
    ['exactly at the next time is sent', 60_000, 2],
  ])('a request %s', async (_name, later, calls) => {
    await request();
    facade.resetCalls[0]!.answer(right(sent));
    await settle();
    const held = bloc.state;
    now = at(later);
    await request();
    expect(facade.resetCalls).toHaveLength(calls);
    // The same object, not just an equal one: an ignored request emits nothing. One that is sent
    // clears the earlier result and next time while it loads.
    if (calls === 1) expect(bloc.state).toBe(held);
    else expect(bloc.state).toEqual({ ...WalletPinState.initial(), loading: true });
  });

  test.each([
    ['offline', WalletFailure.internetError()],
    ['a server error', kDown],
  ])('a request failed %s starts the pause too', async (_name, failure) => {
    await request();
    facade.resetCalls[0]!.answer(left(failure));
    await settle();
    expect(bloc.state.failOrWalletPinResetRequested).toEqual(some(left(failure)));
    expect(bloc.state.walletPinResetRequestNextTime).toEqual(some(at(60_000)));
    // Half of the pause has passed, so the next request must be dropped even though the first one
    // failed.
    now = at(30_000);
    await request();
    expect(facade.resetCalls).toHaveLength(1);
  });

  test('a facade that throws ends as an in-code error and starts the pause', async () => {
    // The rejection needs no answer from the test, so the settle inside request is enough to reach
    // the final state.
    facade.resetWalletPin = () => Promise.reject(new Error('boom'));
    await request();
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.failOrWalletPinResetRequested).toEqual(some(left(WalletFailure.inCodeError('Error: boom'))));
    expect(bloc.state.walletPinResetRequestNextTime).toEqual(some(at(60_000)));
  });

  test('a second request while one is on its way sends no second mail', async () => {
    await request();
    // The pause cannot stop this one, as the next time is cleared while a request is on its way;
    // dropping events during a running handler does.
    await request();
    expect(facade.resetCalls).toHaveLength(1);
  });

  test('resetResetWalletPinNextTime lifts the pause at once', async () => {
    await request();
    facade.resetCalls[0]!.answer(right(sent));
    await settle();
    // 5 seconds in, the pause would still block a request, so the second call can only come from
    // lifting it.
    now = at(5_000);
    bloc.add(WalletPinEvent.resetResetWalletPinNextTime());
    await settle();
    expect(bloc.state.walletPinResetRequestNextTime).toEqual(none);
    await request();
    expect(facade.resetCalls).toHaveLength(2);
  });
});

describe('the code check', () => {
  test('sends the code and holds the answer', async () => {
    bloc.add(WalletPinEvent.applyResetWalletPinCode('12345678'));
    await settle();
    expect(bloc.state.validating).toBe(true);
    expect(facade.validateCalls.map((c) => c.args)).toEqual(['12345678']);
    facade.validateCalls[0]!.answer(right(true));
    await settle();
    expect(bloc.state).toEqual({ ...WalletPinState.initial(), failOrWalletPinReset: some(right(true)) });
  });

  test.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('two codes checked overlapping: the answer of the one typed last is kept when %s', async (_, order) => {
    // Both checks reach the facade; superseding affects only which answer is kept. The order lists
    // call indexes, and call 1, the later code, answers true.
    bloc.add(WalletPinEvent.applyResetWalletPinCode('11111111'));
    bloc.add(WalletPinEvent.applyResetWalletPinCode('22222222'));
    await settle();
    expect(facade.validateCalls.map((c) => c.args)).toEqual(['11111111', '22222222']);
    const answers = [right(false), right(true)] as const;
    for (const index of order) facade.validateCalls[index]!.answer(answers[index]!);
    await settle();
    expect(bloc.state).toMatchObject({ validating: false, failOrWalletPinReset: some(right(true)) });
  });

  test('an older code failing late leaves the newer code’s answer', async () => {
    bloc.add(WalletPinEvent.applyResetWalletPinCode('11111111'));
    bloc.add(WalletPinEvent.applyResetWalletPinCode('22222222'));
    await settle();
    facade.validateCalls[1]!.answer(right(true));
    await settle();
    // The newer check has already ended, so this failure would replace its answer if the older
    // handler could still emit.
    facade.validateCalls[0]!.answer(left(kDown));
    await settle();
    expect(bloc.state.failOrWalletPinReset).toEqual(some(right(true)));
  });

  test('resetWalletPinCode clears both results and keeps the pause', async () => {
    await request();
    facade.resetCalls[0]!.answer(right(sent));
    bloc.add(WalletPinEvent.applyResetWalletPinCode('00000000'));
    await settle();
    facade.validateCalls[0]!.answer(left(kDown));
    await settle();
    bloc.add(WalletPinEvent.resetWalletPinCode());
    await settle();
    // Clearing the results must not open a way round the pause: the next time, 60 seconds after
    // T0, is the one field that differs from the initial state.
    expect(bloc.state).toEqual({ ...WalletPinState.initial(), walletPinResetRequestNextTime: some(at(60_000)) });
  });

  test("a check overlapping a request keeps the other's fields", async () => {
    // The request goes first because starting one clears the result of a check. From here each
    // handler builds on the state of the moment, so neither answer wipes out what the other has
    // set.
    await request();
    bloc.add(WalletPinEvent.applyResetWalletPinCode('12345678'));
    await settle();
    expect(bloc.state).toMatchObject({ loading: true, validating: true });
    facade.resetCalls[0]!.answer(right(sent));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, validating: true, failOrWalletPinResetRequested: some(right(sent)) });
    facade.validateCalls[0]!.answer(right(false));
    await settle();
    expect(bloc.state).toEqual({
      ...WalletPinState.initial(),
      failOrWalletPinReset: some(right(false)),
      failOrWalletPinResetRequested: some(right(sent)),
      walletPinResetRequestNextTime: some(at(60_000)),
    });
  });
});
