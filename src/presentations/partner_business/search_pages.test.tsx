import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { ParsedPoiType, resolvePoiType } from '../../core/enums/location';
import { FeatureToggleType } from '../../core/helpers/remote_configure';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { peopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion.testing';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { BusinessMemberStatus as Role, UserRole } from '../../domains/organization/entities/business_member_status';
import { LocationPOIOpeningHourSet } from '../../domains/location/entities/location_poi_opening_hour_set';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { aMember, openPartnerPage, script, type PartnerPageOptions } from './partner_pages.testing';
import { kAddNewLocationFeature, locationOfSuggestion, SearchLocationPage, type SearchLocationPageProps } from './search_location_page';
import { SearchUserPage, type SearchUserPageProps } from './search_user_page';

const person = (id: string, changes: Partial<FeedPeopleSuggestion> = {}): FeedPeopleSuggestion =>
  peopleSuggestion(id, { displayName: `Person ${id}`, username: `person.${id}`, ...changes });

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

const openUser = (props: SearchUserPageProps = {}, options: PartnerPageOptions = {}) => openPartnerPage(<SearchUserPage {...props} />, options);
const openLocation = (props: SearchLocationPageProps = {}, options: PartnerPageOptions = {}) => openPartnerPage(<SearchLocationPage {...props} />, options);

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the people search page', () => {
  test.each([
    [undefined, 'Add People'],
    ['Add Admin', 'Add Admin'],
  ])('titled %j shows %s', async (title, shown) => {
    await openUser({ title });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('typing searches, emptying the field clears the results, the back arrow clears and closes', async () => {
    const page = await openUser();
    await fireEvent.changeText(screen.getByTestId('searchUser.field'), 'som');
    await fireEvent.changeText(screen.getByTestId('searchUser.field'), '');
    await fireEvent.press(screen.getByTestId('searchUser.appBar.back'));
    expect(page.events().map((event) => JSON.parse(event) as unknown)).toEqual([
      { type: 'OnTypeSearchUser', keyword: 'som' },
      { type: 'OnClearSearchUserList' },
      { type: 'OnClearSearchUserList' },
    ]);
    expect(page.navigator.calls).toEqual(['pop']);
  });

  test.each([
    ['no search', { searchUserList: none }, [], null],
    ['no one found', { searchUserList: some(right([])) }, ['searchUser.noResults'], null],
    ['an offline search', { searchUserList: some(left(FeedFailure.internetError())) }, ['searchUser.failed'], 'SearchUserPage'],
    ['a failure of the code', { searchUserList: some(left(FeedFailure.inCodeError('bad reply'))) }, ['searchUser.failed'], 'SearchUserPage'],
    ['people found', { searchUserList: some(right([person('p1'), person('p2')])) }, ['searchUser.row.p1', 'searchUser.row.p2'], null],
  ])('%s', async (_name, changes, shown, logged) => {
    const page = await openUser();
    await script(page, changes);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    if (shown.includes('searchUser.noResults')) expect(screen.getByText('No Results Found')).toBeTruthy();
    expect(page.reporter.records.map((record) => record.message.startsWith(`widgetName: ${logged}`))).toEqual(logged === null ? [] : [true]);
  });

  test('a tapped person is handed over as a profile, the page left open', async () => {
    const tapped: UserProfile[] = [];
    const page = await openUser({ onTapUser: (user) => tapped.push(user) });
    await script(page, { searchUserList: some(right([person('p1', { avatarUrl: 'https://cdn.test/p1/avatar.jpg' })])) });
    await fireEvent.press(screen.getByTestId('searchUser.row.p1'));
    expect(tapped).toHaveLength(1);
    expect(tapped[0]!.userID).toBe('p1');
    expect(tapped[0]!.username.getOrCrash()).toBe('person.p1');
    expect(tapped[0]!.displayName.getOrCrash()).toBe('Person p1');
    expect(tapped[0]!.avatarImage).toEqual(some(expect.objectContaining({ avatarURL: 'https://cdn.test/p1/avatar.jpg' })));
    expect(page.navigator.calls).toEqual([]);
  });

  test('the end of an add closes the page', async () => {
    const page = await openUser();
    await script(page, { loadingAddBusinessOrgStaff: true });
    await script(page, { loadingAddBusinessOrgStaff: false });
    expect(page.navigator.calls).toEqual(['pop']);
  });

  test.each([
    [Role.adminPending, 'admin', UserRole.admin],
    [Role.admin, 'admin', UserRole.admin],
    [Role.associatedPending, 'associated', UserRole.associated],
    [Role.associated, 'associated', UserRole.associated],
  ])('a role change to %s asks for %s; confirming sends the change and closes', async (status, text, finalRole) => {
    const page = await openUser();
    await script(page, { failOrShouldRoleChange: some(right([aMember('m1'), status])) });
    expect(screen.getByText(`Are you sure you want to change this user role to ${text}?`)).toBeTruthy();
    page.clearEvents();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await settle();
    // The page's own events come first; the bloc's follow-ups of the change after them.
    expect(page.events().slice(0, 3).map((event) => (JSON.parse(event) as { type: string }).type)).toEqual([
      'OnClearShouldRoleChange',
      'OnClearSearchUserList',
      'ChangeUserRoleInList',
    ]);
    expect(page.sent('ChangeUserRoleInList')).toMatchObject([{ finalRole, user: { userID: 'm1' } }]);
    expect(page.navigator.calls).toEqual(['pop']);
  });

  test('a cancelled role change only forgets the question, the page left open', async () => {
    const page = await openUser();
    await script(page, { failOrShouldRoleChange: some(right([aMember('m1'), Role.admin])) });
    page.clearEvents();
    await fireEvent.press(screen.getByTestId('dialog.cancel'));
    await settle();
    expect(page.events().map((event) => (JSON.parse(event) as { type: string }).type)).toEqual(['OnClearShouldRoleChange']);
    expect(page.navigator.calls).toEqual([]);
  });

  test('a failed role check asks nothing', async () => {
    const page = await openUser();
    await script(page, { failOrShouldRoleChange: some(left({ type: 'internetError' } as never)) });
    expect(screen.queryByText('Change Role')).toBeNull();
    expect(page.navigator.calls).toEqual([]);
  });
});

describe('the place search page', () => {
  test('a suggestion becomes a place of the form', () => {
    const cafe = resolvePoiType('cafe');
    const place = locationOfSuggestion(suggestion('s1', { poiType: some(cafe), distance: 1200, imageUrls: ['https://cdn.test/1.jpg'] }));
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
    expect(locationOfSuggestion(suggestion('s2'))).toMatchObject({ type: ParsedPoiType.empty(), distance: 0, imageUrls: [] });
  });

  test.each([
    ['an empty field', '', {}, true],
    ['a typed text', 'wat', {}, false],
    ['the toggle hidden', '', { [kAddNewLocationFeature]: FeatureToggleType.hidden }, false],
  ])('"Add New Place" with %s', async (_name, text, disabledFeatures, shown) => {
    await openLocation({}, { disabledFeatures });
    if (text !== '') await fireEvent.changeText(screen.getByTestId('searchLocation.field'), text);
    expect(screen.queryByText('Add New Place') !== null).toBe(shown);
  });

  test('a tapped place clears the results and is handed over; without a callback nothing happens', async () => {
    const tapped: string[] = [];
    const withCallback = await openLocation({ onTapLocation: (place) => tapped.push(place.id) });
    await script(withCallback, { searchLocationList: some(right([suggestion('s1')])) });
    withCallback.clearEvents();
    await fireEvent.press(screen.getByTestId('searchLocation.row.s1'));
    expect(tapped).toEqual(['s1']);
    expect(withCallback.sent('OnClearSearchLocationList')).toHaveLength(1);
    expect(withCallback.navigator.calls).toEqual([]);
  });

  test('without a callback a tap leaves the results', async () => {
    const page = await openLocation();
    await script(page, { searchLocationList: some(right([suggestion('s1')])) });
    page.clearEvents();
    await fireEvent.press(screen.getByTestId('searchLocation.row.s1'));
    expect(page.events()).toEqual([]);
    expect(screen.getByTestId('searchLocation.row.s1')).toBeTruthy();
  });

  test.each([
    ['nothing found', some(right([])), 'searchLocation.noResults'],
    ['a failed search', some(left(FeedFailure.unknowError())), 'searchLocation.failed'],
  ])('%s', async (_name, searchLocationList, shown) => {
    const page = await openLocation();
    await script(page, { searchLocationList });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a running search shows placeholder rows and no "Add New Place"', async () => {
    const page = await openLocation();
    await script(page, { loadingSearchLocationList: true });
    expect(screen.getAllByTestId('loadingKeywordMatchLocationSuggestion').length).toBeGreaterThanOrEqual(5);
    expect(screen.queryByText('Add New Place')).toBeNull();
  });
});
