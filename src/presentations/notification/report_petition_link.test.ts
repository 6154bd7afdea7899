/** @jest-environment node */
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { ReportDetails } from '../../domains/report/entities/report_details';
import { reportPetitionLink } from './report_petition_link';

const at = new Date(Date.UTC(2026, 0, 5));
/**
 * The changes are spread last, so a test names only the fields it wants different.
 */
const report = (changes: Partial<ReportDetails> = {}): ReportDetails => ({ reporterId: 'r', reportType: 'content', reason: 'Spam', detail: 'Repeated ads', closedAction: 'case_solved', ...changes });
const item = (type: NotificationItem['type'], detail: unknown) => ({ id: 'n', type, createdAt: at, isRead: false, detail }) as NotificationItem;
/**
 * The space in the id and the "&" in the title make this item fail if a value goes into the
 * address unencoded.
 */
const blocked = item('contentBlocked', { contentId: 'c 1', contentTitle: 'Pad thai & more', writerId: 'me-1', caseNumber: 'CASE-1' });
/**
 * URL needs an absolute address, hence the made-up host. The entries come back decoded and in
 * order; a null link gives an empty list.
 */
const query = (link: string | null) => [...new URL(`http://x${link ?? ''}`).searchParams.entries()];

describe('the petition link', () => {
  test('a blocked content sends its id, title and its writer: the id of the detail and the signed-in username', () => {
    const link = reportPetitionLink(blocked, report(), { username: 'somchai' });
    expect(link?.startsWith('/report?')).toBe(true);
    expect(query(link)).toEqual([
      ['isPetition', 'true'], ['reason', 'Spam'], ['additionalNote', 'Repeated ads'], ['reportType', 'content'],
      ['contentId', 'c 1'], ['contentTitle', 'Pad thai & more'], ['writerId', 'me-1'], ['writerUsername', 'somchai'],
    ]);
  });

  test('"&", "=" and "#" in the reason and note reach the form unchanged', () => {
    const link = reportPetitionLink(blocked, report({ reason: 'a&b=c', detail: 'see #2 & #3' }), { username: 'u' });
    // A raw "#" would start the fragment and cut off the rest of the query.
    expect(link).not.toContain('#');
    expect(query(link).slice(1, 3)).toEqual([['reason', 'a&b=c'], ['additionalNote', 'see #2 & #3']]);
  });

  test('a deleted comment whose report has no content title or message sends them empty', () => {
    const comment = item('commentDeleted', { commentId: 'm1', message: 'x', contentId: 'c1', writerId: 'w', caseNumber: '2', caseReasoning: '' });
    // slice(3) skips isPetition, reason and additionalNote, which the first test covers. The
    // message stays empty although the detail has "x", because the link takes it from the report.
    expect(query(reportPetitionLink(comment, report({ reportType: 'comment' }), { username: 'u' })).slice(3)).toEqual([
      ['reportType', 'comment'], ['commentId', 'm1'], ['contentId', 'c1'], ['contentTitle', ''], ['commentMessage', ''],
    ]);
  });

  // 13 is whole, so toFixed(1) gives "13.0", while 13.7563 is written as it stands.
  test.each([
    ['whole numbers keep ".0"', { latitude: 13, longitude: 100 }, '13.0, 100.0'],
    ['other numbers in their shortest form', { latitude: 13.7563, longitude: 100.5018 }, '13.7563, 100.5018'],
    ['no point sends it empty', undefined, ''],
  ] as const)('a deleted place: %s', (_name, latlng, expected) => {
    const place = item('locationDeleted', { locationId: 'l1', locationName: 'Chatuchak Market', caseNumber: '3' });
    // Without a point the latlng key is left out altogether, not set to undefined.
    const link = reportPetitionLink(place, report({ reportType: 'location', ...(latlng ? { latlng } : {}) }), { username: 'u' });
    expect(query(link).slice(3)).toEqual([['reportType', 'location'], ['locationId', 'l1'], ['locationLatLng', expected], ['locationName', 'Chatuchak Market']]);
  });

  test('a reviewed report builds no link', () => {
    // This kind falls to the default case, so the report's values do not matter.
    expect(reportPetitionLink(item('userReportContentReviewed', { caseId: 'R' }), report(), { username: 'u' })).toBeNull();
  });
});
