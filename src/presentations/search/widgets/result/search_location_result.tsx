/**
 * The Locations tab of the search results: the places of the search bar's search on the tab's
 * own search map, with the card strip and the sliding list panel.
 */
import { isSome } from 'fp-ts/Option';
import React from 'react';

import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapSearchBloc, MapSearchEvent, type MapSearchState } from '../../../../applications/map_search/map_search_bloc';
import { distanceCalc } from '../../../../applications/share/share';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { useS } from '../../../../generated/l10n_provider';
import { useCardButtonActions, LocationCardWidget, moveMapToPoint, kLocationInfoMiniCardHeight, LocationListTrainWidget } from '../../../map/ports';
import { listenWhenPickedLocation, listenWhenSearchSuccessAndHaveData, rebuildsLocationResult } from './search_location_result_condition';
import { openResultPlace } from './search_map_tab_flows';
import { useSearchTabMap } from './search_map_tab_map';
import { SearchResultTab } from './search_result_tab';
import { useSearchMapTabTargets } from './search_map_tab_targets';
import { answeredValue } from '../../../../core/extensions/option';

/** The places inside the state's search answer; none for a failure or no answer. */
export function resultPlaces(state: Pick<MapSearchState, 'failOrLocations'>): readonly LocationPOI[] {
  return answeredValue(state.failOrLocations) ?? [];
}

/**
 * Fills the shared result tab with what is particular to places. Picking and opening are separate
 * paths: a pick goes to the bloc as an event and comes back as a state that moves the camera,
 * while a tap opens the place directly.
 */
export function SearchLocationResult(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MapSearchBloc);
  const targets = useSearchMapTabTargets();
  const actions = useCardButtonActions();
  // Selecting this one value keeps other changes of the map view from redrawing the tab. It serves
  // the distance shown on the cards.
  const myLatLng = useBlocSelector(MapViewBloc, (state) => state.myLatLng);
  const map = useSearchTabMap(bloc);

  const openAt = (index: number): void => {
    // The index is looked up in the bloc's current places, not in those last drawn. If the list
    // has become shorter meanwhile, there is no place at that index and the tap does nothing.
    const place = resultPlaces(bloc.state)[index];
    if (place !== undefined) openResultPlace(targets, place);
  };

  // A search that brings places picks the first by ID, and moving along the card strip sends the
  // same event for the place reached, so both lead to the same camera move.
  return (
    <SearchResultTab<LocationPOI>
      testID="searchLocationResult"
      map={map}
      itemsOf={resultPlaces}
      seeMoreText={(count) => s.searchResultSeeMoreLocations({ count })}
      picked={{
        when: listenWhenPickedLocation,
        show: (state) => {
          // The listener also runs when a pick ends without a place, for example after a failed
          // one; the camera then stays where it is.
          if (!isSome(state.pickedLocation)) return;
          // A camera move only animates once the map is ready; nothing waits for it to end.
          void moveMapToPoint(map.latestContext.get(), map.animation, state.pickedLocation.value.latlng, map.mapController, { mapMode: 'plain' });
        },
      }}
      found={{ when: listenWhenSearchSuccessAndHaveData, pick: (first) => bloc.add(MapSearchEvent.PickLocationPOIByID(first.id)) }}
      buildWhen={rebuildsLocationResult}
      cards={(places) =>
        places.map((place, index) => (
          <LocationCardWidget
            key={place.id}
            testID={`searchLocationResult.card.${index}`}
            location={place}
            actions={actions}
            imageUrl={place.imageUrls[0] ?? ''}
            distanceText={distanceCalc({ myLatLng }, place.latlng)}
            onTap={() => openResultPlace(targets, place)}
          />
        ))
      }
      stripHeight={kLocationInfoMiniCardHeight + 20}
      strip={(places) => (
        <LocationListTrainWidget
          testID="searchLocationResult.train"
          places={places}
          actions={actions}
          onIndexChanged={([, place]) => bloc.add(MapSearchEvent.PickLocationPOIByID(place.id))}
          onTap={openAt}
          onPressedTrips={() => {
            // Read at the moment of the press, so the trips belong to the place picked now and not
            // to the one picked when the strip was drawn. Without a pick nothing opens.
            const current = bloc.state.pickedLocation;
            if (isSome(current)) actions.openTrips(current.value);
          }}
        />
      )}
      marks={(state, places) => ({
        viewMode: 'poi',
        locations: places,
        pickedLocation: isSome(state.pickedLocation) ? state.pickedLocation.value : null,
      })}
    />
  );
}
