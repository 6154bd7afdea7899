/*
 * Takes the wallet PIN, checks it against the PIN store and sends one claim or redemption when it
 * matches. onEnterComplete does the check and hands over to sendCommittedUse; the result does not
 * come back there but as a state change of the user campaign bloc, which commitOutcome turns into
 * a status for report. The sending ref joins the two halves: it is set before the request and
 * cleared when the outcome arrives, or at once if nothing was sent. Work that resumes after a wait
 * looks at mounted first where it would touch the page or the navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import type { UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { KeyedMarks, useBloc, useBlocSelector } from '../../core/bloc';
import type { CampaignType } from '../../core/enums/campaign_type';
import { CurrentLocation } from '../../core/helpers/current_location';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignCheckBeforeUseItem } from '../../domains/campaign/entities/campaign_use';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { SetUpPinRoute } from '../wallet/routes';
import { ForgotWalletPinLink, EnterPinWidget } from '../wallet/ports';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { warningDialog } from '../widgets/dialogs/warning_dialog';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { AppText } from '../widgets/text/app_text';
import { commitOutcome, sendCommittedUse } from './campaign_commit_actions';
import { handlePostUseCampaign, type PostUseOptions } from './handle_post_use_campaign';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { KitPage } from '../widgets/kit_page';
import { usePostUseContext } from './use_post_use_context';
import { UseCampaignStatus } from './use_campaign_status';
import { useMountedRef } from '../widgets/use_mounted_ref';

/**
 * Window heights below this use the tighter spacing and the compact PIN pad: 575 is compact, 576
 * is not.
 */
const kCompactHeight = 576;

export interface CampaignCommitActionPageProps {
  readonly campaignId: string;
  readonly campaignType: CampaignType;
  /**
   * May be absent; the outcome is then reported with a null name and avatar.
   */
  readonly data?: CampaignFullContent;
  readonly checkCampaignBeforeUseData: CampaignCheckBeforeUseItem;
}

/**
 * Where a signed-in user confirms a claim or a redemption with the wallet PIN. The PIN is
 * checked on the device against the user's stored digest; a matching PIN sends one use, and the
 * outcome closes the page (a dialog or a message below it) or replaces it by the reward's code.
 */
