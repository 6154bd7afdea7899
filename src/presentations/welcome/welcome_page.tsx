/*
 * Shows the logo, a language choice and a button that pushes the sign-in route. The dropdown keeps
 * just its open or closed state; the chosen language lives in LocaleCubit. A pick travels from the
 * menu entry to the page, which asks the cubit to switch through the app host, and the new
 * language returns as cubit state that redraws the page. A single feature toggle governs both the
 * heading and the dropdown, while the button stays outside it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Language } from '../../applications/locale/language';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { argb, KitColors } from '../../core/theme/colors';
import { useAppTheme } from '../../core/theme/theme';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { useAppWidget } from '../app_widget/ports';
import { useAppRouter } from '../router/route_context';
import { AuthSiginRoute } from '../router/typed_routes';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { useFeatureToggle } from '../widgets/disabled_features';
import { KitAssetImage } from '../widgets/kit_asset_image';
import { AppText } from '../widgets/text/app_text';

/** The logo shown above the language choice; the sign-in page shows the same one. */
export const kWelcomeLogoPath = 'assets/images/quenvik-logo-with-text-below.png';
/** The tag the logo shares with the sign-in page's logo. */
export const kQuenvikLogoTag = 'quenvik_logo';
/** The remotely switched feature that covers the language choice. */
export const kLanguageThaiFeature = 'language_thai';

/**
 * The window height, in density-independent units, from which the larger logo is used. The bound
 * itself counts as tall.
 */
const kTallScreen = 576;

/** The test id of a language's entry in the dropdown: "welcome.languageEn", "welcome.languageTh". */
export function languageOptionTestID(language: Language): string {
  // Only the first letter is raised and the rest is kept as it is: "th" gives "Th", and so
  // "welcome.languageTh". Tests look entries up by this id, so a change to the pattern must be
  // made there too.
  const code = language.isoCode;
  return `welcome.language${code.charAt(0).toUpperCase()}${code.slice(1)}`;
}

/**
 * A controlled choice: it never stores the picked language, but shows whatever current holds. If
 * the caller does not pass a new current after a pick, the field keeps the old name.
 */
function LanguageDropdown({
  current,
  languages,
  label,
  onPicked,
}: {
  current: Language;
  /** The accessible name of the choice. */
  label: string;
  /**
   * Drawn in the order given. The ISO code serves as the React key and as the base of the test id,
   * so it must be unique within the list.
   */
  languages: readonly Language[];
  /**
   * Called for any tapped entry, the current one included. Ignoring a pick that changes nothing is
   * left to the receiver.
   */
  onPicked: (language: Language) => void;
}): React.JSX.Element {
  const typographys = useTypographys();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.dropdown}>
      <Pressable
        testID="welcome.languageDropdown"
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${current.name}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.dropdownField}
      >
        <AppText style={[typographys.textStyle1(), styles.dropdownText]}>{current.name}</AppText>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={argb(KitColors.mutedText)} />
      </Pressable>
      {open ? (
        <View testID="welcome.languageMenu" accessibilityRole="menu" style={styles.menu}>
          {languages.map((language) => {
            // Compared by ISO code rather than by object identity, so an equal language held in
            // another instance is still marked. The result sets both the accessibility state and
            // the heavier font weight.
            const selected = language.isoCode === current.isoCode;
            return (
              <Pressable
                key={language.isoCode}
                testID={languageOptionTestID(language)}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  // The menu closes before the pick is reported, so it is shut whatever comes of
                  // the switch, including when it fails or the language stays the same.
                  setOpen(false);
                  onPicked(language);
                }}
                style={styles.menuItem}
              >
                <AppText style={[typographys.textStyle1(selected ? 600 : 400), styles.dropdownText]}>{language.name}</AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The door of the app: the logo, the language choice and the way on to the sign-in page. */
export function WelcomePage(): React.JSX.Element {
  const s = useS();
  const theme = useAppTheme();
  const router = useAppRouter();
  // Handed to switchLang below, which lets the cubit reach the app root that supplies the texts.
  const host = useAppWidget();
  const localeCubit = useBloc(LocaleCubit);
  // Selected from the cubit instead of being copied into local state, so the field changes when
  // the switch has been emitted and not at the moment of the tap.
  const currentLang = useBlocSelector(LocaleCubit, (state) => state.currentLang);
  const languages = useBlocSelector(LocaleCubit, (state) => state.availableLangs);
  // Read once and passed to both wrappers, so heading and dropdown cannot end up in different
  // states. With 'hidden' both vanish and the button remains.
  const languageToggle = useFeatureToggle(kLanguageThaiFeature);
  // The hook rerenders the page when the window changes size, so the logo size is chosen again
  // after a rotation.
  const { height } = useWindowDimensions();
  // The small logo is the large one scaled by 0.8 on both sides (220 to 176, 315 to 252), which
  // keeps the proportions. A height of 576 gives 220 by 315, and 575 gives 176 by 252. Change both
  // pairs together.
  const logo = height >= kTallScreen ? { width: 220, height: 315 } : { width: 176, height: 252 };

  return (
    <View testID="welcome.page" style={[styles.page, { backgroundColor: argb(theme.scaffoldBackgroundColor) }]}>
      <View style={styles.flexible} />
      <View style={styles.center} nativeID={kQuenvikLogoTag}>
        <KitAssetImage testID="welcome.logo" semanticsLabel={s.authSignInBrandName} path={kWelcomeLogoPath} width={logo.width} height={logo.height} fallbackIcon="map-marked-alt" />
      </View>
      <BaseFeatureToggleWidget
        type={languageToggle}
        testID="welcome.languageHeadingToggle"
        child={
          <AppText
            testID="welcome.languageHeading"
            accessibilityRole="header"
            style={[theme.textTheme.displayLarge, styles.heading, { color: argb(KitColors.darkText) }]}
          >
            {s.welcomeSelectLanguage}
          </AppText>
        }
      />
      <BaseFeatureToggleWidget
        type={languageToggle}
        testID="welcome.languageToggle"
        child={
          <LanguageDropdown
            current={currentLang}
            languages={languages}
            label={s.welcomeSelectLanguage}
            onPicked={(language) => {
              // The page follows the new language when the cubit emits it; a failed switch keeps
              // the current language and goes to the crash reporter.
              localeCubit.switchLang(host, language).catch(recordUncaught);
            }}
          />
        }
      />
      <View style={styles.gap} />
      <BaseButtonWidget
        testID="welcome.getStartedButton"
        buttonType="filled"
        label={s.welcomeGetStarted}
        semanticsLabel="get-started-button"
        onPressed={() => router.push(AuthSiginRoute())}
      />
      <View style={styles.flexible} />
    </View>
  );
}

/**
 * The two flexible spacers in the page share the free height and so centre the content between
 * them. The open menu is part of the normal layout, not an overlay: it takes height from those
 * spacers and moves its neighbours. Its hidden overflow clips the entries to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, alignItems: 'stretch' },
  flexible: { flex: 1 },
  center: { alignItems: 'center' },
  heading: { textAlign: 'center', fontWeight: 'bold', marginTop: 24, marginBottom: 12 },
  gap: { height: 24 },
  dropdown: { alignSelf: 'stretch' },
  dropdownField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: argb(KitColors.outline),
  },
  dropdownText: { color: argb(KitColors.darkText) },
  menu: {
    marginTop: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(KitColors.divider),
    backgroundColor: argb(KitColors.white),
    overflow: 'hidden',
  },
  menuItem: { paddingHorizontal: 12, paddingVertical: 12 },
});
