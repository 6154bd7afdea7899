/*
 * Supplies the parts the Me page is put together from: menu rows, box tiles, round shortcuts, the
 * guest's sign-in button and the chat icon. Many are thin, taking their text from useS and pushing
 * a typed route on a tap. RedeemClaimButton also tells a bloc where the user came from,
 * ContactUsButton hands an address to the system through openContactUs, and
 * RegisteredUserButtonList puts its shortcuts behind feature toggles. showsRegisteredShortcuts
 * holds the choice between that list and the guest button as a plain function of two profiles.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome, type Option } from 'fp-ts/Option';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserCampaignBloc } from '../../../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../../../applications/redeem/user_campaign_event';
import { RedeemClaimOriginPage } from '../../../../applications/redeem/user_campaign_state';
import { useBloc } from '../../../../core/bloc';
import { recordUncaught } from '../../../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { RemoteConfigure, type FeatureToggleType } from '../../../../core/helpers/remote_configure';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { UserProfile } from '../../../../domains/user/entities/user_profile';
import { useS } from '../../../../generated/l10n_provider';
import { platformUrlLauncher, type UrlLauncher } from '../../../others/ports';
import {
  AuthSiginRoute,
  ChatLandingRoute,
  ContentEditorRoute,
  FaqRoute,
  GeneralReportRoute,
  MyContentRoute,
  MyTripsRoute,
  PartnerBusinessMainRoute,
  QrReferralCodeRoute,
  SettingRoute,
  UserCampaignMainRoute,
} from '../../../router/typed_routes';
import { BaseButtonWidget } from '../../../widgets/base_button_widget';
import { BaseFeatureToggleListWidget } from '../../../widgets/base_feature_toggle_widget';
import { featureToggleTypeOf } from '../../../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { TintedAssetImage } from '../../../widgets/tinted_asset_image';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';
import { KitActivityIndicator } from '../../../widgets/accessibility';
import { DividerWidget, LabelMenuItemWidget } from './label_menu_item_widget';

/**
 * Converted once at module load and shared by the glyphs, tile titles, shortcut labels and the
 * chat icon.
 */
const dark = argb(KitColors.darkText);
const kIconSize = 20;

/**
 * The box stays 20 wide whatever the glyph's size, with the glyph centred in it, so an icon of
 * size 14 does not pull its label to the left.
 */
function Glyph({ name, size = kIconSize, solid = false }: { name: React.ComponentProps<typeof FontAwesome5>['name']; size?: number; solid?: boolean }) {
  return <FontAwesome5 name={name} size={size} solid={solid} color={dark} style={{ width: kIconSize, textAlign: 'center' }} />;
}

function Asset({ path, fallback }: { path: string; fallback: React.ComponentProps<typeof FontAwesome5>['name'] }) {
  return <KitAssetImage path={path} height={kIconSize} fallbackIcon={fallback} />;
}

export function InviteFriendsButton(): React.JSX.Element {
  const s = useS();
  return <LabelMenuItemWidget testID="mePage.inviteFriends" icon={<Glyph name="user-plus" size={14} />} label={s.mePageInviteFriends} />;
}

/**
 * The fixed semanticsLabel replaces the translated text as the accessible name, so it stays the
 * same in each language and tests can find the row by it. Whether the dot shows is the caller's
 * decision.
 */
export function PartnerBusinessButton({ badge }: { readonly badge: boolean }): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return (
    <LabelMenuItemWidget
      testID="mePage.partnerBusiness"
      icon={<Asset path="assets/images/menu/business-icon.svg" fallback="briefcase" />}
      label={s.mePagePartnerBusiness}
      badge={badge}
      semanticsLabel="partner-business-menu"
      onTap={() => navigator.push(PartnerBusinessMainRoute)}
    />
  );
}

export function FaqButton(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return <LabelMenuItemWidget testID="mePage.faq" icon={<Glyph name="question-circle" />} label={s.mePageFaq} onTap={() => navigator.push(FaqRoute)} />;
}

export function HelpAndSupportButton(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return (
    <LabelMenuItemWidget
      testID="mePage.reportProblem"
      icon={<Asset path="assets/images/menu/message-exclamation.svg" fallback="comment-alt" />}
      label={s.mePageReportProblem}
      onTap={() => navigator.push(GeneralReportRoute)}
    />
  );
}

/**
 * Opens the contact address with the system. One the system cannot open (or that the app never
 * hands over) is told to the user and raised.
 */
