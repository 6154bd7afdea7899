/*
 * Drives the detail page through real bloc events and hand-answered facade calls, then checks the
 * screen, the navigator's calls, the messages and the log. Two helpers bring the page to its
 * starting state: one loads the list and opens an organisation from it, the other opens one by id
 * and may leave its fetch waiting. Since a test answers each call itself, it can look at the page
 * while the call is still open. The last tests cover failures: a failed fetch for viewing closes
 * pages on a timer, while failures in the edit form must leave this page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { ManageBusinessEvent } from '../../applications/partner_business/manage_business_event';
import { PartnerBusinessEvent } from '../../applications/partner_business/partner_business_event';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { kDetailCloseStepMs, PartnerBusinessDetailPage } from './partner_business_detail_page';
import { anOrg, aPaging, openPartnerPage } from './partner_pages.testing';

const open = () => openPartnerPage(<PartnerBusinessDetailPage />);
/**
 * Derived from the helper's result, so the tests keep to whatever the shared support returns.
 */
type Page = Awaited<ReturnType<typeof open>>;
/**
 * Reduces each pushed route to its name and arguments, which lets a test compare a whole sequence,
 * order included, in one assertion.
 */
const pushed = (page: Page) => page.navigator.pushed.map((route) => [route.routeName, route.args]);

/** The organisations listed as the partner main page loads them, then `o1` opened from the list with `role`. */
async function entered(role: Option<Role>, changes: Partial<BusinessOrgDetail> = {}): Promise<Page> {
  // The page is mounted before any event is added, so it lives through the same state changes as
  // in the app, the loading ones included. The changes are spread after the role and would win
  // over it if they named myRole.
  const page = await open();
  await act(async () => page.orgs.add(PartnerBusinessEvent.getBusinessOrgList()));
  await page.answerOrgs([anOrg('o1', { myRole: role, ...changes })]);
  // The role goes along as the list knows it; none becomes undefined, as for a member without a
  // known role.
  await act(async () => page.orgs.add(PartnerBusinessEvent.enterBusinessOrgMainPage('o1', isSome(role) ? role.value : undefined)));
  await settle();
  return page;
}

/** An organisation the list does not hold, opened by its id: its fetch answered with `answer`, or left waiting. */
async function enteredAlone(page: Page, id: string, answer?: Either<WalletFailure, BusinessOrgDetail>): Promise<void> {
  // No role is passed and the list has not supplied this organisation, so the bloc must fetch it.
  // Leaving out the answer keeps that call open, which is how a test holds the page in its loading
  // state.
  await act(async () => page.orgs.add(PartnerBusinessEvent.enterBusinessOrgMainPage(id)));
  await settle();
  if (answer !== undefined) await page.answer('getOrganizationById', answer);
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the view-or-edit button', () => {
  // The roles that are not a full admin. An invited admin (adminPending) belongs here, and so does
  // an organisation without a role, since the page offers editing for the admin role alone.
  test.each([
    [some(Role.adminPending)],
    [some(Role.associated)],
    [some(Role.associatedPending)],
    [none],
  ])('%j views: the organisation is fetched anew, then the information page opens', async (role) => {
    const page = await entered(role);
    expect(screen.getByText('View Information')).toBeTruthy();
    expect(screen.queryByText('Edit Information')).toBeNull();
    await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
    // The call is still unanswered here. The header shimmer and the pushed route are checked
    // before the answer, which proves that the information page opens at once instead of waiting
    // for the fetch.
    expect(page.waiting('getOrganizationById').map((call) => call.args.args)).toEqual([['o1']]);
    expect(screen.getByTestId('partnerDetail.headerLoading')).toBeTruthy();
    expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute']);
    // A changed name tells the fetched organisation from the one taken from the list; with equal
    // names the last check would pass without any refresh.
    await page.answer('getOrganizationById', right(anOrg('o1', { name: new BusinessOrgName('Shop o1 renamed') })));
    expect(screen.getByTestId('partnerDetail.name')).toHaveTextContent('Shop o1 renamed');
  });

  test('an admin edits: the form opens on the organisation, nothing is fetched', async () => {
    const page = await entered(some(Role.admin));
    expect(screen.getByText('Edit Information')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
    // The form receives the organisation already held as its route data, so no fetch may be
    // started from this page.
    expect(page.pending('getOrganizationById')).toEqual([]);
    expect(pushed(page)).toEqual([['ManageBusinessRoute', { data: anOrg('o1', { myRole: some(Role.admin) }) }]]);
  });
});

