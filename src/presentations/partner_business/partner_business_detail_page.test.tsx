import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { ManageBusinessEvent } from '../../applications/partner_business/manage_business_event';
import type { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { kDetailCloseStepMs, PartnerBusinessDetailPage } from './partner_business_detail_page';
import { anOrg, openPartnerPage, script } from './partner_pages.testing';

const held = (role: Option<Role>, changes = {}) => some(right(anOrg('o1', { myRole: role, ...changes })));
const open = (orgs: Partial<PartnerBusinessState>) => openPartnerPage(<PartnerBusinessDetailPage />, { seed: { orgs } });
const pushed = (page: Awaited<ReturnType<typeof open>>) => page.navigator.pushed.map((route) => [route.routeName, route.args]);

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the view-or-edit button', () => {
  test.each([
    [some(Role.adminPending)],
    [some(Role.associated)],
    [some(Role.associatedPending)],
    [none],
  ])('%j views: the organisation is fetched anew, then the information page opens', async (role) => {
    const page = await open({ failOrBusinessOrg: held(role) });
    expect(screen.getByText('View Information')).toBeTruthy();
    expect(screen.queryByText('Edit Information')).toBeNull();
    await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
    expect(page.waiting('getOrganizationById').map((call) => call.args.args)).toEqual([['o1']]);
    expect(screen.getByTestId('partnerDetail.headerLoading')).toBeTruthy();
    expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute']);
    await page.answer('getOrganizationById', right(anOrg('o1', { name: new BusinessOrgName('Shop o1 renamed') })));
    expect(screen.getByTestId('partnerDetail.name')).toHaveTextContent('Shop o1 renamed');
  });

  test('an admin edits: the form opens on the organisation, nothing is fetched', async () => {
    const page = await open({ failOrBusinessOrg: held(some(Role.admin)) });
    expect(screen.getByText('Edit Information')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
    expect(page.pending('getOrganizationById')).toEqual([]);
    expect(pushed(page)).toEqual([['ManageBusinessRoute', { data: anOrg('o1', { myRole: some(Role.admin) }) }]]);
  });
});

describe('the menu', () => {
  test('the rows open the requests, the campaign centre and exactly "/report"', async () => {
    const page = await open({ failOrBusinessOrg: held(some(Role.associated), { hasNotification: true }) });
    expect(screen.getByTestId('partnerDetail.menu.requests.redDot')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('partnerDetail.menu.requests'));
    await fireEvent.press(screen.getByTestId('partnerDetail.menu.campaignCenter'));
    await fireEvent.press(screen.getByTestId('partnerDetail.menu.help'));
    expect(pushed(page)).toEqual([
      ['CampaignRequestRoute', { orgId: 'o1' }],
      ['CampaignCenterRoute', { isAdmin: false }],
      ['GeneralReportRoute', undefined],
    ]);
    expect(page.navigator.pushed[2]!.path).toBe('/report');
  });

  test.each([
    ['the list', { loadingBusinessOrgList: true }],
    ['a new organisation', { loadingBusinessOrg: true }],
  ])('while %s loads, the organisation opened before does not show and nothing reacts', async (_, loading) => {
    const page = await open({ failOrBusinessOrg: held(some(Role.admin)), ...loading });
    expect(screen.getByTestId('partnerDetail.headerLoading')).toBeTruthy();
    expect(screen.queryByTestId('partnerDetail.viewOrEdit')).toBeNull();
    expect(screen.queryByTestId('partnerDetail.menu.requests')).toBeNull();
    expect(screen.getByTestId('partnerDetail.menu.requests.loading')).toBeTruthy();
    expect(page.navigator.calls).toEqual([]);
  });
});

