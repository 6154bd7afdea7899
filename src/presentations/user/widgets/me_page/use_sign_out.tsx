import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback } from 'react';
import { View } from 'react-native';

import { AuthBloc } from '../../../../applications/auth/auth_bloc';
import { EmailPasswordBloc } from '../../../../applications/auth/email_password/email_password_bloc';
import { CategoryBloc } from '../../../../applications/category/category_bloc';
import { FeedUserInterestBloc } from '../../../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { HistoryStackBloc } from '../../../../applications/history/history_stack_bloc';
import { NotificationBloc } from '../../../../applications/notification/notification_bloc';
import { PartnerBusinessBloc } from '../../../../applications/partner_business/partner_business_bloc';
import { SearchBarBloc } from '../../../../applications/search/search_bar/search_bar_bloc';
import { MyConnectionsBloc } from '../../../../applications/social/my_connections/my_connections_bloc';
import { ProfileBloc } from '../../../../applications/user/profile/profile_bloc';
import { onTapLogout, signOutCleanUp, type SignOutOutcome } from '../../../../applications/user/sign_out/sign_out_clean_up';
import { HydratedBloc, useBloc } from '../../../../core/bloc';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { IAnnouncementLocalDatasource } from '../../../../domains/announcement/i_announcement_local_datasource';
import { UserProfileLocalDatasource } from '../../../../domains/user/user_profile_local_datasource';
import { useS } from '../../../../generated/l10n_provider';
import { AuthSiginRoute } from '../../../router/typed_routes';
import { KitActivityIndicator } from '../../../widgets/accessibility';
import { confirmDialog, useDialogContext, type DialogContext } from '../../../widgets/dialogs';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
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
  const profileStore = useService(UserProfileLocalDatasource);
  const announcementStore = useService(IAnnouncementLocalDatasource);
  const authBloc = useBloc(AuthBloc);
  const notificationBloc = useBloc(NotificationBloc);
  const historyStackBloc = useBloc(HistoryStackBloc);
  const searchBarBloc = useBloc(SearchBarBloc);
  const feedUserInterestBloc = useBloc(FeedUserInterestBloc);
  const emailPasswordBloc = useBloc(EmailPasswordBloc);
  const profileBloc = useBloc(ProfileBloc);
  const myConnectionsBloc = useBloc(MyConnectionsBloc);
  const categoryBloc = useBloc(CategoryBloc);
  const partnerBusinessBloc = useBloc(PartnerBusinessBloc);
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
        cleanUp: () =>
          signOutCleanUp({
            profileStore,
            notificationBloc,
            historyStackBloc,
            searchBarBloc,
            feedUserInterestBloc,
            emailPasswordBloc,
            profileBloc,
            myConnectionsBloc,
            categoryBloc,
            partnerBusinessBloc,
            announcementStore,
            persistedStates: { clear: () => HydratedBloc.storage.clear() },
            openSignIn: () => navigator.replaceAll([AuthSiginRoute({})]),
          }),
        showFailure: (failure) => flushBars.errorStyle(s.mePageSignOutFailed, { failure }),
      }),
    [s, dialogs, navigator, flushBars, profileStore, announcementStore, authBloc, notificationBloc, historyStackBloc, searchBarBloc, feedUserInterestBloc, emailPasswordBloc, profileBloc, myConnectionsBloc, categoryBloc, partnerBusinessBloc],
  );
}
