/*
 * Shows the user's interests as a horizontal row of buttons, with placeholders while they load and
 * a message when loading failed. It reads one result from `CategoryBloc` and turns it into a
 * content and a key, which a cross-fade then shows. It asks for no data itself, so another part of
 * the app must add the request event. A tap on an interest goes through the shared category
 * search, while the "more" button is left to the caller through `onMore`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CategoryBloc } from '../../../applications/category/category_bloc';
import { useBlocSelector } from '../../../core/bloc';
import { argb, KitColors } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { feedFailureText } from '../../widgets/failure_ui/feed_failure_text';
import { BaseLabelButtonLoadingWidget } from '../../widgets/base_label_button_loading_widget';
import { BaseLabelButtonWidget } from '../../widgets/base_label_button_widget';
import { progressIndicator } from '../../widgets/accessibility';
import { CrossFade } from '../../widgets/cross_fade';
import { LinearFill } from '../../widgets/linear_fill';
import { AppText } from '../../widgets/text/app_text';
import { useCategorySearch } from '../category_search';
import { useFailureLog } from './failure_log';
import { answeredFailure } from '../../../core/extensions/option';

const kLoadingButtons = 8;
/** Room after the last button, so that the "more" box does not cover it. */
export const kStripEndRoom = 60;

/** The home page's strip of the user's interest categories, 40 px high, with the button to more. */
export function CategoriesWidget({ onMore }: { onMore: () => void }): React.JSX.Element {
  const s = useS();
  const search = useCategorySearch();
  // Selects just this result, so the strip follows the interests and not the bloc's other fields.
  const result = useBlocSelector(CategoryBloc, (state) => state.failOrUserInterestCategories);
  // `useFailureLog` skips only `undefined`, so a null has to be turned into it here; otherwise the
  // strip would report a failure when there is none.
  const failure = answeredFailure(result) ?? undefined;
  useFailureLog('CategoriesWidget', failure);

  // The key names the kind of content, not its data: going from "loading" to "list" changes it,
  // while a list with other interests keeps "list".
  let key: string;
  let content: React.ReactNode;
  // This check has to come first: `result.value` exists only once there is an answer, and the
  // branches below read it.
  if (isNone(result)) {
    key = 'loading';
    content = (
      <View testID="categoriesStrip.loading" style={styles.row} {...progressIndicator(s.a11yLoading)}>
        {Array.from({ length: kLoadingButtons }, (_, index) => (
          <BaseLabelButtonLoadingWidget key={index} />
        ))}
      </View>
    );
  } else if (isLeft(result.value)) {
    key = 'failure';
    content = (
      <View testID="categoriesStrip.failure" style={styles.centre}>
        <AppText>{feedFailureText(result.value.left, s, 'interestStrip')}</AppText>
      </View>
    );
  } else {
    // The "more" box comes after the scroll view, so it is drawn over the row's right end. Its
    // `box-none` lets touches beside the button through to the list. The fade's offsets are
    // fractions of the width: over 100 px, the white stays at 0.4 up to 20 px, rises to full by 30
    // px and is solid from there on, so labels fade out before they reach the button. `isKeyword`
    // is left out of the search, which keeps it out of the search item too.
    key = 'list';
    content = (
      <View style={styles.fill}>
        <ScrollView testID="categoriesStrip.list" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
          {result.value.right.map((interest) => (
            <BaseLabelButtonWidget
              key={interest.id}
              testID={`categoriesStrip.button.${interest.id}`}
              label={interest.name}
              isSelected={false}
              onTap={() => search({ id: interest.id, name: interest.name })}
            />
          ))}
        </ScrollView>
        <View style={styles.more} pointerEvents="box-none">
          <LinearFill
            id="categoriesStripFade"
            horizontal
            stops={[
              { offset: 0, color: '#ffffff', opacity: 0.4 },
              { offset: 0.2, color: '#ffffff', opacity: 0.4 },
              { offset: 0.3, color: '#ffffff', opacity: 1 },
              { offset: 1, color: '#ffffff', opacity: 1 },
            ]}
          />
          <BaseLabelButtonWidget
            testID="categoriesStrip.more"
            label={s.categoryMoreCategories}
            isSelected={false}
            onTap={onMore}
            icon={<MaterialIcons name="chevron-right" size={20} color={argb(KitColors.darkText)} />}
          />
        </View>
      </View>
    );
  }

  // The outer view keeps its 40 px in all three states, so what lies below the strip does not move
  // when the content changes.
  return (
    <View testID="categoriesStrip" style={styles.strip}>
      <CrossFade contentKey={key} durationMs={400} style={styles.fill}>
        {content}
      </CrossFade>
    </View>
  );
}

/**
 * `list` ends with `kStripEndRoom` of padding so the last button can be scrolled away from the
 * right edge, where `more` is pinned. The heights of `row` and `more` repeat the strip's 40 px and
 * need to change together with it.
 */
const styles = StyleSheet.create({
  strip: { height: 40 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center', height: 40, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { gap: 10, alignItems: 'center', paddingRight: kStripEndRoom },
  more: { position: 'absolute', right: 0, top: 0, width: 100, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
});