describe('the menu', () => {
  test('the rows open the requests, the campaign centre and exactly "/report"', async () => {
    const page = await entered(some(Role.associated), { hasNotification: true });
    expect(screen.getByTestId('partnerDetail.menu.requests.redDot')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('partnerDetail.menu.requests'));
    await fireEvent.press(screen.getByTestId('partnerDetail.menu.campaignCenter'));
    await fireEvent.press(screen.getByTestId('partnerDetail.menu.help'));
    // The order is that of the presses. An associated member reaches the campaign centre with
    // isAdmin false, and the help route carries no arguments.
    expect(pushed(page)).toEqual([
      ['CampaignRequestRoute', { orgId: 'o1' }],
      ['CampaignCenterRoute', { isAdmin: false }],
      ['GeneralReportRoute', undefined],
    ]);
    expect(page.navigator.pushed[2]!.path).toBe('/report');
  });

  // Two ways into loading, each raising a different flag: the list's, or the organisation's own.
  // The page treats them alike, so both rows share one body.
  test.each<[string, (page: Page) => Promise<void>]>([
    ['the list', async (page) => act(async () => page.orgs.add(PartnerBusinessEvent.getBusinessOrgList()))],
    ['a new organisation', (page) => enteredAlone(page, 'o2')],
  ])('while %s loads, the organisation opened before does not show and nothing reacts', async (_, loading) => {
    const page = await entered(some(Role.admin));
    await loading(page);
    await settle();
    expect(screen.getByTestId('partnerDetail.headerLoading')).toBeTruthy();
    expect(screen.queryByTestId('partnerDetail.viewOrEdit')).toBeNull();
    expect(screen.queryByTestId('partnerDetail.menu.requests')).toBeNull();
    expect(screen.getByTestId('partnerDetail.menu.requests.loading')).toBeTruthy();
    // Starting a load moves the flag as well. Were the held organisation emptied in that same
    // change, fetchFailed would take it for a failed fetch and close the page; this check guards
    // against it.
    expect(page.navigator.calls).toEqual([]);
  });
});

describe('the body', () => {
  // No event is added, so the page shows the bloc's initial state: nothing held and no flag
  // raised.
  test('nothing held and nothing loading: not found', async () => {
    await open();
    expect(screen.getByText('Business organization detail not found.')).toBeTruthy();
    expect(screen.queryByTestId('partnerDetail.menu.requests')).toBeNull();
  });

  // The failure is answered first and the list load started after it, so both are present at once.
  // The body tests the failure before the loading flag, and the text must therefore stay.
  test('a held failure shows even while the list loads, and is logged', async () => {
    const page = await open();
    await enteredAlone(page, 'o1', left(WalletFailure.internetError()));
    await act(async () => page.orgs.add(PartnerBusinessEvent.getBusinessOrgList()));
    await settle();
    expect(screen.getByTestId('partnerDetail.failure')).toHaveTextContent('something went wrong');
    expect(page.reporter.records.map((r) => r.message).join(' ')).toContain('PartnerBusinessDetailPage');
  });

  // The counterpart of the test above: for this type the failure's own text reaches the screen,
  // and the reporter stays empty.
  test('an in-code failure shows its text and is not logged', async () => {
    const page = await open();
    await enteredAlone(page, 'o1', left(WalletFailure.inCodeError('no id')));
    expect(screen.getByTestId('partnerDetail.failure')).toHaveTextContent('no id');
    expect(page.reporter.records).toEqual([]);
  });
});

