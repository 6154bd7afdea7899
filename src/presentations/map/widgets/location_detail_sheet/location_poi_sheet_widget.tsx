/**
 * The place sheet: what the map has picked, a place or a trip, as a half card inside a map's
 * sliding panel or as a full page with a collapsing photo header. It holds no data of its own
 * and rebuilds from the map view bloc.
 */
import { isLeft, isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useContext, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentEvent } from '../../../../applications/comment/comment_event';
import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import { ContentsBloc, ContentsEvent } from '../../../../applications/content/contents/contents_bloc';
import { MapMode, MapViewMode } from '../../../../applications/map/map_modes';
import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import type { MapViewState } from '../../../../applications/map/map_view_state';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { useXContext } from '../../../../core/extensions/context';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { useService } from '../../../../core/injection/services_provider';
import { ILocationFacade } from '../../../../domains/location/i_location_facade';
import { useS } from '../../../../generated/l10n_provider';
import { readerOf } from '../../../content/ports';
import { usePlaceFlowPorts, locationFailureText } from '../../../location/ports';
import { RouteDataContext } from '../../../router/route_context';
import { KitActivityIndicator } from '../../../widgets/accessibility';
import { BaseNoResultFoundWidget } from '../../../widgets/base_no_result_found_widget';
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
import { sheetVisitOf } from '../../../../applications/map/sheet_visit';
import { tripContentOf } from '../../../../applications/map/trip_sheet_follow';
import { useTripSheetFollow } from './use_trip_sheet_follow';
import { reopenSheetSubject } from './sheet_reopen';
import {
  LocationPOIBackIcon,
  POIDetailFullPageFirstHalf,
  POIDetailFullPageRemainingHalf,
  POIDetailHeader,
  POIHalfCardContent,
} from './location_poi_detail';
import { kTripBottomBarHeight, TripBottomBar, useOpenCommentsForNotification, useReleaseTapWhenGone, useTripCommentBloc } from './trip_page_parts';
import { useReloadPickedPlaceOnPublish } from './use_place_data_targets';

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

/** The sheet's display state when it shows no content yet. */
export function sheetWaiting(fields: Pick<SheetFields, 'pickedLocation' | 'pickedGroupOfLocation' | 'groupOfPOIContentLoading'>, isTrip: boolean): boolean {
  return (!isTrip && !isSome(fields.pickedLocation)) || (isTrip && !isSome(fields.pickedGroupOfLocation)) || fields.groupOfPOIContentLoading;
}

/**
 * A trip that cannot be shown: nothing is picked, nothing loads any more, and its content could
 * not be read (a trip deleted since a notification or a link named it).
 */
