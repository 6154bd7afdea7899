/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import { PersonDto } from './person_dto';

describe('PersonDto', () => {
  // The first object has both ids and "user_id" wins. In the second, a null "avatar_url" counts as
  // absent, so the next key is tried.
  test('reads the id from "user_id", else "id", and the avatar from "avatar_url", else "avatar_image"', () => {
    const a = PersonDto.fromJson({ user_id: 'u1', id: 'x', display_name: 'A', username: 'a', avatar_url: '/a/avatar.png' });
    const b = PersonDto.fromJson({ id: 'u2', display_name: 'B', username: 'b', avatar_url: null, avatar_image: '/b/avatar.jpg' });
    expect([a.id, a.avatarImage]).toEqual(['u1', '/a/avatar.png']);
    expect([b.id, b.avatarImage]).toEqual(['u2', '/b/avatar.jpg']);
  });

  test('converts with the avatar pair and a parsed creation time', () => {
    const person = PersonDto.fromJson({
      user_id: 'u1',
      display_name: 'A',
      username: 'a',
      avatar_url: '/a/avatar.png',
      created_at: '2023-05-01T10:00:00Z',
      is_following: true,
    }).toDomain();
    // Date.UTC counts months from 0, so 4 is May. "type" and "loading" come from Person.empty(),
    // and "is_following" has no place in the result.
    expect(person).toEqual({
      id: 'u1',
      displayName: 'A',
      username: 'a',
      avatarImage: { avatarURL: '/a/avatar.png', avatarThumbnailURL: '/a/avatar_thumbnail.png' },
      createdAt: some(new Date(Date.UTC(2023, 4, 1, 10))),
      type: 'any',
      loading: null,
    });
  });

  test('a creation time that does not parse gives none', () => {
    expect(PersonDto.fromJson({ id: 'u', display_name: 'A', username: 'a', created_at: 'yesterday' }).toDomain().createdAt).toEqual(none);
  });

  // The number 1 is not converted to a text. toThrow with a string looks for it within the
  // message, so the class prefix is enough for each case.
  test.each([
    ['no id at all', { display_name: 'A', username: 'a' }],
    ['no username', { user_id: 'u', display_name: 'A' }],
    ['a number as display name', { user_id: 'u', display_name: 1, username: 'a' }],
  ])('fails with %s', (_name, json) => {
    expect(() => PersonDto.fromJson(json)).toThrow('[PersonDto]');
  });

  // The absent "is_following" and avatar are written as their defaults, false and an empty text,
  // and read back the same.
  test('toJson reads back to an equal record', () => {
    const dto = PersonDto.fromJson({ user_id: 'u1', display_name: 'A', username: 'a', created_at: '2023-05-01' });
    expect(PersonDto.fromJson(dto.toJson())).toEqual(dto);
  });
});
