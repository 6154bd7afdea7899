/** The routes of the profile, people and connection pages, and the user router. */
import type { UserProfile } from '../router/route_arg_types';
import { custom, defineRoute, defineRouter, keyedByFullPath, optional, pathParam, required } from '../router/route_declaration';

/**
 * The string given to `pathParam` has to match the `:otherId` segment letter for letter, while the
 * member pages read is `otherID`. For `/other-page/42` that member is filled from the segment
 * `42`.
 */
export const OtherPersonRoute = defineRoute({
  name: 'OtherPersonRoute',
  path: '/other-page/:otherId',
  ...keyedByFullPath,
  reach: 'byPath',
  args: { name: 'OtherPersonRouteArgs', members: { otherID: pathParam('otherId') } },
});

/**
 * The path has no segment for `keyword` and the member has no default, so an address alone can't
 * supply it. The caller has to pass it as a typed argument.
 */
export const OtherPersonFetchingFromKeywordRoute = defineRoute({
  name: 'OtherPersonFetchingFromKeywordRoute',
  path: '/other-person-fetching-from-keyword-page',
  reach: 'typedOnly',
  args: { name: 'OtherPersonFetchingFromKeywordRouteArgs', members: { keyword: required<string>() } },
});

/**
 * Only the id comes from the path. The defaults, tab 0 and connections enabled, let an address
 * that holds nothing else open the page.
 */
export const OtherConnectionsRoute = defineRoute({
  name: 'OtherConnectionsRoute',
  path: '/other-conection-page/:otherId',
  ...keyedByFullPath,
  reach: 'byPath',
  args: {
    name: 'OtherConnectionsRouteArgs',
    members: { initTab: optional(0), otherID: pathParam('otherId'), enableConnection: optional(true) },
  },
});

/**
 * A whole `UserProfile` object is required here, which the path can't carry, hence `typedOnly`.
 */
export const UserMyConnectionsRoute = defineRoute({
  name: 'UserMyConnectionsRoute',
  path: '/my/connections',
  reach: 'typedOnly',
  args: { name: 'UserMyConnectionsRouteArgs', members: { profile: required<UserProfile>(), initTab: required<number>() } },
});

export const UserRequestFollowersRoute = defineRoute({ name: 'UserRequestFollowersRoute', path: '/my/connections/requests' });
export const UserProfileRoute = defineRoute({ name: 'UserProfileRoute', path: '/profile/me', pageKind: custom('fade') });
export const UserProfileEditorRoute = defineRoute({ name: 'UserProfileEditorRoute', path: '/profile/me/edit' });
export const UserInviteFriendRoute = defineRoute({ name: 'UserInviteFriendRoute', path: '/users/invites' });
export const UserSelectCountryRoute = defineRoute({ name: 'UserSelectCountryRoute', path: '/users/language' });

/**
 * Without a leading slash the path is relative to the parent: under `UserRouter` it becomes
 * `/users/interests`.
 */
export const UserChooseInterestsRoute = defineRoute({ name: 'UserChooseInterestsRoute', path: 'interests' });

export const UserProfile1stFilloutFormRoute = defineRoute({
  name: 'UserProfile1stFilloutFormRoute',
  path: 'profile-1st-fill-out',
  pageKind: custom('slideFromTop'),
  reach: 'byPath',
  args: {
    name: 'UserProfile1stFilloutFormRouteArgs',
    members: { avatarURL: optional<string>(), displayName: optional<string>() },
  },
});

/**
 * Only these two relative routes are nested. `/users/invites` and `/users/language` share the
 * prefix but are declared above with full paths of their own.
 */
export const UserRouter = defineRouter({
  name: 'UserRouter',
  path: '/users',
  children: [UserChooseInterestsRoute, UserProfile1stFilloutFormRoute],
});
