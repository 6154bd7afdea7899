/*
 * Shows and edits the chosen categories and proposed names of an item. Both lists live in the
 * add-components bloc, not in the page: the search field, the suggested badges and the chips'
 * close buttons add events, and the page redraws from the selected state. Leaving takes one of two
 * ways, handing the current lists to the opener or, after a confirmation, emptying them and
 * popping the page. A notifier owned by the page lets the opener cover it while it works on the
 * lists. The chip used here is also offered to other pages in a read-only form.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AddComponentsBloc, AddComponentsEvent } from '../../../applications/editor/add_components/add_components_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { Category } from '../../../domains/category/entities/category';
import { useS } from '../../../generated/l10n_provider';
import { CategoryBadgeLoadingWrap, CategoryBadgeWidget } from '../../category/ports';
import { useAppRouter } from '../../router/route_context';
import { BaseLoadingOverlayWidget } from '../../widgets/base_loading_overlay_widget';
import { useDialogContext } from '../../widgets/dialogs';
import { KitPage } from '../../widgets/kit_page';
import { useNotifierValue, ValueNotifier } from '../../widgets/notifiers';
import { AppText } from '../../widgets/text/app_text';
import { confirmDiscardChanges } from '../widget/editor_page_parts';
import { ContentComponentCard } from '../widget/content_component_card';
import { categoryLimitReached, visibleSuggestedCategories } from './category_picker_rules';
import { CategoryTypeAheadField } from './category_type_ahead_field';
import type { ManageCategoriesSubmit } from './manage_categories_submit';

/**
 * Shared by the pending chips with their clock icon, the moderator note and the "Done" label, so a
 * change here shows in all of them.
 */
const kPendingGrey = 0xff756f86;

/** The read-only chip of a chosen category or of a proposed name, as the openers show them. */
export function buildCategoryCard({ category, pendingName, isPending = false }: { category?: Category; pendingName?: string; isPending?: boolean }): React.JSX.Element {
  // A category's name wins over a pending name. The pending look is not derived from
  // `pendingName`: a caller that passes just the name gets the dark chip without the icon unless
  // it sets `isPending` too. No remove handler is passed, which is what makes the chip read-only.
  return <CategoryCard name={category?.name ?? pendingName ?? ''} isPending={isPending} />;
}

/**
 * The presence of `onRemove` decides both the divider and the close button, so a chip cannot show
 * a close button that has nothing to call.
 */
function CategoryCard({ name, isPending, onRemove, removeLabel, testID }: { name: string; isPending: boolean; onRemove?: () => void; removeLabel?: string; testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <ContentComponentCard
      testID={testID}
      icon={isPending ? <MaterialIcons name="schedule" size={20} color={argb(kPendingGrey)} /> : undefined}
      label={
        <AppText style={[typographys.textStyle6(600), { color: argb(isPending ? kPendingGrey : KitColors.darkText) }]} numberOfLines={1}>
          {name}
        </AppText>
      }
      isShowDivider={onRemove !== undefined}
      isShowClose={onRemove !== undefined}
      onClose={onRemove}
      closeLabel={removeLabel}
    />
  );
}

/**
 * The folding panel of suggested badges. It selects the attached list as well as the suggestions,
 * so that a badge leaves the panel as soon as its category is attached and comes back when it is
 * detached. The pending names are needed just for the limit and are read at the press.
 */
function SuggestedCategories(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(AddComponentsBloc);
  const flushBars = useService(FlushBars);
  const loading = useBlocSelector(AddComponentsBloc, (state) => state.loadingRelatedCategories);
  const related = useBlocSelector(AddComponentsBloc, (state) => state.failOrRelatedCategories);
  const attached = useBlocSelector(AddComponentsBloc, (state) => state.attachedCategories);
  // Kept in the component, so the panel is collapsed again whenever the page is opened anew.
  const [expanded, setExpanded] = useState(false);

  // Reads the lists from the bloc at the press rather than from the last drawing, so an attachment
  // made just before is counted. Nine chosen and one proposed reach 10: the toast shows and no
  // event is added.
  const tap = (category: Category) => {
    if (categoryLimitReached(bloc.state.attachedCategories, bloc.state.pendingCategories)) flushBars.errorStyle(s.editorPickersCategoryLimit);
    else bloc.add(AddComponentsEvent.attachCategory({ category }));
  };

  // Loading is tested first, so an earlier result is not shown while a new one is on its way. A
  // result that is absent or failed leaves the open panel empty under its header, without a
  // message.
  const body = (() => {
    if (loading) return <CategoryBadgeLoadingWrap min={1} max={10} testID="manageCategories.suggestedLoading" />;
    if (!isSome(related) || !isRight(related.value)) return null;
    return (
      <View style={styles.wrap} testID="manageCategories.suggested">
        {visibleSuggestedCategories(related.value.right, attached).map((category) => (
          <CategoryBadgeWidget key={category.id} category={category} onTap={() => tap(category)} testID={`manageCategories.suggested.${category.id}`} />
        ))}
      </View>
    );
  })();

  return (
    <View style={styles.panel}>
      <Pressable
        testID="manageCategories.suggestedHeader"
        accessibilityRole="button"
        accessibilityLabel={s.editorPickersSuggestedCategories}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.panelHeader}
      >
        <AppText style={[typographys.textStyle2(700), { flex: 1 }]}>{s.editorPickersSuggestedCategories}</AppText>
        <FontAwesome5 name={expanded ? 'chevron-up' : 'chevron-down'} solid size={14} color={argb(KitColors.mutedText)} />
      </Pressable>
      {expanded ? body : null}
    </View>
  );
}

/**
 * The handler is optional because the page can also be opened without an opener.
 */
export interface ManageCategoriesPageProps {
  readonly onSubmit?: (submit: ManageCategoriesSubmit) => void;
}

