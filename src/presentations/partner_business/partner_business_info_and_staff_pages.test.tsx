import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import type { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgContactNumber } from '../../domains/organization/value_objects';
import { DisplayName, Username } from '../../domains/user/value_objects';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { PartnerBusinessDetailInfoPage } from './partner_business_detail_info_page';
import { PartnerBusinessStaffListPage } from './partner_business_staff_list_page';
import { aMember, anOrg, aPaging, openPartnerPage } from './partner_pages.testing';

const person = (id: string, role = none as ReturnType<typeof some<Role>> | typeof none, name = `Person ${id}`) =>
  aMember(id, { role, displayName: new DisplayName(name), username: new Username(`user_${id}`) });
const staff = (members: ReturnType<typeof person>[], total: number) => some(right([members, aPaging('', total)] as const));

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the information page', () => {
  const openInfo = (seed: Partial<PartnerBusinessState>) => openPartnerPage(<PartnerBusinessDetailInfoPage />, { seed });

  test.each([
    ['no creator', none, ''],
    ['a creator with an invalid name', some(person('c', none, '')), '-'],
    ['a creator', some(person('c', none, 'Founder Fon')), 'Founder Fon'],
  ])('"Created by" with %s', async (_, creator, shown) => {
    await openInfo({ failOrBusinessOrg: some(right(anOrg('o1', { creator }))) });
    expect(screen.getByTestId('partnerInfo.createdBy.value')).toHaveTextContent(shown === '' ? /^$/ : shown);
  });

  test('an invalid contact number shows as typed', async () => {
    await openInfo({ failOrBusinessOrg: some(right(anOrg('o1', { contactNumber: new BusinessOrgContactNumber('08x-12') }))) });
    expect(screen.getByTestId('partnerInfo.contact.value')).toHaveTextContent('08x-12');
  });

  test('without an organisation every row shows "-"', async () => {
    await openInfo({});
    for (const row of ['name', 'createdOn', 'createdBy', 'contact', 'employees']) expect(screen.getByTestId(`partnerInfo.${row}.value`)).toHaveTextContent('-');
  });

  test.each([
    ['the staff list total', staff([person('a'), person('b')], 7), '+'],
    ['an empty staff list', staff([], 0), null],
  ])('an organisation listing no members counts %s', async (_, list, mark) => {
    const page = await openInfo({ failOrBusinessOrg: some(right(anOrg('o1'))), failOrBusinessOrgStaffList: list });
    if (mark === null) {
      expect(screen.getByTestId('partnerInfo.employees.value')).toHaveTextContent('-');
      return;
    }
    expect(screen.getByText('+6')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('partnerInfo.employees.stack'));
    expect(page.navigator.pushed.map((route) => [route.routeName, route.args])).toEqual([['PartnerBusinessStaffListRoute', { orgId: 'o1' }]]);
  });
});

describe('the staff list page', () => {
  const openStaff = (seed: Partial<PartnerBusinessState>) => openPartnerPage(<PartnerBusinessStaffListPage orgId="o1" />, { seed });

  test.each([
    ['complete', 1, []],
    ['incomplete', 3, [{ type: 'GetBusinessOrgStaffList', orgId: 'o1', parameters: { limit: 10, page: 1 } }]],
  ])('entry with a %s list held', async (_, total, asked) => {
    const page = await openStaff({ failOrBusinessOrgStaffList: staff([person('a', some(Role.admin))], total) });
    expect(page.sent('GetBusinessOrgStaffList')).toEqual(asked);
  });

  test('tags by role, "Pending" first on a pending row, "Founder" last for the creator', async () => {
    const members = [
      person('a', some(Role.admin)),
      person('b', some(Role.associated)),
      person('c', some(Role.adminPending)),
      person('d', some(Role.associatedPending)),
      person('e', none),
    ];
    await openStaff({ failOrBusinessOrgStaffList: staff(members, 5), failOrBusinessOrg: some(right(anOrg('o1', { creator: some(members[0]!) }))) });
    const tagText = (node: unknown): string => {
      if (typeof node === 'string') return node;
      const children = (node as { children?: unknown[] }).children ?? [];
      return children.map(tagText).join('');
    };
    const tags = (id: string) => screen.getAllByTestId(`partnerStaff.row.${id}.tag`).map(tagText);
    expect(['a', 'b', 'c', 'd', 'e'].map(tags)).toEqual([
      ['Admin', 'Founder'],
      ['Associated'],
      ['Pending', 'Admin'],
      ['Pending', 'Associated'],
      ['Pending', ''],
    ]);
  });

  test.each([
    ['offline', WalletFailure.internetError(), 'something went wrong'],
  ])('a failed page (%s) shows the failure display, logged under its tag', async (_, failure, text) => {
    const page = await openStaff({ failOrBusinessOrgStaffList: some(left(failure)) });
    await page.answer('getOrganizationStaffList', left(failure));
    expect(screen.getByTestId('partnerStaff.failure')).toHaveTextContent(text);
    expect(page.reporter.records.map((r) => r.message).join(' ')).toContain('PartnerBusinessStafghListPage');
  });

  test('no members: "No Active Staff"', async () => {
    const page = await openStaff({});
    await page.answer('getOrganizationStaffList', right([[], aPaging('', 0)]));
    await settle();
    expect(screen.getByText('No Active Staff')).toBeTruthy();
  });
});
