/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { settle } from '../../../test/support/settle';
import { ResponseServerException } from '../../core/errors/exceptions';
import { Paging } from '../../domains/core/paging';
import type { WalletToken } from '../../domains/wallet/entities/my_wallet_data';
import { WalletTransactionHistory } from '../../domains/wallet/entities/wallet_transaction_history';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletBloc, WalletEvent, WalletState } from './wallet_bloc';
import { heldHistory } from './wallet_state';

/**
 * Drives the wallet bloc against a fake facade whose requests stay open until a test answers them,
 * so the order of the answers is the test's choice. The usual path is to add an event, check the
 * call the facade received, answer it, let the handlers finish with settle, then read the state.
 * The balance tests cover fallback, failure and overlap, the history tests cover paging, and the
 * last test runs both kinds of request together. Facade and bloc are replaced before each test, so
 * call counts and indexes start from zero.
 */
const A: WalletToken = { id: 'a', name: 'QK', balance: 12.5 };
const B: WalletToken = { id: 'b', name: 'Other', balance: 3 };
const kDown = WalletFailure.acceptableError(new ResponseServerException(503, 'down '));

/**
 * Ids run on from `from`: items(11, 10) gives tx-11 to tx-20. Pages that follow each other need
 * separate ranges, because the bloc tells items apart by id when it adds a next page.
 */
const items = (from: number, count: number): WalletTransactionHistory[] =>
  Array.from({ length: count }, (_, i) => ({ ...WalletTransactionHistory.empty(), id: `tx-${from + i}` }));
/**
 * Only the cursor and the total vary, since these are the paging values the tests use to steer
 * whether a further page is asked for.
 */
const pagingOf = (next: string, totalCount: number | null): Paging => new Paging({ next, limit: 10, nextPageInt: 2, totalCount });

let facade: FakeWalletFacade;
let bloc: WalletBloc;

beforeEach(() => {
  facade = new FakeWalletFacade();
  bloc = new WalletBloc(facade);
});
afterEach(() => bloc.close());

/**
 * Falls back to an empty list when no history is held, so an empty result alone does not tell a
 * missing history from one without items.
 */
const heldIds = (): string[] => heldHistory(bloc.state)?.items.map((i) => i.id) ?? [];

/**
 * Answers the most recent history call only; a superseded call has to be answered through its
 * index in historyCalls. The settle lets the handler run on past its await, without which the
 * state read next would still be the loading one.
 */
async function answerHistory(received: WalletTransactionHistory[], paging: Paging): Promise<void> {
  facade.lastHistory().answer(right([received, paging]));
  await settle();
}

describe('the wallet data', () => {
  test('the balance of the first account and every account', async () => {
    bloc.add(WalletEvent.getWalletData());
    // Readable without settling, because the handler emits loading before its first await.
    expect(bloc.state.loading).toBe(true);
    facade.lastWallet().answer(right({ id: 'w', ownerId: 'u', tokenAccounts: [A, B] }));
    await settle();
    // The balance is that of the first account, 12.5, and not the sum of 15.5. Comparing the whole
    // state also proves that the history fields stayed untouched.
    expect(bloc.state).toEqual({ ...WalletState.initial(), quenvikTokenBalance: 12.5, walletCoins: [A, B], walletLoaded: true });
  });

  test('a wallet without accounts keeps the balance and empties the accounts', async () => {
    bloc.add(WalletEvent.getWalletData());
    facade.lastWallet().answer(right({ id: 'w', ownerId: 'u', tokenAccounts: [{ ...A, balance: 40 }] }));
    await settle();
    bloc.add(WalletEvent.getWalletData());
    facade.lastWallet().answer(right({ id: 'w', ownerId: 'u', tokenAccounts: [] }));
    await settle();
    // With no first account the handler falls back to the balance in the state, 40, while the list
    // of accounts is replaced as it came.
    expect(bloc.state.quenvikTokenBalance).toBe(40);
    expect(bloc.state.walletCoins).toEqual([]);
  });

  test('a failed request ends loading, keeps the balance and holds the failure until a success', async () => {
    bloc.add(WalletEvent.getWalletData());
    facade.lastWallet().answer(right({ id: 'w', ownerId: 'u', tokenAccounts: [A] }));
    await settle();
    bloc.add(WalletEvent.getWalletData());
    facade.lastWallet().answer(left(WalletFailure.internetError()));
    await settle();
    // The failure branch changes loading and walletFailure only, so the 12.5 of the earlier answer
    // is still there.
    expect(bloc.state).toMatchObject({ loading: false, quenvikTokenBalance: 12.5, walletFailure: some(WalletFailure.internetError()) });
    bloc.add(WalletEvent.getWalletData());
    facade.lastWallet().answer(right({ id: 'w', ownerId: 'u', tokenAccounts: [B] }));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, quenvikTokenBalance: 3, walletFailure: none });
  });

  // The numbers are call indexes in the order they get answered. Call 0 carries 100 and call 1
  // carries 480; the handler is restartable, so 480 must stand in both orders.
  test.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('two wallet requests overlapping: the newer balance stays when %s', async (_, order) => {
    bloc.add(WalletEvent.getWalletData());
    bloc.add(WalletEvent.getWalletData());
    const answers = [{ ...A, balance: 100 }, { ...A, balance: 480 }];
    for (const index of order) facade.walletCalls[index]!.answer(right({ id: 'w', ownerId: 'u', tokenAccounts: [answers[index]!] }));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, quenvikTokenBalance: 480 });
  });

  test('an older wallet request failing late leaves the newer balance and no failure', async () => {
    bloc.add(WalletEvent.getWalletData());
    bloc.add(WalletEvent.getWalletData());
    facade.walletCalls[1]!.answer(right({ id: 'w', ownerId: 'u', tokenAccounts: [{ ...A, balance: 480 }] }));
    await settle();
    // The newer request has already ended by now. If the superseded handler could still emit, its
    // failure would land beside a balance that was loaded successfully.
    facade.walletCalls[0]!.answer(left(WalletFailure.internetError()));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, quenvikTokenBalance: 480, walletFailure: none });
  });
});

