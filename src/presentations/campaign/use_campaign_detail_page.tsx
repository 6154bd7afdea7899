/** The campaign page's state and actions: its start request, what it does after each answer, and its buttons. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import type { CampaignState } from '../../applications/campaign/campaign_state';
import { followCampaignPreview } from '../../applications/campaign/campaign_preview_answers';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { ManageCampaignEvent } from '../../applications/campaign/manage_campaign_event';
import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import type { UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { KeyedMarks, useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import { newlyFailed } from '../../core/extensions/option';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import { CurrentLocation } from '../../core/helpers/current_location';
import { FlushBars } from '../../core/helpers/flush_bars';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { PlatformShare } from '../../core/helpers/platform_share';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import { GeneralReportRoute } from '../report/routes';
import { useAppRouter, useRouteData } from '../router/route_context';
import { AuthSiginRoute } from '../router/typed_routes';
import { showSignInModalBottomSheet } from '../user/ports';
import { showBottomMenuDialog } from '../widgets/dialogs/bottom_menu_dialog';
import { confirmDialog } from '../widgets/dialogs/confirm_dialog';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../widgets/dialogs/menu_option';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { TabController } from '../widgets/tab_controller';
import { detailOutcomes, pressCampaignAction } from './campaign_detail_actions';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignViewMode } from '../router/route_arg_types';
import type { CampaignDetailBarActions, CampaignDetailView } from './campaign_detail_page_parts';
import { selectDetail } from './campaign_detail_page_parts';
import { campaignFlags, type CampaignDetailMode } from './campaign_detail_rules';
import { handlePostUseCampaign, waitMs } from './handle_post_use_campaign';
import { CampaignCommitActionRoute, CampaignDetailRoute, RewardCodeRoute } from './routes';
import { usePostUseContext } from './use_post_use_context';

export interface CampaignDetailPageProps {
  readonly campaignID?: string;
  readonly campaign?: CampaignFullContent;
  readonly campaignCode?: string;
  readonly rewardId?: string;
  readonly rewardValue?: string;
  readonly viewMode?: CampaignViewMode;
}

const changed = <T,>(a: T, b: T): boolean => !valueEquals(a, b);

function displayNameOf(profile: object): string {
  return 'displayName' in profile && typeof profile.displayName === 'string' ? profile.displayName : '';
}

/** The one request to the campaign bloc when the page opens. */
function useCampaignDetailStart(props: CampaignDetailPageProps, mode: CampaignDetailMode): void {
  const router = useAppRouter();
  const campaignBloc = useBloc(CampaignBloc);
  const { campaignID, campaign: given, campaignCode, rewardId, rewardValue, viewMode = 'withStatus' } = props;
  useEffect(() => {
    if (given !== undefined && mode.isUser && (campaignID === undefined || campaignID === '') && given.id !== '') {
      // A campaign handed over without its id gets an address of its own, so that a reload reopens it.
      router.replace(CampaignDetailRoute({ campaign: given, campaignID: given.id, rewardId, rewardValue, viewMode }));
      return;
    }
    if (given !== undefined) campaignBloc.add(CampaignEvent.setCampaignDetail(given));
    else if (campaignID === undefined || campaignID === '') {
      if (campaignCode !== undefined && campaignCode !== '' && mode.isUser) campaignBloc.add(CampaignEvent.getUserCampaignDetailWithCode(campaignCode));
    } else if (mode.isUser) campaignBloc.add(CampaignEvent.getUserCampaignDetail(campaignID));
    else campaignBloc.add(CampaignEvent.getCampaignDetail(campaignID));
    // The request goes once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** What the page's hooks show and navigate with. */
interface PageTools {
  readonly s: ReturnType<typeof useS>;
  readonly router: ReturnType<typeof useAppRouter>;
  readonly navigator: ReturnType<typeof useDomainWidgetNavigator>;
  readonly dialogs: ReturnType<typeof useDialogContext>;
  readonly toasts: FlushBars;
}

interface AnswerTargets {
  readonly partnerTabs: TabController;
  readonly setBusy: (busy: boolean) => void;
  /** Set while a claim or redemption press is under way. */
  readonly pressingRef: React.MutableRefObject<boolean>;
}

/** What the page does after the campaign, user-campaign and campaign-form blocs answer. */
function useCampaignDetailAnswers({ partnerTabs, setBusy, pressingRef }: AnswerTargets, tools: PageTools): void {
  const { s, router, navigator, dialogs, toasts } = tools;
  const campaignBloc = useBloc(CampaignBloc);
  const postUse = usePostUseContext();
  const popThenSuccess = useCallback(
    (message: string, pops: number) => {
      for (let i = 0; i < pops; i += 1) router.pop();
      // The message shows once the pages have gone.
      void waitMs(0).then(() => toasts.successStyle(message));
    },
    [router, toasts],
  );

  useBlocChanges(campaignBloc, (previous: CampaignState, next: CampaignState) => {
    // The bloc's load outcome also tells of the partner lists, which may load or fail beneath the
    // page; only the change that brings a campaign to the page is the page's own answer.
    const detailAnswered = changed(previous.campaignDetail, next.campaignDetail) && !next.campaignDetail.loading;
    if (detailAnswered && newlyFailed(previous.failOrLoadedSuccess, next.failOrLoadedSuccess)) {
      router.pop();
      void waitMs(0).then(() => toasts.errorStyle(s.campaignDetailGettingFailed)); // shown once the page has gone
    }
    if (previous.campaignDetail.loading !== next.campaignDetail.loading && !next.campaignDetail.loading && next.campaignDetail.campaign.invalidType === CampaignInvalidType.expired) {
      partnerTabs.animateTo(1);
    }
  });

  // The busy cover and the outcomes of a claim or a redemption.
  // Only the uses of the campaign shown count: another card's claim neither covers this page nor reports here.
  useBlocChanges(useBloc(UserCampaignBloc), (previous: UserCampaignState, next: UserCampaignState) => {
    const shown = campaignBloc.state.campaignDetail.campaign;
    const wasBusy = KeyedMarks.isBusy(previous.campaignUses, shown.id);
    const isBusy = KeyedMarks.isBusy(next.campaignUses, shown.id);
    if (wasBusy !== isBusy) {
      setBusy(isBusy);
      if (!isBusy) pressingRef.current = false;
    }
    for (const outcome of detailOutcomes(previous, next, shown, router.currentRouteName())) {
      if (outcome.kind === 'commit') {
        navigator.push(
          CampaignCommitActionRoute({
            campaignId: outcome.check.campaignId,
            campaignType: outcome.campaignType,
            checkCampaignBeforeUseData: outcome.check,
            data: outcome.check.campaignFullContent ?? campaignBloc.state.campaignDetail.campaign,
          }),
        );
      } else {
        void handlePostUseCampaign(outcome.campaignType, postUse, outcome.status, outcome.options); // it reports its own outcome
      }
    }
  });

  // The preview's save and activation.
  useBlocChanges(useBloc(ManageCampaignBloc), (previous, next) =>
    followCampaignPreview(
      {
        campaigns: campaignBloc,
        answered: (answer) => {
          if (answer.type === 'noChange') popThenSuccess(s.campaignDetailNoChange, 2);
          else if (answer.type === 'busy') setBusy(answer.busy);
          else if (answer.type === 'activateFailed') toasts.errorStyle(answer.needsAttention ? s.campaignNeedsAttention : s.campaignDetailActivateFailed);
          else if (answer.type === 'activated') popThenSuccess(s.campaignDetailActivateSuccess, 2);
          else if (answer.type === 'savedDraft') popThenSuccess(s.campaignDetailSaveDraftSuccess, 2);
          else {
            // The dialog reports its own answer.
            void confirmDialog(s.campaignDetailContactUs, s.campaignDetailNotEnoughCoinText, dialogs, <MaterialIcons name="warning" size={100} color={argb(0xffffb300)} />, s.campaignDetailNotEnoughCoinTitle, {
              cancelLabel: s.campaignDetailCancel,
            }).then((accepted) => {
              if (accepted) navigator.push(GeneralReportRoute);
            });
          }
        },
      },
      previous,
      next,
    ),
  );
}

/** The claim or redeem button, guarded against a second press while the first is under way. */
function useCampaignAction(view: CampaignDetailView, pressingRef: React.MutableRefObject<boolean>, { s, dialogs }: PageTools): () => Promise<void> {
  const location = useService(CurrentLocation);
  const authBloc = useBloc(AuthBloc);
  const campaignBloc = useBloc(CampaignBloc);
  const userCampaignBloc = useBloc(UserCampaignBloc);
  const campaign = view.detail.campaignDetail.campaign;
  return async () => {
    if (pressingRef.current) return;
    pressingRef.current = true;
    let sent = false;
    try {
      sent = await pressCampaignAction(
        {
          isGuest: () => isGuestOrNoProfile(authBloc.state.noneOrUser),
          showSignIn: () => showSignInModalBottomSheet(dialogs, s.campaignItemClaim),
          havePermission: () => location.havePermission(),
          currentPosition: () => location.getOrNull(),
          campaigns: campaignBloc,
          userCampaigns: userCampaignBloc,
        },
        campaign,
        view.flags.amountText,
      );
    } catch {
      sent = false;
    } finally {
      if (!sent) pressingRef.current = false;
    }
  };
}

/** The page's buttons other than claim and redeem: the reward code, the activation, the draft, the share menu and back. */
function useCampaignDetailButtons(view: CampaignDetailView, props: CampaignDetailPageProps, tools: PageTools): Omit<CampaignDetailBarActions, 'onAction'> & { readonly onShare: () => void } {
  const { s, router, navigator, dialogs, toasts } = tools;
  const numbers = useService(NumberConvertor);
  const sharing = useService(PlatformShare);
  const remote = useService(RemoteConfigure);
  const authBloc = useBloc(AuthBloc);
  const manageBloc = useBloc(ManageCampaignBloc);
  const [profile] = useState(() => authBloc.state.noneOrUser);
  const campaign = view.detail.campaignDetail.campaign;
  const { rewardId, rewardValue } = props;

  const onViewCode = (): void => {
    if ((rewardValue === undefined || rewardValue === '') && (rewardId === undefined || rewardId === '')) {
      toasts.errorWarnStyle(s.campaignDetailNoRewardCode);
      return;
    }
    navigator.push(
      RewardCodeRoute({
        title: campaign.name,
        avatarUrl: campaign.images[0]?.url ?? '',
        rewardValue: rewardValue ?? '',
        rewardId,
        showCodeUsageWidget: campaign.type === CampaignType.redeemed ? true : !campaign.isAutoConfirm,
      }),
    );
  };

  const activate = async (): Promise<void> => {
    if (campaign.type !== CampaignType.claimed) {
      manageBloc.add(ManageCampaignEvent.onActivate(campaign.id));
      return;
    }
    const name = isSome(profile) ? displayNameOf(profile.value) : '';
    const total = numbers.walletFormat(campaign.amount * campaign.usageQuantity);
    const accepted = await confirmDialog(
      s.campaignDetailConfirm,
      s.campaignDetailConfirmActivateText({ amount: total, name }),
      dialogs,
      <MaterialIcons name="check-circle" size={64} color={argb(0xff2e7d32)} />,
      s.campaignDetailConfirmActivateTitle,
      { cancelLabel: s.campaignDetailCancel },
    );
    if (accepted) manageBloc.add(ManageCampaignEvent.onActivate(campaign.id));
  };

  const onShare = (): void => {
    // The menu only tells when it closes; its item does the work.
    void showBottomMenuDialog(dialogs, [
      MenuOption(<MaterialIcons name="share" size={20} color="#000000" />, s.campaignDetailShareThisDeal, () => {
        dialogs.pop();
        const address = campaign.id === '' ? '' : remote.campaignDetailUrl(campaign.id);
        // A deal is shared with its web link; without one there is nothing to send but its name.
        if (address === '') {
          toasts.errorWarnStyle(s.campaignDetailNoLinkToShare);
          return;
        }
        // The share sheet is not awaited: the menu closes at once.
        void sharing.share(
          { isGuest: isGuestOrNoProfile(authBloc.state.noneOrUser), replaceAllWithSignIn: () => navigator.replaceAll([AuthSiginRoute()]), pop: () => undefined },
          campaign.name,
          `${campaign.name}\n${address}`,
          true,
          true,
        );
      }),
    ]);
  };

  return {
    onViewCode,
    onActivate: () => /* the dialog reports its own outcome */ void activate(),
    onSaveDraft: () => manageBloc.add(ManageCampaignEvent.onSave()),
    onClose: () => router.pop(),
    onShare,
  };
}

export interface CampaignDetailPageModel {
  readonly view: CampaignDetailView;
  readonly busy: boolean;
  readonly partnerTabs: TabController;
  readonly actions: CampaignDetailBarActions & { readonly onShare: () => void };
}

/** Use in the campaign page: the mode from the route, the campaign shown, the busy cover and every action. */
export function useCampaignDetailPage(props: CampaignDetailPageProps): CampaignDetailPageModel {
  const route = useRouteData();
  const numbers = useService(NumberConvertor);
  const [mode] = useState<CampaignDetailMode>(() => ({
    isPreview: route.meta.isPreview === true,
    isPartner: route.meta.isPartner === true,
    isUser: route.meta.isUser === true,
  }));
  const [partnerTabs] = useState(() => new TabController(2));
  useEffect(() => () => partnerTabs.dispose(), [partnerTabs]);
  const [busy, setBusy] = useState(false);
  const pressingRef = useRef(false);

  const detail = useBlocSelector(CampaignBloc, useCallback((state: CampaignState) => selectDetail(state), []));
  const flags = campaignFlags(detail.campaignDetail.campaign, detail.campaignDetail.loading, (value) => numbers.userCampaignCoinFormat(value));
  const view: CampaignDetailView = { detail, mode, viewMode: props.viewMode ?? 'withStatus', flags };

  const tools: PageTools = { s: useS(), router: useAppRouter(), navigator: useDomainWidgetNavigator(), dialogs: useDialogContext(), toasts: useService(FlushBars) };
  useCampaignDetailStart(props, mode);
  useCampaignDetailAnswers({ partnerTabs, setBusy, pressingRef }, tools);
  const action = useCampaignAction(view, pressingRef, tools);
  const buttons = useCampaignDetailButtons(view, props, tools);
  return { view, busy, partnerTabs, actions: { ...buttons, onAction: () => /* the press reports its own outcome */ void action() } };
}
