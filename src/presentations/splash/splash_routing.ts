import { isSome } from 'fp-ts/Option';

import { SplashEvent } from '../../applications/splash/splash_event';
import { type SplashState, kHomeRouterName, kWelcomeRouteName, splashStateText } from '../../applications/splash/splash_state';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { GuardRoute } from '../../core/middlewares/midleware';
import type { PageRouteInfo } from '../router/page_route_info';
import { AuthSiginRoute, HomeRouter } from '../router/typed_routes';

/** The fast path's pause between the store-update prompt and the home router. */
export const kFastPathDelayMs = 700;

/**
 * The fast path's pause for a start: in a browser opened on the address of a page, that page
 * is where the user goes, and a browser has no store whose prompt the pause follows, so the
 * home router under the page opens without it. Every other start keeps the pause.
 */
export function fastPathDelayFor(os: string, startAddress: string | null): number {
  return os === 'web' && startAddress !== null ? 0 : kFastPathDelayMs;
}

/** The splash page's arguments, as its routing reads them. */
export interface SplashRoutingArgs {
  readonly forceContinueAsGuestIfNoSession?: boolean;
  readonly onContinueAsGuestCompleted?: (result: unknown) => void;
  readonly onRouteNormallyCompleted?: () => void;
}

export interface SplashRoutingDeps {
  readonly args: SplashRoutingArgs;
  /** Adds an event to the splash bloc. */
  readonly addSplashEvent: (event: SplashEvent) => void;
  /** `AuthEvent.checkAuthenticated`. */
  readonly checkAuthenticated: () => void;
  /** `NotificationEvent.started`. */
  readonly startNotifications: () => void;
  readonly prefetch: () => void;
  /** The store-update prompt; true stops the routing. */
  readonly forceUpdate: () => Promise<boolean>;
  readonly router: { replaceAll(routes: readonly PageRouteInfo[]): void };
  /** True while the deep-link bloc holds a link. */
  readonly hasPendingDeepLink: () => boolean;
  /** The fast path's pause; `kFastPathDelayMs` when absent. */
  readonly fastPathDelayMs?: number;
}

/** A guard's verdict that is one of the router's route objects. */
function isPageRouteInfo(route: GuardRoute): route is PageRouteInfo {
  const candidate = route as Partial<PageRouteInfo>;
  return typeof candidate.path === 'string' && typeof candidate.rawPathParams === 'object';
}

/**
 * The routing step of the splash page: where each state of the splash bloc leads. Each state
 * is routed once, however often the page builds or hears of it.
 */
export class SplashRouting {
  private readonly startedAt = Date.now();
  private routed: SplashState | null = null;
  private homeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly deps: SplashRoutingDeps) {}

  private elapsed(): string {
    return `${Date.now() - this.startedAt} ms`;
  }

  /** Routes a state, unless this very state was routed already. */
  async route(state: SplashState): Promise<void> {
    if (this.disposed || state === this.routed) return;
    this.routed = state;
    const { args } = this.deps;
    debugTrace('>>> postProcessingRoute: ', splashStateText(state), args);
    // The guest continuation decides instead.
    if (args.forceContinueAsGuestIfNoSession === true && args.onContinueAsGuestCompleted !== undefined) return;

    switch (state.type) {
      case 'initial':
        debugTrace(`>>>> Splash bloc initial: call normal startup in: ${this.elapsed()}`);
        this.deps.addSplashEvent(SplashEvent.startup());
        return;
      case 'hasCached':
        if (!state.isCached) {
          debugTrace(`>>>> Splash cached: false, called normal startup in: ${this.elapsed()}`);
          this.deps.addSplashEvent(SplashEvent.startup());
          return;
        }
        await this.fastPath();
        return;
      case 'success':
        await this.afterVerdict(state);
        return;
      case 'error':
        // As the home page does: the sign-in page, where the user can start again.
        debugTrace(`>>>> Splash error: ${state.message}`);
        this.deps.router.replaceAll([AuthSiginRoute()]);
        return;
      default: {
        const unreachable: never = state;
        return unreachable;
      }
    }
  }

  /** Routes again after `dispose` (a page shown again keeps what it routed). */
  resume(): void {
    this.disposed = false;
  }

  /** Stops the pending home push and further routing: the page has gone. */
  dispose(): void {
    this.disposed = true;
    if (this.homeTimer !== null) clearTimeout(this.homeTimer);
    this.homeTimer = null;
  }

  private async fastPath(): Promise<void> {
    if (await this.deps.forceUpdate()) return;
    if (this.disposed) return;
    this.homeTimer = setTimeout(() => {
      this.homeTimer = null;
      if (this.disposed) return;
      this.pushHomeRoute();
      debugTrace(`>>>> Splash cached: true, push route* route in: ${this.elapsed()}`);
    }, this.deps.fastPathDelayMs ?? kFastPathDelayMs);
    this.deps.checkAuthenticated();
    this.deps.startNotifications();
    this.deps.prefetch();
  }

  private async afterVerdict(state: Extract<SplashState, { type: 'success' }>): Promise<void> {
    if (await this.deps.forceUpdate()) return;
    if (this.disposed || !isSome(state.route)) return;
    const route = state.route.value;
    if (route.routeName === kHomeRouterName) {
      this.deps.checkAuthenticated();
      this.deps.startNotifications();
      // As on the fast path: the home page asks for no first page over a feed restored from the
      // device, so a start that skipped this would show only what the last run left.
      this.deps.prefetch();
      this.pushHomeRoute();
      return;
    }
    if (route.routeName === kWelcomeRouteName) {
      this.deps.router.replaceAll([AuthSiginRoute()]);
      return;
    }
    if (isPageRouteInfo(route)) {
      this.deps.router.replaceAll([route]);
      debugTrace(`>>>> Splash push ${route.routeName} route in: ${this.elapsed()}`);
    }
  }

  /** The home router, unless the caller takes over or a link's navigation has the stack. */
  private pushHomeRoute(): void {
    const { onRouteNormallyCompleted } = this.deps.args;
    if (onRouteNormallyCompleted !== undefined) {
      onRouteNormallyCompleted();
      return;
    }
    if (!this.deps.hasPendingDeepLink()) this.deps.router.replaceAll([HomeRouter()]);
  }
}
