/*
 * Drives the campaign request page through its rendered screen, with a real CampaignRequestBloc
 * over a facade whose calls stay pending until a test answers them. `open` renders the page and
 * leaves the first list call waiting; `opened` also answers it with rows. From there a test acts,
 * settles so that the call goes out, answers it and settles again before looking at the screen.
 * That order matters, because an answer needs a pending call to go to. Toasts, copied text,
 * navigation and the opener's service calls are recorded for the assertions.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CampaignRequestBloc } from '../../applications/campaign_request/campaign_request_bloc';
import { PendingRequestsFacade } from '../../applications/campaign_request/campaign_request_facade.testing';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { partnerBusinessBlocOnFakes } from '../../applications/partner_business/partner_business_bloc.testing';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { aProfileBloc, profileWorld } from '../../applications/user/profile/profile_fakes.testing';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { CampaignRequestType } from '../../core/enums/campaign_request_type';
import { IClipboard } from '../../core/helpers/clipboard';
import { DateFormats } from '../../core/helpers/date_formats';
import { FlushBars } from '../../core/helpers/flush_bars';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { recordingNavigator } from '../search/search_form.testing';
import { RootNavigatorProvider } from '../widgets/domain_widget_navigation';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { CampaignRequestPage, kCampaignRequestSearchDebounceMs, kCampaignRequestSuccessDebounceMs } from './campaign_request_page';
import { placeholderTitleWidth } from './widget/campaign_request_loading';

const ORG = 'org-nimman';

/**
 * Derives every visible field from the id, so request('a') is titled "Campaign a" and its row can
 * be found by 'a'. `changes` is spread last and wins over these defaults.
 */
const request = (id: string, changes: Partial<CampaignRequest> = {}): CampaignRequest => ({
  ...CampaignRequest.empty(),
  id,
  campaignId: `campaign-${id}`,
  campaignTitle: `Campaign ${id}`,
  requesterDisplayName: `Person ${id}`,
  requesterUsername: `person.${id}`,
  ...changes,
});
/**
 * The total defaults to the number of items, so a reply describes a complete list unless a test
 * passes another total.
 */
const reply = (items: CampaignRequest[], total = items.length) => right({ items, paging: new Paging({ next: '', limit: 10, totalCount: total }) });

/**
 * Returns while the first list call is still unanswered, which lets a test look at the loading
 * state.
 */
async function open() {
  const facade = new PendingRequestsFacade();
  const bloc = closeAfterTest(new CampaignRequestBloc(facade));
  // The opener's organisations and profile, over services whose calls the test reads.
  const wallet = new FakeWalletFacade();
  const partner = closeAfterTest(partnerBusinessBlocOnFakes(wallet));
  const world = profileWorld();
  // Must be in place before a test leaves the page, as that is when the profile bloc asks for it.
  // The value ends up in its state as some(true).
  world.userReplies.getPartnerMenuNoti = right(true);
  const profile = closeAfterTest(aProfileBloc(world));
  /** What the opener's services were asked: the organisations' list and the partner mark. */
  const openerCalls = () => [...wallet.organizationCalls.map((call) => call.args.operation), ...world.log.names()];
  const toasts: string[] = [];
  const copied: string[] = [];
  const navigator = recordingNavigator();
  const { calls } = navigator;
  const locator = testLocator((l) => {
    // A fixed zone makes the printed times independent of the machine: 02:15 UTC reads 09:15 in
    // Bangkok, seven hours ahead.
    l.registerSingleton(DateFormats, new DateFormats({ timeZone: 'Asia/Bangkok' }));
    l.registerSingleton(FlushBars, new RecordingToasts({ lines: toasts }));
    l.registerSingleton(IClipboard, { setString: async (text: string) => void copied.push(text), getString: async () => '' });
  });
  // The blocs are passed in by value, so the page works on the same instances that the tests
  // inspect afterwards.
  await renderPage(
    <RootNavigatorProvider navigator={navigator}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="requests" type={CampaignRequestBloc} value={bloc} />,
          <BlocProvider key="partner" type={PartnerBusinessBloc} value={partner} />,
          <BlocProvider key="profile" type={ProfileBloc} value={profile} />,
        ]}
      >
        <CampaignRequestPage orgId={ORG} />
      </MultiBlocProvider>
    </RootNavigatorProvider>,
    { locator },
  );
  // Lets the opening request reach the facade; `opened` could not answer it otherwise.
  await settle();
  return { facade, bloc, calls, pushed: navigator.pushed, toasts, copied, openerCalls, profile };
}

