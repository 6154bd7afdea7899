import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { kDetailCloseStepMs, PartnerBusinessDetailPage } from './partner_business_detail_page';
import { anOrg, openPartnerPage } from './partner_pages.testing';

const held = (role: Option<Role>, changes = {}) => some(right(anOrg('o1', { myRole: role, ...changes })));
const open = (seed: Partial<PartnerBusinessState>) => openPartnerPage(<PartnerBusinessDetailPage />, { seed });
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
  ])('%j views: the organisation is fetched, then the information page opens', async (role) => {
    const page = await open({ failOrBusinessOrg: held(role) });
    expect(screen.getByText('View Information')).toBeTruthy();
    expect(screen.queryByText('Edit Information')).toBeNull();
    page.clearEvents();
    await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
    expect(page.sent('GetBusinessOrg')).toEqual([{ type: 'GetBusinessOrg', orgId: 'o1' }]);
    expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailInfoRoute']);
  });

  test('an admin edits: the form opens on the organisation, nothing is fetched', async () => {
    const page = await open({ failOrBusinessOrg: held(some(Role.admin)) });
    expect(screen.getByText('Edit Information')).toBeTruthy();
    page.clearEvents();
    await fireEvent.press(screen.getByTestId('partnerDetail.viewOrEdit'));
    expect(page.sent('GetBusinessOrg')).toEqual([]);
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
  await act(async () => page.bloc.emit(PartnerBusinessState.copyWith(page.bloc.state, { loadingBusinessOrg: true })));
  expect(page.navigator.calls).toEqual([]);
  await act(async () =>
    page.bloc.emit(PartnerBusinessState.copyWith(page.bloc.state, { loadingBusinessOrg: false, failOrBusinessOrg: some(left(WalletFailure.internetError())) })),
  );
  expect(page.navigator.calls).toEqual(['pop']);
  await settle({ advanceMs: kDetailCloseStepMs - 1 });
  expect(page.navigator.calls).toEqual(['pop']);
  await settle({ advanceMs: 1 });
  expect(page.navigator.calls).toEqual(['pop', 'pop']);
  expect(page.toasts).toEqual([]);
  await settle({ advanceMs: kDetailCloseStepMs });
  expect(page.toasts).toEqual(['Failed to fetch detail for view. Please try again.']);
});
