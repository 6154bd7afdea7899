/*
 * Draws one tab of the user's trips, published or draft, with its search field, order button,
 * create button and paged list. Both kinds run through the same component: `sides` gives each its
 * selectors into the shared bloc state and the events it sends. State comes in through those
 * selectors and decides between tiles, placeholders and the empty texts, while typing, ordering,
 * refreshing and paging go back to the bloc as events. The tab keeps little state itself: the
 * starting search text, and the previous loading flag that tells it when to end a pull-down.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { toUndefined } from 'fp-ts/Option';
import React, { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { MyGroupOfPOIsBloc } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { MyGroupOfPOIsEvent } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_event';
import type { MyGroupOfPOIsList } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_state';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { GroupOfPOIsStatus } from '../../../../core/enums/group_of_poi_status';
import { DraftContentOrder, PublishContentOrder } from '../../../../core/enums/order_by';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { MyGroupOfPOIs } from '../../../../domains/location/entities/my_group_of_pois';
import { useS } from '../../../../generated/l10n_provider';
import { EditorMode } from '../../../router/route_arg_types';
import { ManageGroupOfPOIsRoute } from '../../../router/typed_routes';
import { BaseNoResultFoundWidget } from '../../../widgets/base_no_result_found_widget';
import { BasePopupFloatingMenu } from '../../../widgets/base_popup_floating_menu';
import { BaseRefreshableList } from '../../../widgets/base_refreshable_list';
import { BaseSimpleShimmer } from '../../../widgets/base_simple_shimmer';
import { KeyboardDismisser } from '../../../widgets/keyboard_dismisser';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { useRefreshController } from '../../../widgets/refresh_controller';
import { AppText } from '../../../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../../../widgets/text/base_search_text_field_widget';
import { MyGroupOfPOIsListTileWidget } from './my_group_of_pois_list_tile_widget';

/** The number of placeholder tiles while a first page loads. */
export const kMyTripsPlaceholderTiles = 9;

export type MyTripsTabKind = 'published' | 'draft';

/** What a tab's body shows, in this order of precedence. */
export type MyTripsBody = 'placeholders' | 'noContents' | 'empty' | 'tiles';

/**
 * Failure is not looked at here: a failed list without items comes out as 'empty' or 'noContents',
 * and the tab covers that case by passing `showFailure` to the list.
 */
export function myTripsBodyOf(list: Pick<MyGroupOfPOIsList<unknown>, 'isLoading' | 'items'>, hasSearch: boolean): MyTripsBody {
  // Items win over loading, so a list with ten trips that is fetching its next page stays on
  // 'tiles' and does not fall back to placeholders.
  if (list.items.length > 0) return 'tiles';
  if (list.isLoading) return 'placeholders';
  // Reached with no items and no load running; the search then decides whether nothing matched or
  // the user has no trips of this kind.
  return hasSearch ? 'noContents' : 'empty';
}

/** Said where a page of the user's trips failed, with the retry of that page. */
export function MyTripsPageFailed({ testID, onRetry }: { readonly testID: string; readonly onRetry: () => void }): React.JSX.Element {
  const texts = useS();
  const typographys = useTypographys();
  return (
    <View testID={testID} accessibilityRole="alert" style={{ alignSelf: 'stretch', alignItems: 'center', padding: 16, gap: 8 }}>
      <AppText style={typographys.textStyle13()}>{texts.myTripsPageFailed}</AppText>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        accessibilityLabel={texts.myTripsRetry}
        onPress={onRetry}
        style={{ paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: argb(KitColors.accent) }}
      >
        <AppText style={[typographys.textStyle13(), { color: argb(KitColors.accent), fontWeight: '600' }]}>{texts.myTripsRetry}</AppText>
      </Pressable>
    </View>
  );
}

/** A placeholder tile; published ones also hold the counts' placeholders. */
export function MyTripTilePlaceholder({ withCounts }: { withCounts: boolean }): React.JSX.Element {
  return (
    <View testID="myTrips.placeholderTile" style={{ flexDirection: 'row', marginHorizontal: 16, marginVertical: 6, padding: 10, gap: 12 }}>
      <BaseSimpleShimmer width={100} height={100} />
      <View style={{ flex: 1, gap: 12, justifyContent: 'center' }}>
        <BaseSimpleShimmer width={160} height={14} />
        <BaseSimpleShimmer width={110} height={12} />
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <BaseSimpleShimmer width={70} height={10} />
          {withCounts ? <BaseSimpleShimmer width={30} height={10} /> : null}
          {withCounts ? <BaseSimpleShimmer width={30} height={10} /> : null}
        </View>
      </View>
    </View>
  );
}

