/*
 * Draws the shared pieces of the claim list pages: the box that opens the search, the counter row
 * with its filter menu, the paged list of campaign cards and the button back to the top. Data
 * comes in through props as an optional Either, and what the user does goes back out through
 * callbacks, so no piece sends a request itself. The list tells its loading, failed, empty and
 * filled looks apart by combining that result with the busy and first page flags, so a caller must
 * update those together. The only state kept here is the last failure reported and the button's
 * animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import React, { useEffect, useRef, useState, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { CampaignItemIntegratedListData, CampaignUses } from '../../../../applications/redeem/user_campaign_state';
import { ClaimListFilter } from '../../../../applications/redeem/user_campaign_state';
import { CampaignInvalidType } from '../../../../core/enums/campaign_invalid_type';
import { FirebaseCrashLogger } from '../../../../core/helpers/firebase_crash_logger';
import { ScrollControllerLoadmore } from '../../../../core/helpers/scroll_controller_loadmore';
import { textOf } from '../../../../core/helpers/text_form';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { CampaignFailure } from '../../../../domains/campaign/campaign_failure';
import type { CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import { useS } from '../../../../generated/l10n_provider';
import { BasePopupFloatingMenu } from '../../../widgets/base_popup_floating_menu';
import { BaseRefreshableList } from '../../../widgets/base_refreshable_list';
import { BaseSimpleShimmer } from '../../../widgets/base_simple_shimmer';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import type { RefreshController } from '../../../widgets/refresh_controller';
import { AppText } from '../../../widgets/text/app_text';
import { CampaignListRow } from '../../widgets/redeem_common';
import { RedeemLoadingCard } from '../../widgets/redeem_list_loading';
import { answeredValue } from '../../../../core/extensions/option';

/**
 * None stands for no answer yet, a left for a failure and a right for the loaded rows with their
 * count and paging flags. Check isSome before isLeft, because only a some carries an Either.
 */
export type ClaimListResult = Option<Either<CampaignFailure, CampaignItemIntegratedListData>>;

/** A claim campaign can be claimed unless it has ended, has no quota left or the user's own quota is used up. */
export const isClaimCampaignActive = (campaign: Pick<CampaignItem, 'invalidType' | 'quotaLeft' | 'isQuotaReached'>): boolean =>
  campaign.invalidType !== CampaignInvalidType.expired &&
  campaign.invalidType !== CampaignInvalidType.deactivated &&
  campaign.quotaLeft !== 0 &&
  !campaign.isQuotaReached;

/** The entries of the claim list's filter menu, in their order. */
export const kClaimListFilters: readonly ClaimListFilter[] = [ClaimListFilter.all, ClaimListFilter.quenvik, ClaimListFilter.others];
/**
 * Accessibility labels with fixed wording, unlike the visible titles, which come from the
 * localised strings. Being a Record over the filter type, it stops compiling when a filter is
 * added without a label.
 */
const kFilterLabels: Readonly<Record<ClaimListFilter, string>> = { all: 'all-filter-option', quenvik: 'quenvik-filter-option', others: 'other-filter-option' };

/** The scroll offset past which the scroll-to-top button shows. */
export const kScrollToTopOffset = 160;
/**
 * Milliseconds for one run of the animation. A run that starts halfway through the scale still
 * takes the full time.
 */
const kScrollToTopAnimationMs = 400;

// Darker than the field's hint, so that the box reads on its grey.
const kSearchBoxText = 0xff5f596e;

/** The grey box that looks like a search field and opens the claim search. */
function ClaimSearchBox({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <Pressable testID="claimList.searchBox" accessibilityRole="search" accessibilityLabel={s.userCampaignSearch} onPress={onTap} style={styles.searchBox}>
      <MaterialIcons name="search" size={20} color={argb(KitColors.mutedText)} />
      <AppText style={[typographys.textStyle6(), { color: argb(kSearchBoxText) }]}>{s.userCampaignSearch}</AppText>
    </Pressable>
  );
}

