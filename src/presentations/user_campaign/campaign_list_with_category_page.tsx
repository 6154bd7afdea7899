/*
 * Lists the redemption campaigns of one category under a search field and a row of categories. The
 * route's category only starts the first load; from then on the selected category lives in bloc
 * state, and searches and refreshes read it from there. Tapping a category adds a load for its id,
 * and the slice brings back the new selection and its campaigns. The category row itself comes
 * from a separate request, made on opening when it is still needed.
 */
import { isNone } from 'fp-ts/Option';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import type { UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { SortingCampaign } from '../../domains/core/sorting_campaign';
import { useS } from '../../generated/l10n_provider';
import { useDebouncer } from '../widgets/use_debouncer';
import { kCampaignSearchDebounceMs } from './all_redemption_page';
import { renderRedeemCategories } from './widgets/redeem_categories';
import { CampaignSearchField } from './widgets/redeem_common';
import { campaignListProps, UserCampaignListWidget } from './widgets/user_campaign_list';
import { answeredValue } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';

type Slice = Pick<
  UserCampaignState,
  'campaignListWithCurrentCategory' | 'loadingMoreRedeemListWithCate' | 'selectedCategory' | 'failOrRedeemCategories' | 'campaignUses'
>;
const select = (state: UserCampaignState): Slice => ({
  campaignListWithCurrentCategory: state.campaignListWithCurrentCategory,
  loadingMoreRedeemListWithCate: state.loadingMoreRedeemListWithCate,
  selectedCategory: state.selectedCategory,
  failOrRedeemCategories: state.failOrRedeemCategories,
  campaignUses: state.campaignUses,
});

/**
 * Only the opening effect reads the id, so passing another one to a mounted page starts no new
 * load.
 */
export interface CampaignListWithCategoryPageProps {
  /** The category shown first. */
  readonly categotyID: string;
}

/** The redemption campaigns of one category, with the row of categories to switch between them. */
export function CampaignListWithCategoryPage({ categotyID }: CampaignListWithCategoryPageProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(UserCampaignBloc);
  const debouncer = useDebouncer(kCampaignSearchDebounceMs);
  const slice = useBlocSelector(UserCampaignBloc, select);

  useEffect(() => {
    // Both reads below use the live bloc state rather than the rendered slice, so categories that
    // have been answered or are already loading are not requested again.
    bloc.add(UserCampaignEvent.getCampaignListWithCategory({ cateID: categotyID, searchName: '', sorting: SortingCampaign.first(), isFirstPage: true }));
    // Opened from its address, the page has no main page under it that loaded the categories.
    if (isNone(bloc.state.failOrRedeemCategories) && !bloc.state.loadingCategories) bloc.add(UserCampaignEvent.getCategories());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The category is looked up when the wait ends. If the user types "spa" and taps another
  // category within the second, the text is searched in the category that bloc state holds as
  // selected by then.
  const onChanged = (text: string): void =>
    debouncer.call(() => bloc.add(UserCampaignEvent.getCampaignListWithCategory({ cateID: bloc.state.selectedCategory, searchName: text })));

  // The categories are optional until the request is answered. The empty array stands in when
  // there is no value to show, so the row can be rendered from the first frame.
  const categories = answeredValue(slice.failOrRedeemCategories) ?? [];
  const list = slice.campaignListWithCurrentCategory;
  return (
    <KitPage testID="categoryRedemption.page" dismissKeyboard title={s.userCampaignRedemptionTitle} bar={{ testID: 'categoryRedemption.appBar' }}>
      <View style={styles.block}>
        <CampaignSearchField testID="categoryRedemption.search" onChanged={onChanged} onClear={() => undefined} />
        {renderRedeemCategories((id) => bloc.add(UserCampaignEvent.getCampaignListWithCategory({ cateID: id })), categories, {
          height: 100,
          selectedCateID: slice.selectedCategory,
        })}
      </View>
      <UserCampaignListWidget
        testID="categoryRedemption.list"
        {...campaignListProps(list)}
        isLoadingMore={slice.loadingMoreRedeemListWithCate}
        busyUses={slice.campaignUses.busy}
        onLoadMore={() => bloc.add(UserCampaignEvent.loadMoreCampaignListWithCategory())}
        onRefresh={() => bloc.add(UserCampaignEvent.getCampaignListWithCategory({ cateID: bloc.state.selectedCategory, isFirstPage: true }))}
      />
    </KitPage>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: argb(KitColors.white), marginBottom: 10 },
});