/** What tells the two tabs apart. */
interface TabSide {
  /**
   * The argument of this and the next two functions is the bloc's state, not the bloc. They serve
   * as selectors and are also called directly on `bloc.state`.
   */
  readonly list: (bloc: MyGroupOfPOIsBloc['state']) => MyGroupOfPOIsList<string>;
  readonly search: (bloc: MyGroupOfPOIsBloc['state']) => string | undefined;
  readonly canLoadMore: (bloc: MyGroupOfPOIsBloc['state']) => boolean;
  /**
   * Sent once when the tab mounts. The two kinds differ here: published trips start with their
   * refresh event, drafts with the same request event that asks for further pages.
   */
  readonly onCreate: MyGroupOfPOIsEvent;
  readonly refresh: MyGroupOfPOIsEvent;
  /**
   * One event for the next page and for the retry of a failed one. It carries no page number, so
   * the bloc works out which page is due.
   */
  readonly request: MyGroupOfPOIsEvent;
  readonly type: (text: string) => MyGroupOfPOIsEvent;
  readonly clear: MyGroupOfPOIsEvent;
  /**
   * Position matters: newest first, then oldest, matching the order of the labels in
   * `OrderButton`. Swapping one without the other would sort opposite to the text shown.
   */
  readonly orders: readonly [string, string];
  readonly orderBy: (order: string) => MyGroupOfPOIsEvent;
  readonly status: GroupOfPOIsStatus;
}

/**
 * Events without an argument are built once, when the module loads, and the same object is sent
 * each time, so a handler must not change them. The search text and order events are made per
 * call.
 */
const sides: Readonly<Record<MyTripsTabKind, TabSide>> = {
  published: {
    list: (state) => state.publishedPois,
    // An absent search becomes undefined, which is how the tab tells "no search" from a search
    // text.
    search: (state) => toUndefined(state.searchPublish),
    canLoadMore: (state) => state.canLoadMorePublish,
    onCreate: MyGroupOfPOIsEvent.RefreshPublishPois(),
    refresh: MyGroupOfPOIsEvent.RefreshPublishPois(),
    request: MyGroupOfPOIsEvent.RequestPublishedPois(),
    type: MyGroupOfPOIsEvent.OnTypeSearchPublish,
    clear: MyGroupOfPOIsEvent.ClearSearchPublish(),
    orders: [PublishContentOrder.publishedAtDesc, PublishContentOrder.publishedAtAsc],
    // The cast holds because `OrderButton` passes only values taken from this side's own `orders`.
    // The draft side relies on the same rule.
    orderBy: (order) => MyGroupOfPOIsEvent.OrderPublishedPoisBy(order as PublishContentOrder),
    status: GroupOfPOIsStatus.published,
  },
  draft: {
    list: (state) => state.draftedPois,
    search: (state) => toUndefined(state.searchDraft),
    canLoadMore: (state) => state.canLoadMoreDraft,
    onCreate: MyGroupOfPOIsEvent.RequestDraftPois(),
    refresh: MyGroupOfPOIsEvent.RefreshDraftPois(),
    request: MyGroupOfPOIsEvent.RequestDraftPois(),
    type: MyGroupOfPOIsEvent.OnTypeSearchDraft,
    clear: MyGroupOfPOIsEvent.ClearSearchDraft(),
    orders: [DraftContentOrder.newest, DraftContentOrder.oldest],
    orderBy: (order) => MyGroupOfPOIsEvent.OrderDraftPoisBy(order as DraftContentOrder),
    status: GroupOfPOIsStatus.draft,
  },
};