async function opened(items: CampaignRequest[]) {
  const page = await open();
  page.facade.answer('getCampaignRequestList', reply(items));
  await settle();
  return page;
}

/**
 * Drops the fourth argument, the list parameters between organisation and code, so comparisons
 * rest on kind, pending flag, organisation and search text.
 */
const listCalls = (facade: PendingRequestsFacade) => facade.callsOf('getCampaignRequestList').map(([type, isPending, orgId, , code]) => ({ type, isPending, orgId, code }));

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the list area', () => {
  // The list call is deliberately left unanswered, which keeps the placeholder rows on screen.
  test('opening refreshes the pending list of the organisation; five placeholder rows show meanwhile', async () => {
    const { facade } = await open();
    expect(listCalls(facade)).toEqual([{ type: 'all', isPending: true, orgId: ORG, code: '' }]);
    expect(screen.getAllByTestId('campaignRequest.placeholderRow')).toHaveLength(5);
  });

  test('a placeholder title is 150 plus less than 80, at most the screen less 32', () => {
    // The second argument stands in for the random source. 0 adds nothing; 0.999 × 80 is 79.92,
    // giving 229 without the fraction; 0.5 would give 190, but a screen of 200 caps it at 200 − 32
    // = 168.
    expect(placeholderTitleWidth(390, () => 0)).toBe(150);
    expect(placeholderTitleWidth(390, () => 0.999)).toBe(229);
    expect(placeholderTitleWidth(200, () => 0.5)).toBe(168);
  });

  test('an empty list with no filter or search shows "No requests" and no filter row', async () => {
    await opened([]);
    // "noRequests" marks a list that is empty without any narrowing; the "noRequest" used in the
    // next test marks one emptied by a filter or search.
    expect(screen.getByTestId('campaignRequest.request.noRequests')).toBeTruthy();
    expect(screen.getByText('No requests')).toBeTruthy();
    expect(screen.queryByTestId('campaignRequest.request.filters')).toBeNull();
  });

  test('an empty list with a search shows "No request." and no filter row; with "Claim" it shows the filter row', async () => {
    const { facade } = await opened([request('a')]);
    await fireEvent.press(screen.getByTestId('campaignRequest.request.filter.claim'));
    await settle();
    facade.answer('getCampaignRequestList', reply([]));
    await settle();
    expect(screen.getByText('No request.')).toBeTruthy();
    expect(screen.getByTestId('campaignRequest.request.filters')).toBeTruthy();
    // Goes back to all kinds first, so that the search is the only narrowing left when the filter
    // row is checked at the end.
    await fireEvent.press(screen.getByTestId('campaignRequest.request.filter.all'));
    await settle();
    facade.answer('getCampaignRequestList', reply([]));
    await settle();
    await fireEvent.changeText(screen.getByTestId('campaignRequest.request.search'), 'ZZ');
    // The search is sent only after the quiet time, so the clock has to move that far before there
    // is a call to answer.
    await settle({ advanceMs: kCampaignRequestSearchDebounceMs });
    facade.answer('getCampaignRequestList', reply([]));
    await settle();
    expect(screen.getByTestId('campaignRequest.request.noRequest')).toBeTruthy();
    expect(screen.queryByTestId('campaignRequest.request.filters')).toBeNull();
  });
});

