import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { left, right, type Either } from 'fp-ts/Either';

import { scrollListToEnd } from '../../../test/support/list_scroll';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { gate } from '../../applications/campaign/campaign_bloc.testing';
import { idsOf, manageCampaignBlocWith, place, preparedState } from '../../applications/campaign/manage_campaign_bloc.testing';
import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { PagingIds } from '../../domains/core/paging';
import { LocationFailure } from '../../domains/location/location_failure';
import { phoneWindow, setWindow, tabletWindow } from '../widgets/kit_test_support';
import { expectLeaveAsked, renderCampaignFormPage } from './campaign_form_pages.testing';
import { _checkListToUpdate, ManageLocationsPage } from './manage_locations_page';

interface Places {
  /** The organisation's place ids, and how many of them are loaded. */
  readonly pool: readonly string[];
  readonly loaded: number;
  /** The campaign's place ids. */
  readonly campaign: readonly string[];
}

const stateOf = ({ pool, loaded, campaign }: Places): ManageCampaignState => {
  const base = preparedState();
  return {
    ...base,
    orgLocationList: { items: pool.slice(0, loaded).map(place), paging: new PagingIds({ ids: pool, nextPage: 2, limit: 10, totalCount: pool.length }), loading: false, canLoadMore: loaded < pool.length, failed: false },
    campaignLocationList: { items: campaign.map(place), paging: new PagingIds({ ids: campaign, nextPage: 2, limit: 5, totalCount: campaign.length }), loading: false, canLoadMore: false, failed: false },
  };
};

/** The page on a form bloc that handles its events, its place batches waiting for the test. */
async function open(places: Places, window: { width: number; height: number } = phoneWindow) {
  await setWindow(window);
  const batch = gate<[readonly string[]], Either<LocationFailure, readonly LocationPOI[]>>();
  const bloc = closeAfterTest(manageCampaignBlocWith({ locationFacade: { getLocationBatch: batch.fn } }).bloc);
  bloc.emit(stateOf(places));
  const toasts: string[] = [];
  const { navigation } = await renderCampaignFormPage(<ManageLocationsPage />, bloc, new RecordingToasts({ lines: toasts }));
  await settle();
  /** Answers the waiting batch `index` with the places it asked for. */
  const serve = async (index: number) => act(async () => page.batch.calls[index]!.answer(right(page.batch.calls[index]!.args[0].map(place))));
  const page = { bloc, batch, navigation, toasts, serve };
  return page;
}

const selectAll = () => screen.getByTestId('manageLocations.selectAll');
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
const tick = (id: string) => fireEvent.press(screen.getByTestId(`manageLocations.tick.${id}`));

