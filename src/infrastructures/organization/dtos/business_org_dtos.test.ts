/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import full from '../../../../test/fixtures/organization/org_full.json';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { BusinessOrgAvatarImage } from '../../../domains/organization/entities/business_org_avatar_image';
import type { BusinessOrgDetail } from '../../../domains/organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../../../domains/organization/entities/business_org_member';
import { BusinessOrgDetailDto } from './business_org_detail_dto';
import { BusinessOrgMemberDto } from './business_org_member_dto';

/**
 * Runs both steps, reading and mapping, so expectations built on it see domain values rather than
 * the DTO's own fields.
 */
const org = (json: unknown): BusinessOrgDetail => BusinessOrgDetailDto.fromJSON(json).toDomain();
const member = (json: unknown): BusinessOrgMember => BusinessOrgMemberDto.fromJSON(json).toDomain();

describe('reading an organisation', () => {
  // No key is required: even the creator defaults to an empty object.
  test('an object with no keys', () => {
    const read = org({});
    expect(read).toMatchObject({
      id: '',
      avatarURL: '',
      createdDate: none,
      locationList: none,
      locationIdList: none,
      adminList: none,
      associatedList: none,
      myRole: none,
      hasNotification: false,
    });
    // The name is validated, so an empty one is a failure that keeps its value; the contact number
    // skips validation and yields the empty text as a valid value.
    expect(read.name.getFailure()).toEqual({ type: 'empty', failedValue: '' });
    expect(read.contactNumber.getOrNull()).toBe('');
    expect(read.creator._tag).toBe('Some');
    const creator = read.creator._tag === 'Some' ? read.creator.value : null;
    // The missing creator is read from {} and so is present with default fields; its role falls
    // back to 0, which maps to none.
    expect(creator).toMatchObject({ id: '', avatarImage: BusinessOrgAvatarImage.empty(), joinedDate: none, role: none });
    expect(creator?.displayName.getOrNull()).toBe('');
  });

  test('a full organisation', () => {
    const dto = BusinessOrgDetailDto.fromJSON(full);
    // A single address fills both original and thumbnail, and the text after "?hash=" becomes the
    // blur hash.
    expect(dto.avatarURL).toEqual(
      some({
        original: 'https://cdn.quenvik.example/wallet/org/ristr8to.jpg?hash=LEHV6nWB2yk8pyo0adR*.7kCMdnj',
        thumbnail: 'https://cdn.quenvik.example/wallet/org/ristr8to.jpg?hash=LEHV6nWB2yk8pyo0adR*.7kCMdnj',
        blurHash: some('LEHV6nWB2yk8pyo0adR*.7kCMdnj'),
      }),
    );
    const read = dto.toDomain();
    expect(read.id).toBe('org-ristr8to');
    expect(read.name.getOrNull()).toBe('Ristr8to Lab (Nimman)');
    // The mapping reduces the avatar to its original address, with the hash query still attached.
    expect(read.avatarURL).toBe('https://cdn.quenvik.example/wallet/org/ristr8to.jpg?hash=LEHV6nWB2yk8pyo0adR*.7kCMdnj');
    expect(read.contactNumber.getOrNull()).toBe('+66 812345678');
    expect(read.createdDate).toEqual(some(new Date('2026-03-01T02:30:00Z')));
    expect(read.locationIdList).toEqual(some(['12', 'nimman-slow-bar']));
    // When the list is none the expression is false, so the comparison fails with a readable
    // difference.
    expect(read.locationList._tag === 'Some' && read.locationList.value.map((place) => [place.id, place.name])).toEqual([
      ['nimman-slow-bar', 'Nimman Slow Bar'],
    ]);
    // A none list turns into [], which cannot match the one-member lists expected below.
    const ids = (list: typeof read.adminList) => (list._tag === 'Some' ? list.value.map((m) => [m.id, m.role]) : []);
    expect(ids(read.adminList)).toEqual([['u-ploy', some('admin')]]);
    expect(ids(read.associatedList)).toEqual([['u-kanya', some('associatedPending')]]);
    expect(read.myRole).toEqual(some('admin'));
    expect(read.hasNotification).toBe(true);
  });

  test('a name the server holds that breaks the rules stays readable; a contact is never checked', () => {
    const read = org({ name: 'Coffee & Co', contact: 'ask at the bar' });
    // The ampersand name fails validation, yet its text can still be fetched by ignoring the
    // failure.
    expect(read.name.isValid()).toBe(false);
    expect(read.name.getValueIgnoreFailure()).toBe('Coffee & Co');
    expect(read.contactNumber.getOrNull()).toBe('ask at the bar');
  });

  // Codes 1 to 4 have a status; 0 and 5 have none. 4.0 is the same number as 4 in JavaScript,
  // while the text '4' is not converted: it takes the default 0 and so ends as none.
  test.each([
    [4, some('admin')],
    [3, some('associated')],
    [2, some('adminPending')],
    [1, some('associatedPending')],
    [0, none],
    [5, none],
    [4.0, some('admin')],
    ['4', none],
    [undefined, none],
  ])('"role" %p is %p, for organisations and members alike', (role, status) => {
    // Both DTOs read "role" with the same default and the same code mapping, so one table covers
    // them.
    expect(org({ role }).myRole).toEqual(status);
    expect(member({ role }).role).toEqual(status);
  });

  // Only a real boolean counts: 'true' and 1 are mistyped and take the default false.
  test.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('"red_dot" %p marks news: %p', (redDot, marked) => {
    expect(org({ red_dot: redDot }).hasNotification).toBe(marked);
  });

  // Null, a missing key and an empty list all end as none, so the domain cannot tell them apart.
  // Numeric ids become texts, 12 giving '12'.
  test.each([
    ['numbers', [12, 7], some(['12', '7'])],
    ['null', null, none],
    ['missing', undefined, none],
    ['empty', [], none],
  ])('"location_ids" of %s', (_name, ids, expected) => {
    expect(org({ location_ids: ids }).locationIdList).toEqual(expected);
  });

  // The number 3 is not a text, so it defaults to '' and takes the same path as an empty address:
  // none in the DTO, '' in the domain.
  test.each([
    ['an image address without "?hash="', { image_url: 'https://cdn.example/o.jpg' }, 'https://cdn.example/o.jpg'],
    ['an empty image address', { image_url: '' }, ''],
    ['an image address of another type', { image_url: 3 }, ''],
  ])('%s', (_name, json, avatarURL) => {
    expect(org(json).avatarURL).toBe(avatarURL);
  });

  // These are the limits of the lenient reading. A mistyped scalar takes its default, but these
  // values throw. The creator is read as part of the organisation, so its month 13 fails the whole
  // reply.
  test.each([
    ['"location_ids" an object', { location_ids: { a: 1 } }],
    ['"location_ids" a text', { location_ids: '12' }],
    ['a bad "created_date"', { created_date: 'last Tuesday' }],
    ['a place that is no object', { locations: ['nimman'] }],
    ['an admin that is no object', { admin_list: [1] }],
    ['an associate that is no object', { associated_list: [null] }],
    ['a creator with a bad "joined_date"', { creator: { joined_date: '2026-13-01T00:00:00Z' } }],
    ['an organisation that is no object', [{ org_id: 'x' }]],
  ])('%s fails with a wire read error', (_name, json) => {
    // Calls fromJSON alone, which pins the failure to the reading step and not to the mapping.
    expect(() => BusinessOrgDetailDto.fromJSON(json)).toThrow(WireReadError);
  });

  // Looks at the DTO before mapping. An empty date text counts as absent, unlike an unreadable
  // one, which throws.
  test('empty lists are stored as nothing and an empty date as none', () => {
    const dto = BusinessOrgDetailDto.fromJSON({ locations: [], admin_list: [], associated_list: [], created_date: '' });
    expect([dto.locationList, dto.adminList, dto.associatedList, dto.createdDate]).toEqual([none, none, none, none]);
  });
});

