/** What a map page hands to its map frame: what to show over and around the plain map. */
import type { ReactNode } from 'react';

import type { MapViewMode } from '../../../applications/map/map_modes';
import type { LatLng } from '../../../core/geo/lat_lng';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import type { SlidingPanelController } from '../../widgets/base_sliding_up_panel';
import type { ValueNotifier } from '../../widgets/notifiers';
import type { LocationCardListSheetState } from './location_card_list_sheet/location_card_list_sheet_widget';

/** Where a tool's column sits over the map. */
export type MapToolAlignment = 'topRight' | 'topLeft' | 'topCenter' | 'centerLeft' | 'center' | 'centerRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight';

/** A tool widget over the map and the column it goes to. */
export interface MapTool {
  readonly alignment: MapToolAlignment;
  readonly content: ReactNode;
  /** Names the tool among those of its column. */
  readonly key: string;
}

/** A button floating over the list panel. */
export interface MapFAB {
  readonly button: ReactNode;
  readonly key: string;
}

/** The places and trips of the list panel, and where its tab changes go. */
export interface MapListSheetSource {
  readonly state: LocationCardListSheetState;
  readonly onSetMapViewMode: (mode: MapViewMode) => void;
}

export interface MapPresentationProps {
  /** What the list panel lists. */
  readonly viewMode: MapViewMode;
  readonly locations: readonly LocationPOI[];
  readonly pickedLocation?: LocationPOI | null;
  readonly pickedMultiLocations?: readonly LocationPOI[];
  readonly membersSelectionStatus?: ReadonlyMap<string, boolean>;
  readonly droppedPinLatLng?: LatLng | null;
  /** Unselected pins are drawn grey (trip member editing). */
  readonly isGroupMemberDeselected: boolean;
  readonly floatingButtons?: readonly MapFAB[];
  readonly loading: boolean;
  /** Wrap the frame in the sliding list panel. */
  readonly showListPanel: boolean;
  /** Keep the collapsed list panel at height 0. */
  readonly hideCollapsedListPanel: boolean;
  /** Turned on when the list panel opens; on, the collapsed panel peeks. */
  readonly listPanelOpened?: ValueNotifier<boolean>;
  readonly listPanelController?: SlidingPanelController;
  /** The list panel's contents; without it the panel stays empty. */
  readonly listSheet?: MapListSheetSource;
  /** Stacked over the map, in order. */
  readonly overlays?: readonly { readonly key: string; readonly node: ReactNode }[];
  readonly tools?: readonly MapTool[];
  /** Do not move to the device position when the frame opens. */
  readonly skipInitialMove: boolean;
}