export function tripSheetGone(fields: Pick<SheetFields, 'pickedGroupOfLocation' | 'pickLocationLoading' | 'groupOfPOIContentLoading' | 'failOrGroupOfPOIContent'>, isTrip: boolean): boolean {
  const content = fields.failOrGroupOfPOIContent;
  return isTrip && !isSome(fields.pickedGroupOfLocation) && !fields.pickLocationLoading && !fields.groupOfPOIContentLoading && isSome(content) && isLeft(content.value);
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
    // The sheet's data come through the blocs and a failure through `failed`; a sheet gone by then is left alone.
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
  const contents = useBloc(ContentsBloc);
  const fields = useBlocSelector(MapViewBloc, selectSheetFields);
  const comments = useTripCommentBloc(pickedTripIdOf(fields));
  const openComments = useOpenCommentsForNotification(comments);
  const isTrip = mapViewMode === MapViewMode.group || mapViewMode === MapViewMode.singleGroup;
  const fromTrip = poiTripCreatorName !== undefined || locationPOIDescription !== undefined;

  useSheetVisits(isFull, props.isFull, onOpenFull);

  const trip = isTrip ? tripContentOf(fields.failOrGroupOfPOIContent) : undefined;
  const place = !isTrip && isSome(fields.pickedLocation) ? fields.pickedLocation.value : undefined;
  const pickedTrip = isSome(fields.pickedGroupOfLocation) ? fields.pickedGroupOfLocation.value : undefined;
  const shownTrip = trip ?? GroupOfPOIContent.empty();
  const gone = tripSheetGone(fields, isTrip);
  const waiting = !gone && sheetWaiting(fields, isTrip);
  useReleaseTapWhenGone(gone);

  // Sent whenever the shown trip changes.
  useEffect(() => {
    if (waiting || trip === undefined) return;
    comments.add(CommentEvent.setContent(GroupOfPOIContent.toContent(trip)));
    if (trip.isTrending) contents.add(ContentsEvent.setIsTrending({ contentId: trip.id }));
  }, [waiting, trip, comments, contents]);

  const leave = useSheetLeave(onTapBackButton, fromTrip);
  const onSwipeBack = () => leave(false);
  const swipe = useBackSwipe(onSwipeBack);

  useTripSheetFollow({
    followReactions: true,
    tripArrived: (arrived) => {
      comments.add(CommentEvent.setContent(GroupOfPOIContent.toContent(arrived)));
      openComments(arrived.id);
    },
  });

  const page = (): React.JSX.Element => {
    if (gone) return <SheetGonePage onBack={() => leave(true)} />;
    if (waiting) return <SheetLoadingPage onBack={() => leave(true)} />;
    if (fields.pickLocationLoading) return <SheetPickingPage />;
    const title = isTrip ? shownTrip.title : (place?.name ?? '');
    const panelTitle = isShowPanelTitle && (isTrip || place !== undefined) ? <SheetPanelTitle title={title} mapMode={mapMode} /> : null;
    const mainBlock = (
      <SheetMainBlock
        isFull={isFull}
        isTrip={isTrip}
        shownTrip={shownTrip}
        pickedTrip={pickedTrip}
        place={place}
        isLoading={fields.groupOfPOIContentLoading}
        {...(poiTripCreatorName !== undefined ? { poiTripCreatorName } : {})}
        {...(locationPOIDescription !== undefined ? { locationPOIDescription } : {})}
      />
    );
    const fadeKey = `${isFull ? 'full' : 'half'}-${isTrip ? `trip-${shownTrip.id}` : `poi-${place?.id ?? ''}`}`;
    if (!isFull) {
      return (
        <View testID="locationPoiSheet.half" style={styles.page} {...swipe}>
          <BaseDragLine testID="locationPoiSheet.dragLine" />
          {panelTitle}
          <Animated.ScrollView testID="locationPoiSheet.scroll" style={styles.fill}>
            <CrossFade fadeKey={fadeKey}>{mainBlock}</CrossFade>
          </Animated.ScrollView>
        </View>
      );
    }
    return (
      <SheetFullPage
        fields={fields}
        isTrip={isTrip}
        trip={trip}
        shownTrip={shownTrip}
        pickedTrip={pickedTrip}
        place={place}
        title={title}
        panelTitle={panelTitle}
        comments={comments}
        onBack={() => leave(true)}
        onSwipeBack={onSwipeBack}
      >
        <CrossFade fadeKey={fadeKey}>{mainBlock}</CrossFade>
      </SheetFullPage>
    );
  };

  return (
    <>
      {props.locationId !== undefined ? <SheetSubjectLoader locationId={props.locationId} mapViewMode={mapViewMode} /> : null}
      {page()}
    </>
  );
}

/**
 * `onOpenFull` at every build of a full sheet and when it turns full; turning full with a
 * picked marker records the visit (`sheetVisitOf`); a content published from the editors reloads the place.
 */
function useSheetVisits(isFull: boolean, givenIsFull: boolean | undefined, onOpenFull: (() => void) | undefined): void {
  const mapView = useBloc(MapViewBloc);
  const ports = usePlaceFlowPorts();
  // Called at every build of a full sheet.
  useEffect(() => {
    if (isFull) onOpenFull?.();
  });

  // Turning full with a picked marker records the visit: of the place, or of the trip it stands for.
  const previousIsFull = useRef(givenIsFull);
  useEffect(() => {
    const before = previousIsFull.current;
    previousIsFull.current = givenIsFull;
    if (before === givenIsFull || givenIsFull !== true) return;
    const visit = sheetVisitOf(mapView.state);
    if (visit === undefined) return;
    onOpenFull?.();
    ports.historyStack.addHistoryToStack(visit);
  }, [givenIsFull, mapView, ports, onOpenFull]);

  useReloadPickedPlaceOnPublish();
}

/**
 * The sheet's way back: the caller's back action when it gives one, else the sheet pops itself
 * once (a second back action while it leaves would close the page below).
 */
function useSheetLeave(onTapBackButton: (() => void) | undefined, fromTrip: boolean): (unpick: boolean) => void {
  const mapView = useBloc(MapViewBloc);
  const navigator = useDomainWidgetNavigator();
  const leaving = useRef(false);
  return (unpick) => {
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
}

/** While the subject is unknown: a back button over a spinner. */
function SheetLoadingPage({ onBack }: { readonly onBack: () => void }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View testID="locationPoiSheet.loading" style={styles.loadingPage}>
      <View style={[styles.loadingBar, { paddingTop: insets.top + 8 }]}>
        <LocationPOIBackIcon onPressed={onBack} iconColor={0xffffffff} backgroundColor={0x73000000} />
      </View>
      <View style={styles.centred}>
        <KitActivityIndicator />
      </View>
    </View>
  );
}

/** A trip that cannot be shown: a back button over the catalogue's "not found". */
function SheetGonePage({ onBack }: { readonly onBack: () => void }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const s = useS();
  return (
    <View testID="locationPoiSheet.gone" style={styles.loadingPage}>
      <View style={[styles.loadingBar, { paddingTop: insets.top + 8 }]}>
        <LocationPOIBackIcon onPressed={onBack} iconColor={0xffffffff} backgroundColor={0x73000000} />
      </View>
      <View style={styles.centred}>
        <BaseNoResultFoundWidget testID="locationPoiSheet.gone.message" title={s.tripSheetGone} description={s.tripSheetGoneText} imageAsset="assets/images/not_found_result.png" />
      </View>
    </View>
  );
}

