/**
 * The building blocks of a trip inside the place sheet and on the trip page: the two-photo
 * header, the first half, the remaining half (one that shows what it is given and one that
 * follows the map), the half card and the cards of the trip's places.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import { MapViewMode } from '../../../../applications/map/map_modes';
import type { MapViewState, TripMembers } from '../../../../applications/map/map_view_state';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import type { PoiTypes } from '../../../../core/enums/poi_type';
import { DateFormats } from '../../../../core/helpers/date_formats';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { toSuggestContent, type FeedContent } from '../../../../domains/feed/entities/feed_content';
import type { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { useS } from '../../../../generated/l10n_provider';
import { CategoryBadgeLoadingWidget, CategoryBadgeWidget, useCategorySearch } from '../../../category/ports';
import { ContentHistorySheet, ContentListWidget } from '../../../content/ports';
import { BaseLoadMoreShowLessList } from '../../../widgets/base_load_more_show_less_list';
import { BaseShimmerWidget } from '../../../widgets/base_shimmer_widget';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { DebugFailureWidget } from '../../../widgets/failure_ui/debug_failure_widget';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { emptyLocationPOIbyPoiTypes } from '../../../widgets/image/empty_images';
import { BaseLoadingUserDisplay } from '../../../widgets/user/base_loading_user_display';
import { BaseUserDisplayWidget } from '../../../widgets/user/base_user_display_widget';
import { AppText } from '../../../widgets/text/app_text';
import { LocationPoiSheetWidget as LocationPoiSheetRouteOf } from '../../routes';
import { PoiTypeGlyph, useCardButtonActions, useDistanceText } from '../location_cards/card_pieces';
import { GroupOfLocationCardWidget, LocationCardWidget, LocationLoadingCardWidget } from '../location_cards/location_card_widget';
import { blurHashOfPhoto } from '../location_photos/location_poi_photos';
import {
  groupOfPOIHeaderPhotos,
  isTripEdited,
  locationDescriptionInTrip,
  poiTypeIconsShown,
  shimmerBarWidth,
  tripShownDate,
  type GroupOfPOIHeaderPhotos,
} from './group_of_poi_detail_rules';
import { fetchLocationPOIData } from './location_poi_detail';
import { usePlaceDataTargets } from './use_place_data_targets';
import { ContentRoute } from '../../../content/routes';
import { tripContentOf } from '../../../../applications/map/trip_sheet_follow';

const kLocalTwoAddressIcon = 'map-marked-alt';

/** A white rounded bar in the kit's shimmer, 16 high and of a random width unless given. */
export function ShimmerBar({ width, testID }: { readonly width?: number; readonly testID?: string }): React.JSX.Element {
  // Held in state so that the bar keeps its width over re-renders. It is drawn even when a width
  // is given, since a hook may not be called conditionally.
  const [randomWidth] = useState(() => shimmerBarWidth());
  return <BaseShimmerWidget testID={testID} child={<View style={[styles.shimmerBar, { width: width ?? randomWidth }]} />} />;
}

function ShimmerIcon(): React.JSX.Element {
  return <BaseShimmerWidget child={<View style={styles.shimmerIcon} />} />;
}

/** The trip's two photos side by side; an empty or broken address shows its place type's placeholder. */
export function LocationGroupOfPOIphotos({ firstImageUrl, secondImageUrl, firstPoiType, secondPoiType }: GroupOfPOIHeaderPhotos): React.JSX.Element {
  const s = useS();
  const { width } = useWindowDimensions();
  // Two squares and the 2 px gap of the photo row fill the window: at a width of 390 each side is
  // (390 - 2) / 2 = 194. The lower bound stops a window narrower than 2 from giving a negative
  // size.
  const square = Math.max(0, (width - 2) / 2);
  // The index starts at 0 in the test id but at 1 in the spoken label. An empty address goes
  // straight to the placeholder without mounting the network image, and both placeholders use the
  // same size, so the layout does not shift.
  const photo = (url: string, type: PoiTypes | undefined, index: number) => (
    <View testID={`tripPhotos.photo.${index}`} accessible accessibilityRole="image" accessibilityLabel={s.tripDetailPhoto({ index: index + 1 })} style={{ width: square, height: square }}>
      {url === '' ? (
        emptyLocationPOIbyPoiTypes(type, { height: square, width: square, typeIconSize: 150 })
      ) : (
        <BaseNetworkImageWidget
          url={url}
          blurHash={blurHashOfPhoto(url)}
          fit="cover"
          width={square}
          height={square}
          emptyImageBuilder={() => emptyLocationPOIbyPoiTypes(type, { height: square, width: square, typeIconSize: 150 })}
        />
      )}
    </View>
  );
  return (
    <View testID="tripPhotos" style={styles.photoRow}>
      {photo(firstImageUrl, firstPoiType, 0)}
      {photo(secondImageUrl, secondPoiType, 1)}
    </View>
  );
}

