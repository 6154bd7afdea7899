/** @jest-environment node */
import { create as createAxios } from 'axios';
import { isLeft, isRight, type Either } from 'fp-ts/Either';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { Paging } from '../../src/domains/core/paging';
import type { WalletFailure } from '../../src/domains/wallet/wallet_failure';
import { kWalletPlatformPath } from '../../src/infrastructures/campaign/campaign_api';
import { WalletApi } from '../../src/infrastructures/wallet/wallet_api';
import { WalletRepositoryImpl } from '../../src/infrastructures/wallet/wallet_repository';
import { type LocalBackend, startLocalBackend } from './server';
import { emulatorIdToken } from './test_tokens';
import { nodeFetch } from './test_http';

const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };

let backend: LocalBackend;

const repositoryFor = (sub: string): WalletRepositoryImpl =>
  new WalletRepositoryImpl(
    online,
    new WalletApi(createAxios({ headers: { Authorization: `Bearer ${emulatorIdToken(sub)}` } }), `${backend.url}${kWalletPlatformPath}`),
    undefined,
    quiet,
  );

const switches = (body: Record<string, boolean>) => nodeFetch(`${backend.url}/__wallet-switches`, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, fixture: 'campaigns' });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await nodeFetch(`${backend.url}/__reset`, { method: 'POST', body: '{"fixture":"campaigns"}' });
});

describe('the wallet of the local backend', () => {
  test("gives Demo User's wallet, the first account holding 1,234.50", async () => {
    const wallet = await repositoryFor('demo-user').getMyWalletData();
    expect(isRight(wallet) && wallet.right.tokenAccounts.map((account) => account.balance)).toEqual([1234.5, 80]);
  });

  test('gives anyone else an empty wallet', async () => {
    const wallet = await repositoryFor('someone-else').getMyWalletData();
    expect(isRight(wallet) && wallet.right.tokenAccounts).toEqual([]);
  });

  test('pages the 25 history items by cursor, every kind and one system claim among them', async () => {
    const repository = repositoryFor('demo-user');
    let paging = Paging.first(10);
    const ids: string[] = [];
    const kinds = new Set<string>();
    let systemClaims = 0;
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
    expect(new Set(ids).size).toBe(25);
    expect([...kinds].sort()).toEqual(['claim', 'deposit', 'redeem', 'transfer']);
    expect(systemClaims).toBe(1);
  });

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
    expect(isRight(await call(repository))).toBe(true);
  });

  test('refuses a caller without a bearer token', async () => {
    const reply = await nodeFetch(`${backend.url}${kWalletPlatformPath}/wallet-command-service/v1/user/my-wallet`);
    expect(reply.status).toBe(401);
  });
});

describe('the wallet PIN reset of the local backend', () => {
  test("mails Demo User's fixture code: the address, 8 digits, 30 minutes, and records the body", async () => {
    const sent = await repositoryFor('demo-user').resetWalletPin('th', 'Demo User');
    expect(isRight(sent) && sent.right).toEqual(['demo@quenvik.local', 8, 1800]);
    const recorded = (await (await nodeFetch(`${backend.url}/__wallet-pin-reset-requests`)).json()) as { data: unknown };
    expect(recorded.data).toEqual([{ owner_id: 'demo-user', language: 'th', name: 'Demo User' }]);
  });

  test.each([
    ['the fixture code', '48213067', true],
    ['another code', '48213068', false],
    ['the fixture code with a space', ' 48213067', false],
  ])('%s gives is_valid %p', async (_name, passcode, valid) => {
    const checked = await repositoryFor('demo-user').validateResetWalletPin(passcode);
    expect(isRight(checked) && checked.right).toBe(valid);
  });

  test('a caller without a fixture code has no valid code', async () => {
    const checked = await repositoryFor('someone-else').validateResetWalletPin('48213067');
    expect(isRight(checked) && checked.right).toBe(false);
  });

  test('refuses a body without its texts', async () => {
    const reply = await nodeFetch(`${backend.url}${kWalletPlatformPath}/wallet-command-service/v1/user/reset-pin`, {
      method: 'POST',
      headers: { authorization: `Bearer ${emulatorIdToken('demo-user')}`, 'content-type': 'application/json' },
      body: JSON.stringify({ language: 'en' }),
    });
    expect(reply.status).toBe(400);
  });
});