test('a failed fetch closes the top page, 100 ms later the next, then tells the failure', async () => {
  const page = await entered(some(Role.associated));
  // Viewing fetches the organisation anew and opens the information page over this one.
  await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute']);
  await page.answer('getOrganizationById', left(WalletFailure.internetError()));
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop']);
  // One millisecond short of the step, 99 of 100, nothing more may have happened; the single
  // millisecond after it brings the second closing. Together they pin the delay exactly.
  await settle({ advanceMs: kDetailCloseStepMs - 1 });
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop']);
  await settle({ advanceMs: 1 });
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop', 'pop']);
  expect(page.toasts).toEqual([]);
  // The message is timed from the failure and not from the second closing: it is due at 200 ms,
  // and 99 + 1 + 100 reaches it.
  await settle({ advanceMs: kDetailCloseStepMs });
  expect(page.toasts).toEqual(['Failed to fetch detail for view. Please try again.']);
});

test('the second closing and the message come although this page itself was the one closed first', async () => {
  const page = await entered(some(Role.associated));
  await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
  await page.answer('getOrganizationById', left(WalletFailure.internetError()));
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop']);
  // The first closing took this page away.
  await act(async () => screen.unmount());
  // Both delays are run in one go, 200 ms, after the unmount. Timers tied to the component's life
  // would have been lost with it, and the second pop and the message would be missing.
  await settle({ advanceMs: 2 * kDetailCloseStepMs });
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop', 'pop']);
  expect(page.toasts).toEqual(['Failed to fetch detail for view. Please try again.']);
});

// The form has a bloc of its own. This page listens to the partner bloc, so a failed load in the
// form must neither close pages nor tell the failure here.
test('the edit form failing to load its organisation leaves this page and its organisation as they are', async () => {
  const org = anOrg('o1', { myRole: some(Role.admin) });
  const page = await entered(some(Role.admin));
  // The form above opens on the organisation and its load fails.
  await act(async () => {
    page.form.add(ManageBusinessEvent.onClearOrgForm());
    page.form.add(ManageBusinessEvent.initManageOrg(org));
  });
  await page.answer('getOrganizationById', left(WalletFailure.internetError()));
  // Two staff requests are waiting besides the organisation, and each needs its own answer.
  await page.answer('getOrganizationStaffList', left(WalletFailure.internetError()));
  await page.answer('getOrganizationStaffList', left(WalletFailure.internetError()));
  // 300 ms, longer than the 200 ms the closings and the message take, so a late reaction would be
  // caught too.
  await settle({ advanceMs: 3 * kDetailCloseStepMs });
  expect(page.navigator.calls).toEqual([]);
  expect(page.toasts).toEqual([]);
  expect(screen.getByTestId('partnerDetail.name')).toHaveTextContent('Shop o1');
});

test('an edit above that fails to save leaves this page and its organisation as they are', async () => {
  const org = anOrg('o1', { myRole: some(Role.admin), contactNumber: new BusinessOrgContactNumber('0812345678') });
  const page = await entered(some(Role.admin), { contactNumber: new BusinessOrgContactNumber('0812345678') });
  // The form above opens on the organisation, the user renames it, and its save fails.
  await act(async () => {
    page.form.add(ManageBusinessEvent.onClearOrgForm());
    page.form.add(ManageBusinessEvent.initManageOrg(org));
  });
  // The load is completed first, with the organisation and two empty staff pages, so that the
  // failure below comes from the save and not from the opening.
  await page.answer('getOrganizationById', right(org));
  await page.answer('getOrganizationStaffList', right([[], aPaging('', 0)]));
  await page.answer('getOrganizationStaffList', right([[], aPaging('', 0)]));
  await act(async () => page.form.add(ManageBusinessEvent.onUpdateName('Renamed')));
  await act(async () => page.form.add(ManageBusinessEvent.onSave()));
  await page.answer('updateOrganization', left(WalletFailure.internetError()));
  // Proves that the save really was sent and refused; without it the checks below would also pass
  // if nothing had happened.
  expect(page.form.state.failOrUpdated).toEqual(some(left(WalletFailure.internetError())));
  expect(screen.queryByTestId('partnerDetail.failure')).toBeNull();
  expect(screen.getByTestId('partnerDetail.name')).toHaveTextContent('Shop o1');
  expect(screen.getByText('Edit Information')).toBeTruthy();
});
