/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { WireReadError } from '../../../core/errors/wire_read_error';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import { MyGroupOfPOIsDto } from './my_group_of_pois_dto';

/**
 * A record that reads without failing as it stands: the row with no members of its own sends
 * exactly this and only finds its dates absent.
 */
const kTrip = { content_id: 't1', title: 'River', status: 'draft', is_approved: false, reaction_total: 0, view_count: 3 };
/**
 * The row's members are spread last, so they win over the base ones; `title: undefined` in a row
 * thus blanks the title. Both reading steps run here, so a failure in either one reaches the test.
 */
const read = (json: Record<string, unknown>): MyGroupOfPOIs => MyGroupOfPOIsDto.fromJson({ ...kTrip, ...json }).toDomain();

describe('one trip of my lists', () => {
  // "publish" is the wire word for a published trip; the entity's own word "published" is not
  // known on the wire and falls back to draft. In the malformed group, the text in `types` empties
  // the whole list, 29 included, and a text in place of a list of pictures leaves no first
  // picture.
  test.each<[string, Record<string, unknown>, Partial<MyGroupOfPOIs>]>([
    ['the picture of its first place, not its own', { thumbnail_image_url: 'https://cdn.test/own.png', location_group: { img_urls: ['https://cdn.test/a.png'] } }, { thumbnailImage: some('https://cdn.test/a.png') }],
    ['no picture without place pictures', { thumbnail_image_url: 'https://cdn.test/own.png' }, { thumbnailImage: none, locationCount: 0, firstLocation: '' }],
    ['a malformed place group read as empty', { location_group: { count: '3', types: [29, 'x'], img_urls: 'a.png' } }, { locationCount: 0, locationDistinctTypes: [], thumbnailImage: none }],
    ['the status "publish"', { status: 'publish' }, { status: 'published' }],
    ['the status "published"', { status: 'published' }, { status: 'draft' }],
    ['reason 17 and a warning', { reject_reason: 17, rejected_status: 'warned' }, { rejectReason: some('others'), rejectStatus: some('warned') }],
    ['reason 18 as none', { reject_reason: 18, rejected_status: 'Blocked' }, { rejectReason: none, rejectStatus: none }],
    ['reason 0 and a block', { reject_reason: 0, rejected_status: 'blocked' }, { rejectReason: none, rejectStatus: some('blocked') }],
    ['a negative reason and an empty status', { reject_reason: -1, rejected_status: '' }, { rejectReason: none, rejectStatus: none }],
    ['an absent date as none', {}, { publishedDate: none, contentVersionUpdateDate: none }],
  ])('%s', (_name, json, expected) => {
    // Only the members a row names are compared.
    expect(read(json)).toMatchObject(expected);
  });

  // Unlike the place group, these members are read strictly. The base record has no description
  // and reads well, so absent is accepted where null is not, and the text "4" is not turned into a
  // number.
  test.each<[string, Record<string, unknown>]>([
    ['a missing title', { title: undefined }],
    ['a null description', { description: null }],
    ['a reaction total in text', { reaction_total: '4' }],
    ['a date that does not parse', { published_at: 'yesterday' }],
  ])('%s fails with the wire read error', (_name, json) => {
    expect(() => read(json)).toThrow(WireReadError);
  });
});
