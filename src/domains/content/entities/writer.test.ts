/** @jest-environment node */
import { AvatarImage } from '../../user/entities/avatar_image';
import { Writer } from './writer';

describe('Writer JSON form kept by the feed store', () => {
  const writer: Writer = {
    id: 'u-1',
    displayName: 'Nok',
    avatarImage: { avatarURL: '/u/avatar.png', avatarThumbnailURL: '/u/avatar_thumbnail.png' },
    username: 'nok',
  };

  // The writer itself serves as the expected value because `toJson` keeps the field names, nested
  // avatar included; renaming a stored key breaks this and stops `fromJson` finding saved values.
  test('writes the four keys with the avatar as its own object', () => {
    expect(Writer.toJson(writer)).toEqual(writer);
  });

  test('round trips through JSON text', () => {
    // Going through real text proves that nothing in the form depends on a value JSON would drop
    // or change.
    expect(Writer.fromJson(JSON.parse(JSON.stringify(Writer.toJson(writer))))).toEqual(writer);
  });

  // Each row reaches the fallbacks by another way. In the second, `'x'` is no map, so
  // `AvatarImage.fromJson` is handed `{}`.
  test.each([
    ['missing members', {}],
    ['mistyped members', { id: 1, displayName: null, avatarImage: 'x', username: [] }],
    ['not an object', 'writer'],
  ])('%s read as empty texts and an avatar of empty URLs', (_name, json) => {
    expect(Writer.fromJson(json)).toEqual({
      id: '',
      displayName: '',
      avatarImage: { avatarURL: '', avatarThumbnailURL: '' },
      username: '',
    });
  });

  // Unlike a failed read, which gives empty URLs, `empty()` gives a picture that can be shown, so
  // the two aren't interchangeable.
  test('the empty writer has the default avatar asset', () => {
    expect(Writer.empty().avatarImage).toEqual(AvatarImage.empty());
    expect(AvatarImage.empty().avatarURL).toBe('assets/images/avatar.svg');
  });
});

describe('AvatarImage.initialOneURL', () => {
  // Columns are the case name, the URL, the keep flag and the expected pair. The thumbnail name
  // puts `_thumbnail` before the extension: `avatar.png` gives `avatar_thumbnail.png`.
  test.each([
    ['a stored avatar keeps both URLs', 'https://cdn.example/p/avatar.png', false, ['https://cdn.example/p/avatar.png', 'https://cdn.example/p/avatar_thumbnail.png']],
    ['another picture gives two empty URLs', 'https://cdn.example/p/photo.png', false, ['', '']],
    ['the keep flag keeps any picture', 'https://cdn.example/p/photo.png', true, ['https://cdn.example/p/photo.png', 'https://cdn.example/p/photo_thumbnail.png']],
    ['the empty URL gives two empty URLs', '', false, ['', '']],
    ['a URL the suffix adder cannot take keeps no thumbnail', 'https://cdn.example/p/ภาพ/avatar.png', false, ['https://cdn.example/p/ภาพ/avatar.png', '']],
  ])('%s', (_name, url, keep, [avatarURL, avatarThumbnailURL]) => {
    expect(AvatarImage.initialOneURL(url, keep)).toEqual({ avatarURL, avatarThumbnailURL });
  });

  // With the flag left out, text that names no avatar file still comes through; only the first URL
  // is checked.
  test('base64 text survives unfiltered', () => {
    expect(AvatarImage.initialOneURL('iVBORw0KGgo=').avatarURL).toBe('iVBORw0KGgo=');
  });
});
