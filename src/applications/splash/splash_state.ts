import { isSome, none, type Option } from 'fp-ts/Option';

import type { GuardRoute } from '../../core/middlewares/midleware';

/** The route name of the home router: the one verdict that the stored flag remembers. */
export const kHomeRouterName = 'HomeRouter';
export const kWelcomeRouteName = 'WelcomeRoute';

/** Where the start-up stands. */
export type SplashState =
  /** Nothing decided yet: the guards must run. */
  | { readonly type: 'initial' }
  /** Restored from storage: the previous start reached the home router. */
  | { readonly type: 'hasCached'; readonly isCached: boolean }
  /** The guards' verdict: some route, go there; none, no verdict. */
  | { readonly type: 'success'; readonly route: Option<GuardRoute> }
  /** A guard stopped the chain with this message. */
  | { readonly type: 'error'; readonly message: string };

export const SplashState = {
  initial: (): SplashState => ({ type: 'initial' }),
  hasCached: (isCached: boolean): SplashState => ({ type: 'hasCached', isCached }),
  success: (route: Option<GuardRoute> = none): SplashState => ({ type: 'success', route }),
  error: (message: string): SplashState => ({ type: 'error', message }),
} as const;

/** True for a verdict of the route named `name`. */
export function isSuccessWith(state: SplashState, name: string): boolean {
  return state.type === 'success' && isSome(state.route) && state.route.value.routeName === name;
}

/** The text form of a state, for the debug console. */
export function splashStateText(state: SplashState): string {
  switch (state.type) {
    case 'initial':
      return 'SplashState.initial()';
    case 'hasCached':
      return `SplashState.hasCached(isCached: ${state.isCached})`;
    case 'success':
      return `SplashState.success(route: ${isSome(state.route) ? `Some(${state.route.value.routeName})` : 'None'})`;
    case 'error':
      return `SplashState.error(message: ${state.message})`;
    default: {
      const unreachable: never = state;
      return String(unreachable);
    }
  }
}
