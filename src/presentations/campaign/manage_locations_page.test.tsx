/*
 * Drives the page where a campaign's places are ticked, over a real form bloc whose place fetches
 * stay open until the test answers them. `open` first lets the form load its stored campaign on
 * ready answers, then routes each later batch request through a gate, so index 0 in `batch.calls`
 * is the page's own first request. The tests then press tick boxes, "Done" or back, answer a batch
 * with `serve` or by hand, and compare the bloc's campaign place ids with the recorded navigation.
 * The last test calls the comparison function directly on a prepared state, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { scrollListToEnd } from '../../../test/support/list_scroll';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { closeAfterTest } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { gate } from '../../applications/campaign/campaign_bloc.testing';
import { idsOf, kEditStoredCampaign, manageCampaignBlocWith, place, preparedState, storedCampaignServices } from '../../applications/campaign/manage_campaign_bloc.testing';
import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { LocationFailure } from '../../domains/location/location_failure';
import { phoneWindow, setWindow, tabletWindow } from '../widgets/kit_test_support';
import { expectLeaveAsked, renderCampaignFormPage } from './campaign_form_pages.testing';
import { _checkListToUpdate, ManageLocationsPage } from './manage_locations_page';

/**
 * Order matters in both lists: "Done" sorts the choice by `pool` and compares it with `campaign`
 * position by position.
 */
interface Places {
  /** The organisation's place ids. */
  readonly pool: readonly string[];
  /** The campaign's place ids. */
  readonly campaign: readonly string[];
}

/**
 * The page on the form of the stored campaign, opened through the form's own events on the
 * backend's answers; once it is open, each batch of places waits for the test.
 */
async function open({ pool, campaign }: Places, window: { width: number; height: number } = phoneWindow) {
  await setWindow(window);
  const batch = gate<[readonly string[]], Either<LocationFailure, readonly LocationPOI[]>>();
  const backend = storedCampaignServices({ detail: { businessLocationIds: some(campaign) }, poolIds: pool });
  // While this is false, batch requests get the backend's ready answers, so the form can finish
  // loading without the test's help.
  let opened = false;
  const t = manageCampaignBlocWith({
    ...backend,
    locationFacade: { getLocationBatch: (ids) => (opened ? batch.fn(ids) : backend.locationFacade.getLocationBatch!(ids)) },
  });
  const bloc = closeAfterTest(t.bloc);
  await t.send(kEditStoredCampaign);
  // Must flip after the form's events have run and before the page renders. Earlier, the form's
  // own fetches would wait at the gate; later, the page's first request would slip past it.
  opened = true;
  const toasts: string[] = [];
  const { navigation } = await renderCampaignFormPage(<ManageLocationsPage />, bloc, new RecordingToasts({ lines: toasts }));
  await settle();
  /** Answers the waiting batch `index` with the places it asked for. */
  const serve = async (index: number) => act(async () => page.batch.calls[index]!.answer(right(page.batch.calls[index]!.args[0].map(place))));
  // `serve` reads `page` although it is declared above it; that works because `serve` runs only
  // after `open` has returned.
  const page = { bloc, batch, navigation, toasts, serve };
  return page;
}

