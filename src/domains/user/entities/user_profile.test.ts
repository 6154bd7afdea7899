/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { Paging } from '../../core/paging';
import { Biography, DisplayName, Username, Website } from '../value_objects';
import { AvatarImage } from './avatar_image';
import { OtherProfile } from './other_profile';
import { PartnerLevel, partnerLevelFromWire, partnerLevelToWire } from './partner_level';
import { UserProfile } from './user_profile';

describe('UserProfile', () => {
  test('the empty profile has empty names holding the empty failure, no options and zero counts', () => {
    const empty = UserProfile.empty();
    expect(empty.userID).toBe('');
    // An empty name is still a value object, one that carries a failure, unlike the optional
    // fields below, which are none.
    expect(empty.username.getFailure()?.type).toBe('empty');
    expect(empty.displayName.getFailure()?.type).toBe('empty');
    expect([empty.dob, empty.avatarImage, empty.providers, empty.website]).toEqual([none, none, none, none]);
    expect([empty.contentCount, empty.partnerLevel, empty.lang]).toEqual([0, PartnerLevel.noop, '']);
  });

  // A guest has no provider information at all, or a list holding the anonymous provider alone. An
  // empty list is not the same as none and does not make a guest, nor does the anonymous provider
  // next to a real one.
  test.each([
    ['no providers', none, true],
    ['only the anonymous provider', some([Oauth2Provider.unknow]), true],
    ['google', some([Oauth2Provider.google]), false],
    ['an empty list', some([]), false],
    ['anonymous beside e-mail', some([Oauth2Provider.unknow, Oauth2Provider.email]), false],
  ])('a profile with %s is a guest: %p', (_, providers, guest) => {
    expect(UserProfile.isGuest({ ...UserProfile.empty(), providers })).toBe(guest);
  });

  test('in the shape of another person, names and texts are shown whether valid or not', () => {
    const mine: UserProfile = {
      ...UserProfile.empty(),
      userID: 'u1',
      username: new Username('Bad Name'),
      displayName: new DisplayName('Somchai'),
      website: some(new Website('not a url')),
      biography: some(new Biography('hello')),
      followerCount: 3,
      isPrivateAccount: true,
    };
    // The username and website hold text unfit for their kind, to show that the conversion passes
    // the raw text on instead of failing or blanking it.
    const other = UserProfile.toOtherProfile(mine);
    // Just the listed fields are compared. The missing avatar becomes the default asset and the
    // missing cover two empty texts. The deleted flag must be false, although the empty record of
    // the other shape has it true.
    expect(other).toMatchObject({
      userID: 'u1',
      username: 'Bad Name',
      displayName: 'Somchai',
      website: 'not a url',
      biography: 'hello',
      avatarImage: AvatarImage.empty(),
      coverImage: { coverURL: '', coverThumbnailURL: '' },
      followerCount: 3,
      isPrivateAccount: true,
      isDeleted: false,
      relation: none,
    });
    // The converted profile's follower page has a limit of 0, not the 20 that the empty record of
    // the other shape uses.
    expect(other.follower[1]).toEqual(new Paging({ next: '', nextPageInt: 1, limit: 0 }));
  });

  test('the text form names every field in order', () => {
    // Empty texts print as nothing after the colon, which is why a comma directly follows "userID:
    // " and "lang: ".
    const text = UserProfile.toString(UserProfile.empty());
    expect(text.startsWith('UserProfile(userID: , username: ')).toBe(true);
    expect(text.endsWith('lang: , partnerLevel: noop)')).toBe(true);
  });

  describe('avatar choices', () => {
    // The file name contains "avatar.", so the builder keeps the address. With a name such as
    // photo.jpg both texts would be empty and the web rows would test nothing.
    const web = AvatarImage.initialOneURL('https://cdn.test/u1/avatar.jpg');
    // This path differs from the default asset, so a result that fell back can be told from one
    // passed through.
    const asset = { avatarURL: 'assets/x.svg', avatarThumbnailURL: 'assets/x.svg' };
    const base64 = { avatarURL: 'aGVsbG8=', avatarThumbnailURL: '' };
    const registered = { ...UserProfile.empty(), providers: some([Oauth2Provider.google]) };
    const guest = { ...UserProfile.empty(), providers: some([Oauth2Provider.unknow]) };
    // The last two columns are the results of the two getters. Both replace an asset, a base64
    // picture or a missing avatar with the default one. They part on a guest with a web avatar:
    // the first gives the default, the second keeps the picture.
    test.each([
      ['registered, web avatar', registered, some(web), web, web],
      ['registered, asset avatar', registered, some(asset), AvatarImage.empty(), AvatarImage.empty()],
      ['registered, base64 avatar', registered, some(base64), AvatarImage.empty(), AvatarImage.empty()],
      ['registered, no avatar', registered, none, AvatarImage.empty(), AvatarImage.empty()],
      ['guest, web avatar', guest, some(web), AvatarImage.empty(), web],
      ['guest, no avatar', guest, none, AvatarImage.empty(), AvatarImage.empty()],
    ])('%s', (_, base, avatarImage, safety, generic) => {
      const profile = { ...base, avatarImage };
      expect(UserProfile.safetyAvatar(profile)).toEqual(safety);
      expect(UserProfile.safetyGenericUserAvatar(profile)).toEqual(generic);
    });
  });
});

