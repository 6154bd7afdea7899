/** The pages of the campaign routes, loaded with the app's later pages when first opened. */
import { lazyPage } from '../router/lazy_page';

const later = () => import('../router/later_pages');
const CampaignDetailPage = lazyPage(() => later().then((m) => m.CampaignDetailPage));
const UserCampaignMainPage = lazyPage(() => later().then((m) => m.UserCampaignMainPage));
const CampaignCommitActionPage = lazyPage(() => later().then((m) => m.CampaignCommitActionPage));
const CampaignEnterCodePage = lazyPage(() => later().then((m) => m.CampaignEnterCodePage));
const RewardCodePage = lazyPage(() => later().then((m) => m.RewardCodePage));
const CampaignCenterPage = lazyPage(() => later().then((m) => m.CampaignCenterPage));
const ClaimCampaignListPage = lazyPage(() => later().then((m) => m.ClaimCampaignListPage));
const RedemptionCampaignListPage = lazyPage(() => later().then((m) => m.RedemptionCampaignListPage));

export const campaignRoutePages = {
  CampaignDetailRoute: () => CampaignDetailPage,
  CampaignDetailPartnerRoute: () => CampaignDetailPage,
  CampaignPreviewRoute: () => CampaignDetailPage,
  UserCampaignMainRoute: () => UserCampaignMainPage,
  CampaignCommitActionRoute: () => CampaignCommitActionPage,
  CampaignEnterCodeRoute: () => CampaignEnterCodePage,
  RewardCodeRoute: () => RewardCodePage,
  CampaignCenterRoute: () => CampaignCenterPage,
  ClaimCampaignListRoute: () => ClaimCampaignListPage,
  RedemptionCampaignListRoute: () => RedemptionCampaignListPage,
} as const;
