import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import { valueEquals } from '../../../core/bloc';
import type { AuthFailure } from '../../../domains/auth/auth_failure';
import type { IAnnouncementLocalDatasource } from '../../../domains/announcement/i_announcement_local_datasource';
import type { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import type { IWalletPinStore } from '../../../domains/wallet/i_wallet_pin_store';
import type { RestartOptions } from '../../locale/locale_cubit';
import { AuthEvent } from '../../auth/auth_event';
import { AuthState } from '../../auth/auth_state';
import { fireAndForget, runQuietly } from '../../auth/share';
import { HistoryStackEvent } from '../../history/history_stack_event';
import { NotificationEvent } from '../../notification/notification_event';
import { SearchBarEvent } from '../../search/search_bar/search_bar_event';
import { answeredFailure } from '../../../core/extensions/option';

/** A bloc that can go back to its initial state for the next user. */
export interface Resettable {
  reset(): void;
}

/** Why the account's data goes: a sign-out, or the deletion of the account `userId`. */
export type AccountLeaving = { readonly kind: 'signOut' } | { readonly kind: 'deletion'; readonly userId: string };

export const AccountLeaving = {
  signOut: (): AccountLeaving => ({ kind: 'signOut' }),
  deletion: (userId: string): AccountLeaving => ({ kind: 'deletion', userId }),
} as const;

/** The analytics event of a deleted account. */
export const kDeletedUserEvent = 'deleted_user';

/** What the account clean-up clears: the stored profile and session, the app-wide blocs of the last user, the persisted states. */
export interface AccountCleanUpCollaborators {
  readonly profileStore: Pick<UserProfileLocalDatasource, 'delete'>;
  readonly notificationBloc: { add(event: NotificationEvent): void };
  readonly historyStackBloc: { add(event: HistoryStackEvent): void };
  readonly searchBarBloc: { add(event: SearchBarEvent): void };
  readonly feedUserInterestBloc: Resettable;
  readonly emailPasswordBloc: Resettable;
  readonly profileBloc: Resettable;
  readonly myConnectionsBloc: Resettable;
  readonly categoryBloc: Resettable;
  readonly announcementStore: Pick<IAnnouncementLocalDatasource, 'deleteContentCreationAnnouncement'>;
  /** Drops the session kept on the device and signs the identity user out, offline too. */
  readonly session: { signOut(): Promise<unknown> };
  /** The wallet PINs kept on the device, one per user. */
  readonly walletPins: Pick<IWalletPinStore, 'remove'>;
  /** The store of the persisted bloc states. */
  readonly persistedStates: { clear(): Promise<void> };
  readonly analytics: { logEvent(eventName: string): Promise<boolean> };
  /** Replaces the whole route stack with the sign-in page. */
  readonly openSignIn: () => void;
  /**
   * Restarts the app below its root: every app-wide bloc is closed and starts again from its
   * initial state. `beforeRemount` runs just before the new blocs start.
   */
  readonly restartApp: (options: RestartOptions) => Promise<void>;
  /** Tells the user, once the app has restarted, that the account is gone. */
  readonly tellDeleted: () => void;
}

/**
 * Forgets everything of the user who leaves, in order, without waiting for a step to end, then
 * leaves for the sign-in page and restarts the app, so that no app-wide bloc keeps the account's
 * data for the next one. A step that fails does not stop the next ones. A sign-out keeps the
 * user's wallet PIN (each user has their own); a deletion removes it.
 */
export async function accountCleanUp(c: AccountCleanUpCollaborators, leaving: AccountLeaving): Promise<void> {
  fireAndForget(() => c.profileStore.delete());
  c.notificationBloc.add(NotificationEvent.setNotificationPageUnread(0));
  c.notificationBloc.add(NotificationEvent.setNotificationWalletUnread(0));
  c.notificationBloc.add(NotificationEvent.cancelAllNotifications());
  c.historyStackBloc.add(HistoryStackEvent.removeAllHistoryFromStack());
  c.searchBarBloc.add(SearchBarEvent.removeAllRecentSearch());
  for (const bloc of [c.feedUserInterestBloc, c.emailPasswordBloc, c.profileBloc, c.myConnectionsBloc, c.categoryBloc]) {
    fireAndForget(() => bloc.reset());
  }
  fireAndForget(() => c.announcementStore.deleteContentCreationAnnouncement());
  fireAndForget(() => c.session.signOut());
  if (leaving.kind === 'deletion') fireAndForget(() => c.walletPins.remove(leaving.userId));
  const clearStates = () => fireAndForget(() => c.persistedStates.clear());
  clearStates();
  fireAndForget(() => c.openSignIn());
  if (leaving.kind === 'deletion') fireAndForget(() => c.analytics.logEvent(kDeletedUserEvent));
  // A bloc that wrote its state again before it closed (the feed does) must not hand it to the new one.
  await runQuietly(() => c.restartApp({ beforeRemount: clearStates }));
  if (leaving.kind === 'deletion') fireAndForget(() => c.tellDeleted());
}

/** The authentication state as the sign-out reads it. */
export interface SignOutAuthState {
  readonly failOrSuccess: Option<Either<AuthFailure, unknown>>;
}

/** What the sign-out from the Me page uses. */
export interface SignOutFlow<S extends SignOutAuthState> {
  /** Asks the user; true only on acceptance. */
  confirm(): Promise<boolean>;
  /** Shows the progress dialog that a tap outside cannot close; the answer closes it. */
  showProgress(): () => void;
  readonly authBloc: { readonly state: S; readonly stream: Observable<S>; add(event: AuthEvent): void };
  /** The page's build context, carried by the sign-out event. */
  readonly context?: unknown;
  cleanUp(): Promise<void>;
  showFailure(failure: AuthFailure): void;
}

export type SignOutOutcome = 'cancelled' | 'signedOut' | 'failed';

const failureOf = (state: SignOutAuthState): AuthFailure | null =>
  answeredFailure(state.failOrSuccess);

/**
 * The sign-out of the Me page: confirmation, the progress dialog, the sign-out, then the
 * clean-up once the authentication state is back at its initial value. A sign-out that ends in
 * a new failure closes the dialog and shows it, so the user is never left behind the dialog.
 */
export async function onTapLogout<S extends SignOutAuthState>(flow: SignOutFlow<S>): Promise<SignOutOutcome> {
  if (!(await flow.confirm())) return 'cancelled';
  const closeProgress = flow.showProgress();
  const failureBefore = failureOf(flow.authBloc.state);
  const ended = new Promise<AuthFailure | null>((resolve) => {
    const subscription = flow.authBloc.stream.subscribe((state) => {
      const failure = failureOf(state);
      if (valueEquals(state, AuthState.initial())) {
        subscription.unsubscribe();
        resolve(null);
      } else if (failure !== null && !valueEquals(failure, failureBefore)) {
        subscription.unsubscribe();
        resolve(failure);
      }
    });
  });
  flow.authBloc.add(AuthEvent.signOut(flow.context));
  const failure = await ended;
  if (failure !== null) {
    closeProgress();
    flow.showFailure(failure);
    return 'failed';
  }
  await flow.cleanUp();
  closeProgress();
  return 'signedOut';
}

/** The authentication state as the account deletion reads it. */
export interface DeletionAuthState {
  readonly loading: boolean;
  readonly isDeleted: boolean;
}

/** What the delete-account page uses. */
export interface DeleteAccountFlow<S extends DeletionAuthState> {
  /** Asks the user; true only on acceptance. */
  confirm(): Promise<boolean>;
  readonly authBloc: { readonly state: S; readonly stream: Observable<S>; add(event: AuthEvent): void };
  /** The id of the account the deletion is about, read before it starts. */
  readonly userIdOf: (state: S) => string;
  /** Takes the deletion out of the authentication state: the clean-up tells it once, after the restart. */
  forgetDeletion(): void;
  cleanUp(leaving: AccountLeaving): Promise<void>;
}

export type DeleteAccountOutcome = 'cancelled' | 'deleted' | 'failed';

/**
 * The delete-account confirmation (`onTapConfirmDelete`): asks, sends `DeleteUser`, and once the
 * authentication bloc reports the account deleted runs the clean-up, once for this deletion. A
 * refused deletion (offline, a server error) ends the bloc's loading without `isDeleted` and
 * changes nothing.
 */
export async function onTapConfirmDelete<S extends DeletionAuthState>(flow: DeleteAccountFlow<S>): Promise<DeleteAccountOutcome> {
  if (!(await flow.confirm())) return 'cancelled';
  const userId = flow.userIdOf(flow.authBloc.state);
  const deleted = new Promise<boolean>((resolve) => {
    let started = false;
    const subscription = flow.authBloc.stream.subscribe((state) => {
      if (state.isDeleted) {
        subscription.unsubscribe();
        resolve(true);
      } else if (state.loading) {
        started = true;
      } else if (started) {
        subscription.unsubscribe();
        resolve(false);
      }
    });
  });
  flow.authBloc.add(AuthEvent.deleteUser());
  if (!(await deleted)) return 'failed';
  flow.forgetDeletion();
  await flow.cleanUp(AccountLeaving.deletion(userId));
  return 'deleted';
}