describe('the requests of the page', () => {
  test('typing within a second sends one refresh with the whole text', async () => {
    const { facade } = await opened([request('a')]);
    // The letters come 300 ms apart, less than the 1000 ms quiet time, and each one restarts the
    // wait. The last is typed at 600 ms, so the search is due at 1600 ms, within the full second
    // added after the loop.
    for (const text of ['K', 'K7', 'K7Q']) {
      await fireEvent.changeText(screen.getByTestId('campaignRequest.request.search'), text);
      await settle({ advanceMs: 300 });
    }
    await settle({ advanceMs: kCampaignRequestSearchDebounceMs });
    // slice(1) skips the call made on opening; exactly one more may follow it.
    expect(listCalls(facade).slice(1)).toEqual([{ type: 'all', isPending: true, orgId: ORG, code: 'K7Q' }]);
  });

  test('a filter pressed with a search typed carries both in one request', async () => {
    const { facade } = await opened([request('a')]);
    await fireEvent.changeText(screen.getByTestId('campaignRequest.request.search'), 'K7');
    await settle({ advanceMs: kCampaignRequestSearchDebounceMs });
    facade.answer('getCampaignRequestList', reply([request('a')]));
    await settle();
    await fireEvent.press(screen.getByTestId('campaignRequest.request.filter.redeem'));
    await settle();
    // Index 2 is the filter's call: 0 is the opening and 1 the search.
    expect(listCalls(facade)[2]).toEqual({ type: 'redeem', isPending: true, orgId: ORG, code: 'K7' });
  });

  test('a filter pressed while a list loads is sent at once, and the rows are those of the newer filter', async () => {
    const { facade } = await opened([request('a')]);
    await fireEvent.press(screen.getByTestId('campaignRequest.request.filter.redeem'));
    await settle();
    // The redeem call is still unanswered here, so two list calls are pending at once.
    await fireEvent.press(screen.getByTestId('campaignRequest.request.filter.claim'));
    await settle();
    expect(listCalls(facade).slice(1).map((call) => call.type)).toEqual(['redeem', 'claim']);
    // The 1 picks the second pending call, the claim one, so the newer request is answered first.
    // The older redeem answer arrives afterwards and must not replace the rows.
    facade.answer('getCampaignRequestList', reply([request('claimed', { code: 'Q4WZ8K' })]), 1);
    await settle();
    facade.answer('getCampaignRequestList', reply([request('redeemed', { code: 'R4WZ8K' })]));
    await settle();
    expect(screen.getByTestId('campaignRequest.row.claimed.code')).toBeTruthy();
    expect(screen.queryByTestId('campaignRequest.row.redeemed.code')).toBeNull();
  });

  test('a tap on "Confirmed" loads the confirmed list', async () => {
    const { facade } = await opened([request('a')]);
    await fireEvent.press(screen.getByTestId('campaignRequest.tabs.tab.1'));
    await settle();
    // Tab 1 is the confirmed list, which shows in the call as isPending false.
    expect(listCalls(facade)[1]).toEqual({ type: 'all', isPending: false, orgId: ORG, code: '' });
  });
});

describe('the rows', () => {
  test('a code of 6 characters is written out; one of 7 shows "View Code"', async () => {
    // The two codes sit on either side of the limit; the hyphen in 'SPA-K7Q' counts towards its 7
    // characters.
    await opened([request('six', { code: 'Q4WZ8K' }), request('seven', { code: 'SPA-K7Q' })]);
    expect(screen.getByTestId('campaignRequest.row.six.code')).toHaveTextContent('Q4WZ8K');
    expect(screen.queryByTestId('campaignRequest.row.six.viewCode')).toBeNull();
    expect(screen.getByTestId('campaignRequest.row.seven.viewCode')).toHaveTextContent('View Code');
    expect(screen.queryByTestId('campaignRequest.row.seven.code')).toBeNull();
  });

  test('an auto-confirm request without a date is a confirmed row with "Auto Confirm" and only its place', async () => {
    const place = { ...LocationPOI.empty(), id: 'p1', name: 'Nimman Slow Bar' };
    // A request date is supplied on purpose: its absence from the row then shows that this kind of
    // row leaves it out, not that the data lacked one.
    await opened([request('auto', { isAutoConfirm: true, requestLocation: place, requestDateTime: new Date('2026-12-20T02:15:00Z') })]);
    expect(screen.getByTestId('campaignRequest.row.auto.autoConfirm')).toHaveTextContent('Auto Confirm');
    expect(screen.queryByTestId('campaignRequest.row.auto.confirm')).toBeNull();
    expect(screen.getByTestId('campaignRequest.row.auto.location')).toHaveTextContent('Nimman Slow Bar', { exact: false });
    expect(screen.queryByTestId('campaignRequest.row.auto.requestDate')).toBeNull();
    expect(screen.queryByTestId('campaignRequest.row.auto.confirmDate')).toBeNull();
  });

  test('a pending row shows its request date, its expiry badge and Confirm', async () => {
    await opened([request('p', { type: CampaignRequestType.redeem, isExpired: true, requestDateTime: new Date('2026-12-20T02:15:00Z') })]);
    // The redeem type supplies the word "Redeemed", and 02:15 UTC appears as 09:15. The inexact
    // match allows other text around it.
    expect(screen.getByTestId('campaignRequest.row.p.requestDate')).toHaveTextContent('Redeemed 20 Dec 2026 - 09:15', { exact: false });
    expect(screen.getByTestId('campaignRequest.row.p.expired')).toHaveTextContent('Expired');
    expect(screen.getByTestId('campaignRequest.row.p.confirm')).toBeTruthy();
  });
});

