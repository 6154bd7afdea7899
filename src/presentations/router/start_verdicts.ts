import type { StartVerdicts } from '../../core/middlewares/authentication_middleware';
import { HomeRoute, HomeRouter, WelcomeRoute } from './typed_routes';

/** The home router showing the home page: the verdict for a user who may go in. */
export const homeVerdict = () => HomeRouter({ children: [HomeRoute] });

/** The verdict for a user who must sign in (the splash page opens the sign-in page for it). */
export const welcomeVerdict = () => WelcomeRoute;

/** The start guard's destinations in the app's router. */
export const kStartVerdicts: StartVerdicts = { home: homeVerdict, welcome: welcomeVerdict };
