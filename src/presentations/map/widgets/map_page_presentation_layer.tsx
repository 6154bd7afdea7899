/**
 * The page body of the map pages built on the map frame: the app bar of the page mode over the
 * map frame, which cross-fades in from a "Getting map center..." screen once the centre is known.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { MapPageMode } from '../../../applications/map/map_modes';
import type { MapController } from '../../widgets/map/map_controller';
import { AppText } from '../../widgets/text/app_text';
import { useS } from '../../../generated/l10n_provider';
import type { MapCallbackOptions } from '../../widgets/map/map_callback_options';
import { MapMainAppBarWidget, MapSearchBarWidget } from './map_buttons/map_app_bars';
import type { MapPresentationProps } from './map_presentation_props';
import { MapViewPresentationLayer } from './map_view_presentation_layer';

/** The bar height of each page mode and whether its frame shows the GPS button. */
export const kMapPageModeStrategy: Readonly<Record<MapPageMode, { readonly barHeight: number; readonly showMyLocationButton: boolean }>> = {
  main: { barHeight: 76, showMyLocationButton: true },
  search: { barHeight: 56, showMyLocationButton: false },
  nearMeRewards: { barHeight: 76, showMyLocationButton: true },
  fromContent: { barHeight: 56, showMyLocationButton: false },
  selection: { barHeight: 56, showMyLocationButton: false },
  groupOfPois: { barHeight: 56, showMyLocationButton: true },
  groupOfPoiList: { barHeight: 76, showMyLocationButton: true },
  fromDeepLink: { barHeight: 76, showMyLocationButton: true },
  tabSearch: { barHeight: 56, showMyLocationButton: false },
};

/** The length of the cross-fade from the waiting screen to the map. */
export const kCenterFadeMs = 500;

export interface MapPagePresentationLayerProps {
  readonly mapController: MapController;
  /** The tutorial keys of the page, held for its tutorial. */
  readonly tutorialKeys: Readonly<Record<string, string>>;
  readonly pageMode: MapPageMode;
  readonly titleBar?: ReactNode;
  readonly props: MapPresentationProps;
  readonly callbacks: MapCallbackOptions;
  /** The map centre is not known yet: the waiting screen shows. */
  readonly isCenterPending: boolean;
}

function MapPageAppBar({ pageMode, titleBar }: { pageMode: MapPageMode; titleBar?: ReactNode }): React.JSX.Element {
  if (pageMode === 'main') return <MapMainAppBarWidget />;
  if (pageMode === 'search') return <MapSearchBarWidget />;
  return (
    <View testID="mapPage.ownBar" style={{ height: kMapPageModeStrategy[pageMode].barHeight, alignSelf: 'stretch' }}>
      {titleBar ?? null}
    </View>
  );
}

const fadeCurve = Easing.inOut(Easing.bounce);

export function MapPagePresentationLayer({ mapController, pageMode, titleBar, props, callbacks, isCenterPending }: MapPagePresentationLayerProps): React.JSX.Element {
  const s = useS();
  const [waiting] = useState(() => new Animated.Value(isCenterPending ? 1 : 0));
  const [waitingShown, setWaitingShown] = useState(isCenterPending);
  if (isCenterPending && !waitingShown) setWaitingShown(true);
  useEffect(() => {
    const fade = Animated.timing(waiting, { toValue: isCenterPending ? 1 : 0, duration: kCenterFadeMs, easing: fadeCurve, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished && !isCenterPending) setWaitingShown(false);
    });
    return () => fade.stop();
  }, [isCenterPending, waiting]);
  const mapOpacity = waiting.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.page} testID={`mapPage.${pageMode}`}>
      <MapPageAppBar pageMode={pageMode} {...(titleBar === undefined ? {} : { titleBar })} />
      <View style={styles.body}>
        {/* The map starts under the waiting screen, so that its first move can find the centre. */}
        <Animated.View
          style={[styles.fill, { opacity: mapOpacity }]}
          accessibilityElementsHidden={isCenterPending}
          importantForAccessibility={isCenterPending ? 'no-hide-descendants' : 'auto'}
        >
          <MapViewPresentationLayer
            mapController={mapController}
            props={props}
            callbacks={callbacks}
            showMyLocationButton={kMapPageModeStrategy[pageMode].showMyLocationButton}
          />
        </Animated.View>
        {waitingShown ? (
          <Animated.View testID="mapPage.gettingCenter" pointerEvents={isCenterPending ? 'auto' : 'none'} style={[StyleSheet.absoluteFill, styles.waiting, { opacity: waiting }]}>
            <AppText>{s.mapGettingCenter}</AppText>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  fill: { flex: 1 },
  waiting: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
