/*
 * Draws the pane from which sign-ins start, turning each press into an event on the auth bloc, a
 * step of the controller cubit, a route call or a callback to the host. The providers to show are
 * worked out on every render from the disabled features and the platform, and their number decides
 * between a row of bare icons and one wide labelled button. The bloc's loading flag flows back in:
 * it tints the provider boxes and blocks touches on the whole pane. In modal form the pane loses
 * its drag handle and terms link, and registering by e-mail is left to the host.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AuthBloc } from '../../../../applications/auth/auth_bloc';
import { AuthEvent } from '../../../../applications/auth/auth_event';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { kDecorativeImage } from '../../../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { StartFontAwesome5Brands } from '../../../widgets/start_icons';
import { useAssetPicture } from '../../../widgets/use_asset_picture';
import { useLatest } from '../../../widgets/kit_latest';
import { AppText } from '../../../widgets/text/app_text';
import { AuthControllerCubit } from '../../../../applications/auth/auth_controller/auth_controller_cubit';
import { useAuthSignInServices } from '../sign_in_services';
import { socialIconPath, visibleSocialProviders, type SocialProviderKey } from '../social_providers';
import { useDisabledFeatures } from '../../../widgets/disabled_features';

/**
 * An opaque ARGB number. It colours the lines on both sides of the "or" text as well as the drag
 * handle, so a change shows in both places.
 */
const HANDLE_COLOR = 0xffc8c8c8;
const BOX_IDLE = 0xfff1f0f2;

export interface SocialsSignInWidgetProps {
  /**
   * True leaves out the continue-as-guest button; nothing else in the pane depends on it.
   */
  readonly fromGuest: boolean;
  /**
   * True drops the drag handle and the terms link, and sends the register button to the callback
   * below instead of the controller.
   */
  readonly isModal: boolean;
  /**
   * Used only when isModal is true. A modal host that leaves it out gets a register button that
   * does nothing when pressed.
   */
  readonly onModalTapRegisterWithEmail?: () => void;
}

/** The auth bloc's event of each provider's button. */
const providerEvents: Readonly<Record<SocialProviderKey, () => AuthEvent>> = {
  apple: AuthEvent.useApple,
  google: AuthEvent.useGoogle,
  line: AuthEvent.useLINE,
  facebook: AuthEvent.useFacebook,
};
/**
 * The guest start is no provider, so it stays out of the record above, whose key type makes the
 * compiler demand an event for every provider.
 */
const guestEvent = AuthEvent.useGuest;

/**
 * A provider's icon: its artwork, or the provider's brand glyph when that fails to load. With a
 * label it is a named image; without, decoration beside a text that names the provider.
 */
export function ProviderIcon({ provider, size, label }: { provider: SocialProviderKey; size: number; label?: string }): React.JSX.Element {
  const { source, onError } = useAssetPicture(socialIconPath(provider));
  // Both forms fill the same square, so the layout does not move when the glyph replaces the
  // artwork. The glyph is drawn at 80% of it: a size of 35 gives a glyph of 28 centred in 35 by
  // 35.
  const icon =
    source !== null ? (
      <Image source={source} onError={onError} style={{ width: size, height: size }} contentFit="contain" {...kDecorativeImage} />
    ) : (
      <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
        <StartFontAwesome5Brands name={provider} size={size * 0.8} color={argb(KitColors.darkText)} />
      </View>
    );
  if (label === undefined) return icon;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      {icon}
    </View>
  );
}

/**
 * One provider's button, in a compact form when several share the row and a wide form with a label
 * when it stands alone. The wide content takes two thirds of the window: 260 in a window 390 wide,
 * plus 15 of padding on each side.
 */
