/**
 * The app-wide blocs that only later pages read, in their order: they come with the later pages'
 * script, which adds them to the root's rows when it runs (see `kLaterAppBlocRows`). The root
 * provides them as it provides the others: each is built when first read and lives until a
 * restart.
 */
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { CommentBloc } from '../../applications/comment/comment_bloc';
import { ContentsBloc } from '../../applications/content/contents/contents_bloc';
import { HistoryStackBloc } from '../../applications/history/history_stack_bloc';
import { MapViewBloc } from '../../applications/map/map_view_bloc';
import { kRecentSearchDebounceMs, kSearchBarTypingDebounceMs, SearchBarBloc } from '../../applications/search/search_bar/search_bar_bloc';
import { MyConnectionsBloc } from '../../applications/social/my_connections/my_connections_bloc';
import { IHistoryStackFacade } from '../../domains/history/i_history_stack_facade';
import { ISocialFacade } from '../../domains/social/i_social_facade';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import { MyRewardsBloc } from '../../applications/my_rewards/my_rewards_bloc';
import { ContentLocationBloc } from '../../applications/content/content_location/content_location_bloc';
import { MyContentsBloc } from '../../applications/content/my_contents/my_contents_bloc';
import { TagRenderBloc } from '../../applications/content/tag/tag_render_bloc';
import { MyGroupOfPOIsBloc } from '../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { AddComponentsBloc } from '../../applications/editor/add_components/add_components_bloc';
import { ManageContentBloc } from '../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageBusinessBloc } from '../../applications/partner_business/manage_business_bloc';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { PartnerBusinessStaffListBloc } from '../../applications/partner_business/partner_business_staff_list_bloc';
import { kTripEditorSearchDebounceMs, ManageGroupOfPOIsBloc } from '../../applications/group_of_pois/manage_group_of_pois_bloc';
import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import { SearchContentBloc } from '../../applications/search/search_content/search_content_bloc';
import { ConnectionsBloc, createConnectionsBloc } from '../../applications/social/connections/connections_bloc';
import { WalletBloc } from '../../applications/wallet/wallet_bloc';
import { Analytic } from '../../core/helpers/analytic';
import { CurrentLocation } from '../../core/helpers/current_location';
import { Debouncer } from '../../core/helpers/debouncer';
import { ImageBlurHash } from '../../core/helpers/image/image_blur_hash';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { Upload } from '../../core/helpers/upload';
import { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import { ICategoryFacade } from '../../domains/category/i_category_facade';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { IContentPageLocalDatasource } from '../../domains/content/i_content_page_local_datasource';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import { provision } from '../router/page_blocs';
import { createCommentBloc } from '../comment/comment_bloc_factory';
import type { AppFileSystem } from '../../core/helpers/file/app_file_system';
import { deviceFileSystem } from '../../core/helpers/file/device_file_system';
import { bytesOf } from '../../core/helpers/image/image_resize';
import type { XFile } from '../../core/helpers/image/x_file';
import { type AppWideBloc, onUse, row } from './app_blocs';

/**
 * Created by the first call of readDeviceBytes and then kept for the life of the module, so
 * loading this script does not touch the device's file system and later reads share one instance.
 * It is evaluated as an argument, before bytesOf looks at the file, so even a file held in memory
 * brings it into being. If deviceFileSystem() throws, the variable stays null and the next read
 * tries again; that error is thrown straight to the caller, not delivered as a rejected promise,
 * because the reader is not an async function. ManageCampaignBloc is the one bloc here that
 * receives the reader.
 */
let deviceFiles: AppFileSystem | null = null;
/** A file's bytes: those held in memory, else the device's file. */
const readDeviceBytes = (file: XFile): Promise<Uint8Array> => bytesOf((deviceFiles ??= deviceFileSystem()), file);

/**
 * Nothing is constructed when this list is evaluated: each row carries a builder, and the locator
 * is asked for facades and helpers when that builder runs. The names in a row are plain strings
 * that the compiler does not match against the builder, so change both together. They need not
 * cover everything fetched: ContentsBloc names four facades and also takes RemoteConfigure and
 * Analytic. Debouncers are made inside the builders, so a rebuilt bloc gets fresh ones, and
 * SearchBarBloc has separate ones for typing and recent searches. Several constructors take
 * facades by position, as MapViewBloc does with feed, location, content; keep that order.
 */
export const kLaterAppWideBlocs: readonly AppWideBloc[] = [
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
    'MyConnectionsBloc',
    onUse,
    false,
    ['ISocialFacade', 'IContentFacade'],
    provision(MyConnectionsBloc, (locator) => new MyConnectionsBloc(locator.get(ISocialFacade), locator.get(IContentFacade))),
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
  // Read by no page of the start: the comment page reads the bloc of the page that opens it.
  row(
    'CommentBloc',
    onUse,
    false,
    ['IContentFacade', 'ISocialFacade', 'CommentTagBuilder'],
    provision(CommentBloc, createCommentBloc),
  ),
  row(
    'HistoryStackBloc',
    onUse,
    false,
    ['IHistoryStackFacade'],
    provision(HistoryStackBloc, (locator) => new HistoryStackBloc(locator.get(IHistoryStackFacade))),
  ),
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
    'ConnectionsBloc',
    onUse,
    false,
    ['ISocialFacade', 'IUserFacade', 'IContentFacade', 'IFeedFacade'],
    provision(ConnectionsBloc, createConnectionsBloc),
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
