/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { HydratedBloc, HydratedStorage } from '../../core/bloc';
import { InMemoryKeyValueBackend } from '../../core/storage/key_value_backend';
import { AuthenticationMiddleware, kSomethingWentWrong } from '../../core/middlewares/authentication_middleware';
import {
  GuardFakes,
  type GuardWorld,
  homeVerdict,
  kFailedRefresh,
  kTestVerdicts,
  memoryFlagStore,
  signedInWorld,
  welcomeVerdict,
} from '../../../test/support/guard_fakes';
import { InternetMiddleware } from '../../core/middlewares/internet_middleware';
import type { IMiddleware, MiddlewareVerdict } from '../../core/middlewares/midleware';
import { VersionMiddleware } from '../../core/middlewares/version_middleware';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import { SplashBloc, kSplashBlocStorageKey } from './splash_bloc';
import { SplashEvent } from './splash_event';
import { SplashState } from './splash_state';

/**
 * The storage prefixes the bloc's own key, so tests that seed or read the backend directly need
 * the full key.
 */
const key = `${HydratedStorage.defaultPrefix}${kSplashBlocStorageKey}`;

let backend: InMemoryKeyValueBackend;

/**
 * Must run before a bloc is built: `HydratedBloc.storage` is static, and the bloc restores its
 * state from it. A given record is written before `init`, so the storage starts with it in place.
 */
async function installStorage(stored?: string): Promise<void> {
  backend = new InMemoryKeyValueBackend();
  if (stored !== undefined) await backend.setItem(key, stored);
  HydratedBloc.storage = await HydratedStorage.init(backend);
}

/**
 * Reads the backend rather than the bloc, after one settling round that lets a pending write land.
 * A missing record gives null, which differs from a stored `{ cached: false }`.
 */
const storedRecord = async (): Promise<unknown> => {
  await settle({ rounds: 1 });
  const raw = backend.entries.get(key) ?? null;
  return raw === null ? null : (JSON.parse(raw) as unknown);
};

/**
 * Counts a call before answering it, so a call whose `answer` rejects is counted too. Tests
 * replace `answer` to choose the outcome.
 */
class FakeNotifications {
  calls = 0;
  answer: () => Promise<ReturnType<typeof right<void>> | ReturnType<typeof left<NotificationFailure>>> = async () => right(undefined);
  updateNotificationToken = () => {
    this.calls += 1;
    return this.answer();
  };
}

/** A guard that answers a fixed verdict and counts its runs. */
class FixedMiddleware implements IMiddleware {
  runs = 0;
  constructor(private readonly verdict: MiddlewareVerdict) {}
  async action(): Promise<MiddlewareVerdict> {
    this.runs += 1;
    return this.verdict;
  }
}

/**
 * Puts the real guards in front of faked facades. `world` overrides single answers of a signed-in
 * user with a finished profile, so each test names only what differs, and `{}` leads to the home
 * verdict.
 */
async function chainWith(world: Partial<GuardWorld>, notifications = new FakeNotifications()) {
  const fakes = new GuardFakes({ ...signedInWorld(), ...world });
  const auth = new AuthenticationMiddleware({ ...fakes, splashLocalDatasource: await memoryFlagStore(), verdicts: kTestVerdicts });
  // The bloc's own session check goes to the same fakes as the authentication guard, so
  // `fakes.calls` records both.
  const bloc = new SplashBloc(notifications, fakes.authFacade, {
    middlewares: () => [new VersionMiddleware(), new InternetMiddleware(), auth],
    log: { debug: () => undefined, error: () => undefined },
  });
  return { bloc, fakes, notifications };
}

/**
 * Polls until the state is neither `initial` nor `hasCached`, the two states a bloc can start
 * from. After 20 rounds it returns whatever state there is, so a stuck chain fails the caller's
 * comparison instead of hanging.
 */
async function startAndWait(bloc: SplashBloc): Promise<SplashState> {
  bloc.add(SplashEvent.startup());
  for (let i = 0; i < 20 && (bloc.state.type === 'initial' || bloc.state.type === 'hasCached'); i += 1) await settle({ rounds: 1 });
  return bloc.state;
}

beforeEach(() => installStorage());
afterAll(() => {
  // The static storage outlives the tests, so it is released at the end.
  HydratedBloc.storage = null;
});

describe('the persisted record', () => {
  // Only the boolean `true` restores `hasCached`: the string "yes", an array and a missing record
  // all give the initial state.
  test.each([
    ['{"cached":true}', SplashState.hasCached(true)],
    ['{"cached":false}', SplashState.initial()],
    ['{"cached":"yes"}', SplashState.initial()],
    ['[1,2]', SplashState.initial()],
    [undefined, SplashState.initial()],
  ])('the record %s restores %j, and the stored flag is cleared at once', async (stored, expected) => {
    // Replaces the empty storage that `beforeEach` installed, before the bloc reads it.
    await installStorage(stored);
    const { bloc } = await chainWith({});
    expect(bloc.state).toEqual(expected);
    // The restored state and the stored flag differ on purpose: `toJson` yields true only for a
    // success with the home router, so writing back `hasCached` stores false. A start that never
    // finishes therefore leaves no fast path behind.
    expect(await storedRecord()).toEqual({ cached: false });
  });

  test.each([
    ['a home verdict', SplashState.success(some(homeVerdict())), true],
    ['a welcome verdict', SplashState.success(some(welcomeVerdict())), false],
    ['no verdict', SplashState.success(none), false],
    ['an error', SplashState.error('x'), false],
  ])('stores cached for %s as %s', async (_, state, cached) => {
    const { bloc } = await chainWith({});
    // Emits the state directly, without running the guards, so only the mapping from state to
    // record is under test.
    bloc.emit(state);
    expect(await storedRecord()).toEqual({ cached });
  });
});

