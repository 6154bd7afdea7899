/**
 * The history drawer: the contents, places, trips and searches visited on this device, newest
 * first, with "Clear all", a remove mark per row, and a tap that opens what the row stands for.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { ContentsBloc } from '../../applications/content/contents/contents_bloc';
import { HistoryStackBloc, HistoryStackEvent } from '../../applications/history/history_stack_bloc';
import type { HistoryStackState } from '../../applications/history/history_stack_state';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { LeftDrawerBloc } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { BlocBuilder, useBloc, valueEquals } from '../../core/bloc';
import type { ScreenClass } from '../../core/theme/screen_class';
import { valueByScreen } from '../../core/theme/screen_class';
import { argb, KitColors } from '../../core/theme/colors';
import { useScreenClass } from '../../core/theme/use_screen_class';
import { useTypographys } from '../../core/theme/use_typographys';
import type { ContentHistory, HistoryStackItem, LocationHistory } from '../../domains/history/entities/history_stack_item';
import type { SearchHistory } from '../../domains/search/search_parameter';
import { useS } from '../../generated/l10n_provider';
import { confirmClearAll, RecordedList, kTripImagePaths, recordLabels, SearchHistoryRecordWidget } from '../search/ports';
import { BaseHtmlOverflowWidget } from '../widgets/base_html_overflow_widget';
import { useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../widgets/image/base_network_image_widget';
import { KitAssetImage } from '../widgets/kit_asset_image';
import { AppText } from '../widgets/text/app_text';
import { openHistoryContent, openHistoryLocation, reapplyHistorySearch, type HistoryStackTargets } from './history_stack_actions';

/** A row's height by screen class: 58 on phones, 84 on tablets and desktops. */
export function historyRowHeight(screen: ScreenClass): number {
  // The rows of one list share this height whatever they show, so a row's content has to fit
  // within 58 on a phone.
  return valueByScreen(screen, { mobile: 58, tablet: 84 });
}

/** The drawer rebuilds only when an item of the list changed. */
export const historyListChanged = (previous: HistoryStackState, next: HistoryStackState): boolean =>
  !valueEquals(previous.historyStackList, next.historyStackList);

/** The stored search as the record view of the recent searches shows it. */
const recordOf = (search: SearchHistory) => ({
  id: '',
  searchContext: search.searchContext,
  keyword: search.keyword,
  categoryList: search.categoryList,
  location: search.location,
  people: search.people,
  area: search.area,
});

/**
 * Gathers what the taps of the drawer act on into one object. The blocs are looked up in the tree,
 * so the drawer must be mounted below a provider for each of the six.
 */
function useHistoryStackTargets(): HistoryStackTargets {
  const leftDrawer = useBloc(LeftDrawerBloc);
  const historyStack = useBloc(HistoryStackBloc);
  const searchBar = useBloc(SearchBarBloc);
  const mapView = useBloc(MapViewBloc);
  const contents = useBloc(ContentsBloc);
  const campaigns = useBloc(CampaignBloc);
  const navigator = useDomainWidgetNavigator();
  // Keeps the same object between renders until a member changes. A member added to the object
  // must be added to the dependency list too, or the rows could go on using an old one.
  return useMemo(
    () => ({ leftDrawer, historyStack, searchBar, mapView, contents, campaigns, navigator }),
    [leftDrawer, historyStack, searchBar, mapView, contents, campaigns, navigator],
  );
}

/**
 * Stands in for a missing picture or title. It has the 40 by 40 size of a thumbnail, so a title
 * after it still starts 55 from the left of the row's content: 40 plus the gap of 15.
 */
const Square = ({ testID }: { testID: string }) => <View testID={testID} style={styles.square} />;

/**
 * Picture and title fall back independently, each on an empty string. The title is stored as HTML,
 * hence the HTML widget here where a location uses plain text.
 */
