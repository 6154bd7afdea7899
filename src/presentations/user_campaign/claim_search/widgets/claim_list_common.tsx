/*
 * Supplies the sort menu of the claim search and the rule for what choosing an entry does. A tap
 * passes its index to the rule, which builds a new sort or returns null, and only a new sort is
 * handed to the page. The menu keeps no state: its check marks are read from the sort it is given,
 * so the page must pass the new one back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SortingCampaign } from '../../../../domains/core/sorting_campaign';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { BasePopupFloatingMenu } from '../../../widgets/base_popup_floating_menu';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';

/** The entries of the sort menu, in their order. */
export const SortEntry = { latest: 0, nearMe: 1, available: 2 } as const;
/**
 * Shares its name with the object above and stands for the union of its values, 0, 1 or 2.
 */
export type SortEntry = (typeof SortEntry)[keyof typeof SortEntry];

/**
 * The sort after choosing an entry of the menu, or null for "Latest", which is always on and does
 * nothing. A flag once on stays on.
 */
export function sortAfter(sort: SortingCampaign, entry: number): SortingCampaign | null {
  // Starting with only latest on, entry 1 gives latest and nearMe, and entry 2 after that gives
  // all three. Choosing entry 1 again returns an equal sort in a new object, not null, so the
  // search runs again.
  switch (entry) {
    case SortEntry.nearMe:
      return new SortingCampaign({ latest: true, nearMe: true, available: sort.available });
    case SortEntry.available:
      return new SortingCampaign({ latest: true, nearMe: sort.nearMe, available: true });
    default:
      return null;
  }
}

/**
 * Looked up by index, so the order must match SortEntry, as must the titles and check marks in the
 * menu below.
 */
const kSortLabels = ['latest-filter-option', 'near-me-filter-option', 'available-filter-option'] as const;

/** The sort icon and its menu of check boxes. */
function ClaimSortMenu({ sort, onSort }: { readonly sort: SortingCampaign; readonly onSort: (sort: SortingCampaign) => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const titles = [s.userCampaignSortLatest, s.userCampaignSortNearMe, s.userCampaignSortAvailable];
  const checked = [sort.latest, sort.nearMe, sort.available];
  return (
    <BasePopupFloatingMenu
      testID="claimSearch.sortMenu"
      menuLabel={s.userCampaignSortMenu}
      itemCount={titles.length}
      showCheckbox
      isCheckboxActive={(index) => index !== SortEntry.latest}
      isChecked={(index) => checked[index] ?? false}
      itemBuilder={(index) => (
        <AppText accessibilityLabel={kSortLabels[index]} style={typographys.textStyle3()}>
          {titles[index]}
        </AppText>
      )}
      onTap={(index) => {
        // For "Latest" the handler returns false and the page hears nothing.
        const next = sortAfter(sort, index);
        if (next === null) return false;
        onSort(next);
        return true;
      }}
      child={
        <View accessible accessibilityRole="button" accessibilityLabel={s.userCampaignSortMenu} testID="claimSearch.sortButton" style={styles.icon}>
          <KitAssetImage path="assets/images/menu/filter-icon.svg" width={24} height={24} fallbackIcon="sort" />
        </View>
      }
    />
  );
}

/** The pieces of the claim search page. */
export const ClaimSearchCommonWidget = {
  renderSortMenu: (sort: SortingCampaign, onSort: (sort: SortingCampaign) => void): React.JSX.Element => <ClaimSortMenu sort={sort} onSort={onSort} />,
} as const;

const styles = StyleSheet.create({
  icon: { padding: 4, marginRight: 12 },
});
