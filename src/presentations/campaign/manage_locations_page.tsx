/**
 * The places of a campaign: the organisation's places page by page, each with a tick box; the
 * choice goes to the campaign form's bloc with "Done".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { ManageCampaignEvent } from '../../applications/campaign/manage_campaign_event';
import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { FlushBars } from '../../core/helpers/flush_bars';
import { ScrollControllerLoadmore } from '../../core/helpers/scroll_controller_loadmore';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { deviceClassOf } from '../../core/theme/screen_class';
import { useScreenMetrics } from '../../core/theme/use_screen_class';
import { useTypographys } from '../../core/theme/use_typographys';
import { BusinessLocation } from '../../domains/campaign/entities/business_location';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { checkedState } from '../widgets/accessibility';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseRefreshableList } from '../widgets/base_refreshable_list';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { KitPage } from '../widgets/kit_page';
import { useRefreshController } from '../widgets/refresh_controller';
import { AppText } from '../widgets/text/app_text';
import { CampaignDetailCommon } from './widget/campaign_detail_common';
import { confirmDiscardChanges } from './widget/unsaved_changes_dialog';

/** The first page of places: 10 on a phone, 20 on a larger screen. */
export const kPlacesFirstPage = { phone: 10, tablet: 20 } as const;

/**
 * The campaign's places as the selection gives them, in the organisation's order (ids not among
 * the organisation's are dropped), and whether they differ from the campaign's, order included.
 */
export function _checkListToUpdate(selection: readonly string[], state: ManageCampaignState): readonly [boolean, readonly string[]] {
  const chosen = new Set(selection);
  const ids = state.orgLocationList.paging.ids.filter((id) => chosen.has(id));
  const current = state.campaignLocationList.paging.ids;
  const differs = ids.length !== current.length || ids.some((id, index) => id !== current[index]);
  return [differs, ids];
}

/** Whether the campaign holds exactly `ids` as its places, none of them loading any more. */
export function placesApplied(state: ManageCampaignState, ids: readonly string[]): boolean {
  const held = state.campaignLocationList;
  return !held.loading && held.paging.ids.length === ids.length && held.paging.ids.every((id, index) => id === ids[index]);
}

/** The ticks of the page: the chosen ids and the "Select All" box. */
export interface PlaceTicks {
  readonly selection: readonly string[];
  readonly selectAll: boolean;
}

/** A place ticked or unticked; ticking the last loaded place ticks "Select All". */
export function tickPlace(ticks: PlaceTicks, id: string, ticked: boolean, loadedCount: number): PlaceTicks {
  if (!ticked) return { selection: ticks.selection.filter((held) => held !== id), selectAll: false };
  const selection = ticks.selection.includes(id) ? ticks.selection : [...ticks.selection, id];
  return { selection, selectAll: ticks.selectAll || selection.length === loadedCount };
}

/** "Select All" ticked takes every place of the organisation, loaded or not; unticked, none. */
export function tickAll(ticked: boolean, state: ManageCampaignState): PlaceTicks {
  return ticked ? { selection: [...state.orgLocationList.paging.ids], selectAll: true } : { selection: [], selectAll: false };
}

function TickBox({ checked, label, onChange, testID }: { checked: boolean; label: string; onChange: (value: boolean) => void; testID: string }): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...checkedState(checked)}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={styles.tick}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={argb(checked ? KitColors.accent : KitColors.outline)} />
    </Pressable>
  );
}