export async function openContactUs(address: string, launcher: UrlLauncher, flushBars: Pick<FlushBars, 'errorStyle'>, couldNotLaunch: (address: string) => string): Promise<void> {
  let canLaunch = false;
  // A check that rejects counts as a no, so it ends in the same message as an address the system
  // refuses, not in the launcher's own error.
  try {
    canLaunch = await launcher.canLaunch(address);
  } catch {
    canLaunch = false;
  }
  // launch runs only after a yes, and the return keeps this path away from the message below.
  if (canLaunch) {
    await launcher.launch(address);
    return;
  }
  const message = couldNotLaunch(address);
  flushBars.errorStyle(message);
  throw new Error(message);
}

export function ContactUsButton({ launcher = platformUrlLauncher }: { readonly launcher?: UrlLauncher }): React.JSX.Element {
  const s = useS();
  const flushBars = useService(FlushBars);
  // Read during render, so a tap uses the address of the latest render.
  const address = useService(RemoteConfigure).contactUsWebPageUrl();
  // The press does not wait for the promise, which is why a rejection from openContactUs has to be
  // caught here; without the catch it would go unhandled.
  const onTap = () => {
    // The failure is already told to the user; the app-wide error record keeps it too.
    void openContactUs(address, launcher, flushBars, (url) => s.mePageCouldNotLaunch({ url })).catch(recordUncaught);
  };
  return <LabelMenuItemWidget testID="mePage.contactUs" icon={<Glyph name="envelope" />} label={s.mePageContactUs} onTap={onTap} />;
}

export function SettingsButton(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return <LabelMenuItemWidget testID="mePage.settings" icon={<Asset path="assets/images/menu/setting.svg" fallback="cog" />} label={s.mePageSettings} onTap={() => navigator.push(SettingRoute)} />;
}

/**
 * Signing out is left to the caller's onTap; this row does no navigation of its own.
 */