describe('ManageLocationsPage', () => {
  test('asks for a first page of 10 on a phone and 20 on a tablet; a campaign with all the places shows "Select All" ticked', async () => {
    const pool = idsOf('p', 25);
    const phone = await open({ pool, loaded: 0, campaign: [] });
    expect(phone.batch.calls.map((call) => call.args[0])).toEqual([pool.slice(0, 10)]);
    const tablet = await open({ pool, loaded: 0, campaign: [] }, tabletWindow);
    expect(tablet.batch.calls.map((call) => call.args[0])).toEqual([pool.slice(0, 20)]);
    const all = await open({ pool: ['p1', 'p2', 'p3'], loaded: 3, campaign: ['p1', 'p2', 'p3'] });
    await all.serve(0);
    expect(checked('manageLocations.selectAll')).toBe(true);
  });

  test('ticking every loaded place ticks "Select All" while more exist; unticking one clears it', async () => {
    await open({ pool: idsOf('p', 12), loaded: 2, campaign: [] });
    await tick('p1');
    expect(checked('manageLocations.selectAll')).toBe(false);
    await tick('p2');
    expect(checked('manageLocations.selectAll')).toBe(true);
    await tick('p1');
    expect([checked('manageLocations.selectAll'), checked('manageLocations.tick.p2')]).toEqual([false, true]);
  });

  test('"Select All" takes the places not loaded yet, and "Done" hands them all over in the organisation\'s order', async () => {
    const page = await open({ pool: idsOf('p', 12), loaded: 2, campaign: ['p2'] });
    await page.serve(0);
    await fireEvent.press(selectAll());
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    expect(page.navigation).toEqual([]);
    await page.serve(page.batch.calls.length - 1);
    await settle();
    expect(page.bloc.state.campaignLocationList.paging.ids).toEqual(idsOf('p', 12));
    expect(page.navigation).toEqual(['pop']);
  });

  test('"Done" without a change goes back; the same places stored in another order are handed over again', async () => {
    const same = await open({ pool: ['p1', 'p2', 'p3'], loaded: 3, campaign: ['p1', 'p3'] });
    await same.serve(0);
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    expect([same.navigation, same.batch.calls.length, same.bloc.state.campaignLocationList.paging.ids]).toEqual([['pop'], 1, ['p1', 'p3']]);
    const reordered = await open({ pool: ['p1', 'p2', 'p3'], loaded: 3, campaign: ['p3', 'p1'] });
    await reordered.serve(0);
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    expect(reordered.navigation).toEqual([]);
    await reordered.serve(1);
    await settle();
    expect(reordered.bloc.state.campaignLocationList.paging.ids).toEqual(['p1', 'p3']);
  });

  test('"Done" after unticking every place: the empty choice is applied at once and the page goes back', async () => {
    const page = await open({ pool: ['p1', 'p2'], loaded: 2, campaign: ['p1'] });
    await tick('p1');
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    expect(page.bloc.state.campaignLocationList.paging.ids).toEqual([]);
    expect(page.navigation).toEqual(['pop']);
  });

  test('"Done" with places: "Progressing" while they are fetched, then back once, whatever their fetch answers', async () => {
    const page = await open({ pool: ['p1', 'p2'], loaded: 2, campaign: ['p1'] });
    // The page's own first page of the organisation's places.
    await act(async () => page.batch.calls[0]!.answer(right([place('p1'), place('p2')])));
    await tick('p2');
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    expect(screen.getByText('Progressing')).toBeTruthy();
    expect(page.navigation).toEqual([]);
    await act(async () => page.batch.calls[1]!.answer(left(LocationFailure.internetError())));
    await settle();
    expect(page.bloc.state.campaignLocationList.paging.ids).toEqual(['p1', 'p2']);
    expect(page.navigation).toEqual(['pop']);
  });

  test('a page of places that fails is told, and pulling up asks for the same page again', async () => {
    const page = await open({ pool: idsOf('p', 12), loaded: 2, campaign: [] });
    await act(async () => page.batch.calls[0]!.answer(right(idsOf('p', 10).map(place))));
    await scrollListToEnd(screen.getByTestId('manageLocations.list'));
    await settle();
    expect(page.batch.calls[1]!.args[0]).toEqual(['p11', 'p12']);
    await act(async () => page.batch.calls[1]!.answer(left(LocationFailure.internetError())));
    await settle();
    expect(page.toasts).toEqual(['Could not load more. Please try again.']);
    expect(screen.getByTestId('manageLocations.place.p10')).toBeTruthy();
    await scrollListToEnd(screen.getByTestId('manageLocations.list'));
    await settle();
    expect(page.batch.calls[2]!.args[0]).toEqual(['p11', 'p12']);
  });

  test('back with a changed choice asks first: "Cancel" stays, "Discard" leaves; unchanged it leaves at once', async () => {
    const page = await open({ pool: ['p1', 'p2'], loaded: 2, campaign: ['p1'] });
    await tick('p2');
    await expectLeaveAsked('manageLocations.appBar.back', page.navigation);
    const unchanged = await open({ pool: ['p1', 'p2'], loaded: 2, campaign: ['p1'] });
    await fireEvent.press(screen.getByTestId('manageLocations.appBar.back'));
    expect(unchanged.navigation).toEqual(['pop']);
  });

  test('the comparison drops chosen ids that are not the organisation\'s', () => {
    expect(_checkListToUpdate(['x9', 'p2'], stateOf({ pool: ['p1', 'p2'], loaded: 2, campaign: ['p2'] }))).toEqual([false, ['p2']]);
  });
});
