/*
 * Lets the user search for a place and attach it to the content being edited. Typed text goes as
 * events to the chooser bloc, whose loading flag and optional result decide what the list shows.
 * Picking a row clears the chooser, sends the place to the editor bloc and closes the page. The
 * search state lives in the chooser rather than in the page, so it has to be cleared explicitly.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddComponentsBloc, AddComponentsEvent } from '../../../applications/editor/add_components/add_components_bloc';
import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../../domains/feed/feed_failure';
import { useS } from '../../../generated/l10n_provider';
import { feedFailureText } from '../../widgets/failure_ui/feed_failure_text';
import { POIPickerRoute } from '../../router/typed_routes';
import { useAppRouter } from '../../router/route_context';
import { DisplayDebugFailureWidget } from '../../widgets/failure_ui/display_debug_failure_widget';
import { KitPage } from '../../widgets/kit_page';
import { BaseKeywordMatchLocationSuggestion } from '../../widgets/suggestion/base_keyword_match_suggestions';
import { BaseLoadingKeywordMatchLocationSuggestion } from '../../widgets/suggestion/base_loading_keyword_match_location_suggestion';
import { AppText } from '../../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../../widgets/text/base_search_text_field_widget';
import { locationPickEvent } from './location_pick';

/**
 * Shared by the loading rows and the result rows, so the content does not shift when results
 * replace the placeholders.
 */
const rowPadding = { left: 16, top: 10, right: 16, bottom: 10 };

/** 5 to 14 placeholder rows, drawn anew at each build. */
const loadingRowCount = (): number => 5 + Math.floor(Math.random() * 10);

/**
 * The user reads a general sentence, while the detailed text of the failure goes to the crash log
 * and, for an `inCodeError`, to the debug widget.
 */
function SearchFailure({ failure }: { failure: FeedFailure }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const crashLogger = useService(FirebaseCrashLogger);
  const text = feedFailureText(failure, s, 'placeSearch');
  useEffect(() => {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void crashLogger.sendLog('AddLocationMainPage', text);
  });
  const row = (
    <View testID="selectLocation.failed" style={styles.failure}>
      <FontAwesome5 name="exclamation-circle" size={14} color={argb(KitColors.danger)} />
      <AppText style={[typographys.textStyle3(), { color: argb(KitColors.danger), marginLeft: 8 }]}>{s.editorPickersSomethingWentWrong}</AppText>
    </View>
  );
  // Other failures end here with the plain row; an `inCodeError` passes that same row on as the
  // debug widget's fallback.
  if (failure.type !== 'inCodeError') return row;
  return <DisplayDebugFailureWidget testID="selectLocation.debugFailure" text={text} displayLevel="debugWithRemoteConfigFlag" flagKey="" fallback={row} maxHeight={120} />;
}

