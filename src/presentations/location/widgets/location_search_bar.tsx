/*
 * Turns typing into delayed place searches and shows the outcome in a box under the field. Each
 * change of the text cancels the waiting timer and takes a new ticket number; when the timer
 * fires, the search sends its event to the place form bloc and waits for the answer. The answer is
 * shown only while its ticket is still the latest, so a slow reply cannot overwrite newer input.
 * Clearing, choosing and unmounting also move the ticket on, which retires a search under way.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isLeft } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ManageLocationBloc } from '../../../applications/manage_location/manage_location_bloc';
import { ManageLocationEvent } from '../../../applications/manage_location/manage_location_event';
import { useBloc } from '../../../core/bloc';
import { settledAnswer } from '../../../core/bloc/settled_answer';
import type { LatLngBounds } from '../../../core/geo/lat_lng';
import { debugTrace } from '../../../core/helpers/debug_trace';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { useS } from '../../../generated/l10n_provider';
import { BaseKeywordMatchLocationSuggestion } from '../../widgets/suggestion/base_keyword_match_suggestions';
import { BaseLoadingKeywordMatchLocationSuggestion } from '../../widgets/suggestion/base_loading_keyword_match_location_suggestion';
import { Latest } from '../../widgets/kit_latest';
import { AppText } from '../../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../../widgets/text/base_search_text_field_widget';
import { kSuggestionBoxFrame } from '../../widgets/suggestion/suggestion_box_frame';

/** The field waits this long after the last keystroke before it asks for suggestions. */
export const kSearchBarWaitMs = 500;

/** What the bar reads of remote configuration. */
export interface PlaceSearchSettings {
  /** The radius of place searches, in metres. */
  searchRadiusInMeter(): number;
}

/**
 * The one name serves as both the type and the service token. The radius is asked for at each call
 * and not stored when the service is built.
 */
export const PlaceSearchSettings = composedServiceToken<PlaceSearchSettings>('PlaceSearchSettings', (locator) => {
  const remote = locator.get(RemoteConfigure);
  return { searchRadiusInMeter: () => remote.getDefaultLocationSearchRadiusInMeter() };
});

/**
 * The keyword travels with its suggestions in the answered state, so a list cannot be drawn with
 * the keyword of another search.
 */
type BarView =
  | { readonly kind: 'closed' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly keyword: string; readonly suggestions: readonly FeedLocationSuggestion[] };

/**
 * Shared by the loading rows and the result rows, so the inset stays the same when the answer
 * replaces the placeholders.
 */
const padding = { left: 12, top: 8, right: 12, bottom: 8 };

/**
 * The search field of the place picker. It waits for a pause in typing, asks the place form bloc
 * to search, and shows the answer to that very search (earlier answers and unrelated state
 * changes of the bloc do not end the wait) in a floating list under the field.
 */
