/*
 * Drives the people search page and the place search page as a user would: it types, taps and
 * answers dialogs, while backend calls are held until a test answers them. That makes the states
 * before and after a reply separately visible. The helpers for typing wait out the search's quiet
 * time first, because there is no call to answer before that. Checks then look at the screen, the
 * navigator's calls, the reported records and the state of the organisation form, which both pages
 * share with the page that opens them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import type { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { ManageBusinessEvent } from '../../applications/partner_business/manage_business_event';
import { kPartnerSearchDebounceMs } from '../../applications/partner_business/partner_search_user_bloc';
import { ParsedPoiType, resolvePoiType } from '../../core/enums/location';
import { FeatureToggleType } from '../../core/helpers/remote_configure';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { peopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion.testing';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { BusinessMemberStatus as Role } from '../../domains/organization/entities/business_member_status';
import { LocationPOIOpeningHourSet } from '../../domains/location/entities/location_poi_opening_hour_set';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { aMember, anOrg, aPaging, openPartnerPage, type PartnerPageOptions } from './partner_pages.testing';
import { kAddNewLocationFeature, locationOfSuggestion, SearchLocationPage, type SearchLocationPageProps } from './search_location_page';
import { SearchUserPage, type SearchUserPageProps } from './search_user_page';

/**
 * The names are derived from the id, so "p1" is "Person p1" with the username "person.p1". The
 * changes are spread last and therefore win over these defaults.
 */
const person = (id: string, changes: Partial<FeedPeopleSuggestion> = {}): FeedPeopleSuggestion =>
  peopleSuggestion(id, { displayName: `Person ${id}`, username: `person.${id}`, ...changes });

/**
 * By default there is no place type and no distance, so a plain suggestion takes both fallback
 * branches of `locationOfSuggestion`. Tests that need the other branches pass those fields in.
 */
const suggestion = (id: string, changes: Partial<FeedLocationSuggestion> = {}): FeedLocationSuggestion => ({
  id,
  name: `Place ${id}`,
  address: 'Suthep, Chiang Mai, Thailand',
  locationType: 'poi',
  location: { latitude: 18.79, longitude: 98.96 },
  poiType: none,
  imageUrls: [],
  ...changes,
});

/**
 * Both openers work without arguments, which gives a page with no callback and a form that is not
 * editing an organisation.
 */
const openUser = (props: SearchUserPageProps = {}, options: PartnerPageOptions = {}) => openPartnerPage(<SearchUserPage {...props} />, options);
const openLocation = (props: SearchLocationPageProps = {}, options: PartnerPageOptions = {}) => openPartnerPage(<SearchLocationPage {...props} />, options);