/** The order button: a bordered sort icon opening "Newest" and "Oldest", the current one checked. */
function OrderButton({ kind }: { kind: MyTripsTabKind }): React.JSX.Element {
  const texts = useS();
  const bloc = useBloc(MyGroupOfPOIsBloc);
  const side = sides[kind];
  // Selecting just the order means that new items or a loading change need not redraw the button.
  const order = useBlocSelector(MyGroupOfPOIsBloc, (state) => side.list(state).order);
  // Index 0 and 1 here are the same choices as index 0 and 1 of `side.orders`; the check mark and
  // the tap both rely on that.
  const labels = [texts.myTripsOrderNewest, texts.myTripsOrderOldest];
  return (
    <BasePopupFloatingMenu
      testID={`myTrips.${kind}.order`}
      menuLabel={texts.myTripsOrder}
      offset={{ dx: -90, dy: 40 }}
      itemCount={2}
      itemBuilder={(index) => <AppText>{labels[index]}</AppText>}
      trailingBuilder={(index) => (side.orders[index] === order ? <FontAwesome5 name="check" size={12} color={argb(KitColors.accent)} /> : null)}
      onTap={(index) => {
        // On the draft tab, index 1 sends `OrderDraftPoisBy` with `DraftContentOrder.oldest`.
        bloc.add(side.orderBy(side.orders[index]));
        return true;
      }}
      child={
        <View accessible accessibilityRole="button" accessibilityLabel={texts.myTripsOrder} style={{ width: 40, height: 40, borderRadius: 8, borderWidth: 1, borderColor: argb(KitColors.divider), alignItems: 'center', justifyContent: 'center' }}>
          <FontAwesome5 name="sort-amount-down" size={16} color="#000000" />
        </View>
      }
    />
  );
}

export interface MyGroupOfPOIsTabProps {
  /**
   * Expected to stay the same while the tab is mounted. The first load and the starting search
   * text are taken once, so switching the kind in place would neither load the other list nor
   * replace the text in the field.
   */
  readonly kind: MyTripsTabKind;
  /** Marks the "+" button (the coach mark highlights it). */
  readonly plusRef?: Ref<View>;
  readonly onTapTrip: (trip: MyGroupOfPOIs) => void;
  readonly onTapMenu: (trip: MyGroupOfPOIs) => void;
}

