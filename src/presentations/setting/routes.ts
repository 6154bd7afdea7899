/** The routes of the settings pages. */
import { defineRoute } from '../router/route_declaration';

/**
 * The name repeats the constant's own name. The settings tests compare pushed route names with
 * such strings, for example 'LanguageSettingRoute', so renaming a route can mean changing an
 * expectation there too.
 */
export const SettingRoute = defineRoute({ name: 'SettingRoute', path: '/settings' });
export const MyInterestsRoute = defineRoute({ name: 'MyInterestsRoute', path: '/settings/personal/my-interest' });
export const EditUserInterestRoute = defineRoute({ name: 'EditUserInterestRoute', path: '/settings/personal/edit-interest' });
export const AccountSecuritySettingRoute = defineRoute({ name: 'AccountSecuritySettingRoute', path: '/settings/account-security' });
export const BlockedUserListRoute = defineRoute({ name: 'BlockedUserListRoute', path: '/settings/blocked-users' });
export const LanguageSettingRoute = defineRoute({ name: 'LanguageSettingRoute', path: '/settings/language' });
export const NotificationSettingRoute = defineRoute({ name: 'NotificationSettingRoute', path: '/settings/notification' });
/**
 * The reaction, comment, tag, share, trending and follow paths sit one level below
 * NotificationSettingRoute's /settings/notification. None is built from the parent's string, so
 * changing that prefix means editing each of them.
 */
export const NotificationReactionSettingRoute = defineRoute({
  name: 'NotificationReactionSettingRoute',
  path: '/settings/notification/reaction',
});
export const NotificationCommentAndReplySettingRoute = defineRoute({
  name: 'NotificationCommentAndReplySettingRoute',
  path: '/settings/notification/comment-reply',
});
export const NotificationTagSettingRoute = defineRoute({ name: 'NotificationTagSettingRoute', path: '/settings/notification/tag' });
export const NotificationShareSettingRoute = defineRoute({
  name: 'NotificationShareSettingRoute',
  path: '/settings/notification/share',
});
export const NotificationTrendingContentSettingRoute = defineRoute({
  name: 'NotificationTrendingContentSettingRoute',
  path: '/settings/notification/trending-content',
});
export const NotificationFollowSettingRoute = defineRoute({
  name: 'NotificationFollowSettingRoute',
  path: '/settings/notification/follow',
});
/**
 * This path and the delete-account one stand outside /settings, so a match on that prefix does not
 * cover them.
 */
export const ChangePasswordRoute = defineRoute({ name: 'ChangePasswordRoute', path: '/change-password' });
export const DeleteAccountRoute = defineRoute({ name: 'DeleteAccountRoute', path: '/delete-account' });
