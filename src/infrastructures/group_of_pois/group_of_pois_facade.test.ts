/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';

import { PendingCalls } from '../../../test/support/pending_calls';
import type { GroupOfPOIsStatus } from '../../core/enums/group_of_poi_status';
import { resetToken } from '../../core/interceptors/session_signals';
import { ContentFailure } from '../../domains/content/content_failure';
import { PagingNumber } from '../../domains/core/paging';
import { Sorting } from '../../domains/core/sorting';
import type { IGroupOfPOIsRepository, MyGroupOfPOIsPage } from '../../domains/location/i_group_of_pois_repository';
import { GroupOfPOIsFacade } from './group_of_pois_facade';

/**
 * A failure is a `left` value that the promise resolves to, not a rejection, so tests answer with
 * either side in the same way.
 */
type Answer = Either<ContentFailure, MyGroupOfPOIsPage>;

/** The repository's pages of the user's trips, each answered by the test. */
class TripRequests extends PendingCalls {
  /**
   * Records the page number, the sort field, the status and the search text. The limit and the
   * direction are not recorded, so the expected calls below have four entries.
   */
  getMyPoiGroups(paging: PagingNumber, sorting: Sorting, status: GroupOfPOIsStatus, searchText: string): Promise<Answer> {
    return this.call('getMyPoiGroups', paging.page, sorting.sort, status, searchText);
  }
}

/** Lets the facade's awaits run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * A trip is cut down to its id, which is enough to tell one answer from another; the double cast
 * lets it stand for a full page.
 */
const trips = (name: string): Answer => right([[{ id: name }], PagingNumber.first(), 1] as unknown as MyGroupOfPOIsPage);
const newest = new Sorting({ sort: 'published_at', dir: 'desc' });

/**
 * Each test builds its own facade, so nothing asked ahead in one test can answer another.
 */
function world() {
  const requests = new TripRequests();
  const facade = new GroupOfPOIsFacade(requests as unknown as IGroupOfPOIsRepository);
  return { requests, facade, asked: () => requests.callsOf('getMyPoiGroups') };
}

// The rules of what is asked ahead are those of `AskedAhead`: here, what the trips' own say.
describe('the first pages of the trips asked for ahead of My Trips', () => {
  test.each([
    ['the published trips first', ['published', 'draft']],
    ['the drafts first', ['draft', 'published']],
  ])("each answers its own list's request, with no second request, %s", async (_, order) => {
    const { requests, facade, asked } = world();
    facade.askMyDraftedPoisAhead(PagingNumber.first(), newest);
    facade.askMyPublishedPoisAhead(PagingNumber.first(), newest);
    // Both lists are requested while the early requests are still unanswered, so they have to join
    // requests already on their way.
    const pages = order.map((list) => (list === 'draft' ? facade.getMyDraftedPois(PagingNumber.first(), newest) : facade.getMyPublishedPois(PagingNumber.first(), newest)));
    // the drafts were asked first: answering them first answers the call at 0
    requests.answer('getMyPoiGroups', trips(order[0]!), order[0] === 'draft' ? 0 : 1);
    // The index counts the calls still waiting. With published first, call 1 is answered and the
    // drafts are still at 0; with drafts first, call 0 is answered and the published call moves
    // down to 0.
    requests.answer('getMyPoiGroups', trips(order[1]!), 0);
    expect(await Promise.all(pages)).toEqual([trips(order[0]!), trips(order[1]!)]);
    // Two calls for four requests to the facade: the page requests sent nothing more.
    expect(asked()).toEqual([
      [1, 'published_at', 'draft', ''],
      [1, 'published_at', 'published', ''],
    ]);
  });

  // Each row differs from the early request in one thing: page 2 instead of 1, "asc" instead of
  // "desc", "river" instead of no text, or the drafts instead of the published trips.
  test.each([
    ['another page', (facade: GroupOfPOIsFacade) => facade.getMyPublishedPois(PagingNumber.first().copyWith({ page: 2 }), newest)],
    ['another order', (facade: GroupOfPOIsFacade) => facade.getMyPublishedPois(PagingNumber.first(), newest.copyWith({ dir: 'asc' }))],
    ['a search', (facade: GroupOfPOIsFacade) => facade.getMyPublishedPois(PagingNumber.first(), newest, 'river')],
    ['the other list', (facade: GroupOfPOIsFacade) => facade.getMyDraftedPois(PagingNumber.first(), newest)],
  ])('is not handed to a request of %s, which asks by itself', async (_, ask) => {
    const { requests, facade, asked } = world();
    facade.askMyPublishedPoisAhead(PagingNumber.first(), newest);
    // The early answer is already there when the other request comes, so a wrong match would
    // return "asked ahead" at once.
    requests.answer('getMyPoiGroups', trips('asked ahead'));
    const page = ask(facade);
    requests.answer('getMyPoiGroups', trips('its own'));
    expect(await page).toEqual(trips('its own'));
    expect(asked()).toHaveLength(2);
  });

  test('are dropped when the session is reset (a sign-out): the page asks by itself, and shows its own failure', async () => {
    const { requests, facade, asked } = world();
    facade.askMyPublishedPoisAhead(PagingNumber.first(), newest);
    // The facade was built without options, so it listens to this signal by default.
    resetToken.next();
    const page = facade.getMyPublishedPois(PagingNumber.first(), newest);
    await settle();
    // The first answer goes to the request from before the reset, the second to the page's own.
    // The late trips must not replace the failure that the page has to show.
    requests.answer('getMyPoiGroups', trips('for the one who left'));
    requests.answer('getMyPoiGroups', left(ContentFailure.internetError()));
    expect(await page).toEqual(left(ContentFailure.internetError()));
    expect(asked()).toHaveLength(2);
  });
});
