/*
 * Draws the category search field and the one box that hangs under it. An edit is checked against
 * the category name rules, takes a new ticket from the type-ahead state and, when valid, goes to
 * the add-components bloc as a search; the answer becomes the box's view if its ticket is still
 * current. Pressing a suggestion or the new-name row passes the limit check, adds an event to the
 * bloc and empties the field. The button shown for an empty result adds its event without that
 * check.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AddComponentsBloc, AddComponentsEvent } from '../../../applications/editor/add_components/add_components_bloc';
import { useBloc } from '../../../core/bloc';
import { settledAnswer } from '../../../core/bloc/settled_answer';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { FeedCategorySuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { useS } from '../../../generated/l10n_provider';
import { BaseKeywordMatchCategorySuggestion } from '../../widgets/suggestion/base_keyword_match_suggestions';
import { AppText } from '../../widgets/text/app_text';
import { addNewCategoryEvent, categoryLimitReached, categoryOfSuggestion, checkCategoryText } from './category_picker_rules';
import { TypeAheadField, TypeAheadMessage, TypeAheadProgress, TypeAheadSuggestionRows, useTypeAheadState } from '../../widgets/suggestion/type_ahead_field';

/**
 * One value holds the whole state of the box, so progress, message and rows cannot show together.
 * An empty result has its own kind because its button follows other rules than the rows.
 */
type BoxView =
  | { readonly kind: 'closed' }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'loading' }
  | { readonly kind: 'suggestions'; readonly suggestions: readonly FeedCategorySuggestion[] }
  | { readonly kind: 'nothingFound' };

const rowPadding = { paddingHorizontal: 16, paddingVertical: 12 };

/**
 * The search field of the category picker with its suggestion box (at most 40 % of the screen
 * high): each valid text is searched lower-cased, and the box shows the answer to that very
 * search, a progress sign while it runs, or why the text cannot be searched.
 */
export function CategoryTypeAheadField(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(AddComponentsBloc);
  const flushBars = useService(FlushBars);
  const box = useTypeAheadState<BoxView>({ kind: 'closed' });
  const { text, view, setView } = box;
  // Held in a ref because it is read at a press and needs no redraw of its own.
  const lastSuggestions = useRef<readonly FeedCategorySuggestion[]>([]);
  // The field reports one edit more than once.
  const heard = useRef('');

  // Runs one search for the text of ticket `mine`. The wait is set up before the event is added,
  // so that the loading change this event causes is not missed.
  const search = async (typed: string, mine: number) => {
    setView({ kind: 'loading' });
    const answer = settledAnswer(bloc, (state) => state.loadingSearchCategoryList);
    bloc.add(AddComponentsEvent.onTypeSearchCategories({ keyword: typed.toLowerCase() }));
    const result = (await answer)?.searchCategoryList;
    // After "ca" and then "caf", the answer to "ca" finds its ticket replaced and stops here,
    // leaving the box to the later search.
    if (!box.isCurrent(mine) || result === undefined) return;
    if (isNone(result)) setView({ kind: 'closed' });
    else if (isLeft(result.value)) setView({ kind: 'message', text: s.editorPickersSearchFailed });
    else {
      // An empty answer is stored too, so names of an older search do not linger for the new-name
      // row to match.
      lastSuggestions.current = result.value.right;
      setView(result.value.right.length === 0 ? { kind: 'nothingFound' } : { kind: 'suggestions', suggestions: result.value.right });
    }
  };

  const onChanged = (value: string) => {
    // Without this, a repeated report would renew the ticket, discard the running search and send
    // the same one again.
    if (value === heard.current) return;
    heard.current = value;
    box.setText(value);
    // Renewed before the empty and invalid branches, so that a search still running for the former
    // text cannot replace the closed box or the message.
    const mine = box.renew();
    if (value === '') {
      setView({ kind: 'closed' });
      bloc.add(AddComponentsEvent.onClearSearchCategoryList());
      return;
    }
    const check = checkCategoryText(value);
    if (check !== 'valid') {
      // "café!" and a text of blanks get the invalid-category message, a name with a line break
      // the malformed one; none of them reaches the bloc.
      setView({ kind: 'message', text: check === 'invalidCharacters' ? s.editorPickersInvalidCategory : s.editorPickersMalformedCategory });
      return;
    }
    // The search catches a failed answer, and a later keystroke's search replaces it.
    void search(value, mine);
  };

  // The heard text must be reset with the field: otherwise typing "caf" again after a choice would
  // count as a repeated report and start no search.
  const empty = () => {
    box.clear();
    heard.current = '';
    bloc.add(AddComponentsEvent.onClearSearchCategoryList());
  };

  // Takes a function so that the event is built after the limit check. The lists are read from the
  // bloc at the press, not from the last drawing; with nine chosen and one proposed the sum is 10,
  // the toast shows, and the typed text and box stay.
  const choose = (event: () => ReturnType<typeof addNewCategoryEvent>) => {
    if (categoryLimitReached(bloc.state.attachedCategories, bloc.state.pendingCategories)) {
      flushBars.errorStyle(s.editorPickersCategoryLimit);
      return;
    }
    bloc.add(event());
    empty();
  };

  // The new-name row passes the text as typed: with a suggestion "cafe", typing "cafe" attaches
  // it, while "Cafe" becomes a proposed name, because just the suggestion's side is lower-cased in
  // the comparison.
  const suggestionBox = (
    <SuggestionBox
      view={view}
      text={text}
      onChoose={choose}
      onAddNew={() => choose(() => addNewCategoryEvent(text, lastSuggestions.current))}
      onPropose={() => {
        // Proposing a name from an empty search is not held to the limit.
        bloc.add(AddComponentsEvent.attachPendingCategory({ categoryName: text }));
        empty();
      }}
    />
  );

  return (
    <TypeAheadField
      testID="categoryField"
      fieldKey={box.fieldKey}
      hintText={s.editorPickersSearchCategory}
      clearSemanticsLabel={s.editorPickersClearSearch}
      onChanged={onChanged}
      onClear={empty}
      box={view.kind === 'closed' ? null : suggestionBox}
    />
  );
}

