/*
 * Shows the FAQ contents as a grid of columns under a title search field, loading further pages as
 * the list is pulled to its end. User actions become events on FaqBloc, and the list is drawn from
 * the bloc's state, so the page itself holds only the typed text, the clear button's visibility
 * and a first-load flag. Whether a pull-up means more search results or more of all contents
 * depends on the bloc's search mode at that moment. Tile placement is worked out separately from
 * estimated heights, since tiles are not measured.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { some } from 'fp-ts/Option';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { FaqBloc, FaqEvent, type FaqState } from '../../applications/faq/faq_bloc';
import { BlocBuilder, useBloc, useBlocSelector } from '../../core/bloc';
import { argb } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { FeedContent } from '../../domains/feed/entities/feed_content';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { useSearchContentGridMetrics } from '../widgets/search_content_grid_metrics';
import { SearchContentFailureResult } from '../search/ports';
import { BaseContentThumbnailLoadingWidget } from '../widgets/content/base_content_thumbnail_loading_widget';
import { BaseContentThumbnailWidget, smallCoverRatio } from '../widgets/content/base_content_thumbnail_widget';
import { BaseFormTextFieldWidget } from '../widgets/text/base_form_text_field_widget';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { useTextEditingController } from '../widgets/text/use_text_editing_controller';
import { AppText } from '../widgets/text/app_text';
import { ContentRoute } from '../content/routes';
import { answeredFailure, answeredValue } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';
import { ListPageFooter } from '../widgets/list_page_footer';
import { useListEnd } from '../widgets/scroll_physics/use_list_end';

const kHintColor = 0xffbab7c2;
const kIconColor = 0xff756f86;
const kFieldFill = 0xfff1f0f2;
/** Gap between the tiles of a column. */
const kMainAxisSpacing = 10;
/** Loading thumbnails shown while a first page loads. */
export const kFaqLoadingTiles = 8;
/** How near the end of the list a scroll counts as a pull-up. */
const kEndReachedDistance = 24;
/** The text block under a tile's cover, for placing the tiles in columns. */
const kTileTextHeight = 64;

/**
 * Places tiles of the given cover ratios (width ÷ height) into columns, each tile into the
 * column that is shortest so far; the order stays readable left to right, top to bottom.
 */
export function masonryColumns(ratios: readonly number[], columns: number, columnWidth: number): number[][] {
  // At least one column is made even for a count of zero or less, so there is always a column to
  // place a tile in.
  const placed: number[][] = Array.from({ length: Math.max(1, columns) }, () => []);
  const heights = placed.map(() => 0);
  ratios.forEach((ratio, index) => {
    let shortest = 0;
    for (let column = 1; column < heights.length; column += 1) {
      // The strict comparison keeps the leftmost column on a tie, which gives equal tiles their
      // left-to-right order.
      if (heights[column]! < heights[shortest]!) shortest = column;
    }
    placed[shortest]!.push(index);
    // Adds the tile's estimated height: a column 190 wide and a ratio of 2 give 95 + 64 + 10 =
    // 169. A ratio that is zero, negative or NaN counts as 1, so it can neither divide by zero nor
    // spoil the later comparisons.
    heights[shortest]! += columnWidth / (ratio > 0 ? ratio : 1) + kTileTextHeight + kMainAxisSpacing;
  });
  return placed;
}

/**
 * Lays out ready-made tiles by index: ratios[i] must describe tiles[i], so both arrays need the
 * same order and length.
 */