/** The header of a trip: the photos of its first places with pictures. */
export function GroupOfPOIDetailHeader({ places }: { readonly places: readonly LocationPOI[] }): React.JSX.Element {
  // The result is spread as props, so the fields that groupOfPOIHeaderPhotos returns must keep the
  // names of the photo component's props.
  return <LocationGroupOfPOIphotos {...groupOfPOIHeaderPhotos(places)} />;
}

export interface GroupOfPOIDetailFullPageFirstHalfProps {
  readonly trip: GroupOfPOIContent;
  /**
   * Used only for the list of place types; title, description, place count and views come from
   * `trip`. When undefined, no type icons show.
   */
  readonly groupOfLocation: LocationPOIsOrGroupInMapView | undefined;
  /**
   * Swaps title, description, type icons and view count for shimmers. The place count shows in
   * both states.
   */
  readonly isLoading: boolean;
}

/** Name, description, the count of places, their types and the view count. */
export function GroupOfPOIDetailFullPageFirstHalf({ trip, groupOfLocation, isLoading }: GroupOfPOIDetailFullPageFirstHalfProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // Gives 0 to 4 icons: a random 0.5 becomes floor(2.5) = 2. Drawing it once per mount keeps the
  // number steady while the trip loads.
  const [placeholderIcons] = useState(() => Math.floor(Math.random() * 5));
  // A missing group counts as one without types, and then a plain filler replaces the icons below.
  const types = groupOfLocation?.poiTypeList ?? [];
  // `shown` holds the icons that are drawn, and `more` tells whether to end them with three dots.
  const { shown, more } = poiTypeIconsShown(types);
  // Whether the description block exists depends on the text itself, even while loading, so a trip
  // without one gets no shimmer bar either. In the summary row, the type icons or the filler take
  // up the free width and thus push the eye icon to the right edge. Icon keys join the type with
  // its index, so a repeated type causes no clash.
  return (
    <View testID="tripDetail.firstHalf" style={styles.section}>
      {isLoading ? (
        <ShimmerBar testID="tripDetail.title.loading" />
      ) : (
        <AppText testID="tripDetail.title" accessibilityRole="header" style={[typographys.header2(700), styles.black]}>
          {trip.title}
        </AppText>
      )}
      {trip.description !== '' ? (
        <View style={styles.gapTop}>
          {isLoading ? <ShimmerBar /> : <AppText testID="tripDetail.description" style={typographys.textStyle6()}>{trip.description}</AppText>}
        </View>
      ) : null}
      <View testID="tripDetail.summary" style={styles.summaryRow}>
        <FontAwesome5 name={kLocalTwoAddressIcon} solid size={15} color={argb(KitColors.black)} />
        <AppText testID="tripDetail.placeCount" style={typographys.textStyle7()} numberOfLines={1}>
          {s.tripDetailPlaceCount({ count: trip.locations.length })}
        </AppText>
        {types.length > 0 ? (
          <View testID="tripDetail.poiTypes" style={[styles.fill, styles.typeIcons]}>
            {isLoading ? (
              Array.from({ length: placeholderIcons }, (_, index) => <ShimmerIcon key={index} />)
            ) : (
              <>
                {shown.map((type, index) => (
                  <PoiTypeGlyph key={`${type.key}-${index}`} type={type} size={18} testID={`tripDetail.poiType.${index}`} />
                ))}
                {more ? (
                  <AppText testID="tripDetail.morePoiTypes" accessibilityLabel={s.tripDetailMorePoiTypes} style={typographys.textStyle7()}>
                    ...
                  </AppText>
                ) : null}
              </>
            )}
          </View>
        ) : (
          <View style={styles.fill} />
        )}
        <FontAwesome5 name="eye" size={16} color={argb(KitColors.black)} />
        {isLoading ? (
          <ShimmerIcon />
        ) : (
          <AppText testID="tripDetail.viewCount" accessibilityLabel={s.tripDetailViews({ count: trip.viewCount })} style={typographys.textStyle7()}>
            {String(trip.viewCount)}
          </AppText>
        )}
      </View>
    </View>
  );
}

