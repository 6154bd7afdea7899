/*
 * Opens the partner information page and the staff list page with prepared replies and checks what
 * each shows and asks for. `openPartnerPage` takes the starting organisation or staff reply and
 * returns the handle through which a test looks at waiting requests, answers them by operation
 * name, and reads pushed routes, toasts and log records. Most checks come in pairs around an
 * answer: first what shows while the request is open, then what shows once it has come. The order
 * of those steps is therefore part of what is tested.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { scrollListToEnd } from '../../../test/support/list_scroll';
import { settle } from '../../../test/support/settle';
import type { PartnerStart } from './partner_pages.testing';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgContactNumber } from '../../domains/organization/value_objects';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { DisplayName, Username } from '../../domains/user/value_objects';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { PartnerBusinessDetailInfoPage } from './partner_business_detail_info_page';
import { PartnerBusinessStaffListPage } from './partner_business_staff_list_page';
import { aMember, anOrg, aPaging, openPartnerPage } from './partner_pages.testing';
import type { Paging } from '../../domains/core/paging';

/**
 * The id feeds both names, so `person('a')` is "Person a" with the username "user_a". The type of
 * `role` is written out because a default of `none` alone would be inferred as an option of
 * nothing and refuse `some(Role.admin)`.
 */
const person = (id: string, role = none as ReturnType<typeof some<Role>> | typeof none, name = `Person ${id}`) =>
  aMember(id, { role, displayName: new DisplayName(name), username: new Username(`user_${id}`) });
/**
 * A successful reply with an empty cursor, so no further page follows. `total` is independent of
 * the number of members: one member with a total of 3 describes a list that is only partly held.
 */
const staffPage = (members: ReturnType<typeof person>[], total: number) => right([members, aPaging('', total)] as const);

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the information page', () => {
  const openInfo = (start: PartnerStart) => openPartnerPage(<PartnerBusinessDetailInfoPage />, { start });

  // The two empty cases differ: without a creator the value stays blank, while a creator whose
  // name is invalid gives "-".
  test.each([
    ['no creator', none, ''],
    ['a creator with an invalid name', some(person('c', none, '')), '-'],
    ['a creator', some(person('c', none, 'Founder Fon')), 'Founder Fon'],
  ])('"Created by" with %s', async (_, creator, shown) => {
    await openInfo({ org: anOrg('o1', { creator }) });
    // The pattern matches only a text that is empty from start to end, so a "-" would fail the
    // case without a creator.
    expect(screen.getByTestId('partnerInfo.createdBy.value')).toHaveTextContent(shown === '' ? /^$/ : shown);
  });

  test('an invalid contact number shows as typed', async () => {
    await openInfo({ org: anOrg('o1', { contactNumber: new BusinessOrgContactNumber('08x-12') }) });
    expect(screen.getByTestId('partnerInfo.contact.value')).toHaveTextContent('08x-12');
  });

  test('without an organisation every row shows "-"', async () => {
    await openInfo({});
    for (const row of ['name', 'createdOn', 'createdBy', 'contact', 'employees']) expect(screen.getByTestId(`partnerInfo.${row}.value`)).toHaveTextContent('-');
  });

  // Of `mark` only null or not null is used: null expects the "-" of an empty list, any other
  // value the stack with its count.
  test.each([
    ['the staff list total', staffPage([person('a'), person('b')], 7), '+'],
    ['an empty staff list', staffPage([], 0), null],
  ])('an organisation listing no members counts %s, its first three staff asked for once it has come', async (_, reply, mark) => {
    const page = await openInfo({ org: anOrg('o1') });
    // Read before the answer is given: one request is open, for organisation o1 and limited to 3
    // staff.
    expect(page.waiting('getOrganizationStaffList').map((call) => [call.args.args[0], (call.args.args[1] as Paging).limit])).toEqual([['o1', 3]]);
    expect(screen.getByTestId('partnerInfo.employees.loading')).toBeTruthy();
    await page.answer('getOrganizationStaffList', reply);
    if (mark === null) {
      expect(screen.getByTestId('partnerInfo.employees.value')).toHaveTextContent('-');
      return;
    }
    // The total is 7 and the stack says +6, one less than the total, although the reply carries
    // two members.
    expect(screen.getByText('+6')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('partnerInfo.employees.stack'));
    expect(page.navigator.pushed.map((route) => [route.routeName, route.args])).toEqual([['PartnerBusinessStaffListRoute', { orgId: 'o1' }]]);
  });
  test('the places of the organisation opened come a page at a time, the row shimmering while the first loads', async () => {
    const ids = Array.from({ length: 7 }, (_, i) => `p${i + 1}`);
    const place = (id: string) => ({ ...LocationPOI.empty(), id, name: `Place ${id}` });
    const page = await openInfo({ org: anOrg('o1', { locationIdList: some(ids) }) });
    // Seven ids are held but one batch takes five, so p1 to p5 are asked for and p6 and p7 are not
    // part of the first request.
    expect(page.backend.pending('getLocationBatch').args).toEqual([ids.slice(0, 5)]);
    expect(screen.queryByTestId('partnerInfo.locations.value')).toBeNull();
    await page.backend.answer('getLocationBatch', right(ids.slice(0, 5).map(place)));
    expect(screen.getByTestId('partnerInfo.locations.value')).toHaveTextContent(ids.slice(0, 5).map((id) => `Place ${id}`).join('\n'));
  });
});

