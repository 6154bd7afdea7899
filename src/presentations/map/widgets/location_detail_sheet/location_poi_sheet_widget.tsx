/**
 * The place sheet: what the map has picked, a place or a trip, as a half card inside a map's
 * sliding panel or as a full page with a collapsing photo header. It holds no data of its own
 * and rebuilds from the map view bloc.
 */
import { dequal } from 'dequal';
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useContext, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import { ContentsBloc, ContentsEvent } from '../../../../applications/content/contents/contents_bloc';
import type { ContentsState } from '../../../../applications/content/contents/contents_state';
import { MapMode, MapViewMode } from '../../../../applications/map/map_modes';
import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import type { MapViewState } from '../../../../applications/map/map_view_state';
import { BlocListener, useBloc, useBlocSelector } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import { useXContext } from '../../../../core/extensions/context';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { useService } from '../../../../core/injection/services_provider';
import { ILocationFacade } from '../../../../domains/location/i_location_facade';
import { useS } from '../../../../generated/l10n_provider';
import { readerOf } from '../../../content/content_reader';
import { usePlaceFlowPorts } from '../../../location/app_place_flow_ports';
import { locationFailureText } from '../../../location/location_failure_text';
import { RouteDataContext } from '../../../router/route_context';
import { KitActivityIndicator } from '../../../widgets/accessibility';
import { BaseDragLine } from '../../../widgets/base_drag_line';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { AppText } from '../../../widgets/text/app_text';
import { getMapOffset, useMapToolsContext } from '../map_tools/ui_utils';
import { CollapsingPageFrame, useBackSwipe } from './collapsing_full_page';
import { GroupOfPoiDetailKebabButton } from './common/group_of_poi_detail_kebab_button';
import {
  GroupOfPOIDetailFullPageFirstHalf,
  GroupOfPOIDetailFullPageRemainingHalf,
  GroupOfPOIDetailHeader,
  GroupOfPOIHalfCardContent,
} from './group_of_poi_detail_content';
import { tripContentOf, tripViewCountOf } from './group_of_poi_detail_rules';
import { reopenSheetSubject } from './sheet_reopen';
import {
  fetchLocationPOIData,
  LocationPOIBackIcon,
  POIDetailFullPageFirstHalf,
  POIDetailFullPageRemainingHalf,
  POIDetailHeader,
  POIHalfCardContent,
} from './location_poi_detail';
import { kTripBottomBarHeight, TripBottomBar, useEditorsPublished, useOpenCommentsForNotification, useTripCommentBloc } from './trip_page_parts';

export interface LocationPoiSheetWidgetProps {
  readonly isFull?: boolean;
  readonly isShowPanelTitle: boolean;
  readonly mapMode: MapMode;
  /** Replaces every default back action of the sheet. */
  readonly onTapBackButton?: () => void;
  /** Called while the sheet is a full page, and when it turns full. */
  readonly onOpenFull?: () => void;
  readonly mapViewMode: MapViewMode;
  readonly poiTripCreatorName?: string;
  readonly locationPOIDescription?: string;
  /**
   * The place's (or trip's) id, which the page writes into its address. The sheet shows the
   * picked one; opened from the address with nothing picked, it loads this one.
   */
  readonly locationId?: string;
}

const kCrossFadeMs = 300;

interface SheetFields {
  readonly mapViewMode: MapViewState['mapViewMode'];
  readonly failOrGroupOfPOIContent: MapViewState['failOrGroupOfPOIContent'];
  readonly pickedGroupOfLocation: MapViewState['pickedGroupOfLocation'];
  readonly pickedLocation: MapViewState['pickedLocation'];
  readonly pickLocationLoading: boolean;
  readonly groupOfPOIContentLoading: boolean;
  readonly failOrLocationInGroupOfPoisSet: MapViewState['failOrLocationInGroupOfPoisSet'];
}

const selectSheetFields = (state: MapViewState): SheetFields => ({
  mapViewMode: state.mapViewMode,
  failOrGroupOfPOIContent: state.failOrGroupOfPOIContent,
  pickedGroupOfLocation: state.pickedGroupOfLocation,
  pickedLocation: state.pickedLocation,
  pickLocationLoading: state.pickLocationLoading,
  groupOfPOIContentLoading: state.groupOfPOIContentLoading,
  failOrLocationInGroupOfPoisSet: state.failOrLocationInGroupOfPoisSet,
});

