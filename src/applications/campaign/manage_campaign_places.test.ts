/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';

import type { PagedList } from '../../core/helpers/paged_list';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { PagingIds } from '../../domains/core/paging';
import { LocationFailure } from '../../domains/location/location_failure';
import { gate } from './campaign_bloc.testing';
import { ManageCampaignEvent, type ManageCampaignState } from './manage_campaign_bloc';
import { idsOf, manageCampaignBlocWith, place, preparedState } from './manage_campaign_bloc.testing';

/**
 * Drives the form's bloc through its place events and checks both place lists: the organisation's
 * pool and the places chosen from it. Place look-ups go through a gate, so a test first sees which
 * ids were asked for and then decides when, in what order and with what outcome each request is
 * answered. The answer then shows up in the lists, their paging and, for a choice, the two records
 * of the campaign. Paging runs over a list of ids already known: a page is a slice of those ids,
 * looked up as one batch.
 */
type PlaceReply = Either<LocationFailure, readonly LocationPOI[]>;
const offline = (): PlaceReply => left(LocationFailure.internetError());
const ids = (places: readonly LocationPOI[]) => places.map((shown) => shown.id);
/**
 * Leaves out the ids, which the tests compare on their own where they matter, so that an
 * expectation shows just the position in the list.
 */
const pagingOf = (list: PagedList<LocationPOI, PagingIds>) => ({ nextPage: list.paging.nextPage, limit: list.paging.limit, totalCount: list.paging.totalCount });

/** A prepared form whose place batches wait for the test. */
function placesForm(state: ManageCampaignState) {
  // Each request is kept in `batch.calls` in the order sent and stays open until the test calls
  // its `answer`, which is what makes overlapping loads possible here.
  const batch = gate<[readonly string[]], PlaceReply>();
  const t = manageCampaignBlocWith({ locationFacade: { getLocationBatch: batch.fn } });
  // Emitted before any event is sent. It is the first entry of `t.states`, so a length of 1 later
  // means that no event changed the state.
  t.bloc.emit(state);
  return { ...t, batch };
}

/** A form whose pool's first `loaded` places of `poolIds` are loaded. */
function withPool(poolIds: readonly string[], loaded: number): ManageCampaignState {
  // The next page is fixed at 2 and the page size equals the number loaded. With 12 ids and 5
  // loaded, page 2 is p6 to p10; with all of them loaded, page 2 starts past the end.
  const state = preparedState({ poolIds });
  return {
    ...state,
    orgLocationList: {
      ...state.orgLocationList,
      items: poolIds.slice(0, loaded).map(place),
      paging: new PagingIds({ ids: poolIds, nextPage: 2, limit: loaded, totalCount: poolIds.length }),
    },
  };
}

