/**
 * What the location pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { usePlaceFlowPorts } from './app_place_flow_ports';
export { locationFailureText } from './location_failure_text';
export type { HistoryStackPort, LocationHistory, PlaceCampaignsPort, PlaceContentsPort } from './place_flow_ports';
export { usePushWithPlace } from './use_push_with_place';
export { AppBarTextAction, confirmUnsavedChanges } from './widgets/place_page_parts';
export { PoiTypeIcon } from './widgets/poi_type_icon';
