/** @jest-environment node */
import { Area } from '../../domains/core/area';
import type { LocationHistory } from '../../domains/history/entities/history_stack_item';
import type { SearchHistory } from '../../domains/search/search_parameter';
import type { PageRouteInfo } from '../router/page_route_info';
import { sample } from '../search/search_form.testing';
import { openHistoryContent, openHistoryLocation, reapplyHistorySearch, type HistoryStackTargets } from './history_stack_actions';

/** Every event and push, in one list, as "<target> <what>". */
function recordingTargets() {
  // One log shared by the blocs and the navigator, so a test can check the order across them. The
  // events and routes are also stored whole, for checks on their fields.
  const log: string[] = [];
  const events: Record<string, unknown[]> = {};
  const pushed: PageRouteInfo[] = [];
  // Records an event and runs nothing. The list for a name is created with its first event, so a
  // target that was sent nothing has no entry, hence the optional chaining in the expectations.
  const sender = (name: string) => ({
    add: (event: { type: string }) => {
      log.push(`${name} ${event.type}`);
      (events[name] ??= []).push(event);
    },
  });
  const targets: HistoryStackTargets = {
    leftDrawer: sender('drawer'),
    historyStack: sender('history'),
    searchBar: sender('bar'),
    mapView: sender('map'),
    contents: sender('contents'),
    campaigns: sender('campaigns'),
    navigator: {
      push: (route) => {
        pushed.push(route);
        log.push(`push ${route.routeName}`);
      },
    },
  };
  return { targets, log, events, pushed };
}

const place: LocationHistory = { id: 'wat-pho', title: 'Wat Pho', address: 'Phra Nakhon, Bangkok', locationType: 'poi' };

describe('opening a visited content, place or trip', () => {
  test('a content opens its page by its id (the router encodes it), whatever path text was stored', () => {
    const { targets, log, pushed } = recordingTargets();
    // The slash and the space must arrive in the route unchanged, and the stored path must play no
    // part. Here the drawer closes before the push, while the place and trip rows close it last.
    openHistoryContent(targets, { contentId: 'a/b c', path: 'https://elsewhere.example/x', thumbnail: '', title: 'T' });
    expect(log).toEqual(['drawer hideDrawer', 'push ContentRoute']);
    expect(pushed[0]?.args).toMatchObject({ contentId: 'a/b c' });
  });

  test('a place is picked, moved to the top, its contents and campaigns asked for, then its sheet opens and the drawer closes', () => {
    const { targets, log, events, pushed } = recordingTargets();
    openHistoryLocation(targets, place);
    // The whole sequence is compared, so an extra, missing or reordered event fails. The requests
    // for the place's data go out before its sheet is pushed.
    expect(log).toEqual([
      'map PickLocationPOIByID',
      'history addHistoryToStack',
      'contents requestContentsInLocationPOI',
      'campaigns getCampaignsByLocationId',
      'push LocationPoiSheetWidget',
      'drawer hideDrawer',
    ]);
    expect(events.history?.[0]).toMatchObject({ locationHistory: place });
    expect(events.campaigns?.[0]).toMatchObject({ locationId: 'wat-pho', isFirstPage: true });
    // The row does not pass isFull; false is what the route fills in by itself.
    expect(pushed[0]?.args).toMatchObject({ mapViewMode: 'poi', isFull: false });
    expect(events.drawer?.[0]).toMatchObject({ isManualHide: true });
  });

  test('a trip opens its trip map under its own key, and asks nothing of the place sheet', () => {
    const { targets, log, pushed } = recordingTargets();
    // The type alone decides the path: the same record with "groupPoi" skips the map, history,
    // contents and campaigns events. The key is "location-trip-" plus the id, so "trip-9" gives
    // "location-trip-trip-9".
    openHistoryLocation(targets, { ...place, id: 'trip-9', locationType: 'groupPoi' });
    expect(log).toEqual(['push MapGroupOfPOISelectionResultRoute', 'drawer hideDrawer']);
    expect(pushed[0]?.args).toMatchObject({ blocKey: 'location-trip-trip-9', groupOfPoiId: 'trip-9' });
  });
});