const selectAll = () => screen.getByTestId('manageLocations.selectAll');
/**
 * Reads the state given to accessibility, which the page's tick boxes set from their `checked`
 * value.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
const tick = (id: string) => fireEvent.press(screen.getByTestId(`manageLocations.tick.${id}`));

describe('ManageLocationsPage', () => {
  test('asks for a first page of 10 on a phone and 20 on a tablet; a campaign with all the places shows "Select All" ticked', async () => {
    // 25 places exceed both limits, so the lengths 10 and 20 come from the window's class and not
    // from the pool running out.
    const pool = idsOf('p', 25);
    const phone = await open({ pool, campaign: [] });
    expect(phone.batch.calls.map((call) => call.args[0])).toEqual([pool.slice(0, 10)]);
    // Each `open` builds its own gate and bloc, so the calls of the phone page are not counted
    // here.
    const tablet = await open({ pool, campaign: [] }, tabletWindow);
    expect(tablet.batch.calls.map((call) => call.args[0])).toEqual([pool.slice(0, 20)]);
    // The box starts from a comparison of counts, 3 chosen against 3 in the organisation, and
    // needs no press.
    const all = await open({ pool: ['p1', 'p2', 'p3'], campaign: ['p1', 'p2', 'p3'] });
    await all.serve(0);
    expect(checked('manageLocations.selectAll')).toBe(true);
  });

  test('ticking every loaded place ticks "Select All" while more exist; unticking one clears it', async () => {
    // 12 places with a first page of 10 leave p11 and p12 unloaded, which separates "all loaded"
    // from "all there are".
    const page = await open({ pool: idsOf('p', 12), campaign: [] });
    await page.serve(0);
    // Nine ticks against ten loaded places: 9 is not 10, so the box stays clear until p10 is
    // ticked.
    for (const id of idsOf('p', 9)) await tick(id);
    expect(checked('manageLocations.selectAll')).toBe(false);
    await tick('p10');
    expect(checked('manageLocations.selectAll')).toBe(true);
    // Unticking takes out p1 alone and clears "Select All"; the other nine ticks stay, as p2
    // shows.
    await tick('p1');
    expect([checked('manageLocations.selectAll'), checked('manageLocations.tick.p2')]).toEqual([false, true]);
  });

  test('"Select All" takes the places not loaded yet, and "Done" hands them all over in the organisation\'s order', async () => {
    const page = await open({ pool: idsOf('p', 12), campaign: ['p2'] });
    await page.serve(0);
    // Takes all 12 ids from the organisation's paging, p11 and p12 included, though only ten
    // places have been loaded.
    await fireEvent.press(selectAll());
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    // The page holds its way back until the bloc has the new ids and is no longer loading them;
    // the fetch still waits here.
    expect(page.navigation).toEqual([]);
    // The latest request is the one for the places handed over; the earlier one was the page's
    // first page.
    await page.serve(page.batch.calls.length - 1);
    await settle();
    expect(page.bloc.state.campaignLocationList.paging.ids).toEqual(idsOf('p', 12));
    expect(page.navigation).toEqual(['pop']);
  });

  test('"Done" without a change goes back; the same places stored in another order are handed over again', async () => {
    // p1, p3 is already the organisation's order, so nothing differs: no event is sent and the
    // batch count stays at 1.
    const same = await open({ pool: ['p1', 'p2', 'p3'], campaign: ['p1', 'p3'] });
    await same.serve(0);
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    expect([same.navigation, same.batch.calls.length, same.bloc.state.campaignLocationList.paging.ids]).toEqual([['pop'], 1, ['p1', 'p3']]);
    // The choice sorted by the pool is p1, p3 while the campaign holds p3, p1. The first position
    // already differs, so an untouched page still hands its places over.
    const reordered = await open({ pool: ['p1', 'p2', 'p3'], campaign: ['p3', 'p1'] });
    await reordered.serve(0);
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    expect(reordered.navigation).toEqual([]);
    await reordered.serve(1);
    await settle();
    expect(reordered.bloc.state.campaignLocationList.paging.ids).toEqual(['p1', 'p3']);
  });

  test('"Done" after unticking every place: the empty choice is applied at once and the page goes back', async () => {
    const page = await open({ pool: ['p1', 'p2'], campaign: ['p1'] });
    // A row can be ticked although the page's batch is still unanswered, because the bloc already
    // holds places from opening the form.
    await tick('p1');
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    // Zero ids against one counts as a change, and with nothing to fetch no batch has to be
    // answered before the page leaves.
    expect(page.bloc.state.campaignLocationList.paging.ids).toEqual([]);
    expect(page.navigation).toEqual(['pop']);
  });

  test('"Done" with places: "Progressing" while they are fetched, then back once, whatever their fetch answers', async () => {
    const page = await open({ pool: ['p1', 'p2'], campaign: ['p1'] });
    // The page's own first page of the organisation's places.
    await act(async () => page.batch.calls[0]!.answer(right([place('p1'), place('p2')])));
    await tick('p2');
    await fireEvent.press(screen.getByTestId('manageLocations.done'));
    await settle();
    expect(screen.getByText('Progressing')).toBeTruthy();
    expect(page.navigation).toEqual([]);
    // Leaving depends on the ids held and on loading having ended, not on success, so a failed
    // fetch still lets the page go back.
    await act(async () => page.batch.calls[1]!.answer(left(LocationFailure.internetError())));
    await settle();
    expect(page.bloc.state.campaignLocationList.paging.ids).toEqual(['p1', 'p2']);
    // A single entry shows that later state changes do not pop again: the page forgets the ids
    // handed over before it pops.
    expect(page.navigation).toEqual(['pop']);
  });

  test('a page of places that fails is told, and pulling up asks for the same page again', async () => {
    const page = await open({ pool: idsOf('p', 12), campaign: [] });
    await act(async () => page.batch.calls[0]!.answer(right(idsOf('p', 10).map(place))));
    await scrollListToEnd(screen.getByTestId('manageLocations.list'));
    await settle();
    expect(page.batch.calls[1]!.args[0]).toEqual(['p11', 'p12']);
    await act(async () => page.batch.calls[1]!.answer(left(LocationFailure.internetError())));
    // The message is tied to the change from not failed to failed, so one failure gives one line.
    await settle();
    expect(page.toasts).toEqual(['Could not load more. Please try again.']);
    expect(screen.getByTestId('manageLocations.place.p10')).toBeTruthy();
    // The second pull only reaches the bloc because the page completes the refresh controller when
    // a load ends, failed or not.
    await scrollListToEnd(screen.getByTestId('manageLocations.list'));
    await settle();
    expect(page.batch.calls[2]!.args[0]).toEqual(['p11', 'p12']);
  });

  test('back with a changed choice asks first: "Cancel" stays, "Discard" leaves; unchanged it leaves at once', async () => {
    const page = await open({ pool: ['p1', 'p2'], campaign: ['p1'] });
    // The choice becomes p1, p2 against the stored p1, which is what makes the back button ask.
    await tick('p2');
    await expectLeaveAsked('manageLocations.appBar.back', page.navigation);
    const unchanged = await open({ pool: ['p1', 'p2'], campaign: ['p1'] });
    await fireEvent.press(screen.getByTestId('manageLocations.appBar.back'));
    expect(unchanged.navigation).toEqual(['pop']);
  });

  test('the comparison drops chosen ids that are not the organisation\'s', () => {
    // x9 is not in the pool and falls out, leaving p2, which equals the campaign's own list; hence
    // `false` even though two ids were passed in.
    const base = preparedState({ poolIds: ['p1', 'p2'] });
    const state: ManageCampaignState = {
      ...base,
      orgLocationList: { ...base.orgLocationList, items: [place('p1'), place('p2')] },
      campaignLocationList: { ...base.campaignLocationList, items: [place('p2')], paging: base.campaignLocationList.paging.copyWith({ ids: ['p2'] }) },
    };
    expect(_checkListToUpdate(['x9', 'p2'], state)).toEqual([false, ['p2']]);
  });
});
