/*
 * Lets card tests render under a real map view bloc fed by fakes, and see which actions the cards
 * ask for. A test hands the recording actions to a card, renders it through renderCards, presses
 * buttons, then compares the recorded lines in order.
 */
import React, { type ReactElement } from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../../../test/support/render_page';
import { FakeContent, FakeFeed, FakeLocations } from '../../../../applications/map/map_fakes.testing';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewState } from '../../../../applications/map/map_view_state';
import { BlocProvider } from '../../../../core/bloc';
import { ManagePOICardHelper } from '../../../../domains/location/manage_poi_card_helper';
import { IManagePOICardHelper } from '../../../../domains/location/tokens';
import { SProvider } from '../../../../generated/l10n_provider';
import { MapRunValues, mapRunValues } from '../map_tools/ui_utils';
import type { CardButtonActions } from './card_pieces';

/** Card actions that write down what they were asked to open. */
export function recordingActions(): CardButtonActions & { readonly lines: string[] } {
  const lines: string[] = [];
  // rewardsFlag is left out, which the type allows. The void drops the new length that push
  // returns, so each action returns nothing.
  return {
    lines,
    openTrips: (place) => void lines.push(`trips ${place.id}`),
    openAddMenu: (place) => void lines.push(`add ${place.id}`),
    shareTrip: (id, name) => void lines.push(`share ${id} ${name}`),
  };
}

/** Renders cards or strips under a map view state of their own, in English, with the default offsets. */
export async function renderCards(ui: ReactElement, initial: Partial<MapViewState> = {}) {
  // The caller's fields are spread last, so they override the initial state, and whatever a test
  // leaves out keeps its initial value. The same bloc is returned beside the view for tests that
  // need to reach it.
  const mapView = closeAfterTest(new MapViewBloc(new FakeFeed(), new FakeLocations(), new FakeContent(), { ...MapViewState.initial(), ...initial }));
  const locator = testLocator((l) => {
    l.registerSingleton(MapRunValues, mapRunValues(() => ({})));
    l.registerSingleton(IManagePOICardHelper, new ManagePOICardHelper());
  });
  const view = await renderPage(
    <SProvider locale="en">
      <BlocProvider value={mapView}>{ui}</BlocProvider>
    </SProvider>,
    { locator },
  );
  return { view, mapView };
}
