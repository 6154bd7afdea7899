/*
 * Draws the Me tab and decides whether its user is treated as registered or as a guest. The page
 * component owns the pull-to-refresh flag and sends reload events to the profile and wallet blocs,
 * while its body is rebuilt from selected profile changes. On such a change the body reads the
 * device's stored profile again and merges it with the bloc's through meUser, whose result picks
 * the header, shortcuts and sign-out row. The coin box works from the context's profile instead,
 * and asks the PIN store only after ruling out a missing or guest user.
 */
import { BlurView } from 'expo-blur';
import { isNone, isSome, none, type Option } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { NotificationBloc } from '../../applications/notification/notification_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { ProfileEvent } from '../../applications/user/profile/profile_event';
import type { ProfileState } from '../../applications/user/profile/profile_state';
import { WalletBloc } from '../../applications/wallet/wallet_bloc';
import { WalletEvent } from '../../applications/wallet/wallet_event';
import type { WalletState } from '../../applications/wallet/wallet_state';
import { BlocBuilder, BlocListener, useBloc, useBlocSelector } from '../../core/bloc';
import { useXContext } from '../../core/extensions/context';
import { CurrentAppVersion } from '../../core/helpers/current_app_version';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { useS } from '../../generated/l10n_provider';
import { HistoryStackDrawerIconWidget } from '../map/ports';
import { NotificationBellIconWidget } from '../notification/ports';
import { AuthSiginRoute, SetUpPinRoute, WalletMainRoute } from '../router/typed_routes';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { featureToggleTypeOf, useDisabledFeatures } from '../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitAssetImage } from '../widgets/kit_asset_image';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { useMountedRef } from '../widgets/use_mounted_ref';
import { DividerWidget } from './widgets/me_page/label_menu_item_widget';
import { ProfilePreferenceHeaderLoading, ProfilePreferenceHeaderWidget } from './widgets/me_page/profile_preference_header_widget';
import {
  ChatIconButton,
  ContactUsButton,
  FaqButton,
  GuestSignInButton,
  HelpAndSupportButton,
  InviteFriendsButton,
  MeBoxMenuButton,
  PartnerBusinessButton,
  RedeemClaimButton,
  RegisteredUserButtonList,
  SettingsButton,
  showsRegisteredShortcuts,
  SignOutButton,
} from './widgets/me_page/profile_preference_menu';
import { useSignOut } from './widgets/me_page/use_sign_out';

/** How long the stored PIN may take before the coin box shows that it waits. */
export const kPinCheckPatienceMs = 1000;

/** The stored profile as last read: not read yet, or what the device holds. */
type Stored = { readonly read: false } | { readonly read: true; readonly profile: Option<UserProfile> };

/**
 * The Me page's view of the user: the bloc's profile, else the one stored on the device. With
 * neither (or while the store is read) the user counts as a guest.
 */
export function meUser(held: Option<UserProfile>, stored: Stored): { readonly registered: boolean; readonly header: UserProfile | null; readonly signOut: boolean } {
  // An unfinished read counts as an empty store. A registered profile held only on the device
  // therefore gives registered false at first, and true once the read lands.
  const storedProfile = stored.read ? stored.profile : none;
  const registered = showsRegisteredShortcuts(held, storedProfile);
  // Same precedence as the tests expect for registered: the bloc's profile first, then the
  // device's. A guest in the bloc hides a registered profile on the device. Null means neither
  // source has one.
  const header = isSome(held) ? held.value : isSome(storedProfile) ? storedProfile.value : null;
  return { registered, header, signOut: registered && header !== null };
}

