/** @jest-environment node */
import { none } from 'fp-ts/Option';

import { OtherProfile } from '../../../domains/user/entities/other_profile';
import { OtherProfileDto } from './other_profile_dto';
import { WireReadError } from '../../../core/errors/wire_read_error';

/**
 * One wire profile with all 15 keys, written in the order toJson uses, because the first test
 * compares the key lists position by position. The empty website shows that an empty text passes
 * the strict reading: only the type and presence count.
 */
const kWire = {
  user_id: 'u2',
  username: 'nok.travel',
  display_name: 'Nok Travel',
  avatar_image: 'https://cdn.test/u2/avatar.png',
  cover_image: 'https://cdn.test/u2/cover.png',
  website: '',
  biography: 'Hello',
  content_count: 5,
  following_count: 6,
  follower_count: 7,
  is_active: true,
  is_private_account: true,
  is_deleted: false,
  is_block: false,
  is_blocked: false,
};

describe('OtherProfileDto', () => {
  test('reads strictly under "data" and writes the 15 keys in order', () => {
    const json = OtherProfileDto.fromJson({ data: kWire }).toJson();
    expect(json).toEqual(kWire);
    // toEqual ignores key order, so the order needs this separate comparison.
    expect(Object.keys(json)).toEqual(Object.keys(kWire));
  });

  test.each([
    ['a reply without "data"', {}],
    ['a missing "is_blocked"', { data: { ...kWire, is_blocked: undefined } }],
    ['a count that is a text', { data: { ...kWire, content_count: '5' } }],
  ])('the strict reading fails on %s', (_, reply) => {
    // For {} the reading gets past "data", which falls back to an empty object, and fails on the
    // first required key instead.
    expect(() => OtherProfileDto.fromJson(reply)).toThrow(WireReadError);
  });

  test('the tolerant reading gives the defaults for what is missing or mistyped', () => {
    const dto = OtherProfileDto.fromJSON({ user_id: 'u3', is_block: true, content_count: 'many', username: null });
    // Three ways to a default: username is null, content_count has the wrong type, and is_blocked
    // is absent. The mistyped count becomes 0 while its valid neighbours keep their values.
    expect(dto.fields).toMatchObject({ userID: 'u3', username: '', contentCount: 0, isBlockedByMe: true, hasBlockedMe: false, isDeleted: false });
    expect(OtherProfileDto.fromJSON('not an object').fields.userID).toBe('');
  });

  test('the profile: avatar pair built, cover thumbnail made, relation and pages from the empty record', () => {
    // The cover is renamed to banner.png to show that its thumbnail name follows the given file
    // name: banner.png gives banner_thumbnail.png.
    const profile = OtherProfileDto.fromJson({ data: { ...kWire, cover_image: 'https://cdn.test/u2/banner.png' } }).toDomain();
    expect(profile.avatarImage).toEqual({ avatarURL: kWire.avatar_image, avatarThumbnailURL: 'https://cdn.test/u2/avatar_thumbnail.png' });
    expect(profile.coverImage).toEqual({ coverURL: 'https://cdn.test/u2/banner.png', coverThumbnailURL: 'https://cdn.test/u2/banner_thumbnail.png' });
    expect(profile.relation).toEqual(none);
    expect(profile.follower).toEqual(OtherProfile.empty().follower);
  });

  test('an empty avatar address stays empty', () => {
    expect(OtherProfileDto.fromJSON({ avatar_image: '' }).toDomain().avatarImage.avatarURL).toBe('');
  });
});
