import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';

import { argb, KitColors } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { ConfirmDialogPanel } from './confirm_dialog';
import type { DialogContext, SurfaceScope } from './kit_dialog_host';

function InvitationPanel({ scope, description }: { scope: SurfaceScope; description: string }) {
  const texts = useS();
  return (
    <ConfirmDialogPanel
      scope={scope}
      title={texts.widgetOrganizationInvitationTitle}
      icon={<FontAwesome5 name="briefcase" solid size={100} color={argb(KitColors.mutedText)} />}
      description={description}
      cancelLabel={texts.widgetOrganizationInvitationDeny}
      acceptLabel={texts.widgetOrganizationInvitationConfirm}
      acceptColor={KitColors.accent}
      acceptLabelColor={KitColors.white}
      customMaxHeight={400}
    />
  );
}

/**
 * Answers an organisation invitation: true for "Confirm", false for "Deny", undefined when the
 * surface is dismissed without a button. A name placed in `description` must be escaped with
 * `escapeKitMarkup` so that it stays text.
 */
export function confirmTriStateDialog(description: string, context: DialogContext): Promise<boolean | undefined> {
  return context.show<boolean>({
    kind: 'adaptive',
    testID: 'confirmTriStateDialog',
    content: (scope) => <InvitationPanel scope={scope} description={description} />,
  });
}
