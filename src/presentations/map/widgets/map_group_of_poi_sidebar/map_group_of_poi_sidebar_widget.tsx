/**
 * The trips sidebar of the main map tab: a "Trips" tab on the left edge that slides out a panel
 * with the popular and the newest trips of the area last searched. It holds no trip data: the
 * host hands it the lists and the loading flags on every build, and gets the list choice, the
 * refreshes and the loads of more back through its actions.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { GroupOfPOISorting } from '../../../../applications/main_map/main_map_state';
import { ParsedPoiType } from '../../../../core/enums/location';
import { blurHashOfImageUrl } from '../../../../core/helpers/image_url_hash';
import { ScrollControllerLoadmore } from '../../../../core/helpers/scroll_controller_loadmore';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { useS } from '../../../../generated/l10n_provider';
import { MapGroupOfPOISelectionResultRoute } from '../../routes';
import { BaseExpandableSectionWidget } from '../../../widgets/base_expandable_section_widget';
import { BaseRefreshableList } from '../../../widgets/base_refreshable_list';
import { BaseSimpleShimmer } from '../../../widgets/base_simple_shimmer';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { emptyLocationPOIbyPoiTypes } from '../../../widgets/image/empty_images';
import { KitActivityIndicator } from '../../../widgets/accessibility';
import { useRefreshController, type RefreshController } from '../../../widgets/refresh_controller';
import { AppText } from '../../../widgets/text/app_text';

/** The end of one trip list. */
export interface TripListPage {
  /**
   * Switches loading at the list's end on or off. The retry of a failed page does not look at it.
   */
  readonly canLoadMore: boolean;
  /**
   * With trips shown, the failure is said below them; with an empty list it takes the place of the
   * items.
   */
  readonly failed: boolean;
}

/** The list choice of the sidebar's headers: the popular list, the newest list, or none. */
export type GroupOfPOISort = 'pop' | 'latest';

/** The host's sorting for a header's choice. */
export function sortingOfSort(sort: GroupOfPOISort | null): GroupOfPOISorting {
  // The two vocabularies differ for the popular list, 'pop' here and 'popular' for the host, so a
  // header's choice has to pass through this before it is compared with selectedList.
  return sort === 'pop' ? 'popular' : sort === 'latest' ? 'latest' : 'none';
}

/** The height of the sidebar's box on the map. */
export const kSidebarHeight = 350;

/** How long after a pull the refresh or load-more indicator closes. */
export const kSidebarIndicatorMs = 100;

/**
 * The host owns the data and the list choice: a tap on a header only calls onSelectList, and the
 * panel changes once a new selectedList comes back. Whether the panel is open is the one thing the
 * widget decides together with the host.
 */
export interface MapGroupOfPoiSidebarWidgetProps {
  /**
   * Printed in the total line and used, next to the lengths of the lists, to tell a large area
   * from a small one.
   */
  readonly total: number;
  readonly popularTrips: readonly LocationPOIsOrGroupInMapView[];
  readonly newestTrips: readonly LocationPOIsOrGroupInMapView[];
  /**
   * Null and 'none' both lead to the overview.
   */
  readonly selectedList: GroupOfPOISorting | null;
  /**
   * An absent entry counts as not loading.
   */
  readonly loading: Readonly<Partial<Record<GroupOfPOISorting, boolean>>>;
  /**
   * The end of each list: whether another page may come, and whether the last page asked
   * failed (the list then says so with a retry of that page). Absent: more may come, no failure.
   */
  readonly pages?: Readonly<Partial<Record<'popular' | 'latest', TripListPage>>>;
  /**
   * Acts when it changes, not by its value: a user can close the panel while this stays true, and
   * it then takes false followed by true to open it again from here.
   */
  readonly expanded: boolean;
  readonly onSelectList: (sort: GroupOfPOISort | null) => void;
  /**
   * Gets the sorting of the list that was pulled, or 'none' from the retry shown when nothing
   * could be loaded.
   */
  readonly onRefresh: (sorting: GroupOfPOISorting) => void;
  /**
   * Gets the sorting of the list on screen, both at the list's end and from the retry of a failed
   * page.
   */
  readonly onLoadMore: (sorting: GroupOfPOISorting) => void;
}

