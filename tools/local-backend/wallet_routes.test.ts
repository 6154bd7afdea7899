/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { create as createAxios } from 'axios';
import { isLeft, isRight, type Either } from 'fp-ts/Either';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { Paging } from '../../src/domains/core/paging';
import type { WalletFailure } from '../../src/domains/wallet/wallet_failure';
import { kWalletPlatformPath } from '../../src/infrastructures/campaign/campaign_api';
import { WalletApi } from '../../src/infrastructures/wallet/wallet_api';
import { WalletRepositoryImpl } from '../../src/infrastructures/wallet/wallet_repository';
import {
  RESET_CODE_EXPIRED,
  RESET_CODE_TRIES_USED_UP,
  RESET_MAILS_PER_HOUR_REACHED,
  RESET_MAIL_TOO_SOON,
  kResetCodeValidityMs,
  kResetMailCooldownMs,
  kResetMailsPerHour,
  pinResetMails,
} from './wallet_routes';
import { emulatorIdToken } from './test_tokens';
import { type TestResponse, nodeFetch, testRouteHeaders } from './test_http';

/**
 * Drives the wallet and PIN-reset routes of the local backend over HTTP, partly through the app's
 * own repository, so that the decoding of replies is checked too, and partly with raw posts where
 * the status and error code matter. The repository gives an `Either`: success on the right,
 * failure on the left. The PIN tests share a small set of helpers that mail a code, guess at it
 * and move the backend's clock, which lets limits of a minute or an hour be reached without
 * waiting.
 */
const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
/**
 * Swallows the log calls, as several tests provoke failures on purpose.
 */
const quiet = { debug: () => undefined, error: () => undefined };

const backend = localBackendForEachTest('campaigns');

/**
 * Reads `backend.url` at the call, so use it inside a test. The user is whoever `sub` names in the
 * token, which the routes match against `owner_id`.
 */
const repositoryFor = (sub: string): WalletRepositoryImpl =>
  new WalletRepositoryImpl(
    online,
    new WalletApi(createAxios({ headers: { Authorization: `Bearer ${emulatorIdToken(sub)}` } }), `${backend.url}${kWalletPlatformPath}`),
    undefined,
    quiet,
  );

/**
 * The route rebuilds all four switches from the body, and a name left out becomes false:
 * `switches({})` therefore turns everything off, and two calls don't add up.
 */
const switches = (body: Record<string, boolean>) => nodeFetch(`${backend.url}/__wallet-switches`, { method: 'POST', headers: testRouteHeaders(backend), body: JSON.stringify(body) });

describe('the wallet of the local backend', () => {
  test.each([
    ['demo-user', [480, 80]],
    ['journey-user', [120]],
    ['partner-user', [250]],
  ])("gives %s's wallet, the coin account first", async (user, balances) => {
    // On a failure the `&&` yields `false`, which equals no list of balances, so a left fails the
    // test here.
    const wallet = await repositoryFor(user).getMyWalletData();
    expect(isRight(wallet) && wallet.right.tokenAccounts.map((account) => account.balance)).toEqual(balances);
  });

  // The route makes this empty wallet up for the reply and stores nothing.
  test('gives anyone else an empty wallet', async () => {
    const wallet = await repositoryFor('someone-else').getMyWalletData();
    expect(isRight(wallet) && wallet.right.tokenAccounts).toEqual([]);
  });

  test("pages Demo User's own 25 history items by cursor, every kind and one system claim among them", async () => {
    const repository = repositoryFor('demo-user');
    let paging = Paging.first(10);
    const ids: string[] = [];
    const kinds = new Set<string>();
    let systemClaims = 0;
    // With 25 items and a limit of 10 the cursors run "tx-after-10", "tx-after-20", then ""
    // because the end, 25, is no longer below the total.
    for (const expected of [10, 10, 5]) {
      const page = await repository.getMyWalletHistoryData(paging);
      if (!isRight(page)) throw new Error('expected a page');
      const [items, next] = page.right;
      expect(items).toHaveLength(expected);
      expect(next.totalCount).toBe(25);
      for (const item of items) {
        ids.push(item.id);
        kinds.add(item.type);
        if (item.isSystemTransaction && item.type === 'claim') systemClaims += 1;
        expect(item.dateTime).not.toBeNull();
      }
      paging = next;
    }
    // A set of 25 ids shows that no item was served twice across the page borders.
    expect(new Set(ids).size).toBe(25);
    expect([...kinds].sort()).toEqual(['claim', 'deposit', 'redeem', 'transfer']);
    expect(systemClaims).toBe(1);
  });

  test.each([
    ['journey-user', ['tx-journey-2026-12-20-claim', 'tx-journey-2026-12-12-deposit']],
    ['partner-user', ['tx-partner-2026-12-18-redeem', 'tx-partner-2026-12-02-deposit']],
    ['someone-else', []],
  ])("gives %s a history of its own", async (user, expected) => {
    const page = await repositoryFor(user).getMyWalletHistoryData(Paging.first(10));
    expect(isRight(page) && page.right[0].map((item) => item.id)).toEqual(expected);
  });

  // Each call must succeed on a fresh state once its switch is off. Validating without a mailed
  // code still counts, since the reply is a normal `is_valid: false`, which is a right.
  const kSwitched: readonly [string, (r: WalletRepositoryImpl) => Promise<Either<WalletFailure, unknown>>][] = [
    ['failWallet', (r) => r.getMyWalletData()],
    ['failHistory', (r) => r.getMyWalletHistoryData(Paging.first(10))],
    ['failResetPin', (r) => r.resetWalletPin('en', 'Demo User')],
    ['failValidateResetPin', (r) => r.validateResetWalletPin('48213067')],
  ];
  test.each(kSwitched)('the %s switch fails its call until switched back', async (name, call) => {
    const repository = repositoryFor('demo-user');
    await switches({ [name]: true });
    const failed = await call(repository);
    expect(isLeft(failed) && failed.left.type).toBe('acceptableError');
    await switches({});
    // Repeating `resetWalletPin` at once works because the switch is tested before the mail is
    // recorded, so the failed call starts no cooldown.
    expect(isRight(await call(repository))).toBe(true);
  });

  test('refuses a caller without a bearer token', async () => {
    const reply = await nodeFetch(`${backend.url}${kWalletPlatformPath}/wallet-command-service/v1/user/my-wallet`);
    expect(reply.status).toBe(401);
  });
});

