/*
 * Renders the claim or redemption campaign list page over the campaign, form and partner blocs,
 * with list, duplicate, delete and deactivate calls held open until a test answers them. `open`
 * first brings the partner bloc to an entered organisation, then renders the page and returns the
 * gates, the recording navigator and the message bars. Calls are answered by index in the order
 * they were sent, so a test that shows the Draft tab finds its request after the Effective one.
 * The last group checks the two functions that turn state changes into messages and tab moves
 * directly, and then follows one activation through a rendered page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { campaignBlocWith, gate } from '../../applications/campaign/campaign_bloc.testing';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { CampaignState } from '../../applications/campaign/campaign_state';
import { kActivateAfterSaveMs, ManageCampaignBloc, ManageCampaignEvent } from '../../applications/campaign/manage_campaign_bloc';
import { kEditStoredCampaign, manageCampaignBlocWith, storedCampaignServices } from '../../applications/campaign/manage_campaign_bloc.testing';
import { CampaignCenterPage as CampaignCenterTab } from '../../applications/campaign/manage_campaign_state';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { PartnerBusinessEvent } from '../../applications/partner_business/partner_business_event';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { CampaignType } from '../../core/enums/campaign_type';
import { FlushBars } from '../../core/helpers/flush_bars';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { CampaignPage } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { anOrg, aPaging, aPartnerBusinessBloc } from '../partner_business/partner_pages.testing';
import { recordingNavigator } from '../search/search_form.testing';
import { RootNavigatorProvider } from '../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../widgets/image/network_image_services';
import { pendingImages } from './widget/campaign_item_common.testing';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { campaignCenterTabMove, campaignListReaction, ClaimCampaignListPage, kDraftTab, kEffectiveTab, RedemptionCampaignListPage } from './partner_campaign_list_page';
import { scrollListToEnd } from '../../../test/support/list_scroll';

/**
 * `changes` is spread last and wins over the defaults. The default type is redeemed, so tests on
 * the claim page pass their own type.
 */
const anItem = (id: string, changes: Partial<CampaignItem> = {}): CampaignItem => ({
  ...CampaignItem.empty(),
  id,
  title: `Campaign ${id}`,
  imgURL: 'https://img.test/a.png',
  type: CampaignType.redeemed,
  startDate: new Date('2026-12-01T00:00:00Z'),
  endDate: new Date('2027-01-31T00:00:00Z'),
  coin: 25,
  ...changes,
});

/**
 * A successful answer whose `next` cursor is empty, so nothing is left to load. Tests that need a
 * following page build their answer with a cursor such as 'cursor-2' instead.
 */
const lastPage = (items: readonly CampaignItem[]): Either<CampaignFailure, CampaignPage> => right({ items, paging: new Paging({ next: '', limit: 10, totalCount: items.length }) });

/**
 * With nothing given, `open` shows the redemption page to an administrator with an organisation
 * held.
 */
interface OpenOptions {
  readonly isAdmin?: boolean;
  readonly page?: 'claim' | 'redemption';
  readonly org?: boolean;
}

/**
 * Returns with the page's first list request still unanswered, so that a test can look at the
 * loading state or choose the reply.
 */
