/*
 * Drives the wallet history page with a real `WalletBloc` over a fake facade whose requests stay
 * pending until a test answers them. `open` renders the page, which asks for its first page on
 * mount, and hands back `answer`, which resolves the latest request and lets the page settle.
 * Tests then read rows by their position in the list, or look at the facade's recorded calls to
 * see which page was asked for. A reply therefore has to follow the scroll, retry or pull-down
 * that caused its request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React, { act } from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { WalletBloc } from '../../applications/wallet/wallet_bloc';
import { heldHistory } from '../../applications/wallet/wallet_state';
import { BlocProvider } from '../../core/bloc';
import { ResponseServerException } from '../../core/errors/exceptions';
import { DateFormats } from '../../core/helpers/date_formats';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../core/helpers/firebase_crash_logger';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { Paging } from '../../domains/core/paging';
import { WalletTransactionHistory } from '../../domains/wallet/entities/wallet_transaction_history';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletHistoryPage } from './wallet_history_page';
import { scrollListToEnd } from '../../../test/support/list_scroll';

const kSystem = '000000000000000000000000';
/**
 * Fills the unnamed fields from the empty entity, so a fixture states only what matters to its
 * rows; those without a `dateTime` are expected to show an empty date.
 */
const item = (changes: Partial<WalletTransactionHistory>): WalletTransactionHistory => ({ ...WalletTransactionHistory.empty(), ...changes });

/**
 * The one fixture with a date: 03:05 UTC is 10:05 in Bangkok (UTC+7), so the expected '20 Dec 2026
 * - 10:05' depends on the time zone registered in `open`.
 */
const kPartnerClaim = item({
  id: 'tx-claim',
  type: 'claim',
  amount: 25,
  orgId: 'org-after-you',
  orgName: 'After You',
  coinType: 'QK',
  detail: { campaignName: 'Mango sticky rice week', details: '' },
  dateTime: new Date('2026-12-20T03:05:00Z'),
});
/**
 * Carries an `orgName` on purpose: the row must still say 'From System' instead of that name.
 */
const kSystemClaim = item({ id: 'tx-system', type: 'claim', amount: 10, orgId: kSystem, isSystemTransaction: true, orgName: 'Quenvik', coinType: 'QK' });
/**
 * Has an organisation name that must not show, and no detail, which makes the opened row fall back
 * to 'Deposit from system'.
 */
const kDeposit = item({ id: 'tx-deposit', type: 'deposit', amount: 1000, orgId: 'org-x', orgName: 'Somewhere', coinType: 'QK' });
/**
 * The empty `orgName` gives 'To -', and the empty campaign name must leave no campaign line in the
 * details.
 */
const kRedeem = item({ id: 'tx-redeem', type: 'redeem', amount: 120.5, orgId: 'org-y', orgName: '', coinType: 'QK', detail: { campaignName: '', details: 'Iced tea' } });
/**
 * Also without detail, but unlike the deposit it gets no 'Details' line at all.
 */
const kTransfer = item({ id: 'tx-transfer', type: 'transfer', amount: 3, orgId: 'org-z', orgName: 'Kamu Tea', coinType: 'QK' });

/**
 * `limit` and `nextPageInt` are the same for each reply, so requests are told apart by `next`
 * alone.
 */
const pagingOf = (next: string, totalCount: number): Paging => new Paging({ next, limit: 10, nextPageInt: 2, totalCount });
/**
 * Ids continue from `from`: `many(11, 10)` gives tx-11 to tx-20 and follows `many(1, 10)` without
 * a repeat. The page opens rows by id, so a repeated id would open two rows together.
 */
const many = (from: number, count: number): WalletTransactionHistory[] =>
  Array.from({ length: count }, (_, i) => item({ id: `tx-${from + i}`, type: 'claim', amount: from + i, orgName: 'After You' }));

/**
 * On return the first-page request is pending and unanswered, so a test starts by answering it.
 */
async function open() {
  const facade = new FakeWalletFacade();
  const walletBloc = closeAfterTest(new WalletBloc(facade));
  const reporter = new InMemoryCrashReporter();
  const locator = testLocator((l) => {
    l.registerSingleton(FirebaseCrashLogger, new FirebaseCrashLogger(reporter));
    // Locale and time zone are fixed so that the expected amounts and dates do not vary with the
    // machine running the tests.
    l.registerSingleton(NumberConvertor, new NumberConvertor({ locale: () => 'en' }));
    l.registerSingleton(DateFormats, new DateFormats({ timeZone: 'Asia/Bangkok' }));
  });
  await renderPage(
    <BlocProvider type={WalletBloc} value={walletBloc}>
      <WalletHistoryPage />
    </BlocProvider>,
    { locator },
  );
  await settle();
  // Covers successful replies only; a failure is answered on the facade directly with `left`,
  // followed by its own `settle`.
  const answer = async (items: WalletTransactionHistory[], paging: Paging): Promise<void> => {
    facade.lastHistory().answer(right([items, paging]));
    await settle();
  };
  return { facade, walletBloc, reporter, answer };
}

