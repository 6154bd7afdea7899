import { isLeft, isRight, map, type Either } from 'fp-ts/Either';
import { isNone, isSome, none, some, type Option } from 'fp-ts/Option';

import { Bloc, droppable, LatestRequests, restartable, type Emitter, type EventOf } from '../../../core/bloc';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { EActionMode } from '../../../core/helpers/firebase_action_retriver';
import type { Clock } from '../../../core/helpers/time_helper';
import type { AuthFailure } from '../../../domains/auth/auth_failure';
import type { IAuthFacade } from '../../../domains/auth/i_auth_facade';
import { EmailAddress, Password } from '../../../domains/core/value_objects';
import type { AuthAnalyticsPort, AuthUserFacadePort, BackendUserPort } from '../auth_ports';
import { loginAndCreateUserIfNotExists, runQuietly } from '../share';
import { EmailPasswordEvent } from './email_password_event';
import { EmailPasswordState, type EmailSignInSuccess } from './email_password_state';

/** An e-mail action of the identity service: its mode and one-time code. */
export interface FirebaseAction {
  readonly mode: EActionMode;
  readonly code: string;
}

/** Reads the action of an e-mail link: none unless the link carries both a mode and a code. */
export interface ActionLinkReaderPort {
  call(link: string): Option<FirebaseAction>;
}

/** The user facade as far as the e-mail operations use it. */
export type EmailPasswordUserPort = BackendUserPort & Pick<AuthUserFacadePort, 'convertGuestToActiveUser'>;

/** How long a mail request holds the next one back. */
export const kMailResendCooldownMs = 60_000;

type DeadlineField = 'verifyEmailRequestNextTime' | 'forgotPasswordRequestNextTime';
type MailOutcomeField = 'failOrEmailVerifyRequested' | 'failOrForgotPasswordRequested';

/** The collaborators of `EmailPasswordBloc`. */
export interface EmailPasswordBlocDeps {
  readonly authFacade: IAuthFacade;
  readonly userFacade: EmailPasswordUserPort;
  readonly actionRetriver: ActionLinkReaderPort;
  /** The device's current local time, read for the resend deadlines. */
  readonly now: Clock;
  readonly analytics: AuthAnalyticsPort;
}

/**
 * What the user types into the e-mail forms, and every e-mail operation of the identity
 * service: sign-in, sign-up (or a guest's conversion), the verification and reset mails with
 * their resend cool-downs, the verification check and the action codes of mail links.
 */
export class EmailPasswordBloc extends Bloc<EmailPasswordEvent, EmailPasswordState> {
  /** The requests whose answers a reset for the next user makes stale. */
  private readonly requests = new LatestRequests<'session' | DeadlineField | 'verification' | 'code'>();
  private readonly authFacade: IAuthFacade;
  private readonly userFacade: EmailPasswordUserPort;
  private readonly actionRetriver: ActionLinkReaderPort;
  private readonly now: Clock;
  private readonly analytics: AuthAnalyticsPort;

  constructor(deps: EmailPasswordBlocDeps) {
    super(EmailPasswordState.initial());
    this.authFacade = deps.authFacade;
    this.userFacade = deps.userFacade;
    this.actionRetriver = deps.actionRetriver;
    this.now = deps.now;
    this.analytics = deps.analytics;
    this.on('onTypeEmail', (event, emit) =>
      this.publish(emit, { isValalidate: false, emailAddress: new EmailAddress(event.email) }),
    );
    this.on('onTypePassword', (event, emit) =>
      this.publish(emit, { isValalidate: false, password: Password.noValidate(event.password) }),
    );
    // One sign-in or registration at a time: a press that arrives while one runs (the second
    // click of a double click) is dropped, so it sends no second request and starts no second
    // session. A mail request likewise: its cool-down only starts once the first one is answered.
    this.on(
      ['onSignIn', 'onSignUp'],
      (event, emit) => (event.type === 'onSignIn' ? this.onSignIn(emit) : this.onSignUp(emit)),
      droppable(),
    );
    this.on(
      'onRequestVerifyEmail',
      (_, emit) =>
        this.requestMail(emit, 'verifyEmailRequestNextTime', 'failOrEmailVerifyRequested', () =>
          this.authFacade.verifyEmail(),
        ),
      droppable(),
    );
    // The newest check of the verification supersedes the one running: an older answer never lands.
    this.on('onRequestCheckEmailVerification', (_, emit) => this.onRequestCheckEmailVerification(emit), restartable());
    this.on('onRequestForgotPassword', (_, emit) => this.onRequestForgotPassword(emit), droppable());
    this.on('applyCode', (event, emit) => this.onApplyCode(event, emit));
    this.on('resetForgotPasswordNextTime', (_, emit) => this.publish(emit, { forgotPasswordRequestNextTime: none }));
    this.on('resetVerifyEmailNextTime', (_, emit) => this.publish(emit, { verifyEmailRequestNextTime: none }));
  }

  /** Back to the initial state, for the next user (sign-out). */
  reset(): void {
    // Nothing asked for the user before lands in the next user's state.
    this.requests.supersede();
    this.emit(EmailPasswordState.initial());
  }


