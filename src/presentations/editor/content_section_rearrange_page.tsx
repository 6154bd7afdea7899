import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ManageContentBloc } from '../../applications/editor/manage_content_bloc/manage_content_bloc';
import { saveSectionsOrder } from '../../applications/editor/manage_content_bloc/sections_order_saved';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { Section } from '../../domains/content/entities/content_sections/section';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { CustomReorderableListView, moveItem } from '../widgets/custom_reorderable_list_view';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { AppText } from '../widgets/text/app_text';
import { confirmDiscardChanges } from './widget/editor_page_parts';
import { SectionsReorderableCard } from './widget/sections_reorderable_card';
import { sectionsChanged, sortedBySeq, withoutTicked } from './widget/sections_rearrange_rules';

const kEnabledAction = 0xff756f86;
const kDisabledAction = 0xffbab7c2;
const kTicked = 0xffc47ad6;
const kEmptyImage = 'assets/images/lift_me_up_and_watch_content.png';

/**
 * Puts the sections of the content being edited into a new order and removes some of them, on a
 * copy taken at opening; "Save" hands the copy to the editor bloc, which closes the page.
 */
export function ContentSectionRearrangePage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const bloc = useBloc(ManageContentBloc);
  const saving = useBlocSelector(ManageContentBloc, (state) => state.loadingSaveSectionsOrder);
  const [initialSections] = useState<readonly Section[]>(() => bloc.state.updateContent?.contentSections ?? []);
  const [sections, setSections] = useState<readonly Section[]>(() => sortedBySeq(initialSections));
  const [ticked, setTicked] = useState<readonly boolean[]>(() => initialSections.map(() => false));
  const [deleteMode, setDeleteMode] = useState(false);

  const isChanges = sectionsChanged(initialSections, sections);
  const allSelected = ticked.every(Boolean);
  const nothingSelected = ticked.every((flag) => !flag);
  const actionEnabled = deleteMode ? !nothingSelected : isChanges;

  const save = () => {
    // The page closes once the editor has handled the order; the save never rejects.
    void saveSectionsOrder(bloc, [...sections]).then((handled) => {
      if (handled) router.pop();
    });
  };

  const confirmDelete = async () => {
    const confirmed = await confirmDialog(
      s.editorPickersDelete,
      s.editorPickersDeleteConfirmBody,
      dialogs,
      <MaterialIcons name="delete" size={100} color={argb(KitColors.danger)} />,
      s.editorPickersDeleteConfirmTitle,
      { cancelLabel: s.editorPagesCancel, acceptColor: KitColors.danger },
    );
    if (!confirmed) return;
    const kept = withoutTicked(sections, ticked);
    setSections(kept);
    setTicked(kept.map(() => false));
  };

  const back = async () => {
    if (deleteMode) {
      setDeleteMode(false);
      return;
    }
    if (!isChanges || (await confirmDiscardChanges(dialogs, s))) router.pop();
  };

  const bottomControl = deleteMode
    ? { icon: 'check' as const, label: allSelected ? s.editorPickersDeselectAll : s.editorPickersSelectAll, onPress: () => setTicked(sections.map(() => !allSelected)) }
    : {
        icon: 'delete-outline' as const,
        label: s.editorPickersDelete,
        onPress: () => {
          setTicked(sections.map(() => false));
          setDeleteMode(true);
        },
      };

  const card = (index: number) => {
    const section = sections[index];
    return (
      <View style={styles.slot}>
        <SectionsReorderableCard
          key={`${section.id}-${deleteMode ? 'delete' : 'order'}`}
          testID={`sectionRearrange.card.${index}`}
          isDeleteMode={deleteMode}
          section={section}
          checkBoxWidget={
            deleteMode ? (
              <Pressable
                testID={`sectionRearrange.tick.${index}`}
                accessibilityRole="checkbox"
                accessibilityLabel={s.editorPickersSelectSection({ number: index + 1 })}
                accessibilityState={{ checked: ticked[index] === true }}
                onPress={() => setTicked((flags) => flags.map((flag, at) => (at === index ? !flag : flag)))}
                style={styles.tick}
              >
                <MaterialIcons name={ticked[index] === true ? 'check-box' : 'check-box-outline-blank'} size={36} color={argb(ticked[index] === true ? kTicked : KitColors.mutedText)} />
              </Pressable>
            ) : undefined
          }
        />
      </View>
    );
  };

  const body =
    sections.length === 0 ? (
      <View style={styles.empty}>
        <BaseNoResultFoundWidget testID="sectionRearrange.empty" title={s.editorPickersNoContentSection} description="" imageAsset={kEmptyImage} />
      </View>
    ) : (
      <ScrollView testID="sectionRearrange.scroll" contentContainerStyle={styles.list}>
        {deleteMode ? (
          sections.map((section, index) => <React.Fragment key={`${section.id}-${index}`}>{card(index)}</React.Fragment>)
        ) : (
          <CustomReorderableListView.plain
            testID="sectionRearrange.list"
            itemCount={sections.length}
            handleLabel={(index) => s.editorPickersMoveSection({ number: index + 1 })}
            proxyDecorator={(child) => <View style={styles.dragged}>{child}</View>}
            onReorder={(from, to) => setSections((current) => moveItem(current, from, to))}
            itemBuilder={card}
          />
        )}
      </ScrollView>
    );

  return (
    <BaseLoadingOverlayWidget
      isLoading={saving}
      text={s.editorPagesProgressing}
      child={
        <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="sectionRearrange">
          <KeyboardDismisser>
            <BaseAppBarTitleWidget
              testID="sectionRearrange.appBar"
              title={deleteMode ? s.editorPickersDeleteTitle : s.editorPickersRearrangeTitle}
              subtitle={deleteMode ? undefined : s.editorPickersRearrangeSubtitle}
              onBack={() => /* the handler reports its own failures */ void back()}
              actions={[
                <Pressable
                  key="action"
                  testID="sectionRearrange.action"
                  accessibilityRole="button"
                  accessibilityLabel={deleteMode ? s.editorPickersDelete : s.editorPagesSave}
                  accessibilityState={{ disabled: !actionEnabled }}
                  disabled={!actionEnabled}
                  onPress={() => (deleteMode ? /* the handler reports its own failures */ void confirmDelete() : save())}
                  style={styles.action}
                >
                  <AppText style={[typographys.textStyle3(600), { color: argb(actionEnabled ? kEnabledAction : kDisabledAction) }]}>
                    {deleteMode ? s.editorPickersDelete : s.editorPagesSave}
                  </AppText>
                </Pressable>,
              ]}
            />
            <View style={styles.body}>{body}</View>
            <View style={styles.bottomBar}>
              <Pressable testID="sectionRearrange.bottomControl" accessibilityRole="button" accessibilityLabel={bottomControl.label} onPress={bottomControl.onPress} style={styles.control}>
                <View style={styles.circle}>
                  <MaterialIcons name={bottomControl.icon} size={20} color={argb(kEnabledAction)} />
                </View>
                <AppText style={[typographys.textStyle10(500), { color: argb(kEnabledAction), marginTop: 5 }]}>{bottomControl.label}</AppText>
              </Pressable>
            </View>
          </KeyboardDismisser>
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  list: { paddingHorizontal: 8, paddingVertical: 16 },
  slot: { height: 150, paddingBottom: 8 },
  dragged: { borderWidth: 2, borderColor: '#009584', borderRadius: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  tick: { alignSelf: 'flex-start', borderRadius: 3 },
  bottomBar: { borderTopWidth: 1, borderColor: '#E3E2E6', paddingVertical: 10, alignItems: 'center' },
  control: { alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#BAB7C2', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
