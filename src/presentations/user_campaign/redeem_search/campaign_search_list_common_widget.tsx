/*
 * Draws the two halves of the redemption search: the text field and the rows of suggested names
 * under it. The suggestion list takes the outcome of a request as it stands and holds no state of
 * its own, so the page above it owns the typed text, the request and the opening of results. A
 * tapped name travels up through onTap. The object at the end fixes test ids and options for that
 * page, which calls its entries as plain functions and not as components.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft, type Either } from 'fp-ts/Either';
import { isNone, type Option } from 'fp-ts/Option';
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CampaignFailure } from '../../../domains/campaign/campaign_failure';
import type { CampaignAutoCompleteItem } from '../../../domains/campaign/entities/campaign_auto_complete_item';
import { useS } from '../../../generated/l10n_provider';
import { DebugFailureWidget } from '../../widgets/failure_ui/debug_failure_widget';
import { BaseHighlightMatchingText } from '../../widgets/suggestion/base_highlight_matching_text';
import { AppText } from '../../widgets/text/app_text';
import { CampaignSearchField } from '../widgets/redeem_common';

export interface CampaignSuggestionListProps {
  /** Receives the tapped suggestion's name. */
  readonly onTap: (name: string) => void;
  /** The text highlighted in each suggestion. */
  readonly keyword: string;
  /**
   * None draws nothing, a left hands its failure to the failure widget, an empty right gives the
   * message for no results, and a filled right gives the rows.
   */
  readonly failOrCampaignAutoCompleteList: Option<Either<CampaignFailure, readonly CampaignAutoCompleteItem[]>>;
  readonly testID?: string;
}

/** The names the server suggests for the typed text, each with the text highlighted. */
export function CampaignSuggestionList({ onTap, keyword, failOrCampaignAutoCompleteList: result, testID = 'campaignSuggestions' }: CampaignSuggestionListProps): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  if (isNone(result)) return null;
  if (isLeft(result.value)) return <DebugFailureWidget testID={`${testID}.failure`} failure={result.value.left} flagKey="" displayLevel="debugWithRemoteConfigFlag" />;
  const suggestions = result.value.right;
  // An answer with no names is told apart from no answer yet: some(right([])) shows the text,
  // while none has already returned null above.
  if (suggestions.length === 0) {
    return (
      <AppText testID={`${testID}.none`} style={[typographys.textStyle3(), styles.none]}>
        {s.userCampaignSuggestionsNone}
      </AppText>
    );
  }
  // A ScrollView by default spends the first tap on closing the keyboard; 'handled' lets that tap
  // reach the row. The index in the key keeps two suggestions of the same name apart.
  return (
    <ScrollView testID={testID} keyboardShouldPersistTaps="handled">
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={`${index}-${suggestion.name}`}
          testID={`${testID}.row.${index}`}
          accessibilityRole="button"
          accessibilityLabel={suggestion.name}
          style={styles.row}
          onPress={() => {
            // The keyboard stays up through a handled tap, so it is closed here before the caller
            // moves on.
            Keyboard.dismiss();
            onTap(suggestion.name);
          }}
        >
          <MaterialIcons name="search" size={16} color={argb(KitColors.mutedText)} />
          <View style={styles.name}>
            <BaseHighlightMatchingText name={suggestion.name} text={keyword} maxLines={3} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The search field and the suggestion list of the redemption search. */
export const CampaignSearchListCommonWidget = {
  renderSearchButton: (onChanged: (text: string) => void, onClear: () => void, onSubmitted: (text: string) => void): React.JSX.Element => (
    <CampaignSearchField testID="redeemSearch.field" bottom={5} autofocus onChanged={onChanged} onClear={onClear} onSubmitted={onSubmitted} />
  ),
  renderSearchSuggestionList: (
    onTap: (name: string) => void,
    keyword: string,
    failOrCampaignAutoCompleteList: CampaignSuggestionListProps['failOrCampaignAutoCompleteList'],
  ): React.JSX.Element => <CampaignSuggestionList testID="redeemSearch.suggestions" onTap={onTap} keyword={keyword} failOrCampaignAutoCompleteList={failOrCampaignAutoCompleteList} />,
} as const;

const styles = StyleSheet.create({
  none: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 12 },
  name: { flex: 1 },
});