const row = (index: number) => screen.getByTestId(`walletHistory.item.${index}`);
/**
 * JSX text built from several pieces arrives as an array of children, which is joined into the one
 * string a reader sees; a single child is just converted.
 */
const textOf = (index: number, part: string): string => {
  const children = screen.getByTestId(`walletHistory.item.${index}.${part}`).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Reads the state given to assistive technology; a row without one counts as closed.
 */
const isOpen = (index: number): boolean => row(index).props.accessibilityState?.expanded === true;

/** Scrolls the list from its top to its very end. */
async function scrollToEnd(): Promise<void> {
  await scrollListToEnd(screen.getByTestId('walletHistory.list'));
  await settle();
}

describe('rows by kind', () => {
  // Claims and deposits carry a plus and the first colour, redemptions and transfers a minus and
  // the second. Amounts get two decimals and grouping: 1000 becomes '+1,000.00 QK', 120.5 becomes
  // '-120.50 QK'.
  test.each([
    ['a partner claim', kPartnerClaim, 'Earn', 'From After You', '+25.00 QK', '#06c6b4', '20 Dec 2026 - 10:05'],
    ['a system claim', kSystemClaim, 'Earn', 'From System', '+10.00 QK', '#06c6b4', ''],
    ['a deposit', kDeposit, 'Earn', 'From System', '+1,000.00 QK', '#06c6b4', ''],
    ['a redemption without an organisation name', kRedeem, 'Redeem', 'To -', '-120.50 QK', '#df322a', ''],
    ['a transfer', kTransfer, 'Transfer', 'To Kamu Tea', '-3.00 QK', '#df322a', ''],
  ])('%s', async (_name, transaction, title, party, amount, colour, date) => {
    const { answer } = await open();
    await answer([transaction], pagingOf('', 1));
    expect(textOf(0, 'title')).toBe(title);
    expect(textOf(0, 'party')).toBe(party);
    expect(textOf(0, 'amount')).toBe(amount);
    expect(screen.getByTestId('walletHistory.item.0.amount')).toHaveStyle({ color: colour });
    expect(textOf(0, 'date')).toBe(date);
  });

  test.each([
    ['a partner claim', kPartnerClaim, ['Campaign Name: Mango sticky rice week', 'Coin: QK', 'Amount: 25.00 Coins', 'TxID: tx-claim']],
    ['a deposit without details', kDeposit, ['Coin: QK', 'Amount: 1,000.00 Coins', 'TxID: tx-deposit', 'Details: Deposit from system']],
    ['a redemption', kRedeem, ['Coin: QK', 'Amount: 120.50 Coins', 'TxID: tx-redeem', 'Details: Iced tea']],
    ['a transfer', kTransfer, ['Coin: QK', 'Amount: 3.00 Coins', 'TxID: tx-transfer']],
  ])('the details of %s', async (_name, transaction, lines) => {
    const { answer } = await open();
    await answer([transaction], pagingOf('', 1));
    expect(screen.queryByTestId('walletHistory.item.0.details')).toBeNull();
    await fireEvent.press(row(0));
    const details = within(screen.getByTestId('walletHistory.item.0.details'));
    // The pattern skips empty texts, leaving labels and values in alternation.
    const shown = details.getAllByText(/.+/).map((node) => String(node.props.children));
    const pairs: string[] = [];
    // Joins each label with the value after it, so 'Coin: QK' comes from two neighbouring texts.
    // The array comparison below also fixes the order of the lines.
    for (let i = 0; i + 1 < shown.length; i += 2) pairs.push(`${shown[i]}${shown[i + 1]}`);
    expect(pairs).toEqual(lines);
  });
});

test('a tap opens a row, a second closes it, another row switches', async () => {
  const { answer } = await open();
  await answer([kPartnerClaim, kTransfer], pagingOf('', 2));
  expect([isOpen(0), isOpen(1)]).toEqual([false, false]);
  await fireEvent.press(row(0));
  expect([isOpen(0), isOpen(1)]).toEqual([true, false]);
  expect(screen.getByTestId('walletHistory.item.0.chevron.up')).toBeTruthy();
  await fireEvent.press(row(1));
  expect([isOpen(0), isOpen(1)]).toEqual([false, true]);
  await fireEvent.press(row(1));
  expect([isOpen(0), isOpen(1)]).toEqual([false, false]);
});

test('the end of the list loads the next page with a progress row until the total is held', async () => {
  const { facade, walletBloc, answer } = await open();
  expect(facade.lastHistory().args).toEqual(Paging.first(10));
  await answer(many(1, 10), pagingOf('c1', 25));
  // 10 of 25 are held, yet no progress row shows, because only a first page has been asked for so
  // far.
  expect(screen.queryByTestId('walletHistory.list.loadingMore')).toBeNull();

  await scrollToEnd();
  expect(facade.lastHistory().args.next).toBe('c1');
  expect(screen.getByTestId('walletHistory.list.loadingMore')).toBeTruthy();
  await answer(many(11, 10), pagingOf('c2', 25));
  // The row stays after the reply: the page keeps its load-more flag, and 20 held is still fewer
  // than 25.
  expect(screen.getByTestId('walletHistory.list.loadingMore')).toBeTruthy();

  await scrollToEnd();
  await answer(many(21, 5), pagingOf('', 25));
  expect(screen.queryByTestId('walletHistory.list.loadingMore')).toBeNull();
  expect(heldHistory(walletBloc.state)?.items).toHaveLength(25);

  await scrollToEnd();
  // The three calls brought 10, 10 and 5 items; with all 25 held, another scroll to the end adds
  // none.
  expect(facade.historyCalls).toHaveLength(3);
});

test('a failed next page says so under the rows, its retry asks the same page, and the list goes on from there', async () => {
  const { facade, walletBloc, answer } = await open();
  await answer(many(1, 10), pagingOf('c1', 15));
  await scrollToEnd();
  facade.lastHistory().answer(left(WalletFailure.internetError()));
  await settle();
  expect(screen.getByText('Could not load more. Please try again.')).toBeTruthy();
  expect(screen.queryByTestId('walletHistory.list.loadingMore')).toBeNull();
  // Index 9 is the tenth row, the last of the first page: the failure did not drop what was held.
  expect(screen.getByTestId('walletHistory.item.9')).toBeTruthy();
  // Resting at the end asks nothing more: only the retry does.
  await scrollToEnd();
  expect(facade.historyCalls).toHaveLength(2);

  await fireEvent.press(screen.getByTestId('walletHistory.list.retry'));
  await settle();
  expect(facade.historyCalls).toHaveLength(3);
  // The failed request did not move the cursor, so the retry repeats 'c1' and the reply brings the
  // total to 10 + 5 = 15.
  expect(facade.lastHistory().args.next).toBe('c1');
  expect(screen.queryByTestId('walletHistory.list.pageFailed')).toBeNull();
  expect(screen.getByTestId('walletHistory.list.loadingMore')).toBeTruthy();
  await answer(many(11, 5), pagingOf('', 15));
  expect(screen.queryByTestId('walletHistory.list.pageFailed')).toBeNull();
  expect(screen.queryByTestId('walletHistory.list.loadingMore')).toBeNull();
  expect(heldHistory(walletBloc.state)?.items).toHaveLength(15);
});

test('a failure shows "something went wrong", is reported once, and a pull-down asks again', async () => {
  const { facade, reporter } = await open();
  facade.lastHistory().answer(left(WalletFailure.acceptableError(new ResponseServerException(503, 'down '))));
  await settle();
  expect(screen.getByText('something went wrong')).toBeTruthy();
  await scrollToEnd();
  // While a first-page failure is held the view reports that no more can be loaded, so reaching
  // the end sends nothing.
  expect(facade.historyCalls).toHaveLength(1);
  // One record although the page was drawn and scrolled since; the report holds the server's text,
  // trailing space included, while the screen shows only the general message.
  expect(reporter.records.map((r) => r.message)).toEqual(['widgetName: WalletHistoryPage, error: 503 down ']);

  // The handler is called straight from the prop, not through `fireEvent`, so the state changes it
  // causes need `act`.
  await act(async () => screen.getByTestId('walletHistory.list').props.refreshControl.props.onRefresh());
  await settle();
  expect(facade.historyCalls).toHaveLength(2);
  expect(facade.lastHistory().args).toEqual(Paging.first(10));
});

test('a reply without items shows "No Transaction"', async () => {
  const { answer } = await open();
  // With zero items and a total of zero, `0 < 0` is false, so the list does not count as loading
  // and can show its no-result text.
  await answer([], pagingOf('', 0));
  expect(screen.getByText('No Transaction')).toBeTruthy();
});
