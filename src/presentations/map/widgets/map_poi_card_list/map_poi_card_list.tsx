/*
 * Draws a horizontal strip of small place or trip cards and keeps it in step with a page
 * controller owned by the host. Control runs both ways: the host moves the strip through the
 * scroller attached to the controller, and a scroll that comes to rest is turned into a page,
 * stored in the controller and reported if it differs from the last one reported. The Either in
 * the data chooses the card type and the side of the reported entry. Strip and cards read their
 * height from the same map tools offset, so they stay equally tall.
 */
import { left, right, type Either } from 'fp-ts/Either';
import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScrollMetrics } from '../../../../core/helpers/scroll_controller_loadmore';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { PoiTypes } from '../../../../core/enums/poi_type';
import type { ParsedPoiType } from '../../../../core/enums/location';
import type { PageController } from '../../../widgets/carousel/page_controller';
import { BaseNetworkImageWidget } from '../../../widgets/image/base_network_image_widget';
import { emptyLocationPOIbyPoiTypes } from '../../../widgets/image/empty_images';
import { NonCenterStartEndAlignScrollPhysics } from '../../../widgets/scroll_physics/non_center_start_end_align_scroll_physics';
import { useMouseDragScroll } from '../../../widgets/scroll_physics/use_mouse_drag_scroll';
import { useSnapScroll } from '../../../widgets/scroll_physics/use_snap_scroll';
import { CardNameButton, CardShareButton, CardTapArea, PlaceCardLowerRows, PoiTypeDistanceRow, TripTypeCountRow, cardStyles, useDistanceText, type CardButtonActions } from '../location_cards/card_pieces';
import { getMapOffset, useMapToolsContext } from '../map_tools/ui_utils';

/** A mini card's width, and the space on the left of each page. */
export const kMiniCardWidth = 300;
/**
 * Laid out as left padding inside the page, so page n starts at n * 310 and its card 10 further
 * right.
 */
export const kMiniCardGap = 10;
/**
 * Distance from one page start to the next. Snapping, the starting offset, the controller's
 * scroller and the page calculation all use it, so it has to match the padding and card width
 * really laid out.
 */
const kPageExtent = kMiniCardWidth + kMiniCardGap;

/** The page of a strip whose pages are `extent` wide and whose resting card is centred in `viewport`. */
export function miniStripPageAt(offset: number, viewport: number, extent: number, count: number): number {
  // With no cards the clamp below would give -1, and a zero extent would divide by zero; both
  // cases answer page 0.
  if (count <= 0 || extent <= 0) return 0;
  // A centred page leaves this much room on its left: 40 for a 390 viewport and a 310 extent, and
  // 0 when the viewport is narrower than a page.
  const inset = Math.max(0, (viewport - extent) / 2);
  // With those sizes and 4 cards, offset 580 gives (580 + 40) / 310 = 2. Scrolling past the end to
  // 1300 rounds to 4 and is clamped to 3; a negative offset is held at 0.
  return Math.min(Math.max(Math.round((offset + inset) / extent), 0), count - 1);
}

/** What a mini-card strip reports when a card comes to rest in view: a place, or a trip. */
export type MiniCardEntry = Either<LocationPOI, LocationPOIsOrGroupInMapView>;

export interface MapMiniCardListProps {
  readonly pageController: PageController;
  /**
   * Left holds places and Right holds trips; entries are reported on the same side.
   */
  readonly data: Either<readonly LocationPOI[], readonly LocationPOIsOrGroupInMapView[]>;
  /**
   * Receives the card's index, not its entry, so the caller looks the entry up in its own list.
   */
  readonly onTap: (index: number) => void;
  readonly onPageChanged: (entry: MiniCardEntry) => void;
  readonly actions: CardButtonActions;
  /**
   * Prefix for the test ids of the pages and cards, as in miniCardList.page.0 and
   * miniCardList.card.0.
   */
  readonly testID?: string;
}