describe('AvatarImage predicates', () => {
  const of = (avatarURL: string) => ({ avatarURL, avatarThumbnailURL: '' });
  // The predicates are independent, so one address can satisfy two of them, as the https address
  // ending in .svg does. The empty text counts as base64, while "aGVsbG8" does not, being 7
  // characters long without its "=" padding.
  test.each([
    // url, svg, base64, http
    ['', false, true, false],
    ['.sv', false, false, false],
    ['.svg', true, false, false],
    ['assets/images/avatar.svg', true, false, false],
    ['https://cdn.test/a/avatar.svg', true, false, true],
    ['http://cdn.test/a/avatar.jpg', false, false, true],
    ['aGVsbG8=', false, true, false],
    ['aGVsbG8', false, false, false],
  ])('%p: svg %p, base64 %p, http %p', (url, svg, base64, http) => {
    expect(AvatarImage.isSvgImage(of(url))).toBe(svg);
    expect(AvatarImage.isBase64Image(of(url))).toBe(base64);
    expect(AvatarImage.isHttpImage(of(url))).toBe(http);
  });

  // A number in place of a text and a null input both read as empty texts instead of throwing.
  test.each([
    [{ avatarURL: 'https://a', avatarThumbnailURL: 'https://b' }, { avatarURL: 'https://a', avatarThumbnailURL: 'https://b' }],
    [{ avatarURL: 3 }, { avatarURL: '', avatarThumbnailURL: '' }],
    [null, { avatarURL: '', avatarThumbnailURL: '' }],
  ])('fromJSON(%j) reads texts only', (json, expected) => {
    expect(AvatarImage.fromJSON(json)).toEqual(expected);
    // Writing the expected pair and reading it back must give the same pair, so the two directions
    // have to agree on the key names.
    expect(AvatarImage.fromJSON(AvatarImage.toJSON(expected))).toEqual(expected);
  });
});

describe('OtherProfile', () => {
  test('the empty record reads as a deleted account with counts -1 and pages of 20', () => {
    const empty = OtherProfile.empty();
    expect([empty.isDeleted, empty.contentCount, empty.followerCount, empty.followingCount]).toEqual([true, -1, -1, -1]);
    expect(empty.follower).toEqual([[], new Paging({ next: '', limit: 20 })]);
  });

  // The other three flags stay false because the privacy check looks at the following flag alone.
  const relation = (isFollowing: boolean) => some({ isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing });
  // An unknown relation counts as not following, so a private account stays closed until the
  // relation is known. A public account is open even then.
  test.each([
    ['private, relation unknown', true, none, true],
    ['private, not followed', true, relation(false), true],
    ['private, followed', true, relation(true), false],
    ['public', false, none, false],
  ])('%s shows as private: %p', (_, isPrivateAccount, rel, shown) => {
    expect(OtherProfile.showPrivateAccount({ ...OtherProfile.empty(), isPrivateAccount, relation: rel })).toBe(shown);
  });
});

describe('AvatarImage.initialOneURL', () => {
  // The suffix goes before the extension: avatar.png gives avatar_thumbnail.png. Without the keep
  // flag, photo.png loses both its address and its thumbnail, since its address lacks "avatar.".
  test.each([
    ['a stored avatar', 'https://cdn.test/p/avatar.png', false, 'https://cdn.test/p/avatar.png', 'https://cdn.test/p/avatar_thumbnail.png'],
    ['another picture', 'https://cdn.test/p/photo.png', false, '', ''],
    ['another picture, kept', 'https://cdn.test/p/photo.png', true, 'https://cdn.test/p/photo.png', 'https://cdn.test/p/photo_thumbnail.png'],
  ])('%s', (_, url, keepAny, avatarURL, avatarThumbnailURL) => {
    expect(AvatarImage.initialOneURL(url, keepAny)).toEqual({ avatarURL, avatarThumbnailURL });
  });

  test('base64 text survives as the picture', () => {
    // This text has no "avatar." in it, so it survives through the base64 check alone, with the
    // keep flag left at false.
    expect(AvatarImage.initialOneURL('QUJDRA==').avatarURL).toBe('QUJDRA==');
  });
});

describe('PartnerLevel on the wire', () => {
  // The rejected values fail for different reasons: 7 is above the range, 2.5 is not whole, and
  // "2" is a text, which is not parsed into a number.
  test.each([
    [1, PartnerLevel.starter],
    [4, PartnerLevel.exclusive],
    [7, PartnerLevel.noop],
    [2.5, PartnerLevel.noop],
    ['2', PartnerLevel.noop],
  ])('%p reads as %s', (wire, level) => {
    expect(partnerLevelFromWire(wire)).toBe(level);
  });

  test('each grade is written as its number', () => {
    // The values come in declaration order, so this ties that order to the numbers 0 to 4. Moving
    // a grade in the lookup list would change what is written and break the test.
    expect(Object.values(PartnerLevel).map(partnerLevelToWire)).toEqual([0, 1, 2, 3, 4]);
  });
});