// The window is set before each test, so the layout does not depend on what ran earlier.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the people search page', () => {
  /** Types `text` into the field and lets the search wait out its quiet time. */
  const typeAndWait = async (text: string) => {
    // The change alone starts no request; the search runs once the quiet time has passed, which is
    // why the wait uses the search's own constant rather than a number of its own.
    await fireEvent.changeText(screen.getByTestId('searchUser.field'), text);
    await settle({ advanceMs: kPartnerSearchDebounceMs });
  };
  /** Types `text` and answers the search it runs with `found`. */
  const find = async (page: Page, text: string, found: Parameters<Page['backend']['answer']>[1]) => {
    // The order matters: `answer` needs a request that is already waiting, and that appears after
    // the quiet time.
    await typeAndWait(text);
    await page.backend.answer('getUserSuggestion', found);
  };
  type Page = Awaited<ReturnType<typeof openUser>>;
  /** The form, picking person `id` for the side of `status`, checks them as the edit form does. */
  const askToAdd = async (page: Page, id: string, status: Role) => {
    // The id is the one field of the profile these tests set; the rest is the empty profile. The
    // event goes straight to the form because the page itself never sends it.
    await act(async () => page.form.add(ManageBusinessEvent.checkUserChangeRole({ ...UserProfile.empty(), userID: id }, status)));
    await settle();
  };

  test.each([
    [undefined, 'Add People'],
    ['Add Admin', 'Add Admin'],
  ])('titled %j shows %s', async (title, shown) => {
    // The undefined title takes the fallback text, and a given one replaces it.
    await openUser({ title });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('typing searches once the typing stops, emptying the field clears the results, the back arrow closes', async () => {
    const page = await openUser();
    await typeAndWait('som');
    // The whole list of calls is compared, so a second search or any other backend request would
    // fail here too.
    expect(page.backend.calls.map((call) => [call.method, ...call.args])).toEqual([['getUserSuggestion', 'som']]);
    expect(screen.getByTestId('searchUser.loading')).toBeTruthy();
    await page.backend.answer('getUserSuggestion', right([person('p1')]));
    expect(screen.getByTestId('searchUser.row.p1')).toBeTruthy();
    // There is no wait after this change: clearing is not held back by the quiet time, so the row
    // has to be gone straight away.
    await fireEvent.changeText(screen.getByTestId('searchUser.field'), '');
    expect(screen.queryByTestId('searchUser.row.p1')).toBeNull();
    await fireEvent.press(screen.getByTestId('searchUser.appBar.back'));
    expect(page.navigator.calls).toEqual(['pop']);
  });

  // Each row gives the reply, the test ids that must show, and the page name expected in the
  // report. A null reply means no search is made, and a null name means nothing may be reported:
  // finding no one is not a failure, while both kinds of `left` are.
  test.each([
    ['no search', null, [], null],
    ['no one found', right([]), ['searchUser.noResults'], null],
    ['an offline search', left(FeedFailure.internetError()), ['searchUser.failed'], 'SearchUserPage'],
    ['a failure of the code', left(FeedFailure.inCodeError('bad reply')), ['searchUser.failed'], 'SearchUserPage'],
    ['people found', right([person('p1'), person('p2')]), ['searchUser.row.p1', 'searchUser.row.p2'], null],
  ] as const)('%s', async (_name, found, shown, logged) => {
    const page = await openUser();
    if (found !== null) await find(page, 'som', found);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    if ((shown as readonly string[]).includes('searchUser.noResults')) expect(screen.getByText('No Results Found')).toBeTruthy();
    // Each record becomes true or false, so the expected `[true]` demands exactly one record and
    // that it names this page. With no name expected the list must be empty, and any record at all
    // breaks the match.
    expect(page.reporter.records.map((record) => record.message.startsWith(`widgetName: ${logged}`))).toEqual(logged === null ? [] : [true]);
  });

  test('a tapped person is handed over as a profile, the page left open', async () => {
    const tapped: UserProfile[] = [];
    const page = await openUser({ onTapUser: (user) => tapped.push(user) });
    // The avatar is given explicitly because the check below follows its address into the
    // profile's avatar image.
    await find(page, 'som', right([person('p1', { avatarUrl: 'https://cdn.test/p1/avatar.jpg' })]));
    await fireEvent.press(screen.getByTestId('searchUser.row.p1'));
    expect(tapped).toHaveLength(1);
    expect(tapped[0]!.userID).toBe('p1');
    expect(tapped[0]!.username.getOrCrash()).toBe('person.p1');
    expect(tapped[0]!.displayName.getOrCrash()).toBe('Person p1');
    expect(tapped[0]!.avatarImage).toEqual(some(expect.objectContaining({ avatarURL: 'https://cdn.test/p1/avatar.jpg' })));
    // The tap itself must not navigate: what follows a chosen person belongs to the callback.
    expect(page.navigator.calls).toEqual([]);
  });

  test('a person being added by the form clears the people found under the cover; the end of the add closes the page', async () => {
    // The form starts out editing "o1", which gives the check a known organisation id to ask
    // about.
    const page = await openUser({}, { start: { editing: { org: anOrg('o1') } } });
    await find(page, 'som', right([person('p1')]));
    // The form checks first that the person is not an admin of the organisation already.
    await act(async () => page.form.add(ManageBusinessEvent.addUserToAdminList(aMember('p1'))));
    // Lets the form get as far as its backend request, which then stays waiting and keeps the page
    // under its cover.
    await settle();
    // The request's arguments are read by position: the first is the organisation's id and the
    // fourth the person's id.
    const [check] = page.waiting('getOrganizationStaffList').map((call) => call.args.args);
    expect([check![0], check![3]]).toEqual(['o1', 'p1']);
    expect(screen.queryByTestId('searchUser.row.p1')).toBeNull();
    expect(screen.getByText('Progressing...')).toBeTruthy();
    // The add is still running here, so a pop at this point would mean the page closed too early.
    expect(page.navigator.calls).toEqual([]);
    // An empty list with a count of 0 says the person is not an admin yet. The add can then
    // finish, the form's loading flag falls, and that fall is what closes the page.
    await page.answer('getOrganizationStaffList', right([[], aPaging('', 0)]));
    expect(page.navigator.calls).toEqual(['pop']);
  });

  // All four roles are tried because a pending role must lead to the same question and the same
  // list as its settled one: `adminPending` and `admin` both end in the admin list.
  test.each([
    [Role.adminPending, 'admin', 'updateOrgAdminList'],
    [Role.admin, 'admin', 'updateOrgAdminList'],
    [Role.associatedPending, 'associated', 'updateOrgAssociateList'],
    [Role.associated, 'associated', 'updateOrgAssociateList'],
  ] as const)('a role change to %s asks for %s; confirming moves the person in the form and closes', async (status, text, chosen) => {
    // The person starts in the list opposite to the chosen one, so the move can be seen. For
    // `admin` the chosen list is the admin list, and "m1" begins among the associates.
    const other = chosen === 'updateOrgAdminList' ? 'updateOrgAssociateList' : 'updateOrgAdminList';
    const holding = other === 'updateOrgAdminList' ? { admins: [aMember('m1')] } : { associates: [aMember('m1')] };
    const page = await openUser({}, { start: { editing: { org: anOrg('o1'), ...holding } } });
    await askToAdd(page, 'm1', status);
    expect(screen.getByText(`Are you sure you want to change this user role to ${text}?`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await settle();
    // Both lists are compared together: "m1" must be in the chosen list and gone from the other,
    // so a copy left behind would fail.
    expect([page.form.state[chosen].items.map((m) => m.id), page.form.state[other].items.map((m) => m.id)]).toEqual([['m1'], []]);
    // The question is answered: the same question may be asked again.
    expect(page.form.state.failOrShouldRoleChange).toEqual(none);
    // The single pop comes from the accepted dialog.
    expect(page.navigator.calls).toEqual(['pop']);
  });

  test('a cancelled role change only forgets the question, the page left open', async () => {
    const page = await openUser({}, { start: { editing: { org: anOrg('o1'), associates: [aMember('m1')] } } });
    // Read through a function, so the same two lists can be taken before the question and again
    // after it.
    const lists = () => [page.form.state.updateOrgAdminList.items, page.form.state.updateOrgAssociateList.items];
    const before = lists();
    await askToAdd(page, 'm1', Role.admin);
    expect(screen.getByText('Are you sure you want to change this user role to admin?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.cancel'));
    await settle();
    expect(page.form.state.failOrShouldRoleChange).toEqual(none);
    // Neither list may differ from what it held before the dialog: cancelling changes no role.
    expect(lists()).toEqual(before);
    expect(page.navigator.calls).toEqual([]);
  });

  test('a failed role check asks nothing and adds no one', async () => {
    const page = await openUser({}, { start: { editing: { org: anOrg('o1') } } });
    // Unlike "m1" above, "p9" is in neither of the form's lists, so the form has to ask the
    // backend before it can put any question.
    await askToAdd(page, 'p9', Role.admin);
    // Taken before the answer is given, while the request still counts as waiting.
    const [check] = page.waiting('getOrganizationStaffList').map((call) => call.args.args);
    // Whether the person is an associate already.
    expect([check![0], check![2], check![3]]).toEqual(['o1', [Role.associated, Role.associatedPending], 'p9']);
    // The failed reply must end the matter: no dialog, no second request, no new admin and no
    // closing of the page.
    await page.answer('getOrganizationStaffList', left(WalletFailure.internetError()));
    expect(screen.queryByText('Change Role')).toBeNull();
    expect(page.waiting('getOrganizationStaffList')).toEqual([]);
    expect(page.form.state.updateOrgAdminList.items).toEqual([]);
    expect(page.navigator.calls).toEqual([]);
  });
});

describe('the place search page', () => {
  test('a suggestion becomes a place of the form', () => {
    const cafe = resolvePoiType('cafe');
    // The type, distance and photos are given here to cover the branches that use the suggestion's
    // own values.
    const place = locationOfSuggestion(suggestion('s1', { poiType: some(cafe), distance: 1200, imageUrls: ['https://cdn.test/1.jpg'] }));
    // `toMatchObject` compares just the fields named here. The address is checked in several
    // unrelated fields because one text fills them all, and the two nulls at the end show that
    // untouched fields keep the value of the empty place.
    expect(place).toMatchObject({
      id: 's1',
      name: 'Place s1',
      description: 'Place s1',
      latlng: { latitude: 18.79, longitude: 98.96 },
      type: resolvePoiType(cafe.key),
      city: 'Suthep, Chiang Mai, Thailand',
      province: 'Suthep, Chiang Mai, Thailand',
      postCode: 'Suthep, Chiang Mai, Thailand',
      fullAddress: 'Suthep, Chiang Mai, Thailand',
      distance: 1200,
      imageUrls: ['https://cdn.test/1.jpg'],
      imageAttachments: [],
      openingHours: LocationPOIOpeningHourSet.empty(),
      poiLandmarkLevel: 0,
      score: 0,
      haveCampaigns: false,
      phone: null,
      numberOfContents: null,
    });
    // With nothing given, the type falls back to the empty type and the distance to 0.
    expect(locationOfSuggestion(suggestion('s2'))).toMatchObject({ type: ParsedPoiType.empty(), distance: 0, imageUrls: [] });
  });

  // The middle row hides the button by text alone and the last by the toggle alone, so each
  // condition is tested apart from the other.
  test.each([
    ['an empty field', '', {}, true],
    ['a typed text', 'wat', {}, false],
    ['the toggle hidden', '', { [kAddNewLocationFeature]: FeatureToggleType.hidden }, false],
  ])('"Add New Place" with %s', async (_name, text, disabledFeatures, shown) => {
    await openLocation({}, { disabledFeatures });
    // No wait follows: the typed text must hide the button by itself, before any search has begun.
    if (text !== '') await fireEvent.changeText(screen.getByTestId('searchLocation.field'), text);
    expect(screen.queryByText('Add New Place') !== null).toBe(shown);
  });

  /** Types `text`, lets the search run and answers it with `found`. */
  const findPlaces = async (page: Awaited<ReturnType<typeof openLocation>>, text: string, found: Parameters<PendingBackend['answer']>[1]) => {
    // The same three steps as on the people page: type, wait out the quiet time, then answer the
    // request that is now waiting.
    await fireEvent.changeText(screen.getByTestId('searchLocation.field'), text);
    await settle({ advanceMs: kPartnerSearchDebounceMs });
    await page.backend.answer('getLocationPoiSuggestion', found);
  };

  test('a tapped place clears the results and is handed over', async () => {
    const tapped: string[] = [];
    // Only the id is kept, as the conversion of the other fields has its own test.
    const page = await openLocation({ onTapLocation: (place) => tapped.push(place.id) });
    await findPlaces(page, 'wat', right([suggestion('s1')]));
    await fireEvent.press(screen.getByTestId('searchLocation.row.s1'));
    expect(tapped).toEqual(['s1']);
    // The row goes although the page is still open, which shows that the tap cleared the results
    // and not that the page was closed.
    expect(screen.queryByTestId('searchLocation.row.s1')).toBeNull();
    expect(page.navigator.calls).toEqual([]);
  });

  test('without a callback a tap leaves the results', async () => {
    const page = await openLocation();
    await findPlaces(page, 'wat', right([suggestion('s1')]));
    await fireEvent.press(screen.getByTestId('searchLocation.row.s1'));
    // The tap returns early when there is no callback, so the list must not be cleared.
    expect(screen.getByTestId('searchLocation.row.s1')).toBeTruthy();
  });

  // An empty list and a failure must lead to different views, although neither has a row to show.
  test.each([
    ['nothing found', right([]), 'searchLocation.noResults'],
    ['a failed search', left(FeedFailure.unknowError()), 'searchLocation.failed'],
  ])('%s', async (_name, found, shown) => {
    const page = await openLocation();
    await findPlaces(page, 'wat', found);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a running search shows placeholder rows and no "Add New Place"', async () => {
    await openLocation();
    await fireEvent.changeText(screen.getByTestId('searchLocation.field'), 'wat');
    // The search has started but is never answered in this test, so the page stays in its loading
    // state.
    await settle({ advanceMs: kPartnerSearchDebounceMs });
    // The number of placeholders is random between 5 and 14, so just the lower bound can be
    // checked.
    expect(screen.getAllByTestId('loadingKeywordMatchLocationSuggestion').length).toBeGreaterThanOrEqual(5);
    expect(screen.queryByText('Add New Place')).toBeNull();
  });

  // The organisation stores "s2", so the reply s1, s2, s3 is shown as s1, s3. With no organisation
  // there is nothing to leave out and all three remain.
  test.each([
    ['editing an organisation, the places it stores are not offered', anOrg('o1', { locationIdList: some(['s2']) }), ['s1', 's3']],
    ['creating one, every place is', null, ['s1', 's2', 's3']],
  ])('%s', async (_name, orgData, shown) => {
    // The form is given no places of its own here, so "s2" can be left out solely because of the
    // organisation's stored id list.
    const page = await openLocation({}, { start: orgData === null ? {} : { editing: { org: orgData, places: [] } } });
    await findPlaces(page, 'wat', right([suggestion('s1'), suggestion('s2'), suggestion('s3')]));
    // The pattern picks the result rows by the start of their test id, and removing that prefix
    // leaves the place ids. Comparing the arrays checks the order as well.
    expect(screen.queryAllByTestId(/^searchLocation\.row\./).map((row) => (row.props.testID as string).replace('searchLocation.row.', ''))).toEqual(shown);
  });
});