export function CampaignCommitActionPage({ campaignId, campaignType, data, checkCampaignBeforeUseData }: CampaignCommitActionPageProps): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  // Closing this page goes through router.pop, while the PIN set-up is opened on top through
  // navigator.push.
  const router = useAppRouter();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const numbers = useService(NumberConvertor);
  const location = useService(CurrentLocation);
  const pins = useService(IWalletPinStore);
  const campaignBloc = useBloc(CampaignBloc);
  const userCampaignBloc = useBloc(UserCampaignBloc);
  // The busy mark is looked up by campaignId, so a use running for another campaign does not cover
  // this page.
  const loading = useBlocSelector(UserCampaignBloc, (state: UserCampaignState) => KeyedMarks.isBusy(state.campaignUses, campaignId));
  const { height } = useWindowDimensions();
  const compact = height < kCompactHeight;
  // The text and its accessibility label are set and cleared together; changing one alone would
  // leave a label without a message or the reverse.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [errorLabel, setErrorLabel] = useState<string | undefined>(undefined);
  // Set from a matching PIN until its request has ended: one PIN sends one use.
  const sending = useRef(false);
  const mounted = useMountedRef();

  const postUse = usePostUseContext();

  // The page's own values are spread after the options, so they win over whatever an outcome
  // brings, and popPageFirst holds for every status reported here. Callers do not wait for the
  // result, so a failure is caught and logged instead of becoming an unhandled rejection.
  const report = (status: UseCampaignStatus, options: PostUseOptions = {}): void => {
    handlePostUseCampaign(campaignType, postUse, status, {
      ...options,
      campaignName: data?.name ?? null,
      campaignAvatar: data?.images[0]?.url ?? null,
      popPageFirst: true,
    }).catch((error: unknown) => {
      console.debug(`>>> error handle post use: ${String(error)}`);
    });
  };

  // Opening: without a PIN of this user the page offers the set-up, or closes.
  useEffect(() => {
    // The store answers false rather than failing; the dialog reports its own answer.
    void pins.hasPin().then(async (has) => {
      // Reading the store takes time, and the user may have left the page by then; no dialog
      // should open for a page that is gone.
      if (has || !mounted.current) return;
      const accepted = await warningDialog(s.campaignCommitSetUp, s.campaignCommitSetUpBody, dialogs, <MaterialIcons name="warning" size={100} color={argb(0xffffb300)} />, s.campaignCommitSetUpTitle, {
        cancelLabel: s.campaignDetailCancel,
      });
      // Checked again after the dialog: with this page already gone, a pop would close whichever
      // page is now on top.
      if (!mounted.current) return;
      // The set-up page closes itself once the PIN is stored, which brings the user back here.
      if (accepted) navigator.push(SetUpPinRoute({ onCompleted: () => undefined }));
      else router.pop();
    });
    // The rule runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Listens for the end of the use. commitOutcome compares two successive states for this
  // campaignId and gives null for changes that end nothing here. The lock is released before the
  // report, so that the pad is not left blocked if reporting fails.
  useBlocChanges(userCampaignBloc, (previous, next) => {
    const outcome = commitOutcome(previous, next, campaignId);
    if (outcome === null) return;
    sending.current = false;
    report(outcome.status, outcome.options);
  });

  // Runs when all six digits are in. It answers true on every path, a wrong PIN included; the
  // refusal is told through errorText instead.
  const onEnterComplete = async (pin: string): Promise<boolean> => {
    // An entry made while a use is being sent is dropped before the PIN is even checked.
    if (sending.current) return true;
    const matches = await pins.check(pin);
    // If the page was left during the check, a matching PIN must not spend anything, so this
    // stands before both the error and the sending.
    if (!mounted.current) return true;
    if (!matches) {
      setErrorText(s.campaignCommitIncorrectPin);
      setErrorLabel('incorrect-pin-code-error-message');
      return true;
    }
    Keyboard.dismiss();
    setErrorText(undefined);
    setErrorLabel(undefined);
    // Set before the next wait, not after it; otherwise an entry during sendCommittedUse would get
    // past the test at the top and send a second use.
    sending.current = true;
    const sent = await sendCommittedUse(
      {
        // Passed as functions, so the held campaign, the permission and the position are read when
        // sendCommittedUse needs them, not when the PIN is typed.
        heldCampaign: () => campaignBloc.state.campaignDetail.campaign,
        havePermission: () => location.havePermission(),
        currentPosition: () => location.getOrNull(),
        campaigns: campaignBloc,
        userCampaigns: userCampaignBloc,
      },
      { campaignId, campaignType, data },
    ).catch(() => 'nothing' as const);
    // After 'sent' the lock stays until the bloc reports the outcome. In the other cases no
    // outcome will follow, so it has to be freed here or the pad would ignore further entries. A
    // send that throws is turned into 'nothing' and ends here too.
    if (sent !== 'sent') sending.current = false;
    // Nothing was sent, so the bloc will report nothing either; the missing permission has to be
    // told from here.
    if (sent === 'permissionRequired') report(UseCampaignStatus.requiredLocationPermission);
    return true;
  };

  // One label and value line, used for both amounts. With a balance of 120 and 70 after the use,
  // the rows read 120.00 QK and, from the absolute difference, 50.00 QK. Taking the absolute value
  // keeps the total positive when the use raises the balance.
  const amount = (label: string, value: number, testID: string) => (
    <View style={styles.amountRow}>
      <AppText style={t.textStyle3()}>{label}</AppText>
      <AppText testID={testID} style={t.textStyle3(700)}>{`${numbers.walletFormat(value)} QK`}</AppText>
    </View>
  );

  const forgot = <ForgotWalletPinLink testID="commitAction.forgot" />;

  return (
    <BaseLoadingOverlayWidget
      isLoading={loading}
      text={s.campaignDetailProgressing}
      testID="commitAction.overlay"
      child={
      <KitPage
        testID="commitAction.page"
        header={
          <View style={styles.header}>
            <View style={styles.side} />
            <AppText style={[t.header2(), styles.title]}>{s.campaignCommitTitle}</AppText>
            <Pressable testID="commitAction.close" accessibilityRole="button" accessibilityLabel="close" hitSlop={8} style={styles.side} onPress={() => router.pop()}>
              <MaterialIcons name="close" size={24} color={argb(KitColors.black)} />
            </Pressable>
          </View>
        }
      >
        <View style={[styles.section, compact ? styles.sectionCompact : null]} testID="commitAction.amounts">
          {amount(s.walletCurrentBalance, checkCampaignBeforeUseData.currentBalance, 'commitAction.currentBalance')}
          <View style={{ height: compact ? 8 : 16 }} />
          {amount(
            s.campaignCommitTotalRedeem,
            Math.abs(checkCampaignBeforeUseData.balanceAfterUse - checkCampaignBeforeUseData.currentBalance),
            'commitAction.totalAmount',
          )}
        </View>
        <View style={styles.divider} />
        <View style={styles.pad}>
          <EnterPinWidget title="" length={6} errorText={errorText} errorSemanticsLabel={errorLabel} optionButton={forgot} onEnterComplete={onEnterComplete} compact={compact} />
        </View>
      </KitPage>
      }
    />
  );
}

/**
 * The side style is used twice in the header, for an empty view on the left and the close button
 * on the right; equal widths keep the title in the centre.
 */
const styles = StyleSheet.create({
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 32, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  section: { alignSelf: 'stretch', paddingHorizontal: 24, paddingVertical: 24 },
  sectionCompact: { paddingHorizontal: 16, paddingVertical: 12 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: argb(KitColors.outline) },
  pad: { flex: 1 },
});