  /** The backend login of an accepted identity-service user, paired with its answer. */
  private async backendLogin(
    authentication: EmailSignInSuccess[1],
  ): Promise<Either<AuthFailure, EmailSignInSuccess>> {
    const login = await loginAndCreateUserIfNotExists(this.authFacade, this.userFacade, authentication, {
      analytics: this.analytics,
    });
    return map((userID: string): EmailSignInSuccess => [userID, authentication])(login);
  }

  private async onSignIn(emit: Emitter<EmailPasswordState>): Promise<void> {
    this.publish(emit, { isValalidate: true });
    const { emailAddress, password } = this.state;
    if (emailAddress.isNotValid() || password.isNotValid()) return;
    const email = emailAddress.getOrCrash();
    const typedPassword = password.getOrCrash();

    this.publish(emit, { loading: true, failOrSuccess: none });
    const ticket = this.requests.start('session');
    const signIn = await this.authFacade.signInWithEmail(email, typedPassword);
    const result = isLeft(signIn) ? signIn : await this.backendLogin(signIn.right);
    if (!ticket.isCurrent) return;
    this.publish(emit, { loading: false, failOrSuccess: some(result) });
  }

  /** A sign-up needs a password that meets the policy; a guest's account is converted. */
  private async onSignUp(emit: Emitter<EmailPasswordState>): Promise<void> {
    this.publish(emit, { isValalidate: true, forceValidateSignUp: true });
    const { emailAddress, password } = this.state;
    if (password.isNotValid() || emailAddress.isNotValid()) return;
    const email = emailAddress.getOrCrash();
    const typedPassword = password.getOrCrash();
    if (new Password(typedPassword).isNotValid() || new EmailAddress(email).isNotValid()) return;

    this.publish(emit, { loading: true });
    const ticket = this.requests.start('session');
    const stored = await this.authFacade.getAuthData();
    const isGuest = isSome(stored) && stored.value.provider === Oauth2Provider.unknow;
    const answer = isGuest
      ? await this.authFacade.convertAnonymousToProvider(Oauth2Provider.email, { email, password: typedPassword })
      : await this.authFacade.signUpWithEmail(email, typedPassword);
    // A guest whose account was not converted stays a guest.
    if (isGuest && isRight(answer)) await runQuietly(() => this.userFacade.convertGuestToActiveUser());
    const acceptedByIdentityService = isRight(answer);
    const result = isLeft(answer) ? answer : await this.backendLogin(answer.right);
    if (!ticket.isCurrent) return;
    this.publish(emit, {
      loading: false,
      failOrSuccess: some(result),
      ...(acceptedByIdentityService ? { forceValidateSignUp: false } : {}),
    });
  }

  /**
   * A mail request with its resend cool-down: ignored while the deadline of the previous
   * request lies ahead; a success sets the next deadline one minute after the request was
   * handled, a failure clears it.
   */
  private async requestMail(
    emit: Emitter<EmailPasswordState>,
    deadlineField: DeadlineField,
    outcomeField: MailOutcomeField,
    request: () => Promise<Either<AuthFailure, void>>,
  ): Promise<void> {
    const requestedAt = this.now();
    const deadline = this.state[deadlineField];
    if (isSome(deadline) && requestedAt.getTime() < deadline.value.getTime()) return;

    this.publish(emit, { loading: true, [deadlineField]: none });
    const ticket = this.requests.start(deadlineField);
    const result = await request();
    if (!ticket.isCurrent) return;
    this.publish(emit, {
      loading: false,
      [outcomeField]: some(result),
      [deadlineField]: isRight(result) ? some(new Date(requestedAt.getTime() + kMailResendCooldownMs)) : none,
    });
  }

  private async onRequestForgotPassword(emit: Emitter<EmailPasswordState>): Promise<void> {
    const { emailAddress } = this.state;
    if (emailAddress.isNotValid()) return;
    const email = emailAddress.getOrCrash();
    await this.requestMail(emit, 'forgotPasswordRequestNextTime', 'failOrForgotPasswordRequested', () =>
      this.authFacade.forgotPassword(email),
    );
  }

  private async onRequestCheckEmailVerification(emit: Emitter<EmailPasswordState>): Promise<void> {
    this.publish(emit, { loading: true });
    const ticket = this.requests.start('verification');
    const result = await this.authFacade.isEmailVerified();
    if (!ticket.isCurrent) return;
    this.publish(emit, { loading: false, failOrEmailVerify: some(result) });
  }

  private async onApplyCode(
    event: EventOf<EmailPasswordEvent, 'applyCode'>,
    emit: Emitter<EmailPasswordState>,
  ): Promise<void> {
    const action = this.readAction(event.link);
    if (isNone(action)) return;
    const { mode, code } = action.value;

    this.publish(emit, { loading: true });
    const ticket = this.requests.start('code');
    const result = await this.authFacade.applyActionCode(code);
    if (!ticket.isCurrent) return;
    if (isRight(result) && mode === EActionMode.verifyEmail) {
      this.add(EmailPasswordEvent.onRequestCheckEmailVerification());
    }
    this.publish(emit, { loading: false, failOrApplyCode: some(result) });
  }

  /** The action of a link; a link that cannot be read carries none. */
  private readAction(link: string): Option<FirebaseAction> {
    try {
      return this.actionRetriver.call(link);
    } catch {
      return none;
    }
  }
}
