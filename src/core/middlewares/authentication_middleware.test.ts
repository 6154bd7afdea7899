/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { Oauth2Provider } from '../enums/oauth2_providers';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { SplashFlag } from './splash_flags';
import { AuthenticationMiddleware, kSomethingWentWrong, type StartVerdicts } from './authentication_middleware';
import {
  GuardFakes,
  homeVerdict,
  kTestVerdicts,
  welcomeVerdict,
  type GuardWorld,
  kFailedRefresh,
  kFeedOffline,
  kInterests404,
  kOfflineFields,
  memoryFlagStore,
  signedInWorld,
} from '../../../test/support/guard_fakes';
import { InternetMiddleware } from './internet_middleware';
import { VersionMiddleware } from './version_middleware';

/**
 * Runs the guard against faked services and checks both the verdict it answers and the service
 * calls it made on the way. Each run starts from a signed-in world, lays the changes of one case
 * over it, fills a flag store and hands everything to the guard. Flags go in before action()
 * because the guard reads them while deciding, and settle() comes after it because the guard
 * starts a sign-out without awaiting it. The returned store shows which passed checks the guard
 * kept.
 */
async function run(changes: Partial<GuardWorld>, stored: readonly [string, SplashFlag][] = [], verdicts: StartVerdicts = kTestVerdicts) {
  const fakes = new GuardFakes({ ...signedInWorld(), ...changes });
  const store = await memoryFlagStore();
  for (const [key, flag] of stored) await store.appendAt(key, flag);
  // Spreading copies only the own properties of the fakes, so the three facades have to be fields
  // set on the instance, not getters on its prototype.
  const verdict = await new AuthenticationMiddleware({ ...fakes, splashLocalDatasource: store, verdicts }).action();
  await settle({ rounds: 1 });
  return { verdict, calls: fakes.calls, store };
}

/**
 * These two objects are shared by all the tests while the guard builds its own verdict, so they
 * are compared by content with toEqual.
 */
const home = right(some(homeVerdict()));
const welcome = right(some(welcomeVerdict()));

test('the version and connectivity guards let every start pass', async () => {
  expect(await new VersionMiddleware().action()).toEqual(right(none));
  expect(await new InternetMiddleware().action()).toEqual(right(none));
});

