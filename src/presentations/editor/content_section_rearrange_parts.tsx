/** The parts of the sections rearrange page: the app bar's action, the list (or its empty panel), one card and the bottom control. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { AppBarAction } from '../widgets/base_app_bar_title_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { CustomReorderableListView } from '../widgets/custom_reorderable_list_view';
import { AppText } from '../widgets/text/app_text';
import type { RearrangeBottomControl, SectionRearrange } from './use_section_rearrange';
import { SectionsReorderableCard } from './widget/sections_reorderable_card';

/**
 * Colours are 32-bit ARGB numbers with the alpha byte first, so 0xff at the front means opaque.
 * They go through argb before they are used as a colour.
 */
const kEnabledAction = 0xff756f86;
const kDisabledAction = 0xffbab7c2;
const kTicked = 0xffc47ad6;
const kEmptyImage = 'assets/images/lift_me_up_and_watch_content.png';

/** "Save", or "Delete" in the delete mode; greyed while it has nothing to do. */
export function RearrangeAction({ page }: { readonly page: SectionRearrange }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // The mode picks the label, and actionEnabled drives both the disabled state and the text
  // colour, so the two cannot disagree. What a press does is left to page.onAction, which serves
  // both modes.
  const { deleteMode, actionEnabled } = page;
  return (
    <AppBarAction testID="sectionRearrange.action" label={deleteMode ? s.editorPickersDelete : s.editorPagesSave} disabled={!actionEnabled} onPress={page.onAction} style={styles.action}>
      <AppText style={[typographys.textStyle3(600), { color: argb(actionEnabled ? kEnabledAction : kDisabledAction) }]}>
        {deleteMode ? s.editorPickersDelete : s.editorPagesSave}
      </AppText>
    </AppBarAction>
  );
}

/** The sections, draggable by their handles, or with a tick box each in the delete mode; the empty panel without sections. */
export function RearrangeList({ page }: { readonly page: SectionRearrange }): React.JSX.Element {
  const s = useS();
  const { sections, deleteMode } = page;
  // Checked before the mode, so deleting the last section shows the empty panel even while the
  // page is still in delete mode.
  if (sections.length === 0) {
    return (
      <View style={styles.empty}>
        <BaseNoResultFoundWidget testID="sectionRearrange.empty" title={s.editorPickersNoContentSection} description="" imageAsset={kEmptyImage} />
      </View>
    );
  }
  // Both modes build their cards through this function, so a card's index is its position in
  // page.sections in either of them. Delete mode maps over the sections without the reorderable
  // list, which keeps positions fixed while ticks refer to them. The index is part of the key
  // there: a section moving from index 2 to 1 after a deletion gets a new key and is mounted anew.
  const card = (index: number) => <RearrangeCard page={page} index={index} />;
  return (
    <ScrollView testID="sectionRearrange.scroll" contentContainerStyle={styles.list}>
      {deleteMode ? (
        sections.map((section, index) => <React.Fragment key={`${section.id}-${index}`}>{card(index)}</React.Fragment>)
      ) : (
        <CustomReorderableListView.plain
          testID="sectionRearrange.list"
          itemCount={sections.length}
          handleLabel={(index) => s.editorPickersMoveSection({ number: index + 1 })}
          proxyDecorator={(child) => <View style={styles.dragged}>{child}</View>}
          onReorder={page.reorder}
          itemBuilder={card}
        />
      )}
    </ScrollView>
  );
}

/**
 * Draws the card at one position of the page's list. The index must lie within page.sections,
 * since the section's id is read straight away.
 */
function RearrangeCard({ page, index }: { readonly page: SectionRearrange; readonly index: number }): React.JSX.Element {
  const s = useS();
  // The mode is part of the card's key below, so a card from order mode is not reused with its
  // state in delete mode.
  const { deleteMode } = page;
  const section = page.sections[index];
  // Ticks are kept by position, not by section id; a position without an entry counts as not
  // ticked.
  const isTicked = page.ticked[index] === true;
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
              accessibilityState={{ checked: isTicked }}
              onPress={() => page.toggleTick(index)}
              style={styles.tick}
            >
              <MaterialIcons name={isTicked ? 'check-box' : 'check-box-outline-blank'} size={36} color={argb(isTicked ? kTicked : KitColors.mutedText)} />
            </Pressable>
          ) : undefined
        }
      />
    </View>
  );
}

/** The round control under the list with its label. */
export function RearrangeBottomBar({ control }: { readonly control: RearrangeBottomControl }): React.JSX.Element {
  // The control brings its own label, icon and press handler, so this bar does not need to know
  // the mode. The label is used twice, as visible text and for screen readers.
  const typographys = useTypographys();
  return (
    <View style={styles.bottomBar}>
      <Pressable testID="sectionRearrange.bottomControl" accessibilityRole="button" accessibilityLabel={control.label} onPress={control.onPress} style={styles.control}>
        <View style={styles.circle}>
          <MaterialIcons name={control.icon} size={20} color={argb(kEnabledAction)} />
        </View>
        <AppText style={[typographys.textStyle10(500), { color: argb(kEnabledAction), marginTop: 5 }]}>{control.label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * A slot is 150 high including its 8 of bottom padding, which leaves 142 for the card and makes
 * the gap between cards. The empty panel can centre itself because the page's body fills the space
 * above the bottom bar. The circle is round because its radius of 20 is half its side of 40.
 */
const styles = StyleSheet.create({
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
