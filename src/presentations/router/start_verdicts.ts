import { Platform } from 'react-native';

import type { StartVerdicts } from '../../core/middlewares/authentication_middleware';
import { resolveLocation } from './linking';
import { leafOf } from './route_matcher';
import { HomeRoute, HomeRouter, UserChooseInterestsRoute, UserRouter, WelcomeRoute } from './typed_routes';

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

/** The start guard's destinations in the app's router. */
export const kStartVerdicts: StartVerdicts = { home: homeVerdict, welcome: welcomeVerdict, resumeInterestChoice: resumeInterestChoiceAt(() => kLaunchingPath) };
