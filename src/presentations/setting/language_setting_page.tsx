/*
 * Shows the supported languages as radio rows and marks the one that matches the current language
 * held by LocaleCubit. A tap does not change the locale here: it passes the cubit, the app widget
 * host and a confirm callback to onTapChangeLang, which runs the switch. The page keeps no state
 * of its own, so the check mark follows the cubit. The Thai row sits behind a feature toggle,
 * while the English row is shown without one.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Languages, type Language } from '../../applications/locale/language';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { onTapChangeLang } from '../../applications/locale/on_tap_change_lang';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { useAppWidget } from '../app_widget/ports';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { useFeatureToggle } from '../widgets/disabled_features';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';

/** The feature key of the Thai row. */
export const kLanguageThaiFeature = 'language_thai';

/**
 * Opaque colours with ff as their alpha byte; both go through argb before a style or icon uses
 * them, while KitPage takes its background as the bare number.
 */
const kBorderColor = 0xff756f86;
const kWarningColor = 0xffffcb2c;

/**
 * The check icon takes its test id from the row, so a checked "languageSetting.thai" row holds
 * "languageSetting.thai.check"; an unchecked row renders no icon, and tests can look for its
 * absence.
 */
function LanguageRow({ label, checked, onTap, bordered, testID }: { label: string; checked: boolean; onTap: () => void; bordered: boolean; testID: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onTap}
      style={[styles.row, bordered ? styles.bordered : null]}
    >
      <AppText style={[typographys.textStyle4(), styles.label]}>{label}</AppText>
      {checked ? <MaterialIcons testID={`${testID}.check`} name="check" size={22} color={argb(KitColors.accent)} /> : null}
    </Pressable>
  );
}

/** English or Thai; choosing the other language asks, then restarts the app in it. */
export function LanguageSettingPage(): React.JSX.Element {
  const s = useS();
  const localeCubit = useBloc(LocaleCubit);
  const current = useBlocSelector(LocaleCubit, (state) => state.currentLang);
  const host = useAppWidget();
  const dialogs = useDialogContext();
  const thaiToggle = useFeatureToggle(kLanguageThaiFeature);

  // Compares name and isoCode rather than the object itself, so an equal language held as another
  // object still counts as current.
  const isCurrent = (language: Language) => current.name === language.name && current.isoCode === language.isoCode;
  // The checked row calls this as well, so the case of an unchanged language is left to
  // onTapChangeLang.
  const change = (language: Language) => {
    const asked = onTapChangeLang(
      {
        localeCubit,
        host,
        // Passed as a function so that the dialog opens only when onTapChangeLang calls it.
        confirm: () =>
          confirmDialog(s.settingReload, s.settingChangeLanguageMessage, dialogs, <FontAwesome5 name="exclamation-triangle" solid size={100} color={argb(kWarningColor)} />, s.settingChangeLanguageTitle, {
            cancelLabel: s.settingLater,
          }),
      },
      language,
    );
    // The switch restarts the app; anything that breaks on the way goes to the crash reporter.
    void asked.catch(recordUncaught);
  };

  return (
    <KitPage testID="languageSetting.page" background={0xfff5f5f5} title={s.settingRegionLanguage} bar={{ testID: 'languageSetting.appBar' }}>
      <View style={{ height: 15 }} />
      <LanguageRow testID="languageSetting.english" label={s.settingLanguageEnglish} checked={isCurrent(Languages.english)} bordered onTap={() => change(Languages.english)} />
      <BaseFeatureToggleWidget
        testID="languageSetting.thaiToggle"
        type={thaiToggle}
        child={<LanguageRow testID="languageSetting.thai" label={s.settingLanguageThai} checked={isCurrent(Languages.thai)} bordered={false} onTap={() => change(Languages.thai)} />}
      />
    </KitPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: argb(KitColors.white), width: '100%' },
  bordered: { borderBottomWidth: 0.5, borderBottomColor: argb(kBorderColor) },
  label: { flex: 1, color: argb(KitColors.darkText) },
});
