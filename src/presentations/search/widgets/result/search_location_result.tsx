/**
 * The Locations tab of the search results: the places of the search bar's search on the tab's
 * own search map, with the card strip and the sliding list panel.
 */
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';

import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapSearchBloc, MapSearchEvent, type MapSearchState } from '../../../../applications/map_search/map_search_bloc';
import { SearchBarBloc } from '../../../../applications/search/search_bar/search_bar_bloc';
import { distanceCalc } from '../../../../applications/share/share';
import { BlocBuilder, BlocListener, useBloc, useBlocSelector } from '../../../../core/bloc';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { useS } from '../../../../generated/l10n_provider';
import { useCardButtonActions } from '../../../map/widgets/location_cards/card_pieces';
import { LocationCardWidget } from '../../../map/widgets/location_cards/location_card_widget';
import type { MapCallbackOptions } from '../../../map/widgets/map_callback_options';
import { moveMapToPoint } from '../../../map/widgets/map_tools/function_utils';
import { useMapToolsContext } from '../../../map/widgets/map_tools/ui_utils';
import { MapViewPresentationLayer } from '../../../map/widgets/map_view_presentation_layer';
import { kLocationInfoMiniCardHeight, LocationListTrainWidget } from '../../../map/widgets/train_cards/train_cards';
import { SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { Latest } from '../../../widgets/kit_latest';
import { MapController } from '../../../widgets/map/map_controller';
import { mapMoveAnimationFactory } from '../../../widgets/map/map_move_animation';
import { listenWhenPickedLocation, listenWhenSearchSuccessAndHaveData, rebuildsLocationResult } from './search_location_result_condition';
import { openResultPlace } from './search_map_tab_flows';
import { SearchMapTabLayout } from './search_map_tab_layout';
import { useSearchMapTabTargets } from './search_map_tab_targets';

/** The places inside the state's search answer; none for a failure or no answer. */
export function resultPlaces(state: Pick<MapSearchState, 'failOrLocations'>): readonly LocationPOI[] {
  return isSome(state.failOrLocations) && isRight(state.failOrLocations.value) ? state.failOrLocations.value.right : [];
}

/** Sends the search bar's search to the tab's search map once, when the tab opens. */
export function useSearchOnOpen(bloc: MapSearchBloc): void {
  const searchBar = useBloc(SearchBarBloc);
  useEffect(() => {
    const { keywordOrCategorySearchInput, areaOrLocationSearchInput, peopleSearchInput } = searchBar.state;
    bloc.add(MapSearchEvent.Search({ keywordOrCategorySearchInput, areaOrLocationSearchInput, peopleSearchInput }));
    // Once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function SearchLocationResult(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MapSearchBloc);
  const targets = useSearchMapTabTargets();
  const actions = useCardButtonActions();
  const context = useMapToolsContext();
  const myLatLng = useBlocSelector(MapViewBloc, (state) => state.myLatLng);
  const [mapController] = useState(() => new MapController());
  const [animation] = useState(() => mapMoveAnimationFactory());
  const [panelController] = useState(() => new SlidingPanelController(0.4));
  const [latestContext] = useState(() => new Latest(context));
  useEffect(() => {
    latestContext.set(context);
  });
  useEffect(() => () => mapController.dispose(), [mapController]);
  useSearchOnOpen(bloc);

  const callbacks = useMemo<MapCallbackOptions>(
    () => ({
      onMapMoved: () => bloc.add(MapSearchEvent.RefreshLocationPOIs()),
      onMyPositionChanged: (point) => bloc.add(MapSearchEvent.OnMyLatLngChange(point)),
    }),
    [bloc],
  );

  const openAt = (index: number): void => {
    const place = resultPlaces(bloc.state)[index];
    if (place !== undefined) openResultPlace(targets, place);
  };

  return (
    <>
      <BlocListener
        bloc={bloc}
        listenWhen={listenWhenPickedLocation}
        listener={(state) => {
          if (!isSome(state.pickedLocation)) return;
          void moveMapToPoint(latestContext.get(), animation, state.pickedLocation.value.latlng, mapController, { mapMode: 'plain' });
        }}
      />
      <BlocListener
        bloc={bloc}
        listenWhen={listenWhenSearchSuccessAndHaveData}
        listener={(state) => {
          const first = resultPlaces(state)[0];
          if (first !== undefined) bloc.add(MapSearchEvent.PickLocationPOIByID(first.id));
        }}
      />
      <BlocBuilder
        bloc={bloc}
        buildWhen={rebuildsLocationResult}
        builder={(state) => {
          const places = resultPlaces(state);
          const picked = isSome(state.pickedLocation) ? state.pickedLocation.value : null;
          return (
            <SearchMapTabLayout
              testID="searchLocationResult"
              loading={state.loading}
              count={places.length}
              seeMoreText={s.searchResultSeeMoreLocations({ count: places.length })}
              collapseLabel={s.a11ySearchResultCollapseList}
              controller={panelController}
              cards={places.map((place, index) => (
                <LocationCardWidget
                  key={place.id}
                  testID={`searchLocationResult.card.${index}`}
                  location={place}
                  actions={actions}
                  imageUrl={place.imageUrls[0] ?? ''}
                  distanceText={distanceCalc({ myLatLng }, place.latlng)}
                  onTap={() => openResultPlace(targets, place)}
                />
              ))}
              stripHeight={kLocationInfoMiniCardHeight + 20}
              strip={
                <LocationListTrainWidget
                  testID="searchLocationResult.train"
                  places={places}
                  actions={actions}
                  onIndexChanged={([, place]) => bloc.add(MapSearchEvent.PickLocationPOIByID(place.id))}
                  onTap={openAt}
                  onPressedTrips={() => {
                    const current = bloc.state.pickedLocation;
                    if (isSome(current)) actions.openTrips(current.value);
                  }}
                />
              }
              map={(strip) => (
                <MapViewPresentationLayer
                  mapController={mapController}
                  showMyLocationButton={false}
                  callbacks={callbacks}
                  props={{
                    viewMode: 'poi',
                    locations: places,
                    pickedLocation: picked,
                    loading: state.loading,
                    showListPanel: false,
                    hideCollapsedListPanel: true,
                    isGroupMemberDeselected: false,
                    skipInitialMove: true,
                    overlays: [{ key: 'strip', node: strip }],
                  }}
                />
              )}
            />
          );
        }}
      />
    </>
  );
}
