/*
 * Builds the account and security settings as one scrolling page whose parts are shown or hidden
 * by remote feature toggles. The linked accounts section owns a bloc that loads the providers; its
 * rows send link and unlink events, and a failure comes back through the bloc's state to a
 * listener that shows an error bar. The private-account switch works on the shared profile bloc
 * instead: it shows a flip before the save has answered and takes it back if the save is refused.
 * The remaining entries just push their routes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { switchPrivateAccount } from '../../applications/user/profile/private_account_switch';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { BlocListener, BlocProvider, useBloc, useBlocSelector } from '../../core/bloc';
import { newlyFailed } from '../../core/extensions/option';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { FirebaseCrashLogger, recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { IUserFacade } from '../../domains/user/i_user_facade';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { ProviderIcon } from '../auth/ports';
import { ChangeWalletPinRoute, ForgotWalletPinRoute } from '../router/typed_routes';
import { KitActivityIndicator } from '../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { featureToggleTypeOf, useDisabledFeatures } from '../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { AppText } from '../widgets/text/app_text';
import { SocialMediaAccountBloc, SocialMediaAccountEvent, type SocialMediaAccountState } from '../../applications/auth/social_media_account/social_media_account_bloc';
import { KitPage } from '../widgets/kit_page';
import { BlockedUserListRoute, DeleteAccountRoute } from './routes';

/**
 * Names this page in both crash reports it sends: a failed provider list and an unexpected link
 * failure.
 */
const kPageName = 'AccountSecuritySettingPage';
/**
 * The link colour goes to the button widget as a number, while the note colour passes through
 * `argb` wherever it is used.
 */
const kLinkColor = 0xff06c6b4;
const kNoteColor = 0xff756f86;

/** The feature keys of the page's parts that remote configuration governs. */
export const kConnectedAccountFeature = 'me_page_setting_account_security_connected_account';
/**
 * Besides its own entry, this key decides on the wallet divider, heading and spacing. The
 * forgotten PIN entry has its own key and can stay when those are hidden.
 */
export const kChangeWalletPinFeature = 'me_page_setting_account_security_wallet_security_TEMP_CHANGE';
export const kForgotWalletPinFeature = 'me_page_setting_account_security_wallet_security';
export const kBlockedUserFeature = 'me_page_setting_account_security_blocked_user';
export const kDeleteAccountFeature = 'me_page_setting_account_security_delete_account';

/**
 * A key does several jobs: it picks the logo, forms the row's test ids and ends its feature key,
 * as in `me_page_setting_account_security_connected_account_google`. Renaming one therefore
 * changes which remote toggle governs the row.
 */
type LinkableKey = 'google' | 'facebook' | 'apple' | 'line';

/** The provider rows, in their order: the provider, its key (logo and feature key) and its name. */
const kProviderRows: readonly { readonly provider: Oauth2Provider; readonly key: LinkableKey; readonly name: string }[] = [
  { provider: Oauth2Provider.google, key: 'google', name: 'Google' },
  { provider: Oauth2Provider.facebook, key: 'facebook', name: 'Facebook' },
  { provider: Oauth2Provider.apple, key: 'apple', name: 'Apple' },
  { provider: Oauth2Provider.line, key: 'line', name: 'LINE' },
];

/** The message of a failed link or unlink. */
export function linkFailureText(failure: AuthFailure, s: S): string {
  // The two failures with their own text are the same two that `onOutcome` keeps out of the crash
  // reports. A type added here probably belongs in that condition too, since the two lists are
  // kept by hand.
  if (failure.type === 'credentialAlreadyInUse') return s.securityCredentialInUse;
  if (failure.type === 'operationNotAllowed') return s.securityOperationNotAllowed;
  return s.securityLinkSomethingWrong;
}

/**
 * Looks at the outcome of linking and not at the provider list. A list that failed to load
 * therefore raises no bar; `ProviderRows` shows it in place of the rows.
 */
const linkFailedNow = (previous: SocialMediaAccountState, next: SocialMediaAccountState): boolean => newlyFailed(previous.failOrSuccess, next.failOrSuccess);

