import { Platform } from 'react-native';

import type { StartVerdicts } from '../../core/middlewares/authentication_middleware';
import { resolveLocation } from './linking';
import { leafOf } from './route_matcher';
import { HomeRoute, HomeRouter, UserChooseInterestsRoute, UserProfile1stFilloutFormRoute, UserRouter, WelcomeRoute } from './typed_routes';

/** The home router showing the home page: the verdict for a user who may go in. */
export const homeVerdict = () => HomeRouter({ children: [HomeRoute] });

/** The verdict for a user who must sign in (the splash page opens the sign-in page for it). */
export const welcomeVerdict = () => WelcomeRoute;

/** The interest choice, as the sign-in leads to it. */
export const chooseInterestsVerdict = () => UserRouter({ children: [UserChooseInterestsRoute] });

/**
 * The path the browser tab was opened on, read as the app loads: the navigator then starts on
 * the splash page, whose address replaces it. None outside a browser.
 */
const kLaunchingPath: string | undefined = (() => {
  if (Platform.OS !== 'web') return undefined;
  const pathname = (globalThis as { location?: { pathname?: unknown } }).location?.pathname;
  return typeof pathname === 'string' ? pathname : undefined;
})();

/**
 * The interest choice when the tab was opened on its address (a reload of that page), so that the user
 * who has only that step left keeps the session and the page; none for any other start.
 */
export function resumeInterestChoiceAt(path: () => string | undefined) {
  return () => {
    const shown = path();
    if (shown === undefined) return null;
    const resolved = resolveLocation(shown);
    return resolved.ok && leafOf(resolved.match.match).entry.name === 'UserChooseInterestsRoute' ? chooseInterestsVerdict() : null;
  };
}

/** The address the browser tab was opened on, with its query; none outside a browser. */
const kLaunchingAddress: string | undefined = (() => {
  if (Platform.OS !== 'web') return undefined;
  const location = (globalThis as { location?: { pathname?: unknown; search?: unknown } }).location;
  return typeof location?.pathname === 'string' ? `${location.pathname}${typeof location.search === 'string' ? location.search : ''}` : undefined;
})();

/**
 * The first-profile form when the tab was opened on its address (a reload of that page), with
 * the provider's name and picture the address carries, so that the user who has not filled the
 * profile yet keeps the session and the form; none for any other start.
 */
export function resumeFirstProfileAt(address: () => string | undefined) {
  return () => {
    const shown = address();
    if (shown === undefined) return null;
    const resolved = resolveLocation(shown);
    if (!resolved.ok || leafOf(resolved.match.match).entry.name !== 'UserProfile1stFilloutFormRoute') return null;
    const query = new URLSearchParams(shown.includes('?') ? shown.slice(shown.indexOf('?') + 1) : '');
    const avatarURL = query.get('avatarURL') ?? undefined;
    const displayName = query.get('displayName') ?? undefined;
    return UserRouter({ children: [UserProfile1stFilloutFormRoute({ avatarURL, displayName })] });
  };
}

/** The start guard's destinations in the app's router. */
export const kStartVerdicts: StartVerdicts = {
  home: homeVerdict,
  welcome: welcomeVerdict,
  resumeInterestChoice: resumeInterestChoiceAt(() => kLaunchingPath),
  resumeFirstProfile: resumeFirstProfileAt(() => kLaunchingAddress),
};