/** What opens from the card of one of the trip's places. */
function useOpenTripPlace(trip: GroupOfPOIContent): (place: LocationPOI) => void {
  const targets = usePlaceDataTargets();
  const navigator = useDomainWidgetNavigator();
  // The hooks run once above and the returned function only uses their results, which is why a
  // press handler can call it.
  return (place) => {
    // Called before the push and not awaited, so the navigation does not wait for the place's
    // data.
    fetchLocationPOIData(targets, place, { viewMode: MapViewMode.poi });
    // Looked up in the trip by place id, so the sheet can show what this trip says about the
    // place. When nothing is found, the argument is left out of the route instead of being passed
    // as undefined.
    const description = locationDescriptionInTrip(trip, place.id);
    navigator.push(
      LocationPoiSheetRouteOf({
        mapViewMode: MapViewMode.poi,
        isFull: true,
        locationId: place.id,
        poiTripCreatorName: trip.writer.displayName,
        ...(description !== undefined ? { locationPOIDescription: description } : {}),
      }),
    );
  };
}

/** One place of the trip: its card, then an 8 px separator. */
function TripPlaceCard({ place, index, onTap }: { readonly place: LocationPOI; readonly index: number; readonly onTap: (place: LocationPOI) => void }): React.JSX.Element {
  // These hooks are the reason for one component per place: called inside the list's map, their
  // number would change with the length of the list.
  const actions = useCardButtonActions();
  const distance = useDistanceText(place.latlng);
  // A place without photos passes an empty image address. The card's tap carries no place, so the
  // closure adds it.
  return (
    <View>
      <LocationCardWidget testID={`tripDetail.place.${index}`} location={place} actions={actions} imageUrl={place.imageUrls[0] ?? ''} distanceText={distance} onTap={() => onTap(place)} />
      <View style={styles.separator} />
    </View>
  );
}

/**
 * Shared by the trip page and the place sheet, which differ in where the list comes from, what
 * loading more does and whether paging is ignored. The trip itself serves only the opening of a
 * place; the cards come from `list`.
 */
function TripPlaces({ trip, list, onLoadMore, ignorePaging }: { readonly trip: GroupOfPOIContent; readonly list: TripMembers; readonly onLoadMore: () => void; readonly ignorePaging: boolean }): React.JSX.Element {
  const s = useS();
  const open = useOpenTripPlace(trip);
  // "Show less" goes back to one page, the size being the paging limit. The builder receives just
  // the places to show, so the index in a test id is the position among those.
  return (
    <BaseLoadMoreShowLessList
      testID="tripDetail.places"
      data={list}
      showLessCount={list.paging.limit}
      ignorePaging={ignorePaging}
      onLoadMore={onLoadMore}
      listBuilder={(shown) => shown.map((place, index) => <TripPlaceCard key={place.id} place={place} index={index} onTap={open} />)}
      // A failed page is said under the places; "Load more" asks the same page again.
      footerBuilder={() =>
        list.failed ? (
          <AppText testID="tripDetail.places.pageFailed" accessibilityRole="alert" style={styles.pageFailed}>
            {s.tripPlacesPageFailed}
          </AppText>
        ) : null
      }
    />
  );
}

