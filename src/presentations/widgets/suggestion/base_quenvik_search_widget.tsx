/*
 * Draws a tappable box that looks like a search field and leads to the real search form. The
 * widget takes its wording, text style and navigator from hooks. On a tap it passes its search
 * context to the location helper and pushes the resulting path. It holds no state and no typed
 * text, so the form that opens does the searching.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useDomainWidgetNavigator } from '../domain_widget_navigation';
import { useS } from '../../../generated/l10n_provider';
import { TintedAssetImage } from '../tinted_asset_image';
import { AppText } from '../text/app_text';
import type { SearchContext } from '../../../domains/search/search_parameter';
import { SuggestionAssetPaths } from './base_keyword_match_suggestions';
import { routeLocation } from '../../router/route_location';
import { SearchRoute } from '../../router/typed_routes';

export type { SearchContext };

/** The search form a search box opens: the map search for the map, the content search otherwise. */
export function searchFormLocation(searchContext?: SearchContext): string {
  // Every context except 'map' falls back to 'content', an absent one included: 'home' gives
  // /search/form/content and 'map' gives /search/form/map.
  return routeLocation(SearchRoute, { path: { searchContext: searchContext === 'map' ? 'map' : 'content' } });
}

/** The read-only search box of the home, map and activity pages: a tap opens the search form. */
export function BaseQuenvikSearchWidget({ searchContext }: { searchContext?: SearchContext }): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  const typographys = useTypographys();
  const texts = useS();
  // The icons and the label take this converted colour, while the tinted marker image below is
  // given the raw KitColors number.
  const muted = argb(KitColors.mutedText);
  // The inner row has pointerEvents "none", so a touch on the icons or the label lands on the
  // Pressable, which alone handles the tap.
  return (
    <Pressable
      testID="quenvikSearch"
      accessibilityRole="search"
      onPress={() => navigator.pushPath(searchFormLocation(searchContext))}
      style={{ borderRadius: 12, borderWidth: 1, borderColor: argb(KitColors.accent), flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 12 }}
    >
      <View pointerEvents="none" style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }} accessibilityState={{ disabled: true }}>
        <FontAwesome5 name="search" solid size={16} color={muted} />
        <View style={{ width: 12 }} />
        <AppText style={[typographys.textStyle6(), { color: muted, flex: 1 }]} numberOfLines={1}>
          {texts.widgetSearchQuenvik}
        </AppText>
        <TintedAssetImage testID="quenvikSearch.marker" path={SuggestionAssetPaths.markerInactive} width={14} height={18} color={KitColors.mutedText} fallbackIcon="map-marker-alt" />
        <View style={{ width: 20 }} />
        <FontAwesome5 name="user" size={14} color={muted} />
        <View style={{ width: 15 }} />
      </View>
    </Pressable>
  );
}
