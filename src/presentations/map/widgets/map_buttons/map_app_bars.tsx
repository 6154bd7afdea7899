import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import { BlocBuilder, useBloc } from '../../../../core/bloc';
import { RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { RouteStack } from '../../../../core/helpers/route_observer';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { SearchContentResultRoute } from '../../../router/typed_routes';
import { SearchBarEvent, useSearchBar, type SearchBarState, getKeywordResultBox, type SearchConditionSet } from '../../../search/ports';
import { KitLandmark } from '../../../widgets/accessibility';
import { BaseFeatureToggleWidget } from '../../../widgets/base_feature_toggle_widget';
import { BaseNavigateBackButton } from '../../../widgets/base_navigate_back_button';
import { useFeatureToggle } from '../../../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { useKitShell } from '../../../widgets/kit_shell';
import { BaseQuenvikSearchWidget } from '../../../widgets/suggestion/base_quenvik_search_widget';
import { AppText } from '../../../widgets/text/app_text';
import { TintedAssetImage } from '../../../widgets/tinted_asset_image';

export { appBarPaddingOffset } from '../map_tools/ui_utils';

/** The feature key of the map's app bars in the remote list of disabled features. */
export const kMapViewSearchBarFeature = 'map_view_search_bar';

/** The route name under the search-result map that keeps the search state when leaving. */
export const kSearchRouteName = 'SearchRoute';

/** Whether the bars redraw: only when the text of one of the three inputs changed. */
export function searchTextsChanged(previous: SearchBarState, next: SearchBarState): boolean {
  return (
    previous.keywordOrCategorySearchInput.text !== next.keywordOrCategorySearchInput.text ||
    previous.areaOrLocationSearchInput.text !== next.areaOrLocationSearchInput.text ||
    previous.peopleSearchInput.text !== next.peopleSearchInput.text
  );
}

/** One app bar: inside the map bars' feature toggle, redrawn from the search bar on text changes only. */
function MapBarFrame({ testID, build }: { testID: string; build: (state: SearchBarState) => React.ReactNode }): React.JSX.Element {
  const searchBar = useSearchBar();
  const toggle = useFeatureToggle(kMapViewSearchBarFeature);
  return (
    <BaseFeatureToggleWidget
      testID={`${testID}.toggle`}
      type={toggle}
      child={<BlocBuilder bloc={searchBar} buildWhen={searchTextsChanged} builder={build} />}
    />
  );
}

/** The bar's surface: a toolbar of `height` with its leading area and a centred title. */
function Toolbar({
  testID,
  height,
  leadingWidth,
  leading,
  title,
  action,
  roundedBottom = 0,
  elevated = true,
}: {
  testID: string;
  height: number;
  leadingWidth: number;
  leading: React.ReactNode;
  title: React.ReactNode;
  action?: React.ReactNode;
  roundedBottom?: number;
  elevated?: boolean;
}) {
  return (
    <View
      testID={testID}
      {...KitLandmark.banner}
      style={{
        height,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: argb(KitColors.white),
        borderBottomLeftRadius: roundedBottom,
        borderBottomRightRadius: roundedBottom,
        ...(elevated ? { elevation: 4, shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } } : null),
      }}
    >
      <View style={{ width: leadingWidth, flexDirection: 'row', alignItems: 'center' }}>{leading}</View>
      <View style={{ flex: 1, alignItems: 'stretch', justifyContent: 'center' }}>{title}</View>
      <View style={{ minWidth: action === undefined ? leadingWidth : undefined, flexDirection: 'row', alignItems: 'center' }}>{action}</View>
    </View>
  );
}

/** The history drawer icon in `color`. */
export function HistoryStackDrawerIconWidget({ color, testID }: { color: number; testID: string }) {
  const shell = useKitShell();
  const s = useS();
  if (shell === null) return null;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={s.a11yHistoryDrawer} onPress={() => shell.toggleHistoryDrawer()}>
      <FontAwesome5 name="bars" solid size={20} color={argb(color)} />
    </Pressable>
  );
}