async function open({ isAdmin = true, page = 'redemption', org = true }: OpenOptions = {}) {
  // The arguments are the organisation's id, the paging, the status and the type of campaign.
  // Tests tell the tabs apart by the status: 2 for Effective and 1 for Draft.
  const lists = gate<[string, Paging, number, number], Either<CampaignFailure, CampaignPage>>();
  const duplicates = gate<[string], Either<CampaignFailure, CampaignItem>>();
  const deletes = gate<[string], Either<CampaignFailure, void>>();
  const deactivations = gate<[string], Either<CampaignFailure, void>>();
  const campaignBloc = closeAfterTest(
    campaignBlocWith({ campaignFacade: { fetchCampaignList: lists.fn, duplicateCampaign: duplicates.fn, deleteCampaign: deletes.fn, deactivateCampaign: deactivations.fn } }),
  );
  const backend = storedCampaignServices();
  // Saving and activating succeed at once, so the activation test needs no gate for the form; the
  // rest of the backend is the stored campaign's.
  const manage = manageCampaignBlocWith({ ...backend, campaignFacade: { ...backend.campaignFacade, editCampaign: async () => right(undefined), activateCampaign: async () => right(undefined) } });
  closeAfterTest(manage.bloc);
  const wallet = new FakeWalletFacade();
  const partner = closeAfterTest(aPartnerBusinessBloc(wallet));
  // Without this block the partner bloc gets no event and holds no organisation, which is the case
  // of the page that only offers the way back.
  if (org) {
    // The same role goes into the organisation and into the event that enters it, so the two
    // cannot disagree about who is looking.
    const role = isAdmin ? BusinessMemberStatus.admin : BusinessMemberStatus.associated;
    const held = anOrg('org-1', { myRole: some(role) });
    // The partner main page opened from the list, which holds this organisation alone.
    partner.add(PartnerBusinessEvent.getBusinessOrgList());
    // Lets the event reach the facade; `organizationCalls[0]` does not exist before that.
    await settle();
    wallet.organizationCalls[0]!.answer(right([[held], aPaging('', 1)]));
    await settle();
    // Entering comes after the list has been answered, and both come before rendering, so the page
    // finds its organisation on its first build.
    partner.add(PartnerBusinessEvent.enterBusinessOrgMainPage(held.id, role));
    await settle();
  }
  const navigator = recordingNavigator();
  const locator = testLocator((l) => l.registerSingleton(NetworkImageServices, pendingImages()));
  // The capital letter is needed: JSX reads a lower-case name as a built-in element, not as a
  // component held in a variable.
  const Page = page === 'claim' ? ClaimCampaignListPage : RedemptionCampaignListPage;
  await renderPage(
    <RootNavigatorProvider navigator={navigator}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="campaign" type={CampaignBloc} value={campaignBloc} />,
          <BlocProvider key="manage" type={ManageCampaignBloc} value={manage.bloc} />,
          <BlocProvider key="partner" type={PartnerBusinessBloc} value={partner} />,
        ]}
      >
        <Page isAdmin={isAdmin} />
      </MultiBlocProvider>
    </RootNavigatorProvider>,
    { locator },
  );
  // Gives the page time to send its first request, so tests can read `lists.calls[0]` straight
  // away.
  await settle();
  // A function rather than a list, so each call reads the bars shown at that moment.
  const toasts = () => locator.get(FlushBars).flushbars.map((entry) => entry.message);
  return { lists, duplicates, deletes, deactivations, campaignBloc, manage, navigator, toasts, bars: locator.get(FlushBars) };
}

/** Answers a waiting facade call and lets the page draw what follows. */
async function answer<R>(call: { answer: (reply: R) => Promise<void> }, reply: R): Promise<void> {
  // The reply changes bloc state and so redraws the page; `act` makes React apply those updates
  // before the test goes on.
  await act(async () => {
    await call.answer(reply);
  });
  await settle();
}

/**
 * Answers the Effective tab's first page with no campaign: its placeholder cards, each sweeping
 * its shimmer on every frame, would otherwise go on under the other tab through every step of
 * faked time that the test lets pass.
 */
