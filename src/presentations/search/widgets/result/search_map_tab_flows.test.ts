/** @jest-environment node */
import { place, trip } from '../../../../applications/map/map_fakes.testing';
import type { PageRouteInfo } from '../../../router/page_route_info';
import { openResultPlace, openResultTrip, type SearchMapTabTargets } from './search_map_tab_flows';

/**
 * The senders share one log, so a test can check order across targets as well as within one. The
 * place history and the navigator write to the log but not to `events`; pushed routes are kept in
 * `pushed`.
 */
function recordingTargets() {
  const log: string[] = [];
  const events: { target: string; event: unknown }[] = [];
  const pushed: PageRouteInfo[] = [];
  const sender = (name: string) => ({
    add: (event: { type: string }) => {
      log.push(`${name} ${event.type}`);
      events.push({ target: name, event });
    },
  });
  const targets: SearchMapTabTargets = {
    mapView: sender('map'),
    placeHistory: { addHistoryToStack: (entry) => log.push(`history place ${entry.id}`) },
    historyStack: sender('history'),
    contents: sender('contents'),
    campaigns: sender('campaigns'),
    leftDrawer: sender('drawer'),
    navigator: { push: (route) => (pushed.push(route), log.push(`push ${route.routeName}`)) },
  };
  return { targets, log, events, pushed };
}

describe('opening a result from the search map tabs', () => {
  test('a place is picked and recorded, its sheet data asked for, then its full sheet opens and the drawer closes', () => {
    const { targets, log, pushed } = recordingTargets();
    openResultPlace(targets, { ...place('wat-pho'), fullAddress: 'Phra Nakhon, Bangkok' });
    // The first entry, the push and the drawer come from `openResultPlace` itself; the four
    // between mode and push come from `fetchLocationPOIData`. Comparing the whole array fails on a
    // missing, extra or reordered step.
    expect(log).toEqual([
      'map OnSetMapViewMode',
      'map PickLocationPOIByID',
      'history place wat-pho',
      'contents requestContentsInLocationPOI',
      'campaigns getCampaignsByLocationId',
      'push LocationPoiSheetWidget',
      'drawer hideDrawer',
    ]);
    expect(pushed[0]?.args).toMatchObject({ mapViewMode: 'poi', isFull: true });
  });

  test.each([
    ['the card strip records the visit', 'strip' as const, true],
    ['the panel list records none', 'list' as const, false],
  ])('a trip from %s, and loads the data of the trip tapped', (_, from, records) => {
    const { targets, log, events, pushed } = recordingTargets();
    const tapped = { ...trip('trip-b'), name: 'Thonburi wat walk' };
    openResultTrip(targets, tapped, from);
    // A trip's visit goes through `historyStack`, logged by event type, while a place's would read
    // "history place" and its id.
    expect(log.includes('history addHistoryToStack')).toBe(records);
    if (records) {
      // The title must be the overridden name, which shows that it is taken from the tapped trip's
      // `name`.
      expect(events.find((e) => e.target === 'history')?.event).toMatchObject({
        locationHistory: { id: 'trip-b', title: 'Thonburi wat walk', locationType: 'groupPoi' },
      });
    }
    expect(events.find((e) => (e.event as { type: string }).type === 'getGroupOfPOIDataById')?.event).toMatchObject({ groupId: 'trip-b', isGuest: true });
    // Only the tail is compared, because the entries before it differ between strip and list.
    expect(log.slice(-2)).toEqual(['push LocationPoiSheetWidget', 'drawer hideDrawer']);
    expect(pushed[0]?.args).toMatchObject({ mapViewMode: 'group', isFull: true });
  });
});