interface WriterDateRowProps {
  /**
   * The writer's name and avatar come from this trip, whatever trip the dates come from.
   */
  readonly trip: GroupOfPOIContent;
  /** The trip whose dates show, when it differs from the one whose writer shows. */
  readonly datedTrip: GroupOfPOIContent | undefined;
  /**
   * Passed separately because it follows the dated trip, which may be absent, and not the trip
   * whose writer shows.
   */
  readonly historyId: string;
  /**
   * Replaces the writer and the date text with shimmers; the clock icon stays, and so does the
   * press that opens the history.
   */
  readonly isLoading: boolean;
}

/** The writer, then the date (with "Edited") that opens the edit history. */
function WriterDateRow({ trip, datedTrip, historyId, isLoading }: WriterDateRowProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const dates = useService(DateFormats);
  // Kept in the row itself. The history sheet stays mounted and is shown or hidden by this flag,
  // which its own close callback resets.
  const [historyShown, setHistoryShown] = useState(false);
  // Without a trip to date, the current time shows, never edited.
  const edited = datedTrip !== undefined && isTripEdited(datedTrip);
  // The choice between dates is left to tripShownDate, while the "Edited" mark is decided apart
  // from it by isTripEdited; both must get the same trip, or the mark would not fit the date.
  const shownDate = datedTrip !== undefined ? tripShownDate(datedTrip) : new Date();
  return (
    <View testID="tripDetail.writerRow" style={styles.writerRow}>
      <View style={styles.fill}>
        {isLoading ? (
          <BaseLoadingUserDisplay avatarRadius={8} padding={{ horizontal: 0, vertical: 0 }} />
        ) : (
          <BaseUserDisplayWidget
            testID="tripDetail.writer"
            id={trip.writer.id}
            displayName={trip.writer.displayName}
            avatar={trip.writer.avatarImage}
            avatarRadius={8}
            textColor={KitColors.black}
            dimmedColor={KitColors.black}
            isDimmed={false}
            nameStyle={typographys.textStyle3()}
            subtitle=""
            isTappable
          />
        )}
      </View>
      <Pressable testID="tripDetail.date" accessibilityRole="button" accessibilityLabel={s.tripDetailEditHistory} onPress={() => setHistoryShown(true)} style={styles.dateGroup}>
        <FontAwesome5 name="clock" size={16} color={argb(KitColors.black)} />
        {isLoading ? (
          <ShimmerBar />
        ) : (
          <AppText style={typographys.textStyle7()}>
            {dates.commentHistoryDate(shownDate)}
            {edited ? ` ${s.tripDetailEdited}` : ''}
          </AppText>
        )}
      </Pressable>
      <ContentHistorySheet contentId={historyId} visible={historyShown} onClose={() => setHistoryShown(false)} />
    </View>
  );
}

/**
 * Split from TripCategories so that the search hook runs only when real badges show, not while
 * loading. A tap searches by the category's id and name, flagged as not being a keyword.
 */
function CategoryBadges({ trip }: { readonly trip: GroupOfPOIContent }): React.JSX.Element {
  const search = useCategorySearch();
  return (
    <>
      {trip.categories.map((category, index) => (
        <CategoryBadgeWidget
          key={`${category.id}-${index}`}
          testID={`tripDetail.category.${index}`}
          category={category}
          onTap={() => search({ id: category.id, name: category.name, isKeyword: false })}
        />
      ))}
    </>
  );
}

function TripCategories({ trip, isLoading }: { readonly trip: GroupOfPOIContent; readonly isLoading: boolean }): React.JSX.Element | null {
  // Gives 100 to 109 badges: a random 0.37 becomes 100 + floor(3.7) = 103. The number is kept in
  // state, so the row does not change length between renders.
  const [placeholders] = useState(() => 100 + Math.floor(Math.random() * 10));
  // The row disappears only once loading is over and there are no categories; during loading the
  // placeholders show regardless of what the trip holds. The check must follow the hook above.
  if (!isLoading && trip.categories.length === 0) return null;
  return (
    <ScrollView testID="tripDetail.categories" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categoryRow}>
      {isLoading ? Array.from({ length: placeholders }, (_, index) => <CategoryBadgeLoadingWidget key={index} />) : <CategoryBadges trip={trip} />}
    </ScrollView>
  );
}

