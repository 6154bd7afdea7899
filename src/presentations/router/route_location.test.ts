/** @jest-environment node */
import { ClaimListRoute, CampaignDetailRoute } from '../campaign/routes';
import { ContentRoute } from '../content/routes';
import { ManageGroupOfPOIsRoute } from '../location/group_of_pois/routes';
import { GeneralReportRoute } from '../report/routes';
import { leafOf, matchLocation } from './route_matcher';
import { MissingRouteLocationParamError, routeLocation } from './route_location';

describe('the address of a declared route', () => {
  // The addresses are computed while Jest collects the tests, so a throw from routeLocation in
  // this table fails the whole suite, not one row.
  test.each([
    ['a route without parameters', routeLocation(ClaimListRoute), '/campaign/claim'],
    ['a plain id', routeLocation(ContentRoute, { path: { contentId: 'c1' } }), '/content/contentID/c1'],
    ['an id holding "/" stays one segment', routeLocation(ContentRoute, { path: { contentId: 'wat pho/1' } }), '/content/contentID/wat%20pho%2F1'],
    ['an id holding "%" stays one segment', routeLocation(ContentRoute, { path: { contentId: '100%' } }), '/content/contentID/100%25'],
    ['a parameter inside the path', routeLocation(CampaignDetailRoute, { path: { campaignID: 'a/b' } }), '/campaign/a%2Fb/detail'],
    ['the query in its order, each value encoded', routeLocation(GeneralReportRoute, { query: { reportType: 'location', locationId: 'a&b#c', locationLatLng: '13.7/100.4' } }), '/report?reportType=location&locationId=a%26b%23c&locationLatLng=13.7%2F100.4'],
    ['an undefined query value is left out', routeLocation(ManageGroupOfPOIsRoute, { query: { mode: 'edit', id: undefined } }), '/editor/group-of-poi?mode=edit'],
  ])('%s', (_, location, expected) => {
    expect(location).toBe(expected);
  });

  // All ids but the first hold characters that would break the address if put in raw. For example,
  // "a?b#c" goes in as "a%3Fb%23c", so splitLocation finds no query or fragment in it, and
  // matchEntry decodes the single segment back to "a?b#c".
  test.each(['c1', 'wat pho/1', '100%', 'a?b#c'])('the content page address of "%s" opens that content again', (contentId) => {
    const found = matchLocation(routeLocation(ContentRoute, { path: { contentId } }));
    expect(found).toBeDefined();
    // A match is a chain from the top-level entry down, so the page is checked at its deepest
    // link; without a child that is the entry itself.
    const leaf = leafOf(found!.match);
    expect(leaf.entry.name).toBe('ContentRoute');
    expect(leaf.pathParams).toEqual({ contentId });
  });

  test('a path parameter left out is refused, naming the route and the parameter', () => {
    // Given an error object, toThrow compares the message, so this pins the wording with both
    // names, not the class.
    expect(() => routeLocation(ContentRoute)).toThrow(new MissingRouteLocationParamError('ContentRoute', 'contentId'));
  });
});
