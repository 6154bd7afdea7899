/** The route of the welcome page. */
import { defineRoute } from '../router/route_declaration';

export const WelcomeRoute = defineRoute({ name: 'WelcomeRoute', path: '/welcome' });
