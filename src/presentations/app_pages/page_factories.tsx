/**
 * The page of each route. Every route whose page has not been built yet shows the shared
 * placeholder page; each feature adds its pages to the built ones.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabNavigationOptions, BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { activityRoutePages } from '../activity/route_pages';
import { campaignRoutePages } from '../campaign/route_pages';
import { AuthSiginPage } from '../auth/signin/auth_sigin_page';
import { chatRoutePages } from '../chat/route_pages';
import { homeBundleTabOptions } from '../home/home_bundle_tab_options';
import { contentRoutePages } from '../content/route_pages';
import { editorRoutePages } from '../editor/route_pages';
import { tripRoutePages } from '../location/group_of_pois/route_pages';
import { locationRoutePages } from '../location/route_pages';
import { mapRoutePages } from '../map/route_pages';
import { myRewardsRoutePages } from '../my_rewards/route_pages';
import { campaignRequestRoutePages } from '../campaign_request/route_pages';
import { partnerBusinessRoutePages } from '../partner_business/route_pages';
import { searchRoutePages } from '../search/route_pages';
import { settingRoutePages } from '../setting/route_pages';
import { walletRoutePages } from '../wallet/route_pages';
import { SplashScreen as SplashRoute } from '../splash/routes';
import { userRoutePages } from '../user/route_pages';
import { SplashScreen, StartLogo } from '../splash/splash_screen';
import { useS } from '../../generated/l10n_provider';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { AppText } from '../widgets/text/app_text';
import { notificationRoutePages } from '../notification/route_pages';
import { reportRoutePages } from '../report/route_pages';
import { lazyComponent } from '../widgets/kit_lazy';
import { lazyPage } from '../router/lazy_page';
import { withPageBlocs } from '../router/page_blocs';
import type { ArgsRouteName, RouteArgsMap } from '../router/route_args';
import { useAppRouter, useRouteData } from '../router/route_context';
import { allRouteNames, type NestedRouterName, type RouteName } from '../router/route_table';

// Every page but the first ones (the splash and the sign-in page) loads when first shown.
const later = () => import('./later_pages');
const ForgetPasswordPage = lazyPage(() => later().then((m) => m.ForgetPasswordPage));
const ResetPasswordPage = lazyPage(() => later().then((m) => m.ResetPasswordPage));
const VerifyEmailPage = lazyPage(() => later().then((m) => m.VerifyEmailPage));
const BaseWebViewPage = lazyPage(() => later().then((m) => m.BaseWebViewPage));
const ContactUsPage = lazyPage(() => later().then((m) => m.ContactUsPage));
const FaqPage = lazyPage(() => later().then((m) => withPageBlocs(m.FaqPage, m.faqRouteBlocs)));
const QrReferralCodePage = lazyPage(() => later().then((m) => m.QrReferralCodePage));
const TermsOfUsePage = lazyPage(() => later().then((m) => m.TermsOfUsePage));
const WelcomePage = lazyPage(() => later().then((m) => m.WelcomePage));
const BaseCropAvatarImagePage = lazyPage(() => later().then((m) => m.BaseCropAvatarImagePage));
const BaseManageMultipleImagePage = lazyPage(() => later().then((m) => m.BaseManageMultipleImagePage));
const ImagesReorderPage = lazyPage(() => later().then((m) => m.ImagesReorderPage));
const HomeBundlePages = lazyPage(() => later().then((m) => m.HomeBundlePages));
const HomePage = lazyPage(() => later().then((m) => m.HomePage));
const CategoryPage = lazyPage(() => later().then((m) => m.CategoryPage));
const UserChooseInterestsPage = lazyPage(() => later().then((m) => m.UserChooseInterestsPage));
const UserProfile1stFilloutFormPage = lazyPage(() => later().then((m) => m.UserProfile1stFilloutFormPage));
// The tab bar comes with the home router's page, in the same script; nothing shows in its place meanwhile.
const HomeBundleTabBar = lazyComponent(() => later().then((m) => m.homeBundleTabBar), null);
const homeBundleTabBar = (props: BottomTabBarProps): React.JSX.Element => <HomeBundleTabBar {...props} />;

/** What a route's page receives: the fields of its record (never the identity key). */
export type PagePropsOf<N extends RouteName> = N extends ArgsRouteName ? Omit<RouteArgsMap[N], 'key'> : object;

export type LeafRouteName = Exclude<RouteName, NestedRouterName>;

export type PageFactories = { readonly [N in LeafRouteName]: ComponentType<PagePropsOf<N>> };

