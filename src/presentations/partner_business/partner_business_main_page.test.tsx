import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { PartnerBusinessMainPage } from './partner_business_main_page';
import { anOrg, aPaging, kPartnerContactEmail, openPartnerPage } from './partner_pages.testing';

const open = (partnerLevel: 'noop' | 'gold' = 'gold') => openPartnerPage(<PartnerBusinessMainPage />, { partnerLevel });
const kDate = new Date('2026-03-05T20:00:00Z');

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the rows', () => {
  test.each([
    // id, role, dot, date, tag, shown date, invitation
    ['a', some(Role.admin), true, some(kDate), 'Admin', 'Created on Date 6 Mar 2026', false],
    ['b', some(Role.adminPending), false, none, 'Admin', 'Created on Date -', true],
    ['c', some(Role.associated), false, some(kDate), 'Associated', 'Created on Date 6 Mar 2026', false],
    ['d', some(Role.associatedPending), true, none, 'Associated', 'Created on Date -', true],
    ['e', none, false, none, 'Associated', 'Created on Date -', false],
  ] as const)('row %s: role tag, red dot, date and its end', async (id, myRole, hasNotification, createdDate, tag, date, invitation) => {
    const page = await open();
    await page.answerOrgs([anOrg(id, { myRole, hasNotification, createdDate })]);
    expect(screen.getByTestId(`partnerMain.row.${id}.role`)).toHaveTextContent(tag);
    expect(screen.getByTestId(`partnerMain.row.${id}.date`)).toHaveTextContent(date);
    expect(screen.queryByTestId(`partnerMain.row.${id}.redDot`) !== null).toBe(hasNotification);
    expect(screen.queryByTestId(`partnerMain.row.${id}.respond`) !== null).toBe(invitation);
    expect(screen.queryByTestId(`partnerMain.row.${id}.chevron`) !== null).toBe(!invitation);
    page.clearEvents();
    await fireEvent.press(screen.getByTestId(`partnerMain.row.${id}`));
    if (invitation) {
      expect(page.sent('EnterBusinessOrgMainPage')).toEqual([]);
      expect(page.navigator.calls).toEqual([]);
    } else {
      expect(page.sent('EnterBusinessOrgMainPage')).toEqual([{ type: 'EnterBusinessOrgMainPage', orgId: id }]);
      expect(page.navigator.calls).toEqual(['push PartnerBusinessDetailRoute']);
    }
  });

  test('equal organisations show once, in the order they first came', async () => {
    const page = await open();
    await page.answerOrgs([anOrg('x'), anOrg('y'), anOrg('x')], aPaging('', 3));
    expect(screen.getAllByTestId(/^partnerMain\.row\.[xy]$/).map((row) => row.props.testID)).toEqual(['partnerMain.row.x', 'partnerMain.row.y']);
  });

  test('opening asks for the first ten; placeholder rows show meanwhile', async () => {
    const page = await open();
    expect(page.pending('getMyOrganizationList').map((call) => (call.args.args[0] as { limit: number }).limit)).toEqual([10]);
    expect(screen.getAllByTestId('partnerMain.placeholderRow').length).toBeGreaterThan(0);
  });
});

describe('the heading and the list states', () => {
  test('no organisation: "No Active Business" without the heading', async () => {
    const page = await open();
    await page.answerOrgs([]);
    expect(screen.getByText('No Active Business')).toBeTruthy();
    expect(screen.queryByText('Doing Business as')).toBeNull();
  });

  test.each([
    ['offline', WalletFailure.internetError(), 'something went wrong'],
    ['a refused call', WalletFailure.inCodeError('bad reply'), 'bad reply'],
  ])('%s: the heading above the failure display, logged once', async (_, failure, text) => {
    const page = await open();
    await page.answer('getMyOrganizationList', left(failure));
    expect(screen.getByText('Doing Business as')).toBeTruthy();
    expect(within(screen.getByTestId('partnerMain.failure')).queryByText(text) ?? screen.getByTestId('partnerMain.failure')).toHaveTextContent(text);
    expect(page.reporter.records.map((r) => r.message).join(' ')).toContain('PartnerBusinessMainPage');
  });

  test.each([
    ['an empty list', () => [] as const],
    ['a failed list', null],
    // Asking again would reload its first page, and a short list reaches its end again at once.
    ['a list without a following page', () => [anOrg('a'), anOrg('b')]],
  ])('scrolling past the end of %s sends nothing', async (_, rows) => {
    const page = await open();
    if (rows === null) await page.answer('getMyOrganizationList', left(WalletFailure.internetError()));
    else await page.answerOrgs(rows());
    page.clearEvents();
    await fireEvent(screen.getByTestId('partnerMain.list'), 'onEndReached');
    await settle();
    expect(page.sent('GetBusinessOrgList')).toEqual([]);
  });

  test('scrolling past the end of a list with more asks for the next ten', async () => {
    const page = await open();
    await page.answerOrgs([anOrg('a')], aPaging('cursor-2', 12));
    page.clearEvents();
    await fireEvent(screen.getByTestId('partnerMain.list'), 'onEndReached');
    await settle();
    expect(page.sent('GetBusinessOrgList')).toEqual([{ type: 'GetBusinessOrgList', limit: 10 }]);
  });
});

