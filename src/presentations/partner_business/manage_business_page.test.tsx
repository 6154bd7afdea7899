/*
 * Drives the form for creating or editing an organisation through its rendered controls, while the
 * test plays the backend, the picker and the navigator. A test opens the page, answers the waiting
 * calls in the order the form makes them, presses or types, then compares what is on screen, the
 * calls sent, the toasts and the recorded navigation. Answers are given by call name, so a step
 * that depends on an earlier answer has nothing to answer until that one is given. Time is driven
 * by hand: typed text and the closing of the page each wait on a delay that the tests step over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { ManageBusinessEvent } from '../../applications/partner_business/manage_business_event';
import { XFile } from '../../core/helpers/image/x_file';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import { LocationFailure } from '../../domains/location/location_failure';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { ManageBusinessPage, kManageBusinessCloseStepMs, kManageBusinessDebounceMs } from './manage_business_page';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { aMember, anOrg, openPartnerPage, type PartnerPageOptions } from './partner_pages.testing';

/**
 * An otherwise empty place whose name follows from its id, so 'p1' gives 'Place p1'.
 */
const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}`, imageUrls: [] });
/**
 * Serves both as the file the picker returns and as the answer to the call that prepares it, so a
 * test needs no second picture.
 */
const jpeg = XFile.fromData(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), { name: 'shop.jpg' });

/**
 * Without `data` the page opens to create; with it, to edit, and the loads are left waiting for
 * the test to answer.
 */
const open = (data?: BusinessOrgDetail, options: PartnerPageOptions = {}) => openPartnerPage(<ManageBusinessPage data={data} />, options);
type Page = Awaited<ReturnType<typeof open>>;

/**
 * A number for which orgContactError gives no message, so the contact field does not hold back the
 * saves of the organisations that carry it.
 */
const aContact = new BusinessOrgContactNumber('0812345678');
const kSaveFailed = 'Failed to save this changes. Please try again.';

/**
 * Settles after the press, so a caller can read the screen at once. A control that is not rendered
 * makes getByTestId throw, which fails the test at the press itself.
 */
async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Does not settle or move the clock, unlike press: the delay on typed text is still running when
 * this returns. Tests that need the text in the form's state advance by kManageBusinessDebounceMs
 * themselves; the one that saves at once relies on the delay being unfinished.
 */
async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The removal questions and the leave question share this accept control, so a test with both must
 * accept them one after the other.
 */
async function acceptDialog(): Promise<void> {
  await press('dialog.accept');
}

/** `count` members of `role`, or the members given. */
const membersOf = (members: number | readonly BusinessOrgMember[] | undefined, prefix: string, role: Role): readonly BusinessOrgMember[] =>
  typeof members === 'number' || members === undefined ? Array.from({ length: members ?? 0 }, (_, i) => aMember(`${prefix}${i}`, { role: some(role) })) : members;

/** A first staff page of `members`: more follow it while it holds any. */
const firstStaffPage = (members: readonly BusinessOrgMember[]) =>
  right([members, new Paging({ next: members.length > 0 ? 'c2' : '', limit: 5, totalCount: members.length > 0 ? members.length + 2 : 0, nextPageInt: 2 })]);

/** Opens the form on `org`, answering its loads: the organisation, its places and both staff pages. */
async function openEdit(
  org: BusinessOrgDetail,
  answers: {
    /**
     * Left out, no place request is answered, which suits an organisation without stored places.
     */
    places?: readonly LocationPOI[];
    /**
     * A number n makes members with ids a0 to a(n-1), each with the admin role; a list is used as
     * it stands, roles included.
     */
    admins?: number | readonly BusinessOrgMember[];
    /**
     * Makes ids s0, s1 and so on. Together with `admins` this fills a first page; a non-empty one
     * says two more members exist, so 5 given means a total of 7 and a next page.
     */
    associates?: number;
    options?: PartnerPageOptions;
  } = {},
) {
  const page = await open(org, answers.options);
  // The organisation is answered before its places, because the ids of the places to fetch come
  // with it.
  await page.answer('getOrganizationById', right(org));
  // Compared with undefined and not by length: an empty list still counts as an answer to give.
  if (answers.places !== undefined) await page.backend.answer('getLocationBatch', right(answers.places));
  // Both staff lists are requested under the same call name, so just the order tells the answers
  // apart: admins first, then associates. Swapping these two lines would put the members in the
  // wrong sections.
  await page.answer('getOrganizationStaffList', firstStaffPage(membersOf(answers.admins, 'a', Role.admin)));
  await page.answer('getOrganizationStaffList', firstStaffPage(membersOf(answers.associates, 's', Role.associated)));
  // The loading cover fades out.
  await settle({ advanceMs: 300 });
  return page;
}

// Sets the same window before each test, so the layout does not depend on the test that ran
// before.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('create mode', () => {
  test('starts on an empty form whatever an earlier one left; the sections closed, with the signed-in user as the founder', async () => {
    // Leftovers of an earlier form, two added places and one removed admin, passed in as the
    // starting point. Opening the page has to clear them.
    const formSteps = [
      ManageBusinessEvent.addLocationToList(place('p1')),
      ManageBusinessEvent.addLocationToList(place('p2')),
      ManageBusinessEvent.removeUserFromAdminList(aMember('m1')),
    ];
    const page = await open(undefined, { start: { formSteps } });
    expect(screen.queryAllByTestId(/^manageBusiness\.place\./)).toEqual([]);
    // Untouched places are null and not an empty list, whereas the lists of removed members go
    // back to empty.
    expect([page.form.state.toUpdateLocationList, page.form.state.removedUpdateAdminList]).toEqual([null, []]);
    for (const section of ['places', 'admins', 'associates']) {
      expect(screen.getByTestId(`manageBusiness.${section}.list.section.header`).props.accessibilityState).toEqual({ expanded: false });
      expect(screen.queryByTestId(`manageBusiness.${section}.list.loadMore`)).toBeNull();
    }
    expect(screen.getByTestId('manageBusiness.admins.me.name')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByTestId('manageBusiness.admins.me.tags')).toHaveTextContent('Founder');
    // The founder is the signed-in user, who gets no control to remove themselves.
    expect(screen.queryByTestId('manageBusiness.admins.me.remove')).toBeNull();
  });

  test('Save creates: without a photo nothing is sent, and the photo then shows as required', async () => {
    const page = await open();
    // Read before the first save on purpose: the missing photo is not reported until a save has
    // been tried.
    expect(screen.queryByTestId('manageBusiness.photo.required')).toBeNull();
    await press('manageBusiness.save');
    expect(screen.getByTestId('manageBusiness.photo.required')).toHaveTextContent(/This field is required\./);
    expect(page.pending('createOrganization')).toEqual([]);
    expect(page.navigator.calls).toEqual([]);
  });

  // Each row gives the picker's result, the toast expected (null for none) and whether the picture
  // is taken. A cancelled pick is neither taken nor told. The large picture is given by its length
  // alone: 13,000,000 bytes is above 12 MB whether a megabyte is counted as 1,000,000 or 1,048,576
  // bytes.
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
  /** Adds place `id` through the place search page. */
  const tapPlace = async (page: Page, id: string) => {
    await press('manageBusiness.places.add');
    // The last pushed route is the search just opened, also when earlier places have already
    // pushed their own.
    const route = page.navigator.pushed.at(-1)!;
    expect(route.routeName).toBe('SearchLocationRoute');
    // The test stands in for the search page and hands the place to the route's callback. It runs
    // inside act because it changes what the form renders.
    await act(async () => (route.args as { onTapLocation: (l: LocationPOI) => void }).onTapLocation(place(id)));
    await settle();
  };
  const tapFourth = (page: Page) => tapPlace(page, 'p4');
  // Checks that three rows are really there, so that the next tap is the one that meets a maximum
  // of 3.
  const addThree = async (page: Page) => {
    for (const id of ['p1', 'p2', 'p3']) await tapPlace(page, id);
    expect(screen.queryAllByTestId(/^manageBusiness\.place\./)).toHaveLength(3);
  };

  // With '3' and three places listed the fourth is refused. A value of -1, a missing value and
  // text that is not a number each mean no limit, so the same tap adds p4.
  test.each([
    ['3 with three listed', { max_location_in_business: '3' }, false],
    ['-1', { max_location_in_business: '-1' }, true],
    ['unset', {}, true],
    ['not a number', { max_location_in_business: 'many' }, true],
  ])('maximum %s: a fourth place is added only without a limit; the search closes either way', async (_name, remote, added) => {
    const page = await open(undefined, { remote });
    await addThree(page);
    await tapFourth(page);
    // A refused place closes the search too; the reason is then read on the form, in the maximum
    // row.
    expect(page.navigator.calls.at(-1)).toBe('pop');
    expect(screen.queryByTestId('manageBusiness.place.p4') !== null).toBe(added);
    if (added) expect(screen.queryByTestId('manageBusiness.places.max')).toBeNull();
    else expect(screen.getByTestId('manageBusiness.places.max')).toHaveTextContent(/Maximum 3 locations in organization information\./);
  });

  // The limit counts the places stored and not the rows shown. With 10 stored, five rows are
  // visible, yet 10 already reaches the maximum and the new place is refused; with 5 stored the
  // rows look the same and it is taken.
  test.each([
    [0, true],
    [5, true],
    [10, false],
    [11, false],
  ])('maximum 10, an organisation of %i stored places, at most 5 of them shown: a new place is taken %s', async (stored, added) => {
    const ids = Array.from({ length: stored }, (_, i) => `s${i + 1}`);
    const org = anOrg('o1', { locationIdList: stored === 0 ? none : some(ids), myRole: some(Role.admin) });
    // The batch answer holds the first five ids at most. With none stored it is left out, as there
    // are no places to fetch.
    const page = await openEdit(org, { places: stored === 0 ? undefined : ids.slice(0, 5).map(place), options: { remote: { max_location_in_business: '10' } } });
    expect(screen.queryAllByTestId(/^manageBusiness\.place\./)).toHaveLength(Math.min(stored, 5));
    await tapFourth(page);
    expect(screen.queryByTestId('manageBusiness.place.p4') !== null).toBe(added);
    if (added) expect(screen.queryByTestId('manageBusiness.places.max')).toBeNull();
    else expect(screen.getByTestId('manageBusiness.places.max')).toHaveTextContent(/Maximum 10 locations in organization information\./);
  });

  test('removing a place, once confirmed, hides the maximum row', async () => {
    const page = await open(undefined, { remote: { max_location_in_business: '3' } });
    await addThree(page);
    // The refused fourth tap is what brings up the maximum row. Without it, the row's absence at
    // the end would prove nothing.
    await tapFourth(page);
    // Index 1 is the second row, p2, which leaves p1 and p3 in their order.
    await fireEvent.press(screen.getAllByTestId('reorderLocation.remove')[1]!);
    await settle();
    expect(screen.getByText('Remove This Location ?')).toBeTruthy();
    await acceptDialog();
    expect(screen.queryAllByTestId(/^manageBusiness\.place\./).map((row) => row.props.testID)).toEqual(['manageBusiness.place.p1', 'manageBusiness.place.p3']);
    expect(screen.queryByTestId('manageBusiness.places.max')).toBeNull();
  });
});

describe('update mode', () => {
  // A stored value that fails its own validation is shown as an empty field and not as the bad
  // text: 'Shop!!' and '12' both come out as ''. The other field is still filled.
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
    // Drops the recorded push of the search page, so that the empty list expected below means the
    // search was not closed.
    page.navigator.calls.length = 0;
    await act(async () => (route.args as { onTapUser: (u: UserProfile) => void }).onTapUser({ ...UserProfile.empty(), userID: 'p9' }));
    const [check] = page.waiting('getOrganizationStaffList').map((call) => call.args.args);
    // The person was picked as an associate, so the query asks for the admin roles, pending ones
    // included, narrowed to that one user. Argument 1, the paging, is not compared.
    expect([check![0], check![2], check![3]]).toEqual(['o1', [Role.admin, Role.adminPending], 'p9']);
    // The search page waits under its cover meanwhile.
    expect(page.form.state.loadingCheckBusinessOrgStaffExist).toBe(true);
    expect(page.navigator.calls).toEqual([]);
  });

  test('load more asks for the next staff page of the section\'s roles, and its members follow those shown', async () => {
    // The page limit matches the five admins loaded, a0 to a4, and the first answer reports a
    // total of 7 with the cursor 'c2', so the section still offers to load more.
    const page = await openEdit(anOrg('o1'), { admins: 5, options: { remote: { staff_page_limit_in_business: '5' } } });
    expect(screen.getByTestId('manageBusiness.admins.list.section.header').props.accessibilityState).toEqual({ expanded: true });
    await press('manageBusiness.admins.list.loadMore');
    const [orgId, paging, roles] = page.waiting('getOrganizationStaffList')[0]!.args.args;
    // The cursor must be the one the first page returned; sending an empty one would ask for the
    // first members again.
    expect([orgId, (paging as Paging).next, roles]).toEqual(['o1', 'c2', [Role.admin, Role.adminPending]]);
    // An empty `next` ends the list. Member a5 must be added to the section and not replace it.
    await page.answer('getOrganizationStaffList', right([[aMember('a5', { role: some(Role.admin) })], new Paging({ next: '', limit: 5, totalCount: 7, nextPageInt: 3 })]));
    expect(screen.getByTestId('manageBusiness.admins.row.a5')).toBeTruthy();
  });
});

describe('the end of a save or of the load', () => {
  const failure = WalletFailure.internetError();
  const renameAndSave = async () => {
    await type('manageBusiness.name', 'Nimman Roastery');
    await press('manageBusiness.save');
  };
  // The columns are the step, the answer to the update, the navigation expected and the toasts
  // expected. A null answer marks the case in which no update may be sent.
  test.each([
    ['a save with nothing changed closes, sending nothing', async () => press('manageBusiness.save'), null, ['pop'], []],
    ['an updated organisation closes', renameAndSave, right(undefined), ['pop'], []],
    ['a failed save tells it and stays', renameAndSave, left(failure), [], [kSaveFailed]],
  ] as const)('%s', async (_name, step, answer, calls, toasts) => {
    const page = await openEdit(anOrg('o1', { contactNumber: aContact }));
    await step();
    if (answer !== null) {
      const [sent] = page.waiting('updateOrganization').map((call) => call.args.args[0] as BusinessOrgDetail);
      expect([sent?.id, sent?.name.getOrCrash()]).toEqual(['o1', 'Nimman Roastery']);
      await page.answer('updateOrganization', answer);
    }
    // Covers two cases: nothing was sent for an unchanged form, and a changed one sent no second
    // update after its answer.
    expect(page.waiting('updateOrganization')).toEqual([]);
    // The page closes after a delay, so the recorded navigation is complete just once this time
    // has passed. The failed save waits as long, to show that it does not close late.
    await act(async () => jest.advanceTimersByTime(kManageBusinessCloseStepMs));
    expect(page.navigator.calls).toEqual(calls);
    expect(page.toasts).toEqual(toasts);
  });

  test('a failed load closes and tells it', async () => {
    const page = await open(anOrg('o1'));
    await page.answer('getOrganizationById', left(failure));
    // The staff lists are answered with success, so the organisation's failure alone has to close
    // the page and produce the single toast.
    await page.answer('getOrganizationStaffList', firstStaffPage([]));
    await page.answer('getOrganizationStaffList', firstStaffPage([]));
    await act(async () => jest.advanceTimersByTime(kManageBusinessCloseStepMs));
    expect(page.navigator.calls).toEqual(['pop']);
    expect(page.toasts).toEqual(['Failed to fetch detail for edit. Please try again.']);
  });

  test('a created organisation closes and opens its menu, fetched for it, with the role of its founder', async () => {
    const page = await open(undefined, { pickAvatar: async () => jpeg });
    await press('manageBusiness.editPhoto');
    // The picked file has to come back from its preparation before the save, since a form without
    // a photo is not sent.
    await page.backend.answer('call', jpeg);
    await type('manageBusiness.name', 'Nimman Roastery');
    await type('manageBusiness.contact', '0812345678');
    await press('manageBusiness.save');
    const [sent] = page.waiting('createOrganization').map((call) => call.args.args[0] as BusinessOrgDetail);
    expect([sent?.name.getOrCrash(), sent?.contactNumber.getOrCrash()]).toEqual(['Nimman Roastery', '0812345678']);
    // The photo is uploaded for a known organisation id, so creation comes first and its answer,
    // 'o9', names the upload. A separate update follows once the upload is done.
    await page.answer('createOrganization', right('o9'));
    await uploadPhoto(page, 'o9');
    await page.answer('updateOrganization', right(undefined));
    await act(async () => jest.advanceTimersByTime(kManageBusinessCloseStepMs));
    // The order matters: the form leaves first and the menu is then pushed, so going back from the
    // menu does not return to the form.
    expect(page.navigator.calls).toEqual(['pop', 'push PartnerBusinessDetailRoute']);
    expect(page.toasts).toEqual([]);
    expect(page.waiting('getOrganizationById').map((call) => call.args.args[0])).toEqual(['o9']);
    await page.answer('getOrganizationById', right(anOrg('o9')));
    // No role is named in the answered organisation, but the one held must carry Role.admin, the
    // role of the person who has just created it.
    expect(page.orgs.state.failOrBusinessOrg).toEqual(some(right(anOrg('o9', { myRole: some(Role.admin) }))));
  });
});

/** Answers the photo's upload for organisation `id`: its address, the upload and the picture's hash. */
async function uploadPhoto(page: Page, id: string): Promise<void> {
  // Comparing the whole list also shows that exactly one address request is waiting, for this
  // organisation.
  expect(page.waiting('requestOrganizationAvatarPresignUrl').map((call) => call.args.args[0])).toEqual([id]);
  // The three answers follow the order of the work: the address, the upload to it, then the hash.
  // The first two are Either values, whereas the hash is given as a bare string.
  await page.answer('requestOrganizationAvatarPresignUrl', right(`https://upload.test/${id}`));
  await page.backend.answer('image', right(undefined));
  await page.backend.answer('encode', 'LEHV6nWB2yk8');
}

