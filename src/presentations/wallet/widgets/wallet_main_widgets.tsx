/*
 * Renders the owner's profile row, a two-entry menu and the balance card of a wallet screen. The
 * components take no props: profile data comes from ProfileBloc, balance data from WalletBloc, and
 * wording from the localized texts. Feature toggles decide how the two menu entries appear, and a
 * remote switch decides on the badge. Control leaves through the navigator when a menu entry is
 * tapped, or as a getWalletData event when a failed balance is tapped. That retry is the sole
 * wallet event sent from here, so the first load has to be started by whoever shows the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ProfileBloc } from '../../../applications/user/profile/profile_bloc';
import { WalletBloc, WalletEvent } from '../../../applications/wallet/wallet_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import { useS } from '../../../generated/l10n_provider';
import { QrReferralCodeRoute } from '../../others/routes';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { BaseCircleMenuItemWidget } from '../../widgets/base_circle_menu_item_widget';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { useFeatureToggle } from '../../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';
import { AppText } from '../../widgets/text/app_text';
import { walletFailureText } from '../wallet_failure_text';

/**
 * Held as one packed number, so it must go through argb() before a style can use it. The badge's
 * text and its border share it and should stay the same colour.
 */
const kUnverifiedColor = 0xffdf322a;
const kScanIcon = 'assets/images/menu/scan-code.svg';
/** Where the redeem and claim entry leads. */
export const kRedeemAndClaimPath = '/campaign/main';

