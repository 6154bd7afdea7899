/** @jest-environment node */
import { MyConnectionCountDto } from './my_connection_count_dto';
import { ProfileConnectionDto } from './profile_connection_dto';
import { ProfileRelationStatusDto } from './profile_relation_status_dto';

/**
 * The least that PersonDto accepts: one id and the two required texts, with no avatar, date or
 * flags.
 */
const person = { user_id: 'u1', display_name: 'Ploy Srisuk', username: 'ploy.eats' };
const allFalse = { isFollowing: false, isFollowRequest: false, isActive: false, isPrivateAccount: false, isBlocked: false };

describe('a connection list item', () => {
  // Values such as 'true', 1 and {} are truthy in JavaScript but still read as false, because only
  // a real boolean counts.
  test.each<[string, Record<string, unknown>, Record<string, boolean>]>([
    [
      'every flag present',
      { is_following: true, is_follow_request: true, is_active: true, is_private_account: true, is_blocked: true },
      { isFollowing: true, isFollowRequest: true, isActive: true, isPrivateAccount: true, isBlocked: true },
    ],
    ['flags missing', {}, allFalse],
    ['flags null', { is_following: null, is_follow_request: null, is_active: null, is_private_account: null, is_blocked: null }, allFalse],
    [
      'flags that are not booleans',
      { is_following: 'true', is_follow_request: 1, is_active: 'yes', is_private_account: {}, is_blocked: [true] },
      allFalse,
    ],
  ])("reads its flags beside the person's keys: %s", (_name, flags, expected) => {
    // The flags are spread into the same object as the person's keys, the flat shape that both
    // DTOs read from. toMatchObject compares only the keys named here.
    const row = ProfileConnectionDto.fromJson({ ...person, ...flags }).toDomain();
    expect(row).toMatchObject({ ...expected, loading: null, user: { id: 'u1', username: 'ploy.eats', type: 'any', loading: null } });
  });

  // The empty URL must stay empty in the thumbnail too, with no "_thumbnail" suffix added to it.
  test('a person with neither "avatar_url" nor "avatar_image" has the avatar of an empty URL', () => {
    expect(ProfileConnectionDto.fromJson(person).toDomain().user.avatarImage).toEqual({ avatarURL: '', avatarThumbnailURL: '' });
  });

  // "is_following" is written twice, by the person and then by the connection. Both were read from
  // the same key, so the later value changes nothing.
  test('reads back from its own JSON', () => {
    const dto = ProfileConnectionDto.fromJson({ ...person, is_active: true, is_blocked: true });
    expect(ProfileConnectionDto.fromJson(dto.toJson())).toEqual(dto);
  });
});

describe('the counts reply', () => {
  // The numbers stand in the order friend requests, sent requests, friends, followers, following.
  // The text '2' is not parsed, 1.5 is not rounded and true does not become 1, while the valid 7
  // beside them is kept.
  test.each<[string, Record<string, unknown>, number[]]>([
    ['every count', { friend_request_count: 2, sent_request_count: 1, friend_count: 5, follower_count: 41, following_count: 9 }, [2, 1, 5, 41, 9]],
    ['counts missing', { follower_count: 3 }, [0, 0, 0, 3, 0]],
    [
      'counts that are not whole numbers',
      { friend_request_count: '2', sent_request_count: 1.5, friend_count: null, follower_count: true, following_count: 7 },
      [0, 0, 0, 0, 7],
    ],
  ])('%s', (_name, json, expected) => {
    const counts = MyConnectionCountDto.fromJson(json);
    expect([counts.friendRequestCount, counts.sentRequestCount, counts.friendCount, counts.followerCount, counts.followingCount]).toEqual(expected);
  });
});

describe('the relation reply', () => {
  // The values alternate, so a flag read from its neighbour's key would show. The keys also supply
  // the cases of the second test.
  const all: Record<string, boolean> = { is_follow_request: true, is_sent_request: false, is_follower: true, is_following: false };
  test('reads its four flags', () => {
    expect(ProfileRelationStatusDto.fromJson(all)).toEqual({ isFollowRequest: true, isSentRequest: false, isFollower: true, isFollowing: false });
  });

  test.each(Object.keys(all))('is unreadable without "%s" or with it not a boolean', (key) => {
    // Destructuring with a computed key leaves "rest" with the other three flags. The key is then
    // put back as the text 'false', which must be refused, not converted. Both errors have to name
    // the key.
    const { [key]: _gone, ...rest } = all;
    expect(() => ProfileRelationStatusDto.fromJson(rest)).toThrow(key);
    expect(() => ProfileRelationStatusDto.fromJson({ ...rest, [key]: 'false' })).toThrow(key);
  });
});
