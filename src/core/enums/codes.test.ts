/** @jest-environment node */
import { CampaignType, convertCampaignTypeToID, convertIDToCampaignType } from './campaign_type';
import { ContentStatus, convertStatusToContentStatusString, convertStringToContentStatus } from './content_status';
import {
  GroupOfPOIsStatus,
  convertStringToGroupOfPOIsStatus,
  groupOfPOIsStatusToContentStatusString,
} from './group_of_poi_status';
import {
  Oauth2Provider,
  convertEnumToOauth2Provider,
  convertStringToOauth2Provider,
  hasProvider,
  kLineProviderId,
} from './oauth2_providers';
import { PublishContentOrder, convertPublishContentOrderToString } from './order_by';
import { Sex, charToSex, sexToChar } from './sex';

describe('content and trip status', () => {
  // The wire text is "publish", while "published" is only the member's value in the app, so it
  // falls back to `draft` like any unknown text. The match is exact, so a capital letter is enough
  // to miss it.
  test.each([
    ['draft', ContentStatus.draft],
    ['publish', ContentStatus.published],
    ['published', ContentStatus.draft],
    ['Publish', ContentStatus.draft],
    ['', ContentStatus.draft],
  ])('content status text %p reads as %s', (text, status) => {
    expect(convertStringToContentStatus(text)).toBe(status);
  });

  // Trips have a status type and converters of their own, so the same rule is checked separately;
  // a change to the content converter does not reach this one.
  test.each([
    ['draft', GroupOfPOIsStatus.draft],
    ['publish', GroupOfPOIsStatus.published],
    ['published', GroupOfPOIsStatus.draft],
    ['anything', GroupOfPOIsStatus.draft],
  ])('trip status text %p reads as %s', (text, status) => {
    expect(convertStringToGroupOfPOIsStatus(text)).toBe(status);
  });

  test('both statuses are written "draft" and "publish"', () => {
    // Writing is not the mirror of the member's value: `published` must go out as "publish", or
    // reading it back would give `draft`.
    expect([ContentStatus.draft, ContentStatus.published].map(convertStatusToContentStatusString)).toEqual([
      'draft',
      'publish',
    ]);
    expect([GroupOfPOIsStatus.draft, GroupOfPOIsStatus.published].map(groupOfPOIsStatusToContentStatusString)).toEqual(
      ['draft', 'publish'],
    );
  });
});

describe('campaign types', () => {
  // Ids 3 and 4 both give `none`, but by different ways: 3 has an entry in the lookup map, whereas
  // 4 and -1 miss it and take the fallback.
  test.each([
    [0, CampaignType.all],
    [1, CampaignType.redeemed],
    [2, CampaignType.claimed],
    [3, CampaignType.none],
    [4, CampaignType.none],
    [-1, CampaignType.none],
  ])('id %p reads as %s', (id, type) => {
    expect(convertIDToCampaignType(id)).toBe(type);
  });

  // The text "all" has no case of its own and gets 0 from the default branch, as does any
  // misspelling. Since id 0 reads as `all`, an unknown route text ends up as `all`, whereas an
  // unknown id ends up as `none`.
  test.each([
    ['redeemed', 1],
    ['claimed', 2],
    ['Redeemed', 0],
    ['all', 0],
    ['', 0],
  ])('route text %p gives the id %p', (text, id) => {
    expect(convertCampaignTypeToID(text)).toBe(id);
  });
});

describe('sign-in providers', () => {
  // E-mail sign-in has the id "password", not a domain. "unknow" is not in the lookup either: it
  // reads as `unknow` through the same fallback as "anonymous" and the empty text.
  test.each([
    ['facebook.com', Oauth2Provider.facebook],
    ['apple.com', Oauth2Provider.apple],
    ['google.com', Oauth2Provider.google],
    ['password', Oauth2Provider.email],
    [kLineProviderId, Oauth2Provider.line],
    ['', Oauth2Provider.unknow],
    ['anonymous', Oauth2Provider.unknow],
    ['unknow', Oauth2Provider.unknow],
    ['Google.com', Oauth2Provider.unknow],
  ])('provider id %p reads as %s', (id, provider) => {
    expect(convertStringToOauth2Provider(id)).toBe(provider);
  });

  test('every provider is written as an id that reads back as itself; unknow as "unknow"', () => {
    // Looping over the object's own values means that a provider added later is covered without
    // touching this test. `unknow` passes as well, because its text misses the map and falls back
    // to itself.
    for (const provider of Object.values(Oauth2Provider)) {
      expect(convertStringToOauth2Provider(convertEnumToOauth2Provider(provider))).toBe(provider);
    }
    expect(convertEnumToOauth2Provider(Oauth2Provider.unknow)).toBe('unknow');
  });

  // Despite its general name, `hasProvider` looks for the e-mail and password provider only, so an
  // account with just Google gives false. One matching entry anywhere in the list is enough, and
  // an empty list gives false.
  test.each([
    ['no user', undefined, false],
    ['Google only', { providerData: [{ providerId: 'google.com' }] }, false],
    ['Google with a linked e-mail', { providerData: [{ providerId: 'google.com' }, { providerId: 'password' }] }, true],
    ['a guest', { providerData: [] }, false],
  ])('hasProvider for %s is %p', (_, user, expected) => {
    expect(hasProvider(user)).toBe(expected);
  });
});

describe('sex', () => {
  // Only the three capital letters are recognised. Other text is not kept: "X" reads as `other`,
  // which is written back as the empty text.
  test.each([
    ['F', Sex.female],
    ['M', Sex.male],
    ['L', Sex.lgbt],
    ['', Sex.other],
    ['f', Sex.other],
    ['X', Sex.other],
  ])('text %p reads as %s', (text, sex) => {
    expect(charToSex(text)).toBe(sex);
  });

  test('members are written "F", "M", "L" and the empty text', () => {
    expect([Sex.female, Sex.male, Sex.lgbt, Sex.other].map(sexToChar)).toEqual(['F', 'M', 'L', '']);
  });
});

test('both orders of published contents sort by "published_at"', () => {
  // Both orders share one sort field because the direction is sent separately. The list is
  // compared whole, so adding a third order fails here until its field is stated.
  expect(Object.values(PublishContentOrder).map(convertPublishContentOrderToString)).toEqual([
    'published_at',
    'published_at',
  ]);
});