/**
 * Chooses the categories of the item being edited from the working lists of the add-components
 * bloc: searched, suggested or proposed as new names; "Done" hands the lists to the opener.
 */
export function ManageCategoriesPage({ onSubmit }: ManageCategoriesPageProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const bloc = useBloc(AddComponentsBloc);
  const attached = useBlocSelector(AddComponentsBloc, (state) => state.attachedCategories);
  const pending = useBlocSelector(AddComponentsBloc, (state) => state.pendingCategories);
  // Built once through the initialiser function and kept for the page's life. The same object goes
  // to the opener at "Done", and the subscription below redraws the page when the opener sets it;
  // a new notifier per drawing would break that link.
  const [loading] = useState(() => new ValueNotifier(false));
  const isLoading = useNotifierValue(loading);

  // Asks for the suggested categories when the page appears, and again only if another bloc is
  // provided.
  useEffect(() => {
    bloc.add(AddComponentsEvent.getRelatedCategories());
  }, [bloc]);
  // The notifier ends with the page, so an opener should use it only while the page is open.
  useEffect(() => () => loading.dispose(), [loading]);

  const done = () => {
    // Opened by its address there is no opener to hand the lists to: the page only closes.
    if (onSubmit === undefined) {
      router.pop();
      return;
    }
    // The page does not close itself here: it stays, under the overlay if the opener sets the
    // notifier, until the opener acts. The lists are read from the bloc at the press, so they hold
    // the latest changes.
    onSubmit({ loading, categories: bloc.state.attachedCategories, pendingCategories: bloc.state.pendingCategories });
  };

  // Nothing is compared before the confirmation is requested, so it is requested even if the lists
  // were not touched. A refusal leaves the page and both lists as they were.
  const back = async () => {
    if (!(await confirmDiscardChanges(dialogs, s))) return;
    // Popping alone would leave the lists in the bloc, where they would still stand for its next
    // reader. The event empties the chosen and the proposed ones alike, also those present before
    // the page opened.
    bloc.add(AddComponentsEvent.detachAllCategories());
    router.pop();
  };

  // The search field stands outside the scroll view, so it keeps its place while the chips scroll.
  // The scroll view lets handled taps through with the keyboard open; otherwise the first press on
  // a chip or badge would just close the keyboard. Chip keys join the id or name with the index,
  // which keeps them distinct if the same name was proposed twice. The thin divider needs both
  // lists filled, the thick one either of them.
  return (
    <BaseLoadingOverlayWidget
      isLoading={isLoading}
      text={s.editorPagesProgressing}
      child={
        <KitPage
          testID="manageCategories"
          edges={['top']}
          dismissKeyboard
          title={s.editorPickersCategoriesTitle}
          bar={{
            testID: 'manageCategories.appBar',
            subtitle: s.editorPickersCategoriesSubtitle,
            onBack: () => /* the handler reports its own failures */ void back(),
            actions: [
              <Pressable key="done" testID="manageCategories.done" accessibilityRole="button" accessibilityLabel={s.editorPickersDone} onPress={done} style={styles.action}>
                <AppText style={[typographys.textStyle3(600), { color: argb(kPendingGrey) }]}>{s.editorPickersDone}</AppText>
              </Pressable>,
            ],
          }}
        >
          <CategoryTypeAheadField />
          <ScrollView testID="manageCategories.scroll" style={styles.scroll} contentContainerStyle={{ paddingBottom: 8 }} keyboardShouldPersistTaps="handled">
            {attached.length > 0 ? (
              <View style={styles.wrap} testID="manageCategories.chosen">
                {attached.map((category, index) => (
                  <CategoryCard
                    key={`${category.id}-${index}`}
                    testID={`manageCategories.chosen.${index}`}
                    name={category.name}
                    isPending={false}
                    removeLabel={s.editorPickersRemoveCategory({ name: category.name })}
                    onRemove={() => bloc.add(AddComponentsEvent.detachCategory({ category }))}
                  />
                ))}
              </View>
            ) : null}
            {attached.length > 0 && pending.length > 0 ? <View style={styles.thinDivider} /> : null}
            {pending.length > 0 ? (
              <>
                <View style={styles.note} testID="manageCategories.moderatorNote">
                  <MaterialIcons name="info-outline" size={18} color={argb(kPendingGrey)} />
                  <AppText style={[typographys.textStyle7(400), { color: argb(kPendingGrey), marginLeft: 8, flexShrink: 1 }]}>{s.editorPickersModeratorNote}</AppText>
                </View>
                <View style={styles.wrap} testID="manageCategories.pending">
                  {pending.map((name, index) => (
                    <CategoryCard
                      key={`${name}-${index}`}
                      testID={`manageCategories.pending.${index}`}
                      name={name}
                      isPending
                      removeLabel={s.editorPickersRemoveCategory({ name })}
                      onRemove={() => bloc.add(AddComponentsEvent.detachPendingCategory({ categoryName: name }))}
                    />
                  ))}
                </View>
              </>
            ) : null}
            {attached.length > 0 || pending.length > 0 ? <View style={styles.thickDivider} /> : null}
            <SuggestedCategories />
          </ScrollView>
        </KitPage>
      }
    />
  );
}

/**
 * `wrap` serves the chosen, pending and suggested lists alike, so their spacing changes together.
 * The flex of `scroll` gives the list the height left under the search field, and the full height
 * of `action` stretches the press area over the bar.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  scroll: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  thinDivider: { height: 1, backgroundColor: argb(KitColors.divider), marginHorizontal: 16 },
  thickDivider: { height: 8, backgroundColor: '#F2F2F5', marginTop: 8 },
  note: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  panel: { paddingHorizontal: 16, paddingTop: 8 },
  panelHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});
