import { some } from 'fp-ts/Option';

import { Bloc } from '../../../core/bloc';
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
  /** The submits under way. */
  private running = 0;

  constructor(
    private readonly authFacade: Pick<IAuthFacade, 'changePassword'>,
    /** The signed-in account's e-mail address; the empty text when it has none. */
    readonly email: string,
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
    // Overlapping submits each end with their own answer, the last to finish winning; the
    // flag stays up while any of them runs.
    this.on('onSubmit', async (_event, emit) => {
      this.running += 1;
      emit({ ...this.state, loading: true });
      const answer = await this.authFacade.changePassword(this.state.currentPassword.value, this.email, this.state.password.value);
      this.running -= 1;
      emit({ ...this.state, loading: this.running > 0, failOrSuccess: some(answer) });
    });
  }
}

/** The registry's builder of a change-password bloc for the signed-in account. */
export const ChangePasswordBlocToken = serviceToken<ChangePasswordBloc>('ChangePasswordBloc');
