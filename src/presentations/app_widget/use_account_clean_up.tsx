/*
 * Gathers the blocs, stores and services that an account's clean-up touches and binds them into
 * one function that takes only the way the account is being left. The hooks resolve each
 * dependency while the component renders; the work itself is done by `accountCleanUp` when the
 * returned function is called. Navigation, the restart, the deletion message and the clearing of
 * persisted states are passed as small callbacks, so the clean-up needs no access to React.
 */
import { useCallback } from 'react';

import { EmailPasswordBloc } from '../../applications/auth/email_password/email_password_bloc';
import { CategoryBloc } from '../../applications/category/category_bloc';
import { FeedUserInterestBloc } from '../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { HistoryStackBloc } from '../../applications/history/history_stack_bloc';
import { NotificationBloc } from '../../applications/notification/notification_bloc';
import { SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { MyConnectionsBloc } from '../../applications/social/my_connections/my_connections_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { accountCleanUp, type AccountLeaving } from '../../applications/user/sign_out/account_clean_up';
import { HydratedBloc, useBloc } from '../../core/bloc';
import { Analytic } from '../../core/helpers/analytic';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { useS } from '../../generated/l10n_provider';
import { AuthSiginRoute } from '../router/typed_routes';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { useAppWidget } from './app_widget_host';

/**
 * The clean-up after a sign-out or an account deletion, over the app's real blocs and services:
 * the Me page's sign-out and the delete-account page both run it.
 */
export function useAccountCleanUp(): (leaving: AccountLeaving) => Promise<void> {
  // The hooks below run unconditionally and in a fixed order on each render, as React requires; a
  // new dependency belongs here and not inside the callback, where a hook may not be called.
  const s = useS();
  const host = useAppWidget();
  const navigator = useDomainWidgetNavigator();
  const flushBars = useService(FlushBars);
  const profileStore = useService(UserProfileLocalDatasource);
  const announcementStore = useService(IAnnouncementLocalDatasource);
  const authFacade = useService(IAuthFacade);
  const walletPins = useService(IWalletPinStore);
  const analytics = useService(Analytic);
  const notificationBloc = useBloc(NotificationBloc);
  const historyStackBloc = useBloc(HistoryStackBloc);
  const searchBarBloc = useBloc(SearchBarBloc);
  const feedUserInterestBloc = useBloc(FeedUserInterestBloc);
  const emailPasswordBloc = useBloc(EmailPasswordBloc);
  const profileBloc = useBloc(ProfileBloc);
  const myConnectionsBloc = useBloc(MyConnectionsBloc);
  const categoryBloc = useBloc(CategoryBloc);
  // The function keeps its identity until one of the listed dependencies changes, so it can itself
  // stand in a dependency list. Anything newly used inside must be added to the list, or a stale
  // instance would be kept. The closure holds the instances from the render, so a run already
  // under way keeps them even if the page that started it is unmounted. `HydratedBloc.storage` is
  // the exception: it is read only when `clear` is called.
  return useCallback(
    (leaving: AccountLeaving) =>
      accountCleanUp(
        {
          profileStore,
          notificationBloc,
          historyStackBloc,
          searchBarBloc,
          feedUserInterestBloc,
          emailPasswordBloc,
          profileBloc,
          myConnectionsBloc,
          categoryBloc,
          announcementStore,
          session: authFacade,
          walletPins,
          persistedStates: { clear: () => HydratedBloc.storage.clear() },
          analytics,
          // The list holds a single route, the sign-in page, opened with no arguments.
          openSignIn: () => navigator.replaceAll([AuthSiginRoute({})]),
          restartApp: (options) => host.restart(options),
          // The text comes from the `s` of the render that made this callback, which is why `s` is
          // among the dependencies: a change of language yields a function with the new text.
          tellDeleted: () => flushBars.errorStyle(s.authSignInAccountDeleted),
        },
        leaving,
      ),
    [s, host, navigator, flushBars, profileStore, announcementStore, authFacade, walletPins, analytics, notificationBloc, historyStackBloc, searchBarBloc, feedUserInterestBloc, emailPasswordBloc, profileBloc, myConnectionsBloc, categoryBloc],
  );
}
