/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { Sex } from '../../../core/enums/sex';
import { Biography, DisplayName, Username, Website } from '../value_objects';
import { UpdateProfile } from './update_profile';
import type { UserProfile } from './user_profile';
import { kProfileAvatar as kAvatar, kProfileCover as kCover, profileWithImages } from './user_profile.testing';

/**
 * The base profile has a content count of 4 and the language "th", both different from the empty
 * profile's 0 and empty text, so a merge that dropped either would show. The changes are spread
 * last and win over these two.
 */
const profile = (changes: Partial<UserProfile> = {}): UserProfile => profileWithImages({ contentCount: 4, lang: 'th', ...changes });

const edit = (changes: Partial<UpdateProfile>): UpdateProfile => UpdateProfile.copyWith(UpdateProfile.empty(), changes);

describe('merging a saved edit into the shown profile', () => {
  // Each row holds a name, the edit, the profile before and the profile expected. The expected
  // profile comes from the same helper, so it names just the fields the merge should change.
  test.each([
    ['an empty edit changes nothing', edit({}), profile(), profile()],
    [
      'a new avatar code goes, URI-encoded, after both avatar addresses; the cover stays',
      edit({ avatarURL: 'LEHV6n#%?b9F' }),
      profile(),
      profile({ avatarImage: some({ avatarURL: `${kAvatar.avatarURL}?hash=LEHV6n%23%25%3Fb9F`, avatarThumbnailURL: `${kAvatar.avatarThumbnailURL}?hash=LEHV6n%23%25%3Fb9F` }) }),
    ],
    [
      'a new cover code goes after both cover addresses',
      edit({ coverURL: 'L6PZfS' }),
      profile(),
      profile({ coverImage: some({ coverURL: `${kCover.coverURL}?hash=L6PZfS`, coverThumbnailURL: `${kCover.coverThumbnailURL}?hash=L6PZfS` }) }),
    ],
    ['a profile without avatar or cover stays without', edit({ avatarURL: 'L6PZfS', coverURL: 'L6PZfS' }), profile({ avatarImage: none, coverImage: none }), profile({ avatarImage: none, coverImage: none })],
    [
      'names, texts, gender, country, birthday and privacy are put over; the language is not',
      edit({
        username: new Username('somchai.kk'),
        displayName: new DisplayName('Somchai K'),
        biography: new Biography('Noodles'),
        website: new Website('https://somchai.example'),
        gender: Sex.male,
        country: 'TH',
        dob: { year: 990, month: 3, day: 7 },
        isPrivateAccount: true,
        languageCode: 'en',
      }),
      profile(),
      profile({
        username: new Username('somchai.kk'),
        displayName: new DisplayName('Somchai K'),
        biography: some(new Biography('Noodles')),
        website: some(new Website('https://somchai.example')),
        gender: some(Sex.male),
        country: some('TH'),
        dob: some('0990-03-07'),
        isPrivateAccount: true,
      }),
    ],
  ])('%s', (_name, update, before, expected) => {
    // The deep comparison also covers the fields a row leaves alone: in the last row the edit
    // carries "en", yet the language must stay "th". Year 990 must come out padded, as
    // "0990-03-07". In the avatar code, "#", "%" and "?" become %23, %25 and %3F.
    expect(UpdateProfile.mergeUserProfile(update, before)).toEqual(expected);
  });
});

describe('the edit operations', () => {
  // Null is what marks a field as unchanged, so a privacy value of false is a real edit, and
  // removing it must give null. The first row keeps its website, showing that the other fields
  // survive. A name outside the field list changes nothing.
  test.each([
    ['username', edit({ username: new Username('somchai.kk'), website: new Website('') }), edit({ website: new Website('') })],
    ['displayName', edit({ displayName: new DisplayName('Somchai K') }), edit({})],
    ['isPrivateAccount', edit({ isPrivateAccount: false }), edit({})],
    ['an unknown field', edit({ country: 'TH' }), edit({ country: 'TH' })],
  ])('removing %s', (field, update, expected) => {
    expect(UpdateProfile.setPropertyToNull(update, field)).toEqual(expected);
  });

  test.each([
    ['a valid name', 'Somchai K', true],
    ['a name too short, kept invalid', 'Som', false],
  ])('setting the display name from %s', (_name, text, valid) => {
    // The edit starts with a country so that the test can tell a copy with one field replaced from
    // a fresh edit.
    const set = UpdateProfile.setPropertyToValue(edit({ country: 'TH' }), text);
    // An invalid name keeps its text, so "Som" is still readable here while the validity check
    // below gives false. If the display name were left null, the optional chaining would give
    // undefined and both checks would fail.
    expect(set.displayName?.getValueIgnoreFailure()).toBe(text);
    expect(set.displayName?.isValid()).toBe(valid);
    expect(set.country).toBe('TH');
  });
});
