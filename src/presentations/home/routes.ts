/** The home frame and its tabs. */
import { MainMapRoute } from '../map/routes';
import { custom, defineRoute, defineRouter } from '../router/route_declaration';


export const HomeRoute = defineRoute({ name: 'HomeRoute', path: '' });
export const UserProfilePreferenceRoute = defineRoute({ name: 'UserProfilePreferenceRoute', path: 'profile' });
export const ActivityFeedRoute = defineRoute({ name: 'ActivityFeedRoute', path: 'activity' });

/** The tabs in table order (the tab order is the frame's own). */
export const HomeRouter = defineRouter({
  name: 'HomeRouter',
  path: '/home',
  pageKind: custom('fade', { durationMs: 100 }),
  children: [HomeRoute, UserProfilePreferenceRoute, MainMapRoute, ActivityFeedRoute],
});