describe('the history', () => {
  test('pages of 10, 10 and 5 of 25 are appended with the last cursor; a further load-more is dropped', async () => {
    bloc.add(WalletEvent.getWalletHistoryList(true));
    expect(facade.lastHistory().args).toEqual(Paging.first(10));
    expect(facade.lastHistory().args.next).toBe('');
    await answerHistory(items(1, 10), pagingOf('c1', 25));
    expect(heldIds()).toHaveLength(10);

    // 10 of 25 are held, so another page may be asked for, and the request must carry the cursor
    // that came with the page before it.
    bloc.add(WalletEvent.getWalletHistoryList(false));
    expect(facade.lastHistory().args).toMatchObject({ next: 'c1', limit: 10 });
    await answerHistory(items(11, 10), pagingOf('c2', 25));
    bloc.add(WalletEvent.getWalletHistoryList(false));
    expect(facade.lastHistory().args).toMatchObject({ next: 'c2', limit: 10 });
    await answerHistory(items(21, 5), pagingOf('', 25));
    expect(heldIds()).toEqual(items(1, 25).map((i) => i.id));

    bloc.add(WalletEvent.getWalletHistoryList(false));
    // All 25 of 25 are held, so the handler returns before it takes a ticket or emits loading: the
    // count stays at 3 and the loading flag stays false.
    expect(facade.historyCalls).toHaveLength(3);
    expect(bloc.state.loadingWalletHistory).toBe(false);
  });

  test('a failed load-more keeps the list and says so; the next one asks with the same cursor', async () => {
    bloc.add(WalletEvent.getWalletHistoryList(true));
    await answerHistory(items(1, 10), pagingOf('c1', 25));
    bloc.add(WalletEvent.getWalletHistoryList(false));
    facade.lastHistory().answer(left(kDown));
    await settle();
    expect(heldIds()).toHaveLength(10);
    // The failed page leaves the cursor at c1 and canLoadMore true, which is what lets the next
    // load-more repeat the same request without a gap in the list.
    expect(heldHistory(bloc.state)).toMatchObject({ failed: true, canLoadMore: true, paging: { next: 'c1' } });

    bloc.add(WalletEvent.getWalletHistoryList(false));
    expect(facade.lastHistory().args).toMatchObject({ next: 'c1' });
    await answerHistory(items(11, 10), pagingOf('c2', 25));
    expect(heldIds()).toHaveLength(20);
    expect(heldHistory(bloc.state)?.failed).toBe(false);
  });

  test('a failed first page holds the failure; a next page then asks nothing, a first page loads afresh', async () => {
    bloc.add(WalletEvent.getWalletHistoryList(true));
    facade.lastHistory().answer(left(kDown));
    await settle();
    expect(bloc.state.failOrTransactionHistory).toEqual(some(left(kDown)));
    // A held failure is no list to continue, so the guard drops the load-more. A first page skips
    // that guard, which makes it the way out of a failed start.
    bloc.add(WalletEvent.getWalletHistoryList(false));
    expect(facade.historyCalls).toHaveLength(1);
    bloc.add(WalletEvent.getWalletHistoryList(true));
    await answerHistory(items(1, 10), pagingOf('c1', 25));
    expect(heldIds()).toHaveLength(10);
  });

  test('an empty page ends the history, whatever its cursor and total say', async () => {
    bloc.add(WalletEvent.getWalletHistoryList(true));
    await answerHistory(items(1, 10), pagingOf('c1', 25));
    bloc.add(WalletEvent.getWalletHistoryList(false));
    // Both the new cursor and 10 held of 25 would allow another request; the page without items
    // alone has to stop it.
    await answerHistory([], pagingOf('c2', 25));
    bloc.add(WalletEvent.getWalletHistoryList(false));
    expect(facade.historyCalls).toHaveLength(2);
  });

  test('load-more with nothing held is dropped', () => {
    bloc.add(WalletEvent.getWalletHistoryList(false));
    expect(facade.historyCalls).toHaveLength(0);
    // The whole state equals the initial one, so the dropped event did not even switch loading on.
    expect(bloc.state).toEqual(WalletState.initial());
  });

  test('a first page asked for while a load-more runs supersedes it: the late page never lands', async () => {
    bloc.add(WalletEvent.getWalletHistoryList(true));
    await answerHistory(items(1, 10), pagingOf('c1', 25));
    bloc.add(WalletEvent.getWalletHistoryList(false));
    // A first page is let through although a load-more is running, and it takes a newer ticket
    // under the same key, so the older call is no longer current.
    bloc.add(WalletEvent.getWalletHistoryList(true));
    expect(facade.historyCalls.map((call) => call.args.next)).toEqual(['', 'c1', '']);
    await answerHistory(items(1, 10), pagingOf('c1', 25));
    // Call 1 is the superseded load-more. Without the ticket check after the await, tx-11 to tx-20
    // would be appended to the fresh first page.
    facade.historyCalls[1]!.answer(right([items(11, 10), pagingOf('c2', 25)]));
    await settle();
    expect(heldIds()).toEqual(items(1, 10).map((i) => i.id));
    expect(bloc.state.loadingWalletHistory).toBe(false);
  });

  test('a load-more while one runs asks nothing more', async () => {
    bloc.add(WalletEvent.getWalletHistoryList(true));
    await answerHistory(items(1, 10), pagingOf('c1', 25));
    bloc.add(WalletEvent.getWalletHistoryList(false));
    // The first load-more has already set loadingWalletHistory by the time this one is added, so
    // no settle is needed between them. The two calls counted are the first page and one
    // load-more.
    bloc.add(WalletEvent.getWalletHistoryList(false));
    expect(facade.historyCalls).toHaveLength(2);
  });

  test('without a total a non-empty list is never complete: each load-more asks with the last cursor', async () => {
    bloc.add(WalletEvent.getWalletHistoryList(true));
    await answerHistory(items(1, 10), pagingOf('c1', null));
    for (const cursor of ['c2', 'c3']) {
      bloc.add(WalletEvent.getWalletHistoryList(false));
      // The call count keeps the ids new: with 2 calls made the page starts at tx-21, with 3 at
      // tx-31. The total is null on the first page and 0 here, and neither may end the history.
      await answerHistory(items(facade.historyCalls.length * 10 + 1, 10), pagingOf(cursor, 0));
    }
    bloc.add(WalletEvent.getWalletHistoryList(false));
    expect(facade.historyCalls.map((c) => c.args.next)).toEqual(['', 'c1', 'c2', 'c3']);
  });

  // The wallet answer lands while the history request is still open. Had the history handler kept
  // the state from its start, its last emit would put the old balance back over 12.5.
  test('a wallet request and a history request run side by side without undoing each other', async () => {
    bloc.add(WalletEvent.getWalletHistoryList(true));
    bloc.add(WalletEvent.getWalletData());
    facade.lastWallet().answer(right({ id: 'w', ownerId: 'u', tokenAccounts: [A] }));
    await settle();
    await answerHistory(items(1, 3), pagingOf('', 3));
    expect(bloc.state.quenvikTokenBalance).toBe(12.5);
    expect(isSome(bloc.state.failOrTransactionHistory)).toBe(true);
    expect(heldIds()).toHaveLength(3);
  });
});
