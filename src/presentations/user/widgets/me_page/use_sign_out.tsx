import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback } from 'react';
import { View } from 'react-native';

import { AuthBloc } from '../../../../applications/auth/auth_bloc';
import { AccountLeaving, onTapLogout, type SignOutOutcome } from '../../../../applications/user/sign_out/account_clean_up';
import { useBloc } from '../../../../core/bloc';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { KitActivityIndicator } from '../../../widgets/accessibility';
import { confirmDialog, useDialogContext, type DialogContext } from '../../../widgets/dialogs';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { useAccountCleanUp } from '../../../app_widget/ports';
import { AppText } from '../../../widgets/text/app_text';

function ProgressPanel({ text }: { text: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID="mePage.signOutProgress" style={{ alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <KitActivityIndicator color={argb(KitColors.white)} />
      <View style={{ height: 12 }} />
      <AppText style={[typographys.textStyle4(), { color: argb(KitColors.white) }]}>{text}</AppText>
    </View>
  );
}

/** Shows the progress dialog that a tap outside cannot close; returns its close. */
function showProgress(dialogs: DialogContext, text: string): () => void {
  let close: (() => void) | null = null;
  let closed = false;
  // The dialog's own answer is not needed: it closes only through the returned close.
  void dialogs.show<void>({
    kind: 'dialog',
    barrierDismissible: false,
    label: text,
    testID: 'mePage.signOutProgressDialog',
    content: (scope) => {
      close = () => scope.close();
      if (closed) queueMicrotask(() => scope.close());
      return <ProgressPanel text={text} />;
    },
  });
  return () => {
    closed = true;
    close?.();
  };
}

/**
 * The Me page's sign-out (`onTapLogout`): asks, shows the progress, signs out and, once the
 * authentication state is back at its start, clears the last user's data and opens the
 * sign-in page alone. A failed sign-out closes the progress and tells it.
 */
export function useSignOut(): () => Promise<SignOutOutcome> {
  const s = useS();
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const flushBars = useService(FlushBars);
  const authBloc = useBloc(AuthBloc);
  const cleanUp = useAccountCleanUp();
  return useCallback(
    () =>
      onTapLogout({
        confirm: () =>
          confirmDialog(s.mePageOk, '', dialogs, <FontAwesome5 name="question-circle" size={100} color={argb(KitColors.accent)} />, s.mePageSignOutTitle, {
            cancelLabel: s.mePageCancel,
          }),
        showProgress: () => showProgress(dialogs, s.mePageProgressing),
        authBloc,
        context: navigator,
        cleanUp: () => cleanUp(AccountLeaving.signOut()),
        showFailure: (failure) => flushBars.errorStyle(s.mePageSignOutFailed, { failure }),
      }),
    [s, dialogs, navigator, flushBars, authBloc, cleanUp],
  );
}