describe('the guard chain', () => {
  // Each row changes at most one answer of the signed-in world. A session answered with
  // `right(false)` still ends in a route, while a `left` becomes an error state.
  test.each<[string, Partial<GuardWorld>, SplashState]>([
    ['a finished profile', {}, SplashState.success(some(homeVerdict()))],
    ['a guest', { providers: right(['unknow']) }, SplashState.success(some(homeVerdict()))],
    ['an unfinished profile', { fields: right(false) }, SplashState.success(some(welcomeVerdict()))],
    ['interests answering 404', { interests: right(false) }, SplashState.success(some(welcomeVerdict()))],
    ['an offline start', { session: right(false) }, SplashState.success(some(welcomeVerdict()))],
    ['a failed refresh', { session: left(kFailedRefresh) }, SplashState.error(kSomethingWentWrong)],
  ])('ends %s with the right state', async (_, world, expected) => {
    const { bloc } = await chainWith(world);
    expect(await startAndWait(bloc)).toEqual(expected);
  });

  test('stores the home verdict so that the next start takes the fast path', async () => {
    const { bloc } = await chainWith({});
    await startAndWait(bloc);
    expect(await storedRecord()).toEqual({ cached: true });
  });

  test('after a verdict checks the session once more and then refreshes the push registration', async () => {
    const { bloc, fakes, notifications } = await chainWith({});
    await startAndWait(bloc);
    // One check comes from the authentication guard and the second from `runChain` after the
    // verdict. The second one holds, which is what lets the push refresh run.
    expect(fakes.calls.filter((c) => c === 'checkLoginAndRefersh')).toHaveLength(2);
    expect(notifications.calls).toBe(1);
  });

  test('a failing push registration does not change the verdict', async () => {
    const notifications = new FakeNotifications();
    // Rejects rather than answering a `left`, so it exercises the `.catch` of the background
    // refresh.
    notifications.answer = async () => {
      throw new Error('push service down');
    };
    const { bloc } = await chainWith({}, notifications);
    expect(await startAndWait(bloc)).toEqual(SplashState.success(some(homeVerdict())));
    await settle({ rounds: 1 });
    expect(notifications.calls).toBe(1);
  });

  test('stops at the first message and skips the later guards', async () => {
    // Would give the home verdict if it ran, so a chain that went on past the message would show
    // in both the state and the run count.
    const later = new FixedMiddleware(right(some(homeVerdict())));
    const notifications = new FakeNotifications();
    const bloc = new SplashBloc(notifications, { checkLoginAndRefersh: async () => right(true) }, {
      middlewares: () => [new FixedMiddleware(left('stop')), later],
    });
    expect(await startAndWait(bloc)).toEqual(SplashState.error('stop'));
    expect(later.runs).toBe(0);
    // The error state is returned before the session check, so no push refresh follows.
    expect(notifications.calls).toBe(0);
  });

  // `order` lists which run is answered first: index 0 is the older start, index 1 the newer.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('of two starts only the newer verdict lands when %s, and the older run takes no later step', async (_name, order) => {
    const answers: ((verdict: MiddlewareVerdict) => void)[] = [];
    // Each run parks here until the test resolves it, which keeps both runs open at once and lets
    // their answers arrive in either order.
    const held: IMiddleware = { action: () => new Promise((resolve) => answers.push(resolve)) };
    const later = new FixedMiddleware(right(some(homeVerdict())));
    const notifications = new FakeNotifications();
    const bloc = new SplashBloc(notifications, { checkLoginAndRefersh: async () => right(true) }, {
      middlewares: () => [held, later],
      log: { debug: () => undefined, error: () => undefined },
    });
    bloc.add(SplashEvent.startup());
    bloc.add(SplashEvent.startup());
    await settle({ rounds: 1 });
    // Both runs have to be waiting at the first guard before any answer is given; otherwise the
    // indexes would not match the starts.
    expect(answers).toHaveLength(2);
    // The older run gets `none`, which would send a current run on to `later`; the newer gets a
    // route, which ends its loop at once. So `later.runs` staying 0 shows that the superseded run
    // stopped after its answer.
    const verdicts: MiddlewareVerdict[] = [right(none), right(some(welcomeVerdict()))];
    for (const index of order) {
      answers[index]?.(verdicts[index]!);
      await settle({ rounds: 2 });
    }
    expect(bloc.state).toEqual(SplashState.success(some(welcomeVerdict())));
    expect(later.runs).toBe(0);
    // Only the newer run gets as far as the push refresh; a second call would mean the older one
    // had gone on too.
    expect(notifications.calls).toBe(1);
  });

  // With no route from any guard the verdict stays null, and `runChain` returns success before
  // reaching the session check.
  test('answers success with none, and no session check, when every guard passes', async () => {
    let checks = 0;
    const bloc = new SplashBloc(new FakeNotifications(), {
      checkLoginAndRefersh: async () => {
        checks += 1;
        return right(true);
      },
    }, { middlewares: () => [new FixedMiddleware(right(none)), new FixedMiddleware(right(none))] });
    expect(await startAndWait(bloc)).toEqual(SplashState.success(none));
    expect(checks).toBe(0);
  });
});
