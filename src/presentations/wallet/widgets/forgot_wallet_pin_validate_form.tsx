import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WalletPinBloc, WalletPinEvent } from '../../../applications/wallet/wallet_pin_bloc';
import { useBloc } from '../../../core/bloc';
import { IClipboard } from '../../../core/helpers/clipboard';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { confirmDialog, useDialogContext } from '../../widgets/dialogs';
import { AppText } from '../../widgets/text/app_text';
import { AppTextInput, type AppTextInputHandle } from '../../widgets/text/app_text_input';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { kHiddenDigitFieldProps } from './enter_pin_widget';

/** The room the cells leave free across the screen. */
const kFormInset = 80;

export interface ForgotWalletPinValidateFormProps {
  /** The number of cells. */
  readonly length: number;
  /** Runs before a completed code is sent. */
  readonly onCodeCompleted: () => void;
}

/**
 * The form of the e-mailed reset code: `length` boxes showing the characters as typed, over a
 * hidden numeric input. A full form closes the keyboard, sends the code to the bloc and empties
 * itself. Pasting goes only through a long press, which asks first; the text is cut to the
 * number of cells.
 */
export function ForgotWalletPinValidateForm({ length, onCodeCompleted }: ForgotWalletPinValidateFormProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(WalletPinBloc);
  const clipboard = useService(IClipboard);
  const dialogs = useDialogContext();
  const { width } = useWindowDimensions();
  const [code, setCode] = useState('');
  const [, setRefused] = useState(0);
  const codeRef = useRef('');
  const input = useRef<AppTextInputHandle>(null);
  const mounted = useMountedRef();

  const change = (next: string) => {
    codeRef.current = next;
    setCode(next);
  };

  const complete = (completed: string) => {
    input.current?.blur();
    Keyboard.dismiss();
    onCodeCompleted();
    bloc.add(WalletPinEvent.applyResetWalletPinCode(completed));
    change('');
  };

  const fill = (next: string) => {
    change(next);
    if (next.length === length) complete(next);
  };

  const onChangeText = (text: string) => {
    // One key at a time: a jump of more than one character is a paste the field refuses.
    if (text.length > length || text.length > codeRef.current.length + 1) {
      setRefused((count) => count + 1);
      return;
    }
    fill(text);
  };

  const onLongPress = async () => {
    let pasted: string;
    try {
      pasted = await clipboard.getString();
    } catch {
      // A clipboard that may not be read holds nothing to paste.
      return;
    }
    if (pasted === '' || !mounted.current) return;
    const accepted = await confirmDialog(
      s.walletPinResetPaste,
      s.walletPinResetPasteBody({ code: pasted }),
      dialogs,
      <MaterialIcons name="content-paste" size={100} color={argb(KitColors.accent)} />,
      s.walletPinResetPasteTitle,
      { cancelLabel: s.walletPinResetPasteCancel },
    );
    if (accepted && mounted.current) fill(pasted.slice(0, length));
  };

  const cellWidth = Math.max(0, (width - kFormInset) / length);
  const cells = Array.from({ length }, (_, index) => (
    <View key={index} testID={`forgotPinForm.cell.${index}`} style={[styles.cell, { width: cellWidth, height: cellWidth * 1.5 }]}>
      <AppText style={typographys.header0()}>{code[index] ?? ''}</AppText>
    </View>
  ));

  return (
    <Pressable
      testID="forgotPinForm"
      accessibilityRole="none"
      accessibilityLabel={s.walletPinResetCodeLabel({ entered: code.length, length })}
      onPress={() => input.current?.focus()}
      // The paste asks first and fills the cells on its own when accepted.
      onLongPress={() => void onLongPress()}
      style={styles.area}
    >
      <View style={styles.cells}>{cells}</View>
      <AppTextInput
        ref={input}
        testID="forgotPinForm.input"
        value={code}
        onChangeText={onChangeText}
        maxLength={length}
        accessibilityLabel={s.walletPinResetCodeLabel({ entered: code.length, length })}
        pointerEvents="none"
        {...kHiddenDigitFieldProps}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  cell: { borderRadius: 10, borderWidth: 1, borderColor: argb(KitColors.outline), alignItems: 'center', justifyContent: 'center' },
});
