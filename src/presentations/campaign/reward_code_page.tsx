import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MyRewardsBloc, MyRewardsEvent } from '../../applications/my_rewards/my_rewards_bloc';
import type { MyRewardsState } from '../../applications/my_rewards/my_rewards_state';
import { KeyedMarks, useBloc, useBlocSelector } from '../../core/bloc';
import { answeredValue, newlySucceeded } from '../../core/extensions/option';
import { IClipboard } from '../../core/helpers/clipboard';
import { FlushBars } from '../../core/helpers/flush_bars';
import { MyLogger } from '../../core/helpers/my_logger';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { BaseUrlLinkWidget } from '../others/ports';
import { useAppRouter } from '../router/route_context';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseSimpleShimmer } from '../widgets/base_simple_shimmer';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { BaseBarcode } from '../widgets/barcode/base_barcode';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { TabController } from '../widgets/tab_controller';
import { AppText } from '../widgets/text/app_text';
import { codeTabs, prepareCode, type CodeType, type PreparedCode } from './reward_code_rules';
import { MyRewardRoute } from './routes';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { KitPage } from '../widgets/kit_page';

export interface RewardCodePageProps {
  readonly title: string;
  readonly rewardId?: string;
  readonly rewardValue?: string;
  readonly showQrCode?: boolean;
  readonly showCodeUsageWidget?: boolean;
  readonly showUseCodeButton?: boolean;
}

interface Shown {
  readonly prepared: PreparedCode;
  readonly withTabs: boolean;
  readonly withUseButton: boolean;
}

function shownOf(value: string, withTabs: boolean, withUseButton: boolean): Shown {
  return { prepared: prepareCode(value), withTabs, withUseButton };
}

function tabsOf(shown: Shown | null): TabController | null {
  return shown !== null && shown.withTabs ? new TabController(codeTabs(shown.prepared).length) : null;
}

/**
 * The code of a reward the user obtained, drawn as a coupon: to show to the staff, copy, save as
 * an image, or mark as used. A code handed over is shown at once; otherwise the reward is
 * fetched by its id, and only the reward fetched here is shown.
 */