/** The strip proper: one mini card per place or per trip, snapping card by card, on the host's page controller. */
function MapMiniCardList({ pageController, data, onTap, onPageChanged, actions, testID = 'miniCardList' }: MapMiniCardListProps): React.JSX.Element {
  const offsets = useMapToolsContext();
  const { width: screenWidth } = useWindowDimensions();
  const height = getMapOffset(offsets, 'poiCardHeight', 'main');
  const count = data._tag === 'Left' ? data.left.length : data.right.length;
  const ref = useRef<ScrollView>(null);
  const position = useRef(0);
  // Starts at the controller's current page, so coming to rest there without having moved reports
  // nothing.
  const reported = useRef(pageController.page);
  // Lets a report made through a callback from an earlier render still read the newest data and
  // listener.
  const latest = useRef({ data, onPageChanged });
  // Has no dependency list on purpose of freshness: it runs after every commit, which keeps the
  // ref level with the props.
  useEffect(() => {
    latest.current = { data, onPageChanged };
  });
  const physics = useMemo(() => new NonCenterStartEndAlignScrollPhysics(kPageExtent), []);

  // Stores the page in the controller even when it is unchanged, then notifies the host for a new
  // page. The page is remembered before the listener is called, so a second rest on it stays
  // silent.
  const report = (page: number): void => {
    pageController.setPage(page);
    if (page === reported.current) return;
    reported.current = page;
    const current = latest.current.data;
    if (current._tag === 'Left') {
      const place = current.left[page];
      // An empty strip still comes to rest on page 0, where there is no entry; the check keeps
      // undefined from reaching the host.
      if (place !== undefined) latest.current.onPageChanged(left(place));
    } else {
      const trip = current.right[page];
      if (trip !== undefined) latest.current.onPageChanged(right(trip));
    }
  };

  const snap = useSnapScroll(physics, ref, {
    onScroll: (event) => {
      position.current = event.nativeEvent.contentOffset.x;
    },
    // A measured width of 0 falls back to the window width, since the inset would otherwise be 0
    // and the centred card could be misjudged.
    onRest: ({ contentOffset, layoutMeasurement }: ScrollMetrics) =>
      report(miniStripPageAt(contentOffset.x, layoutMeasurement.width || screenWidth, kPageExtent, count)),
  });
  // The drag hook reads the live offset through a function; keeping it in a ref avoids a render
  // for each scroll event.
  const drag = useMouseDragScroll(ref, () => position.current);

  // The host turns the strip through its controller.
  useEffect(() => {
    const scroller = {
      // Jumps without animation, and does nothing while no scroll view is mounted.
      scrollToOffset: (offset: number) => ref.current?.scrollTo({ x: offset, animated: false }),
      pageExtent: () => kPageExtent,
    };
    pageController.attach(scroller);
    // Detaches the very object that was attached. If the host swaps controllers, this cleanup runs
    // before the new one is attached.
    return () => pageController.detach(scroller);
  }, [pageController]);

  // Extra room after the last card so that its page start can be scrolled to. For 4 cards in a 390
  // window it is 90: the content is 3 * 310 + 400 = 1330 wide, the largest offset is 940, and page
  // 3 at 930 is within reach.
  const lastSpace = Math.max(0, screenWidth - kMiniCardWidth);
  const page = (index: number, child: React.ReactNode) => (
    <View key={index} testID={`${testID}.page.${index}`} style={{ paddingLeft: kMiniCardGap, paddingRight: index === count - 1 ? lastSpace : 0, height }}>
      {child}
    </View>
  );
  const tap = (index: number) => () => {
    // A mouse drag that ends on a card can also arrive as a tap; consumeDrag is asked first, and a
    // drag opens nothing.
    if (!drag.consumeDrag()) onTap(index);
  };

  // The strip opens already scrolled to the controller's page, for example at 620 for page 2,
  // instead of starting at the first card.
  return (
    <View {...drag.handlers} style={[styles.select, { height }]}>
      <ScrollView ref={ref} testID={testID} horizontal showsHorizontalScrollIndicator={false} {...snap} contentOffset={{ x: pageController.page * kPageExtent, y: 0 }}>
        {data._tag === 'Left'
          ? data.left.map((place, i) =>
              page(i, <MapPoiMiniCardWidget location={place} imageUrl={place.imageUrls[0] ?? ''} actions={actions} onTap={tap(i)} testID={`${testID}.card.${i}`} />),
            )
          : data.right.map((trip, i) =>
              page(
                i,
                <MapGroupOfPoiMiniCardWidget
                  id={trip.locationId}
                  name={trip.name}
                  poiTypeList={trip.poiTypeList}
                  placeCount={trip.locationIds.length}
                  imageUrl={trip.imageUrls[0] ?? ''}
                  actions={actions}
                  onTap={tap(i)}
                  testID={`${testID}.card.${i}`}
                />,
              ),
            )}
      </ScrollView>
    </View>
  );
}

export interface MapPoiCardListProps {
  readonly pageController: PageController;
  readonly locations: readonly LocationPOI[];
  readonly onOpenPOIDetailPage: (location: LocationPOI) => void;
  readonly onPageChanged: (entry: MiniCardEntry) => void;
  readonly actions: CardButtonActions;
  readonly testID?: string;
}

/** The mini-card strip of places that the maps float over their lower edge. */
export function MapPoiCardList({ pageController, locations, onOpenPOIDetailPage, onPageChanged, actions, testID }: MapPoiCardListProps): React.JSX.Element {
  return (
    <MapMiniCardList
      pageController={pageController}
      data={left(locations)}
      onTap={(index) => {
        // An index beyond the current list opens nothing.
        const place = locations[index];
        if (place !== undefined) onOpenPOIDetailPage(place);
      }}
      onPageChanged={onPageChanged}
      actions={actions}
      {...(testID === undefined ? {} : { testID })}
    />
  );
}

