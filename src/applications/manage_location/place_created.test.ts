/** @jest-environment node */
import { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import { addCreatedPlaceToTrip, attachPendingPlaceToContent, showCreatedPlaceOnMap, type PlaceCreatedDeps } from './place_created';

/**
 * The spread comes first so the fields below override the empty defaults. No sub-district is set,
 * and the expected address line has no part for it. The single image URL is what the trip line's
 * final `1` counts.
 */
const place: PendingLocationPOI = {
  ...PendingLocationPOI.empty(),
  id: 'poi-siam-1',
  name: 'Samyan Mitrtown',
  address: '944 Rama IV Rd',
  district: 'Pathum Wan',
  province: 'Bangkok',
  postCode: '10330',
  country: 'Thailand',
  imageUrls: ['https://img/samyan.jpg'],
};

/** Every bloc and port the created place may reach, each writing one line per call. */
function world() {
  // All fakes write to one array, so the order of calls across different blocs and ports can be
  // checked, not just the calls of each.
  const log: string[] = [];
  // Logs the event's `type` alone; payloads such as the picked id do not show in the line.
  const bloc = (name: string) => ({ add: (event: { type: string }) => log.push(`${name} ${event.type}`) });
  const deps: PlaceCreatedDeps = {
    form: bloc('form'),
    mapView: bloc('map'),
    drawer: bloc('drawer'),
    historyStack: { addHistoryToStack: (entry) => log.push(`history ${entry.id} ${entry.type} "${entry.title}" "${entry.address}"`) },
    contents: { requestContentsInLocationPOI: (id) => log.push(`contents ${id}`) },
    campaigns: { getCampaignsByLocationId: (id, first) => log.push(`campaigns ${id} first=${first}`) },
    tripEditor: { appendLocations: (places) => log.push(`trip ${places.map((p) => `${p.id} ${p.name} ${p.imageUrls.length}`).join(',')}`) },
    contentEditor: { updatePendingLocation: (pending) => log.push(`content ${pending.name}`) },
  };
  return { deps, log };
}

describe('a created place', () => {
  // Order matters in these lists: the map and trip steps reset the form last, while the content
  // step resets it before handing the place over.
  test.each([
    [
      'made from the map is picked there, recorded with its address line, and its contents and campaigns asked for',
      showCreatedPlaceOnMap,
      [
        'map PickLocationPOIByID',
        'history poi-siam-1 POI "Samyan Mitrtown" "944 Rama IV Rd, Pathum Wan, Bangkok, 10330, Thailand"',
        'contents poi-siam-1',
        'campaigns poi-siam-1 first=true',
        'drawer hideDrawer',
        'form resetForm',
      ],
    ],
    ['made from the trip editor joins the trip', addCreatedPlaceToTrip, ['trip poi-siam-1 Samyan Mitrtown 1', 'form resetForm']],
    ['prepared for a content joins the content', attachPendingPlaceToContent, ['form resetForm', 'content Samyan Mitrtown']],
  ])('%s; the form is reset', (_case, step, log) => {
    const w = world();
    step(w.deps, place);
    // Compares the whole log, so a missing, extra or reordered call fails the case.
    expect(w.log).toEqual(log);
  });

  // A null id becomes `''` in the step. The history line then has two spaces before `POI`, which
  // the pattern's `{2}` matches, and the contents line ends in a space.
  test('a place the backend gave no id is picked and recorded under the empty id', () => {
    const w = world();
    showCreatedPlaceOnMap(w.deps, { ...place, id: null });
    expect(w.log.filter((line) => line.startsWith('history') || line.startsWith('contents'))).toEqual([
      expect.stringMatching(/^history {2}POI/),
      'contents ',
    ]);
  });
});
