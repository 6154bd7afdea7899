import { some } from 'fp-ts/Option';

import { Bloc, droppable } from '../../../core/bloc';
import { serviceToken } from '../../../core/injection/service_locator';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';
import { ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

export { ChangePasswordEvent, ChangePasswordState };

/**
 * The change-password form of an e-mail account: keeps the three texts the user types and
 * changes the password through the auth facade, which signs in again with the current one
 * first. It checks nothing itself: the page validates the texts before it submits.
 */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(
    private readonly authFacade: Pick<IAuthFacade, 'changePassword'>,
    /**
     * The signed-in account's e-mail address (the empty text when it has none), read when a
     * change is sent: a page opened right after a start may be built before the identity
     * service has read its stored session back.
     */
    private readonly signedInEmail: () => Promise<string>,
  ) {
    super(ChangePasswordState.initial());
    this.on('onCurrentPasswordChanged', (event, emit) => {
      emit({ ...this.state, currentPassword: event.password, isValidate: false });
    });
    this.on('onPasswordChanged', (event, emit) => {
      emit({ ...this.state, password: event.password, isValidate: false });
    });
    this.on('onRepasswordChanged', (event, emit) => {
      emit({ ...this.state, repassword: event.password, isValidate: false });
    });
    // A second submit while the change is under way is the same request: it is dropped, so the
    // password is changed once and an older answer never overwrites a newer one.
    this.on(
      'onSubmit',
      async (_event, emit) => {
        emit({ ...this.state, loading: true });
        const email = await this.signedInEmail();
        const answer = await this.authFacade.changePassword(this.state.currentPassword.value, email, this.state.password.value);
        emit({ ...this.state, loading: false, failOrSuccess: some(answer) });
      },
      droppable(),
    );
  }
}

/** The registry's builder of a change-password bloc for the signed-in account. */
export const ChangePasswordBlocToken = serviceToken<ChangePasswordBloc>('ChangePasswordBloc');