describe("ManageCampaignBloc organisation's place pool", () => {
  test("a phone's first page holds the first 10 places, the next one places 11 to 20", async () => {
    // The form's own `loading` starts true so that the end of the test can show this loader
    // writing it false, along with the flag of the list.
    const t = placesForm({ ...preparedState({ poolIds: idsOf('p', 25) }), loading: true });
    await t.send(ManageCampaignEvent.getOrgLocationPoolList(true, 10));
    expect(t.batch.calls[0]!.args[0]).toEqual(idsOf('p', 10));
    expect(t.bloc.state.orgLocationList.loading).toBe(true);
    await t.batch.calls[0]!.answer(right(idsOf('p', 10).map(place)));
    expect(ids(t.bloc.state.orgLocationList.items)).toEqual(idsOf('p', 10));
    expect(pagingOf(t.bloc.state.orgLocationList)).toEqual({ nextPage: 2, limit: 10, totalCount: 25 });
    expect([t.bloc.state.orgLocationList.loading, t.bloc.state.loading]).toEqual([false, false]);

    // No page size is given this time: the 10 held in the paging applies. Page 2 starts at offset
    // (2 - 1) * 10 = 10, hence p11 to p20.
    await t.send(ManageCampaignEvent.getOrgLocationPoolList(false));
    expect(t.batch.calls[1]!.args[0]).toEqual(idsOf('p', 10, 11));
    await t.batch.calls[1]!.answer(right(idsOf('p', 10, 11).map(place)));
    expect(ids(t.bloc.state.orgLocationList.items)).toEqual(idsOf('p', 20));
    // The total comes from the 25 ids of the pool, not from the 20 places held; page 3 would be
    // the short one, p21 to p25.
    expect(pagingOf(t.bloc.state.orgLocationList)).toEqual({ nextPage: 3, limit: 10, totalCount: 25 });
  });

  test('a pool without places asks for nothing', async () => {
    const t = placesForm(preparedState());
    await t.send(ManageCampaignEvent.getOrgLocationPoolList(true, 10), ManageCampaignEvent.getOrgLocationPoolList(false));
    expect(t.batch.calls).toEqual([]);
    // The one state is the form as emitted, so neither event even switched a loading flag on.
    expect(t.states).toHaveLength(1);
  });

  test('a failed first page leaves the pool empty, to start again from page 1', async () => {
    // Five places are already held, to show that a failed refresh does not bring them back. This
    // differs from a failed next page, which keeps the places and the page number.
    const t = placesForm(withPool(idsOf('p', 12), 5));
    await t.send(ManageCampaignEvent.getOrgLocationPoolList(true, 10));
    await t.batch.calls[0]!.answer(offline());
    expect(t.bloc.state.orgLocationList.items).toEqual([]);
    expect(pagingOf(t.bloc.state.orgLocationList)).toEqual({ nextPage: 1, limit: 10, totalCount: 12 });
  });
});