/** The map tab's bar: the history drawer icon and the map's search box. */
export function MapMainAppBarWidget(): React.JSX.Element {
  return (
    <MapBarFrame
      testID="mapMainAppBar"
      build={() => (
        <Toolbar
          testID="mapMainAppBar"
          height={76}
          leadingWidth={50}
          leading={
            <>
              <View style={{ width: 20 }} />
              <HistoryStackDrawerIconWidget testID="mapMainAppBar.historyDrawer" color={KitColors.mutedText} />
            </>
          }
          title={<BaseQuenvikSearchWidget searchContext="map" />}
        />
      )}
    />
  );
}

/**
 * The search-result bar: the applied search and a back button. Going back restarts the map view,
 * leaves the batch search and, unless the page below is the search form (or unknown), clears the
 * search state. The page below is the one recorded when the bar was created.
 */
export function MapSearchBarWidget({ overridenCondition }: { readonly overridenCondition?: SearchConditionSet }): React.JSX.Element {
  const routeStack = useService(RouteStack);
  const remote = useService(RemoteConfigure);
  const [previousRouteName] = useState(() => routeStack.getPreviousRouteName());
  const mapViewBloc = useBloc(MapViewBloc);
  const searchBar = useSearchBar();
  const onBack = () => {
    mapViewBloc.add(MapViewEvent.InitMap());
    mapViewBloc.add(MapViewEvent.SetFlagSearchLocationBatch(false, []));
    if (previousRouteName !== undefined && previousRouteName !== kSearchRouteName) searchBar.add(SearchBarEvent.OnResetSearchState());
  };
  return (
    <MapBarFrame
      testID="mapSearchBar"
      build={() => (
        <Toolbar
          testID="mapSearchBar"
          elevated={false}
          height={56 + remote.getUIOffset()}
          leadingWidth={40}
          leading={<BaseNavigateBackButton testID="mapSearchBar.back" padding={{ left: 20, right: 10 }} onBeforePop={onBack} />}
          title={getKeywordResultBox('map', overridenCondition)}
        />
      )}
    />
  );
}

/** The "Near Me" bar of the rewards near the user. */
export function MapRewardAppBarWidget(): React.JSX.Element {
  const remote = useService(RemoteConfigure);
  const mapViewBloc = useBloc(MapViewBloc);
  const typographys = useTypographys();
  const s = useS();
  return (
    <MapBarFrame
      testID="mapRewardAppBar"
      build={() => (
        <Toolbar
          testID="mapRewardAppBar"
          height={76 + remote.getUIOffset()}
          roundedBottom={14}
          leadingWidth={50}
          leading={<BaseNavigateBackButton testID="mapRewardAppBar.back" padding={{ left: 20, right: 10 }} onBeforePop={() => mapViewBloc.add(MapViewEvent.InitMap())} />}
          title={
            <AppText accessibilityRole="header" style={[typographys.header3(), { textAlign: 'center' }]}>
              {s.mapRewardBarTitle}
            </AppText>
          }
          action={
            <Pressable testID="mapRewardAppBar.filter" accessibilityRole="button" accessibilityLabel={s.mapRewardBarFilter} onPress={() => undefined} style={{ marginRight: 20 }}>
              <TintedAssetImage path="assets/images/menu/filter-icon.svg" width={20} height={20} color={KitColors.black} fallbackIcon="filter" />
            </Pressable>
          }
        />
      )}
    />
  );
}

/**
 * The bar under the search-result map that leads to the content results. While `collapsed` is on
 * its content takes no height.
 */
export function MapSearchResultBottomBar({ collapsed }: { readonly collapsed: boolean }): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  const typographys = useTypographys();
  const s = useS();
  return (
    <Pressable
      testID="mapSearchResultBottomBar"
      accessibilityRole="button"
      accessibilityLabel={s.mapResultBarText}
      onPress={() => navigator.replace(SearchContentResultRoute())}
      style={{ backgroundColor: '#757575', shadowColor: '#9E9E9E', shadowOpacity: 0.5, shadowRadius: 10, elevation: 5 }}
    >
      <View testID="mapSearchResultBottomBar.content" style={{ height: collapsed ? 0 : 40, padding: collapsed ? 0 : 10, overflow: 'hidden', flexDirection: 'row', alignItems: 'center' }}>
        <AppText style={[typographys.textStyle5(), { color: argb(KitColors.white) }]}>{s.mapResultBarText}</AppText>
      </View>
    </Pressable>
  );
}
