import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';

import { ManageContentBloc } from '../../applications/editor/manage_content_bloc/manage_content_bloc';
import { saveSectionsOrder } from '../../applications/editor/manage_content_bloc/sections_order_saved';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import type { Section } from '../../domains/content/entities/content_sections/section';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { moveItem } from '../widgets/custom_reorderable_list_view';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { confirmDiscardChanges } from './widget/editor_page_parts';
import { sectionsChanged, sortedBySeq, withoutTicked } from './widget/sections_rearrange_rules';

/** The control under the list: "Delete" to enter the delete mode, then "Select all" or "Deselect all". */
export interface RearrangeBottomControl {
  readonly icon: 'check' | 'delete-outline';
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * The rearrange page's state and actions over the editor's `ManageContentBloc`: a copy of the
 * sections taken at opening, reordered or thinned in the delete mode; the save of the copy, which
 * closes the page once the editor has stored it and says so when the backend refuses it; back,
 * which leaves the delete mode first and asks before dropping changes.
 */
export function useSectionRearrange() {
  const s = useS();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const flushBars = useService(FlushBars);
  const bloc = useBloc(ManageContentBloc);
  const saving = useBlocSelector(ManageContentBloc, (state) => state.loadingSaveSectionsOrder);
  const [initialSections] = useState<readonly Section[]>(() => bloc.state.updateContent?.contentSections ?? []);
  const [sections, setSections] = useState<readonly Section[]>(() => sortedBySeq(initialSections));
  const [ticked, setTicked] = useState<readonly boolean[]>(() => initialSections.map(() => false));
  const [deleteMode, setDeleteMode] = useState(false);

  const isChanges = sectionsChanged(initialSections, sections);
  const allSelected = ticked.every(Boolean);
  const nothingSelected = ticked.every((flag) => !flag);

  const save = () => {
    // The page closes once the editor has stored the order; a refused order stays on the page,
    // as the user made it, to be saved again. The save never rejects.
    void saveSectionsOrder(bloc, [...sections]).then((saved) => {
      if (saved.type === 'closes') router.pop();
      else if (saved.type === 'refused') flushBars.errorStyle(s.editorPagesSaveFailed, { failure: saved.failure });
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

  const bottomControl: RearrangeBottomControl = deleteMode
    ? { icon: 'check', label: allSelected ? s.editorPickersDeselectAll : s.editorPickersSelectAll, onPress: () => setTicked(sections.map(() => !allSelected)) }
    : {
        icon: 'delete-outline',
        label: s.editorPickersDelete,
        onPress: () => {
          setTicked(sections.map(() => false));
          setDeleteMode(true);
        },
      };

  return {
    saving,
    sections,
    ticked,
    deleteMode,
    /** "Delete" has a section ticked; "Save" has a change to save. */
    actionEnabled: deleteMode ? !nothingSelected : isChanges,
    bottomControl,
    back: () => /* the handler reports its own failures */ void back(),
    onAction: () => (deleteMode ? /* the handler reports its own failures */ void confirmDelete() : save()),
    toggleTick: (index: number) => setTicked((flags) => flags.map((flag, at) => (at === index ? !flag : flag))),
    reorder: (from: number, to: number) => setSections((current) => moveItem(current, from, to)),
  };
}

export type SectionRearrange = ReturnType<typeof useSectionRearrange>;
