import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { emptyOrgFormSection, type ManageBusinessState } from '../../applications/partner_business/manage_business_state';
import { emptyOrgPlaces } from '../../applications/partner_business/org_places';
import { XFile } from '../../core/helpers/image/x_file';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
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

/** The create form after the places `ids` were added. */
const withPlaces = (ids: readonly string[]) => ({
  updateOrgLocationList: { ...emptyOrgPlaces(), items: ids.map(place) },
  toUpdateLocationList: ids,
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
  test('starts on an empty form whatever an earlier one left; the sections closed, with the signed-in user as the founder', async () => {
    const page = await open(undefined, { seed: { form: { ...withPlaces(['p1', 'p2']), removedUpdateAdminList: [aMember('m1')] } } });
    expect(screen.queryAllByTestId(/^manageBusiness\.place\./)).toEqual([]);
    expect([page.form.state.toUpdateLocationList, page.form.state.removedUpdateAdminList]).toEqual([null, []]);
    for (const section of ['places', 'admins', 'associates']) {
      expect(screen.getByTestId(`manageBusiness.${section}.list.section.header`).props.accessibilityState).toEqual({ expanded: false });
      expect(screen.queryByTestId(`manageBusiness.${section}.list.loadMore`)).toBeNull();
    }
    expect(screen.getByTestId('manageBusiness.admins.me.name')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByTestId('manageBusiness.admins.me.tags')).toHaveTextContent('Founder');
    expect(screen.queryByTestId('manageBusiness.admins.me.remove')).toBeNull();
  });

  test('Save creates: without a photo nothing is sent, and the photo then shows as required', async () => {
    const page = await open();
    expect(screen.queryByTestId('manageBusiness.photo.required')).toBeNull();
    await press('manageBusiness.save');
    expect(screen.getByTestId('manageBusiness.photo.required')).toHaveTextContent(/This field is required\./);
    expect(page.pending('createOrganization')).toEqual([]);
    expect(page.navigator.calls).toEqual([]);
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
    // A picture taken is being prepared: the avatar is veiled meanwhile.
    expect(page.backend.waiting('call')).toHaveLength(taken ? 1 : 0);
    expect(screen.queryByTestId('manageBusiness.avatar.loading') !== null).toBe(taken);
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
    await script(page.form, withPlaces(['p1', 'p2', 'p3']));
    await tapFourth(page);
    expect(page.navigator.calls.at(-1)).toBe('pop');
    expect(screen.queryByTestId('manageBusiness.place.p4') !== null).toBe(added);
    if (added) expect(screen.queryByTestId('manageBusiness.places.max')).toBeNull();
    else expect(screen.getByTestId('manageBusiness.places.max')).toHaveTextContent(/Maximum 3 locations in organization information\./);
  });

  test.each([
    [0, true],
    [5, true],
    [10, false],
    [11, false],
  ])('maximum 10, an organisation of %i stored places, at most 5 of them shown: a new place is taken %s', async (stored, added) => {
    const ids = Array.from({ length: stored }, (_, i) => `s${i + 1}`);
    const org = anOrg('o1', { locationIdList: stored === 0 ? none : some(ids), myRole: some(Role.admin) });
    const page = await openEdit(org, { places: stored === 0 ? undefined : ids.slice(0, 5).map(place), options: { remote: { max_location_in_business: '10' } } });
    expect(screen.queryAllByTestId(/^manageBusiness\.place\./)).toHaveLength(Math.min(stored, 5));
    await tapFourth(page);
    expect(screen.queryByTestId('manageBusiness.place.p4') !== null).toBe(added);
    if (added) expect(screen.queryByTestId('manageBusiness.places.max')).toBeNull();
    else expect(screen.getByTestId('manageBusiness.places.max')).toHaveTextContent(/Maximum 10 locations in organization information\./);
  });

  test('removing a place, once confirmed, hides the maximum row', async () => {
    const page = await open(undefined, { remote: { max_location_in_business: '3' } });
    await script(page.form, withPlaces(['p1', 'p2', 'p3']));
    await tapFourth(page);
    await fireEvent.press(screen.getAllByTestId('reorderLocation.remove')[1]!);
    await settle();
    expect(screen.getByText('Remove This Location ?')).toBeTruthy();
    await acceptDialog();
    expect(screen.queryAllByTestId(/^manageBusiness\.place\./).map((row) => row.props.testID)).toEqual(['manageBusiness.place.p1', 'manageBusiness.place.p3']);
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

  test('a person picked on the search page is checked against the other role first, the search left open', async () => {
    const page = await openEdit(anOrg('o1'), { admins: 2 });
    await press('manageBusiness.associates.add');
    const route = page.navigator.pushed.at(-1)!;
    expect(route.args).toMatchObject({ title: 'Add Associate' });
    page.navigator.calls.length = 0;
    await act(async () => (route.args as { onTapUser: (u: UserProfile) => void }).onTapUser({ ...UserProfile.empty(), userID: 'p9' }));
    const [check] = page.waiting('getOrganizationStaffList').map((call) => call.args.args);
    expect([check![0], check![2], check![3]]).toEqual(['o1', [Role.admin, Role.adminPending], 'p9']);
    // The search page waits under its cover meanwhile.
    expect(page.form.state.loadingCheckBusinessOrgStaffExist).toBe(true);
    expect(page.navigator.calls).toEqual([]);
  });

  test('load more asks for the next staff page of the section\'s roles, and its members follow those shown', async () => {
    const page = await openEdit(anOrg('o1'), { admins: 5, options: { remote: { staff_page_limit_in_business: '5' } } });
    expect(screen.getByTestId('manageBusiness.admins.list.section.header').props.accessibilityState).toEqual({ expanded: true });
    await press('manageBusiness.admins.list.loadMore');
    const [orgId, paging, roles] = page.waiting('getOrganizationStaffList')[0]!.args.args;
    expect([orgId, (paging as Paging).next, roles]).toEqual(['o1', 'c2', [Role.admin, Role.adminPending]]);
    await page.answer('getOrganizationStaffList', right([[aMember('a5', { role: some(Role.admin) })], new Paging({ next: '', limit: 5, totalCount: 7, nextPageInt: 3 })]));
    expect(screen.getByTestId('manageBusiness.admins.row.a5')).toBeTruthy();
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
  ] as [string, Partial<ManageBusinessState>, string[], string[]][])('%s', async (_name, changes, calls, toasts) => {
    const page = await open(anOrg('o1'));
    await page.answer('getOrganizationById', right(anOrg('o1')));
    await page.answer('getOrganizationStaffList', right([[], new Paging({ next: '', limit: 5, totalCount: 0, nextPageInt: 2 })]));
    await page.answer('getOrganizationStaffList', right([[], new Paging({ next: '', limit: 5, totalCount: 0, nextPageInt: 2 })]));
    await script(page.form, { loadingSaveOrg: true, loadingBusinessOrg: true });
    await script(page.form, changes);
    await act(async () => jest.advanceTimersByTime(kManageBusinessCloseStepMs));
    expect(page.navigator.calls).toEqual(calls);
    expect(page.toasts).toEqual(toasts);
    // The menu page opened shows the new organisation, fetched for it, with the role of its founder.
    const opened = page.waiting('getOrganizationById').map((call) => call.args.args[0]);
    expect(opened).toEqual(calls.includes('push PartnerBusinessDetailRoute') ? ['o9'] : []);
    if (opened.length > 0) {
      await page.answer('getOrganizationById', right(anOrg('o9')));
      expect(page.orgs.state.failOrBusinessOrg).toEqual(some(right(anOrg('o9', { myRole: some(Role.admin) }))));
    }
  });
});

describe('a save retried after its photo upload failed', () => {
  const failure = WalletFailure.internetError();
  test.each([
    ['succeeds: the organisation opens and no failure is told again', { failOrCreated: some(right('o1')) }, ['pop', 'push PartnerBusinessDetailRoute'], 1],
    ['fails again: the failure is told again', { failOrUpdated: some(left(WalletFailure.internetError())) }, [], 2],
  ] as [string, Partial<ManageBusinessState>, string[], number][])('%s', async (_name, retryOutcome, calls, told) => {
    const page = await openEdit(anOrg('o1'));
    await script(page.form, { loadingSaveOrg: true });
    await script(page.form, { loadingSaveOrg: false, failOrUpdated: some(left(failure)) });
    expect(page.toasts).toEqual(['Failed to save this changes. Please try again.']);
    // The retry: the upload's failure is still held while it runs.
    await script(page.form, { loadingSaveOrg: true });
    await script(page.form, { loadingSaveOrg: false, ...retryOutcome });
    expect(page.toasts).toEqual(Array.from({ length: told }, () => 'Failed to save this changes. Please try again.'));
    expect(page.navigator.calls).toEqual(calls);
  });
});

describe('a page of the form\'s lists that fails', () => {
  test.each([['updateOrgLocationList'], ['updateOrgAdminList'], ['updateOrgAssociateList']] as const)('%s: told once, the items shown kept', async (list) => {
    const page = await openEdit(anOrg('o1'));
    await script(page.form, { [list]: { ...page.form.state[list], failed: true } });
    expect(page.toasts).toEqual(['Could not load more. Please try again.']);
    await script(page.form, { isValidate: true });
    expect(page.toasts).toHaveLength(1);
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
    await script(page.form, { removedUpdateAdminList: [aMember('m1')] });
    if (way === 'the arrow') await press('manageBusiness.appBar.back');
    else {
      await act(async () => page.stack.systemBack());
      await settle();
    }
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    await acceptDialog();
    expect(page.form.state.removedUpdateAdminList).toEqual([]);
    if (way === 'the arrow') expect(page.navigator.calls).toEqual(['pop']);
  });
});

describe('typed text', () => {
  test('a name typed and saved at once is saved whole', async () => {
    const page = await openEdit(anOrg('o1', { contactNumber: new BusinessOrgContactNumber('0812345678') }));
    await type('manageBusiness.name', 'Nimman Roastery');
    await press('manageBusiness.save');
    const [sent] = page.waiting('updateOrganization').map((call) => call.args.args[0] as BusinessOrgDetail);
    expect(sent?.name.getOrCrash()).toBe('Nimman Roastery');
  });

  test('a name, then a number within 500 ms: both are kept', async () => {
    const page = await open();
    await type('manageBusiness.name', 'Nimman Roastery');
    await act(async () => jest.advanceTimersByTime(200));
    await type('manageBusiness.contact', '0812345678');
    await act(async () => jest.advanceTimersByTime(kManageBusinessDebounceMs));
    await settle();
    const copy = page.form.state.updateOrgData;
    expect([copy?.name.getOrCrash(), copy?.contactNumber.getOrCrash()]).toEqual(['Nimman Roastery', '0812345678']);
  });
});

describe('the staff sections', () => {
  test('a pending member looks pending; every row but the signed-in user has a remove control that asks first', async () => {
    const page = await open();
    await script(page.form, {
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
    expect(screen.queryByTestId('manageBusiness.admins.row.m2')).toBeNull();
    expect(page.form.state.removedUpdateAdminList.map((member) => member.id)).toEqual(['m2']);
  });
});
