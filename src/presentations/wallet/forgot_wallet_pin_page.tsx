import React from 'react';

import { useS } from '../../generated/l10n_provider';
import { HomeRouter, UserProfilePreferenceRoute } from '../home/routes';
import { AccountSecuritySettingRoute, SettingRoute } from '../router/typed_routes';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { KitPage } from '../widgets/kit_page';
import { ChangeWalletPinSuccessWidget } from './change_wallet_pin_page';
import { ForgotPinAppBar, ForgotPinCodeScreen } from './forgot_wallet_pin_page_parts';
import { ForgotPinState, useForgotWalletPinPage } from './use_forgot_wallet_pin_page';
import { EnterPinWidget } from './widgets/enter_pin_widget';

export { ForgotPinState, kForgotPinPollMs } from './use_forgot_wallet_pin_page';

/** Where "Done" leads: the home page on its profile tab, the settings and on them the account and security page. */
export const accountSecurityStack = () => [HomeRouter({ children: [UserProfilePreferenceRoute] }), SettingRoute, AccountSecuritySettingRoute];

export interface ForgotWalletPinPageProps {
  /** The number of cells of the code form. */
  readonly validatePasscodeCount?: number;
}

/**
 * Resets a forgotten wallet PIN: the backend e-mails a code, the user types it, and once the
 * backend takes it the new PIN is typed twice and stored on the device. A write that fails says
 * so and asks for the new PIN again.
 */
export function ForgotWalletPinPage({ validatePasscodeCount = 8 }: ForgotWalletPinPageProps): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const page = useForgotWalletPinPage();
  const { pinState } = page;

  const body = (() => {
    switch (pinState) {
      case ForgotPinState.forgotResetPin:
        return (
          <ForgotPinCodeScreen
            request={page.request}
            validatePasscodeCount={validatePasscodeCount}
            isCodeInvalid={page.isCodeInvalid}
            codeRefusal={page.codeRefusal}
            onCodeCompleted={() => page.setIsCodeInvalid(false)}
            onResend={page.requestCode}
          />
        );
      case ForgotPinState.forgotEnterNewPin:
      case ForgotPinState.forgotReEnterNewPin:
        return (
          <EnterPinWidget
            key={page.attempt}
            title={pinState === ForgotPinState.forgotEnterNewPin ? s.walletPinEnterNewPin : s.walletPinReEnterNewPin}
            errorText={page.errorText}
            length={6}
            onEnterComplete={page.onEnterComplete}
          />
        );
      case ForgotPinState.forgotResetPinSuccess:
        return <ChangeWalletPinSuccessWidget onDone={() => navigator.replaceAll(accountSecurityStack())} />;
      default: {
        const unknownStep: never = pinState;
        throw new Error(`Unknown step ${String(unknownStep)}`);
      }
    }
  })();

  return (
    <KeyboardDismisser>
      <BaseLoadingOverlayWidget
        testID="forgotPin.validating"
        isLoading={page.validating}
        text={s.walletPinResetValidating}
        child={
          <KitPage testID="forgotPin.page" header={<ForgotPinAppBar pinState={pinState} onBack={page.onBack} />}>
            {body}
          </KitPage>
        }
      />
    </KeyboardDismisser>
  );
}
