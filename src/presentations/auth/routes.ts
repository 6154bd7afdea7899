/** The routes of the sign-in, sign-up and password pages. */
import { custom, defineRoute, fixed, optional, required } from '../router/route_declaration';

export const ForgetPasswordRoute = defineRoute({ name: 'ForgetPasswordRoute', path: '/forget-password' });

/**
 * The page checks the code as soon as it mounts, so whoever opens this route must supply one.
 */
export const ResetPasswordRoute = defineRoute({
  name: 'ResetPasswordRoute',
  path: '/reset-password',
  reach: 'typedOnly',
  args: { name: 'ResetPasswordRouteArgs', members: { code: required<string>() } },
});

/**
 * The reset-password page passes gotoEmail as true here after a success; a caller that leaves out
 * both optional flags gets false.
 */
export const AuthSiginRoute = defineRoute({
  name: 'AuthSiginRoute',
  path: '/auth',
  pageKind: custom('slideFromTop'),
  reach: 'byPath',
  args: {
    name: 'AuthSiginRouteArgs',
    members: { gotoEmail: optional(false), fromGuest: optional(false), isModal: fixed(false) },
  },
});

/**
 * The address may be left out and has no default.
 */
export const VerifyEmailRoute = defineRoute({
  name: 'VerifyEmailRoute',
  path: '/auth/verify-email',
  reach: 'byPath',
  args: { name: 'VerifyEmailRouteArgs', members: { email: optional<string>() } },
});