/** The number of results (a shimmer until it is known) and the filter menu. */
function ClaimCounterRow({ result, filter, onFilter }: { readonly result: ClaimListResult; readonly filter: ClaimListFilter; readonly onFilter: (filter: ClaimListFilter) => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const { width } = useWindowDimensions();
  // Only null keeps the shimmer. A total of 0 is a known answer, so it is shown as text, which a
  // plain truthiness test would get wrong.
  const total = answeredValue(result)?.totalCount ?? null;
  const labels: Readonly<Record<ClaimListFilter, string>> = { all: s.userCampaignFilterAll, quenvik: s.userCampaignFilterQuenvik, others: s.userCampaignFilterOther };
  return (
    <View style={styles.counter}>
      {total === null ? (
        <View testID="claimList.countShimmer" style={styles.shimmer}>
          <BaseSimpleShimmer width={width / 2} height={15} />
        </View>
      ) : (
        <AppText testID="claimList.count" style={typographys.header3(700)}>
          {s.userCampaignResults({ count: total })}
        </AppText>
      )}
      <BasePopupFloatingMenu
        testID="claimList.filterMenu"
        menuLabel={s.userCampaignFilterMenu}
        itemCount={kClaimListFilters.length}
        itemBuilder={(index) => {
          // itemCount is the length of this same array, so an index from 0 to 2 finds its entry
          // and the fallback is not reached.
          const entry = kClaimListFilters[index] ?? ClaimListFilter.all;
          return (
            <AppText accessibilityLabel={kFilterLabels[entry]} style={[typographys.textStyle3(), entry === filter ? styles.current : styles.other]}>
              {labels[entry]}
            </AppText>
          );
        }}
        trailingBuilder={(index) => (kClaimListFilters[index] === filter ? <MaterialIcons name="check" size={18} color={argb(KitColors.darkText)} /> : null)}
        onTap={(index) => {
          // Unlike the builder above, an index without an entry does not fall back to the "all"
          // filter, so it cannot change the filter by accident. Choosing the filter already in use
          // still calls onFilter, and the handler returns true in either case.
          const entry = kClaimListFilters[index];
          if (entry !== undefined) onFilter(entry);
          return true;
        }}
        child={
          <View accessible accessibilityRole="button" accessibilityLabel="filter-button" testID="claimList.filterButton" style={styles.icon}>
            <KitAssetImage path="assets/images/menu/filter-icon.svg" width={24} height={24} fallbackIcon="filter" />
          </View>
        }
      />
    </View>
  );
}

/** Sends each new failure of a list to the crash reporter, once. */
function useFailureReport(tag: string, result: ClaimListResult): void {
  const crashLogger = useService(FirebaseCrashLogger);
  // Keeps the Either last sent and compares it by reference. A re-render with the same object
  // sends nothing, while an equal failure that arrives in a new object counts as new. A ref is
  // used because writing it must not cause a render.
  const reported = useRef<unknown>(null);
  useEffect(() => {
    if (!isSome(result) || !isLeft(result.value) || reported.current === result.value) return;
    // Marked before sending, so that a rerun of the effect for a changed tag or logger does not
    // send the same failure again.
    reported.current = result.value;
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void crashLogger.sendLog(tag, textOf(result.value.left));
  }, [tag, result, crashLogger]);
}

/**
 * The flags only make sense together: busy says that something is being fetched, and isFirstPage
 * says whether that shows as a first load or as a progress row under the cards.
 */
export interface ClaimCampaignListProps {
  readonly result: ClaimListResult;
  /** A list or the suggestions are being fetched. */
  readonly busy: boolean;
  /** The last request asked for the first page. */
  readonly isFirstPage: boolean;
  /** The campaigns whose claim runs. */
  readonly busyUses: CampaignUses['busy'];
  /** Rows take the card's height. */
  readonly fixedHeight: boolean;
  /** The crash reporter's tag of the page. */
  readonly tag: string;
  readonly refreshController: RefreshController;
  readonly scrollController: ScrollControllerLoadmore;
  /** Asks for the first page (a pull-down) or the next one (the end reached). */
  readonly onPage: (firstPage: boolean) => void;
  /**
   * The ref is typed on numbers rather than campaigns, in line with rows that are built from an
   * index through itemBuilder.
   */
  readonly listRef?: Ref<FlatList<number>>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Also the prefix of the ids inside the list: "claimSearch.list" gives
   * "claimSearch.list.failure", "claimSearch.list.empty" and "claimSearch.list.item." followed by
   * the campaign's id.
   */
  readonly testID: string;
}

/**
 * A claim list: placeholder cards on a first load, a progress row while more load, a failed next
 * page's message with its retry, the failure text, "No campaigns." or the cards.
 */
export function ClaimCampaignList(props: ClaimCampaignListProps): React.JSX.Element {
  const { result, busy, isFirstPage, busyUses, fixedHeight, tag, testID } = props;
  const s = useS();
  const typographys = useTypographys();
  useFailureReport(tag, result);
  const data = answeredValue(result);
  // Having no data also gives an empty array, so a length of 0 alone does not mean that there are
  // no campaigns. The flags passed below tell these cases apart.
  const items = data?.list ?? [];
  // True only when the whole request answered with a failure. A next page that failed is marked by
  // the failed flag inside the data, next to the rows already loaded.
  const failed = isSome(result) && isLeft(result.value);
  // With 0 rows, isFirstPage and busy both true, isLoading turns on and the placeholders show.
  // With 10 rows and the same flags, as after a pull-down, it stays off. When busy is true and
  // isFirstPage false, isLoadingMore turns on instead. The page failure is held back while busy,
  // so its message goes away during a retry. Loading more stays enabled while there is no data,
  // and after that follows canLoadMore.
  return (
    <BaseRefreshableList
      testID={testID}
      itemCount={items.length}
      itemBuilder={(index) => {
        const campaign = items[index];
        if (campaign === undefined) return null;
        return (
          <CampaignListRow
            campaign={campaign}
            isActive={isClaimCampaignActive(campaign)}
            busyUses={busyUses}
            fixedHeight={fixedHeight}
            testID={`${testID}.item.${campaign.id}`}
          />
        );
      }}
      isLoading={items.length === 0 && isFirstPage && busy}
      isLoadingMore={data?.loading === true || (busy && !isFirstPage)}
      pageFailed={data?.failed === true && !busy}
      loadingItemBuilder={() => <RedeemLoadingCard />}
      showFailure={failed}
      failureWidget={
        <AppText testID={`${testID}.failure`} style={typographys.textStyle3()}>
          {s.userCampaignListFailed}
        </AppText>
      }
      emptyWidget={
        <View style={styles.top}>
          <AppText testID={`${testID}.empty`} style={typographys.textStyle3()}>
            {s.userCampaignNoCampaigns}
          </AppText>
        </View>
      }
      scrollController={props.scrollController}
      refreshController={props.refreshController}
      enableLoadMore={data === null || data.canLoadMore}
      onRefresh={() => {
        // loadComplete is called as soon as the page has been asked for, without waiting for the
        // answer. The progress of the request is shown through the loading flags above, which is
        // why busy must follow it closely.
        props.onPage(true);
        props.refreshController.loadComplete();
      }}
      onLoading={() => {
        props.onPage(false);
        props.refreshController.loadComplete();
      }}
      listRef={props.listRef}
      onScroll={props.onScroll}
    />
  );
}

/** The small dark button that takes the list back to its top; it grows in and shrinks out. */
export function ScrollToTopButton({ visible, onTap }: { readonly visible: boolean; readonly onTap: () => void }): React.JSX.Element | null {
  const s = useS();
  // Created once, by the lazy initialiser, at the resting scale for the first visibility. A button
  // that is visible from the start is at 1 already and does not grow in.
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Outlives visible: it stays true during the shrink, so that the button remains mounted until
  // the animation has ended.
  const [shown, setShown] = useState(visible);
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during the render on purpose. React then renders again before committing, so the
  // button is already mounted when the effect starts its growth. Updating wasVisible makes the
  // condition false on that second pass, and without it the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Only appearing is handled here. Disappearing has to wait for the end of the shrink below.
    if (visible) setShown(true);
  }
  useEffect(() => {
    const animation = Animated.timing(scale, { toValue: visible ? 1 : 0, duration: kScrollToTopAnimationMs, useNativeDriver: false });
    // finished is false when the animation was stopped, for example because visible turned true
    // again during the shrink. Without that check the callback of the old run could unmount a
    // button that is growing back.
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    // Stops the old run before the next one starts from the scale reached: a shrink interrupted at
    // 0.4 grows from 0.4 to 1.
    return () => animation.stop();
  }, [visible, scale]);
  // Placed after the hooks, so that each render calls them in the same order. Once the shrink is
  // over the button leaves the tree and can no longer take taps.
  if (!shown) return null;
  return (
    <Animated.View style={[styles.toTop, { transform: [{ scale }] }]}>
      <Pressable testID="claimList.scrollToTop" accessibilityRole="button" accessibilityLabel={s.userCampaignScrollToTop} onPress={onTap} style={styles.toTopButton}>
        <MaterialIcons name="arrow-upward" size={20} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  );
}

