/** @jest-environment node */
import { isLeft, left, type Either } from 'fp-ts/Either';

import { repositoryStandIn } from '../../../test/support/repository_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { FakeUser, buildClients } from '../../core/interceptors/session_fakes.testing';
import { kWalletPlatformPath } from '../campaign/campaign_api';
import { Paging } from '../../domains/core/paging';
import type { MyWalletData } from '../../domains/wallet/entities/my_wallet_data';
import type { WalletTransactionHistory } from '../../domains/wallet/entities/wallet_transaction_history';
import type { WalletHistoryPage } from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { WalletApi } from './wallet_api';
import { WalletFacade } from './wallet_facade';
import { WalletRepositoryImpl } from './wallet_repository';

const U = `${kWalletPlatformPath}/wallet-command-service/v1/user`;
const quiet = { debug: () => undefined, error: () => undefined };
const first = Paging.first(10);

let facade: WalletFacade;
const suite = repositoryStandIn(async (baseUrl, network) => {
  const { authClient } = await buildClients(baseUrl, { user: new FakeUser('id-token') });
  facade = new WalletFacade(new WalletRepositoryImpl(network, new WalletApi(authClient, `${baseUrl}${kWalletPlatformPath}`), undefined, quiet));
});

function rightOf<T>(answer: Either<WalletFailure, T>): T {
  if (isLeft(answer)) throw new Error(`expected a success, got ${WalletFailure.describe(answer.left)}`);
  return answer.right;
}

async function wallet(data: unknown): Promise<Either<WalletFailure, MyWalletData>> {
  suite.standIn.on('GET', `${U}/my-wallet`, { body: { data } });
  return facade.getMyWalletData();
}

async function history(reply: unknown, paging: Paging = first): Promise<Either<WalletFailure, WalletHistoryPage>> {
  suite.standIn.on('GET', `${U}/tx-history`, { body: reply });
  return facade.getMyWalletHistoryData(paging);
}

async function oneItem(item: Record<string, unknown>): Promise<WalletTransactionHistory> {
  const [items] = rightOf(await history({ data: [item], paging: { next: '', total: 1 } }));
  return items[0]!;
}

const isInCodeError = (answer: Either<WalletFailure, unknown>): boolean => isLeft(answer) && answer.left.type === 'inCodeError';

