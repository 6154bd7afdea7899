/*
 * Draws a category as a small chip, either attached or still pending. `buildCategoryCard` takes
 * the loose form that callers have, a category or a bare name with a flag, and turns it into the
 * `CategoryCardItem` that `CategoryCard` draws. A pending chip differs in its dashed border, its
 * fill and an extra text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { Category } from '../../../domains/category/entities/category';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../../widgets/text/app_text';

/**
 * Either a whole category or just a name. The two are told apart by whether the `pendingName` key
 * is present, not by its value, so an empty name still counts as pending.
 */
export type CategoryCardItem = { readonly category: Category } | { readonly pendingName: string };

/** A category chip: an attached category, or a pending category name marked as pending. */
export function CategoryCard({ item, testID }: { readonly item: CategoryCardItem; readonly testID?: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const pending = 'pendingName' in item;
  const name = pending ? item.pendingName : item.category.name;
  // The label carries the pending state as well, in the form "name (pending text)", since the
  // dashed border says nothing to a screen reader. The name stays on one line and is cut off if it
  // is too long.
  return (
    <View testID={testID} style={[styles.chip, pending ? styles.pending : null]} accessibilityLabel={pending ? `${name} (${s.placeDetailPending})` : name}>
      <AppText style={typographys.textStyle7()} numberOfLines={1}>
        {name}
      </AppText>
      {pending ? <AppText style={[typographys.textStyle10(), styles.pendingText]}>{s.placeDetailPending}</AppText> : null}
    </View>
  );
}

/** `CategoryCard` of a category, or of a pending category name when `isPending`. */
export function buildCategoryCard(category: Category | string, isPending: boolean, testID?: string): React.JSX.Element {
  // A bare string is shown as pending even when `isPending` is false, because there is no category
  // to attach. A category with `isPending` true is reduced to its name; only a category with the
  // flag false is passed on whole.
  return <CategoryCard testID={testID} item={isPending || typeof category === 'string' ? { pendingName: typeof category === 'string' ? category : category.name } : { category }} />;
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: argb(KitColors.divider), marginRight: 8 },
  pending: { borderStyle: 'dashed', backgroundColor: argb(KitColors.fieldFill) },
  pendingText: { color: argb(KitColors.darkText) },
});
