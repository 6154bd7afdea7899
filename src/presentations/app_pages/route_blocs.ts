/**
 * The blocs that one page alone reads, provided by that page's route (see `page_blocs.tsx`).
 * They come with the later pages' script, and each is built when its page first reads it.
 */
import { CampaignRequestBloc } from '../../applications/campaign_request/campaign_request_bloc';
import { FaqBloc } from '../../applications/faq/faq_bloc';
import { GroupOfPOIListBloc } from '../../applications/group_of_pois/group_of_poi_list/group_of_poi_list_bloc';
import { MainMapBloc } from '../../applications/main_map/main_map_bloc';
import { GeneralReportBloc } from '../../applications/report/general_report_bloc';
import { WalletPinBloc } from '../../applications/wallet/wallet_pin_bloc';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { IReportFacade } from '../../domains/report/i_report_facade';
import { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import { provision, type BlocProvision } from '../router/page_blocs';

/** The FAQ page: its contents and their search. */
export const faqRouteBlocs: readonly BlocProvision[] = [
  provision(FaqBloc, (locator) => new FaqBloc(locator.get(IFeedFacade), locator.get(RemoteConfigure))),
];

/** The map tab: its places, trips and camera, kept while the home router holds the tab. */
export const mainMapRouteBlocs: readonly BlocProvision[] = [
  provision(MainMapBloc, (locator) => new MainMapBloc(locator.get(IFeedFacade), locator.get(ILocationFacade), locator.get(IContentFacade))),
];

/** The map of the trips that hold a place. */
export const tripListMapRouteBlocs: readonly BlocProvision[] = [
  provision(GroupOfPOIListBloc, (locator) => new GroupOfPOIListBloc(locator.get(IFeedFacade), locator.get(ILocationFacade), locator.get(IContentFacade))),
];

/** An organisation's claim and redemption requests. */
export const campaignRequestRouteBlocs: readonly BlocProvision[] = [
  provision(CampaignRequestBloc, (locator) => new CampaignRequestBloc(locator.get(ICampaignFacade))),
];

/** The report form. */
export const generalReportRouteBlocs: readonly BlocProvision[] = [
  provision(GeneralReportBloc, (locator) => new GeneralReportBloc(locator.get(ImageComposeManipulate), locator.get(IReportFacade))),
];

/** The wallet PIN's reset: its code's request and check. */
export const forgotWalletPinRouteBlocs: readonly BlocProvision[] = [
  provision(WalletPinBloc, (locator) => new WalletPinBloc(locator.get(IWalletFacade), locator.get(ITimeHelper))),
];
