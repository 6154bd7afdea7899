/** @jest-environment node */
import { ReportLink } from './report_link';

/**
 * The fixtures hold characters that mean something in a URL. Left raw, the "&" in this note would
 * end the value and start a new parameter.
 */
const closed = { reason: 'spam', additionalNote: 'ads & links' };
const content = { contentId: 'c/1', contentTitle: 'Wat Arun #1', writerId: 'w1', writerUsername: 'nok&north' };
/**
 * The percent sign must itself be encoded, "100%" becoming "100%25", or a reader would take it for
 * the start of an escape.
 */
const comment = { commentId: 'k 1', contentId: 'c1', contentTitle: 'T', commentMessage: '100% @Nok?' };

describe('the report link', () => {
  // Whole strings are compared, so key order counts: a petition's three keys come before
  // reportType. A place joins its numbers with a slash, 13.7465 and 100.493 giving
  // "13.7465%2F100.493", while a place petition passes its position text through as given. A
  // missing name drops the key altogether.
  test.each([
    ['a general report', ReportLink.general(), '/report'],
    ['a content', ReportLink.content(content), '/report?reportType=content&contentId=c%2F1&contentTitle=Wat%20Arun%20%231&writerId=w1&writerUsername=nok%26north'],
    ['a comment', ReportLink.comment(comment), '/report?reportType=comment&commentId=k%201&contentId=c1&contentTitle=T&commentMessage=100%25%20%40Nok%3F'],
    ['a person', ReportLink.user({ userId: 'u1', username: 'nok', displayName: 'Nok I.' }), '/report?reportType=user&userId=u1&username=nok&displayName=Nok%20I.'],
    ['a place with its name', ReportLink.location({ locationId: 'wat-pho', latlng: { latitude: 13.7465, longitude: 100.493 }, locationName: 'Wat Pho' }), '/report?reportType=location&locationId=wat-pho&locationLatLng=13.7465%2F100.493&locationName=Wat%20Pho'],
    ['a place without its name', ReportLink.location({ locationId: 'wat-pho', latlng: { latitude: 13.7465, longitude: 100.493 } }), '/report?reportType=location&locationId=wat-pho&locationLatLng=13.7465%2F100.493'],
    ['a content petition', ReportLink.contentPetition(closed, content), '/report?isPetition=true&reason=spam&additionalNote=ads%20%26%20links&reportType=content&contentId=c%2F1&contentTitle=Wat%20Arun%20%231&writerId=w1&writerUsername=nok%26north'],
    ['a comment petition', ReportLink.commentPetition(closed, comment), '/report?isPetition=true&reason=spam&additionalNote=ads%20%26%20links&reportType=comment&commentId=k%201&contentId=c1&contentTitle=T&commentMessage=100%25%20%40Nok%3F'],
    ['a place petition', ReportLink.locationPetition(closed, { locationId: 'p1', locationLatLng: '13.0, 100.5', locationName: 'Pier' }), '/report?isPetition=true&reason=spam&additionalNote=ads%20%26%20links&reportType=location&locationId=p1&locationLatLng=13.0%2C%20100.5&locationName=Pier'],
  ])('%s: keys in order, values encoded', (_name, link, expected) => {
    expect(link).toBe(expected);
  });

  test('the report page reads back every value as it was given', () => {
    // Slicing off "/report?" leaves the bare query, which URLSearchParams splits and decodes.
    const query = Object.fromEntries(new URLSearchParams(ReportLink.commentPetition(closed, comment).slice('/report?'.length)));
    // Key order does not matter to toEqual, so this checks values only; the table above covers the
    // order. The spreads work because the fixtures use the same key names as the query, and
    // isPetition comes back as the text "true", not a boolean.
    expect(query).toEqual({ isPetition: 'true', ...closed, reportType: 'comment', ...comment });
  });
});
