/*
 * Turns typing in the interest search box into searches on the feed interest bloc and draws their
 * outcome under the field. A change is stored in the shared type-ahead state at once, while the
 * check of the text waits for the debouncer. A text that passes the check goes to the bloc as an
 * event, and the answer is read back from the bloc's state and folded into one view value, which
 * the box below renders. Each check first takes a fresh number from the type-ahead state, and a
 * search may only write its answer while its number is still current.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedUserInterestBloc, FeedUserInterestEvent } from '../../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { useBloc } from '../../../core/bloc';
import { settledAnswer } from '../../../core/bloc/settled_answer';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';
import { useS } from '../../../generated/l10n_provider';
import { checkCategoryText } from '../../editor/ports';
import { BaseHighlightMatchingText } from '../../widgets/suggestion/base_highlight_matching_text';
import { TypeAheadField, TypeAheadMessage, TypeAheadProgress, TypeAheadSuggestionRows, useTypeAheadState } from '../../widgets/suggestion/type_ahead_field';
import { AppText } from '../../widgets/text/app_text';
import { useDebouncer } from '../../widgets/use_debouncer';

/** The quiet time after the last keystroke before the field asks for suggestions. */
export const kInterestFieldDebounceMs = 300;

/**
 * One value holds the whole box, so a progress mark and an old message cannot show together. A
 * search without matches is still 'suggestions', with an empty array; 'closed' draws no box at
 * all.
 */
type BoxView =
  | { readonly kind: 'closed' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'loading' }
  | { readonly kind: 'suggestions'; readonly suggestions: readonly FeedCategoryInterest[] };

/**
 * The interest search: 300 ms after the last change a valid name is searched as typed, and the
 * box under the field (at most 40 % of the screen high) shows the answer to that search.
 */
export function InterestSearchField(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(FeedUserInterestBloc);
  const box = useTypeAheadState<BoxView>({ kind: 'closed' });
  const { text, view, setView } = box;
  const debouncer = useDebouncer(kInterestFieldDebounceMs);

  const search = async (typed: string, mine: number) => {
    setView({ kind: 'loading' });
    // The wait is set up before the event is added, so it is already in place when the bloc starts
    // to react.
    const answer = settledAnswer(bloc, (state) => state.loadingSearchCategories);
    bloc.add(FeedUserInterestEvent.onTypeSearchCategories({ keyword: typed }));
    const result = (await answer)?.failOrSearchCategories;
    // Checked after the await, because the text may have changed or been cleared while the search
    // ran.
    if (!box.isCurrent(mine) || result === undefined) return;
    // The Option is opened before the Either: none closes the box, a left shows the failure text,
    // and a right goes on as suggestions even when its list is empty.
    if (isNone(result)) setView({ kind: 'closed' });
    else if (isLeft(result.value)) setView({ kind: 'error', text: s.interestSearchFailed });
    else setView({ kind: 'suggestions', suggestions: result.value.right });
  };

  const ask = (typed: string) => {
    // Renewed before any check, so that an emptied or invalid text also outdates a search still
    // under way; otherwise its late answer would replace the closed box or the message.
    const mine = box.renew();
    if (typed === '') {
      setView({ kind: 'closed' });
      return;
    }
    // A text that fails ends here and does not reach the bloc.
    const check = checkCategoryText(typed);
    if (check !== 'valid') {
      setView({ kind: 'error', text: check === 'invalidCharacters' ? s.interestInvalidName : s.interestMalformedName });
      return;
    }
    // The search catches a failed answer, and a later change's search replaces it.
    void search(typed, mine);
  };

  // The box gets the new text at once, so rows already on show are highlighted against it while
  // the next search still waits.
  const onChanged = (value: string) => {
    box.setText(value);
    debouncer.call(() => ask(value));
  };

  // The pending check is cancelled too; left running, it would search for the removed text and
  // open the box again over an empty field.
  const empty = () => {
    debouncer.cancel();
    box.clear();
  };

  return (
    <TypeAheadField
      testID="interestField"
      fieldKey={box.fieldKey}
      hintText={s.interestSearchHint}
      clearSemanticsLabel={s.interestClearSearch}
      onChanged={onChanged}
      onClear={empty}
      box={
        view.kind === 'closed' ? null : (
          <SuggestionBox
            view={view}
            text={text}
            onChoose={(interest) => {
              bloc.add(FeedUserInterestEvent.attachCategory({ category: interest }));
              empty();
            }}
          />
        )
      }
    />
  );
}

function SuggestionBox({ view, text, onChoose }: { view: BoxView; text: string; onChoose: (interest: FeedCategoryInterest) => void }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  switch (view.kind) {
    case 'closed':
      return null;
    case 'loading':
      return <TypeAheadProgress testID="interestField.progress" label={s.interestSearching} />;
    case 'error':
      return <TypeAheadMessage testID="interestField.error" icon="error-outline" text={view.text} />;
    case 'suggestions':
      if (view.suggestions.length === 0)
        return (
          <View testID="interestField.nothingFound" style={styles.row}>
            <AppText style={typographys.textStyle6()}>{s.interestNoResults}</AppText>
          </View>
        );
      return (
        <TypeAheadSuggestionRows
          testID="interestField.suggestion"
          suggestions={view.suggestions}
          onChoose={onChoose}
          style={styles.row}
          row={(suggestion, index) => (
            <>
              <MaterialIcons name="search" size={18} color={argb(KitColors.mutedText)} />
              <View style={styles.name}>
                <BaseHighlightMatchingText name={suggestion.name} text={text} highlightStyle={typographys.textStyle6(700)} testID={`interestField.suggestion.${index}.name`} />
              </View>
            </>
          )}
        />
      );
    default: {
      // Stops compiling when a kind is added to the view type without a case above.
      const unknown: never = view;
      return unknown;
    }
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { marginLeft: 8, flexShrink: 1 },
});
