/** @jest-environment node */
import { left, right } from 'fp-ts/Either';

import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { LocationFailure } from '../../domains/location/location_failure';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { ManageBusinessBloc, ManageBusinessEvent } from './manage_business_bloc';
import { emptyOrgPlaces, type OrgPlaces } from './org_places';
import { place, placeIds } from './partner_blocs.testing';
import { PartnerBusinessLocationListBloc, PartnerBusinessLocationListEvent } from './partner_business_location_list_bloc';

/** A place list over `count` stored ids, `nextPage` and the places shown. */
function withIds(count: number, nextPage: number, shown: readonly string[] = []): OrgPlaces {
  // `nextPage` is the page asked next, so `withIds(12, 2, placeIds(5))` is a list with p1 to p5
  // shown and p6 to p10 to come. Nothing checks that the places shown fit the page number; the
  // caller keeps them in step.
  const list = emptyOrgPlaces();
  return { ...list, items: shown.map(place), paging: list.paging.copyWith({ ids: placeIds(count), totalCount: count, nextPage }) };
}

/** A bloc holding an organisation's places: what "Load more" sends, and what takes the list's subject away. */
interface PlacesSubject {
  /**
   * Read through a function, since the bloc replaces its list as it goes on and a list taken once
   * would show an old moment.
   */
  readonly places: () => OrgPlaces;
  /**
   * Puts a list straight into the state, so that a test can begin in the middle of the pages
   * without loading the earlier ones.
   */
  readonly seed: (list: OrgPlaces) => void;
  readonly loadMore: () => void;
  /** Another organisation, or a form opened anew: the places asked before are no longer wanted. */
  readonly supersede: () => void;
  readonly services: PendingBackend;
}

/** The information page's places. */
function infoPlaces(): PlacesSubject {
  const services = new PendingBackend();
  const bloc = new PartnerBusinessLocationListBloc({ locationFacade: services.facade() });
  return {
    places: () => bloc.state.updateOrgLocationList,
    seed: (list) => bloc.emit({ updateOrgLocationList: list }),
    // The event names an organisation but no ids: the ids asked for come from the paging of the
    // seeded list.
    loadMore: () => bloc.add(PartnerBusinessLocationListEvent.getBusinessOrgLocationListForUpdate('a', {})),
    // The new organisation has no ids, so it empties the list without a call of its own, and the
    // one call left waiting is that of the places asked before.
    supersede: () => bloc.add(PartnerBusinessLocationListEvent.initBusinessOrgLocationList('b', [])),
    services,
  };
}

/** The organisation form's places. */
function formPlaces(): PlacesSubject {
  const services = new PendingBackend();
  // The location, upload and image facades share one pending backend, so an empty `services.calls`
  // says that none of them was called, not just that no places were asked for.
  const bloc = new ManageBusinessBloc({
    walletFacade: new FakeWalletFacade(),
    locationFacade: services.facade(),
    upload: services.facade(),
    imageComposeManipulate: services.facade(),
    imageBlurHash: services.facade(),
  });
  return {
    places: () => bloc.state.updateOrgLocationList,
    // This bloc's state holds more than the places, so the rest is spread in; the information
    // page's bloc can be seeded with its list alone.
    seed: (list) => bloc.emit({ ...bloc.state, updateOrgLocationList: list }),
    loadMore: () => bloc.add(ManageBusinessEvent.getBusinessOrgLocationListForUpdate('a', {})),
    supersede: () => bloc.add(ManageBusinessEvent.onClearOrgForm()),
    services,
  };
}

const subjects = [
  ['the information page', infoPlaces],
  ['the organisation form', formPlaces],
] as const;

