/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { Sex } from '../../../core/enums/sex';
import { UpdateProfile } from '../../../domains/user/entities/update_profile';
import { PartnerLevel } from '../../../domains/user/entities/partner_level';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import { Biography, DisplayName, Username, Website } from '../../../domains/user/value_objects';
import { UserProfileDto } from './user_profile_dto';
import { kWireProfile as kWire } from './user_profile_wire.testing';
import { UpdateProfileRequestDto } from './user_request_dtos';
import { WireReadError } from '../../../core/errors/wire_read_error';

describe('UserProfileDto reading', () => {
  // The reply wraps the profile in "data", but toJson gives the bare object, hence the comparison
  // with kWire itself.
  test('reads the profile under "data" and writes the same 17 keys in the same order', () => {
    const json = UserProfileDto.fromJson({ data: kWire }).toJson();
    expect(json).toEqual(kWire);
    expect(Object.keys(json)).toEqual(Object.keys(kWire));
  });

  // Each row spoils one key of a valid record, so the failure can come from that key alone. The
  // flag row shows that 1 is not taken as true, and the grade row that the text '2' is not
  // converted to a number.
  test.each([
    ['a missing key', { ...kWire, lang: undefined }],
    ['a null', { ...kWire, dob: null }],
    ['a count that is a text', { ...kWire, content_count: '4' }],
    ['a flag that is a number', { ...kWire, is_active: 1 }],
    ['a partner grade that is a text', { ...kWire, partner_lv: '2' }],
  ])('fails with a reading error on %s', (_, data) => {
    expect(() => UserProfileDto.fromJson({ data })).toThrow(WireReadError);
  });

  test('fails without "data"', () => {
    // The profile is passed bare here. Unlike OtherProfileDto, no empty object replaces the
    // missing "data": the read of "data" itself throws.
    expect(() => UserProfileDto.fromJson(kWire)).toThrow(WireReadError);
  });
});

describe('UserProfileDto to and from the profile', () => {
  test('a full profile: thumbnails rebuilt, options set, grade read', () => {
    // fromMap takes the bare profile, so no "data" wrapper is needed.
    const profile = UserProfileDto.fromMap(kWire).toDomain();
    // The wire holds one address per picture; the thumbnail's is derived by putting "_thumbnail"
    // before the extension, so avatar.jpg gives avatar_thumbnail.jpg.
    expect(profile.avatarImage).toEqual(some({ avatarURL: kWire.avatar_image, avatarThumbnailURL: 'https://cdn.test/u1/avatar_thumbnail.jpg' }));
    expect(profile.coverImage).toEqual(some({ coverURL: kWire.cover_image, coverThumbnailURL: 'https://cdn.test/u1/cover_thumbnail.jpg' }));
    expect(profile.gender).toEqual(some(Sex.male));
    expect(profile.country).toEqual(some('TH'));
    expect(profile.providers).toEqual(none);
    expect(profile.partnerLevel).toBe(PartnerLevel.silver);
    expect(profile.username.getOrNull()).toBe('somchai.j');
  });

  test('empty texts: no avatar, cover, website, biography or country, but the empty date of birth is kept', () => {
    const profile = UserProfileDto.fromMap({ ...kWire, avatar_image: '', cover_image: '', website: '', biography: '', country: '', dob: '' }).toDomain();
    expect([profile.avatarImage, profile.coverImage, profile.website, profile.biography, profile.country]).toEqual([none, none, none, none, none]);
    expect(profile.dob).toEqual(some(''));
  });

  test('an avatar address that is no stored avatar gives the empty pair', () => {
    expect(UserProfileDto.fromMap({ ...kWire, avatar_image: 'https://cdn.test/u1/photo.jpg' }).toDomain().avatarImage).toEqual(
      some({ avatarURL: '', avatarThumbnailURL: '' }),
    );
  });

  test('names that break their rules are held as failures and written back as empty texts', () => {
    const profile = UserProfileDto.fromMap({ ...kWire, username: 'Bad', display_name: 'x.y' }).toDomain();
    expect(profile.username.getValueIgnoreFailure()).toBe('Bad');
    // The rejected text survives in the domain object but not the trip back: fromDomain uses
    // getOrNull, which gives null for a failure, and writes ''.
    const back = UserProfileDto.fromDomain(profile);
    expect([back.username, back.displayName]).toEqual(['', '']);
  });

  test('the empty profile is written with empty texts, gender "" and grade 0', () => {
    // A gender that is none is written as Sex.other, whose wire text is ''.
    expect(UserProfileDto.fromDomain({ ...UserProfile.empty(), userID: 'u9' }).toJson()).toMatchObject({
      user_id: 'u9',
      display_name: '',
      dob: '',
      gender: '',
      avatar_image: '',
      website: '',
      partner_lv: 0,
    });
  });

  test('an invalid website or biography is dropped from the wire form', () => {
    // Both values are Some but hold failures: the website is no URL and the biography has 141
    // characters. This takes another path than none, though both end as ''.
    const profile: UserProfile = { ...UserProfile.empty(), website: some(new Website('no url')), biography: some(new Biography('b'.repeat(141))) };
    const dto = UserProfileDto.fromDomain(profile);
    expect([dto.website, dto.biography]).toEqual(['', '']);
  });
});

describe('UserProfileDto.withUpdateProfileRequest', () => {
  // Shared by the tests below; an update builds a new record through copyWith, so this one keeps
  // its values.
  const stored = UserProfileDto.fromMap(kWire);
  // Starts from the empty update, so fields not named in changes reach the request as null, and
  // null means "keep the stored value".
  const request = (changes: Partial<UpdateProfile>) => UpdateProfileRequestDto.fromDomain({ ...UpdateProfile.empty(), ...changes });

  test('replaces what the request sets and keeps the rest', () => {
    const updated = stored.withUpdateProfileRequest(
      request({ displayName: new DisplayName('New Name'), username: new Username('new.name'), country: 'JP', gender: Sex.female }),
    );
    // Spreading kWire first checks the untouched keys too, such as the counts, dob and both
    // pictures.
    expect(updated.toJson()).toEqual({ ...kWire, display_name: 'New Name', username: 'new.name', country: 'JP', gender: 'F' });
  });

  test('a picture address replaces the picture; a blur-hash code keeps the one stored', () => {
    const address = stored.withUpdateProfileRequest(request({ avatarURL: 'https://cdn.test/u1/v2/avatar.jpg' }));
    expect(address.avatarImage).toBe('https://cdn.test/u1/v2/avatar.jpg');
    // Neither code starts with "http", the only test applied to a sent picture, so both stored
    // addresses remain.
    const hash = stored.withUpdateProfileRequest(request({ avatarURL: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj', coverURL: 'LKO2?U%2Tw=w]~RBVZRi};RPxuwH' }));
    expect([hash.avatarImage, hash.coverImage]).toEqual([kWire.avatar_image, kWire.cover_image]);
  });
});