/** The coin box: the wallet's balance; a tap opens the wallet, or the PIN set-up, or the sign-in for a guest. */
export function QuenvikCoinButton(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const numbers = useService(NumberConvertor);
  const pins = useService(IWalletPinStore);
  const { noneOrProfile } = useXContext();
  // The box takes just the loading flag and the balance from the wallet state, as nothing else
  // there affects what it draws.
  const loading = useBlocSelector(WalletBloc, (state: WalletState) => state.loading);
  const balance = useBlocSelector(WalletBloc, (state: WalletState) => state.quenvikTokenBalance);
  const [waiting, setWaiting] = useState(false);
  // The PIN answer and the timer can both arrive after the box has left the screen, so each checks
  // this before setting state.
  const live = useMountedRef();

  const onTap = async (): Promise<void> => {
    if (isNone(noneOrProfile) || UserProfile.isGuest(noneOrProfile.value as UserProfile)) {
      // Replaces the whole stack with the sign-in page, whereas the PIN routes below are pushed on
      // top of the current one. The return keeps a guest from starting the timer or the PIN check.
      navigator.replaceAll([AuthSiginRoute({})]);
      return;
    }
    // Delays the spinner so a quick answer causes no flicker. An answer after 400 ms cancels the
    // timer and no spinner shows; one after 2000 ms shows it from 1000 to 2000 ms.
    const patience = setTimeout(() => live.current && setWaiting(true), kPinCheckPatienceMs);
    let hasPin = false;
    try {
      hasPin = await pins.hasPin();
    } finally {
      // Runs on failure as well as on success. The timer has to be cleared here, or it could
      // switch the spinner on after the check has ended. When hasPin rejects, the error leaves
      // onTap from here and no route is pushed.
      clearTimeout(patience);
      if (live.current) setWaiting(false);
    }
    navigator.push(hasPin ? WalletMainRoute : SetUpPinRoute({}));
  };

  // The busy flag joins two separate waits, the slow PIN check and the wallet's own loading, so
  // the end of one does not hide the other.
  return (
    <MeBoxMenuButton
      testID="mePage.coin"
      semanticsLabel="current-balance-menu"
      title={s.mePageQuenvikWallet}
      busy={waiting || loading}
      // The check tells its outcome by where it goes.
      onTap={() => void onTap()}
      content={
        <>
          <KitAssetImage path="assets/images/notification/quenvik_coin.svg" width={24} height={24} fallbackIcon="coins" />
          <View style={{ width: 6 }} />
          <AppText testID="mePage.coin.balance" style={[typographys.textStyle6(700), { color: argb(KitColors.darkText) }]}>{`${numbers.walletFormat(balance)} QK`}</AppText>
        </>
      }
    />
  );
}

/**
 * A guest gets the history drawer alone; for others the bell and chat sit at the right edge,
 * pushed there by the flexible spacer, each behind its own feature toggle. The guest flag is
 * handed in by the page and not worked out here.
 */
function TopBar({ guest }: { readonly guest: boolean }): React.JSX.Element {
  const features = useDisabledFeatures();
  const unread = useBlocSelector(NotificationBloc, (state) => state.notificationPageUnread);
  return (
    <View testID="mePage.topBar" style={styles.topBar}>
      <HistoryStackDrawerIconWidget testID="mePage.historyDrawer" color={KitColors.mutedText} />
      <View style={{ flex: 1 }} />
      {guest ? null : (
        <>
          <BaseFeatureToggleWidget type={featureToggleTypeOf(features, 'me_page_notification')} child={<NotificationBellIconWidget count={unread} color={KitColors.mutedText} />} />
          <BaseFeatureToggleWidget type={featureToggleTypeOf(features, 'me_page_chat')} child={<ChatIconButton />} />
        </>
      )}
    </View>
  );
}

