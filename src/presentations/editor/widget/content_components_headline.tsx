/*
 * Draws the top of the content editor from the draft in `ManageContentBloc` and sends the user's
 * choices back to that bloc as events. A press on the category card copies the draft's categories
 * into `AddComponentsBloc` and opens the picker route, whose submit callback leads to
 * `submitCategories`. That function runs the save and decides whether the picker closes or an
 * error is shown. The place card opens the location route, and its close mark asks the bloc to
 * remove the place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AddComponentsBloc } from '../../../applications/editor/add_components/add_components_bloc';
import { AddComponentsEvent } from '../../../applications/editor/add_components/add_components_event';
import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import type { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { useAppRouter } from '../../router/route_context';
import { ManageCategoriesRoute, SelectExistingLocationRoute } from '../../router/typed_routes';
import { AppText } from '../../widgets/text/app_text';
import { buildCategoryCard } from '../categories/manage_categories_page';
import type { ManageCategoriesSubmit } from '../categories/manage_categories_submit';
import { firstLaterState } from '../content_editor/content_editor_rules';
import { ContentComponentCard } from './content_component_card';

/** The place the headline names: the first attached one, else the first pending one. */
export function headlinePlaceName(draft: UpdateContentDetail | null): string | undefined {
  // The fallback works on the name, so an attached place without a name also gives way to the
  // pending one. With "A" attached and "B" pending the result is "A"; a null draft or two empty
  // lists give undefined, which the headline takes as "no place".
  return draft?.attachedLocations?.[0]?.name ?? draft?.pendingLocations?.[0]?.name;
}

/**
 * Hands the picker's choice to the editor bloc and waits for the category save: a success
 * closes the picker, a failure or a save without outcome keeps it open with the message.
 */
export async function submitCategories(
  submit: ManageCategoriesSubmit,
  bloc: Pick<ManageContentBloc, 'add' | 'stream'>,
  closePicker: () => void,
  showError: () => void,
): Promise<void> {
  // The notifier arrives with the submit, so whoever made the submit can follow the save; it goes
  // back to false before either callback runs.
  submit.loading.value = true;
  // The wait is set up before the event is added. In the other order, a state emitted straight
  // away could pass before anyone listens, and the wait would miss it.
  const ended = firstLaterState(bloc.stream, (state) => !state.loadingCategoryContent);
  bloc.add(ManageContentEvent.onUpdateCategories({ attachedCategories: submit.categories, pendingCategories: submit.pendingCategories }));
  const state = await ended;
  submit.loading.value = false;
  const outcome = state.failOrSaveCategory;
  // Three outcomes meet here: a right value closes the picker, while a left value and an absent
  // outcome both show the error. An ended load is therefore not taken as a success by itself.
  if (isSome(outcome) && !isLeft(outcome.value)) closePicker();
  else showError();
}

/** The editor's headline: the category card with the chosen chips, the place card, a divider. */
export function ContentComponentsHeadline(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const bloc = useBloc(ManageContentBloc);
  const addComponents = useBloc(AddComponentsBloc);
  const flushBars = useService(FlushBars);
  const draft = useBlocSelector(ManageContentBloc, (state) => state.saveDraftContent);
  // A null draft, as with a new content, reads as two empty lists, so the rest of the component
  // needs no null checks.
  const attached = draft?.attachedCategories ?? [];
  const pending = draft?.pendingCategories ?? [];
  // Pending names count as well: a draft with only "Night market" pending already shows the edit
  // icon instead of the "add" label.
  const hasCategory = attached.length > 0 || pending.length > 0;
  const place = headlinePlaceName(draft);
  const labelStyle = [typographys.textStyle3(600), { color: argb(KitColors.darkText) }];

  const openCategories = () => {
    // Comes before the push, so the bloc holds the draft's current choice when the picker opens.
    // The lists are copied because the draft's own arrays belong to the editor's state.
    addComponents.add(AddComponentsEvent.importAttachedCategories({ categories: [...attached], pendingCategories: [...pending] }));
    router.push(
      ManageCategoriesRoute({
        // The callback keeps this component's bloc and router, so the save runs on the editor's
        // draft even though the picker page triggers it.
        onSubmit: (submit: ManageCategoriesSubmit) =>
          // A failed save is told through its failure callback.
          void submitCategories(submit, bloc, () => router.pop(), () => flushBars.errorStyle(s.editorPagesSaveFailed)),
      }),
    );
  };

  // The `a-` and `p-` key prefixes keep a category id from clashing with a pending name of the
  // same text; two equal pending names would still share a key. The divider and the close mark
  // both depend on `place`, so the "add location" text never comes with a button to remove it.
  return (
    <View style={styles.headline} testID="contentHeadline">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categories}>
        <ContentComponentCard
          testID="contentHeadline.category"
          icon={<MaterialIcons name={hasCategory ? 'edit-square' : 'add'} size={18} color={argb(KitColors.darkText)} />}
          label={hasCategory ? undefined : <AppText style={labelStyle}>{s.headlineAddCategory}</AppText>}
          onTap={openCategories}
          tapLabel={hasCategory ? s.headlineEditCategories : s.headlineAddCategory}
        />
        <View style={{ width: 8 }} />
        {attached.map((category) => (
          <View key={`a-${category.id}`} style={styles.chip} testID="contentHeadline.chip">
            {buildCategoryCard({ category })}
          </View>
        ))}
        {pending.map((name) => (
          <View key={`p-${name}`} style={styles.chip} testID="contentHeadline.pendingChip">
            {buildCategoryCard({ pendingName: name, isPending: true })}
          </View>
        ))}
      </ScrollView>
      <View style={{ height: 8 }} />
      <ContentComponentCard
        testID="contentHeadline.place"
        icon={<MaterialIcons name="location-on" size={18} color={argb(KitColors.darkText)} />}
        label={
          <AppText style={labelStyle} numberOfLines={1}>
            {place ?? s.headlineAddLocation}
          </AppText>
        }
        onTap={() => router.push(SelectExistingLocationRoute)}
        tapLabel={place ?? s.headlineAddLocation}
        isShowDivider={place !== undefined}
        isShowClose={place !== undefined}
        onClose={() => bloc.add(ManageContentEvent.onRemoveLocation())}
        closeLabel={s.headlineRemoveLocation}
      />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  headline: { paddingHorizontal: 15, paddingTop: 15, alignItems: 'flex-start' },
  categories: { alignItems: 'center' },
  chip: { marginRight: 8 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#E3E2E6', marginTop: 15 },
});