describe("ManageCampaignBloc campaign's places", () => {
  test('a choice of 7 pool places shows 5 and goes on from page 2, then the last 2, then nothing more', async () => {
    const t = placesForm(withPool(idsOf('p', 10), 10));
    await t.send(ManageCampaignEvent.onUpdateBusineeLocations(idsOf('p', 7)));
    expect(t.bloc.state.campaignLocationList.loading).toBe(true);
    // The seven chosen places are looked up in one batch although five are shown at first; the cut
    // to a page happens after the answer.
    expect(t.batch.calls[0]!.args[0]).toEqual(idsOf('p', 7));
    await t.batch.calls[0]!.answer(right(idsOf('p', 7).map(place)));

    const chosen = t.bloc.state.campaignLocationList;
    expect(ids(chosen.items)).toEqual(idsOf('p', 5));
    // The paging keeps the whole choice, since later pages are sliced from these ids.
    expect([chosen.paging.ids, chosen.loading]).toEqual([idsOf('p', 7), false]);
    expect(pagingOf(chosen)).toEqual({ nextPage: 2, limit: 5, totalCount: 7 });
    // The draft wraps the ids in an Option while the working copy holds the bare list, so a choice
    // has to be written to both in its own form.
    expect(t.bloc.state.saveDraftCampaign!.businessLocationIds).toEqual({ _tag: 'Some', value: idsOf('p', 7) });
    expect(t.bloc.state.updateCampaign!.businessLocationIds).toEqual(idsOf('p', 7));

    await t.send(ManageCampaignEvent.getLocationListForUpdate);
    // Page 2 at 5 a page starts at offset 5 and finds two of the seven ids left.
    expect(t.batch.calls[1]!.args[0]).toEqual(['p6', 'p7']);
    await t.batch.calls[1]!.answer(right([place('p6'), place('p7')]));
    expect(ids(t.bloc.state.campaignLocationList.items)).toEqual(idsOf('p', 7));
    expect(pagingOf(t.bloc.state.campaignLocationList)).toEqual({ nextPage: 3, limit: 5, totalCount: 7 });

    // Page 3 would start at offset 10, beyond the seven ids, so the number of requests stays at 2.
    await t.send(ManageCampaignEvent.getLocationListForUpdate);
    expect(t.batch.calls).toHaveLength(2);
  });

  test('an id missing from the pool stays chosen but is not shown; a failed look-up still shows the pool places', async () => {
    const t = placesForm(withPool(idsOf('p', 10), 10));
    await t.send(ManageCampaignEvent.onUpdateBusineeLocations(['gone', 'p3', 'p1']));
    // The id unknown to the pool is left out of the request, and the rest keep the order of the
    // choice, not that of the pool.
    expect(t.batch.calls[0]!.args[0]).toEqual(['p3', 'p1']);
    await t.batch.calls[0]!.answer(offline());
    // The failed reply carries no places, so the two shown can only come from those the pool has
    // loaded.
    expect(ids(t.bloc.state.campaignLocationList.items)).toEqual(['p3', 'p1']);
    // The id that cannot be shown must survive in the paging and the working copy; otherwise
    // saving the form would silently drop a chosen place.
    expect(t.bloc.state.campaignLocationList.paging.ids).toEqual(['gone', 'p3', 'p1']);
    expect(t.bloc.state.updateCampaign!.businessLocationIds).toEqual(['gone', 'p3', 'p1']);
  });

  test('clearing "Required location match" leaves no places, in the draft and the working copy, without a request', async () => {
    const t = placesForm(withPool(idsOf('p', 10), 10));
    // A first choice is stored so that the empty one has something to clear.
    await t.send(ManageCampaignEvent.onUpdateBusineeLocations(['p1', 'p2']));
    await t.batch.calls[0]!.answer(right([place('p1'), place('p2')]));
    await t.send(ManageCampaignEvent.onUpdateBusineeLocations([]));
    expect(t.batch.calls).toHaveLength(1);
    expect(t.bloc.state.campaignLocationList.items).toEqual([]);
    expect(pagingOf(t.bloc.state.campaignLocationList).totalCount).toBe(0);
    // An empty list inside `Some`, not `none`: the draft states that the choice is now empty.
    expect(t.bloc.state.saveDraftCampaign!.businessLocationIds).toEqual({ _tag: 'Some', value: [] });
    expect(t.bloc.state.updateCampaign!.businessLocationIds).toEqual([]);
  });

  test('a failed page 2 keeps page 1 and its page number, so a retry asks for page 2 again', async () => {
    const stored = idsOf('p', 12);
    // Built by hand as a stored campaign stands after its first page: 12 ids known, 5 places
    // shown, page 2 next.
    const t = placesForm({
      ...preparedState({ campaign: { businessLocationIds: stored } }),
      campaignLocationList: {
        items: stored.slice(0, 5).map(place),
        paging: new PagingIds({ ids: stored, nextPage: 2, limit: 5, totalCount: 12 }),
        loading: false,
        canLoadMore: true,
        failed: false,
      },
    });
    await t.send(ManageCampaignEvent.getLocationListForUpdate);
    await t.batch.calls[0]!.answer(offline());
    expect(ids(t.bloc.state.campaignLocationList.items)).toEqual(idsOf('p', 5));
    // Had the page number moved on despite the failure, the retry would ask for p11 and p12 and
    // leave a gap at p6 to p10.
    expect(pagingOf(t.bloc.state.campaignLocationList)).toEqual({ nextPage: 2, limit: 5, totalCount: 12 });

    await t.send(ManageCampaignEvent.getLocationListForUpdate);
    expect(t.batch.calls[1]!.args[0]).toEqual(idsOf('p', 5, 6));
    await t.batch.calls[1]!.answer(right(idsOf('p', 5, 6).map(place)));
    expect(ids(t.bloc.state.campaignLocationList.items)).toEqual(idsOf('p', 10));
    expect(t.bloc.state.campaignLocationList.paging.nextPage).toBe(3);
  });
});

