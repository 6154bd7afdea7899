/*
 * Declares how two router-dependent services are built from the container. Each row joins a
 * number, the class it is registered under and a builder that takes its collaborators from `c`.
 * The route table and the start verdicts are passed in here as plain values, so neither class has
 * to look them up itself.
 */
import { createElement } from 'react';

import { FirebaseActionRetriver } from '../../core/helpers/firebase_action_retriver';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { AuthenticationMiddleware } from '../../core/middlewares/authentication_middleware';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { ISplashLocalDatasource } from '../../core/middlewares/splash_flags';
import { kLinkRoutes } from '../router/link_routes';
import { kStartVerdicts } from '../router/start_verdicts';
import { InitGuestSessionPage } from '../init_guest_session_page/init_guest_session_page';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';

/** The rows that need the router's routes: the link routing and the start-up session guard. */
export const kRouterRegistrations: readonly RegistrationRow[] = [
  lazy(
    59,
    RouteToPageLink,
    (c) =>
      new RouteToPageLink({
        // Looks the auth facade up at each call, not while RouteToPageLink is being built, unlike
        // `actionRetriver`, which is resolved at once.
        getAuthData: () => c.get(IAuthFacade).getAuthData(),
        // Uses createElement because this is a .ts file, where JSX is not allowed.
        guestSessionPage: ({ onCompleted }) => createElement(InitGuestSessionPage, { onCompleted }),
        actionRetriver: c.get(FirebaseActionRetriver),
        routes: kLinkRoutes,
      }),
  ),
  lazy(
    140,
    AuthenticationMiddleware,
    (c) =>
      new AuthenticationMiddleware({
        authFacade: c.get(IAuthFacade),
        userFacade: c.get(IUserFacade),
        feedFacade: c.get(IFeedFacade),
        splashLocalDatasource: c.get(ISplashLocalDatasource),
        verdicts: kStartVerdicts,
      }),
  ),
];
