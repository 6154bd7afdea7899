import { Cubit } from '../../../core/bloc';
import { commitState } from '../../../core/bloc/bloc_base';
import { AuthControllerState } from './auth_controller_state';

/** The pager the cubit drives: the sign-in page's own page controller. */
export interface SignInPager {
  animateToPage(page: number, options: { readonly durationMs: number; readonly curve: 'easeIn' }): void;
}

/** The social page of the sign-in sheet. */
export const kSocialsPage = 0;
/** The e-mail pane of the sign-in sheet. */
export const kEmailPage = 1;
/** The default length of a pager move. */
export const kPaneMoveMs = 400;

/**
 * Moves the sign-in sheet's pager between the social page and the e-mail pane, and chooses
 * the form the e-mail pane shows. Moving never changes the state and choosing never moves the
 * pager. The page controller belongs to the page; this cubit only drives it.
 */
export class AuthControllerCubit extends Cubit<AuthControllerState> {
  constructor(private readonly pageController: SignInPager) {
    super(AuthControllerState.initial());
  }

  goToEmailPage(durationMs?: number): void {
    this.pageController.animateToPage(kEmailPage, { durationMs: durationMs ?? kPaneMoveMs, curve: 'easeIn' });
  }

  goToSocialsPage(): void {
    this.pageController.animateToPage(kSocialsPage, { durationMs: kPaneMoveMs, curve: 'easeIn' });
  }

  useSignInEmail(): void {
    this.emitNew(AuthControllerState.signInEmail());
  }

  useSignUpEmail(): void {
    this.emitNew(AuthControllerState.signUpEmail());
  }

  /** States are compared by identity, so a state of the same kind as the current one is still emitted. */
  private emitNew(state: AuthControllerState): void {
    if (this.isClosed) return;
    this[commitState](state);
  }
}