/**
 * Draws its own divider above the heading, so callers place it directly after the categories, even
 * when that row is absent.
 */
function ListTitle(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View style={styles.section}>
      <View style={styles.divider} />
      <AppText testID="tripDetail.listTitle" accessibilityRole="header" style={[typographys.header2(700), styles.black]}>
        {s.tripDetailListOfLocations}
      </AppText>
    </View>
  );
}

/**
 * Converts the feed contents to the shape the list widget takes and caps them at 10. An empty list
 * still renders, with the widget's empty text. The tap ignores the writer id, as the content id is
 * enough for the route.
 */
function RelatedContents({ contents }: { readonly contents: readonly FeedContent[] }): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return (
    <ContentListWidget
      testID="tripDetail.related"
      title={s.tripDetailRelatedContents}
      contents={contents.map(toSuggestContent)}
      maxCount={10}
      showEmptyText
      onTap={(_writerId, contentId) => navigator.push(ContentRoute({ contentId }))}
    />
  );
}

export interface ImmutableGroupOfPOIDetailFullPageRemainingHalfProps {
  readonly trip: GroupOfPOIContent;
  /**
   * Carries the places together with their paging limit and the flag for a failed page.
   */
  readonly locationList: TripMembers;
  /**
   * Runs when the list asks for more places; the owner is expected to pass a new `locationList`
   * afterwards, as nothing is stored here.
   */
  readonly onLoadMoreLocations: () => void;
  readonly relatedContentList: readonly FeedContent[];
}

/** The rest of the trip page, from the values it is given only. */
export function ImmutableGroupOfPOIDetailFullPageRemainingHalf({ trip, locationList, onLoadMoreLocations, relatedContentList }: ImmutableGroupOfPOIDetailFullPageRemainingHalfProps): React.JSX.Element {
  // One trip serves as the source of the writer, the dates and the history, so these cannot
  // disagree here. Loading is always false: the caller has to hold a complete trip before it
  // renders this half.
  return (
    <View testID="tripDetail.remainingHalf">
      <WriterDateRow trip={trip} datedTrip={trip} historyId={trip.id} isLoading={false} />
      <TripCategories trip={trip} isLoading={false} />
      <ListTitle />
      <TripPlaces trip={trip} list={locationList} onLoadMore={onLoadMoreLocations} ignorePaging />
      <View style={styles.relatedBox}>
        <RelatedContents contents={relatedContentList} />
      </View>
    </View>
  );
}

/**
 * Returns the field as the state holds it; tripContentOf unwraps it after the selection.
 */
const selectTripOnMap = (state: MapViewState) => state.failOrGroupOfPOIContent;
/**
 * Members are stored per group under the location id of the picked one. No pick and a pick without
 * stored members both give undefined, while a failed load gives a Left.
 */
const selectMembers = (state: MapViewState) => {
  const picked = state.pickedGroupOfLocation;
  return isSome(picked) ? state.failOrLocationInGroupOfPoisSet.get(picked.value.locationId) : undefined;
};
/**
 * The value has two layers: an option that is empty until there is a result, and inside it either
 * a failure or the list.
 */
const selectRelated = (state: MapViewState) => state.relatedContentList;

/**
 * The places follow the group picked on the map, not the `trip` passed in, which is used only when
 * a place is opened.
 */