/** What the panel shows under its total line. */
export type SidebarView =
  | { readonly kind: 'noResults' }
  | { readonly kind: 'list'; readonly sorting: 'popular' | 'latest' }
  | { readonly kind: 'overview'; readonly popular: readonly LocationPOIsOrGroupInMapView[]; readonly newest: readonly LocationPOIsOrGroupInMapView[] | null };

/**
 * The view of the panel. The overview of a large area shows three popular trips and two newest
 * ones under their own header; a small area shows all its popular trips and no newest header.
 */
export function sidebarView(props: Pick<MapGroupOfPoiSidebarWidgetProps, 'total' | 'popularTrips' | 'newestTrips' | 'selectedList' | 'loading'>): SidebarView {
  // The order of the checks is the rule: no results comes before the list choice, and the list
  // choice before the size of the area.
  const { total, popularTrips, newestTrips, selectedList, loading } = props;
  const anyLoading = loading.popular === true || loading.latest === true;
  // All of these must hold. A total of 0 with trips still listed, or with a list on its way, goes
  // on to the views below.
  if (total === 0 && popularTrips.length === 0 && newestTrips.length === 0 && !anyLoading) return { kind: 'noResults' };
  if (selectedList === 'popular' || selectedList === 'latest') return { kind: 'list', sorting: selectedList };
  // One number above five is enough to count as large, so a total of 4 with six popular trips is
  // shortened too.
  if (total > 5 || popularTrips.length > 5 || newestTrips.length > 5) {
    // Popular trips appear here from the fourth on: ten give the first three, while three give an
    // empty section. The newest are cut to two, and a single one stays as it is.
    return { kind: 'overview', popular: popularTrips.length > 3 ? popularTrips.slice(0, 3) : [], newest: newestTrips.slice(0, 2) };
  }
  // Null leaves out the newest header, whereas an empty list would draw the header with nothing
  // below it. A total of 4 with four popular trips shows all four.
  return { kind: 'overview', popular: popularTrips, newest: null };
}

const kTripImage = 40;

/** One trip: its first picture (or its type's placeholder) and its name; a tap opens its map. */
function TripItem({ trip, testID }: { trip: LocationPOIsOrGroupInMapView; testID: string }): React.JSX.Element {
  // The tap pushes a route whose bloc key contains the trip's id, so two different trips do not
  // share a key: trip pop-2 gets location-trip-pop-2.
  const navigator = useDomainWidgetNavigator();
  const url = trip.imageUrls[0] ?? '';
  // An empty hash is turned into null before it reaches the image, so an address ending in a bare
  // "?hash=" asks for no blurhash.
  const hash = blurHashOfImageUrl(url);
  const type = trip.poiTypeList[0] ?? ParsedPoiType.empty();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={trip.name}
      onPress={() =>
        navigator.push(MapGroupOfPOISelectionResultRoute({ blocKey: `location-trip-${trip.locationId}`, groupOfPoiId: trip.locationId }))
      }
      style={styles.tripItem}
    >
      <BaseNetworkImageWidget
        testID={`${testID}.image`}
        url={url}
        blurHash={hash === '' ? null : hash}
        width={kTripImage}
        height={kTripImage}
        radius={10}
        fit="cover"
        emptyImageBuilder={() => emptyLocationPOIbyPoiTypes(type.poiType, { width: kTripImage, height: kTripImage, margin: 5, typeIconSize: 30 })}
      />
      <View style={{ width: 5 }} />
      <AppText style={styles.tripName} numberOfLines={2} ellipsizeMode="tail">
        {trip.name}
      </AppText>
    </Pressable>
  );
}