/** The picture on the left of a mini card, rounded on its left; the type's stand-in while it has none. */
function MiniCardImage({ testID, url, width, height, poiType }: { readonly testID: string; readonly url: string; readonly width: number; readonly height: number; readonly poiType: PoiTypes }): React.JSX.Element {
  return (
    <BaseNetworkImageWidget
      testID={testID}
      url={url}
      width={width}
      height={height}
      borderRadius={{ topLeft: 7.5, bottomLeft: 7.5 }}
      emptyImageBuilder={() => emptyLocationPOIbyPoiTypes(poiType, { width, height })}
    />
  );
}

export interface MapPoiMiniCardWidgetProps {
  readonly location: LocationPOI;
  readonly imageUrl: string;
  readonly actions: CardButtonActions;
  /**
   * Shared by the card's surface and its name button, so both open the same thing.
   */
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A place in the strip: picture on the left two fifths, name, type and distance, hours, contents, trips and add. */
export function MapPoiMiniCardWidget({ location, imageUrl, actions, onTap, testID = 'poiMiniCard' }: MapPoiMiniCardWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const distanceText = useDistanceText(location.latlng);
  const height = getMapOffset(useMapToolsContext(), 'poiCardHeight', 'main');
  // Two fifths of 300 is 120, which leaves 180 for the text column, or 164 inside its padding of
  // 8.
  const imageWidth = (kMiniCardWidth * 2) / 5;
  return (
    <CardTapArea testID={testID} onTap={onTap} style={[cardStyles.card, styles.miniCard, { height }]}>
      <View style={{ width: imageWidth, height }}>
        <MiniCardImage testID={`${testID}.image`} url={imageUrl} width={imageWidth} height={height} poiType={location.type.poiType} />
        <View style={styles.flag}>{actions.rewardsFlag?.(location)}</View>
      </View>
      <View style={styles.miniBody}>
        <CardNameButton name={location.name} onTap={onTap} style={typographys.textStyle3(600)} testID={`${testID}.name`} />
        <PoiTypeDistanceRow place={location} iconSize={14} distanceText={distanceText} testID={`${testID}.type`} />
        <PlaceCardLowerRows location={location} actions={actions} testID={testID} />
      </View>
    </CardTapArea>
  );
}

export interface MapGroupOfPoiMiniCardWidgetProps {
  readonly id: string;
  readonly name: string;
  readonly poiTypeList: readonly ParsedPoiType[];
  /** The number of places of the trip. */
  readonly placeCount: number;
  readonly imageUrl: string;
  readonly actions: CardButtonActions;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A trip in the strip: its first picture, name, types and count, and a share button. */
export function MapGroupOfPoiMiniCardWidget({ id, name, poiTypeList, placeCount, imageUrl, actions, onTap, testID = 'groupOfPoiMiniCard' }: MapGroupOfPoiMiniCardWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const height = getMapOffset(useMapToolsContext(), 'poiCardHeight', 'main');
  const imageWidth = (kMiniCardWidth * 2) / 5;
  const placeholder = poiTypeList[0]?.poiType ?? PoiTypes.OTHERS;
  // The flexible empty view takes up the spare height, which pushes the share button to the bottom
  // of the card, 5 above the body's padding.
  return (
    <CardTapArea testID={testID} onTap={onTap} style={[cardStyles.card, styles.miniCard, { height }]}>
      <MiniCardImage testID={`${testID}.image`} url={imageUrl} width={imageWidth} height={height} poiType={placeholder} />
      <View style={styles.miniBody}>
        <CardNameButton name={name} onTap={onTap} style={typographys.textStyle3(700)} numberOfLines={2} testID={`${testID}.name`} />
        <View style={{ marginTop: 5 }}>
          <TripTypeCountRow placeCount={placeCount} poiTypeList={poiTypeList} testID={`${testID}.types`} />
        </View>
        <View style={styles.fill} />
        <CardShareButton name={name} onPress={() => actions.shareTrip(id, name)} testID={`${testID}.share`} />
        <View style={{ height: 5 }} />
      </View>
    </CardTapArea>
  );
}

/**
 * Turning text selection off keeps a mouse drag across the strip from marking the cards' text. The
 * flag is positioned absolutely so that it lies over the picture without taking space from it.
 */
const styles = StyleSheet.create({
  select: { userSelect: 'none' } as object,
  fill: { flex: 1 },
  miniCard: { width: kMiniCardWidth, flexDirection: 'row' },
  miniBody: { flex: 1, padding: 8 },
  flag: { position: 'absolute', top: 0, left: 0 },
});