/** While a place is being picked: a spinner over the map. */
function SheetPickingPage(): React.JSX.Element {
  return (
    <View testID="locationPoiSheet.picking" style={[styles.centred, styles.transparent]}>
      <KitActivityIndicator />
    </View>
  );
}

/** The subject's name over the nearly closed sheet. */
function SheetPanelTitle({ title, mapMode }: { readonly title: string; readonly mapMode: MapMode }): React.JSX.Element {
  const typographys = useTypographys();
  const tools = useMapToolsContext();
  return (
    <View testID="locationPoiSheet.panelTitle" style={[styles.panelTitle, { height: getMapOffset(tools, 'slideUpCollapsedHeight', mapMode) }]}>
      <AppText style={[typographys.header3(), styles.black]} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

interface SheetSubject {
  readonly isTrip: boolean;
  readonly shownTrip: GroupOfPOIContent;
  readonly pickedTrip: LocationPOIsOrGroupInMapView | undefined;
  readonly place: LocationPOI | undefined;
}

/** The first block of the sheet: the half card, or the first half of the full page, of the place or trip. */
function SheetMainBlock({
  isFull,
  isTrip,
  shownTrip,
  pickedTrip,
  place,
  isLoading,
  poiTripCreatorName,
  locationPOIDescription,
}: SheetSubject & { readonly isFull: boolean; readonly isLoading: boolean; readonly poiTripCreatorName?: string; readonly locationPOIDescription?: string }): React.JSX.Element {
  if (isFull) {
    return isTrip ? (
      <GroupOfPOIDetailFullPageFirstHalf trip={shownTrip} groupOfLocation={pickedTrip} isLoading={isLoading} />
    ) : (
      <POIDetailFullPageFirstHalf
        {...(place !== undefined ? { location: place } : {})}
        {...(poiTripCreatorName !== undefined ? { poiTripCreatorName } : {})}
        {...(locationPOIDescription !== undefined ? { locationPOIDescription } : {})}
      />
    );
  }
  return isTrip ? (
    <GroupOfPOIHalfCardContent groupOfLocation={pickedTrip} />
  ) : (
    <>
      <POIHalfCardContent {...(place !== undefined ? { location: place } : {})} />
      <POIDetailFullPageRemainingHalf location={place ?? LocationPOI.empty()} isFull={false} />
    </>
  );
}

/** The full page: the collapsing header with the photos, the main block, the rest of the page and, for a trip, its bottom bar. */
function SheetFullPage({
  fields,
  isTrip,
  trip,
  shownTrip,
  pickedTrip,
  place,
  title,
  panelTitle,
  comments,
  onBack,
  onSwipeBack,
  children,
}: SheetSubject & {
  readonly fields: SheetFields;
  readonly trip: GroupOfPOIContent | undefined;
  readonly title: string;
  readonly panelTitle: React.ReactNode;
  readonly comments: ReturnType<typeof useTripCommentBloc>;
  readonly onBack: () => void;
  readonly onSwipeBack: () => void;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const members = pickedTrip !== undefined ? fields.failOrLocationInGroupOfPoisSet.get(pickedTrip.locationId) : undefined;
  const memberPlaces = members !== undefined && isRight(members) ? members.right.items : [];
  const background = isTrip ? (
    trip !== undefined ? <GroupOfPOIDetailHeader places={memberPlaces} /> : null
  ) : place !== undefined ? (
    <POIDetailHeader location={place} />
  ) : null;
  return (
    <View testID="locationPoiSheet.full" style={styles.page}>
      {panelTitle}
      <CollapsingPageFrame
        testID="locationPoiSheet"
        maxHeaderHeight={width * (isTrip ? 1 / 2 : 2 / 3)}
        title={title}
        background={background}
        onBack={onBack}
        onSwipeBack={onSwipeBack}
        menu={(iconColor, backgroundColor) =>
          isTrip ? <GroupOfPoiDetailKebabButton groupOfPOIContent={shownTrip} iconColor={iconColor} backgroundColor={backgroundColor} /> : null
        }
        {...(isTrip ? { bottomBar: <TripBottomBar trip={trip} comments={comments} />, bottomBarHeight: kTripBottomBarHeight + insets.bottom } : {})}
      >
        {children}
        {isTrip ? (
          <GroupOfPOIDetailFullPageRemainingHalf trip={shownTrip} isLoading={fields.groupOfPOIContentLoading} />
        ) : (
          <POIDetailFullPageRemainingHalf location={place ?? LocationPOI.empty()} isFull />
        )}
      </CollapsingPageFrame>
    </View>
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
