/** The routes of the wallet pages; none carries the logging guard. */
import type { RouteCallback } from '../router/route_arg_types';
import { defineRoute, optional } from '../router/route_declaration';

export const SetUpPinRoute = defineRoute({
  name: 'SetUpPinRoute',
  path: '/wallet/setup-pin',
  logged: false,
  reach: 'byPath',
  args: { name: 'SetUpPinRouteArgs', members: { onCompleted: optional<RouteCallback>() } },
});

export const WalletMainRoute = defineRoute({ name: 'WalletMainRoute', path: '/wallet/main', logged: false });
export const WalletHistoryRoute = defineRoute({ name: 'WalletHistoryRoute', path: '/wallet/main/history', logged: false });

/** The change page needs nothing but its address, so its address opens it and a reload keeps it. */
export const ChangeWalletPinRoute = defineRoute({ name: 'ChangeWalletPinRoute', path: '/setting/wallet/change-pin', logged: false });

/** The reset page is rebuilt from its address too: a reload comes back to it. */
export const ForgotWalletPinRoute = defineRoute({
  name: 'ForgotWalletPinRoute',
  path: '/setting/wallet/forgot-pin',
  logged: false,
  reach: 'byPath',
  args: { name: 'ForgotWalletPinRouteArgs', members: { validatePasscodeCount: optional(8) } },
});