describe('answering an invitation', () => {
  test.each([
    ['Confirm', 'dialog.accept', 'AcceptOrgInvitation'],
    ['Deny', 'dialog.cancel', 'DenyOrgInvitation'],
  ])('%s sends its answer', async (_, button, type) => {
    const page = await open();
    await page.answerOrgs([anOrg('inv', { myRole: some(Role.adminPending) })]);
    page.clearEvents();
    await fireEvent.press(screen.getByTestId('partnerMain.row.inv.respond'));
    expect(screen.getByText('admin', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(page.sent(type)).toEqual([{ type, orgId: 'inv' }]);
  });

  test('an associate invitation names "associate"; a dismissed dialog sends nothing', async () => {
    const page = await open();
    await page.answerOrgs([anOrg('inv', { myRole: some(Role.associatedPending) })]);
    page.clearEvents();
    await fireEvent.press(screen.getByTestId('partnerMain.row.inv.respond'));
    expect(screen.getByText('associate', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirmTriStateDialog.barrier'));
    await settle();
    expect(page.events()).toEqual([]);
  });
});

describe('adding an organisation', () => {
  test('a partner opens the form in create mode', async () => {
    const page = await open('gold');
    await fireEvent.press(screen.getByTestId('partnerMain.add'));
    expect(page.navigator.pushed.map((route) => [route.routeName, route.args])).toEqual([['ManageBusinessRoute', { data: undefined }]]);
  });

  test('a user without a partner level gets the warning with the contact address', async () => {
    const page = await open('noop');
    await fireEvent.press(screen.getByTestId('partnerMain.add'));
    expect(page.navigator.pushed).toEqual([]);
    expect(screen.getByText('Looks like you are not a business/ organization.', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(kPartnerContactEmail, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('leaving', () => {
  test.each([
    ['the arrow, after an answer', 'arrow', true],
    ['the arrow, without one', 'arrow', false],
    ['the system back, after an answer', 'system', true],
    ['the system back, without one', 'system', false],
  ] as const)('by %s: the paging is reset; the mark read again only after an answer', async (_, how, answered) => {
    const page = await open();
    await page.answerOrgs([anOrg('a')], aPaging('cursor-2', 12));
    page.bloc.emit(PartnerBusinessState.copyWith(page.bloc.state, { hasRecentlyAnswerInvitation: answered }));
    page.clearEvents();
    if (how === 'arrow') await fireEvent.press(screen.getByTestId('partnerMain.appBar.back'));
    else page.stack.systemBack();
    await settle();
    expect(page.sent('ResetOrgListPaging')).toHaveLength(1);
    expect(page.profileEvents.mock.calls.map(([event]) => event.type)).toEqual(answered ? ['refreshPartnerNoti'] : []);
    expect(page.navigator.calls).toEqual(how === 'arrow' ? ['pop'] : []);
  });
});

test('a saved organisation reloads the first page once and clears the mark', async () => {
  const page = await open();
  await page.answerOrgs([anOrg('a')]);
  page.clearEvents();
  await act(async () => page.bloc.emit(PartnerBusinessState.copyWith(page.bloc.state, { newTransaction: true })));
  await settle();
  expect(page.sent('GetBusinessOrgList')).toEqual([{ type: 'GetBusinessOrgList', limit: 10, page: 1 }]);
  expect(page.sent('OnOrgUpdated')).toHaveLength(1);
  await page.answerOrgs([anOrg('a'), anOrg('new')]);
  expect(page.sent('GetBusinessOrgList')).toHaveLength(1);
  expect(screen.getByTestId('partnerMain.row.new')).toBeTruthy();
});
