/*
 * Shows the organisation held by the partner bloc, with a button that views or edits it and a menu
 * leading to its requests, campaigns and help. A selector reduces the bloc's state to a small
 * view, and the body picks one of three faces from it: a failure, "not found", or the header,
 * button and menu, which draw placeholders while loading. Viewing asks the bloc for a fresh copy
 * and opens the information page on top. A separate listener watches for that fetch failing; it
 * then closes two pages in steps and shows a message.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { PartnerBusinessEvent } from '../../applications/partner_business/partner_business_event';
import type { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { valueEquals } from '../../core/bloc/value_equals';
import { DateFormats } from '../../core/helpers/date_formats';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { useS } from '../../generated/l10n_provider';
import { CampaignCenterRoute, CampaignRequestRoute, ManageBusinessRoute, PartnerBusinessDetailInfoRoute } from '../router/typed_routes';
import { GeneralReportRoute } from '../report/routes';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { BaseShimmerWidget } from '../widgets/base_shimmer_widget';
import { useFeatureToggle } from '../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { AppText } from '../widgets/text/app_text';
import {
  createdOnText,
  kLightGrey,
  kNotFoundBusinessImage,
  OrgAvatar,
  PartnerFailureDisplay,
  RedDot,
  ShimmerBar,
} from './widgets/partner_business_widgets';
import { answeredFailure, answeredValue } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';

/** The time between the closings, and before the message, after a failed fetch. */
export const kDetailCloseStepMs = 100;

/**
 * The keys by which each menu row looks up its feature toggle.
 */
export const kRequestsFeatureKey = 'business_org_campaign_request';
export const kCampaignCenterFeatureKey = 'business_org_campaign_center';
export const kHelpAndSupportFeatureKey = 'business_org_help_and_support';

/** Only an admin edits the organisation; everyone else, invited admins too, views it. */
export function isOrgAdmin(org: BusinessOrgDetail | null): boolean {
  // No organisation or no known role counts as not an admin, so the page falls back to viewing.
  return org !== null && isSome(org.myRole) && org.myRole.value === BusinessMemberStatus.admin;
}

interface DetailView {
  readonly org: BusinessOrgDetail | null;
  readonly failure: WalletFailure | null;
  /**
   * Something has been answered, be it an organisation or a failure. It tells "nothing asked yet"
   * from "asked and failed", which org alone cannot, being null in both cases.
   */
  readonly held: boolean;
  readonly loading: boolean;
}

function detailViewOf(state: PartnerBusinessState): DetailView {
  const held = state.failOrBusinessOrg;
  const org = answeredValue(held);
  const failure = answeredFailure(held);
  // An organisation being fetched counts as loading too: the one opened before must not show meanwhile.
  return { org, failure, held: isSome(held), loading: state.loadingBusinessOrgList || state.loadingBusinessOrg };
}

/** A fetch for viewing failed: the loading flag moved, and the organisation held changed to nothing or a failure. */
export function fetchFailed(before: PartnerBusinessState, next: PartnerBusinessState): boolean {
  // The flag must move in this very change. Changes that leave it alone, such as the list loading,
  // are never a failed fetch.
  if (before.loadingBusinessOrg === next.loadingBusinessOrg) return false;
  // Starting a new fetch while an old failure is still held moves the flag too; without this line
  // that start would be told as a failure.
  if (valueEquals(before.failOrBusinessOrg, next.failOrBusinessOrg)) return false;
  const held = next.failOrBusinessOrg;
  // An organisation that has arrived is a right and ends as false. For example, the flag going
  // from true to false while the held value goes from a right to a left gives true.
  return isNone(held) || isLeft(held.value);
}

/**
 * An in-code failure shows its own text and is not logged; the other types show a general message
 * and are logged under this page's tag.
 */
function FailureDisplay({ failure }: { failure: WalletFailure }): React.JSX.Element | null {
  const inCode = failure.type === 'inCodeError';
  return <PartnerFailureDisplay tag="PartnerBusinessDetailPage" testID="partnerDetail.failure" failure={failure} debugText={inCode} logs={!inCode} />;
}