function MapTripPlaces({ trip }: { readonly trip: GroupOfPOIContent }): React.JSX.Element {
  const mapView = useBloc(MapViewBloc);
  const members = useBlocSelector(MapViewBloc, selectMembers);
  // Has to come before the isLeft check, which needs a value to look at. Two loading cards stand
  // in for the list, whatever its later length.
  if (members === undefined) {
    return (
      <View testID="tripDetail.places.loading">
        <LocationLoadingCardWidget testID="tripDetail.places.loading.0" />
        <View style={styles.separator} />
        <LocationLoadingCardWidget testID="tripDetail.places.loading.1" />
      </View>
    );
  }
  // A Left replaces the whole list. A later page that fails is a different case: it arrives as a
  // Right with `failed` set, and the places already loaded stay visible.
  if (isLeft(members)) {
    return <DebugFailureWidget testID="tripDetail.places.failure" failure={members.left} flagKey="" displayLevel="debugWithRemoteConfigFlag" maxHeight={120} />;
  }
  // Loading more only sends an event; the new places come back through the selector above, which
  // renders this component again.
  return <TripPlaces trip={trip} list={members.right} onLoadMore={() => mapView.add(MapViewEvent.GetGroupOfPOILocationListForUpdate())} ignorePaging={false} />;
}

function MapRelatedContents(): React.JSX.Element | null {
  const related = useBlocSelector(MapViewBloc, selectRelated);
  // No result yet renders nothing, whereas an empty result goes on to RelatedContents and shows
  // its empty text.
  if (!isSome(related)) return null;
  if (isLeft(related.value)) {
    return <DebugFailureWidget testID="tripDetail.related.failure" failure={related.value.left} flagKey="" displayLevel="debugWithRemoteConfigFlag" maxHeight={120} />;
  }
  return <RelatedContents contents={related.value.right} />;
}

/** The rest of the trip in the place sheet: the map's trip, its loaded places and its related contents. */
export function GroupOfPOIDetailFullPageRemainingHalf({ trip, isLoading }: { readonly trip: GroupOfPOIContent; readonly isLoading: boolean }): React.JSX.Element {
  // The map's trip can be undefined while the `trip` prop is already there. Only the dates and the
  // history id depend on it; writer and categories use the prop.
  const onMap = tripContentOf(useBlocSelector(MapViewBloc, selectTripOnMap));
  // `isLoading` covers just the writer row and the categories. The places and the related contents
  // decide from the map's state whether they have something to show, so they can appear earlier or
  // later than the rest.
  return (
    <View testID="tripDetail.remainingHalf">
      <WriterDateRow trip={trip} datedTrip={onMap} historyId={onMap?.id ?? ''} isLoading={isLoading} />
      <TripCategories trip={trip} isLoading={isLoading} />
      <ListTitle />
      <MapTripPlaces trip={trip} />
      <View style={styles.relatedBox}>
        <MapRelatedContents />
      </View>
    </View>
  );
}

/** The trip's half card: its card, whose own tap does nothing, and a divider. */
export function GroupOfPOIHalfCardContent({ groupOfLocation }: { readonly groupOfLocation: LocationPOIsOrGroupInMapView | undefined }): React.JSX.Element | null {
  const actions = useCardButtonActions();
  // Without a group there is no card and no divider either, so the caller gets no stray line. The
  // hook stays above this return to keep the hook order fixed.
  if (groupOfLocation === undefined) return null;
  return (
    <View testID="tripDetail.halfCard">
      <GroupOfLocationCardWidget testID="tripDetail.halfCard.card" groupOfPoi={groupOfLocation} actions={actions} onTap={() => undefined} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Some numbers belong together. The photo row's gap of 2 is the 2 subtracted when the square size
 * is computed, and the icon shimmer's radius of 8 is half its side, which makes it a circle. The
 * related box has a fixed height of 270, so the page keeps its length while that list is still
 * absent.
 */
const styles = StyleSheet.create({
  pageFailed: { textAlign: 'center', marginVertical: 8, color: '#B3261E', fontSize: 13 },
  fill: { flex: 1 },
  black: { color: argb(KitColors.black) },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  gapTop: { marginTop: 8 },
  shimmerBar: { height: 16, borderRadius: 7.5, backgroundColor: '#ffffff' },
  shimmerIcon: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#ffffff' },
  photoRow: { flexDirection: 'row', gap: 2, width: '100%' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  typeIcons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  writerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  dateGroup: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  categoryRow: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider), marginVertical: 8 },
  separator: { height: 8, width: '100%', backgroundColor: argb(KitColors.divider) },
  relatedBox: { height: 270 },
});
