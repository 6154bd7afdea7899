/*
 * Draws categories as a horizontally scrolling row of round icon buttons with their names below,
 * and hands the id of the tapped one to the caller. It keeps no selection of its own: the caller
 * passes the selected id in and must pass a new one for the highlight to move.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CampaignCategory } from '../../../domains/campaign/entities/campaign_full_content';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';

/**
 * Both colours are written with the alpha byte first, here ff for opaque, and go through `argb`
 * before a style can use them.
 */
export const kSelectedCategoryFill = 0xff06c6b4;
const kCategoryBorder = 0xffbab7c2;

export interface RedeemCategoriesProps {
  readonly onTap: (categoryId: string) => void;
  readonly categories: readonly CampaignCategory[];
  readonly height?: number;
  /**
   * Null or left out means that nothing is selected.
   */
  readonly selectedCateID?: string | null;
}

/**
 * The button carries the accessible label, built from the id, and the selected state. The visible
 * name is hidden from screen readers, so each category is announced once.
 */
function RedeemCategories({ onTap, categories, height = 120, selectedCateID = null }: RedeemCategoriesProps): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID="redeemCategories" style={{ height }}>
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(category) => category.id}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => {
          // An id that matches no category leaves the whole row unselected. Items sharing an id
          // would all be filled, and the id is also the list key, so ids need to be unique.
          const selected = selectedCateID !== null && item.id === selectedCateID;
          return (
            <View style={styles.item}>
              <Pressable
                testID={`redeemCategories.${item.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${item.id}-category-button`}
                accessibilityState={{ selected }}
                onPress={() => onTap(item.id)}
                style={[styles.circle, selected ? styles.selected : styles.unselected]}
              >
                <KitAssetImage path={item.imgURL} width={20} height={20} fallbackIcon="tag" />
              </Pressable>
              <View style={styles.label} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                <AppText style={[typographys.caption(), styles.centred]}>{item.name}</AppText>
              </View>
            </View>
          );
        }}
      />
    </View>
  );
}

/** The row of category buttons; the selected one is filled. */
export function renderRedeemCategories(
  onTap: (categoryId: string) => void,
  categories: readonly CampaignCategory[],
  { height = 120, selectedCateID = null }: { height?: number; selectedCateID?: string | null } = {},
): React.JSX.Element {
  // Returns an element instead of calling RedeemCategories as a function, so its hooks belong to
  // that component and callers may use this behind a condition, as the main page does after its
  // early returns.
  return <RedeemCategories onTap={onTap} categories={categories} height={height} selectedCateID={selectedCateID} />;
}

/**
 * The radius is half of the 48 side, which makes the button a circle, and the 20 wide icon has 14
 * on each side. Only the unselected style has a border; the selected one relies on its fill.
 */
const styles = StyleSheet.create({
  item: { width: 100, flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: argb(kSelectedCategoryFill) },
  unselected: { borderWidth: 1, borderColor: argb(kCategoryBorder) },
  label: { marginTop: 8, flexShrink: 1 },
  centred: { textAlign: 'center' },
});