describe('a save retried after its photo upload failed', () => {
  const failure = WalletFailure.internetError();
  // `told` counts the toasts of both attempts. The first attempt always fails and gives one; a
  // second failure makes it 2, while a success must leave it at 1 although the old failure is
  // still held when the retry starts.
  test.each([
    ['succeeds: the organisation opens and no failure is told again', true, ['pop', 'push PartnerBusinessDetailRoute'], 1],
    ['fails again: the failure is told again', false, [], 2],
  ] as const)('%s', async (_name, succeeds, calls, told) => {
    const page = await openEdit(anOrg('o1', { contactNumber: aContact }), { options: { pickAvatar: async () => jpeg } });
    await press('manageBusiness.editPhoto');
    await page.backend.answer('call', jpeg);
    await press('manageBusiness.save');
    await page.answer('requestOrganizationAvatarPresignUrl', left(failure));
    expect(page.toasts).toEqual([kSaveFailed]);
    // The saving cover fades out; the retry: the upload's failure is still held while it runs.
    await settle({ advanceMs: 300 });
    // The retry begins again with the address request, so the photo is still in the form and need
    // not be picked anew.
    await press('manageBusiness.save');
    if (succeeds) {
      await uploadPhoto(page, 'o1');
      await page.answer('updateOrganization', right(undefined));
    } else await page.answer('requestOrganizationAvatarPresignUrl', left(failure));
    await act(async () => jest.advanceTimersByTime(kManageBusinessCloseStepMs));
    expect(page.toasts).toEqual(Array.from({ length: told }, () => kSaveFailed));
    expect(page.navigator.calls).toEqual(calls);
  });
});