describe('ManageCampaignBloc lists loaded page by page, and the places chosen', () => {
  test('a next page of the pool asked for while one loads is not sent; a failed one keeps its page, marked failed, for a retry', async () => {
    const t = placesForm(withPool(idsOf('p', 12), 5));
    // Both events go out before any answer, so the second finds the first still loading and is
    // dropped.
    await t.send(ManageCampaignEvent.getOrgLocationPoolList(false), ManageCampaignEvent.getOrgLocationPoolList(false));
    expect(t.batch.calls).toHaveLength(1);
    await t.batch.calls[0]!.answer(offline());
    expect(t.bloc.state.orgLocationList).toMatchObject({ failed: true, loading: false });
    expect(pagingOf(t.bloc.state.orgLocationList).nextPage).toBe(2);
    await t.send(ManageCampaignEvent.getOrgLocationPoolList(false));
    expect(t.batch.calls[1]!.args[0]).toEqual(idsOf('p', 5, 6));
    // The mark is taken away as soon as the retry is sent, before its answer arrives.
    expect(t.bloc.state.orgLocationList.failed).toBe(false);
  });

  test('a pull to refresh supersedes a next page on its way: the late page never lands', async () => {
    const t = placesForm(withPool(idsOf('p', 12), 5));
    // Call 0 is the next page, p6 to p10, and call 1 the refresh, p1 to p10. A refresh is not held
    // back by a running page.
    await t.send(ManageCampaignEvent.getOrgLocationPoolList(false), ManageCampaignEvent.getOrgLocationPoolList(true, 10));
    await t.batch.calls[1]!.answer(right(idsOf('p', 10).map(place)));
    // If this late page were appended to the refreshed list, p6 to p10 would appear twice.
    await t.batch.calls[0]!.answer(right(idsOf('p', 5, 6).map(place)));
    expect(ids(t.bloc.state.orgLocationList.items)).toEqual(idsOf('p', 10));
    expect(t.bloc.state.orgLocationList.loading).toBe(false);
  });

  test.each([
    ['the older answers first', [0, 1]],
    ['the newer answers first', [1, 0]],
  ])('of two choices of places, the newer stays when %s', async (_name, order) => {
    const t = placesForm(withPool(idsOf('p', 5), 5));
    await t.send(ManageCampaignEvent.onUpdateBusineeLocations(['p1']), ManageCampaignEvent.onUpdateBusineeLocations(['p2', 'p3']));
    // The index names the request, not the turn: request 0 belongs to the choice of p1, request 1
    // to that of p2 and p3, whichever is answered first.
    for (const index of order) await t.batch.calls[index]!.answer(right((index === 0 ? ['p1'] : ['p2', 'p3']).map(place)));
    expect(t.bloc.state.campaignLocationList.paging.ids).toEqual(['p2', 'p3']);
    expect(ids(t.bloc.state.campaignLocationList.items)).toEqual(['p2', 'p3']);
    expect(t.bloc.state.campaignLocationList.loading).toBe(false);
  });

  test('an empty choice after one still fetching its places is stored at once and ends the loading', async () => {
    const t = placesForm(withPool(idsOf('p', 5), 5));
    await t.send(ManageCampaignEvent.onUpdateBusineeLocations(['p1']), ManageCampaignEvent.onUpdateBusineeLocations([]));
    // Checked before the open request is answered: an empty choice sends no request of its own, so
    // it must end the loading left on by the earlier one.
    expect(t.bloc.state.campaignLocationList).toMatchObject({ items: [], loading: false, paging: { ids: [] } });
    // The late answer to the replaced choice must not put p1 back.
    await t.batch.calls[0]!.answer(right([place('p1')]));
    expect(t.bloc.state.campaignLocationList.paging.ids).toEqual([]);
    expect(t.bloc.state.saveDraftCampaign?.businessLocationIds).toEqual({ _tag: 'Some', value: [] });
  });
});