/** The page of a nested router: a frame around its navigator of children. */
export interface NestedRouterPage {
  readonly Frame: ComponentType<{ readonly children: ReactNode }>;
  /** The tab bar of a tab router; the navigation library's own bar when absent. */
  readonly tabBar?: (props: BottomTabBarProps) => ReactNode;
  readonly tabOptions?: BottomTabNavigationOptions;
}

/**
 * What a route whose page does not exist shows: the start page's logo and a way on to where the
 * app starts, never the route's bare name. It moves nobody by itself, so the address and the
 * history stay as the user made them.
 */
export function PendingPage(): React.JSX.Element {
  const { name } = useRouteData();
  const router = useAppRouter();
  const s = useS();
  return (
    <View testID={`pending.${name}`} style={styles.page}>
      <StartLogo testID={`pending.${name}.logo`} />
      <View style={styles.gap} />
      <AppText style={styles.text}>{s.pendingPageNotYet}</AppText>
      <View style={styles.gap} />
      <BaseButtonWidget testID={`pending.${name}.start`} buttonType="filled" label={s.pendingPageToStart} borderRadius={10} isWrapContent onPressed={() => router.replaceAll([SplashRoute()])} />
    </View>
  );
}

/** A nested router's page that shows nothing but the nested stack of its children. */
export function NestedRouterOutlet({ children }: { readonly children: ReactNode }): React.JSX.Element {
  return <View style={styles.frame}>{children}</View>;
}

/** The page of a route, given by a function so that a route can load its page when first opened. */
export type RoutePage<N extends LeafRouteName> = () => ComponentType<PagePropsOf<N>>;

/** The pages built so far; every other route shows the placeholder page. */
export const routePages: { readonly [N in LeafRouteName]?: RoutePage<N> } = {
  SplashScreen: () => SplashScreen,
  TermsOfUseRoute: () => TermsOfUsePage,
  ForgetPasswordRoute: () => ForgetPasswordPage,
  BaseWebViewRoute: () => BaseWebViewPage,
  ResetPasswordRoute: () => ResetPasswordPage,
  WelcomeRoute: () => WelcomePage,
  BaseCropAvatarImageRoute: () => BaseCropAvatarImagePage,
  BaseManageMultipleImageRoute: () => BaseManageMultipleImagePage,
  ImagesReorderRoute: () => ImagesReorderPage,
  QrReferralCodeRoute: () => QrReferralCodePage,
  ContactUsRoute: () => ContactUsPage,
  AuthSiginRoute: () => AuthSiginPage,
  VerifyEmailRoute: () => VerifyEmailPage,
  FaqRoute: () => FaqPage,
  ...locationRoutePages,
  ...contentRoutePages,
  ...mapRoutePages,
  HomeRoute: () => HomePage,
  CategoryRoute: () => CategoryPage,
  UserChooseInterestsRoute: () => UserChooseInterestsPage,
  UserProfile1stFilloutFormRoute: () => UserProfile1stFilloutFormPage,
  ...userRoutePages,
  ...notificationRoutePages,
  ...reportRoutePages,
  ...activityRoutePages,
  ...chatRoutePages,
  ...tripRoutePages,
  ...myRewardsRoutePages,
  ...campaignRequestRoutePages,
  ...partnerBusinessRoutePages,
  ...editorRoutePages,
  ...searchRoutePages,
  ...settingRoutePages,
  ...walletRoutePages,
  ...campaignRoutePages,
};

const isNestedRouter = (name: RouteName): name is NestedRouterName => name === 'HomeRouter' || name === 'UserRouter';

function pagesOfEveryRoute(): PageFactories {
  const pages: Partial<Record<LeafRouteName, ComponentType<never>>> = {};
  for (const name of allRouteNames) {
    if (isNestedRouter(name)) continue;
    const page = routePages[name] as (() => ComponentType<never>) | undefined;
    pages[name] = page ? page() : PendingPage;
  }
  return pages as PageFactories;
}

/** The page of every route of the table. */
export const pageFactories: PageFactories = pagesOfEveryRoute();

export const nestedRouterPages: { readonly [N in NestedRouterName]: NestedRouterPage } = {
  HomeRouter: { Frame: HomeBundlePages, tabBar: homeBundleTabBar, tabOptions: homeBundleTabOptions },
  UserRouter: { Frame: NestedRouterOutlet },
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', paddingHorizontal: 24 },
  text: { fontSize: 16, color: '#121212', textAlign: 'center' },
  gap: { height: 16 },
  frame: { flex: 1 },
});
