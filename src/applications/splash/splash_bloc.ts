import { isLeft, isRight } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import { HydratedBloc, restartable, type Emitter } from '../../core/bloc';
import { isJsonMap } from '../../core/extensions/map';
import { debugTrace, traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { getIt } from '../../core/injection/service_locator';
import { AuthenticationMiddleware } from '../../core/middlewares/authentication_middleware';
import { InternetMiddleware } from '../../core/middlewares/internet_middleware';
import type { GuardRoute, IMiddleware } from '../../core/middlewares/midleware';
import { VersionMiddleware } from '../../core/middlewares/version_middleware';
import type { IAuthFacade } from '../../domains/auth/i_auth_facade';
import type { INotificationFacade } from '../../domains/notification/i_notification_facade';
import type { SplashEvent } from './splash_event';
import { SplashState, isSuccessWith, kHomeRouterName } from './splash_state';

/** The key of the persisted record: the bloc's type name. */
export const kSplashBlocStorageKey = 'SplashBloc';

/** The guards of the chain, in their order, from the service registry. */
export function registeredMiddlewares(): readonly IMiddleware[] {
  return [getIt.get(VersionMiddleware), getIt.get(InternetMiddleware), getIt.get(AuthenticationMiddleware)];
}

export interface SplashBlocOptions {
  /** The guards, in order; the registry's by default. */
  readonly middlewares?: () => readonly IMiddleware[];
  readonly log?: HelperLog;
}

const describeError = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * Runs the start-up guards and remembers across runs whether the last start reached the home
 * router. Every start clears that memory as the bloc is built (a restored `hasCached` is
 * written back as false); only a verdict of the home router sets it again.
 */
export class SplashBloc extends HydratedBloc<SplashEvent, SplashState> {
  private readonly middlewares: () => readonly IMiddleware[];
  private readonly log: HelperLog;

  constructor(
    private readonly notificationFacade: Pick<INotificationFacade, 'updateNotificationToken'>,
    private readonly authFacade: Pick<IAuthFacade, 'checkLoginAndRefersh'>,
    options: SplashBlocOptions = {},
  ) {
    super(SplashState.initial(), kSplashBlocStorageKey);
    this.middlewares = options.middlewares ?? registeredMiddlewares;
    this.log = options.log ?? traceLog;
    // A start asked again while one runs (the splash page opened anew) supersedes it: the older
    // run stops at its next step and its verdict never lands.
    this.on('startup', (_, emit) => this.onStartup(emit), restartable());
  }

  private async onStartup(emit: Emitter<SplashState>): Promise<void> {
    const started = Date.now();
    const state = await this.runChain(() => !emit.isDone);
    if (state === null) return;
    debugTrace(`>>>> SplashBloc: middlewares took ${Date.now() - started} ms`);
    emit(state);
  }

  /**
   * Awaits each guard in turn: a message stops the chain with an error state; a route ends
   * the loop. With a route, the session is checked once more, and when it holds the device's
   * push registration is refreshed in the background.
   */
  async composeMiddlewares(): Promise<SplashState> {
    return (await this.runChain(() => true)) ?? SplashState.initial();
  }

  /** The chain of `composeMiddlewares`; null once `isCurrent` turns false, with no later step taken. */
  private async runChain(isCurrent: () => boolean): Promise<SplashState | null> {
    let verdict: Option<GuardRoute> | null = null;
    for (const middleware of this.middlewares()) {
      const answer = await middleware.action();
      if (!isCurrent()) return null;
      if (isLeft(answer)) return SplashState.error(answer.left);
      if (isSome(answer.right)) {
        verdict = answer.right;
        break;
      }
    }
    if (verdict === null) return SplashState.success();
    const session = await this.authFacade.checkLoginAndRefersh();
    if (!isCurrent()) return null;
    if (isRight(session) && session.right) this.refreshPushRegistration();
    return SplashState.success(verdict);
  }

  private refreshPushRegistration(): void {
    this.notificationFacade
      .updateNotificationToken()
      .then((result) => {
        if (isLeft(result)) this.log.error(`>>>> SplashBloc: updateNotificationToken failed: ${result.left.type}`);
      })
      .catch((error: unknown) => this.log.error(`>>>> SplashBloc: updateNotificationToken failed: ${describeError(error)}`));
  }

  /** A stored `cached` true restores `hasCached`; anything else the initial state. */
  fromJson(json: unknown): SplashState | null {
    try {
      const cached = isJsonMap(json) ? json.cached : undefined;
      if (cached === true) {
        debugTrace('>>>> SplashBloc: load cached: ', cached);
        return SplashState.hasCached(true);
      }
      debugTrace('>>>> SplashBloc: load initial');
      return SplashState.initial();
    } catch {
      debugTrace('>>>> SplashBloc: fromJson failed return initial state');
      return SplashState.initial();
    }
  }

  /** `cached` is true only for a verdict of the home router. */
  toJson(state: SplashState): unknown {
    let cached = false;
    try {
      cached = isSuccessWith(state, kHomeRouterName);
    } catch {
      cached = false;
    }
    debugTrace('>>>> SplashBloc: saved cached: ', cached);
    return { cached };
  }
}