function OrgHeader({ org, loading }: { org: BusinessOrgDetail | null; loading: boolean }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const dates = useService(DateFormats);
  // Loading is tested before the organisation, because the one opened earlier may still be held
  // while the next is fetched; in the other order its name would show in the meantime.
  if (loading) {
    return (
      <View testID="partnerDetail.headerLoading" style={styles.header}>
        <BaseShimmerWidget child={<View style={styles.avatarPlaceholder} />} />
        <View style={styles.headerTexts}>
          <ShimmerBar min={100} max={280} />
          <ShimmerBar min={130} max={170} />
        </View>
      </View>
    );
  }
  // Draws nothing rather than an empty frame when there is neither an organisation nor a load
  // under way.
  if (org === null) return null;
  return (
    <View testID="partnerDetail.header" style={styles.header}>
      <OrgAvatar avatarURL={org.avatarURL} radius={24} />
      <View style={styles.headerTexts}>
        <AppText testID="partnerDetail.name" numberOfLines={1} style={typographys.textStyle3()}>
          {org.name.isValid() ? org.name.getOrCrash() : ''}
        </AppText>
        <AppText testID="partnerDetail.date" numberOfLines={1} style={[typographys.textStyle13(), { color: argb(KitColors.mutedText) }]}>
          {createdOnText(org.createdDate, dates, s)}
        </AppText>
      </View>
    </View>
  );
}

interface MenuRowProps {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  /**
   * Decides through the feature toggle how the row is presented, in its loading shape as well.
   */
  readonly featureKey: string;
  readonly loading: boolean;
  readonly dot?: boolean;
  readonly onTap: () => void;
}

/**
 * One menu entry. While loading it is a plain View without a press handler and under another test
 * id, so it cannot be tapped before the organisation is there. The red dot lies over the icon's
 * corner and takes no room in the row.
 */
function MenuRow({ id, title, icon, featureKey, loading, dot = false, onTap }: MenuRowProps): React.JSX.Element {
  const typographys = useTypographys();
  // Calling the hook here, in a component of its own per row, keeps the hook order stable whatever
  // the number of menu rows.
  const toggle = useFeatureToggle(featureKey);
  const row = loading ? (
    <View testID={`partnerDetail.menu.${id}.loading`} style={styles.menuRow}>
      <BaseShimmerWidget child={<View style={styles.iconPlaceholder} />} />
      <View style={{ width: 16 }} />
      <ShimmerBar min={130} max={170} />
    </View>
  ) : (
    <Pressable testID={`partnerDetail.menu.${id}`} accessibilityRole="button" style={styles.menuRow} onPress={onTap}>
      <View>
        <FontAwesome5 name={icon} size={20} color={argb(KitColors.darkText)} />
        {dot ? (
          <View style={styles.menuDot}>
            <RedDot size={8} testID={`partnerDetail.menu.${id}.redDot`} />
          </View>
        ) : null}
      </View>
      <View style={{ width: 16 }} />
      <AppText numberOfLines={1} style={[typographys.textStyle6(), styles.flex]}>
        {title}
      </AppText>
    </Pressable>
  );
  return <BaseFeatureToggleWidget testID={`partnerDetail.menu.${id}.toggle`} type={toggle} child={row} />;
}

/**
 * An organisation's home for its staff: its header, the button that views or edits its
 * information, and the menu of its requests, its campaign centre and help. It shows the
 * organisation the partner bloc holds; when fetching one for viewing fails, the pages above the
 * list close and the failure is told.
 */
