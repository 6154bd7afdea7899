/*
 * Shows the trending categories as a two-column grid inside a collapsible panel. The data comes
 * from FeedTrendingCategoriesBloc, whose result selects placeholders, an error, an empty text or
 * the tiles; whether the panel is open is local state. Tapping a tile starts a category search
 * with its id and name. The widget does not start the first load itself: only the retry button
 * sends a request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  FeedTrendingCategoriesBloc,
  FeedTrendingCategoriesEvent,
} from '../../../applications/feed/feed_trending_categories/feed_trending_categories_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { BaseUnexpectedErrorWidget } from '../../widgets/failure_ui/base_unexpected_error_widget';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { LinearFill } from '../../widgets/linear_fill';
import { AppText } from '../../widgets/text/app_text';
import { useCategorySearch } from '../category_search';
import { SectionTitleWidget } from './category_badge_widget';
import { useFailureLog } from './failure_log';
import { answeredFailure } from '../../../core/extensions/option';

/**
 * Two cells fit in a row, so six placeholders fill three rows.
 */
const kLoadingTiles = 6;

/** A trending category's tile: its picture under a darkening gradient, its name on it. */
function TrendingCategoryTile({ imageURL, name, onTap, testID }: { imageURL: string; name: string; onTap: () => void; testID: string }) {
  // The order of the children is the paint order: picture, then gradient, then name. Moving the
  // gradient after the text would darken the name too. The shade rises from opacity 0 at offset 0
  // to 0.54 at offset 0.95, so it is about 0.27 halfway between them, at 0.475.
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={name} onPress={onTap} style={styles.tile}>
      <View style={StyleSheet.absoluteFill}>
        <BaseNetworkImageWidget url={imageURL} fit="cover" aspectRatio={1.5} />
      </View>
      <LinearFill
        id="trendingCategoryShade"
        stops={[
          { offset: 0, color: '#000000', opacity: 0 },
          { offset: 0.95, color: '#000000', opacity: 0.54 },
        ]}
      />
      <AppText numberOfLines={2} style={[typographys.header3(800), styles.tileName]}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** The trending categories in a panel that only its icon opens and closes. */
export function TrendingCategoriesWidget(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(FeedTrendingCategoriesBloc);
  const search = useCategorySearch();
  // The panel starts open, and since this is component state it is open again after a remount.
  const [expanded, setExpanded] = useState(true);
  const result = useBlocSelector(FeedTrendingCategoriesBloc, (state) => state.failOrSuccess);
  // Used only for the log; the body below tests the Either itself. The log hook is called on every
  // render, before any branching, because React needs hooks to run in the same order each time.
  const failure = answeredFailure(result) ?? undefined;
  useFailureLog('TrendingCategoriesWidget', failure);

  let body: React.ReactNode;
  // The order of the branches matters: none has no value to look into, and the list can be read
  // only once a left is ruled out. An empty list gets its own text, as an empty grid would look
  // like a panel with nothing in it.
  if (isNone(result))
    body = (
      <View testID="trendingCategories.loading" style={styles.grid}>
        {Array.from({ length: kLoadingTiles }, (_, index) => (
          <View key={index} style={styles.cell}>
            <BaseShimmerWidget child={<View style={[styles.tile, styles.loadingTile]} />} />
          </View>
        ))}
      </View>
    );
  else if (isLeft(result.value))
    body = <BaseUnexpectedErrorWidget testID="trendingCategories.failure" retryLabel={s.categoryRetry} onRetry={() => bloc.add(FeedTrendingCategoriesEvent.request())} />;
  else if (result.value.right.length === 0) body = <AppText testID="trendingCategories.empty">{s.categoryNoTrendingCategory}</AppText>;
  else
    body = (
      <View testID="trendingCategories.grid" style={styles.grid}>
        {result.value.right.map((category) => (
          <View key={category.id} style={styles.cell}>
            <TrendingCategoryTile
              testID={`trendingCategories.tile.${category.id}`}
              imageURL={category.imageURL}
              name={category.name}
              onTap={() => search({ id: category.id, name: category.name, isKeyword: false })}
            />
          </View>
        ))}
      </View>
    );

  // Only the chevron is pressable; the title next to it is not. Collapsing unmounts the body, but
  // the result lives in the bloc, so opening the panel again shows the current result without a
  // new request. The toggle uses the updater form, so quick taps each flip the latest value.
  return (
    <View testID="trendingCategories.section" style={styles.section}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <SectionTitleWidget title={s.categoryTrendingCategories} />
        </View>
        <Pressable
          testID="trendingCategories.expand"
          accessibilityRole="button"
          accessibilityLabel={s.categoryToggleTrending}
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          hitSlop={8}
          onPress={() => setExpanded((open) => !open)}
        >
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={argb(KitColors.darkText)} />
        </Pressable>
      </View>
      {expanded ? <View style={styles.body}>{body}</View> : null}
    </View>
  );
}

/**
 * Two cells of 48.5% take 97% of the row and space-between puts the remaining 3% between them; a
 * third would need 145.5% and wraps. With an odd count the last tile stays on the left. A tile
 * gets its height from its width, for example 150 wide gives 100 high, and the loading tiles share
 * that style, so the grid keeps its cell size when the pictures arrive.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 5 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  grow: { flex: 1 },
  body: { paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 8, rowGap: 10 },
  cell: { width: '48.5%' },
  tile: { aspectRatio: 1.5, borderRadius: 8, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  loadingTile: { backgroundColor: argb(KitColors.shimmerBase) },
  tileName: { color: argb(KitColors.white), textAlign: 'center', paddingHorizontal: 6 },
});
