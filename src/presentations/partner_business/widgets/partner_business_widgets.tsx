import { isSome, type Option } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateFormats } from '../../../core/helpers/date_formats';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { BusinessOrgAvatarImage } from '../../../domains/organization/entities/business_org_avatar_image';
import { WalletFailure } from '../../../domains/wallet/wallet_failure';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { DisplayDebugFailureWidget } from '../../widgets/failure_ui/display_debug_failure_widget';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { AppText } from '../../widgets/text/app_text';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { AppImageProvider } from '../../widgets/image/image_provider';
import { ImageAssetPaths } from '../../widgets/image/image_assets';

export const kNotFoundBusinessImage = 'assets/images/not_found_business.png';
export const kLightGrey = 0xffeeeeee;
export const kGreyText = 0xffbdbdbd;

/** A width drawn between `min` and `max`, once per placeholder. */
export function useRandomWidth(min: number, max: number, random: () => number = Math.random): number {
  const [width] = useState(() => min + Math.floor(random() * (max - min + 1)));
  return width;
}

/** A grey bar of a shimmering placeholder. */
export function ShimmerBar({ min, max, height = 14 }: { min: number; max: number; height?: number }): React.JSX.Element {
  const width = useRandomWidth(min, max);
  return (
    <BaseShimmerWidget
      child={<View testID="partner.shimmerBar" style={{ width, height, borderRadius: 4, backgroundColor: argb(kLightGrey), marginVertical: 3 }} />}
    />
  );
}

/** "Created on Date " and the day in local time, or "-" without one. */
export function createdOnText(date: Option<Date>, formats: Pick<DateFormats, 'businessOrgCreatedDate'>, s: S): string {
  return s.partnerCreatedOnDate + (isSome(date) ? formats.businessOrgCreatedDate(date.value) : '-');
}

/** The picture of an organisation from its address; the organisation placeholder when it has none. */
export function orgAvatarOf(avatarURL: string): AvatarImage {
  return BusinessOrgAvatarImage.toAvatarImage(BusinessOrgAvatarImage.initialOneURL(avatarURL));
}

/** An organisation's round picture, the placeholder on light grey when it has none. */
export function OrgAvatar({ avatarURL, radius, badge, testID }: { avatarURL: string; radius: number; badge?: React.ReactNode; testID?: string }): React.JSX.Element {
  return (
    <BaseAvatarWidget
      testID={testID}
      avatar={orgAvatarOf(avatarURL)}
      radius={radius}
      badge={badge}
      emptyImageProvider={AppImageProvider.asset(ImageAssetPaths.businessAvatar)}
    />
  );
}

/** The red dot of news, `size` across. */
export function RedDot({ size, testID }: { size: number; testID?: string }): React.JSX.Element {
  return <View testID={testID} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: argb(KitColors.danger) }} />;
}

/** The failure as the crash log receives it. */
export function partnerFailureLog(failure: WalletFailure): string {
  return WalletFailure.describe(failure);
}

/** Sends each failure shown to the crash log once under `tag`, however often it is drawn; `logs` false sends nothing. */
export function useLoggedFailure(tag: string, failure: WalletFailure, logs = true): void {
  const crashLogger = useService(FirebaseCrashLogger);
  const logged = useRef<WalletFailure | null>(null);
  useEffect(() => {
    if (!logs || logged.current === failure) return;
    logged.current = failure;
    // A crash report is best effort; nothing waits for it.
    void crashLogger.sendLog(tag, partnerFailureLog(failure));
  }, [tag, failure, logs, crashLogger]);
}

/** The text a wallet failure shows on the partner pages. */
export function partnerFailureText(failure: WalletFailure, s: S): string {
  switch (failure.type) {
    case 'acceptableError':
      return failure.exception.messageWithCode;
    case 'inCodeError':
      return failure.errorMsg;
    case 'internetError':
    case 'unkownError':
      return s.partnerSomethingWentWrong;
    default: {
      const unreachable: never = failure;
      return unreachable;
    }
  }
}

/** "something went wrong", centred. */
export function SomethingWentWrong({ testID }: { testID?: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <AppText testID={testID} style={[typographys.textStyle3(), styles.centred]}>
      {s.partnerSomethingWentWrong}
    </AppText>
  );
}

/** A failure's own text on the debug failure strip. */
export function DebugFailure({ text, testID }: { text: string; testID?: string }): React.JSX.Element | null {
  return <DisplayDebugFailureWidget testID={testID} text={text} displayLevel="debug" flagKey="" maxHeight={120} />;
}

/**
 * A failure on a partner page: its own text on the debug strip when `debugText`, else "something
 * went wrong"; sent to the crash log once under `tag` when `logs`.
 */
export function PartnerFailureDisplay({ failure, tag, testID, debugText, logs }: { failure: WalletFailure; tag: string; testID: string; debugText: boolean; logs: boolean }): React.JSX.Element | null {
  const s = useS();
  useLoggedFailure(tag, failure, logs);
  if (debugText) return <DebugFailure testID={testID} text={partnerFailureText(failure, s)} />;
  return <SomethingWentWrong testID={testID} />;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', color: argb(KitColors.darkText) },
});
