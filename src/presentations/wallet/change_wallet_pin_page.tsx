/*
 * Walks the user through replacing the wallet PIN as a small state machine in React state: old
 * PIN, new PIN, repeat, success. Each completed entry arrives in `onEnterComplete`, which chooses
 * the work by the current step. The page itself checks only the old PIN against the store; both
 * entries of the new one go to `useNewPinEntry`, which receives the page's setters and moves the
 * step or sets the error from there. The success view is exported with its own callback, so
 * another flow can end it differently.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kPinWriteIndicatorDelayMs } from '../../applications/wallet/wallet_pin_write';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { useS } from '../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { ForgotWalletPinLink, useNewPinEntry, useQuitPinPage, type NewPinSteps } from './wallet_pin_pages_parts';
import { EnterPinWidget } from './widgets/enter_pin_widget';
import { useMountedRef } from '../widgets/use_mounted_ref';

/** The steps of the change page. */
export const ChangePinState = {
  changeEnterOldPin: 'changeEnterOldPin',
  changeEnterNewPin: 'changeEnterNewPin',
  changeReEnterNewPin: 'changeReEnterNewPin',
  changePinSuccess: 'changePinSuccess',
} as const;
/**
 * The union of the values above, under the same name as the object. A step added there stops
 * `onEnterComplete` from compiling until the switch handles it.
 */
export type ChangePinState = (typeof ChangePinState)[keyof typeof ChangePinState];

/**
 * Maps the hook's stages to this page's steps. A mismatch or a failed write leads back to `first`,
 * so the old PIN is not asked for again.
 */
const kNewPinSteps: NewPinSteps<ChangePinState> = {
  first: ChangePinState.changeEnterNewPin,
  repeat: ChangePinState.changeReEnterNewPin,
  stored: ChangePinState.changePinSuccess,
};
const kSuccessGreen = 0xff4caf50;

/** The success view of a PIN change or reset; "Done" runs `onDone`. */
export function ChangeWalletPinSuccessWidget({ onDone }: { readonly onDone: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // The icon scales with the window: a width of 390 gives a size of 130.
  const { width } = useWindowDimensions();
  return (
    <View testID="changePinSuccess" style={styles.success}>
      <MaterialIcons name="check-circle" size={width / 3} color={argb(kSuccessGreen)} />
      <View style={{ height: 46 }} />
      <AppText accessibilityRole="header" style={[typographys.header1(600), styles.center]}>
        {s.walletPinChangeSuccessTitle}
      </AppText>
      <View style={{ height: 16 }} />
      <AppText style={[typographys.textStyle6(), styles.center]}>{s.walletPinChangeSuccessBody}</AppText>
      <View style={{ height: 48 }} />
      <View style={styles.fullWidth}>
        <BaseButtonWidget
          testID="changePinSuccess.done"
          buttonType={EButtonType.filled}
          label={s.walletPinDone}
          backgroundColor={KitColors.accent}
          labelColor={KitColors.white}
          borderRadius={10}
          onPressed={onDone}
        />
      </View>
    </View>
  );
}

/**
 * Replaces the wallet PIN: the current PIN first, then the new one twice. A write that fails
 * says so and asks for the new PIN again; the old PIN then stays valid.
 */
export function ChangeWalletPinPage(): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const pins = useService(IWalletPinStore);
  const [pinState, setPinState] = useState<ChangePinState>(ChangePinState.changeEnterOldPin);
  // Undefined means no error line. The page writes it during the old-PIN step; afterwards the hook
  // does, through the setter it is given.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const mounted = useMountedRef();
  const onBack = useQuitPinPage();
  const newPin = useNewPinEntry(kPinWriteIndicatorDelayMs.change, kNewPinSteps, setPinState, setErrorText);

  // The result tells the PIN widget what to do with its cells: true empties them for the next
  // entry, false leaves the digits in place.
  const onEnterComplete = async (pin: string): Promise<boolean> => {
    switch (pinState) {
      case ChangePinState.changeEnterOldPin: {
        let matches: boolean;
        try {
          matches = await pins.check(pin);
        } catch {
          // An unreadable store ends the step as it was, the digits left in the cells.
          return false;
        }
        // The page may have been left while the check was running; its state is then not touched.
        if (!mounted.current) return false;
        if (matches) {
          // Removes the "Invalid PIN" of an earlier try, as when 000000 is followed by 123456;
          // otherwise it would stand under "Enter new PIN".
          setErrorText(undefined);
          setPinState(ChangePinState.changeEnterNewPin);
        } else {
          // After a second wrong PIN the text is unchanged, so this causes no new error; the
          // emptied cells are the only visible reaction.
          setErrorText(s.walletPinInvalid);
        }
        return true;
      }
      case ChangePinState.changeEnterNewPin:
        newPin.first(pin);
        return true;
      case ChangePinState.changeReEnterNewPin:
        // The outcome is not known yet when this returns, so the digits stay in the cells while
        // the hook compares and stores.
        newPin.repeat(pin);
        return false;
      // The success view has no PIN cells, so no entry is expected here; the case keeps the switch
      // complete for the `never` check below.
      case ChangePinState.changePinSuccess:
        return false;
      default: {
        const unknownState: never = pinState;
        throw new Error(`Unknown step ${String(unknownState)}`);
      }
    }
  };

  // This return must stay below all the hooks, so that each render calls them in the same order.
  // It also narrows `pinState`, which lets `titles[pinState]` compile without a success title. An
  // empty bar replaces the app bar, so the finished change offers no back control.
  if (pinState === ChangePinState.changePinSuccess) {
    return (
      <KitPage testID="changePin.page" header={<View style={styles.emptyBar} />}>
        <ChangeWalletPinSuccessWidget
          onDone={() => {
            // The first pop removes this page, the second the route beneath it.
            navigator.pop();
            navigator.pop();
          }}
        />
      </KitPage>
    );
  }

  const titles: Record<Exclude<ChangePinState, 'changePinSuccess'>, string> = {
    changeEnterOldPin: s.walletPinEnterOldPin,
    changeEnterNewPin: s.walletPinEnterNewPin,
    changeReEnterNewPin: s.walletPinReEnterNewPin,
  };

  // `newPin.attempt` is the key of the PIN widget: when it changes, React discards the widget with
  // its digits and mounts an empty one. That can clear the cells even after `onEnterComplete` has
  // returned false.
  return (
    <KitPage testID="changePin.page" title={s.walletPinChangeTitle} bar={{ testID: 'changePin.appBar', onBack, bottomRadius: 0 }}>
      <EnterPinWidget key={newPin.attempt} title={titles[pinState]} optionButton={<ForgotWalletPinLink testID="changePin.forgot" />} errorText={errorText} length={6} onEnterComplete={onEnterComplete} />
    </KitPage>
  );
}

const styles = StyleSheet.create({
  emptyBar: { height: 56 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  fullWidth: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
});