describe('a page of the form\'s lists that fails', () => {
  // Six ids with five places answered leave one place to load, as the staff totals leave two
  // members in each section.
  const ids = ['s1', 's2', 's3', 's4', 's5', 's6'];
  test.each([
    ['places', async (page: Page) => page.backend.answer('getLocationBatch', left(LocationFailure.internetError()))],
    ['admins', async (page: Page) => page.answer('getOrganizationStaffList', left(WalletFailure.internetError()))],
    ['associates', async (page: Page) => page.answer('getOrganizationStaffList', left(WalletFailure.internetError()))],
  ] as const)('%s: told once, the items shown kept', async (section, fail) => {
    const org = anOrg('o1', { locationIdList: some(ids), contactNumber: aContact });
    const page = await openEdit(org, { places: ids.slice(0, 5).map(place), admins: 5, associates: 5, options: { remote: { staff_page_limit_in_business: '5' } } });
    // The last part of the pattern allows no further dot, so a row counts once and its own
    // controls, such as the one ending in '.remove', do not count.
    const rows = () => screen.queryAllByTestId(/^manageBusiness\.(place|admins\.row|associates\.row)\.[^.]+$/).length;
    const shown = rows();
    await press(`manageBusiness.${section}.list.loadMore`);
    await fail(page);
    expect(page.toasts).toEqual(['Could not load more. Please try again.']);
    expect(rows()).toBe(shown);
    // A later change of the form tells it no more.
    await type('manageBusiness.name', 'Nimman Roastery');
    // Lets the typed name reach the form's state. That new state must not repeat the toast of the
    // earlier failure.
    await act(async () => jest.advanceTimersByTime(kManageBusinessDebounceMs));
    await settle();
    expect(page.toasts).toHaveLength(1);
  });
});