/** Attaches an existing place to the content being edited, or leads to the creation of a new one. */
export function SelectExistingLocationPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const addComponents = useBloc(AddComponentsBloc);
  const editor = useBloc(ManageContentBloc);
  // Loading and results are selected separately, and loading is tested first below, so
  // placeholders cover any earlier results.
  const loading = useBlocSelector(AddComponentsBloc, (state) => state.loadingSearchLocationList);
  const results = useBlocSelector(AddComponentsBloc, (state) => state.searchLocationList);
  // The page's copy of the typed text is passed to the result rows as their keyword; the field
  // itself is not fed from it.
  const [text, setText] = useState('');
  // A new (empty) field each time the page empties it itself.
  const [fieldKey, setFieldKey] = useState(0);

  // Deleting the last character clears the list instead of searching for an empty keyword. Other
  // texts are sent at each change, and the debouncing is left to the bloc.
  const onChanged = (value: string) => {
    setText(value);
    if (value === '') addComponents.add(AddComponentsEvent.onClearSearchLocationList());
    else addComponents.add(AddComponentsEvent.onTypeSearchLocation({ keyword: value }));
  };

  // Setting `text` alone would not empty the field, which keeps its own content. Raising the key,
  // say from 0 to 1, makes React mount a new field in its place.
  const clear = () => {
    setText('');
    setFieldKey((key) => key + 1);
    addComponents.add(AddComponentsEvent.onClearSearchLocationList());
  };

  // The chooser outlives this page, so without the first event the old results would still be
  // there at the next visit. The editor bloc also sits above the page and can finish saving after
  // the pop.
  const pick = (suggestion: FeedLocationSuggestion) => {
    addComponents.add(AddComponentsEvent.onClearSearchLocationList());
    // A suggestion with an id attaches that existing place; one without an id becomes a pending
    // place built from its name, position and address.
    editor.add(locationPickEvent(suggestion));
    router.pop();
  };

  // The order of the checks matters: loading, then no search, then failure, then an empty list,
  // and at last the rows.
  const list = (() => {
    if (loading) {
      // The index can serve as the key because the placeholders are all alike and hold no data.
      return Array.from({ length: loadingRowCount() }, (_, index) => <BaseLoadingKeywordMatchLocationSuggestion key={index} padding={rowPadding} />);
    }
    // None stands for a search not yet made or already cleared, so the area stays blank and no "no
    // results" text appears.
    if (!isSome(results)) return null;
    if (isLeft(results.value)) return <SearchFailure failure={results.value.left} />;
    const places = results.value.right;
    if (places.length === 0) {
      return (
        <AppText testID="selectLocation.noResults" style={[typographys.textStyle3(), styles.centred]}>
          {s.editorPickersNoResults}
        </AppText>
      );
    }
    // Suggestions without an id share the empty one, so the index is added to keep the keys
    // distinct: two of them get "-0" and "-1".
    return places.map((place, index) => (
      <Pressable key={`${place.id}-${index}`} testID={`selectLocation.result.${index}`} accessibilityRole="button" accessibilityLabel={place.name} onPress={() => pick(place)}>
        <BaseKeywordMatchLocationSuggestion suggestion={place} keyword={text} padding={rowPadding} />
      </Pressable>
    ));
  })();

  // `keyboardShouldPersistTaps="handled"` lets a tap on a row pick the place while the keyboard is
  // open; by default the first tap would just close the keyboard. Adding a new place pushes its
  // page on top of this one and leaves the typed text and the results as they are.
  return (
    <KitPage testID="selectLocation" edges={['top']} dismissKeyboard title={s.editorPickersLocationsTitle} bar={{ testID: 'selectLocation.appBar' }}>
      <View style={styles.field}>
        <BaseSearchTextFieldWidget
          key={fieldKey}
          testID="selectLocation.field"
          hintText={s.editorPickersSearchLocation}
          semanticsLabel={s.editorPickersSearchLocation}
          clearSemanticsLabel={s.editorPickersClearSearch}
          onChanged={onChanged}
          onClear={clear}
        />
      </View>
      <Pressable
        testID="selectLocation.addNewPlace"
        accessibilityRole="button"
        accessibilityLabel={s.editorPickersAddNewPlace}
        onPress={() => router.push(POIPickerRoute({ source: 'fromContentEditor' }))}
        style={styles.addButton}
      >
        <MaterialIcons name="add" size={20} color={argb(KitColors.darkText)} />
        <AppText style={[typographys.textStyle7(), { color: argb(KitColors.darkText), marginLeft: 6 }]}>{s.editorPickersAddNewPlace}</AppText>
      </Pressable>
      <ScrollView testID="selectLocation.results" style={styles.results} keyboardShouldPersistTaps="handled">
        {list}
      </ScrollView>
    </KitPage>
  );
}

/**
 * `results` takes the height left under the field and the button, so these two stay in view while
 * the list scrolls.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginTop: 12 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(KitColors.disabledText),
    backgroundColor: '#FFFFFF',
  },
  results: { flex: 1 },
  failure: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  centred: { textAlign: 'center', padding: 16 },
});
