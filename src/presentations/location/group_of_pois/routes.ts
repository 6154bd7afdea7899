/** The routes of the user's trips. */
import { defineRoute, optional } from '../../router/route_declaration';

/** The user's published and draft trips; `initialIndex` 0 shows Published first, 1 Draft. */
export const MyTripsRoute = defineRoute({
  name: 'MyTripsRoute',
  path: '/my-maps',
  logged: false,
  reach: 'byPath',
  args: { name: 'MyTripsRouteArgs', members: { initialIndex: optional(0) } },
});
