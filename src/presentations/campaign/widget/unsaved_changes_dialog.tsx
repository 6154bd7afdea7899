import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { argb } from '../../../core/theme/colors';
import type { S } from '../../../generated/l10n';
import { confirmDialog } from '../../widgets/dialogs/confirm_dialog';
import type { DialogContext } from '../../widgets/dialogs/kit_dialog_host';

const kWarningYellow = 0xffffcb2c;

/** Asks whether to leave a campaign page with its changes; true for "Discard". */
export function confirmDiscardChanges(s: S, dialogs: DialogContext): Promise<boolean> {
  return confirmDialog(
    s.campaignEditorDiscard,
    s.campaignEditorUnsavedMessage,
    dialogs,
    <MaterialIcons name="warning" size={100} color={argb(kWarningYellow)} />,
    s.campaignEditorUnsavedTitle,
    { cancelLabel: s.campaignEditorCancel },
  );
}
