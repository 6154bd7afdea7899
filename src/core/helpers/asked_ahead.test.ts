/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { Subject } from 'rxjs';

import { PendingCalls } from '../../../test/support/pending_calls';
import { AskedAhead, kAskedAheadMs } from './asked_ahead';

/**
 * Left is a failure and right is a success.
 */
type Answer = Either<string, string>;

/** The backend's requests, each answered by the test, oldest first. */
class Requests extends PendingCalls {
  fetch(key: string): Promise<Answer> {
    return this.call('fetch', key);
  }
}

/** Lets the awaits of the request run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * One AskedAhead with a clock moved by hand, a sign-out stream and a log of backend calls. `ask`
 * and `request` go through the same `fetch`, so `asked` lists the keys of both in call order, and
 * a missing repeat shows that an answer was reused.
 */
function world() {
  const requests = new Requests();
  const clock = { ms: 1_000 };
  const signOuts = new Subject<void>();
  const ahead = new AskedAhead<string, string>({ now: () => clock.ms, forgetOn: signOuts });
  const ask = (key: string): void => ahead.ask(key, () => requests.fetch(key));
  const request = (key: string): Promise<Answer> => ahead.answer(key, () => requests.fetch(key));
  const asked = (): unknown[] => requests.callsOf('fetch').map(([key]) => key);
  /** A request that asks by itself, given `answer` once it has asked. */
  const requestAsking = async (key: string, answer: Answer): Promise<Answer> => {
    const page = request(key);
    // The request may reach its own fetch only after some awaits, and the answer needs a waiting
    // call to go to.
    await settle();
    requests.answer('fetch', answer);
    return page;
  };
  return { requests, clock, signOuts, ahead, ask, request, asked, requestAsking };
}

describe('a request asked for ahead', () => {
  test.each([
    ['still on its way', false],
    ['already answered', true],
  ])('answers the request of its key %s, asked once', async (_, answeredFirst) => {
    const { requests, ask, request, asked } = world();
    ask('a');
    // Exactly one of the two answers is given, before or after the request, so both orders run
    // through the same checks.
    if (answeredFirst) requests.answer('fetch', right('for a'));
    const page = request('a');
    if (!answeredFirst) requests.answer('fetch', right('for a'));
    expect(await page).toEqual(right('for a'));
    expect(asked()).toEqual(['a']);
  });

  test.each([
    ['the older first', [0, 1]],
    ['the newer first', [1, 0]],
  ])('asked twice and answered %s: the latest is handed over, the older never', async (_, order) => {
    const { requests, ask, request, asked, requestAsking } = world();
    ask('a');
    ask('b');
    const answers = [right('for a'), right('for b')];
    // the waiting calls close up as each is answered
    requests.answer('fetch', answers[order[0]!], order[0] === 0 ? 0 : 1);
    // One call is left by now, so its position is 0 in either order: answering "a" first moves "b"
    // from 1 to 0, and answering "b" first leaves "a" at 0.
    requests.answer('fetch', answers[order[1]!], 0);
    expect(await request('b')).toEqual(right('for b'));
    // The answer to the older ask was dropped, so "a" goes to the backend again and the log reads
    // a, b, a.
    expect(await requestAsking('a', right('a again'))).toEqual(right('a again'));
    expect(asked()).toEqual(['a', 'b', 'a']);
  });

  // The failures are functions so that a rejected promise is made only when it is handed over; one
  // made in the table would reject with nobody handling it.
  test.each([
    ['fails', 'before the request', () => left('offline'), true],
    ['fails', 'after the request took it', () => left('offline'), false],
    ['throws', 'before the request', () => Promise.reject(new Error('dropped')), true],
    ['throws', 'after the request took it', () => Promise.reject(new Error('dropped')), false],
  ])('that %s %s lets the request ask by itself, and its own failure is the one it gets', async (_how, _when, failure, before) => {
    const { requests, ask, request, asked } = world();
    ask('a');
    if (before) {
      requests.answer('fetch', failure());
      await settle();
    }
    const page = request('a');
    if (!before) requests.answer('fetch', failure());
    // Gives the request time to see the failure and make its own call, which the next answer is
    // meant for.
    await settle();
    requests.answer('fetch', left('server error'));
    // The early "offline" is never shown; the caller gets the failure of its own call.
    expect(await page).toEqual(left('server error'));
    expect(asked()).toEqual(['a', 'a']);
  });

  test.each([
    ['before its answer', false],
    ['after its answer', true],
  ])('is dropped by a sign-out %s: the next request asks by itself and never gets it', async (_, answeredFirst) => {
    const { requests, signOuts, ask, request, asked } = world();
    ask('a');
    if (answeredFirst) requests.answer('fetch', right('for the one who left'));
    // A Subject delivers synchronously, so the sign-out has been announced before the next request
    // is made.
    signOuts.next();
    const page = request('a');
    await settle();
    // The dropped call is still the oldest one waiting, so it takes this answer and the next one
    // goes to the request's own call.
    if (!answeredFirst) requests.answer('fetch', right('for the one who left'));
    requests.answer('fetch', right('for the next one'));
    expect(await page).toEqual(right('for the next one'));
    expect(asked()).toEqual(['a', 'a']);
  });

  test('is dropped by a request for another key: that one asks by itself, and so does a later one of the key', async () => {
    const { requests, ask, request, asked, requestAsking } = world();
    ask('a');
    requests.answer('fetch', right('for a'));
    const other = request('b');
    requests.answer('fetch', right('for b'));
    expect(await other).toEqual(right('for b'));
    expect(await requestAsking('a', right('a again'))).toEqual(right('a again'));
    expect(asked()).toEqual(['a', 'b', 'a']);
  });

  // The limit is exclusive: at `kAskedAheadMs - 1` the held answer is still used, while at exactly
  // `kAskedAheadMs` the request asks anew.
  test.each([
    ['within its time', kAskedAheadMs - 1, ['a']],
    ['once its time is over', kAskedAheadMs, ['a', 'a']],
  ])('answers %s, and only the first request', async (_, afterMs, firstAsked) => {
    const { requests, clock, ask, request, asked } = world();
    ask('a');
    requests.answer('fetch', right('for a'));
    clock.ms += afterMs;
    const first = request('a');
    await settle();
    // Two expected keys mean that the request made a call of its own, which needs an answer;
    // within the time limit no call is waiting.
    if (firstAsked.length === 2) requests.answer('fetch', right('for a'));
    expect(await first).toEqual(right('for a'));
    expect(asked()).toEqual(firstAsked);
    // The first request used up whatever was held, so this one adds a call: one becomes two, or
    // two become three.
    const again = request('a');
    requests.answer('fetch', right('for a'));
    await again;
    expect(asked()).toHaveLength(firstAsked.length + 1);
  });

  test('asks nothing once a request of its kind has been made', async () => {
    const { requests, ask, request, asked } = world();
    const page = request('a');
    // Neither ask reaches the backend, not even the one for a key that was never requested, so the
    // log stays at the single "a".
    ask('a');
    ask('b');
    requests.answer('fetch', right('for a'));
    expect(await page).toEqual(right('for a'));
    expect(asked()).toEqual(['a']);
  });

  test('whose call throws at once asks nothing and holds nothing', async () => {
    const { requests, ahead, request, asked } = world();
    // The function throws instead of returning a rejected promise; `ask` must not let that escape
    // to its caller, and the request after it must still make its own call.
    ahead.ask('a', () => {
      throw new Error('no client');
    });
    const page = request('a');
    requests.answer('fetch', right('for a'));
    expect(await page).toEqual(right('for a'));
    expect(asked()).toEqual(['a']);
  });
});
