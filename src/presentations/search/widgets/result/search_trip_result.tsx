/**
 * The Trips tab of the search results: the trips of the search bar's search on the tab's own
 * search map, the picked trip's places drawn and fitted, with the trip card strip and the
 * sliding list panel.
 */
import { isRight } from 'fp-ts/Either';
import React from 'react';

import { MapSearchBloc, MapSearchEvent, type MapSearchState } from '../../../../applications/map_search/map_search_bloc';
import { useBloc } from '../../../../core/bloc';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { useS } from '../../../../generated/l10n_provider';
import { useCardButtonActions, GroupOfLocationCardWidget, setMapBounds, GroupOfPoiListTrainSwipeCardsWidget, kTripTrainHeight } from '../../../map/ports';
import { resultPlaces } from './search_location_result';
import { openResultTrip } from './search_map_tab_flows';
import { useSearchTabMap } from './search_map_tab_map';
import { SearchResultTab } from './search_result_tab';
import { useSearchMapTabTargets } from './search_map_tab_targets';
import { listenWhenPickedGroupOfLocation, listenWhenTripSearchSuccessAndHaveData, pickedTripIdOf, rebuildsTripResult } from './search_trip_result_condition';
import { answeredValue } from '../../../../core/extensions/option';

/** The trips inside the state's search answer; none for a failure or no answer. */
export function resultTrips(state: Pick<MapSearchState, 'failOrGroupOfPois'>): readonly LocationPOIsOrGroupInMapView[] {
  return answeredValue(state.failOrGroupOfPois) ?? [];
}

/**
 * The places of the picked trip: its loaded members, none when its members failed to load, and
 * `undefined` while no trip is picked or its members have not come.
 */
export function pickedTripPlaces(state: Pick<MapSearchState, 'pickedGroupOfLocation' | 'failOrLocationInGroupOfPoisSet'>): readonly LocationPOI[] | undefined {
  const id = pickedTripIdOf(state);
  if (id === undefined) return undefined;
  const entry = state.failOrLocationInGroupOfPoisSet.get(id);
  if (entry === undefined) return undefined;
  return isRight(entry) ? entry.right.items : [];
}

export function SearchTripResult(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MapSearchBloc);
  const targets = useSearchMapTabTargets();
  const actions = useCardButtonActions();
  const map = useSearchTabMap(bloc);

  const openAt = (index: number): void => {
    const trip = resultTrips(bloc.state)[index];
    if (trip !== undefined) openResultTrip(targets, trip, 'strip');
  };

  return (
    <SearchResultTab<LocationPOIsOrGroupInMapView>
      testID="searchTripResult"
      map={map}
      itemsOf={resultTrips}
      seeMoreText={(count) => s.searchResultSeeMoreTrips({ count })}
      picked={{
        when: listenWhenPickedGroupOfLocation,
        show: (state) => {
          const points = (pickedTripPlaces(state) ?? []).map((place) => place.latlng);
          // A camera move only animates once the map is ready; nothing waits for it to end.
          void setMapBounds(map.latestContext.get(), map.animation, map.mapController, points, { mapMode: 'tabSearch' });
        },
      }}
      found={{ when: listenWhenTripSearchSuccessAndHaveData, pick: (first) => bloc.add(MapSearchEvent.PickGroupOfLocationPOI(first, true)) }}
      buildWhen={rebuildsTripResult}
      cards={(trips) =>
        trips.map((trip, index) => (
          <GroupOfLocationCardWidget
            key={trip.locationId}
            testID={`searchTripResult.card.${index}`}
            groupOfPoi={trip}
            actions={actions}
            onTap={() => openResultTrip(targets, trip, 'list')}
          />
        ))
      }
      stripHeight={kTripTrainHeight}
      strip={(trips) => (
        <GroupOfPoiListTrainSwipeCardsWidget
          testID="searchTripResult.train"
          groupOfPois={trips}
          actions={actions}
          onIndexChanged={([, trip]) => bloc.add(MapSearchEvent.PickGroupOfLocationPOI(trip, true))}
          onTap={openAt}
        />
      )}
      marks={(state) => {
        const members = pickedTripPlaces(state) ?? [];
        return { viewMode: 'group', locations: [...members, ...resultPlaces(state)], pickedMultiLocations: members };
      }}
    />
  );
}
