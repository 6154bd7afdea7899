import type { S } from '../../../generated/l10n';
import { confirmLeaveUnsaved } from '../../widgets/dialogs/leave_unsaved_dialog';
import type { DialogContext } from '../../widgets/dialogs/kit_dialog_host';

/** Asks whether to leave a campaign page with its changes; true for "Discard". */
export function confirmDiscardChanges(s: S, dialogs: DialogContext): Promise<boolean> {
  return confirmLeaveUnsaved(dialogs, {
    title: s.campaignEditorUnsavedTitle,
    message: s.campaignEditorUnsavedMessage,
    accept: s.campaignEditorDiscard,
    cancel: s.campaignEditorCancel,
  });
}