export function ContentHistoryStackItemWidget({ detail, testID }: { detail: ContentHistory; testID: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={styles.kind}>
      {detail.thumbnail === '' ? (
        <Square testID={`${testID}.noThumbnail`} />
      ) : (
        <BaseNetworkImageWidget testID={`${testID}.thumbnail`} url={detail.thumbnail} width={40} height={40} radius={10} fit="cover" />
      )}
      <View style={styles.gap} />
      {detail.title === '' ? (
        <Square testID={`${testID}.noTitle`} />
      ) : (
        <View style={styles.fill}>
          <BaseHtmlOverflowWidget testID={`${testID}.title`} html={detail.title} style={typographys.textStyle6()} />
        </View>
      )}
    </View>
  );
}

/**
 * Shows a 40 by 40 tile with title and address beside it. An empty title leaves a square, while an
 * empty address leaves nothing, so the title then stands alone and is centred against the tile.
 */
export function LocationHistoryStackItemWidget({ detail, testID }: { detail: LocationHistory; testID: string }): React.JSX.Element {
  const typographys = useTypographys();
  // Only groupPoi counts as a trip; any other location type gets the map pin.
  const isTrip = detail.locationType === 'groupPoi';
  return (
    <View style={styles.kind}>
      <View style={styles.tile}>
        {isTrip ? (
          <KitAssetImage testID={`${testID}.tripImage`} path={kTripImagePaths.drawer} width={40} height={40} fallbackIcon="route" />
        ) : (
          <FontAwesome5 testID={`${testID}.placeIcon`} name="map-marker-alt" size={18} color="#FFFFFF" />
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.fill}>
        {detail.title === '' ? (
          <Square testID={`${testID}.noTitle`} />
        ) : (
          <AppText style={[typographys.textStyle6(600), { color: argb(KitColors.black) }]} numberOfLines={1} ellipsizeMode="tail">
            {detail.title}
          </AppText>
        )}
        {detail.address === '' ? null : (
          <AppText style={[typographys.textStyle7(), { color: argb(KitColors.mutedText) }]} numberOfLines={1} ellipsizeMode="tail">
            {detail.address}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Reuses the record view of the search form through recordOf, whose id is empty because the
 * history item, not the record, carries the identity used for removal.
 */
export function SearchHistoryStackItemWidget({ detail }: { detail: SearchHistory }): React.JSX.Element {
  return <SearchHistoryRecordWidget record={recordOf(detail)} isDrawer />;
}

/** The name a row's tap area gives assistive technology. */
function rowName(item: HistoryStackItem): string {
  switch (item.type) {
    case 'content':
      // Stored titles carry markup that should not be read aloud: "<p><b>Wat Arun</b> at dusk</p>"
      // becomes "Wat Arun at dusk".
      return item.detail.title.replace(/<[^>]*>/g, '');
    case 'location':
      return item.detail.title;
    case 'search':
      // Built from the same record the row displays; several labels are joined into one name,
      // separated by commas.
      return recordLabels(recordOf(item.detail))
        .map((label) => label.text)
        .join(', ');
    case 'unknown':
      // Only completes the switch: a row of unknown kind has no tap area and so does not ask for a
      // name.
      return '';
    default: {
      // The assignment to never makes the compiler reject this switch when a new item type is
      // added without a case here.
      const unknown: never = item;
      return unknown;
    }
  }
}

/**
 * The switch picks the row's content and its tap together, and the two stay null together for an
 * unknown item. Such a row gets an empty filler in place of the tap area, which keeps the remove
 * mark at the right edge. The index serves only the test ids; removal goes by the item's id, so it
 * does not depend on the row's position.
 */
function HistoryRow({ item, index, targets }: { item: HistoryStackItem; index: number; targets: HistoryStackTargets }): React.JSX.Element {
  const s = useS();
  const height = historyRowHeight(useScreenClass());
  const testID = `historyStack.row.${index}`;
  let kind: React.JSX.Element | null = null;
  let onTap: (() => void) | null = null;
  switch (item.type) {
    case 'content': {
      // Taken inside the case, where item is narrowed, so that the tap handler below keeps the
      // content type of the detail.
      const detail = item.detail;
      kind = <ContentHistoryStackItemWidget detail={detail} testID={testID} />;
      onTap = () => openHistoryContent(targets, detail);
      break;
    }
    case 'location': {
      const detail = item.detail;
      kind = <LocationHistoryStackItemWidget detail={detail} testID={testID} />;
      onTap = () => openHistoryLocation(targets, detail);
      break;
    }
    case 'search': {
      const detail = item.detail;
      kind = <SearchHistoryStackItemWidget detail={detail} />;
      onTap = () => reapplyHistorySearch(targets, detail);
      break;
    }
    case 'unknown':
      // Leaves content and tap null, so the item can be removed but not opened.
      break;
    default: {
      // As in rowName, a new item type without a case stops compilation here.
      const unknown: never = item;
      return unknown;
    }
  }
  return (
    <View testID={testID} style={[styles.row, { height }]}>
      {onTap === null ? (
        <View style={styles.fill} />
      ) : (
        <Pressable testID={`${testID}.open`} accessibilityRole="button" accessibilityLabel={rowName(item)} onPress={onTap} style={styles.tap}>
          {kind}
        </Pressable>
      )}
      <View style={styles.gap} />
      <Pressable
        testID={`${testID}.remove`}
        accessibilityRole="button"
        accessibilityLabel={s.a11yHistoryStackRemove}
        hitSlop={8}
        onPress={() => targets.historyStack.add(HistoryStackEvent.removeHistoryFromStackAt(item.id))}
        style={styles.remove}
      >
        <FontAwesome5 name="times" size={15} color={argb(KitColors.mutedText)} />
      </Pressable>
    </View>
  );
}

/** The drawer's content, its taps going to the app-wide blocs. */
export function HistoryStackWidget(): React.JSX.Element {
  // Separates finding the blocs from showing the list, so that a test can hand the view targets of
  // its own.
  return <HistoryStackView targets={useHistoryStackTargets()} />;
}

/** The drawer's content over the history stack bloc, its taps going to `targets`. */
export function HistoryStackView({ targets }: { targets: HistoryStackTargets }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const dialogs = useDialogContext();

  const clearAll = async (): Promise<void> => {
    // Waits for the user's answer; declining adds no event and leaves the stack as it is. The rows
    // are not touched here: they go once the history bloc emits a changed list.
    const accepted = await confirmClearAll(s, dialogs, s.historyStackClearAllBody, 100);
    if (accepted) targets.historyStack.add(HistoryStackEvent.removeAllHistoryFromStack());
  };

  // The list is read from the HistoryStackBloc in the tree, while removals go to
  // targets.historyStack. Both must be the same bloc, or a removal would not show. The header sits
  // outside the builder, so it stays when the list is empty. Keys join id and position, which
  // keeps them distinct even for repeated ids; the price is that rows below a removed one get new
  // keys and mount afresh, for example h3-2 becoming h3-1.
  return (
    <View testID="historyStack" style={styles.drawer}>
      <View style={styles.top} />
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={[typographys.textStyle6(600), { color: argb(KitColors.black) }]}>
          {s.historyStackTitle}
        </AppText>
        <Pressable testID="historyStack.clearAll" accessibilityRole="button" onPress={() => /* the handler reports its own failures */ void clearAll()} style={styles.clearAll}>
          <AppText style={[typographys.textStyle6(), { color: argb(KitColors.mutedText) }]}>{s.searchFormClearAll}</AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />
      <BlocBuilder
        type={HistoryStackBloc}
        buildWhen={historyListChanged}
        builder={(state) => (
          <RecordedList testID="historyStack" isEmpty={state.historyStackList.length === 0}>
            {state.historyStackList.map((item, index) => (
              <View key={`${item.id}-${index}`}>
                <HistoryRow item={item} index={index} targets={targets} />
                <View style={styles.divider} />
              </View>
            ))}
          </RecordedList>
        )}
      />
    </View>
  );
}

/**
 * The 40 by 40 size of square and tile matches the width and height given to the thumbnail and the
 * trip image, so change them together. The tap style stretches to the full row height, which makes
 * the whole row beside the remove mark pressable. The mark is at least 32 by 32, and its hitSlop
 * of 8 on each side extends that to 48.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: argb(KitColors.white) },
  top: { height: 50 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 10 },
  clearAll: { minHeight: 44, justifyContent: 'center', paddingLeft: 12 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  tap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  kind: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
  square: { width: 40, height: 40 },
  tile: { width: 40, height: 40, borderRadius: 10, backgroundColor: argb(KitColors.accent), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  remove: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
});