const pickedTripIdOf = (state: Pick<MapViewState, 'pickedGroupOfLocation'>): string =>
  isSome(state.pickedGroupOfLocation) ? state.pickedGroupOfLocation.value.locationId : '';

/** Whether the trip content arrived (or picking ended) for the picked trip. */
export function tripContentArrived(previous: MapViewState, next: MapViewState): boolean {
  const trip = tripContentOf(next.failOrGroupOfPOIContent);
  if (trip === undefined || trip.id !== pickedTripIdOf(next)) return false;
  return !dequal(previous.failOrGroupOfPOIContent, next.failOrGroupOfPOIContent) || previous.pickLocationLoading !== next.pickLocationLoading;
}

/** Whether a reaction request has just ended in success. */
export function reactionSucceeded(previous: ContentsState, next: ContentsState): boolean {
  if (!(previous.reactLoading && !next.reactLoading)) return false;
  const result = next.failOrReacted[0];
  return isSome(result) && isRight(result.value);
}

/** The sheet's display state when it shows no content yet. */
export function sheetWaiting(fields: Pick<SheetFields, 'pickedLocation' | 'pickedGroupOfLocation' | 'groupOfPOIContentLoading'>, isTrip: boolean): boolean {
  return (!isTrip && !isSome(fields.pickedLocation)) || (isTrip && !isSome(fields.pickedGroupOfLocation)) || fields.groupOfPOIContentLoading;
}

