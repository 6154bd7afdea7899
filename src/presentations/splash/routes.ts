/** The routes of the start-up pages. */
import { defineRoute, optional } from '../router/route_declaration';
import type { RouteCallback } from '../router/route_arg_types';

export const SplashScreen = defineRoute({
  name: 'SplashScreen',
  path: '/',
  reach: 'byPath',
  args: {
    name: 'SplashScreenArgs',
    members: {
      forceContinueAsGuestIfNoSession: optional<boolean>(),
      /** Receives the result of the guest sign-in. */
      onContinueAsGuestCompleted: optional<RouteCallback<unknown>>(),
      onRouteNormallyCompleted: optional<RouteCallback>(),
    },
  },
});