describe('the leave guard', () => {
  test('an invalid name typed only leaves without asking', async () => {
    const page = await open();
    await type('manageBusiness.name', 'Shop!!');
    // Passes the typing delay, so the guard judges a form that has received the name and not an
    // untouched one.
    await act(async () => jest.advanceTimersByTime(kManageBusinessDebounceMs));
    await press('manageBusiness.appBar.back');
    expect(screen.queryByText('Unsaved Changes')).toBeNull();
    expect(page.navigator.calls).toEqual(['pop']);
  });

  test.each([['the arrow'], ['the system back']])('a removed member makes %s ask; Discard clears the form and leaves', async (way) => {
    // Two admins give the ids a0 and a1; the second is removed to leave a change that is not yet
    // saved.
    const page = await openEdit(anOrg('o1'), { admins: 2 });
    await press('manageBusiness.admins.row.a1.remove');
    await acceptDialog();
    expect(page.form.state.removedUpdateAdminList.map((member) => member.id)).toEqual(['a1']);
    if (way === 'the arrow') await press('manageBusiness.appBar.back');
    else {
      await act(async () => page.stack.systemBack());
      await settle();
    }
    expect(screen.getByText('Unsaved Changes')).toBeTruthy();
    // This accepts the leave question, the second dialog of the test; the first confirmed the
    // removal.
    await acceptDialog();
    expect(page.form.state.removedUpdateAdminList).toEqual([]);
    // Navigation is compared for the arrow alone, because the system back goes through page.stack.
    if (way === 'the arrow') expect(page.navigator.calls).toEqual(['pop']);
  });
});

describe('typed text', () => {
  // The clock is not advanced between typing and saving, so the save itself has to take in text
  // whose delay is still running. Otherwise the old name would be sent.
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
    // At 200 ms the name's delay has not ended when the number is typed. Typing in the second
    // field must not cancel the first one's pending text.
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
    // One answer holds the signed-in user, u1, and a pending admin, m2. Pending members are listed
    // in the same section as those who have accepted.
    const page = await openEdit(anOrg('o1'), { admins: [aMember('u1', { role: some(Role.admin) }), aMember('m2', { role: some(Role.adminPending) })] });
    expect(screen.queryByTestId('manageBusiness.admins.row.u1.remove')).toBeNull();
    expect(screen.getByTestId('manageBusiness.admins.row.m2.tags')).toHaveTextContent('Pending');
    await press('manageBusiness.admins.row.m2.remove');
    expect(screen.getByText('Remove This People ?')).toBeTruthy();
    await acceptDialog();
    expect(screen.queryByTestId('manageBusiness.admins.row.m2')).toBeNull();
    // Taking the row away is not enough: the removal must also be recorded, as it is this list
    // that marks the form as changed.
    expect(page.form.state.removedUpdateAdminList.map((member) => member.id)).toEqual(['m2']);
  });
});