/** The page's body for one build of the profile: it reads the stored profile afresh. */
function MeBody({ state }: { readonly state: ProfileState }): React.JSX.Element {
  const typographys = useTypographys();
  const features = useDisabledFeatures();
  const store = useService(UserProfileLocalDatasource);
  const version = useService(CurrentAppVersion);
  const signOut = useSignOut();
  // Goes from unread to read once per mount. A later read does not reset it, so the previous
  // stored profile stays in use until the new one arrives and the header does not fall back to its
  // placeholder for that reason.
  const [stored, setStored] = useState<Stored>({ read: false });
  // Reads again whenever the bloc's profile or the partner notice changes, since the device's copy
  // may have changed along with them.
  useEffect(() => {
    let live = true;
    // A failed read is recorded as read with no profile. Leaving it unread would keep the
    // placeholder header up, and keep the body untouchable while the bloc has no profile.
    store.getProfile().then(
      (profile) => live && setStored({ read: true, profile }),
      () => live && setStored({ read: true, profile: none }),
    );
    // Each run has its own flag. When the inputs change or the body unmounts, a read still under
    // way is dropped, so a slow old answer cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [store, state.profile, state.hasPartnerNoti]);

  const user = meUser(state.profile, stored);
  // Looks at the bloc alone. It can be true while the user counts as registered through the stored
  // profile.
  const noProfile = isNone(state.profile);
  // An absent notice and a notice holding false both give no badge.
  const partnerBadge = isSome(state.hasPartnerNoti) && state.hasPartnerNoti.value;
  // Without a bloc profile the body is blurred, and it takes no touches until the device has been
  // read. After that touches work through the blur, because the overlay itself ignores them. The
  // header needs three things before it replaces its placeholder: a finished read, a bloc that is
  // not loading, and a profile from either source.
  return (
    <View testID="mePage.body" pointerEvents={noProfile && !stored.read ? 'none' : 'auto'}>
      {!stored.read || state.loading || user.header === null ? <ProfilePreferenceHeaderLoading /> : <ProfilePreferenceHeaderWidget user={user.header} />}
      <View style={styles.section}>{user.registered ? <RegisteredUserButtonList disabledFeatures={features} /> : <GuestSignInButton />}</View>
      <View style={styles.boxes}>
        <BaseFeatureToggleWidget type={featureToggleTypeOf(features, 'me_page_quenvik_coin_TEMP_CHANGE')} child={<QuenvikCoinButton />} />
        <BaseFeatureToggleWidget type={featureToggleTypeOf(features, 'me_page_redeem_claim_TEMP_CHANGE')} child={<RedeemClaimButton />} />
      </View>
      <DividerWidget />
      {user.registered ? (
        <>
          <BaseFeatureToggleWidget type={featureToggleTypeOf(features, 'me_page_invite_friends')} child={<InviteFriendsButton />} />
          <BaseFeatureToggleWidget type={featureToggleTypeOf(features, 'me_page_partner_business_TEMP_CHANGE')} child={<PartnerBusinessButton badge={partnerBadge} />} />
        </>
      ) : null}
      <FaqButton />
      <BaseFeatureToggleWidget type={featureToggleTypeOf(features, 'me_page_help_and_support')} child={user.registered ? <HelpAndSupportButton /> : <ContactUsButton />} />
      <SettingsButton />
      {/* The sign-out tells its own outcome. */}
      {user.signOut ? <SignOutButton onTap={() => void signOut()} /> : null}
      <DividerWidget />
      <AppText testID="mePage.version" style={[typographys.textStyle8(), styles.version]}>{`version ${version.call()} `}</AppText>
      <View style={{ height: 130 }} />
      {noProfile ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <BlurView intensity={5} tint="light" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255, 255, 255, 0.5)' }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Compares by reference, so a new Option object counts as a change even with equal contents. A
 * change in refreshingMePage alone does not rebuild the body; the page's listener deals with that
 * flag.
 */
const rebuildsBody = (a: ProfileState, b: ProfileState): boolean => a.profile !== b.profile || a.hasPartnerNoti !== b.hasPartnerNoti || a.loading !== b.loading;

/**
 * The profile tab of the home shell: the user's header, shortcuts or the way to sign in, the
 * coin and redeem boxes, the menu rows and the version. Pulling down reloads the profile and
 * the wallet; the indicator stops when both are done.
 */
export function UserProfilePreferencePage(): React.JSX.Element {
  const profiles = useBloc(ProfileBloc);
  const wallet = useBloc(WalletBloc);
  // Decided once per build of the page, not as the profile changes later.
  const guest = isSome(profiles.state.profile) && UserProfile.isGuest(profiles.state.profile.value);
  // Held by the page because the indicator spans two blocs, and neither one's state alone tells
  // when the whole refresh is over.
  const [refreshing, setRefreshing] = useState(false);
  // Starts both reloads without waiting for either. The two listeners below turn the indicator off
  // again.
  const onRefresh = (): void => {
    setRefreshing(true);
    profiles.add(ProfileEvent.refreshMePage());
    wallet.add(WalletEvent.getWalletData());
  };
  return (
    <KitPage testID="mePage" header={<TopBar guest={guest} />}>
      <BlocListener
        type={WalletBloc}
        listenWhen={(a: WalletState, b: WalletState) => a.loading && !b.loading}
        listener={() => {
          // The wallet has just finished loading. If the profile is still refreshing, the
          // indicator is left on for the profile's listener to stop.
          if (!profiles.state.refreshingMePage) setRefreshing(false);
        }}
      />
      <BlocListener
        type={ProfileBloc}
        listenWhen={(a: ProfileState, b: ProfileState) => a.refreshingMePage && !b.refreshingMePage}
        listener={() => {
          // Mirror of the wallet's listener: whichever reload ends last finds the other one idle
          // and stops the indicator. If the wallet ends first, its listener does nothing and this
          // one clears the flag.
          if (!wallet.state.loading) setRefreshing(false);
        }}
      />
      <ScrollView testID="mePage.list" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <BlocBuilder type={ProfileBloc} buildWhen={rebuildsBody} builder={(state: ProfileState) => <MeBody state={state} />} />
      </ScrollView>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, gap: 8 },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  boxes: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  version: { textAlign: 'right', color: argb(KitColors.mutedText), paddingHorizontal: 16, paddingTop: 8 },
});