export function RewardCodePage({ title, rewardId, rewardValue, showQrCode = false, showCodeUsageWidget = false, showUseCodeButton = false }: RewardCodePageProps): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const navigator = useDomainWidgetNavigator();
  const toasts = useService(FlushBars);
  const log = useService(MyLogger).logger;
  const bloc = useBloc(MyRewardsBloc);
  const using = useBlocSelector(MyRewardsBloc, (state: MyRewardsState) => rewardId !== undefined && KeyedMarks.isBusy(state.rewardUses, rewardId));
  const handed = rewardValue !== undefined && rewardValue !== '';
  const [initial] = useState(() => (handed ? shownOf(rewardValue, showQrCode, showUseCodeButton) : null));
  const [shown, setShown] = useState<Shown | null>(initial);
  const [tabs, setTabs] = useState<TabController | null>(() => tabsOf(initial));
  // From a press of "Press After Use" until its answer: a double tap uses once.
  const pressed = useRef(false);

  const show = (value: string, withTabs: boolean, withUseButton: boolean) => {
    const next = shownOf(value, withTabs, withUseButton);
    setTabs((previous) => {
      previous?.dispose();
      return tabsOf(next);
    });
    setShown(next);
  };

  useEffect(() => {
    if (initial !== null && initial.prepared.barcodeError !== null && !initial.prepared.isUrl) log.e(`Error encode barcode: ${initial.prepared.barcodeError}`);
    if (!handed && rewardId !== undefined && rewardId !== '') bloc.add(MyRewardsEvent.getMyReward(rewardId));
    // The code is prepared, or the reward asked for, once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => tabs?.dispose(), [tabs]);

  useBlocChanges(bloc, (previous, next) => {
    const reward = answeredValue(next.failOrReward);
    // Only the reward this page asked for: a fetch another page started is not this page's.
    const ours = rewardId !== undefined && next.fetchedRewardId === rewardId;
    if (ours && previous.loadingGetMyReward && !next.loadingGetMyReward && newlySucceeded(previous.failOrReward, next.failOrReward) && reward !== null) {
      if (reward.code === null || reward.code === undefined || reward.code.trim() === '') {
        router.pop();
        toasts.errorStyle(s.rewardCodeNoCode);
      } else {
        show(reward.code, reward.is3rdPartyCoupon === true, reward.isAutoConfirm === true);
        const prepared = prepareCode(reward.code);
        if (prepared.barcodeError !== null && !prepared.isUrl) log.e(`Error encode barcode: ${prepared.barcodeError}`);
      }
    }
    if (rewardId !== undefined && KeyedMarks.isBusy(previous.rewardUses, rewardId) && !KeyedMarks.isBusy(next.rewardUses, rewardId)) {
      pressed.current = false;
      const used = KeyedMarks.outcomeOf(next.rewardUses, rewardId);
      if (used !== undefined) {
        if (isLeft(used)) toasts.errorStyle(s.rewardCodeUseFailed);
        else if (used.right !== '') navigator.replace(MyRewardRoute({ rewardStatusType: 'used' }));
      }
    }
  });

  const onUse = () => {
    if (rewardId === undefined || rewardId === '' || pressed.current) return;
    pressed.current = true;
    bloc.add({ type: 'useMyReward', rewardId });
  };

  let body: React.JSX.Element;
  if (shown === null) body = <LoadingCoupon withHints={showCodeUsageWidget} />;
  else if (!shown.withTabs || tabs === null) body = <Coupon kind="code" title={title} prepared={shown.prepared} hints={showCodeUsageWidget} useButton={shown.withUseButton} onUse={onUse} />;
  else {
    const kinds = codeTabs(shown.prepared);
    const titles = { qr: s.rewardCodeTabQr, barCode: s.rewardCodeTabBarcode, code: s.rewardCodeTabCode };
    body = (
      <BaseTabSwipeContainer
        testID="rewardCode.tabs"
        tabController={tabs}
        titles={kinds.map((kind) => titles[kind])}
        onTap={(index) => tabs.animateTo(index)}
        pageBuilder={(index) => <Coupon kind={kinds[index] ?? 'code'} title={title} prepared={shown.prepared} hints={showCodeUsageWidget} useButton={shown.withUseButton} onUse={onUse} />}
      />
    );
  }

  return (
    <BaseLoadingOverlayWidget
      isLoading={using}
      text={s.rewardCodeProgressing}
      testID="rewardCode.overlay"
      child={
        <KitPage testID="rewardCode.page" title={s.rewardCodeTitle} bar={{ testID: 'rewardCode.appBar' }}>
          <View style={styles.body}>{body}</View>
        </KitPage>
      }
    />
  );
}

interface CouponProps {
  readonly kind: CodeType;
  readonly title: string;
  readonly prepared: PreparedCode;
  readonly hints: boolean;
  readonly useButton: boolean;
  readonly onUse: () => void;
}

function Ticket({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const card = (
    <View style={[styles.ticket, height < 700 ? styles.ticketFixed : styles.ticketFill]} accessible accessibilityLabel="code-detail-code-page" importantForAccessibility="yes">
      <View style={[styles.rim, styles.rimTop]}>
        <View style={styles.punch} />
      </View>
      <View style={styles.ticketBody}>{children}</View>
      <View style={[styles.rim, styles.rimBottom]}>
        <View style={styles.punch} />
      </View>
    </View>
  );
  return height < 700 ? <ScrollView>{card}</ScrollView> : card;
}

function Coupon({ kind, title, prepared, hints, useButton, onUse }: CouponProps): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const { height } = useWindowDimensions();
  const toasts = useService(FlushBars);
  const clipboard = useService(IClipboard);
  const copy = () => {
    clipboard.setString(prepared.code).then(
      () => toasts.successStyle(s.rewardCodeCopied),
      () => undefined,
    );
  };
  return (
    <Ticket>
      <AppText style={[t.header2(), styles.center]}>{title}</AppText>
      {kind === 'code' ? <View style={{ height: 12 }} /> : null}
      <View style={styles.dashed} />
      <View style={styles.codeArea}>
        {kind === 'code' ? (
          <View style={styles.codeBox} testID="rewardCode.code">
            {prepared.isUrl ? (
              <BaseUrlLinkWidget text={prepared.code} color={KitColors.accent} textAlign="center" isAutoSize maxLines={10} testID="rewardCode.link" />
            ) : (
              <AppText style={[t.campaignCode(height < 700), styles.center]} adjustsFontSizeToFit minimumFontScale={12 / 30} numberOfLines={10}>
                {prepared.code}
              </AppText>
            )}
          </View>
        ) : (
          <BaseBarcode data={prepared.code} isQrCode={kind === 'qr'} drawText={false} padding={{ top: 8, bottom: 8, left: 8, right: 8 }} testID={`rewardCode.${kind}`} />
        )}
      </View>
      {kind === 'code' ? (
        <BaseButtonWidget
          buttonType={EButtonType.outlined}
          label={s.rewardCodeCopy}
          icon={<MaterialIcons name="content-copy" size={18} color={argb(KitColors.accent)} />}
          onPressed={copy}
          testID="rewardCode.copy"
        />
      ) : null}
      {hints ? (
        <View style={styles.hints} testID="rewardCode.hints">
          <AppText style={[t.textStyle7(), styles.center]}>{s.rewardCodeHintUse}</AppText>
          <AppText style={[t.textStyle7(), styles.center]}>{s.rewardCodeHintLeave}</AppText>
        </View>
      ) : null}
      {useButton ? <BaseButtonWidget buttonType={EButtonType.filled} label={s.rewardCodePressAfterUse} onPressed={onUse} testID="rewardCode.use" /> : null}
    </Ticket>
  );
}

function LoadingCoupon({ withHints }: { readonly withHints: boolean }): React.JSX.Element {
  return (
    <View testID="rewardCode.loading" style={styles.body}>
      <Ticket>
        <BaseSimpleShimmer width={180} height={20} />
        <View style={styles.dashed} />
        <View style={[styles.codeArea, styles.codeBox]}>
          <BaseSimpleShimmer width={200} height={28} />
        </View>
        <View style={styles.shimmerButton}>
          <MaterialIcons name="content-copy" size={18} color={argb(KitColors.outline)} />
        </View>
        {withHints ? (
          <View style={styles.hints}>
            <BaseSimpleShimmer width={260} height={12} />
            <BaseSimpleShimmer width={220} height={12} />
          </View>
        ) : null}
      </Ticket>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  center: { textAlign: 'center' },
  ticket: { margin: 16, backgroundColor: argb(KitColors.white), borderRadius: 12, borderWidth: 1, borderColor: argb(KitColors.outline), overflow: 'hidden' },
  ticketFill: { flex: 1 },
  ticketFixed: { height: 688 },
  ticketBody: { flex: 1, padding: 16, gap: 12, alignItems: 'stretch' },
  rim: { height: 24, alignItems: 'center', backgroundColor: argb(KitColors.accent) },
  rimTop: { justifyContent: 'flex-start' },
  rimBottom: { justifyContent: 'flex-end' },
  punch: { width: 20, height: 10, borderRadius: 10, backgroundColor: argb(KitColors.white) },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: argb(KitColors.outline) },
  codeArea: { flex: 1, justifyContent: 'center' },
  codeBox: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  hints: { gap: 4, alignItems: 'center' },
  shimmerButton: { height: 44, borderRadius: 8, borderWidth: 1, borderColor: argb(KitColors.outline), alignItems: 'center', justifyContent: 'center' },
});
