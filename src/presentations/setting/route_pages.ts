/** The pages of the settings routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

/**
 * Wrapped in a function so that the import starts on the first call and not when this table is
 * read. The pages below share one module, and a repeated dynamic import gives the module already
 * loaded, so opening a second page does not load it again.
 */
const later = () => import('../app_pages/later_pages');
/**
 * Each lazy page is made once, at module level, so that React sees the same component type
 * whenever the route is drawn. Made anew on each lookup, it could be taken for a different
 * component and remounted, losing its state.
 */
const SettingPage = lazyPage(() => later().then((m) => m.SettingPage));
const UserPersonalInformationPage = lazyPage(() => later().then((m) => m.UserPersonalInformationPage));
const LanguageSettingPage = lazyPage(() => later().then((m) => m.LanguageSettingPage));
const BlockedUserListPage = lazyPage(() => later().then((m) => m.BlockedUserListPage));
const DeleteAccountPage = lazyPage(() => later().then((m) => m.DeleteAccountPage));
const AccountSecuritySettingPage = lazyPage(() => later().then((m) => m.AccountSecuritySettingPage));
const ChangePasswordPage = lazyPage(() => later().then((m) => m.ChangePasswordPage));
const MyInterestsPage = lazyPage(() => later().then((m) => m.MyInterestsPage));
const EditUserInterestPage = lazyPage(() => later().then((m) => m.EditUserInterestPage));
/**
 * The main notification page and the kind pages it links to are separate entries, because each one
 * is opened by its own route.
 */
const NotificationSettingPage = lazyPage(() => later().then((m) => m.NotificationSettingPage));
const NotificationReactionSettingPage = lazyPage(() => later().then((m) => m.NotificationReactionSettingPage));
const NotificationCommentAndReplySettingPage = lazyPage(() => later().then((m) => m.NotificationCommentAndReplySettingPage));
const NotificationTagSettingPage = lazyPage(() => later().then((m) => m.NotificationTagSettingPage));
const NotificationShareSettingPage = lazyPage(() => later().then((m) => m.NotificationShareSettingPage));
const NotificationTrendingContentSettingPage = lazyPage(() => later().then((m) => m.NotificationTrendingContentSettingPage));
const NotificationFollowSettingPage = lazyPage(() => later().then((m) => m.NotificationFollowSettingPage));

/** The page of each settings route. */
export const settingRoutePages = {
  // The keys are route names, so they have to match the routeName values the navigator pushes.
  // Each value is a function that returns the component itself, not a rendered element.
  SettingRoute: () => SettingPage,
  UserPersonalInformationRoute: () => UserPersonalInformationPage,
  LanguageSettingRoute: () => LanguageSettingPage,
  BlockedUserListRoute: () => BlockedUserListPage,
  DeleteAccountRoute: () => DeleteAccountPage,
  AccountSecuritySettingRoute: () => AccountSecuritySettingPage,
  ChangePasswordRoute: () => ChangePasswordPage,
  MyInterestsRoute: () => MyInterestsPage,
  EditUserInterestRoute: () => EditUserInterestPage,
  NotificationSettingRoute: () => NotificationSettingPage,
  NotificationReactionSettingRoute: () => NotificationReactionSettingPage,
  NotificationCommentAndReplySettingRoute: () => NotificationCommentAndReplySettingPage,
  NotificationTagSettingRoute: () => NotificationTagSettingPage,
  NotificationShareSettingRoute: () => NotificationShareSettingPage,
  NotificationTrendingContentSettingRoute: () => NotificationTrendingContentSettingPage,
  NotificationFollowSettingRoute: () => NotificationFollowSettingPage,
} as const;
