/*
 * Runs the search screen in which typing asks the bloc for suggestions and a submit opens the
 * results. Text flows from the field through the debouncer to the bloc, and the answer comes back
 * through the selected slice of its state to the list below the field. The typed keyword is kept
 * here only to highlight matches.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../../applications/redeem/user_campaign_event';
import type { UserCampaignState } from '../../../applications/redeem/user_campaign_state';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { argb, KitColors } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { RedeemSearchResultRoute } from '../../campaign/routes';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { KitPage } from '../../widgets/kit_page';
import { useDebouncer } from '../../widgets/use_debouncer';
import { kCampaignSearchDebounceMs } from '../all_redemption_page';
import { CampaignSearchListCommonWidget } from './campaign_search_list_common_widget';

/** The type id of redemption campaigns in the suggestion requests. */
const kRedemptionType = 1;

type Slice = Pick<UserCampaignState, 'loadingAutoCompleteCampaignList' | 'failOrCampaignAutoCompleteList'>;
/**
 * Kept outside the component so that the same function is passed on each render.
 */
const select = (state: UserCampaignState): Slice => ({
  loadingAutoCompleteCampaignList: state.loadingAutoCompleteCampaignList,
  failOrCampaignAutoCompleteList: state.failOrCampaignAutoCompleteList,
});

/**
 * The redemption search: names suggested while the user types; a suggestion or the keyboard's
 * search action opens the results. Typing, clearing and submitting share one debouncer, so a
 * letter typed after a submit replaces the pending opening with a suggestion request.
 */
export function RedeemSearchAutoCompletePage(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(UserCampaignBloc);
  const navigator = useDomainWidgetNavigator();
  const [keyword, setKeyword] = useState('');
  const debouncer = useDebouncer(kCampaignSearchDebounceMs);
  const slice = useBlocSelector(UserCampaignBloc, select);

  // The opening request skips the debouncer, so suggestions for the empty keyword are asked for
  // without a wait.
  useEffect(() => {
    bloc.add(UserCampaignEvent.getCampaignAutocompleteList('', kRedemptionType));
  }, [bloc]);

  // The keyword changes at once while the request waits: when 'co' quickly grows to 'cof', the
  // rows already shown are highlighted for 'cof' and only the request for 'cof' goes out.
  const suggest = (text: string): void => {
    setKeyword(text);
    debouncer.call(() => bloc.add(UserCampaignEvent.getCampaignAutocompleteList(text, kRedemptionType)));
  };
  const submit = (text: string): void => {
    setKeyword(text);
    debouncer.call(() => navigator.push(RedeemSearchResultRoute({ searchText: text })));
  };
  // Without the cancel, a submit still waiting would open a second results page over this one, for
  // instance 'cof' after a tap on 'Cold drip coffee'.
  const openSuggestion = (name: string): void => {
    debouncer.cancel();
    navigator.push(RedeemSearchResultRoute({ searchText: name }));
  };

  // Clearing goes through suggest with an empty text, so it waits like a typed letter and also
  // replaces a pending submit.
  return (
    <KitPage testID="redeemSearch.page" dismissKeyboard title={s.userCampaignSearch} bar={{ testID: 'redeemSearch.appBar' }}>
      {CampaignSearchListCommonWidget.renderSearchButton(suggest, () => suggest(''), submit)}
      {slice.loadingAutoCompleteCampaignList ? (
        <View style={styles.progress}>
          <KitActivityIndicator testID="redeemSearch.loading" color={argb(KitColors.accent)} />
        </View>
      ) : (
        <View style={styles.fill}>{CampaignSearchListCommonWidget.renderSearchSuggestionList(openSuggestion, keyword, slice.failOrCampaignAutoCompleteList)}</View>
      )}
    </KitPage>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', paddingVertical: 20 },
  fill: { flex: 1 },
});