export function SignOutButton({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  const s = useS();
  return <LabelMenuItemWidget testID="mePage.signOut" icon={<Asset path="assets/images/menu/signout.svg" fallback="sign-out-alt" />} label={s.mePageSignOut} onTap={onTap} />;
}

/**
 * One of the Me page's two boxes: its content above its title in a white card; while busy a
 * small spinner on a grey veil covers it. The whole card is one button, tappable also while busy.
 */
export function MeBoxMenuButton(props: { content: ReactNode; title: string; busy: boolean; onTap: () => void; semanticsLabel: string; testID: string }): React.JSX.Element {
  const typographys = useTypographys();
  // The busy layer is a child of the Pressable, so a tap on the veil still counts as a tap on the
  // card. accessibilityState reports the busy state to screen readers, which cannot see the veil.
  return (
    <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel={props.semanticsLabel} accessibilityState={{ busy: props.busy }} onPress={props.onTap} style={styles.tile}>
      <View style={styles.tileContent}>{props.content}</View>
      <View style={{ height: 6 }} />
      <AppText style={[typographys.textStyle8(), { color: dark }]}>{props.title}</AppText>
      {props.busy ? (
        <View testID={`${props.testID}.busy`} style={styles.busy}>
          <KitActivityIndicator size="small" color={argb(KitColors.accent)} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The tile that opens the user's campaigns, remembering that they were opened from here. */
export function RedeemClaimButton(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const userCampaignBloc = useBloc(UserCampaignBloc);
  // The origin is added to the bloc before the push, so the bloc has been told by the time the
  // campaigns page is asked for. The tile needs a UserCampaignBloc provided above it, as useBloc
  // looks it up.
  const onTap = () => {
    userCampaignBloc.add(UserCampaignEvent.setRedeemClaimOriginPage(RedeemClaimOriginPage.profilePage));
    navigator.push(UserCampaignMainRoute);
  };
  return (
    <MeBoxMenuButton
      testID="mePage.redeemClaim"
      semanticsLabel="redeem-and-claim-menu"
      title={s.mePageRedeemClaim}
      busy={false}
      onTap={onTap}
      content={<KitAssetImage path="assets/images/menu/redeem-icon.svg" width={24} height={24} fallbackIcon="gift" />}
    />
  );
}

/**
 * The width of 74 equals the circle's diameter, so a long label wraps under its circle, up to two
 * lines, instead of widening the shortcut. Without a semanticsLabel the visible label is the
 * accessible name.
 */
function Shortcut({ icon, label, semanticsLabel, onTap, testID }: { icon: ReactNode; label: string; semanticsLabel?: string; onTap?: () => void; testID: string }) {
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={semanticsLabel ?? label} disabled={onTap === undefined} onPress={onTap} style={{ alignItems: 'center', width: 74 }}>
      <View style={styles.circle}>{icon}</View>
      <View style={{ height: 6 }} />
      <AppText numberOfLines={2} style={[typographys.textStyle10(), { color: dark, textAlign: 'center' }]}>{label}</AppText>
    </Pressable>
  );
}

const white = argb(KitColors.white);

/** The round shortcuts of a registered user, each behind its feature key. */
export function RegisteredUserButtonList({ disabledFeatures }: { readonly disabledFeatures: Readonly<Record<string, FeatureToggleType>> }): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  // Each entry pairs a feature key with its shortcut, in display order. A null key means no toggle
  // applies, which is why My Trips stays whatever disabledFeatures holds.
  const items: readonly [string | null, ReactNode][] = [
    [
      'me_page_scan',
      <Shortcut key="scan" testID="mePage.scan" icon={<KitAssetImage path="assets/images/menu/scan-code.svg" height={28} fallbackIcon="qrcode" />} label={s.mePageScan} semanticsLabel="scan-button-redeem-and-claim-page" onTap={() => navigator.push(QrReferralCodeRoute({}))} />,
    ],
    [
      'me_page_write_new_content_TEMP_CHANGE',
      <Shortcut key="write" testID="mePage.writeContent" icon={<TintedAssetImage testID="mePage.writeContent.icon" path="assets/images/menu/edit-icon.svg" width={28} height={28} color={KitColors.white} fallbackIcon="pen" />} label={s.mePageWriteNewContent} onTap={() => navigator.push(ContentEditorRoute({}))} />,
    ],
    ['me_page_suggest_content', <Shortcut key="suggest" testID="mePage.suggestContent" icon={<FontAwesome5 name="file-import" size={26} color={white} />} label={s.mePageSuggestContent} />],
    ['me_page_my_contents_TEMP_CHANGE', <Shortcut key="contents" testID="mePage.myContents" icon={<FontAwesome5 name="file" size={26} color={white} />} label={s.mePageMyContents} onTap={() => navigator.push(MyContentRoute)} />],
    [null, <Shortcut key="trips" testID="mePage.myTrips" icon={<FontAwesome5 name="route" size={32} color={white} />} label={s.mePageMyTrips} onTap={() => navigator.push(MyTripsRoute({ initialIndex: 0 }))} />],
  ];
  // types and children both come from items by position, so the toggle at index i belongs to the
  // shortcut at index i. With me_page_scan set to hidden, index 0 drops the scan shortcut, while
  // index 4 passes null for My Trips. Filtering one of the two lists alone would pair toggles with
  // the wrong shortcuts.
  return (
    <View testID="mePage.shortcuts">
      <DividerWidget />
      <View style={{ height: 16 }} />
      <BaseFeatureToggleListWidget
        listAlignment="row"
        mainAxisAlignment="space-evenly"
        crossAxisAlignment="flex-start"
        types={items.map(([key]) => (key === null ? null : featureToggleTypeOf(disabledFeatures, key)))}
      >
        {items.map(([, item]) => item)}
      </BaseFeatureToggleListWidget>
    </View>
  );
}

/** A guest's way to an account: the sign-in page, alone on the stack. */
export function GuestSignInButton(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  // replaceAll leaves no Me page beneath the sign-in page, so going back does not return to the
  // guest's view.
  return <BaseButtonWidget testID="mePage.guestSignIn" buttonType="filled" label={s.mePageRegisterSignIn} onPressed={() => navigator.replaceAll([AuthSiginRoute({})])} />;
}

/** Whether the shortcuts show (rather than the guest button): by the bloc's profile, else the stored one. */
export function showsRegisteredShortcuts(held: Option<UserProfile>, stored: Option<UserProfile>): boolean {
  // A profile in the bloc settles it, even against the store: a guest held with a registered
  // profile stored gives false. The store counts only when the bloc holds none, and with neither
  // the answer is false.
  if (isSome(held)) return !UserProfile.isGuest(held.value);
  return isSome(stored) && !UserProfile.isGuest(stored.value);
}

/** The chat icon of the Me page's app bar. */
export function ChatIconButton(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return (
    <Pressable testID="mePage.chat" accessibilityRole="button" accessibilityLabel={s.mePageChats} onPress={() => navigator.push(ChatLandingRoute)} style={{ padding: 8 }}>
      <FontAwesome5 name="comment-dots" size={22} color={dark} />
    </Pressable>
  );
}

/**
 * On the tile, the shadow fields work on iOS and elevation on Android. The busy layer is absolute,
 * so showing the spinner does not resize the tile, and its radius of 10 repeats the tile's so the
 * veil follows the rounded corners. The circle's radius of 37 is half of 74.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: argb(KitColors.white),
    borderRadius: 10,
    alignItems: 'flex-start',
    justifyContent: 'center',
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tileContent: { flexDirection: 'row', alignItems: 'center' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 10, backgroundColor: 'rgba(158, 158, 158, 0.4)', alignItems: 'center', justifyContent: 'center' },
  circle: { width: 74, height: 74, borderRadius: 37, backgroundColor: argb(KitColors.darkText), alignItems: 'center', justifyContent: 'center' },
});
