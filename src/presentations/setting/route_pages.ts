/** The pages of the settings routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const SettingPage = lazyPage(() => later().then((m) => m.SettingPage));
const UserPersonalInformationPage = lazyPage(() => later().then((m) => m.UserPersonalInformationPage));
const LanguageSettingPage = lazyPage(() => later().then((m) => m.LanguageSettingPage));
const BlockedUserListPage = lazyPage(() => later().then((m) => m.BlockedUserListPage));
const DeleteAccountPage = lazyPage(() => later().then((m) => m.DeleteAccountPage));
const AccountSecuritySettingPage = lazyPage(() => later().then((m) => m.AccountSecuritySettingPage));
const ChangePasswordPage = lazyPage(() => later().then((m) => m.ChangePasswordPage));

/** The page of each settings route. */
export const settingRoutePages = {
  SettingRoute: () => SettingPage,
  UserPersonalInformationRoute: () => UserPersonalInformationPage,
  LanguageSettingRoute: () => LanguageSettingPage,
  BlockedUserListRoute: () => BlockedUserListPage,
  DeleteAccountRoute: () => DeleteAccountPage,
  AccountSecuritySettingRoute: () => AccountSecuritySettingPage,
  ChangePasswordRoute: () => ChangePasswordPage,
} as const;