export function PartnerBusinessDetailPage(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(PartnerBusinessBloc);
  const navigator = useDomainWidgetNavigator();
  const toasts = useService(FlushBars);
  const view = useBlocSelector(PartnerBusinessBloc, detailViewOf);

  // Runs on state changes and not during rendering, so a failure closes pages once when it arrives
  // and not again with each render that still shows it.
  useBlocChanges(bloc, (before, next) => {
    if (!fetchFailed(before, next)) return;
    navigator.pop();
    // This page may be the one just closed: the second closing and the message run on the app's timer.
    toasts.showAfter(kDetailCloseStepMs, () => navigator.pop());
    // Both delays count from now, not from each other: the first pop at 0 ms, the second at 100
    // and the message at 200. By then the pages are gone and the message appears over what lay
    // beneath them.
    toasts.showAfter(2 * kDetailCloseStepMs, (bars) => bars.errorStyle(s.partnerDetailFetchFailed));
  });

  const { org, failure, loading } = view;
  const admin = isOrgAdmin(org);

  // An admin gets the form with the organisation already held, and nothing is fetched. Anyone else
  // causes a fresh fetch and sees the information page, which reads the same partner bloc and
  // therefore shows its loading and its result.
  const onViewOrEdit = (): void => {
    if (admin) {
      if (org !== null) navigator.push(ManageBusinessRoute({ data: org }));
      return;
    }
    // The fetch is asked for before the push, so the information page opens on a load already
    // requested. If that load fails, the listener above closes the information page first and this
    // one next.
    if (org !== null) bloc.add(PartnerBusinessEvent.getBusinessOrg(org.id));
    navigator.push(PartnerBusinessDetailInfoRoute);
  };

  // The rows without their loading flag, which is the same for all three and is added where they
  // are drawn. Their order here is the order on screen, and each id also forms the test ids and
  // the React key.
  const menuRows: readonly Omit<MenuRowProps, 'loading'>[] = [
    {
      id: 'requests',
      title: s.partnerDetailRequests,
      icon: 'inbox',
      featureKey: kRequestsFeatureKey,
      dot: org?.hasNotification ?? false,
      onTap: () => {
        // The requests page needs an organisation id, so without one the press does nothing. The
        // other two rows need no id and open regardless.
        if (org !== null) navigator.push(CampaignRequestRoute({ orgId: org.id }));
      },
    },
    { id: 'campaignCenter', title: s.partnerDetailCampaignCenter, icon: 'gift', featureKey: kCampaignCenterFeatureKey, onTap: () => navigator.push(CampaignCenterRoute({ isAdmin: admin })) },
    { id: 'help', title: s.partnerDetailHelpAndSupport, icon: 'question-circle', featureKey: kHelpAndSupportFeatureKey, onTap: () => navigator.push(GeneralReportRoute) },
  ];

  // The order of the cases is the rule: a failure wins even while something loads, "not found"
  // needs both no load and nothing held, and what remains is either loading or an organisation to
  // show.
  const body = (() => {
    if (failure !== null) return <FailureDisplay failure={failure} />;
    if (!loading && !view.held) {
      return (
        <View style={styles.centre}>
          <BaseNoResultFoundWidget testID="partnerDetail.notFound" title={s.partnerDetailNotFound} description="" imageAsset={kNotFoundBusinessImage} />
        </View>
      );
    }
    // A single loading flag reaches the header, the button and the menu, so they change from
    // placeholder to content together.
    return (
      <View style={styles.flex}>
        <OrgHeader org={org} loading={loading} />
        <View style={styles.button}>
          {loading ? (
            <BaseShimmerWidget testID="partnerDetail.buttonLoading" child={<View style={styles.buttonPlaceholder} />} />
          ) : (
            <BaseButtonWidget
              testID="partnerDetail.viewOrEdit"
              buttonType="outlined"
              label={admin ? s.partnerDetailEditInformation : s.partnerDetailViewInformation}
              icon={<FontAwesome5 name={admin ? 'pen' : 'eye'} size={14} color={argb(KitColors.darkText)} />}
              borderRadius={10}
              onPressed={onViewOrEdit}
            />
          )}
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.flex}>
          {menuRows.map((row) => (
            <MenuRow key={row.id} {...row} loading={loading} />
          ))}
        </ScrollView>
      </View>
    );
  })();

  return (
    <KitPage testID="partnerDetail.page" title="" bar={{ testID: 'partnerDetail.appBar', onBack: () => navigator.pop() }}>
      {body}
    </KitPage>
  );
}

/**
 * The placeholders repeat the measures of what they replace: 48 is twice the header avatar's
 * radius of 24, and 20 is the menu icon's size. Keep each pair equal, so that nothing shifts when
 * loading ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerTexts: { flex: 1, marginLeft: 12 },
  avatarPlaceholder: { width: 48, height: 48, borderRadius: 24, backgroundColor: argb(kLightGrey) },
  button: { paddingHorizontal: 16, paddingBottom: 16 },
  buttonPlaceholder: { height: 44, borderRadius: 10, backgroundColor: argb(kLightGrey) },
  divider: { height: 1, backgroundColor: argb(0xffe0e0e0) },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  iconPlaceholder: { width: 20, height: 20, borderRadius: 4, backgroundColor: argb(kLightGrey) },
  menuDot: { position: 'absolute', top: -2, right: -4 },
});