async function answerEffectiveTab(lists: Awaited<ReturnType<typeof open>>['lists']): Promise<void> {
  // Guards the index used next: exactly one request has been sent and it is the Effective tab's.
  // Called after the Draft tab was shown, this would fail instead of answering a wrong list.
  expect(lists.calls.map((call) => call.args[2])).toEqual([2]);
  await answer(lists.calls[0]!, lastPage([]));
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

/**
 * Looks only inside the tab bar of the given page, and gives the labels in the order shown.
 */
const tabTitles = (id: string) => within(screen.getByTestId(`${id}.tabs`)).getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

describe('administrators and associates', () => {
  // An associate gets no Draft tab, no create button and no card buttons; the remaining two tabs
  // keep their order.
  it.each([
    { isAdmin: true, tabs: ['Effective', 'Draft', 'Expired'], create: true, buttons: ['duplicate', 'deactivate'] },
    { isAdmin: false, tabs: ['Effective', 'Expired'], create: false, buttons: [] },
  ])('admin $isAdmin: tabs $tabs, create button $create, card buttons $buttons', async ({ isAdmin, tabs, create, buttons }) => {
    const { lists } = await open({ isAdmin });
    expect(tabTitles('redemptionCampaigns')).toEqual(tabs);
    // The Effective list asks for the organisation's effective redemption campaigns.
    expect(lists.calls.map((call) => [call.args[0], call.args[2], call.args[3]])).toEqual([['org-1', 2, 1]]);
    await answer(lists.calls[0]!, lastPage([anItem('r1')]));
    // Goes through both names for both roles, so a button that should be missing is checked as
    // well as one that should be there.
    for (const name of ['duplicate', 'deactivate']) expect(screen.queryByTestId(`campaignCard.r1.${name}`) !== null).toBe(buttons.includes(name));
    expect(screen.queryByTestId('redemptionCampaigns.create') !== null).toBe(create);
  });

  it.each([
    { isAdmin: true, buttons: true },
    { isAdmin: false, buttons: false },
  ])('the claim Effective tab loads with 5 to 14 placeholder cards, button placeholders for admin $isAdmin: $buttons', async ({ isAdmin, buttons }) => {
    // The list request is left unanswered on purpose, since the placeholders only stand in while
    // the tab loads.
    await open({ isAdmin, page: 'claim' });
    const placeholders = screen.getAllByTestId('partnerCampaigns.claimEffectiveList.placeholder');
    expect(placeholders.length).toBeGreaterThanOrEqual(5);
    expect(placeholders.length).toBeLessThanOrEqual(14);
    // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw, so
    // the associate's case can compare with false.
    expect(screen.queryAllByTestId('partnerCampaigns.claimEffectiveList.placeholder.buttons').length > 0).toBe(buttons);
  });

  it('an empty tab shows "No campaign." and a pull reloads it; the end of a list asks for the next page', async () => {
    const { lists } = await open();
    await answer(lists.calls[0]!, lastPage([]));
    expect(within(screen.getByTestId('partnerCampaigns.redemptionEffectiveList.empty')).getByText('No campaign.')).toBeTruthy();
    // Looked up anew at each use, so that the props read belong to the latest drawing of the list.
    const list = () => screen.getByTestId('partnerCampaigns.redemptionEffectiveList.list');
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture. The cast is there
      // because the props of a rendered element are untyped.
      (list().props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
    });
    // Both cursors are empty: a reload starts again from the first page and does not continue from
    // where the list stood.
    expect(lists.calls.map((call) => call.args[1].next)).toEqual(['', '']);
    // This reply names a following page, 'cursor-2', which the request sent at the end of the list
    // must then carry.
    await answer(lists.calls[1]!, right({ items: [anItem('r1')], paging: new Paging({ next: 'cursor-2', limit: 10, totalCount: 12 }) }));
    await scrollListToEnd(list());
    await settle();
    expect(lists.calls.map((call) => call.args[1].next)).toEqual(['', '', 'cursor-2']);
  });

  it('a failed next page keeps the cards and says so; resting at the end asks nothing, its retry asks the same page', async () => {
    const { lists } = await open();
    const list = () => screen.getByTestId('partnerCampaigns.redemptionEffectiveList.list');
    await answer(lists.calls[0]!, right({ items: [anItem('r1')], paging: new Paging({ next: 'cursor-2', limit: 10, totalCount: 12 }) }));
    await scrollListToEnd(list());
    await settle();
    // Fails the second page only; the first page's card r1 has to survive it.
    await answer(lists.calls[1]!, left(CampaignFailure.internetError()));
    expect(screen.getByText('Could not load more. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('campaignCard.r1')).toBeTruthy();
    await scrollListToEnd(list());
    await settle();
    // Still the first page and the failed one: reaching the end again does not repeat a failed
    // request by itself.
    expect(lists.calls).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('partnerCampaigns.redemptionEffectiveList.list.retry'));
    await settle();
    // The cursor did not move on with the failure, so the retry sends 'cursor-2' a second time and
    // no page is skipped.
    expect(lists.calls.map((call) => call.args[1].next)).toEqual(['', 'cursor-2', 'cursor-2']);
    await answer(lists.calls[2]!, lastPage([anItem('r2')]));
    // A page that arrives takes the failure notice away.
    expect(screen.queryByTestId('partnerCampaigns.redemptionEffectiveList.list.pageFailed')).toBeNull();
  });

  it('the create button opens the form for a new campaign of the page', async () => {
    const { navigator } = await open({ page: 'claim' });
    await fireEvent.press(screen.getByTestId('claimCampaigns.create'));
    // The path ends in the type of the page the button stands on, here claimed, and holds no
    // campaign id because the form starts a new one.
    expect(navigator.calls).toEqual(['pushPath /partner/campaign/manage/claimed']);
  });

  it('an associate opens the partner detail page from a card', async () => {
    const { lists, navigator } = await open({ isAdmin: false });
    await answer(lists.calls[0]!, lastPage([anItem('r1')]));
    await fireEvent.press(screen.getByTestId('campaignCard.r1.open'));
    // For an associate, a press on the card leads to the partner's detail path with the campaign's
    // id in it.
    expect(navigator.calls).toEqual(['pushPath /partner/campaign/r1/detail']);
  });

  it('asks for nothing and offers the way back when no organisation is held', async () => {
    const { lists, navigator } = await open({ org: false, page: 'claim' });
    expect(screen.getByTestId('claimCampaigns.noOrganisation')).toBeTruthy();
    // The list request needs an organisation's id; with none held, not even a first page is asked
    // for.
    expect(lists.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('claimCampaigns.appBar.back'));
    expect(navigator.calls).toEqual(['pop']);
  });
});

describe('the actions', () => {
  it('sends one duplication for a double tap, covers the page meanwhile and then shows the Draft tab with the copy last', async () => {
    const { lists, duplicates, campaignBloc } = await open();
    await answer(lists.calls[0]!, lastPage([anItem('r1')]));
    // The duplication is not answered yet, so the next tap falls while the first is still running.
    await fireEvent.press(screen.getByTestId('campaignCard.r1.duplicate'));
    // A second tap that lands before the cover.
    await fireEvent.press(screen.getByTestId('campaignCard.r1.duplicate', { includeHiddenElements: true }));
    await settle();
    // Two taps, one request: the second is dropped while the first is waiting.
    expect(duplicates.calls.map((call) => call.args)).toEqual([['r1']]);
    expect(screen.getByText('Progressing...')).toBeTruthy();
    await answer(duplicates.calls[0]!, right(anItem('r1-copy')));
    await settle({ advanceMs: 300 });
    // The Draft tab is built on showing and asks for its list.
    expect(lists.calls.map((call) => call.args[2])).toEqual([2, 1]);
    // This is the second list request, the Draft tab's own; the copy appears through this reply
    // and not through the duplication's.
    await answer(lists.calls[1]!, lastPage([anItem('d1'), anItem('r1-copy')]));
    expect(within(screen.getByTestId('redemptionCampaigns.tabs.tab.1')).getByText('Draft')).toBeTruthy();
    // The bloc keeps the order of the reply, so the copy stays last, behind d1.
    expect(campaignBloc.state.redemptionDrafList.items.map((item) => item.id)).toEqual(['d1', 'r1-copy']);
    expect(screen.getByTestId('campaignCard.r1-copy')).toBeTruthy();
  });

  // `button` only fills the title; the steps press the deactivate button by its test id in both
  // rows.
  it.each([
    { button: 'deactivate', accept: false },
    { button: 'deactivate', accept: true },
  ])('$button asks first and sends only when accepted ($accept)', async ({ accept }) => {
    const { lists, deactivations } = await open();
    await answer(lists.calls[0]!, lastPage([anItem('r1')]));
    await fireEvent.press(screen.getByTestId('campaignCard.r1.deactivate'));
    // The question has to be on screen before its texts and buttons can be looked up.
    await settle();
    expect(screen.getByText('Deactivate This Campaign')).toBeTruthy();
    expect(screen.getByText('This will permanently disabled this campaign. You can\u2019t undo this action.')).toBeTruthy();
    await fireEvent.press(accept ? screen.getByTestId('dialog.accept') : screen.getByText('Cancel'));
    await settle();
    // The declined row expects no call at all, the accepted one exactly one with the card's id.
    expect(deactivations.calls.map((call) => call.args)).toEqual(accept ? [['r1']] : []);
  });

  it('keeps a draft whose deletion failed and says so; a declined deletion sends nothing', async () => {
    const { lists, deletes, toasts } = await open({ page: 'claim' });
    // Done before switching tabs, while the Effective request is the only one sent.
    await answerEffectiveTab(lists);
    await fireEvent.press(screen.getByTestId('claimCampaigns.tabs.tab.1'));
    await settle();
    // Index 1 is the Draft tab's request, sent when the tab was first shown.
    await answer(lists.calls[1]!, lastPage([anItem('d1', { type: CampaignType.claimed })]));
    await fireEvent.press(screen.getByTestId('campaignCard.d1.delete'));
    await settle();
    expect(screen.getByText('Delete this campaign?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Checked before the question is opened again, so a request sent by "Cancel" could not be
    // mistaken for the accepted one.
    expect(deletes.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('campaignCard.d1.delete'));
    await settle();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await settle();
    await answer(deletes.calls[0]!, left(CampaignFailure.internetError()));
    await settle({ advanceMs: 300 });
    expect(toasts()).toEqual(['Failed to delete this campaign.']);
    // The card goes only with a deletion that succeeded; after a failure the draft stays in the
    // list.
    expect(screen.getByTestId('campaignCard.d1')).toBeTruthy();
  });

  // The two failures are equal values, so comparing only the outcome's value from one failure to
  // the next would keep the second one silent.
  it('tells a second failed deletion as it told the first, though both failed alike', async () => {
    const { lists, deletes, bars } = await open({ page: 'claim' });
    await answerEffectiveTab(lists);
    await fireEvent.press(screen.getByTestId('claimCampaigns.tabs.tab.1'));
    await settle();
    await answer(lists.calls[1]!, lastPage([anItem('d1', { type: CampaignType.claimed })]));
    const told: string[] = [];
    // The loop value is also the index of the deletion request, because each round sends exactly
    // one.
    for (const call of [0, 1]) {
      await fireEvent.press(screen.getByTestId('campaignCard.d1.delete'));
      await settle();
      await fireEvent.press(screen.getByTestId('dialog.accept'));
      await settle();
      await answer(deletes.calls[call]!, left(CampaignFailure.internetError()));
      await settle({ advanceMs: 300 });
      told.push(...bars.flushbars.map((entry) => entry.message));
      // Empties the bars after their messages were copied. Otherwise the second round would copy
      // the first message again and `told` would hold three entries, not two.
      bars.dismissAll();
    }
    expect(told).toEqual(['Failed to delete this campaign.', 'Failed to delete this campaign.']);
  });

  it('edit opens the form with the type, the id and the item', async () => {
    const { lists, navigator } = await open({ page: 'claim' });
    await fireEvent.press(screen.getByTestId('claimCampaigns.tabs.tab.1'));
    await settle();
    const draft = anItem('d1', { type: CampaignType.claimed });
    // The reply carries the very item that the route is expected to receive, so the form can start
    // from the data in the list.
    await answer(lists.calls[1]!, lastPage([draft]));
    await fireEvent.press(screen.getByTestId('campaignCard.d1.edit'));
    expect(navigator.pushed.map((route) => [route.routeName, route.args])).toEqual([['ManageCampaignRoute', { campaignType: 'claimed', id: 'd1', data: draft }]]);
  });
});

describe('the reactions', () => {
  // A fixed time keeps the starting state the same on every run.
  const base = CampaignState.initial(new Date('2026-12-28T03:00:00Z'));
  // Outcomes are nested: `none` while there is nothing to report, `some(left(...))` for a failure
  // and `some(right(...))` for a success.
  const failed = some(left(CampaignFailure.internetError()));
  // Each row changes one outcome on the base state. The messages are text keys, not the shown
  // sentences, and of these five only a successful duplication moves the tab.
  it.each([
    { name: 'a failed deactivation', next: { failOrDeactivatedCampaign: failed }, messages: ['campaignListDeactivateFailed'], tab: null },
    { name: 'a failed deletion', next: { failOrDeletedCampaign: failed }, messages: ['campaignListDeleteFailed'], tab: null },
    { name: 'a failed duplication', next: { failOrDuplicatedCampaign: failed }, messages: ['campaignListDuplicateFailed'], tab: null },
    { name: 'a duplication', next: { failOrDuplicatedCampaign: some(right(anItem('c'))) }, messages: [], tab: kDraftTab },
    { name: 'a successful deletion', next: { failOrDeletedCampaign: some(right(undefined)) }, messages: [], tab: null },
  ])('$name', ({ next, messages, tab }) => {
    expect(campaignListReaction(base, { ...base, ...next })).toEqual({ messages, tab });
  });

  it('tells an equal failure again only after it changed', () => {
    const before = { ...base, failOrDeletedCampaign: failed };
    // The failure is the same before and after, and only the loading flag differs; a state change
    // of another kind must not repeat the message.
    expect(campaignListReaction(before, { ...before, loadingDeleteCampaign: true }).messages).toEqual([]);
  });

  // A move needs an outcome that has just changed and a tab other than the one shown. Row two is
  // already on Effective, row four repeats the same outcome and row five clears it, so these three
  // stay where they are.
  it.each([
    { before: none, next: some(CampaignCenterTab.effective), current: kDraftTab, move: kEffectiveTab },
    { before: none, next: some(CampaignCenterTab.effective), current: kEffectiveTab, move: null },
    { before: none, next: some(CampaignCenterTab.draft), current: 2, move: kDraftTab },
    { before: some(CampaignCenterTab.draft), next: some(CampaignCenterTab.draft), current: 0, move: null },
    { before: some(CampaignCenterTab.draft), next: none, current: 0, move: null },
  ])('the form outcome $next on tab $current moves to $move', ({ before, next, current, move }) => {
    expect(campaignCenterTabMove(before, next, current)).toBe(move);
  });

  it('an activation in the form shows the Effective tab of an open page', async () => {
    const { manage } = await open();
    // Leaves the Effective tab first; the page opens on it, so the final check would otherwise
    // hold without any move.
    await fireEvent.press(screen.getByTestId('redemptionCampaigns.tabs.tab.2'));
    await settle();
    // The form, opened on a stored campaign, activates it.
    await act(async () => manage.send(kEditStoredCampaign));
    await act(async () => manage.send(ManageCampaignEvent.onActivate('c1')));
    // Moves the faked clock on by the form bloc's own constant, so the test follows along if that
    // wait is changed.
    await settle({ advanceMs: kActivateAfterSaveMs });
    // Makes sure the activation has really succeeded before the tab is checked, which tells a
    // failed activation from a missing tab move.
    expect(manage.bloc.state.failOrActivateCampaign).toEqual(some(right(undefined)));
    expect(screen.getByTestId('redemptionCampaigns.tabs.tab.0').props.accessibilityState).toMatchObject({ selected: true });
  });
});
