/**
 * One campaign, shown to a user (claim or redeem), to its partner (data sheet and user view) or
 * in the editor's preview (save as draft, activate). The mode comes from the route's meta data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft, isRight } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import type { CampaignState } from '../../applications/campaign/campaign_state';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { ManageCampaignEvent } from '../../applications/campaign/manage_campaign_event';
import type { ManageCampaignState } from '../../applications/campaign/manage_campaign_state';
import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import type { UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import { CurrentLocation } from '../../core/helpers/current_location';
import { FlushBars } from '../../core/helpers/flush_bars';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { PlatformShare } from '../../core/helpers/platform_share';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { useS } from '../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../home/home_bundle_decisions';
import { GeneralReportRoute } from '../report/routes';
import type { CampaignViewMode } from '../router/route_arg_types';
import { useAppRouter, useRouteData } from '../router/route_context';
import { AuthSiginRoute } from '../router/typed_routes';
import { showSignInModalBottomSheet } from '../user/widgets/sign_in_modal_bottom_sheet';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { EButtonType } from '../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseSimpleShimmer } from '../widgets/base_simple_shimmer';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { baseCarouselImage, usePageController } from '../widgets/carousel/base_carousel_image';
import { showBottomMenuDialog } from '../widgets/dialogs/bottom_menu_dialog';
import { confirmDialog } from '../widgets/dialogs/confirm_dialog';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { MenuOption } from '../widgets/dialogs/menu_option';
import { KitAssetImage } from '../widgets/kit_asset_image';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { TabController, useTabIndex } from '../widgets/tab_controller';
import { AppText } from '../widgets/text/app_text';
import { detailOutcomes, kCommitActionRouteName, pressCampaignAction } from './campaign_detail_actions';
import { campaignBottomBar, campaignDetailTitle, campaignFlags, statusBanner, type CampaignDetailMode, type CampaignFlags } from './campaign_detail_rules';
import { handlePostUseCampaign, waitMs } from './handle_post_use_campaign';
import { useBlocChanges } from './use_bloc_changes';
import { usePostUseContext } from './use_post_use_context';
import { CampaignCommitActionRoute, CampaignDetailRoute, RewardCodeRoute } from './routes';
import { CampaignContent, CampaignPartnerViewContent, CampaignPolicy } from './widget/campaign_content';
import { FloatingButtonBar, renderFloatingBottomBar } from '../widgets/floating_bottom_bar';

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

type DetailSlice = Pick<CampaignState, 'campaignDetail' | 'campaignLocationList' | 'campaignTargetUserList'>;

function selectDetail(state: CampaignState): DetailSlice {
  return { campaignDetail: state.campaignDetail, campaignLocationList: state.campaignLocationList, campaignTargetUserList: state.campaignTargetUserList };
}

/** The skeleton of the page while the campaign loads. */
export function campaignDetailLoading(): React.JSX.Element {
  return <CampaignDetailLoading />;
}

function CampaignDetailLoading(): React.JSX.Element {
  const bars = [220, 180, 260, 140, 240, 200, 160, 250, 190, 120];
  return (
    <ScrollView testID="campaignDetail.loading" contentContainerStyle={styles.skeleton}>
      <BaseSimpleShimmer width={343} height={343} />
      <View style={styles.dots}>
        {[0, 1, 2, 3].map((dot) => (
          <BaseSimpleShimmer key={dot} width={9} height={9} />
        ))}
      </View>
      <View style={styles.skeletonRow}>
        <BaseSimpleShimmer width={120} height={16} />
        <BaseSimpleShimmer width={80} height={16} />
      </View>
      {bars.map((width, index) => (
        <BaseSimpleShimmer key={index} width={width} height={14} />
      ))}
      <BaseSimpleShimmer width={80} height={80} />
      <BaseSimpleShimmer width={200} height={14} />
    </ScrollView>
  );
}

function TokenAmount({ amountText }: { amountText: string }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  if (amountText === '') return <AppText style={t.header1(700)}>{s.campaignItemFree}</AppText>;
  return (
    <View style={styles.amount}>
      <KitAssetImage path="assets/images/notification/quenvik_coin.svg" width={28} height={28} fallbackIcon="coins" />
      <AppText testID="campaignDetail.amount" style={t.header1(700)}>
        {amountText}
      </AppText>
    </View>
  );
}

interface UserBodyProps {
  readonly detail: DetailSlice;
  readonly mode: CampaignDetailMode;
  readonly viewMode: CampaignViewMode;
  readonly flags: CampaignFlags;
}