describe.each(subjects)('the places of %s', (_name, make) => {
  // The columns are the stored ids, the next page, the reply, the places shown after, the next
  // page after and whether a failure is told. With a page size of 5, page 1 of 7 ids starts at 0,
  // below 7, and is asked; page 3 would start at 10, past the end, and is not. Without ids even
  // page 1 has nothing, as 0 is not below 0.
  test.each([
    ['no ids: nothing asked', 0, 1, null, [], 1, false],
    ['the first page of 7', 7, 1, right(placeIds(5).map(place)), placeIds(5), 2, false],
    ['a failed batch: nothing added, the page kept for a retry, the failure told', 7, 1, left(LocationFailure.internetError()), [], 1, true],
    ['every id loaded: nothing asked', 7, 3, null, [], 3, false],
  ] as const)('"Load more", %s', async (_case, count, nextPage, reply, shown, after, failed) => {
    const s = make();
    s.seed(withIds(count, nextPage));
    s.loadMore();
    await settle();
    // A null reply stands for a "Load more" that must not reach the service at all, so there is no
    // call to answer.
    if (reply === null) expect(s.services.calls).toEqual([]);
    else await s.services.answer('getLocationBatch', reply);
    expect(s.places().items.map((p) => p.id)).toEqual(shown);
    expect(s.places()).toMatchObject({ loading: false, failed, paging: { nextPage: after } });
  });

  test('a second page asked for while one loads is not sent again', async () => {
    const s = make();
    s.seed(withIds(12, 2, placeIds(5)));
    s.loadMore();
    // Page 2 starts at 5, below 12, so ids are left for it. What holds the second request back is
    // the page still loading.
    s.loadMore();
    await settle();
    expect(s.services.calls).toHaveLength(1);
  });

  test('a further page goes after the places shown; after a failed one, the retry asks the same ids', async () => {
    const s = make();
    s.seed(withIds(12, 2, placeIds(5)));
    s.loadMore();
    await settle();
    await s.services.answer('getLocationBatch', left(LocationFailure.internetError()));
    s.loadMore();
    await settle();
    // p6 to p10 again: the failure left `nextPage` at 2. Had it moved on, the retry would ask for
    // p11 and p12 and these five places would be lost.
    expect(s.services.pending('getLocationBatch').args).toEqual([placeIds(10).slice(5)]);
    await s.services.answer('getLocationBatch', right(placeIds(10).slice(5).map(place)));
    // Page 3 starts at 10, below 12, so p11 and p12 remain and `canLoadMore` stays true. The good
    // answer also clears the failure of the first try.
    expect(s.places()).toMatchObject({ failed: false, canLoadMore: true, paging: { nextPage: 3 } });
    expect(s.places().items.map((p) => p.id)).toEqual(placeIds(10));
  });

  test('a page of the places asked before never lands once their subject has changed', async () => {
    const s = make();
    s.seed(withIds(12, 2, placeIds(5)));
    s.loadMore();
    await settle();
    s.supersede();
    await settle();
    await s.services.answer('getLocationBatch', right([place('p6')]));
    // The change of subject emptied the list, so p6 would stand here if the late answer had been
    // merged into the list of the moment.
    expect(s.places().items).toEqual([]);
  });
});

describe('the information page\'s places of an organisation', () => {
  test('its ids are held and their first page is asked for at once', async () => {
    const services = new PendingBackend();
    const bloc = new PartnerBusinessLocationListBloc({ locationFacade: services.facade() });
    // One event both stores the ids and asks for the first five; no "Load more" is needed to
    // begin.
    bloc.add(PartnerBusinessLocationListEvent.initBusinessOrgLocationList('a', placeIds(7)));
    await settle();
    expect(services.pending('getLocationBatch').args).toEqual([placeIds(5)]);
    expect(bloc.state.updateOrgLocationList).toMatchObject({ loading: true, paging: { ids: placeIds(7), totalCount: 7, nextPage: 1, limit: 5 } });
    await services.answer('getLocationBatch', right(placeIds(5).map(place)));
    // Page 2 would start at 5, below 7, so p6 and p7 are still to load.
    expect(bloc.state.updateOrgLocationList).toMatchObject({ loading: false, canLoadMore: true, paging: { nextPage: 2 } });
  });

  test('an organisation without places asks nothing and has nothing more to load', async () => {
    const services = new PendingBackend();
    const bloc = new PartnerBusinessLocationListBloc({ locationFacade: services.facade() });
    bloc.add(PartnerBusinessLocationListEvent.initBusinessOrgLocationList('a', []));
    await settle();
    expect(services.calls).toEqual([]);
    // The page number stays at 1, as no page was answered, and `canLoadMore` is false from the
    // start, because it follows from the number of ids.
    expect(bloc.state.updateOrgLocationList).toMatchObject({ items: [], loading: false, canLoadMore: false, paging: { ids: [], nextPage: 1 } });
  });
});