describe('the body', () => {
  test('nothing held and nothing loading: not found', async () => {
    await open({});
    expect(screen.getByText('Business organization detail not found.')).toBeTruthy();
    expect(screen.queryByTestId('partnerDetail.menu.requests')).toBeNull();
  });

  test('a held failure shows even while the list loads, and is logged', async () => {
    const page = await open({ failOrBusinessOrg: some(left(WalletFailure.internetError())), loadingBusinessOrgList: true });
    expect(screen.getByTestId('partnerDetail.failure')).toHaveTextContent('something went wrong');
    expect(page.reporter.records.map((r) => r.message).join(' ')).toContain('PartnerBusinessDetailPage');
  });

  test('an in-code failure shows its text and is not logged', async () => {
    const page = await open({ failOrBusinessOrg: some(left(WalletFailure.inCodeError('no id'))) });
    expect(screen.getByTestId('partnerDetail.failure')).toHaveTextContent('no id');
    expect(page.reporter.records).toEqual([]);
  });
});

test('a failed fetch closes the top page, 100 ms later the next, then tells the failure', async () => {
  const page = await open({ failOrBusinessOrg: held(some(Role.associated)) });
  // Viewing fetches the organisation anew and opens the information page over this one.
  await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute']);
  await page.answer('getOrganizationById', left(WalletFailure.internetError()));
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop']);
  await settle({ advanceMs: kDetailCloseStepMs - 1 });
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop']);
  await settle({ advanceMs: 1 });
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop', 'pop']);
  expect(page.toasts).toEqual([]);
  await settle({ advanceMs: kDetailCloseStepMs });
  expect(page.toasts).toEqual(['Failed to fetch detail for view. Please try again.']);
});

test('the second closing and the message come although this page itself was the one closed first', async () => {
  const page = await open({ failOrBusinessOrg: held(some(Role.associated)) });
  await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
  await page.answer('getOrganizationById', left(WalletFailure.internetError()));
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop']);
  // The first closing took this page away.
  await act(async () => screen.unmount());
  await settle({ advanceMs: 2 * kDetailCloseStepMs });
  expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute', 'pop', 'pop']);
  expect(page.toasts).toEqual(['Failed to fetch detail for view. Please try again.']);
});

test('the edit form failing to load its organisation leaves this page and its organisation as they are', async () => {
  const org = anOrg('o1', { myRole: some(Role.admin) });
  const page = await open({ failOrBusinessOrg: some(right(org)) });
  // The form above opens on the organisation and its load fails.
  await act(async () => {
    page.form.add(ManageBusinessEvent.onClearOrgForm());
    page.form.add(ManageBusinessEvent.initManageOrg(org));
  });
  await page.answer('getOrganizationById', left(WalletFailure.internetError()));
  await page.answer('getOrganizationStaffList', left(WalletFailure.internetError()));
  await page.answer('getOrganizationStaffList', left(WalletFailure.internetError()));
  await settle({ advanceMs: 3 * kDetailCloseStepMs });
  expect(page.navigator.calls).toEqual([]);
  expect(page.toasts).toEqual([]);
  expect(screen.getByTestId('partnerDetail.name')).toHaveTextContent('Shop o1');
});

test('an edit above that fails to save leaves this page and its organisation as they are', async () => {
  const org = anOrg('o1', { myRole: some(Role.admin), contactNumber: new BusinessOrgContactNumber('0812345678') });
  const page = await open({ failOrBusinessOrg: some(right(org)) });
  // The form above holds the organisation with a new name, and its save fails.
  await script(page.form, { orgData: some(org), updateOrgData: anOrg('o1', { name: new BusinessOrgName('Renamed'), contactNumber: new BusinessOrgContactNumber('0812345678') }) });
  await act(async () => page.form.add(ManageBusinessEvent.onSave()));
  await page.answer('updateOrganization', left(WalletFailure.internetError()));
  expect(page.form.state.failOrUpdated).toEqual(some(left(WalletFailure.internetError())));
  expect(screen.queryByTestId('partnerDetail.failure')).toBeNull();
  expect(screen.getByTestId('partnerDetail.name')).toHaveTextContent('Shop o1');
  expect(screen.getByText('Edit Information')).toBeTruthy();
});