function TripPlaceholder(): React.JSX.Element {
  // The random widths are kept in state so that the bars do not jump on each render. The first
  // lies from 50 up to 150 and the second from 0 up to 100: a random value of 0.5 in both gives
  // 100 and 50.
  const [widths] = useState(() => [50 + Math.random() * 100, Math.random() * 100]);
  return (
    <View testID="tripsSidebar.placeholder" style={styles.placeholder}>
      <View style={{ borderRadius: 10, overflow: 'hidden' }}>
        <BaseSimpleShimmer width={kTripImage} height={kTripImage} />
      </View>
      <View style={{ width: 8 }} />
      <View>
        <View style={{ marginVertical: 2.5 }}>
          <BaseSimpleShimmer width={widths[0]!} height={8} />
        </View>
        <View style={{ marginVertical: 2.5 }}>
          <BaseSimpleShimmer width={widths[1]!} height={8} />
        </View>
      </View>
    </View>
  );
}

/**
 * Serves both directions: a left chevron before the label leads back to the overview, a right one
 * after it leads into a list.
 */
function Header({ label, chevron, onPress, testID }: { label: string; chevron: 'left' | 'right'; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.header}>
      {chevron === 'left' ? <FontAwesome5 name="chevron-left" size={12} color="#1C1B1F" /> : null}
      <AppText style={styles.headerText}>{label}</AppText>
      {chevron === 'right' ? <FontAwesome5 name="chevron-right" size={12} color="#1C1B1F" /> : null}
    </Pressable>
  );
}

/**
 * Made by the sidebar rather than by TripList, so the controllers outlast a list that is unmounted
 * when the user goes back to the overview.
 */
interface ListControllers {
  readonly refresh: RefreshController;
  readonly scroll: ScrollControllerLoadmore;
}

