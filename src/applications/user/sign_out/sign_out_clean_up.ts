import { isLeft, type Either } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import { valueEquals } from '../../../core/bloc';
import type { AuthFailure } from '../../../domains/auth/auth_failure';
import type { IAnnouncementLocalDatasource } from '../../../domains/announcement/i_announcement_local_datasource';
import type { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import { AuthEvent } from '../../auth/auth_event';
import { AuthState } from '../../auth/auth_state';
import { runQuietly } from '../../auth/share';
import { HistoryStackEvent } from '../../history/history_stack_event';
import { NotificationEvent } from '../../notification/notification_event';
import { SearchBarEvent } from '../../search/search_bar/search_bar_event';

/** A bloc that can go back to its initial state for the next user. */
export interface Resettable {
  reset(): void;
}

/** What the sign-out clean-up clears: the stored profile, the app-wide blocs of the last user, the persisted states. */
export interface SignOutCleanUpCollaborators {
  readonly profileStore: Pick<UserProfileLocalDatasource, 'delete'>;
  readonly notificationBloc: { add(event: NotificationEvent): void };
  readonly historyStackBloc: { add(event: HistoryStackEvent): void };
  readonly searchBarBloc: { add(event: SearchBarEvent): void };
  readonly feedUserInterestBloc: Resettable;
  readonly emailPasswordBloc: Resettable;
  readonly profileBloc: Resettable;
  readonly myConnectionsBloc: Resettable;
  readonly categoryBloc: Resettable;
  readonly partnerBusinessBloc: Resettable;
  readonly announcementStore: Pick<IAnnouncementLocalDatasource, 'deleteContentCreationAnnouncement'>;
  /** The store of the persisted bloc states. */
  readonly persistedStates: { clear(): Promise<void> };
  /** Replaces the whole route stack with the sign-in page. */
  readonly openSignIn: () => void;
}

/**
 * Forgets everything of the user who signed out, in order, then leaves for the sign-in page.
 * A step that fails does not stop the next ones: the next user must not see this one's data.
 */
export async function signOutCleanUp(c: SignOutCleanUpCollaborators): Promise<void> {
  await runQuietly(() => c.profileStore.delete());
  c.notificationBloc.add(NotificationEvent.setNotificationPageUnread(0));
  c.notificationBloc.add(NotificationEvent.setNotificationWalletUnread(0));
  c.notificationBloc.add(NotificationEvent.cancelAllNotifications());
  c.historyStackBloc.add(HistoryStackEvent.removeAllHistoryFromStack());
  c.searchBarBloc.add(SearchBarEvent.removeAllRecentSearch());
  for (const bloc of [c.feedUserInterestBloc, c.emailPasswordBloc, c.profileBloc, c.myConnectionsBloc, c.categoryBloc, c.partnerBusinessBloc]) {
    bloc.reset();
  }
  await runQuietly(() => c.announcementStore.deleteContentCreationAnnouncement());
  await runQuietly(() => c.persistedStates.clear());
  c.openSignIn();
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
  isSome(state.failOrSuccess) && isLeft(state.failOrSuccess.value) ? state.failOrSuccess.value.left : null;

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
