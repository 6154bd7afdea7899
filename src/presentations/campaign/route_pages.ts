/** The pages of the campaign routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const CampaignDetailPage = lazyPage(() => later().then((m) => m.CampaignDetailPage));
const UserCampaignMainPage = lazyPage(() => later().then((m) => m.UserCampaignMainPage));
const CampaignCommitActionPage = lazyPage(() => later().then((m) => m.CampaignCommitActionPage));
const CampaignEnterCodePage = lazyPage(() => later().then((m) => m.CampaignEnterCodePage));
const RewardCodePage = lazyPage(() => later().then((m) => m.RewardCodePage));
const ManageCampaignPage = lazyPage(() => later().then((m) => m.ManageCampaignPage));
const ManageLocationsPage = lazyPage(() => later().then((m) => m.ManageLocationsPage));
const SearchTargetUserPage = lazyPage(() => later().then((m) => m.SearchTargetUserPage));
const CampaignEditorEntryPage = lazyPage(() => later().then((m) => m.CampaignEditorEntryPage));

export const campaignRoutePages = {
  CampaignDetailRoute: () => CampaignDetailPage,
  CampaignDetailPartnerRoute: () => CampaignDetailPage,
  CampaignPreviewRoute: () => CampaignDetailPage,
  UserCampaignMainRoute: () => UserCampaignMainPage,
  CampaignCommitActionRoute: () => CampaignCommitActionPage,
  CampaignEnterCodeRoute: () => CampaignEnterCodePage,
  RewardCodeRoute: () => RewardCodePage,
  ManageCampaignRoute: () => ManageCampaignPage,
  ManageLocationsRoute: () => ManageLocationsPage,
  SearchTargetUserRoute: () => SearchTargetUserPage,
  CampaignEditorEntryRoute: () => CampaignEditorEntryPage,
} as const;