function MasonryGrid({ tiles, ratios }: { tiles: readonly ReactNode[]; ratios: readonly number[] }): React.JSX.Element {
  const { columns, spacing } = useSearchContentGridMetrics();
  const [width, setWidth] = useState(0);
  // Takes the gaps between columns off the measured width: 390 wide with two columns and a spacing
  // of 10 gives 190. The lower bound of 0 covers the first render, when the width is still 0 and
  // the gaps would make it negative.
  const columnWidth = Math.max(0, (width - spacing * (columns - 1)) / columns);
  // Before the first layout the width is 0, and a width of 1 stands in so that the ratios still
  // have some weight. Once onLayout reports the real width, the tiles are placed again and may
  // change columns.
  const placed = masonryColumns(ratios, columns, columnWidth || 1);
  return (
    <View testID="faq.grid" style={styles.grid} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {placed.map((indexes, column) => (
        <View key={column} style={[styles.column, column > 0 ? { marginLeft: spacing } : null]}>
          {indexes.map((index) => (
            <View key={index} style={{ marginBottom: kMainAxisSpacing }}>
              {tiles[index]}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps no state of its own: the text lives in the controller, and the parent decides when the
 * clear button shows.
 */
function SearchField({ controller, showClear, onChanged, onClear }: {
  controller: TextEditingController;
  showClear: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View style={styles.searchBox}>
      <BaseFormTextFieldWidget
        testID="faq.searchField"
        controller={controller}
        onChanged={onChanged}
        semanticsLabel={s.faqSearchHint}
        decoration={{
          hintText: s.faqSearchHint,
          hintStyle: { ...typographys.textStyle6(), color: argb(kHintColor) },
          fillColor: kFieldFill,
          border: { kind: 'none' },
          focusedBorder: { kind: 'none' },
          contentPadding: { horizontal: 8, vertical: 4 },
          prefixIcon: <MaterialIcons name="search" size={14} color={argb(kIconColor)} />,
          suffixIcon: showClear ? (
            <Pressable testID="faq.clearSearch" accessibilityRole="button" accessibilityLabel={s.a11yClearSearch} hitSlop={8} onPress={onClear}>
              <MaterialIcons name="close" size={16} color={argb(kIconColor)} />
            </Pressable>
          ) : undefined,
        }}
      />
    </View>
  );
}

/** The FAQ: a grid of content thumbnails with a title search. */
export function FaqPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const faqBloc = useBloc(FaqBloc);
  const controller = useTextEditingController();
  const [showClear, setShowClear] = useState(false);
  // A ref survives a repeated run of the effect, as in React's Strict Mode, so the first page is
  // asked for only once per mounted page.
  const loadedOnce = useRef(false);

  useEffect(() => {
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    // The flag true asks for the first page; false, used by the pull-up and the footer's retry,
    // asks for the next one.
    faqBloc.add(FaqEvent.LoadFaqContents(true));
  }, [faqBloc]);

  // Emptying the field by hand ends the search at once, instead of searching for an empty text.
  const onChanged = (text: string): void => {
    setShowClear(text !== '');
    if (text !== '') faqBloc.add(FaqEvent.OnTypeSearchFaqContents(text, true));
    else faqBloc.add(FaqEvent.OnClearSearchedFaqContents());
  };

  // Clears the field, the button and the search results itself, without relying on the controller
  // to report the change through onChanged.
  const onClear = (): void => {
    controller.clear();
    setShowClear(false);
    faqBloc.add(FaqEvent.OnClearSearchedFaqContents());
  };

  /** A pull-up at the end: the next page of the search in search mode, else of all contents. */
  const onPullUp = (): void => {
    // Mode and text are read when the pull-up happens, not when the page was rendered. The false
    // marks a further page of the same search, while typing sends true.
    if (faqBloc.state.isSearchingMode) faqBloc.add(FaqEvent.OnTypeSearchFaqContents(controller.text, false));
    else faqBloc.add(FaqEvent.LoadFaqContents(false));
  };

  // The end of the list asks once per arrival; the pull-up is complete at once, before any answer.
  // An ended list, a failed page (asked again by its retry) or a first page loading asks nothing.
  const canAsk = useBlocSelector(FaqBloc, (state) =>
    !state.listLoading && (state.isSearchingMode ? state.canLoadMoreSearchFaq : state.canLoadMoreAllFaq && !state.allFaqPageFailed),
  );
  // In canAsk the failed-page flag belongs to the all-contents branch; in search mode
  // canLoadMoreSearchFaq alone decides, together with listLoading.
  const endProps = useListEnd(onPullUp, { enabled: canAsk, endDistance: kEndReachedDistance });

  const openContent = (content: FeedContent): void => router.push(ContentRoute({ contentId: content.id }));

  // The order of the checks matters: loading hides whatever list was there before, a failure comes
  // next, and only then can an empty list be taken as no contents.
  const list = (state: FaqState): ReactNode => {
    if (state.listLoading) {
      const tiles = Array.from({ length: kFaqLoadingTiles }, (_, index) => (
        <View key={index} testID={`faq.loadingTile${index}`}>
          <BaseContentThumbnailLoadingWidget />
        </View>
      ));
      // The loading tiles have no cover to measure, so each counts as square and the eight spread
      // evenly over the columns.
      return <MasonryGrid tiles={tiles} ratios={tiles.map(() => 1)} />;
    }
    const shown = state.searchedFaqContentList;
    const failure = answeredFailure(shown);
    if (failure !== null) {
      // Stands in place of the whole list, so its retry starts over from the first page, unlike
      // the footer's retry, which asks for the next one.
      return <SearchContentFailureResult testID="faq.failure" failure={failure} onSearch={() => faqBloc.add(FaqEvent.LoadFaqContents(true))} />;
    }
    // A state with no answer value falls back to an empty list and so shows the no-contents text.
    const contents: readonly FeedContent[] = answeredValue(shown) ?? [];
    if (contents.length === 0) {
      return (
        <AppText testID="faq.empty" style={[typographys.textStyle3(), styles.empty]}>
          {s.faqNoContents}
        </AppText>
      );
    }
    // Built in the order of contents, the same order the ratios are mapped in below, so that each
    // tile is placed by its own cover.
    const tiles = contents.map((content) => (
      <BaseContentThumbnailWidget
        key={content.id}
        testID={`faq.content.${content.id}`}
        contentId={content.id}
        image={content.image}
        title={content.title}
        reactCount={content.reactCount}
        viewCount={content.viewCount}
        writer={some(content.writer)}
        style="light"
        onTap={() => openContent(content)}
      />
    ));
    // The footer stands under the grid, so a failed next page leaves the loaded tiles in place. It
    // shows that failure only outside search mode, because allFaqPageFailed tells about the full
    // list.
    return (
      <>
        <MasonryGrid tiles={tiles} ratios={contents.map((content) => smallCoverRatio(content.image))} />
        <ListPageFooter
          testID="faq.list"
          view={!state.isSearchingMode && state.allFaqPageFailed ? 'pageFailed' : 'none'}
          onRetry={() => faqBloc.add(FaqEvent.LoadFaqContents(false))}
        />
      </>
    );
  };

  // The search field stands outside the ScrollView, so it stays in place while the contents
  // scroll, and only the part inside BlocBuilder is built from the bloc's state.
  return (
    <KitPage testID="faq.page" title={s.faqTitle}>
      <View style={styles.body}>
        <SearchField controller={controller} showClear={showClear} onChanged={onChanged} onClear={onClear} />
        <View style={styles.gap} />
        <ScrollView testID="faq.list" style={styles.list} keyboardDismissMode="on-drag" {...endProps}>
          <BlocBuilder bloc={faqBloc} builder={list} />
        </ScrollView>
      </View>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 15 },
  searchBox: { maxHeight: 32, borderRadius: 10, overflow: 'hidden' },
  gap: { height: 15 },
  list: { flex: 1 },
  grid: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 24 },
});
