import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isRight, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { useS } from '../../../generated/l10n_provider';
import { DisplayDebugFailureWidget } from '../../widgets/failure_ui/display_debug_failure_widget';
import { AppText } from '../../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../../widgets/text/base_search_text_field_widget';

/**
 * The search field of the people and place search pages, with its cross while it holds text. It
 * tells each new text once: a typed text asks for a search, an emptied field (by hand or by its
 * cross) for the clearing of the results.
 */
export function PartnerSearchField({ hint, onChanged, testID }: { hint: string; onChanged: (keyword: string) => void; testID: string }): React.JSX.Element {
  const s = useS();
  // The field tells each edit twice; the page hears each text once.
  const last = useRef('');
  const changed = (text: string): void => {
    if (text === last.current) return;
    last.current = text;
    onChanged(text);
  };
  return (
    <View style={styles.field}>
      <BaseSearchTextFieldWidget
        testID={testID}
        hintText={hint}
        semanticsLabel={hint}
        clearSemanticsLabel={s.a11yClearSearch}
        onChanged={changed}
        // Emptying the field sends the clearing through its change.
        onClear={() => undefined}
      />
    </View>
  );
}

/** A failed search: recorded under the page's name, then the debug display for an in-code failure, else "something went wrong". */
export function PartnerSearchFailure({ failure, tag, testID }: { failure: FeedFailure; tag: string; testID: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const crashLogger = useService(FirebaseCrashLogger);
  useEffect(() => {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void crashLogger.sendLog(tag, FeedFailure.describe(failure));
  });
  const row = (
    <View testID={`${testID}.failed`} style={styles.failure}>
      <FontAwesome5 name="info-circle" size={14} color={argb(KitColors.danger)} />
      <AppText style={[typographys.textStyle3(), styles.failureText]}>{s.partnerSomethingWentWrong}</AppText>
    </View>
  );
  if (failure.type !== 'inCodeError') return row;
  return <DisplayDebugFailureWidget testID={`${testID}.debugFailure`} text={failure.errorMsg} displayLevel="debugWithRemoteConfigFlag" flagKey="" fallback={row} maxHeight={120} />;
}

/** "No Results Found", centred. */
export function PartnerSearchNoResults({ testID }: { testID: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <AppText testID={testID} style={[typographys.textStyle6(), styles.noResults]}>
      {s.partnerSearchNoResults}
    </AppText>
  );
}

const styles = StyleSheet.create({
  results: { flex: 1, backgroundColor: argb(KitColors.white) },
  field: { paddingHorizontal: 16, paddingVertical: 8 },
  failure: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  failureText: { color: argb(KitColors.danger), marginLeft: 8 },
  noResults: { textAlign: 'center', padding: 24, color: argb(KitColors.mutedText) },
});

/**
 * The scrolled results under a partner search field, `<testID>.results`: `loadingView()` while
 * the search runs, nothing before a search, the failure (logged under `tag`), "no results", or
 * `row` for each item found.
 */
export function PartnerSearchResults<T>({
  testID,
  tag,
  results,
  loadingView,
  row,
}: {
  testID: string;
  tag: string;
  /** The search's answer, none before a search, and whether it runs. */
  results: { readonly list: Option<Either<FeedFailure, readonly T[]>>; readonly loading: boolean };
  loadingView: () => ReactNode;
  row: (item: T) => ReactNode;
}): React.JSX.Element {
  const { list } = results;
  const content = (() => {
    if (results.loading) return loadingView();
    if (!isSome(list)) return null;
    const answer = list.value;
    if (!isRight(answer)) return <PartnerSearchFailure tag={tag} testID={testID} failure={answer.left} />;
    if (answer.right.length === 0) return <PartnerSearchNoResults testID={`${testID}.noResults`} />;
    return answer.right.map(row);
  })();
  return (
    <ScrollView testID={`${testID}.results`} style={styles.results} keyboardShouldPersistTaps="handled">
      {content}
    </ScrollView>
  );
}