describe('the wallet PIN reset of the local backend', () => {
  const post = (path: string, user: string, body: unknown) =>
    nodeFetch(`${backend.url}${kWalletPlatformPath}/wallet-command-service/v1/user/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${emulatorIdToken(user)}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // An empty `name` is accepted: the route asks for a text, not for a filled one.
  const mail = (user = 'demo-user') => post('reset-pin', user, { language: 'en', name: '' });
  const guess = (passcode: string, user = 'demo-user') => post('reset-pin/validate', user, { passcode });
  const read = (reply: TestResponse) => JSON.parse(reply.body.toString('utf8')) as { status?: { err_code?: number }; data?: { is_valid?: boolean } };
  const errCode = (reply: TestResponse) => read(reply).status?.err_code;
  const isValid = (reply: TestResponse) => read(reply).data?.is_valid;
  // Moves the backend's clock, not the real one; real time between requests still comes on top,
  // hence the margin below.
  const later = (ms: number) => backend.state.clock.advance(ms);
  /** More than the real time between two requests of a test, so that each side of a limit is clear of it. */
  const kMargin = 5000;

  test("mails Demo User's fixture code: the address, 8 digits, 10 minutes, and records the body", async () => {
    const sent = await repositoryFor('demo-user').resetWalletPin('th', 'Demo User');
    // 600 is the validity in seconds: 600,000 ms / 1000.
    expect(isRight(sent) && sent.right).toEqual(['demo@quenvik.local', 8, 600]);
    const recorded = (await (await nodeFetch(`${backend.url}/__wallet-pin-reset-requests`, { headers: testRouteHeaders(backend) })).json()) as { data: unknown };
    expect(recorded.data).toEqual([{ owner_id: 'demo-user', language: 'th', name: 'Demo User' }]);
  });

  // The comparison is exact, without trimming, so a leading space makes a wrong code. One wrong
  // try stays below the limit of five and gives `false` instead of a refusal.
  test.each([
    ['the fixture code', '48213067', true],
    ['another code', '48213068', false],
    ['the fixture code with a space', ' 48213067', false],
  ])('once mailed, %s gives is_valid %p', async (_name, passcode, valid) => {
    await mail();
    const checked = await repositoryFor('demo-user').validateResetWalletPin(passcode);
    expect(isRight(checked) && checked.right).toBe(valid);
  });

  test('no code is valid before one is mailed, and a code is taken once', async () => {
    expect(isValid(await guess('48213067'))).toBe(false);
    await mail();
    expect(isValid(await guess('48213067'))).toBe(true);
    // Taking the code sets it to null, and a null code answers `false` before wrong tries are
    // counted.
    expect(isValid(await guess('48213067'))).toBe(false);
  });

  test("another user's code is not the caller's; a user without a fixture code gets eight random digits", async () => {
    await mail('someone-else');
    expect(isValid(await guess('48213067', 'someone-else'))).toBe(false);
    const codes = (await (await nodeFetch(`${backend.url}/__wallet-pin-reset-codes`, { headers: testRouteHeaders(backend) })).json()) as { data: { owner_id: string; code: string }[] };
    // The code is random here, so the test has to read it from the backend's list of mailed codes.
    const mine = codes.data.find((entry) => entry.owner_id === 'someone-else')!.code;
    expect(mine).toMatch(/^\d{8}$/);
    // Nothing was mailed to Demo User in this test, so there is no code to compare with; this
    // guess doesn't use up the other user's code either.
    expect(isValid(await guess(mine, 'demo-user'))).toBe(false);
    expect(isValid(await guess(mine, 'someone-else'))).toBe(true);
  });

  test('the fifth wrong code ends the code, even for the right one, until a new mail', async () => {
    await mail();
    // These bring the count of wrong tries to 4, each still a plain `false`; the next one makes it
    // 5 and is refused itself.
    for (const wrong of ['00000001', '00000002', '00000003', '00000004']) expect(isValid(await guess(wrong))).toBe(false);
    const fifth = await guess('00000005');
    expect([fifth.status, errCode(fifth)]).toEqual([429, RESET_CODE_TRIES_USED_UP]);
    // The count is checked before the code is compared, so the right code no longer helps.
    const right = await guess('48213067');
    expect([right.status, errCode(right)]).toEqual([429, RESET_CODE_TRIES_USED_UP]);
    // The new mail must wait out the cooldown; it then sets the count back to 0, which makes the
    // same fixture code valid again.
    later(kResetMailCooldownMs);
    await mail();
    expect(isValid(await guess('48213067'))).toBe(true);
  });

  // The end itself is already too late: 595,000 ms after the mail passes, 600,000 ms doesn't.
  test.each([
    ['shortly before its end', kResetCodeValidityMs - kMargin, 200, undefined],
    ['at its end', kResetCodeValidityMs, 400, RESET_CODE_EXPIRED],
  ])('a code typed %s', async (_, after, status, code) => {
    await mail();
    later(after);
    const reply = await guess('48213067');
    expect([reply.status, errCode(reply)]).toEqual([status, code]);
  });

  test('a mail follows the last one only after a minute, and at most five an hour', async () => {
    expect((await mail()).status).toBe(200);
    later(kResetMailCooldownMs - kMargin);
    const soon = await mail();
    expect([soon.status, errCode(soon)]).toEqual([429, RESET_MAIL_TOO_SOON]);
    // 55 s + 5 s reach the full minute since the first mail; the refused one in between left no
    // time behind.
    later(kMargin);
    // Starts at 1 for the mail already sent. The five go at 0, 60, 120, 180 and 240 s, and the
    // clock then stands at 300 s, so the next refusal comes from the hourly cap, not the cooldown.
    for (let sent = 1; sent < kResetMailsPerHour; sent += 1) {
      expect((await mail()).status).toBe(200);
      later(kResetMailCooldownMs);
    }
    const capped = await mail();
    expect([capped.status, errCode(capped)]).toEqual([429, RESET_MAILS_PER_HOUR_REACHED]);
    // Once the first mail is more than an hour old, one more may go.
    later(60 * 60_000 - (kResetMailsPerHour - 1) * kResetMailCooldownMs);
    expect((await mail()).status).toBe(200);
    // Another user's mails are counted apart.
    expect((await mail('journey-user')).status).toBe(200);
  });

  test("the demo's mailbox reads each user's last code and where it went, newest first", async () => {
    await mail('someone-else');
    // Gives the two mails different times, as the list is sorted by them.
    later(kMargin);
    await mail();
    expect(pinResetMails(backend.state).map((sent) => [sent.email, sent.code])).toEqual([
      ['demo@quenvik.local', '48213067'],
      ['', expect.stringMatching(/^\d{8}$/)],
    ]);
    await guess('48213067');
    // The entry stays in the list after its code is taken, with an empty text for the code.
    expect(pinResetMails(backend.state)[0]!.code).toBe('');
  });

  // The refusal is thrown before the stored reset is touched.
  test('a refused mail leaves the code that was mailed before valid', async () => {
    await mail();
    expect((await mail()).status).toBe(429);
    expect(isValid(await guess('48213067'))).toBe(true);
  });

  test('the app reads each refusal as a failure holding its code', async () => {
    await mail();
    const refused = await repositoryFor('demo-user').resetWalletPin('en', '');
    expect(isLeft(refused) && refused.left.type === 'acceptableError' && refused.left.exception.errCode).toBe(RESET_MAIL_TOO_SOON);
  });

  // `name` is missing, which is refused before any switch or mail limit is looked at.
  test('refuses a body without its texts', async () => {
    const reply = await nodeFetch(`${backend.url}${kWalletPlatformPath}/wallet-command-service/v1/user/reset-pin`, {
      method: 'POST',
      headers: { authorization: `Bearer ${emulatorIdToken('demo-user')}`, 'content-type': 'application/json' },
      body: JSON.stringify({ language: 'en' }),
    });
    expect(reply.status).toBe(400);
  });
});
