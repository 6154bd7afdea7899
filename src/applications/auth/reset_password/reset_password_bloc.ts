import { some } from 'fp-ts/Option';

import { Bloc, droppable, restartable, type Emitter } from '../../../core/bloc';
import { debugTrace } from '../../../core/helpers/debug_trace';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';
import { textOf } from '../../../core/helpers/text_form';
import { Password, Repassword } from '../../../domains/core/value_objects';
import type { ResetPasswordEvent } from './reset_password_event';
import { ResetPasswordState } from './reset_password_state';

/**
 * Sets a new password from the code of a password-reset link: checks the code first, then
 * holds the new password and its repetition as they are typed, and sets the password.
 */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  /** The repetition as last typed; the state's `repassword` keeps only the outcome of its comparison. */
  private typedRepassword = '';

  constructor(private readonly authFacade: Pick<IAuthFacade, 'verifyPasswordResetCode' | 'changePasswordWithCode'>) {
    super(ResetPasswordState.initial());
    // The newest link's code is the one checked and kept: an older check never lands after it.
    this.on(
      'onApplyCode',
      async (event, emit) => {
        this.publish(emit, { loading: true });
        const answer = await this.authFacade.verifyPasswordResetCode(event.code);
        debugTrace(textOf(answer));
        this.publish(emit, { loading: false, failOrEmail: some(answer), code: event.code });
      },
      restartable(),
    );
    this.on('onPasswordChanged', (event, emit) =>
      this.publish(emit, { isValidate: false, password: new Password(event.password) }),
    );
    this.on('onRepasswordChanged', (event, emit) => {
      this.typedRepassword = event.password;
      this.publish(emit, { isValidate: false, repassword: this.compareRepassword(event.password) });
    });
    // A second submit while the password is being set is the same request.
    this.on('onSubmit', (_, emit) => this.onSubmit(emit), droppable());
  }


  /** The repetition compared with the new password of this moment (the empty text while that is not valid). */
  private compareRepassword(repeated: string): Repassword {
    const { password } = this.state;
    return new Repassword(repeated, password.isValid() ? password.getOrCrash() : '');
  }

  private async onSubmit(emit: Emitter<ResetPasswordState>): Promise<void> {
    // The new password may have changed since the repetition was typed: compare them again.
    this.publish(emit, { isValidate: true, repassword: this.compareRepassword(this.typedRepassword) });
    const { password, repassword, code } = this.state;
    if (password.isNotValid() || repassword.isNotValid()) return;
    const newPassword = password.getOrCrash();

    this.publish(emit, { loading: true });
    const answer = await this.authFacade.changePasswordWithCode(newPassword, code);
    debugTrace(textOf(answer));
    this.publish(emit, { loading: false, failOrSuccess: some(answer) });
  }
}