describe('the wallet', () => {
  test.each([
    ['absent', {}],
    ['null', { token_accounts: null }],
    ['empty', { token_accounts: [] }],
  ])('token accounts %s give a wallet without accounts', async (_name, data) => {
    expect(rightOf(await wallet({ id: 'w1', owner_id: 'u1', ...data }))).toEqual({ id: 'w1', ownerId: 'u1', tokenAccounts: [] });
  });

  test('reads every account in order, an integral balance as itself', async () => {
    const answer = await wallet({
      id: 'w1',
      owner_id: 'u1',
      token_accounts: [
        { token_id: 't1', token_name: 'QK', balance: 1234 },
        { token_id: 't2', token_name: 'Other', balance: 3.5 },
        { token_id: 't3', balance: '7' },
      ],
    });
    expect(rightOf(answer).tokenAccounts).toEqual([
      { id: 't1', name: 'QK', balance: 1234 },
      { id: 't2', name: 'Other', balance: 3.5 },
      { id: 't3', name: '', balance: 0 },
    ]);
  });

  test.each([
    ['a data that is a list', { data: [] }],
    ['no data', {}],
    ['an account that is not an object', { data: { token_accounts: [1] } }],
  ])('%s fails the whole call with an in-code error', async (_name, body) => {
    suite.standIn.on('GET', `${U}/my-wallet`, { body });
    expect(isInCodeError(await facade.getMyWalletData())).toBe(true);
  });

  test('sends the bearer token and no query', async () => {
    await wallet({});
    const sent = suite.standIn.requests[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(`${U}/my-wallet`);
    expect(sent.query).toEqual({});
    expect(sent.headers.authorization).toBe('Bearer id-token');
  });
});

describe('a history item', () => {
  test.each([
    [1, 'redeem'],
    [2, 'claim'],
    [3, 'deposit'],
    [4, 'transfer'],
    [0, 'transfer'],
    [undefined, 'transfer'],
    ['1', 'transfer'],
  ])('type %p is a %s', async (type, expected) => {
    expect((await oneItem({ transaction_id: 'x', type })).type).toBe(expected);
  });

  test.each([
    [12, 12],
    [12.5, 12.5],
    ['12.5', 12.5],
    [undefined, 0],
    ['abc', 0],
  ])('amount %p reads as %p', async (amount, expected) => {
    expect((await oneItem({ amount })).amount).toBe(expected);
  });

  test.each([
    ['000000000000000000000000', true],
    ['64b000000000000000000001', false],
    ['', false],
  ])('org_id %p marks a system transaction: %p', async (orgId, system) => {
    const item = await oneItem({ org_id: orgId });
    expect(item.isSystemTransaction).toBe(system);
    expect(item.orgId).toBe(orgId);
  });

  test.each([
    ['at the top', { coin_type: 'QK', campaign_name: 'Songkran' }, 'QK', 'Songkran'],
    ['in detail', { detail: { coin_type: 'QK-D', campaign_name: 'Yi Peng' } }, 'QK-D', 'Yi Peng'],
    ['both: the top wins', { coin_type: 'QK', campaign_name: 'Top', detail: { coin_type: 'D', campaign_name: 'Inner' } }, 'QK', 'Top'],
  ])('coin type and campaign name %s', async (_name, members, coin, campaign) => {
    const item = await oneItem({ ...members, detail: { details: 'note', ...((members as { detail?: object }).detail ?? {}) } });
    expect(item.coinType).toBe(coin);
    expect(item.detail).toEqual({ campaignName: campaign, details: 'note' });
  });

  test('reads every member', async () => {
    const item = await oneItem({
      transaction_id: 'tx-1',
      type: 2,
      amount: 25,
      org_id: 'org-1',
      org_name: 'After You',
      coin_type: 'QK',
      transaction_date_time: '2026-12-20T10:15:00Z',
    });
    expect(item).toEqual({
      id: 'tx-1',
      type: 'claim',
      amount: 25,
      isSystemTransaction: false,
      orgId: 'org-1',
      orgName: 'After You',
      coinType: 'QK',
      detail: { campaignName: '', details: '' },
      dateTime: new Date('2026-12-20T10:15:00Z'),
    });
  });

  test('an empty date gives none; an unreadable one fails the whole page', async () => {
    expect((await oneItem({ transaction_date_time: '' })).dateTime).toBeNull();
    const answer = await history({ data: [{ transaction_id: 'a' }, { transaction_date_time: 'yesterday' }], paging: {} });
    expect(isInCodeError(answer)).toBe(true);
  });
});

describe('a history page', () => {
  test('asks with limit and the cursor, even an empty one, never a page, with the bearer token', async () => {
    await history({ data: [], paging: {} });
    await history({ data: [], paging: {} }, new Paging({ next: 'c2', limit: 10, nextPageInt: 2 }));
    expect(suite.standIn.requests.map((r) => r.query)).toEqual([
      { limit: '10', next: '' },
      { limit: '10', next: 'c2' },
    ]);
    expect(suite.standIn.requests[0]!.headers.authorization).toBe('Bearer id-token');
  });

  test('keeps the order and gives the paging of the next request', async () => {
    const [items, paging] = rightOf(
      await history({ data: [{ transaction_id: 'b' }, { transaction_id: 'a' }], paging: { next: 'c2', page: 1, limit: 10, totalCount: 25 } }),
    );
    expect(items.map((i) => i.id)).toEqual(['b', 'a']);
    expect(paging).toMatchObject({ next: 'c2', limit: 10, totalCount: 25, nextPageInt: 2 });
  });

  test.each([
    ['no paging', { data: [] }],
    ['a data of the wrong kind', { data: { items: [] }, paging: {} }],
    ['an item that is not an object', { data: ['x'], paging: {} }],
  ])('%s fails with an in-code error', async (_name, reply) => {
    expect(isInCodeError(await history(reply))).toBe(true);
  });
});

describe('failures', () => {
  test.each([
    ['wallet', () => facade.getMyWalletData()],
    ['history', () => facade.getMyWalletHistoryData(first)],
  ])('%s offline sends nothing and is an internet error', async (_name, call) => {
    suite.network.online = false;
    expect(await call()).toEqual(left(WalletFailure.internetError()));
    expect(suite.standIn.requests).toHaveLength(0);
  });

  test.each([
    ['wallet', () => facade.getMyWalletData()],
    ['history', () => facade.getMyWalletHistoryData(first)],
  ])('%s: an HTTP error gives the server code and message', async (_name, call) => {
    suite.standIn.otherwise(() => ({ status: 503, body: { status: { err_code: 7001, err_message: 'wallet down' } } }));
    const answer = await call();
    expect(answer).toEqual(left(WalletFailure.acceptableError(new ResponseServerException(7001, 'wallet down '))));
  });
});