/** The wallet owner's avatar, names and, while the remote switch is on, the "Unverified" badge. */
export function WalletProfileWidget(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const remote = useService(RemoteConfigure);
  // The profile is an Option because it may not have arrived yet. It is flattened to null on the
  // next line so that the avatar and both names can use one plain check.
  const held = useBlocSelector(ProfileBloc, (state) => state.profile);
  const profile = isSome(held) ? held.value : null;
  // An absent profile and a guest both get the empty avatar. The null check has to come first,
  // because isGuest is given the profile itself.
  const avatar = profile === null || UserProfile.isGuest(profile) ? AvatarImage.empty() : UserProfile.safetyGenericUserAvatar(profile);
  // getOrCrash is reached after isValid has returned true, so a missing or invalid name falls back
  // to the placeholder instead of throwing during render. The username below follows the same
  // order.
  const displayName = profile !== null && profile.displayName.isValid() ? profile.displayName.getOrCrash() : s.walletProfileDisplayNamePlaceholder;
  // Whichever value is chosen, real or placeholder, is later put through the walletProfileUsername
  // text, so the placeholder receives the same surrounding wording as a real username.
  const username = profile !== null && profile.username.isValid() ? profile.username.getOrCrash() : s.walletProfileUsernamePlaceholder;
  return (
    <View style={styles.profileRow} testID="walletMain.profile">
      <BaseAvatarWidget avatar={avatar} radius={25} />
      <View style={styles.names}>
        <AppText testID="walletMain.displayName" numberOfLines={1} style={[typographys.header3(), { color: argb(KitColors.darkText) }]}>
          {displayName}
        </AppText>
        <AppText testID="walletMain.username" numberOfLines={1} style={[typographys.textStyle7(400), { color: argb(KitColors.mutedText) }]}>
          {s.walletProfileUsername({ username })}
        </AppText>
      </View>
      {remote.isWalletKycEnabled() ? (
        <View testID="walletMain.unverified" style={styles.badge}>
          <AppText style={[typographys.textStyle7(600), { color: argb(kUnverifiedColor) }]}>{s.walletUnverified}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** One half of the menu row: the entry under its feature toggle, or nothing when it is hidden. */
function MenuEntry({ featureKey, label, semanticsLabel, icon, onTap, testID }: {
  /**
   * The key handed to useFeatureToggle. The type that comes back decides how the wrapper treats
   * this entry.
   */
  featureKey: string;
  label: string;
  semanticsLabel: string;
  icon: React.ReactNode;
  onTap: () => void;
  /**
   * Goes unchanged to the menu item, while the wrapper gets it with a suffix: "walletMain.scan"
   * gives "walletMain.scan.toggle".
   */
  testID: string;
}): React.JSX.Element {
  // Reading the toggle here gives each entry its own state. The wrapper sits inside the half-width
  // view, so a hidden entry leaves its half empty and the other entry does not move or stretch.
  const type = useFeatureToggle(featureKey);
  return (
    <View style={styles.menuHalf}>
      <BaseFeatureToggleWidget
        type={type}
        testID={`${testID}.toggle`}
        child={<BaseCircleMenuItemWidget testID={testID} icon={icon} label={label} semanticsLabel={semanticsLabel} onTap={onTap} />}
      />
    </View>
  );
}

/** The wallet's two entries: the QR scanner and the redeem and claim page, each on its half of the row. */
export function WalletMenuButtonListWidget(): React.JSX.Element {
  const s = useS();
  // One navigator serves both entries: the scanner opens through a route object built with no
  // parameters, the redeem and claim page through a plain path string.
  const navigator = useDomainWidgetNavigator();
  return (
    <View style={styles.menu}>
      <MenuEntry
        featureKey="wallet_scan"
        testID="walletMain.scan"
        label={s.walletScan}
        semanticsLabel="scan-button-redeem-and-claim-page"
        icon={<TintedAssetImage path={kScanIcon} width={28} height={28} color={KitColors.white} fallbackIcon="qrcode" />}
        onTap={() => navigator.push(QrReferralCodeRoute({}))}
      />
      <MenuEntry
        featureKey="wallet_redeem_claim"
        testID="walletMain.redeemAndClaim"
        label={s.walletRedeemAndClaim}
        semanticsLabel="redeem-and-claim-menu"
        icon={<MaterialIcons name="card-giftcard" size={28} color={argb(KitColors.white)} />}
        onTap={() => navigator.pushPath(kRedeemAndClaimPath)}
      />
    </View>
  );
}

/**
 * The current balance: a progress circle while the wallet loads, the balance once it has come,
 * and, when it failed before any balance came, a short text whose tap asks again.
 */
export function WalletCurrentBalanceWidget(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const numbers = useService(NumberConvertor);
  const walletBloc = useBloc(WalletBloc);
  const loading = useBlocSelector(WalletBloc, (state) => state.loading);
  // Read on each render, but drawn only in the last branch below, once neither the loading nor the
  // failure case applies.
  const balance = useBlocSelector(WalletBloc, (state) => state.quenvikTokenBalance);
  const failure = useBlocSelector(WalletBloc, (state) => state.walletFailure);
  // A balance that came once stays shown after a later failure.
  const loaded = useBlocSelector(WalletBloc, (state) => state.walletLoaded);

  let trailing: React.ReactNode;
  // Loading is tested first, so a reload puts the spinner in place of a balance already shown. It
  // also replaces the retry text while a request runs, so that text cannot be tapped again until
  // the request ends.
  if (loading) {
    // No label is passed, so the spinner announces its default localized name.
    trailing = <KitActivityIndicator testID="walletMain.balanceLoading" size={16} color={argb(KitColors.accent)} />;
  } else if (isSome(failure) && !loaded) {
    // The screen shows just the short retry text, while the accessible name puts the reason for
    // the failure in front of it. The isSome check in the condition is what makes failure.value
    // available here. hitSlop widens the touch area by 8 on each side, since the text is small.
    trailing = (
      <Pressable
        testID="walletMain.balanceRetry"
        accessibilityRole="button"
        accessibilityLabel={`${walletFailureText(failure.value, s)}. ${s.walletBalanceFailed}`}
        onPress={() => walletBloc.add(WalletEvent.getWalletData())}
        hitSlop={8}
      >
        <AppText style={[typographys.textStyle7(600), { color: argb(KitColors.danger) }]}>{s.walletBalanceFailed}</AppText>
      </Pressable>
    );
  } else {
    // Covers a loaded balance, with or without a later failure, and also the state before any
    // request, when neither loading nor failure is set. In that last case the amount is the one
    // the bloc's state starts with.
    trailing = (
      <AppText testID="walletMain.balance" style={[typographys.header2(600), { color: argb(KitColors.darkText) }]}>
        {s.walletCoinAmount({ amount: numbers.walletFormat(balance) })}
      </AppText>
    );
  }
  return (
    <View style={styles.card}>
      <AppText style={[typographys.header3(600), styles.cardTitle, { color: argb(KitColors.darkText) }]}>{s.walletCurrentBalance}</AppText>
      {trailing}
    </View>
  );
}

/**
 * The card's fixed height keeps the layout still while spinner, retry text and balance replace one
 * another, and the flexible title pushes them to the right edge. In the profile row the names take
 * the remaining width, so a long name is cut to one line rather than pushing the badge out. Shadow
 * properties serve iOS and elevation serves Android, so a change to the card's depth needs both.
 */
const styles = StyleSheet.create({
  profileRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  names: { flex: 1, marginHorizontal: 12 },
  badge: {
    width: 105,
    alignItems: 'center',
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: argb(kUnverifiedColor),
    borderRadius: 10,
    backgroundColor: argb(KitColors.white),
  },
  menu: { flexDirection: 'row', paddingVertical: 16 },
  menuHalf: { flex: 1, alignItems: 'center' },
  card: {
    height: 56,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: argb(KitColors.white),
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTitle: { flex: 1 },
});
