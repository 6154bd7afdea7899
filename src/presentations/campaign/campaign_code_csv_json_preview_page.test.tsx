/*
 * Exercises the reward-code preview from the document check up to the paged table. The check and
 * the two calculations, rows per page and table numbers, are called directly; the rest goes
 * through open, which renders the page on a real ManageCampaignBloc with a fake facade. That
 * facade records each list request in asked and answers with a page of kCodes unless a test
 * supplies its own answer. The tests then read the footer, the enabled buttons and the recorded
 * toasts. Time is driven by fake timers, so delays are stepped rather than waited for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { kEditStoredCampaign, manageCampaignBlocWith, storedCampaignServices } from '../../applications/campaign/manage_campaign_bloc.testing';
import { BlocProvider } from '../../core/bloc';
import { FlushBars } from '../../core/helpers/flush_bars';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignCoupon } from '../../domains/campaign/entities/campaign_full_content';
import { Paging } from '../../domains/core/paging';
import { fakeNavigator } from '../wallet/wallet_pin_pages.testing';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { setWindow } from '../widgets/kit_test_support';
import { CampaignCodeCsvJsonPreviewPage, kMalformatWarningDelayMs } from './campaign_code_csv_json_preview_page';
import { checkCouponPreviewDocument, kNotCouponFormat } from './campaign_code_preview_check';
import { couponRowsPerPage, couponTableNumbers } from './widget/campaign_coupon_table_widget';

/**
 * With 11 rows a page, 25 codes make pages of 11, 11 and 3, so there is a first, a middle and a
 * partly filled last page to test.
 */
const kCodes: readonly CampaignCoupon[] = Array.from({ length: 25 }, (_, i) => ({ value: `CODE-${i + 1}`, isUsed: false }));
/**
 * Only the shape of this text matters. Its length of 6 and total of 2 need not agree with the
 * array or with kCodes, because the check compares no numbers and the table gets its codes from
 * the facade.
 */
const kDocument = '{"coupon":["CODE-1", "CODE-2"],"length":6,"total":2}';

type Reply = Either<CampaignFailure, { items: CampaignCoupon[]; paging: Paging }>;

/** The stored codes as the backend pages them: page 0 is the first page. */
function pageOf(page: number, limit: number, codes: readonly CampaignCoupon[] = kCodes): Reply {
  // Pages 0 and 1 both give the first slice, since the opening request asks for 0 while later ones
  // count from 1. Page 3 with a limit of 11 gives slice(22, 33), which is CODE-23 to CODE-25.
  const shown = Math.max(1, page);
  return right({ items: codes.slice((shown - 1) * limit, shown * limit), paging: new Paging({ next: '', nextPageInt: shown + 1, limit, totalCount: codes.length }) });
}

/**
 * Renders the page with a stored campaign being edited and waits for the first answer. The default
 * height of 772 gives 11 rows, on which the footers in the tests below depend.
 */
async function open(options: { document?: string; height?: number; answer?: (page: number, limit: number) => Promise<Reply>; download?: () => Promise<Either<CampaignFailure, void>> } = {}) {
  await setWindow({ width: 390, height: options.height ?? 772 });
  const asked: [number | null, number][] = [];
  const flushBars = new RecordingToasts();
  const toasts = flushBars.entries;
  const backend = storedCampaignServices();
  const t = manageCampaignBlocWith({
    ...backend,
    campaignFacade: {
      ...backend.campaignFacade,
      // The request is recorded before it is answered, so asked also holds the pages that fail or
      // are still pending.
      get3rdPartyCouponList: async (_id, paging) => {
        asked.push([paging.nextPageInt, paging.limit]);
        return (options.answer ?? (async (page, limit) => pageOf(page, limit)))(paging.nextPageInt ?? 1, paging.limit);
      },
      download3rdPartyCoupon: options.download ?? (async () => right(undefined)),
    },
  });
  closeAfterTest(t.bloc);
  // The edit event goes in before the page is rendered, because the table asks for its first page
  // as soon as it opens.
  await t.send(kEditStoredCampaign);
  const navigator = fakeNavigator();
  await renderPage(
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <BlocProvider type={ManageCampaignBloc} value={t.bloc}>
        <CampaignCodeCsvJsonPreviewPage extension="json" contentString={options.document ?? kDocument} />
      </BlocProvider>
    </DomainWidgetNavigatorProvider>,
    { locator: testLocator((l) => l.registerSingleton(FlushBars, flushBars)) },
  );
  await settle();
  return { t, asked, toasts, navigator };
}

const footer = () => screen.getByTestId('couponTable.footer').props.children as string;
/**
 * Lists the buttons in display order. A button counts as enabled unless its accessibility state
 * says disabled is exactly true, so a missing state reads as enabled.
 */