describe('AuthenticationMiddleware', () => {
  // The columns are the title, the changes to the signed-in world, the expected verdict and
  // whether the guard itself calls signOut. A failure in the session or provider call gives a left
  // and keeps the session, whereas a failure in a profile check is turned into false by
  // passedOrCheck and ends in a sign-out.
  test.each<[string, Partial<GuardWorld>, unknown, boolean]>([
    ['a guest goes home without profile checks', { providers: right([Oauth2Provider.unknow]) }, home, false],
    ['a signed-in user with a finished profile goes home', {}, home, false],
    ['no session (or offline) goes to sign-in; the check itself signed out', { session: right(false) }, welcome, false],
    ['unfinished mandatory fields sign out and go to sign-in', { fields: right(false) }, welcome, true],
    ['a failed fields check (offline) counts as not passed', { fields: kOfflineFields }, welcome, true],
    ['a fields check that throws counts as not passed', { fields: new TypeError('bad reply') }, welcome, true],
    ['interests answering 404 (none chosen) sign out', { interests: kInterests404 }, welcome, true],
    ['a failed interests check counts as not passed', { interests: kFeedOffline }, welcome, true],
    ['a failed refresh stops the chain with a message', { session: left(kFailedRefresh) }, left(kSomethingWentWrong), false],
    ['providers lost after the session check stop the chain', { providers: left(AuthFailure.internetError()) }, left(kSomethingWentWrong), false],
  ])('%s', async (_, world, expected, signsOut) => {
    const { verdict, calls } = await run(world);
    expect(verdict).toEqual(expected);
    expect(calls.includes('signOut')).toBe(signsOut);
  });

  test('a guest is not asked about the profile', async () => {
    const { calls } = await run({ providers: right([Oauth2Provider.unknow]) });
    expect(calls).toEqual(['checkLoginAndRefersh', 'getUserProviders']);
  });

  // The guest test needs exactly one provider, equal to unknow. Here the list has two entries, so
  // the length check fails and the guard goes on to the profile.
  test('a user with an extra provider beside the anonymous one is no guest', async () => {
    const { calls } = await run({ providers: right([Oauth2Provider.google, Oauth2Provider.unknow]) });
    expect(calls).toContain('isUserFillForm');
  });

  test('passed checks are stored for the user and not asked again', async () => {
    const first = await run({});
    // The guard also calls getAuthData between the second and third entries. The exact match holds
    // only while the fakes leave that call out of the list.
    expect(first.calls).toEqual(['checkLoginAndRefersh', 'getUserProviders', 'isUserFillForm', 'checkMyInterestSelected']);
    expect(await first.store.get()).toEqual(['u1 mandatory_field_passed user_interest_passed']);

    // The fields check would now answer false, so reaching home proves that the stored flags were
    // used instead of the server's answer.
    const again = await run({ fields: right(false) }, [
      ['u1', SplashFlag.mandatoryFieldPassed],
      ['u1', SplashFlag.userInterestPassed],
    ]);
    expect(again.verdict).toEqual(home);
    expect(again.calls).toEqual(['checkLoginAndRefersh', 'getUserProviders']);
  });

  test('another user\'s stored flags are not inherited', async () => {
    // The key u12 begins with u1 on purpose: a store that matched entries by their beginning would
    // find this flag for the wrong user.
    const { calls, verdict } = await run({ uid: 'u1', fields: right(false) }, [['u12', SplashFlag.mandatoryFieldPassed]]);
    expect(calls).toContain('isUserFillForm');
    expect(verdict).toEqual(welcome);
  });

  test('a passed fields check is kept even when the interests check then fails', async () => {
    const { store } = await run({ interests: kInterests404 });
    // The first flag is stored before the interests are asked about, so the next start has only
    // the interests left to check.
    expect(await store.get()).toEqual(['u1 mandatory_field_passed']);
  });

  describe('a start that reopens the first-profile form', () => {
    const form = { routeName: 'UserProfile1stFilloutFormRoute' };
    // A route from resumeFirstProfile makes ?? skip its right side, so signOutToWelcome never
    // runs. With null the right side runs, which both signs out and gives the welcome route.
    test.each<[string, StartVerdicts, unknown, boolean]>([
      ['the form again, signed in', { ...kTestVerdicts, resumeFirstProfile: () => form }, right(some(form)), false],
      ['another page: signed out to sign-in', { ...kTestVerdicts, resumeFirstProfile: () => null }, welcome, true],
    ])('unfinished mandatory fields: %s', async (_, verdicts, expected, signsOut) => {
      const { verdict, calls } = await run({ fields: right(false) }, [], verdicts);
      expect(verdict).toEqual(expected);
      expect(calls.includes('signOut')).toBe(signsOut);
    });
  });

  describe('a start that reopens the interest choice', () => {
    const interests = { routeName: 'UserChooseInterestsRoute' };
    const reopening: StartVerdicts = { ...kTestVerdicts, resumeInterestChoice: () => interests };
    const elsewhere: StartVerdicts = { ...kTestVerdicts, resumeInterestChoice: () => null };

    // The fourth row shows the order of the checks: unfinished fields return before
    // resumeInterestChoice is consulted, even though it would offer a page. The last row shows
    // that the page is not reopened once interests are chosen.
    test.each<[string, Partial<GuardWorld>, StartVerdicts, unknown, boolean]>([
      ['no interests yet: the page again, signed in', { interests: kInterests404 }, reopening, right(some(interests)), false],
      ['an interests check that failed: the page again, signed in', { interests: kFeedOffline }, reopening, right(some(interests)), false],
      ['no interests, another page: signed out to sign-in', { interests: kInterests404 }, elsewhere, welcome, true],
      ['unfinished mandatory fields: signed out all the same', { fields: right(false) }, reopening, welcome, true],
      ['interests chosen: home', {}, reopening, home, false],
    ])('%s', async (_, world, verdicts, expected, signsOut) => {
      const { verdict, calls } = await run(world, [], verdicts);
      expect(verdict).toEqual(expected);
      expect(calls.includes('signOut')).toBe(signsOut);
    });
  });
});
