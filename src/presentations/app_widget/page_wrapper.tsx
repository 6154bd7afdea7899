import React, { useEffect, type ReactNode } from 'react';

import { Languages, languageByIsoCode } from '../../applications/locale/language';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { useBloc } from '../../core/bloc';
import { FormattingLocale } from '../../core/helpers/formatting_locale';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { isPhoneSized } from '../../core/theme/screen_class';
import { useScreenClass } from '../../core/theme/use_screen_class';
import { useS } from '../../generated/l10n_provider';
import { useAppWidget } from './app_widget_host';
import { ProfileHandOver } from './profile_hand_over';
import { applyOrientation } from './screen_orientation';

/**
 * Wraps every page: the profile bloc follows the signed-in profile, the language cubit follows
 * the language the app resolved (the device's, when it is English or Thai), and phones keep to
 * portrait. The text scale is fixed by the
 * kit's `AppText`.
 */
export function PageWrapper({ children }: { readonly children?: ReactNode }): React.JSX.Element {
  const host = useAppWidget();
  const localeCubit = useBloc(LocaleCubit);
  const resolvedLanguage = useS().languageCode;
  const phone = isPhoneSized(useScreenClass());

  useEffect(() => {
    if (localeCubit.state.currentLang.isoCode === FormattingLocale.current) return;
    // The pages follow the new language when the cubit emits it; a failed switch keeps the
    // current language and goes to the crash reporter.
    localeCubit.switchLang(host, languageByIsoCode(resolvedLanguage) ?? Languages.english).catch(recordUncaught);
  }, [localeCubit, host, resolvedLanguage]);

  useEffect(() => {
    // A lock the device refuses is not an error: applyOrientation never rejects.
    void applyOrientation(phone);
  }, [phone]);

  return (
    <>
      <ProfileHandOver />
      {children}
    </>
  );
}