/** A block that fades in over 300 ms whenever its key changes. */
function CrossFade({ fadeKey, children }: { readonly fadeKey: string; readonly children: React.ReactNode }): React.JSX.Element {
  const [opacity] = React.useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: kCrossFadeMs, useNativeDriver: false }).start();
  }, [fadeKey, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Loads the sheet's subject by the id of its address when the map state holds something else
 * (a reload, a bookmark, a shared link); a place or trip that cannot be loaded says so and the
 * sheet goes back.
 */
function SheetSubjectLoader({ locationId, mapViewMode }: { readonly locationId: string; readonly mapViewMode: MapViewMode }): null {
  const s = useS();
  const mapView = useBloc(MapViewBloc);
  const contents = useBloc(ContentsBloc);
  const campaigns = useBloc(CampaignBloc);
  const ports = usePlaceFlowPorts();
  const places = useService(ILocationFacade);
  const flushBars = useService(FlushBars);
  const navigator = useDomainWidgetNavigator();
  const { noneOrProfile } = useXContext();
  const latest = useRef({ s, noneOrProfile });
  useEffect(() => {
    latest.current = { s, noneOrProfile };
  });
  useEffect(() => {
    let live = true;
    void reopenSheetSubject(
      {
        mapView,
        mapViewState: mapView,
        contents,
        campaigns,
        historyStack: ports.historyStack,
        places,
        isGuest: () => readerOf(latest.current.noneOrProfile).isGuest,
        failed: (failure) => {
          if (!live) return;
          const texts = latest.current.s;
          flushBars.errorStyle(failure !== undefined ? locationFailureText(failure, texts) : texts.locationSomethingWentWrong);
          navigator.pop();
        },
      },
      mapViewMode,
      locationId,
    );
    return () => {
      live = false;
    };
  }, [locationId, mapViewMode, mapView, contents, campaigns, ports, places, flushBars, navigator]);
  return null;
}

export function LocationPoiSheetWidget(props: LocationPoiSheetWidgetProps): React.JSX.Element {
  const { isShowPanelTitle, mapMode, onTapBackButton, onOpenFull, mapViewMode, poiTripCreatorName, locationPOIDescription } = props;
  const routeData = useContext(RouteDataContext);
  const isFull = routeData?.meta.isFull ?? props.isFull ?? false;
  const mapView = useBloc(MapViewBloc);
  const contents = useBloc(ContentsBloc);
  const campaigns = useBloc(CampaignBloc);
  const ports = usePlaceFlowPorts();
  const navigator = useDomainWidgetNavigator();
  const typographys = useTypographys();
  const tools = useMapToolsContext();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const fields = useBlocSelector(MapViewBloc, selectSheetFields);
  const comments = useTripCommentBloc(pickedTripIdOf(fields));
  const openComments = useOpenCommentsForNotification(comments);
  const isTrip = mapViewMode === MapViewMode.group || mapViewMode === MapViewMode.singleGroup;
  const fromTrip = poiTripCreatorName !== undefined || locationPOIDescription !== undefined;

  // Called at every build of a full sheet.
  useEffect(() => {
    if (isFull) onOpenFull?.();
  });

  // Turning full with a picked place records the visit.
  const previousIsFull = useRef(props.isFull);
  useEffect(() => {
    const before = previousIsFull.current;
    previousIsFull.current = props.isFull;
    if (before === props.isFull || props.isFull !== true) return;
    const picked = mapView.state.pickedLocation;
    if (!isSome(picked)) return;
    onOpenFull?.();
    ports.historyStack.addHistoryToStack({ id: picked.value.id, title: picked.value.name, address: picked.value.address, type: 'POI' });
  }, [props.isFull, mapView, ports, onOpenFull]);

  useEditorsPublished(() => {
    const picked = mapView.state.pickedLocation;
    if (isSome(picked)) fetchLocationPOIData({ mapView, historyStack: ports.historyStack, contents, campaigns }, picked.value);
  });

  const trip = isTrip ? tripContentOf(fields.failOrGroupOfPOIContent) : undefined;
  const place = !isTrip && isSome(fields.pickedLocation) ? fields.pickedLocation.value : undefined;
  const pickedTrip = isSome(fields.pickedGroupOfLocation) ? fields.pickedGroupOfLocation.value : undefined;
  const shownTrip = trip ?? GroupOfPOIContent.empty();
  const waiting = sheetWaiting(fields, isTrip);

  // Sent whenever the shown trip changes.
  useEffect(() => {
    if (waiting || trip === undefined) return;
    comments?.setContent(GroupOfPOIContent.toContent(trip));
    if (trip.isTrending) contents.add(ContentsEvent.setIsTrending({ contentId: trip.id }));
  }, [waiting, trip, comments, contents]);

  // The sheet pops itself once: a second back action while it leaves would close the page below.
  const leaving = useRef(false);
  const leave = (unpick: boolean) => {
    if (onTapBackButton !== undefined) {
      onTapBackButton();
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    // A place opened from a trip's list goes back to that trip: the trip stays picked (its sheet
    // below would otherwise fall to its loading page) and the map shows trips again.
    if (fromTrip) mapView.add(MapViewEvent.OnSetMapViewMode(MapViewMode.group));
    else if (unpick) mapView.add(MapViewEvent.UnpickGroupOfLocationPOI());
    navigator.pop();
  };
  const onHeaderBack = () => leave(true);
  const onSwipeBack = () => leave(false);
  const onLoadingBack = () => leave(true);
  const swipe = useBackSwipe(onSwipeBack);

  const listeners = (child: React.ReactNode) => (
    <>
      {props.locationId !== undefined ? <SheetSubjectLoader locationId={props.locationId} mapViewMode={mapViewMode} /> : null}
      <BlocListener
        type={ContentsBloc}
        listenWhen={reactionSucceeded}
        listener={(state) => {
          const [, contentId, reactType] = state.failOrReacted;
          mapView.add(MapViewEvent.UpdateGroupOfPOIReact(contentId, isSome(reactType) ? reactType.value : 'happy'));
        }}
      >
        <BlocListener
          type={MapViewBloc}
          listenWhen={tripContentArrived}
          listener={(state) => {
            if (state.pickLocationLoading) return;
            const arrived = tripContentOf(state.failOrGroupOfPOIContent);
            if (arrived === undefined) return;
            comments?.setContent(GroupOfPOIContent.toContent(arrived));
            openComments(arrived.id);
          }}
        >
          <BlocListener
            type={MapViewBloc}
            listenWhen={(previous, next) => tripViewCountOf(previous.failOrGroupOfPOIContent) !== tripViewCountOf(next.failOrGroupOfPOIContent)}
            listener={(state) => {
              const held = tripContentOf(state.failOrGroupOfPOIContent);
              mapView.add(MapViewEvent.UpdateGroupOfPOIViewCount({ contentId: held?.id ?? '', ...(held !== undefined ? { viewCount: held.viewCount } : {}) }));
            }}
          >
            {child}
          </BlocListener>
        </BlocListener>
      </BlocListener>
    </>
  );

  if (waiting) {
    return listeners(
      <View testID="locationPoiSheet.loading" style={styles.loadingPage}>
        <View style={[styles.loadingBar, { paddingTop: insets.top + 8 }]}>
          <LocationPOIBackIcon onPressed={onLoadingBack} iconColor={0xffffffff} backgroundColor={0x73000000} />
        </View>
        <View style={styles.centred}>
          <KitActivityIndicator />
        </View>
      </View>,
    );
  }

  if (fields.pickLocationLoading) {
    return listeners(
      <View testID="locationPoiSheet.picking" style={[styles.centred, styles.transparent]}>
        <KitActivityIndicator />
      </View>,
    );
  }

  const title = isTrip ? shownTrip.title : (place?.name ?? '');
  const hasSubject = isTrip || place !== undefined;
  const members = pickedTrip !== undefined ? fields.failOrLocationInGroupOfPoisSet.get(pickedTrip.locationId) : undefined;
  const memberPlaces = members !== undefined && isRight(members) ? members.right.list : [];

  const mainBlock = isFull ? (
    isTrip ? (
      <GroupOfPOIDetailFullPageFirstHalf trip={shownTrip} groupOfLocation={pickedTrip} isLoading={fields.groupOfPOIContentLoading} />
    ) : (
      <POIDetailFullPageFirstHalf
        {...(place !== undefined ? { location: place } : {})}
        {...(poiTripCreatorName !== undefined ? { poiTripCreatorName } : {})}
        {...(locationPOIDescription !== undefined ? { locationPOIDescription } : {})}
      />
    )
  ) : isTrip ? (
    <GroupOfPOIHalfCardContent groupOfLocation={pickedTrip} />
  ) : (
    <>
      <POIHalfCardContent {...(place !== undefined ? { location: place } : {})} />
      <POIDetailFullPageRemainingHalf location={place ?? LocationPOI.empty()} isFull={false} />
    </>
  );
  const fadeKey = `${isFull ? 'full' : 'half'}-${isTrip ? `trip-${shownTrip.id}` : `poi-${place?.id ?? ''}`}`;

  if (!isFull) {
    return listeners(
      <View testID="locationPoiSheet.half" style={styles.page} {...swipe}>
        <BaseDragLine testID="locationPoiSheet.dragLine" />
        {isShowPanelTitle && hasSubject ? (
          <View testID="locationPoiSheet.panelTitle" style={[styles.panelTitle, { height: getMapOffset(tools, 'slideUpCollapsedHeight', mapMode) }]}>
            <AppText style={[typographys.header3(), styles.black]} numberOfLines={1}>
              {title}
            </AppText>
          </View>
        ) : null}
        <Animated.ScrollView testID="locationPoiSheet.scroll" style={styles.fill}>
          <CrossFade fadeKey={fadeKey}>{mainBlock}</CrossFade>
        </Animated.ScrollView>
      </View>,
    );
  }

  const background = isTrip ? (
    trip !== undefined ? <GroupOfPOIDetailHeader places={memberPlaces} /> : null
  ) : place !== undefined ? (
    <POIDetailHeader location={place} />
  ) : null;

  return listeners(
    <View testID="locationPoiSheet.full" style={styles.page}>
      {isShowPanelTitle && hasSubject ? (
        <View testID="locationPoiSheet.panelTitle" style={[styles.panelTitle, { height: getMapOffset(tools, 'slideUpCollapsedHeight', mapMode) }]}>
          <AppText style={[typographys.header3(), styles.black]} numberOfLines={1}>
            {title}
          </AppText>
        </View>
      ) : null}
      <CollapsingPageFrame
        testID="locationPoiSheet"
        maxHeaderHeight={width * (isTrip ? 1 / 2 : 2 / 3)}
        title={title}
        background={background}
        onBack={onHeaderBack}
        onSwipeBack={onSwipeBack}
        menu={(iconColor, backgroundColor) =>
          isTrip ? <GroupOfPoiDetailKebabButton groupOfPOIContent={shownTrip} iconColor={iconColor} backgroundColor={backgroundColor} /> : null
        }
        {...(isTrip ? { bottomBar: <TripBottomBar trip={trip} comments={comments} />, bottomBarHeight: kTripBottomBarHeight + insets.bottom } : {})}
      >
        <CrossFade fadeKey={fadeKey}>{mainBlock}</CrossFade>
        {isTrip ? (
          <GroupOfPOIDetailFullPageRemainingHalf trip={shownTrip} isLoading={fields.groupOfPOIContentLoading} />
        ) : (
          <POIDetailFullPageRemainingHalf location={place ?? LocationPOI.empty()} isFull />
        )}
      </CollapsingPageFrame>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  black: { color: argb(KitColors.black) },
  loadingPage: { flex: 1, backgroundColor: '#ffffff' },
  loadingBar: { height: 56, justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent' },
  panelTitle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