const enabled = () => ['first', 'previous', 'next', 'last'].filter((name) => screen.getByTestId(`couponTable.${name}`).props.accessibilityState?.disabled !== true);
const press = async (name: string) => {
  await fireEvent.press(screen.getByTestId(`couponTable.${name}`));
  await settle();
};

describe('the preview document\'s shape', () => {
  // The first key may have another name as long as it holds an array, and a length of 3 beside two
  // codes passes. Commas and brackets inside strings or nested values must not be taken for member
  // boundaries.
  test.each([
    ['an empty coupon array, length 0 and total 0', '{"coupon":[],"length":0,"total":0}'],
    ['another first key holding an array', '{"codes":["A"],"length":1,"total":1}'],
    ['spaces and nested values', ' { "coupon" : [ "a,b", {"x":[1]} ] , "length" : 3 , "total" : 2 } '],
  ])('accepted: %s', (_, text) => {
    expect(checkCouponPreviewDocument(text)).toEqual({ accepted: true });
  });

  // Two of these can only be caught in the text. JSON.parse would move the key "1" to the front,
  // giving array, length, total, and would fold the repeated length into one, leaving three
  // members; both objects would look acceptable.
  test.each([
    ['the order length, coupon, total', '{"length":1,"coupon":["A"],"total":1}'],
    ['a fourth member', '{"coupon":["A"],"length":1,"total":1,"more":1}'],
    ['a missing member', '{"coupon":["A"],"length":1}'],
    ['a top-level array', '[["A"],1,1]'],
    ['a first key "1" after length in the text', '{"length":1,"1":["A"],"total":1}'],
    ['a repeated key', '{"coupon":["A"],"length":1,"length":2,"total":1}'],
    ['a first member that is no array', '{"coupon":"A","length":1,"total":1}'],
  ])('refused: %s', (_, text) => {
    expect(checkCouponPreviewDocument(text)).toEqual({ accepted: false, reason: kNotCouponFormat });
  });

  test('a text that is no JSON is refused with the parser\'s message', () => {
    const check = checkCouponPreviewDocument('{"coupon":[');
    expect(check.accepted).toBe(false);
    // The parser's wording depends on the JavaScript engine, so only the prefix is fixed, along
    // with the fact that something follows it.
    expect(!check.accepted && check.reason.startsWith('malformat json: ') && check.reason.length > 'malformat json: '.length).toBe(true);
  });

  test.each([
    ['a refused shape', '{"length":1,"coupon":[],"total":0}', `Malformatted file: ${kNotCouponFormat}`],
    ['a text that is no JSON', 'not json', 'Malformatted file: malformat json: '],
  ])('%s closes the page, and the amber warning shows 100 ms later', async (_, document, text) => {
    const { navigator, toasts, asked } = await open({ document });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('couponTable')).toBeNull();
    // Stops 1 ms short of the delay, at 99 ms, and then steps over it, which pins the delay from
    // both sides.
    await act(async () => void jest.advanceTimersByTime(kMalformatWarningDelayMs - 1));
    expect(toasts).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(toasts).toHaveLength(1);
    expect(toasts[0]!.kind).toBe('errorWarn');
    expect(toasts[0]!.message.startsWith(text)).toBe(true);
    // The table is not mounted for a refused document, so no codes are requested.
    expect(asked).toEqual([]);
  });
});