/** Said under a list whose last page failed, with the retry of that page. */
function PageFailedFooter({ testID, onRetry }: { testID: string; onRetry: () => void }): React.JSX.Element {
  // The given test id is a prefix: the lists pass their own, and the panel passes "tripsSidebar"
  // when neither list could be loaded, which keeps the two retries apart.
  const s = useS();
  return (
    <View testID={`${testID}.pageFailed`} accessibilityRole="alert" style={styles.pageFailed}>
      <AppText style={styles.text}>{s.mapTripsPageFailed}</AppText>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" accessibilityLabel={s.mapTripsRetry} onPress={onRetry} style={styles.retry}>
        <AppText style={styles.retryText}>{s.mapTripsRetry}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * One list in full, with its trips, flags and controllers handed in. It keeps no state and passes
 * its sorting along with each request, so the host knows which list is meant.
 */
function TripList({
  sorting,
  trips,
  loading,
  page,
  controllers,
  onRefresh,
  onLoadMore,
}: {
  sorting: 'popular' | 'latest';
  trips: readonly LocationPOIsOrGroupInMapView[];
  loading: boolean;
  page: TripListPage;
  controllers: ListControllers;
  onRefresh: (sorting: GroupOfPOISorting) => void;
  onLoadMore: (sorting: GroupOfPOISorting) => void;
}): React.JSX.Element {
  const testID = `tripsSidebar.${sorting}List`;
  // The failure message takes the place of the bottom spacer, so the trips loaded before it stay
  // visible above.
  const footer = page.failed ? (
    <PageFailedFooter testID={testID} onRetry={() => onLoadMore(sorting)} />
  ) : (
    <View style={{ height: 8 }} />
  );
  // One loading flag is split by what is already there: with no trips it means the first page and
  // gives placeholders, with four trips it means a further page and gives a spinner below them.
  // The two can never be true together.
  return (
    <BaseRefreshableList
      testID={testID}
      itemCount={trips.length}
      itemBuilder={(index) => <TripItem trip={trips[index]!} testID={`${testID}.item.${index}`} />}
      isLoading={loading && trips.length === 0}
      isLoadingMore={loading && trips.length > 0}
      loadingItemBuilder={() => <TripPlaceholder />}
      loadingMoreWidget={
        <View testID={`${testID}.loadingMore`} style={{ margin: 12, alignItems: 'center' }}>
          <KitActivityIndicator size={20} />
        </View>
      }
      scrollController={controllers.scroll}
      refreshController={controllers.refresh}
      // An ended list asks nothing at its end; a failed page is asked again by the retry.
      enableLoadMore={page.canLoadMore}
      footer={footer}
      showFailure={page.failed && trips.length === 0}
      failureWidget={<PageFailedFooter testID={testID} onRetry={() => onLoadMore(sorting)} />}
      onRefresh={() => {
        onRefresh(sorting);
        // The pull indicator closes after a fixed delay and does not wait for the answer; how the
        // load is going is told by the loading flag. The reset of the footer state lets the
        // refreshed list start over at its end as well.
        setTimeout(() => controllers.refresh.refreshCompleted({ resetFooterState: true }), kSidebarIndicatorMs);
      }}
      onLoading={() => {
        // The request goes out first, then the timer ends the list's own load-more state, again
        // without waiting for the host.
        onLoadMore(sorting);
        setTimeout(() => controllers.refresh.loadComplete(), kSidebarIndicatorMs);
      }}
    />
  );
}

/**
 * Keeps just the open state and the controllers of the two lists; the rest is worked out from the
 * props on each render by sidebarView.
 */
export function MapGroupOfPoiSidebarWidget(props: MapGroupOfPoiSidebarWidgetProps): React.JSX.Element {
  const s = useS();
  const { width } = useWindowDimensions();
  // Starts closed even if the first props say expanded, because the value below starts out equal
  // to the prop and no change is seen.
  const [open, setOpen] = useState(false);
  const [lastExpanded, setLastExpanded] = useState(props.expanded);
  // The host's wish wins whenever it changes, whatever the user did in between.
  if (props.expanded !== lastExpanded) {
    // Setting state during render makes React render again at once, before the children are drawn
    // with the old value. The remembered value has to be updated too, otherwise the condition
    // would stay true and the renders would loop.
    setLastExpanded(props.expanded);
    setOpen(props.expanded);
  }
  const popularRefresh = useRefreshController();
  const newestRefresh = useRefreshController();
  // Each list has its own pair, held in state so that it is created once and the popular and
  // newest lists do not share a scroll position.
  const [popular] = useState<ListControllers>(() => ({ refresh: popularRefresh, scroll: new ScrollControllerLoadmore() }));
  const [newest] = useState<ListControllers>(() => ({ refresh: newestRefresh, scroll: new ScrollControllerLoadmore() }));
  useEffect(
    () => () => {
      // The scroll controllers are created here, so they are released here. The refresh
      // controllers come from their hook and are not touched.
      popular.scroll.dispose();
      newest.scroll.dispose();
    },
    [popular, newest],
  );

  const view = sidebarView(props);
  // Built on each render, also while the panel is closed, but mounted only as part of the open
  // panel. The switch returns one body per kind of view.
  const body = (() => {
    switch (view.kind) {
      case 'noResults':
        // Nothing shown because the trips could not be loaded: said so, with a reload of both lists.
        return props.pages?.popular?.failed === true || props.pages?.latest?.failed === true ? (
          <PageFailedFooter testID="tripsSidebar" onRetry={() => props.onRefresh('none')} />
        ) : (
          <AppText testID="tripsSidebar.noResults" style={styles.text}>
            {s.mapTripsNoResults}
          </AppText>
        );
      // The key by sorting gives each list an instance of its own, so a direct change from popular
      // to newest mounts a fresh list with the matching controllers. Where the host gives no page
      // information, the list may load more and shows no failure.
      case 'list': {
        const isPopular = view.sorting === 'popular';
        return (
          <View style={styles.fill}>
            <Header testID="tripsSidebar.back" label={isPopular ? s.mapTripsPopular : s.mapTripsNewest} chevron="left" onPress={() => props.onSelectList(null)} />
            <TripList
              key={view.sorting}
              sorting={view.sorting}
              trips={isPopular ? props.popularTrips : props.newestTrips}
              loading={props.loading[view.sorting] === true}
              page={props.pages?.[view.sorting] ?? { canLoadMore: true, failed: false }}
              controllers={isPopular ? popular : newest}
              onRefresh={props.onRefresh}
              onLoadMore={props.onLoadMore}
            />
          </View>
        );
      }
      // The row keys join index and id, so a trip listed twice does not produce two equal keys.
      // The headers hand 'pop' or 'latest' to the host, which then answers with the chosen list.
      case 'overview':
        return (
          <View>
            <Header testID="tripsSidebar.popularHeader" label={s.mapTripsPopular} chevron="right" onPress={() => props.onSelectList('pop')} />
            {view.popular.map((trip, index) => (
              <TripItem key={`${index}-${trip.locationId}`} trip={trip} testID={`tripsSidebar.popular.${index}`} />
            ))}
            {view.newest === null ? null : (
              <>
                <View style={{ height: 16 }} />
                <Header testID="tripsSidebar.newestHeader" label={s.mapTripsNewest} chevron="right" onPress={() => props.onSelectList('latest')} />
                {view.newest.map((trip, index) => (
                  <TripItem key={`${index}-${trip.locationId}`} trip={trip} testID={`tripsSidebar.newest.${index}`} />
                ))}
              </>
            )}
          </View>
        );
      // Once all kinds are handled the view has type never here, so a new kind without its own
      // case fails to compile. The throw covers a value that gets past the types.
      default: {
        const unknown: never = view;
        throw new Error(`Unknown sidebar view ${String(unknown)}`);
      }
    }
  })();

  // Half the window plus 20, so a window 400 wide gives a panel of 220. The empty box that stands
  // in for the closed panel uses the same sum, and the two must be changed together.
  const panel = (
    <View testID="tripsSidebar.panel" style={[styles.panel, { width: width / 2 + 20 }]} accessibilityElementsHidden={!open} importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}>
      <AppText testID="tripsSidebar.total" style={[styles.text, { marginBottom: 8 }]}>
        {s.mapTripsTotal({ count: props.total })}
      </AppText>
      {body}
    </View>
  );

  // While closed, the section holds an empty box of the panel's size, which keeps the measurements
  // steady and leaves no trips mounted. The box-none settings let touches beside the tab reach the
  // map underneath. A tap on the tab changes the local state alone and the host is not told, which
  // is why the expanded prop is followed by its changes.
  return (
    <View testID="tripsSidebar" pointerEvents="box-none" style={styles.row}>
      <BaseExpandableSectionWidget property={{ child: open ? panel : <View style={{ width: width / 2 + 20, height: kSidebarHeight }} />, toggleable: true, initiallyExpanded: false, expand: open, direction: 'right', testID: 'tripsSidebar.expand' }} />
      <View pointerEvents="box-none" style={styles.tabColumn}>
        <Pressable
          testID="tripsSidebar.tab"
          accessibilityRole="button"
          accessibilityLabel={s.mapTripsTabLabel}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((value) => !value)}
          style={styles.tab}
        >
          <View style={styles.tabTurned}>
            <FontAwesome5 name="fire" solid size={14} color="#FFFFFF" />
            <AppText style={styles.tabText}>{s.mapTripsTab}</AppText>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tab's content is laid out 80 wide and then turned a quarter, so it runs along the tab's
 * height of 90. A transform does not affect layout, hence the width may exceed the tab's 32. The
 * panel's padding of 16 is taken from its height of 350, leaving 318 for the total line and the
 * body.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', height: kSidebarHeight, alignItems: 'stretch' },
  panel: { height: kSidebarHeight, backgroundColor: '#FFFFFF', borderTopRightRadius: 10, padding: 16 },
  text: { fontSize: 14, color: '#1C1B1F' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  headerText: { fontSize: 14, fontWeight: '600', color: '#1C1B1F', flexShrink: 1 },
  tripItem: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  tripName: { flex: 1, fontSize: 13, fontWeight: '600', color: '#1C1B1F' },
  placeholder: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  pageFailed: { alignItems: 'center', marginVertical: 8 },
  retry: { marginTop: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: '#1C1B1F' },
  retryText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  tabColumn: { justifyContent: 'flex-end' },
  tab: { width: 32, height: 90, backgroundColor: 'rgba(0, 0, 0, 0.6)', borderTopRightRadius: 10, borderBottomRightRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabTurned: { flexDirection: 'row', alignItems: 'center', width: 80, justifyContent: 'center', transform: [{ rotate: '-90deg' }] },
  tabText: { color: '#FFFFFF', fontSize: 13, marginLeft: 4 },
});