/** The pieces of the claim list pages. */
export const ClaimListCommonWidget = {
  // Returns an element instead of calling the component as a function, so its hooks belong to the
  // box and not to the page that renders it.
  renderSearchBox: (onTap: () => void): React.JSX.Element => <ClaimSearchBox onTap={onTap} />,
  renderCounterRow: (result: ClaimListResult, filter: ClaimListFilter, onFilter: (filter: ClaimListFilter) => void): React.JSX.Element => (
    <ClaimCounterRow result={result} filter={filter} onFilter={onFilter} />
  ),
} as const;

/**
 * The counter's minimum height of 32 matches the filter icon's 24 plus its padding of 4 above and
 * below. The scroll button is positioned absolutely, so it floats over its parent and takes no
 * room from the list.
 */
const styles = StyleSheet.create({
  searchBox: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 40, marginHorizontal: 16, marginTop: 8, paddingHorizontal: 10, borderRadius: 10, backgroundColor: argb(KitColors.fieldFill) },
  counter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16, marginVertical: 12, minHeight: 32 },
  shimmer: { borderRadius: 15, overflow: 'hidden' },
  icon: { padding: 4 },
  current: { color: argb(KitColors.darkText), fontWeight: '700' },
  other: { color: argb(KitColors.mutedText) },
  top: { alignSelf: 'stretch', flex: 1, alignItems: 'center', paddingTop: 16 },
  toTop: { position: 'absolute', right: 16, bottom: 24 },
  toTopButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(18, 18, 18, 0.7)' },
});