export function ManageLocationsPage(): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const bloc = useBloc(ManageCampaignBloc);
  const toasts = useService(FlushBars);
  const metrics = useScreenMetrics();
  const [common] = useState(() => new CampaignDetailCommon());
  const [scrollController] = useState(() => new ScrollControllerLoadmore());
  const refreshController = useRefreshController();
  // The ticks start from the campaign's places: "Select All" when it has all of the organisation's.
  const [ticks, setTicks] = useState<PlaceTicks>(() => {
    const selection = bloc.state.campaignLocationList.paging.ids;
    return { selection, selectAll: selection.length === bloc.state.orgLocationList.paging.ids.length };
  });
  const pool = useBlocSelector(ManageCampaignBloc, (state) => state.orgLocationList);
  const placesLoading = useBlocSelector(ManageCampaignBloc, (state) => state.campaignLocationList.loading);

  const listLocationPool = (isFirstPage: boolean): void => {
    const limit = deviceClassOf(metrics) === 'phone' ? kPlacesFirstPage.phone : kPlacesFirstPage.tablet;
    bloc.add(ManageCampaignEvent.getOrgLocationPoolList(isFirstPage, isFirstPage ? limit : undefined));
  };

  useEffect(() => {
    listLocationPool(true);
    return () => scrollController.dispose();
    // The first page is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The places "Done" handed over, until the bloc holds them as the campaign's. */
  const handedOver = useRef<readonly string[] | null>(null);
  /** Back to the form once the bloc has put the places handed over into the campaign, at once or after fetching them. */
  const backWhenApplied = (state: ManageCampaignState): void => {
    const ids = handedOver.current;
    if (ids === null || !placesApplied(state, ids)) return;
    handedOver.current = null;
    router.pop();
  };

  useBlocChanges(bloc, (previous, next) => {
    // A page ended: the pull either way is done, so that the next end of the list asks again.
    if (previous.orgLocationList.loading && !next.orgLocationList.loading) {
      refreshController.refreshCompleted();
      refreshController.loadComplete();
    }
    // A page of places that failed keeps those shown; pulling up asks for it again.
    if (!previous.orgLocationList.failed && next.orgLocationList.failed) toasts.errorStyle(s.campaignListPageFailed);
    backWhenApplied(next);
  });

  const onDone = (): void => {
    Keyboard.dismiss();
    const [differs, ids] = _checkListToUpdate(ticks.selection, bloc.state);
    if (!differs) {
      router.pop();
      return;
    }
    handedOver.current = ids;
    bloc.add(ManageCampaignEvent.onUpdateBusineeLocations(ids));
    // An empty choice is stored at once, without a load to wait for.
    backWhenApplied(bloc.state);
  };

  const onBack = async (): Promise<void> => {
    const [differs] = _checkListToUpdate(ticks.selection, bloc.state);
    if (!differs) {
      router.pop();
      return;
    }
    if (await confirmDiscardChanges(s, dialogs)) router.pop();
  };

  const places = pool.items.map(BusinessLocation.fromLocationPOI);
  const done = (
    <Pressable testID="manageLocations.done" accessibilityRole="button" accessibilityLabel={s.campaignPlacesDone} onPress={onDone} hitSlop={8} style={styles.done}>
      <AppText style={[t.textStyle7(600), { color: argb(KitColors.accent) }]}>{s.campaignPlacesDone}</AppText>
    </Pressable>
  );

  return (
    <BaseLoadingOverlayWidget
      testID="manageLocations.loading"
      isLoading={placesLoading}
      text={s.campaignEditorProgressing}
      child={
        <KitPage testID="manageLocations.page" main title={s.campaignPlacesTitle} bar={{ testID: 'manageLocations.appBar', onBack: () => /* the question's answer is handled inside */ void onBack(), actions: [done] }}>
          <View style={styles.info}>
            <common.renderInfoSection text={s.campaignPlacesInfo} />
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <AppText style={[t.textStyle7(600), styles.fill]}>{s.campaignPlacesSelectAll}</AppText>
            <TickBox testID="manageLocations.selectAll" checked={ticks.selectAll} label={s.campaignPlacesSelectAll} onChange={(value) => setTicks(tickAll(value, bloc.state))} />
          </View>
          <View style={styles.divider} />
          <View style={styles.fill}>
            <BaseRefreshableList
              testID="manageLocations.list"
              itemCount={places.length}
              itemBuilder={(index) => {
                const place = places[index]!;
                return (
                  <View testID={`manageLocations.place.${place.id}`} style={styles.row}>
                    <View style={styles.fill}>
                      <common.renderLocationitem index={index} locations={places} />
                    </View>
                    <TickBox
                      testID={`manageLocations.tick.${place.id}`}
                      checked={ticks.selection.includes(place.id)}
                      label={place.name}
                      onChange={(value) => setTicks((held) => tickPlace(held, place.id, value, places.length))}
                    />
                  </View>
                );
              }}
              isLoading={pool.loading && places.length === 0}
              isLoadingMore={pool.loading && places.length > 0}
              loadingItemBuilder={() => <common.renderLoadingLocationitem />}
              emptyWidget={<View />}
              footer={<View style={styles.footer} />}
              scrollController={scrollController}
              refreshController={refreshController}
              enableLoadMore={places.length > 0}
              onRefresh={() => listLocationPool(true)}
              onLoading={() => listLocationPool(false)}
            />
          </View>
        </KitPage>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  info: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  tick: { padding: 4 },
  done: { paddingHorizontal: 8, paddingVertical: 4 },
  footer: { height: 60 },
});