export function LocationSearchBar({ onSelected, bounds }: { onSelected: (suggestion: FeedLocationSuggestion) => void; bounds?: LatLngBounds }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(ManageLocationBloc);
  const settings = useService(PlaceSearchSettings);
  const { height } = useWindowDimensions();
  const [view, setView] = useState<BarView>({ kind: 'closed' });
  // A new field (empty) each time the bar empties it itself.
  const [fieldKey, setFieldKey] = useState(0);
  // A ref and not state: changing it must not render the bar, and handlers from different renders
  // must reach the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the newest input. If 'ca' is searched under 1 and 'cafe' then takes 2, the
  // answer for 'ca' finds 2 here and is dropped.
  const ticket = useRef(0);
  // The timer calls a search that belongs to the render of the keystroke. This holder lets it send
  // the bounds of the latest render, for instance after the map has moved during the wait.
  const [latestBounds] = useState(() => new Latest(bounds));
  useLayoutEffect(() => {
    latestBounds.set(bounds);
  });

  useEffect(
    () => () => {
      // A waiting timer can be stopped, but a search already sent cannot. Raising the ticket makes
      // its answer fail the check, so it sets no state on a bar that is gone.
      if (timer.current !== undefined) clearTimeout(timer.current);
      ticket.current += 1;
    },
    [],
  );

  const search = async (text: string, mine: number) => {
    const distance = settings.searchRadiusInMeter();
    debugTrace(`>>> default distance: ${distance}`);
    setView({ kind: 'loading' });
    // The bloc may still be loading for an earlier text (whose answer it drops): then that
    // loading counts, as no new loading state comes.
    const answer = settledAnswer(bloc, (state) => state.loadingSearchLocationList, { fromNow: true });
    // The wait for the answer is set up before this event goes out, so that a quick answer is not
    // missed. Only the search gets the lowered text; the view keeps the spelling the user typed.
    bloc.add(ManageLocationEvent.onTypeSearchLocation(text.toLowerCase(), { distance, bound: latestBounds.get() }));
    const result = (await answer)?.searchLocationList;
    // The ticket may have moved on during the await. The view then belongs to newer input and must
    // be left alone.
    if (mine !== ticket.current || result === undefined) return;
    // A none counts as an answer without suggestions and leads to the no-result message, while a
    // left is a failed search and leads to the error row.
    if (isNone(result)) setView({ kind: 'answered', keyword: text, suggestions: [] });
    else if (isLeft(result.value)) setView({ kind: 'failed' });
    else setView({ kind: 'answered', keyword: text, suggestions: result.value.right });
  };

  // Each change restarts the wait. With 'caf' at 0 ms and 'cafe' at 300 ms, one search goes out,
  // for 'cafe', at about 800 ms.
  const onChanged = (text: string) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    // Raised before the check for an empty text, so deleting the last letter also retires a search
    // under way.
    ticket.current += 1;
    const mine = ticket.current;
    if (text === '') {
      setView({ kind: 'closed' });
      return;
    }
    timer.current = setTimeout(() => /* the search catches a failed answer */ void search(text, mine), kSearchBarWaitMs);
  };

  // Besides retiring the search and closing the box, this tells the bloc to clear its own result
  // list.
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    ticket.current += 1;
    setView({ kind: 'closed' });
    bloc.add(ManageLocationEvent.onClearSearchLocationList());
  };

  const choose = (suggestion: FeedLocationSuggestion) => {
    clear();
    // The text lives in the field, so closing the box would not remove it. A new key makes React
    // build a fresh, empty field.
    setFieldKey((key) => key + 1);
    onSelected(suggestion);
  };

  const body = (() => {
    switch (view.kind) {
      case 'closed':
        return null;
      case 'loading':
        return [0, 1, 2, 3, 4].map((i) => <BaseLoadingKeywordMatchLocationSuggestion key={i} padding={padding} />);
      case 'failed':
        return (
          <View testID="locationSearchBar.failed" style={styles.message}>
            <FontAwesome5 name="exclamation-circle" size={14} color={argb(KitColors.danger)} />
            <AppText style={[typographys.textStyle6(), { color: argb(KitColors.danger), marginLeft: 8 }]}>{s.placeSearchFailed}</AppText>
          </View>
        );
      case 'answered':
        if (view.suggestions.length === 0) {
          return (
            <View testID="locationSearchBar.empty" style={styles.message}>
              <AppText style={typographys.textStyle6()}>{s.placeSearchNoResult}</AppText>
            </View>
          );
        }
        // The index is part of the key, so two suggestions with the same id still get different
        // keys.
        return view.suggestions.map((suggestion, index) => (
          <Pressable key={`${suggestion.id}-${index}`} testID={`locationSearchBar.suggestion.${index}`} accessibilityRole="button" accessibilityLabel={suggestion.name} onPress={() => choose(suggestion)}>
            <BaseKeywordMatchLocationSuggestion suggestion={suggestion} keyword={view.keyword} padding={padding} />
          </Pressable>
        ));
      default: {
        // Compiles only while each kind of view has a case above; a new kind without one becomes a
        // type error here.
        const unknown: never = view;
        return unknown;
      }
    }
  })();

  // The box takes at most 40% of the window height, 320 in a window of 800, and scrolls beyond
  // that. The `handled` setting lets a first tap choose a suggestion while the keyboard is open.
  return (
    <View style={styles.bar} testID="locationSearchBar">
      <BaseSearchTextFieldWidget key={fieldKey} testID="locationSearchBar.field" hintText={s.placeSearchHint} semanticsLabel={s.placeSearchHint} onChanged={onChanged} onClear={clear} />
      {body === null ? null : (
        <View testID="locationSearchBar.box" style={[styles.box, { maxHeight: height * 0.4 }]}>
          <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The box is positioned absolutely and the bar has a raised zIndex, so the list lies over the map
 * below and does not push it down.
 */
const styles = StyleSheet.create({
  bar: { margin: 15, zIndex: 10 },
  box: {
    ...kSuggestionBoxFrame,
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
  },
  message: { flexDirection: 'row', alignItems: 'center', padding: 16 },
});