/** One tab of My Trips: the header row (search, order, "+") over the refreshable list of the tab's trips. */
export function MyGroupOfPOIsTab({ kind, plusRef, onTapTrip, onTapMenu }: MyGroupOfPOIsTabProps): React.JSX.Element {
  const texts = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const bloc = useBloc(MyGroupOfPOIsBloc);
  const side = sides[kind];
  const list = useBlocSelector(MyGroupOfPOIsBloc, side.list);
  const search = useBlocSelector(MyGroupOfPOIsBloc, side.search);
  // Read once at mount, so the field starts with a search the bloc already holds, for example when
  // the tab is built again over the same bloc. Later typing goes out through `side.type`, and the
  // bloc's value is not fed back into the field's `text`.
  const [initialSearch] = useState(() => side.search(bloc.state) ?? '');
  const refreshController = useRefreshController();
  // The comparison is with undefined, not with emptiness, so a search that is present but empty
  // still counts as one. The result picks the text for an empty list and decides whether the field
  // gets a clear handler.
  const hasSearch = search !== undefined;

  useEffect(() => {
    bloc.add(side.onCreate);
    // Once, when the tab is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A pull-down ends once the list has answered.
  const wasLoading = useRef(list.isLoading);
  // The ref holds the loading flag from the last run of this effect, which lets it see the change
  // from loading to idle. The flag alone could not tell a finished load from one that never began.
  useEffect(() => {
    // Success is not required: a failed page also sets loading to false, so the pull-down
    // indicator does not hang. The `isRefresh` check keeps an ordinary page load from completing a
    // refresh that nobody started.
    if (wasLoading.current && !list.isLoading && refreshController.isRefresh) refreshController.refreshCompleted();
    // Has to come after the comparison; stored earlier, the old value would be lost and no load
    // would ever be seen to end.
    wasLoading.current = list.isLoading;
  }, [list.isLoading, refreshController]);

  const body = myTripsBodyOf(list, hasSearch);
  // Built on each render but meant for a list of zero items, which is why 'tiles' gives null. The
  // first load is shown here too, as nine placeholder tiles.
  const emptyWidget = (() => {
    switch (body) {
      case 'placeholders':
        return (
          <View style={{ alignSelf: 'stretch' }} testID={`myTrips.${kind}.placeholders`}>
            {Array.from({ length: kMyTripsPlaceholderTiles }, (_, i) => (
              <MyTripTilePlaceholder key={i} withCounts={kind === 'published'} />
            ))}
          </View>
        );
      case 'noContents':
        return (
          <View style={{ alignSelf: 'stretch', padding: 24, alignItems: 'center' }}>
            <AppText testID={`myTrips.${kind}.noContents`} style={[typographys.textStyle13(), { fontWeight: '700' }]}>
              {texts.myTripsNoContents}
            </AppText>
          </View>
        );
      case 'empty':
        return (
          <BaseNoResultFoundWidget
            testID={`myTrips.${kind}.empty`}
            imageAsset="assets/images/lift_me_up_and_watch_content.png"
            title={kind === 'published' ? texts.myTripsEmptyPublished : texts.myTripsEmptyDraft}
            description={texts.myTripsEmptyText}
          />
        );
      case 'tiles':
        return null;
    }
  })();

  // Runs for an index below `itemCount`; one beyond the current items gives null instead of
  // reading fields of undefined.
  const tileOf = (index: number): React.ReactNode => {
    const trip = list.items[index];
    if (trip === undefined) return null;
    // Published trips show when they were published, drafts when their content was last updated.
    // The view and reaction counts below are likewise passed for published trips only.
    const date = kind === 'published' ? trip.publishedDate : trip.contentVersionUpdateDate;
    return (
      <MyGroupOfPOIsListTileWidget
        testID={`myTrips.${kind}.tile.${trip.id}`}
        title={trip.title}
        locationCount={trip.locationCount}
        locationDistinctTypes={trip.locationDistinctTypes}
        imageUrl={toUndefined(trip.thumbnailImage)}
        date={toUndefined(date)}
        viewCount={kind === 'published' ? trip.viewCount : undefined}
        reactCount={kind === 'published' ? trip.reactCount : undefined}
        status={side.status}
        onTap={() => onTapTrip(trip)}
        onTapMenu={() => onTapMenu(trip)}
      />
    );
  };

  // The list's own `isLoading` is fixed at false because `emptyWidget` already draws the first
  // load; a running load is passed as `isLoadingMore` instead. `itemCount` follows `body`, so
  // tiles and the empty widget cannot disagree. A failure with trips on screen goes into the
  // footer, while one without any trips uses `failureWidget`, and both retries send the same
  // request event.
  return (
    <KeyboardDismisser testID={`myTrips.${kind}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 }}>
        <View style={{ flex: 1 }}>
          <BaseSearchTextFieldWidget
            testID={`myTrips.${kind}.search`}
            hintText={texts.myTripsSearchHint}
            semanticsLabel={texts.myTripsSearchHint}
            clearSemanticsLabel={texts.myTripsSearchClear}
            text={initialSearch}
            onChanged={(text) => bloc.add(side.type(text))}
            onClear={hasSearch ? () => bloc.add(side.clear) : undefined}
          />
        </View>
        <OrderButton kind={kind} />
        <View ref={plusRef} collapsable={false}>
          <Pressable
            testID={`myTrips.${kind}.create`}
            accessibilityRole="button"
            accessibilityLabel={texts.myTripsCreateTrip}
            onPress={() => navigator.push(ManageGroupOfPOIsRoute({ mode: EditorMode.create }))}
            style={{ width: 40, height: 40, borderRadius: 8, backgroundColor: argb(KitColors.accent), alignItems: 'center', justifyContent: 'center' }}
          >
            <FontAwesome5 name="plus" size={16} color="#ffffff" />
          </Pressable>
        </View>
      </View>
      <View style={{ flex: 1 }}>
        <BaseRefreshableList
          testID={`myTrips.${kind}.list`}
          itemCount={body === 'tiles' ? list.items.length : 0}
          itemBuilder={tileOf}
          isLoading={false}
          isLoadingMore={list.isLoading}
          loadingItemBuilder={() => <MyTripTilePlaceholder withCounts={kind === 'published'} />}
          emptyWidget={emptyWidget}
          refreshController={refreshController}
          // An ended list asks nothing at its end; a failed page says so, and its retry asks it again.
          enableLoadMore={list.canLoadMore}
          footer={list.failed ? <MyTripsPageFailed testID={`myTrips.${kind}.pageFailed`} onRetry={() => bloc.add(side.request)} /> : <View style={{ height: 24 }} />}
          showFailure={list.failed && list.items.length === 0}
          failureWidget={<MyTripsPageFailed testID={`myTrips.${kind}.pageFailed`} onRetry={() => bloc.add(side.request)} />}
          onRefresh={() => bloc.add(side.refresh)}
          onLoading={() => {
            // Asks the bloc's state at the moment the end is reached, not the values of the last
            // render, which may be behind. Without the guard, a list that has ended could be asked
            // for another page.
            if (side.canLoadMore(bloc.state)) bloc.add(side.request);
            // Called whether or not a page was requested, and without waiting for its answer. The
            // controller is freed at once for the next scroll to the end, and the loading tile
            // follows `list.isLoading`.
            refreshController.loadComplete();
          }}
        />
      </View>
    </KeyboardDismisser>
  );
}