describe('confirming', () => {
  test('two successes within 100 ms give one message; a failure gives its own', async () => {
    const { facade, toasts } = await opened([request('a'), request('b'), request('c')]);
    await fireEvent.press(screen.getByTestId('campaignRequest.row.a.confirm'));
    // Both confirmations are sent before either is answered, so they run side by side.
    await fireEvent.press(screen.getByTestId('campaignRequest.row.b.confirm'));
    await settle();
    facade.answer('confirmRequest', right(undefined));
    // After 40 ms the first success is still waiting out its 100 ms. The second restarts that
    // wait, and one message comes of the two.
    await settle({ advanceMs: 40 });
    facade.answer('confirmRequest', right(undefined));
    await settle({ advanceMs: kCampaignRequestSuccessDebounceMs });
    expect(toasts).toEqual(['Successfully to confirm request']);
    expect(screen.queryByTestId('campaignRequest.row.a')).toBeNull();
    await fireEvent.press(screen.getByTestId('campaignRequest.row.c.confirm'));
    await settle();
    // A failure does not pass through the success debouncer, so it is told separately. The row
    // keeps its Confirm button for another try.
    facade.answer('confirmRequest', left(CampaignFailure.internetError()));
    await settle({ advanceMs: kCampaignRequestSuccessDebounceMs });
    expect(toasts).toEqual(['Successfully to confirm request', 'Failed to confirm request.']);
    expect(screen.getByTestId('campaignRequest.row.c.confirm')).toBeTruthy();
  });

  test('leaving after a failed confirmation still refreshes the organisations and the partner mark', async () => {
    const { facade, bloc, calls, openerCalls, profile } = await opened([request('a')]);
    await fireEvent.press(screen.getByTestId('campaignRequest.row.a.confirm'));
    await settle();
    facade.answer('confirmRequest', left(CampaignFailure.internetError()));
    await settle();
    await fireEvent.press(screen.getByTestId('campaignRequest.appBar.back'));
    await settle();
    // The page decides by hasRecentlyConfirmedRequest, which is set here although the confirmation
    // failed. Both of the opener's blocs are therefore asked to reload.
    expect(openerCalls()).toEqual(['getMyOrganizationList', 'user.getPartnerMenuNoti']);
    expect(profile.state.hasPartnerNoti).toEqual(some(true));
    // Leaving clears the flag, so the same confirmation does not cause another reload later.
    expect(bloc.state.hasRecentlyConfirmedRequest).toBe(false);
    expect(calls).toEqual(['pop']);
  });

  test('leaving without a confirmation only closes the page', async () => {
    const { calls, openerCalls } = await opened([request('a')]);
    await fireEvent.press(screen.getByTestId('campaignRequest.appBar.back'));
    await settle();
    // The counterpart of the test above; it also shows that opening the page asks nothing of these
    // services.
    expect(openerCalls()).toEqual([]);
    expect(calls).toEqual(['pop']);
  });
});

describe('the code dialog', () => {
  // All three codes are longer than 6 characters, so their rows offer the "View Code" button the
  // test presses. Having a scheme is not enough to become a link: the second code has one and
  // still shows as plain text.
  test.each([
    ['https://x.test/c', 'link'],
    ['javascript:alert(1)', 'text'],
    ['ABC-123', 'text'],
  ])('"%s" shows as %s', async (code, kind) => {
    const { calls, pushed } = await opened([request('r', { code })]);
    await fireEvent.press(screen.getByTestId('campaignRequest.row.r.viewCode'));
    await settle();
    expect(screen.getByTestId(`campaignRequest.codeDialog.${kind}`)).toHaveTextContent(code);
    // Pressing the link must open the web view with the code itself as its address; a text code
    // must offer nothing to press.
    if (kind === 'link') {
      await fireEvent.press(screen.getByTestId('campaignRequest.codeDialog.link'));
      await settle();
      expect(calls).toEqual(['push BaseWebViewRoute']);
      expect(pushed[0]?.args).toEqual(expect.objectContaining({ url: code }));
    } else {
      expect(screen.queryByTestId('campaignRequest.codeDialog.link')).toBeNull();
    }
  });

  test('"Copy" puts the code on the clipboard and then says "Copied."', async () => {
    const { copied, toasts } = await opened([request('r', { code: 'SPA-K7Q2AB' })]);
    await fireEvent.press(screen.getByTestId('campaignRequest.row.r.viewCode'));
    await settle();
    await fireEvent.press(screen.getByTestId('campaignRequest.codeDialog.copy'));
    // The clipboard write is asynchronous, so it has to finish before the "Copied." message can be
    // expected.
    await settle();
    expect(copied).toEqual(['SPA-K7Q2AB']);
    expect(toasts).toEqual(['Copied.']);
  });
});
