import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../applications/map/map_view_event';
import { useBloc } from '../../core/bloc';
import { composedServiceToken } from '../../core/injection/service_locator';
import { useService } from '../../core/injection/services_provider';
import { MapSearchBarWidget } from '../map/widgets/map_buttons/map_app_bars';

/** The map page's modes that the search results open it in. */
export interface SearchMapPageProps {
  readonly mapMode: 'search';
  readonly mapViewMode: 'poi';
}

/** The search mode of the map page as it stands: the search bar over an empty map area. */
function SearchModeMapFrame(props: SearchMapPageProps): React.JSX.Element {
  return (
    <View testID={`searchMap.${props.mapMode}.${props.mapViewMode}`} style={styles.page}>
      <MapSearchBarWidget />
      <View style={styles.map} />
    </View>
  );
}

/** Where the map page plugs in its own page for the search mode. */
export interface SearchMapPagePort {
  readonly MapPage: ComponentType<SearchMapPageProps>;
}

export const SearchMapPagePort = composedServiceToken<SearchMapPagePort>('SearchMapPagePort', () => ({ MapPage: SearchModeMapFrame }));

/** The search results on the map: the map page in its search mode, showing places. */
export function SearchMapResultPage(): React.JSX.Element {
  const mapView = useBloc(MapViewBloc);
  const { MapPage } = useService(SearchMapPagePort);
  useEffect(() => {
    mapView.add(MapViewEvent.OnResetOnMapMoveLocations());
  }, [mapView]);
  return (
    <View testID="searchMapResult.page" style={styles.page}>
      <MapPage mapMode="search" mapViewMode="poi" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1, backgroundColor: '#E8EEF0' },
});
