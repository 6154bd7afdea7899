/** @jest-environment node */
import { WireReadError } from '../../../core/errors/wire_read_error';
import { ReportDetailsDto } from './report_details_dto';

/**
 * The wire form of the fields shared by all kinds; the next constant holds the same values under
 * their domain names, so the two must change together.
 */
const base = { reporter_id: 'u-somchai', reason: 'spam', detail: 'โพสต์ขายของซ้ำ ๆ', closed_action: 'content_removed' };
const common = { reporterId: 'u-somchai', reason: 'spam', detail: 'โพสต์ขายของซ้ำ ๆ', closedAction: 'content_removed' };
/**
 * Also sent with the feature kind, where the reader must ignore it.
 */
const content = { id: 'c-wat-arun-dusk', title: 'วัดอรุณยามเย็นจากเรือ', writer_id: 'u-nok' };
const read = (json: unknown) => ReportDetailsDto.fromJson(json).toDomain();
const place = (latlong: unknown) => read({ ...base, report_type: 'location', location: { id: 'poi-wat-pho', name: 'วัดโพธิ์', latlong } });

describe('reading a report', () => {
  // Each row gives the wire members of one kind and the domain fields expected beyond the common
  // ones. The feature row expects none, although a content object is sent.
  it.each<[string, object, object]>([
    ['content', { report_type: 'content', content }, { reportType: 'content', contentId: content.id, contentTitle: content.title, writerId: 'u-nok' }],
    [
      'comment',
      { report_type: 'comment', content, comment: { id: 'cm-12', message: 'ไปมาแล้ว สวยมาก' } },
      { reportType: 'comment', contentId: content.id, contentTitle: content.title, writerId: 'u-nok', commentId: 'cm-12', commentMessage: 'ไปมาแล้ว สวยมาก' },
    ],
    ['user', { report_type: 'user', user: { id: 'u-x', username: 'free.coins', display_name: 'Free Coins' } }, { reportType: 'user', userId: 'u-x', username: 'free.coins', displayName: 'Free Coins' }],
    ['usage', { report_type: 'usage', usage_issue: 'account' }, { reportType: 'usage', usageIssue: 'account' }],
    ['others', { report_type: 'others', others: 'แอปค้าง' }, { reportType: 'others', others: 'แอปค้าง' }],
    ['feature', { report_type: 'feature', content }, { reportType: 'feature' }],
    ['content without its object', { report_type: 'content' }, { reportType: 'content', contentId: '', contentTitle: '', writerId: '' }],
    ['user with a null and a mistyped member', { report_type: 'user', user: { id: null, username: 5 } }, { reportType: 'user', userId: '', username: '', displayName: '' }],
  ])('%s', (_, json, own) => {
    // An unexpected extra field fails toEqual, so this also shows that no kind picks up another
    // kind's fields.
    expect(read({ ...base, ...json })).toEqual({ ...common, ...own });
  });

  // Only "report_type" is indispensable here; the other texts default to ''.
  it('a missing common text is empty', () => {
    expect(read({ report_type: 'others' })).toEqual({ reporterId: '', reason: '', detail: '', closedAction: '', reportType: 'others', others: '' });
  });

  // The first number is the latitude if it lies within -90 to 90, both ends included. 100.5 does
  // not, so [100.5, 13.7] is swapped; [-90, 200] keeps its order, as the second number is not
  // checked. A third item is ignored.
  it.each<[unknown, number, number]>([
    [[100.5, 13.7], 13.7, 100.5],
    [[13.7, 100.5], 13.7, 100.5],
    [[-90, 200], -90, 200],
    [[90, 100.49], 90, 100.49],
    [[13.7, 100.5, 7], 13.7, 100.5],
  ])('"latlong" %j is latitude %d, longitude %d', (latlong, latitude, longitude) => {
    expect(place(latlong)).toEqual({ ...common, reportType: 'location', locationId: 'poi-wat-pho', locationName: 'วัดโพธิ์', latlng: { latitude, longitude } });
  });

  // A missing "latlong" defaults to an empty list and fails on length; the text '13.7' is not
  // converted to a number.
  it.each<[string, unknown]>([
    ['a place with one item', [13.7]],
    ['a place with none', []],
    ['a place without "latlong"', undefined],
    ['a place with a text for a number', ['13.7', 100.5]],
    ['an unknown type', 'featureRequest'],
    ['no type', null],
  ])('%s fails the read', (name, value) => {
    // The row's name decides where its value goes: names containing "type" set "report_type", the
    // rest set "latlong". A new place row must avoid that word.
    const json = name.includes('type') ? { ...base, report_type: value } : { ...base, report_type: 'location', location: { latlong: value } };
    expect(() => read(json)).toThrow(WireReadError);
  });
});
