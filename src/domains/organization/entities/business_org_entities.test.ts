/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { AvatarImage } from '../../user/entities/avatar_image';
import { UserProfile } from '../../user/entities/user_profile';
import { DisplayName, Username } from '../../user/value_objects';
import {
  BusinessMemberStatus,
  businessMemberStatusFromCode,
  businessMemberStatusToCode,
  kBusinessMemberStatuses,
  userRoleOfStatus,
} from './business_member_status';
import { BusinessOrgAvatarImage } from './business_org_avatar_image';
import { BusinessOrgDetail } from './business_org_detail';
import { BusinessOrgMember } from './business_org_member';

// Codes 4 to 1 map to one status each and back again. A pending status shares the role of its
// settled counterpart: code 2 is `adminPending` and has the role `admin`.
describe('member statuses', () => {
  test.each([
    [4, some('admin'), 'admin'],
    [3, some('associated'), 'associated'],
    [2, some('adminPending'), 'admin'],
    [1, some('associatedPending'), 'associated'],
    [0, none, null],
    [5, none, null],
  ])('code %p is %p', (code, status, role) => {
    expect(businessMemberStatusFromCode(code)).toEqual(status);
    // Codes 0 and 5 lie just outside the range and yield none, so there is no status to convert
    // back and the `null` in their rows is never compared.
    if (status._tag === 'Some') {
      expect(businessMemberStatusToCode(status.value as BusinessMemberStatus)).toBe(code);
      expect(userRoleOfStatus(status.value as BusinessMemberStatus)).toBe(role);
    }
  });

  // Pins the order of the list itself: moving, adding or removing a status changes this array even
  // when the round trip above still holds.
  test('codes go by declaration order', () => {
    expect(kBusinessMemberStatuses.map(businessMemberStatusToCode)).toEqual([4, 3, 2, 1]);
  });
});

describe('BusinessOrgAvatarImage.initialOneURL', () => {
  // In these rows a doubled slash shrinks where `//wallet` stands inside the path, but stays where
  // it follows the scheme, opens the address or sits in the query. The hash is the text after the
  // first `?hash=` up to the next `?`, so `?hash=AAA?hash=BBB` gives `AAA`, and the address keeps
  // its query.
  test.each([
    ['a doubled slash before wallet, with a hash', 'https://cdn.example//wallet/o.jpg?hash=LEHV6n', 'https://cdn.example/wallet/o.jpg?hash=LEHV6n', some('LEHV6n')],
    ['two hashes: the first one', 'https://cdn.example/o.jpg?hash=AAA?hash=BBB', 'https://cdn.example/o.jpg?hash=AAA?hash=BBB', some('AAA')],
    ['no hash', 'https://cdn.example//wallet//wallet/o.jpg', 'https://cdn.example/wallet/wallet/o.jpg', none],
    ['a host named wallet keeps its scheme', 'https://wallet.example.com//wallet/o.jpg', 'https://wallet.example.com/wallet/o.jpg', none],
    ['a host-relative address', '//wallet.example.com/a.jpg', '//wallet.example.com/a.jpg', none],
    ['a query is left as it is', 'https://cdn.example/o.jpg?from=//wallet', 'https://cdn.example/o.jpg?from=//wallet', none],
    ['the empty address', '', '', none],
  ])('%s', (_name, url, corrected, blurHash) => {
    expect(BusinessOrgAvatarImage.initialOneURL(url)).toEqual({ original: corrected, thumbnail: corrected, blurHash });
  });

  test('as a profile avatar it keeps any file name', () => {
    const avatar = BusinessOrgAvatarImage.initialOneURL('https://cdn.example/org/logo.jpg');
    // The second argument must be `true` to match what `toAvatarImage` builds; the next check pins
    // the address on its own.
    expect(BusinessOrgAvatarImage.toAvatarImage(avatar)).toEqual(AvatarImage.initialOneURL('https://cdn.example/org/logo.jpg', true));
    expect(BusinessOrgAvatarImage.toAvatarImage(avatar).avatarURL).toBe('https://cdn.example/org/logo.jpg');
  });
});

describe('members and organisations', () => {
  const profile: UserProfile = {
    ...UserProfile.empty(),
    userID: 'u-ploy',
    username: new Username('ploy.eats'),
    displayName: new DisplayName('Ploy Srisuk'),
    avatarImage: some(AvatarImage.initialOneURL('https://cdn.example/u/avatar.jpg')),
  };

  test('a picked person becomes a member without date or role, and back a profile of the same person', () => {
    const member = BusinessOrgMember.fromUserProfile(profile);
    expect(member).toEqual({
      id: 'u-ploy',
      username: profile.username,
      displayName: profile.displayName,
      avatarImage: BusinessOrgAvatarImage.initialOneURL('https://cdn.example/u/avatar.jpg'),
      joinedDate: none,
      role: none,
    });
    const back = BusinessOrgMember.toUserProfile(member);
    // A member holds only part of a profile, so fields other than id, names and avatar come back
    // as the empty profile's. The avatar is rebuilt from its address with `true`, unlike the one
    // in `profile`.
    expect(back).toEqual({ ...UserProfile.empty(), userID: 'u-ploy', username: profile.username, displayName: profile.displayName, avatarImage: some(AvatarImage.initialOneURL('https://cdn.example/u/avatar.jpg', true)) });
  });

  test('a person without an avatar has an empty one', () => {
    // Without an avatar `fromUserProfile` passes on an empty address, and the outcome must equal
    // `empty()` so that both ways of having no picture compare equal.
    expect(BusinessOrgMember.fromUserProfile({ ...profile, avatarImage: none }).avatarImage).toEqual(BusinessOrgAvatarImage.empty());
  });

  test('the empty organisation has an empty name and an unchecked-empty contact, both invalid', () => {
    const org = BusinessOrgDetail.empty();
    // The name meets its not-empty check first. The number has no such check and fails as a phone
    // number instead, since `empty()` leaves the skip flag off.
    expect(org.name.getFailure()?.type).toBe('empty');
    expect(org.contactNumber.getFailure()?.type).toBe('invalidPhoneNumber');
    expect(org).toMatchObject({ id: '', avatarURL: '', creator: none, adminList: none, myRole: none, hasNotification: false });
  });

  test('copies compare by value', () => {
    // The two organisations are built separately, so equality has to look through the option, the
    // array and the member inside rather than compare references.
    const a = BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id: 'o1', adminList: some([BusinessOrgMember.empty()]) });
    const b = BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id: 'o1', adminList: some([BusinessOrgMember.empty()]) });
    expect(BusinessOrgDetail.equals(a, b)).toBe(true);
    expect(BusinessOrgDetail.equals(a, BusinessOrgDetail.copy(b, { hasNotification: true }))).toBe(false);
    const member = BusinessOrgMember.copy(BusinessOrgMember.empty(), { role: some(BusinessMemberStatus.admin) });
    expect(BusinessOrgMember.equals(member, BusinessOrgMember.copy(member, {}))).toBe(true);
    expect(BusinessOrgMember.equals(member, BusinessOrgMember.empty())).toBe(false);
  });
});
