/**
 * The 39 app-wide blocs the root widget provides above every page, in their order (outermost
 * first): those read by more than one page, or by the root's own listeners. A bloc one page alone
 * reads is provided by that page's route (`router/page_blocs.tsx`) and comes with its script. A
 * bloc whose feature is in the code base has `provide`; the others are still to come and are
 * listed with what they will take from the registry.
 */
import React, { type ReactNode } from 'react';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import { MyRewardsBloc } from '../../applications/my_rewards/my_rewards_bloc';
import { CategoryBloc } from '../../applications/category/category_bloc';
import { CommentBloc } from '../../applications/comment/comment_bloc';
import { ContentLocationBloc } from '../../applications/content/content_location/content_location_bloc';
import { ContentsBloc } from '../../applications/content/contents/contents_bloc';
import { ActivityBloc } from '../../applications/activity/activity_bloc';
import { MyContentsBloc } from '../../applications/content/my_contents/my_contents_bloc';
import { TagRenderBloc } from '../../applications/content/tag/tag_render_bloc';
import { MyGroupOfPOIsBloc } from '../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { AddComponentsBloc } from '../../applications/editor/add_components/add_components_bloc';
import { ManageContentBloc } from '../../applications/editor/manage_content_bloc/manage_content_bloc';
import { EmailPasswordBloc } from '../../applications/auth/email_password/email_password_bloc';
import { CurrentLang } from '../../applications/locale/current_lang';
import { NotificationBloc } from '../../applications/notification/notification_bloc';
import { ManageBusinessBloc } from '../../applications/partner_business/manage_business_bloc';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { PartnerBusinessStaffListBloc } from '../../applications/partner_business/partner_business_staff_list_bloc';
import { FeedContentsBloc } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { FeedTrendingCategoriesBloc } from '../../applications/feed/feed_trending_categories/feed_trending_categories_bloc';
import { FeedTrendingContentsBloc } from '../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { kTripEditorSearchDebounceMs, ManageGroupOfPOIsBloc } from '../../applications/group_of_pois/manage_group_of_pois_bloc';
import { FeedUserInterestBloc } from '../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { HistoryStackBloc } from '../../applications/history/history_stack_bloc';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import { kRecentSearchDebounceMs, kSearchBarTypingDebounceMs, SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { SearchContentBloc } from '../../applications/search/search_content/search_content_bloc';
import { ProfileBloc, type ProfileBlocDependencies } from '../../applications/user/profile/profile_bloc';
import { ConnectionsBloc, createConnectionsBloc } from '../../applications/social/connections/connections_bloc';
import { MyConnectionsBloc } from '../../applications/social/my_connections/my_connections_bloc';
import { SplashBloc } from '../../applications/splash/splash_bloc';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { LeftDrawerBloc } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { LoadingBloc } from '../../applications/ui/loading/loading_bloc';
import { WalletBloc } from '../../applications/wallet/wallet_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { Analytic } from '../../core/helpers/analytic';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { CurrentLocation } from '../../core/helpers/current_location';
import { Debouncer } from '../../core/helpers/debouncer';
import { FirebaseActionRetriver } from '../../core/helpers/firebase_action_retriver';
import { HTMLConvertor } from '../../core/helpers/html_convertor';
import type { AppFileSystem } from '../../core/helpers/file/app_file_system';
import { deviceFileSystem } from '../../core/helpers/file/device_file_system';
import { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { bytesOf } from '../../core/helpers/image/image_resize';
import type { XFile } from '../../core/helpers/image/x_file';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { ITimeHelper, systemClock } from '../../core/helpers/time_helper';
import { Upload } from '../../core/helpers/upload';
import { PlatformServices } from '../../composition/platform_services';
import { getIt, type ServiceLocator } from '../../core/injection/service_locator';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import { IReportFacade } from '../../domains/report/i_report_facade';
import { IActivityFacade } from '../../domains/activity/i_activity_facade';
import { ICategoryFacade } from '../../domains/category/i_category_facade';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { IContentPageLocalDatasource } from '../../domains/content/i_content_page_local_datasource';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { IHistoryStackFacade } from '../../domains/history/i_history_stack_facade';
import { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { ISocialFacade } from '../../domains/social/i_social_facade';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { createCommentBloc } from '../comment/comment_scope';
import { provision, type BlocProvision } from '../router/page_blocs';
import { createAuthBloc } from './auth_bloc_ports';


export interface AppWideBloc {
  readonly name: string;
  /** True: created when the providers are first built; false: on first use. */
  readonly atOnce: boolean;
  /** Restores its last state from the persisted-state store when created. */
  readonly persisted: boolean;
  /** What it takes from the registry, in order. */
  readonly dependencies: readonly string[];
  /** Absent while the bloc's feature is not in the code base. */
  readonly provide?: BlocProvision;
}

const row = (
  name: string,
  atOnce: boolean,
  persisted: boolean,
  dependencies: readonly string[],
  provide?: BlocProvision,
): AppWideBloc => ({ name, atOnce, persisted, dependencies, provide });

/** The profile bloc's six services from the registry. */
export function profileBlocDependencies(locator: Pick<ServiceLocator, 'get'>): ProfileBlocDependencies {
  return {
    userFacade: locator.get(IUserFacade),
    upload: locator.get(Upload),
    authFacade: locator.get(IAuthFacade),
    imageComposeManipulate: locator.get(ImageComposeManipulate),
    imageBlurHash: locator.get(ImageBlurHash),
    userProfileLocalDatasource: locator.get(UserProfileLocalDatasource),
  };
}

let deviceFiles: AppFileSystem | null = null;
/** A file's bytes: those held in memory, else the device's file. */
const readDeviceBytes = (file: XFile): Promise<Uint8Array> => bytesOf((deviceFiles ??= deviceFileSystem()), file);

const onUse = false;
const atOnce = true;

export const kAppWideBlocs: readonly AppWideBloc[] = [
  row('TagRenderBloc', onUse, false, [], provision(TagRenderBloc, () => new TagRenderBloc())),
  row(
    'MyRewardsBloc',
    onUse,
    false,
    ['ICampaignFacade'],
    provision(MyRewardsBloc, (locator) => new MyRewardsBloc(locator.get(ICampaignFacade))),
  ),
  row('WalletBloc', onUse, false, ['IWalletFacade'], provision(WalletBloc, (locator) => new WalletBloc(locator.get(IWalletFacade)))),
  row(
    'MapViewBloc',
    onUse,
    false,
    ['IFeedFacade', 'ILocationFacade', 'IContentFacade'],
    provision(
      MapViewBloc,
      (locator) => new MapViewBloc(locator.get(IFeedFacade), locator.get(ILocationFacade), locator.get(IContentFacade)),
    ),
  ),
  row(
    'EmailPasswordBloc',
    onUse,
    false,
    ['FirebaseActionRetriver', 'IAuthFacade', 'ITimeHelper', 'IUserFacade'],
    provision(
      EmailPasswordBloc,
      (locator) =>
        new EmailPasswordBloc({
          authFacade: locator.get(IAuthFacade),
          userFacade: locator.get(IUserFacade),
          actionRetriver: locator.get(FirebaseActionRetriver),
          now: systemClock,
          analytics: locator.get(Analytic),
        }),
    ),
  ),
  row(
    'FeedTrendingContentsBloc',
    onUse,
    true,
    ['IFeedFacade'],
    provision(FeedTrendingContentsBloc, (locator) => new FeedTrendingContentsBloc(locator.get(IFeedFacade))),
  ),
  row(
    'AuthBloc',
    onUse,
    false,
    ['IAuthFacade', 'IFeedFacade', 'INotificationFacade', 'UserProfileLocalDatasource', 'IUserFacade'],
    provision(AuthBloc, (locator) => createAuthBloc((token) => locator.get(token))),
  ),
  row(
    'MyConnectionsBloc',
    onUse,
    false,
    ['ISocialFacade', 'IContentFacade'],
    provision(MyConnectionsBloc, (locator) => new MyConnectionsBloc(locator.get(ISocialFacade), locator.get(IContentFacade))),
  ),
  row(
    'ConnectionsBloc',
    onUse,
    false,
    ['ISocialFacade', 'IUserFacade', 'IContentFacade', 'IFeedFacade'],
    provision(ConnectionsBloc, createConnectionsBloc),
  ),
  row(
    'CommentBloc',
    atOnce,
    false,
    ['IContentFacade', 'ISocialFacade', 'CommentTagBuilder'],
    provision(CommentBloc, createCommentBloc),
  ),
  row(
    'NotificationBloc',
    atOnce,
    false,
    ['INotificationFacade', 'IUserFacade', 'ISocialFacade', 'IContentFacade', 'IReportFacade'],
    provision(
      NotificationBloc,
      (locator) =>
        new NotificationBloc(
          {
            notificationFacade: locator.get(INotificationFacade),
            userFacade: locator.get(IUserFacade),
            socialFacade: locator.get(ISocialFacade),
            contentFacade: locator.get(IContentFacade),
            reportFacade: locator.get(IReportFacade),
          },
          // The launcher's icon count sits on the platform's notification module.
          {
            remoteConfigure: locator.get(RemoteConfigure),
            appBadge: locator.get(PlatformServices.localNotifications).appBadge,
            htmlConvertor: locator.get(HTMLConvertor),
            tagBuilder: locator.get(CommentTagBuilder),
          },
        ),
    ),
  ),
  row('LoadingBloc', atOnce, false, [], provision(LoadingBloc, () => new LoadingBloc())),
  row(
    'SplashBloc',
    atOnce,
    true,
    ['INotificationFacade', 'IAuthFacade'],
    provision(SplashBloc, (locator) => new SplashBloc(locator.get(INotificationFacade), locator.get(IAuthFacade))),
  ),
  row(
    'FeedContentsBloc',
    atOnce,
    true,
    ['IFeedFacade', 'IContentFacade', 'ISocialFacade'],
    provision(
      FeedContentsBloc,
      (locator) =>
        new FeedContentsBloc(locator.get(IFeedFacade), locator.get(IContentFacade), locator.get(ISocialFacade), {
          remoteConfigure: locator.get(RemoteConfigure),
        }),
    ),
  ),
  row(
    'FeedTrendingCategoriesBloc',
    atOnce,
    false,
    ['IFeedFacade'],
    provision(FeedTrendingCategoriesBloc, (locator) => new FeedTrendingCategoriesBloc(locator.get(IFeedFacade))),
  ),
  row(
    'ContentsBloc',
    onUse,
    false,
    ['IContentFacade', 'IUserFacade', 'IFeedFacade', 'ISocialFacade'],
    provision(
      ContentsBloc,
      (locator) =>
        new ContentsBloc({
          contentFacade: locator.get(IContentFacade),
          userFacade: locator.get(IUserFacade),
          feedFacade: locator.get(IFeedFacade),
          socialFacade: locator.get(ISocialFacade),
          remoteConfigure: locator.get(RemoteConfigure),
          analytic: locator.get(Analytic),
        }),
    ),
  ),
  row(
    'HistoryStackBloc',
    onUse,
    false,
    ['IHistoryStackFacade'],
    provision(HistoryStackBloc, (locator) => new HistoryStackBloc(locator.get(IHistoryStackFacade))),
  ),
  row('LeftDrawerBloc', onUse, false, [], provision(LeftDrawerBloc, () => new LeftDrawerBloc())),
  row('BottomBarBloc', onUse, false, [], provision(BottomBarBloc, () => new BottomBarBloc())),
  row(
    'ProfileBloc',
    atOnce,
    false,
    ['IUserFacade', 'Upload', 'IAuthFacade', 'ImageComposeManipulate', 'ImageBlurHash', 'UserProfileLocalDatasource'],
    provision(ProfileBloc, (locator) => new ProfileBloc(profileBlocDependencies(locator))),
  ),
  row(
    'CategoryBloc',
    onUse,
    true,
    ['ICategoryFacade', 'IFeedFacade'],
    provision(
      CategoryBloc,
      (locator) => new CategoryBloc(locator.get(ICategoryFacade), locator.get(IFeedFacade), { remoteConfigure: locator.get(RemoteConfigure) }),
    ),
  ),
  row(
    'FeedUserInterestBloc',
    onUse,
    false,
    ['IFeedFacade', 'ICategoryFacade'],
    provision(
      FeedUserInterestBloc,
      (locator) => new FeedUserInterestBloc(locator.get(IFeedFacade), locator.get(ICategoryFacade), { analytic: locator.get(Analytic) }),
    ),
  ),
  row('LocaleCubit', onUse, false, ['CurrentLang'], provision(LocaleCubit, (locator) => new LocaleCubit(locator.get(CurrentLang)))),
  row(
    'SearchBarBloc',
    onUse,
    false,
    ['IFeedFacade', 'ILocationFacade', 'ICategoryFacade'],
    provision(
      SearchBarBloc,
      (locator) =>
        new SearchBarBloc({
          feedFacade: locator.get(IFeedFacade),
          locationFacade: locator.get(ILocationFacade),
          categoryFacade: locator.get(ICategoryFacade),
          remoteConfigure: locator.get(RemoteConfigure),
          currentLocation: locator.get(CurrentLocation),
          typingDebouncer: new Debouncer(kSearchBarTypingDebounceMs),
          recentSearchDebouncer: new Debouncer(kRecentSearchDebounceMs),
        }),
    ),
  ),
  row(
    'SearchContentBloc',
    onUse,
    false,
    ['IFeedFacade', 'IContentFacade'],
    provision(
      SearchContentBloc,
      (locator) =>
        new SearchContentBloc(locator.get(IFeedFacade), locator.get(IContentFacade), { remoteConfigure: locator.get(RemoteConfigure) }),
    ),
  ),
  row('MyContentsBloc', onUse, false, ['IContentFacade'], provision(MyContentsBloc, (locator) => new MyContentsBloc(locator.get(IContentFacade)))),
  row(
    'ActivityBloc',
    onUse,
    false,
    ['IActivityFacade', 'IContentFacade'],
    provision(ActivityBloc, (locator) => new ActivityBloc(locator.get(IActivityFacade), locator.get(IContentFacade))),
  ),
  row(
    'UserCampaignBloc',
    onUse,
    false,
    ['ICampaignFacade'],
    provision(
      UserCampaignBloc,
      (locator) =>
        new UserCampaignBloc({ campaignFacade: locator.get(ICampaignFacade), analytic: locator.get(Analytic), currentLocation: locator.get(CurrentLocation) }),
    ),
  ),
  row(
    'CampaignBloc',
    onUse,
    false,
    ['ICampaignFacade', 'ILocationFacade', 'IUserFacade'],
    provision(
      CampaignBloc,
      (locator) =>
        new CampaignBloc({
          campaignFacade: locator.get(ICampaignFacade),
          locationFacade: locator.get(ILocationFacade),
          userFacade: locator.get(IUserFacade),
          timeHelper: locator.get(ITimeHelper),
        }),
    ),
  ),
  // The partner pages' blocs shared by more than one page: the organisations and the one open
  // (the main, menu, information, staff, form and campaign pages), the staff list of the open one
  // (the information and staff pages) and the organisation form (the form and its two search
  // pages). The pages of one stack have no lower point in common than this root.
  row(
    'PartnerBusinessBloc',
    onUse,
    false,
    ['IWalletFacade'],
    provision(PartnerBusinessBloc, (locator) => new PartnerBusinessBloc({ walletFacade: locator.get(IWalletFacade) })),
  ),
  row(
    'PartnerBusinessStaffListBloc',
    onUse,
    false,
    ['IWalletFacade'],
    provision(PartnerBusinessStaffListBloc, (locator) => new PartnerBusinessStaffListBloc({ walletFacade: locator.get(IWalletFacade) })),
  ),
  row(
    'ManageBusinessBloc',
    onUse,
    false,
    ['IWalletFacade', 'ILocationFacade', 'Upload', 'ImageComposeManipulate', 'ImageBlurHash'],
    provision(
      ManageBusinessBloc,
      (locator) =>
        new ManageBusinessBloc({
          walletFacade: locator.get(IWalletFacade),
          locationFacade: locator.get(ILocationFacade),
          upload: locator.get(Upload),
          imageComposeManipulate: locator.get(ImageComposeManipulate),
          imageBlurHash: locator.get(ImageBlurHash),
        }),
    ),
  ),
  row(
    'ManageCampaignBloc',
    onUse,
    false,
    ['ICampaignFacade', 'Upload', 'IFeedFacade', 'IUserFacade', 'IWalletFacade', 'ILocationFacade', 'ImageComposeManipulate', 'ImageBlurHash'],
    provision(
      ManageCampaignBloc,
      (locator) =>
        new ManageCampaignBloc(
          {
            campaignFacade: locator.get(ICampaignFacade),
            upload: locator.get(Upload),
            feedFacade: locator.get(IFeedFacade),
            userFacade: locator.get(IUserFacade),
            walletFacade: locator.get(IWalletFacade),
            locationFacade: locator.get(ILocationFacade),
            imageComposeManipulate: locator.get(ImageComposeManipulate),
            imageBlurHash: locator.get(ImageBlurHash),
          },
          { readBytes: readDeviceBytes },
        ),
    ),
  ),
  row(
    'ManageContentBloc',
    onUse,
    false,
    ['Upload', 'ImageComposeManipulate', 'ImageBlurHash', 'IContentFacade', 'ILocationFacade', 'IContentPageLocalDatasource'],
    provision(
      ManageContentBloc,
      (locator) =>
        new ManageContentBloc(
          {
            upload: locator.get(Upload),
            imageComposeManipulate: locator.get(ImageComposeManipulate),
            imageBlurHash: locator.get(ImageBlurHash),
            contentFacade: locator.get(IContentFacade),
            locationFacade: locator.get(ILocationFacade),
            contentPageLocalDatasource: locator.get(IContentPageLocalDatasource),
            analytic: locator.get(Analytic),
          },
        ),
    ),
  ),
  row(
    'ManageLocationBloc',
    onUse,
    false,
    ['Upload', 'ImageComposeManipulate', 'ImageBlurHash', 'ILocationFacade', 'IFeedFacade'],
    provision(
      ManageLocationBloc,
      (locator) =>
        new ManageLocationBloc({
          upload: locator.get(Upload),
          imageComposeManipulate: locator.get(ImageComposeManipulate),
          imageBlurHash: locator.get(ImageBlurHash),
          locationFacade: locator.get(ILocationFacade),
          feedFacade: locator.get(IFeedFacade),
        }),
    ),
  ),
  row(
    'AddComponentsBloc',
    onUse,
    false,
    ['IFeedFacade', 'ICategoryFacade'],
    provision(AddComponentsBloc, (locator) => new AddComponentsBloc(locator.get(IFeedFacade), locator.get(ICategoryFacade))),
  ),
  row(
    'MyGroupOfPOIsBloc',
    onUse,
    false,
    ['IGroupOfPOIsFacade'],
    provision(MyGroupOfPOIsBloc, (locator) => new MyGroupOfPOIsBloc(locator.get(IGroupOfPOIsFacade))),
  ),
  row(
    'ManageGroupOfPOIsBloc',
    onUse,
    false,
    ['IGroupOfPOIsFacade', 'IFeedFacade', 'ILocationFacade'],
    provision(
      ManageGroupOfPOIsBloc,
      (locator) =>
        new ManageGroupOfPOIsBloc({
          groupOfPOIsFacade: locator.get(IGroupOfPOIsFacade),
          feedFacade: locator.get(IFeedFacade),
          locationFacade: locator.get(ILocationFacade),
          analytic: locator.get(Analytic),
          searchDebouncer: new Debouncer(kTripEditorSearchDebounceMs),
        }),
    ),
  ),
  row(
    'ContentLocationBloc',
    onUse,
    false,
    ['IFeedFacade', 'ILocationFacade'],
    provision(ContentLocationBloc, (locator) => new ContentLocationBloc(locator.get(IFeedFacade), locator.get(ILocationFacade))),
  ),
];

/** The app-wide blocs whose features are not in the code base yet. */
export function appWideBlocsToCome(blocs: readonly AppWideBloc[] = kAppWideBlocs): readonly AppWideBloc[] {
  return blocs.filter((bloc) => bloc.provide === undefined);
}

export interface EnhanceBlocsOptions {
  readonly blocs?: readonly AppWideBloc[];
  readonly locator?: ServiceLocator;
}

/**
 * The providers of the app-wide blocs around `child`. Each bloc takes its services from the
 * registry when it is created, and is closed when its provider goes away (at a restart).
 */
export function enhanceBlocs(child: ReactNode, options: EnhanceBlocsOptions = {}): React.JSX.Element {
  const locator = options.locator ?? getIt;
  const providers = (options.blocs ?? kAppWideBlocs).flatMap((bloc) => {
    const provide = bloc.provide;
    if (provide === undefined) return [];
    return [<BlocProvider key={bloc.name} type={provide.type} create={() => provide.create(locator)} lazy={!bloc.atOnce} />];
  });
  return <MultiBlocProvider providers={providers}>{child}</MultiBlocProvider>;
}