describe('reading a member', () => {
  // The keys are tried in order and the first one holding a text wins, so the number 17 is passed
  // over in favour of 'x1'.
  test.each([
    ['both ids as texts: "user_id"', { user_id: 'u1', id: 'x1' }, 'u1'],
    ['a numeric "user_id": "id"', { user_id: 17, id: 'x1' }, 'x1'],
    ['neither', {}, ''],
  ])('%s', (_name, json, id) => {
    expect(member(json).id).toBe(id);
  });

  // The same ordered lookup as for the ids: a null "avatar_url" does not block "avatar_image".
  test.each([
    ['"avatar_url" first', { avatar_url: 'https://cdn.example/a.jpg', avatar_image: 'https://cdn.example/b.jpg' }, 'https://cdn.example/a.jpg'],
    ['"avatar_image" when "avatar_url" is no text', { avatar_url: null, avatar_image: 'https://cdn.example/b.jpg' }, 'https://cdn.example/b.jpg'],
  ])('the avatar: %s', (_name, json, original) => {
    expect(member(json).avatarImage.original).toBe(original);
  });

  // The display name is built with validation off and the username with it on, so 'Not Valid' is
  // kept but reported invalid.
  test('a display name is taken as it is, a username is checked, the joined date read', () => {
    const read = member({ display_name: 'Pé', username: 'Not Valid', joined_date: '2026-03-01T02:30:00Z' });
    expect(read.displayName.getOrNull()).toBe('Pé');
    expect(read.username.isValid()).toBe(false);
    expect(read.joinedDate).toEqual(some(new Date('2026-03-01T02:30:00Z')));
  });

  // The first row fails in the date parsing, the other two already at the check for an object.
  test.each([
    ['an unreadable joined date', { joined_date: 'soon' }],
    ['a text', 'u1'],
    ['null', null],
  ])('%s fails', (_name, json) => {
    expect(() => BusinessOrgMemberDto.fromJSON(json)).toThrow(WireReadError);
  });
});
