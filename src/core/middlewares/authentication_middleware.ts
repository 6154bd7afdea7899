import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { some, type Option } from 'fp-ts/Option';

import { Oauth2Provider } from '../enums/oauth2_providers';
import { traceLog, type HelperLog } from '../helpers/debug_trace';
import type { GuardRoute, IMiddleware, MiddlewareVerdict } from './midleware';
import { type ISplashLocalDatasource, type SessionOfUser, SplashFlag, splashUserKey } from './splash_flags';

/** The message with which the chain stops when the session cannot be checked. */
export const kSomethingWentWrong = 'something went wrong';

/** What the guard asks of the session service (the auth facade answers it). */
export interface GuardAuthFacade {
  /** Whether a session holds, refreshed when due; a failure when it cannot be checked. */
  checkLoginAndRefersh(): Promise<Either<unknown, boolean>>;
  getUserProviders(): Promise<Either<unknown, readonly Oauth2Provider[]>>;
  getAuthData(): Promise<Option<SessionOfUser>>;
  signOut(): Promise<unknown>;
}

/** What the guard asks of the profile service (the user facade answers it). */
export interface GuardUserFacade {
  isUserFillForm(): Promise<Either<unknown, boolean>>;
}

/** What the guard asks of the feed service (the feed facade answers it). */
export interface GuardFeedFacade {
  checkMyInterestSelected(): Promise<Either<unknown, boolean>>;
}

/** The router's destinations the guard decides between. */
export interface StartVerdicts {
  /** For a user who may go in: the home page. */
  readonly home: () => GuardRoute;
  /** For a user who must sign in (the splash page opens the sign-in page for it). */
  readonly welcome: () => GuardRoute;
  /**
   * For a user whose only missing step is the interest choice, when this start reopens that
   * very page (a reload of it in the browser): the page, with the session kept. None otherwise,
   * and the user is signed out as for any unfinished profile.
   */
  readonly resumeInterestChoice?: () => GuardRoute | null;
  /**
   * For a signed-in user whose profile is not filled yet, when this start reopens the
   * first-profile form (a reload of it in the browser): the form, with the session kept. None
   * otherwise, and the user is signed out as for any unfinished profile.
   */
  readonly resumeFirstProfile?: () => GuardRoute | null;
}

/** The collaborators of `AuthenticationMiddleware`. */
export interface AuthenticationMiddlewareDeps {
  readonly authFacade: GuardAuthFacade;
  readonly userFacade: GuardUserFacade;
  readonly feedFacade: GuardFeedFacade;
  readonly splashLocalDatasource: ISplashLocalDatasource;
  readonly verdicts: StartVerdicts;
  readonly log?: HelperLog;
}

/**
 * The session and profile guard. A guest goes home at once; a signed-in user goes home once
 * the mandatory profile fields and the interests are found complete (each check is asked of
 * the server only until it has once passed for that user); anyone else is signed out and
 * sent to the sign-in page, except a user who reopens the interest choice, the one step left.
 */
export class AuthenticationMiddleware implements IMiddleware {
  private readonly authFacade: GuardAuthFacade;
  private readonly userFacade: GuardUserFacade;
  private readonly feedFacade: GuardFeedFacade;
  private readonly splashLocalDatasource: ISplashLocalDatasource;
  private readonly verdicts: StartVerdicts;
  private readonly log: HelperLog;

  constructor(deps: AuthenticationMiddlewareDeps) {
    this.authFacade = deps.authFacade;
    this.userFacade = deps.userFacade;
    this.feedFacade = deps.feedFacade;
    this.splashLocalDatasource = deps.splashLocalDatasource;
    this.verdicts = deps.verdicts;
    this.log = deps.log ?? traceLog;
  }

  async action(): Promise<MiddlewareVerdict> {
    const session = await this.authFacade.checkLoginAndRefersh();
    if (isLeft(session)) return left(kSomethingWentWrong);
    // The session check has already started the sign-out.
    if (!session.right) return right(some(this.verdicts.welcome()));

    const providers = await this.authFacade.getUserProviders();
    // The session was just confirmed, so this failure is the network lost in between: no verdict can be made.
    if (isLeft(providers)) return left(kSomethingWentWrong);
    if (providers.right.length === 1 && providers.right[0] === Oauth2Provider.unknow) {
      return right(some(this.verdicts.home()));
    }

    const userKey = splashUserKey(await this.authFacade.getAuthData());
    const fieldsFilled = await this.passedOrCheck(userKey, SplashFlag.mandatoryFieldPassed, () => this.userFacade.isUserFillForm());
    if (!fieldsFilled) return right(some(this.verdicts.resumeFirstProfile?.() ?? this.signOutToWelcome()));
    const interestsChosen = await this.passedOrCheck(userKey, SplashFlag.userInterestPassed, () =>
      this.feedFacade.checkMyInterestSelected(),
    );
    if (!interestsChosen) return right(some(this.verdicts.resumeInterestChoice?.() ?? this.signOutToWelcome()));
    return right(some(this.verdicts.home()));
  }

  /**
   * True when the store holds the flag for the user, or when the server's check answers true
   * (the flag is then stored). A failed check, one that throws included, counts as not passed.
   */
  private async passedOrCheck(
    userKey: string,
    flag: SplashFlag,
    check: () => Promise<Either<unknown, boolean>>,
  ): Promise<boolean> {
    if (await this.splashLocalDatasource.getAt(userKey, flag)) return true;
    let result: Either<unknown, boolean>;
    try {
      result = await check();
    } catch (error) {
      this.log.error(`[AuthenticationMiddleware] ${flag} check failed: ${error instanceof Error ? error.name : typeof error}`);
      return false;
    }
    if (isLeft(result) || !result.right) return false;
    await this.splashLocalDatasource.appendAt(userKey, flag);
    return true;
  }

  /** Starts the sign-out without waiting for it; its outcome does not change the route. */
  private signOutToWelcome() {
    this.authFacade.signOut().catch((error: unknown) => {
      this.log.error(`[AuthenticationMiddleware] sign-out failed: ${error instanceof Error ? error.name : typeof error}`);
    });
    return this.verdicts.welcome();
  }
}
