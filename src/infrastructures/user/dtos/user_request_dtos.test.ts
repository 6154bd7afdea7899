/** @jest-environment node */
import { Sex } from '../../../core/enums/sex';
import { UpdateProfile, UpdateProfile1st } from '../../../domains/user/entities/update_profile';
import { Biography, DisplayName, Username, Website } from '../../../domains/user/value_objects';
import { CheckExistsRequestDto, CreateUserRequestDto, UpdateProfile1stRequestDto, UpdateProfileRequestDto } from './user_request_dtos';

/**
 * The keys in the order toJson writes them; the tests compare this list with Object.keys, so
 * reordering it breaks them.
 */
const kTenKeys = ['username', 'display_name', 'dob', 'gender', 'avatar_image_hash', 'cover_image_hash', 'biography', 'website', 'country', 'lang'];
/**
 * The body of an update that changes nothing: each of the ten keys present with null.
 */
const nulls = Object.fromEntries(kTenKeys.map((key) => [key, null]));

describe('the body of a profile update', () => {
  // Goes through both steps, domain to request and request to JSON, starting from an empty update
  // so a test names only what it sets.
  const body = (changes: Partial<UpdateProfile>) => UpdateProfileRequestDto.fromDomain({ ...UpdateProfile.empty(), ...changes }).toJson();

  // The false row matters most: the flag is left out only when null, so false must still be sent.
  // A truthiness test in toJson would drop it and the user could not turn the private account off.
  test.each([
    ['nothing set', {}, nulls, kTenKeys],
    ['only the private flag', { isPrivateAccount: true }, { ...nulls, is_private_account: true }, [...kTenKeys, 'is_private_account']],
    ['the private flag false', { isPrivateAccount: false }, { ...nulls, is_private_account: false }, [...kTenKeys, 'is_private_account']],
  ])('%s: ten keys in order, "is_private_account" last and only when set', (_, changes, expected, keys) => {
    const json = body(changes);
    expect(json).toEqual(expected);
    // Also proves the flag's absence, which toEqual alone would not tell from a key holding
    // undefined.
    expect(Object.keys(json)).toEqual(keys);
  });

  // The display name and the 141-character biography hold failures, so they go out as null, just
  // like fields that were not changed. The date's month 4 and day 2 are padded to two digits:
  // 1990-04-02.
  test('every field written in its wire form; failures as null', () => {
    expect(
      body({
        username: new Username('new.name'),
        displayName: new DisplayName('bad.name'),
        dob: { year: 1990, month: 4, day: 2 },
        gender: Sex.lgbt,
        avatarURL: 'hash-a',
        coverURL: 'hash-c',
        biography: new Biography('b'.repeat(141)),
        website: new Website('https://me.test'),
        country: 'TH',
        languageCode: 'th',
      }),
    ).toEqual({
      username: 'new.name',
      display_name: null,
      dob: '1990-04-02',
      gender: 'L',
      avatar_image_hash: 'hash-a',
      cover_image_hash: 'hash-c',
      biography: null,
      website: 'https://me.test',
      country: 'TH',
      lang: 'th',
    });
  });
});

describe('the other bodies', () => {
  test('the first profile always holds its seven keys, empty texts for what is not chosen', () => {
    // Unlike the update body, what is not chosen is '' here and not null; the referral code is the
    // exception and stays null.
    const json = UpdateProfile1stRequestDto.fromDomain({ ...UpdateProfile1st.empty(), displayName: 'Somchai J', languageCode: 'en' }).toJson();
    expect(json).toEqual({ display_name: 'Somchai J', username: '', dob: '', gender: '', avatar_image: '', lang: 'en', referral_code: null });
    expect(Object.keys(json)).toEqual(['display_name', 'username', 'dob', 'gender', 'avatar_image', 'lang', 'referral_code']);
  });

  test('the first profile with a date, a sex, an avatar and a referral code', () => {
    const json = UpdateProfile1stRequestDto.fromDomain({
      ...UpdateProfile1st.empty(),
      dob: { year: 2001, month: 12, day: 9 },
      gender: Sex.female,
      avatarUrl: 'https://cdn.test/u1/avatar.jpg',
      referralCode: 'FRIEND1',
    }).toJson();
    // Checks only the four values set above; the full key list is covered by the previous test.
    expect(json).toMatchObject({ dob: '2001-12-09', gender: 'F', avatar_image: 'https://cdn.test/u1/avatar.jpg', referral_code: 'FRIEND1' });
  });

  test('the user creation writes user id, identity id and guest flag in this order', () => {
    // The constructor takes the identity id first, but the body writes user_id first. Both are
    // strings, so swapped arguments would compile; comparing entries catches a swap as well as a
    // changed order.
    const json = new CreateUserRequestDto('firebase-1', 'backend-1', true).toJson();
    expect(Object.entries(json)).toEqual([
      ['user_id', 'backend-1'],
      ['firebase_id', 'firebase-1'],
      ['is_guest', true],
    ]);
  });

  test('an existence check asks "with" the value "by" its kind', () => {
    // The kind comes first in the constructor and the value second, the reverse of the query's
    // order.
    expect(new CheckExistsRequestDto('d', 'Somchai J').toQuery()).toEqual({ with: 'Somchai J', by: 'd' });
  });
});