describe('re-applying a stored search', () => {
  // Defaults to a search made on the home page; a case overrides just the fields it is about.
  const search = (fields: Partial<SearchHistory>): SearchHistory => ({ searchContext: 'home', ...fields });

  test('two categories: the first applied without push, the second with push, then its drill-down', () => {
    const { targets, log, events } = recordingTargets();
    reapplyHistorySearch(targets, search({ categoryList: [sample.cafe, sample.bakery] }));
    // The category condition is activated twice, once before the loop and once for its first item.
    // Then cafe (index 0) is applied with push false and bakery (index 1) with push true. The
    // drill-down is asked for once, for the last category.
    expect(log).toEqual([
      'bar activateAdvancedSearchCondition',
      'bar activateAdvancedSearchCondition',
      'bar onApplyValidSearchItem',
      'bar onApplyValidSearchItem',
      'bar getSearchDrillDownCategory',
      'push SearchContentResultRoute',
      'drawer hideDrawer',
    ]);
    const applied = (events.bar ?? []).filter((event) => (event as { type: string }).type === 'onApplyValidSearchItem');
    expect(applied).toEqual([
      expect.objectContaining({ condition: 'category', push: false, triggerSearch: false, searchItem: expect.objectContaining({ id: 'cat-cafe', isKeyword: false }) }),
      expect.objectContaining({ condition: 'category', push: true, triggerSearch: false, searchItem: expect.objectContaining({ id: 'cat-bakery' }) }),
    ]);
    // Index 4 is the fifth bar event, after two activations and two applied items.
    expect(events.bar?.[4]).toMatchObject({ categoryID: 'cat-bakery' });
  });

  // The trip case keeps the default home context and still opens the trip map, because a trip is
  // checked before the context. Without a trip, the context picks the results page.
  test.each([
    ['a stored trip opens the trip map, not the results', search({ location: sample.place('trip-3', 'Temples', 'groupPoi') }), 'trip', 'MapGroupOfPOISelectionResultRoute'],
    ['a stored place of the map search opens the map results', search({ searchContext: 'map', location: sample.place('wat-pho', 'Wat Pho') }), 'location', 'SearchMapResultRoute'],
    ['a stored area of the home search opens the content results', search({ area: new Area(13.7, 100.5, 3000) }), 'location', 'SearchContentResultRoute'],
  ])('%s', (_, stored, condition, page) => {
    const { targets, log, events, pushed } = recordingTargets();
    reapplyHistorySearch(targets, stored);
    // The location condition is activated even when the item is then applied as a trip. Exactly
    // two bar events mean that fields missing from the record send nothing.
    expect(events.bar).toEqual([expect.objectContaining({ condition: 'location' }), expect.objectContaining({ condition, push: false, triggerSearch: false })]);
    expect(log.slice(-2)).toEqual([`push ${page}`, 'drawer hideDrawer']);
    if (page === 'MapGroupOfPOISelectionResultRoute') expect(pushed[0]?.args).toMatchObject({ blocKey: 'location-trip-trip-3', groupOfPoiId: 'trip-3' });
  });

  // The keyword is tested against undefined, not for being truthy, so an empty string is still
  // applied. It goes in as a category item marked as a keyword and, unlike the person, has no
  // activation event before it.
  test('an empty keyword still goes back in, and a person with it', () => {
    const { targets, events } = recordingTargets();
    reapplyHistorySearch(targets, search({ keyword: '', people: sample.person('u1', 'Nok', 'nok') }));
    expect(events.bar).toEqual([
      expect.objectContaining({ condition: 'category', searchItem: expect.objectContaining({ name: '', isKeyword: true }) }),
      expect.objectContaining({ type: 'activateAdvancedSearchCondition', condition: 'people' }),
      expect.objectContaining({ condition: 'people', searchItem: expect.objectContaining({ id: 'u1', name: 'Nok', avatarUrl: 'https://img.example/u1.jpg' }) }),
    ]);
  });
});