function ProviderButton({
  provider,
  several,
  loading,
  onPress,
}: {
  provider: SocialProviderKey;
  several: boolean;
  loading: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const s = useS();
  const { width } = useWindowDimensions();
  const typographys = useTypographys();
  // Created once by the lazy initialiser, so later renders keep the value in motion. Starting from
  // loading means a button mounted during a sign-in begins in the loading colour instead of fading
  // to it.
  const [tint] = useState(() => new Animated.Value(loading ? 1 : 0));
  // Each change of loading runs for 200 ms from wherever the tint stands at that moment. The
  // cleanup stops the previous run first, so a quick on and off does not leave an old run going.
  useEffect(() => {
    const animation = Animated.timing(tint, { toValue: loading ? 1 : 0, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [loading, tint]);
  const backgroundColor = tint.interpolate({ inputRange: [0, 1], outputRange: [argb(BOX_IDLE), argb(KitColors.white)] });

  return (
    <Pressable testID={`signIn.provider.${provider}`} accessibilityRole="button" onPress={onPress}>
      <Animated.View style={[styles.providerBox, { backgroundColor }]}>
        {several ? (
          <View accessibilityLabel={`${provider}-icon`}>
            <ProviderIcon provider={provider} size={35} />
          </View>
        ) : (
          <View style={[styles.wideProvider, { width: (width * 2) / 3 }]}>
            <ProviderIcon provider={provider} size={35} />
            <View style={{ width: 10 }} />
            <AppText style={[typographys.textStyle1(), styles.wideLabel]}>
              {s.authSignInWithProvider({ provider: provider.toLowerCase() })}
            </AppText>
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The first pane of the sign-in sheet: one button per enabled identity provider, the way to
 * the e-mail forms, the guest start and the terms of use. Its buttons only start sign-ins;
 * the page shows how they end.
 */
export function SocialsSignInWidget({ fromGuest, isModal, onModalTapRegisterWithEmail }: SocialsSignInWidgetProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const services = useAuthSignInServices();
  const authBloc = useBloc(AuthBloc);
  const controller = useBloc(AuthControllerCubit);
  const loading = useBlocSelector(AuthBloc, (state) => state.loading);
  const disabledFeatures = useDisabledFeatures();

  const providers = visibleSocialProviders(disabledFeatures, services.isIOS);
  // One provider gets the wide form, two or more get icons spread evenly. With none the row is
  // empty, but the texts around it still show.
  const several = providers.length >= 2;

  // The pan responder below is created once and would keep the pop of the first render. Reading it
  // through this holder at release time gives the current one.
  const latestPop = useLatest(services.routes.pop);
  const [dragHandle] = useState(() =>
    PanResponder.create({
      // Claims the touch at its start as well as on a move, so that the handle receives the
      // release too.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderRelease: (_, gesture) => {
        // Only the vertical speed at release decides, and positive means downwards. A release at 0
        // or moving upwards leaves the page open, and the distance dragged is not looked at.
        if (gesture.vy > 0) latestPop.get()();
      },
    }),
  );

  // A modal host takes over completely, so the controller stays untouched there. Otherwise the
  // kind of form is chosen before the page turns, so the e-mail page is reached with the choice
  // already made.
  const onRegisterWithEmail = (): void => {
    if (isModal) {
      onModalTapRegisterWithEmail?.();
      return;
    }
    controller.useSignUpEmail();
    controller.goToEmailPage();
  };
  // Goes through the controller in both forms of the pane; there is no callback to the host for
  // this path.
  const onSignInNow = (): void => {
    controller.useSignInEmail();
    controller.goToEmailPage();
  };

  // Blocking pointer events on the outermost view covers every control at once, so no second
  // provider, guest start or e-mail form can be pressed until the bloc clears its loading flag.
  return (
    <View style={styles.pane} pointerEvents={loading ? 'none' : 'auto'} testID="signIn.socials">
      {!isModal ? (
        <View testID="signIn.dragHandle" style={styles.handleArea} {...dragHandle.panHandlers}>
          <View style={styles.handle} />
        </View>
      ) : null}
      <AppText accessibilityLabel="welcome-label" style={[typographys.header1(), styles.bold, styles.centred]}>
        {s.authSignInWelcome}
      </AppText>
      <View style={{ height: 8 }} />
      <AppText style={[typographys.textStyle1(), styles.centred]}>{s.authSignInWithSocialAccount}</AppText>
      <View style={{ height: 20 }} />
      <View testID="signIn.providers" style={[styles.providers, { justifyContent: several ? 'space-evenly' : 'center' }]}>
        {providers.map((provider) => (
          <ProviderButton
            key={provider}
            provider={provider}
            several={several}
            loading={loading}
            onPress={() => authBloc.add(providerEvents[provider]())}
          />
        ))}
      </View>
      <View style={styles.separator}>
        <View style={styles.line} />
        <AppText style={[typographys.textStyle1(), { color: argb(KitColors.mutedText) }]}>{s.authSignInOr}</AppText>
        <View style={styles.line} />
      </View>
      <BaseButtonWidget
        testID="signIn.registerWithEmailButton"
        buttonType={EButtonType.outlined}
        label={s.authSignInRegisterWithEmail}
        labelColor={KitColors.darkText}
        semanticsLabel="register-with-email-button"
        onPressed={onRegisterWithEmail}
      />
      <View style={{ height: 16 }} />
      <View style={styles.sentence}>
        <AppText style={[typographys.textStyle1(), { color: argb(KitColors.darkText) }]}>{`${s.authSignInAlreadyHaveAccount} `}</AppText>
        <Pressable testID="signIn.signInNowButton" accessibilityRole="link" accessibilityLabel={s.authSignInSignInNow} onPress={onSignInNow}>
          <AppText style={[typographys.textStyle1(), { color: argb(KitColors.accent), fontWeight: '800' }]}>{s.authSignInSignInNow}</AppText>
        </Pressable>
      </View>
      {!fromGuest ? (
        <Pressable
          testID="signIn.continueAsGuestButton"
          accessibilityRole="button"
          accessibilityLabel={s.authSignInContinueAsGuest}
          style={styles.guest}
          onPress={() => authBloc.add(guestEvent())}
        >
          <AppText accessibilityLabel="continue-as-guest-button" style={[typographys.textStyle1(), { color: argb(KitColors.accent) }]}>{s.authSignInContinueAsGuest}</AppText>
        </Pressable>
      ) : null}
      {!isModal ? (
        <>
          <View style={styles.flexible} />
          <Pressable testID="signIn.termsOfUseLink" accessibilityRole="link" style={styles.terms} onPress={services.routes.pushTermsOfUse}>
            <AppText style={[typographys.textStyle1(), { color: argb(KitColors.accent), fontWeight: '600' }]}>{s.authSignInTermsOfUse}</AppText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The row's minimum height of 65 equals one compact button, an icon of 35 plus 15 of padding above
 * and below, so an empty row takes the same space. The flexible view takes the spare height and
 * pushes the terms link down to 50 above the pane's lower edge.
 */
const styles = StyleSheet.create({
  pane: { flex: 1, paddingHorizontal: 24, paddingTop: 12 },
  handleArea: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 30 },
  handle: { width: 54, height: 6, borderRadius: 3, backgroundColor: argb(HANDLE_COLOR) },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  providers: { flexDirection: 'row', alignItems: 'center', minHeight: 65, marginBottom: 20 },
  providerBox: { borderRadius: 10, padding: 15 },
  wideProvider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wideLabel: { textAlign: 'center', color: argb(KitColors.darkText) },
  separator: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  line: { flex: 1, height: 1, backgroundColor: argb(HANDLE_COLOR) },
  sentence: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  guest: { alignSelf: 'center', paddingVertical: 12 },
  flexible: { flex: 1 },
  terms: { alignSelf: 'center', marginBottom: 50 },
});
