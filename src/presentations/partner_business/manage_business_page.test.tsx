import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { emptyOrgFormPlaces, emptyOrgFormSection, PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { XFile } from '../../core/helpers/image/x_file';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging, PagingIds } from '../../domains/core/paging';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { ManageBusinessPage, kManageBusinessCloseStepMs, kManageBusinessDebounceMs } from './manage_business_page';
import { aMember, anOrg, openPartnerPage, script, type PartnerPageOptions } from './partner_pages.testing';

const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}`, imageUrls: [] });
const jpeg = XFile.fromData(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), { name: 'shop.jpg' });

const open = (data?: BusinessOrgDetail, options: PartnerPageOptions = {}) => openPartnerPage(<ManageBusinessPage data={data} />, options);
type Page = Awaited<ReturnType<typeof open>>;

const withPlaces = (ids: readonly string[]) => ({
  updateOrgLocationList: { ...emptyOrgFormPlaces(), items: ids.map(place), paging: new PagingIds({ ids, nextPage: 2, limit: 5, totalCount: ids.length }), canLoadMore: false },
});

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

async function acceptDialog(): Promise<void> {
  await press('dialog.accept');
}

/** Opens the form on `org`, answering its loads: the organisation, its places and both staff pages. */
async function openEdit(org: BusinessOrgDetail, answers: { places?: readonly LocationPOI[]; admins?: number; options?: PartnerPageOptions } = {}) {
  const page = await open(org, answers.options);
  await page.answer('getOrganizationById', right(org));
  if (answers.places !== undefined) await page.backend.answer('getLocationBatch', right(answers.places));
  const admins = Array.from({ length: answers.admins ?? 0 }, (_, i) => aMember(`a${i}`, { role: some(Role.admin) }));
  await page.answer('getOrganizationStaffList', right([admins, new Paging({ next: 'c2', limit: 5, totalCount: admins.length + 2, nextPageInt: 2 })]));
  await page.answer('getOrganizationStaffList', right([[], new Paging({ next: '', limit: 5, totalCount: 0, nextPageInt: 2 })]));
  // The loading cover fades out.
  await settle({ advanceMs: 300 });
  return page;
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('create mode', () => {
  test('clears then starts the form; the sections start empty and closed, with the signed-in user as the founder', async () => {
    const page = await open();
    expect(page.events().map((event) => (JSON.parse(event) as { type: string }).type)).toEqual(['OnClearOrgForm', 'InitManageOrg']);
    for (const section of ['places', 'admins', 'associates']) {
      expect(screen.getByTestId(`manageBusiness.${section}.list.section.header`).props.accessibilityState).toEqual({ expanded: false });
      expect(screen.queryByTestId(`manageBusiness.${section}.list.loadMore`)).toBeNull();
    }
    expect(screen.getByTestId('manageBusiness.admins.me.name')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByTestId('manageBusiness.admins.me.tags')).toHaveTextContent('Founder');
    expect(screen.queryByTestId('manageBusiness.admins.me.remove')).toBeNull();
  });

  test('Save sends the creator; the photo then shows as required', async () => {
    const page = await open();
    expect(screen.queryByTestId('manageBusiness.photo.required')).toBeNull();
    await press('manageBusiness.save');
    const [save] = page.sent('OnSave') as unknown as { isCreated: boolean; creator: { id: string } }[];
    expect(save!.isCreated).toBe(true);
    expect(save!.creator.id).toBe('u1');
    expect(screen.getByTestId('manageBusiness.photo.required')).toHaveTextContent(/This field is required\./);
  });

  test.each([
    ['a cancelled pick', async () => undefined, null, false],
    ['a text file', async () => XFile.fromData(Uint8Array.from([0x68, 0x69]), { name: 'notes.txt' }), 'Only JPEG, PNG, WebP or HEIC pictures can be used.', false],
    ['a 13 MB picture', async () => XFile.fromPath('file:///tmp/big.jpg', { length: 13_000_000 }), 'The picture is larger than 12 MB.', false],
    ['a photo', async () => jpeg, null, true],
  ])('%s', async (_name, pickAvatar, message, taken) => {
    const page = await open(undefined, { pickAvatar });
    await press('manageBusiness.editPhoto');
    expect(page.toasts).toEqual(message === null ? [] : [message]);
    expect(page.sent('OnUpdatePickAvatarImage')).toHaveLength(taken ? 1 : 0);
  });
});

describe('the place maximum', () => {
  const tapFourth = async (page: Page) => {
    await press('manageBusiness.places.add');
    const route = page.navigator.pushed.at(-1)!;
    expect(route.routeName).toBe('SearchLocationRoute');
    await act(async () => (route.args as { onTapLocation: (l: LocationPOI) => void }).onTapLocation(place('p4')));
    await settle();
  };

  test.each([
    ['3 with three listed', { max_location_in_business: '3' }, false],
    ['-1', { max_location_in_business: '-1' }, true],
    ['unset', {}, true],
    ['not a number', { max_location_in_business: 'many' }, true],
  ])('maximum %s: a fourth place is added only without a limit; the search closes either way', async (_name, remote, added) => {
    const page = await open(undefined, { remote });
    await script(page, withPlaces(['p1', 'p2', 'p3']));
    page.clearEvents();
    await tapFourth(page);
    expect(page.navigator.calls.at(-1)).toBe('pop');
    expect(page.sent('AddLocationToList')).toHaveLength(added ? 1 : 0);
    if (added) expect(screen.queryByTestId('manageBusiness.places.max')).toBeNull();
    else expect(screen.getByTestId('manageBusiness.places.max')).toHaveTextContent(/Maximum 3 locations in organization information\./);
  });

  test('removing a place, once confirmed, hides the maximum row', async () => {
    const page = await open(undefined, { remote: { max_location_in_business: '3' } });
    await script(page, withPlaces(['p1', 'p2', 'p3']));
    await tapFourth(page);
    await fireEvent.press(screen.getAllByTestId('reorderLocation.remove')[1]!);
    await settle();
    expect(screen.getByText('Remove This Location ?')).toBeTruthy();
    await acceptDialog();
    expect(page.sent('RemoveLocationFromList')).toEqual([{ type: 'RemoveLocationFromList', locationId: 'p2' }]);
    expect(screen.queryByTestId('manageBusiness.places.max')).toBeNull();
  });
});

describe('update mode', () => {
  test.each([
    ['a valid name and number', anOrg('o1', { contactNumber: new BusinessOrgContactNumber('0812345678') }), 'Shop o1', '0812345678'],
    ['an invalid name', anOrg('o1', { name: new BusinessOrgName('Shop!!'), contactNumber: new BusinessOrgContactNumber('0812345678') }), '', '0812345678'],
    ['an invalid number', anOrg('o1', { contactNumber: new BusinessOrgContactNumber('12') }), 'Shop o1', ''],
  ])('the fields are filled with %s, only the valid values', async (_name, org, name, contact) => {
    await openEdit(org);
    expect(screen.getByTestId('manageBusiness.name').props.value).toBe(name);
    expect(screen.getByTestId('manageBusiness.contact').props.value).toBe(contact);
  });

  test('a person picked on the search page is checked for a role change, the search left open', async () => {
    const page = await openEdit(anOrg('o1'), { admins: 2 });
    await press('manageBusiness.associates.add');
    const route = page.navigator.pushed.at(-1)!;
    expect(route.args).toMatchObject({ title: 'Add Associate' });
    page.navigator.calls.length = 0;
    await act(async () => (route.args as { onTapUser: (u: UserProfile) => void }).onTapUser({ ...UserProfile.empty(), userID: 'p9' }));
    expect(page.sent('CheckUserChangeRole')).toMatchObject([{ roleToAddUserTo: Role.associatedPending, user: { userID: 'p9' } }]);
    expect(page.navigator.calls).toEqual([]);
  });

  test('load more asks for the next staff page with the remote page size and the section roles', async () => {
    const page = await openEdit(anOrg('o1'), { admins: 5, options: { remote: { staff_page_limit_in_business: '5' } } });
    expect(screen.getByTestId('manageBusiness.admins.list.section.header').props.accessibilityState).toEqual({ expanded: true });
    await press('manageBusiness.admins.list.loadMore');
    expect(page.sent('GetBusinessOrgStaffListForUpdate')).toEqual([
      { type: 'GetBusinessOrgStaffListForUpdate', orgId: 'o1', parameters: { limit: 5, page: 1, roles: [Role.admin, Role.adminPending] } },
    ]);
  });
});

describe('the reactions to the state', () => {
  const failure = WalletFailure.internetError();
  test.each([
    ['a refused save closes', { noChangeToSave: true }, ['pop'], []],
    ['an updated organisation closes', { failOrUpdated: some(right(undefined)) }, ['pop'], []],
    ['a created organisation closes and opens its menu', { failOrCreated: some(right('o9')) }, ['pop', 'push PartnerBusinessDetailRoute'], []],
    ['a failed save tells it', { loadingSaveOrg: false, failOrUpdated: some(left(failure)) }, [], ['Failed to save this changes. Please try again.']],
    ['a failed load closes and tells it', { loadingBusinessOrg: false, orgData: none }, ['pop'], ['Failed to fetch detail for edit. Please try again.']],
  ] as [string, Partial<PartnerBusinessState>, string[], string[]][])('%s', async (_name, changes, calls, toasts) => {
    const page = await open(anOrg('o1'));
    await page.answer('getOrganizationById', right(anOrg('o1')));
    await page.answer('getOrganizationStaffList', right([[], new Paging({ next: '', limit: 5, totalCount: 0, nextPageInt: 2 })]));
    await page.answer('getOrganizationStaffList', right([[], new Paging({ next: '', limit: 5, totalCount: 0, nextPageInt: 2 })]));
    await script(page, { loadingSaveOrg: true, loadingBusinessOrg: true });
    page.clearEvents();
    await script(page, changes);
    await act(async () => jest.advanceTimersByTime(kManageBusinessCloseStepMs));
    expect(page.navigator.calls).toEqual(calls);
    expect(page.toasts).toEqual(toasts);
    if (calls.includes('push PartnerBusinessDetailRoute')) expect(page.sent('EnterBusinessOrgMainPage')).toEqual([{ type: 'EnterBusinessOrgMainPage', orgId: 'o9', myRole: Role.admin }]);
  });
});

describe('the leave guard', () => {
  test('an invalid name typed only leaves without asking', async () => {
    const page = await open();
    await type('manageBusiness.name', 'Shop!!');
    await act(async () => jest.advanceTimersByTime(kManageBusinessDebounceMs));
    await press('manageBusiness.appBar.back');
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
    expect(page.navigator.calls).toEqual(['pop']);
  });

  test.each([['the arrow'], ['the system back']])('a removed member makes %s ask; Discard clears the form and leaves', async (way) => {
    const page = await open();
    await script(page, { removedUpdateAdminList: [aMember('m1')] });
    if (way === 'the arrow') await press('manageBusiness.appBar.back');
    else {
      await act(async () => page.stack.systemBack());
      await settle();
    }
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    page.clearEvents();
    await acceptDialog();
    expect(page.sent('OnClearOrgForm')).toHaveLength(1);
    if (way === 'the arrow') expect(page.navigator.calls).toEqual(['pop']);
  });
});

describe('typed text', () => {
  test('a name typed and saved at once is saved whole', async () => {
    const page = await open();
    await type('manageBusiness.name', 'Nimman Roastery');
    await press('manageBusiness.save');
    expect(page.sent('OnUdateName')).toEqual([{ type: 'OnUdateName', name: 'Nimman Roastery' }]);
    const types = page.events().map((event) => (JSON.parse(event) as { type: string }).type);
    expect(types.indexOf('OnUdateName')).toBeLessThan(types.indexOf('OnSave'));
    expect(page.bloc.state.updateOrgData?.name.getOrCrash()).toBe('Nimman Roastery');
  });

  test('a name, then a number within 500 ms: both are kept', async () => {
    const page = await open();
    await type('manageBusiness.name', 'Nimman Roastery');
    await act(async () => jest.advanceTimersByTime(200));
    await type('manageBusiness.contact', '0812345678');
    await act(async () => jest.advanceTimersByTime(kManageBusinessDebounceMs));
    await settle();
    expect(page.sent('OnUdateName')).toEqual([{ type: 'OnUdateName', name: 'Nimman Roastery' }]);
    expect(page.sent('OnUpdateContact')).toEqual([{ type: 'OnUpdateContact', contact: '0812345678' }]);
  });
});

describe('the staff sections', () => {
  test('a pending member looks pending; every row but the signed-in user has a remove control that asks first', async () => {
    const page = await open();
    await script(page, {
      updateOrgAdminList: {
        ...emptyOrgFormSection(),
        items: [aMember('u1', { role: some(Role.admin) }), aMember('m2', { role: some(Role.adminPending) })],
        canLoadMore: false,
      },
    });
    expect(screen.queryByTestId('manageBusiness.admins.row.u1.remove')).toBeNull();
    expect(screen.getByTestId('manageBusiness.admins.row.m2.tags')).toHaveTextContent('Pending');
    await press('manageBusiness.admins.row.m2.remove');
    expect(screen.getByText('Remove This People ?')).toBeTruthy();
    await acceptDialog();
    expect(page.sent('RemoveUserFromAdminList')).toMatchObject([{ user: { id: 'm2' } }]);
  });
});