function UserBody({ detail, mode, viewMode, flags }: UserBodyProps): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const controller = usePageController(0);
  const [tabs] = useState(() => new TabController(2));
  useEffect(() => () => tabs.dispose(), [tabs]);
  const selected = useTabIndex(tabs);
  const campaign = detail.campaignDetail.campaign;
  const banner = statusBanner(s, mode, viewMode, flags, campaign.type);
  const redemption = campaign.type === CampaignType.redeemed;
  const tabLabels = [
    [s.campaignDetailTabDetail, redemption ? 'details-tab-redemption-details-page' : 'details-tab-claim-details-page'],
    [s.campaignDetailTabConditions, redemption ? 'conditions-tab-redemption-details-page' : 'claim-policy-tab-claim-details-page'],
  ] as const;
  return (
    <ScrollView testID="campaignDetail.userBody" contentContainerStyle={styles.userBody}>
      {baseCarouselImage(1, campaign.images, controller, 0, {
        semanticLabels: 'thumbnail-photo-redemption-claim-details',
        invalidText: banner.text ?? undefined,
        invalidSemanticsLabel: banner.label ?? undefined,
        testID: 'campaignDetail.images',
      })}
      {banner.text !== null ? (
        <AppText testID="campaignDetail.banner" accessibilityLabel={banner.label ?? undefined} style={styles.hiddenBanner}>
          {banner.text}
        </AppText>
      ) : null}
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {tabLabels.map(([title, label], index) => (
          <Pressable
            key={title}
            testID={`campaignDetail.tab${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: selected === index }}
            onPress={() => tabs.animateTo(index)}
            style={[styles.tab, selected === index ? styles.tabSelected : null]}
          >
            <AppText style={[t.textStyle7(selected === index ? 700 : 400), selected === index ? styles.underline : null]}>{title}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={selected === 0 ? null : styles.hidden}>
        <CampaignContent campaign={campaign} campaignLocationList={detail.campaignLocationList} isPreview={mode.isPreview} />
      </View>
      <View style={selected === 1 ? null : styles.hidden}>
        <CampaignPolicy campaign={campaign} />
      </View>
    </ScrollView>
  );
}

export function CampaignDetailPage({ campaignID, campaign: given, campaignCode, rewardId, rewardValue, viewMode = 'withStatus' }: CampaignDetailPageProps): React.JSX.Element {
  const s = useS();
  const route = useRouteData();
  const router = useAppRouter();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const toasts = useService(FlushBars);
  const numbers = useService(NumberConvertor);
  const location = useService(CurrentLocation);
  const sharing = useService(PlatformShare);
  const remote = useService(RemoteConfigure);
  const authBloc = useBloc(AuthBloc);
  const campaignBloc = useBloc(CampaignBloc);
  const userCampaignBloc = useBloc(UserCampaignBloc);
  const manageBloc = useBloc(ManageCampaignBloc);

  const [mode] = useState<CampaignDetailMode>(() => ({
    isPreview: route.meta.isPreview === true,
    isPartner: route.meta.isPartner === true,
    isUser: route.meta.isUser === true,
  }));
  const [profile] = useState(() => authBloc.state.noneOrUser);
  const [partnerTabs] = useState(() => new TabController(2));
  useEffect(() => () => partnerTabs.dispose(), [partnerTabs]);
  const [busy, setBusy] = useState(false);
  const pressing = useRef(false);

  const detail = useBlocSelector(CampaignBloc, useCallback((state: CampaignState) => selectDetail(state), []));
  const campaign = detail.campaignDetail.campaign;
  const flags = campaignFlags(campaign, detail.campaignDetail.loading, (value) => numbers.userCampaignCoinFormat(value));

  // Start: one request to the campaign bloc.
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

  const postUse = usePostUseContext();

  const popThenSuccess = useCallback(
    (message: string, pops: number) => {
      for (let i = 0; i < pops; i += 1) router.pop();
      // The message shows once the pages have gone.
      void waitMs(0).then(() => toasts.successStyle(message));
    },
    [router, toasts],
  );

  // Reactions to the campaign bloc.
  useBlocChanges(campaignBloc, (previous, next) => {
    if (changed(previous.failOrLoadedSuccess, next.failOrLoadedSuccess) && (isNone(next.failOrLoadedSuccess) || isLeft(next.failOrLoadedSuccess.value))) {
      router.pop();
      void waitMs(0).then(() => toasts.errorStyle(s.campaignDetailGettingFailed)); // shown once the page has gone
    }
    if (previous.campaignDetail.loading !== next.campaignDetail.loading && !next.campaignDetail.loading && next.campaignDetail.campaign.invalidType === CampaignInvalidType.expired) {
      partnerTabs.animateTo(1);
    }
  });

  // Reactions to the user-campaign bloc: the busy cover and the outcomes.
  useBlocChanges(userCampaignBloc, (previous: UserCampaignState, next: UserCampaignState) => {
    if (changed(previous.loadingUseCampaign, next.loadingUseCampaign)) {
      setBusy(isSome(next.loadingUseCampaign));
      if (isNone(next.loadingUseCampaign)) pressing.current = false;
    }
    for (const outcome of detailOutcomes(previous, next, campaignBloc.state.campaignDetail.campaign, router.currentRouteName())) {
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

  // Reactions to the campaign form's bloc (the preview's save and activation).
  useBlocChanges(manageBloc, (previous: ManageCampaignState, next: ManageCampaignState) => {
    if (changed(previous.noChangeToSave, next.noChangeToSave) && next.noChangeToSave && !next.loadingActivateCampaign) popThenSuccess(s.campaignDetailNoChange, 2);
    if (previous.loadingActivateCampaign !== next.loadingActivateCampaign || previous.loadingSaveCampaign !== next.loadingSaveCampaign) {
      setBusy(next.loadingActivateCampaign || next.loadingSaveCampaign);
    }
    if (changed(previous.failOrActivateCampaign, next.failOrActivateCampaign) && isSome(next.failOrActivateCampaign)) {
      const outcome = next.failOrActivateCampaign.value;
      if (isLeft(outcome)) {
        toasts.errorStyle(outcome.left.type === 'usageQuantityNotMatchCoupon' ? s.campaignNeedsAttention : s.campaignDetailActivateFailed);
      } else {
        if (next.updateCampaign !== null) campaignBloc.add(CampaignEvent.updateAfterActivateCampaign(next.updateCampaign));
        popThenSuccess(s.campaignDetailActivateSuccess, 2);
      }
    }
    if (changed(previous.failOrSavedraft, next.failOrSavedraft) && isSome(next.failOrSavedraft) && isRight(next.failOrSavedraft.value) && isNone(next.failOrActivateCampaign)) {
      if (next.updateCampaign !== null) campaignBloc.add(CampaignEvent.updateAfterManageCampaign(next.updateCampaign, next.saveDraftCampaign?.id === undefined || next.saveDraftCampaign.id === null));
      popThenSuccess(s.campaignDetailSaveDraftSuccess, 2);
    }
    if (changed(previous.failOrTransferCoinToOrg, next.failOrTransferCoinToOrg) && isSome(next.failOrTransferCoinToOrg) && isLeft(next.failOrTransferCoinToOrg.value)) {
      // The dialog reports its own answer.
      void confirmDialog(s.campaignDetailContactUs, s.campaignDetailNotEnoughCoinText, dialogs, <MaterialIcons name="warning" size={100} color={argb(0xffffb300)} />, s.campaignDetailNotEnoughCoinTitle, {
        cancelLabel: s.campaignDetailCancel,
      }).then((accepted) => {
        if (accepted) navigator.push(GeneralReportRoute);
      });
    }
  });

  const isGuest = (): boolean => isGuestOrNoProfile(authBloc.state.noneOrUser);

  const onAction = async (): Promise<void> => {
    if (pressing.current) return;
    pressing.current = true;
    let sent = false;
    try {
      sent = await pressCampaignAction(
        {
          isGuest,
          showSignIn: () => showSignInModalBottomSheet(dialogs, s.campaignItemClaim),
          havePermission: () => location.havePermission(),
          currentPosition: () => location.getOrNull(),
          campaigns: campaignBloc,
          userCampaigns: userCampaignBloc,
        },
        campaign,
        flags.amountText,
      );
    } catch {
      sent = false;
    } finally {
      if (!sent) pressing.current = false;
    }
  };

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

  const onActivate = async (): Promise<void> => {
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
        // The share sheet is not awaited: the menu closes at once.
        void sharing.share(
          { isGuest: isGuest(), replaceAllWithSignIn: () => navigator.replaceAll([AuthSiginRoute()]), pop: () => undefined },
          campaign.name,
          `${campaign.name}\n${remote.campaignDetailUrl(campaign.id)}`,
          true,
          true,
        );
      }),
    ]);
  };

  const amount = <TokenAmount amountText={flags.amountText} />;
  const claim = campaign.type === CampaignType.claimed;
  const bar = campaignBottomBar(mode, viewMode, flags);
  let bottomBar: React.JSX.Element | null = null;
  if (bar === 'preview') {
    bottomBar = renderFloatingBottomBar(() => /* the dialog reports its own outcome */ void onActivate(), s.campaignDetailActivate, {
      testID: 'campaignDetail.activate',
      startSection: (
        <Pressable testID="campaignDetail.saveDraft" accessibilityRole="button" onPress={() => manageBloc.add(ManageCampaignEvent.onSave())} style={styles.textButton}>
          <AppText style={styles.textButtonLabel}>{s.campaignDetailSaveAsDraft}</AppText>
        </Pressable>
      ),
    });
  } else if (bar === 'viewCode') {
    bottomBar = renderFloatingBottomBar(onViewCode, s.campaignDetailViewRewardCode, { testID: 'campaignDetail.viewCode', titleSemanticLabels: 'view-reward-code-redemption-deails-page' });
  } else if (bar === 'close') {
    bottomBar = renderFloatingBottomBar(() => router.pop(), s.campaignDetailClose, {
      testID: 'campaignDetail.close',
      buttonType: EButtonType.outlined,
      startSection: amount,
      titleSemanticLabels: 'close-button-redemtion-claim-details',
    });
  } else if (bar === 'action') {
    bottomBar = (
      <FloatingButtonBar
        onTap={() => /* the press reports its own outcome */ void onAction()}
        label={claim ? s.campaignItemClaim : s.campaignItemRedeem}
        options={{
          testID: 'campaignDetail.action',
          titleSemanticLabels: claim ? 'redeem-button-claim-details-page' : 'redeem-button-redemption-details-page',
          startSection: (
            <View accessible accessibilityLabel={claim ? 'quenvik-coin-claim-details-page' : 'quenvik-coin-redemption-details-page'}>
              {amount}
            </View>
          ),
        }}
      />
    );
  }

  let body: React.JSX.Element;
  if (flags.loading) body = <CampaignDetailLoading />;
  else if (mode.isUser) body = <UserBody detail={detail} mode={mode} viewMode={viewMode} flags={flags} />;
  else
    body = (
      <BaseTabSwipeContainer
        testID="campaignDetail.partnerTabs"
        tabController={partnerTabs}
        titles={[s.campaignDetailTabInformation, s.campaignDetailTabUserView]}
        onTap={(index) => partnerTabs.animateTo(index)}
        pageBuilder={(index) =>
          index === 0 ? (
            <CampaignPartnerViewContent campaign={campaign} isPreview={mode.isPreview} campaignLocationList={detail.campaignLocationList} campaignTargetUserList={detail.campaignTargetUserList} />
          ) : (
            <UserBody detail={detail} mode={mode} viewMode={viewMode} flags={flags} />
          )
        }
      />
    );

  const actions = mode.isUser
    ? [
        <Pressable key="share" testID="campaignDetail.share" accessibilityRole="button" accessibilityLabel={s.campaignDetailShareThisDeal} onPress={onShare} hitSlop={8}>
          <MaterialIcons name="more-vert" size={24} color="#000000" />
        </Pressable>,
      ]
    : [];

  return (
    <BaseLoadingOverlayWidget
      isLoading={busy}
      text={s.campaignDetailProgressing}
      child={
        <View testID="campaignDetail" style={styles.page}>
          <BaseAppBarTitleWidget
            testID="campaignDetail.header"
            title={campaignDetailTitle(s, mode, flags.loading, campaign.type)}
            semanticsLabel="redemption-details-page-header"
            actions={actions}
            onBack={() => router.pop()}
          />
          <View style={styles.fill}>{body}</View>
          {bottomBar}
        </View>
      }
    />
  );
}

export { kCommitActionRouteName };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  fill: { flex: 1 },
  userBody: { paddingBottom: 24 },
  hidden: { display: 'none' },
  hiddenBanner: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: argb(KitColors.divider) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: argb(KitColors.accent) },
  underline: { textDecorationLine: 'underline' },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  skeleton: { padding: 16, gap: 10, alignItems: 'flex-start' },
  dots: { flexDirection: 'row', gap: 8, alignSelf: 'center' },
  skeletonRow: { flexDirection: 'row', gap: 12 },
  textButton: { paddingHorizontal: 8, paddingVertical: 12 },
  textButtonLabel: { color: argb(KitColors.accent), fontWeight: '600' },
});