function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

function Header({ text, testID }: { text: string; testID?: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <AppText testID={testID} accessibilityRole="header" style={[typographys.header3(), styles.header]}>
      {text}
    </AppText>
  );
}

/** A full-width row with its text and a chevron; a tap anywhere on it acts. */
function Entry({ label, onTap, testID }: { label: string; onTap: () => void; testID: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.entry}>
      <AppText style={[typographys.textStyle4(), styles.entryText]}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={26} color={argb(kNoteColor)} />
    </Pressable>
  );
}

/**
 * `linked` settles the button's look, its label and the event it sends together, so a row that
 * reads Unlink can't send a link event. The row changes nothing itself: it only adds the event,
 * and a new `linked` value has to come down from the bloc's state. Each row also has its own
 * toggle inside the section's toggle, so one provider can be hidden alone.
 */
function ProviderRow({ row, linked }: { row: (typeof kProviderRows)[number]; linked: boolean }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(SocialMediaAccountBloc);
  const features = useDisabledFeatures();
  // This name is also added to the button's spoken label; without it, four unlinked rows would
  // give a screen reader four buttons that all say the same word.
  const name = s.securityProviderAccount({ name: row.name });
  return (
    <BaseFeatureToggleWidget
      testID={`accountSecurity.provider.${row.key}.toggle`}
      type={featureToggleTypeOf(features, `${kConnectedAccountFeature}_${row.key}`)}
      child={
        <View testID={`accountSecurity.provider.${row.key}`} accessibilityHint={s.securityNotSupported} style={styles.providerRow}>
          <ProviderIcon provider={row.key} size={24} label={`${row.key} logo`} />
          <AppText style={[typographys.textStyle4(), styles.entryText, { marginLeft: 12 }]}>{name}</AppText>
          <View style={{ width: 104 }}>
            <BaseButtonWidget
              testID={`accountSecurity.provider.${row.key}.button`}
              buttonType={linked ? EButtonType.outlined : EButtonType.filled}
              label={linked ? s.securityUnlink : s.securityLink}
              semanticsLabel={`${linked ? s.securityUnlink : s.securityLink} ${name}`}
              {...(linked ? {} : { backgroundColor: kLinkColor })}
              onPressed={() => bloc.add(linked ? SocialMediaAccountEvent.unLinkProvider(row.provider) : SocialMediaAccountEvent.linkProvider(row.provider))}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The cases are tested in a fixed order: loading, no answer yet, a failed list, then the rows.
 * Each check narrows the type for the next, so `providers.value.right` can be read at the end
 * without a cast.
 */
function ProviderRows(): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const crashLogger = useService(FirebaseCrashLogger);
  // Selects the whole state, because both the loading flag and the provider answer decide what is
  // drawn.
  const state = useBlocSelector(SocialMediaAccountBloc, (next) => next);
  const providers = state.failOrProviders;
  // Reporting sits in an effect keyed on the provider answer, so rendering again with the same
  // failure doesn't send another report.
  useEffect(() => {
    if (providers._tag === 'None' || !isLeft(providers.value)) return;
    // A crash report is best effort and never fails; nothing waits for it.
    void crashLogger.sendLog(kPageName, AuthFailure.describe(providers.value.left));
  }, [providers, crashLogger]);
  // Loading wins over any answer already held, so the spinner replaces rows or a failure text from
  // before.
  if (state.loading) {
    return (
      <View style={styles.centre}>
        <KitActivityIndicator testID="accountSecurity.providersLoading" color={argb(KitColors.accent)} />
      </View>
    );
  }
  // Neither loading nor answered: nothing is drawn, as showing four Link buttons here would claim
  // that no account is linked.
  if (providers._tag === 'None') return null;
  if (isLeft(providers.value)) {
    return (
      <View style={styles.centre}>
        <AppText testID="accountSecurity.providersFailed" style={typographys.textStyle4()}>
          {s.securityListFailed}
        </AppText>
      </View>
    );
  }
  // All four rows are drawn whatever this holds; it just decides between Link and Unlink. With
  // e-mail and Google, the Google row is linked and e-mail matches no row.
  const linked = providers.value.right;
  return (
    <View>
      {kProviderRows.map((row) => (
        <ProviderRow key={row.key} row={row} linked={linked.includes(row.provider)} />
      ))}
    </View>
  );
}

/** The linked sign-in accounts, with their own bloc, made when the section is first shown and closed with it. */
function LinkedAccountsSection(): React.JSX.Element {
  const s = useS();
  const authFacade = useService(IAuthFacade);
  const flushBars = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  // Turns a finished link or unlink into what the user is told. It runs when `linkFailedNow` lets
  // a state through, and checks the state again because the types still allow a running, missing
  // or successful outcome.
  const onOutcome = (state: SocialMediaAccountState) => {
    if (state.loading || state.failOrSuccess._tag === 'None') return;
    const outcome = state.failOrSuccess.value;
    // A success shows no bar.
    if (!isLeft(outcome)) return;
    const failure = outcome.left;
    // These two are refusals the user can understand from the message, so they are not reported.
    // Every other type is sent to the crash reporter as well, and all of them reach the bar below.
    if (failure.type !== 'credentialAlreadyInUse' && failure.type !== 'operationNotAllowed') {
      // A crash report is best effort and never fails; nothing waits for it.
      void crashLogger.sendLog(kPageName, AuthFailure.describe(failure));
    }
    flushBars.errorStyle(linkFailureText(failure, s), { title: s.securityLinkFailed, failure });
  };
  // The listener sits inside the provider, where it can find the bloc, and above `ProviderRows`.
  // It so stays mounted while the rows give way to the spinner and can still tell of a failure
  // that arrives then.
  return (
    <BlocProvider
      type={SocialMediaAccountBloc}
      lazy={false}
      create={() => {
        const bloc = new SocialMediaAccountBloc(authFacade);
        // The request is queued as the bloc is made, so the rows have an answer to wait for
        // without asking themselves. Hiding the section by its toggle thus also spares the
        // provider request.
        bloc.add(SocialMediaAccountEvent.requestProviders());
        return bloc;
      }}
    >
      <BlocListener type={SocialMediaAccountBloc} listenWhen={linkFailedNow} listener={onOutcome}>
        <View testID="accountSecurity.linkedAccounts">
          <Header text={s.securityConnectedAccount} />
          <ProviderRows />
        </View>
      </BlocListener>
    </BlocProvider>
  );
}

/** The private-account switch: it follows the profile's setting until the user first flips it. */
function PrivateAccountBlock(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // Unlike the linked accounts, this block makes no bloc of its own. It uses the profile and
  // session blocs provided above the page, so a flip also reaches other parts that read them.
  const profileBloc = useBloc(ProfileBloc);
  const authBloc = useBloc(AuthBloc);
  const userFacade = useService(IUserFacade);
  const flushBars = useService(FlushBars);
  const latest = useBlocSelector(ProfileBloc, (state) => state.privateAccountLatestState);
  // Null means that the user has not flipped the switch on this page yet; false is a real choice.
  const [flipped, setFlipped] = useState<boolean | null>(null);
  // `??` falls back on null but keeps false. With `flipped` false and `latest` true the switch
  // shows off, where `||` would show it on again.
  const isPrivate = flipped ?? latest;

  const onFlip = (value: boolean) => {
    // Set before the save starts, so the switch moves at once instead of waiting for the answer.
    setFlipped(value);
    // A refused save arrives as a `Left` in the resolved value and is handled here. A rejected
    // promise is a fault instead, and goes to the `catch` below without touching the switch.
    const switched = switchPrivateAccount(value, { profileBloc, userFacade, authBloc }).then((saved) => {
      if (!isLeft(saved)) return;
      // Goes back to the opposite of the flip and not to null: a refused flip to true leaves
      // false. The switch therefore keeps its local value and still doesn't follow later profile
      // changes.
      setFlipped(!value);
      flushBars.errorStyle(s.securityPrivateFailed, { failure: saved.left });
    });
    // The outcome shows itself (the switch, or the switch back with a bar); a fault goes to the crash reporter.
    void switched.catch(recordUncaught);
  };

  return (
    <View>
      <Header text={s.securityPrivacyHeader} />
      <View style={styles.switchRow}>
        <AppText style={[typographys.textStyle4(), styles.entryText]}>{s.securityPrivateAccount}</AppText>
        <Switch
          testID="accountSecurity.privateSwitch"
          accessibilityLabel={s.securityPrivateAccount}
          value={isPrivate}
          onValueChange={onFlip}
          trackColor={{ false: argb(KitColors.divider), true: argb(KitColors.accent) }}
        />
      </View>
      <AppText style={[typographys.textStyle6(), { color: argb(kNoteColor) }]}>{s.securityPrivateNote}</AppText>
    </View>
  );
}

/**
 * Access and privacy of the account: the private-account switch, the linked sign-in accounts,
 * the wallet PIN entries, the blocked people and the account deletion.
 */
export function AccountSecuritySettingPage(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const features = useDisabledFeatures();
  const toggle = (key: string) => featureToggleTypeOf(features, key);
  // Read once and shared by the divider, the heading, the spacing and the change PIN entry, so
  // these four appear and disappear together.
  const walletToggle = toggle(kChangeWalletPinFeature);
  return (
    <KitPage testID="accountSecurity.page" title={s.securityTitle} bar={{ testID: 'accountSecurity.appBar' }} scroll={{ testID: 'accountSecurity.list', contentContainerStyle: styles.list }}>
      <PrivateAccountBlock />
      <BaseFeatureToggleWidget testID="accountSecurity.linkedAccountsDivider" type={toggle(kConnectedAccountFeature)} child={<Divider />} />
      <BaseFeatureToggleWidget testID="accountSecurity.linkedAccountsToggle" type={toggle(kConnectedAccountFeature)} child={<LinkedAccountsSection />} />
      <BaseFeatureToggleWidget type={walletToggle} child={<Divider />} />
      <BaseFeatureToggleWidget type={walletToggle} child={<Header text={s.securityWalletSecurity} />} />
      <BaseFeatureToggleWidget type={walletToggle} child={<View style={{ height: 4 }} />} />
      <BaseFeatureToggleWidget
        testID="accountSecurity.changeWalletPinToggle"
        type={walletToggle}
        child={<Entry testID="accountSecurity.changeWalletPin" label={s.securityChangeWalletPin} onTap={() => navigator.push(ChangeWalletPinRoute)} />}
      />
      <BaseFeatureToggleWidget
        testID="accountSecurity.forgotWalletPinToggle"
        type={toggle(kForgotWalletPinFeature)}
        child={<Entry testID="accountSecurity.forgotWalletPin" label={s.securityForgotWalletPin} onTap={() => navigator.push(ForgotWalletPinRoute({ validatePasscodeCount: 8 }))} />}
      />
      <Divider />
      <Header text={s.securityOther} />
      <BaseFeatureToggleWidget
        testID="accountSecurity.blockedUserToggle"
        type={toggle(kBlockedUserFeature)}
        child={<Entry testID="accountSecurity.blockedUser" label={s.securityBlockedUser} onTap={() => navigator.push(BlockedUserListRoute)} />}
      />
      <BaseFeatureToggleWidget
        testID="accountSecurity.deleteAccountToggle"
        type={toggle(kDeleteAccountFeature)}
        child={<Entry testID="accountSecurity.deleteAccount" label={s.settingDeleteAccount} onTap={() => navigator.push(DeleteAccountRoute)} />}
      />
    </KitPage>
  );
}

/**
 * `entryText` takes the free width of its row, which pushes the chevron, the switch or the button
 * to the far end. Three kinds of row share it, so a change to its `flex` moves all of them.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { marginTop: 16, marginBottom: 8, color: argb(KitColors.darkText) },
  divider: { height: 1, marginTop: 16, backgroundColor: argb(KitColors.divider) },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, width: '100%' },
  entryText: { flex: 1, color: argb(KitColors.darkText) },
  providerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