/** The box under the field: a progress sign, why the text cannot be searched, the offer of a new name, or the suggestions. */
function SuggestionBox({
  view,
  text,
  onChoose,
  onAddNew,
  onPropose,
}: {
  readonly view: BoxView;
  readonly text: string;
  readonly onChoose: (event: () => ReturnType<typeof addNewCategoryEvent>) => void;
  readonly onAddNew: () => void;
  readonly onPropose: () => void;
}): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  // Placed above the rows when there are suggestions. It calls `onAddNew`, which is held to the
  // limit, unlike the similar button of an empty result, which calls `onPropose`.
  const addNewRow = (
    <Pressable
      testID="categoryField.addNewRow"
      accessibilityRole="button"
      accessibilityLabel={s.editorPickersAddNewCategory}
      onPress={onAddNew}
      style={[styles.row, rowPadding, styles.divided]}
    >
      <MaterialIcons name="add" size={20} color={argb(KitColors.darkText)} />
      <AppText style={[typographys.textStyle6(), { marginLeft: 8 }]}>{s.editorPickersAddNewCategory}</AppText>
    </Pressable>
  );

  return (() => {
    switch (view.kind) {
      case 'closed':
        return null;
      case 'loading':
        return <TypeAheadProgress testID="categoryField.progress" label={s.editorPickersLoading} />;
      case 'message':
        return <TypeAheadMessage testID="categoryField.message" icon="info-outline" text={view.text} />;
      case 'nothingFound':
        return (
          <Pressable
            testID="categoryField.addNewButton"
            accessibilityRole="button"
            accessibilityLabel={s.editorPickersAddNewCategory}
            onPress={onPropose}
            style={[styles.row, rowPadding]}
          >
            <MaterialIcons name="add" size={20} color={argb(KitColors.darkText)} />
            <AppText style={[typographys.textStyle6(), { marginLeft: 8 }]}>{s.editorPickersAddNewCategory}</AppText>
          </Pressable>
        );
      case 'suggestions':
        return (
          <>
            {addNewRow}
            <TypeAheadSuggestionRows
              testID="categoryField.suggestion"
              suggestions={view.suggestions}
              onChoose={(suggestion) => onChoose(() => AddComponentsEvent.attachCategory({ category: categoryOfSuggestion(suggestion) }))}
              row={(suggestion) => <BaseKeywordMatchCategorySuggestion suggestion={{ name: suggestion.name, type: 0 }} keyword={text} />}
            />
          </>
        );
      default: {
        // A kind added to the view type without a case above makes this assignment fail the type
        // check.
        const unknown: never = view;
        return unknown;
      }
    }
  })();

}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divided: { borderBottomWidth: 1, borderColor: argb(KitColors.divider) },
});