describe('the staff list page', () => {
  const openStaff = (start: PartnerStart) => openPartnerPage(<PartnerBusinessStaffListPage orgId="o1" />, { start });

  test.each([
    ['complete: its members shown, nothing asked', 1, []],
    ['incomplete: the first ten asked for again, placeholder rows meanwhile', 3, [['o1', '', 10]]],
  ])('entry with a %s', async (_, total, asked) => {
    // One member is held in both cases and the total decides: 1 of 1 is complete, 1 of 3 is not.
    const page = await openStaff({ staff: staffPage([person('a', some(Role.admin))], total) });
    const reads = page.waiting('getOrganizationStaffList').map((call) => [call.args.args[0], (call.args.args[1] as Paging).next, (call.args.args[1] as Paging).limit]);
    expect(reads).toEqual(asked);
    // `asked` also serves as the switch: when it is empty, row a shows and the placeholders do
    // not; when a request is expected, it is the other way round.
    expect(screen.queryByTestId('partnerStaff.row.a') !== null).toBe(asked.length === 0);
    expect(screen.queryByTestId('partnerStaff.list.loading') !== null).toBe(asked.length > 0);
  });

  test('tags by role, "Pending" first on a pending row, "Founder" last for the creator', async () => {
    const members = [
      person('a', some(Role.admin)),
      person('b', some(Role.associated)),
      person('c', some(Role.adminPending)),
      person('d', some(Role.associatedPending)),
      person('e', none),
    ];
    // The creator is the first member, person a, which is why only that row ends in "Founder".
    await openStaff({ org: anOrg('o1', { creator: some(members[0]!) }), staff: staffPage(members, 5) });
    // Joins the strings below a rendered node, depth first, so a tag can be compared as plain text
    // however deeply its text is nested. A node without children gives an empty string, as the
    // second tag of e does: a member without a role is marked "Pending" and has no role text.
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
    // The failure is given twice: as the staff state the page starts from, and as the answer to
    // the request it makes on entry.
    const page = await openStaff({ staff: left(failure) });
    await page.answer('getOrganizationStaffList', left(failure));
    expect(screen.getByTestId('partnerStaff.failure')).toHaveTextContent(text);
    // The tag is compared letter for letter, so it has to be changed here and in the page
    // together.
    expect(page.reporter.records.map((r) => r.message).join(' ')).toContain('PartnerBusinessStafghListPage');
  });

  // The first reply names the cursor c2 and a total of 30, so the list has more to ask for when
  // its end is reached.
  test('a further page that fails keeps the members and tells it; the list end asks the same cursor again', async () => {
    const page = await openStaff({});
    await page.answer('getOrganizationStaffList', right([[person('a')], aPaging('c2', 30)]));
    await scrollListToEnd(screen.getByTestId('partnerStaff.list'));
    await settle();
    await page.answer('getOrganizationStaffList', left(WalletFailure.internetError()));
    expect(screen.getByTestId('partnerStaff.row.a')).toBeTruthy();
    expect(page.toasts).toEqual(['Could not load more. Please try again.']);
    await scrollListToEnd(screen.getByTestId('partnerStaff.list'));
    await settle();
    // Calls already answered are still listed: the first page, the failed c2, and c2 again. The
    // failure therefore did not move the cursor.
    expect(page.pending('getOrganizationStaffList').map((call) => (call.args.args[1] as { next: string }).next)).toEqual(['', 'c2', 'c2']);
  });

  test('no members: "No Active Staff"', async () => {
    const page = await openStaff({});
    // An empty page is a success with no rows, so the empty text is expected and not the failure
    // display.
    await page.answer('getOrganizationStaffList', right([[], aPaging('', 0)]));
    await settle();
    expect(screen.getByText('No Active Staff')).toBeTruthy();
  });
});
