/**
 * What the map pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { fetchedAreaEvents, shownMapLocations } from './map_flow_steps';
export { MapPage } from './map_page';
export { DroppedPinSheet } from './widgets/dropped_pin/dropped_pin_sheet';
export { useCardButtonActions } from './widgets/location_cards/card_pieces';
export { GroupOfLocationCardWidget, LocationCardWidget } from './widgets/location_cards/location_card_widget';
export { fetchLocationPOIData } from './widgets/location_detail_sheet/location_poi_detail';
export { HistoryStackDrawerIconWidget } from './widgets/map_buttons/map_app_bars';
export { kMapPageModeStrategy } from './widgets/map_page_presentation_layer';
export type { MapPresentationProps } from './widgets/map_presentation_props';
export { moveMapToPoint, setMapBounds, triggerMapFetch } from './widgets/map_tools/function_utils';
export type { MapFetchContext } from './widgets/map_tools/function_utils';
export { getMapOffset, useMapToolsContext } from './widgets/map_tools/ui_utils';
export type { MapToolsContext } from './widgets/map_tools/ui_utils';
export { MapViewPresentationLayer } from './widgets/map_view_presentation_layer';
export { GroupOfPoiListTrainSwipeCardsWidget, LocationListTrainWidget, kLocationInfoMiniCardHeight, kTripTrainHeight } from './widgets/train_cards/train_cards';
