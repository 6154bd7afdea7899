/** The routes of the terms, web view, contact, FAQ, history and code-scanner pages. */
import { defineRoute, fixed, optional, required } from '../router/route_declaration';
import type { RouteCallback } from '../router/route_arg_types';

export const TermsOfUseRoute = defineRoute({
  name: 'TermsOfUseRoute',
  path: '/terms-of-use',
  reach: 'byPath',
  args: {
    name: 'TermsOfUseRouteArgs',
    /** The agree button shows unless the opener says otherwise. */
    members: { showAgreeButton: optional(true) },
  },
});

/**
 * The address has no default, so an opener must supply it, while the deep link check is declared
 * with a fixed value instead of as a choice.
 */
export const BaseWebViewRoute = defineRoute({
  name: 'BaseWebViewRoute',
  path: '/webview',
  reach: 'typedOnly',
  args: {
    name: 'BaseWebViewRouteArgs',
    members: { url: required<string>(), checkDeepLinkMatchingOnWebViewStarted: fixed(true) },
  },
});

export const HistoryRoute = defineRoute({ name: 'HistoryRoute', path: '/history', logged: false });

/**
 * A path cannot carry a function, so a scanner opened by its path has no onReceivedCode. The
 * member is therefore optional, and without it the scanner page follows the scanned link itself
 * instead of handing the text back.
 */
export const QrReferralCodeRoute = defineRoute({
  name: 'QrReferralCodeRoute',
  path: '/qr-code-scanner',
  logged: false,
  reach: 'byPath',
  args: { name: 'QrReferralCodeRouteArgs', members: { onReceivedCode: optional<RouteCallback<string>>() } },
});

export const ContactUsRoute = defineRoute({ name: 'ContactUsRoute', path: '/contact', logged: false });

export const FaqRoute = defineRoute({ name: 'FaqRoute', path: '/faq' });