describe('the reward-code table', () => {
  test('a window 892 points high gives 13 rows; the first request asks for page 0 with them', async () => {
    expect(couponRowsPerPage(892)).toBe(13);
    const { asked } = await open({ height: 892 });
    // The opening request asks for page 0, and its limit is the row count worked out from the
    // window height.
    expect(asked).toEqual([[0, 13]]);
    expect(footer()).toBe('1 - 13 of 25');
    expect(screen.getByTestId('couponTable.row.1')).toBeTruthy();
    expect(screen.getByText('CODE-13')).toBeTruthy();
    expect(enabled()).toEqual(['next', 'last']);
  });

  // Builds the held value in the form couponTableNumbers reads: an option of either a failure or a
  // pair of codes and paging. count is how many codes the page holds, total how many exist.
  const list = (count: number, limit: number, total: number) => some(right([kCodes.slice(0, count), new Paging({ next: '', limit, totalCount: total })] as const));
  // Page 3 at 10 rows starts at 2 × 10 + 1 = 21 and ends at 25, and 25 codes at 10 a page round up
  // to 3 pages. An empty table still starts at row 1 but ends at 0, which is where the footer "1 -
  // 0 of 0" comes from.
  test.each([
    ['10 rows, 25 codes, a limit of 10, page 3', list(5, 10, 25), 3, 10, { total: 25, lastPage: 3, firstRow: 21, lastRow: 25 }],
    ['exactly as many codes as rows', list(10, 10, 10), 1, 10, { total: 10, lastPage: 1, firstRow: 1, lastRow: 10 }],
    ['no list', none, 1, 10, { total: 0, lastPage: 1, firstRow: 1, lastRow: 0 }],
    ['a failure', some(left(CampaignFailure.internetError())), 1, 10, { total: 0, lastPage: 1, firstRow: 1, lastRow: 0 }],
    ['a limit of 0 counts a page as the rows', list(10, 0, 25), 1, 10, { total: 25, lastPage: 3, firstRow: 1, lastRow: 10 }],
    ['an absent total counts as one', some(right([kCodes.slice(0, 1), new Paging({ next: '', limit: 10 })] as const)), 1, 10, { total: 1, lastPage: 1, firstRow: 1, lastRow: 1 }],
  ] as const)('%s', (_, held, page, rows, numbers) => {
    expect(couponTableNumbers(held, page, rows)).toEqual(numbers);
  });

  test('"Next" and "Last" move through the pages; with exactly as many codes as rows every button is off', async () => {
    // 772 points: 11 rows.
    const { asked } = await open();
    await press('next');
    expect([footer(), enabled()]).toEqual(['12 - 22 of 25', ['first', 'previous', 'next', 'last']]);
    await press('last');
    expect([footer(), enabled(), screen.getByText('CODE-25')]).toEqual(['23 - 25 of 25', ['first', 'previous'], expect.anything()]);
    await press('first');
    // Going back with "First" asks for page 1, unlike the opening request for page 0. "Last" asks
    // for page 3, as 25 codes at 11 rows round up to 3 pages.
    expect(asked).toEqual([[0, 11], [2, 11], [3, 11], [1, 11]]);

    // A second render in the same test; screen refers to the latest one, so the footer and buttons
    // below belong to this page.
    await open({ answer: async (page, limit) => pageOf(page, limit, kCodes.slice(0, 11)) });
    expect([footer(), enabled()]).toEqual(['1 - 11 of 11', []]);
  });

  test('no list or a failure: no rows, "1 - 0 of 0", every button off', async () => {
    await open({ answer: async () => left(CampaignFailure.internetError()) });
    expect([footer(), enabled(), screen.queryByTestId('couponTable.rows')]).toEqual(['1 - 0 of 0', [], null]);
  });

  test('a page that fails leaves the page shown with its own row numbers, tells it, and "Next" asks for it again', async () => {
    // The replies are used up in order: first page, failure, then a good page. A fourth request
    // would find the queue empty and throw.
    const replies: ((page: number, limit: number) => Reply)[] = [pageOf, () => left(CampaignFailure.internetError()), pageOf];
    const { asked, toasts } = await open({ answer: async (page, limit) => replies.shift()!(page, limit) });
    await press('next');
    expect(footer()).toBe('1 - 11 of 25');
    expect(screen.getByTestId('couponTable.row.1')).toHaveTextContent('1CODE-1');
    expect(screen.queryByTestId('couponTable.row.12')).toBeNull();
    expect(toasts.map((toast) => [toast.kind, toast.message])).toEqual([['error', 'These codes could not be loaded. Please try again.']]);
    await press('next');
    // The second "Next" asks for page 2 again, not 3: a failed request must not move the page
    // count on, or its codes would be skipped.
    expect(asked).toEqual([[0, 11], [2, 11], [2, 11]]);
    expect(footer()).toBe('12 - 22 of 25');
    expect(screen.getByTestId('couponTable.row.12')).toHaveTextContent('12CODE-12');
    expect(toasts).toHaveLength(1);
  });

  test('while a page loads, the footer keeps the numbers of the codes held', async () => {
    let release: (reply: Reply) => void = () => undefined;
    let calls = 0;
    // The first request is answered at once so the table has codes to show; later ones stay
    // pending until the test calls release.
    await open({ answer: (page, limit) => (calls++ === 0 ? Promise.resolve(pageOf(page, limit)) : new Promise((resolve) => (release = resolve))) });
    await press('next');
    expect([footer(), screen.getByTestId('couponTable.loading')]).toEqual(['1 - 11 of 25', expect.anything()]);
    await act(async () => release(pageOf(2, 11)));
    await settle();
    expect(footer()).toBe('12 - 22 of 25');
  });

  test('"Export Code": the message after a success, the error toast after a failure, once each', async () => {
    // One reply per press: an export that ran twice for a press would use up the failure too early
    // and change the toasts seen.
    const replies: Either<CampaignFailure, void>[] = [right(undefined), left(CampaignFailure.inCodeError('not queued'))];
    const { toasts } = await open({ download: async () => replies.shift()! });
    await press('export');
    expect(toasts.map((toast) => [toast.kind, toast.message])).toEqual([['success', 'Download started. Check file in your device']]);
    await press('export');
    expect(toasts.map((toast) => toast.kind)).toEqual(['success', 'error']);
    expect(toasts[1]!.message).not.toBe('Download started. Check file in your device');
  });
});
