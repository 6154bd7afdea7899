/**
 * The map of a search results tab that shows the search map: the controllers it keeps while the
 * tab is open, the search sent once when it opens, and the map frame with the tab's card strip.
 * Each such tab takes `useSearchTabMap` and `SearchTabMapFrame` and keeps only what it marks.
 */
import React, { useEffect, useMemo, useState } from 'react';

import { MapSearchBloc, MapSearchEvent } from '../../../../applications/map_search/map_search_bloc';
import { SearchBarBloc } from '../../../../applications/search/search_bar/search_bar_bloc';
import { useBloc } from '../../../../core/bloc';
import type { MapCallbackOptions } from '../../../widgets/map/map_callback_options';
import { type MapPresentationProps, type MapToolsContext, useMapToolsContext, MapViewPresentationLayer } from '../../../map/ports';
import { SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { Latest, useLatest } from '../../../widgets/kit_latest';
import { MapController } from '../../../widgets/map/map_controller';
import { type MapMoveAnimationFactory, mapMoveAnimationFactory } from '../../../widgets/map/map_move_animation';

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

export interface SearchTabMap {
  readonly mapController: MapController;
  readonly animation: MapMoveAnimationFactory;
  readonly panelController: SlidingPanelController;
  /** The map tools context of the last render, for camera moves from listeners. */
  readonly latestContext: Latest<MapToolsContext>;
  readonly callbacks: MapCallbackOptions;
}

/** The tab's map controllers (the map controller disposed when the tab goes) and its search on opening. */
export function useSearchTabMap(bloc: MapSearchBloc): SearchTabMap {
  const context = useMapToolsContext();
  const [mapController] = useState(() => new MapController());
  const [animation] = useState(() => mapMoveAnimationFactory());
  const [panelController] = useState(() => new SlidingPanelController(0.4));
  const latestContext = useLatest(context);
  useEffect(() => () => mapController.dispose(), [mapController]);
  useSearchOnOpen(bloc);

  const callbacks = useMemo<MapCallbackOptions>(
    () => ({
      onMapMoved: () => bloc.add(MapSearchEvent.RefreshLocationPOIs()),
      onMyPositionChanged: (point) => bloc.add(MapSearchEvent.OnMyLatLngChange(point)),
    }),
    [bloc],
  );
  return { mapController, animation, panelController, latestContext, callbacks };
}

export interface SearchTabMapFrameProps {
  readonly map: SearchTabMap;
  readonly loading: boolean;
  readonly strip: React.ReactNode;
  /** What the tab marks: its view mode, places and picked ones. */
  readonly marks: Pick<MapPresentationProps, 'viewMode' | 'locations' | 'pickedLocation' | 'pickedMultiLocations'>;
}

/** The tab's map frame: no list panel of its own, no first camera move, the card strip laid over it. */
export function SearchTabMapFrame({ map, loading, strip, marks }: SearchTabMapFrameProps): React.JSX.Element {
  return (
    <MapViewPresentationLayer
      mapController={map.mapController}
      showMyLocationButton={false}
      callbacks={map.callbacks}
      props={{
        ...marks,
        loading,
        showListPanel: false,
        hideCollapsedListPanel: true,
        isGroupMemberDeselected: false,
        skipInitialMove: true,
        overlays: [{ key: 'strip', node: strip }],
      }}
    />
  );
}
