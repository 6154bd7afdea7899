/**
 * The three bare map pages: the map frame in the page's mode with nothing to show. What the mode
 * adds (the app bar, the search bar, the GPS button) is the frame's.
 */
import React, { useEffect, useState } from 'react';

import type { MapPageMode } from '../../applications/map/map_modes';
import { MapController } from '../widgets/map/map_controller';
import { MapCallbackOptions } from '../widgets/map/map_callback_options';
import { MapPagePresentationLayer } from './widgets/map_page_presentation_layer';
import type { MapPresentationProps } from './widgets/map_presentation_props';

const bareProps: MapPresentationProps = {
  viewMode: 'poi',
  locations: [],
  loading: false,
  showListPanel: false,
  hideCollapsedListPanel: true,
  isGroupMemberDeselected: false,
  skipInitialMove: false,
};

const movedDoesNothing: MapCallbackOptions = { onMapMoved: () => undefined };

function BareMapPage({ pageMode, callbacks }: { pageMode: MapPageMode; callbacks: MapCallbackOptions }): React.JSX.Element {
  const [mapController] = useState(() => new MapController());
  useEffect(() => () => mapController.dispose(), [mapController]);
  return (
    <MapPagePresentationLayer
      mapController={mapController}
      tutorialKeys={{}}
      pageMode={pageMode}
      props={bareProps}
      callbacks={callbacks}
      isCenterPending={false}
    />
  );
}

export function MapPinSelectionPage(): React.JSX.Element {
  return <BareMapPage pageMode="selection" callbacks={movedDoesNothing} />;
}

export function MapSearchResultPage(): React.JSX.Element {
  return <BareMapPage pageMode="search" callbacks={MapCallbackOptions.empty} />;
}

export function MapRewardNearMePage(): React.JSX.Element {
  return <BareMapPage pageMode="nearMeRewards" callbacks={movedDoesNothing} />;
}

/** The trip map: the shared map in its mode, at the device position. */
export function MapGroupOfPOIPage(): React.JSX.Element {
  return <BareMapPage pageMode="groupOfPoiList" callbacks={movedDoesNothing} />;
}

/** The map a map link opens: the shared map at the device position; the link's position is not used. */
export function MapFromDeepLinkPage(): React.JSX.Element {
  return <BareMapPage pageMode="fromDeepLink" callbacks={movedDoesNothing} />;
}
